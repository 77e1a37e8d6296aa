/*
 * Checks the button table together with the rules that feed it: an input goes through the real
 * `mainViewControls`, and the resulting controls through `billButtonRows`. Most cases change a few
 * fields of one shared input and then look at which actions are drawn, in which row and with what
 * label. Presses are tried against a stub screen, so no action on a bill is carried out.
 */
import { describe, expect, it, vi } from 'vitest'
import { allPanelRights, bill, place } from '../../testing/tableFixtures'
import { MONEY_TEXT } from '../money/moneyTexts'
import type { TableOpeningsState } from '../screen/tableOpeningsState'
import { BILL_BUTTONS, billButtonRows, type DrawnBillButton } from './billButtons'
import { mainViewControls, type MainViewInput } from './panelRules'
import { PANEL_TEXT } from './panelTexts'

// An open bill with one line picked, every right, orders to tell the customer about.
const input: MainViewInput = {
  bill: bill(50, place(101, '1', { typeOfReceipt: 'TEMP_RECEIPT' })),
  lineCount: 2,
  hourlyLineCount: 1,
  details: false,
  loadingAction: false,
  errorAtAction: false,
  selectionCount: 1,
  tab: 'TABLE',
  notifies: true,
  notExecuted: true,
  rights: allPanelRights,
  hasEnteredUser: false,
}
/**
 * A shallow merge over the base input: a changed `bill` replaces the whole bill, not just some of
 * its fields.
 */
const rowsFor = (change: Partial<MainViewInput> = {}) =>
  billButtonRows(mainViewControls({ ...input, ...change }))
const actions = (buttons: DrawnBillButton[]) => buttons.map((entry) => entry.action)
/**
 * The `!` only quiets the compiler; when the action was not drawn this gives undefined, and
 * reading its label or press throws, which fails the test.
 */
const drawn = (buttons: DrawnBillButton[], action: string) =>
  buttons.find((entry) => entry.action === action)!

describe('the bill panel’s buttons', () => {
  it('has each action once', () => {
    const all = BILL_BUTTONS.map((entry) => entry.action)
    expect(new Set(all).size).toBe(all.length)
  })

  it('lays out an open bill with a pick, row by row in order', () => {
    const rows = rowsFor()
    // Rows are reduced to action names, and the arrays are compared in order, so moving an entry
    // within its row in `BILL_BUTTONS` fails here. Empty rows must be present too, as `executed`
    // is.
    expect(Object.fromEntries(Object.entries(rows).map(([row, buttons]) => [row, actions(buttons)]))).toEqual(
      {
        title: ['details', 'hourly-price'],
        executed: [],
        prints: ['print-bill', 'print-all', 'temp-receipts', 'final-receipts'],
        actions: ['close-table', 'edit-note', 'execute', 'add-order', 'transfer-table'],
        selection: ['select-all', 'clear-selection'],
        money: ['pay-cash', 'pay-card', 'treat', 'cancel'],
      },
    )
  })

  it('gives the executed mark its button once every order is executed', () => {
    const rows = rowsFor({ notExecuted: false })
    expect(actions(rows.executed)).toEqual(['execute-again'])
    expect(actions(rows.actions)).not.toContain('execute')
  })

  it('keeps a closed bill’s close button, disabled and saying so, and offers to open the table', () => {
    const rows = rowsFor({ bill: bill(50, place(101, '1'), { currentlyOpen: false }) })
    expect(actions(rows.actions)).toEqual(['close-table', 'open-table'])
    // `disabled` is true here because close-table has a rule for it; open-table declares none, so
    // its value below is undefined rather than false.
    expect(drawn(rows.actions, 'close-table')).toMatchObject({
      disabled: true,
      label: PANEL_TEXT.tableClosed,
    })
    expect(drawn(rows.actions, 'open-table')).toMatchObject({
      disabled: undefined,
      label: PANEL_TEXT.openTable,
    })
  })

  it('parts an icon from its text with a no-break space, and gives an icon alone no text', () => {
    const rows = rowsFor()
    expect(drawn(rows.title, 'details').label).toBe(`\u00a0${PANEL_TEXT.details}`)
    expect(drawn(rows.money, 'pay-cash').label).toBe(MONEY_TEXT.payCash)
    expect(drawn(rows.actions, 'edit-note').label).toBeNull()
  })

  it('hands each press to the screen', () => {
    // Only the three methods pressed below exist on the stub; a press wired to another method
    // would throw.
    const screen = {
      payProducts: vi.fn(),
      executeOrders: vi.fn(),
      changeStateOfSelectedOpenTable: vi.fn(),
    } as unknown as TableOpeningsState
    // With `notExecuted` false the execute-again button is drawn, and its press must pass false.
    const rows = rowsFor({ notExecuted: false })
    void drawn(rows.money, 'pay-cash').press(screen)
    void drawn(rows.executed, 'execute-again').press(screen)
    void drawn(rows.actions, 'edit-note').press(screen)
    expect(screen.payProducts).toHaveBeenCalledWith('CASH')
    expect(screen.executeOrders).toHaveBeenCalledWith(false)
    expect(screen.changeStateOfSelectedOpenTable).toHaveBeenCalledWith('EDIT_NOTE')
  })
})
