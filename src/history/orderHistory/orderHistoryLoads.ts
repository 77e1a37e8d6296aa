import { reactive } from 'vue'
import type { Id } from '../../core/helpers/ids'
import { createLoadGuard } from '../../core/helpers/loadGuard'
import type { CustomerOrder } from '../../core/records/orders'
import { readOrders } from '../../core/records/recordReaders'
import type { LookBackAnswer } from '../shared/lookBackRequest'
import type { PeriodState } from '../shared/period'
import {
  historyOrdersUrl,
  numberOfOrdersUrl,
  totalPriceUrl,
  type OrderHistoryQuery,
} from './orderHistoryRequests'

// The order history's loads: the count first, then the page and the total
// together, with their flags. An answer of a load that a newer one replaced,
// or that arrives after the screen went, is dropped, so a late total never
// shows another filter's sum. A load clears the banner once as it starts and
// either of its requests can set it, so a failed count stays signalled.

export interface OrderHistoryLoadState {
  totalResults: number
  historyOrders: CustomerOrder[]
  currentPage: number
  totalPriceOfOrdersForMonth: number
  /** The count or page request is under way. */
  loading: boolean
  loadingTotalPrice: boolean
  showError: boolean
  errorAtCalculatePrice: boolean
}

export type LookBack = <T>(operation: string, url: string, period: PeriodState) => Promise<LookBackAnswer<T>>

export interface OrderHistoryLoadDeps {
  request: LookBack
  /** The filters as they are now; each request is built from them when it is sent. */
  query(): Omit<OrderHistoryQuery, 'currentPage'>
  period(): PeriodState
  /** The range check that starts every search; false stops it before any request. */
  rangeChecked(): boolean
  /** Page 1 arrived with orders: its first becomes the selected order. */
  selectFirst(order: CustomerOrder): void
  /** A new search starts: no order is selected and the card's action error goes. */
  clearSelection(): void
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

export function createOrderHistoryLoads(deps: OrderHistoryLoadDeps) {
  const state = reactive<OrderHistoryLoadState>({
    totalResults: 0,
    historyOrders: [],
    currentPage: 1,
    totalPriceOfOrdersForMonth: 0,
    loading: false,
    loadingTotalPrice: false,
    showError: false,
    errorAtCalculatePrice: false,
  })
  // A search replaces counts and pages; a page request replaces pages; a total
  // request replaces totals (a status change sends none, so the total shown stands).
  const searches = createLoadGuard()
  const pages = createLoadGuard()
  const totals = createLoadGuard()

  const query = (): OrderHistoryQuery => ({ ...deps.query(), currentPage: state.currentPage })

  async function getNumberOfOrders(): Promise<boolean> {
    const ticket = searches.ticket()
    state.loading = true
    const answer = await deps.request<unknown>('getNumberOfOrders', numberOfOrdersUrl(query()), deps.period())
    if (!ticket.current) return false
    state.loading = false
    if (answer.ok && isCount(answer.value)) state.totalResults = answer.value
    else state.showError = true
    return true
  }

  /** The page shown now; null where it was replaced or failed. Page 1 selects its first order unless told not to. */
  async function getHistoryOrders(selectFirst = true): Promise<CustomerOrder[] | null> {
    const search = searches.ticket()
    const page = pages.supersede()
    state.loading = true
    const asked = state.currentPage
    const answer = await deps.request<unknown>('getHistoryOrders', historyOrdersUrl(query()), deps.period())
    if (!search.current || !page.current) return null
    state.loading = false
    const orders = answer.ok ? readOrders(answer.value) : null
    if (!orders) {
      state.showError = true
      return null
    }
    state.historyOrders = orders
    const first = state.historyOrders[0]
    if (selectFirst && asked === 1 && first) deps.selectFirst(first)
    return orders
  }

  async function calculateTotalPriceOfOrders(): Promise<void> {
    const ticket = totals.supersede()
    state.errorAtCalculatePrice = false
    state.loadingTotalPrice = true
    const answer = await deps.request<unknown>(
      'calculateTotalPriceOfOrders',
      totalPriceUrl(query()),
      deps.period(),
    )
    if (!ticket.current) return
    state.loadingTotalPrice = false
    if (answer.ok && isCount(answer.value)) state.totalPriceOfOrdersForMonth = answer.value
    else state.errorAtCalculatePrice = true
  }

  function startLoad() {
    searches.supersede()
    pages.supersede()
    state.showError = false
  }

  function reset(withTotal: boolean) {
    state.totalResults = 0
    state.currentPage = 1
    state.historyOrders = []
    deps.clearSelection()
    state.loading = true
    if (withTotal) state.loadingTotalPrice = true
  }

  async function countThen(next: 'pageAndTotal' | 'page') {
    if (!(await getNumberOfOrders())) return
    if (next === 'page') await getHistoryOrders()
    else await Promise.all([getHistoryOrders(), calculateTotalPriceOfOrders()])
  }

  async function search(kind: 'search' | 'status' | 'origin') {
    if (!deps.rangeChecked()) return
    startLoad()
    reset(kind === 'search')
    await countThen(kind === 'status' ? 'page' : 'pageAndTotal')
  }

  /** The search button, Enter in "Θέση", the selects, the month row and "Σήμερα". */
  const searchOrders = () => search('search')
  /** As a search, but the total (which carries no status) stands. */
  const selectStatusOfOrder = () => search('status')
  /** As a search, the total's flag set only as its request starts. */
  const selectOriginOfOrder = () => search('origin')

  /** The start of the screen and the scope "ALL": no range check, no reset, the page shown now. */
  async function fullLoad() {
    startLoad()
    state.loading = true
    state.loadingTotalPrice = true
    await countThen('pageAndTotal')
  }

  /** The pager: the page it shows now, alone; the selection stays unless page 1 arrives with orders. */
  async function changePage(page: number) {
    state.currentPage = page
    state.showError = false
    await getHistoryOrders()
  }

  /**
   * The page shown now read again after an action whose answer never came:
   * the copy of the given order that the server holds, or null where the page
   * did not come or no longer lists it. The selection is left to the caller.
   */
  async function readPageAgain(id: Id): Promise<CustomerOrder | null> {
    state.showError = false
    const orders = await getHistoryOrders(false)
    return orders?.find((order) => order.id === id) ?? null
  }

  /** Nobody may see the history yet: nothing loads and no spinner waits. */
  function stopLoading() {
    startLoad()
    state.loading = false
    state.loadingTotalPrice = false
  }

  function dispose() {
    searches.dispose()
    pages.dispose()
    totals.dispose()
  }

  return {
    state,
    searchOrders,
    selectStatusOfOrder,
    selectOriginOfOrder,
    fullLoad,
    changePage,
    readPageAgain,
    stopLoading,
    dispose,
  }
}

export type OrderHistoryLoads = ReturnType<typeof createOrderHistoryLoads>
