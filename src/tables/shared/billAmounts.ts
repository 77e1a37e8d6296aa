import {
  formatCentsOrUnknown,
  microsToCents,
  optionalCents,
  readCents,
  sumToCents,
  toMicros,
  type Cents,
  type Micros,
} from '../../core/helpers/money'
import {
  amountRemainingCents,
  amountRemainingOrUnknown,
  receiptsSumOrUnknown,
  totalAgainstMinimum,
} from '../../core/records/billFigures'
import type { Receipt, TableOpening } from '../../core/records/tableOpenings'

// The amounts of a bill as the table screen shows them, each worked out in
// whole cents from the server's euros. What is still to pay is the printed
// summary's figure too, so it lives with the bill's shared figures.

export { amountRemainingCents, amountRemainingOrUnknown }

type BillTotals = Pick<TableOpening, 'totalPrice' | 'minimumConsumption'>
type BillPayments = Parameters<typeof amountRemainingCents>[0]

// The header total is summed again on every keystroke; a card's exact amount
// is worked out once for the amounts it holds and again only when they change.
const totalsSeen = new WeakMap<BillTotals, BillTotals & { micros: Micros }>()

/** What a bill counts for against its minimum consumption, exact to the millionth of a euro. */
function billTotalMicros(bill: BillTotals): Micros {
  const held = totalsSeen.get(bill)
  if (held && held.totalPrice === bill.totalPrice && held.minimumConsumption === bill.minimumConsumption) {
    return held.micros
  }
  const micros = totalAgainstMinimum(toMicros(bill.totalPrice), toMicros(bill.minimumConsumption))
  totalsSeen.set(bill, { totalPrice: bill.totalPrice, minimumConsumption: bill.minimumConsumption, micros })
  return micros
}

/**
 * What a bill counts for against its minimum consumption: the total without
 * one, nothing while nothing was ordered, else the greater of the two.
 */
export function billTotalCents(bill: BillTotals): Cents {
  return microsToCents(billTotalMicros(bill))
}

/** The header total of the cards shown, their exact amounts added and rounded once; free tables count 0. */
export function cardsTotalCents(cards: readonly BillTotals[]): Cents {
  return microsToCents(cards.reduce((sum, card) => sum + billTotalMicros(card), 0))
}

/** A bill whose total came as "NaN" or text: its amounts are unknown, not 0. */
export function totalIsKnown(bill: Pick<TableOpening, 'totalPrice'>): boolean {
  return readCents(bill.totalPrice) !== null
}

/** The header total of the cards shown, unknown while any of them has an unreadable total. */
export function cardsTotalShown(cards: readonly BillTotals[]): string {
  return formatCentsOrUnknown(cards.every(totalIsKnown) ? cardsTotalCents(cards) : null)
}

/** What is still to pay as text with two decimals; "—" when the bill's total cannot be read. */
export function amountRemainingText(bill: BillPayments): string {
  return formatCentsOrUnknown(amountRemainingOrUnknown(bill))
}

/** A card's own total line: what was ordered, treats and cancellations included; none when unreadable. */
export function orderedTotalCents(
  bill: Pick<TableOpening, 'totalPrice' | 'amountTreated' | 'amountCanceled'>,
): Cents | null {
  if (!totalIsKnown(bill)) return null
  return sumToCents([bill.totalPrice, bill.amountTreated, bill.amountCanceled])
}

/** A card's receipts figure: none while there are none, "—" when it cannot be read, else two decimals. */
function receiptsFigure(cents: Cents | null): string | null {
  return cents !== null && cents <= 0 ? null : formatCentsOrUnknown(cents)
}

/** What a card shows of its bill's open temporary receipts and of its final receipts. */
export function cardReceiptsShown(
  bill: Parameters<typeof receiptsSumOrUnknown>[0] & Pick<TableOpening, 'amountOfOpenTempReceipts'>,
): { temporary: string | null; final: string | null } {
  return {
    temporary: receiptsFigure(optionalCents(bill.amountOfOpenTempReceipts)),
    final: receiptsFigure(receiptsSumOrUnknown(bill)),
  }
}

/** The temporary receipts still open. */
export function openTempReceipts(receipts: readonly Receipt[]): Receipt[] {
  return receipts.filter((receipt) => receipt.status === 'OPEN')
}

/** Their total: their exact amounts added and rounded once. */
export function openTempReceiptsCents(receipts: readonly Receipt[]): Cents {
  return sumToCents(openTempReceipts(receipts).map((receipt) => receipt.totalAmount))
}
