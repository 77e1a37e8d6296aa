/*
 * Pins the printed text of the table-opening summary and the figure still to pay. Fixture openings
 * and orders go through the row builder, and the rows are turned into plain lines, so most
 * expectations read like the paper itself. Heading variants are compared up to the first rule,
 * while escaping and styling are checked on the raw rows, since the text form drops them. The last
 * table checks the amount to pay on its own.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerOrder } from '../core/records/orders'
import type { TableOpening } from '../core/records/tableOpenings'
import { beer, billOrder, FOOTER, opening, PRINTED_AT, souvlaki } from '../testing/printing/documentRecords'
import type { TextRow } from './printTypes'
import {
  buildTableOpeningSummaryRows,
  getAmountRemainingToBePaid,
  type SummaryPrintContext,
} from './tableOpeningSummary'
import { RULE_TEXT, rowsToText } from './textRendition'

/**
 * Two departments make the department row appear in the heading; a test that passes 1 loses that
 * row.
 */
const context: SummaryPrintContext = {
  hotel: false,
  departmentCount: 2,
  printAlsoFamilySection: true,
  footerText: FOOTER,
  now: PRINTED_AT,
}

/**
 * Priorities are mixed across orders so that sorting has to merge them. The priority 0 beer is
 * fully cancelled and must not print, two lines share priority 1, and the third order has no lines
 * and a comment of spaces.
 */
const orders = (): CustomerOrder[] => [
  billOrder(
    1,
    [souvlaki(1, 2, { viewPriority: 2, quantityPayedBeforeClose: 1 }), beer(2, 1, { viewPriority: 1 })],
    'Γρήγορα <παρακαλώ>',
  ),
  billOrder(2, [
    souvlaki(3, 1, { viewPriority: 1, comments: 'χωρίς κρεμμύδι' }),
    beer(4, 1, { viewPriority: 0, quantityCanceled: 1 }),
  ]),
  billOrder(3, [], '   '),
]

/**
 * The total of 30 is under the minimum of 50 and 15 is already paid, so 50 - 10 - 5 leaves 35 to
 * pay unless a test overrides these amounts.
 */
const withMinimum = (extra: Partial<TableOpening> = {}) =>
  opening({
    alias: 'VIP',
    minimumConsumption: 50,
    totalPrice: 30,
    amountPayedByCash: 10,
    amountPayedByCard: 5,
    ...extra,
  })

/**
 * The text ends with a newline, so split yields one extra empty string at the end of the array.
 */
const printed = (o: TableOpening, given = orders(), ctx = context) =>
  rowsToText(buildTableOpeningSummaryRows(o, given, ctx)).split('\n')

/** The heading rows, up to the date row's rule. */
const heading = (o: TableOpening, ctx = context) => {
  // The date row ends in a rule and is the last of the heading, so cutting at the first rule
  // leaves out the order lines.
  const lines = printed(o, orders(), ctx)
  return lines.slice(0, lines.indexOf(RULE_TEXT))
}

describe('table-opening summary', () => {
  it('prints an open opening with a minimum consumption, its lines by priority, the notes and the footer', () => {
    // The beer of order 1 and the souvlaki of order 2 both have priority 1 and keep their order;
    // the souvlaki of order 1, with priority 2, comes last. Its price is 2 × 3.50 = 7.00, and the
    // one unit paid before closing gives it the paid mark.
    expect(printed(withMinimum())).toEqual([
      'VARNEL',
      'Λογαριασμός ανοιχτός',
      'Κουζίνα K1',
      'Τραπέζι: 12 VIP  | Αυλή',
      'Service: Μαρία',
      'Σύνολο: 30.00€',
      'Ελάχιστη κατανάλωση: 50.00€',
      'Μετρητά: 10.00€',
      'Κάρτα: 5.00€',
      'Προς εξόφληση: 35.00€',
      '01/07/2027 13:05:09 - id:9001',
      '',
      RULE_TEXT,
      '1  ΜΠΥΡΑ (4.00€)',
      RULE_TEXT,
      '1  ΣΟΥΒΛΑΚΙ (3.50€)',
      'Σχόλια: ΧΩΡΙΣ ΚΡΕΜΜΥΔΙ',
      RULE_TEXT,
      '2  ΣΟΥΒΛΑΚΙ (7.00€)',
      '** ΠΛΗΡΩθΗΚΕ ΗΔΗ 1 **',
      RULE_TEXT,
      '',
      'Σημείωση:',
      'Γρήγορα <παρακαλώ>',
      '',
      'www.varnel.gr',
      'Varnel © 2027',
      '',
      '',
    ])
  })

  // The figures trace as follows. Closed: 40 collected plus 5 treated prints a total of 45.
  // Nothing ordered: the minimum of 50 is ignored and 0 is due. Hotel: 60 - 10 - 5 - 20 charged to
  // the room leaves 25, while the 12.50 on credit has its own row and is not subtracted.
  it.each<[string, Partial<TableOpening>, Partial<SummaryPrintContext>, string[]]>([
    [
      'a closed opening with treated items: collected and treated rows, no amount to pay, no paid marks',
      { currentlyOpen: false, totalPrice: 40, amountTreated: 5, amountPayedByCash: 40, amountPayedByCard: 0 },
      {},
      [
        'VARNEL',
        'Λογαριασμός έκλεισε',
        'Κουζίνα K1',
        'Τραπέζι: 12 VIP  | Αυλή',
        'Service: Μαρία',
        'Σύνολο: 45.00€',
        'Εισπράχτηκαν: 40.00€',
        'Μετρητά: 40.00€',
        'Κάρτα: 0.00€',
        'Κεράστηκαν: 5.00€',
        '01/07/2027 13:05:09 - id:9001',
        '',
      ],
    ],
    [
      'an open opening with nothing ordered yet: no minimum row and nothing to pay',
      { totalPrice: 0, amountPayedByCash: 0, amountPayedByCard: 0 },
      {},
      [
        'VARNEL',
        'Λογαριασμός ανοιχτός',
        'Κουζίνα K1',
        'Τραπέζι: 12 VIP  | Αυλή',
        'Service: Μαρία',
        'Σύνολο: 0.00€',
        'Μετρητά: 0.00€',
        'Κάρτα: 0.00€',
        'Προς εξόφληση: 0.00€',
        '01/07/2027 13:05:09 - id:9001',
        '',
      ],
    ],
    [
      'a moved order at a hotel, with credit, one department, no staff name and the section not printed',
      {
        originTableTitle: 'Ξαπλώστρες Β',
        nameOfUser: ' ',
        totalPrice: 60,
        amountOnCredit: 12.5,
        amountChargedToRoom: 20,
        minimumConsumption: 0,
      },
      { hotel: true, departmentCount: 1, printAlsoFamilySection: 'false' },
      [
        'VARNEL',
        'Λογαριασμός ανοιχτός',
        'Ξαπλώστρες Β',
        '**12 VIP**',
        'Σύνολο: 60.00€',
        'Μετρητά: 10.00€',
        'Κάρτα: 5.00€',
        'Επί πιστώσει: 12.50€',
        'Χρέωση δωματίου: 20.00€',
        'Προς εξόφληση: 25.00€',
        '01/07/2027 13:05:09 - id:9001',
        '',
      ],
    ],
  ])('%s', (_, extra, ctx, expected) => {
    expect(heading(withMinimum(extra), { ...context, ...ctx })).toEqual(expected)
  })

  // An empty alias still leaves its separating spaces, which is why the room has three before the
  // bar. The self-service spot starts with a space because the place word is empty, and its
  // trailing spaces are trimmed from the text.
  it.each<[string, Partial<TableOpening['table']>, string, string, boolean]>([
    [
      'a hotel room, without a room-charge row',
      { type: 'HOTEL_ROOM', tableNumber: '204' },
      '',
      'Δωμάτιο: 204   | Αυλή',
      false,
    ],
    ['an umbrella', { type: 'UMBRELLA_AT_HOTEL' }, 'VIP', 'Ομπρέλα: 12 VIP  | Αυλή', true],
    ['a delivery point', { type: 'DELIVERY_TABLE', familySection: null }, 'VIP', 'Σημείο: 12 VIP', true],
    [
      'a self-service spot, with no place word',
      { type: 'QR_SELF_SERVICE', familySection: ' ' },
      '',
      ' 12',
      true,
    ],
  ])('prints the place of %s at a hotel', (_, table, alias, place, roomCharge) => {
    // The table is merged over the default one, because an override of the opening replaces the
    // whole table object.
    const o = withMinimum({ alias, table: { ...opening().table, ...table } })
    const lines = heading(o, { ...context, hotel: true })
    // Index 3 is the place row: the name, the open or closed state and the department come before
    // it.
    expect(lines[3]).toBe(place)
    expect(lines.some((l) => l.startsWith('Χρέωση δωματίου'))).toBe(roomCharge)
  })

  it('prints nothing for an opening whose lines are all cancelled, nor for one without orders', () => {
    // Both ordered units are cancelled, so no line remains and the order's note must not print by
    // itself either.
    const cancelled = [billOrder(1, [beer(1, 2, { quantityCanceled: 2 })], 'σημείωση')]
    expect(buildTableOpeningSummaryRows(withMinimum(), cancelled, context)).toEqual([])
    expect(buildTableOpeningSummaryRows(withMinimum(), [], context)).toEqual([])
  })

  it('escapes record text in its markup and gives the note label no margin or padding', () => {
    const o = withMinimum({
      alias: '<i>',
      nameOfUser: 'A&B',
      table: { ...opening().table, familySection: '<Αυλή>' },
    })
    // The cast holds because the builder adds no table or QR code rows here, so each row has a
    // text value.
    const rows = buildTableOpeningSummaryRows(o, orders(), context) as TextRow[]
    const values = rows.map((r) => r.value)
    expect(values).toContain('Τραπέζι: 12 &lt;i&gt;  | &lt;Αυλή&gt;<br>')
    expect(values).toContain('Service: A&amp;B<br>')
    expect(values).toContain('Γρήγορα &lt;παρακαλώ&gt;<br>')
    // The raw label keeps its trailing space, which the text form trims. The zero padding is set
    // beside the zero margin, so both have to appear in the css.
    expect(rows.find((r) => r.value === 'Σημείωση: ')?.css).toEqual({
      'font-weight': '600',
      'font-size': '14px',
      'font-family': 'sans-serif',
      'margin-right': '0px',
      padding: '0px',
    })
  })

  it('keeps an order note’s own line breaks and ends each note with one', () => {
    // The second order has no products, yet its note prints, because the first order gives the
    // summary a line.
    const given = [billOrder(1, [beer(1, 1)], 'πρώτη\nδεύτερη'), billOrder(2, [], 'τρίτη')]
    const lines = printed(withMinimum(), given)
    expect(lines.slice(lines.indexOf('Σημείωση:'), lines.indexOf('Σημείωση:') + 4)).toEqual([
      'Σημείωση:',
      'πρώτη',
      'δεύτερη',
      'τρίτη',
    ])
  })
})

describe('amount still to pay', () => {
  // The cents case guards against floating point: 0.3 - 0.1 - 0.2 on plain numbers is slightly
  // below zero, while 30 - 10 - 20 in cents is exactly 0. With a minimum of 50, a total of 80 less
  // 20 charged to the room gives 60, so the minimum no longer counts once it is exceeded.
  it.each<[string, Partial<TableOpening>, number]>([
    [
      'no minimum: the total less what was paid',
      { minimumConsumption: 0, totalPrice: 30, amountPayedByCash: 10 },
      20,
    ],
    ['a minimum and nothing ordered', { minimumConsumption: 50, totalPrice: 0, amountPayedByCash: 10 }, 0],
    [
      'a total under the minimum: the minimum less what was paid',
      { minimumConsumption: 50, totalPrice: 30, amountPayedByCash: 10, amountPayedByCard: 5 },
      35,
    ],
    [
      'a total over the minimum: the total less what was paid and charged',
      { minimumConsumption: 50, totalPrice: 80, amountChargedToRoom: 20 },
      60,
    ],
    ['a total equal to the minimum', { minimumConsumption: 50, totalPrice: 50 }, 50],
    [
      'amounts summed in cents',
      { minimumConsumption: 0, totalPrice: 0.3, amountPayedByCash: 0.1, amountPayedByCard: 0.2 },
      0,
    ],
  ])('%s', (_, extra, remaining) => {
    expect(getAmountRemainingToBePaid(opening(extra))).toBe(remaining)
  })
})
