import { computed } from 'vue'
import { sameId, type Id } from '../../core/helpers/ids'
import { isErrorAnswer } from '../../core/http'
import type { Restaurant } from '../../core/records/departments'
import type { Table, TableOpening } from '../../core/records/tableOpenings'
import { useStoresModule } from '../../core/store/storesModule'
import { useTableOpeningsModule } from '../../core/store/tableOpeningsModule'
import { ALL_SECTIONS, cardsToShow, type CardFilter, type SectionFilter } from '../cards/cardFilter'
import { mergeOpenTables, TAB_TABLE_TYPES, type TableTab } from '../cards/tableMerge'
import { listOr } from '../shared/answerList'
import { cardsTotalShown } from '../shared/billAmounts'
import type { BillSelection } from './billSelection'
import type { ScreenLoads } from './screenLoads'
import { REFRESH_INTERVAL_MS } from './screenTimers'
import type { TableOpeningsFields } from './tableOpeningsFields'
import { REFRESH_FAILED } from './tableTexts'

// The list of the department's tables and bills on the tab shown: its full
// load, the refresh that re-prices it on a clock, and the filters over it.
//
// A full load (department, tab, the refresh button) starts the list anew and
// selects its first card; the refresh keeps what staff look at (the section
// filter and the selection) and reads the list around it. A read answered
// after the department or tab changed, or the screen went, is dropped.

export interface OpenBillsListContext {
  state: TableOpeningsFields
  loads: ScreenLoads
  selection: Pick<
    BillSelection,
    'takeSelection' | 'dropSelection' | 'followFreshList' | 'getOrdersAndTempReceiptsForSelectedOpenTable'
  >
  /** The departments that keep table openings, to choose from. */
  departments(): readonly Restaurant[]
  /** Staff see their own tables: no card is selected by the load. */
  assignedTablesOnly(): boolean
  /** The tables tab shows the entered staff member's own bills, the free tables and those nobody opened. */
  ownTablesOnly(): boolean
  enteredUserId(): Id | null
}

export function createOpenBillsList(context: OpenBillsListContext) {
  const { state, loads, selection } = context
  const stores = useStoresModule()
  const bills = useTableOpeningsModule()
  let refreshTimer: ReturnType<typeof setInterval> | null = null

  const cardFilter = computed<CardFilter>(() => ({
    section: state.selectedSection,
    search: state.tableToSearch,
    openOnly: state.showOnlyOpenTables,
    waiterId: state.selectedWaiterId,
    ownTables:
      context.ownTablesOnly() && state.tableType === 'TABLE'
        ? { userId: context.enteredUserId(), waiterIds: state.waiterIds }
        : null,
  }))
  const tableOpeningsToShow = computed(() => cardsToShow(state.tableOpenings, cardFilter.value))
  const tableOpeningsToShowTotal = computed(() => cardsTotalShown(tableOpeningsToShow.value))

  async function fetchOpenTablesFromServer(): Promise<void> {
    const ticket = loads.supersedeView()
    state.loadingAction = false
    const restaurantId = state.selectedRestaurantId
    const storeId = stores.getSelectedStore?.id
    const department = state.selectedRestaurant
    const tab = state.tableType
    if (restaurantId === null || storeId === undefined || !department) return
    state.selectedSection = ALL_SECTIONS
    state.selectedOpenTable = null
    state.loading = true
    state.showError = false
    const rooms = tab === 'HOTEL_ROOM'
    const [open, sections, tables] = await Promise.all([
      bills.fetchOpenTables({ restaurantId, tableTypes: TAB_TABLE_TYPES[tab], userIntervalApi: false }),
      rooms ? stores.fetchHotelRoomSections(storeId) : stores.fetchTableSections(storeId),
      // Only the tables tab lays its bills over the department's tables.
      tab === 'TABLE' ? stores.fetchTablesWithOpeningsForRestaurants({ storeId, restaurantId }) : null,
    ])
    if (!ticket.superseded && ticket.overtaken) return fetchOpenTablesFromServer()
    if (!ticket.current) return
    if ([open, sections, tables].some(isErrorAnswer)) state.showError = true
    state.sections = listOr<string>(sections)
    const openings = listOr<TableOpening>(open)
    if (tab === 'TABLE') {
      state.allTablesWithOpenings = listOr<Table>(tables)
      state.tableOpenings = mergeOpenTables(openings, state.allTablesWithOpenings, department)
    } else {
      state.tableOpenings = openings
    }
    const first = state.tableOpenings[0]
    const selectsFirst = first !== undefined && !context.assignedTablesOnly()
    if (selectsFirst) selection.takeSelection(first)
    state.loading = false
    if (selectsFirst && first.id !== null) await selection.getOrdersAndTempReceiptsForSelectedOpenTable()
  }

  /**
   * The open bills anew around what staff look at: the section filter stays
   * and the selection is found again in the fresh list. The periodic refresh
   * reads through the polling base; after a write the service is asked.
   */
  async function refreshOpenTables(from: 'poll' | 'service' = 'poll'): Promise<void> {
    const tab = state.tableType
    const restaurantId = state.selectedRestaurantId
    const department = state.selectedRestaurant
    // A full load under way brings the list anew; a refresh would merge with the previous tables.
    if (state.loading || restaurantId === null || !department) return
    const ticket = loads.billTicket()
    const answer = await bills.fetchOpenTables({
      restaurantId,
      tableTypes: TAB_TABLE_TYPES[tab],
      userIntervalApi: from === 'poll',
    })
    if (!ticket.current) return
    if (isErrorAnswer(answer)) {
      console.error(REFRESH_FAILED)
      return
    }
    const openings = listOr<TableOpening>(answer)
    if (tab === 'SELF_SERVICE') {
      state.tableOpenings = openings
      return
    }
    state.tableOpenings =
      tab === 'TABLE' ? mergeOpenTables(openings, state.allTablesWithOpenings, department) : openings
    await selection.followFreshList(ticket, restaurantId)
  }

  /** The refresh on its clock, from now on; the rooms tab is not refreshed. */
  function startRefreshTimer(): void {
    stopRefreshTimer()
    if (loads.disposed) return
    refreshTimer = setInterval(() => {
      if (state.tableType !== 'HOTEL_ROOM') void refreshOpenTables()
    }, REFRESH_INTERVAL_MS)
  }

  function stopRefreshTimer(): void {
    if (refreshTimer !== null) clearInterval(refreshTimer)
    refreshTimer = null
  }

  async function selectRestaurant(): Promise<void> {
    state.selectedRestaurant =
      context.departments().find((d) => sameId(d.id, state.selectedRestaurantId)) ?? null
    state.showOnlyOpenTables = false
    state.selectedWaiterId = null
    state.tableOpeningNote = null
    state.stateOfSelectedOpenTable = 'SHOW_TABLE'
    await fetchOpenTablesFromServer()
    startRefreshTimer()
  }

  async function selectTableType(tab: TableTab): Promise<void> {
    state.tableType = tab
    state.tableToSearch = null
    state.showOnlyOpenTables = false
    state.selectedWaiterId = null
    state.stateOfSelectedOpenTable = 'SHOW_TABLE'
    await fetchOpenTablesFromServer()
  }

  function selectSection(section: SectionFilter): void {
    selection.dropSelection()
    state.stateOfSelectedOpenTable = 'SHOW_TABLE'
    state.selectedSection = section
  }

  async function refreshPage(): Promise<void> {
    state.stateOfSelectedOpenTable = 'SHOW_TABLE'
    await fetchOpenTablesFromServer()
  }

  function toggleShowOpenTables(): void {
    state.showOnlyOpenTables = !state.showOnlyOpenTables
  }

  return {
    tableOpeningsToShow,
    tableOpeningsToShowTotal,
    fetchOpenTablesFromServer,
    refreshOpenTables,
    startRefreshTimer,
    stopRefreshTimer,
    selectRestaurant,
    selectTableType,
    selectSection,
    refreshPage,
    toggleShowOpenTables,
  }
}

export type OpenBillsList = ReturnType<typeof createOpenBillsList>
