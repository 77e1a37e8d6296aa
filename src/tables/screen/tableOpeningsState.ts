/*
 * Makes one reactive field set and hands the same object to each piece of the screen, so what one
 * piece writes the others see. The pieces are created in order of need: the loads first, then the
 * selection, then the list that uses both. Values that can change later are passed as functions
 * and read at the moment of use. start fills the state and sets the refresh going, and leave ends
 * both. The screen provides the result, and the components below it inject it.
 */
import { computed, inject, provide, reactive, type InjectionKey } from 'vue'
import { useRouter } from 'vue-router'
import { config } from '../../core/config'
import { openConfirm } from '../../core/confirmDialog'
import { isOn } from '../../core/helpers/flags'
import { equalId } from '../../core/helpers/ids'
import { isErrorAnswer } from '../../core/http'
import { isOrderingDepartment, issuesReceipts } from '../../core/records/departments'
import { admitWaiterByPin, hasRight } from '../../core/records/tableOpenings'
import { useRestaurantsModule } from '../../core/store/restaurantsModule'
import { useStoresModule } from '../../core/store/storesModule'
import { useUserModule } from '../../core/store/userModule'
import { isPinGated } from '../../core/records/pinGate'
import { showModal } from '../../core/modals'
import { createBillActions } from '../billPanel/billActions'
import { createCloseActions } from '../close/closeActions'
import type { CloseSituation } from '../close/closePlan'
import { createMoneyActions } from '../money/moneyActions'
import { createTransferActions } from '../transfer/transferActions'
import { amountRemainingCents, openTempReceiptsCents, totalIsKnown } from '../shared/billAmounts'
import { findServiceName } from '../cards/cardTexts'
import { createBillsInAction } from '../shared/billRecords'
import { createBillSelection } from './billSelection'
import { createOpenBillsList } from './openBillsList'
import { createPanelViews } from './panelViews'
import { createScreenLoads } from './screenLoads'
import { WAITER_IDS_DELAY_MS } from './screenTimers'
import { initialFields } from './tableOpeningsFields'
import { TABLES_TEXT } from './tableTexts'

// The state of the table-openings screen, shared by its list, its panel and
// the dialogs that act on the selected bill. It puts together the pieces of
// the screen, each of one concern: the generations of the loads, the list and
// its refresh, the selected bill and its loads, the panel's views, and the
// actions on the bill; and it starts and leaves the screen.

export function createTableOpeningsState() {
  const stores = useStoresModule()
  const restaurants = useRestaurantsModule()
  const users = useUserModule()
  const router = useRouter()
  // The pieces keep this very object, so fields are assigned on it and the object itself is not
  // replaced.
  const state = reactive(initialFields())
  const loads = createScreenLoads(state)
  const billsInAction = createBillsInAction()
  let waiterIdsTimer: ReturnType<typeof setTimeout> | null = null

  // --- The store, its departments and who entered ---

  const store = computed(() => stores.getSelectedStore)
  const allDepartments = computed(() => restaurants.getAllRestaurantsOfSelectedStore)
  // The lists narrow step by step: start loads waiters for the ordering departments, but terminals
  // and transfer tables only for those that also have table openings enabled.
  const restaurantsWithMenus = computed(() => allDepartments.value.filter(isOrderingDepartment))
  const restaurantsWithTableOpenings = computed(() =>
    restaurantsWithMenus.value.filter((department) => isOn(department.tableOpeningsEnabled)),
  )
  const tableOpeningDepartmentIds = computed(() => restaurantsWithTableOpenings.value.map((d) => d.id))
  // Looks at all departments of the store, also those without table openings. start asks for card
  // terminals only when this is true.
  const isAtLeastOneRestaurantPublishesReceipts = computed(() => allDepartments.value.some(issuesReceipts))
  // Follows the selected department, so the terminal count and the terminals offered at closing
  // change along with it.
  const cardTerminals = computed(() =>
    restaurants.getCardTerminals.filter((terminal) =>
      equalId(terminal.restaurantId, state.selectedRestaurantId),
    ),
  )
  const userThatEnteredTablesScreen = computed(() => users.getUserThatEnteredTablesScreen)
  const pinGated = computed(() => isPinGated(store.value))
  // Closed while the store requires a PIN and nobody has entered. Storing the admitted waiter in
  // the user store is enough to open it.
  const gateClosed = computed(() => pinGated.value && !userThatEnteredTablesScreen.value)
  const assignedTablesOnly = computed(() => isOn(store.value?.assignedTablesOnly))
  const isHotel = computed(() => isOn(store.value?.hotel))
  const seesAllOpenTables = computed(() =>
    hasRight(userThatEnteredTablesScreen.value, 'ableToViewAllOpenTables', pinGated.value),
  )

  const connectedUserName = computed(() =>
    findServiceName(users.getWaiters, userThatEnteredTablesScreen.value?.userId),
  )

  // --- The selected bill, the list around it, the panel ---

  const selection = createBillSelection({ state, loads, billsInAction })
  // Departments and rights go in as functions because the computeds can change after this call;
  // passing their values would fix them as they were when the screen was set up.
  const list = createOpenBillsList({
    state,
    loads,
    selection,
    departments: () => restaurantsWithTableOpenings.value,
    assignedTablesOnly: () => assignedTablesOnly.value,
    // Both conditions are needed: with assigned tables on, a user who may view all open tables
    // gives false, and so does a store that does not assign tables.
    ownTablesOnly: () => assignedTablesOnly.value && !seesAllOpenTables.value,
    enteredUserId: () => userThatEnteredTablesScreen.value?.userId ?? null,
  })
  const panel = createPanelViews(state)

  // Collects in one value what closing has to know about the bill, the receipts, the store and the
  // user. It is null while no bill is selected and is worked out anew when any field it reads
  // changes.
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
      openTempCount: panel.computedOpenTempReceipts.value.length,
      terminals: cardTerminals.value,
      enteredUser: userThatEnteredTablesScreen.value,
      pinProtected: isOn(store.value?.closeTablePinProtected),
      hotel: isHotel.value,
      roomCount: stores.getHotelRoomsOfSelectedStore.length,
      waiters: users.getWaiters,
    }
  })

  // --- The PIN gate ---

  function submitUserThatEnters(): void {
    // An untouched field is null and counts as blank. Trimming serves only this check; the PIN is
    // compared as typed, spaces included.
    const typed = state.typedPin ?? ''
    if (typed.trim() === '') {
      openConfirm({ message: TABLES_TEXT.emptyPin, yesText: TABLES_TEXT.ok })
      return
    }
    const waiter = admitWaiterByPin(users.getWaiters, typed, 'pinValue')
    // Like the blank case, a refusal leaves both the typed text and the entered user as they were.
    if (!waiter) {
      openConfirm({ message: TABLES_TEXT.unknownPin, yesText: TABLES_TEXT.ok })
      return
    }
    // The PIN is dropped from the state once it has been matched, before the waiter is stored and
    // the gate opens.
    state.typedPin = null
    users.setUserThatEnteredTablesScreen(waiter)
  }

  // --- Note, execution, assignment, hourly prices, adding orders ---

  const actions = createBillActions({
    state,
    billTicket: loads.billTicket,
    startWrite: loads.startWrite,
    reloadBill: selection.getOrdersAndTempReceiptsForSelectedOpenTable,
    readBillAgain: selection.readBillAgain,
    departments: () => restaurantsWithTableOpenings.value,
    // Read at the time of the action, since behind a PIN gate the user enters only after this
    // set-up has run.
    enteredUser: () => userThatEnteredTablesScreen.value,
    router,
  })

  // --- Paying, treating, cancelling and moving ---

  const mayPublishReceipts = () =>
    hasRight(userThatEnteredTablesScreen.value, 'ableToPublishReceipts', pinGated.value)

  // billsInAction is the same instance that the selection and the closing actions hold, so what
  // one of them records there is seen by the others.
  const money = createMoneyActions({
    state,
    billTicket: loads.billTicket,
    startWrite: loads.startWrite,
    billsInAction,
    reloadBill: selection.loadSelectedBill,
    readBillAgain: selection.readBillAgain,
    departmentIds: () => tableOpeningDepartmentIds.value,
    enteredUser: () => userThatEnteredTablesScreen.value,
    mayPublishReceipts,
    terminalCount: () => cardTerminals.value.length,
    waiters: () => users.getWaiters,
    showModal,
  })

  const transfers = createTransferActions({
    state,
    startWrite: loads.startWrite,
    tablesPerDepartment: () => stores.getRestaurantsWithTheirTables,
    departmentIds: () => tableOpeningDepartmentIds.value,
    resetModalState: selection.resetModalState,
    reloadList: list.fetchOpenTablesFromServer,
    // Wrapped to fix the argument, so the transfer actions can ask for a refresh without passing
    // one.
    refreshList: () => list.refreshOpenTables('service'),
    selectOpenTable: selection.selectOpenTable,
    showModal,
  })

  const closing = createCloseActions({
    state,
    startWrite: loads.startWrite,
    billsInAction,
    // Gives the situation at the moment of closing, with the amounts as the latest loads left
    // them.
    situation: () => closeSituation.value,
    departmentIds: () => tableOpeningDepartmentIds.value,
    reloadBill: selection.loadSelectedBill,
    readBillAgain: selection.readBillAgain,
    resetModalState: selection.resetModalState,
    showModal,
  })

  // --- Start and leaving ---

  /** The transfer dialog's departments and tables, read once per store. */
  async function fetchTablesForRestaurantsFromServer(): Promise<void> {
    const storeId = store.value?.id
    // The request is skipped when the store module already holds the tables or no store is
    // selected. The choice of defaults below still runs, so a screen opened again gets its first
    // department and table without a request.
    if (stores.getRestaurantsWithTheirTables.length === 0 && storeId !== undefined) {
      state.loadingTablesOfRestaurants = true
      state.showError = false
      const answer = await stores.fetchTablesForRestaurants({
        storeId,
        restaurantIds: tableOpeningDepartmentIds.value,
      })
      // The screen can be left while the request is out; its answer must then change nothing in
      // the state.
      if (loads.disposed) return
      // A failure does not end the function. If the list is still empty afterwards, there is no
      // first department and the transfer choice stays untouched.
      if (isErrorAnswer(answer)) state.showError = true
      state.loadingTablesOfRestaurants = false
    }
    // Preselects the first department and its first table. A department with no tables, or with an
    // empty list of them, leaves the table choice at null.
    const [first] = stores.getRestaurantsWithTheirTables
    if (!first) return
    state.selectedRestaurantIdToTranferTable = first.restaurantId
    state.allTablesOfRestaurant = first.tables ?? []
    state.selectedTableIdToTrasfer = first.tables?.[0]?.id ?? null
  }

  // The timer's handle is kept outside so that leave can cancel it. A cancelled wait does not
  // resolve, so start goes no further and sets no refresh timer.
  function waitForWaiterIds(): Promise<void> {
    return new Promise((resolve) => {
      waiterIdsTimer = setTimeout(() => {
        waiterIdsTimer = null
        resolve()
      }, WAITER_IDS_DELAY_MS)
    })
  }

  // The steps depend on their order: the department and the tab are set before the first loads,
  // which read the state. The refresh timer comes last, so the periodic reading begins only after
  // the first loads have ended.
  async function start(): Promise<void> {
    const [department] = restaurantsWithTableOpenings.value
    const storeId = store.value?.id
    state.selectedRestaurant = department ?? null
    const selfService = config().storesWithDefaultSelfService ?? []
    // Ids are compared with equalId because the configured ones need not have the same type as the
    // store's. This comes before the first load, so the list is read with the right tab already
    // set.
    if (storeId !== undefined && selfService.some((id) => equalId(id, storeId)))
      state.tableType = 'SELF_SERVICE'
    // Without a department or a store there is nothing to ask for, so start ends with the error
    // shown and no refresh timer.
    if (!department || storeId === undefined) {
      state.loading = false
      state.showError = true
      return
    }
    state.selectedRestaurantId = department.id
    // The loads run side by side, and a null entry counts as finished, which is how a store that
    // is no hotel skips its rooms. If one of them rejects, start rejects as well and the steps
    // below do not run.
    await Promise.all([
      list.fetchOpenTablesFromServer(),
      fetchTablesForRestaurantsFromServer(),
      users.fetchWaiters(restaurantsWithMenus.value.map((d) => d.id)),
      isHotel.value ? stores.fetchHotelRoomsOfSelectedStore(storeId) : null,
    ])
    // Repeated after each wait below, because leave may have run in the meantime. Without it a
    // refresh timer could be started after leave had already stopped the timers.
    if (loads.disposed) return
    // Terminals already in the store module are not requested again, and a store whose departments
    // issue no receipts does not ask for them.
    if (isAtLeastOneRestaurantPublishesReceipts.value && restaurants.getCardTerminals.length === 0) {
      await restaurants.fetchCardTerminals(tableOpeningDepartmentIds.value)
      if (loads.disposed) return
    }
    await waitForWaiterIds()
    if (loads.disposed) return
    // A one-time copy of the ids; a waiter added to the user store later does not appear here by
    // itself.
    state.waiterIds = users.getWaiters.map((waiter) => waiter.userId)
    list.startRefreshTimer()
  }

  function leave(): void {
    // Marks the loads as disposed first, so an answer still on its way finds the screen gone when
    // it arrives.
    loads.dispose()
    list.stopRefreshTimer()
    if (waiterIdsTimer !== null) clearTimeout(waiterIdsTimer)
    waiterIdsTimer = null
  }

  // The pieces are spread after the named members, and a later spread wins. A piece that returns a
  // name already in use would silently replace the earlier member, so names have to differ between
  // the pieces.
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
    closeSituation,
    connectedUserName,
    start,
    leave,
    fetchTablesForRestaurantsFromServer,
    submitUserThatEnters,
    selectOpenTable: selection.selectOpenTable,
    resetModalState: selection.resetModalState,
    getOrdersAndTempReceiptsForSelectedOpenTable: selection.getOrdersAndTempReceiptsForSelectedOpenTable,
    setTempReceiptsOfSelectedTableOpening: selection.setTempReceiptsOfSelectedTableOpening,
    giveWayToFreeTable: selection.giveWayToFreeTable,
    ...list,
    ...panel,
    ...actions,
    ...money,
    ...transfers,
    ...closing,
  }
}

export type TableOpeningsState = ReturnType<typeof createTableOpeningsState>

/**
 * The typed key lets inject return the state without a cast, and a symbol cannot clash with the
 * key of another provider.
 */
const KEY: InjectionKey<TableOpeningsState> = Symbol('TableOpenings')

/** The screen makes the state once; its panel and dialogs take the same one. */
export function provideTableOpenings(): TableOpeningsState {
  // Must run during the screen component's setup, since provide and the router lookup need the
  // current component.
  const shared = createTableOpeningsState()
  provide(KEY, shared)
  return shared
}

/**
 * Meant for components below the screen: inject looks among the ancestors, so the component that
 * provides the state uses the returned value instead.
 */
export function useTableOpenings(): TableOpeningsState {
  const shared = inject(KEY)
  // Fails at once with a clear message, where an undefined state would only break later at the
  // first field read.
  if (!shared) throw new Error('useTableOpenings is used outside the table-openings screen')
  return shared
}
