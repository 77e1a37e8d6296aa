import { isPendingOrder, type CustomerOrder } from '../records/orders'

export const INCOMING_ORDERS_CAP = 30

/** How long an order keeps its card whatever the cap, so that staff see every order. */
export const JUST_ARRIVED_MS = 60_000

/**
 * When an order's minute began: when it was first put in the list, or when it
 * was last answered, so that a card answered elsewhere does not vanish under
 * staff's eyes. An order this station answered (`here`) gives way to the next
 * arriving order at once, since staff have seen it, and otherwise goes when its
 * minute ends.
 */
export interface OrderHold {
  since: number
  pending: boolean
  here: boolean
}

/** The hold of an order put in the list or replaced there at `now`. */
export function holdAfter(
  previous: OrderHold | undefined,
  order: Pick<CustomerOrder, 'status' | 'adminHasPressedAction'>,
  now: number,
): OrderHold {
  const pending = isPendingOrder(order)
  if (!previous) return { since: now, pending, here: false }
  if (previous.pending && !pending) return { since: now, pending, here: order.adminHasPressedAction === true }
  return previous.pending === pending ? previous : { ...previous, pending }
}

/** A pending order is held until answered, any other for its minute, one answered here not at all. */
export function holdRuns(hold: OrderHold, now: number): boolean {
  return hold.pending || (!hold.here && now - hold.since < JUST_ARRIVED_MS)
}

/**
 * The incoming list (newest first) within its cap of 30, as a new list:
 * answered orders drop off from the end, oldest first. A pending order never
 * drops, since no other station may be showing it and only its card times it
 * out; nor does an order whose minute runs (`held`), else an automatically
 * accepted order beside 30 pending ones would go in the step that adds it. So
 * the list holds more than 30 only by pending and held orders.
 */
export function capIncomingOrders<T extends Pick<CustomerOrder, 'status'>>(
  orders: readonly T[],
  held: (order: T) => boolean = () => false,
): T[] {
  let excess = orders.length - INCOMING_ORDERS_CAP
  if (excess <= 0) return [...orders]
  const kept: T[] = []
  for (let at = orders.length - 1; at >= 0; at -= 1) {
    const order = orders[at]!
    if (excess > 0 && !isPendingOrder(order) && !held(order)) excess -= 1
    else kept.push(order)
  }
  return kept.reverse()
}
