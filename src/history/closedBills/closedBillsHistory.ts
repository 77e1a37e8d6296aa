/*
 * Drives the closed-bills history: it turns the filters into requests, applies the answers to one
 * reactive state and offers the actions of the screen. Starting loads the filter sources, waits
 * briefly, fills the positions and lets the access scope decide the first load. A full load
 * freezes the filters into a request, asks for the count, then for the page and the totals
 * together; the pager reuses that frozen request. A loaded page may select a bill, which in turn
 * loads its orders. Separate guards for lists, pages and orders let one kind of call be replaced
 * without dropping the others.
 */
import { computed, reactive, shallowRef } from 'vue'
import { openConfirm } from '../../core/confirmDialog'
import { isOn } from '../../core/helpers/flags'
import { sameId, type Id } from '../../core/helpers/ids'
import { useLoadGuard, type LoadTicket } from '../../core/helpers/loadGuard'
import { didNotComplete, isErrorAnswer, restUrl } from '../../core/http'
import { showModal } from '../../core/modals'
import { isOrderingDepartment, issuesReceipts, type Restaurant } from '../../core/records/departments'
import type { CustomerOrder } from '../../core/records/orders'
import { readBills, readOrders, readReceipts } from '../../core/records/recordReaders'
import type { Receipt, Table, TableOpening, Waiter } from '../../core/records/tableOpenings'
import { callScreen } from '../../core/screenRegistry'
import { useRestaurantsModule } from '../../core/store/restaurantsModule'
import { useStoresModule } from '../../core/store/storesModule'
import { useTableOpeningsModule } from '../../core/store/tableOpeningsModule'
import { useUserModule } from '../../core/store/userModule'
import { writeFailureLine } from '../../core/writeFailure'
import { runCall } from '../../core/store/serverCalls/callRunner'
import { departmentTablesOf, storeTableCalls } from '../../core/store/serverCalls/tableCalls'
import { FINAL_RECEIPTS_MODAL, TEMP_RECEIPTS_MODAL } from '../../tables/receipts/receiptDialog'
import {
  closedBillsQuery,
  departmentsWithTableOpenings,
  positionsOfType,
  queryIds,
  startPositions,
  typeNeedsDepartmentTables,
  type PositionType,
  type QueryIds,
} from './closedBillsFilters'
import { filterProductsOfOrdersOnlyWithReceipt } from './closedBillReceiptOrder'
import { CLOSED_BILLS_TEXT } from './closedBillsTexts'
import { buildTableOpeningsReport, type LoadedSearch } from './closedBillsReport'
import { heldTotalsOf, receiptsOnlyPage, zeroTotals, type HeldTotals } from './closedBillsTotals'
import {
  historyGateOpen,
  receiptsOnlyView,
  scopeEffect,
  startEffect,
  type ScopeEffect,
} from '../shared/historyAccess'
import { fetchHistoryFilterSources } from '../shared/historyFilterSources'
import { lookBackRequest } from '../shared/lookBackRequest'
import { checkBeforeSearch, newPeriodState, selectToday, type PeriodState } from '../shared/period'
import { useTableFilterPresets } from '../shared/useTableFilterPresets'

// The state of the closed-bills history: its filters, the count, the page
// and the totals of one period, the selected bill with its orders, the
// period report and re-opening. Answers are applied only while what they
// were asked for is still shown: a new search drops the answers of the one
// it replaces, a new selection (or a new load of the same bill) drops the
// orders on their way, and leaving the screen drops everything.

export const RESULTS_PER_PAGE = 35
/**
 * Counted from the moment the filter sources have been fetched, not from the call of start().
 */
export const START_DELAY_MS = 400

/**
 * A snapshot of the filters at the time of a load. It must not share objects with the state,
 * because the pager and the reload after an unfinished re-opening use it again later, when the
 * filters may have changed.
 */
interface LoadRequest {
  /**
   * What goes into the query string; the two selected ids below are not sent from here but kept
   * for the report.
   */
  ids: QueryIds
  period: PeriodState
  selectedUserId: Id | null
  selectedRestaurantId: Id
}

/**
 * A department's tables, asked as the store action asks them, without its
 * commit: the table service keeps every department's tables in the store for
 * moving bills, and one department's answer must not replace that list.
 */
function departmentTables(payload: { storeId: Id; restaurantIds: Id[] }) {
  // The override has to follow the spread: the later key wins, and with the order reversed the
  // store's commit would come back.
  const lookUp = { ...storeTableCalls.fetchTablesForRestaurants, commit: undefined }
  return runCall('fetchTablesForRestaurants', lookUp, null, payload)
}

/**
 * A function rather than a constant, so that every use of the history starts with its own arrays
 * and period.
 */
function initialState() {
  return {
    period: newPeriodState(),
    selectedRestaurantId: 0 as Id,
    selectedRestaurant: null as Restaurant | null,
    tableType: 'ALL' as PositionType,
    availableTablesToSelect: [] as Table[],
    selectedTableId: null as number | null,
    selectedUserId: null as Id | null,
    showOptionForDateRange: true,
    showOptionForStaff: true,
    currentPage: 1,
    totalResults: 0,
    historyTableOpenings: [] as TableOpening[],
    selectedTableOpening: null as TableOpening | null,
    ordersOfSelectedTableOpening: [] as CustomerOrder[],
    loadingOrdersOfSelectedOpenTable: false,
    deliveryTypeOfSelectedRestaurant: 'DELIVERY' as string,
    loading: false,
    showError: false,
    loadingTotalPrice: false,
    errorAtCalculatePrice: false,
    totals: zeroTotals() as HeldTotals,
  }
}

export function useClosedBillsHistory() {
  const stores = useStoresModule()
  const restaurants = useRestaurantsModule()
  const users = useUserModule()
  const bills = useTableOpeningsModule()
  const state = reactive(initialState())
  /** The searches and the full loads: a new one drops the answers of the one before. */
  const listGuard = useLoadGuard()
  /** The page calls of the pager. */
  const pageGuard = useLoadGuard()
  /** The orders of the selected bill. */
  const orderGuard = useLoadGuard()
  /** What the last load whose totals arrived asked for, with its count and totals: what the report prints. */
  const loaded = shallowRef<LoadedSearch | null>(null)
  /** The query of the last load, through which the pager pages. */
  let lastRequest: LoadRequest | null = null
  // Set only between the arrival of the filter sources and the delayed first load; null otherwise,
  // which is how leave() knows there is nothing to cancel.
  let startTimer: ReturnType<typeof setTimeout> | null = null

  const store = computed(() => stores.getSelectedStore)
  const hotel = computed(() => isOn(store.value?.hotel))
  const allDepartments = computed(() => restaurants.getAllRestaurantsOfSelectedStore)
  // The departments one can filter by. Their ids are also what a search sends when all departments
  // are chosen.
  const restaurantsWithTableOpenings = computed(() => departmentsWithTableOpenings(allDepartments.value))
  // Wider than the list above: ordering departments count here even with table service off.
  // start() hands their ids to the filter sources.
  const restaurantsWithMenus = computed(() => allDepartments.value.filter(isOrderingDepartment))
  const isAtLeastOneRestaurantPublishesReceipts = computed(() => allDepartments.value.some(issuesReceipts))
  const entered = computed<Waiter | null>(() => users.getUserThatEnteredTablesScreen)
  const receiptsOnly = computed(() => receiptsOnlyView(entered.value))
  const gateOpen = computed(() => historyGateOpen(store.value, entered.value))
  const presets = useTableFilterPresets({
    storeId: () => Number(store.value?.id ?? 0),
    hotel: () => hotel.value,
  })

  // Freezes the filters as they stand now. With the preset switch on but nothing ticked, the
  // preset ids must be null and not an empty list: null falls back to all the listed positions,
  // while an empty list would ask for none. The period is copied, so later edits in the form don't
  // reach a request already made.
  function currentRequest(): LoadRequest {
    const presetsOn = presets.state.searchWithMultipleTables
    return {
      ids: queryIds({
        departmentIds: restaurantsWithTableOpenings.value.map((d) => d.id),
        selectedRestaurantId: state.selectedRestaurantId,
        availableTableIds: state.availableTablesToSelect.map((t) => t.id),
        selectedTableId: state.selectedTableId,
        searchWithMultipleTables: presetsOn,
        presetTableIds:
          presetsOn && presets.state.selectedFilterIds.length > 0
            ? presets.getTableIdsFromSelectedFilters()
            : null,
        selectedUserId: state.selectedUserId,
      }),
      period: { ...state.period },
      selectedUserId: state.selectedUserId,
      selectedRestaurantId: state.selectedRestaurantId,
    }
  }

  // --- The three calls ---

  async function getNumberOfTableOpenings(request: LoadRequest, live: () => boolean): Promise<number | null> {
    // Null has two meanings here, a replaced load or a failed count, so the caller has to test
    // live() itself to tell them apart.
    const answer = await lookBackRequest<unknown>(
      'getNumberOfTableOpenings',
      restUrl('/table-opening/total-amount-of-closed', closedBillsQuery(request.ids)),
      request.period,
    )
    // Comes before the answer is examined, so that a failure of a replaced search raises no banner
    // over the new one.
    if (!live()) return null
    // A number that is not finite is treated like a failure, which keeps NaN out of the pager.
    if (answer.ok && typeof answer.value === 'number' && Number.isFinite(answer.value)) {
      state.totalResults = answer.value
      return answer.value
    }
    state.showError = true
    return null
  }

  /**
   * The page of the request; then the bill `keepId` names stays selected with
   * its orders read again when the page still holds it, else the first bill of
   * the first page is selected.
   */
  async function getHistoryOfClosedTableOpenings(
    request: LoadRequest,
    live: () => boolean,
    keepId?: Id,
  ): Promise<void> {
    // The state counts pages from 1 and the server call from 0: with currentPage 3 the query
    // carries page=2 and resultsPerPage=35. The page number is read from the state at this point,
    // so callers must set currentPage beforehand.
    const answer = await lookBackRequest<unknown>(
      'getHistoryOfClosedTableOpenings',
      restUrl(
        '/table-opening/fetch-closed',
        closedBillsQuery(request.ids, { page: state.currentPage - 1, resultsPerPage: RESULTS_PER_PAGE }),
      ),
      request.period,
    )
    if (!live()) return
    // An answer that can't be read as bills counts as a failure; the list shown before stays as it
    // is.
    const page = answer.ok ? readBills(answer.value) : null
    if (!page) {
      state.showError = true
      return
    }
    // The receipts-only narrowing comes before a bill is chosen, so the selection below is made
    // among the bills that are really listed.
    state.historyTableOpenings = receiptsOnly.value ? receiptsOnlyPage(page) : page
    const kept =
      keepId === undefined ? undefined : state.historyTableOpenings.find((b) => sameId(b.id, keepId))
    // Undefined for an empty page, in which case nothing gets selected.
    const [first] = state.historyTableOpenings
    // The kept bill is selected through its newly read record, not the old object. On later pages
    // the first bill is not picked, so the earlier selection stays. The last branch clears a bill
    // that has left the page, but only if it is still the selected one. Awaiting the selection
    // means that the caller's loading flag stays on until the orders are in.
    if (kept) await selectTableOpening(kept)
    else if (state.currentPage === 1 && first) await selectTableOpening(first)
    else if (keepId !== undefined && sameId(state.selectedTableOpening?.id, keepId)) clearSelection()
  }

  // Asks for the totals of the request and, on success, records them with the filters and count
  // they belong to. The report prints that record, so its figures and its headings come from the
  // same search. A failure leaves the previous record and totals in place and sets its own error
  // flag instead of the general banner.
  async function calculateTotalPriceForClosedTableOpenings(
    request: LoadRequest,
    totalResults: number,
    live: () => boolean,
  ): Promise<void> {
    state.errorAtCalculatePrice = false
    const answer = await lookBackRequest<unknown>(
      'calculateTotalPriceForClosedTableOpenings',
      restUrl('/table-opening/prices-for-closed', closedBillsQuery(request.ids)),
      request.period,
    )
    // A replaced call leaves here with the loading flag still on; the newer load has taken the
    // flag over and will clear it.
    if (!live()) return
    const totals = answer.ok ? heldTotalsOf(answer.value) : null
    if (totals) {
      state.totals = totals
      loaded.value = {
        period: request.period,
        selectedUserId: request.selectedUserId,
        selectedRestaurantId: request.selectedRestaurantId,
        totalResults,
        totals,
      }
    } else state.errorAtCalculatePrice = true
    state.loadingTotalPrice = false
  }

  /** The count, then the page and the totals side by side (of the filters shown unless given). */
  async function fullLoad(request = currentRequest(), keepId?: Id): Promise<void> {
    // Replaces any load still running. Page calls of the old query are dropped with it, since they
    // would fill the list with bills of the earlier filters.
    const ticket = listGuard.supersede()
    pageGuard.supersede()
    // A function and not a stored boolean: the ticket can lose its validity during any await, so
    // it must be read afresh after each one.
    const live = () => ticket.current
    lastRequest = request
    state.showError = false
    state.loading = true
    state.loadingTotalPrice = true
    // The count is awaited first because the totals call stores it beside the totals. A failed
    // count does not stop the load: it sets the banner, and 0 is recorded in its place.
    const count = await getNumberOfTableOpenings(request, live)
    if (!live()) return
    await Promise.all([
      getHistoryOfClosedTableOpenings(request, live, keepId).finally(() => {
        // Runs after success and failure alike, but a replaced load must not switch off the
        // indicator of its successor.
        if (live()) state.loading = false
      }),
      calculateTotalPriceForClosedTableOpenings(request, count ?? 0, live),
    ])
  }

  // Besides emptying the selection it invalidates orders still on their way, which would otherwise
  // land under no bill. That dropped call no longer resets the loading flag, so it is reset here.
  function clearSelection(): void {
    orderGuard.supersede()
    state.selectedTableOpening = null
    state.ordersOfSelectedTableOpening = []
    state.loadingOrdersOfSelectedOpenTable = false
  }

  // Starts a search from page 1 with the filters shown. The checked period is stored even when the
  // check fails, and then the old results stay. The resets must precede fullLoad(), which reads
  // the page number from the state.
  async function searchTableOpenings(): Promise<void> {
    const check = checkBeforeSearch(state.period)
    state.period = check.period
    if (!check.ok) return
    state.totalResults = 0
    state.currentPage = 1
    state.historyTableOpenings = []
    clearSelection()
    await fullLoad()
  }

  // Pages through the last load's request, not through the current filters, so a filter changed
  // without a search can't mix two queries in one list. Before the first load there is nothing to
  // page and the call does nothing.
  async function changePage(page: number): Promise<void> {
    if (!lastRequest) return
    state.currentPage = page
    // Takes the current list ticket without replacing it: a totals call still running stays valid,
    // yet a new search makes this page call void.
    const list = listGuard.ticket()
    const ticket = pageGuard.supersede()
    const live = () => list.current && ticket.current
    state.showError = false
    state.loading = true
    try {
      await getHistoryOfClosedTableOpenings(lastRequest, live)
    } finally {
      // With two quick page changes, the first one ends while the second still loads, so only the
      // latest may clear the flag.
      if (live()) state.loading = false
    }
  }

  // --- Department, type and positions ---

  /** The chosen department's tables from the server; null after a failure. */
  async function fetchTablesForRestaurantsFromServer(restaurantId: Id): Promise<Table[] | null> {
    // Null tells the caller to keep its positions; a missing store gives null without raising the
    // banner, a failed call raises it.
    const storeId = store.value?.id
    if (storeId === undefined) return null
    const ticket = listGuard.ticket()
    state.loading = true
    state.showError = false
    const answer = await departmentTables({ storeId, restaurantIds: [restaurantId] })
    if (listGuard.disposed) return null
    // If a full load began during the wait, the loading flag now belongs to that load and must
    // stay on.
    if (ticket.current) state.loading = false
    if (isErrorAnswer(answer)) {
      state.showError = true
      return null
    }
    // An answer without the department's entry counts as a department without tables.
    return Array.isArray(answer) ? (departmentTablesOf(answer)[0]?.tables ?? []) : []
  }

  /** Rebuilds the positions; false when the department's tables could not be loaded. */
  async function adaptAvailableTablesToSelect(): Promise<boolean> {
    // The base is the store's tables, or the chosen department's when the type depends on them.
    // Rooms with a department chosen need no server call, because they come from the store for the
    // whole hotel. After a failure the earlier positions remain.
    const rooms = stores.getHotelRoomsOfSelectedStore
    let base: Table[] = stores.getTablesOfSelectedStore
    if (state.selectedRestaurant && typeNeedsDepartmentTables(state.tableType)) {
      const tables = await fetchTablesForRestaurantsFromServer(state.selectedRestaurant.id)
      if (tables === null) return false
      base = tables
    }
    state.availableTablesToSelect = positionsOfType(state.tableType, base, rooms)
    return true
  }

  // An id that matches none of the listed departments leaves the department null, and the store's
  // tables then serve as the base. The chosen position is dropped, as the new list may not hold
  // it. Without the department's tables no search follows, since it would send the old
  // department's positions.
  async function selectRestaurant(id: Id): Promise<void> {
    state.selectedRestaurantId = id
    state.selectedRestaurant = restaurantsWithTableOpenings.value.find((d) => sameId(d.id, id)) ?? null
    state.selectedTableId = null
    if (await adaptAvailableTablesToSelect()) await searchTableOpenings()
  }

  async function changeTableType(type: PositionType): Promise<void> {
    state.tableType = type
    const rebuilt = await adaptAvailableTablesToSelect()
    // Cleared whether or not the rebuild worked, and before the search, whose request would
    // otherwise still be narrowed to a position of the former type.
    state.selectedTableId = null
    if (rebuilt) await searchTableOpenings()
  }

  // --- Period ---

  function selectTodayAndSearch(): Promise<void> {
    // The period has to be set first: the search checks it and copies it into its request.
    state.period = selectToday(state.period, new Date())
    return searchTableOpenings()
  }

  // --- Start and admission ---

  function applyScope(effect: ScopeEffect): Promise<void> | void {
    // These three come before any load, because the request is built at once from the state and
    // must carry the staff member the scope prescribes. A scope that loads nothing still has to
    // clear the two loading flags that start() raised.
    state.showOptionForDateRange = effect.showOptionForDateRange
    state.showOptionForStaff = effect.showOptionForStaff
    state.selectedUserId = effect.selectedUserId
    if (effect.load === 'full') return fullLoad()
    if (effect.load === 'today') return selectTodayAndSearch()
    state.loading = false
    state.loadingTotalPrice = false
  }

  // Applies the scope of the member who was let in; when there is no effect for that member, the
  // state and the lists stay untouched.
  function admitted(member: Waiter): Promise<void> | void {
    const effect = scopeEffect('TableOpeningsHistory', member)
    if (effect) return applyScope(effect)
  }

  // Prepares what the first request reads, the positions and then the saved presets, before the
  // scope may start a load. In another order the first search would go out without them.
  function afterStartDelay(): Promise<void> | void {
    startTimer = null
    if (listGuard.disposed) return
    state.availableTablesToSelect = startPositions(
      stores.getTablesOfSelectedStore,
      stores.getHotelRoomsOfSelectedStore,
    )
    presets.initializeTableFiltersFromLocalStorage()
    return applyScope(startEffect('TableOpeningsHistory', store.value, entered.value))
  }

  // Raises both loading flags at once and leaves them on through the fetch and the delay, until
  // the first load or the scope settles them.
  async function start(): Promise<void> {
    const now = new Date()
    // getMonth() counts from 0, so June arrives as 5 and is passed on as 6.
    state.period = newPeriodState(now.getMonth() + 1, now.getFullYear())
    state.loading = true
    state.loadingTotalPrice = true
    await fetchHistoryFilterSources(
      store.value?.id,
      hotel.value,
      restaurantsWithMenus.value.map((d) => d.id),
    )
    // Leaving during the fetch finds no timer to cancel, so this check keeps one from being set
    // afterwards.
    if (listGuard.disposed) return
    startTimer = setTimeout(() => void afterStartDelay(), START_DELAY_MS)
    // Card terminals are fetched when some department issues receipts and the store holds none
    // yet. The call is not awaited, so it doesn't delay the first load.
    if (isAtLeastOneRestaurantPublishesReceipts.value && restaurants.getCardTerminals.length === 0) {
      void restaurants.fetchCardTerminals(restaurantsWithTableOpenings.value.map((d) => d.id))
    }
  }

  // Cancels a first load that is still waiting for its delay. Calling it twice, or after the timer
  // has fired, does no harm.
  function leave(): void {
    if (startTimer !== null) clearTimeout(startTimer)
    startTimer = null
  }

  // --- The selected bill ---

  async function getOrdersForSelectedTableOpening(): Promise<void> {
    // Loads the orders of the bill selected now. The list is emptied before the call, so the
    // previous bill's orders don't appear under the new one. In the receipts-only view a second
    // call fetches the final receipts and the orders are cut down to what those cover.
    const bill = state.selectedTableOpening
    if (!bill || bill.id === null) return
    const ticket = orderGuard.supersede()
    state.loadingOrdersOfSelectedOpenTable = true
    state.ordersOfSelectedTableOpening = []
    const asked = { tableOpeningId: bill.id, restaurantId: bill.restaurant.id }
    const answer = await bills.fetchOrdersOfSelectedOpenTable(asked)
    if (!ticket.current) return
    const orders = isErrorAnswer(answer) ? null : readOrders(answer)
    if (!orders) {
      state.showError = true
    } else if (receiptsOnly.value) {
      // Both calls share one ticket, and it is tested again after this wait because another bill
      // may have been selected meanwhile. If the receipts fail, the orders stay empty rather than
      // being shown unfiltered.
      const receipts = await getFinalReceiptsForSelectedTableOpening(asked, ticket)
      if (!ticket.current) return
      if (receipts)
        state.ordersOfSelectedTableOpening = filterProductsOfOrdersOnlyWithReceipt(orders, receipts, bill)
    } else {
      state.ordersOfSelectedTableOpening = orders
    }
    state.loadingOrdersOfSelectedOpenTable = false
  }

  /** A failure sets the banner only while the bill it was asked for is still the one loading. */
  async function getFinalReceiptsForSelectedTableOpening(
    asked: { tableOpeningId: Id; restaurantId: Id },
    ticket: LoadTicket,
  ): Promise<Receipt[] | null> {
    // The receipts are returned even when the ticket has expired; discarding them is left to the
    // caller.
    const answer = await bills.fetchFinalReceipts(asked)
    const receipts = isErrorAnswer(answer) ? null : readReceipts(answer)
    if (!receipts && ticket.current) state.showError = true
    return receipts
  }

  // Selects the bill and returns the promise of its orders, so a page load can wait for them. The
  // delivery type is taken from the bill's department, with a separate setting for hotel rooms,
  // and is 'DELIVERY' if the department is not listed or has none set.
  function selectTableOpening(bill: TableOpening): Promise<void> {
    state.selectedTableOpening = bill
    const department = restaurantsWithTableOpenings.value.find((d) => sameId(d.id, bill.restaurant.id))
    const delivery =
      bill.table.type === 'HOTEL_ROOM' ? department?.roomDeliveryType : department?.deliveryType
    state.deliveryTypeOfSelectedRestaurant = delivery ?? 'DELIVERY'
    return getOrdersForSelectedTableOpening()
  }

  function openSelectedTableAgain(): void {
    // Held before the question is asked: if the selection changes while the dialog is open, the
    // answer still applies to the bill it was asked about.
    const bill = state.selectedTableOpening
    if (!bill || bill.id === null) return
    openConfirm({
      message: CLOSED_BILLS_TEXT.reopenQuestion,
      yesText: CLOSED_BILLS_TEXT.yes,
      noText: CLOSED_BILLS_TEXT.no,
      onChoice: (yes) => {
        if (yes) void reOpen(bill)
      },
    })
  }

  async function reOpen(bill: TableOpening): Promise<void> {
    // Invalidates an order load of the bill, whose answer would otherwise refill the list emptied
    // below.
    const ticket = orderGuard.supersede()
    state.loadingOrdersOfSelectedOpenTable = true
    state.ordersOfSelectedTableOpening = []
    const answer = await bills.reOpenTableOnServer({
      tableOpeningId: bill.id!,
      restaurantId: bill.restaurant.id,
    })
    // Only a disposed screen ends the method here. A changed selection must not, because the
    // re-opened bill still has to leave the list; it merely means that the loading flag now
    // belongs to another bill.
    if (orderGuard.disposed) return
    if (ticket.current) state.loadingOrdersOfSelectedOpenTable = false
    if (isErrorAnswer(answer)) {
      openConfirm({
        message: writeFailureLine(answer, CLOSED_BILLS_TEXT.reopenFailed),
        yesText: CLOSED_BILLS_TEXT.ok,
      })
      // The bill may be open already: the list and the bill as the server holds them now.
      if (didNotComplete(answer) && lastRequest) await fullLoad(lastRequest, bill.id!)
      return
    }
    // On success the bill is removed locally, without a new load. The selection is cleared only if
    // it is still this bill, so one chosen during the call survives.
    state.historyTableOpenings = state.historyTableOpenings.filter((held) => !sameId(held.id, bill.id))
    if (sameId(state.selectedTableOpening?.id, bill.id)) clearSelection()
  }

  // --- Printing ---

  function printBill(): void {
    if (state.selectedTableOpening)
      callScreen('Home', 'printBill', state.selectedTableOpening, state.ordersOfSelectedTableOpening)
  }

  function printAllOrdersOfSelectedTableOpening(): void {
    if (state.selectedTableOpening)
      callScreen(
        'Home',
        'printTableOpening',
        state.selectedTableOpening,
        state.ordersOfSelectedTableOpening,
        1,
      )
  }

  // Prefers the record of the last load whose totals arrived. If the filters were changed since
  // without a search, the report still names the period, department and staff member its totals
  // were computed for. Until totals have arrived, the current state is printed.
  function sendReportPrint(): void {
    const search = loaded.value ?? {
      period: state.period,
      selectedUserId: state.selectedUserId,
      selectedRestaurantId: state.selectedRestaurantId,
      totalResults: state.totalResults,
      totals: state.totals,
    }
    callScreen(
      'Home',
      'printReport',
      buildTableOpeningsReport(search, {
        waiters: users.getWaiters,
        departments: restaurantsWithTableOpenings.value,
        receiptsOnlyScope: receiptsOnly.value,
        publishesReceipts: isAtLeastOneRestaurantPublishesReceipts.value,
      }),
    )
  }

  return {
    state,
    presets,
    hotel,
    restaurantsWithTableOpenings,
    isAtLeastOneRestaurantPublishesReceipts,
    entered,
    receiptsOnly,
    gateOpen,
    start,
    leave,
    admitted,
    searchTableOpenings,
    selectTodayAndSearch,
    changePage,
    selectRestaurant,
    changeTableType,
    selectTableOpening,
    getOrdersForSelectedTableOpening,
    openSelectedTableAgain,
    printBill,
    printAllOrdersOfSelectedTableOpening,
    sendReportPrint,
    showTempReceiptsModal: () => showModal(TEMP_RECEIPTS_MODAL),
    showFinalReceiptsModal: () => showModal(FINAL_RECEIPTS_MODAL),
  }
}

/**
 * Derived from the return value, so a member added to or removed from it changes this type as
 * well.
 */
export type ClosedBillsHistory = ReturnType<typeof useClosedBillsHistory>
