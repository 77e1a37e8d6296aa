/*
 * Pins what one order's card on a bill shows, by comparing whole lists of Greek row texts rather
 * than single fields. Each case builds an order from the shared fixtures, overrides the fields
 * under test and passes it to the pure functions of the rows module. For headers the rows are
 * flattened to strings through rowText, so an added, dropped or reordered row fails the
 * comparison. Tones, line marks, the execution toggle and the receipt kind are read directly from
 * the returned values. No component is mounted and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerOrder } from '../core/records/orders'
import { line, option, order, table } from '../testing/orderCardFixtures'
import { rowText } from '../shared/orderCard/orderCardRows'
import {
  executionToggle,
  isUnderReview,
  orderReceiptKind,
  receiptQuestion,
  tableOrderHeaderRows,
  tableOrderLines,
} from './orderAtTableOpeningRows'
import { bill, place } from '../testing/tableFixtures'

/**
 * Overrides are spread last, so a case may replace any field, even the status.
 */
const accepted = (extra: Partial<CustomerOrder> = {}) => order({ status: 'ACCEPTED', ...extra })
/**
 * Copies the fixture's department and adds only the late-answer flag. An override that passes its
 * own restaurant replaces this one whole and must set the flag again.
 */
const delayed = (extra: Partial<CustomerOrder> = {}) =>
  accepted({ restaurant: { ...order().restaurant, delayedResponse: true }, ...extra })

/**
 * The defaults keep optional rows out: one department gives no department row, and a delivery type
 * other than "RENTALS" gives no pick-up rows.
 */
function header(o: CustomerOrder, departmentCount = 1, deliveryType = 'DELIVERY'): string[] {
  return tableOrderHeaderRows({ order: o, departmentCount, deliveryType }).map(rowText)
}

/**
 * Returns the whole row with that key, not just its tone, so a case can also read its segments and
 * layout flags. It is undefined when the header has no such row.
 */
const toneOf = (o: CustomerOrder, key: string) =>
  tableOrderHeaderRows({ order: o, departmentCount: 1, deliveryType: 'DELIVERY' }).find((r) => r.key === key)

describe('the header of an order on a bill', () => {
  it('reads a request under review of a department that answers later', () => {
    const request = delayed({ phoneNumber: '6900000000' })
    // The late-answering department changes two rows: the status on top and the number's caption,
    // which reads as a request instead of an order.
    expect(header(request)).toEqual([
      'ΥΠΟ ΕΞΕΤΑΣΗ',
      'Αίτημα: 41',
      'Τραπέζι: 7',
      'Σύνολο: 12.50€',
      'Τηλέφωνο: 6900000000',
      'Πέμπτη 1 Ιουλίου 2027 19:30 - id : 5001',
    ])
    expect(isUnderReview(request)).toBe(true)
    expect(executionToggle(request)).toBeNull()
    // Execution ends the review although the department still answers late; the status row then
    // changes from under review to executed.
    expect(isUnderReview({ ...request, hasBeenExecuted: true })).toBe(false)
    expect(header({ ...request, hasBeenExecuted: true })[0]).toBe('ΕΚΤΕΛΕΣΜΕΝΗ')
  })

  it('spans the card with its date row, breakable only between day, year, time and id', () => {
    // The segments are compared one by one because the card may break the line only between them.
    // Joined text would look the same with the date cut elsewhere.
    const dateRow = toneOf(accepted(), 'subtitle')!
    expect(dateRow.segments.map((segment) => segment.text)).toEqual([
      'Πέμπτη 1 Ιουλίου',
      '2027',
      '19:30',
      '- id : 5001',
    ])
    expect([dateRow.wide, dateRow.unbroken]).toEqual([true, true])
  })

  it('shows no status for an order not accepted, and its card payment still to come, in red', () => {
    // One refused order covers several rules at once: no status row, the staff name taken from
    // customerName because pda is set, and an online card payment worded as not yet made.
    const refused = order({ status: 'REJECTED', paymentType: 'CARD', pda: true, customerName: 'Μαρία' })
    expect(header(refused)).toEqual([
      'Παραγγελία: 41 | Pda',
      'Service: Μαρία',
      'Τραπέζι: 7',
      'Σύνολο: 12.50€',
      'Πληρωμή online με κάρτα',
      'Πέμπτη 1 Ιουλίου 2027 19:30 - id : 5001',
    ])
    expect(toneOf(refused, 'online-card')?.tone).toBe('red')
    expect(executionToggle(refused)).toBeNull()
    // Neither line's count is coloured by a full cancellation or treat here; the red comes from
    // the order not being accepted. The same status turns the card row's wording to paid in the
    // next check.
    expect(tableOrderLines(refused, true).map((l) => l.countTone)).toEqual(['red', 'red'])
    expect(header(accepted({ paymentType: 'CARD' }))).toContain('Πληρώθηκε online με κάρτα')
  })

  // Either message to the customer is enough to withdraw the undo, so SMS and e-mail are tried
  // separately.
  it.each<[string, Partial<CustomerOrder>, ReturnType<typeof executionToggle>]>([
    ['not executed', {}, 'execute'],
    ['executed, nobody told', { hasBeenExecuted: true }, 'undo'],
    ['executed with an SMS', { hasBeenExecuted: true, sendSmsAtExecution: true }, null],
    ['executed with an e-mail', { hasBeenExecuted: true, sendEmailAtExecution: true }, null],
  ])('offers the execution toggle of an accepted order %s', (_, extra, toggle) => {
    expect(executionToggle(accepted(extra))).toBe(toggle)
  })

  it('names the department, the origin, persons, discount, transfer and the room charged', () => {
    // The origin title takes the place of the caption, with the table number in asterisks after
    // it. The single space in transferredFrom counts as empty, so the fallback wording is
    // expected.
    const o = accepted({
      restaurant: { ...order().restaurant, alias: 'Πάνω' },
      originTableTitle: 'Ξαπλώστρα 12',
      persons: 3,
      deliveryDiscount: 10,
      orderTransfer: true,
      transferredFrom: ' ',
      table: table('UMBRELLA_AT_HOTEL', '12'),
      chargingRoom: { ...table('HOTEL_ROOM', '204'), id: 204 },
    })
    // The department row appears only because two departments are passed. The 10% is a note beside
    // the total: 12.50€ is the order's price as given, not reduced again.
    expect(header(o, 2)).toEqual([
      'Μπαρ Πάνω',
      'Παραγγελία: 41',
      'Μεταφορά από άλλο σημείο',
      'Ξαπλώστρα 12 **12**',
      'Άτομα: 3',
      'Σύνολο: 12.50€ (Εφαρμόστηκε έκπτωση 10%)',
      'Χρέωση στο δωμάτιο: 204',
      'Πέμπτη 1 Ιουλίου 2027 19:30 - id : 5001',
    ])
  })

  it('shows a delivery point without total, and its contact only through a membership', () => {
    // Phone and e-mail are set from the start, so their absence in the first check proves that the
    // point hides them, not that they are missing.
    const point = accepted({
      table: table('DELIVERY_TABLE', '3'),
      phoneNumber: '6911111111',
      emailToNotifyWhenExecuted: 'a@b.gr',
    })
    expect(header(point)).toEqual(['Παραγγελία: 41', 'Σημείο: 3', 'Πέμπτη 1 Ιουλίου 2027 19:30 - id : 5001'])
    // Room 12 is given but not expected below: a delivery point is not served as a table, so the
    // stay room is left out even in a hotel.
    const member = { ...point, membership: { fullName: 'Άννα Π.', roomNumber: '12' }, store: { hotel: true } }
    expect(header(member)).toEqual([
      'Παραγγελία: 41',
      'Σημείο: 3',
      'Πελάτης all inclusive',
      'Τηλέφωνο: 6911111111',
      'Email: a@b.gr',
      'Όνομα: Άννα Π.',
      'Πέμπτη 1 Ιουλίου 2027 19:30 - id : 5001',
    ])
  })

  it('gives a hotel guest’s membership the stay room on a sunbed', () => {
    // The null name must drop its row entirely instead of leaving a bare caption.
    const member = accepted({
      table: table('BEACH_CHAIR', '5'),
      membership: { fullName: null, roomNumber: '12' },
      store: { hotel: true },
    })
    expect(header(member)).toEqual([
      'Παραγγελία: 41',
      'Ομπρέλα: 5',
      'Σύνολο: 12.50€',
      'Πελάτης all inclusive',
      'Δωμάτιο διαμονής: 12',
      'Πέμπτη 1 Ιουλίου 2027 19:30 - id : 5001',
    ])
  })

  it.each([
    [false, []],
    [true, ['Πληρωμή με κάρτα σε POS στην παράδοση']],
  ])(
    'shows a delivery’s address and contact, the payment only with showPaymentMethod %s',
    (show, payment) => {
      // The payment type is the same in both runs, so only showPaymentMethod decides whether its
      // row appears. The table number 0 must not show up, since a delivery has an address in place
      // of a position.
      const delivery = accepted({
        table: table('DELIVERY', '0'),
        paymentType: 'CARD_TERMINAL',
        showPaymentMethod: show,
        customerName: 'Νίκος',
        phoneNumber: '6922222222',
        deliveryInfo: { address: 'Αγίου 3', area: 'Νάουσα', postalCode: '84401', floor: '1', bellName: 'Π' },
      })
      expect(header(delivery)).toEqual([
        'Παραγγελία: 41',
        'Διεύθυνση: Αγίου 3, Νάουσα Τ.Κ. 84401',
        'Όροφος: 1',
        'Κουδούνι: Π',
        'Πελάτης: Νίκος',
        'Τηλέφωνο: 6922222222',
        'Σύνολο: 12.50€',
        ...payment,
        'Πέμπτη 1 Ιουλίου 2027 19:30 - id : 5001',
      ])
    },
  )

  // The slot length applies to both ends of the rental: 90 minutes from 23:30 end at 01:00, past
  // midnight, and from 10:00 at 11:30. The day printed stays that of the start.
  it.each<[string, Partial<CustomerOrder>, string[]]>([
    ['without a date', { deliveryDate: null }, ['Παραλαβή', 'Tο συντομότερο δυνατόν']],
    [
      'with a 90-minute slot from 23:30 and a return',
      {
        deliveryDate: '01/07/2027 23:30:00',
        endingDate: '02/07/2027 10:00:00',
        scheduledTimeRanged: true,
        scheduledTimeRange: 90,
      },
      [
        'Παραλαβή στις',
        'Πέμπτη 1 Ιουλίου 2027 23:30-01:00',
        'Επιστροφή στις',
        'Παρασκευή 2 Ιουλίου 2027 10:00-11:30',
      ],
    ],
  ])('shows a rental %s', (_, extra, rows) => {
    // The slice cuts off the number, position and total in front and the date row at the end,
    // leaving the rental rows alone.
    expect(header(accepted(extra), 1, 'RENTALS').slice(3, -1)).toEqual(rows)
    expect(header(accepted(extra), 1, 'RENTALS')[1]).toBe('Τραπέζι: 7')
  })

  it('shows a scheduled order outside rentals, red until accepted', () => {
    // The default delivery type is used here, so the scheduled flag is what brings the two rows
    // in.
    const scheduled = order({ scheduled: true, deliveryDate: '01/07/2027 21:00:00' })
    expect(header(scheduled).slice(3, 5)).toEqual([
      'Προγραμματισμένη παραγγελία για',
      'Πέμπτη 1 Ιουλίου 2027 21:00',
    ])
    expect(toneOf(scheduled, 'scheduled')?.tone).toBe('red')
    // Once accepted the row has no tone at all, rather than a green one.
    expect(toneOf({ ...scheduled, status: 'ACCEPTED' }, 'scheduled')?.tone).toBeUndefined()
  })
})

describe('the lines of an order on a bill', () => {
  // Each piece costs 4.00 plus 0.50 for the option, so both together make 9.00€. One is paid in
  // cash and one by card, which the paid mark adds up to 2.
  const withOption = line('Φρέντο εσπρέσο', 2, 4, {
    productSubselections: [option(1, 'Γάλα', 'Βρώμης', 0.5)],
    quantityPayedBeforeClose: 1,
    quantityPayedByCardBeforeClose: 1,
  })

  it.each([
    [true, [{ key: 'paid', text: 'Πληρώθηκαν ήδη 2 | 9.00€', tone: 'green', icon: 'invoice-dollar' }]],
    [false, []],
  ])('marks a line paid once in cash and once by card while the bill is open (%s)', (open, marks) => {
    const [row] = tableOrderLines(accepted({ products: [withOption] }), open)
    expect(row).toMatchObject({ countText: '2 x', name: 'Φρέντο εσπρέσο', amountText: '(9.00€)', marks })
  })

  // A counter colours the line only when it covers all 3 pieces; with 1 of 3 the accepted order's
  // green stays. The marks switch between singular and plural, and the room mark prices its single
  // piece at 2.00€.
  it.each<[string, Partial<Parameters<typeof line>[3]>, string, string[]]>([
    ['3 of 3 canceled', { quantityCanceled: 3 }, 'red', ['Ακυρωμένα προϊόντα']],
    ['1 of 3 canceled', { quantityCanceled: 1 }, 'green', ['Ακυρωμένο προϊόν']],
    ['3 of 3 treated', { quantityTreated: 3 }, 'purple', ['Κερασμένα προϊόντα']],
    ['1 of 3 charged to a room', { quantityChargedToRoom: 1 }, 'green', ['Χρεώθηκε σε δωμάτιο 1 | 2.00€']],
  ])('colours the count of %s and marks it', (_, counters, tone, marks) => {
    const [row] = tableOrderLines(accepted({ products: [line('Τοστ', 3, 2, counters)] }), true)
    expect(row!.countTone).toBe(tone)
    expect(row!.marks.map((mark) => mark.text)).toEqual(marks)
  })

  it('leaves the count off a deal and shows kilos and comments', () => {
    // The category name is what makes this line a deal. Its count is hidden, yet the amount still
    // covers both: 2 × 10 = 20.00€.
    const deal = line('Μενού', 2, 10, {
      product: { ...line('x', 1, 1).product, name: 'Μενού', productCategoryName: 'Deals' },
    })
    const fish = line('Τσιπούρα', 1, 40, { kilos: 0.8, comments: 'χωρίς λεμόνι' })
    const [first, second] = tableOrderLines(accepted({ products: [deal, fish] }), true)
    expect(first).toMatchObject({ deal: true, countText: null, amountText: '(20.00€)' })
    expect(second).toMatchObject({ kilosText: '0.80 κιλά', commentsText: 'χωρίς λεμόνι' })
  })
})

describe('the receipt button of an order', () => {
  const tempTable = bill(50, place(101, '1', { typeOfReceipt: 'TEMP_RECEIPT' }))
  const finalTable = bill(50, place(106, '6', { typeOfReceipt: 'FINAL_RECEIPT' }))

  // The last table is still set to temporary receipts, so its null can come only from the
  // department not issuing any.
  it.each([
    ['a temporary-receipt table', tempTable, 'TEMP'],
    ['a final-receipt table', finalTable, 'FINAL'],
    [
      'a department that issues none',
      { ...tempTable, restaurant: { id: 11, publishesReceipts: false } },
      null,
    ],
  ])('on %s', (_, opening, kind) => {
    expect(orderReceiptKind(accepted(), opening)).toBe(kind)
  })

  it('is not offered when nothing is left to receipt', () => {
    // The first line's 2 pieces are used up by 1 receipted and 1 treated, the second's single
    // piece by its cancellation. The table would allow a receipt, so the null comes from the
    // lines.
    const receipted = accepted({
      products: [
        line('Τοστ', 2, 2, { quantityReceipt: 1, quantityTreated: 1 }),
        line('Νερό', 1, 1, { quantityCanceled: 1 }),
      ],
    })
    expect(orderReceiptKind(receipted, tempTable)).toBeNull()
  })

  it('asks with the kind of the table’s receipt', () => {
    expect(receiptQuestion('FINAL')).toBe(
      'Είστε σίγουρος για την έκδοση τελικής αποδείξης για τα προϊόντα που δεν έχει εκδοθεί;',
    )
    expect(receiptQuestion('TEMP')).toBe(
      'Είστε σίγουρος για την έκδοση προσωρινής αποδείξης για τα προϊόντα που δεν έχει εκδοθεί;',
    )
  })
})
