import { formatCentsOrUnknown, readCents, sumCents, toCents, type Cents } from '../../core/helpers/money'
import type { Receipt, TableOpening } from '../../core/records/tableOpenings'

// The amounts of a bill as the table screen shows them, each worked out in
// whole cents from the server's euros.

type BillTotals = Pick<TableOpening, 'totalPrice' | 'minimumConsumption'>
type BillPayments = BillTotals &
  Pick<TableOpening, 'amountPayedByCard' | 'amountPayedByCash' | 'amountChargedToRoom'>

// The header total is summed again on every keystroke; a card's cents are
// worked out once for the amounts it holds and again only when they change.
const totalsSeen = new WeakMap<BillTotals, BillTotals & { cents: Cents }>()

/**
 * What a bill counts for against its minimum consumption: the total without
 * one, nothing while nothing was ordered, else the greater of the two.
 */
export function billTotalCents(bill: BillTotals): Cents {
  const held = totalsSeen.get(bill)
  if (held && held.totalPrice === bill.totalPrice && held.minimumConsumption === bill.minimumConsumption) {
    return held.cents
  }
  const cents = totalAgainstMinimum(toCents(bill.totalPrice), toCents(bill.minimumConsumption))
  totalsSeen.set(bill, { totalPrice: bill.totalPrice, minimumConsumption: bill.minimumConsumption, cents })
  return cents
}

function totalAgainstMinimum(total: Cents, minimum: Cents): Cents {
  if (minimum <= 0) return total
  if (total === 0) return 0
  return Math.max(total, minimum)
}

/** The header total of the cards shown; free tables count 0. */
export function cardsTotalCents(cards: readonly BillTotals[]): Cents {
  return sumCents(cards.map(billTotalCents))
}

/** A bill whose total came as "NaN" or text: its amounts are unknown, not 0. */
export function totalIsKnown(bill: Pick<TableOpening, 'totalPrice'>): boolean {
  return readCents(bill.totalPrice) !== null
}

/** The header total of the cards shown, unknown while any of them has an unreadable total. */
export function cardsTotalShown(cards: readonly BillTotals[]): string {
  return formatCentsOrUnknown(cards.every(totalIsKnown) ? cardsTotalCents(cards) : null)
}

/** What is still to pay of a bill, never below 0; nothing selected owes 0. */
export function amountRemainingCents(bill: BillPayments | null | undefined): Cents {
  if (!bill) return 0
  const paid =
    toCents(bill.amountPayedByCard) + toCents(bill.amountPayedByCash) + toCents(bill.amountChargedToRoom)
  return Math.max(0, billTotalCents(bill) - paid)
}

/** The same, none when the bill's total cannot be read. */
export function amountRemainingOrUnknown(bill: BillPayments | null | undefined): Cents | null {
  return bill && !totalIsKnown(bill) ? null : amountRemainingCents(bill)
}

/** The same as text with two decimals; "—" when the bill's total cannot be read. */
export function amountRemainingText(bill: BillPayments | null | undefined): string {
  return formatCentsOrUnknown(amountRemainingOrUnknown(bill))
}

/** A card's own total line: what was ordered, treats and cancellations included; none when unreadable. */
export function orderedTotalCents(
  bill: Pick<TableOpening, 'totalPrice' | 'amountTreated' | 'amountCanceled'>,
): Cents | null {
  const total = readCents(bill.totalPrice)
  return total === null ? null : total + toCents(bill.amountTreated) + toCents(bill.amountCanceled)
}

/** Every final receipt of the bill, whatever it was paid with. */
export function finalReceiptsCents(
  bill: Pick<
    TableOpening,
    | 'amountOfCardReceipts'
    | 'amountOfCashReceipts'
    | 'amountOfOnCreditReceipts'
    | 'amountOfSelfDeliveryReceipts'
  >,
): Cents {
  return sumCents(
    [
      bill.amountOfCardReceipts,
      bill.amountOfCashReceipts,
      bill.amountOfOnCreditReceipts,
      bill.amountOfSelfDeliveryReceipts,
    ].map(toCents),
  )
}

/** The temporary receipts still open. */
export function openTempReceipts(receipts: readonly Receipt[]): Receipt[] {
  return receipts.filter((receipt) => receipt.status === 'OPEN')
}

/** Their total. */
export function openTempReceiptsCents(receipts: readonly Receipt[]): Cents {
  return sumCents(openTempReceipts(receipts).map((receipt) => toCents(receipt.totalAmount)))
}
