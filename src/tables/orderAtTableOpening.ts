import { computed, ref } from 'vue'
import { openConfirm } from '../core/confirmDialog'
import { didNotComplete, isErrorAnswer, raisedWithoutAnswer } from '../core/http'
import type { CustomerOrder } from '../core/records/orders'
import type { TableOpening } from '../core/records/tableOpenings'
import { REQUEST_TEXT } from '../core/requestTexts'
import { callScreen } from '../core/screenRegistry'
import { useOrdersModule } from '../core/store/ordersModule'
import { useTableOpeningsModule } from '../core/store/tableOpeningsModule'
import { orderCardCalls } from '../shared/orderCard/orderCardCalls'
import { orderReceiptKind, receiptQuestion } from './orderAtTableOpeningRows'
import { BILL_ORDER_TEXT } from './orderAtTableOpeningTexts'

// The actions of one order's card on a bill: its execution, the rejection of
// a request under review, a receipt for its lines that have none, a reprint.
// The card writes `hasBeenExecuted` and `status` into the given order, so
// the bill's list shows the change.

export interface OrderAtTableOpeningProps {
  orderAtSelectedOpenTable: CustomerOrder
  selectedTableOpening: TableOpening
}

const blank = (text: unknown) => typeof text !== 'string' || text.trim() === ''

export function useOrderAtTableOpening(props: OrderAtTableOpeningProps, reload: () => void) {
  const orders = useOrdersModule()
  const bills = useTableOpeningsModule()

  const changingExecutedStatus = ref(false)
  const errorDuringChangeOfExecutedStatus = ref(false)
  const publishingReceipt = ref(false)

  const order = () => props.orderAtSelectedOpenTable
  const stopSoundIfPendingOrderDoesNotExist = () =>
    callScreen('WScomponent', 'stopSoundIfPendingOrderDoesNotExist')

  const receiptKind = computed(() => orderReceiptKind(order(), props.selectedTableOpening))

  function startChange(): void {
    changingExecutedStatus.value = true
    errorDuringChangeOfExecutedStatus.value = false
  }

  function failChange(): void {
    errorDuringChangeOfExecutedStatus.value = true
    changingExecutedStatus.value = false
  }

  /** A write whose answer never came may have been carried out: the bill is read again first. */
  function readAgainUnanswered(): void {
    reload()
    openConfirm({ message: REQUEST_TEXT.notCompleted, yesText: BILL_ORDER_TEXT.ok })
  }

  async function executeOrder(executed: boolean): Promise<void> {
    if (changingExecutedStatus.value) return
    startChange()
    try {
      const answer = await orderCardCalls.toggleExecution(order().id, order().restaurant?.id, executed)
      order().hasBeenExecuted = answer.hasBeenExecuted
      await orders.updateOrder(answer)
      changingExecutedStatus.value = false
    } catch (failure) {
      if (raisedWithoutAnswer(failure)) {
        changingExecutedStatus.value = false
        readAgainUnanswered()
      } else failChange()
    }
  }

  /**
   * A rejection whose answer never came: the service may hold it, so the bill
   * is read again and shows what it holds, and the order's next copy (its
   * message on the topic) shows the rejection as this station's.
   */
  async function rejectSelectedOrder(): Promise<void> {
    if (changingExecutedStatus.value) return
    startChange()
    const id = order().id
    orders.pressDecision(order(), 'reject', () => {
      order().status = 'REJECTED'
    })
    try {
      const answer = await orderCardCalls.reject(id, order().restaurant?.id)
      orders.decisionEnded(id, 'reject', 'answered')
      order().status = 'REJECTED'
      answer.adminHasPressedAction = true
      await orders.updateOrder(answer)
      changingExecutedStatus.value = false
    } catch (failure) {
      const lost = raisedWithoutAnswer(failure)
      orders.decisionEnded(id, 'reject', lost ? 'didNotComplete' : 'refused')
      if (lost) {
        changingExecutedStatus.value = false
        readAgainUnanswered()
      } else failChange()
    }
    stopSoundIfPendingOrderDoesNotExist()
  }

  function tellReceiptFailed(): void {
    openConfirm({ message: BILL_ORDER_TEXT.receiptFailed, yesText: BILL_ORDER_TEXT.ok })
  }

  async function issueReceipt(kind: 'FINAL' | 'TEMP'): Promise<void> {
    publishingReceipt.value = true
    const asked = { restaurantId: props.selectedTableOpening.restaurant.id, orderId: order().id }
    const answer =
      kind === 'FINAL'
        ? await bills.generateFinalReceiptForOrder(asked)
        : await bills.generateTempReceiptForOrder(asked)
    publishingReceipt.value = false
    if (isErrorAnswer(answer)) {
      if (didNotComplete(answer)) readAgainUnanswered()
      else tellReceiptFailed()
      return
    }
    reload()
    // The bill's counts have changed either way, but a receipt the provider did not issue is said so.
    const partial = (answer as { errorResponseMessage?: unknown } | null)?.errorResponseMessage
    if (!blank(partial)) tellReceiptFailed()
  }

  function publishReceiptForOrder(): void {
    const kind = receiptKind.value
    if (!kind || publishingReceipt.value) return
    openConfirm({
      message: receiptQuestion(kind),
      yesText: BILL_ORDER_TEXT.yes,
      noText: BILL_ORDER_TEXT.no,
      onChoice: (confirmed) => {
        if (confirmed) void issueReceipt(kind)
      },
    })
  }

  function printOrder(printed: CustomerOrder): void {
    callScreen('Home', 'print', printed, 1, false, null, false)
  }

  return {
    changingExecutedStatus,
    errorDuringChangeOfExecutedStatus,
    publishingReceipt,
    receiptKind,
    executeOrder,
    rejectSelectedOrder,
    publishReceiptForOrder,
    printOrder,
  }
}
