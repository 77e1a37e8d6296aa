/*
 * Mounts the tables screen against a scripted server and checks which receipt buttons the panel
 * offers and what the screen does with an answer that a dialog passes on. Tests mount through
 * show, script the replies they need and then click. The issuing call gets no scripted reply, so
 * the test decides when its answer arrives and what happens before that.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answerConfirm } from '../core/confirmDialog'
import { hideModal, isModalShown } from '../core/modals'
import type { Stage } from '../orders/orderCardHarness'
import { FINAL_RECEIPTS_MODAL, TEMP_RECEIPTS_MODAL } from './receiptDialog'
import { clickIn, receiptsUrl } from './receiptDialogHarness'
import { BAR, bill, line, order, place, tempReceipt } from './tableFixtures'
import {
  createScreenStage,
  leaveScreen,
  scriptBill,
  showScreen,
  tables,
  type Screen,
} from './tableScreenHarness'

// The panel's two receipt buttons and what the screen does with the dialogs' events.

let stage: Stage
/**
 * Undefined between tests, so a test that fails before show mounts anything does not hand
 * leaveScreen the screen of the test before.
 */
let screen: Screen | undefined
let wrapper: VueWrapper

/**
 * Different totals, 12.00 and 8.00, make it visible on the panel whose amounts are shown.
 */
const first = bill(50, tables[0]!, { totalPrice: 12 })
const second = bill(60, tables[1]!, { totalPrice: 8 })
const orders = { 50: [order(1, [line(7, 1, 12)])], 60: [order(2, [line(8, 1, 8)])] }

beforeEach(() => {
  stage = createScreenStage()
})
afterEach(() => {
  hideModal(TEMP_RECEIPTS_MODAL)
  hideModal(FINAL_RECEIPTS_MODAL)
  leaveScreen(screen, stage)
  screen = undefined
})

/**
 * Needs the stage made in beforeEach. No card is clicked afterwards: the requests of the tests
 * carry bill 50, the first opening.
 */
async function show(openings = [first, second]) {
  screen = await showScreen(stage, { openings, orders })
  wrapper = screen.wrapper
}

describe('the receipt buttons of the panel', () => {
  // The first and last rows share one table, so only publishesReceipts can account for the missing
  // buttons.
  it.each([
    { name: 'a temporary-receipt table', table: tables[0]!, publishes: true, buttons: ['temp', 'final'] },
    {
      name: 'a final-receipt table',
      table: place(101, '1', { typeOfReceipt: 'FINAL_RECEIPT' }),
      publishes: true,
      buttons: ['final'],
    },
    { name: 'a department without receipts', table: tables[0]!, publishes: false, buttons: [] },
  ])('$name shows $buttons', async ({ table, publishes, buttons }) => {
    await show([bill(50, table, { restaurant: { id: BAR, publishesReceipts: publishes } })])
    const shown = ['temp', 'final'].filter((kind) =>
      wrapper.find(`[data-action="${kind}-receipts"]`).exists(),
    )
    expect(shown).toEqual(buttons)
  })

  it('opens each dialog by its id without touching the action state', async () => {
    await show()
    // Scripted before the click, because opening the dialog is what sends the request.
    stage.server.reply(receiptsUrl('temp', 50), { body: [] })
    await wrapper.find('[data-action="temp-receipts"]').trigger('click')
    await flushPromises()
    expect(isModalShown(TEMP_RECEIPTS_MODAL)).toBe(true)
    expect(stage.server.paths().at(-1)).toBe(
      `GET /table-opening/get-temp-receipts?restaurantId=${BAR}&tableOpeningId=50`,
    )
    hideModal(TEMP_RECEIPTS_MODAL)
    stage.server.reply(receiptsUrl('final', 50), { body: [] })
    await wrapper.find('[data-action="final-receipts"]').trigger('click')
    await flushPromises()
    expect(isModalShown(FINAL_RECEIPTS_MODAL)).toBe(true)
  })
})

describe('the dialogs on the screen', () => {
  // Needs show first. It ends with the question answered and the issuing call still open, waiting
  // for the test's server.answer.
  async function startCashReceipt() {
    stage.server.reply(receiptsUrl('temp', 50), { body: [tempReceipt(301, 12)] })
    await wrapper.find('[data-action="temp-receipts"]').trigger('click')
    await flushPromises()
    await clickIn('[data-receipt="301"]')
    await clickIn('[data-kind="CASH"]')
    answerConfirm(true)
    await flushPromises()
  }

  const answerTotals = {
    totalPrice: 12,
    amountPayedByCash: 12,
    amountOfCashReceipts: 12,
    errorResponseMessage: null,
  }

  it('copies the answer into the selected bill, keeps the fresh list and reloads the bill', async () => {
    await show()
    await startCashReceipt()
    // The replies must be in place before the answer, which sets off the dialog's own reload and
    // then the screen's.
    scriptBill(stage, 50, BAR, orders[50], [tempReceipt(301, 12, 'CLOSED')])
    const reloads = stage.server.calls.length
    stage.server.reply(receiptsUrl('temp', 50), { body: [tempReceipt(301, 12, 'CLOSED')] })
    await stage.server.answer({ body: answerTotals })
    // Copied into the bill, the answer gives 12 − 12 = 0.00 left to pay.
    expect(wrapper.find('[data-amount="toPay"]').text()).toBe('Προς εξόφληση: 0.00€')
    // The dialog's list comes first, since the host is told only after that load; the bill's
    // orders and receipts follow.
    expect(stage.server.paths().slice(reloads)).toEqual([
      `GET /table-opening/get-temp-receipts?restaurantId=${BAR}&tableOpeningId=50`,
      `GET /order/by-table-opening/50?restaurantId=${BAR}`,
      `GET /table-opening/get-temp-receipts?restaurantId=${BAR}&tableOpeningId=50`,
    ])
  })

  it('leaves another bill’s amounts untouched when the dialog was hidden and that bill selected during the call', async () => {
    await show()
    await startCashReceipt()
    hideModal(TEMP_RECEIPTS_MODAL)
    scriptBill(stage, 60, BAR, orders[60])
    await wrapper.find('[data-card-id="60"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-amount="toPay"]').text()).toBe('Προς εξόφληση: 8.00€')
    const calls = stage.server.calls.length
    // The answer belongs to bill 50 while 60 is selected. Copied into the wrong bill it would turn
    // 8.00 into 0.00, and the unchanged call count shows that it starts no reload either.
    await stage.server.answer({ body: answerTotals })
    expect(wrapper.find('[data-amount="toPay"]').text()).toBe('Προς εξόφληση: 8.00€')
    expect(wrapper.find('[data-card-id="60"]').text()).toContain('8.00')
    expect(stage.server.calls).toHaveLength(calls)
  })
})
