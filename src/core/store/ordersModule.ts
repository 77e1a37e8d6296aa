import { defineStore } from 'pinia'
import { computed, ref, toRaw } from 'vue'
import { equalId, sameId } from '../helpers/ids'
import type { CustomerOrder } from '../records/orders'
import { capIncomingOrders, JUST_ARRIVED_MS } from './incomingOrdersCap'
import { createOwnDecisions, type CallEnd, type DecisionKind } from './ownDecisions'

// The incoming orders, newest first and within their cap, and the order last
// put at the front, which the incoming-orders screen watches.

/** The empty record `latestNewOrder` holds before any order arrives. */
export type NoOrder = { [K in keyof CustomerOrder]?: undefined }

export const useOrdersModule = defineStore('ordersModule', () => {
  const incomingOrders = ref<CustomerOrder[]>([])
  const latestNewOrder = ref<CustomerOrder | NoOrder>({})

  const getOrders = computed(() => incomingOrders.value)
  const getLatestNewOrder = computed(() => latestNewOrder.value)
  const getOrderById = computed(
    () => (id: CustomerOrder['id']) => incomingOrders.value.find((order) => sameId(order.id, id)),
  )

  // Decisions pressed here: every copy of an order added or replaced is checked
  // against them, so the outcome is this station's own whichever copy shows it.
  const decisions = createOwnDecisions()

  // When each held order was first put in the list (epoch ms, by id).
  const arrivedAt = new Map<string, number>()

  /** The list within its cap; an order not held before counts as arriving now. */
  function capped(orders: readonly CustomerOrder[]): CustomerOrder[] {
    const now = Date.now()
    for (const order of orders) if (!arrivedAt.has(String(order.id))) arrivedAt.set(String(order.id), now)
    const kept = capIncomingOrders(
      orders,
      (order) => now - (arrivedAt.get(String(order.id)) ?? now) < JUST_ARRIVED_MS,
    )
    const held = new Set(kept.map((order) => String(order.id)))
    for (const id of arrivedAt.keys()) if (!held.has(id)) arrivedAt.delete(id)
    return kept
  }

  // The caller's list is left whole: a poll goes on to handle every order it
  // kept, the ones the cap drops too.
  function setOrders(orders: readonly CustomerOrder[]): void {
    incomingOrders.value = capped(orders)
    if (orders.length > 0) latestNewOrder.value = orders[0]!
  }

  // A new list in one assignment: shifting a reactive list in place would
  // notify every watcher once per moved order.
  function addOrder(order: CustomerOrder): void {
    const finish = decisions.copyArrives(order)
    incomingOrders.value = capped([order, ...toRaw(incomingOrders.value)])
    latestNewOrder.value = order
    finish?.()
  }

  /**
   * Replaces the held copy in its place; once this station has acted on the
   * order, no later copy clears that mark. An order not held is not added,
   * but a decision pressed here that it shows the outcome of still finishes.
   */
  function updateOrder(order: CustomerOrder): Promise<void> {
    const at = incomingOrders.value.findIndex((held) => sameId(held.id, order.id))
    if (at !== -1) {
      const stored = incomingOrders.value.find((held) => equalId(held.id, order.id))
      if (order.adminHasPressedAction !== true && stored?.adminHasPressedAction === true) {
        order.adminHasPressedAction = true
      }
    }
    const finish = decisions.copyArrives(order)
    if (at !== -1) incomingOrders.value.splice(at, 1, order)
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
    const at = incomingOrders.value.findIndex((held) => sameId(held.id, orderId))
    if (at === -1) return
    const held = incomingOrders.value[at]!
    if (unmark) incomingOrders.value.splice(at, 1, { ...toRaw(held), adminHasPressedAction: false })
    else if (end === 'didNotComplete') decisions.copyArrives(held)?.()
  }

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
