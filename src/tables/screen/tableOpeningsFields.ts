/*
 * Declares the field set that the pieces of the screen share, and builds its starting values. The
 * fields form two groups: those of the bill's dialogs, which modalDefaults can supply alone, and
 * the rest, which initialFields adds to them. initialFields makes new arrays on each call, so two
 * states do not share a list.
 */
import type { Id } from '../../core/helpers/ids'
import type { Cents } from '../../core/helpers/money'
import type { Restaurant } from '../../core/records/departments'
import type { CustomerOrder, OrderProduct } from '../../core/records/orders'
import type {
  Receipt,
  Table,
  TableOpening,
  TypeOfReceiptAfterClose,
  Waiter,
} from '../../core/records/tableOpenings'
import { ALL_SECTIONS, type SectionFilter } from '../cards/cardFilter'
import type { ClosePaymentType, SplitAmount, TerminalAmount } from '../close/closePlan'
import type { InvoiceFields } from '../invoice/invoiceDetails'
import type { SelectedOrderProduct } from '../billPanel/itemSelection'
import type { TableTab } from '../cards/tableMerge'

// Every field the table-openings screen keeps while it is shown, with the
// value it starts with each time the screen opens.

export type PanelState = 'SHOW_TABLE' | 'EDIT_NOTE'

/** What a bill's action dialogs hold; cleared by `resetModalState`. */
interface ModalFields extends InvoiceFields {
  paymentTypeToCloseTable: ClosePaymentType
  typeOfReceiptAfterClose: TypeOfReceiptAfterClose | null
  amountToBeChargedToPosOnTableClose: TerminalAmount | null
  /**
   * Both split amounts start at 0, unlike the terminal amount above, which starts at null.
   */
  amountPayedByCash: SplitAmount
  amountPayedByCard: SplitAmount
  ongoingModalAction: boolean
  modalActionCompletedSuccessfully: boolean
  errorAtModalAction: boolean
  errorMessageDuringClosingTable: string
  /**
   * Its flag, errorAtAction, is declared with the screen's fields and not in this group, so
   * modalDefaults covers the text but not the flag.
   */
  errorMessageDuringAction: string
  userIdToCloseTable: Id | null
  userToCloseTable: Waiter | null
  selectedSectionAtTransfer: SectionFilter
  roomToChargeId: Id | null
  pinVerified: boolean
  /**
   * Set back to null when submitUserThatEnters admits a waiter; after a refused PIN the typed text
   * stays.
   */
  typedPin: string | null
  receiptOnPartialPayment: boolean
  /**
   * Holds a terminal's id, the marker 'JUST_MARK_PAID' in place of an id, or null at the start.
   */
  selectedCardTerminal: Id | 'JUST_MARK_PAID' | null
  receiptOrIvoiceType: 'RECEIPT' | 'INVOICE'
}

export interface TableOpeningsFields extends ModalFields {
  selectedRestaurant: Restaurant | null
  /**
   * Set by start only when there is both a department and a store. The card terminals on offer are
   * filtered by this id.
   */
  selectedRestaurantId: Id | null
  tableType: TableTab
  sections: string[]
  selectedSection: SectionFilter
  tableToSearch: string | null
  showOnlyOpenTables: boolean
  selectedWaiterId: Id | null
  tableOpenings: TableOpening[]
  allTablesWithOpenings: Table[]
  /**
   * Filled near the end of start from the waiters in the user store, so it is empty while the
   * first loads run.
   */
  waiterIds: Id[]
  loading: boolean
  /** The transfer dialog's tables load of the start; the spinner stays until both loads end. */
  loadingTablesOfRestaurants: boolean
  /**
   * Raised when start finds no department or store, and when the load of the transfer tables
   * fails.
   */
  showError: boolean
  selectedOpenTable: TableOpening | null
  deliveryTypeOfSelectedRestaurant: Restaurant['deliveryType']
  stateOfSelectedOpenTable: PanelState
  ordersOfSelectedOpenTable: CustomerOrder[]
  /**
   * Turned off whenever the bill's loads are superseded, so a dropped load does not leave the
   * spinner running.
   */
  loadingOrdersOfSelectedOpenTable: boolean
  tempReceiptsOfSelectedTableOpening: Receipt[]
  /**
   * Kept in cents so that closeSituation can add the open temporary receipts to it; the panel
   * converts it to euros for showing.
   */
  amountPendingReceiptCents: Cents
  /**
   * selectAllItems walks this list and does not read the price-per-hour list below.
   */
  productsRemainingToBePaidAtSelectedOpening: OrderProduct[]
  productsRemainingToBePaidWithPricePerHourAtSelectedOpening: OrderProduct[]
  showDetailsOfSelectedTableOpening: boolean
  /**
   * The panel's functions assign this list as a whole and do not edit it in place.
   */
  selectedOrderProducts: SelectedOrderProduct[]
  loadingAction: boolean
  errorAtAction: boolean
  tableOpeningNote: string | null
  selectedRestaurantIdToTranferTable: Id | null
  /**
   * Once the transfer tables are read, this is the first table of the first department, or null if
   * that department has none.
   */
  selectedTableIdToTrasfer: Id | null
  allTablesOfRestaurant: Table[]
}

/**
 * Separate from initialFields so that the dialogs' fields can be given their starting values again
 * while the selected bill, the lists and the filters stay. The invoice fields are part of it and
 * start as null.
 */
export function modalDefaults(): ModalFields {
  return {
    paymentTypeToCloseTable: 'CASH',
    typeOfReceiptAfterClose: null,
    amountToBeChargedToPosOnTableClose: null,
    amountPayedByCash: 0,
    amountPayedByCard: 0,
    ongoingModalAction: false,
    modalActionCompletedSuccessfully: false,
    errorAtModalAction: false,
    errorMessageDuringClosingTable: '',
    errorMessageDuringAction: '',
    userIdToCloseTable: null,
    userToCloseTable: null,
    selectedSectionAtTransfer: ALL_SECTIONS,
    roomToChargeId: null,
    pinVerified: false,
    typedPin: null,
    receiptOnPartialPayment: false,
    selectedCardTerminal: null,
    receiptOrIvoiceType: 'RECEIPT',
    vat: null,
    companyName: null,
    address: null,
    city: null,
    postalCode: null,
    invoiceComments: null,
  }
}

/**
 * The dialog defaults are spread first and the screen's own fields follow. The return type makes
 * the type check fail when a field is added to the interface without a starting value here.
 */
export function initialFields(): TableOpeningsFields {
  return {
    ...modalDefaults(),
    selectedRestaurant: null,
    selectedRestaurantId: null,
    tableType: 'TABLE',
    sections: [],
    selectedSection: ALL_SECTIONS,
    tableToSearch: null,
    showOnlyOpenTables: false,
    selectedWaiterId: null,
    tableOpenings: [],
    allTablesWithOpenings: [],
    waiterIds: [],
    loading: false,
    loadingTablesOfRestaurants: false,
    showError: false,
    selectedOpenTable: null,
    deliveryTypeOfSelectedRestaurant: 'DELIVERY',
    stateOfSelectedOpenTable: 'SHOW_TABLE',
    ordersOfSelectedOpenTable: [],
    loadingOrdersOfSelectedOpenTable: false,
    tempReceiptsOfSelectedTableOpening: [],
    amountPendingReceiptCents: 0,
    productsRemainingToBePaidAtSelectedOpening: [],
    productsRemainingToBePaidWithPricePerHourAtSelectedOpening: [],
    showDetailsOfSelectedTableOpening: false,
    selectedOrderProducts: [],
    loadingAction: false,
    errorAtAction: false,
    tableOpeningNote: null,
    selectedRestaurantIdToTranferTable: null,
    selectedTableIdToTrasfer: null,
    allTablesOfRestaurant: [],
  }
}
