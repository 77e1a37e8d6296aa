/*
 * Builds computed values and functions over the state object it is given and holds no state of its
 * own. The helpers work out amounts in cents, and the computeds turn them into euros or text only
 * for showing. The picking functions assign selectedOrderProducts, from which the price of the
 * picks follows without a further call. Dialogs are opened by name, and prints are handed to the
 * Home screen through the screen registry.
 */
import { computed } from 'vue'
import { centsToEuros, formatCents } from '../../core/helpers/money'
import { showModal } from '../../core/modals'
import { callScreen } from '../../core/screenRegistry'
import {
  applyEntry,
  selectAllEntries,
  selectionTotalCents,
  type SelectedOrderProduct,
} from '../billPanel/itemSelection'
import { FINAL_RECEIPTS_MODAL, TEMP_RECEIPTS_MODAL } from '../receipts/receiptDialog'
import {
  amountRemainingCents,
  amountRemainingText,
  openTempReceipts,
  openTempReceiptsCents,
} from '../shared/billAmounts'
import { isAtLeastOneOrderNotExecuted, isAtLeastOneOrderNotifiesUser } from '../shared/payableLines'
import type { PanelState, TableOpeningsFields } from './tableOpeningsFields'

// The selected bill's panel: which of its views is shown (the bill, its note,
// its details), the lines staff pick on it, the amounts it shows, and the
// receipt dialogs and prints it opens. A switch of view starts the picks anew.

export function createPanelViews(state: TableOpeningsFields) {
  const amountRemainingToBePaidOfSelectedTable = computed(() =>
    centsToEuros(amountRemainingCents(state.selectedOpenTable)),
  )
  const amountRemainingToBePaidOfSelectedTableToFixed = computed(() =>
    amountRemainingText(state.selectedOpenTable),
  )
  const computedOpenTempReceipts = computed(() => openTempReceipts(state.tempReceiptsOfSelectedTableOpening))
  const totalPriceOfOpenTempReceipts = computed(() =>
    centsToEuros(openTempReceiptsCents(state.tempReceiptsOfSelectedTableOpening)),
  )
  const amountPendingReceipt = computed(() => centsToEuros(state.amountPendingReceiptCents))
  const priceOfSelectedItems = computed(() => centsToEuros(selectionTotalCents(state.selectedOrderProducts)))
  const priceOfSelectedItemsText = computed(() =>
    formatCents(selectionTotalCents(state.selectedOrderProducts)),
  )
  const orderNotifiesUser = computed(() => isAtLeastOneOrderNotifiesUser(state.ordersOfSelectedOpenTable))
  const orderNotExecuted = computed(() => isAtLeastOneOrderNotExecuted(state.ordersOfSelectedOpenTable))

  // Resets the flag together with its text. The dialogs' own flag, errorAtModalAction, is not
  // touched here; selectOrderProduct clears that one itself.
  function clearActionError(): void {
    state.errorAtAction = false
    state.errorMessageDuringAction = ''
  }

  function selectOrderProduct(entry: SelectedOrderProduct): void {
    state.errorAtModalAction = false
    clearActionError()
    state.selectedOrderProducts = applyEntry(state.selectedOrderProducts, entry)
  }

  /** Every line picked whole; the details view picks nothing. */
  function selectAllItems(): void {
    // Comes before the early return, so an old error also goes when the details view is shown and
    // nothing gets picked.
    clearActionError()
    if (state.showDetailsOfSelectedTableOpening) return
    // Starts from the present picks and applies each entry to the result of the one before. The
    // state is assigned once at the end, so whatever watches the picks sees one change and not one
    // per line.
    let selection = state.selectedOrderProducts
    for (const line of state.productsRemainingToBePaidAtSelectedOpening) {
      for (const entry of selectAllEntries(line)) selection = applyEntry(selection, entry)
    }
    state.selectedOrderProducts = selection
  }

  function deselectAllItems(): void {
    clearActionError()
    state.selectedOrderProducts = []
  }

  function toggleDetailsOfTableOpening(): void {
    // The picks go in both directions, on opening the details and on closing them. A typed note
    // and stateOfSelectedOpenTable stay as they are.
    state.showDetailsOfSelectedTableOpening = !state.showDetailsOfSelectedTableOpening
    state.selectedOrderProducts = []
  }

  /** The note editor opens on the bill's note; leaving it drops what was typed. */
  function changeStateOfSelectedOpenTable(panel: PanelState): void {
    state.stateOfSelectedOpenTable = panel
    // Asking for EDIT_NOTE while the editor is already open also replaces the typed text with the
    // bill's stored note. A missing bill or a missing note gives null.
    state.tableOpeningNote = panel === 'EDIT_NOTE' ? (state.selectedOpenTable?.note ?? null) : null
    state.selectedOrderProducts = []
  }

  // The receipt dialogs open without touching the action state.
  function showTempReceiptsModal(): void {
    showModal(TEMP_RECEIPTS_MODAL)
  }

  function showFinalReceiptsModal(): void {
    showModal(FINAL_RECEIPTS_MODAL)
  }

  function printBill(): void {
    // With no bill selected the click does nothing, so Home is not called with null.
    if (state.selectedOpenTable)
      callScreen('Home', 'printBill', state.selectedOpenTable, state.ordersOfSelectedOpenTable)
  }

  function printAllOrdersOfselectedOpenTable(): void {
    if (state.selectedOpenTable) {
      callScreen('Home', 'printTableOpening', state.selectedOpenTable, state.ordersOfSelectedOpenTable, 1)
    }
  }

  // The two order flags go out under the names of the imported helpers they wrap. Inside the
  // function they are named differently, because a local constant with the helper's name would
  // hide the import, and the computed would then refer to itself.
  return {
    amountRemainingToBePaidOfSelectedTable,
    amountRemainingToBePaidOfSelectedTableToFixed,
    computedOpenTempReceipts,
    totalPriceOfOpenTempReceipts,
    amountPendingReceipt,
    priceOfSelectedItems,
    priceOfSelectedItemsText,
    isAtLeastOneOrderNotifiesUser: orderNotifiesUser,
    isAtLeastOneOrderNotExecuted: orderNotExecuted,
    selectOrderProduct,
    selectAllItems,
    deselectAllItems,
    toggleDetailsOfTableOpening,
    changeStateOfSelectedOpenTable,
    showTempReceiptsModal,
    showFinalReceiptsModal,
    printBill,
    printAllOrdersOfselectedOpenTable,
  }
}
