import { isPendingOrder, type CustomerOrder } from '../records/orders'

export const INCOMING_ORDERS_CAP = 30

/**
 * The incoming list (newest first) within its cap of 30, as a new list:
 * answered orders drop off from the end, oldest first. A pending order never
 * drops, since no other station may be showing it and only its card times it
 * out; so the list holds more than 30 only while more than 30 are pending.
 */
export function capIncomingOrders<T extends Pick<CustomerOrder, 'status'>>(orders: readonly T[]): T[] {
  let excess = orders.length - INCOMING_ORDERS_CAP
  if (excess <= 0) return [...orders]
  const kept: T[] = []
  for (let at = orders.length - 1; at >= 0; at -= 1) {
    const order = orders[at]!
    if (excess > 0 && !isPendingOrder(order)) excess -= 1
    else kept.push(order)
  }
  return kept.reverse()
}
