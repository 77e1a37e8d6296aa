/*
 * Mounts the temporary receipts dialog on a bill with a scripted server and follows a choice of
 * receipts from the list through the question and the call to the events the host gets. After show
 * has loaded the first list, tests choose cards, press a button, script the replies and call
 * confirm, which sends the call. Opening already records one list event, so many checks skip it
 * with slice(1). The later groups cover what can go wrong during a call: the dialog hidden,
 * another bill handed in, a lost or refused answer, and an answer without a receipt.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { hideModal, isModalShown } from '../../core/modals'
import type { PaymentTotals } from '../../core/records/tableOpenings'
import { REST } from '../../testing/orderCardHarness'
import {
  clickIn,
  confirm,
  inDialog,
  itemOf,
  leaveDialog,
  mountDialog,
  open,
  receiptsUrl,
  textIn,
  withItems,
  type DialogStage,
} from '../../testing/receiptDialogHarness'
import { TEMP_RECEIPTS_MODAL } from './receiptDialog'
import { RECEIPT_TEXT } from './receiptTexts'
import { REQUEST_TEXT } from '../../core/requestTexts'
import { BAR, bill, line, order, place, tempReceipt } from '../../testing/tableFixtures'
import TempReceiptsModal from './TempReceiptsModal.vue'

let at: DialogStage

const table = place(101, '1')
const orders = [order(1, [line(7, 3, 2, { quantityReceipt: 1, quantityTreated: 1 }), line(8, 1, 4)])]
/**
 * The amounts 2.50, 1.20 and 4.00 give a different sum for each combination, so the chosen total
 * tells exactly which receipts are chosen.
 */
const open301 = withItems(tempReceipt(301, 2.5), [itemOf(9, 1, 2.5, 'Freddo')])
const open303 = tempReceipt(303, 1.2)
const closed302 = tempReceipt(302, 4, 'CLOSED')
/**
 * A successful answer by default; a test passes errorResponseMessage in extra, spread last, to
 * turn it into a provider failure.
 */
const totals = (extra: Partial<PaymentTotals> = {}): PaymentTotals => ({
  totalPrice: 10,
  amountPayedByCash: 6,
  amountPayedByCard: 0,
  amountChargedToRoom: 0,
  amountTreated: 2,
  amountCanceled: 0,
  amountOfOpenTempReceipts: 3.7,
  amountOfCashReceipts: 0,
  amountOfCardReceipts: 0,
  amountOfOnCreditReceipts: 0,
  amountOfSelfDeliveryReceipts: 0,
  errorResponseMessage: null,
  ...extra,
})

/**
 * The closed receipt stands between the two open ones, so that the dialog's sorting shows in the
 * result.
 */
async function show(receipts = [open301, closed302, open303]) {
  at = mountDialog(TempReceiptsModal, bill(50, table), orders)
  at.stage.server.reply(receiptsUrl('temp', 50), { body: receipts })
  await open(TEMP_RECEIPTS_MODAL)
}

/**
 * Clicking a card toggles it, so a second call with the same id takes the receipt out of the
 * choice again.
 */
const choose = (id: number) => clickIn(`[data-receipt="${id}"]`)
const chosenTotal = () => textIn('[data-chosen-total]')
const eventNames = () => at.events.map(([name]) => name)
/**
 * Matches any part of the URL and ignores the method, so the path given must be distinctive enough
 * to leave out the list loads.
 */
const sent = (path: string) => at.stage.server.calls.filter((call) => call.url.includes(path))

afterEach(() => leaveDialog(at, TEMP_RECEIPTS_MODAL))

describe('the list', () => {
  it('shows open receipts first in the server order, each with its card and total', async () => {
    await show()
    // 302 came second but is closed and moves to the end; 301 and 303 keep their order.
    expect(inDialog('[data-receipt]').map((card) => card.dataset.receipt)).toEqual(['301', '303', '302'])
    expect(textIn('[data-receipt="301"] [data-receipt-heading]')).toBe('ΠΡΟΣΩΡΙΝΗ ΑΠΟΔΕΙΞΗ ΠΑ-301')
    expect(textIn('[data-receipt="301"] [data-receipt-table]')).toBe('Τραπέζι: 1')
    expect(textIn('[data-receipt="301"] [data-receipt-total]')).toBe('Σύνολο: 2.50€')
    expect(textIn('[data-receipt="302"] [data-closed-mark]')).toBe(RECEIPT_TEXT.closedReceipt)
    // The host gets the list as sorted by the dialog, not as the server sent it.
    expect(at.events).toEqual([['setTempReceiptsOfSelectedTableOpening', [open301, open303, closed302]]])
  })

  it('keeps the list shown before when a load fails', async () => {
    await show()
    // Opening loads the list, so hiding and opening again is what brings about the second, failing
    // load.
    hideModal(TEMP_RECEIPTS_MODAL)
    await flushPromises()
    at.stage.server.reply(receiptsUrl('temp', 50), { status: 500, body: { error: 'Internal' } })
    await open(TEMP_RECEIPTS_MODAL)
    // The three cards remain next to the error: a failed load replaces nothing.
    expect(inDialog('[data-receipt]')).toHaveLength(3)
    expect(textIn('[data-receipts-error]')).toBe(RECEIPT_TEXT.somethingWrong)
  })
})

describe('the choice', () => {
  it('toggles open receipts only, and a reprint prints with the table and leaves it', async () => {
    await show()
    await choose(301)
    await choose(303)
    await choose(302)
    // 2.50 + 1.20 = 3.70. The closed 302 was clicked too, and would have made it 7.70 had it
    // counted.
    expect(chosenTotal()).toBe('Σύνολο επιλεγμένων: 3.70€')
    await choose(303)
    expect(chosenTotal()).toBe('Σύνολο επιλεγμένων: 2.50€')
    // The button sits inside the card, whose click toggles the choice. The total staying at 2.50
    // shows that pressing it does not also unchoose the receipt.
    await clickIn('[data-receipt="301"] [data-action="reprint"]')
    // The table is put on the receipt just before printing, so it is checked together with the id.
    expect(at.stage.home.printReceipt).toHaveBeenCalledWith(expect.objectContaining({ id: 301, table }))
    expect(chosenTotal()).toBe('Σύνολο επιλεγμένων: 2.50€')
  })

  it('survives the reload after a temporary receipt for the remaining items', async () => {
    await show()
    await choose(301)
    await clickIn('[data-action="issue-temp-for-remaining"]')
    // The reloaded list still has 301 open and adds 304, the new receipt.
    at.stage.server
      .reply(`POST ${REST}/table-opening/generate-temp-receipt`, { body: totals() })
      .reply(receiptsUrl('temp', 50), { body: [open301, open303, tempReceipt(304, 4)] })
    expect(await confirm()).toBe(RECEIPT_TEXT.askTempForRemaining)
    expect(sent('generate-temp-receipt')[0]).toMatchObject({
      url: `${REST}/table-opening/generate-temp-receipt?restaurantId=${BAR}&markItemsAsPaid=true`,
    })
    expect(JSON.parse(sent('generate-temp-receipt')[0]!.body!)).toEqual({
      tableOpeningId: 50,
      orderProductsForPayment: [
        { id: 7, quantityReceipt: 1 },
        { id: 8, quantityReceipt: 1 },
      ],
      paymentType: 'CASH',
    })
    // The list event comes first because the reload finishes before the host is given the amounts
    // and asked for the orders.
    expect(eventNames().slice(1)).toEqual([
      'setTempReceiptsOfSelectedTableOpening',
      'updatePaymentsToSelectedOpenTable',
      'fetchOrdersOfTableOpening',
    ])
    // Still 2.50: the choice of 301 outlives the new list, and 304 is not chosen by itself, which
    // would give 6.50.
    expect(chosenTotal()).toBe('Σύνολο επιλεγμένων: 2.50€')
  })

  // The URLs are compared to the letter, including the order of the parameters and the flag
  // isSelfDeliverReceipt, which is spelled differently from the one in the final dialog's call.
  // The ids are joined by a comma in one parameter.
  it.each([
    {
      name: 'a final receipt in cash',
      press: '[data-kind="CASH"]',
      question: RECEIPT_TEXT.askFinalFromTemps,
      url: `${REST}/table-opening/generate-final-receipt-from-temps?restaurantId=${BAR}&receiptIds=301,303&paymentType=CASH&isSelfDeliverReceipt=false&isInvoice=false`,
    },
    {
      name: 'a self-delivery final receipt, sent as cash with its flag',
      press: '[data-kind="SELF_DELIVERY"]',
      question: RECEIPT_TEXT.askFinalFromTemps,
      url: `${REST}/table-opening/generate-final-receipt-from-temps?restaurantId=${BAR}&receiptIds=301,303&paymentType=CASH&isSelfDeliverReceipt=true&isInvoice=false`,
    },
    {
      name: 'a card receipt without terminals, with the terminal warning',
      press: '[data-kind="CARD_TERMINAL"]',
      question: RECEIPT_TEXT.askFinalFromTemps + RECEIPT_TEXT.posWarning,
      url: `${REST}/table-opening/generate-final-receipt-from-temps?restaurantId=${BAR}&receiptIds=301,303&paymentType=CARD_TERMINAL&isSelfDeliverReceipt=false&isInvoice=false`,
    },
    {
      name: 'a cancellation',
      press: '[data-action="delete-chosen"]',
      question: RECEIPT_TEXT.askCancel,
      url: `${REST}/table-opening/cancel-temp-receipts?restaurantId=${BAR}&receiptIds=301,303`,
    },
  ])('is emptied after $name', async ({ press, question, url }) => {
    await show()
    await choose(301)
    await choose(303)
    await clickIn(press)
    // The URL is given only up to the common path, so one reply serves the different endpoints of
    // all the rows.
    at.stage.server.reply(`POST ${REST}/table-opening/`, { body: totals() }).reply(receiptsUrl('temp', 50), {
      body: [tempReceipt(301, 2.5, 'CLOSED'), tempReceipt(303, 1.2, 'CLOSED')],
    })
    expect(await confirm()).toBe(question)
    expect(at.stage.server.calls.find((call) => call.method === 'POST')?.url).toBe(url)
    // With nothing chosen the total is gone altogether; it does not fall to 0.00.
    expect(inDialog('[data-chosen-total]')).toHaveLength(0)
    expect(eventNames().slice(1)).toEqual([
      'setTempReceiptsOfSelectedTableOpening',
      'updatePaymentsToSelectedOpenTable',
      'fetchOrdersOfTableOpening',
    ])
  })
})

describe('closing during a call', () => {
  it('lets Escape hide the dialog while a call runs, and the answer still reaches the same bill', async () => {
    await show()
    await choose(301)
    await clickIn('[data-kind="CASH"]')
    // No reply is scripted for the POST, so it stays open until server.answer below.
    await confirm()
    // Sent to the document, as a key press outside any field would reach it.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }))
    await flushPromises()
    expect(isModalShown(TEMP_RECEIPTS_MODAL)).toBe(false)
    // Needed although the dialog is hidden: the answer still reloads the list of its bill.
    at.stage.server.reply(receiptsUrl('temp', 50), { body: [tempReceipt(301, 2.5, 'CLOSED')] })
    await at.stage.server.answer({ body: totals() })
    await flushPromises()
    expect(eventNames().slice(1)).toEqual([
      'setTempReceiptsOfSelectedTableOpening',
      'updatePaymentsToSelectedOpenTable',
      'fetchOrdersOfTableOpening',
    ])
  })
})

describe('a call that does not end well', () => {
  // Differs from the test before in that the bill itself changes, so there is no list left to
  // reload for the old one.
  it('still tells the host of its bill when the dialog was hidden and another bill handed in meanwhile', async () => {
    await show()
    await choose(301)
    await clickIn('[data-kind="CASH"]')
    await confirm()
    hideModal(TEMP_RECEIPTS_MODAL)
    // Replacing the ref's value is how the host hands in another bill; the flush lets the dialog
    // notice it before the answer comes.
    at.bill.value = bill(60, place(102, '2'))
    await flushPromises()
    const before = at.stage.server.calls.length
    await at.stage.server.answer({ body: totals() })
    // No request follows the answer, since the dialog now stands for bill 60.
    expect(at.stage.server.calls).toHaveLength(before)
    // Not sliced: the list event is the one from opening. The answer adds the other two and no
    // second list.
    expect(eventNames()).toEqual([
      'setTempReceiptsOfSelectedTableOpening',
      'updatePaymentsToSelectedOpenTable',
      'fetchOrdersOfTableOpening',
    ])
  })

  it('reloads the list and the bill after a lost answer, then shows the failure', async () => {
    await show()
    await choose(301)
    await clickIn('[data-kind="CASH"]')
    // A TypeError is what fetch rejects with when the network fails. The server may have issued
    // the receipt all the same, which is why the list and the bill are read again.
    at.stage.server
      .reply(`POST ${REST}/table-opening/generate-final-receipt-from-temps`, new TypeError('network'))
      .reply(receiptsUrl('temp', 50), { body: [tempReceipt(301, 2.5, 'CLOSED')] })
      .reply(`GET ${REST}/table-opening/by-id/50?restaurantId=${BAR}`, {
        body: bill(50, table, { totalPrice: 9 }),
      })
    await confirm()
    expect(at.stage.server.paths().slice(-2)).toEqual([
      `GET /table-opening/get-temp-receipts?restaurantId=${BAR}&tableOpeningId=50`,
      `GET /table-opening/by-id/50?restaurantId=${BAR}`,
    ])
    expect(at.events.slice(1).map(([name]) => name)).toEqual([
      'setTempReceiptsOfSelectedTableOpening',
      'updatePaymentsToSelectedOpenTable',
      'fetchOrdersOfTableOpening',
    ])
    // Event 0 is from opening and 1 is the reloaded list, so 2 carries the amounts. No answer
    // came, so the 9 can only be from the bill read again.
    expect(at.events[2]![1]).toMatchObject({ totalPrice: 9 })
    // Shown last, because loading the list clears the error text; set earlier, the message would
    // be lost.
    expect(textIn('[data-receipts-error]')).toBe(REQUEST_TEXT.notCompleted)
  })

  // Both rows must lead to the same reads and events; only the text differs, as a refusal is known
  // to have failed while a lost answer leaves the outcome open.
  it.each([
    {
      answer: 'refused',
      reply: { status: 400, body: { error: 'TABLE_OPENING_CLOSED' } },
      said: RECEIPT_TEXT.receiptFailed,
    },
    { answer: 'lost', reply: new TypeError('network'), said: REQUEST_TEXT.notCompleted },
  ])(
    '$answer on a bill closed elsewhere: the list and the bill are read again and the host told',
    async ({ reply, said }) => {
      await show()
      await choose(301)
      await clickIn('[data-kind="CASH"]')
      // currentlyOpen being false is what adds the billClosed event, absent from the lost answer
      // above.
      const closedBill = bill(50, table, { currentlyOpen: false, totalPrice: 9 })
      at.stage.server
        .reply(`POST ${REST}/table-opening/generate-final-receipt-from-temps`, reply)
        .reply(receiptsUrl('temp', 50), { body: [tempReceipt(301, 2.5, 'CLOSED')] })
        .reply(`GET ${REST}/table-opening/by-id/50?restaurantId=${BAR}`, { body: closedBill })
      await confirm()
      // The payloads count too: the amounts and billClosed carry the bill as just read, and the
      // orders are asked for by its id.
      expect(at.events.slice(1)).toEqual([
        ['setTempReceiptsOfSelectedTableOpening', [tempReceipt(301, 2.5, 'CLOSED')]],
        ['updatePaymentsToSelectedOpenTable', closedBill],
        ['billClosed', closedBill],
        ['fetchOrdersOfTableOpening', 50],
      ])
      expect(textIn('[data-receipts-error]')).toBe(said)
    },
  )

  // The server answers normally here and only errorResponseMessage tells of the failure. The
  // events go out as after a success, but 301 stays chosen, so the same press can be repeated.
  it('shows the failure when the provider issued nothing, after the reload and the events, choice kept', async () => {
    await show()
    await choose(301)
    await clickIn('[data-kind="CASH"]')
    at.stage.server
      .reply(`POST ${REST}/table-opening/generate-final-receipt-from-temps`, {
        body: totals({ errorResponseMessage: 'RECEIPT_ERROR' }),
      })
      .reply(receiptsUrl('temp', 50), { body: [open301, open303] })
    await confirm()
    expect(eventNames().slice(1)).toEqual([
      'setTempReceiptsOfSelectedTableOpening',
      'updatePaymentsToSelectedOpenTable',
      'fetchOrdersOfTableOpening',
    ])
    expect(textIn('[data-receipts-error]')).toBe(RECEIPT_TEXT.receiptFailed)
    expect(chosenTotal()).toBe('Σύνολο επιλεγμένων: 2.50€')
  })
})

describe('the self-delivery note', () => {
  // Assigning value fires no event by itself, so the input event is sent by hand, and the flush
  // lets the dialog take the amount before the press. The question is left open for confirm.
  async function issue(typed: string) {
    const field = inDialog('input[data-self-delivery-amount]')[0] as HTMLInputElement
    field.value = typed
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    await clickIn('[data-action="issue-self-delivery"]')
  }

  // With the next test this places the limit between 0.009, refused, and 0.0095, accepted,
  // although both would be 0.01 when rounded to cents.
  it.each(['', '0', '0.009', '-2'])('refuses "%s" and sends nothing', async (typed) => {
    await show()
    await issue(typed)
    expect(textIn('[data-receipts-error]')).toBe(RECEIPT_TEXT.amountTooSmall)
    expect(textIn('[data-inline-error]')).toBe(RECEIPT_TEXT.amountTooSmall)
    // Undefined means that no question was opened, so the refusal comes before asking.
    expect(await confirm()).toBeUndefined()
    expect(sent('self-delivery')).toHaveLength(0)
  })

  it('sends 0.0095 as 0.01, then shows 0 and asks for the totals only', async () => {
    await show()
    await issue('0.0095')
    at.stage.server
      .reply(`POST ${REST}/table-opening/generate-temp-self-delivery-receipt`, { body: totals() })
      .reply(receiptsUrl('temp', 50), { body: [open301] })
    expect(await confirm()).toBe(RECEIPT_TEXT.askSelfDelivery)
    expect(sent('self-delivery')[0]!.url).toBe(
      `${REST}/table-opening/generate-temp-self-delivery-receipt?restaurantId=${BAR}&tableOpeningId=50&amount=0.01`,
    )
    // The field is set back only after a success; the refused note further down keeps its amount.
    expect((inDialog('input[data-self-delivery-amount]')[0] as HTMLInputElement).value).toBe('0')
    // No orders event: a self-delivery note covers an amount and no order lines, so the host needs
    // just the new totals.
    expect(eventNames().slice(1)).toEqual([
      'setTempReceiptsOfSelectedTableOpening',
      'updatePaymentsToSelectedOpenTable',
    ])
  })

  it('takes away the notice that every item has a temporary receipt when the list loads again', async () => {
    // Without an orders list the button stays offered; a press then finds nothing to receipt.
    at = mountDialog(TempReceiptsModal, bill(50, table), null)
    at.stage.server.reply(receiptsUrl('temp', 50), { body: [open301] })
    await open(TEMP_RECEIPTS_MODAL)
    await clickIn('[data-action="issue-temp-for-remaining"]')
    expect(textIn('[data-all-receipted]')).toBe(RECEIPT_TEXT.allReceipted)
    // The notice comes without any call, as there are no items to send.
    expect(sent('generate-temp-receipt')).toHaveLength(0)
    await issue('5')
    at.stage.server
      .reply(`POST ${REST}/table-opening/generate-temp-self-delivery-receipt`, { body: totals() })
      .reply(receiptsUrl('temp', 50), { body: [open301, tempReceipt(305, 5)] })
    await confirm()
    // The second card proves that the list was loaded again, which is the moment the notice must
    // go.
    expect(inDialog('[data-receipt]')).toHaveLength(2)
    expect(inDialog('[data-all-receipted]')).toHaveLength(0)
  })

  it('keeps the typed amount when the note is refused', async () => {
    await show()
    await issue('5')
    // The list and the bill are scripted as well, because a refusal also makes the dialog read
    // both again.
    at.stage.server
      .reply(`POST ${REST}/table-opening/generate-temp-self-delivery-receipt`, {
        status: 400,
        body: { error: 'Bad Request' },
      })
      .reply(receiptsUrl('temp', 50), { body: [open301] })
      .reply(`GET ${REST}/table-opening/by-id/50?restaurantId=${BAR}`, { body: bill(50, table) })
    await confirm()
    expect(textIn('[data-receipts-error]')).toBe(RECEIPT_TEXT.selfDeliveryFailed)
    // Still 5 and not 0, so staff can press again without typing. The request itself carried the
    // amount with two decimals, 5.00.
    expect((inDialog('input[data-self-delivery-amount]')[0] as HTMLInputElement).value).toBe('5')
    expect(sent('self-delivery')[0]!.url).toContain('amount=5.00')
  })
})
