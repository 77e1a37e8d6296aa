/*
 * Runs the payment, treat and cancel actions through the mounted tables screen, with the server's
 * answers scripted. A test usually shows a bill, picks a line, presses an action, scripts what the
 * server will say and then answers the confirm question, which is what sends the request.
 * Afterwards it looks at the calls made and at the lines, amounts and messages on screen. Failed
 * payments get the most attention, because the screen must then read the bill again instead of
 * trusting what it showed. The last test calls the amount update directly, without a screen.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerConfirm, pendingConfirm } from '../../core/confirmDialog'
import { isModalShown } from '../../core/modals'
import { useRestaurantsModule } from '../../core/store/restaurantsModule'
import { REST } from '../../testing/orderCardHarness'
import { reactive } from 'vue'
import { createBillsInAction } from '../shared/billRecords'
import { createMoneyActions, SELECT_CARD_TERMINAL_MODAL } from './moneyActions'
import { initialFields } from '../screen/tableOpeningsFields'
import { MONEY_TEXT } from './moneyTexts'
import { REQUEST_TEXT } from '../../core/requestTexts'
import { useUserModule } from '../../core/store/userModule'
import { BAR, bill, line, order, place, waiter } from '../../testing/tableFixtures'
import { screenPerTest, scriptBill, tables } from '../../testing/tableScreenHarness'

const at = screenPerTest()

const PAY = `PUT ${REST}/table-opening/pay-partial-before-close`
const orders = [order(1, [line(7, 2, 3), line(8, 1, 4)])]
/**
 * Has the shape of both a payment's answer and a bill read by its id, so it is scripted for
 * either; the extras override the defaults.
 */
const totals = (extra = {}) => ({
  ...bill(50, tables[0]!),
  totalPrice: 10,
  amountPayedByCash: 3,
  errorResponseMessage: null,
  ...extra,
})

/**
 * Puts bill 50 on the first table and gives its department two card terminals, so a card payment
 * has a choice to ask for.
 */
async function show() {
  await at.show({
    openings: [bill(50, tables[0]!, { totalPrice: 10 })],
    orders: { 50: orders },
  })
  useRestaurantsModule().setCardTerminals([
    { id: 41, restaurantId: BAR, friendlyName: 'Ταμείο' },
    { id: 42, restaurantId: BAR, friendlyName: 'Βεράντα' },
  ])
  await flushPromises()
}

/**
 * Dialog content is drawn outside the mounted wrapper, so a selector not found there is looked up
 * in the whole document. If it is in neither place the call throws, which fails the test at the
 * missing element.
 */
async function click(selector: string) {
  const found = at.wrapper.find(selector)
  if (found.exists()) await found.trigger('click')
  else (document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}

async function pickFirstLine() {
  await click('[data-lines] > *')
}

/**
 * Matches the start of method and URL, so PAY finds its calls whatever query string follows.
 */
const calls = (match: string) => at.stage.server.calls.filter((c) => `${c.method} ${c.url}`.startsWith(match))
const text = (selector: string) => at.wrapper.find(selector).text()

describe('the card-terminal dialog', () => {
  it('refuses to send without a choice and starts every opening without one', async () => {
    await show()
    await pickFirstLine()
    await click('[data-action="pay-card"]')
    expect(isModalShown(SELECT_CARD_TERMINAL_MODAL)).toBe(true)
    await click('[data-action="send-transaction"]')
    expect(document.querySelector('[data-terminal-error]')?.textContent).toBe(MONEY_TEXT.chooseTerminal)
    // No question is waiting, so the missing choice stopped the payment before the confirm step.
    expect(pendingConfirm.value).toBeNull()
    await click('[data-terminal="42"] input')
    expect(document.querySelector('[data-terminal-error]')).toBeNull()
    await click('.el-dialog__headerbtn')
    expect(isModalShown(SELECT_CARD_TERMINAL_MODAL)).toBe(false)
    // Terminal 42 was chosen before the dialog was closed. Sending at once after reopening brings
    // the error back, which shows that the choice was not carried over.
    await click('[data-action="pay-card"]')
    await click('[data-action="send-transaction"]')
    expect(document.querySelector('[data-terminal-error]')).not.toBeNull()
  })

  it('"Ακύρωση" after a choice sends nothing and keeps the switch as the choice set it', async () => {
    await show()
    await pickFirstLine()
    await click('[data-action="pay-card"]')
    await click('[data-terminal="42"] input')
    await click('[data-action="send-transaction"]')
    expect(isModalShown(SELECT_CARD_TERMINAL_MODAL)).toBe(false)
    // The question names the card, the receipt and the terminal warning: choosing a terminal has
    // also turned the receipt switch on, though the test never touched it.
    expect(pendingConfirm.value?.message).toBe(
      `${MONEY_TEXT.payQuestion}κάρτα${MONEY_TEXT.receiptTail}${MONEY_TEXT.posWarning}`,
    )
    answerConfirm(false)
    await flushPromises()
    expect(calls(PAY)).toEqual([])
    // Declining the question undoes nothing: the switch stays on for the next attempt.
    expect(at.wrapper.find('[data-receipt-switch]').classes()).toContain('is-checked')
    // The switch is drawn after its label.
    const [label, toggle] = at.wrapper.findAll('.receipt-switch > *')
    expect(label!.text()).toBe(MONEY_TEXT.receiptSwitch)
    expect(toggle!.attributes()).toHaveProperty('data-receipt-switch')
  })
})

describe('the answer of a payment', () => {
  it('"RECEIPT_ERROR": the lines reload, the amounts are copied, then the receipt text shows', async () => {
    await show()
    await pickFirstLine()
    await click('[data-action="pay-cash"]')
    // Must be scripted before the question is answered, since the yes sends the request. The same
    // goes for the lines, which are read again after the answer.
    at.stage.server.reply(PAY, { body: totals({ errorResponseMessage: 'RECEIPT_ERROR' }) })
    scriptBill(at.stage, 50, BAR, [order(1, [line(7, 2, 3, { quantityPayedBeforeClose: 1 }), line(8, 1, 4)])])
    answerConfirm(true)
    await flushPromises()
    const pay = calls(PAY)[0]!
    expect(pay.url).toBe(
      `${REST}/table-opening/pay-partial-before-close?restaurantIds=${BAR},12&publishAndReceipt=false`,
    )
    expect(JSON.parse(pay.body as string)).toMatchObject({
      tableOpeningId: 50,
      paymentType: 'CASH',
      cardTerminalId: null,
    })
    // One read comes from showing the bill and the second from the reload after the payment.
    expect(calls(`GET ${REST}/order/by-table-opening/50`)).toHaveLength(2)
    // The payment itself succeeded and only its receipt failed, so the 3.00€ is taken from the
    // answer's own totals and the selection is emptied, just as after a clean payment.
    expect(text('[data-amount="cash"]')).toContain('3.00€')
    expect(text('[data-action-error]')).toBe(MONEY_TEXT.receiptFailed)
    expect(text('[data-selected-total]')).toContain('0.00€')
  })

  it('a refusal: the lines and the amounts are read again before the failure text shows', async () => {
    await show()
    await pickFirstLine()
    await click('[data-action="pay-cash"]')
    at.stage.server.reply(PAY, { status: 500, body: { error: 'SERVER_ERROR' } })
    scriptBill(at.stage, 50, BAR, [order(1, [line(7, 2, 3, { quantityPayedBeforeClose: 2 }), line(8, 1, 4)])])
    at.stage.server.reply(`GET ${REST}/table-opening/by-id/50`, { body: totals({ amountPayedByCash: 6 }) })
    answerConfirm(true)
    await flushPromises()
    expect(calls(`GET ${REST}/order/by-table-opening/50`)).toHaveLength(2)
    expect(text('[data-amount="cash"]')).toContain('6.00€')
    expect(at.wrapper.find('[data-line-id="7"]').exists()).toBe(false)
    expect(text('[data-action-error]')).toBe(MONEY_TEXT.failed)
  })

  it('a refusal for a bill closed at another station: its table shows free at once', async () => {
    await show()
    await pickFirstLine()
    await click('[data-action="pay-cash"]')
    at.stage.server.reply(PAY, { status: 400, body: { error: 'TABLE_OPENING_CLOSED' } })
    // The refusal alone does not free the table; the bill read again reports that it is no longer
    // open.
    at.stage.server.reply(`GET ${REST}/table-opening/by-id/50`, { body: totals({ currentlyOpen: false }) })
    answerConfirm(true)
    await flushPromises()
    expect(at.wrapper.find('[data-card-id="50"]').exists()).toBe(false)
    expect(at.wrapper.find('[data-table-number="1"]').classes()).toContain('selected')
    expect(text('[data-panel] [data-free-view]')).toContain('Τραπέζι: 1')
    expect(at.wrapper.find('[data-action="close-table"]').exists()).toBe(false)
    expect(at.wrapper.find('[data-action-error]').exists()).toBe(false)
    // Just the read from showing the bill: the lines of a closed bill are not loaded again. No
    // failure text shows either, since the free table already tells what happened.
    expect(calls(`GET ${REST}/order/by-table-opening/50`)).toHaveLength(1)
  })

  // On these tabs the cards come from the open bills, with no sections scripted. A closed bill
  // therefore leaves no table behind to show as free. The self-service tab asks for two table
  // types in one request.
  it.each([
    {
      tab: 'SELF_SERVICE',
      types: 'QR_SELF_SERVICE,SELF_SERVICE_POS',
      sections: 'tables',
      type: 'QR_SELF_SERVICE',
    },
    { tab: 'HOTEL_ROOM', types: 'HOTEL_ROOM', sections: 'hotel-rooms', type: 'HOTEL_ROOM' },
  ] as const)(
    'the same refusal on the $tab tab: the bill’s card goes and no free card takes its place',
    async ({ tab, types, sections, type }) => {
      await at.show({ store: { hotel: true } })
      const spot = (id: number) => place(id, `Θ${id}`, { type })
      at.stage.server
        .reply(`GET ${REST}/table-opening/v3/fetch-open?restaurantId=${BAR}&tableTypes=${types}`, {
          body: [bill(70, spot(170), { totalPrice: 10 }), bill(71, spot(171), { totalPrice: 4 })],
        })
        .reply(`GET ${REST}/store/sections/${sections}`, { body: [] })
      // Scripted before the tab is opened, so the lines are there when the panel shows bill 70.
      scriptBill(at.stage, 70, BAR, orders)
      await click(`[data-tab="${tab}"]`)
      await pickFirstLine()
      await click('[data-action="pay-cash"]')
      at.stage.server.reply(PAY, { status: 400, body: { error: 'TABLE_OPENING_CLOSED' } })
      at.stage.server.reply(`GET ${REST}/table-opening/by-id/70`, {
        body: bill(70, spot(170), { currentlyOpen: false }),
      })
      answerConfirm(true)
      await flushPromises()
      // Bill 71 remains but is not selected in place of the closed one, and the panel shows no
      // lines.
      expect(at.wrapper.findAll('[data-card]').map((card) => card.attributes('data-card-id'))).toEqual(['71'])
      expect(at.wrapper.find('[data-card].selected').exists()).toBe(false)
      expect(at.wrapper.find('[data-panel] [data-line-id]').exists()).toBe(false)
      expect(at.wrapper.find('[data-action-error]').exists()).toBe(false)
    },
  )

  it('the same refusal answered after another bill was selected frees only the closed bill’s card', async () => {
    await at.show({
      openings: [bill(50, tables[0]!, { totalPrice: 10 }), bill(51, tables[1]!, { totalPrice: 6 })],
      orders: { 50: orders },
    })
    await pickFirstLine()
    await click('[data-action="pay-cash"]')
    // No answer is scripted for the payment yet, so it stays open while the test moves on to
    // another bill.
    answerConfirm(true)
    await flushPromises()
    // Cards wait while a payment runs; a section change leaves the bill.
    await click('[data-section-button="Σάλα"]')
    scriptBill(at.stage, 51, BAR, [order(2, [line(20, 1, 6)])])
    await click('[data-card-id="51"]')
    // The late refusal makes the screen read bill 50 again, so this answer has to be in place
    // before the refusal arrives.
    at.stage.server.reply(`GET ${REST}/table-opening/by-id/50`, { body: totals({ currentlyOpen: false }) })
    await at.stage.server.answerTo(PAY, { status: 400, body: { error: 'TABLE_OPENING_CLOSED' } })
    // The user is on bill 51 by now; the outcome of bill 50 must not take over the selection or
    // the panel.
    expect(at.wrapper.find('[data-card-id="51"]').classes()).toContain('selected')
    expect(at.wrapper.find('[data-panel] [data-line-id="20"]').exists()).toBe(true)
    // Back to all sections, where the first table can be seen: it now reads as closed instead of
    // showing a total.
    await click('[data-section-button="ALL"]')
    expect(at.wrapper.find('[data-card-id="50"]').exists()).toBe(false)
    expect(text('[data-table-number="1"] [data-total]')).toBe('Κλειστό')
  })

  it('a lost answer reloads the lines and the amounts before the failure text shows', async () => {
    await show()
    await pickFirstLine()
    await click('[data-action="pay-cash"]')
    at.stage.server.reply(PAY, new TypeError('Failed to fetch'))
    scriptBill(at.stage, 50, BAR, [order(1, [line(7, 2, 3, { quantityPayedBeforeClose: 1 }), line(8, 1, 4)])])
    at.stage.server.reply(`GET ${REST}/table-opening/by-id/50`, { body: totals() })
    answerConfirm(true)
    await flushPromises()
    expect(calls(`GET ${REST}/order/by-table-opening/50`)).toHaveLength(2)
    expect(text('[data-amount="cash"]')).toContain('3.00€')
    expect(text('[data-action-error]')).toBe(REQUEST_TEXT.notCompleted)
    expect(text('[data-selected-total]')).toContain('0.00€')
  })
})

describe('treat and cancel by PIN', () => {
  it('a waiter who may cancel but not treat: the treat is refused, the cancel goes through, the PIN stays', async () => {
    await show()
    // Maria has the right to cancel and no right to treat, so one PIN meets both outcomes.
    useUserModule().setWaiters([waiter(301, 'Μαρία', '1111', { ableToCancel: true })])
    await pickFirstLine()
    await click('[data-action="treat"]')
    // The first press comes with no PIN typed. Typing one clears that message, and the next press
    // fails for another reason: the PIN is known but lacks the right.
    expect(text('[data-action-error]')).toBe(MONEY_TEXT.treatNoPin)
    await at.wrapper.find('input[data-settle-pin]').setValue('1111')
    expect(at.wrapper.find('[data-action-error]').exists()).toBe(false)
    await click('[data-action="treat"]')
    expect(text('[data-action-error]')).toBe(MONEY_TEXT.treatNoRight)
    await click('[data-action="cancel"]')
    expect(pendingConfirm.value).toMatchObject({ message: MONEY_TEXT.cancelQuestion, noText: MONEY_TEXT.no })
    // The request goes out only once the question is answered, so scripting its reply at this
    // point is early enough.
    at.stage.server.reply(`PUT ${REST}/table-opening/cancel-products`, {
      body: totals({ amountCanceled: 3 }),
    })
    scriptBill(at.stage, 50, BAR, [order(1, [line(7, 2, 3, { quantityCanceled: 1 }), line(8, 1, 4)])])
    answerConfirm(true)
    await flushPromises()
    expect(text('[data-amount="canceled"]')).toContain('3.00€')
    // Picks a line again for a further action. The PIN field still holds 1111, so neither the
    // refused treat nor the finished cancel empties it.
    await pickFirstLine()
    expect((at.wrapper.find('input[data-settle-pin]').element as HTMLInputElement).value).toBe('1111')
  })
})

describe('the amount update', () => {
  it('changes nothing while no bill is selected', () => {
    const state = reactive(initialFields())
    // The list holds bill 50, the same id the totals carry, but no bill is selected. A match by id
    // alone must not be enough to change it.
    state.tableOpenings = [bill(50, tables[0]!, { totalPrice: 4 })]
    // Fills every dependency the update has no use for; if one were called, its error would fail
    // the test.
    const never = () => {
      throw new Error('not used')
    }
    const actions = createMoneyActions({
      state,
      billTicket: never,
      startWrite: never,
      billsInAction: createBillsInAction(),
      reloadBill: never,
      readBillAgain: never,
      departmentIds: never,
      enteredUser: never,
      mayPublishReceipts: never,
      terminalCount: never,
      waiters: never,
      showModal: never,
    })
    actions.updatePaymentsToSelectedOpenTable(totals())
    // The totals say 10, so a price still at 4 shows that nothing was copied.
    expect(state.tableOpenings[0]!.totalPrice).toBe(4)
  })
})
