import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { HappyHourWindow } from '../records/catalogue'
import { bindHappyHourCalls } from './serverCalls/happyHourCalls'

// The department's happy-hour windows.

export const useHappyHourModule = defineStore('happyHourModule', () => {
  const happyHours = ref<HappyHourWindow[]>([])

  const getHappyHours = computed(() => happyHours.value)

  function setHappyHours(list: HappyHourWindow[]): void {
    happyHours.value = list
  }

  return { happyHours, getHappyHours, setHappyHours, ...bindHappyHourCalls({ setHappyHours }) }
})
