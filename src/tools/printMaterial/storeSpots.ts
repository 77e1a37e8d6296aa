import { isOn } from '../../core/helpers/flags'
import { isErrorAnswer, type ErrorAnswer } from '../../core/http'
import type { Store } from '../../core/records/departments'
import type { Table } from '../../core/records/tableOpenings'
import { ToolStop } from '../runTool'
import { qrSpotEntries, type QrTableEntry } from './qrEntries'

// The spots of the chosen store that carry a QR code: its tables, beach
// chairs and umbrellas, and in a hotel its rooms, which the service lists
// apart.

export interface SpotSources {
  fetchTablesOfSelectedStore(storeId: number): Promise<Table[] | ErrorAnswer>
  fetchHotelRoomsOfSelectedStore(storeId: number): Promise<Table[] | ErrorAnswer>
}

function placesOf(answer: Table[] | ErrorAnswer, what: string, store: Store): Table[] {
  if (!isErrorAnswer(answer) && Array.isArray(answer)) return answer
  const reason = isErrorAnswer(answer) ? String(answer.message ?? answer.error) : 'the answer is not a list'
  throw new ToolStop(`The ${what} of store ${store.id} could not be loaded: ${reason}`)
}

export async function storeSpots(store: Store, sources: SpotSources): Promise<QrTableEntry[]> {
  const tables = placesOf(await sources.fetchTablesOfSelectedStore(store.id), 'tables', store)
  const rooms = isOn(store.hotel)
    ? placesOf(await sources.fetchHotelRoomsOfSelectedStore(store.id), 'hotel rooms', store)
    : []
  return qrSpotEntries([...tables, ...rooms])
}
