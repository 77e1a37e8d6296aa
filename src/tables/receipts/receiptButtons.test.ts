import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { answerConfirm } from '../../core/confirmDialog'
import { hideModal, isModalShown } from '../../core/modals'
import { FINAL_RECEIPTS_MODAL, TEMP_RECEIPTS_MODAL } from './receiptDialog'
import { clickIn, receiptsUrl } from '../../testing/receiptDialogHarness'
import { BAR, bill, line, order, place, tempReceipt } from '../../testing/tableFixtures'
import { screenPerTest, scriptBill, tables } from '../../testing/tableScreenHarness'

// The panel's two receipt buttons and what the screen does with the dialogs' events.

const at = screenPerTest()

const first = bill(50, tables[0]!, { totalPrice: 12 })
const second = bill(60, tables[1]!, { totalPrice: 8 })
const orders = { 50: [order(1, [line(7, 1, 12)])], 60: [order(2, [line(8, 1, 8)])] }

afterEach(() => {
  hideModal(TEMP_RECEIPTS_MODAL)
  hideModal(FINAL_RECEIPTS_MODAL)
})

async function show(openings = [first, second]) {
  await at.show({ openings, orders })
}

describe('the receipt buttons of the panel', () => {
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
      at.wrapper.find(`[data-action="${kind}-receipts"]`).exists(),
    )
    expect(shown).toEqual(buttons)
  })

  it('opens each dialog by its id without touching the action state', async () => {
    await show()
    at.stage.server.reply(receiptsUrl('temp', 50), { body: [] })
    await at.wrapper.find('[data-action="temp-receipts"]').trigger('click')
    await flushPromises()
    expect(isModalShown(TEMP_RECEIPTS_MODAL)).toBe(true)
    expect(at.stage.server.paths().at(-1)).toBe(
      `GET /table-opening/get-temp-receipts?restaurantId=${BAR}&tableOpeningId=50`,
    )
    hideModal(TEMP_RECEIPTS_MODAL)
    at.stage.server.reply(receiptsUrl('final', 50), { body: [] })
    await at.wrapper.find('[data-action="final-receipts"]').trigger('click')
    await flushPromises()
    expect(isModalShown(FINAL_RECEIPTS_MODAL)).toBe(true)
  })
})

describe('the dialogs on the screen', () => {
  async function startCashReceipt() {
    at.stage.server.reply(receiptsUrl('temp', 50), { body: [tempReceipt(301, 12)] })
    await at.wrapper.find('[data-action="temp-receipts"]').trigger('click')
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
    scriptBill(at.stage, 50, BAR, orders[50], [tempReceipt(301, 12, 'CLOSED')])
    const reloads = at.stage.server.calls.length
    at.stage.server.reply(receiptsUrl('temp', 50), { body: [tempReceipt(301, 12, 'CLOSED')] })
    await at.stage.server.answer({ body: answerTotals })
    expect(at.wrapper.find('[data-amount="toPay"]').text()).toBe('Προς εξόφληση: 0.00€')
    expect(at.stage.server.paths().slice(reloads)).toEqual([
      `GET /table-opening/get-temp-receipts?restaurantId=${BAR}&tableOpeningId=50`,
      `GET /order/by-table-opening/50?restaurantId=${BAR}`,
      `GET /table-opening/get-temp-receipts?restaurantId=${BAR}&tableOpeningId=50`,
    ])
  })

  it('leaves another bill’s amounts untouched when the dialog was hidden and that bill selected during the call', async () => {
    await show()
    await startCashReceipt()
    hideModal(TEMP_RECEIPTS_MODAL)
    scriptBill(at.stage, 60, BAR, orders[60])
    await at.wrapper.find('[data-card-id="60"]').trigger('click')
    await flushPromises()
    expect(at.wrapper.find('[data-amount="toPay"]').text()).toBe('Προς εξόφληση: 8.00€')
    const calls = at.stage.server.calls.length
    await at.stage.server.answer({ body: answerTotals })
    expect(at.wrapper.find('[data-amount="toPay"]').text()).toBe('Προς εξόφληση: 8.00€')
    expect(at.wrapper.find('[data-card-id="60"]').text()).toContain('8.00')
    expect(at.stage.server.calls).toHaveLength(calls)
  })
})
