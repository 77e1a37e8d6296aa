import { computed, ref, watch } from 'vue'
import { openConfirm } from '../core/confirmDialog'
import type { Id } from '../core/helpers/ids'
import { useLoadGuard, type LoadTicket } from '../core/helpers/loadGuard'
import { didNotComplete, isErrorAnswer, type ErrorAnswer } from '../core/http'
import type { CustomerOrder } from '../core/records/orders'
import type {
  BillAmounts,
  InvoiceDetailsRequest,
  PaymentTotals,
  Receipt,
  TableOpening,
} from '../core/records/tableOpenings'
import { callScreen } from '../core/screenRegistry'
import { useRestaurantsModule } from '../core/store/restaurantsModule'
import { useTableOpeningsModule } from '../core/store/tableOpeningsModule'
import { emptyInvoiceFields, terminalsOf, type InvoiceFields } from './invoiceDetails'
import type { InvoicePaymentType } from './invoiceTexts'
import { hasRemainingItems, kindStep, providerFailed, sortReceipts } from './receiptRules'
import { RECEIPT_TEXT, type ReceiptKind } from './receiptTexts'

// What the temporary and final receipts dialogs share: the list and its
// load, the three views, the invoice switch and form values, the terminal
// choice, the steps from a pressed kind to its issue, the reprint, and the
// end of every issuing call.
//
// A call's answer belongs to the bill it was sent for: once another bill is
// handed in (or the dialog is gone) it is dropped and nothing reaches the
// host. An answer that never came may still have been carried out, so the
// list and the host's bill are loaded again before anything else can be
// pressed. An answer in which the provider issued nothing is no success.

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
  updatePayments(totals: Partial<BillAmounts>): void
  fetchOrders(): void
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
  // Another bill handed in: what was asked for the one before is dropped.
  watch(
    () => [props.tableOpening?.id, restaurantId.value],
    () => guard.supersede(),
  )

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

  /** Sets the busy flag for a call sent now; the ticket says whether its answer still applies. */
  function startCall(): LoadTicket {
    loadingReceipts.value = true
    clearErrors()
    return guard.ticket()
  }

  /** Loads the list; a failed load keeps the list shown before. True when a fresh list came. */
  async function loadReceipts(ticket: LoadTicket = guard.ticket()): Promise<boolean> {
    const asked = billAsked()
    if (!asked) return false
    loadingReceipts.value = true
    clearErrors()
    const answer = await options.load(asked)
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

  /** After a lost answer: the list, the bill's amounts and its orders as the server now holds them. */
  async function recover(ticket: LoadTicket, failText: string): Promise<void> {
    const asked = billAsked()
    await loadReceipts(ticket)
    if (!ticket.current || !asked) return
    loadingReceipts.value = true
    const fresh = await bills.fetchTableOpening(asked)
    if (!ticket.current) return
    loadingReceipts.value = false
    if (!isErrorAnswer(fresh)) options.events.updatePayments(fresh)
    options.events.fetchOrders()
    showError(failText)
  }

  /** The common end of an issuing call. */
  async function endAction(
    ticket: LoadTicket,
    answer: PaymentTotals | ErrorAnswer,
    end: ActionEnd,
  ): Promise<void> {
    if (!ticket.current) return
    if (isErrorAnswer(answer)) {
      if (didNotComplete(answer)) {
        await recover(ticket, end.failText)
        return
      }
      loadingReceipts.value = false
      showError(end.failText)
      return
    }
    const failed = providerFailed(answer)
    if (!failed) end.onSuccess?.()
    await loadReceipts(ticket)
    if (!ticket.current) return
    options.events.updatePayments(answer)
    if (end.reloadsOrders) options.events.fetchOrders()
    if (failed) showError(end.failText)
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
