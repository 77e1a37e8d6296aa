/*
 * Checks the bill from its order lines to its printed rows. Most cases share one pair of orders,
 * which is billed as open and as closed, so the same lines show how paid, charged, cancelled and
 * treated units change the result. Whole bills are compared as rendered text, while item lists, QR
 * rows and escaping are checked on the data itself. Time and, where digits matter, the random
 * source are passed in, which keeps the expected output fixed.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerOrder } from '../core/records/orders'
import {
  buildBillRows,
  constructItemsArrayForBill,
  generateRandomString,
  getRandomHex,
  type BillPrintContext,
} from './billPrint'
import {
  beer,
  billOrder,
  bream,
  FOOTER,
  opening,
  PRINTED_AT,
  souvlaki,
  STORE,
} from '../testing/printing/documentRecords'
import { DRINKS, FOOD, line, option } from '../testing/printing/ticketOrders'
import { rowsToText } from './textRendition'

/**
 * No random source is given, so a QR bill built from this context alone draws from Math.random.
 */
const context: BillPrintContext = { store: STORE, footerText: FOOTER, now: PRINTED_AT }

/**
 * The option price is added to the unit price: 0.1 with a 0.2 option must equal a plain 0.3 for
 * the two water lines to merge.
 */
const water = (id: number, quantity: number, price: number, optionPrice?: number) =>
  line(id, ['νερό', 'water'], DRINKS, quantity, price, {
    productSubselections:
      optionPrice === undefined ? [] : [option(9, ['Μέγεθος', 'Size'], ['μεγάλο', 'large'], optionPrice)],
  })

/** Two orders of one table: repeated products, an option price, sums of 0.1 + 0.2, weighed fish, settled units. */
const orders = (): CustomerOrder[] => [
  billOrder(1, [
    souvlaki(1, 2, { quantityPayedBeforeClose: 1 }),
    beer(2, 1),
    bream(3, 0.75),
    beer(10, 1, { quantityCanceled: 1 }),
  ]),
  billOrder(2, [
    souvlaki(4, 1),
    souvlaki(5, 1, {
      productSubselections: [option(7, ['Σάλτσες', 'Sauces'], ['τζατζίκι', 'tzatziki'], 0.5)],
    }),
    water(6, 1, 0.1, 0.2),
    water(7, 2, 0.3),
    bream(8, 1.2),
    line(9, ['τσιπούρα', 'sea bream'], FOOD, 1, 56),
    beer(11, 2, { quantityTreated: 1, quantityChargedToRoom: 1 }),
  ]),
]

/**
 * The trailing empty string is the blank line that ends the company block.
 */
const COMPANY = ['ΘΑΛΑΣΣΑ Ε.Π.Ε.', 'Παραλία 1, Νάουσα', 'ΑΦΜ: 099999999 - ΔΟΥ: Νάξου', 'ΤΗΛ: 2284000000', '']
const FOOTER_LINES = ['', 'www.varnel.gr', 'Varnel © 2027', '', '']

describe('bill', () => {
  // Souvlaki has 2 - 1 paid in the first order and 1 in the second, so 2 at 3.50 make 7.00; the
  // one with a 0.50 option has another unit price and its own row. Beers 10 and 11 have nothing
  // left (1 - 1 and 2 - 1 - 1) and drop out. Water merges to 3 at 0.30. The weight appears only in
  // the label: a weighed fish still costs unit price times quantity, and the unweighed one does
  // not join it.
  it('prints an open bill that merges lines across orders by name and unit price and keeps weighed lines apart', () => {
    expect(rowsToText(buildBillRows(opening(), orders(), context)).split('\n')).toEqual([
      ...COMPANY,
      'ΛΟΓΑΡΙΑΣΜΟΣ',
      '01/07/2027 13:05:09',
      '',
      'Τραπέζι: 12',
      '',
      'Προϊόν | Τιμή',
      '2 ΣΟΥΒΛΑΚΙ | 7.00',
      '1 ΜΠΥΡΑ | 4.00',
      '1 ΤΣΙΠΟΥΡΑ (0.75kg) | 56.00',
      '1 ΣΟΥΒΛΑΚΙ | 4.00',
      '3 ΝΕΡΟ | 0.90',
      '1 ΤΣΙΠΟΥΡΑ (1.20kg) | 56.00',
      '1 ΤΣΙΠΟΥΡΑ | 56.00',
      '',
      'Σύνολο: 183.90€',
      '',
      ...FOOTER_LINES,
    ])
  })

  // Closed, beer 11 keeps 2 - 1 treated = 1 and joins beer 2, giving 2 for 8.00. In the fully paid
  // case the first pass finds nothing (2 - 1 - 1 and 1 - 1), so the lines are collected again
  // without subtracting payments or room charges: 7.00 + 4.00 = 11. The treated beer stays out of
  // both passes.
  it.each<[string, Parameters<typeof opening>[0], CustomerOrder[], string[][], number]>([
    [
      'a closed bill ignores the paid and charged counters',
      { currentlyOpen: false },
      orders(),
      [
        ['3 ΣΟΥΒΛΑΚΙ', '10.50'],
        ['2 ΜΠΥΡΑ', '8.00'],
        ['1 ΤΣΙΠΟΥΡΑ (0.75kg)', '56.00'],
        ['1 ΣΟΥΒΛΑΚΙ', '4.00'],
        ['3 ΝΕΡΟ', '0.90'],
        ['1 ΤΣΙΠΟΥΡΑ (1.20kg)', '56.00'],
        ['1 ΤΣΙΠΟΥΡΑ', '56.00'],
      ],
      191.4,
    ],
    [
      'a fully paid open bill lists what was not cancelled or treated, with the full total',
      {},
      [
        billOrder(1, [souvlaki(1, 2, { quantityPayedBeforeClose: 1, quantityPayedByCardBeforeClose: 1 })]),
        billOrder(2, [beer(2, 1, { quantityChargedToRoom: 1 }), beer(3, 1, { quantityTreated: 1 })]),
      ],
      [
        ['2 ΣΟΥΒΛΑΚΙ', '7.00'],
        ['1 ΜΠΥΡΑ', '4.00'],
      ],
      11,
    ],
    [
      'a closed bill whose lines were all cancelled or treated lists nothing',
      { currentlyOpen: false },
      [billOrder(1, [souvlaki(1, 2, { quantityCanceled: 1, quantityTreated: 1 })])],
      [],
      0,
    ],
    ['an opening without orders lists nothing', {}, [], [], 0],
  ])('%s', (_, extra, given, items, total) => {
    expect(constructItemsArrayForBill(opening(extra), given)).toEqual({ items, totalPriceForBill: total })
  })

  // One blank field is enough to drop the whole block, because each is trimmed before the test for
  // emptiness.
  it('prints a closed bill of a store without full company data, without the company block', () => {
    const store = { ...STORE, taxOffice: ' ' }
    const text = rowsToText(buildBillRows(opening({ currentlyOpen: false }), orders(), { ...context, store }))
    expect(text.split('\n').slice(0, 4)).toEqual(['ΛΟΓΑΡΙΑΣΜΟΣ', '01/07/2027 13:05:09', '', 'Τραπέζι: 12'])
    expect(text).toContain('\nΣύνολο: 191.40€\n')
  })

  it('ends a bill of a store that prints QR codes with a fresh random code in place of the footer', () => {
    let n = 0
    // Yields 0/16, 1/16 and so on, so successive digits run 0 to f and start over. The code takes
    // 22 draws, which is why its last group is 012345 again.
    const counting = () => (n++ % 16) / 16
    const table = { id: 7, tableNumber: '204', type: 'HOTEL_ROOM' as const, familySection: null }
    // The QR setting is the text "true" here and a boolean further down; both must switch it on.
    const rows = buildBillRows(opening({ table }), orders(), {
      ...context,
      store: { ...STORE, printsQrOnBill: 'true' },
      random: counting,
    })
    expect(rowsToText(rows).split('\n').slice(-6)).toEqual([
      '1 ΤΣΙΠΟΥΡΑ | 56.00',
      '',
      'Σύνολο: 183.90€',
      '',
      '[QR] 01234567-89ab-cdef-012345',
      '',
    ])
    expect(rowsToText(rows)).toContain('\nΔωμάτιο: 204\n')
    expect(rows.at(-1)).toEqual({
      type: 'qrCode',
      value: '01234567-89ab-cdef-012345',
      height: 125,
      width: 125,
      style: 'text-align: center',
    })
    // Falls back to the default random source, so only the 8-4-4-6 shape can be predicted, and two
    // bills of the same opening must get different codes.
    const qr = () =>
      buildBillRows(opening(), orders(), { ...context, store: { ...STORE, printsQrOnBill: true } }).at(-1)
    const [first, second] = [qr(), qr()]
    expect(first).toMatchObject({
      value: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{6}$/),
    })
    expect(first).not.toEqual(second)
  })

  it('escapes record text in its markup', () => {
    const bill = opening({
      openingDate: '<b>01/07</b>',
      table: { id: 1, tableNumber: 'A&B', type: 'TABLE', familySection: null },
    })
    // Reads the raw row values, where the escaped record text and the bill's own br tags can be
    // told apart.
    const values = buildBillRows(bill, [], context).flatMap((r) => (r.type === 'text' ? [r.value] : []))
    expect(values).toContain('ΛΟΓΑΡΙΑΣΜΟΣ<br>&lt;b&gt;01/07&lt;/b&gt;<br><br>')
    expect(values).toContain('Τραπέζι: A&amp;B<br>')
  })

  it('draws each hexadecimal digit on its own', () => {
    // Each draw is multiplied by 16 and floored: 0 gives 0, 0.999 gives 15 (f), 0.5 gives 8 and
    // 0.0625 gives 1. A draw just below 1 therefore still makes a single digit.
    const draws = [0, 0.999, 0.5, 0.0625]
    expect(getRandomHex(4, () => draws.shift()!)).toBe('0f81')
    expect(generateRandomString(() => 0.999)).toBe('ffffffff-ffff-ffff-ffffff')
  })
})
