import { defineStore } from 'pinia'
import { computed, ref, toRaw } from 'vue'
import { equalId, sameId } from '../helpers/ids'
import type { CustomerOrder } from '../records/orders'

// The incoming orders, newest first and never more than 30, and the order last
// put at the front, which the incoming-orders screen watches.

export const INCOMING_ORDERS_CAP = 30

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

  function setOrders(orders: CustomerOrder[]): void {
    if (orders.length > INCOMING_ORDERS_CAP) orders.splice(INCOMING_ORDERS_CAP)
    incomingOrders.value = orders
    if (orders.length > 0) latestNewOrder.value = orders[0]
  }

  // A new list in one assignment: shifting a reactive list in place would
  // notify every watcher once per moved order.
  function addOrder(order: CustomerOrder): void {
    const next = [order, ...toRaw(incomingOrders.value)]
    if (next.length > INCOMING_ORDERS_CAP) next.pop()
    incomingOrders.value = next
    latestNewOrder.value = order
  }

  /**
   * Replaces the held copy in its place; once this station has acted on the
   * order, no later copy clears that mark. An order not held is not added.
   */
  function updateOrder(order: CustomerOrder): Promise<void> {
    const at = incomingOrders.value.findIndex((held) => sameId(held.id, order.id))
    if (at !== -1) {
      const stored = incomingOrders.value.find((held) => equalId(held.id, order.id))
      if (order.adminHasPressedAction !== true && stored?.adminHasPressedAction === true) {
        order.adminHasPressedAction = true
      }
      incomingOrders.value.splice(at, 1, order)
    }
    return Promise.resolve()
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
  }
})
