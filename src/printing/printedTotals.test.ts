/*
 * Feeds the same records to the print layouts and to the calculations behind the screens, then
 * compares the formatted figures. Printed rows are turned into text and looked up by how a line
 * starts. The amounts are chosen so that rounding each part first gives another cent than rounding
 * the sum once, which makes a wrong order of rounding visible. Literal figures pin many of the
 * results, so that both sides cannot drift together unnoticed. Unreadable amounts are followed
 * through the same paths and must come out as unknown on both.
 */
import { describe, expect, it } from 'vitest'
import { formatEuro, formatEuroOrUnknown } from '../core/helpers/money'
import type { OrderProduct } from '../core/records/orders'
import { receiptTotalCents, type Receipt, type ReceiptItem } from '../core/records/tableOpenings'
import type { TableOpening } from '../core/records/tableOpenings'
import { detailAmountLines, rowValueLines } from '../history/closedBills/closedBillRows'
import { heldTotalsOf, totalsHeaderLines, zeroTotals } from '../history/closedBills/closedBillsTotals'
import { buildTableOpeningsReport } from '../history/closedBills/closedBillsReport'
import { newPeriodState } from '../history/shared/period'
import { billAmountRows } from '../tables/billPanel/panelRules'
import {
  billOrder,
  FOOTER,
  opening,
  PRINTED_AT,
  report,
  STORE,
  temporaryReceipt,
  VIEW_API,
  PROVIDER_ADDRESS,
} from '../testing/printing/documentRecords'
import {
  DRINKS,
  FOOD,
  happyHourOrder,
  hotelRoomOrder,
  KITCHEN_DEPARTMENT,
  line,
} from '../testing/printing/ticketOrders'
import { cardPriceBeforeHappyHour } from '../shared/orderCard/orderCardRules'
import { getPriceBeforeHappyHour } from '../orders/orderCalculations'
import { filterProductsOfOrdersOnlyWithReceipt } from '../history/closedBills/closedBillReceiptOrder'
import { buildBillRows } from './billPrint'
import { buildTicketBlocks, ticketForPrinter } from './orderTicket'
import { buildReceiptRows } from './receiptPrint'
import { buildReportRows } from './reportPrint'
import { buildTableOpeningSummaryRows } from './tableOpeningSummary'
import { rowsToText } from './textRendition'
import { getAllNonDeletedProducts } from './productRows'

// Paper and screen show one figure for one amount: every printed total is
// checked against what the screen shows for the same records, with prices
// below the cent, as the hourly re-price leaves them.

type Priced = [name: string, quantity: number, price: number]

/**
 * The exact sum is 0.999 + 1.005 + 0.125 + 39.98 = 42.109, so 42.11. Rounded line by line it would
 * be 1.00 + 1.01 + 0.13 + 39.98 = 42.12.
 */
const SUB_CENT_BILL: Priced[] = [
  ['ξαπλώστρα', 3, 0.333],
  ['ομπρέλα', 1, 1.005],
  ['νερό', 1, 0.125],
  ['κοκτέιλ', 2, 19.99],
]
/**
 * Three times 0.005 is 0.015, which rounds to 0.02; rounding each line first would give 0.03.
 */
const TIES: Priced[] = [
  ['α', 1, 0.005],
  ['β', 1, 0.005],
  ['γ', 1, 0.005],
]

/**
 * Ids count from 1 and categories alternate between food and drinks, so a bill of several lines
 * spans both.
 */
const linesOf = (priced: Priced[]): OrderProduct[] =>
  priced.map(([name, quantity, price], at) =>
    line(at + 1, [name, name], at % 2 ? DRINKS : FOOD, quantity, price),
  )

/** What the server holds for those lines: their exact sum, to the cent once. */
const exactTotal = (priced: Priced[]) =>
  Math.round(priced.reduce((sum, [, quantity, price]) => sum + quantity * price * 1e6, 0) / 1e4) / 100

/**
 * Returns the first line with that start, or undefined when there is none, so a missing line fails
 * the comparison instead of passing silently.
 */
const printedLine = (text: string, start: string) => text.split('\n').find((row) => row.startsWith(start))

/**
 * Looks the row up by key and not by its label, so the wording on screen can change without
 * touching these tests.
 */
const screenRow = (bill: Parameters<typeof billAmountRows>[0], key: string) =>
  billAmountRows(bill).find((row) => row.key === key)?.amount

describe.each([
  ['the lines of the re-priced bill', SUB_CENT_BILL, '42.11€'],
  ['three half-cent lines', TIES, '0.02€'],
])('printed totals of %s', (_case, priced, figure) => {
  // The opening holds the total already rounded to the cent. For the three half cents, exactTotal
  // adds 5000 three times, divides 15000 by 10000 to get 1.5, rounds that to 2 and returns 0.02.
  const bill = opening({ totalPrice: exactTotal(priced) })
  // The order keeps the unrounded line prices, while the opening above carries the rounded total.
  // A layout may draw on either and has to reach the same figure.
  const orders = [billOrder(1, linesOf(priced))]

  it('the bill prints the total the bill panel shows', () => {
    // Pins the screen to the literal figure first, so the printed line below is compared with a
    // known amount.
    expect(screenRow(bill, 'total')).toBe(figure)
    const printed = rowsToText(
      buildBillRows(bill, orders, { store: STORE, footerText: FOOTER, now: PRINTED_AT }),
    )
    expect(printedLine(printed, 'Σύνολο: ')).toBe(`Σύνολο: ${figure}`)
  })

  it('the summary prints the total and the amount to pay the panel shows', () => {
    const summary = rowsToText(
      buildTableOpeningSummaryRows(bill, orders, {
        hotel: false,
        departmentCount: 1,
        printAlsoFamilySection: false,
        footerText: FOOTER,
        now: PRINTED_AT,
      }),
    )
    expect(printedLine(summary, 'Σύνολο: ')).toBe(`Σύνολο: ${screenRow(bill, 'total')}`)
    // Nothing has been paid on this bill by the test's own data, yet the amount to pay is compared
    // with the panel's row rather than assumed equal to the total.
    expect(printedLine(summary, 'Προς εξόφληση: ')).toBe(`Προς εξόφληση: ${screenRow(bill, 'toPay')}`)
  })

  it('an order card of those lines shows the amount before its happy hour that its ticket prints', () => {
    // Keeps the happy-hour fields of the sample order and replaces just its products, so the price
    // before the discount comes from the sub-cent lines.
    const order = { ...happyHourOrder(), products: linesOf(priced) }
    const shown = cardPriceBeforeHappyHour(order)
    // The number is put into the text without formatting, so it must already be rounded to the
    // cent: 42.109 would fail here.
    expect(`${shown}€`).toBe(figure)
    // The live connection prints orders accepted elsewhere with its own figure: the same one.
    expect(getPriceBeforeHappyHour(order)).toBe(shown)
    // Repeats the comparison for a hotel room order. No figure is fixed for it; the two
    // calculations only have to agree.
    const room = { ...hotelRoomOrder(), happyHour: order.happyHour, products: order.products }
    expect(getPriceBeforeHappyHour(room)).toBe(cardPriceBeforeHappyHour(room))
    const blocks = buildTicketBlocks({
      order,
      departments: [KITCHEN_DEPARTMENT],
      printAlsoFamilySection: false,
      isHappyHour: true,
      priceBeforeHappyHour: shown,
      footerText: FOOTER,
      now: PRINTED_AT,
      kind: 'station',
    })
    // No product rows are passed, because the original price stands in the shared blocks. The last
    // argument turns prices on.
    const printed = rowsToText(ticketForPrinter(blocks, [], true))
    expect(printedLine(printed, 'Aρχική τιμή: ')).toBe(`Aρχική τιμή: ${figure}`)
  })

  it('the receipts-only view prices the order of those receipted lines as the bill', () => {
    // Builds receipt lines from the order's own products, with the product id as code, so that the
    // receipt covers the whole order.
    const items = orders[0]!.products.map((entry) => ({
      code: entry.product.id,
      quantity: entry.quantity,
      itemPrice: entry.price,
    }))
    // Just the fields set above are present, hence the cast.
    const receipt = temporaryReceipt({ type: 'FINAL', items: items as ReceiptItem[] })
    // Takes the first order the filter returns. If the lines did not match, there would be none
    // and the next line would fail.
    const [shown] = filterProductsOfOrdersOnlyWithReceipt(orders, [receipt], bill)
    // The price is in euros while the formatter takes cents, so 42.11 becomes 4211.
    expect(formatEuro(Math.round(shown!.price * 100))).toBe(figure)
  })

  it('a receipt of those lines prints the total its card shows', () => {
    // Line totals stay unrounded, such as 0.999 for 3 × 0.333, while the receipt's own amount is
    // exact to the cent. The card and the paper must not add up lines that were rounded first.
    const items = priced.map(
      ([name, quantity, price], at) =>
        ({
          id: at,
          quantity,
          itemName: name,
          vatPercentage: 13,
          totalPrice: quantity * price,
        }) as ReceiptItem,
    )
    const receipt = temporaryReceipt({ items, totalAmount: exactTotal(priced) })
    expect(formatEuro(receiptTotalCents(receipt))).toBe(figure)
    const printed = rowsToText(
      buildReceiptRows(receipt, {
        store: STORE,
        oxygenViewApi: VIEW_API,
        einvoicingProviderWebAddress: PROVIDER_ADDRESS,
      }),
    )
    expect(printedLine(printed, 'Σύνολο: ')).toBe(`Σύνολο: ${figure}`)
  })
})

describe('printed totals that come from the server', () => {
  it('a self-delivery note without item lines prints its own amount', () => {
    // With no lines to add up, a total taken from the items would be 0. The expected 5.00 can come
    // only from the receipt's own amount.
    const note: Receipt = temporaryReceipt({ type: 'FINAL', items: [], totalAmount: 5 })
    const printed = rowsToText(
      buildReceiptRows(note, {
        store: STORE,
        oxygenViewApi: VIEW_API,
        einvoicingProviderWebAddress: PROVIDER_ADDRESS,
      }),
    )
    expect(printedLine(printed, 'Σύνολο: ')).toBe('Σύνολο: 5.00€')
  })

  it('the period report prints the totals, receipt total and nets the closed-bills screen shows', () => {
    // Sub-cent amounts in all groups. The 9% tax of 0.00134999 stands for a net of 0.01499…, just
    // under half a cent above 0.01, so it must read 0.01; a tax rounded to 0.00 first would leave
    // no net at all.
    const amounts = {
      totalPrice: 42.109,
      amountOfCashReceipts: 0.005,
      amountOfCardReceipts: 0.005,
      amountOfOnCreditReceipts: 10.004,
      amountOfSelfDeliveryReceipts: 0.125,
      amountOf9Vat: 0.00134999,
      amountOf13Vat: 0.40265,
      amountOf24Vat: 0.0012,
      amountOf17Vat: 0.00085,
    }
    const screen = totalsHeaderLines(
      { ...zeroTotals(), ...amounts },
      { hotel: false, publishesReceipts: true, receiptsOnlyScope: false },
    )
    // The report names its receipt amounts differently from the screen totals, so each is handed
    // over by hand from the same source value.
    const printed = rowsToText(
      buildReportRows(
        report({
          totalPrice: amounts.totalPrice,
          totalAmountOfCashReceipts: amounts.amountOfCashReceipts,
          totalAmountOfCardReceipts: amounts.amountOfCardReceipts,
          totalAmountOfOnCreditReceipts: amounts.amountOfOnCreditReceipts,
          totalAmountOfSelfDeliveryReceipts: amounts.amountOfSelfDeliveryReceipts,
          amountOf9Vat: amounts.amountOf9Vat,
          amountOf13Vat: amounts.amountOf13Vat,
          amountOf24Vat: amounts.amountOf24Vat,
          amountOf17Vat: amounts.amountOf17Vat,
        }),
        { hotel: false, footerText: FOOTER, now: PRINTED_AT },
      ),
    ).split('\n')
    // Two lines start alike: first the total of the bills, then that of the receipts. The order in
    // this list is part of what is checked.
    const totals = printed.filter((row) => row.startsWith('Σύνολο: '))
    expect(totals).toEqual([
      `Σύνολο: ${formatEuroOrUnknown(screen.total)}`,
      `Σύνολο: ${formatEuroOrUnknown(screen.receipts!.total)}`,
    ])
    // Runs through the rates the screen lists, so a rate shown on screen but missing on paper
    // fails.
    for (const { rate, netCents } of screen.vat!.rates) {
      expect(printed).toContain(`Καθαρά ${formatEuroOrUnknown(netCents)} | ${rate}%`)
    }
    expect(printed).toContain('Καθαρά 0.01€ | 9%')
    // 10.139 added exactly; the four rounded first would read 10.15.
    expect(totals[1]).toBe('Σύνολο: 10.14€')
  })

  it.each([
    ['the bills’ view', false, 'Σύνολο: —', ['Mετρητά: 30.00', 'Κάρτα: —']],
    ['the receipts-only view', true, 'Σύνολο: —', ['Mετρητά: 2.50', 'Κάρτα: —']],
  ])(
    'in %s an amount sent as "NaN" or text shows and prints as unknown, the sums that hold it too',
    (_view, receiptsOnlyScope, total, payments) => {
      // Holds three kinds of bad or absent input: "NaN" as text, a word, and null. The rates for
      // 9% and 17% are left out entirely.
      const held = heldTotalsOf({
        totalPrice: 'NaN',
        amountPayedByCash: 30,
        amountPayedByCard: 'NaN',
        amountOfCashReceipts: 2.5,
        amountOfCardReceipts: 'δέκα',
        amountOf13Vat: 'NaN',
        amountOf24Vat: null,
      })!
      const view = { hotel: false, publishesReceipts: true, receiptsOnlyScope }
      // The screen lines and the printed report start from the same held totals and the same
      // scope, so a difference can come only from how each treats them.
      const screen = totalsHeaderLines(held, view)
      const printed = rowsToText(
        buildReportRows(
          buildTableOpeningsReport(
            {
              period: newPeriodState(7, 2027),
              selectedUserId: null,
              selectedRestaurantId: 0,
              totalResults: 3,
              totals: held,
            },
            { waiters: [], departments: [], receiptsOnlyScope, publishesReceipts: true },
          ),
          { hotel: false, footerText: FOOTER, now: PRINTED_AT },
        ),
      ).split('\n')
      expect(formatEuroOrUnknown(screen.total)).toBe('—')
      // The cash receipts of 2.50 are readable, but one unreadable part makes the whole sum
      // unknown instead of a sum that is too low.
      expect(formatEuroOrUnknown(screen.receipts!.total)).toBe('—')
      // Null and missing rates count as zero and show 0.00, while "NaN" shows as unknown. The
      // order is that of the screen.
      expect(screen.vat!.rates.map((r) => [r.rate, formatEuroOrUnknown(r.netCents)])).toEqual([
        [13, '—'],
        [24, '0.00€'],
        [9, '0.00€'],
        [17, '0.00€'],
      ])
      // The payments expected below depend on the scope: cash reads 30.00 from the bills in one
      // view and 2.50 from the receipts in the other.
      expect(printed.filter((row) => row.startsWith('Σύνολο: '))).toEqual([total, 'Σύνολο: —'])
      // Checks that these lines are present, whatever their order and whatever else the report
      // prints.
      expect(printed).toEqual(
        expect.arrayContaining([...payments, '— | 13%', 'Καθαρά — | 13%', '0.00€ | 24%']),
      )
    },
  )

  it('every printed line amount is its quantity’s exact amount rounded once (3 × 0.333 is 1.00)', () => {
    // Keeps only lines ending in an amount in brackets, such as "(1.00€)", and drops anything else
    // the product rows print.
    const names = rowsToText(getAllNonDeletedProducts(linesOf(SUB_CENT_BILL), true))
      .split('\n')
      .filter((row) => /\(\d+\.\d{2}€\)$/.test(row))
    // The price 1.005 times 100 falls slightly below 100.5 in floating point, so a plain rounding
    // would print 1.00; the expected 1.01 requires the tie to go up.
    expect(names).toEqual([
      '3  ΞΑΠΛΩΣΤΡΑ (1.00€)',
      '1  ΟΜΠΡΕΛΑ (1.01€)',
      '1  ΝΕΡΟ (0.13€)',
      '2  ΚΟΚΤΕΙΛ (39.98€)',
    ])
  })
})

describe('a sum of sub-cent amounts reads the same on paper and on screen, rounded once', () => {
  // The half-cent lines are there so that the summary has something to print. The figures under
  // test come from the opening's own fields.
  const summaryLine = (bill: TableOpening, start: string) =>
    printedLine(
      rowsToText(
        buildTableOpeningSummaryRows(bill, [billOrder(1, linesOf(TIES))], {
          hotel: false,
          departmentCount: 1,
          printAlsoFamilySection: false,
          footerText: FOOTER,
          now: PRINTED_AT,
        }),
      ),
      start,
    )
  // Collects the total from both the list row and the detail view of the closed bills, so that
  // neither can differ from the paper.
  const closedBillTotals = (bill: TableOpening) =>
    [rowValueLines, detailAmountLines].map((lines) =>
      formatEuroOrUnknown(
        lines(bill, { receiptsOnly: false, hotel: false }).find((l) => l.key === 'total')!.cents,
      ),
    )

  // Wrapped in a list of one, so a single loop can compare it like the two closed-bill totals.
  const panelToPay = (bill: TableOpening) => [screenRow(bill, 'toPay')]

  // Each amount rounded first would give the figure in the case's name.
  it.each<[string, Partial<TableOpening>, string, (bill: TableOpening) => unknown[], string]>([
    [
      'a closed bill’s total with treats, 10.005 + 0.005 (10.02)',
      { currentlyOpen: false, totalPrice: 10.005, amountTreated: 0.005 },
      'Σύνολο: ',
      closedBillTotals,
      '10.01€',
    ],
    [
      'what is left after a sub-cent payment, 10.006 − 0.004 (10.01)',
      { totalPrice: 10.006, amountPayedByCash: 0.004 },
      'Προς εξόφληση: ',
      panelToPay,
      '10.00€',
    ],
    [
      'what is left against a minimum of 50.00 after 10.005 by card (39.99)',
      { minimumConsumption: 50, totalPrice: 30, amountPayedByCard: 10.005 },
      'Προς εξόφληση: ',
      panelToPay,
      '40.00€',
    ],
    [
      'what is left of an overpaid bill, 10.00 − 12.00, never below 0 (-2.00)',
      { totalPrice: 10, amountPayedByCash: 12 },
      'Προς εξόφληση: ',
      panelToPay,
      '0.00€',
    ],
  ])('%s', (_case, amounts, start, screen, figure) => {
    // For the minimum of 50.00, which exceeds the total of 30, the sum is 50 − 10.005 = 39.995 and
    // rounds to 40.00; the payment rounded first to 10.01 would leave 39.99. For the payment of
    // 0.004, 10.006 − 0.004 = 10.002 gives 10.00.
    const bill = opening(amounts)
    expect(summaryLine(bill, start)).toBe(`${start}${figure}`)
    // Runs once per screen figure, and each must match the same literal the paper was just checked
    // against.
    for (const shown of screen(bill)) expect(shown).toBe(figure)
  })

  it('an unreadable total prints unknown, as the panel and the closed-bills history show it', () => {
    // The cast lets text stand where the type promises a number. The payment of 2 is readable, but
    // taking it from an unknown total must stay unknown and not become −2.00 or 0.00.
    const bill = opening({ totalPrice: 'NaN' as unknown as number, amountPayedByCash: 2 })
    expect(screenRow(bill, 'toPay')).toBe('—')
    expect(summaryLine(bill, 'Προς εξόφληση: ')).toBe('Προς εξόφληση: —')
    // The same bill is closed in a copy, since the history views deal with closed bills and the
    // panel above with the open one.
    const closed = { ...bill, currentlyOpen: false }
    expect(closedBillTotals(closed)).toEqual(['—', '—'])
    expect(summaryLine(closed, 'Σύνολο: ')).toBe('Σύνολο: —')
  })
})
