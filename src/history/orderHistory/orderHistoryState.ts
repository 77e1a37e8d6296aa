import { computed, onUnmounted, reactive, watch } from 'vue'
import { isOn } from '../../core/helpers/flags'
import { equalId, type Id } from '../../core/helpers/ids'
import { useLoadGuard } from '../../core/helpers/loadGuard'
import { departmentLabel, isOrderingDepartment, type Restaurant } from '../../core/records/departments'
import type { Waiter } from '../../core/records/tableOpenings'
import { callScreen } from '../../core/screenRegistry'
import { useOrdersModule } from '../../core/store/ordersModule'
import { useRestaurantsModule } from '../../core/store/restaurantsModule'
import { useStoresModule } from '../../core/store/storesModule'
import { useUserModule } from '../../core/store/userModule'
import { orderCardCalls } from '../../shared/orderCard/orderCardCalls'
import { departmentOptions, staffOptions } from '../shared/filterOptions'
import {
  historyGateOpen,
  scopeEffect,
  showsOnlyWhiteNotice,
  startEffect,
  type ScopeEffect,
} from '../shared/historyAccess'
import { fetchHistoryFilterSources } from '../shared/historyFilterSources'
import { lookBackRequest } from '../shared/lookBackRequest'
import { checkBeforeSearch, newPeriodState, selectToday, type PeriodState } from '../shared/period'
import { useTableFilterPresets } from '../shared/useTableFilterPresets'
import {
  isAtleastOneRestaurantAcceptingOnlinePayment,
  paymentOptions,
  statusOptions,
} from './orderHistoryFilters'
import { createOrderHistoryLoads } from './orderHistoryLoads'
import {
  positionOf,
  restaurantIdsOf,
  RESULTS_PER_PAGE,
  type HistoryPaymentType,
  type HistoryStatus,
  type OrderOrigin,
} from './orderHistoryRequests'
import { createOrderHistorySelection } from './orderHistorySelection'
import { HISTORY_TEXT } from './orderHistoryTexts'

// The state of the order history: its filters and the choices they offer in
// this store, the scope an admitted member brings, and the start of the
// screen, around the loads (count, page and total of one period) and the
// selected order with its actions. A search builds its requests from the
// filters as they are when it is sent; the loads drop an answer a newer load
// replaced, and leaving the screen drops every answer on its way.

export interface OrderHistoryFilters {
  period: PeriodState
  selectedStatus: HistoryStatus
  origin: OrderOrigin
  /** None for every kind. */
  paymentType: HistoryPaymentType | null
  /** "Θέση" as typed. */
  selectedTableNumber: string
  /** None for all departments. */
  selectedRestaurant: Restaurant | null
  /** None for everybody. */
  selectedUserId: Id | null
  /** The admitted member's scope may hide the range row and the staff select. */
  showOptionForDateRange: boolean
  showOptionForStaff: boolean
}

/** "Every kind" and "everybody" as a value of their own: the UI kit's selects show no option for none. */
export const EVERY = 'EVERY' as const
export type Every = typeof EVERY

export function useOrderHistory() {
  const stores = useStoresModule()
  const restaurants = useRestaurantsModule()
  const users = useUserModule()
  const orders = useOrdersModule()
  const screen = useLoadGuard()

  const now = new Date()
  const filters = reactive<OrderHistoryFilters>({
    period: newPeriodState(now.getMonth() + 1, now.getFullYear()),
    selectedStatus: 'all',
    origin: 'ALL',
    paymentType: null,
    selectedTableNumber: '',
    selectedRestaurant: null,
    selectedUserId: null,
    showOptionForDateRange: true,
    showOptionForStaff: true,
  })

  const store = computed(() => stores.getSelectedStore)
  const hotel = computed(() => isOn(store.value?.hotel))
  const departmentsOfStore = computed(() => restaurants.getAllRestaurantsOfSelectedStore)
  const restaurantsWithMenus = computed(() => departmentsOfStore.value.filter(isOrderingDepartment))
  const cardPayment = computed(() =>
    isAtleastOneRestaurantAcceptingOnlinePayment(departmentsOfStore.value, filters.selectedRestaurant),
  )
  const entered = computed(() => users.getUserThatEnteredTablesScreen)
  const gateOpen = computed(() => historyGateOpen(store.value, entered.value))

  const presets = useTableFilterPresets({
    storeId: () => store.value?.id ?? 0,
    hotel: () => hotel.value,
  })

  const selection = createOrderHistorySelection({
    calls: orderCardCalls,
    departmentsOfStore: () => departmentsOfStore.value,
    updateOrder: (order) => orders.updateOrder(order),
    stopSoundIfPendingOrderDoesNotExist: () =>
      callScreen('WScomponent', 'stopSoundIfPendingOrderDoesNotExist'),
    print: (...args) => callScreen('Home', 'print', ...args),
    readAgain: (id) => loads.readPageAgain(id),
  })

  const loads = createOrderHistoryLoads({
    request: lookBackRequest,
    query: () => ({
      selectedStatus: filters.selectedStatus,
      origin: filters.origin,
      paymentType: filters.paymentType,
      selectedUserId: filters.selectedUserId,
      restaurantIds: restaurantIdsOf(departmentsOfStore.value, filters.selectedRestaurant?.id ?? 0),
      position: positionOf(
        presets.state.searchWithMultipleTables,
        presets.getTableIdsFromSelectedFilters(),
        filters.selectedTableNumber,
      ),
      resultsPerPage: RESULTS_PER_PAGE,
    }),
    period: () => filters.period,
    rangeChecked: () => {
      const check = checkBeforeSearch(filters.period)
      filters.period = check.period
      return check.ok
    },
    selectFirst: (order) => selection.selectOrder(order),
    clearSelection: () => selection.clearSelection(),
  })
  onUnmounted(() => loads.dispose())

  const state = loads.state

  /** What the screen shows now beside the loads: drawn from the store, the entered member and the filters. */
  const shown = reactive({
    hotel,
    departmentsWithMenus: computed(() => restaurantsWithMenus.value.length),
    severalDepartments: computed(() => restaurantsWithMenus.value.length > 1),
    departmentName: computed(() =>
      filters.selectedRestaurant ? departmentLabel(filters.selectedRestaurant) : HISTORY_TEXT.allDepartments,
    ),
    gateOpen,
    onlyWhite: computed(() => showsOnlyWhiteNotice(store.value, entered.value)),
    staffSelect: computed(() => users.getWaiters.length > 0 && filters.showOptionForStaff),
    /** Any of the count, the page and the total is under way. */
    busy: computed(() => state.loading || state.loadingTotalPrice),
  })

  function searchOrders() {
    void loads.searchOrders()
  }

  function selectRestaurant(id: Id) {
    filters.selectedRestaurant =
      restaurantsWithMenus.value.find((department) => equalId(department.id, id)) ?? null
    searchOrders()
  }

  function selectStatusOfOrder(status: HistoryStatus) {
    filters.selectedStatus = status
    void loads.selectStatusOfOrder()
  }

  function selectOriginOfOrder(value: OrderOrigin) {
    filters.origin = value
    void loads.selectOriginOfOrder()
  }

  function selectPaymentType(value: HistoryPaymentType | Every) {
    filters.paymentType = value === EVERY ? null : value
    searchOrders()
  }

  function selectUser(value: Id | Every) {
    filters.selectedUserId = value === EVERY ? null : value
    searchOrders()
  }

  /** The options of the filter bar's selects, and the value the payment and staff selects show. */
  const choices = reactive({
    departments: computed(() => [
      { value: 0, label: HISTORY_TEXT.all },
      ...departmentOptions(restaurantsWithMenus.value),
    ]),
    statuses: computed(() => statusOptions(cardPayment.value)),
    payments: computed(() =>
      paymentOptions(cardPayment.value).map((option) => ({
        value: option.value ?? EVERY,
        label: option.label,
      })),
    ),
    staff: computed(() => [
      { value: EVERY, label: HISTORY_TEXT.everybody },
      ...staffOptions(users.getWaiters),
    ]),
    payment: computed(() => filters.paymentType ?? EVERY),
    staffMember: computed(() => filters.selectedUserId ?? EVERY),
  })

  function applyScope(effect: ScopeEffect) {
    filters.showOptionForDateRange = effect.showOptionForDateRange
    filters.showOptionForStaff = effect.showOptionForStaff
    filters.selectedUserId = effect.selectedUserId
    if (effect.load === 'full') void loads.fullLoad()
    else if (effect.load === 'today') {
      filters.period = selectToday(filters.period, new Date())
      searchOrders()
    } else loads.stopLoading()
  }

  function admitted(member: Waiter) {
    const effect = scopeEffect('History', member)
    if (!effect) return
    state.loading = true
    state.loadingTotalPrice = true
    applyScope(effect)
  }

  // After "Αλλαγή χρήστη" the admission form shows at once; what was loaded stays behind it.
  watch(gateOpen, (open) => {
    if (!open) loads.stopLoading()
  })

  /** The filters' sources first (tables, rooms, staff), then what the store's gate or the entered member's scope loads. */
  async function start() {
    state.loading = true
    state.loadingTotalPrice = true
    await fetchHistoryFilterSources(
      store.value?.id,
      hotel.value,
      restaurantsWithMenus.value.map((department) => department.id),
    )
    if (screen.disposed) return
    presets.initializeTableFiltersFromLocalStorage()
    applyScope(startEffect('History', store.value, entered.value))
  }

  return {
    filters,
    state,
    shown,
    choices,
    selection,
    presets,
    start,
    admitted,
    searchOrders,
    selectRestaurant,
    selectStatusOfOrder,
    selectOriginOfOrder,
    selectPaymentType,
    selectUser,
    changePage: loads.changePage,
  }
}

export type OrderHistoryScreen = ReturnType<typeof useOrderHistory>
