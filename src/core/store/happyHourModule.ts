import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { Id } from '../helpers/ids'
import type { HappyHourWindow } from '../records/catalogue'
import { bindHappyHourCalls, happyHourCalls, runClientCall } from './serverCalls/happyHourCalls'

// The department's happy-hour windows. Of loads under way, only the one asked
// for last may replace the held list.

export const useHappyHourModule = defineStore('happyHourModule', () => {
  const happyHours = ref<HappyHourWindow[]>([])
  let lastLoad = 0

  const getHappyHours = computed(() => happyHours.value)

  function setHappyHours(list: HappyHourWindow[]): void {
    happyHours.value = list
  }

  function fetchHappyHours(restaurantId: Id) {
    const load = ++lastLoad
    return runClientCall(
      'fetchHappyHours',
      happyHourCalls.fetchHappyHours,
      { setHappyHours: (list) => load === lastLoad && setHappyHours(list) },
      restaurantId,
    )
  }

  return {
    happyHours,
    getHappyHours,
    setHappyHours,
    ...bindHappyHourCalls({ setHappyHours }),
    fetchHappyHours,
  }
})
