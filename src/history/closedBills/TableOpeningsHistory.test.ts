/*
 * Mounts the closed-bills history on a staged server and plays its requests by hand. The tables
 * and staff have standing replies. The later requests wait until a test answers them, and the
 * answers go out in the order the requests were made: count, page of bills, totals, then the
 * orders of the selected bill. A test calls open() first, which fills the shared stage and
 * wrapper, then afterStartDelay() to let the first list request go out. An answer given out of
 * turn would reach the wrong request, so the order of the answer calls is part of each scenario.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { answerConfirm, pendingConfirm } from '../../core/confirmDialog'
import { installIcons } from '../../core/icons'
import { REQUEST_TEXT } from '../../core/requestTexts'
import type { Store } from '../../core/records/departments'
import type { TableOpening, Waiter } from '../../core/records/tableOpenings'
import { useStoresModule } from '../../core/store/storesModule'
import { useUserModule } from '../../core/store/userModule'
import { department, store } from '../../testing/orderCardFixtures'
import { createStage, leaveStage, type Stage } from '../../testing/orderCardHarness'
import { bill, line, order, place, waiter } from '../../testing/tableFixtures'
import PeriodSelector from '../shared/PeriodSelector.vue'
import TableOpeningsHistory from './TableOpeningsHistory.vue'
import { START_DELAY_MS } from './closedBillsHistory'
import { CLOSED_BILLS_TEXT } from './closedBillsTexts'

const BAR = 11
const COUNT = '/table-opening/total-amount-of-closed'
/**
 * Her PIN 1111 is what the admission test types, and her id 301 is what it then expects in the
 * user store.
 */
const MARIA = waiter(301, 'Μαρία', '1111', { ableToSeeHistory: true })

let stage: Stage
let wrapper: VueWrapper

/**
 * A bill of 10 paid wholly in cash. The table's number is its id as text.
 */
const closed = (id: number, tableId: number): TableOpening =>
  bill(id, place(tableId, String(tableId)), {
    currentlyOpen: false,
    closingDate: '02/04/2024 21:00:00',
    totalPrice: 10,
    amountPayedByCash: 10,
  })
const ordersOf = (billId: number) => [
  order(billId * 10, [line(billId * 100, 1, 10)], { tableOpeningId: billId }),
]

/**
 * The stores and the standing replies are set before mounting, so the component finds them from
 * its first request on. On return the tables and staff have come, but the start delay has not run,
 * as the clock is faked.
 */
async function open(storeFields: Partial<Store> = {}, entered: Waiter | null = null) {
  stage = createStage([department(BAR, 'Μπαρ', { tableOpeningsEnabled: true })])
  useStoresModule().setSelectedStore(store(storeFields))
  useUserModule().setUserThatEnteredTablesScreen(entered)
  // These two tables are where tableIds=101,102 in the expected paths comes from.
  stage.server.reply('/store/tables', { body: [place(101, '1'), place(102, '2')] })
  stage.server.reply('/staff/waiters', { body: [MARIA] })
  wrapper = mount(TableOpeningsHistory, {
    attachTo: document.body,
    global: { plugins: [{ install: installIcons }] },
  })
  await flushPromises()
}

/**
 * Moving the clock runs the delayed start; the flush then lets the promises that follow from it
 * settle before a test looks at the requests.
 */
async function afterStartDelay() {
  vi.advanceTimersByTime(START_DELAY_MS)
  await flushPromises()
}

/** Answers the count, then the page; the totals stay on their way. */
async function answerCountAndPage(bills: TableOpening[]) {
  await stage.server.answer({ body: bills.length })
  await stage.server.answer({ body: bills })
}

/**
 * The leading slash matters: it leaves out /order/by-table-opening/, along with the tables and
 * staff requests.
 */
const listPaths = () => stage.server.paths().filter((path) => path.includes('/table-opening/'))

beforeEach(() => {
  // Just these three are faked, since flushPromises must still resolve while the clock stands
  // still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so this is 3 April 2024, 09:05. The April periods expected below follow
  // from it.
  vi.setSystemTime(new Date(2024, 3, 3, 9, 5))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The dialog's state lives in its module and outlasts a test, so a message left by one would be
  // read by the next.
  pendingConfirm.value = null
})
afterEach(() => {
  // The component goes before the stage it runs on.
  wrapper?.unmount()
  leaveStage(stage)
})

describe('the closed-bills history', () => {
  it('asks for the month’s bills 400 ms after the tables and staff have come, and not before', async () => {
    await open()
    // One millisecond short of the delay, so the list must still be unasked.
    vi.advanceTimersByTime(START_DELAY_MS - 1)
    await flushPromises()
    expect(listPaths()).toEqual([])
    await afterStartDelay()
    expect(listPaths()).toEqual([`GET ${COUNT}?restaurantIds=${BAR}&tableIds=101,102`])
    // The period travels in the headers, not in the query: the whole month of the faked date, from
    // its first second to its last.
    expect(stage.server.calls.at(-1)!.headers).toMatchObject({
      'STARTING-DATE': '2024-04-01 00:00:01',
      'ENDING-DATE': '2024-04-30 23:59:59',
    })
  })

  it('asks for nothing on a PIN-protected store until a member is admitted', async () => {
    await open({ pinProtected: true })
    await afterStartDelay()
    expect(listPaths()).toEqual([])
    await wrapper.find('input[data-pin-input]').setValue('1111')
    await wrapper.find('[data-action="submit-pin"]').trigger('click')
    // The clock is not moved again after the PIN: admission itself sends the count.
    await flushPromises()
    expect(useUserModule().getUserThatEnteredTablesScreen?.userId).toBe(301)
    expect(listPaths()).toEqual([`GET ${COUNT}?restaurantIds=${BAR}&tableIds=101,102`])
  })

  it('drops the orders of a bill that is no longer selected, so the bill prints with its own orders', async () => {
    await open()
    await afterStartDelay()
    await answerCountAndPage([closed(1, 101), closed(2, 102)])
    // The empty body answers the totals; the next answer is for the orders of bill 1, which is
    // selected on its own as the first of the list.
    await stage.server.answer({ body: {} })
    await stage.server.answer({ body: ordersOf(1) })
    await wrapper.find('[data-bill="2"]').trigger('click')
    await wrapper.find('[data-bill="1"]').trigger('click')
    await flushPromises()
    // Two order requests now wait, for bill 2 and then for bill 1 again. The answer for bill 2
    // comes when bill 1 is selected, so it must be dropped and the pane must go on loading.
    await stage.server.answer({ body: ordersOf(2) })
    expect(wrapper.find('[data-detail-loading]').exists()).toBe(true)
    await stage.server.answer({ body: ordersOf(1) })
    expect(wrapper.findAll('[data-bill-order]').map((card) => card.attributes('data-order-id'))).toEqual([
      '10',
    ])
    await wrapper.find('[data-action="print-bill"]').trigger('click')
    expect(stage.home.printBill).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), ordersOf(1))
  })

  it('leaves the pane empty and says so when the re-open fails; the bill stays selected', async () => {
    await open()
    await afterStartDelay()
    await answerCountAndPage([closed(1, 101)])
    await stage.server.answer({ body: {} })
    await stage.server.answer({ body: ordersOf(1) })
    await wrapper.find('[data-action="reopen-bill"]').trigger('click')
    // The PUT goes out once the question is answered with yes.
    answerConfirm(true)
    await flushPromises()
    expect(stage.server.paths().at(-1)).toBe(`PUT /table-opening/re-open/1?restaurantId=${BAR}`)
    // A 500 is still an answer, so the line shown is the re-open's own refusal. The next test
    // covers a request that got no answer.
    await stage.server.answer({ status: 500, body: { error: true, message: 'SERVER_ERROR' } })
    expect(pendingConfirm.value?.message).toBe(CLOSED_BILLS_TEXT.reopenFailed)
    expect(pendingConfirm.value?.noText).toBeUndefined()
    expect(wrapper.find('[data-detail-head]').exists()).toBe(false)
    expect(wrapper.find('[data-bill="1"].selected').exists()).toBe(true)
  })

  // The last two columns say whether the list read again still holds bill 1, and which bill must
  // end up selected.
  it.each([
    ['the service re-opened it: the list no longer holds it and the first bill is selected', false, '2'],
    ['the service did not: it stays selected with its orders read again', true, '1'],
  ])(
    'says so when no answer came to the re-open and reads the list again; %s',
    async (_case, kept, selected) => {
      await open()
      await afterStartDelay()
      // Bill 2 comes first and is selected on its own, so the test picks bill 1 by hand. That way
      // "stays selected" and "the first bill is selected" give different results.
      await answerCountAndPage([closed(2, 102), closed(1, 101)])
      await stage.server.answer({ body: {} })
      await stage.server.answer({ body: ordersOf(2) })
      await wrapper.find('[data-bill="1"]').trigger('click')
      await stage.server.answer({ body: ordersOf(1) })
      await wrapper.find('[data-action="reopen-bill"]').trigger('click')
      answerConfirm(true)
      await flushPromises()
      // Taken after the PUT was sent, so the slice below holds just the requests that follow its
      // failure.
      const before = stage.server.calls.length
      // fetch rejects with a TypeError when the network fails, so this stands for a lost answer,
      // not a refusal.
      await stage.server.answer(new TypeError('Failed to fetch'))
      expect(pendingConfirm.value?.message).toBe(REQUEST_TEXT.notCompleted)
      const held = kept ? [closed(2, 102), closed(1, 101)] : [closed(2, 102)]
      await answerCountAndPage(held)
      await stage.server.answer({ body: {} })
      await stage.server.answer({ body: ordersOf(Number(selected)) })
      expect(stage.server.paths().slice(before)).toEqual([
        `GET ${COUNT}?restaurantIds=${BAR}&tableIds=101,102`,
        `GET /table-opening/fetch-closed?restaurantIds=${BAR}&tableIds=101,102&page=0&resultsPerPage=35`,
        `GET /table-opening/prices-for-closed?restaurantIds=${BAR}&tableIds=101,102`,
        `GET /order/by-table-opening/${selected}?restaurantId=${BAR}`,
      ])
      expect(wrapper.findAll('[data-bill]').map((row) => row.attributes('data-bill'))).toEqual(
        held.map((b) => String(b.id)),
      )
      expect(wrapper.find('[data-bill].selected').attributes('data-bill')).toBe(selected)
      expect(wrapper.findAll('[data-bill-order]').map((card) => card.attributes('data-order-id'))).toEqual([
        `${selected}0`,
      ])
    },
  )

  it('prints the report of what was loaded, whatever the period controls show since', async () => {
    await open()
    await afterStartDelay()
    await answerCountAndPage([])
    // The report's sums come from this totals answer, as the list is empty: 42.5 and 40 stand
    // beside 0 results.
    await stage.server.answer({ body: { totalPrice: 42.5, amountPayedByCash: 40 } })
    const selector = wrapper.findComponent(PeriodSelector)
    // Moves the controls to another month without loading again; the report must keep April.
    selector.vm.$emit('update:period', { ...selector.props('period'), selectedMonth: 2 })
    await flushPromises()
    await wrapper.find('[data-action="print-report"]').trigger('click')
    expect(stage.home.printReport).toHaveBeenCalledWith(
      expect.objectContaining({
        startingDate: '01/04/2024 00:00',
        endingDate: '30/04/2024 23:59',
        totalResults: 0,
        totalPrice: 42.5,
        totalAmountPayedByCash: 40,
        waiter: null,
        restaurantName: null,
      }),
    )
  })

  // A member has already entered, so the list loads without a PIN here. The form still waits
  // behind the loading sign until count, page and totals are all answered.
  it('shows the admission form only once the totals have come too', async () => {
    await open({ pinProtected: true }, waiter(302, 'Γιώργος', '2222', { orderHistoryScope: 'ALL' }))
    await afterStartDelay()
    await answerCountAndPage([])
    expect(wrapper.find('[data-pin-loading]').exists()).toBe(true)
    expect(wrapper.find('input[data-pin-input]').exists()).toBe(false)
    await stage.server.answer({ body: {} })
    expect(wrapper.find('input[data-pin-input]').exists()).toBe(true)
  })

  describe('in the receipts-only view', () => {
    const receipted = (id: number, tableId: number) => ({ ...closed(id, tableId), amountOfCashReceipts: 5 })
    // The product of the bill's line 100.
    const receipts = [{ items: [{ code: '200', quantity: 1, itemPrice: 5 }] }]
    const onlyWhite = waiter(303, 'Ελένη', '3333', { orderHistoryScope: 'ONLY_WHITE' })

    // In this view a bill needs two answers, its orders and then its final receipts, and the pane
    // stays loading until both are in.
    it('takes an order sent without its lines as one without lines, and the pane shows it', async () => {
      await open({}, onlyWhite)
      await afterStartDelay()
      await answerCountAndPage([receipted(1, 101)])
      await stage.server.answer({ body: {} })
      // Takes the products field off the order altogether, which is not the same as an empty list:
      // reading its lines without a fallback would throw.
      const { products: _lines, ...withoutLines } = ordersOf(1)[0]!
      await stage.server.answer({ body: [withoutLines] })
      await stage.server.answer({ body: receipts })
      expect(wrapper.find('[data-detail-loading]').exists()).toBe(false)
      expect(wrapper.findAll('[data-bill-order]')).toHaveLength(1)
    })

    it('a receipts failure of a bill no longer selected sets no banner', async () => {
      await open({}, onlyWhite)
      await afterStartDelay()
      await answerCountAndPage([receipted(1, 101), receipted(2, 102)])
      await stage.server.answer({ body: {} })
      await stage.server.answer({ body: ordersOf(1) })
      await stage.server.answer({ body: receipts })
      await wrapper.find('[data-bill="1"]').trigger('click')
      // With this answer the receipts request of bill 1 goes out. Bill 2 is clicked while it
      // waits, so the failure below belongs to a bill already left.
      await stage.server.answer({ body: ordersOf(1) })
      await wrapper.find('[data-bill="2"]').trigger('click')
      await flushPromises()
      expect(stage.server.paths().slice(-2)).toEqual([
        `GET /table-opening/get-final-receipts?restaurantId=${BAR}&tableOpeningId=1`,
        `GET /order/by-table-opening/2?restaurantId=${BAR}`,
      ])
      await stage.server.answer({ status: 500, body: { error: true } })
      expect(wrapper.find('[data-fetch-error]').exists()).toBe(false)
      await stage.server.answer({ body: ordersOf(2) })
      // The same failure for the bill that is selected does set the banner, which proves the
      // earlier check could have failed.
      await stage.server.answer({ status: 500, body: { error: true } })
      expect(wrapper.find('[data-fetch-error]').exists()).toBe(true)
    })
  })

  // The page is still asked for after the count failed, and its success must not clear the error:
  // banner and empty list show together.
  it('keeps a failed count signalled while the page comes', async () => {
    await open()
    await afterStartDelay()
    await stage.server.answer({ status: 500, body: { error: true } })
    await stage.server.answer({ body: [] })
    expect(wrapper.find('[data-fetch-error]').exists()).toBe(true)
    expect(wrapper.find('[data-no-bills]').exists()).toBe(true)
  })

  it('takes a department-tables answer without an entry as a department without tables, and keeps the table service’s list', async () => {
    await open()
    stage.restaurants.setAllRestaurantsOfSelectedStore([
      department(BAR, 'Μπαρ', { tableOpeningsEnabled: true }),
      department(12, 'Κουζίνα', { tableOpeningsEnabled: true }),
    ])
    // Holds no entry for department 12, so choosing it makes the screen ask the server for its
    // tables.
    const everyDepartment = [{ restaurantId: BAR, tables: [place(101, '1')] }]
    useStoresModule().setRestaurantsWithTheirTables(everyDepartment)
    await afterStartDelay()
    await answerCountAndPage([])
    await stage.server.answer({ body: {} })
    const choice = wrapper.findComponent('[data-department-choice]') as unknown as VueWrapper
    choice.vm.$emit('update:modelValue', 12)
    await flushPromises()
    expect(stage.server.paths().at(-1)).toBe('GET /store/tables-of-restaurants?storeId=1&restaurantIds=12')
    // No entry for department 12 comes back. The count is then asked with an empty tableIds, and
    // the store's shared list must not be overwritten by this answer.
    await stage.server.answer({ body: [] })
    expect(stage.server.paths().at(-1)).toBe(`GET ${COUNT}?restaurantIds=12&tableIds=`)
    expect(useStoresModule().getRestaurantsWithTheirTables).toEqual(everyDepartment)
  })
})
