import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Restaurant, Store } from '../records/departments'
import type { TableOpening } from '../records/tableOpenings'
import { useRestaurantsModule } from './restaurantsModule'
import { useStoresModule } from './storesModule'
import { useTableOpeningsModule } from './tableOpeningsModule'

function restaurant(id: number, alias = ''): Restaurant {
  return { id, alias, type: 'MENU' } as Restaurant
}

function opening(id: number | null, note = ''): TableOpening {
  return { id, note } as TableOpening
}

describe('department and table modules', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
  })

  it.each([
    { name: 'a handled department', id: 2, ofStore: ['', 'new', ''], selected: ['new'] },
    { name: 'a department not handled here', id: 3, ofStore: ['', '', 'new'], selected: [''] },
    { name: 'an unknown department', id: 9, ofStore: ['', '', ''], selected: [''] },
  ])('updateRestaurant: $name', ({ id, ofStore, selected }) => {
    const store = useRestaurantsModule()
    store.setAllRestaurants([restaurant(1), restaurant(2), restaurant(3)])
    store.setAllRestaurantsOfSelectedStore([restaurant(1), restaurant(2), restaurant(3)])
    store.setSelectedRestaurants([restaurant(2)])
    store.updateRestaurant(restaurant(id, 'new'))
    expect(store.getAllRestaurantsOfSelectedStore.map((r) => r.alias)).toEqual(ofStore)
    expect(store.getSelectedRestaurants.map((r) => r.alias)).toEqual(selected)
    expect(store.getAllRestaurants.map((r) => r.alias)).toEqual(['', '', ''])
  })

  it('holds the chosen store until it is set to none', () => {
    const stores = useStoresModule()
    const chosen = { id: 1 } as Store
    stores.setAllStores([chosen])
    stores.setSelectedStore(chosen)
    expect(stores.getSelectedStore).toStrictEqual(chosen)
    stores.setSelectedStore(null)
    expect(stores.getSelectedStore).toBeNull()
    expect(stores.getAllStores).toHaveLength(1)
  })

  it.each([
    { name: 'replaces the first with the same id', update: opening(2, 'x'), notes: ['', 'x', ''] },
    { name: 'adds nothing when absent', update: opening(9, 'x'), notes: ['', '', ''] },
  ])('updateOpenTable: $name', ({ update, notes }) => {
    const store = useTableOpeningsModule()
    store.setOpenTables([opening(1), opening(2), opening(3)])
    store.updateOpenTable(update)
    expect(store.getOpenTables.map((t) => t.note)).toEqual(notes)
  })

  it.each([
    [2, [1, 3]],
    [9, [1, 2, 2, 3]],
  ])('removeOpenTable(%j) drops every open table with the same id', (id, left) => {
    const store = useTableOpeningsModule()
    store.setOpenTables([opening(1), opening(2), opening(2), opening(3)])
    store.removeOpenTable(id)
    expect(store.getOpenTables.map((t) => t.id)).toEqual(left)
  })
})
