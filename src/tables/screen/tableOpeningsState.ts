import { computed, inject, provide, reactive, type InjectionKey } from 'vue'
import { useRouter } from 'vue-router'
import { config } from '../../core/config'
import { openConfirm } from '../../core/confirmDialog'
import { isOn } from '../../core/helpers/flags'
import { equalId, sameId, type Id } from '../../core/helpers/ids'
import { allOf, createLoadGuard, type LoadTicket, type WriteTicket } from '../../core/helpers/loadGuard'
import { centsToEuros, formatCents } from '../../core/helpers/money'
import { isErrorAnswer } from '../../core/http'
import { isOrderingDepartment, issuesReceipts, type Restaurant } from '../../core/records/departments'
import type { CustomerOrder } from '../../core/records/orders'
import {
  admitWaiterByPin,
  hasRight,
  type Receipt,
  type Table,
  type TableOpening,
} from '../../core/records/tableOpenings'
import { callScreen } from '../../core/screenRegistry'
import { useRestaurantsModule } from '../../core/store/restaurantsModule'
import { useStoresModule } from '../../core/store/storesModule'
import { useTableOpeningsModule } from '../../core/store/tableOpeningsModule'
import { useUserModule } from '../../core/store/userModule'
import { isPinGated } from '../../core/records/pinGate'
import { hideModal, showModal } from '../../core/modals'
import { createBillActions } from '../billPanel/billActions'
import { createCloseActions } from '../close/closeActions'
import type { CloseSituation } from '../close/closePlan'
import { createMoneyActions } from '../money/moneyActions'
import { createTransferActions } from '../transfer/transferActions'
import {
  amountRemainingCents,
  amountRemainingText,
  cardsTotalShown,
  openTempReceipts,
  openTempReceiptsCents,
  totalIsKnown,
} from '../shared/billAmounts'
import { ALL_SECTIONS, cardsToShow, type CardFilter, type SectionFilter } from '../cards/cardFilter'
import { findServiceName } from '../cards/cardTexts'
import {
  applyEntry,
  pruneSelection,
  selectAllEntries,
  selectionTotalCents,
  type SelectedOrderProduct,
} from '../billPanel/itemSelection'
import {
  amountPendingReceiptCents,
  isAtLeastOneOrderNotExecuted,
  isAtLeastOneOrderNotifiesUser,
  payableLinesOf,
} from '../shared/payableLines'
import { billShown, createBillsInAction } from '../shared/billRecords'
import { createBillReread } from '../shared/billReread'
import { bringsNewLines, findSelectionAgain } from './refreshSelection'
import { REFRESH_INTERVAL_MS, WAITER_IDS_DELAY_MS } from './screenTimers'
import { FINAL_RECEIPTS_MODAL, TEMP_RECEIPTS_MODAL } from '../receipts/receiptDialog'
import { freeCardAfterClose, mergeOpenTables, TAB_TABLE_TYPES, type TableTab } from '../cards/tableMerge'
import { initialFields, modalDefaults, type PanelState } from './tableOpeningsFields'
import { REFRESH_FAILED, REFRESH_ORDERS_FAILED, TABLES_TEXT } from './tableTexts'

// The state of the table-openings screen, shared by its list, its panel and
// the dialogs that act on the selected bill: what is loaded, what is chosen,
// the item selection, and the loads and the refresh that fill them.
//
// A read's answer is applied only while what it was asked for is still shown:
// a change of department or tab (or leaving the screen) drops every read on
// its way, and a change of the selected bill drops the bill's loads and the
// refresh, which swaps the selection. A write's answer (payment, receipt,
// charge, close, move) always reaches its bill, and overtakes every read sent
// before it: those are dropped, or sent again where nothing else would read
// the bill anew.

const listOr = <T>(answer: T[] | unknown): T[] => (Array.isArray(answer) ? answer : [])

export function createTableOpeningsState() {
  const stores = useStoresModule()
  const restaurants = useRestaurantsModule()
  const users = useUserModule()
  const bills = useTableOpeningsModule()
  const router = useRouter()
  const state = reactive(initialFields())

  // Department and tab on one side, the selected bill on the other: a load of
  // the list depends on the first, a bill's load and the refresh on both.
  const viewGuard = createLoadGuard()
  const billGuard = createLoadGuard()
  const billTicket = () => allOf(viewGuard.ticket(), billGuard.ticket())
  const startWrite = (): WriteTicket => viewGuard.write()
  const billsInAction = createBillsInAction()
  let refreshTimer: ReturnType<typeof setInterval> | null = null
  let waiterIdsTimer: ReturnType<typeof setTimeout> | null = null

  // --- Derived values ---

  const store = computed(() => stores.getSelectedStore)
  const allDepartments = computed(() => restaurants.getAllRestaurantsOfSelectedStore)
  const restaurantsWithMenus = computed(() => allDepartments.value.filter(isOrderingDepartment))
  const restaurantsWithTableOpenings = computed(() =>
    restaurantsWithMenus.value.filter((department) => isOn(department.tableOpeningsEnabled)),
  )
  const tableOpeningDepartmentIds = computed(() => restaurantsWithTableOpenings.value.map((d) => d.id))
  const isAtLeastOneRestaurantPublishesReceipts = computed(() => allDepartments.value.some(issuesReceipts))
  const cardTerminals = computed(() =>
    restaurants.getCardTerminals.filter((terminal) =>
      equalId(terminal.restaurantId, state.selectedRestaurantId),
    ),
  )
  const userThatEnteredTablesScreen = computed(() => users.getUserThatEnteredTablesScreen)
  const pinGated = computed(() => isPinGated(store.value))
  const gateClosed = computed(() => pinGated.value && !userThatEnteredTablesScreen.value)
  const assignedTablesOnly = computed(() => isOn(store.value?.assignedTablesOnly))
  const isHotel = computed(() => isOn(store.value?.hotel))
  const seesAllOpenTables = computed(() =>
    hasRight(userThatEnteredTablesScreen.value, 'ableToViewAllOpenTables', pinGated.value),
  )

  const cardFilter = computed<CardFilter>(() => ({
    section: state.selectedSection,
    search: state.tableToSearch,
    openOnly: state.showOnlyOpenTables,
    waiterId: state.selectedWaiterId,
    ownTables:
      assignedTablesOnly.value && state.tableType === 'TABLE' && !seesAllOpenTables.value
        ? { userId: userThatEnteredTablesScreen.value?.userId ?? null, waiterIds: state.waiterIds }
        : null,
  }))
  const tableOpeningsToShow = computed(() => cardsToShow(state.tableOpenings, cardFilter.value))
  const tableOpeningsToShowTotal = computed(() => cardsTotalShown(tableOpeningsToShow.value))

  const amountRemainingToBePaidOfSelectedTable = computed(() =>
    centsToEuros(amountRemainingCents(state.selectedOpenTable)),
  )
  const amountRemainingToBePaidOfSelectedTableToFixed = computed(() =>
    amountRemainingText(state.selectedOpenTable),
  )
  const computedOpenTempReceipts = computed(() => openTempReceipts(state.tempReceiptsOfSelectedTableOpening))
  const totalPriceOfOpenTempReceipts = computed(() =>
    centsToEuros(openTempReceiptsCents(state.tempReceiptsOfSelectedTableOpening)),
  )
  const amountPendingReceipt = computed(() => centsToEuros(state.amountPendingReceiptCents))
  const closeSituation = computed((): CloseSituation | null => {
    const bill = state.selectedOpenTable
    if (!bill) return null
    const openTemp = openTempReceiptsCents(state.tempReceiptsOfSelectedTableOpening)
    return {
      bill,
      remaining: amountRemainingCents(bill),
      remainingUnknown: !totalIsKnown(bill),
      pending: state.amountPendingReceiptCents + openTemp,
      openTemp,
      openTempCount: computedOpenTempReceipts.value.length,
      terminals: cardTerminals.value,
      enteredUser: userThatEnteredTablesScreen.value,
      pinProtected: isOn(store.value?.closeTablePinProtected),
      hotel: isHotel.value,
      roomCount: stores.getHotelRoomsOfSelectedStore.length,
      waiters: users.getWaiters,
    }
  })
  const priceOfSelectedItems = computed(() => centsToEuros(selectionTotalCents(state.selectedOrderProducts)))
  const priceOfSelectedItemsText = computed(() =>
    formatCents(selectionTotalCents(state.selectedOrderProducts)),
  )
  const orderNotifiesUser = computed(() => isAtLeastOneOrderNotifiesUser(state.ordersOfSelectedOpenTable))
  const orderNotExecuted = computed(() => isAtLeastOneOrderNotExecuted(state.ordersOfSelectedOpenTable))
  const connectedUserName = computed(() =>
    findServiceName(users.getWaiters, userThatEnteredTablesScreen.value?.userId),
  )

  // --- Generations of the loads ---

  /** What the screen shows changed: department, tab, or the screen went. */
  function supersedeView(): LoadTicket {
    supersedeBill()
    return viewGuard.supersede()
  }

  /** The selected bill changed (or is loaded anew): its earlier loads and the refresh are dropped. */
  function supersedeBill(): LoadTicket {
    state.loadingOrdersOfSelectedOpenTable = false
    return allOf(viewGuard.ticket(), billGuard.supersede())
  }

  /** Another bill (or none) is selected: an action still running is for the bill before. */
  function leaveSelection(): LoadTicket {
    state.loadingAction = false
    return supersedeBill()
  }

  // --- The selected bill (orders, payable lines, item selection) ---

  function emptyBillLines(): void {
    state.ordersOfSelectedOpenTable = []
    state.productsRemainingToBePaidAtSelectedOpening = []
    state.productsRemainingToBePaidWithPricePerHourAtSelectedOpening = []
    state.selectedOrderProducts = []
  }

  function takeOrders(orders: CustomerOrder[]): void {
    const { payable, pricedByHour } = payableLinesOf(orders)
    state.ordersOfSelectedOpenTable = orders
    state.productsRemainingToBePaidAtSelectedOpening = payable
    state.productsRemainingToBePaidWithPricePerHourAtSelectedOpening = pricedByHour
  }

  function resetModalState(): void {
    Object.assign(state, modalDefaults())
  }

  function deliveryTypeFor(card: TableOpening): Restaurant['deliveryType'] {
    const department = state.selectedRestaurant
    const type = card.table?.type === 'HOTEL_ROOM' ? department?.roomDeliveryType : department?.deliveryType
    return type ?? 'DELIVERY'
  }

  /** The card becomes the selection with a fresh action state; nothing is loaded yet. */
  function takeSelection(card: TableOpening): LoadTicket {
    const ticket = leaveSelection()
    state.loadingAction = billsInAction.has(card.id)
    state.selectedOpenTable = card
    state.deliveryTypeOfSelectedRestaurant = deliveryTypeFor(card)
    resetModalState()
    return ticket
  }

  /**
   * Loads the selected bill's lines and temporary receipts. An action under
   * way on the bill keeps running (its end turns the busy flag off); a write
   * answered meanwhile makes the load start again.
   */
  async function loadSelectedBill(): Promise<void> {
    const bill = state.selectedOpenTable
    if (!bill || bill.id === null || state.selectedRestaurantId === null) return
    const ticket = supersedeBill()
    state.loadingOrdersOfSelectedOpenTable = true
    emptyBillLines()
    state.tempReceiptsOfSelectedTableOpening = []
    state.amountPendingReceiptCents = 0
    state.showDetailsOfSelectedTableOpening = false
    state.errorAtAction = false
    state.errorMessageDuringAction = ''
    const asked = { tableOpeningId: bill.id, restaurantId: state.selectedRestaurantId }
    const [orders, receipts] = await Promise.all([
      bills.fetchOrdersOfSelectedOpenTable(asked),
      bills.fetchTempReceipts(asked),
    ])
    if (!ticket.superseded && ticket.overtaken) return loadSelectedBill()
    if (!ticket.current) return
    if (isErrorAnswer(orders) || isErrorAnswer(receipts)) {
      state.showError = true
    } else {
      state.tempReceiptsOfSelectedTableOpening = listOr<Receipt>(receipts)
      const list = listOr<CustomerOrder>(orders)
      takeOrders(list)
      state.amountPendingReceiptCents = amountPendingReceiptCents(list)
    }
    state.loadingOrdersOfSelectedOpenTable = false
  }

  /** The bill's lines and temporary receipts again; given a bill, only while that bill is still shown. */
  async function getOrdersAndTempReceiptsForSelectedOpenTable(billId?: Id | null): Promise<void> {
    if (billId !== undefined && !billShown(state, billId)) return
    await loadSelectedBill()
  }

  async function selectOpenTable(card: TableOpening): Promise<void> {
    if (state.loadingAction) return
    state.tableOpeningNote = null
    state.stateOfSelectedOpenTable = 'SHOW_TABLE'
    takeSelection(card)
    if (card.id !== null) {
      await getOrdersAndTempReceiptsForSelectedOpenTable()
      return
    }
    emptyBillLines()
  }

  function setTempReceiptsOfSelectedTableOpening(list: Receipt[]): void {
    state.tempReceiptsOfSelectedTableOpening = list
  }

  // The receipt dialogs open without touching the action state.
  function showTempReceiptsModal(): void {
    showModal(TEMP_RECEIPTS_MODAL)
  }

  function showFinalReceiptsModal(): void {
    showModal(FINAL_RECEIPTS_MODAL)
  }

  function clearActionError(): void {
    state.errorAtAction = false
    state.errorMessageDuringAction = ''
  }

  function selectOrderProduct(entry: SelectedOrderProduct): void {
    state.errorAtModalAction = false
    clearActionError()
    state.selectedOrderProducts = applyEntry(state.selectedOrderProducts, entry)
  }

  function selectAllItems(): void {
    clearActionError()
    if (state.showDetailsOfSelectedTableOpening) return
    let selection = state.selectedOrderProducts
    for (const line of state.productsRemainingToBePaidAtSelectedOpening) {
      for (const entry of selectAllEntries(line)) selection = applyEntry(selection, entry)
    }
    state.selectedOrderProducts = selection
  }

  function deselectAllItems(): void {
    clearActionError()
    state.selectedOrderProducts = []
  }

  function toggleDetailsOfTableOpening(): void {
    state.showDetailsOfSelectedTableOpening = !state.showDetailsOfSelectedTableOpening
    state.selectedOrderProducts = []
  }

  function changeStateOfSelectedOpenTable(panel: PanelState): void {
    state.stateOfSelectedOpenTable = panel
    state.tableOpeningNote = panel === 'EDIT_NOTE' ? (state.selectedOpenTable?.note ?? null) : null
    state.selectedOrderProducts = []
  }

  // --- The list: full load, refresh, filters and switches ---

  async function fetchOpenTablesFromServer(): Promise<void> {
    const ticket = supersedeView()
    state.loadingAction = false
    const restaurantId = state.selectedRestaurantId
    const storeId = store.value?.id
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
    if (first && !assignedTablesOnly.value) takeSelection(first)
    state.loading = false
    if (first && !assignedTablesOnly.value && first.id !== null)
      await getOrdersAndTempReceiptsForSelectedOpenTable()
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
    const ticket = billTicket()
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
    const selected = state.selectedOpenTable
    if (!selected) return
    const again = findSelectionAgain(selected, state.tableOpenings)
    if (again === undefined) return
    if (again === null || !sameId(again.id, selected.id)) {
      await swapSelection(again)
      return
    }
    state.selectedOpenTable = again
    if (again.id === null) {
      emptyBillLines()
      return
    }
    const asked = { tableOpeningId: again.id, restaurantId }
    const orders = await bills.fetchOrdersOfSelectedOpenTable(asked)
    if (!ticket.current) return
    if (isErrorAnswer(orders)) {
      console.error(REFRESH_ORDERS_FAILED)
      return
    }
    const fresh = listOr<CustomerOrder>(orders)
    const readReceiptsAgain =
      bringsNewLines(state.ordersOfSelectedOpenTable, fresh) ||
      amountPendingReceiptCents(fresh) !== state.amountPendingReceiptCents
    takeOrders(fresh)
    state.selectedOrderProducts = pruneSelection(
      state.selectedOrderProducts,
      state.productsRemainingToBePaidAtSelectedOpening,
    )
    if (readReceiptsAgain) await readPendingReceiptsAgain(asked, fresh, ticket)
  }

  /** The selected bill is no longer in the list (closed or moved elsewhere): its table's card, or none. */
  async function swapSelection(card: TableOpening | null): Promise<void> {
    if (!card) {
      leaveSelection()
      state.selectedOpenTable = null
      emptyBillLines()
      return
    }
    takeSelection(card)
    if (card.id !== null) {
      await loadSelectedBill()
      return
    }
    emptyBillLines()
    state.tempReceiptsOfSelectedTableOpening = []
    state.amountPendingReceiptCents = 0
  }

  /**
   * A bill read again after a refused or lost write, closed at another
   * station: its card goes at once, as the next load would take it away, and
   * so does the panel while it shows the bill. The tables tab shows its table
   * free in its place; the self-service and rooms tabs list open bills only.
   * Its receipt dialogs close with it.
   */
  async function giveWayToFreeTable(bill: TableOpening): Promise<void> {
    const shown = billShown(state, bill.id)
    const { card: after, add } = freeCardAfterClose(bill, state)
    const ofBill = (card: TableOpening) => bill.id !== null && sameId(card.id, bill.id)
    state.tableOpenings = add
      ? state.tableOpenings.map((card) => (ofBill(card) ? after : card))
      : state.tableOpenings.filter((card) => !ofBill(card))
    if (!shown) return
    hideModal(TEMP_RECEIPTS_MODAL)
    hideModal(FINAL_RECEIPTS_MODAL)
    await swapSelection(after)
  }

  const readBillAgain = createBillReread({
    state,
    reloadBill: loadSelectedBill,
    closedElsewhere: giveWayToFreeTable,
  })

  /** Lines came or went: what waits for a receipt, and the temporary receipts, as the server holds them. */
  async function readPendingReceiptsAgain(
    asked: { tableOpeningId: Id; restaurantId: Id },
    orders: CustomerOrder[],
    ticket: LoadTicket,
  ): Promise<void> {
    const receipts = await bills.fetchTempReceipts(asked)
    if (!ticket.current) return
    if (isErrorAnswer(receipts)) {
      console.error(REFRESH_ORDERS_FAILED)
      return
    }
    state.tempReceiptsOfSelectedTableOpening = listOr<Receipt>(receipts)
    state.amountPendingReceiptCents = amountPendingReceiptCents(orders)
  }

  function startRefreshTimer(): void {
    stopRefreshTimer()
    if (viewGuard.disposed) return
    refreshTimer = setInterval(() => {
      if (state.tableType !== 'HOTEL_ROOM') void refreshOpenTables()
    }, REFRESH_INTERVAL_MS)
  }

  function stopRefreshTimer(): void {
    if (refreshTimer !== null) clearInterval(refreshTimer)
    refreshTimer = null
  }

  async function fetchTablesForRestaurantsFromServer(): Promise<void> {
    const storeId = store.value?.id
    if (stores.getRestaurantsWithTheirTables.length === 0 && storeId !== undefined) {
      state.loadingTablesOfRestaurants = true
      state.showError = false
      const answer = await stores.fetchTablesForRestaurants({
        storeId,
        restaurantIds: tableOpeningDepartmentIds.value,
      })
      if (viewGuard.disposed) return
      if (isErrorAnswer(answer)) state.showError = true
      state.loadingTablesOfRestaurants = false
    }
    const [first] = stores.getRestaurantsWithTheirTables
    if (!first) return
    state.selectedRestaurantIdToTranferTable = first.restaurantId
    state.allTablesOfRestaurant = first.tables ?? []
    state.selectedTableIdToTrasfer = first.tables?.[0]?.id ?? null
  }

  async function selectRestaurant(): Promise<void> {
    state.selectedRestaurant =
      restaurantsWithTableOpenings.value.find((d) => sameId(d.id, state.selectedRestaurantId)) ?? null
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
    leaveSelection()
    state.selectedOpenTable = null
    emptyBillLines()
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

  // --- Prints ---

  function printBill(): void {
    if (state.selectedOpenTable)
      callScreen('Home', 'printBill', state.selectedOpenTable, state.ordersOfSelectedOpenTable)
  }

  function printAllOrdersOfselectedOpenTable(): void {
    if (state.selectedOpenTable) {
      callScreen('Home', 'printTableOpening', state.selectedOpenTable, state.ordersOfSelectedOpenTable, 1)
    }
  }

  // --- The PIN gate ---

  function submitUserThatEnters(): void {
    const typed = state.typedPin ?? ''
    if (typed.trim() === '') {
      openConfirm({ message: TABLES_TEXT.emptyPin, yesText: TABLES_TEXT.ok })
      return
    }
    const waiter = admitWaiterByPin(users.getWaiters, typed, 'pinValue')
    if (!waiter) {
      openConfirm({ message: TABLES_TEXT.unknownPin, yesText: TABLES_TEXT.ok })
      return
    }
    state.typedPin = null
    users.setUserThatEnteredTablesScreen(waiter)
  }

  // --- Note, execution, assignment, hourly prices, adding orders ---

  const actions = createBillActions({
    state,
    billTicket,
    startWrite,
    reloadBill: getOrdersAndTempReceiptsForSelectedOpenTable,
    readBillAgain,
    departments: () => restaurantsWithTableOpenings.value,
    enteredUser: () => userThatEnteredTablesScreen.value,
    router,
  })

  // --- Paying, treating, cancelling and moving ---

  const mayPublishReceipts = () =>
    hasRight(userThatEnteredTablesScreen.value, 'ableToPublishReceipts', pinGated.value)

  const money = createMoneyActions({
    state,
    billTicket,
    startWrite,
    billsInAction,
    reloadBill: loadSelectedBill,
    readBillAgain,
    departmentIds: () => tableOpeningDepartmentIds.value,
    enteredUser: () => userThatEnteredTablesScreen.value,
    mayPublishReceipts,
    terminalCount: () => cardTerminals.value.length,
    waiters: () => users.getWaiters,
    showModal,
  })

  const transfers = createTransferActions({
    state,
    startWrite,
    tablesPerDepartment: () => stores.getRestaurantsWithTheirTables,
    departmentIds: () => tableOpeningDepartmentIds.value,
    resetModalState,
    reloadList: fetchOpenTablesFromServer,
    refreshList: () => refreshOpenTables('service'),
    selectOpenTable,
    showModal,
  })

  const closing = createCloseActions({
    state,
    startWrite,
    billsInAction,
    situation: () => closeSituation.value,
    departmentIds: () => tableOpeningDepartmentIds.value,
    reloadBill: loadSelectedBill,
    readBillAgain,
    resetModalState,
    showModal,
  })

  // --- Start and leaving ---

  function waitForWaiterIds(): Promise<void> {
    return new Promise((resolve) => {
      waiterIdsTimer = setTimeout(() => {
        waiterIdsTimer = null
        resolve()
      }, WAITER_IDS_DELAY_MS)
    })
  }

  async function start(): Promise<void> {
    const [department] = restaurantsWithTableOpenings.value
    const storeId = store.value?.id
    state.selectedRestaurant = department ?? null
    const selfService = config().storesWithDefaultSelfService ?? []
    if (storeId !== undefined && selfService.some((id) => equalId(id, storeId)))
      state.tableType = 'SELF_SERVICE'
    if (!department || storeId === undefined) {
      state.loading = false
      state.showError = true
      return
    }
    state.selectedRestaurantId = department.id
    await Promise.all([
      fetchOpenTablesFromServer(),
      fetchTablesForRestaurantsFromServer(),
      users.fetchWaiters(restaurantsWithMenus.value.map((d) => d.id)),
      isHotel.value ? stores.fetchHotelRoomsOfSelectedStore(storeId) : null,
    ])
    if (viewGuard.disposed) return
    if (isAtLeastOneRestaurantPublishesReceipts.value && restaurants.getCardTerminals.length === 0) {
      await restaurants.fetchCardTerminals(tableOpeningDepartmentIds.value)
      if (viewGuard.disposed) return
    }
    await waitForWaiterIds()
    if (viewGuard.disposed) return
    state.waiterIds = users.getWaiters.map((waiter) => waiter.userId)
    startRefreshTimer()
  }

  function leave(): void {
    viewGuard.dispose()
    billGuard.dispose()
    stopRefreshTimer()
    if (waiterIdsTimer !== null) clearTimeout(waiterIdsTimer)
    waiterIdsTimer = null
  }

  return {
    state,
    restaurantsWithTableOpenings,
    restaurantsWithMenus,
    isAtLeastOneRestaurantPublishesReceipts,
    cardTerminals,
    userThatEnteredTablesScreen,
    pinGated,
    gateClosed,
    assignedTablesOnly,
    isHotel,
    seesAllOpenTables,
    tableOpeningsToShow,
    tableOpeningsToShowTotal,
    amountRemainingToBePaidOfSelectedTable,
    amountRemainingToBePaidOfSelectedTableToFixed,
    computedOpenTempReceipts,
    totalPriceOfOpenTempReceipts,
    amountPendingReceipt,
    closeSituation,
    priceOfSelectedItems,
    priceOfSelectedItemsText,
    isAtLeastOneOrderNotifiesUser: orderNotifiesUser,
    isAtLeastOneOrderNotExecuted: orderNotExecuted,
    connectedUserName,
    start,
    leave,
    fetchOpenTablesFromServer,
    refreshOpenTables,
    fetchTablesForRestaurantsFromServer,
    selectRestaurant,
    selectTableType,
    selectSection,
    refreshPage,
    toggleShowOpenTables,
    printBill,
    printAllOrdersOfselectedOpenTable,
    selectOpenTable,
    resetModalState,
    getOrdersAndTempReceiptsForSelectedOpenTable,
    setTempReceiptsOfSelectedTableOpening,
    giveWayToFreeTable,
    showTempReceiptsModal,
    showFinalReceiptsModal,
    selectOrderProduct,
    selectAllItems,
    deselectAllItems,
    toggleDetailsOfTableOpening,
    changeStateOfSelectedOpenTable,
    submitUserThatEnters,
    ...actions,
    ...money,
    ...transfers,
    ...closing,
  }
}

export type TableOpeningsState = ReturnType<typeof createTableOpeningsState>

const KEY: InjectionKey<TableOpeningsState> = Symbol('TableOpenings')

/** The screen makes the state once; its panel and dialogs take the same one. */
export function provideTableOpenings(): TableOpeningsState {
  const shared = createTableOpeningsState()
  provide(KEY, shared)
  return shared
}

export function useTableOpenings(): TableOpeningsState {
  const shared = inject(KEY)
  if (!shared) throw new Error('useTableOpenings is used outside the table-openings screen')
  return shared
}
