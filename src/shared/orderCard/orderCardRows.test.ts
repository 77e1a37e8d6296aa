/*
 * Pins the texts, icons and colours of an order card by calling the row-building functions
 * directly on fixture orders, without mounting a component. Header cases flatten each row to its
 * key and text, while colours, the execution control, the status block, product lines and dates
 * are checked on their own. Where the expanded form of a deal is meant, the order first goes
 * through transformQuantityForDealProducts, since lineRows leaves a deal's quantity as it finds
 * it. The last group puts one value into many numbers at once and requires that an unreadable one
 * never reaches the card's texts.
 */
import { describe, expect, it } from 'vitest'
import { transformQuantityForDealProducts, type CustomerOrder } from '../../core/records/orders'
import { dealLine, line, option, order, table } from '../../testing/orderCardFixtures'
import { CARD_SETUP_DEFAULTS, cardPriceBeforeHappyHour, type CardSetup } from './orderCardRules'
import {
  cardBorder,
  countdownText,
  executionControl,
  headerRows,
  lineRows,
  roomServiceText,
  rowText,
  scheduleText,
  stateTone,
  statusBlock,
} from './orderCardRows'

/**
 * The 20 percent is what the discounted line amounts further down are worked out from; the cases
 * on unreadable numbers copy this object and replace the percentage.
 */
const HAPPY = { id: 1, startTime: '17:00', endTime: '19:00', discountPercentage: 20, active: true }
/**
 * Ends every expected header list in the table below. It repeats the date and id that the order
 * fixture gives by default, so a change of either there breaks all those cases.
 */
const DATE_ROW = 'date: Πέμπτη 1 Ιουλίου 2027 19:30 - Order id : 5001'

/**
 * What a case leaves out falls back to the card's default setup, a single department and no price
 * before a happy hour.
 */
interface Case {
  order: CustomerOrder
  setup?: Partial<CardSetup>
  departments?: number
  priceBefore?: string
}

/**
 * Spreads the case's setup over the defaults, so a case names just what it changes, and puts the
 * row's key before its text, so a failure tells which row differs.
 */
function texts({ order: shown, setup = {}, departments = 1, priceBefore }: Case): string[] {
  return headerRows({
    order: shown,
    setup: { ...CARD_SETUP_DEFAULTS, ...setup },
    priceBeforeHappyHour: priceBefore ?? null,
    error: false,
    departmentCount: departments,
  }).map((row) => `${row.key}: ${rowText(row)}`)
}

describe('card header rows', () => {
  // Several cases pin what is left out. 0 persons gives no persons row, and one department gives
  // no department row. A delivery has no position row and shows its total after the customer's
  // details, whereas a delivery point keeps its position. An e-mail of spaces counts as none, and
  // a blank origin gives the general transfer text. A member of an ordinary store gets no row for
  // the room of stay, although the membership holds its number. A 30-minute window from 20:30 ends
  // at 21:00.
  it.each<[string, Case, string[]]>([
    [
      'a pending table order of a one-department store',
      { order: order({ persons: 0 }) },
      ['number: Παραγγελία: 41', 'position: Τραπέζι: 7', 'total: Σύνολο: 12.50€', DATE_ROW],
    ],
    [
      'an executed staff order of a two-department store',
      {
        order: order({
          status: 'ACCEPTED',
          hasBeenExecuted: true,
          pda: true,
          customerName: 'Νίκος',
          persons: 4,
          paymentType: 'CARD',
          phoneNumber: '6900000000',
          emailToNotifyWhenExecuted: 'pelatis@example.test',
          table: table('TABLE', '7', { familySection: 'Αυλή' }),
        }),
        setup: { showPaymentType: true },
        departments: 2,
      },
      [
        'executed: ΕΚΤΕΛΕΣΜΕΝΗ',
        'department: Μπαρ Πάνω',
        'number: Παραγγελία: 41 | Pda',
        'staff-name: Service: Νίκος',
        'persons: Άτομα: 4',
        'position: Τραπέζι: 7 | Αυλή',
        'total: Σύνολο: 12.50€',
        'payment: Πληρώθηκε online με κάρτα',
        'phone: Τηλέφωνο: 6900000000',
        'email: Email: pelatis@example.test',
        DATE_ROW,
      ],
    ],
    [
      'a request under examination, which counts no persons',
      {
        order: order({ status: 'ACCEPTED', persons: 3, table: table('BEACH_CHAIR', '12') }),
        setup: { isDelayedResponse: true },
      },
      [
        'under-examination: ΥΠΟ ΕΞΕΤΑΣΗ',
        'number: Αίτημα: 41',
        'position: Ομπρέλα: 12',
        'total: Σύνολο: 12.50€',
        DATE_ROW,
      ],
    ],
    [
      'an order of a requests department',
      { order: order({ table: table('QR_SELF_SERVICE', 'Q1') }), setup: { typeOfRestaurant: 'REQUESTS' } },
      ['number: Αίτημα: 41', 'position: Τραπέζι: Q1', 'total: Σύνολο: 12.50€', DATE_ROW],
    ],
    [
      'a happy-hour order with a discount',
      { order: order({ happyHour: HAPPY, price: 9.5, deliveryDiscount: 5 }), priceBefore: '12.00' },
      [
        'happy-hour: Happy Hour (-20%)',
        'number: Παραγγελία: 41',
        'position: Τραπέζι: 7',
        'total: Σύνολο: 12.00€ 9.50€ (Εφαρμόστηκε έκπτωση 5%)',
        DATE_ROW,
      ],
    ],
    [
      'a delivery',
      {
        order: order({
          table: table('DELIVERY', 'D1'),
          price: 18,
          deliveryDiscount: 10,
          paymentType: 'CARD_TERMINAL',
          customerName: 'Μαρία Π.',
          phoneNumber: '6900000000',
          emailToNotifyWhenExecuted: 'maria@example.test',
          persons: 2,
          deliveryInfo: {
            address: 'Ερμού 10',
            area: 'Σύνταγμα',
            postalCode: '10563',
            floor: '2',
            bellName: 'Παπαδάκη',
          },
        }),
        setup: { showPaymentType: true },
      },
      [
        'number: Παραγγελία: 41',
        'payment: Πληρωμή με κάρτα σε POS στην παράδοση',
        'delivery-address: Διεύθυνση: Ερμού 10, Σύνταγμα Τ.Κ. 10563',
        'delivery-floor: Όροφος: 2 | Κουδούνι: Παπαδάκη',
        'delivery-customer: Πελάτης: Μαρία Π. | Τηλέφωνο: 6900000000',
        'delivery-email: Email: maria@example.test',
        'delivery-total: Σύνολο: 18.00€ (Εφαρμόστηκε έκπτωση 10%)',
        DATE_ROW,
      ],
    ],
    [
      'a delivery point with an origin title',
      {
        order: order({
          table: table('DELIVERY_TABLE', '3'),
          originTableTitle: 'Παραλία',
          phoneNumber: '6911111111',
        }),
      },
      [
        'number: Παραγγελία: 41',
        'position: Παραλία **3**',
        'point-phone: Τηλέφωνο: 6911111111',
        'point-total: Σύνολο: 12.50€',
        DATE_ROW,
      ],
    ],
    [
      'an all-inclusive guest at a hotel table, charged to a room',
      {
        order: order({
          store: { hotel: true },
          table: table('TABLE_AT_HOTEL', '21'),
          chargingRoom: table('HOTEL_ROOM', '204'),
          membership: { fullName: 'John Smith', roomNumber: '204' },
          phoneNumber: '+441234567',
          emailToNotifyWhenExecuted: '  ',
        }),
      },
      [
        'number: Παραγγελία: 41',
        'position: Τραπέζι: 21',
        'total: Σύνολο: 12.50€',
        'room-charge: Χρέωση στο δωμάτιο: 204',
        'membership-title: Πελάτης all inclusive',
        'membership-phone: Τηλέφωνο: +441234567',
        'membership-name: Όνομα: John Smith',
        'membership-room: Δωμάτιο διαμονής: 204',
        DATE_ROW,
      ],
    ],
    [
      'a member order of an ordinary store, in a hotel room',
      {
        order: order({
          table: table('HOTEL_ROOM', '204'),
          paymentType: 'ROOM_CHARGE',
          membership: { fullName: 'Ελένη', roomNumber: '204' },
        }),
        setup: { showPaymentType: true },
      },
      [
        'number: Παραγγελία: 41',
        'position: Δωμάτιο: 204',
        'total: Σύνολο: 12.50€',
        'payment: Χρέωση στο δωμάτιο',
        'membership-title: Παραγγελία μέλους',
        'membership-name: Όνομα: Ελένη',
        DATE_ROW,
      ],
    ],
    [
      'a transfer from an unnamed position',
      { order: order({ orderTransfer: true, transferredFrom: ' ' }) },
      [
        'number: Παραγγελία: 41',
        'transfer: Μεταφορά από άλλο σημείο',
        'position: Τραπέζι: 7',
        'total: Σύνολο: 12.50€',
        DATE_ROW,
      ],
    ],
    [
      'an order scheduled within a 30-minute window',
      {
        order: order({
          scheduled: true,
          deliveryDate: '03/07/2027 20:30:00',
          scheduledTimeRanged: true,
          scheduledTimeRange: 30,
        }),
      },
      [
        'number: Παραγγελία: 41',
        'position: Τραπέζι: 7',
        'total: Σύνολο: 12.50€',
        'scheduled-title: Προγραμματισμένη παραγγελία για',
        'scheduled-date: Σάββατο 3 Ιουλίου 2027 20:30-21:00',
        DATE_ROW,
      ],
    ],
    [
      'a rental to be picked up as soon as possible',
      {
        order: order({ scheduled: true, endingDate: '04/07/2027 10:00:00' }),
        setup: { deliveryType: 'RENTALS' },
      },
      [
        'number: Παραγγελία: 41',
        'position: Τραπέζι: 7',
        'total: Σύνολο: 12.50€',
        'rental-pickup: Παραλαβή Tο συντομότερο δυνατόν',
        'rental-return: Επιστροφή στις Κυριακή 4 Ιουλίου 2027 10:00',
        DATE_ROW,
      ],
    ],
    [
      'a rental with a pick-up time and no return',
      { order: order({ deliveryDate: '03/07/2027 09:05:00' }), setup: { deliveryType: 'RENTALS' } },
      [
        'number: Παραγγελία: 41',
        'position: Τραπέζι: 7',
        'total: Σύνολο: 12.50€',
        'rental-pickup: Παραλαβή στις Σάββατο 3 Ιουλίου 2027 09:05',
        DATE_ROW,
      ],
    ],
  ])('%s', (_, input, expected) => {
    // Compares the whole list, so a missing, extra or misplaced row fails just as a wrong word
    // does.
    expect(texts(input)).toEqual(expected)
  })

  // The sentence depends on more than the payment type. A card payment is worded as still to be
  // made while the order is pending and as paid once it is accepted; a terminal payment speaks of
  // delivery at a delivery point and of the store at a table; a room charge is shown for a hotel
  // room but not for a table. A pair of nulls stands for no payment row, as for BANK_ACCOUNT.
  it.each([
    ['CARD', 'PENDING_ACCEPTANCE', 'TABLE', 'Πληρωμή online με κάρτα', 'credit-card'],
    ['CARD', 'ACCEPTED', 'TABLE', 'Πληρώθηκε online με κάρτα', 'credit-card'],
    ['CARD_TERMINAL', 'ACCEPTED', 'DELIVERY_TABLE', 'Πληρωμή με κάρτα σε POS στην παράδοση', 'credit-card'],
    ['CARD_TERMINAL', 'ACCEPTED', 'TABLE', 'Πληρωμή με κάρτα στο κατάστημα', 'credit-card'],
    ['CASH', 'ACCEPTED', 'TABLE', 'Πληρωμή με μετρητά', 'money-bill'],
    ['ROOM_CHARGE', 'ACCEPTED', 'HOTEL_ROOM', 'Χρέωση στο δωμάτιο', 'bed'],
    ['ROOM_CHARGE', 'ACCEPTED', 'TABLE', null, null],
    ['ON_CREDIT', 'ACCEPTED', 'TABLE', 'Επί πιστώσει', 'clock'],
    ['BANK_ACCOUNT', 'ACCEPTED', 'TABLE', null, null],
  ] as const)('payment %s of a %s order at %s', (paymentType, status, type, sentence, icon) => {
    // Showing payment has to be switched on here: under the defaults the row is missing anyway,
    // and the cases that expect null would prove nothing.
    const rows = headerRows({
      order: order({ paymentType, status, table: table(type) }),
      setup: { ...CARD_SETUP_DEFAULTS, showPaymentType: true },
      priceBeforeHappyHour: null,
      error: false,
      departmentCount: 1,
    })
    const payment = rows.find((row) => row.key === 'payment')
    // Turns a missing row into a pair of nulls, so presence and absence fit in the same table.
    expect(payment ? [rowText(payment), payment.icon] : [null, null]).toEqual([sentence, icon])
  })

  // CARD gets a row once payment is shown, so its absence here comes from the setup alone.
  it('shows no payment line where the card does not show payment', () => {
    const keys = texts({ order: order({ paymentType: 'CARD' }) })
    expect(keys.some((text) => text.startsWith('payment'))).toBe(false)
  })

  it('shows customer text as it came, markup included', () => {
    // The row holds the phone number character for character, neither stripped nor escaped; it
    // appears this way on the card when the component renders the segment as text.
    const shown = texts({ order: order({ phoneNumber: '<img src=x onerror=alert(1)>' }) })
    expect(shown).toContain('phone: Τηλέφωνο: <img src=x onerror=alert(1)>')
  })

  it('colours the staff mark by status', () => {
    // Reads the last segment of the number row, which is the staff mark in "Παραγγελία: 41 | Pda".
    // A segment added after the mark would make this read the wrong tone.
    const mark = (status: CustomerOrder['status']) =>
      headerRows({
        order: order({ pda: true, status }),
        setup: CARD_SETUP_DEFAULTS,
        priceBeforeHappyHour: null,
        error: false,
        departmentCount: 1,
      })
        .find((row) => row.key === 'number')!
        .segments.at(-1)!.tone
    // A pending order leaves the mark without a tone, hence undefined rather than the name of a
    // colour.
    expect([mark('ACCEPTED'), mark('PENDING_ACCEPTANCE'), mark('TIMED_OUT')]).toEqual([
      'green',
      undefined,
      'red',
    ])
  })
})

describe('card colours', () => {
  // State and border differ in one case here: a pending order without an error has a green state
  // but a grey border. An error turns pending and accepted orders amber, while a rejected order
  // stays red even with one.
  it.each([
    ['PENDING_ACCEPTANCE', false, 'green', 'grey'],
    ['PENDING_ACCEPTANCE', true, 'amber', 'amber'],
    ['ACCEPTED', false, 'green', 'green'],
    ['ACCEPTED', true, 'amber', 'amber'],
    ['REJECTED', true, 'red', 'red'],
    ['TIMED_OUT', false, 'red', 'red'],
    ['PAYMENT_FAILED', false, 'red', 'red'],
  ] as const)('%s with error %s: state %s, border %s', (status, error, tone, border) => {
    expect([stateTone(order({ status }), error), cardBorder(order({ status }), error)]).toEqual([
      tone,
      border,
    ])
  })
})

describe('execution control', () => {
  // The setup under which the header speaks of a request (Αίτημα) instead of an order.
  const delayed = { ...CARD_SETUP_DEFAULTS, isDelayedResponse: true }
  // After execution a requested e-mail decides first, whether or not an SMS was asked for too.
  // With nothing asked, the execution can be undone; with only an SMS asked, there is no control
  // at all.
  it.each([
    ['not executed', { hasBeenExecuted: false }, 'execute'],
    ['executed, e-mail asked', { hasBeenExecuted: true, sendEmailAtExecution: true }, 'email'],
    [
      'executed, e-mail and SMS asked',
      { hasBeenExecuted: true, sendEmailAtExecution: true, sendSmsAtExecution: true },
      'email',
    ],
    ['executed, nothing asked', { hasBeenExecuted: true }, 'undo'],
    ['executed, only SMS asked', { hasBeenExecuted: true, sendSmsAtExecution: true }, null],
  ] as const)('accepted order, %s: %s', (_, extra, control) => {
    expect(executionControl(order({ status: 'ACCEPTED', ...extra }), CARD_SETUP_DEFAULTS)).toBe(control)
  })

  it('offers none for a pending or rejected order, nor for a request', () => {
    expect(executionControl(order(), CARD_SETUP_DEFAULTS)).toBeNull()
    expect(executionControl(order({ status: 'REJECTED' }), CARD_SETUP_DEFAULTS)).toBeNull()
    // An accepted order does get a control under the default setup, so the null here is due to the
    // delayed response.
    expect(executionControl(order({ status: 'ACCEPTED' }), delayed)).toBeNull()
  })
})

describe('countdown and status texts', () => {
  // Each null has a single cause: the order with 0 minutes is still pending, so the number
  // decides, and the accepted order has 3 minutes left, so the status decides.
  it('shows the minutes left only while pending and above 0', () => {
    expect(countdownText(order(), 6)).toBe("Λήγει σε λιγότερο από 6'")
    expect(countdownText(order(), 0)).toBeNull()
    expect(countdownText(order({ status: 'ACCEPTED' }), 3)).toBeNull()
  })

  // These two sentences are passed in by the caller. The ones for a failed payment and a lapsed
  // order are written out in the cases below, because they are not part of what is passed.
  const sentences = {
    acceptedMessage: 'Αποδεχτήκατε την παραγγελία',
    rejectedMessage: 'Απορρίψατε την παραγγελία',
  }
  const delayed = { ...CARD_SETUP_DEFAULTS, isDelayedResponse: true }

  // With a delayed response, an accepted order not yet executed gives the examination block with
  // the phone number; once executed, the accepted sentence returns. Rejected and timed-out orders
  // keep their sentence under that setup, and a pending order has no block. The title shows the
  // index of the case, since the arguments are objects.
  it.each([
    [order(), CARD_SETUP_DEFAULTS, null],
    [
      order({ status: 'ACCEPTED' }),
      CARD_SETUP_DEFAULTS,
      { kind: 'sentence', text: sentences.acceptedMessage, tone: 'green' },
    ],
    [
      order({ status: 'REJECTED' }),
      delayed,
      { kind: 'sentence', text: sentences.rejectedMessage, tone: 'red' },
    ],
    [
      order({ status: 'PAYMENT_FAILED' }),
      CARD_SETUP_DEFAULTS,
      { kind: 'sentence', text: 'Η πληρωμή με κάρτα δεν ήταν εφικτή', tone: 'red' },
    ],
    [
      order({ status: 'TIMED_OUT' }),
      delayed,
      {
        kind: 'sentence',
        text: 'H παραγγελία έχει λήξει. Δεν πρόλαβες να την αποδεχτείς ή να την απορρίψεις',
        tone: 'red',
      },
    ],
    [
      order({ status: 'ACCEPTED', phoneNumber: '6900000000' }),
      delayed,
      { kind: 'examination', phoneNumber: '6900000000' },
    ],
    [
      order({ status: 'ACCEPTED', hasBeenExecuted: true }),
      delayed,
      { kind: 'sentence', text: sentences.acceptedMessage, tone: 'green' },
    ],
  ] as const)('status block %#', (shown, setup, block) => {
    expect(statusBlock(shown, setup, sentences)).toEqual(block)
  })
})

describe('line rows', () => {
  it('lists an expanded deal of three as three offers of one, without a quantity', () => {
    // One line of quantity 3 at 4.00 becomes three rows, each priced for a single offer: 4.00€,
    // not 12.00€.
    const expanded = transformQuantityForDealProducts(order({ products: [dealLine('Μενού δύο', 3, 4)] }))
    expect(lineRows(expanded).map((row) => [row.deal, row.quantityText, row.name, row.amountText])).toEqual([
      [true, null, 'Μενού δύο', '(4.00€)'],
      [true, null, 'Μενού δύο', '(4.00€)'],
      [true, null, 'Μενού δύο', '(4.00€)'],
    ])
  })

  it('shows the quantity of a deal line that came unexpanded', () => {
    // Without the transform the line stays whole, so its amount covers both offers: 2 × 4.00 =
    // 8.00.
    const [row] = lineRows(order({ products: [dealLine('Μενού δύο', 2, 4)] }))
    expect([row.deal, row.quantityText, row.amountText]).toEqual([true, '2 x', '(8.00€)'])
  })

  it('shows amounts with options, the happy-hour discount, weight, treats and comments', () => {
    // For the first line the options add 0.50 and 0.30 to 3.50, so two pieces at 4.30 cost 8.60,
    // and 20 percent off leaves 6.88. The 0.75 kilos of the second are shown but do not scale its
    // price: 10.00, or 8.00 discounted. The third costs 3 × 0.50 = 1.50, or 1.20 discounted.
    // Treated pieces are not taken off the amount; they add a text, singular for one and plural
    // for two.
    const lines = [
      line('Σουβλάκι', 2, 3.5, {
        productSubselections: [option(7, 'Σάλτσες', 'τζατζίκι', 0.5), option(7, 'Σάλτσες', 'κέτσαπ', 0.3)],
        comments: 'καλοψημένο',
      }),
      line('Τσιπούρα', 1, 10, { kilos: 0.75, quantityTreated: 1 }),
      line('Νερό', 3, 0.5, { quantityTreated: 2 }),
    ]
    const rows = lineRows(order({ happyHour: HAPPY, products: lines }))
    // Compares just the number of options, as their prices already take part in the amounts.
    expect(
      rows.map((row) => [
        row.quantityText,
        row.amountText,
        row.discountedAmountText,
        row.kilosText,
        row.treatedText,
        row.commentsText,
        row.options.length,
      ]),
    ).toEqual([
      ['2 x', '(8.60€)', '(6.88€)', null, null, 'Σχόλια: καλοψημένο', 2],
      ['1 x', '(10.00€)', '(8.00€)', '0.75 κιλά', 'Κερασμένο προϊόν', null, 0],
      ['3 x', '(1.50€)', '(1.20€)', null, 'Κερασμένα προϊόντα', null, 0],
    ])
    // The same lines without a happy hour on the order: the discounted amount hangs on the order,
    // not on the line.
    expect(lineRows(order({ products: lines }))[0].discountedAmountText).toBeNull()
  })

  // Unreadable and missing are told apart. A NaN in the line's price or in an option's makes the
  // whole amount unknown, shown as a dash, while an option without a price adds nothing: 2 × 3.50
  // = 7.00. The casts let the cases hold values that the types rule out.
  it.each<[string, Parameters<typeof line>[3], string]>([
    ['its price is "NaN"', { price: 'NaN' as unknown as number }, '(—)'],
    [
      'an option price cannot be read',
      { productSubselections: [option(7, 'Σάλτσες', 'τζατζίκι', NaN)] },
      '(—)',
    ],
    [
      'an option has no price',
      { productSubselections: [option(7, 'Σάλτσες', 'τζατζίκι', undefined as unknown as number)] },
      '(7.00€)',
    ],
  ])('shows a line whose %s as %s', (_case, extra, amount) => {
    const [row] = lineRows(order({ happyHour: HAPPY, products: [line('Σουβλάκι', 2, 3.5, extra)] }))
    expect(row.amountText).toBe(amount)
  })

  it('shows room service of a hotel-room order only', () => {
    // The price is 3 in the first two checks, so the position alone decides between them; the
    // third shows that a price of 0 gives no text rather than 0.00€.
    expect(roomServiceText(order({ table: table('HOTEL_ROOM'), roomServicePrice: 3 }))).toBe('(3.00€)')
    expect(roomServiceText(order({ roomServicePrice: 3 }))).toBeNull()
    expect(roomServiceText(order({ table: table('HOTEL_ROOM'), roomServicePrice: 0 }))).toBeNull()
  })
})

describe('dates', () => {
  // Both windows run to the next day: 23:40 plus 30 minutes is 00:10, and 22:30 plus 90 minutes is
  // exactly midnight. The text keeps the date of the start and adds just the time of the end.
  it.each([
    [30, '03/07/2027 23:40:00', 'Σάββατο 3 Ιουλίου 2027 23:40-00:10'],
    [90, '03/07/2027 22:30:00', 'Σάββατο 3 Ιουλίου 2027 22:30-00:00'],
  ])('ends a %i-minute window after %s', (minutes, date, text) => {
    expect(scheduleText({ scheduledTimeRanged: true, scheduledTimeRange: minutes }, date)).toBe(text)
    // Cutting the expected text at its hyphen leaves the date and the start, which is all that is
    // shown when the order is not ranged, even though a number of minutes is set. This works as
    // long as the date itself has no hyphen.
    expect(scheduleText({ scheduledTimeRanged: false, scheduledTimeRange: minutes }, date)).toBe(
      text.split('-')[0],
    )
  })
})

describe('numbers that cannot be read', () => {
  // The words that appear when a missing or non-finite value is put straight into a text.
  const UNREADABLE = /NaN|undefined|null|Infinity/

  /** A hotel-room order at a happy hour whose every shown number holds the value. */
  function orderWithNumbers(value: unknown): CustomerOrder {
    // Cast once here, because the cases pass texts, null and undefined where the fixtures ask for
    // numbers.
    const n = value as number
    // The hotel room is needed for room service to show; at another position its text would be
    // null even for a readable price.
    return order({
      dailyOrderNumber: n,
      persons: n,
      price: n,
      deliveryDiscount: n,
      roomServicePrice: n,
      table: table('HOTEL_ROOM'),
      happyHour: { ...HAPPY, discountPercentage: n },
      products: [
        line('Φρέντο', n, n, {
          kilos: n,
          quantityTreated: n,
          productSubselections: [option(7, 'Γλυκό', 'μέτριο', n)],
        }),
      ],
    })
  }

  // Traced for 2: the option adds 2 to the price of 2, so two pieces cost 2 × 4 = 8.00, and 2
  // percent off leaves 7.84. The 10.00 before the discount matches that 8.00 plus 2.00 for room
  // service, and the 2.00 beside it is the order's own price. The text "2" has to give the same,
  // so prices must be converted before they are added, or "2" and "2" would join into "22". Empty
  // text and null are listed because Number() would read them as 0.
  it.each<[string, unknown, Record<string, string | null>]>([
    [
      'numeric text',
      '2',
      {
        header: 'Happy Hour (-2%) | Παραγγελία: 2 | Άτομα: 2 | Σύνολο: 10.00€ 2.00€ (Εφαρμόστηκε έκπτωση 2%)',
        line: '2 x | (8.00€) | (7.84€) | 2.00 κιλά | Κερασμένα προϊόντα',
        roomService: '(2.00€)',
        priceBefore: '10.00',
      },
    ],
    [
      'a number',
      2,
      {
        header: 'Happy Hour (-2%) | Παραγγελία: 2 | Άτομα: 2 | Σύνολο: 10.00€ 2.00€ (Εφαρμόστηκε έκπτωση 2%)',
        line: '2 x | (8.00€) | (7.84€) | 2.00 κιλά | Κερασμένα προϊόντα',
        roomService: '(2.00€)',
        priceBefore: '10.00',
      },
    ],
    ...[NaN, Infinity, -Infinity, 'Infinity', 'δύο', '', undefined, null].map(
      (value): [string, unknown, Record<string, string | null>] => [
        typeof value === 'string' ? `the text "${value}"` : String(value),
        value,
        {
          // Amounts that cannot be read show as unknown, never as 0.00€; the one before the discount is left out.
          header: 'Happy Hour | Παραγγελία: | Σύνολο: —',
          line: '(—)',
          roomService: null,
          priceBefore: null,
        },
      ],
    ),
  ])('%s counts as absent unless it is a finite number', (_, value, expected) => {
    // Sent through the transform first, so that an unreadable quantity has to get through that
    // step as well.
    const shown = transformQuantityForDealProducts(orderWithNumbers(value))
    // Worked out from the order here, not passed in ready-made as in the header cases above; when
    // it is null, the total row shows one amount instead of two.
    const priceBefore = cardPriceBeforeHappyHour(shown)
    const header = headerRows({
      order: shown,
      setup: CARD_SETUP_DEFAULTS,
      priceBeforeHappyHour: priceBefore,
      error: false,
      departmentCount: 1,
    })
    const [row] = lineRows(shown)
    // A part with nothing to show is null. The summary drops nulls but not empty texts, so an
    // empty one would show up as a stray bar.
    const lineTexts = [
      row.quantityText,
      row.amountText,
      row.discountedAmountText,
      row.kilosText,
      row.treatedText,
    ]
    // Keeps the four header rows whose numbers are under test and joins them, so a case can state
    // its outcome in a few short texts.
    const summary = {
      header: header
        .filter((r) => ['happy-hour', 'number', 'persons', 'total'].includes(r.key))
        .map(rowText)
        .join(' | '),
      line: lineTexts.filter((text) => text !== null).join(' | '),
      roomService: roomServiceText(shown),
      priceBefore,
    }
    expect(summary).toEqual(expected)
    // Takes in every header row, not just the four of the summary, so a stray NaN or undefined in
    // the position or date row is caught too.
    const everything = [...header.map(rowText), ...lineTexts, summary.roomService, summary.priceBefore]
    expect(everything.filter((text) => text !== null && UNREADABLE.test(text))).toEqual([])
  })
})
