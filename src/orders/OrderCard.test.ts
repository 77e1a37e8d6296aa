/*
 * Shows order cards on a stage with a controlled clock, server, printer and live connection, and
 * follows an order from its acceptance window to its outcome. A test shows cards, then presses a
 * button, advances the clock or updates the order in the store, and checks the calls sent, the
 * stored order, the print calls and the card's text. Server answers come in two ways: reply() is
 * set up before the call it serves, while answer() settles a call already waiting, which lets a
 * test look at the card in between. The stage is shared through one variable and rebuilt for each
 * test. Much of the file concerns who decided an order: adminHasPressedAction marks a decision
 * made at this station, and both the sentence shown and the printing depend on it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { errorMessageForCode } from '../core/errorMessages'
import type { CustomerOrder } from '../core/records/orders'
import { CARD_TEXT } from '../shared/orderCard/orderCardTexts'
import {
  BAR,
  dealLine,
  department,
  option,
  line,
  order,
  orderWithoutLines,
} from '../testing/orderCardFixtures'
import {
  advance,
  createStage,
  leaveStage,
  press,
  showCards,
  textOf,
  useAthensClock,
  type Stage,
} from '../testing/orderCardHarness'

// Athens 19:31:30 on 1 July 2027 (UTC+3); the order was placed at 19:30:00.
const SHOWN_AT = '2027-07-01T16:31:30Z'
/**
 * These carry the full address, as the recorded calls do; paths() drops the service's host, so
 * comparisons with it strip the host first.
 */
const ACCEPT = 'PUT http://svc.test/order/accept?orderId=5001&restaurantId=11'
const REJECT = 'PUT http://svc.test/order/reject?orderId=5001&restaurantId=11'
const TIME_OUT = 'PUT http://svc.test/order/timedOut?orderId=5001&restaurantId=11'
/**
 * The text for a call without a code, expected both when the answer names no error and when its
 * code is unknown.
 */
const FALLBACK = errorMessageForCode().GRE

let stage: Stage

/**
 * Wraps the fixture order as a response body; the extra fields are what the service is said to
 * have changed.
 */
const answered = (extra: Partial<CustomerOrder>) => ({ body: order(extra) })
/**
 * Gives null when the card has no countdown, which is how the tests tell a stopped window from a
 * running one.
 */
const countdown = (wrapper: Awaited<ReturnType<typeof showCards>>) => textOf(wrapper, '[data-countdown]')

beforeEach(() => {
  // The clock is set before any card is shown, because a card works out its remaining time from
  // the current moment.
  useAthensClock(SHOWN_AT)
  stage = createStage([department(BAR, 'Μπαρ')])
  // Two copies is the number expected in the automatic print calls further down.
  stage.settings.setAutomaticPrintCopies(2)
})
afterEach(() => leaveStage(stage))

describe('acceptance window', () => {
  // The window closes six minutes after the order, at 19:36:00. Shown at 19:31:30, 4.5 minutes are
  // left, giving "less than 5". At 19:32:00 exactly 4 are left, which still reads 5, and at
  // 19:32:30 the 3.5 left read 4.
  it('counts the minutes left every 30 s and reports the time-out at the deadline', async () => {
    const wrapper = await showCards(stage, [order()])
    expect(countdown(wrapper)).toBe("Λήγει σε λιγότερο από 5'")
    await advance(30_000)
    expect(countdown(wrapper)).toBe("Λήγει σε λιγότερο από 5'")
    await advance(30_000)
    expect(countdown(wrapper)).toBe("Λήγει σε λιγότερο από 4'")
    // Together with the two steps of 30 s this makes 269.999 s, one millisecond short of the
    // deadline, so no report may have gone out yet.
    await advance(209_999)
    expect(stage.server.calls).toHaveLength(0)
    await advance(1)
    expect(stage.server.paths()).toEqual(['PUT /order/timedOut?orderId=5001&restaurantId=11'])
    // The time-out report is sent without a press, yet it must carry the same sign-in tokens as a
    // decision by staff.
    expect(stage.server.calls[0].headers).toMatchObject({ 'AUTH-TOKEN': 'token-a', 'AUTH-JWT': 'jwt-b' })
    expect(countdown(wrapper)).toBeNull()
    expect(textOf(wrapper, '[data-in-progress]')).toBe('Σε εξέλιξη...')
    await stage.server.answer(answered({ status: 'TIMED_OUT' }))
    expect(textOf(wrapper, '[data-status-sentence]')).toBe(
      'H παραγγελία έχει λήξει. Δεν πρόλαβες να την αποδεχτείς ή να την απορρίψεις',
    )
    expect(stage.live.stopSoundIfPendingOrderDoesNotExist).toHaveBeenCalledOnce()
    // A time-out is nobody's decision, so the order is stored without the mark of an action taken
    // here.
    expect(stage.orders.getOrders[0].adminHasPressedAction).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reports an order whose window passed before it was shown at once, in progress until answered', async () => {
    // Six minutes after 19:25:29 is 19:31:29, one second before the card appears, so the report
    // goes out on showing without any clock step.
    const wrapper = await showCards(stage, [order({ date: '01/07/2027 19:25:29' })])
    expect(stage.server.paths()).toEqual(['PUT /order/timedOut?orderId=5001&restaurantId=11'])
    expect(textOf(wrapper, '[data-in-progress]')).toBe('Σε εξέλιξη...')
    // The buttons are withheld while the report runs, so staff cannot decide an order that is
    // being reported as timed out.
    expect(wrapper.find('[data-action="accept"]').exists()).toBe(false)
    expect(countdown(wrapper)).toBeNull()
    await stage.server.answer(answered({ status: 'TIMED_OUT' }))
    expect(wrapper.find('[data-order-card]').attributes('data-status')).toBe('TIMED_OUT')
  })

  it('stops its timers when the card goes', async () => {
    const wrapper = await showCards(stage, [order()])
    // An armed window holds two timers; later tests use this count to tell whether it was armed
    // again.
    expect(vi.getTimerCount()).toBe(2)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // A failed decision normally arms the window again. Here the card is gone when the failure
  // arrives, so new timers would have no card left to clear them and would later report a
  // time-out.
  it.each(['accept', 'reject'])(
    'arms no window again when a failed %s is answered after the card went',
    async (action) => {
      const wrapper = await showCards(stage, [order()])
      await press(wrapper, action)
      wrapper.unmount()
      await stage.server.answer({ status: 400, body: { error: 'X', message: 'UNKNOWN_CODE' } })
      expect(vi.getTimerCount()).toBe(0)
      // Well past the 270 s left at the start, so a window armed by mistake would have reported by
      // now; the single call is the decision itself.
      await advance(400_000)
      expect(stage.server.calls).toHaveLength(1)
    },
  )

  // With no readable date there is no deadline to count to. The order must not be taken as
  // expired, so nothing is reported and the buttons stay.
  it('gives an order whose time cannot be read no window, and leaves the decision to staff', async () => {
    const wrapper = await showCards(stage, [order({ date: 'χθες' })])
    expect([countdown(wrapper), vi.getTimerCount(), stage.server.calls.length]).toEqual([null, 0, 0])
    expect(wrapper.find('[data-action="accept"]').exists()).toBe(true)
  })
})

describe('accept', () => {
  it('stops the window at once, stores the answer as acted here, prints and re-checks the ring', async () => {
    const wrapper = await showCards(stage, [order({ products: [dealLine('Μενού', 2, 4)] })])
    // Changed after the card was shown, yet the print below still asks for 2 copies: the number
    // comes from before this change, not from the setting at the moment of the press.
    stage.settings.setAutomaticPrintCopies(4)
    await press(wrapper, 'accept')
    expect(stage.server.paths()).toEqual(['PUT /order/accept?orderId=5001&restaurantId=11'])
    expect(textOf(wrapper, '[data-in-progress]')).toBe('Σε εξέλιξη...')
    // The window stops on the press, not on the answer. Otherwise a slow answer could let the
    // deadline pass and a time-out report follow the acceptance.
    expect([countdown(wrapper), vi.getTimerCount()]).toEqual([null, 0])
    await advance(400_000)
    expect(stage.server.calls).toHaveLength(1)

    await stage.server.answer(answered({ status: 'ACCEPTED', products: [dealLine('Μενού', 2, 4)] }))
    const stored = stage.orders.getOrders[0]
    // The deal line of quantity 2 is stored as two lines of quantity 1, so anything that reads
    // stored lines must not expect the quantity the service sent.
    expect([stored.status, stored.adminHasPressedAction, stored.products.map((l) => l.quantity)]).toEqual([
      'ACCEPTED',
      true,
      [1, 1],
    ])
    // The print gets the stored order, with its lines already split, rather than the raw answer.
    // The arguments after the copies are false and null because no happy hour applies; the last is
    // true for an automatic print and false for a reprint.
    expect(stage.home.print).toHaveBeenCalledExactlyOnceWith(stored, 2, false, null, true)
    expect(stage.live.stopSoundIfPendingOrderDoesNotExist).toHaveBeenCalledOnce()
    expect(textOf(wrapper, '[data-status-sentence]')).toBe('Αποδεχτήκατε την παραγγελία')
    expect(wrapper.find('[data-order-card]').classes()).toContain('border-green')
    expect(wrapper.find('[data-action="accept"]').exists()).toBe(false)
    expect(wrapper.find('[data-action="reprint"]').exists()).toBe(true)
  })

  it('sends one call for a double press', async () => {
    const wrapper = await showCards(stage, [order()])
    const button = wrapper.find('[data-action="accept"]')
    // Both clicks are dispatched before the page can re-render, so hiding or disabling the button
    // would come too late; the card must refuse the second press by its own state.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    expect(stage.server.calls).toHaveLength(1)
  })

  it('prints a happy-hour order with its price before the discount and hands a linked department to the outside POS', async () => {
    stage.restaurants.setAllRestaurantsOfSelectedStore([department(BAR, 'Μπαρ', { wiOrderPdaDetails: {} })])
    // The handover is set up with three things: the department's own details, its id in this list,
    // and an address for the outside system.
    stage.settings.setWiOrderIntegratedRestaurants([BAR])
    stage.settings.setWiOrderUrl('http://pos.test')
    // The order time of 19:30 lies inside these hours. The price of 10 is already reduced by 20 %,
    // so the price before it is 10 / 0.8 = 12.50, passed to the print as text with two decimals.
    const happyHour = { id: 1, startTime: '17:00', endTime: '20:00', discountPercentage: 20, active: true }
    const wrapper = await showCards(stage, [order({ happyHour, price: 10 })])
    stage.server.reply('/order/accept', answered({ status: 'ACCEPTED', happyHour, price: 10 }))
    stage.server.reply('POST http://pos.test/api/Order', { body: {} })
    await press(wrapper, 'accept')
    expect(stage.home.print).toHaveBeenCalledExactlyOnceWith(
      stage.orders.getOrders[0],
      2,
      true,
      '12.50',
      true,
    )
    // The handover is the last call, so it follows the acceptance rather than running ahead of it.
    expect(stage.server.paths().at(-1)).toBe('POST http://pos.test/api/Order')
  })

  // The service has the last word: pressing accept can still bring back another outcome. Such an
  // answer is stored as it is, without the mark, so the sentence does not credit this station and
  // nothing is printed.
  it.each([
    ['timed out', 'TIMED_OUT', 'H παραγγελία έχει λήξει. Δεν πρόλαβες να την αποδεχτείς ή να την απορρίψεις'],
    ['rejected elsewhere', 'REJECTED', 'H παραγγελία απορρίφθηκε από κάποιον άλλο διαχειριστή'],
  ] as const)('stores an answer %s, unmarked, and prints nothing', async (_, status, sentence) => {
    const wrapper = await showCards(stage, [order()])
    stage.server.reply('/order/accept', answered({ status }))
    await press(wrapper, 'accept')
    expect(stage.orders.getOrders[0]).toMatchObject({ status })
    expect(stage.orders.getOrders[0].adminHasPressedAction).toBeUndefined()
    expect(stage.home.print).not.toHaveBeenCalled()
    expect(textOf(wrapper, '[data-status-sentence]')).toBe(sentence)
    expect(wrapper.find('[data-order-card]').classes()).toContain('border-red')
  })

  // Three kinds of failure: a refusal with a known code, a refusal with an empty body, and a
  // request that gets no answer at all, given as an error object. Each has its own text, but the
  // recovery is the same.
  it.each([
    [
      'refused with a code',
      { status: 403, body: { error: true, message: 'UNAUTHORIZED_FOR_ORDER' } },
      errorMessageForCode('UNAUTHORIZED_FOR_ORDER').GRE,
    ],
    ['refused without error set', { status: 500, body: {} }, FALLBACK],
    ['lost connection', new TypeError('Failed to fetch'), CARD_TEXT.noAnswer],
  ])(
    'on failure (%s) shows the text, offers the buttons and arms the window again',
    async (_, reply, text) => {
      const wrapper = await showCards(stage, [order()])
      stage.server.reply('/order/accept', reply)
      await press(wrapper, 'accept')
      expect(textOf(wrapper, '[data-error-message]')).toBe(text)
      expect(wrapper.find('[data-order-card]').classes()).toContain('border-amber')
      expect(stage.orders.getOrders[0]).toMatchObject({ status: 'PENDING_ACCEPTANCE' })
      // The ring is re-checked after a failure too, not just after a stored outcome.
      expect(stage.live.stopSoundIfPendingOrderDoesNotExist).toHaveBeenCalledOnce()
      expect(wrapper.find('[data-action="accept"]').exists()).toBe(true)
      expect(countdown(wrapper)).toBe("Λήγει σε λιγότερο από 5'")
      // The window armed again keeps the original deadline. 270 s lead to 19:36:00 and the report
      // goes out; a fresh six minutes from the failure would still be running here.
      await advance(270_000)
      expect(stage.server.paths()).toEqual(
        [ACCEPT, TIME_OUT].map((call) => call.replace('http://svc.test', '')),
      )
    },
  )

  // The deadline has already passed, so a window armed again would report at once, and with the
  // connection down would fail and repeat. The card shows the error and leaves the decision to
  // staff instead.
  it('does not arm the window again after a failed time-out report', async () => {
    const wrapper = await showCards(stage, [order()])
    stage.server.reply('/order/timedOut', new TypeError('Failed to fetch'))
    await advance(270_000)
    expect(textOf(wrapper, '[data-error-message]')).toBe(CARD_TEXT.noAnswer)
    expect(wrapper.find('[data-action="accept"]').exists()).toBe(true)
    expect([countdown(wrapper), vi.getTimerCount()]).toEqual([null, 0])
    expect(stage.live.stopSoundIfPendingOrderDoesNotExist).toHaveBeenCalledOnce()
  })
})

describe('reject', () => {
  it('stores the rejection as acted here and prints nothing', async () => {
    const wrapper = await showCards(stage, [order()])
    stage.server.reply('/order/reject', answered({ status: 'REJECTED' }))
    await press(wrapper, 'reject')
    // Compared with method and full address from the recorded calls, so the host is checked here
    // as well.
    expect(stage.server.calls.map((call) => `${call.method} ${call.url}`)).toEqual([REJECT])
    expect(stage.orders.getOrders[0]).toMatchObject({ status: 'REJECTED', adminHasPressedAction: true })
    expect(textOf(wrapper, '[data-status-sentence]')).toBe('Απορρίψατε την παραγγελία')
    expect(stage.home.print).not.toHaveBeenCalled()
    expect(stage.live.stopSoundIfPendingOrderDoesNotExist).toHaveBeenCalledOnce()
  })

  // The mirror of an accept answered as rejected: the press was made here but the outcome belongs
  // to someone else, so neither the mark nor a print may follow.
  it('shows an acceptance made elsewhere as such', async () => {
    const wrapper = await showCards(stage, [order()])
    stage.server.reply('/order/reject', answered({ status: 'ACCEPTED' }))
    await press(wrapper, 'reject')
    expect(stage.orders.getOrders[0].adminHasPressedAction).toBeUndefined()
    expect(textOf(wrapper, '[data-status-sentence]')).toBe(
      'Η παραγγελία έγινε δεκτή από κάποιον άλλο διαχειριστή',
    )
    expect(stage.home.print).not.toHaveBeenCalled()
  })

  it('arms the window again after a failed reject', async () => {
    const wrapper = await showCards(stage, [order()])
    stage.server.reply('/order/reject', { status: 400, body: { error: 'X', message: 'UNKNOWN_CODE' } })
    await press(wrapper, 'reject')
    expect(textOf(wrapper, '[data-error-message]')).toBe(FALLBACK)
    // Both timers are back, as after a failed accept.
    expect(vi.getTimerCount()).toBe(2)
  })
})

// A lost answer does not tell whether the service acted. The card therefore remembers which
// decision it sent and compares it with the order as it later arrives in the store: a match is
// taken as this station's own decision, anything else as another's.
describe('a decision whose answer never came', () => {
  // Builds a new error on each use, so no two cases share one object.
  const LOST = () => new TypeError('Failed to fetch')
  // The service's message on the order topic, as the live connection stores it.
  const echo = async (extra: Partial<CustomerOrder>) => {
    await stage.orders.updateOrder(order(extra))
    // The store update alone is not enough; the card reacts to it afterwards, and the checks need
    // that reaction to be finished.
    await flushPromises()
  }
  const sentence = (wrapper: Awaited<ReturnType<typeof showCards>>) =>
    textOf(wrapper, '[data-status-sentence]')

  // The last column is the number of prints expected: a recovered acceptance prints once just like
  // an answered one, while a rejection prints nothing.
  it.each<[string, 'accept' | 'reject', CustomerOrder['status'], string, number]>([
    ['accept, message after the lost answer', 'accept', 'ACCEPTED', 'Αποδεχτήκατε την παραγγελία', 1],
    ['reject, message after the lost answer', 'reject', 'REJECTED', 'Απορρίψατε την παραγγελία', 0],
  ])('%s: finished as this station’s own', async (_, action, status, own, prints) => {
    const wrapper = await showCards(stage, [order()])
    await press(wrapper, action)
    await stage.server.answer(LOST())
    expect(textOf(wrapper, '[data-error-message]')).toBe(CARD_TEXT.noAnswer)
    await echo({ status })
    expect(sentence(wrapper)).toBe(own)
    // The line saying that no answer came is withdrawn, since the outcome is now known.
    expect(wrapper.find('[data-error-message]').exists()).toBe(false)
    expect(stage.orders.getOrders[0]).toMatchObject({ status, adminHasPressedAction: true })
    expect(stage.home.print).toHaveBeenCalledTimes(prints)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The order's message can overtake the answer to the call. The card already shows the decision
  // as its own, but printing waits until the call has settled, whether by an answer or by a lost
  // connection.
  it.each<[string, () => Promise<void>]>([
    ['the answer is lost', () => stage.server.answer(LOST())],
    ['the answer comes too', () => stage.server.answer(answered({ status: 'ACCEPTED' }))],
  ])('an accept whose message comes first prints once when %s', async (_, then) => {
    const wrapper = await showCards(stage, [order()])
    await press(wrapper, 'accept')
    await echo({ status: 'ACCEPTED' })
    expect(sentence(wrapper)).toBe('Αποδεχτήκατε την παραγγελία')
    // Still nothing printed: with the call open, the service could yet refuse, as a later test
    // shows.
    expect(stage.home.print).not.toHaveBeenCalled()
    await then()
    // The same message once more; repeated news of an acceptance must not print the order a second
    // time.
    await echo({ status: 'ACCEPTED' })
    expect(stage.home.print).toHaveBeenCalledOnce()
    // Leaves out the order itself and checks the rest: the same copies and flags as a normal
    // automatic print.
    expect(stage.home.print.mock.calls[0]!.slice(1)).toEqual([2, false, null, true])
    expect([sentence(wrapper), wrapper.find('[data-error-message]').exists()]).toEqual([
      'Αποδεχτήκατε την παραγγελία',
      false,
    ])
  })

  // The first acceptance reached the service although its answer was lost, so the second press
  // just returns what is already held. Three signs of one acceptance, namely the lost call, the
  // answer and the message, must add up to one print.
  it('prints once when staff press again and the service answers the acceptance it holds', async () => {
    const wrapper = await showCards(stage, [order()])
    await press(wrapper, 'accept')
    await stage.server.answer(LOST())
    await press(wrapper, 'accept')
    await stage.server.answer(answered({ status: 'ACCEPTED' }))
    await echo({ status: 'ACCEPTED' })
    expect(stage.server.paths()).toHaveLength(2)
    expect(stage.home.print).toHaveBeenCalledOnce()
    expect(sentence(wrapper)).toBe('Αποδεχτήκατε την παραγγελία')
  })

  it('shows another station’s outcome as such and prints nothing', async () => {
    const wrapper = await showCards(stage, [order()])
    await press(wrapper, 'accept')
    await stage.server.answer(LOST())
    // The outcome differs from the accept sent here, so it is credited to someone else and the
    // remembered accept is dropped with it.
    await echo({ status: 'REJECTED' })
    expect(sentence(wrapper)).toBe('H παραγγελία απορρίφθηκε από κάποιον άλλο διαχειριστή')
    // A later acceptance is not taken for this station's lost one.
    await echo({ status: 'ACCEPTED' })
    expect(stage.home.print).not.toHaveBeenCalled()
  })

  // The message alone looked like this station's success, so the mark was set early. A refusal is
  // a definite answer, unlike a lost one: the acceptance was someone else's, so the mark is set to
  // false, the sentence changes and nothing prints.
  it('takes the mark back when the service refuses an accept whose message came first', async () => {
    const wrapper = await showCards(stage, [order()])
    await press(wrapper, 'accept')
    await echo({ status: 'ACCEPTED' })
    await stage.server.answer({ status: 409, body: { error: true, message: 'UNKNOWN_CODE' } })
    expect(stage.orders.getOrders[0].adminHasPressedAction).toBe(false)
    expect(sentence(wrapper)).toBe('Η παραγγελία έγινε δεκτή από κάποιον άλλο διαχειριστή')
    expect(stage.home.print).not.toHaveBeenCalled()
  })

  // A time-out report can be lost as well. The order's own state settles it, so the error line
  // goes, but no mark is set because nobody here pressed anything.
  it('clears the line of a lost time-out report once the order shows it timed out', async () => {
    const wrapper = await showCards(stage, [order()])
    stage.server.reply('/order/timedOut', LOST())
    await advance(270_000)
    expect(textOf(wrapper, '[data-error-message]')).toBe(CARD_TEXT.noAnswer)
    await echo({ status: 'TIMED_OUT' })
    expect(wrapper.find('[data-error-message]').exists()).toBe(false)
    expect(stage.orders.getOrders[0].adminHasPressedAction).toBeUndefined()
  })
})

describe('changes from the live feed', () => {
  it('shows an acceptance at another station, stops the window and prints nothing', async () => {
    const wrapper = await showCards(stage, [order()])
    await stage.orders.updateOrder(order({ status: 'ACCEPTED' }))
    // Moves the clock by nothing, which just gives the card a chance to react to the changed
    // order.
    await advance(0)
    expect(textOf(wrapper, '[data-status-sentence]')).toBe(
      'Η παραγγελία έγινε δεκτή από κάποιον άλλο διαχειριστή',
    )
    expect([countdown(wrapper), vi.getTimerCount()]).toEqual([null, 0])
    expect(stage.home.print).not.toHaveBeenCalled()
    // Beyond the old deadline: a window left running would now report an order already accepted as
    // timed out.
    await advance(400_000)
    expect(stage.server.calls).toHaveLength(0)
  })

  // These orders arrive already settled, so no window is armed. The three differ in who settled
  // them: the automatic acceptance, this station, or a failed card payment. The title uses the row
  // number because the first value is a whole order.
  it.each([
    [order({ status: 'ACCEPTED', automaticallyAccepted: true }), 'Η παραγγελία έγινε αυτόματα αποδεκτή'],
    [order({ status: 'ACCEPTED', adminHasPressedAction: true }), 'Αποδεχτήκατε την παραγγελία'],
    [order({ status: 'PAYMENT_FAILED' }), 'Η πληρωμή με κάρτα δεν ήταν εφικτή'],
  ])('shows an order that was no longer pending when first shown: %#', async (shown, sentence) => {
    const wrapper = await showCards(stage, [shown])
    expect(textOf(wrapper, '[data-status-sentence]')).toBe(sentence)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a department that answers with delay', () => {
  // Runs after the setup for the whole file, so the stage exists, and before any card is shown, so
  // the cards see the department with its delayed response.
  beforeEach(() => {
    stage.restaurants.setAllRestaurantsOfSelectedStore([
      department(BAR, 'Αιτήματα', { delayedResponse: true }),
    ])
  })

  // Accepting is split in two here. The first press only takes the request under examination,
  // although it is stored as ACCEPTED and printed; the second marks it executed, and only then
  // does the card say it was accepted.
  it('takes the request under examination, prints, and confirms it as executed', async () => {
    const request = { persons: 2, phoneNumber: '6900000000', automaticallyAccepted: true }
    const wrapper = await showCards(stage, [order(request)])
    expect(textOf(wrapper, '[data-row="number"]')).toBe('Αίτημα: 41')
    // The request has persons set to 2, so the row is left out on purpose and not for want of
    // data.
    expect(wrapper.find('[data-row="persons"]').exists()).toBe(false)
    expect(textOf(wrapper, '[data-action="accept"]')).toBe('Θα εξετάσω το αίτημα')

    stage.server.reply('/order/accept', answered({ ...request, status: 'ACCEPTED' }))
    await press(wrapper, 'accept')
    expect(stage.home.print).toHaveBeenCalledExactlyOnceWith(stage.orders.getOrders[0], 2, false, null, true)
    expect(textOf(wrapper, '[data-row="under-examination"]')).toBe('ΥΠΟ ΕΞΕΤΑΣΗ')
    expect(textOf(wrapper, '[data-examination] p')).toBe(
      'ΠΡΟΣΟΧΗ: Πατήστε αποδοχή μόνο εφόσον εξετάσετε το άιτημα. Ο πελάτης θα ειδοποιηθεί αυτόματα στο email του σχετικά με την έκβαση του αιτήματος του, όταν αυτό γίνει αποδεκτό ή απορριφθεί. Εναλλακτικά μπορείτε να τον ενημερώσετε στο τηλέφωνο 6900000000',
    )
    // The usual sentence would claim a decision too early, and the ordinary execute button is
    // replaced by the confirmation.
    expect(wrapper.find('[data-status-sentence]').exists()).toBe(false)
    expect(wrapper.find('[data-action="execute"]').exists()).toBe(false)

    stage.server.reply(
      '/order/toggle-execution',
      answered({ ...request, status: 'ACCEPTED', hasBeenExecuted: true }),
    )
    await press(wrapper, 'confirm-request')
    // Confirming uses the same call as marking an order executed, with executed=true; there is no
    // separate call for it.
    expect(stage.server.paths().at(-1)).toBe(
      'PUT /order/toggle-execution?orderId=5001&restaurantId=11&executed=true',
    )
    expect(stage.orders.getOrders[0]).toMatchObject({ hasBeenExecuted: true, adminHasPressedAction: true })
    // This request was flagged as automatically accepted, and handling it adds its id to the list
    // of such orders already seen.
    expect(stage.settings.getAutoAcceptedOrdersThatAdminHasAlreadySeen).toEqual([5001])
    expect(textOf(wrapper, '[data-row="executed"]')).toBe('ΕΚΤΕΛΕΣΜΕΝΗ')
    expect(textOf(wrapper, '[data-status-sentence]')).toBe('Το αίτημα έγινε αποδεκτό')
  })

  // An accepted order in another department offers execution and reprint; here it can still be
  // rejected, because acceptance only opened the examination. The sentence speaks of a request
  // instead of an order.
  it('rejects a request under examination', async () => {
    const wrapper = await showCards(stage, [order({ status: 'ACCEPTED', adminHasPressedAction: true })])
    stage.server.reply('/order/reject', answered({ status: 'REJECTED' }))
    await press(wrapper, 'reject')
    expect(textOf(wrapper, '[data-status-sentence]')).toBe('Απορρίψατε το αίτημα')
  })
})

describe('execution, e-mail and reprint', () => {
  const TOGGLE = '/order/toggle-execution'

  it('marks an accepted order executed and undoes it, with a spinner while the call runs', async () => {
    const shown = order({ status: 'ACCEPTED' })
    const wrapper = await showCards(stage, [shown])
    await press(wrapper, 'execute')
    const button = wrapper.find('[data-action="execute"]')
    // The call has no reply prepared, so it stays open and the spinner can be observed. An empty
    // string is how a present disabled attribute reads.
    expect([button.classes(), button.attributes('disabled')]).toEqual([
      expect.arrayContaining(['is-loading']),
      '',
    ])
    // Taken before the answer, to show that execution changes one field and leaves the rest of the
    // stored order as it was.
    const held = stage.orders.getOrders[0]
    await stage.server.answer(answered({ status: 'ACCEPTED', hasBeenExecuted: true }))
    expect(stage.orders.getOrders[0]).toEqual({ ...held, hasBeenExecuted: true })
    expect(textOf(wrapper, '[data-row="executed"]')).toBe('ΕΚΤΕΛΕΣΜΕΝΗ')
    expect(textOf(wrapper, '[data-action="undo-execution"]')).toBe('Ακύρωση εκτέλεσης')

    stage.server.reply(TOGGLE, answered({ status: 'ACCEPTED', hasBeenExecuted: false }))
    await press(wrapper, 'undo-execution')
    // Undoing is the same call with executed=false, so the direction comes from the button and not
    // from a toggle at the service.
    expect(stage.server.paths().at(-1)).toBe(
      'PUT /order/toggle-execution?orderId=5001&restaurantId=11&executed=false',
    )
    expect(wrapper.find('[data-row="executed"]').exists()).toBe(false)
    expect(wrapper.find('[data-action="execute"]').exists()).toBe(true)
  })

  it('sends the execution e-mail and stays silent when a call fails', async () => {
    const wrapper = await showCards(stage, [
      order({ status: 'ACCEPTED', hasBeenExecuted: true, sendEmailAtExecution: true }),
    ])
    // Keeps an expected failure log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    stage.server.reply('/order/send-email-execution-notification/', {
      status: 500,
      body: { error: true, message: 'X' },
    })
    await press(wrapper, 'email')
    expect(stage.server.paths()).toEqual([
      'POST /order/send-email-execution-notification/5001?restaurantId=11',
    ])
    // The failure is not shown on the card, but the spinner must still end, or the button would
    // stay unusable.
    expect(wrapper.find('[data-action="email"]').classes()).not.toContain('is-loading')
    expect(wrapper.find('[data-error-message]').exists()).toBe(false)
  })

  it.each(['ACCEPTED', 'REJECTED', 'TIMED_OUT'] as const)(
    'reprints a %s order once on the main printer',
    async (status) => {
      const wrapper = await showCards(stage, [order({ status })])
      await press(wrapper, 'reprint')
      // One copy, although the automatic setting is 2, and the last argument is false, which sets
      // a reprint apart from the print that follows an acceptance.
      expect(stage.home.print).toHaveBeenCalledExactlyOnceWith(
        stage.orders.getOrders[0],
        1,
        false,
        null,
        false,
      )
    },
  )
})

describe('card body', () => {
  it('shows lines with their options and the note as text, keeping its line breaks', async () => {
    // The plain line shows its total with the option included: 2 x (3.50 + 0.50) = 8.00.
    const products = [
      line('Σουβλάκι', 2, 3.5, { productSubselections: [option(7, 'Σάλτσες', 'τζατζίκι', 0.5)] }),
      dealLine('Μενού', 3, 4),
    ]
    const comment = 'Χωρίς κρεμμύδι\n<b>γρήγορα</b>'
    const wrapper = await showCards(stage, [order({ products, comment })])
    const lines = wrapper
      .findAll('[data-order-line]')
      .map((found) =>
        ['[data-deal-mark]', '.line-main', '[data-option-group]']
          .map((part) => (found.find(part).exists() ? found.find(part).text().replace(/\s+/g, ' ') : '-'))
          .join(' / '),
      )
    // The deal of quantity 3 becomes three rows at 4.00 each, without a quantity in front,
    // matching how deals are split when stored.
    expect(lines).toEqual([
      '- / 2 x Σουβλάκι (8.00€) / Σάλτσες: τζατζίκι',
      'Προσφορά / Μενού (4.00€) / -',
      'Προσφορά / Μενού (4.00€) / -',
      'Προσφορά / Μενού (4.00€) / -',
    ])
    const note = wrapper.find('[data-comment] .comment-text')
    expect(note.text()).toBe(comment)
    // The tags typed by the customer appear as characters and create no element, so a note cannot
    // put markup into the card.
    expect(note.find('b').exists()).toBe(false)
  })

  // Null options and absent lines both count as empty. The card must not fail on them, and the
  // stored order must hold an empty list, since later code maps over the lines.
  it('shows an order without lines, or a line without options, as empty lists, and accepts it', async () => {
    const noOptions = line('Τοστ', 1, 5.5, { productSubselections: null })
    const wrapper = await showCards(stage, [orderWithoutLines(), order({ id: 5002, products: [noOptions] })])
    const cards = wrapper.findAll('[data-order-card]')
    expect(cards.map((card) => card.findAll('[data-order-line]').length)).toEqual([0, 1])
    expect(cards[1].find('[data-option-group]').exists()).toBe(false)
    expect(stage.orders.getOrders[0].products).toEqual([])

    // The click goes to the first card by name, because two cards are shown and both offer the
    // button.
    await cards[0].find('[data-action="accept"]').trigger('click')
    await stage.server.answer({ body: orderWithoutLines({ status: 'ACCEPTED' }) })
    expect(stage.orders.getOrders[0].products).toEqual([])
    expect(textOf(wrapper, '[data-status-sentence]')).toBe('Αποδεχτήκατε την παραγγελία')
    expect(stage.home.print).toHaveBeenCalledOnce()
  })
})

describe('an order that came without lines', () => {
  // Removes the field altogether instead of emptying it, so reading a length or mapping over it
  // directly would throw.
  const bare = (extra: Partial<CustomerOrder> = {}) => {
    const made: Partial<CustomerOrder> = order(extra)
    delete made.products
    return made as CustomerOrder
  }

  // The third row presses nothing: its date makes the window already over when the card is shown,
  // so the report is the call that gets answered.
  it.each([
    { action: 'accept', date: undefined, status: 'ACCEPTED', sentence: 'Αποδεχτήκατε την παραγγελία' },
    { action: 'reject', date: undefined, status: 'REJECTED', sentence: 'Απορρίψατε την παραγγελία' },
    {
      action: null,
      date: '01/07/2027 19:25:29',
      status: 'TIMED_OUT',
      sentence: 'H παραγγελία έχει λήξει. Δεν πρόλαβες να την αποδεχτείς ή να την απορρίψεις',
    },
  ] as const)('shows its card, stores its answer ($status) and re-checks the ring', async (c) => {
    // The date is passed only where the row has one, so the other rows keep the fixture's own date
    // and an open window.
    const wrapper = await showCards(stage, [bare(c.date ? { date: c.date } : {})])
    expect(wrapper.find('[data-order-card]').exists()).toBe(true)
    if (c.action) await press(wrapper, c.action)
    await stage.server.answer({ body: bare({ status: c.status }) })
    // The answer lacks the field as well, so the empty list has to be filled in both when the
    // order is first stored and when the answer replaces it.
    expect(stage.orders.getOrders[0]).toMatchObject({ status: c.status, products: [] })
    expect(stage.live.stopSoundIfPendingOrderDoesNotExist).toHaveBeenCalledOnce()
    expect(textOf(wrapper, '[data-status-sentence]')).toBe(c.sentence)
  })
})
