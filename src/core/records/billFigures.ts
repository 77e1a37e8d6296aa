import { microsToCents, optionalCents, readCents, sumToCents, toMicros, type Cents } from '../helpers/money'
import type { TableOpening } from './tableOpenings'

// The figures of a bill that both a screen and a printed document show. Each
// adds the server's exact amounts and rounds to the cent once, so a sum of
// sub-cent amounts reads the same on paper as on the screen.

type BillPayments = Pick<
  TableOpening,
  'totalPrice' | 'minimumConsumption' | 'amountPayedByCard' | 'amountPayedByCash' | 'amountChargedToRoom'
>

/** The four receipt totals of a bill or of a period, as the server sends them. */
type ReceiptAmounts = Record<
  | 'amountOfCashReceipts'
  | 'amountOfCardReceipts'
  | 'amountOfOnCreditReceipts'
  | 'amountOfSelfDeliveryReceipts',
  number | string | null | undefined
>

/**
 * What a bill counts for against its minimum consumption, in any one unit:
 * the total without a minimum, nothing while nothing was ordered, else the
 * greater of the two.
 */
export function totalAgainstMinimum(total: number, minimum: number): number {
  if (minimum <= 0) return total
  if (total === 0) return 0
  return Math.max(total, minimum)
}

/**
 * The bill's total with its treats: what was collected and what was given
 * away; none when the total, or treats that were sent, cannot be read.
 */
export function totalWithTreatsCents(bill: Pick<TableOpening, 'totalPrice' | 'amountTreated'>): Cents | null {
  if (readCents(bill.totalPrice) === null || optionalCents(bill.amountTreated) === null) return null
  return sumToCents([bill.totalPrice, bill.amountTreated])
}

/** What is still to pay of a bill, never below 0 (an overpaid bill owes 0); nothing selected owes 0. */
export function amountRemainingCents(bill: BillPayments | null | undefined): Cents {
  if (!bill) return 0
  const owed = totalAgainstMinimum(toMicros(bill.totalPrice), toMicros(bill.minimumConsumption))
  const paid =
    toMicros(bill.amountPayedByCard) + toMicros(bill.amountPayedByCash) + toMicros(bill.amountChargedToRoom)
  return Math.max(0, microsToCents(owed - paid))
}

/** The same, none when the bill's total cannot be read, so it is never taken for settled. */
export function amountRemainingOrUnknown(bill: BillPayments | null | undefined): Cents | null {
  return bill && readCents(bill.totalPrice) === null ? null : amountRemainingCents(bill)
}

function receiptAmounts(amounts: Partial<ReceiptAmounts>): Array<ReceiptAmounts[keyof ReceiptAmounts]> {
  return [
    amounts.amountOfCashReceipts,
    amounts.amountOfCardReceipts,
    amounts.amountOfOnCreditReceipts,
    amounts.amountOfSelfDeliveryReceipts,
  ]
}

/**
 * Cash, card, on-credit and self-delivery receipts added; none when one of
 * them was sent but cannot be read, so the sum is never taken for less.
 */
export function receiptsSumOrUnknown(amounts: Partial<ReceiptAmounts>): Cents | null {
  const each = receiptAmounts(amounts)
  return each.some((amount) => optionalCents(amount) === null) ? null : sumToCents(each)
}
