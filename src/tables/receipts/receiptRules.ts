import { equalId, type Id } from '../../core/helpers/ids'
import { sumCents, type Cents } from '../../core/helpers/money'
import { quantityStillToReceipt, type CustomerOrder } from '../../core/records/orders'
import {
  receiptTotalCents,
  type PaymentTotals,
  type PaymentType,
  type Receipt,
} from '../../core/records/tableOpenings'
import type { LineForReceipt } from '../../core/store/serverCalls/tableOpeningBodies'
import { RECEIPT_TEXT, type ReceiptKind } from './receiptTexts'

// What the two receipt dialogs list, offer and send. The server issues every
// receipt and owns every amount; sums shown here are made in whole cents.

/** Every line with a quantity still to receipt, in the order of the orders and their lines. */
export function remainingItems(orders: readonly CustomerOrder[] | null | undefined): LineForReceipt[] {
  const items: LineForReceipt[] = []
  for (const order of orders ?? []) {
    for (const line of order.products ?? []) {
      const open = quantityStillToReceipt(line)
      if (open > 0) items.push({ id: line.id, quantityReceipt: open })
    }
  }
  return items
}

/** Whether issuing for the remaining items is offered: true too while no orders list was handed over. */
export function hasRemainingItems(orders: readonly CustomerOrder[] | null | undefined): boolean {
  return orders === null || orders === undefined || remainingItems(orders).length > 0
}

const STATUS_RANK: Record<string, number> = { OPEN: 1, CLOSED: 2, CANCELED: 3 }
const rankOf = (receipt: Receipt) => STATUS_RANK[receipt.status] ?? Number.MAX_SAFE_INTEGER

/** Open first, then closed, then canceled; the server's order holds within one status. */
export function sortReceipts(receipts: readonly Receipt[]): Receipt[] {
  return receipts
    .map((receipt, at) => ({ receipt, at }))
    .sort((a, b) => rankOf(a.receipt) - rankOf(b.receipt) || a.at - b.at)
    .map(({ receipt }) => receipt)
}

/** The chosen temporary receipts' total: the sum of the totals their cards show. */
export function chosenTotalCents(chosen: readonly Receipt[]): Cents {
  return sumCents(chosen.map(receiptTotalCents))
}

/** A click on a card: an open receipt joins the choice, or leaves it when already chosen. */
export function toggleChoice(chosen: readonly Receipt[], receipt: Receipt): Receipt[] {
  if (receipt.status !== 'OPEN') return [...chosen]
  return chosen.some((held) => equalId(held.id, receipt.id))
    ? chosen.filter((held) => !equalId(held.id, receipt.id))
    : [...chosen, receipt]
}

/** After a reload the choice keeps the receipts still listed and open, as the fresh records. */
export function choiceAfterReload(chosen: readonly Receipt[], fresh: readonly Receipt[]): Receipt[] {
  return chosen.flatMap((held) => {
    const now = fresh.find((receipt) => equalId(receipt.id, held.id))
    return now && now.status === 'OPEN' ? [now] : []
  })
}

/** The kinds in the order of their buttons: cash and card, then on credit and bank account, then self-delivery. */
export const KIND_ROWS: ReadonlyArray<readonly ReceiptKind[]> = [
  ['CASH', 'CARD_TERMINAL'],
  ['ON_CREDIT', 'BANK_ACCOUNT'],
]

export type KindStep = 'INVOICE_DETAILS' | 'SELECT_CARD_TERMINAL' | 'ISSUE'

/** What a kind's button does: the invoice form, the terminal choice, or the question and the issue. */
export function kindStep(kind: ReceiptKind, isInvoice: boolean, terminalCount: number): KindStep {
  if (isInvoice) return 'INVOICE_DETAILS'
  if (kind === 'CARD_TERMINAL' && terminalCount > 1) return 'SELECT_CARD_TERMINAL'
  return 'ISSUE'
}

/** The question before an issue; a card payment warns that the terminal will ask for the payment. */
export function issueQuestion(dialog: 'temp' | 'final', kind: ReceiptKind, withInvoice: boolean): string {
  const plain = dialog === 'temp' ? RECEIPT_TEXT.askFinalFromTemps : RECEIPT_TEXT.askFinal
  const question = withInvoice ? RECEIPT_TEXT.askInvoice : plain
  return kind === 'CARD_TERMINAL' ? question + RECEIPT_TEXT.posWarning : question
}

/** Self-delivery travels as cash with its own flag. */
export function paymentTypeSent(kind: ReceiptKind): PaymentType {
  return kind === 'SELF_DELIVERY' ? 'CASH' : kind
}

export function isSelfDelivery(kind: ReceiptKind): boolean {
  return kind === 'SELF_DELIVERY'
}

/** A terminal's id only for a card payment in a department with more than one terminal. */
export function cardTerminalIdSent(kind: ReceiptKind, terminalCount: number, chosen: Id | null): Id | null {
  return kind === 'CARD_TERMINAL' && terminalCount > 1 ? chosen : null
}

/** Why a self-delivery amount is not sent: empty counts as 0, and 0.009 or less is refused. */
export function selfDeliveryRefusal(amount: number | string | null | undefined): string | null {
  const value = amount === null || amount === undefined || amount === '' ? 0 : Number(amount)
  return Number.isFinite(value) && value > 0.009 ? null : RECEIPT_TEXT.amountTooSmall
}

/** A recorded answer in which the provider issued nothing. */
export function providerFailed(answer: Pick<PaymentTotals, 'errorResponseMessage'>): boolean {
  const message = answer.errorResponseMessage
  return typeof message === 'string' && message.trim() !== ''
}
