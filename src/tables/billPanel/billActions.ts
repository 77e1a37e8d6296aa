import type { Router } from 'vue-router'
import { openConfirm } from '../../core/confirmDialog'
import { sameId, type Id } from '../../core/helpers/ids'
import { landWhenAnswered, type LoadTicket, type WriteTicket } from '../../core/helpers/loadGuard'
import { isErrorAnswer, type ErrorAnswer } from '../../core/http'
import { writeFailureLine } from '../../core/writeFailure'
import type { Restaurant } from '../../core/records/departments'
import type { TableOpening, Waiter } from '../../core/records/tableOpenings'
import { callScreen } from '../../core/screenRegistry'
import { useTableOpeningsModule } from '../../core/store/tableOpeningsModule'
import { billShown } from '../shared/billRecords'
import type { BillReread } from '../shared/billReread'
import { executeQuestion, noteToSend, staffOrderQuery } from './billActionRules'
import { PANEL_TEXT } from './panelTexts'
import type { TableOpeningsFields } from '../screen/tableOpeningsFields'

// The smaller actions on the selected bill: its note, telling its customers
// their orders are ready, taking it over, re-pricing what is charged by the
// hour, and adding an order through the staff order-entry screen.
//
// Each answer reaches the bill it was sent for: its new fields go to the
// selection and to the list's card of the same id alike, so the two never
// show different records; the panel's busy flag, texts and reload follow only
// while that bill is still the one shown.

export interface BillActionsContext {
  state: TableOpeningsFields
  /** Current while the selected bill, the department and the tab stay as they are now. */
  billTicket(): LoadTicket
  /** A write sent now; its answer overtakes the reads sent before it. */
  startWrite(): WriteTicket
  reloadBill(): Promise<void>
  /** After a refused or lost write: the bill as the server holds it, or its table when closed elsewhere. */
  readBillAgain: BillReread
  departments(): readonly Restaurant[]
  enteredUser(): Waiter | null
  router: Router
}

type SavedBill = TableOpening & { id: number }

export function createBillActions(context: BillActionsContext) {
  const { state } = context
  const bills = useTableOpeningsModule()

  function savedSelection(): SavedBill | null {
    const bill = state.selectedOpenTable
    return bill && bill.id !== null ? (bill as SavedBill) : null
  }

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
   * A failed write reads the bill again before its line shows; one whose
   * answer never came may have been carried out, and the line says so.
   */
  async function failWrite(bill: SavedBill, failure: ErrorAnswer, refusalLine: string): Promise<void> {
    if ((await context.readBillAgain(bill)) === 'CLOSED') return
    if (shown(bill.id)) failAction(writeFailureLine(failure, refusalLine))
  }

  /** Fields of a bill given to the selection and to every card of that id. */
  function patchBill(id: Id, fields: Partial<TableOpening>): void {
    for (const card of state.tableOpenings) if (sameId(card.id, id)) Object.assign(card, fields)
    if (state.selectedOpenTable && sameId(state.selectedOpenTable.id, id)) {
      Object.assign(state.selectedOpenTable, fields)
    }
  }

  function replaceBill(fresh: TableOpening): void {
    state.tableOpenings = state.tableOpenings.map((card) => (sameId(card.id, fresh.id) ? fresh : card))
    if (shown(fresh.id)) state.selectedOpenTable = fresh
  }

  const shown = (id: Id | null) => billShown(state, id)

  /** Sends a write; its answer, once landed, unless the screen went. */
  async function write<T>(send: () => Promise<T>): Promise<{ answer: T } | null> {
    const ticket = context.startWrite()
    const answer = await landWhenAnswered(ticket, send())
    return ticket.live ? { answer } : null
  }

  /** Asks first; "Ναι" runs the action only if the bill asked about is still the selected one. */
  function askFirst(message: string, action: () => Promise<void>): void {
    const ticket = context.billTicket()
    openConfirm({
      message,
      yesText: PANEL_TEXT.yes,
      noText: PANEL_TEXT.no,
      onChoice: (confirmed) => {
        if (confirmed && ticket.current) void action()
      },
    })
  }

  async function editNote(): Promise<void> {
    const bill = savedSelection()
    if (!bill || state.loadingAction) return
    state.loadingAction = true
    clearActionError()
    const done = await write(() =>
      bills.editNoteOfOpenTable({
        restaurantId: bill.restaurant.id,
        tableOpeningId: bill.id,
        note: noteToSend(state.tableOpeningNote),
      }),
    )
    if (!done) return
    const { answer } = done
    if (!isErrorAnswer(answer)) patchBill(bill.id, { note: answer.note ?? null })
    if (!shown(bill.id)) return
    if (isErrorAnswer(answer)) {
      await failWrite(bill, answer, PANEL_TEXT.noteFailed)
      return
    }
    state.loadingAction = false
    clearActionError()
    state.tableOpeningNote = null
    state.stateOfSelectedOpenTable = 'SHOW_TABLE'
  }

  async function runExecution(): Promise<void> {
    const bill = savedSelection()
    if (!bill || state.loadingAction) return
    state.loadingAction = true
    const done = await write(() =>
      bills.executeOrdersOfTableOpening({
        restaurantId: bill.restaurant.id,
        tableOpeningId: bill.id,
      }),
    )
    if (!done) return
    if (!isErrorAnswer(done.answer)) patchBill(bill.id, { allOrdersExecuted: true })
    if (!shown(bill.id)) return
    if (isErrorAnswer(done.answer)) {
      await failWrite(bill, done.answer, PANEL_TEXT.actionFailed)
      return
    }
    for (const order of state.ordersOfSelectedOpenTable) order.hasBeenExecuted = true
    state.loadingAction = false
  }

  /** Marks every order executed, so the server tells the customers; `first` only changes the question. */
  function executeOrders(first: boolean): void {
    clearActionError()
    askFirst(executeQuestion(first), runExecution)
  }

  async function runAssignment(): Promise<void> {
    const bill = savedSelection()
    const user = context.enteredUser()
    const restaurantId = state.selectedRestaurantId
    if (!bill || !user || restaurantId === null || state.loadingAction) return
    state.loadingAction = true
    const done = await write(() =>
      bills.assignTable({ restaurantId, tableOpeningId: bill.id, userId: user.userId }),
    )
    if (!done) return
    const { answer } = done
    if (!isErrorAnswer(answer)) patchBill(bill.id, { openingUserId: answer.openingUserId })
    if (!shown(bill.id)) return
    if (isErrorAnswer(answer)) {
      await failWrite(bill, answer, PANEL_TEXT.actionFailed)
      return
    }
    state.loadingAction = false
  }

  function assignTableOpening(): void {
    clearActionError()
    askFirst(PANEL_TEXT.assignQuestion, runAssignment)
  }

  /** The server prices what is charged by the hour up to now; no question asked. */
  async function calculatePriceOfTableOpeningAtCurrentTime(): Promise<void> {
    const bill = savedSelection()
    const restaurantId = state.selectedRestaurantId
    if (!bill || restaurantId === null) return
    state.loadingOrdersOfSelectedOpenTable = true
    const done = await write(() =>
      bills.adjustPriceForProductsCalculatedByHour({
        tableOpeningId: bill.id,
        restaurantId,
      }),
    )
    if (!done) return
    const { answer } = done
    if (!isErrorAnswer(answer)) replaceBill(answer)
    if (!shown(bill.id)) return
    if (isErrorAnswer(answer)) {
      state.loadingOrdersOfSelectedOpenTable = false
      // A bill closed at another station shows its free table rather than the error alert.
      if ((await context.readBillAgain(bill)) === 'CLOSED') return
      state.showError = true
      if (shown(bill.id)) {
        openConfirm({ message: writeFailureLine(answer, PANEL_TEXT.repriceFailed), yesText: PANEL_TEXT.ok })
      }
      return
    }
    await context.reloadBill()
  }

  function addOrderToTable(): void {
    const bill = state.selectedOpenTable
    if (!bill) return
    const query = staffOrderQuery(
      bill,
      context.departments(),
      state.selectedRestaurantId,
      context.enteredUser(),
    )
    callScreen('Navbar', 'selectActiveElement', 'pdaOrders')
    void context.router.push({ name: 'pdaOrders', query })
  }

  /** A card's double click: that card becomes the selection and staff go to add an order to it. */
  function addNewOrderToTable(card: TableOpening): void {
    state.selectedOpenTable = card
    addOrderToTable()
  }

  return {
    editNote,
    executeOrders,
    assignTableOpening,
    calculatePriceOfTableOpeningAtCurrentTime,
    addOrderToTable,
    addNewOrderToTable,
  }
}
