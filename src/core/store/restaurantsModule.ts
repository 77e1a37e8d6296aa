import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { sameId } from '../helpers/ids'
import type { Restaurant } from '../records/departments'
import type { CardTerminal } from '../records/tableOpenings'
import { replaceFirst } from './listEdits'
import { bindCalls } from './serverCalls/callRunner'
import { cardTerminalCalls } from './serverCalls/tableCalls'

// The departments: every one the user administers, those of the chosen store,
// those whose incoming orders this station handles, and their card terminals.

export const useRestaurantsModule = defineStore('restaurantsModule', () => {
  const allRestaurants = ref<Restaurant[]>([])
  const allRestaurantsOfSelectedStore = ref<Restaurant[]>([])
  const selectedRestaurants = ref<Restaurant[]>([])
  const cardTerminals = ref<CardTerminal[]>([])

  const getAllRestaurants = computed(() => allRestaurants.value)
  const getAllRestaurantsOfSelectedStore = computed(() => allRestaurantsOfSelectedStore.value)
  const getSelectedRestaurants = computed(() => selectedRestaurants.value)
  const getCardTerminals = computed(() => cardTerminals.value)

  function setAllRestaurants(list: Restaurant[]): void {
    allRestaurants.value = list
  }

  function setAllRestaurantsOfSelectedStore(list: Restaurant[]): void {
    allRestaurantsOfSelectedStore.value = list
  }

  /** The state only; the stored choice per store is the store selection's. */
  function setSelectedRestaurants(list: Restaurant[]): void {
    selectedRestaurants.value = list
  }

  /** A newer copy replaces the department in the chosen store's lists; the full list keeps its copy. */
  function updateRestaurant(restaurant: Restaurant): void {
    const same = (held: Restaurant) => sameId(held.id, restaurant.id)
    replaceFirst(allRestaurantsOfSelectedStore.value, same, restaurant)
    replaceFirst(selectedRestaurants.value, same, restaurant)
  }

  function setCardTerminals(list: CardTerminal[]): void {
    cardTerminals.value = list
  }

  // --- Card terminals of the departments (fetchCardTerminals) ---

  const terminals = bindCalls(cardTerminalCalls, { setCardTerminals })

  return {
    allRestaurants,
    allRestaurantsOfSelectedStore,
    selectedRestaurants,
    cardTerminals,
    getAllRestaurants,
    getAllRestaurantsOfSelectedStore,
    getSelectedRestaurants,
    getCardTerminals,
    setAllRestaurants,
    setAllRestaurantsOfSelectedStore,
    setSelectedRestaurants,
    updateRestaurant,
    setCardTerminals,
    ...terminals,
  }
})
