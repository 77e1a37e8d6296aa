/*
 * Holds the preset panel's state in one reactive object and changes it through the returned
 * functions. Presets come from storage into two lists, the whole stored list and this store's part
 * of it, and each save or delete updates both before writing. The selection and the half-filled
 * form live only in memory. Load the presets before saving or deleting: the text written is built
 * from the list in memory, so an unloaded, empty one would replace the entries of other stores.
 */
import { reactive } from 'vue'
import {
  getTableIdsFromSelectedFilters,
  initializeTableFiltersFromLocalStorage as storedPresetsOf,
  newPresetId,
  presetFormError,
  toggled,
  withStorePresets,
  writeSavedTableFilters,
  type StoreTableFilters,
  type TableFilterPreset,
} from './tableFilterPresets'
import { deleteQuestion } from './tableFilterPresetTexts'

// The preset panel's state on one visit of a history screen, and its
// operations. The screen loads the presets once its tables, rooms and staff
// have arrived, and asks for the table ids of the selected presets whenever it
// builds a request.

export type TablesFilterState = 'SELECT_FILTER' | 'CREATE_NEW_FILTER'

export interface TableFilterPresetsState {
  searchWithMultipleTables: boolean
  tablesFilterState: TablesFilterState
  /**
   * Presets ticked for the search; the ids ticked while creating a preset are kept apart, in
   * selectedTablesForFilter.
   */
  selectedFilterIds: string[]
  selectedTablesForFilter: number[]
  nameOfTablesFilter: string
  errorSavingTableFilter: boolean
  formMessage: string
  /**
   * The whole stored list, other stores included, because each write replaces the key completely.
   */
  tableFiltersOfStores: StoreTableFilters[]
  tableFiltersOfSelectedStore: TableFilterPreset[]
}

/**
 * The store and the hotel flag are functions, so they are asked at each use and not fixed when the
 * panel is set up.
 */
export interface TableFilterPresetsOptions {
  storeId(): number
  hotel(): boolean
  /** The question before a delete; the system's own confirmation box by default. */
  confirm?(question: string): boolean
}

export function useTableFilterPresets(options: TableFilterPresetsOptions) {
  const state = reactive<TableFilterPresetsState>({
    searchWithMultipleTables: false,
    tablesFilterState: 'SELECT_FILTER',
    selectedFilterIds: [],
    selectedTablesForFilter: [],
    nameOfTablesFilter: '',
    errorSavingTableFilter: false,
    formMessage: '',
    tableFiltersOfStores: [],
    tableFiltersOfSelectedStore: [],
  })
  // Wrapped in a function so that window.confirm is looked up only when a question is asked.
  const confirm = options.confirm ?? ((question: string) => window.confirm(question))

  // Clears the creation form only; the selected presets and the panel's mode are left to the
  // caller.
  function emptyForm() {
    state.selectedTablesForFilter = []
    state.nameOfTablesFilter = ''
    state.errorSavingTableFilter = false
    state.formMessage = ''
  }

  // The order matters: the whole list must hold the new presets before it is written.
  function store(presets: TableFilterPreset[]) {
    state.tableFiltersOfSelectedStore = presets
    state.tableFiltersOfStores = withStorePresets(state.tableFiltersOfStores, options.storeId(), presets)
    writeSavedTableFilters(state.tableFiltersOfStores)
  }

  function initializeTableFiltersFromLocalStorage() {
    const { stores, presets } = storedPresetsOf(options.storeId())
    state.tableFiltersOfStores = stores
    state.tableFiltersOfSelectedStore = presets
  }

  // The form is emptied in both directions, so a cancelled draft does not come back when the form
  // is next opened.
  function toggleTablesFilterState() {
    state.tablesFilterState =
      state.tablesFilterState === 'SELECT_FILTER' ? 'CREATE_NEW_FILTER' : 'SELECT_FILTER'
    emptyForm()
  }

  function setSearchWithMultipleTables(on: boolean) {
    state.searchWithMultipleTables = on
    onSearchWithMultipleTablesChange()
  }

  // Acts only when the search is switched off during creation: the draft is dropped and the panel
  // returns to the list. The selected presets stay selected.
  function onSearchWithMultipleTablesChange() {
    if (state.searchWithMultipleTables || state.tablesFilterState !== 'CREATE_NEW_FILTER') return
    emptyForm()
    state.tablesFilterState = 'SELECT_FILTER'
  }

  // A refusal leaves the typed name and the ticks in place, so the form can be completed and saved
  // again.
  function saveTablesFilter() {
    state.errorSavingTableFilter = false
    state.formMessage = ''
    const refusal = presetFormError(state.nameOfTablesFilter, state.selectedTablesForFilter, options.hotel())
    if (refusal) {
      state.errorSavingTableFilter = true
      state.formMessage = refusal
      return
    }
    // The id is unique among this store's presets only. The ticked ids are copied, so the preset
    // does not share the form's array.
    const preset: TableFilterPreset = {
      id: newPresetId(state.tableFiltersOfSelectedStore),
      name: state.nameOfTablesFilter,
      tableIds: [...state.selectedTablesForFilter],
    }
    // Added at the end and not selected; its tables join a request only once the preset is ticked.
    store([...state.tableFiltersOfSelectedStore, preset])
    emptyForm()
    state.tablesFilterState = 'SELECT_FILTER'
  }

  // Declining changes nothing. The id also leaves the selection, so no deleted preset stays
  // ticked; the name serves only the question.
  function deleteFilter(id: string, name: string) {
    if (!confirm(deleteQuestion(name))) return
    state.selectedFilterIds = state.selectedFilterIds.filter((selected) => selected !== id)
    store(state.tableFiltersOfSelectedStore.filter((preset) => preset.id !== id))
  }

  // A second call with the same id unticks it: 5, 3, 5 leaves [3].
  function addTableToFilter(id: number) {
    state.selectedTablesForFilter = toggled(state.selectedTablesForFilter, id)
  }

  function addToSelectedFilters(id: string) {
    state.selectedFilterIds = toggled(state.selectedFilterIds, id)
  }

  function setNameOfTablesFilter(name: string) {
    state.nameOfTablesFilter = name
  }

  // Named differently from the imported function it calls, but returned below under that
  // function's name.
  function tableIdsFromSelectedFilters(): number[] {
    return getTableIdsFromSelectedFilters(state.tableFiltersOfSelectedStore, state.selectedFilterIds)
  }

  return {
    state,
    initializeTableFiltersFromLocalStorage,
    toggleTablesFilterState,
    setSearchWithMultipleTables,
    onSearchWithMultipleTablesChange,
    saveTablesFilter,
    deleteFilter,
    addTableToFilter,
    addToSelectedFilters,
    setNameOfTablesFilter,
    getTableIdsFromSelectedFilters: tableIdsFromSelectedFilters,
  }
}

export type TableFilterPresets = ReturnType<typeof useTableFilterPresets>
