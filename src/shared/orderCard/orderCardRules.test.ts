/*
 * Checks the rules behind an order card through plain function calls, with orders, lines and
 * departments built by the shared fixtures. The first group covers how the department, the order's
 * own flag and its position combine into the setup. The second follows the sum before the happy
 * hour, and the last compares the sentences for a first show with those for a later change. Each
 * case overrides only the fields it is about and relies on the fixtures' defaults for the rest.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerOrder } from '../../core/records/orders'
import { BAR, department, line, order, table } from '../../testing/orderCardFixtures'
import { cardPriceBeforeHappyHour, cardSetup, changeSentences, firstShowSentences } from './orderCardRules'

/**
 * The 20 percent must not affect the expected sums, since they are totals before the discount; its
 * presence alone switches the calculation on.
 */
const HAPPY = { id: 1, startTime: '17:00', endTime: '19:00', discountPercentage: 20, active: true }

describe('card setup from the department', () => {
  const twoWays = { paymentTypes: ['CASH', 'CARD'] }

  // The first case shows that the order's own flag wins even with table bills enabled. The last
  // two differ only in position: the default order is served at a table, where a bill hides the
  // line, while a delivery cannot have such a bill.
  it.each([
    ['chosen by the customer', { showPaymentMethod: true }, { tableOpeningsEnabled: true }, true],
    ['two ways to pay, no bills', {}, twoWays, true],
    ['one way to pay', {}, { paymentTypes: ['CASH'] }, false],
    ['a bill collects table orders', {}, { ...twoWays, tableOpeningsEnabled: true }, false],
    ['bills, but a delivery', { table: table('DELIVERY') }, { ...twoWays, tableOpeningsEnabled: true }, true],
  ])('payment line: %s', (_, orderExtra, departmentExtra, shown) => {
    const setup = cardSetup(order(orderExtra), [department(BAR, 'Μπαρ', departmentExtra)])
    expect(setup.showPaymentType).toBe(shown)
  })

  it('takes the room delivery type for a hotel room, else the delivery type', () => {
    // The two delivery types differ on purpose, so the test fails if the wrong field is read for
    // either position.
    const rentals = department(BAR, 'Μπαρ', { roomDeliveryType: 'RENTALS', deliveryType: 'DELIVERY' })
    expect(cardSetup(order({ table: table('HOTEL_ROOM') }), [rentals]).deliveryType).toBe('RENTALS')
    expect(cardSetup(order(), [rentals]).deliveryType).toBe('DELIVERY')
  })

  it('keeps the defaults for a department outside the chosen store, found by equal id otherwise', () => {
    // An empty department list finds no match, so the whole object is compared with the literal
    // defaults.
    expect(cardSetup(order(), [])).toEqual({
      showPaymentType: false,
      isDelayedResponse: false,
      typeOfRestaurant: 'MENU',
      deliveryType: 'DELIVERY',
    })
    const requests = department(BAR, 'Αιτήματα', { type: 'REQUESTS', delayedResponse: true })
    // The id is turned into text behind a cast, because the type allows only numbers. The
    // department must still be found, which a strict comparison would miss.
    const copy = order({ restaurant: { ...order().restaurant, id: String(BAR) as unknown as number } })
    expect(cardSetup(copy, [requests])).toMatchObject({
      isDelayedResponse: true,
      typeOfRestaurant: 'REQUESTS',
    })
  })
})

describe('price before the happy hour', () => {
  it('adds the line amounts, and room service for a hotel room only', () => {
    // Two at 8 and one at 4.50 make 20.50. Room service of 3 raises it to 23.50 in a hotel room,
    // but the same charge at the default table changes nothing. Without a happy hour the result is
    // null, not zero.
    const lines = [line('Μοχίτο', 2, 8, { productSubselections: [] }), line('Πατάτες', 1, 4.5)]
    expect(cardPriceBeforeHappyHour(order({ happyHour: HAPPY, products: lines }))).toBe('20.50')
    const room = { happyHour: HAPPY, products: lines, roomServicePrice: 3 }
    expect(cardPriceBeforeHappyHour(order({ ...room, table: table('HOTEL_ROOM') }))).toBe('23.50')
    expect(cardPriceBeforeHappyHour(order(room))).toBe('20.50')
    expect(cardPriceBeforeHappyHour(order({ products: lines }))).toBeNull()
  })
})

describe('status sentences', () => {
  const accepted = (extra: Partial<CustomerOrder>) => order({ status: 'ACCEPTED', ...extra })
  const rejected = (extra: Partial<CustomerOrder>) => order({ status: 'REJECTED', ...extra })

  // Each row holds the order, the delayed flag, the first-show sentence and the change sentence.
  // Only the first row expects two different sentences: with both flags set, a first show prefers
  // the automatic acceptance and a change prefers the staff's own action.
  it.each([
    [
      'automatic, acted',
      accepted({ automaticallyAccepted: true, adminHasPressedAction: true }),
      false,
      'Η παραγγελία έγινε αυτόματα αποδεκτή',
      'Αποδεχτήκατε την παραγγελία',
    ],
    [
      'automatic',
      accepted({ automaticallyAccepted: true }),
      false,
      'Η παραγγελία έγινε αυτόματα αποδεκτή',
      'Η παραγγελία έγινε αυτόματα αποδεκτή',
    ],
    [
      'acted',
      accepted({ adminHasPressedAction: true }),
      false,
      'Αποδεχτήκατε την παραγγελία',
      'Αποδεχτήκατε την παραγγελία',
    ],
    [
      'elsewhere',
      accepted({}),
      false,
      'Η παραγγελία έγινε δεκτή από κάποιον άλλο διαχειριστή',
      'Η παραγγελία έγινε δεκτή από κάποιον άλλο διαχειριστή',
    ],
    ['a request', accepted({}), true, 'Το αίτημα έγινε αποδεκτό', 'Το αίτημα έγινε αποδεκτό'],
  ])('accepted, %s', (_, shown, delayed, first, change) => {
    expect(firstShowSentences(shown, delayed)).toEqual({ acceptedMessage: first, rejectedMessage: '' })
    expect(changeSentences(shown, delayed)).toEqual({ acceptedMessage: change, rejectedMessage: '' })
  })

  // One expected sentence serves both functions, because a rejection reads the same on a first
  // show and on a change. Who acted and whether it is a request choose among the four.
  it.each([
    [rejected({ adminHasPressedAction: true }), false, 'Απορρίψατε την παραγγελία'],
    [rejected({}), false, 'H παραγγελία απορρίφθηκε από κάποιον άλλο διαχειριστή'],
    [rejected({ adminHasPressedAction: true }), true, 'Απορρίψατε το αίτημα'],
    [rejected({}), true, 'Το αίτημα απορρίφθηκε από κάποιον άλλο διαχειριστή'],
  ])('rejected: %#', (shown, delayed, sentence) => {
    expect(firstShowSentences(shown, delayed).rejectedMessage).toBe(sentence)
    expect(changeSentences(shown, delayed).rejectedMessage).toBe(sentence)
  })

  // Both messages stay empty for these statuses; the card's text for them comes from statusBlock
  // instead.
  it('sets no sentence for timed-out and failed-payment orders', () => {
    for (const status of ['TIMED_OUT', 'PAYMENT_FAILED'] as const) {
      expect(firstShowSentences(order({ status }), false)).toEqual({
        acceptedMessage: '',
        rejectedMessage: '',
      })
    }
  })
})
