import { equalId, type Id } from '../helpers/ids'
import { isOn } from '../helpers/flags'
import type { Restaurant, Store, StoreRestaurantSelection } from '../records/departments'

// Which departments of a chosen store this station handles, and the stored
// list of choices per store brought up to date.

export interface StoreChoice {
  /** The store's departments, in list order. */
  departments: Restaurant[]
  /** Those whose incoming orders this station handles. */
  chosen: Restaurant[]
  selections: unknown[]
}

function hasSelectedList(entry: unknown, storeId: Id): entry is StoreRestaurantSelection {
  if (typeof entry !== 'object' || entry === null) return false
  const { storeId: id, selectedRestaurants } = entry as Partial<StoreRestaurantSelection>
  return equalId(id, storeId) && selectedRestaurants !== undefined && selectedRestaurants !== null
}

function isEntryOf(entry: unknown, storeId: Id): boolean {
  return (
    typeof entry === 'object' && entry !== null && equalId((entry as { storeId?: unknown }).storeId, storeId)
  )
}

/** Replaces the first entry of the store, or appends one when there is none. */
export function withEntry(selections: readonly unknown[], entry: StoreRestaurantSelection): unknown[] {
  const at = selections.findIndex((held) => isEntryOf(held, entry.storeId))
  if (at === -1) return [...selections, entry]
  return selections.map((held, index) => (index === at ? entry : held))
}

/**
 * The choice for a store. A store that may select departments keeps its saved
 * choice (limited to the departments it still has), unless its id is one of
 * `allDepartmentsStoreIds`; every other store handles all its departments.
 */
export function chooseStoreDepartments(
  store: Pick<Store, 'id' | 'canSelectRestaurantsForIncomingOrders'>,
  departments: Restaurant[],
  storedSelections: unknown,
  allDepartmentsStoreIds: readonly Id[],
): StoreChoice {
  const entryOf = (chosen: Restaurant[]): StoreRestaurantSelection => ({
    storeId: store.id,
    selectedRestaurants: chosen.map((department) => department.id),
  })
  if (!Array.isArray(storedSelections) || storedSelections.length === 0) {
    return { departments, chosen: departments, selections: [entryOf(departments)] }
  }
  const saved = storedSelections.find((entry) => hasSelectedList(entry, store.id))
  if (
    isOn(store.canSelectRestaurantsForIncomingOrders) &&
    saved !== undefined &&
    Array.isArray(saved.selectedRestaurants)
  ) {
    const chosen = allDepartmentsStoreIds.some((id) => equalId(id, store.id))
      ? departments
      : departments.filter((department) => saved.selectedRestaurants.some((id) => equalId(id, department.id)))
    return { departments, chosen, selections: withEntry(storedSelections, entryOf(chosen)) }
  }
  return { departments, chosen: departments, selections: withEntry(storedSelections, entryOf(departments)) }
}
