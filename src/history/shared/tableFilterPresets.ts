import { readStored, writeStored } from '../../core/storage'
import { PRESET_TEXT } from './tableFilterPresetTexts'

// Named sets of table and room ids, kept per store on the station under
// `savedTableFilters` and shared by both history screens. This module is the
// one reader and writer of that key: every write replaces it with the whole
// list, other stores' entries passing through as they were read. A stored
// text that is not a JSON list counts as an empty list and is written afresh.

export const SAVED_TABLE_FILTERS = 'savedTableFilters'

export const PRESET_ID_LENGTH = 8

const ID_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

export interface TableFilterPreset {
  /** Eight characters of A-Z, a-z and 0-9. */
  id: string
  /** As typed: never trimmed, never blank. */
  name: string
  /** Table and hotel-room ids in the order they were ticked. */
  tableIds: number[]
}

export interface StoreTableFilters {
  storeId: number
  filters: TableFilterPreset[]
}

/** The stored list as it stands; an empty list when the key is absent or not a JSON list. */
export function readSavedTableFilters(): StoreTableFilters[] {
  const text = readStored(SAVED_TABLE_FILTERS)
  if (text === null) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value as StoreTableFilters[]) : []
  } catch {
    return []
  }
}

export function writeSavedTableFilters(stores: readonly StoreTableFilters[]): void {
  writeStored(SAVED_TABLE_FILTERS, JSON.stringify(stores))
}

function isStoreEntry(value: unknown, storeId: number): value is StoreTableFilters {
  return typeof value === 'object' && value !== null && (value as { storeId?: unknown }).storeId === storeId
}

/**
 * The stored list with an entry for the store (appended with no presets when
 * it had none, and written back then), and that entry's presets.
 */
export function initializeTableFiltersFromLocalStorage(storeId: number): {
  stores: StoreTableFilters[]
  presets: TableFilterPreset[]
} {
  const stores = readSavedTableFilters()
  const entry = stores.find((candidate) => isStoreEntry(candidate, storeId))
  if (entry) return { stores, presets: Array.isArray(entry.filters) ? entry.filters : [] }
  const fresh = [...stores, { storeId, filters: [] }]
  writeSavedTableFilters(fresh)
  return { stores: fresh, presets: [] }
}

/** The whole list with the store's presets replaced; every other entry as it was. */
export function withStorePresets(
  stores: readonly StoreTableFilters[],
  storeId: number,
  presets: TableFilterPreset[],
): StoreTableFilters[] {
  const replaced = stores.map((entry) =>
    isStoreEntry(entry, storeId) ? { ...entry, filters: presets } : entry,
  )
  return replaced.some((entry) => isStoreEntry(entry, storeId))
    ? replaced
    : [...replaced, { storeId, filters: presets }]
}

/** Each character drawn on its own, uniformly, from A-Z, a-z and 0-9. */
export function generateId(length: number, random: () => number = Math.random): string {
  let id = ''
  for (let at = 0; at < length; at += 1) {
    id += ID_CHARACTERS[Math.floor(random() * ID_CHARACTERS.length)]
  }
  return id
}

/** A preset id no preset of the store has; a drawn id already in use is drawn again. */
export function newPresetId(
  presets: readonly TableFilterPreset[],
  random: () => number = Math.random,
): string {
  let id = generateId(PRESET_ID_LENGTH, random)
  while (presets.some((preset) => preset.id === id)) id = generateId(PRESET_ID_LENGTH, random)
  return id
}

/** Why the creation form cannot save, or null when it can. */
export function presetFormError(name: string, ticked: readonly number[], hotel: boolean): string | null {
  if (name.trim() === '') return PRESET_TEXT.nameMissing
  if (ticked.length === 0) return hotel ? PRESET_TEXT.nothingTickedHotel : PRESET_TEXT.nothingTicked
  return null
}

/** The id added at the end, or removed when it is there. */
export function toggled<T>(list: readonly T[], id: T): T[] {
  return list.includes(id) ? list.filter((held) => held !== id) : [...list, id]
}

/** The tables of the selected presets, in the presets' order, each id once where first seen. */
export function getTableIdsFromSelectedFilters(
  presets: readonly TableFilterPreset[],
  selectedFilterIds: readonly string[],
): number[] {
  const ids: number[] = []
  for (const preset of presets) {
    if (!selectedFilterIds.includes(preset.id)) continue
    for (const id of preset.tableIds) if (!ids.includes(id)) ids.push(id)
  }
  return ids
}
