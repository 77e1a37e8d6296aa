import { isPendingOrder, type CustomerOrder } from '../records/orders'

export const INCOMING_ORDERS_CAP = 30

/** How long an arriving order keeps its card whatever the cap, so that staff see every order. */
export const JUST_ARRIVED_MS = 60_000

/**
 * The incoming list (newest first) within its cap of 30, as a new list:
 * answered orders drop off from the end, oldest first. A pending order never
 * drops, since no other station may be showing it and only its card times it
 * out; nor does an order that arrived within the last minute (`justArrived`),
 * else an automatically accepted order beside 30 pending ones would go in the
 * step that adds it. So the list holds more than 30 only by pending and
 * just-arrived orders.
 */
export function capIncomingOrders<T extends Pick<CustomerOrder, 'status'>>(
  orders: readonly T[],
  justArrived: (order: T) => boolean = () => false,
): T[] {
  let excess = orders.length - INCOMING_ORDERS_CAP
  if (excess <= 0) return [...orders]
  const kept: T[] = []
  for (let at = orders.length - 1; at >= 0; at -= 1) {
    const order = orders[at]!
    if (excess > 0 && !isPendingOrder(order) && !justArrived(order)) excess -= 1
    else kept.push(order)
  }
  return kept.reverse()
}
