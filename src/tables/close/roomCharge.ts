import type { Id } from '../../core/helpers/ids'
import { toCents, type Cents } from '../../core/helpers/money'
import { countOf } from '../../core/helpers/numbers'
import type { CustomerOrder } from '../../core/records/orders'
import type { PaymentTotals, TableOpening } from '../../core/records/tableOpenings'
import type {
  LineForRoomCharge,
  PaymentRequestBeforeClose,
} from '../../core/store/serverCalls/tableOpeningBodies'
import {
  publishesReceipts,
  type CloseFields,
  type ClosePaymentType,
  type CloseRequest,
  type CloseSituation,
} from './closePlan'
import { CLOSE_TEXT } from './closeTexts'
import { paymentOutcomeText } from '../money/paymentRules'
import { payableLinesOf } from '../shared/payableLines'

// The close of a bill by charging it to a hotel room: the charge of its
// items, with an on-credit receipt when asked for, then the close itself
// with the room-charge kind and zero amounts.

/**
 * Every line's count less what was canceled, paid in cash or by card and
 * treated, orders and lines in order. Unlike the payable count, what a room
 * was already charged stays in.
 */
export function roomChargeItems(orders: readonly CustomerOrder[]): LineForRoomCharge[] {
  const items: LineForRoomCharge[] = []
  for (const order of orders) {
    for (const line of order.products ?? []) {
      const count =
        countOf(line.quantity) -
        countOf(line.quantityCanceled) -
        countOf(line.quantityPayedBeforeClose) -
        countOf(line.quantityPayedByCardBeforeClose) -
        countOf(line.quantityTreated)
      if (count > 0) items.push({ id: line.id, quantityToBePaid: count })
    }
  }
  return items
}

/** An on-credit receipt goes with the charge when one is left to issue and staff asked for it. */
export function publishAndReceipt(
  s: CloseSituation,
  f: Pick<CloseFields, 'typeOfReceiptAfterClose'>,
): boolean {
  const kind = f.typeOfReceiptAfterClose
  return (
    s.pending > 0 &&
    publishesReceipts(s.bill) &&
    kind !== null &&
    kind !== 'NO_RECEIPT_AFTER_CLOSE' &&
    s.remaining > 0
  )
}

/**
 * Whether a press only closes the bill after its room charge: the server holds
 * part of it on a room and no line is left that a charge would take, so the
 * charge went through and its close did not (on this station or another).
 * With nothing left to pay that close is the one to send, whatever the dialog
 * shows; with a minimum consumption still open staff may also choose the room
 * charge again, which then sends no second charge.
 */
export function closesAfterRoomCharge(
  bill: Pick<TableOpening, 'amountChargedToRoom'>,
  orders: readonly CustomerOrder[],
  remaining: Cents,
  paymentType: ClosePaymentType,
): boolean {
  if (toCents(bill.amountChargedToRoom) <= 0 || payableLinesOf(orders).payable.length > 0) return false
  return remaining <= 0 || paymentType === 'ROOM_CHARGE'
}

export interface RoomChargeRequest {
  restaurantIds: Id[]
  publishAndReceipt: boolean
  paymentRequestBeforeClose: PaymentRequestBeforeClose
}

export function roomChargeRequest(input: {
  restaurantIds: Id[]
  tableOpeningId: Id
  orders: readonly CustomerOrder[]
  roomId: Id
  publishAndReceipt: boolean
}): RoomChargeRequest {
  return {
    restaurantIds: input.restaurantIds,
    publishAndReceipt: input.publishAndReceipt,
    paymentRequestBeforeClose: {
      tableOpeningId: input.tableOpeningId,
      orderProductsForPayment: roomChargeItems(input.orders),
      paymentType: 'ROOM_CHARGE',
      chargingRoomId: input.roomId,
    },
  }
}

/** The close after a charge: no receipt, no terminal, no invoice, both amounts 0. */
export function roomCloseRequest(ids: { restaurantId: Id; userId: Id; tableOpeningId: Id }): CloseRequest {
  return {
    restaurantId: ids.restaurantId,
    userId: ids.userId,
    typeOfReceiptAfterClose: null,
    cardTerminalId: null,
    closeTableOpeningRequest: {
      tableOpeningId: ids.tableOpeningId,
      paymentType: 'ROOM_CHARGE',
      amountPayedByCash: 0,
      amountPayedByCard: 0,
    },
  }
}

export type RoomChargeCase =
  { kind: 'FAILED'; text: string } | { kind: 'PARTLY'; text: string } | { kind: 'CHARGED' }

/** How the charge's answer is read: a refusal, a charge whose receipt (or more) went wrong, or a charge. */
export function roomChargeCase(answer: { error?: unknown } & Partial<PaymentTotals>): RoomChargeCase {
  if (answer.error) return { kind: 'FAILED', text: CLOSE_TEXT.roomChargeFailed }
  const text = paymentOutcomeText(answer.errorResponseMessage)
  return text ? { kind: 'PARTLY', text } : { kind: 'CHARGED' }
}
