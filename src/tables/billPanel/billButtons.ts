/*
 * Turns the controls worked out for a bill into the buttons to draw. `billButtonRows` walks one
 * constant table, keeps the entries whose `shown` accepts the controls, and has `drawn` settle
 * their text and disabled state into plain values. The press handler is passed along uncalled and
 * receives the screen only when it is used. Nothing is remembered between calls, so changed
 * controls need a new call to show up.
 */
import type { IconName } from '../../core/icons'
import { MONEY_TEXT } from '../money/moneyTexts'
import type { TableOpeningsState } from '../screen/tableOpeningsState'
import { TABLES_TEXT } from '../screen/tableTexts'
import type { MainViewControls } from './panelRules'
import { PANEL_TEXT } from './panelTexts'

// Every button of the selected bill's main view, row by row in the order they
// stand: what it looks like, what it says, when it is there and what a press
// does. The view only lays the rows out.

export type BillButtonRow = 'title' | 'executed' | 'prints' | 'actions' | 'selection' | 'money'

/** The Element Plus button props a button is drawn with. */
export interface BillButtonLook {
  size?: 'small'
  type?: 'primary' | 'success' | 'warning' | 'danger' | 'info'
  /**
   * Typed as `true` alone, like `circle`: a look leaves the flag out instead of setting it to
   * false.
   */
  plain?: true
  circle?: true
  class?: 'pink'
}

/**
 * Appearance, row and action are fixed, while text, visibility and disabled state are functions of
 * the controls, evaluated anew for each drawing. Conditions belong in the controls; entries here
 * just read them.
 */
export interface BillButton {
  /** Its `data-action`, unique in the view. */
  action: string
  row: BillButtonRow
  look: BillButtonLook
  icon?: IconName
  /** A spinner stands in for the icon while an action on the bill is under way. */
  busy?: true
  /**
   * Left out for a button that is an icon alone; its label then becomes null.
   */
  text?: (controls: MainViewControls) => string
  shown: (controls: MainViewControls) => boolean
  /**
   * Left out when the button has no rule for being disabled; the drawn value is then undefined.
   */
  disabled?: (controls: MainViewControls) => boolean
  /**
   * May return a promise, which a caller has to await or discard explicitly.
   */
  press: (screen: TableOpeningsState) => void | Promise<void>
}

/**
 * For buttons that do not depend on the controls: print-bill, print-all and select-all.
 */
const always = () => true

/**
 * Position matters within a row: buttons are drawn in the order their entries stand here. A new
 * entry needs an `action` not used by another one, since buttons are looked up by it.
 */
export const BILL_BUTTONS: readonly BillButton[] = [
  {
    action: 'details',
    row: 'title',
    look: { size: 'small' },
    icon: 'eye',
    text: () => PANEL_TEXT.details,
    shown: (c) => c.detailsButton,
    press: (screen) => screen.toggleDetailsOfTableOpening(),
  },
  {
    action: 'summary',
    row: 'title',
    look: { size: 'small' },
    icon: 'eye-slash',
    text: () => PANEL_TEXT.summary,
    shown: (c) => c.summaryButton,
    // Same toggle as the details button; the controls decide which of the two is drawn.
    press: (screen) => screen.toggleDetailsOfTableOpening(),
  },
  {
    action: 'hourly-price',
    row: 'title',
    look: { class: 'pink', size: 'small', circle: true },
    icon: 'clock',
    shown: (c) => c.hourlyPrice,
    press: (screen) => screen.calculatePriceOfTableOpeningAtCurrentTime(),
  },
  {
    action: 'execute-again',
    row: 'executed',
    look: { size: 'small', circle: true, type: 'success', plain: true },
    icon: 'check',
    busy: true,
    shown: (c) => c.executedMark,
    // False adds "ξανά" to the question asked first; the write sent after a yes is the same as for
    // the first time.
    press: (screen) => screen.executeOrders(false),
  },
  {
    action: 'print-bill',
    row: 'prints',
    look: { size: 'small' },
    text: () => TABLES_TEXT.printBill,
    shown: always,
    press: (screen) => screen.printBill(),
  },
  {
    action: 'print-all',
    row: 'prints',
    look: { size: 'small' },
    text: () => TABLES_TEXT.printAll,
    shown: always,
    press: (screen) => screen.printAllOrdersOfselectedOpenTable(),
  },
  {
    action: 'temp-receipts',
    row: 'prints',
    look: { size: 'small', type: 'primary', plain: true },
    icon: 'cash-register',
    text: () => PANEL_TEXT.tempReceipts,
    shown: (c) => c.tempReceipts,
    press: (screen) => screen.showTempReceiptsModal(),
  },
  {
    action: 'final-receipts',
    row: 'prints',
    look: { size: 'small', type: 'success', plain: true },
    icon: 'cash-register',
    text: () => PANEL_TEXT.finalReceipts,
    shown: (c) => c.finalReceipts,
    press: (screen) => screen.showFinalReceiptsModal(),
  },
  {
    action: 'close-table',
    row: 'actions',
    look: { type: 'success' },
    text: (c) => c.close.text,
    shown: (c) => c.close.shown,
    // The controls say when closing is enabled, the button wants the opposite. Being disabled is
    // separate from being shown: a closed bill keeps this button, disabled, with its text changed
    // through `c.close.text`.
    disabled: (c) => !c.close.enabled,
    press: (screen) => screen.showCloseTableModal(),
  },
  {
    action: 'edit-note',
    row: 'actions',
    look: { class: 'pink', circle: true },
    icon: 'sticky-note',
    shown: (c) => c.note,
    // Only switches the panel to the note editor. Saving the note is a separate step, and it sets
    // the state back to `SHOW_TABLE` when it succeeds.
    press: (screen) => screen.changeStateOfSelectedOpenTable('EDIT_NOTE'),
  },
  {
    action: 'execute',
    row: 'actions',
    look: { circle: true, type: 'warning', plain: true },
    icon: 'bell',
    busy: true,
    shown: (c) => c.execute,
    // True asks the question without "ξανά". This button and execute-again sit in different rows,
    // each with its own condition in the controls.
    press: (screen) => screen.executeOrders(true),
  },
  {
    action: 'add-order',
    row: 'actions',
    look: { circle: true, type: 'primary', plain: true },
    icon: 'plus',
    shown: (c) => c.addOrder,
    press: (screen) => screen.addOrderToTable(),
  },
  {
    action: 'transfer-table',
    row: 'actions',
    look: { type: 'info', plain: true },
    text: (c) => c.transfer.text,
    shown: (c) => c.transfer.shown,
    press: (screen) => screen.showTranferTableModal(),
  },
  {
    action: 'open-table',
    row: 'actions',
    look: { type: 'primary' },
    text: () => PANEL_TEXT.openTable,
    shown: (c) => c.openTable,
    // The same press as add-order: there is no separate call for opening a table, staff just go on
    // to enter an order.
    press: (screen) => screen.addOrderToTable(),
  },
  {
    action: 'select-all',
    row: 'selection',
    look: { size: 'small', type: 'primary', plain: true },
    text: () => TABLES_TEXT.selectAll,
    shown: always,
    press: (screen) => screen.selectAllItems(),
  },
  {
    action: 'clear-selection',
    row: 'selection',
    look: { size: 'small', plain: true },
    text: () => TABLES_TEXT.clearSelection,
    shown: (c) => c.clearSelection,
    press: (screen) => screen.deselectAllItems(),
  },
  {
    action: 'pay-cash',
    row: 'money',
    look: { type: 'success' },
    text: () => MONEY_TEXT.payCash,
    shown: (c) => c.payCash,
    // Cash names its method right here, whereas the card button calls a different screen method
    // without an argument.
    press: (screen) => screen.payProducts('CASH'),
  },
  {
    action: 'pay-card',
    row: 'money',
    look: { type: 'success', plain: true },
    text: () => MONEY_TEXT.payCard,
    shown: (c) => c.payCard,
    press: (screen) => screen.payProductsOrShowSelectCardTerminalModal(),
  },
  {
    action: 'treat',
    row: 'money',
    look: { type: 'warning', plain: true },
    text: () => MONEY_TEXT.treat,
    shown: (c) => c.treat,
    press: (screen) => screen.treatProducts(),
  },
  {
    action: 'cancel',
    row: 'money',
    look: { type: 'danger', plain: true },
    text: () => MONEY_TEXT.cancel,
    shown: (c) => c.cancel,
    press: (screen) => screen.cancelProducts(),
  },
]

/** A button as the view draws it for the controls of the moment. */
export interface DrawnBillButton extends Pick<BillButton, 'action' | 'look' | 'icon' | 'busy' | 'press'> {
  /** What it says after its icon (a no-break space parts the two); null for an icon alone. */
  label: string | null
  disabled: boolean | undefined
}

/**
 * Settles the functions of one entry against the controls. It does not check `shown`; the caller
 * has done that already.
 */
function drawn(button: BillButton, controls: MainViewControls): DrawnBillButton {
  const { action, look, icon, busy, press } = button
  const text = button.text?.(controls)
  // Tests for undefined, so just a missing `text` gives null. For example, edit-note has an icon
  // and no text and gets null, pay-cash has no icon and gets its bare text, and details has both
  // and gets the no-break space in front.
  const label = text === undefined ? null : icon ? `\u00a0${text}` : text
  return { action, look, icon, busy, press, label, disabled: button.disabled?.(controls) }
}

/** The buttons there are for these controls, by row, each row in its order. */
export function billButtonRows(controls: MainViewControls): Record<BillButtonRow, DrawnBillButton[]> {
  // Each row starts as an empty array, so the push below always finds its row and a view can go
  // through a row with no buttons. The Record type makes the compiler demand a new row name here
  // as well.
  const rows: Record<BillButtonRow, DrawnBillButton[]> = {
    title: [],
    executed: [],
    prints: [],
    actions: [],
    selection: [],
    money: [],
  }
  // A single pass in table order is what keeps each row in order; nothing is sorted afterwards.
  for (const button of BILL_BUTTONS)
    if (button.shown(controls)) rows[button.row].push(drawn(button, controls))
  return rows
}
