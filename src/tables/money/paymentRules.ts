import { isOn } from '../../core/helpers/flags'
import type { Id } from '../../core/helpers/ids'
import type { Waiter, WaiterRight } from '../../core/records/tableOpenings'
import { admitWaiterByPin } from '../../core/records/tableOpenings'
import type { LineForPayment, PartialPayment } from '../../core/store/serverCalls/tableOpeningBodies'
import { MONEY_TEXT } from './moneyTexts'

// What a partial payment, a treat and a cancellation of the picked lines ask
// and send: the card-terminal choice, the receipt flag, the question, the
// request, the texts of the answer, and whose PIN allows a treat or cancel.

export const JUST_MARK_PAID = 'JUST_MARK_PAID'
export type TerminalChoice = Id | typeof JUST_MARK_PAID | null
export type PartialPaymentType = PartialPayment['paymentType']

export interface ReceiptOffer {
  /** The bill's department issues receipts. */
  publishes: boolean
  /** No staff member is admitted, or the admitted one may issue receipts. */
  mayPublish: boolean
}

/** The receipt switch (and the card-terminal dialog) are offered. */
export function receiptOffered(offer: ReceiptOffer): boolean {
  return offer.publishes && offer.mayPublish
}

/** The card button opens the terminal dialog instead of paying at once. */
export function opensTerminalDialog(offer: ReceiptOffer, terminalCount: number): boolean {
  return receiptOffered(offer) && terminalCount > 0
}

/** What `publishAndReceipt` sends: the switch where it is offered, else no receipt. */
export function publishAndReceiptFor(offer: ReceiptOffer, switchOn: boolean): boolean {
  return receiptOffered(offer) && switchOn
}

/** A terminal's id only for a card payment in a department with two terminals or more. */
export function cardTerminalIdFor(
  type: PartialPaymentType,
  terminalCount: number,
  choice: TerminalChoice,
): Id | null {
  if (type !== 'CARD_TERMINAL' || terminalCount < 2 || choice === JUST_MARK_PAID) return null
  return choice
}

/** A terminal chosen in the dialog turns the receipt on; a mark-only choice turns it off. */
export function receiptAfterChoice(choice: TerminalChoice): boolean {
  return choice !== null && choice !== JUST_MARK_PAID
}

export function paymentQuestion(type: PartialPaymentType, publishes: boolean, receipt: boolean): string {
  const method = type === 'CASH' ? MONEY_TEXT.cashWord : MONEY_TEXT.cardWord
  let tail: string = MONEY_TEXT.plainTail
  if (publishes && receipt) {
    tail = MONEY_TEXT.receiptTail
    if (type === 'CARD_TERMINAL') tail += MONEY_TEXT.posWarning
  }
  return `${MONEY_TEXT.payQuestion}${method}${tail}`
}

export interface PaymentInput extends ReceiptOffer {
  type: PartialPaymentType
  tableOpeningId: Id
  selection: readonly LineForPayment[]
  restaurantIds: Id[]
  switchOn: boolean
  terminalCount: number
  choice: TerminalChoice
}

export interface PaymentRequest {
  restaurantIds: Id[]
  publishAndReceipt: boolean
  partialPayment: PartialPayment
}

export function partialPaymentRequest(input: PaymentInput): PaymentRequest {
  return {
    restaurantIds: input.restaurantIds,
    publishAndReceipt: publishAndReceiptFor(input, input.switchOn),
    partialPayment: {
      tableOpeningId: input.tableOpeningId,
      orderProductsForPayment: [...input.selection],
      paymentType: input.type,
      cardTerminalId: cardTerminalIdFor(input.type, input.terminalCount, input.choice),
    },
  }
}

/** The action error line after a recorded payment; none when all went through. */
export function paymentOutcomeText(errorResponseMessage: string | null | undefined): string | null {
  const message = (errorResponseMessage ?? '').trim()
  if (message === '') return null
  return message === 'RECEIPT_ERROR' ? MONEY_TEXT.receiptFailed : MONEY_TEXT.failed
}

export type SettleKind = 'treat' | 'cancel'

const SETTLE: Record<SettleKind, { right: WaiterRight; noPin: string; noRight: string }> = {
  treat: { right: 'ableToTreat', noPin: MONEY_TEXT.treatNoPin, noRight: MONEY_TEXT.treatNoRight },
  cancel: { right: 'ableToCancel', noPin: MONEY_TEXT.cancelNoPin, noRight: MONEY_TEXT.cancelNoRight },
}

/**
 * Why a treat or cancellation may not go ahead; null when it may. An admitted
 * staff member's own right decides; otherwise the typed PIN's first match
 * must hold the right (a later waiter with the same PIN is not looked for).
 */
export function settleRefusal(
  kind: SettleKind,
  enteredUser: Waiter | null,
  waiters: readonly Waiter[],
  typedPin: string | null,
): string | null {
  const { right, noPin, noRight } = SETTLE[kind]
  if (enteredUser) return isOn(enteredUser[right]) ? null : noRight
  if ((typedPin ?? '').trim() === '') return noPin
  const match = admitWaiterByPin(waiters, typedPin, 'pinValue')
  return match && isOn(match[right]) ? null : noRight
}
