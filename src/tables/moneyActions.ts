import { openConfirm } from '../core/confirmDialog'
import { sameId, type Id } from '../core/helpers/ids'
import type { LoadTicket } from '../core/helpers/loadGuard'
import { didNotComplete, isErrorAnswer, type ErrorAnswer } from '../core/http'
import type { BillAmounts, PaymentTotals, TableOpening, Waiter } from '../core/records/tableOpenings'
import { useTableOpeningsModule } from '../core/store/tableOpeningsModule'
import { PAYMENT_TOTAL_FIELDS, pickFields } from './billFields'
import { clearModalError } from './modalError'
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
import type { TableOpeningsFields } from './tableOpeningsFields'

// Paying, treating and cancelling the picked lines of the selected bill.
//
// The server decides every amount: after a recorded action the bill's lines
// are loaded again and the answer's totals copied in. A refused call changes
// nothing. A call whose answer never came may have been carried out, so the
// bill (lines, temporary receipts and amounts) is loaded again before staff
// can press anything: what was paid is then no longer offered, and a second
// press can never pay or charge twice.

export const SELECT_CARD_TERMINAL_MODAL = 'selectCardTerminalModal'

export interface MoneyActionsContext {
  state: TableOpeningsFields
  /** Current while the selected bill, the department and the tab stay as they are now. */
  billTicket(): LoadTicket
  /** Loads the selected bill's lines and temporary receipts; the ticket of that load, null when none ran. */
  reloadBill(): Promise<LoadTicket | null>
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

  /** Copies the answer's amounts into the selected bill (and its card); nothing without a selection. */
  function updatePaymentsToSelectedOpenTable(totals: Partial<BillAmounts>): void {
    const selected = state.selectedOpenTable
    if (!selected) return
    const fields: Partial<BillAmounts> = pickFields(totals, PAYMENT_TOTAL_FIELDS)
    for (const card of state.tableOpenings) {
      if (card !== selected && selected.id !== null && sameId(card.id, selected.id))
        Object.assign(card, fields)
    }
    Object.assign(selected, fields)
  }

  /** After a lost answer: the bill as the server now holds it, then the failure text. */
  async function recoverBill(bill: SavedBill): Promise<void> {
    const reload = await context.reloadBill()
    if (!reload?.current) return
    state.loadingAction = true
    const fresh = await bills.fetchTableOpening({ tableOpeningId: bill.id, restaurantId: bill.restaurant.id })
    if (!reload.current) return
    if (!isErrorAnswer(fresh)) updatePaymentsToSelectedOpenTable(fresh)
    failAction(MONEY_TEXT.failed)
  }

  /** The common end of a payment, treat or cancel; `readOutcome` reads what went wrong after recording. */
  async function settleAnswer(
    bill: SavedBill,
    ticket: LoadTicket,
    answer: PaymentTotals | ErrorAnswer,
    readOutcome: boolean,
  ): Promise<void> {
    if (!ticket.current) return
    if (isErrorAnswer(answer)) {
      if (didNotComplete(answer)) await recoverBill(bill)
      else failAction(MONEY_TEXT.failed)
      return
    }
    const reload = await context.reloadBill()
    if (!reload?.current) return
    updatePaymentsToSelectedOpenTable(answer)
    state.loadingAction = false
    clearActionError()
    const text = readOutcome ? paymentOutcomeText(answer.errorResponseMessage) : null
    if (text) {
      state.errorAtAction = true
      state.errorMessageDuringAction = text
    }
  }

  async function sendPayment(bill: SavedBill, type: PartialPaymentType, ticket: LoadTicket): Promise<void> {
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
    await settleAnswer(bill, ticket, answer, true)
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
        if (confirmed && ticket.current && !state.loadingAction) void sendPayment(bill, type, ticket)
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
        state.loadingAction = true
        clearActionError()
        void send(context.departmentIds(), bill.id, state.selectedOrderProducts).then((answer) =>
          settleAnswer(bill, ticket, answer, false),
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
