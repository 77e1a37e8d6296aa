import { centsToEuros, optionalCents, type Cents } from '../../core/helpers/money'
import { receiptsSumOrUnknown } from '../../core/records/billFigures'
import { finiteNumber } from '../../core/helpers/numbers'
import { isRecord } from '../../core/records/recordReaders'
import type { TableOpening } from '../../core/records/tableOpenings'
import { TOTALS_AMOUNT_LABEL } from './closedBillsTexts'
import type { IconName } from '../../core/icons'
import {
  TOTAL_FIELDS,
  netAmountCents,
  VAT_RATES,
  vatTotalField,
  type TotalField,
  type VatRate,
} from '../../core/records/closedBillsTotals'

// The period's totals of the closed bills as the server sends them, the
// receipts-only view of a page of bills, and the lines of the totals header.
// Every sum is made in cents.

/**
 * The totals as the screen holds them: a null or absent amount is 0, one
 * that cannot be read ("NaN", text) is NaN, so that the header and the
 * printed report both show it as unknown rather than as 0.00.
 */
export type HeldTotals = Record<TotalField, number>

export function zeroTotals(): HeldTotals {
  return Object.fromEntries(TOTAL_FIELDS.map((field) => [field, 0])) as HeldTotals
}

function heldAmount(value: unknown): number {
  if (value === null || value === undefined) return 0
  return finiteNumber(value) ?? Number.NaN
}

/**
 * The receipts of a bill or of the period added, in euros; NaN when one of
 * them cannot be read. The receipts-only view and its printed report take
 * it as their total.
 */
export function receiptsTotalEuros(amounts: Parameters<typeof receiptsSumOrUnknown>[0]): number {
  const cents = receiptsSumOrUnknown(amounts)
  return cents === null ? Number.NaN : centsToEuros(cents)
}

/** The answer copied field by field; null when it is not one totals record. */
export function heldTotalsOf(answer: unknown): HeldTotals | null {
  if (!isRecord(answer)) return null
  const record = answer as Partial<Record<TotalField, unknown>>
  return Object.fromEntries(TOTAL_FIELDS.map((field) => [field, heldAmount(record[field])])) as HeldTotals
}

/**
 * A page as the receipts-only view shows it: bills with receipts only, their
 * amounts the receipted ones. A bill whose receipts cannot be read stays,
 * its total unknown.
 */
export function receiptsOnlyPage(bills: readonly TableOpening[]): TableOpening[] {
  return bills
    .filter((bill) => {
      const receipts = receiptsSumOrUnknown(bill)
      return receipts === null || receipts > 0
    })
    .map((bill) => ({
      ...bill,
      totalPrice: receiptsTotalEuros(bill),
      amountPayedByCash: bill.amountOfCashReceipts,
      amountPayedByCard: bill.amountOfCardReceipts,
      amountOnCredit: bill.amountOfOnCreditReceipts,
      amountTreated: bill.amountOfSelfDeliveryReceipts,
      amountCanceled: 0,
    }))
}

export interface HeaderAmount {
  key: string
  label: string
  icon?: IconName
  /** None when the server's figure cannot be read. */
  cents: Cents | null
}

export interface VatAmount {
  rate: VatRate
  cents: Cents | null
  netCents: Cents | null
}

export interface TotalsHeaderLines {
  total: Cents | null
  payments: HeaderAmount[]
  /** Only where some department issues receipts. */
  receipts: { total: Cents | null; amounts: HeaderAmount[] } | null
  vat: { total: Cents | null; rates: VatAmount[] } | null
}

export interface TotalsHeaderView {
  hotel: boolean
  publishesReceipts: boolean
  /** The entered member's scope is "ONLY_WHITE". */
  receiptsOnlyScope: boolean
}

const cents = (totals: HeldTotals, field: TotalField) => optionalCents(totals[field])

/** The receipts-only header needs receipts to be issued somewhere as well as the scope. */
export function receiptsOnlyHeader(view: TotalsHeaderView): boolean {
  return view.receiptsOnlyScope && view.publishesReceipts
}

export function totalsHeaderLines(totals: HeldTotals, view: TotalsHeaderView): TotalsHeaderLines {
  const receiptsOnly = receiptsOnlyHeader(view)
  const amount = (key: TotalField, label: string, icon?: IconName): HeaderAmount => ({
    key,
    label,
    icon,
    cents: cents(totals, key),
  })
  const payments = receiptsOnly
    ? [
        amount('amountOfCashReceipts', TOTALS_AMOUNT_LABEL.cash, 'money-bill'),
        amount('amountOfCardReceipts', TOTALS_AMOUNT_LABEL.card, 'credit-card'),
        amount('amountOfOnCreditReceipts', TOTALS_AMOUNT_LABEL.credit, 'clock'),
        amount('amountOfSelfDeliveryReceipts', TOTALS_AMOUNT_LABEL.treated, 'gift'),
      ]
    : [
        amount('amountPayedByCash', TOTALS_AMOUNT_LABEL.cash, 'money-bill'),
        amount('amountPayedByCard', TOTALS_AMOUNT_LABEL.card, 'credit-card'),
        ...(view.hotel ? [amount('amountChargedToRoom', TOTALS_AMOUNT_LABEL.roomCharges, 'bed')] : []),
        amount('amountOnCredit', TOTALS_AMOUNT_LABEL.credit, 'clock'),
        amount('amountTreated', TOTALS_AMOUNT_LABEL.treated, 'gift'),
        amount('amountCanceled', TOTALS_AMOUNT_LABEL.canceled, 'trash'),
      ]
  const receiptsTotal = receiptsSumOrUnknown(totals)
  return {
    total: receiptsOnly ? receiptsTotal : cents(totals, 'totalPrice'),
    payments,
    receipts: view.publishesReceipts
      ? {
          total: receiptsTotal,
          amounts: [
            amount('amountOfCashReceipts', TOTALS_AMOUNT_LABEL.cash),
            amount('amountOfCardReceipts', TOTALS_AMOUNT_LABEL.receiptsCard),
            amount('amountOfOnCreditReceipts', TOTALS_AMOUNT_LABEL.credit),
            amount('amountOfSelfDeliveryReceipts', TOTALS_AMOUNT_LABEL.selfDelivery),
          ],
        }
      : null,
    vat: view.publishesReceipts
      ? {
          total: cents(totals, 'amountOfVat'),
          rates: VAT_RATES.map((rate) => {
            const vat = totals[vatTotalField(rate)]
            return { rate, cents: optionalCents(vat), netCents: netAmountCents(vat, rate) }
          }),
        }
      : null,
  }
}
