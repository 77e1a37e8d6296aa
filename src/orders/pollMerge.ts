import { sameId, type Id } from '../core/helpers/ids'
import { isPendingOrder, type CustomerOrder } from '../core/records/orders'

// Polled orders meet the incoming list: one entry per id (a number and its
// text are one id), standing where the id first comes and holding the object
// of its last occurrence, so a stored copy wins over the polled one.
export function mergePolledOrders<T extends Pick<CustomerOrder, 'id'>>(
  polled: readonly T[],
  incoming: readonly T[],
): T[] {
  const merged = new Map<string, T>()
  for (const order of [...polled, ...incoming]) merged.set(String(order.id), order)
  return [...merged.values()]
}

/**
 * The merged orders that stay listed: every pending one, since only its card
 * here can show it and time it out; of the others, with a list on screen,
 * those not older than its oldest order, and with an empty list, those not yet
 * handled here.
 */
export function keptPolledOrders<T extends Pick<CustomerOrder, 'id' | 'status'>>(
  merged: readonly T[],
  incoming: readonly T[],
  seen: readonly Id[],
): T[] {
  if (incoming.length > 0) {
    const oldest = Math.min(...incoming.map((o) => Number(o.id)))
    return merged.filter((o) => isPendingOrder(o) || Number(o.id) >= oldest)
  }
  return merged.filter((o) => isPendingOrder(o) || !seen.some((id) => sameId(id, o.id)))
}
