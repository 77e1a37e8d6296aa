import { equalId, type Id } from '../../core/helpers/ids'
import { formatEuro, formatEuroOrUnknown, microsToCents, toCents, toMicros } from '../../core/helpers/money'
import type { IconName } from '../../core/icons'
import type { TableOpening, TableType, Waiter, WaiterRight } from '../../core/records/tableOpenings'
import { amountRemainingOrUnknown, orderedTotalCents, totalIsKnown } from '../shared/billAmounts'
import { findServiceName } from '../cards/cardTexts'
import { PANEL_TEXT } from './panelTexts'
import type { TableTab } from '../cards/tableMerge'
import type { PanelState } from '../screen/tableOpeningsFields'

// What the selected bill's panel shows: which of its views, and in the main
// view which blocks, buttons and rows, each by its own condition.

export type PanelView = 'LOADING' | 'NONE' | 'FREE_TABLE' | 'ASSIGN' | 'MAIN' | 'NOTE'

const SELF_SERVICE_TYPES: readonly TableType[] = ['QR_SELF_SERVICE', 'SELF_SERVICE_POS']

const blank = (text: string | null | undefined) => (text ?? '').trim() === ''

/**
 * A bill no staff member opened, in a store where staff see only their own
 * tables: someone has to take it over before acting on it.
 */
export function needsAssignment(
  bill: Pick<TableOpening, 'id' | 'openingUserId'>,
  assignedTablesOnly: boolean,
  waiterIds: readonly Id[],
): boolean {
  if (!assignedTablesOnly || bill.id === null) return false
  const opener = bill.openingUserId
  return opener === null || opener === undefined || !waiterIds.some((id) => equalId(id, opener))
}

export interface PanelViewInput {
  loading: boolean
  bill: Pick<TableOpening, 'id' | 'openingUserId'> | null
  panelState: PanelState
  assignedTablesOnly: boolean
  waiterIds: readonly Id[]
}

/** The first view that applies. */
export function panelView(input: PanelViewInput): PanelView {
  if (input.loading) return 'LOADING'
  if (!input.bill) return 'NONE'
  if (input.bill.id === null) return 'FREE_TABLE'
  if (needsAssignment(input.bill, input.assignedTablesOnly, input.waiterIds)) return 'ASSIGN'
  return input.panelState === 'EDIT_NOTE' ? 'NOTE' : 'MAIN'
}

export type PanelRights = Record<
  Extract<
    WaiterRight,
    | 'ableToPublishReceipts'
    | 'ableToCloseTable'
    | 'ableForPartialCashPayment'
    | 'ableForPartialCardPayment'
    | 'ableToTreat'
    | 'ableToCancel'
  >,
  boolean
>

export interface MainViewInput {
  bill: Pick<TableOpening, 'currentlyOpen' | 'table' | 'restaurant'>
  lineCount: number
  hourlyLineCount: number
  details: boolean
  loadingAction: boolean
  errorAtAction: boolean
  selectionCount: number
  tab: TableTab
  notifies: boolean
  notExecuted: boolean
  rights: PanelRights
  hasEnteredUser: boolean
}

export interface MainViewControls {
  detailsButton: boolean
  summaryButton: boolean
  hourlyPrice: boolean
  tempReceipts: boolean
  finalReceipts: boolean
  close: { shown: boolean; enabled: boolean; text: string }
  transfer: { shown: boolean; text: string }
  note: boolean
  execute: boolean
  executedMark: boolean
  addOrder: boolean
  openTable: boolean
  selectionBar: boolean
  clearSelection: boolean
  /** The action and receipt bars, each button by its right. */
  actionBar: boolean
  payCash: boolean
  payCard: boolean
  treat: boolean
  cancel: boolean
  receiptSwitch: boolean
  pinPrompt: boolean
  actionSpinner: boolean
  actionError: boolean
  /** The order cards in place of the payable lines. */
  orderCards: boolean
}

export function mainViewControls(input: MainViewInput): MainViewControls {
  const { bill, rights } = input
  const open = bill.currentlyOpen === true
  const hasLines = input.lineCount > 0
  const type = bill.table?.type
  const selfService = type !== undefined && SELF_SERVICE_TYPES.includes(type)
  const publishes = bill.restaurant?.publishesReceipts === true
  const receipts = publishes && rights.ableToPublishReceipts
  const selectionBar = !input.details && open && !input.loadingAction && hasLines
  const actionBar = selectionBar && input.selectionCount > 0
  return {
    detailsButton: !input.details && hasLines && open,
    summaryButton: input.details && hasLines && open,
    hourlyPrice: input.hourlyLineCount > 0 && open,
    tempReceipts: receipts && bill.table?.typeOfReceipt === 'TEMP_RECEIPT',
    finalReceipts: receipts,
    close: {
      shown: rights.ableToCloseTable,
      enabled: open,
      text: open ? PANEL_TEXT.close : selfService ? PANEL_TEXT.billClosed : PANEL_TEXT.tableClosed,
    },
    transfer: {
      shown: open && !selfService,
      text: input.selectionCount > 0 ? PANEL_TEXT.transferSelected : PANEL_TEXT.transferTable,
    },
    note: open,
    execute: open && input.notifies && input.notExecuted,
    executedMark: open && input.notifies && !input.notExecuted,
    addOrder: open,
    openTable: !open && input.tab !== 'SELF_SERVICE',
    selectionBar,
    clearSelection: selectionBar && input.selectionCount > 0,
    actionBar,
    payCash: actionBar && rights.ableForPartialCashPayment,
    payCard: actionBar && rights.ableForPartialCardPayment,
    treat: actionBar && rights.ableToTreat,
    cancel: actionBar && rights.ableToCancel,
    receiptSwitch: actionBar && receipts,
    pinPrompt: actionBar && !input.hasEnteredUser,
    actionSpinner: !input.details && input.loadingAction && open && hasLines,
    // Shown whatever the lines and the details switch: a failed execution of a
    // bill whose lines are all paid would otherwise go unseen.
    actionError: !input.loadingAction && input.errorAtAction && open,
    orderCards: input.details || !hasLines || !open,
  }
}

export interface AmountRow {
  key: 'total' | 'minimum' | 'collected' | 'cash' | 'card' | 'room' | 'treated' | 'canceled' | 'toPay'
  label: string
  /** Two decimals and "€". */
  amount: string
  icon?: IconName
}

type BillAmountFields = Pick<
  TableOpening,
  | 'currentlyOpen'
  | 'totalPrice'
  | 'minimumConsumption'
  | 'amountPayedByCash'
  | 'amountPayedByCard'
  | 'amountChargedToRoom'
  | 'amountTreated'
  | 'amountCanceled'
>

/** The amount rows of the main view's left block, top to bottom, each when it applies. */
export function billAmountRows(bill: BillAmountFields): AmountRow[] {
  const known = totalIsKnown(bill)
  const total = toCents(bill.totalPrice)
  const minimum = toCents(bill.minimumConsumption)
  const open = bill.currentlyOpen === true
  const rows: AmountRow[] = [
    {
      key: 'total',
      label: PANEL_TEXT.total,
      amount: formatEuroOrUnknown(orderedTotalCents(bill)),
    },
  ]
  if (known && minimum > 0 && total !== 0 && total < minimum) {
    rows.push({ key: 'minimum', label: PANEL_TEXT.minimum, amount: formatEuro(minimum) })
  }
  if (!open)
    rows.push({
      key: 'collected',
      label: PANEL_TEXT.collected,
      amount: formatEuroOrUnknown(
        known ? microsToCents(toMicros(bill.totalPrice) - toMicros(bill.amountChargedToRoom)) : null,
      ),
    })
  const paid: Array<[AmountRow['key'], string, IconName, number]> = [
    ['cash', PANEL_TEXT.cash, 'money-bill', bill.amountPayedByCash],
    ['card', PANEL_TEXT.card, 'credit-card', bill.amountPayedByCard],
    ['room', PANEL_TEXT.room, 'bed', bill.amountChargedToRoom],
    ['treated', PANEL_TEXT.treated, 'gift', bill.amountTreated],
    ['canceled', PANEL_TEXT.canceled, 'trash', bill.amountCanceled],
  ]
  for (const [key, label, icon, amount] of paid) {
    const cents = toCents(amount)
    if (cents > 0) rows.push({ key, label, icon, amount: formatEuro(cents) })
  }
  if (open)
    rows.push({
      key: 'toPay',
      label: PANEL_TEXT.toPay,
      amount: formatEuroOrUnknown(amountRemainingOrUnknown(bill)),
    })
  return rows
}

/** The row as staff read it: its label, then its amount after one space. */
export function amountRowText(row: Pick<AmountRow, 'label' | 'amount'>): string {
  return row.label.endsWith(' ') ? `${row.label}${row.amount}` : `${row.label} ${row.amount}`
}

/**
 * Who serves the bill: the name it carries, else, where staff see only their
 * own tables, the staff member who opened it; none when neither applies.
 */
export function panelServiceText(
  bill: Pick<TableOpening, 'nameOfUser' | 'openingUserId'>,
  assignedTablesOnly: boolean,
  waiters: readonly Waiter[],
  waiterIds: readonly Id[],
): string | null {
  if (!blank(bill.nameOfUser)) return `${PANEL_TEXT.service}${bill.nameOfUser}`
  const opener = bill.openingUserId
  if (assignedTablesOnly && opener !== null && waiterIds.some((id) => equalId(id, opener))) {
    return `${PANEL_TEXT.service}${findServiceName(waiters, opener)}`
  }
  return null
}

/** The note as the panel shows it; a blank one counts as none. */
export function noteShown(bill: Pick<TableOpening, 'note'>): string | null {
  return blank(bill.note) ? null : bill.note
}

/** The origin line; none when blank. */
export function originLine(bill: Pick<TableOpening, 'originTableTitle'>): string | null {
  return blank(bill.originTableTitle) ? null : bill.originTableTitle
}

export function dateAndIdLine(bill: Pick<TableOpening, 'openingDate' | 'id'>): string {
  return `${bill.openingDate ?? ''}${PANEL_TEXT.idSeparator}${bill.id ?? ''}`
}
