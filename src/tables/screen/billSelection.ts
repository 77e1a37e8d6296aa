import { sameId, type Id } from '../../core/helpers/ids'
import type { LoadTicket } from '../../core/helpers/loadGuard'
import { isErrorAnswer } from '../../core/http'
import { hideModal } from '../../core/modals'
import type { Restaurant } from '../../core/records/departments'
import type { CustomerOrder } from '../../core/records/orders'
import type { Receipt, TableOpening } from '../../core/records/tableOpenings'
import { useTableOpeningsModule } from '../../core/store/tableOpeningsModule'
import { pruneSelection } from '../billPanel/itemSelection'
import { freeCardAfterClose } from '../cards/tableMerge'
import { FINAL_RECEIPTS_MODAL, TEMP_RECEIPTS_MODAL } from '../receipts/receiptDialog'
import { listOr } from '../shared/answerList'
import { billShown, type BillsInAction } from '../shared/billRecords'
import { createBillReread } from '../shared/billReread'
import { amountPendingReceiptCents, payableLinesOf } from '../shared/payableLines'
import { bringsNewLines, findSelectionAgain } from './refreshSelection'
import type { ScreenLoads } from './screenLoads'
import { modalDefaults, type TableOpeningsFields } from './tableOpeningsFields'
import { REFRESH_ORDERS_FAILED } from './tableTexts'

// The selected bill: which card it is, its lines, its temporary receipts and
// what waits for a receipt, and how each of them is loaded.
//
// A bill's load is applied only while that bill is still selected; a write
// answered while it was on its way makes it start again, as the write may
// have changed what it brings. Selecting another card leaves an action still
// running to the bill it was pressed for; coming back to that bill shows it
// busy until its answer.

export interface BillSelectionContext {
  state: TableOpeningsFields
  loads: ScreenLoads
  billsInAction: BillsInAction
}

export function createBillSelection({ state, loads, billsInAction }: BillSelectionContext) {
  const bills = useTableOpeningsModule()

  /** Another bill (or none) is selected: an action still running is for the bill before. */
  function leaveSelection(): LoadTicket {
    state.loadingAction = false
    return loads.supersedeBill()
  }

  function emptyBillLines(): void {
    state.ordersOfSelectedOpenTable = []
    state.productsRemainingToBePaidAtSelectedOpening = []
    state.productsRemainingToBePaidWithPricePerHourAtSelectedOpening = []
    state.selectedOrderProducts = []
  }

  function takeOrders(orders: CustomerOrder[]): void {
    const { payable, pricedByHour } = payableLinesOf(orders)
    state.ordersOfSelectedOpenTable = orders
    state.productsRemainingToBePaidAtSelectedOpening = payable
    state.productsRemainingToBePaidWithPricePerHourAtSelectedOpening = pricedByHour
  }

  function resetModalState(): void {
    Object.assign(state, modalDefaults())
  }

  function deliveryTypeFor(card: TableOpening): Restaurant['deliveryType'] {
    const department = state.selectedRestaurant
    const type = card.table?.type === 'HOTEL_ROOM' ? department?.roomDeliveryType : department?.deliveryType
    return type ?? 'DELIVERY'
  }

  /** The card becomes the selection with a fresh action state; nothing is loaded yet. */
  function takeSelection(card: TableOpening): LoadTicket {
    const ticket = leaveSelection()
    state.loadingAction = billsInAction.has(card.id)
    state.selectedOpenTable = card
    state.deliveryTypeOfSelectedRestaurant = deliveryTypeFor(card)
    resetModalState()
    return ticket
  }

  /** No card is selected any more. */
  function dropSelection(): void {
    leaveSelection()
    state.selectedOpenTable = null
    emptyBillLines()
  }

  /**
   * Loads the selected bill's lines and temporary receipts. An action under
   * way on the bill keeps running (its end turns the busy flag off); a write
   * answered meanwhile makes the load start again.
   */
  async function loadSelectedBill(): Promise<void> {
    const bill = state.selectedOpenTable
    if (!bill || bill.id === null || state.selectedRestaurantId === null) return
    const ticket = loads.supersedeBill()
    state.loadingOrdersOfSelectedOpenTable = true
    emptyBillLines()
    state.tempReceiptsOfSelectedTableOpening = []
    state.amountPendingReceiptCents = 0
    state.showDetailsOfSelectedTableOpening = false
    state.errorAtAction = false
    state.errorMessageDuringAction = ''
    const asked = { tableOpeningId: bill.id, restaurantId: state.selectedRestaurantId }
    const [orders, receipts] = await Promise.all([
      bills.fetchOrdersOfSelectedOpenTable(asked),
      bills.fetchTempReceipts(asked),
    ])
    if (!ticket.superseded && ticket.overtaken) return loadSelectedBill()
    if (!ticket.current) return
    if (isErrorAnswer(orders) || isErrorAnswer(receipts)) {
      state.showError = true
    } else {
      state.tempReceiptsOfSelectedTableOpening = listOr<Receipt>(receipts)
      const list = listOr<CustomerOrder>(orders)
      takeOrders(list)
      state.amountPendingReceiptCents = amountPendingReceiptCents(list)
    }
    state.loadingOrdersOfSelectedOpenTable = false
  }

  /** The bill's lines and temporary receipts again; given a bill, only while that bill is still shown. */
  async function getOrdersAndTempReceiptsForSelectedOpenTable(billId?: Id | null): Promise<void> {
    if (billId !== undefined && !billShown(state, billId)) return
    await loadSelectedBill()
  }

  async function selectOpenTable(card: TableOpening): Promise<void> {
    if (state.loadingAction) return
    state.tableOpeningNote = null
    state.stateOfSelectedOpenTable = 'SHOW_TABLE'
    takeSelection(card)
    if (card.id !== null) {
      await getOrdersAndTempReceiptsForSelectedOpenTable()
      return
    }
    emptyBillLines()
  }

  function setTempReceiptsOfSelectedTableOpening(list: Receipt[]): void {
    state.tempReceiptsOfSelectedTableOpening = list
  }

  /** The selected bill is no longer in the list (closed or moved elsewhere): its table's card, or none. */
  async function swapSelection(card: TableOpening | null): Promise<void> {
    if (!card) {
      dropSelection()
      return
    }
    takeSelection(card)
    if (card.id !== null) {
      await loadSelectedBill()
      return
    }
    emptyBillLines()
    state.tempReceiptsOfSelectedTableOpening = []
    state.amountPendingReceiptCents = 0
  }

  /**
   * A bill read again after a refused or lost write, closed at another
   * station: its card goes at once, as the next load would take it away, and
   * so does the panel while it shows the bill. The tables tab shows its table
   * free in its place; the self-service and rooms tabs list open bills only.
   * Its receipt dialogs close with it.
   */
  async function giveWayToFreeTable(bill: TableOpening): Promise<void> {
    const shown = billShown(state, bill.id)
    const { card: after, add } = freeCardAfterClose(bill, state)
    const ofBill = (card: TableOpening) => bill.id !== null && sameId(card.id, bill.id)
    state.tableOpenings = add
      ? state.tableOpenings.map((card) => (ofBill(card) ? after : card))
      : state.tableOpenings.filter((card) => !ofBill(card))
    if (!shown) return
    hideModal(TEMP_RECEIPTS_MODAL)
    hideModal(FINAL_RECEIPTS_MODAL)
    await swapSelection(after)
  }

  const readBillAgain = createBillReread({
    state,
    reloadBill: loadSelectedBill,
    closedElsewhere: giveWayToFreeTable,
  })

  /**
   * A refreshed list is in: the selection is found again in it. Its own bill
   * takes its fresh lines, the picks beyond them drop, and when lines came or
   * went what waits for a receipt is read again; a bill gone from the list
   * gives way to its table's card. Nothing lands once the ticket is no longer
   * current.
   */
  async function followFreshList(ticket: LoadTicket, restaurantId: Id): Promise<void> {
    const selected = state.selectedOpenTable
    if (!selected) return
    const again = findSelectionAgain(selected, state.tableOpenings)
    if (again === undefined) return
    if (again === null || !sameId(again.id, selected.id)) {
      await swapSelection(again)
      return
    }
    state.selectedOpenTable = again
    if (again.id === null) {
      emptyBillLines()
      return
    }
    const asked = { tableOpeningId: again.id, restaurantId }
    const orders = await bills.fetchOrdersOfSelectedOpenTable(asked)
    if (!ticket.current) return
    if (isErrorAnswer(orders)) {
      console.error(REFRESH_ORDERS_FAILED)
      return
    }
    const fresh = listOr<CustomerOrder>(orders)
    const readReceiptsAgain =
      bringsNewLines(state.ordersOfSelectedOpenTable, fresh) ||
      amountPendingReceiptCents(fresh) !== state.amountPendingReceiptCents
    takeOrders(fresh)
    state.selectedOrderProducts = pruneSelection(
      state.selectedOrderProducts,
      state.productsRemainingToBePaidAtSelectedOpening,
    )
    if (readReceiptsAgain) await readPendingReceiptsAgain(asked, fresh, ticket)
  }

  /** Lines came or went: what waits for a receipt, and the temporary receipts, as the server holds them. */
  async function readPendingReceiptsAgain(
    asked: { tableOpeningId: Id; restaurantId: Id },
    orders: CustomerOrder[],
    ticket: LoadTicket,
  ): Promise<void> {
    const receipts = await bills.fetchTempReceipts(asked)
    if (!ticket.current) return
    if (isErrorAnswer(receipts)) {
      console.error(REFRESH_ORDERS_FAILED)
      return
    }
    state.tempReceiptsOfSelectedTableOpening = listOr<Receipt>(receipts)
    state.amountPendingReceiptCents = amountPendingReceiptCents(orders)
  }

  return {
    takeSelection,
    dropSelection,
    loadSelectedBill,
    followFreshList,
    readBillAgain,
    selectOpenTable,
    resetModalState,
    getOrdersAndTempReceiptsForSelectedOpenTable,
    setTempReceiptsOfSelectedTableOpening,
    giveWayToFreeTable,
  }
}

export type BillSelection = ReturnType<typeof createBillSelection>
