/*
 * Checks the sequence and the staleness rules of the order history's requests without a network. A
 * fake request function records each call and leaves its promise open until the test answers it,
 * so answers can arrive late, fail or come in any order. The recorded calls, the period and the
 * range check are shared variables that are reset before each test. Tests start a load, answer
 * calls by their position in the list and then look at the state and at the two selection mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPageConfig, type PageConfig } from '../../core/config'
import type { CustomerOrder } from '../../core/records/orders'
import { order } from '../../testing/orderCardFixtures'
import type { LookBackAnswer } from '../shared/lookBackRequest'
import { createOrderHistoryLoads, type LookBack } from './orderHistoryLoads'
import { newPeriodState, periodHeaders, type PeriodState } from '../shared/period'

interface Sent {
  operation: string
  url: string
  headers: ReturnType<typeof periodHeaders>
  /**
   * Settles the call and waits until the code under test has reacted, so a test can assert right
   * after awaiting it.
   */
  answer(value: LookBackAnswer<unknown>): Promise<void>
}

let sent: Sent[]
let period: PeriodState
let rangeOk: boolean
const selectFirst = vi.fn<(order: CustomerOrder) => void>()
const clearSelection = vi.fn()

/**
 * A zero timeout runs after the pending promise callbacks, so follow-up requests triggered by an
 * answer are already recorded when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

const request: LookBack = <T>(operation: string, url: string, at: PeriodState) =>
  new Promise<LookBackAnswer<T>>((resolve) => {
    // The headers are computed at the moment of sending, so they show the period that the call was
    // given.
    sent.push({
      operation,
      url,
      headers: periodHeaders(at),
      answer: async (value) => {
        resolve(value as LookBackAnswer<T>)
        await flush()
      },
    })
  })

/**
 * The origin is passed as an object so that a test can change its value between two loads; query
 * reads it anew at each call.
 */
function loadsWith(origin = { value: 'ALL' as 'ALL' | 'PDA' }) {
  return createOrderHistoryLoads({
    request,
    query: () => ({
      selectedStatus: 'all',
      origin: origin.value,
      paymentType: null,
      selectedUserId: null,
      restaurantIds: [11, 12, 13],
      position: { tableNumber: '' },
      resultsPerPage: 35,
    }),
    // Functions, not values, because beforeEach assigns a new period and a test may switch rangeOk
    // after or before the loads are created.
    period: () => period,
    rangeChecked: () => rangeOk,
    selectFirst,
    clearSelection,
  })
}

const ok = (value: unknown): LookBackAnswer<unknown> => ({ ok: true, value })
/**
 * A refused answer carries no value, only the failed flag.
 */
const FAILED: LookBackAnswer<unknown> = { ok: false }
const operations = () => sent.map((call) => call.operation)
const named = (operation: string) => sent.filter((call) => call.operation === operation)

beforeEach(() => {
  setPageConfig({ REST_API: 'http://svc.test' } as PageConfig)
  sent = []
  period = newPeriodState(3, 2024)
  rangeOk = true
  selectFirst.mockClear()
  clearSelection.mockClear()
})

describe('the loads of the order history', () => {
  it('asks for the count first with the March 2024 headers, then the page and the total together', async () => {
    const loads = loadsWith()
    // Not awaited: the load cannot finish before the test has answered its requests.
    void loads.fullLoad()
    expect(operations()).toEqual(['getNumberOfOrders'])
    expect(sent[0]!.headers).toEqual({
      'STARTING-DATE': '2024-03-01 00:00:01',
      'ENDING-DATE': '2024-03-31 23:59:59',
    })
    expect(loads.state).toMatchObject({ loading: true, loadingTotalPrice: true })
    // The page and the total wait for the count, so this one answer brings both of them.
    await sent[0]!.answer(ok(40))
    expect(operations()).toEqual(['getNumberOfOrders', 'getHistoryOrders', 'calculateTotalPriceOfOrders'])
    const first = order({ id: 1 })
    await sent[1]!.answer(ok([first, order({ id: 2 })]))
    await sent[2]!.answer(ok(123.4))
    expect(loads.state).toMatchObject({
      totalResults: 40,
      totalPriceOfOrdersForMonth: 123.4,
      loading: false,
      loadingTotalPrice: false,
      showError: false,
    })
    expect(selectFirst).toHaveBeenCalledWith(first)
  })

  it('a status change sends no total and the total shown stands', async () => {
    const loads = loadsWith()
    void loads.fullLoad()
    await sent[0]!.answer(ok(3))
    await sent[1]!.answer(ok([]))
    await sent[2]!.answer(ok(50))
    // From here the calls start at index 3: the first load used 0 for the count, 1 for the page
    // and 2 for the total.
    void loads.selectStatusOfOrder()
    // Checked before any answer: the count falls back to 0 at once, while the total of 50 stays
    // and is not marked as loading.
    expect(loads.state).toMatchObject({
      totalResults: 0,
      loadingTotalPrice: false,
      totalPriceOfOrdersForMonth: 50,
    })
    expect(clearSelection).toHaveBeenCalled()
    await sent[3]!.answer(ok(1))
    await sent[4]!.answer(ok([order({ id: 9 })]))
    expect(operations().slice(3)).toEqual(['getNumberOfOrders', 'getHistoryOrders'])
  })

  it('drops the total of a search that a newer one replaced', async () => {
    const origin = { value: 'ALL' as 'ALL' | 'PDA' }
    const loads = loadsWith(origin)
    void loads.searchOrders()
    await sent[0]!.answer(ok(3))
    await sent[1]!.answer(ok([order({ id: 1 })]))
    // Held back unanswered, so that it arrives only after the second search has sent its own
    // total.
    const lateTotal = sent[2]!
    origin.value = 'PDA'
    void loads.selectOriginOfOrder()
    await sent[3]!.answer(ok(1))
    await lateTotal.answer(ok(999))
    // The late 999 must neither be shown nor clear the loading flag, which now belongs to the
    // newer search.
    expect(loads.state).toMatchObject({ loadingTotalPrice: true, totalPriceOfOrdersForMonth: 0 })
    expect(named('calculateTotalPriceOfOrders')[1]!.url).toContain('origin=PDA')
    await named('calculateTotalPriceOfOrders')[1]!.answer(ok(7.5))
    expect(loads.state).toMatchObject({ loadingTotalPrice: false, totalPriceOfOrdersForMonth: 7.5 })
  })

  it('drops a count and a page of a search that a newer one replaced', async () => {
    const loads = loadsWith()
    void loads.searchOrders()
    const staleCount = sent[0]!
    void loads.searchOrders()
    // A replaced count has to stop its whole chain: it leaves the number alone and sends no page
    // request either.
    await staleCount.answer(ok(99))
    expect(loads.state.totalResults).toBe(0)
    expect(named('getHistoryOrders')).toHaveLength(0)
    await sent[1]!.answer(ok(2))
    expect(loads.state.totalResults).toBe(2)
  })

  it('keeps a failed count signalled when its page arrives', async () => {
    const loads = loadsWith()
    void loads.searchOrders()
    // A failed count does not end the search; the page and the total are still requested, as the
    // next two answers show.
    await sent[0]!.answer(FAILED)
    await sent[1]!.answer(ok([order({ id: 1 })]))
    await sent[2]!.answer(FAILED)
    // The successful page must not clear the error left by the count. The failed total has a flag
    // of its own.
    expect(loads.state).toMatchObject({ showError: true, errorAtCalculatePrice: true, loading: false })
    void loads.searchOrders()
    // Starting a new search clears the banner right away, before any answer.
    expect(loads.state.showError).toBe(false)
  })

  // The second case succeeds as a request but carries the text 12, which is not converted and
  // counts as a failure.
  it.each<[string, LookBackAnswer<unknown>]>([
    ['a refused count', FAILED],
    ['a count that is not a number', ok('12')],
  ])('%s shows the banner and leaves 0 orders', async (_, answer) => {
    const loads = loadsWith()
    void loads.searchOrders()
    await sent[0]!.answer(answer)
    expect(loads.state).toMatchObject({ showError: true, totalResults: 0 })
  })

  it('a failed range check sends nothing and keeps the list', async () => {
    const loads = loadsWith()
    loads.state.historyOrders = [order({ id: 3 })]
    rangeOk = false
    // Can be awaited here, since nothing is sent and so no answer is needed for it to finish.
    await loads.searchOrders()
    expect(sent).toHaveLength(0)
    expect(loads.state.historyOrders).toHaveLength(1)
  })

  it('paging keeps the selection; back on page 1 the first order is selected again', async () => {
    const loads = loadsWith()
    void loads.fullLoad()
    // At 35 results a page, 80 orders fill three pages, so page 3 exists and begins with the 71st
    // order.
    await sent[0]!.answer(ok(80))
    const first = order({ id: 1 })
    await sent[1]!.answer(ok([first]))
    await sent[2]!.answer(ok(10))
    selectFirst.mockClear()
    void loads.changePage(3)
    // Pages count from 1 on the screen and from 0 in the address, so page 3 is sent as page=2.
    expect(named('getHistoryOrders')[1]!.url).toContain('page=2&')
    await named('getHistoryOrders')[1]!.answer(ok([order({ id: 71 })]))
    expect(selectFirst).not.toHaveBeenCalled()
    void loads.changePage(1)
    await named('getHistoryOrders')[2]!.answer(ok([first]))
    expect(selectFirst).toHaveBeenCalledWith(first)
  })

  it('drops every answer that arrives after the screen went', async () => {
    const loads = loadsWith()
    void loads.fullLoad()
    loads.dispose()
    await sent[0]!.answer(ok(5))
    expect(loads.state.totalResults).toBe(0)
    // Still one call: the count that came after dispose is ignored and starts neither the page nor
    // the total.
    expect(sent).toHaveLength(1)
  })
})
