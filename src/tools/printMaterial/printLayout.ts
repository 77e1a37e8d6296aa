import type { TableType } from '../../core/records/tableOpenings'
import { printFileName } from './fileNames'
import { COLOURS, kindGroupOf, type KindGroup, type MaterialKind } from './materialKinds'
import type { ImageWord, QrTableEntry } from './qrEntries'

// Where one spot's number, QR code and PIN go on its template, and the names
// of the template, the QR image and the PDF. PDF coordinates: origin at the
// bottom-left corner, y upward, H the height of the template's first page.

/** Every text is set with at most this line width. */
export const MAX_LINE_WIDTH = 500
/** The QR image is scaled to fit its side in width and this in height. */
export const QR_BOX_HEIGHT = 5000

export type Rgb = readonly [number, number, number]

export interface PlacedText {
  text: string
  x: number
  /** The baseline. */
  y: number
  size: number
  colour: Rgb
}

export interface PrintPlan {
  template: string
  imageWord: ImageWord
  kindWord: KindGroup
}

export interface PrintLayout {
  number: PlacedText
  /** The square the QR image is scaled into: its left edge, bottom edge and side. */
  qr: { x: number; y: number; side: number }
  pin: PlacedText | null
}

/** The template a spot of this type takes in this kind of material. */
export function templateFor(kind: MaterialKind, type: TableType): string {
  return kind.templates[kindGroupOf(type) ?? kind.outsideGroups]
}

/** The word of the QR image the material reads: "table", "umbrella", or "room" for any other type. */
export function materialImageWord(type: TableType): ImageWord {
  const group = kindGroupOf(type)
  return group === 'umbrella' || group === 'table' ? group : 'room'
}

/** The kind word of the PDF's name: the spot's own group where this kind names it, else "table". */
export function fileKindWord(kind: MaterialKind, type: TableType): KindGroup {
  const group = kindGroupOf(type)
  return group !== null && kind.kindWords.includes(group) ? group : 'table'
}

export function printPlan(kind: MaterialKind, type: TableType): PrintPlan {
  return {
    template: templateFor(kind, type),
    imageWord: materialImageWord(type),
    kindWord: fileKindWord(kind, type),
  }
}

export function printLayout(kind: MaterialKind, entry: QrTableEntry, pageHeight: number): PrintLayout {
  const { number, qr, pin } = kind
  const group = kindGroupOf(entry.type) ?? 'table'
  return {
    number: {
      text: entry.number,
      x: number.x[group],
      y: pageHeight - number.fromTop,
      size: number.size,
      colour: COLOURS[number.colour],
    },
    qr: { x: qr.x, y: pageHeight - qr.fromTop, side: qr.side },
    pin: pin && {
      text: String(entry.id),
      x: pin.x,
      y: pageHeight - pin.fromTop,
      size: pin.size,
      colour: COLOURS[pin.colour],
    },
  }
}

export function materialFileName(kind: MaterialKind, entry: QrTableEntry, storeName: string): string {
  return printFileName({
    number: entry.number,
    kindWord: fileKindWord(kind, entry.type),
    storeName,
    product: kind.product,
    language: kind.language,
  })
}

/** The folder inside "qrcodes" of the output folder: "flyers" or "stickers". */
export function materialFolderName(kind: MaterialKind): 'flyers' | 'stickers' {
  return kind.product === 'flyer' ? 'flyers' : 'stickers'
}
