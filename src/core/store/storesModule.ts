/*
 * Keeps five pieces of state in refs, each with a computed getter and a setter that replaces the
 * whole value. The server calls are bound to three of those setters, so they can fill the table,
 * room and restaurant lists, while the store list and the chosen store are set by callers of the
 * module.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { Store } from '../records/departments'
import type { RestaurantTables, Table } from '../records/tableOpenings'
import { bindCalls } from './serverCalls/callRunner'
import { storeTableCalls } from './serverCalls/tableCalls'

// The stores of the signed-in user, the chosen one, and its tables and rooms.

export const useStoresModule = defineStore('storesModule', () => {
  const selectedStore = ref<Store | null>(null)
  const allStores = ref<Store[]>([])
  const tablesOfSelectedStore = ref<Table[]>([])
  const hotelRoomsOfSelectedStore = ref<Table[]>([])
  const restaurantsWithTheirTables = ref<RestaurantTables[]>([])

  const getSelectedStore = computed(() => selectedStore.value)
  const getAllStores = computed(() => allStores.value)
  const getTablesOfSelectedStore = computed(() => tablesOfSelectedStore.value)
  const getHotelRoomsOfSelectedStore = computed(() => hotelRoomsOfSelectedStore.value)
  const getRestaurantsWithTheirTables = computed(() => restaurantsWithTheirTables.value)

  // Changes the choice alone: the table and room lists keep their former contents until their own
  // setters run.
  function setSelectedStore(store: Store | null): void {
    selectedStore.value = store
  }

  // The chosen store is not matched against the new list, so it stays the object set earlier, even
  // if absent here.
  function setAllStores(list: Store[]): void {
    allStores.value = list
  }

  function setTablesOfSelectedStore(list: Table[]): void {
    tablesOfSelectedStore.value = list
  }

  function setHotelRoomsOfSelectedStore(list: Table[]): void {
    hotelRoomsOfSelectedStore.value = list
  }

  function setRestaurantsWithTheirTables(list: RestaurantTables[]): void {
    restaurantsWithTheirTables.value = list
  }

  const calls = bindCalls(storeTableCalls, {
    setTablesOfSelectedStore,
    setHotelRoomsOfSelectedStore,
    setRestaurantsWithTheirTables,
  })

  // The bound calls are spread last, so a call named like a member above would take its place.
  return {
    selectedStore,
    allStores,
    tablesOfSelectedStore,
    hotelRoomsOfSelectedStore,
    restaurantsWithTheirTables,
    getSelectedStore,
    getAllStores,
    getTablesOfSelectedStore,
    getHotelRoomsOfSelectedStore,
    getRestaurantsWithTheirTables,
    setSelectedStore,
    setAllStores,
    setTablesOfSelectedStore,
    setHotelRoomsOfSelectedStore,
    setRestaurantsWithTheirTables,
    ...calls,
  }
})
