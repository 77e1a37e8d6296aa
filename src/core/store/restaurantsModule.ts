import { defineStore } from 'pinia'
import { computed, ref } from 'vue'

// Minimal department module; the full module (records, card terminals,
// updateRestaurant) grows from here.
export interface RestaurantRef {
  id: number | string
  type?: string
}

export const useRestaurantsModule = defineStore('restaurantsModule', () => {
  const allRestaurantsOfSelectedStore = ref<RestaurantRef[]>([])
  const selectedRestaurants = ref<RestaurantRef[]>([])
  const getAllRestaurantsOfSelectedStore = computed(() => allRestaurantsOfSelectedStore.value)
  const getSelectedRestaurants = computed(() => selectedRestaurants.value)
  function setAllRestaurantsOfSelectedStore(list: RestaurantRef[]) {
    allRestaurantsOfSelectedStore.value = list
  }
  function setSelectedRestaurants(list: RestaurantRef[]) {
    selectedRestaurants.value = list
  }
  return {
    allRestaurantsOfSelectedStore,
    selectedRestaurants,
    getAllRestaurantsOfSelectedStore,
    getSelectedRestaurants,
    setAllRestaurantsOfSelectedStore,
    setSelectedRestaurants,
  }
})
