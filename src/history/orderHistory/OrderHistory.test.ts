/*
 * Mounts the order history screen against a scripted server and drives it through clicks and
 * scrolling. Each test calls open first, which builds the stage, enters a member if one is given,
 * queues the answers of the first load and waits for them. The tests then script the next answer,
 * press something, and compare the row, the card and the requests sent. They cover order actions
 * and their failures, paging and selection, drawing of long lists, and admission by member.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installIcons } from '../../core/icons'
import type { CustomerOrder } from '../../core/records/orders'
import { REQUEST_TEXT } from '../../core/requestTexts'
import { useStoresModule } from '../../core/store/storesModule'
import { useUserModule } from '../../core/store/userModule'
import type { Waiter } from '../../core/records/tableOpenings'
import { department, order, store } from '../../testing/orderCardFixtures'
import { createStage, leaveStage, type Stage } from '../../testing/orderCardHarness'
import { ADMISSION_TEXT } from '../shared/admissionTexts'
import OrderHistory from './OrderHistory.vue'
import { HISTORY_TEXT } from './orderHistoryTexts'

/**
 * Both are set by open and torn down after each test, so a test that skips open would leave the
 * teardown with nothing valid to work on.
 */
let stage: Stage
let wrapper: VueWrapper

const ready = order({ id: 1, status: 'ACCEPTED', dailyOrderNumber: 1 })
/**
 * Already executed and marked for an e-mail at execution; the tests press the e-mail action on
 * this order.
 */
const emailed = order({
  id: 2,
  status: 'ACCEPTED',
  dailyOrderNumber: 2,
  hasBeenExecuted: true,
  sendEmailAtExecution: true,
})
/**
 * The order on which the reject and accept actions are pressed. The restaurant is spread from the
 * fixture's default so that only delayedResponse changes.
 */
const request = order({
  id: 3,
  status: 'ACCEPTED',
  dailyOrderNumber: 3,
  phoneNumber: '6900000003',
  restaurant: { ...order().restaurant, delayedResponse: true },
})
/**
 * A JSON round trip gives each answer its own objects, as a real response would. Without it the
 * screen and the fixtures could share an order, and a change in one would show in the other.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * The count is separate from the page so that a test can claim more orders than it supplies and
 * get a second page. Passing a member also makes the store PIN-protected.
 */
async function open(page: CustomerOrder[], count = page.length, entered: Waiter | null = null) {
  stage = createStage([department(11, 'Μπαρ'), department(12, 'Κουζίνα')])
  // The store and the entered member are set before mounting, so the screen finds them when it
  // starts.
  useStoresModule().setSelectedStore(store({ pinProtected: entered !== null }))
  useUserModule().setUserThatEnteredTablesScreen(entered)
  stage.server
    .reply('/store/tables', { body: [] })
    .reply('/staff/waiters', { body: [] })
    .reply('/order/v4/amount/all', { body: count })
    .reply('/order/v5/history/all', { body: copy(page) })
    .reply('/order/v2/total-price', { body: 12.5 })
  wrapper = mount(OrderHistory, { attachTo: document.body, global: { plugins: [{ install: installIcons }] } })
  // Lets the queued answers arrive and the screen redraw before a test looks at it.
  await flushPromises()
}

afterEach(() => {
  // The wrapper is attached to document.body, so it has to be unmounted or its elements would
  // remain for the next test.
  wrapper.unmount()
  leaveStage(stage)
})

const card = () => wrapper.find('[data-history-card]')
const row = (id: number) => wrapper.find(`[data-history-row="${id}"]`)
const press = async (action: string) => {
  await wrapper.find(`[data-action="${action}"]`).trigger('click')
  await flushPromises()
}
/**
 * Matches any part of the URL, so a short path such as "/order/" counts every order request.
 */
const calls = (path: string) => stage.server.calls.filter((call) => call.url.includes(path))

describe('the order history screen', () => {
  it('execute then undo change the row, the card and the live list at once', async () => {
    await open([ready, emailed])
    // The live list gets its own copy, so the later check on it proves that the screen updated
    // that list too, not just an object they share.
    stage.orders.setOrders([copy(ready)])
    expect(card().attributes('data-order-id')).toBe('1')
    stage.server.reply('/order/toggle-execution', { body: { ...copy(ready), hasBeenExecuted: true } })
    await press('execute')
    // The order of the query parameters is part of what is checked here.
    expect(calls('/order/toggle-execution')[0]!.url).toContain('orderId=1&restaurantId=11&executed=true')
    expect(row(1).find('[data-cell="status"]').text()).toContain('ΕΚΤΕΛΕΣΜΕΝΗ')
    expect(card().text()).toContain('ΕΚΤΕΛΕΣΜΕΝΗ')
    expect(stage.orders.getOrders[0]!.hasBeenExecuted).toBe(true)

    stage.server.reply('/order/toggle-execution', { body: { ...copy(ready), hasBeenExecuted: false } })
    await press('undo-execution')
    expect(row(1).find('[data-cell="status"]').text()).not.toContain('ΕΚΤΕΛΕΣΜΕΝΗ')
    expect(card().find('[data-action="execute"]').exists()).toBe(true)
  })

  it('a failed e-mail shows "Δοκιμάστε πάλι" until another order is selected', async () => {
    await open([ready, emailed])
    await row(2).trigger('click')
    stage.server.reply('/order/send-email-execution-notification/2', {
      status: 409,
      body: { message: 'NOT_EXECUTED' },
    })
    await press('email')
    expect(wrapper.find('[data-retry]').text()).toBe(HISTORY_TEXT.retry)
    // An absent disabled attribute means that the button can be pressed again after the failure.
    expect(card().find('[data-action="email"]').attributes('disabled')).toBeUndefined()
    await row(1).trigger('click')
    expect(wrapper.find('[data-retry]').exists()).toBe(false)
  })

  it('a reject checks the ring tone also when it fails; a second press while one is on its way sends nothing', async () => {
    await open([request])
    // The failure is reported in the body, with no error status given; the screen must still treat
    // it as failed and leave the order ACCEPTED.
    stage.server.reply('/order/reject', { body: { error: 'REJECT_FAILED', message: 'REJECT_FAILED' } })
    await press('reject-request')
    expect(stage.live.stopSoundIfPendingOrderDoesNotExist).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-retry]').exists()).toBe(true)
    expect(card().attributes('data-status')).toBe('ACCEPTED')

    // This request stays unanswered until the answer call further down, so the two presses after
    // it meet one on its way. They skip the press helper because there is no result to wait for
    // yet.
    await wrapper.find('[data-action="reject-request"]').trigger('click')
    await wrapper.find('[data-action="accept-request"]').trigger('click')
    await wrapper.find('[data-action="reject-request"]').trigger('click')
    // Two in all: the failed reject and the one still waiting. Neither later press added a
    // request.
    expect(calls('/order/reject')).toHaveLength(2)
    expect(calls('/order/toggle-execution')).toHaveLength(0)
    await stage.server.answer({ body: { ...copy(request), status: 'REJECTED' } })
    // The sound check ran once for the failure and once more for the success.
    expect(stage.live.stopSoundIfPendingOrderDoesNotExist).toHaveBeenCalledTimes(2)
    expect(row(3).find('[data-cell="status"]').text()).toContain('ΑΠΟΡΡΙΨΗ')
    expect(card().attributes('data-status')).toBe('REJECTED')
    expect(wrapper.find('[data-examination]').exists()).toBe(false)
  })

  // The last column is what the server holds after the action. It is used only for the lost
  // answer, where the action may have taken effect without the screen hearing of it.
  it.each<[string, number, string, Partial<CustomerOrder>]>([
    ['execute', 1, '/order/toggle-execution', { hasBeenExecuted: true }],
    ['email', 2, '/order/send-email-execution-notification/2', {}],
    ['reject-request', 3, '/order/reject', { status: 'REJECTED' }],
  ])(
    '%s: a refusal says "Δοκιμάστε πάλι"; no answer says so and shows the order the page holds again',
    async (action, id, path, held) => {
      await open([ready, emailed, request])
      await row(id).trigger('click')
      stage.server.reply(path, { status: 409, body: { error: true, message: 'REFUSED' } })
      await press(action)
      expect(wrapper.find('[data-retry]').text()).toBe(HISTORY_TEXT.retry)
      // A refusal is a definite answer, so the page is not loaded again: the single call is the
      // one made by open.
      expect(calls('/order/v5/history/all')).toHaveLength(1)

      const page = copy([ready, emailed, request]).map((shown) =>
        shown.id === id ? { ...shown, ...held } : shown,
      )
      stage.server
        .reply(path, new TypeError('Failed to fetch'))
        .reply('/order/v5/history/all', { body: page })
      await press(action)
      expect(calls('/order/v5/history/all')).toHaveLength(2)
      expect(wrapper.find('[data-retry]').text()).toBe(REQUEST_TEXT.notCompleted)
      expect(card().attributes('data-order-id')).toBe(String(id))
      // The e-mail case has neither field and so checks just the text, the reload and the
      // selection.
      if (held.status) expect(card().attributes('data-status')).toBe(held.status)
      if (held.hasBeenExecuted) expect(card().text()).toContain('ΕΚΤΕΛΕΣΜΕΝΗ')
    },
  )

  it('page 2 keeps the order selected on page 1; back on page 1 the first order is selected again', async () => {
    // Two orders are supplied but 40 are counted, which gives the pager a second page.
    await open([ready, emailed], 40)
    await row(2).trigger('click')
    stage.server.reply('/order/v5/history/all', { body: [order({ id: 36, status: 'ACCEPTED' })] })
    await wrapper.find('.btn-next').trigger('click')
    await flushPromises()
    // The request counts pages from 0, so page=1 is the second page.
    expect(calls('/order/v5/history/all').at(-1)!.url).toContain('page=1&')
    expect(row(36).exists()).toBe(true)
    // Order 2 is not among the rows of this page; the card keeps showing it all the same.
    expect(card().attributes('data-order-id')).toBe('2')

    stage.server.reply('/order/v5/history/all', { body: copy([ready, emailed]) })
    await wrapper.find('[data-pager-first]').trigger('click')
    await flushPromises()
    expect(card().attributes('data-order-id')).toBe('1')
  })

  it('a page of 5,000 orders draws only the rows near the view, and scrolling brings the others', async () => {
    const page = Array.from({ length: 5000 }, (_, at) =>
      order({ id: at + 1, status: 'ACCEPTED', dailyOrderNumber: at + 1 }),
    )
    await open(page)
    // Reads the ids of the rows really present in the document, in their order.
    const drawn = () =>
      wrapper.findAll('[data-history-row]').map((tr) => Number(tr.attributes('data-history-row')))
    expect(drawn()[0]).toBe(1)
    expect(drawn().length).toBeLessThan(20)
    expect(card().attributes('data-order-id')).toBe('1')

    const box = wrapper.find('.list-box').element as HTMLElement
    // The box's height is set by hand, since the test does not rely on a real layout; configurable
    // allows the property to be defined again.
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 500 })
    // At 90 pixels a row, 2,500 rows lie above this position, so the row at the top is the one
    // with id 2501.
    box.scrollTop = 90 * 2500
    // The event is sent by hand so that the list reacts to the new position.
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(drawn()).toContain(2501)
    expect(drawn()).not.toContain(1)
    // A 500 pixel view holds about six rows of 90; the limit leaves room for extra rows drawn
    // around it.
    expect(drawn().length).toBeLessThan(40)
    await row(2501).trigger('click')
    expect(card().attributes('data-order-id')).toBe('2501')
  })

  it('"ONLY_WHITE" shows only the way to the closed bills and asks for no order', async () => {
    await open([ready], 1, member('ONLY_WHITE'))
    expect(wrapper.find('[data-only-white]').text()).toBe(ADMISSION_TEXT.onlyWhiteNotice)
    // The answers were queued by open as usual, so zero requests shows that the screen never
    // asked, not that it asked in vain.
    expect(calls('/order/')).toHaveLength(0)
  })

  it('a change of user brings the admission form back at once', async () => {
    await open([ready], 1, member('ALL'))
    expect(row(1).exists()).toBe(true)
    // The store stays PIN-protected, so clearing the member is enough to take the orders off the
    // screen.
    useUserModule().setUserThatEnteredTablesScreen(null)
    await flushPromises()
    expect(wrapper.find('[data-history-admission]').exists()).toBe(true)
    expect(row(1).exists()).toBe(false)
  })
})

/**
 * Sets just the fields given here and casts the rest away; the scope is what differs between
 * tests. As a function declaration it is hoisted, so the tests above can call it.
 */
function member(orderHistoryScope: Waiter['orderHistoryScope']): Waiter {
  return { userId: 301, name: 'Μαρία', pin: '1111', ableToSeeHistory: true, orderHistoryScope } as Waiter
}
