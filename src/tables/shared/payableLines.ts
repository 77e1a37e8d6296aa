import { microsToCents, type Cents } from '../../core/helpers/money'
import {
  quantityStillToPay,
  quantityStillToReceipt,
  type CustomerOrder,
  type OrderProduct,
  unitAmountMicros,
} from '../../core/records/orders'

// What the selected bill's orders leave to act on: the lines still payable
// (the records inside the orders, in order) and the value no receipt covers.

export interface PayableLines {
  /** Every line with a payable quantity above 0, orders and lines in order. */
  payable: OrderProduct[]
  /** Those of them priced by the hour. */
  pricedByHour: OrderProduct[]
}

function linesOf(orders: readonly CustomerOrder[]): OrderProduct[] {
  return orders.flatMap((order) => order.products ?? [])
}

export function payableLinesOf(orders: readonly CustomerOrder[]): PayableLines {
  const payable = linesOf(orders).filter((line) => quantityStillToPay(line) > 0)
  return { payable, pricedByHour: payable.filter((line) => line.product?.priceCalculatedPerHour === true) }
}

/** The value of every line's quantity still to receipt, at its unit price with options, rounded once. */
export function amountPendingReceiptCents(orders: readonly CustomerOrder[]): Cents {
  return microsToCents(
    linesOf(orders).reduce((sum, line) => {
      const open = quantityStillToReceipt(line)
      return open > 0 ? sum + open * unitAmountMicros(line) : sum
    }, 0),
  )
}

const given = (value: string | null | undefined) => value !== null && value !== undefined

/** Some order asked to tell its customer, by SMS or e-mail, when it is executed. */
export function isAtLeastOneOrderNotifiesUser(orders: readonly CustomerOrder[]): boolean {
  return orders.some(
    (order) =>
      (order.sendSmsAtExecution === true && given(order.phoneNumber)) ||
      (order.sendEmailAtExecution === true && given(order.emailToNotifyWhenExecuted)),
  )
}

export function isAtLeastOneOrderNotExecuted(orders: readonly CustomerOrder[]): boolean {
  return orders.some((order) => order.hasBeenExecuted === false)
}
