import { computed, ref, watch } from 'vue'
import { openConfirm } from '../../core/confirmDialog'
import { sameId, type Id } from '../../core/helpers/ids'
import {
  landWhenAnswered,
  useLoadGuard,
  type LoadTicket,
  type WriteTicket,
} from '../../core/helpers/loadGuard'
import { isErrorAnswer, type ErrorAnswer } from '../../core/http'
import { writeFailureLine } from '../../core/writeFailure'
import type { CustomerOrder } from '../../core/records/orders'
import type {
  BillAmounts,
  InvoiceDetailsRequest,
  PaymentTotals,
  Receipt,
  TableOpening,
} from '../../core/records/tableOpenings'
import { callScreen } from '../../core/screenRegistry'
import { useRestaurantsModule } from '../../core/store/restaurantsModule'
import { useTableOpeningsModule } from '../../core/store/tableOpeningsModule'
import { emptyInvoiceFields, terminalsOf, type InvoiceFields } from '../invoice/invoiceDetails'
import type { InvoicePaymentType } from '../invoice/invoiceTexts'
import { hasRemainingItems, kindStep, providerFailed, sortReceipts } from './receiptRules'
import { RECEIPT_TEXT, type ReceiptKind } from './receiptTexts'

// What the temporary and final receipts dialogs share: the list and its
// load, the three views, the invoice switch and form values, the terminal
// choice, the steps from a pressed kind to its issue, the reprint, and the
// end of every issuing call.
//
// A list load belongs to the bill it was asked for: once another bill is
// handed in (or the dialog is gone) it is dropped. An issuing call is a
// write: its answer always reaches the host for the bill it was sent for
// (amounts and reload), and the dialog too while it still shows that bill; a
// list load sent before it answered is dropped. A refusal means the dialog
// and the server disagree, and an answer that never came may still have been
// carried out, so the list and the host's bill are loaded again before
// anything else can be pressed. An answer in which the provider
// issued nothing is no success.

export const TEMP_RECEIPTS_MODAL = 'tempReceiptsModal'
export const FINAL_RECEIPTS_MODAL = 'finalReceiptsModal'

export interface ReceiptDialogProps {
  tableOpening: TableOpening
  ordersOfTableOpening?: CustomerOrder[] | null
}

export type ListView = 'TEMP_RECEIPTS' | 'FINAL_RECEIPTS'
export type DialogView<L extends ListView> = L | 'INVOICE_DETAILS' | 'SELECT_CARD_TERMINAL'

export interface ReceiptDialogEvents {
  /** The bill's amounts, from the action's answer (or the bill read again after a lost answer). */
  updatePayments(totals: Partial<BillAmounts>, billId: Id): void
  fetchOrders(billId: Id): void
  /** The bill, read again after a failed call, is no longer open. */
  billClosed(bill: TableOpening): void
  /** Temporary receipts only: a load of the list begins. */
  loading?(): void
  /** Temporary receipts only: the freshly loaded list. */
  loaded?(list: Receipt[]): void
}

export interface ReceiptDialogOptions<L extends ListView> {
  listView: L
  load: (asked: { restaurantId: Id; tableOpeningId: Id }) => Promise<Receipt[] | ErrorAnswer>
  events: ReceiptDialogEvents
  /** Issues the dialog's document of this kind, with the invoice details when it is an invoice. */
  issue: (kind: ReceiptKind, invoiceDetailsRequest: InvoiceDetailsRequest | null) => void
}

/** An issuing call under way: the bill it was sent for and its write. */
export interface DialogCall {
  asked: { restaurantId: Id; tableOpeningId: Id }
  write: WriteTicket
}

export interface ActionEnd {
  failText: string
  /** The host reloads the bill's orders after a success. */
  reloadsOrders: boolean
  /** The dialog's own state after a recorded success (not after a lost answer or a provider failure). */
  onSuccess?: () => void
}

export function useReceiptDialog<L extends ListView>(
  props: ReceiptDialogProps,
  options: ReceiptDialogOptions<L>,
) {
  const bills = useTableOpeningsModule()
  const restaurants = useRestaurantsModule()
  const guard = useLoadGuard()

  const receipts = ref<Receipt[]>([])
  const loadingReceipts = ref(false)
  const errorMessage = ref('')
  const errorAtLoading = computed(() => errorMessage.value !== '')
  const isInvoice = ref(false)
  const modalState = ref<DialogView<L>>(options.listView)
  const invoicePaymentType = ref<InvoicePaymentType>('CASH')
  const selectedCardTerminal = ref<Id | null>(null)
  const invoice = ref<InvoiceFields>(emptyInvoiceFields())
  const hasRemainingItemsToPublishReceipt = ref(true)

  const restaurantId = computed(() => props.tableOpening?.restaurant?.id ?? null)
  const cardTerminals = computed(() => terminalsOf(restaurants.getCardTerminals, restaurantId.value))

  watch(
    () => props.ordersOfTableOpening,
    (orders) => (hasRemainingItemsToPublishReceipt.value = hasRemainingItems(orders)),
    { immediate: true },
  )
  // Another bill handed in: what was asked for the one before is dropped. A
  // fresh record of the same bill (the periodic refresh) changes nothing.
  watch([() => props.tableOpening?.id, restaurantId], () => guard.supersede())

  function billAsked(): { restaurantId: Id; tableOpeningId: Id } | null {
    const id = props.tableOpening?.id
    return id === null || id === undefined || restaurantId.value === null
      ? null
      : { restaurantId: restaurantId.value, tableOpeningId: id }
  }

  function showError(text: string): void {
    errorMessage.value = text
  }

  function clearErrors(): void {
    errorMessage.value = ''
  }

  /** Sets the busy flag for an issuing call sent now for the bill shown; null without a saved bill. */
  function startCall(): DialogCall | null {
    const asked = billAsked()
    if (!asked) return null
    loadingReceipts.value = true
    clearErrors()
    return { asked, write: guard.write() }
  }

  /** The call's answer, landed as soon as it arrived. */
  function answerOf<T>(call: DialogCall, answer: Promise<T>): Promise<T> {
    return landWhenAnswered(call.write, answer)
  }

  /** The dialog still shows the bill the call was for. */
  const showsBill = (call: DialogCall) => sameId(props.tableOpening?.id, call.asked.tableOpeningId)

  /** Loads the list; a failed load keeps the list shown before. True when a fresh list came. */
  async function loadReceipts(): Promise<boolean> {
    const asked = billAsked()
    if (!asked) return false
    const ticket: LoadTicket = guard.ticket()
    loadingReceipts.value = true
    clearErrors()
    options.events.loading?.()
    const answer = await options.load(asked)
    if (!ticket.superseded && ticket.overtaken) return loadReceipts()
    if (!ticket.current) return false
    loadingReceipts.value = false
    if (isErrorAnswer(answer) || !Array.isArray(answer)) {
      showError(RECEIPT_TEXT.somethingWrong)
      return false
    }
    receipts.value = sortReceipts(answer)
    options.events.loaded?.(receipts.value)
    return true
  }

  /**
   * After a refused or lost answer: the list, the bill's amounts and its
   * orders as the server now holds them, then the failure line. A bill read
   * closed is the host's to show.
   */
  async function readAgain(call: DialogCall, failText: string): Promise<void> {
    if (showsBill(call)) await loadReceipts()
    if (showsBill(call)) loadingReceipts.value = true
    const fresh = await bills.fetchTableOpening(call.asked)
    if (!call.write.live) return
    if (showsBill(call)) loadingReceipts.value = false
    const billId = call.asked.tableOpeningId
    if (!isErrorAnswer(fresh)) {
      options.events.updatePayments(fresh, billId)
      if (fresh.currentlyOpen === false) options.events.billClosed(fresh)
    }
    options.events.fetchOrders(billId)
    if (showsBill(call)) showError(failText)
  }

  /** The common end of an issuing call: the host always learns of it, the dialog while it shows the bill. */
  async function endAction(
    call: DialogCall,
    answer: PaymentTotals | ErrorAnswer,
    end: ActionEnd,
  ): Promise<void> {
    if (!call.write.live) return
    if (isErrorAnswer(answer)) {
      await readAgain(call, writeFailureLine(answer, end.failText))
      return
    }
    const failed = providerFailed(answer)
    if (showsBill(call)) {
      if (!failed) end.onSuccess?.()
      await loadReceipts()
    }
    if (!call.write.live) return
    const billId = call.asked.tableOpeningId
    options.events.updatePayments(answer, billId)
    if (end.reloadsOrders) options.events.fetchOrders(billId)
    if (failed && showsBill(call)) showError(end.failText)
  }

  /** Asks, then runs the action on "Ναι"; "Όχι" changes nothing. */
  function ask(message: string, action: () => void): void {
    openConfirm({
      message,
      yesText: RECEIPT_TEXT.yes,
      noText: RECEIPT_TEXT.no,
      onChoice: (confirmed) => {
        if (confirmed && !loadingReceipts.value) action()
      },
    })
  }

  function toListView(): void {
    modalState.value = options.listView
  }

  /** "Επιστροφή" from the terminal choice. */
  function changeModalState(): void {
    clearErrors()
    selectedCardTerminal.value = null
    toListView()
  }

  function onInvoiceChange(on: boolean): void {
    isInvoice.value = on
    if (!on) toListView()
  }

  function toggleInvoice(): void {
    if (!loadingReceipts.value) onInvoiceChange(!isInvoice.value)
  }

  function chooseTerminal(id: Id): void {
    selectedCardTerminal.value = id
    clearErrors()
  }

  /** A pressed kind: the invoice form or the terminal choice first where they are needed, else the issue. */
  function pressKind(kind: ReceiptKind): void {
    const step = kindStep(kind, isInvoice.value, cardTerminals.value.length)
    if (step === 'INVOICE_DETAILS' && kind !== 'SELF_DELIVERY') {
      invoicePaymentType.value = kind
      modalState.value = 'INVOICE_DETAILS'
    } else if (step === 'SELECT_CARD_TERMINAL') {
      selectedCardTerminal.value = null
      modalState.value = 'SELECT_CARD_TERMINAL'
    } else if (step === 'ISSUE') {
      options.issue(kind, null)
    }
  }

  /** The invoice form's request, or nothing when the form refused it. */
  function issueInvoice(request: InvoiceDetailsRequest | null): void {
    if (request) options.issue(invoicePaymentType.value, request)
  }

  function sendToTerminal(): void {
    if (selectedCardTerminal.value === null) {
      showError(RECEIPT_TEXT.chooseTerminalFirst)
      return
    }
    options.issue('CARD_TERMINAL', null)
  }

  function printReceipt(receipt: Receipt): void {
    receipt.table = props.tableOpening.table
    callScreen('Home', 'printReceipt', receipt)
  }

  /**
   * The state every hiding returns to; the list and the remaining-items flag
   * stay. A call under way still ends for its bill: the host learns its totals.
   */
  function resetCommon(): void {
    loadingReceipts.value = false
    clearErrors()
    isInvoice.value = false
    toListView()
    invoicePaymentType.value = 'CASH'
    selectedCardTerminal.value = null
    invoice.value = emptyInvoiceFields()
  }

  return {
    receipts,
    loadingReceipts,
    errorMessage,
    errorAtLoading,
    isInvoice,
    modalState,
    invoicePaymentType,
    selectedCardTerminal,
    invoice,
    hasRemainingItemsToPublishReceipt,
    restaurantId,
    cardTerminals,
    billAsked,
    showError,
    clearErrors,
    startCall,
    answerOf,
    showsBill,
    loadReceipts,
    endAction,
    ask,
    toListView,
    changeModalState,
    onInvoiceChange,
    toggleInvoice,
    chooseTerminal,
    pressKind,
    issueInvoice,
    sendToTerminal,
    printReceipt,
    resetCommon,
  }
}

export type ReceiptDialog = ReturnType<typeof useReceiptDialog>
