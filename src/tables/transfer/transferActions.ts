/*
 * Runs the transfer dialog: it offers target tables, checks the chosen one, sends the move and
 * brings the screen back in line with the server. Both kinds of move share one path: begin() marks
 * the dialog busy and validates, written() sends, and afterMove() reloads and selects a bill
 * again. The dialog's progress lives in the shared screen state, so each step after an await must
 * check which bill is selected now.
 */
import { sameId, type Id } from '../../core/helpers/ids'
import { landWhenAnswered, type WriteTicket } from '../../core/helpers/loadGuard'
import { didNotComplete, isErrorAnswer } from '../../core/http'
import type { RestaurantTables, TableOpening } from '../../core/records/tableOpenings'
import { REQUEST_TEXT } from '../../core/requestTexts'
import { useTableOpeningsModule } from '../../core/store/tableOpeningsModule'
import { ALL_SECTIONS } from '../cards/cardFilter'
import { clearModalError, showModalError } from '../shared/modalError'
import { MONEY_TEXT } from '../money/moneyTexts'
import type { TableOpeningsFields } from '../screen/tableOpeningsFields'
import { billToReselect, tablesToOffer, transferRefusal } from './transferRules'

// Moving the selected bill, or its picked lines, to another table of any of
// the screen's departments. After a move the list is loaded again, also when
// another bill was selected meanwhile; the moved bill (or the target table's
// card) is selected again with its lines when it was still the selection,
// else the bill staff selected since.

export const TRANSFER_TABLE_MODAL = 'tranferTableModal'

export interface TransferActionsContext {
  state: TableOpeningsFields
  /** A write sent now; its answer overtakes the reads sent before it. */
  startWrite(): WriteTicket
  tablesPerDepartment(): readonly RestaurantTables[]
  departmentIds(): Id[]
  resetModalState(): void
  reloadList(): Promise<void>
  selectOpenTable(card: TableOpening): Promise<void>
  showModal(id: string): void
}

type SavedBill = TableOpening & { id: number }

export function createTransferActions(context: TransferActionsContext) {
  const { state } = context
  const bills = useTableOpeningsModule()

  function failModal(text: string): void {
    // Busy is released here, so staff can correct the choice and press again after a refusal.
    state.ongoingModalAction = false
    showModalError(state, text)
  }

  function configureTablesToShow(): void {
    clearModalError(state)
    state.allTablesOfRestaurant = tablesToOffer(
      context.tablesPerDepartment(),
      state.selectedRestaurantIdToTranferTable,
      state.selectedSectionAtTransfer,
    )
    // The first table offered becomes the target, replacing one that may no longer be in the list.
    // A section without tables gives null, which the check before a move refuses.
    state.selectedTableIdToTrasfer = state.allTablesOfRestaurant[0]?.id ?? null
  }

  function showTranferTableModal(): void {
    context.resetModalState()
    state.allTablesOfRestaurant = tablesToOffer(
      context.tablesPerDepartment(),
      state.selectedRestaurantIdToTranferTable,
      ALL_SECTIONS,
    )
    context.showModal(TRANSFER_TABLE_MODAL)
  }

  function onSelectDepartmentToTransfer(): void {
    // Sections belong to a department, so the filter is widened before the tables are worked out;
    // the old section might match nothing in the new department.
    state.selectedSectionAtTransfer = ALL_SECTIONS
    configureTablesToShow()
  }

  function onTableToTranferChange(): void {
    clearModalError(state)
  }

  /** Busy, then the two checks; the bill and target when the move may be sent. */
  function begin(): { bill: SavedBill; table: Id; department: Id } | null {
    const bill = state.selectedOpenTable
    // No await lies between this test and setting the flag below, so a second press during a move
    // gets null and sends nothing.
    if (!bill || bill.id === null || state.ongoingModalAction) return null
    state.ongoingModalAction = true
    state.modalActionCompletedSuccessfully = false
    clearModalError(state)
    const refusal = transferRefusal({
      targetTableId: state.selectedTableIdToTrasfer,
      targetDepartmentId: state.selectedRestaurantIdToTranferTable,
      billTableId: bill.table?.id,
      screenDepartmentId: state.selectedRestaurantId,
    })
    if (refusal) {
      failModal(refusal)
      return null
    }
    const department = state.selectedRestaurantIdToTranferTable
    if (department === null) {
      failModal(MONEY_TEXT.noTable)
      return null
    }
    return { bill: bill as SavedBill, table: state.selectedTableIdToTrasfer!, department }
  }

  /** The list anew and the bill to work on selected again; a lost answer is said on the panel. */
  async function afterMove(movedId: Id, table: Id, whole: boolean, lost: boolean): Promise<void> {
    // Read before the reload, so the decision rests on what was selected when the answer came.
    const stillSelected = sameId(state.selectedOpenTable?.id, movedId)
    const selectedSince = state.selectedOpenTable?.id ?? null
    await context.reloadList()
    // A whole move may end in the target table's card, so that card is the fallback when the moved
    // id is gone; a partial move looks for the id alone.
    const again = stillSelected
      ? billToReselect(state.tableOpenings, movedId, table, whole)
      : state.tableOpenings.find((card) => selectedSince !== null && sameId(card.id, selectedSince))
    if (again) await context.selectOpenTable(again)
    // The dialog flags now concern another bill, so this move leaves them untouched.
    if (!stillSelected) return
    state.modalActionCompletedSuccessfully = !lost
    state.ongoingModalAction = false
    if (lost) {
      state.errorAtAction = true
      state.errorMessageDuringAction = REQUEST_TEXT.notCompleted
    }
  }

  // Arguments are evaluated left to right, so the ticket is taken before the request goes out.
  const written = <T>(send: () => Promise<T>): Promise<T> => landWhenAnswered(context.startWrite(), send())

  async function transferSelectedProducts(): Promise<void> {
    const move = begin()
    if (!move) return
    const answer = await written(() =>
      bills.partialTransferProducts({
        restaurantIds: context.departmentIds(),
        transferProducts: {
          tableOpeningId: move.bill.id,
          orderProductsForPayment: [...state.selectedOrderProducts],
          tranferTableId: move.table,
          departmentIdToTransferTable: move.department,
        },
      }),
    )
    // A definite refusal stops here with the dialog's error. An error that did not complete may
    // still have moved the lines, so it goes on to the reload and is reported as lost.
    if (isErrorAnswer(answer) && !didNotComplete(answer)) {
      if (!sameId(state.selectedOpenTable?.id, move.bill.id)) return
      failModal(MONEY_TEXT.transferFailed)
      return
    }
    await afterMove(move.bill.id, move.table, false, isErrorAnswer(answer))
  }

  async function transferTable(): Promise<void> {
    // Picked lines turn the same button into a partial move; the whole bill goes only when none
    // are picked.
    if (state.selectedOrderProducts.length > 0) {
      await transferSelectedProducts()
      return
    }
    const restaurantId = state.selectedRestaurantId
    // The department is tested before begin(), which would otherwise set the busy flag with no
    // request to clear it.
    const move = restaurantId === null ? null : begin()
    if (!move || restaurantId === null) return
    const answer = await written(() =>
      bills.transferTableOpening({
        tableOpeningId: move.bill.id,
        tableToTransferId: move.table,
        restaurantId,
        restaurantIdToTransferTable: move.department,
      }),
    )
    if (isErrorAnswer(answer) && !didNotComplete(answer)) {
      if (!sameId(state.selectedOpenTable?.id, move.bill.id)) return
      failModal(MONEY_TEXT.transferFailed)
      return
    }
    await afterMove(move.bill.id, move.table, true, isErrorAnswer(answer))
  }

  return {
    showTranferTableModal,
    onSelectDepartmentToTransfer,
    configureTablesToShow,
    onTableToTranferChange,
    transferTable,
    transferSelectedProducts,
  }
}
