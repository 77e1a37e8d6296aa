/*
 * Pins down what the history card shows for one selected order: its header rows, its line entries
 * and the decisions behind them. Orders and departments come from fixtures with a few fields
 * overridden. The header checks go through cardOf, which works out the setup first and then hands
 * it to the row builder, because which rows appear depends on that setup. Rows are found by key
 * and compared as text. Other cases call the rule functions or the row helpers directly.
 */
import { describe, expect, it } from 'vitest'
import type { Restaurant } from '../../core/records/departments'
import type { CustomerOrder } from '../../core/records/orders'
import { transformQuantityForDealProducts } from '../../core/records/orders'
import { CARD_SETUP_DEFAULTS, cardPriceBeforeHappyHour } from '../../shared/orderCard/orderCardRules'
import { executionControl, rowText } from '../../shared/orderCard/orderCardRows'
import { dealLine, department, line, order, table } from '../../testing/orderCardFixtures'
import { historyHeaderRows, historyLineRows, requestUnderExamination } from './orderHistoryCard'
import { getThesisName, historyCardSetup, showsPaymentLine } from './orderHistoryCardRules'
import { amountCell, detailRows } from './orderHistoryRows'

/**
 * Two kinds is the shortest list that gets past the length check in showsPaymentLine; with one
 * kind the line stays hidden unless the order itself asks for it.
 */
const TWO_KINDS = { paymentTypes: ['CASH', 'CARD'] }

/**
 * The default store holds one department with the same id as the fixture order's, so the setup is
 * derived from it and not carried over from the defaults. The department count is the length of
 * the store, so with one entry the header has no department row.
 */
function cardOf(shown: CustomerOrder, store: Restaurant[] = [department(11, 'Μπαρ', TWO_KINDS)]) {
  const setup = historyCardSetup(shown, store, { ...CARD_SETUP_DEFAULTS })
  const rows = historyHeaderRows({
    order: shown,
    setup,
    priceBeforeHappyHour: cardPriceBeforeHappyHour(shown),
    departmentsWithMenus: store.length,
  })
  // Returns a list so that [] proves the row is absent, and an unexpected second row under the
  // same key makes the comparison fail.
  return { setup, rows, text: (key: string) => rows.filter((row) => row.key === key).map(rowText) }
}

describe('the payment line of the history card', () => {
  // The order's own flag is tried against a department that would refuse both on its payment kinds
  // and on its bills. The fixture order sits at a table, so the bill rules apply until a hotel
  // room replaces it; there even bill 77 does not hide the line.
  it.each<[string, Partial<CustomerOrder>, Partial<Restaurant>, boolean]>([
    [
      'the order says so, whatever else',
      { showPaymentMethod: true, status: 'REJECTED' },
      { paymentTypes: ['CASH'], tableOpeningsEnabled: true },
      true,
    ],
    ['one payment kind offered', {}, { paymentTypes: ['CASH'] }, false],
    ['no payment kinds listed', {}, { paymentTypes: null }, false],
    ['accepted at a table, on no bill', { status: 'ACCEPTED', tableOpeningId: null }, TWO_KINDS, true],
    ['accepted at a table, on a bill', { status: 'ACCEPTED', tableOpeningId: 77 }, TWO_KINDS, false],
    [
      'rejected at a table of a department with bills',
      { status: 'REJECTED' },
      { ...TWO_KINDS, tableOpeningsEnabled: true },
      false,
    ],
    ['rejected at a table of a department without bills', { status: 'REJECTED' }, TWO_KINDS, true],
    [
      'a hotel room, on a bill',
      { table: table('HOTEL_ROOM'), tableOpeningId: 77, status: 'ACCEPTED' },
      TWO_KINDS,
      true,
    ],
  ])('%s', (_, fields, departmentFields, shown) => {
    expect(showsPaymentLine(order(fields), department(11, 'Μπαρ', departmentFields))).toBe(shown)
  })

  // A room charge at an ordinary table expects no row at all: the payment line is switched on, but
  // paymentRow has nothing to print for that pair.
  it.each<[string, Partial<CustomerOrder>, string[]]>([
    ['cash', { paymentType: 'CASH' }, ['Πληρωμή με μετρητά']],
    ['card, accepted', { paymentType: 'CARD', status: 'ACCEPTED' }, ['Πληρώθηκε online με κάρτα']],
    ['card, not accepted', { paymentType: 'CARD', status: 'REJECTED' }, ['Πληρωμή online με κάρτα']],
    [
      'card terminal at a delivery',
      { paymentType: 'CARD_TERMINAL', table: table('DELIVERY') },
      ['Πληρωμή με κάρτα σε POS στην παράδοση'],
    ],
    ['card terminal at a table', { paymentType: 'CARD_TERMINAL' }, ['Πληρωμή με κάρτα στο κατάστημα']],
    [
      'room charge at a hotel room',
      { paymentType: 'ROOM_CHARGE', table: table('HOTEL_ROOM') },
      ['Χρέωση στο δωμάτιο'],
    ],
    ['room charge at a table', { paymentType: 'ROOM_CHARGE' }, []],
    ['on credit', { paymentType: 'ON_CREDIT' }, ['Επί πιστώσει']],
  ])('texts: %s', (_, fields, texts) => {
    // showPaymentMethod settles the setup before the department's kinds are looked at, so only the
    // text varies between these cases.
    expect(cardOf(order({ showPaymentMethod: true, ...fields })).text('payment')).toEqual(texts)
  })
})

describe('the history card', () => {
  it('a delivery of 20.00 with 10 % shows 20.00 € with the note on the card and 18.00 € in the row', () => {
    const delivery = order({
      status: 'ACCEPTED',
      price: 20,
      deliveryDiscount: 10,
      table: table('DELIVERY', 'Delivery'),
      customerName: 'Ελένη',
      deliveryInfo: { address: 'Οδός 1', area: 'Νάουσα', postalCode: '84401', floor: '1', bellName: 'Π' },
    })
    const card = cardOf(delivery)
    expect(card.text('delivery-total')).toEqual(['Σύνολο: 20.00€ (Εφαρμόστηκε έκπτωση 10%)'])
    expect(card.text('delivery-address')).toEqual(['Διεύθυνση: Οδός 1, Νάουσα Τ.Κ. 84401'])
    expect(card.text('delivery-customer')).toEqual(['Πελάτης: Ελένη'])
    // A delivery skips placeBlock, so the plain total row must be missing; its total sits under
    // delivery-total instead.
    expect(card.text('total')).toEqual([])
    // The price field holds the sum before the delivery discount, and the cell takes the discount
    // off: 20.00 - 2.00 = 18.00.
    expect(amountCell(delivery).text).toBe('18.00€')
  })

  it('a member’s staff order at a delivery point: who served, the point, the member, then contact, total and payment', () => {
    // The staff-name row needs pda and a customer name together, so both are set.
    const point = order({
      status: 'ACCEPTED',
      showPaymentMethod: true,
      pda: true,
      customerName: 'Μαρία',
      table: table('DELIVERY_TABLE', 'Σ3'),
      membership: { fullName: 'Νίκος', roomNumber: null },
      phoneNumber: '6900000000',
      price: 5,
    })
    // The sequence is part of the check: the membership rows fall between the point and its
    // contact, because historyHeaderRows adds a delivery point in two parts around them. The phone
    // appears twice, under two different keys.
    expect(cardOf(point).rows.map((row) => row.key)).toEqual([
      'number',
      'staff-name',
      'point',
      'membership-title',
      'membership-phone',
      'membership-name',
      'point-phone',
      'point-total',
      'payment',
      'date',
    ])
    expect(cardOf(point).text('point')).toEqual(['Σημείο: Σ3'])
  })

  it('a hotel-room order on a happy hour of 20 % with room service 2.00 shows 12.00 € struck first', () => {
    // The figures fit together: 4 x 2.50 plus 2.00 for room service is 12.00, and 20 % off that
    // whole sum gives the stored price of 9.60.
    const room = order({
      status: 'ACCEPTED',
      price: 9.6,
      table: table('HOTEL_ROOM', '101'),
      happyHour: { discountPercentage: 20 } as CustomerOrder['happyHour'],
      roomServicePrice: 2,
      products: [line('Πορτοκαλάδα', 4, 2.5)],
    })
    const [total] = cardOf(room).rows.filter((row) => row.key === 'total')
    // A segment may leave struck out, so a missing value is read as false before comparing.
    expect(total!.segments.map((segment) => [segment.text, segment.struck ?? false])).toEqual([
      ['Σύνολο:', false],
      ['12.00€', true],
      ['9.60€', false],
    ])
    // Line amounts leave room service out: 4 x 2.50 = 10.00, and 8.00 after the 20 %.
    const [entry] = historyLineRows(room)
    expect([entry!.amountText, entry!.discountedAmountText]).toEqual(['(10.00€)', '(8.00€)'])
    expect(cardOf(room).text('happy-hour')).toEqual(['Happy Hour (-20%)'])
  })

  it('splits a deal of 3 into three entries of one unit and drops a deal of 0', () => {
    const deals = order({
      status: 'ACCEPTED',
      products: [dealLine('Πρωινό για δύο', 3, 9), dealLine('Μενού', 0, 5), line('Φρέντο', 1, 3.5)],
    })
    // Set before the split, so the counter is seen on each of the three resulting entries, which
    // therefore all carry the singular text.
    deals.products[0]!.quantityCanceled = 1
    // Changes the order in place and has to run before historyLineRows, which maps the products
    // one to one and neither splits nor drops anything.
    transformQuantityForDealProducts(deals)
    const entries = historyLineRows(deals)
    expect(
      entries.map((entry) => [
        entry.deal,
        entry.quantityText,
        entry.name,
        entry.amountText,
        entry.canceledText,
      ]),
    ).toEqual([
      [true, null, 'Πρωινό για δύο', '(9.00€)', 'Ακυρωμένο προϊόν'],
      [true, null, 'Πρωινό για δύο', '(9.00€)', 'Ακυρωμένο προϊόν'],
      [true, null, 'Πρωινό για δύο', '(9.00€)', 'Ακυρωμένο προϊόν'],
      [false, '1 x', 'Φρέντο', '(3.50€)', null],
    ])
  })

  // The tone compares a counter with the quantity of 2, while the text looks at the counter alone.
  // Two treated units give purple and the plural; one leaves the green of an accepted order and
  // gives the singular.
  it.each<[string, Partial<CustomerOrder>, object, string, string | null, string | null]>([
    [
      'both units cancelled',
      { status: 'ACCEPTED' },
      { quantityCanceled: 2 },
      'red',
      'Ακυρωμένα προϊόντα',
      null,
    ],
    ['both units treated', { status: 'ACCEPTED' }, { quantityTreated: 2 }, 'purple', null, 'Κερασμένα'],
    ['one unit treated', { status: 'ACCEPTED' }, { quantityTreated: 1 }, 'green', null, 'Κερασμένο'],
    ['nothing of a rejected order', { status: 'REJECTED' }, {}, 'red', null, null],
  ])('a line of quantity 2, %s', (_, fields, counters, tone, canceled, treated) => {
    const [entry] = historyLineRows(order({ ...fields, products: [line('Τοστ', 2, 3, counters)] }))
    expect([entry!.quantityText, entry!.quantityTone, entry!.canceledText, entry!.treatedText]).toEqual([
      '2 x',
      tone,
      canceled,
      treated,
    ])
  })

  // The last two columns are the action button and the notice. A request gets no button in either
  // state, and the notice only until it is executed. For ordinary executed orders, e-mail gives a
  // button of its own while SMS alone gives none.
  it.each<[string, Partial<CustomerOrder>, boolean, ReturnType<typeof executionControl>, boolean]>([
    ['accepted, not executed', { hasBeenExecuted: false }, false, 'execute', false],
    ['executed, e-mail asked', { hasBeenExecuted: true, sendEmailAtExecution: true }, false, 'email', false],
    ['executed, SMS only', { hasBeenExecuted: true, sendSmsAtExecution: true }, false, null, false],
    ['executed, told neither', { hasBeenExecuted: true }, false, 'undo', false],
    ['a request under examination', { hasBeenExecuted: false }, true, null, true],
    ['an accepted request', { hasBeenExecuted: true }, true, null, false],
  ])('right column: %s', (_, fields, delayed, control, notice) => {
    // The mark goes on the order's own copy of the department because historyCardSetup reads it
    // there, not from the store. Spreading the fixture's restaurant keeps its id, so the store
    // lookup still succeeds.
    const shown = order({
      status: 'ACCEPTED',
      ...fields,
      restaurant: { ...order().restaurant, delayedResponse: delayed },
    })
    const { setup, text } = cardOf(shown)
    expect(executionControl(shown, setup)).toBe(control)
    expect(requestUnderExamination(shown, setup)).toBe(notice)
    expect(text('number')).toEqual([delayed ? 'Αίτημα: 41' : 'Παραγγελία: 41'])
  })

  // The undefined entry is an order without a place, which must still give a text and not throw.
  it.each<[CustomerOrder['table'] | undefined, string]>([
    [table('HOTEL_ROOM'), 'Δωμάτιο:'],
    [table('TABLE_AT_HOTEL'), 'Τραπέζι:'],
    [table('UMBRELLA_AT_HOTEL'), 'Ομπρέλα:'],
    [table('DELIVERY_TABLE'), 'Σημείο:'],
    [table('QR_SELF_SERVICE'), 'Τραπέζι:'],
    [undefined, 'Δεν βρέθηκε'],
  ])('the caption of %j is %s', (place, caption) => {
    expect(getThesisName({ table: place as CustomerOrder['table'] })).toBe(caption)
  })

  it('a scheduled hotel-room order of a rentals department: pick-up and return on the card, the schedule in its row', () => {
    const rental = order({
      status: 'ACCEPTED',
      table: table('HOTEL_ROOM', '101'),
      scheduled: true,
      deliveryDate: '01/07/2027 21:40:00',
      endingDate: '02/07/2027 10:00:00',
      scheduledTimeRanged: true,
      scheduledTimeRange: 30,
      restaurant: { ...order().restaurant, deliveryType: 'DELIVERY' },
    })
    // The store says RENTALS for rooms while the order's own copy says DELIVERY. The card follows
    // the store, whereas detailRows is handed only the order, so the same dates appear as a
    // pick-up in one and as a schedule in the other.
    const store = [department(11, 'Μπαρ', { roomDeliveryType: 'RENTALS', deliveryType: 'DELIVERY' })]
    const card = cardOf(rental, store)
    // The range is added to the start time: 21:40 plus 30 minutes gives 22:10.
    expect(card.text('rental-pickup')).toEqual(['Παραλαβή στις Πέμπτη 1 Ιουλίου 2027 21:40-22:10'])
    expect(card.text('scheduled-title')).toEqual([])
    const details = detailRows(rental, false).map((row) => row.key)
    expect(details).toContain('scheduled')
    expect(details).not.toContain('pickup')
  })

  it('an unknown department keeps the payment line and delivery type of the previous order', () => {
    // A hotel room is not a seat place, so two payment kinds are enough to show the payment line,
    // and the room's own delivery type is the one taken.
    const before = historyCardSetup(
      order({ table: table('HOTEL_ROOM') }),
      [department(11, 'Μπαρ', { ...TWO_KINDS, roomDeliveryType: 'RENTALS' })],
      {
        ...CARD_SETUP_DEFAULTS,
      },
    )
    // The store passed with this order is empty, so the lookup for id 99 fails and the two values
    // from the earlier setup have to survive.
    const stray = order({ restaurant: { ...order().restaurant, id: 99 } })
    expect(historyCardSetup(stray, [], before)).toMatchObject({
      showPaymentType: true,
      deliveryType: 'RENTALS',
    })
  })
})
