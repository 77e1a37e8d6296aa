import { openConfirm } from '../../core/confirmDialog'
import type { Id } from '../../core/helpers/ids'
import type { LoadTicket, WriteTicket } from '../../core/helpers/loadGuard'
import { isErrorAnswer, type ErrorAnswer } from '../../core/http'
import { writeFailureLine } from '../../core/writeFailure'
import type { BillAmounts, PaymentTotals, TableOpening, Waiter } from '../../core/records/tableOpenings'
import { useTableOpeningsModule } from '../../core/store/tableOpeningsModule'
import { amountsOf, applyToBill, billShown, type BillsInAction } from '../shared/billRecords'
import type { BillReread } from '../shared/billReread'
import { clearModalError } from '../shared/modalError'
import { MONEY_TEXT } from './moneyTexts'
import {
  opensTerminalDialog,
  partialPaymentRequest,
  paymentOutcomeText,
  paymentQuestion,
  receiptAfterChoice,
  settleRefusal,
  type PartialPaymentType,
  type SettleKind,
  type TerminalChoice,
} from './paymentRules'
import type { TableOpeningsFields } from '../screen/tableOpeningsFields'

// Paying, treating and cancelling the picked lines of the selected bill.
//
// The server decides every amount: after a recorded action the bill's lines
// are loaded again and the answer's totals copied in. A refused call means
// the screen and the server disagree, and a call whose answer never came may
// have been carried out: either way the bill (lines, temporary receipts and
// amounts) is read again before staff can press anything, so what was paid is
// no longer offered and a second press can never pay or charge twice.
//
// The answer goes to the bill it was sent for even when another bill has been
// selected since (its card takes the amounts); the panel's busy flag, lines
// and texts only while that bill is still shown.

export const SELECT_CARD_TERMINAL_MODAL = 'selectCardTerminalModal'

export interface MoneyActionsContext {
  state: TableOpeningsFields
  /** Current while the selected bill, the department and the tab stay as they are now. */
  billTicket(): LoadTicket
  /** A write sent now; its answer overtakes the reads sent before it. */
  startWrite(): WriteTicket
  billsInAction: BillsInAction
  /** Loads the selected bill's lines and temporary receipts. */
  reloadBill(): Promise<void>
  /** After a refused or lost write: the bill as the server holds it, or its table when closed elsewhere. */
  readBillAgain: BillReread
  departmentIds(): Id[]
  enteredUser(): Waiter | null
  /** No staff member is admitted, or the admitted one may issue receipts. */
  mayPublishReceipts(): boolean
  terminalCount(): number
  waiters(): readonly Waiter[]
  showModal(id: string): void
}

type SavedBill = TableOpening & { id: number }

export function createMoneyActions(context: MoneyActionsContext) {
  const { state } = context
  const bills = useTableOpeningsModule()

  function savedSelection(): SavedBill | null {
    const bill = state.selectedOpenTable
    return bill && bill.id !== null ? (bill as SavedBill) : null
  }

  const publishes = (bill: TableOpening) => bill.restaurant?.publishesReceipts === true
  const offer = (bill: TableOpening) => ({
    publishes: publishes(bill),
    mayPublish: context.mayPublishReceipts(),
  })

  function clearActionError(): void {
    state.errorAtAction = false
    state.errorMessageDuringAction = ''
  }

  function failAction(text: string): void {
    state.loadingAction = false
    state.errorAtAction = true
    state.errorMessageDuringAction = text
  }

  /**
   * Copies the answer's amounts into the selected bill (and its card); nothing
   * without a selection. A receipt dialog names the bill its call was for: a
   * write answered, whose amounts go to that bill wherever it is.
   */
  function updatePaymentsToSelectedOpenTable(totals: Partial<BillAmounts>, billId?: Id | null): void {
    if (billId === undefined || billId === null) {
      if (state.selectedOpenTable) applyToBill(state, state.selectedOpenTable, amountsOf(totals))
      return
    }
    context.startWrite().land()
    applyToBill(state, billId, amountsOf(totals))
  }

  const shown = (bill: SavedBill) => billShown(state, bill.id)

  /**
   * After a refused or lost answer: the bill as the server now holds it, then
   * the failure text; a lost one says that it may have been carried out.
   */
  async function afterFailure(bill: SavedBill, failure: ErrorAnswer): Promise<void> {
    if ((await context.readBillAgain(bill)) === 'CLOSED') return
    if (shown(bill)) failAction(writeFailureLine(failure, MONEY_TEXT.failed))
  }

  /** The common end of a payment, treat or cancel; `readOutcome` reads what went wrong after recording. */
  async function settleAnswer(
    bill: SavedBill,
    write: WriteTicket,
    answer: PaymentTotals | ErrorAnswer,
    readOutcome: boolean,
  ): Promise<void> {
    write.land()
    context.billsInAction.end(bill.id)
    if (!write.live) return
    if (isErrorAnswer(answer)) {
      await afterFailure(bill, answer)
      return
    }
    if (shown(bill)) await context.reloadBill()
    applyToBill(state, bill, amountsOf(answer))
    if (!shown(bill)) return
    state.loadingAction = false
    clearActionError()
    const text = readOutcome ? paymentOutcomeText(answer.errorResponseMessage) : null
    if (text) {
      state.errorAtAction = true
      state.errorMessageDuringAction = text
    }
  }

  async function sendPayment(bill: SavedBill, type: PartialPaymentType): Promise<void> {
    const write = context.startWrite()
    context.billsInAction.start(bill.id)
    state.loadingAction = true
    clearActionError()
    const request = partialPaymentRequest({
      ...offer(bill),
      type,
      tableOpeningId: bill.id,
      selection: state.selectedOrderProducts,
      restaurantIds: context.departmentIds(),
      switchOn: state.receiptOnPartialPayment,
      terminalCount: context.terminalCount(),
      choice: state.selectedCardTerminal,
    })
    const answer = await bills.payPartialBeforeClose(request)
    await settleAnswer(bill, write, answer, true)
  }

  /** Asks first, then pays the picked lines in cash or by card. */
  function payProducts(type: PartialPaymentType): void {
    const bill = savedSelection()
    if (!bill || state.loadingAction || state.selectedOrderProducts.length === 0) return
    const ticket = context.billTicket()
    const receipt = offer(bill).publishes && offer(bill).mayPublish && state.receiptOnPartialPayment
    openConfirm({
      message: paymentQuestion(type, publishes(bill), receipt),
      yesText: MONEY_TEXT.yes,
      noText: MONEY_TEXT.cancel,
      onChoice: (confirmed) => {
        if (confirmed && ticket.current && !state.loadingAction) void sendPayment(bill, type)
      },
    })
  }

  function payProductsOrShowSelectCardTerminalModal(): void {
    const bill = savedSelection()
    if (!bill) return
    if (opensTerminalDialog(offer(bill), context.terminalCount())) {
      context.showModal(SELECT_CARD_TERMINAL_MODAL)
      return
    }
    payProducts('CARD_TERMINAL')
  }

  function sendTransactionToCardTerminal(choice: TerminalChoice): void {
    state.selectedCardTerminal = choice
    state.receiptOnPartialPayment = receiptAfterChoice(choice)
    payProducts('CARD_TERMINAL')
  }

  function toggleReceiptOnPartialPayment(): void {
    state.receiptOnPartialPayment = !state.receiptOnPartialPayment
  }

  const SETTLE_CALLS = {
    treat: {
      question: MONEY_TEXT.treatQuestion,
      noText: MONEY_TEXT.cancel,
      send: (restaurantIds: Id[], tableOpeningId: Id, picks: TableOpeningsFields['selectedOrderProducts']) =>
        bills.treatProductsAtTableOpening({
          restaurantIds,
          treatProducts: { tableOpeningId, orderProductsForPayment: [...picks] },
        }),
    },
    cancel: {
      question: MONEY_TEXT.cancelQuestion,
      noText: MONEY_TEXT.no,
      send: (restaurantIds: Id[], tableOpeningId: Id, picks: TableOpeningsFields['selectedOrderProducts']) =>
        bills.cancelProductsAtTableOpening({
          restaurantIds,
          cancelProducts: { tableOpeningId, orderProductsForPayment: [...picks] },
        }),
    },
  } as const

  /** A treat or cancellation: the right (by the admitted staff member or the typed PIN), a question, the call. */
  function settle(kind: SettleKind): void {
    const bill = savedSelection()
    if (!bill || state.loadingAction || state.selectedOrderProducts.length === 0) return
    const refusal = settleRefusal(kind, context.enteredUser(), context.waiters(), state.typedPin)
    if (refusal) {
      failAction(refusal)
      return
    }
    const { question, noText, send } = SETTLE_CALLS[kind]
    const ticket = context.billTicket()
    openConfirm({
      message: question,
      yesText: MONEY_TEXT.yes,
      noText,
      onChoice: (confirmed) => {
        if (!confirmed || !ticket.current || state.loadingAction) return
        const write = context.startWrite()
        context.billsInAction.start(bill.id)
        state.loadingAction = true
        clearActionError()
        void send(context.departmentIds(), bill.id, state.selectedOrderProducts).then((answer) =>
          settleAnswer(bill, write, answer, false),
        )
      },
    })
  }

  /** Typing a PIN clears the action error line and the close dialog's. */
  function onPinInput(): void {
    clearActionError()
    clearModalError(state)
  }

  return {
    updatePaymentsToSelectedOpenTable,
    payProducts,
    payProductsOrShowSelectCardTerminalModal,
    sendTransactionToCardTerminal,
    toggleReceiptOnPartialPayment,
    treatProducts: () => settle('treat'),
    cancelProducts: () => settle('cancel'),
    onPinInput,
  }
}
