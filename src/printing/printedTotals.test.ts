import { describe, expect, it } from 'vitest'
import { formatEuro } from '../core/helpers/money'
import type { OrderProduct } from '../core/records/orders'
import { receiptTotalCents, type Receipt, type ReceiptItem } from '../core/records/tableOpenings'
import { totalsHeaderLines, zeroTotals } from '../history/closedBills/closedBillsTotals'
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
import { DRINKS, FOOD, line } from '../testing/printing/ticketOrders'
import { buildBillRows } from './billPrint'
import { buildReceiptRows } from './receiptPrint'
import { buildReportRows } from './reportPrint'
import { buildTableOpeningSummaryRows } from './tableOpeningSummary'
import { rowsToText } from './textRendition'
import { getAllNonDeletedProducts } from './productRows'

// Paper and screen show one figure for one amount: every printed total is
// checked against what the screen shows for the same records, with prices
// below the cent, as the hourly re-price leaves them.

type Priced = [name: string, quantity: number, price: number]

const SUB_CENT_BILL: Priced[] = [
  ['ξαπλώστρα', 3, 0.333],
  ['ομπρέλα', 1, 1.005],
  ['νερό', 1, 0.125],
  ['κοκτέιλ', 2, 19.99],
]
const TIES: Priced[] = [
  ['α', 1, 0.005],
  ['β', 1, 0.005],
  ['γ', 1, 0.005],
]

const linesOf = (priced: Priced[]): OrderProduct[] =>
  priced.map(([name, quantity, price], at) =>
    line(at + 1, [name, name], at % 2 ? DRINKS : FOOD, quantity, price),
  )

/** What the server holds for those lines: their exact sum, to the cent once. */
const exactTotal = (priced: Priced[]) =>
  Math.round(priced.reduce((sum, [, quantity, price]) => sum + quantity * price * 1e6, 0) / 1e4) / 100

const printedLine = (text: string, start: string) => text.split('\n').find((row) => row.startsWith(start))

const screenRow = (bill: Parameters<typeof billAmountRows>[0], key: string) =>
  billAmountRows(bill).find((row) => row.key === key)?.amount

describe.each([
  ['the lines of the re-priced bill', SUB_CENT_BILL, '42.11€'],
  ['three half-cent lines', TIES, '0.02€'],
])('printed totals of %s', (_case, priced, figure) => {
  const bill = opening({ totalPrice: exactTotal(priced) })
  const orders = [billOrder(1, linesOf(priced))]

  it('the bill prints the total the bill panel shows', () => {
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
    expect(printedLine(summary, 'Προς εξόφληση: ')).toBe(`Προς εξόφληση: ${screenRow(bill, 'toPay')}`)
  })

  it('a receipt of those lines prints the total its card shows', () => {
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
    const totals = printed.filter((row) => row.startsWith('Σύνολο: '))
    expect(totals).toEqual([
      `Σύνολο: ${formatEuro(screen.total)}`,
      `Σύνολο: ${formatEuro(screen.receipts!.total)}`,
    ])
    for (const { rate, netCents } of screen.vat!.rates) {
      expect(printed).toContain(`Καθαρά ${formatEuro(netCents)} | ${rate}%`)
    }
    expect(printed).toContain('Καθαρά 0.01€ | 9%')
  })

  it('every printed line amount is its quantity’s exact amount rounded once (3 × 0.333 is 1.00)', () => {
    const names = rowsToText(getAllNonDeletedProducts(linesOf(SUB_CENT_BILL), true))
      .split('\n')
      .filter((row) => /\(\d+\.\d{2}€\)$/.test(row))
    expect(names).toEqual([
      '3  ΞΑΠΛΩΣΤΡΑ (1.00€)',
      '1  ΟΜΠΡΕΛΑ (1.01€)',
      '1  ΝΕΡΟ (0.13€)',
      '2  ΚΟΚΤΕΙΛ (39.98€)',
    ])
  })
})
