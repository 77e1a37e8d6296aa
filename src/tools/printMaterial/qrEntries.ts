import type { Table, TableType } from '../../core/records/tableOpenings'

// The spots of a store that carry a QR code, as the QR images and the print
// material take them.

/** One spot of a store for the QR images and the print material. */
export interface QrTableEntry {
  /** The table's id: what the QR code points to and what the material prints as the PIN. */
  id: number
  /** The table's number unchanged (spaces stay). */
  number: string
  /** The number with every space replaced by "_", as the QR image's name holds it. */
  numberForQRsaving: string
  type: TableType
}

/**
 * The spot types that get a QR image: tables, beach chairs, umbrellas and
 * hotel rooms (whose material has templates of its own); self-service spots
 * and delivery points get none.
 */
export const QR_SPOT_TYPES: readonly TableType[] = [
  'BEACH_CHAIR',
  'TABLE',
  'TABLE_AT_HOTEL',
  'UMBRELLA_AT_HOTEL',
  'HOTEL_ROOM',
]

export type ImageWord = 'umbrella' | 'table' | 'room'

export function qrTableEntry(table: Pick<Table, 'id' | 'tableNumber' | 'type'>): QrTableEntry {
  return {
    id: table.id,
    number: table.tableNumber,
    numberForQRsaving: table.tableNumber.replaceAll(' ', '_'),
    type: table.type,
  }
}

/** The places that get an image, in the order given, each once; staff-device spots are left out. */
export function qrSpotEntries(places: readonly Table[]): QrTableEntry[] {
  const kept = places.filter((place) => QR_SPOT_TYPES.includes(place.type) && !place.pda)
  return kept.filter((place, at) => kept.findIndex((other) => other.id === place.id) === at).map(qrTableEntry)
}

/** The kind word that the QR run gives a spot's image. */
export function qrImageWord(type: TableType): ImageWord {
  if (type === 'BEACH_CHAIR' || type === 'UMBRELLA_AT_HOTEL') return 'umbrella'
  return type === 'HOTEL_ROOM' ? 'room' : 'table'
}

/** What a spot's QR code reads: the public menu address of the spot. */
export function qrContent(publicMenuUrl: string, entry: Pick<QrTableEntry, 'id'>): string {
  return `${publicMenuUrl}/menu/${entry.id}`
}
