import { defineStore } from 'pinia'
import { computed, onScopeDispose, shallowRef, toRaw } from 'vue'
import type { CustomerOrder } from '../records/orders'
import { createHoldQueue } from './holdQueue'
import {
  capIncomingOrders,
  holdAfter,
  holdRuns,
  INCOMING_ORDERS_CAP,
  type OrderHold,
} from './incomingOrdersCap'
import { createOwnDecisions, type CallEnd, type DecisionKind } from './ownDecisions'

// The incoming orders, newest first and within their cap, and the order last
// put at the front, which the incoming-orders screen watches (the hold rule is
// in incomingOrdersCap.ts). A live order is
// handled at the same cost whatever the list's length: orders are found by id,
// each minute is looked at once when it ends, and the list is searched for an
// order to drop only when one is past its minute.
// The list and its orders are not made deeply reactive: an order is never
// changed in place but replaced whole, so a shift's orders leave no reactive
// copies of their fields behind.

/** The empty record `latestNewOrder` holds before any order arrives. */
export type NoOrder = { [K in keyof CustomerOrder]?: undefined }

interface HeldOrder {
  /** The very object in the list, as stored (never a reactive copy). */
  order: CustomerOrder
  hold: OrderHold
}

export const useOrdersModule = defineStore('ordersModule', () => {
  const incomingOrders = shallowRef<CustomerOrder[]>([])
  const latestNewOrder = shallowRef<CustomerOrder | NoOrder>({})

  // The listed orders by id; 5 and "5" stay apart, as they do in the list's searches.
  const held = new Map<CustomerOrder['id'], HeldOrder>()
  const minutes = createHoldQueue()
  // Listed answered orders whose minute has ended: only these can drop.
  let pastTheirMinute = 0
  // One timer, for the end of the next minute, and only while the list is over its cap.
  let trimTimer: ReturnType<typeof setTimeout> | undefined
  let trimTimerAt: number | undefined

  const getOrders = computed(() => incomingOrders.value)
  const getLatestNewOrder = computed(() => latestNewOrder.value)
  const getOrderById = computed(() => (id: CustomerOrder['id']): CustomerOrder | undefined => {
    // Read first, so that a caller's effect follows every change of the list.
    void incomingOrders.value
    return held.get(id)?.order
  })

  // Decisions pressed here: every copy of an order added or replaced is checked
  // against them, so the outcome is this station's own whichever copy shows it.
  const decisions = createOwnDecisions()

  const runs = (order: CustomerOrder, now: number) => {
    const entry = held.get(order.id)
    return entry !== undefined && holdRuns(entry.hold, now)
  }

  function noteHold(order: CustomerOrder, now: number): void {
    const previous = held.get(order.id)?.hold
    const hold = holdAfter(previous, order, now)
    held.set(order.id, { order, hold })
    if (!hold.pending && (previous === undefined || previous.pending))
      minutes.push({ id: order.id, since: now })
  }

  // A start no longer the order's own (answered again, dropped, replaced by a poll) counts for nothing.
  function countEnded(now: number): void {
    for (const { id, since } of minutes.takeEnded(now)) {
      const hold = held.get(id)?.hold
      // One answered here was counted when it was answered.
      if (hold && !hold.pending && !hold.here && hold.since === since) pastTheirMinute += 1
    }
  }

  function disarm(): void {
    clearTimeout(trimTimer)
    trimTimer = undefined
    trimTimerAt = undefined
  }

  function commit(list: CustomerOrder[]): void {
    incomingOrders.value = list
    const next = list.length > INCOMING_ORDERS_CAP ? minutes.nextEnd() : undefined
    if (next === undefined) disarm()
    else if (trimTimerAt !== next) {
      disarm()
      trimTimerAt = next
      trimTimer = setTimeout(trimAtMinuteEnd, Math.max(0, next - Date.now()))
    }
  }

  /** The list within its cap at `now`; forgets what it drops. */
  function capped(list: readonly CustomerOrder[], now: number): CustomerOrder[] {
    const kept = capIncomingOrders(list, (order) => runs(order, now))
    if (kept.length === list.length) return kept
    const keptIds = new Set(kept.map((order) => order.id))
    for (const [id, { hold }] of held) {
      if (keptIds.has(id)) continue
      held.delete(id)
      if (!holdRuns(hold, now)) pastTheirMinute -= 1
    }
    return kept
  }

  function trimAtMinuteEnd(): void {
    trimTimer = undefined
    trimTimerAt = undefined
    const now = Date.now()
    countEnded(now)
    const list = toRaw(incomingOrders.value)
    commit(pastTheirMinute > 0 ? capped(list, now) : list)
  }

  /** Drops the oldest answered order past its minute, never the arriving one at the front. */
  function dropOldestPastItsMinute(list: CustomerOrder[], now: number): void {
    for (let at = list.length - 1; at > 0; at -= 1) {
      const order = list[at]!
      if (runs(order, now)) continue
      list.splice(at, 1)
      held.delete(order.id)
      pastTheirMinute -= 1
      return
    }
    pastTheirMinute = 0
  }

  // The caller's list is left whole: a poll goes on to handle every order it
  // kept, the ones the cap drops too.
  function setOrders(orders: readonly CustomerOrder[]): void {
    const now = Date.now()
    const list = orders.map((order) => toRaw(order))
    const ids = new Set(list.map((order) => order.id))
    for (const id of held.keys()) if (!ids.has(id)) held.delete(id)
    if (held.size === 0) minutes.clear()
    // From the end, so that of two copies of an id the first stands, as a search finds it.
    for (let at = list.length - 1; at >= 0; at -= 1) noteHold(list[at]!, now)
    countEnded(now)
    pastTheirMinute = 0
    for (const { hold } of held.values()) if (!holdRuns(hold, now)) pastTheirMinute += 1
    commit(capped(list, now))
    if (list.length > 0) latestNewOrder.value = list[0]!
  }

  // A new list in one assignment: shifting a reactive list in place would
  // notify every watcher once per moved order.
  function addOrder(order: CustomerOrder): void {
    const finish = decisions.copyArrives(order)
    const now = Date.now()
    countEnded(now)
    const arriving = toRaw(order)
    noteHold(arriving, now)
    const list = [arriving, ...toRaw(incomingOrders.value)]
    if (list.length > INCOMING_ORDERS_CAP && pastTheirMinute > 0) dropOldestPastItsMinute(list, now)
    commit(list)
    latestNewOrder.value = arriving
    finish?.()
  }

  function replaceHeld(entry: HeldOrder, order: CustomerOrder): void {
    const now = Date.now()
    countEnded(now)
    const wasPast = !holdRuns(entry.hold, now)
    const list = [...toRaw(incomingOrders.value)]
    const replacement = toRaw(order)
    list[list.indexOf(entry.order)] = replacement
    noteHold(replacement, now)
    pastTheirMinute += Number(!runs(replacement, now)) - Number(wasPast)
    commit(list)
  }

  /**
   * Replaces the held copy in its place; once this station has acted on the
   * order, no later copy clears that mark. An order not held is not added,
   * but a decision pressed here that it shows the outcome of still finishes.
   */
  function updateOrder(order: CustomerOrder): Promise<void> {
    const entry = held.get(order.id)
    if (entry && order.adminHasPressedAction !== true && entry.order.adminHasPressedAction === true) {
      order.adminHasPressedAction = true
    }
    // Marked before its hold is noted: an order answered here gives way sooner.
    const finish = decisions.copyArrives(order)
    if (entry) replaceHeld(entry, order)
    finish?.()
    return Promise.resolve()
  }

  /** Staff pressed a decision on the order; `finish` runs once, when it turns out to be this station's. */
  function pressDecision(
    order: Pick<CustomerOrder, 'id' | 'status'>,
    kind: DecisionKind,
    finish: (order: CustomerOrder) => void,
  ): void {
    decisions.pressed(order, kind, finish)
  }

  /** The decision's call ended; without an answer, a held copy that already shows the outcome finishes it. */
  function decisionEnded(orderId: CustomerOrder['id'], kind: DecisionKind, end: CallEnd): void {
    const unmark = decisions.callEnded(orderId, kind, end)
    const entry = held.get(orderId)
    if (!entry) return
    if (unmark) replaceHeld(entry, { ...entry.order, adminHasPressedAction: false })
    else if (end === 'didNotComplete') {
      const copy = { ...entry.order }
      const finish = decisions.copyArrives(copy)
      if (copy.adminHasPressedAction !== entry.order.adminHasPressedAction) replaceHeld(entry, copy)
      finish?.()
    }
  }

  onScopeDispose(disarm)

  return {
    incomingOrders,
    latestNewOrder,
    getOrders,
    getLatestNewOrder,
    getOrderById,
    setOrders,
    addOrder,
    updateOrder,
    pressDecision,
    decisionEnded,
  }
})
