import { describe, expect, it, vi } from 'vitest'
import { bill, place } from '../../testing/tableFixtures'
import { MONEY_TEXT } from '../money/moneyTexts'
import type { TableOpeningsState } from '../screen/tableOpeningsState'
import { BILL_BUTTONS, billButtonLabel, billButtonRows, type BillButton } from './billButtons'
import { mainViewControls, type MainViewInput } from './panelRules'
import { PANEL_TEXT } from './panelTexts'

const table = place(101, '1', { typeOfReceipt: 'TEMP_RECEIPT' })
const base: MainViewInput = {
  bill: bill(50, table),
  lineCount: 2,
  hourlyLineCount: 1,
  details: false,
  loadingAction: false,
  errorAtAction: false,
  selectionCount: 1,
  tab: 'TABLE',
  notifies: true,
  notExecuted: true,
  rights: {
    ableToPublishReceipts: true,
    ableToCloseTable: true,
    ableForPartialCashPayment: true,
    ableForPartialCardPayment: true,
    ableToTreat: true,
    ableToCancel: true,
  },
  hasEnteredUser: false,
}
const actionsOf = (rows: Record<string, BillButton[]>) =>
  Object.fromEntries(
    Object.entries(rows).map(([row, buttons]) => [row, buttons.map((button) => button.action)]),
  )
const button = (action: string) => BILL_BUTTONS.find((entry) => entry.action === action)!

describe('the bill panel’s buttons', () => {
  it('has each action once', () => {
    const actions = BILL_BUTTONS.map((entry) => entry.action)
    expect(new Set(actions).size).toBe(actions.length)
  })

  it('lays out an open bill with a pick, row by row in order', () => {
    expect(actionsOf(billButtonRows(mainViewControls(base)))).toEqual({
      title: ['details', 'hourly-price'],
      executed: [],
      prints: ['print-bill', 'print-all', 'temp-receipts', 'final-receipts'],
      actions: ['close-table', 'edit-note', 'execute', 'add-order', 'transfer-table'],
      selection: ['select-all', 'clear-selection'],
      money: ['pay-cash', 'pay-card', 'treat', 'cancel'],
    })
  })

  it('gives the executed mark its button once every order is executed', () => {
    const rows = billButtonRows(mainViewControls({ ...base, notExecuted: false }))
    expect(rows.executed.map((entry) => entry.action)).toEqual(['execute-again'])
    expect(rows.actions.map((entry) => entry.action)).not.toContain('execute')
  })

  it('keeps a closed bill’s close button, disabled and saying so, and offers to open the table', () => {
    const controls = mainViewControls({ ...base, bill: bill(50, table, { currentlyOpen: false }) })
    const rows = billButtonRows(controls)
    expect(rows.actions.map((entry) => entry.action)).toEqual(['close-table', 'open-table'])
    expect(button('close-table').disabled?.(controls)).toBe(true)
    expect(billButtonLabel(button('close-table'), controls)).toBe(PANEL_TEXT.tableClosed)
    expect(billButtonLabel(button('open-table'), controls)).toBe(PANEL_TEXT.openTable)
  })

  it('parts an icon from its text with a no-break space, and gives an icon alone no text', () => {
    const controls = mainViewControls(base)
    expect(billButtonLabel(button('details'), controls)).toBe(`\u00a0${PANEL_TEXT.details}`)
    expect(billButtonLabel(button('pay-cash'), controls)).toBe(MONEY_TEXT.payCash)
    expect(billButtonLabel(button('edit-note'), controls)).toBeNull()
  })

  it('hands each press to the screen', () => {
    const screen = {
      payProducts: vi.fn(),
      executeOrders: vi.fn(),
      changeStateOfSelectedOpenTable: vi.fn(),
    } as unknown as TableOpeningsState
    void button('pay-cash').press(screen)
    void button('execute-again').press(screen)
    void button('edit-note').press(screen)
    expect(screen.payProducts).toHaveBeenCalledWith('CASH')
    expect(screen.executeOrders).toHaveBeenCalledWith(false)
    expect(screen.changeStateOfSelectedOpenTable).toHaveBeenCalledWith('EDIT_NOTE')
  })
})
