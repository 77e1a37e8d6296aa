import { equalId, type Id } from '../core/helpers/ids'
import type { Restaurant, StoreRestaurantSelection } from '../core/records/departments'
import { withEntry } from '../core/signIn/storeChoice'
import { readStoredJson, writeStored } from '../core/storage'

// The departments whose incoming orders this station handles, as the
// settings screen saves them: the store's entry of the stored list, and the
// central store's handled departments.

const SELECTIONS_KEY = 'storesAndTheirSelectedRestaurants'

export interface IncomingOrderDepartmentsSave {
  storeId: number
  /** The checked ids, handled ids of departments without a checkbox included. */
  checkedIds: readonly Id[]
  departmentsOfStore: readonly Restaurant[]
  setSelectedRestaurants(departments: Restaurant[]): void
}

/**
 * Writes the store's entry (replaced, or appended when the list has none) and
 * hands the checked departments, in the store's order, to the central store.
 * A stored list that is missing or unreadable counts as empty; the entries of
 * other stores stay as they were.
 */
export function updateSelectedRestaurants(save: IncomingOrderDepartmentsSave): void {
  const stored = readStoredJson<unknown>(SELECTIONS_KEY, [])
  const entry: StoreRestaurantSelection = {
    storeId: save.storeId,
    selectedRestaurants: [...save.checkedIds] as number[],
  }
  writeStored(SELECTIONS_KEY, JSON.stringify(withEntry(Array.isArray(stored) ? stored : [], entry)))
  save.setSelectedRestaurants(
    save.departmentsOfStore.filter((department) => save.checkedIds.some((id) => equalId(id, department.id))),
  )
}
