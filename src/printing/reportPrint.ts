import { isOn } from '../core/helpers/flags'
import { formatCentsOrUnknown, formatEuroOrUnknown, optionalCents } from '../core/helpers/money'
import { receiptsSumOrUnknown } from '../core/records/billFigures'
import { netAmountCents, VAT_RATES, type VatRate } from '../core/records/closedBillsTotals'
import type { Waiter } from '../core/records/tableOpenings'
import { recordText } from './documentRows'
import type { PrintRow, TextRow } from './printTypes'
import { textRow, type RowLook } from './rowStyle'
import { footerRow, ruleRow, spacerRow } from './sharedRows'

// The period report of closed bills, printed on the main printer: the period
// and staff member, the bills by payment kind and, where the store issues
// receipts, the receipt totals with their VAT by rate.

type Amount = number | string | null | undefined

/** The summary the closed-bills history builds for printing. */
export interface TableOpeningsReport {
  /** The chosen department's name, or none for all departments. */
  restaurantName?: string | null
  /** The chosen staff member, or none for all staff. */
  waiter?: Pick<Waiter, 'name'> | null
  startingDate: string
  endingDate: string
  /** Some department of the store issues receipts. */
  showReceiptsInReport: boolean
  /** Number of bills; empty text in the receipts-only view. */
  totalResults: number | string | null
  totalPrice: Amount
  totalAmountPayedByCash: Amount
  totalAmountPayedByCard: Amount
  totalAmountCredited: Amount
  totalAmountChargedToRoom: Amount
  totalAmountTreated: Amount
  totalAmountCanceled: Amount
  totalAmountOfCashReceipts: Amount
  totalAmountOfCardReceipts: Amount
  totalAmountOfOnCreditReceipts: Amount
  totalAmountOfSelfDeliveryReceipts: Amount
  totalAmountOfVat: Amount
  amountOf13Vat: Amount
  amountOf24Vat: Amount
  amountOf9Vat: Amount
  amountOf17Vat: Amount
}

export interface ReportPrintContext {
  /** The chosen store is a hotel: the room-charge row is printed. */
  hotel: boolean
  footerText: string
  now: Date
}

const RATE_SEPARATOR = ' | '

const HEADING: RowLook = { weight: 800, size: 20 }
const PERIOD: RowLook = { weight: 500, size: 15 }
const COUNT: RowLook = { weight: 600, size: 18 }
const TOTAL: RowLook = { weight: 600, size: 18, marginBottom: 8 }
const PAYMENT: RowLook = { weight: 600, size: 16 }
const VAT: RowLook = { weight: 600, size: 15 }
const BLOCK_HEADING: RowLook = { weight: 700, size: 17 }

const line = (markup: string, look: RowLook): TextRow => textRow(`${markup}<br>`, look)
// An amount that cannot be read prints as unknown, as the closed-bills header shows it.
const amount = (value: Amount): string => formatCentsOrUnknown(optionalCents(value))
const euro = (value: Amount): string => formatEuroOrUnknown(optionalCents(value))

function blockRule(): TextRow {
  return textRow('<hr>', { size: 12, sansSerif: true, marginTop: 10, marginBottom: 10 }, 'center')
}

function vatAmountAt(report: TableOpeningsReport, rate: VatRate): Amount {
  const byRate = {
    13: report.amountOf13Vat,
    24: report.amountOf24Vat,
    9: report.amountOf9Vat,
    17: report.amountOf17Vat,
  }
  return byRate[rate]
}

function receiptRows(report: TableOpeningsReport): TextRow[] {
  const receiptsTotal = receiptsSumOrUnknown({
    amountOfCashReceipts: report.totalAmountOfCashReceipts,
    amountOfCardReceipts: report.totalAmountOfCardReceipts,
    amountOfOnCreditReceipts: report.totalAmountOfOnCreditReceipts,
    amountOfSelfDeliveryReceipts: report.totalAmountOfSelfDeliveryReceipts,
  })
  const rows: TextRow[] = [
    blockRule(),
    line('*AΠΟΔΕΙΞΕΙΣ-ΤΙΜΟΛΟΓΙΑ*', BLOCK_HEADING),
    line(`Σύνολο: ${formatEuroOrUnknown(receiptsTotal)}`, TOTAL),
    line(`Μετρητά: ${amount(report.totalAmountOfCashReceipts)}`, PAYMENT),
    line(`Κάρτα: ${amount(report.totalAmountOfCardReceipts)}`, PAYMENT),
    line(`Επι πιστώσει: ${amount(report.totalAmountOfOnCreditReceipts)}`, PAYMENT),
    line(`Αυτοπαραδόσεις: ${amount(report.totalAmountOfSelfDeliveryReceipts)}`, PAYMENT),
    line(`ΦΠΑ: ${amount(report.totalAmountOfVat)}`, VAT),
    blockRule(),
    line('*ΑΝΑΛΥΣΗ ΦΠΑ*', BLOCK_HEADING),
  ]
  for (const rate of VAT_RATES) {
    const vat = vatAmountAt(report, rate)
    rows.push(
      line(`${euro(vat)}${RATE_SEPARATOR}${rate}%`, VAT),
      line(`Καθαρά ${formatEuroOrUnknown(netAmountCents(vat, rate))}${RATE_SEPARATOR}${rate}%`, {
        ...VAT,
        marginBottom: 8,
      }),
    )
  }
  return rows
}

/** The rows of one period report. */
export function buildReportRows(report: TableOpeningsReport, context: ReportPrintContext): PrintRow[] {
  const rows: PrintRow[] = []
  if (report.restaurantName != null) rows.push(line(recordText(report.restaurantName), HEADING))
  rows.push(
    line(`Service: ${report.waiter ? recordText(report.waiter.name) : 'Όλοι'}`, HEADING),
    line(`Από: ${recordText(report.startingDate)}`, PERIOD),
    line(`Εώς: ${recordText(report.endingDate)}`, PERIOD),
    ruleRow('center'),
    line(`${recordText(report.totalResults)} Λογαριασμοί`, COUNT),
    line(`Σύνολο: ${euro(report.totalPrice)}`, TOTAL),
    line(`Mετρητά: ${amount(report.totalAmountPayedByCash)}`, PAYMENT),
    line(`Κάρτα: ${amount(report.totalAmountPayedByCard)}`, PAYMENT),
    line(`Επί πιστώσει: ${amount(report.totalAmountCredited)}`, PAYMENT),
  )
  if (isOn(context.hotel)) rows.push(line(`Room charge: ${amount(report.totalAmountChargedToRoom)}`, PAYMENT))
  rows.push(
    line(`Κεράσματα: ${amount(report.totalAmountTreated)}`, PAYMENT),
    line(`Ακυρωμένα: ${amount(report.totalAmountCanceled)}`, PAYMENT),
  )
  if (isOn(report.showReceiptsInReport)) rows.push(...receiptRows(report))
  rows.push(spacerRow(), footerRow(context.footerText, context.now))
  return rows
}
