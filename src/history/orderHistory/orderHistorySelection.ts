import { reactive, shallowRef } from 'vue'
import type { Id } from '../../core/helpers/ids'
import { raisedWithoutAnswer } from '../../core/http'
import type { Restaurant } from '../../core/records/departments'
import { transformQuantityForDealProducts, type CustomerOrder } from '../../core/records/orders'
import type { OrderCardCalls } from '../../shared/orderCard/orderCardCalls'
import type { HomeService } from '../../orders/homeService'
import {
  CARD_SETUP_DEFAULTS,
  cardPriceBeforeHappyHour,
  type CardSetup,
} from '../../shared/orderCard/orderCardRules'
import { historyCardSetup } from './orderHistoryCardRules'

// The order history's selected order and its actions: execute or undo,
// the execution e-mail again, accept or reject a request under examination,
// and a reprint. Each action's answer is applied to the order it was started
// on (the very record of the list, so its row follows at once), also when
// another order has been selected since. No action reloads the list, but
// one whose answer never came may have been carried out (a second e-mail to
// the customer, an order executed twice): the page is read again and the
// order shown as the server holds it.

export interface SelectionDeps {
  calls: Pick<OrderCardCalls, 'toggleExecution' | 'sendEmailExecutionNotification' | 'reject'>
  departmentsOfStore(): readonly Restaurant[]
  updateOrder(order: CustomerOrder): Promise<void>
  stopSoundIfPendingOrderDoesNotExist(): void
  print: HomeService['print']
  /** The page shown read again: the server's copy of the order, or null. */
  readAgain(id: Id): Promise<CustomerOrder | null>
}

export interface SelectionState {
  setup: CardSetup
  isSelectedOrderOnHappyHour: boolean
  priceOfSelectedOrderBeforeHappyHour: string | null
  /** An execute, undo, e-mail, accept or reject waits for the server. */
  changingExecutedStatus: boolean
  errorDuringChangeOfExecutedStatus: boolean
  /** The failed action got no answer, so the line says the order was read again. */
  actionUnanswered: boolean
}

export function createOrderHistorySelection(deps: SelectionDeps) {
  const selectedOrder = shallowRef<CustomerOrder | null>(null)
  const state = reactive<SelectionState>({
    setup: { ...CARD_SETUP_DEFAULTS },
    isSelectedOrderOnHappyHour: false,
    priceOfSelectedOrderBeforeHappyHour: null,
    changingExecutedStatus: false,
    errorDuringChangeOfExecutedStatus: false,
    actionUnanswered: false,
  })
  // Requests whose accept or reject is on its way: a second press sends nothing.
  const answering = new Set<Id>()

  /** Shows the order on the card; the line of a failed action stays. */
  function showOrder(order: CustomerOrder) {
    selectedOrder.value = order
    state.setup = historyCardSetup(order, deps.departmentsOfStore(), state.setup)
    state.isSelectedOrderOnHappyHour = Boolean(order.happyHour)
    transformQuantityForDealProducts(order)
    if (state.isSelectedOrderOnHappyHour) {
      state.priceOfSelectedOrderBeforeHappyHour = cardPriceBeforeHappyHour(order)
    }
  }

  function selectOrder(order: CustomerOrder) {
    showOrder(order)
    state.errorDuringChangeOfExecutedStatus = false
    state.actionUnanswered = false
  }

  function clearSelection() {
    selectedOrder.value = null
    state.errorDuringChangeOfExecutedStatus = false
    state.actionUnanswered = false
  }

  function begin() {
    state.changingExecutedStatus = true
    state.errorDuringChangeOfExecutedStatus = false
    state.actionUnanswered = false
  }

  function end(failed: boolean, unanswered = false) {
    state.changingExecutedStatus = false
    state.errorDuringChangeOfExecutedStatus = failed
    state.actionUnanswered = unanswered
  }

  async function readAgain(order: CustomerOrder): Promise<void> {
    const held = await deps.readAgain(order.id)
    if (held && selectedOrder.value?.id === order.id) showOrder(held)
  }

  async function act(order: CustomerOrder, run: () => Promise<void>): Promise<void> {
    begin()
    try {
      await run()
      end(false)
    } catch (failure) {
      console.error('order history action failed:', failure instanceof Error ? failure.message : failure)
      const unanswered = raisedWithoutAnswer(failure)
      end(true, unanswered)
      if (unanswered) await readAgain(order)
    }
  }

  /** Marks the selected order executed (true) or undoes it (false); also accepts a request. */
  async function executeOrder(executed: boolean) {
    const order = selectedOrder.value
    if (!order) return
    const request = executed && state.setup.isDelayedResponse
    if (request && answering.has(order.id)) return
    if (request) answering.add(order.id)
    await act(order, async () => {
      const answer = await deps.calls.toggleExecution(order.id, order.restaurant?.id, executed)
      order.hasBeenExecuted = answer.hasBeenExecuted
      await deps.updateOrder(answer)
    })
    answering.delete(order.id)
  }

  async function sendEmailExecutionNotification() {
    const order = selectedOrder.value
    if (!order) return
    await act(order, async () => {
      await deps.calls.sendEmailExecutionNotification(order.id, order.restaurant?.id)
    })
  }

  /** Rejects the selected request; the ring tone is checked whatever the outcome. */
  async function rejectSelectedOrder() {
    const order = selectedOrder.value
    if (!order || answering.has(order.id)) return
    answering.add(order.id)
    await act(order, async () => {
      const answer = await deps.calls.reject(order.id, order.restaurant?.id)
      transformQuantityForDealProducts(answer)
      order.status = 'REJECTED'
      answer.adminHasPressedAction = true
      await deps.updateOrder(answer)
    })
    answering.delete(order.id)
    deps.stopSoundIfPendingOrderDoesNotExist()
  }

  /** A reprint of the order as shown: one copy, not a new print. */
  function printSelectedOrder() {
    const order = selectedOrder.value
    if (!order) return
    deps.print(order, 1, state.isSelectedOrderOnHappyHour, state.priceOfSelectedOrderBeforeHappyHour, false)
  }

  return {
    selectedOrder,
    state,
    selectOrder,
    clearSelection,
    executeOrder,
    sendEmailExecutionNotification,
    rejectSelectedOrder,
    printSelectedOrder,
  }
}

export type OrderHistorySelection = ReturnType<typeof createOrderHistorySelection>
