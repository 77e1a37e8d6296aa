import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { sameId, type Id } from '../helpers/ids'
import type { TableOpening } from '../records/tableOpenings'
import { removeAll, replaceFirst } from './listEdits'
import { bindCalls } from './serverCalls/callRunner'
import { tableOpeningCalls } from './serverCalls/tableOpeningCalls'

// The open bills of the table-service screens.

export const useTableOpeningsModule = defineStore('tableOpeningsModule', () => {
  const openTables = ref<TableOpening[]>([])

  const getOpenTables = computed(() => openTables.value)

  function setOpenTables(list: TableOpening[]): void {
    openTables.value = list
  }

  /** Replaces the first open bill with the same id; a bill not held is not added. */
  function updateOpenTable(opening: TableOpening): void {
    replaceFirst(openTables.value, (held) => sameId(held.id, opening.id), opening)
  }

  function removeOpenTable(openingId: Id): void {
    removeAll(openTables.value, (held) => sameId(held.id, openingId))
  }

  const calls = bindCalls(tableOpeningCalls, { setOpenTables, updateOpenTable, removeOpenTable })

  return { openTables, getOpenTables, setOpenTables, updateOpenTable, removeOpenTable, ...calls }
})
