import type { Id } from '../../core/helpers/ids'
import { landWhenAnswered, type WriteTicket } from '../../core/helpers/loadGuard'
import { didNotComplete, isErrorAnswer, type ErrorAnswer } from '../../core/http'
import type { PaymentTotals, TableOpening } from '../../core/records/tableOpenings'
import { REQUEST_TEXT } from '../../core/requestTexts'
import { useTableOpeningsModule } from '../../core/store/tableOpeningsModule'
import {
  closeAnswerCase,
  closeChain,
  closedMark,
  closeRequest,
  pinCheck,
  presetTerminalAmount,
  publishesReceipts,
  receiptSums,
  splitFill,
  type ClosePaymentType,
  type CloseSituation,
  type SplitAmount,
} from './closePlan'
import {
  amountsOf,
  applyToBill as applyToRecords,
  billShown,
  type BillsInAction,
} from '../shared/billRecords'
import type { BillReread } from '../shared/billReread'
import { CLOSE_TEXT } from './closeTexts'
import { clearModalError, showModalError } from '../shared/modalError'
import type { TerminalChoice } from '../money/paymentRules'
import {
  closesAfterRoomCharge,
  publishAndReceipt,
  roomChargeCase,
  roomChargeRequest,
  roomCloseRequest,
} from './roomCharge'
import type { TableOpeningsFields } from '../screen/tableOpeningsFields'

// The close dialog's actions: the closing user by PIN, the choices and the
// split, the chain of checks, then the close (or the charge to a room and the
// close). An answer is applied to the bill the press was for: its record, its
// card in the list and, while it is still selected, the panel and the dialog;
// a bill selected since then is never touched. A charge that went through is
// always followed by its close, whatever is selected by then; a bill whose
// room charge went through without its close (its amounts and lines as the
// server holds them say so) is only closed by the next press. An answer that
// never came may have been carried out, and a refusal may come from a bill
// changed elsewhere, so the bill is read again before another press: a close
// whose answer was lost and that the server holds is shown closed, a bill
// closed at another station gives way to its free table.

export const CLOSE_TABLE_MODAL = 'closeTableModal'

export interface CloseActionsContext {
  state: TableOpeningsFields
  /** What the dialog reads of the selected bill, the store and the screen; none without a selection. */
  situation(): CloseSituation | null
  departmentIds(): Id[]
  /** A write sent now; its answer overtakes the reads sent before it. */
  startWrite(): WriteTicket
  billsInAction: BillsInAction
  /** Loads the selected bill's lines and temporary receipts. */
  reloadBill(): Promise<void>
  /** After a refused or lost write: the bill as the server holds it, or its table when closed elsewhere. */
  readBillAgain: BillReread
  resetModalState(): void
  showModal(id: string): void
}

type SavedBill = TableOpening & { id: Id }
type SplitSide = 'amountPayedByCash' | 'amountPayedByCard'
type Answer<T> = T | ErrorAnswer

export function createCloseActions(context: CloseActionsContext) {
  const { state } = context
  const bills = useTableOpeningsModule()

  const clearErrors = () => clearModalError(state)
  const showError = (text: string) => showModalError(state, text)

  /** A fresh dialog; for a bill whose close still runs (the dialog was closed meanwhile), busy until it ends. */
  function showCloseTableModal(): void {
    context.resetModalState()
    state.ongoingModalAction = context.billsInAction.has(state.selectedOpenTable?.id)
    context.showModal(CLOSE_TABLE_MODAL)
  }

  function submitPin(): void {
    const situation = context.situation()
    if (!situation) return
    clearErrors()
    const pin = pinCheck(situation.waiters, state.typedPin)
    if ('refusal' in pin) showError(pin.refusal)
    else Object.assign(state, pin.changes)
  }

  function onSelectPaymentType(): void {
    clearErrors()
    state.typeOfReceiptAfterClose = null
  }

  /** One side of the split typed: the other side gets what is left of the bill. */
  function typeSplitAmount(typedSide: SplitSide, otherSide: SplitSide, typed: SplitAmount): void {
    const situation = context.situation()
    if (!situation) return
    const fill = splitFill(typed, situation.remaining)
    state[typedSide] = fill.typed
    state[otherSide] = fill.other
  }

  const typeCashAmount = (typed: SplitAmount) =>
    typeSplitAmount('amountPayedByCash', 'amountPayedByCard', typed)
  const typeCardAmount = (typed: SplitAmount) =>
    typeSplitAmount('amountPayedByCard', 'amountPayedByCash', typed)

  function onSelectCardTerminal(choice: TerminalChoice): void {
    const situation = context.situation()
    if (!situation) return
    clearErrors()
    state.selectedCardTerminal = choice
    state.amountToBeChargedToPosOnTableClose = presetTerminalAmount(situation, state, choice)
  }

  // --- Where an answer goes ---

  const selected = (bill: SavedBill) => billShown(state, bill.id)
  /** The dialog still shows the press: the same bill, and not reset since. */
  const pressed = (bill: SavedBill) => state.ongoingModalAction && selected(bill)
  const applyToBill = (bill: SavedBill, fields: Partial<TableOpening>) => applyToRecords(state, bill, fields)

  const written = <T>(send: () => Promise<T>): Promise<T> => landWhenAnswered(context.startWrite(), send())

  async function reloadIfSelected(bill: SavedBill): Promise<void> {
    if (selected(bill)) await context.reloadBill()
  }

  function finish(bill: SavedBill, outcome: { success: true } | { error: string }): void {
    if (!pressed(bill)) return
    state.ongoingModalAction = false
    if ('error' in outcome) showError(outcome.error)
    else state.modalActionCompletedSuccessfully = true
  }

  /** The bill as the server holds it now; null when it could not be read. */
  async function readAgain(bill: SavedBill): Promise<TableOpening | null> {
    const fresh = await bills.fetchTableOpening({ tableOpeningId: bill.id, restaurantId: bill.restaurant.id })
    return isErrorAnswer(fresh) ? null : fresh
  }

  /**
   * After a refusal, or a charge whose answer never came: a bill closed
   * elsewhere gives way to its table, an open one takes its lines and amounts.
   */
  async function refused(bill: SavedBill, text: string): Promise<void> {
    if ((await context.readBillAgain(bill)) === 'CLOSED') return
    finish(bill, { error: text })
  }

  // --- The close ---

  /** A close whose answer never came: closed by the server means closed here. */
  async function recoverClose(bill: SavedBill): Promise<void> {
    const fresh = await readAgain(bill)
    await reloadIfSelected(bill)
    if (fresh && fresh.currentlyOpen === false) {
      applyToBill(bill, {
        ...amountsOf(fresh),
        currentlyOpen: false,
        paymentType: fresh.paymentType,
        nameOfUser: fresh.nameOfUser,
      })
      finish(bill, { success: true })
      return
    }
    if (fresh) applyToBill(bill, amountsOf(fresh))
    finish(bill, { error: REQUEST_TEXT.notCompleted })
  }

  async function closeAnswered(
    bill: SavedBill,
    answer: Answer<PaymentTotals>,
    paymentType: ClosePaymentType,
  ): Promise<void> {
    if (isErrorAnswer(answer) && didNotComplete(answer)) {
      await recoverClose(bill)
      return
    }
    const outcome = closeAnswerCase(answer, publishesReceipts(bill))
    if (outcome.kind === 'FAILED') {
      await refused(bill, outcome.text)
      return
    }
    const totals = answer as PaymentTotals
    if (outcome.kind === 'RECEIPT_FAILED') {
      await reloadIfSelected(bill)
      applyToBill(bill, receiptSums(totals))
      finish(bill, { error: outcome.text })
      return
    }
    applyToBill(bill, {
      ...closedMark(totals, paymentType),
      ...(outcome.receiptSums ? receiptSums(totals) : {}),
    })
    finish(bill, { success: true })
  }

  // --- The charge to a room ---

  /** The charge of the items; true when the close may follow. */
  async function charge(bill: SavedBill, situation: CloseSituation): Promise<boolean> {
    const roomId = state.roomToChargeId
    if (roomId === null) return false
    const answer = await written(() =>
      bills.chargeToRoom(
        roomChargeRequest({
          restaurantIds: context.departmentIds(),
          tableOpeningId: bill.id,
          orders: state.ordersOfSelectedOpenTable,
          roomId,
          publishAndReceipt: publishAndReceipt(situation, state),
        }),
      ),
    )
    const outcome = roomChargeCase(answer)
    if (outcome.kind === 'FAILED') {
      // A charge that went through leaves the lines and the room's amount for the next press to read.
      const lost = isErrorAnswer(answer) && didNotComplete(answer)
      await refused(bill, lost ? REQUEST_TEXT.notCompleted : outcome.text)
      return false
    }
    await reloadIfSelected(bill)
    applyToBill(bill, amountsOf(answer as PaymentTotals))
    if (outcome.kind === 'PARTLY') {
      finish(bill, { error: outcome.text })
      return false
    }
    return true
  }

  /** The charge, unless it already went through, then the close with the room-charge kind. */
  async function chargeToRoomAndCloseTable(
    bill: SavedBill,
    situation: CloseSituation,
    ids: { userId: Id; restaurantId: Id },
    alreadyCharged: boolean,
  ): Promise<void> {
    const charged = alreadyCharged || (await charge(bill, situation))
    if (!charged) return
    const answer = await written(() =>
      bills.closeTableOpening(roomCloseRequest({ ...ids, tableOpeningId: bill.id })),
    )
    if (isErrorAnswer(answer)) {
      if (didNotComplete(answer)) await recoverClose(bill)
      else await refused(bill, CLOSE_TEXT.closeFailed)
      return
    }
    await reloadIfSelected(bill)
    applyToBill(bill, { ...amountsOf(answer), ...closedMark(answer, 'ROOM_CHARGE') })
    finish(bill, { success: true })
  }

  // --- The press ---

  async function closeSelectedOpenTable(): Promise<void> {
    const bill = state.selectedOpenTable
    const restaurantId = state.selectedRestaurantId
    const situation = context.situation()
    if (!bill || bill.id === null || restaurantId === null || !situation) return
    if (state.ongoingModalAction || state.modalActionCompletedSuccessfully) return
    if (context.billsInAction.has(bill.id)) return
    const saved = bill as SavedBill
    state.ongoingModalAction = true
    state.modalActionCompletedSuccessfully = false
    clearErrors()
    const chain = closeChain(situation, state)
    Object.assign(state, chain.changes)
    if (chain.refusal !== null) {
      finish(saved, { error: chain.refusal })
      return
    }
    const userId = state.userIdToCloseTable!
    const paymentType = state.paymentTypeToCloseTable
    const alreadyCharged = closesAfterRoomCharge(
      saved,
      state.ordersOfSelectedOpenTable,
      situation.remaining,
      paymentType,
    )
    context.billsInAction.start(saved.id)
    try {
      if (paymentType === 'ROOM_CHARGE' || alreadyCharged) {
        await chargeToRoomAndCloseTable(saved, situation, { userId, restaurantId }, alreadyCharged)
        return
      }
      const request = closeRequest(situation, state, { restaurantId, tableOpeningId: saved.id })
      await closeAnswered(saved, await written(() => bills.closeTableOpening(request)), paymentType)
    } finally {
      context.billsInAction.end(saved.id)
    }
  }

  return {
    showCloseTableModal,
    submitPin,
    onSelectPaymentType,
    typeCashAmount,
    typeCardAmount,
    onSelectCardTerminal,
    clearErrors,
    closeSelectedOpenTable,
  }
}
