/*
 * Drives the mounted table screen through overlapping requests and checks which answer wins. A
 * write with no scripted reply stays pending; the test then reloads, refreshes, filters or selects
 * something else, and releases the write with answerTo. Since an answer can trigger further reads,
 * their replies are scripted before it is released. The results are read from the cards, the
 * panel, the dialogs and the list of recorded calls. The amounts are small enough to follow by
 * hand, mostly a bill of 8 of which 2 is paid.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerConfirm } from '../../core/confirmDialog'
import { hideModal, isModalShown } from '../../core/modals'
import { useStoresModule } from '../../core/store/storesModule'
import { REST } from '../../testing/orderCardHarness'
import { CLOSE_TABLE_MODAL } from '../close/closeActions'
import { MONEY_TEXT } from '../money/moneyTexts'
import { FINAL_RECEIPTS_MODAL, TEMP_RECEIPTS_MODAL } from '../receipts/receiptDialog'
import { TRANSFER_TABLE_MODAL } from '../transfer/transferActions'
import { REFRESH_INTERVAL_MS } from './screenTimers'
import { BAR, bill, line, order, place, tempReceipt } from '../../testing/tableFixtures'
import { FETCH_OPEN, INTERVAL, screenPerTest, scriptBill, tables } from '../../testing/tableScreenHarness'

// Writes and reads of the table screen crossing each other: a write's answer
// always reaches its bill, and a read sent before it never undoes it.

const at = screenPerTest()

/**
 * These keys are compared with the start of a recorded call by the calls helper below, so they
 * leave out query strings.
 */
const PAY = `PUT ${REST}/table-opening/pay-partial-before-close`
const CLOSE = `PUT ${REST}/table-opening/close-table/by-specific-user`
const CHARGE = `PUT ${REST}/table-opening/charge-to-room`
/**
 * The timed refresh goes to the INTERVAL address while other list reads go to REST, which lets a
 * test count the two separately.
 */
const POLL = `GET ${INTERVAL}${FETCH_OPEN}`
const ORDERS_50 = `GET ${REST}/order/by-table-opening/50`

/**
 * The fixture's product is spread first so that the line keeps its other product fields and
 * differs just in being priced per hour.
 */
const hourly = (id: number) =>
  line(id, 1, 2, {
    product: { ...line(id, 1, 2).product, priceCalculatedPerHour: true },
  })
/**
 * 2 × 1 + 1 × 2 + 1 × 4 = 8, the total that billAt gives bill 50. Change a line and the total has
 * to follow.
 */
const orders = [order(1, [line(7, 2, 1), hourly(9), line(8, 1, 4)])]
const paidOrders = [order(1, [line(7, 2, 1, { quantityPayedBeforeClose: 2 }), hourly(9), line(8, 1, 4)])]
const billAt = (table = tables[0]!, extra = {}) => bill(50, table, { totalPrice: 8, ...extra })
/**
 * The default answer to a write: 2 of 8 paid in cash, so 6 remains. Fields in extra come last and
 * override these, as when a close reports 8 in cash.
 */
const totals = (extra = {}) => ({
  totalPrice: 8,
  amountPayedByCash: 2,
  amountPayedByCard: 0,
  amountChargedToRoom: 0,
  amountTreated: 0,
  amountCanceled: 0,
  amountOfOpenTempReceipts: 0,
  amountOfCashReceipts: 0,
  amountOfCardReceipts: 0,
  amountOfOnCreditReceipts: 0,
  amountOfSelfDeliveryReceipts: 0,
  errorResponseMessage: null,
  ...extra,
})

const calls = (match: string) => at.stage.server.calls.filter((c) => `${c.method} ${c.url}`.startsWith(match))
const find = (selector: string) => at.wrapper.find(selector)
const text = (selector: string) => find(selector).text()
const panelLines = () => at.wrapper.findAll('[data-payable-line] [data-name]').map((name) => name.text())
/**
 * Dialog elements are looked up in the document body, since the wrapper's own search need not
 * reach them.
 */
const inBody = <E extends HTMLElement = HTMLElement>(selector: string) =>
  document.body.querySelector<E>(selector)

/**
 * Tries the screen first and the document body second. A selector found in neither throws, so a
 * missing button fails the test instead of being skipped.
 */
async function click(selector: string) {
  const found = find(selector)
  if (found.exists()) await found.trigger('click')
  else inBody(selector)!.click()
  await flushPromises()
}

/**
 * Moves the fake clock by exactly one refresh interval, enough for one timed refresh to be sent.
 */
async function tick() {
  await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS)
  await flushPromises()
}

/**
 * Orders are scripted for bill 50 alone. A test that goes on to select bill 51 has to call
 * scriptBill for it first.
 */
async function show(store = {}, openings = [billAt(), bill(51, tables[1]!, { totalPrice: 6 })]) {
  await at.show({ store, openings, orders: { 50: orders } })
}

/** Two of line 7 picked and paid in cash; the payment waits for its answer. */
async function payLineSeven() {
  await click('[data-line-id="7"]')
  await click('[data-line-id="7"]')
  await click('[data-action="pay-cash"]')
  answerConfirm(true)
  await flushPromises()
  expect(calls(PAY)).toHaveLength(1)
}

async function answerPayment() {
  // Scripted before the answer because the answer makes the screen read the bill again. The error
  // message concerns the receipt; the payment of 2 still counts, which is why the tests expect
  // 6.00 left.
  scriptBill(at.stage, 50, BAR, paidOrders)
  await at.stage.server.answerTo(PAY, { body: totals({ errorResponseMessage: 'RECEIPT_ERROR' }) })
}

describe('a reload of the bill while its payment runs', () => {
  // Two ways to read the bill again while the payment is pending. Both return the unpaid lines, so
  // the screen holds old data at the moment the payment answers.
  const reloads = {
    're-price clock': async () => {
      at.stage.server.reply(`PUT ${REST}/table-opening/adjust-price`, { body: billAt() })
      scriptBill(at.stage, 50, BAR, orders)
      await click('[data-action="hourly-price"]')
    },
    'a receipt dialog’s reload': async () => {
      scriptBill(at.stage, 50, BAR, orders)
      // Emits the dialog's event directly, so the reload runs without opening the dialog or
      // issuing anything.
      at.wrapper.findComponent({ name: 'TempReceiptsModal' }).vm.$emit('fetchOrdersOfTableOpening')
      await flushPromises()
    },
  }

  it.each(Object.entries(reloads))(
    '%s: the answer still lands with its reload and text',
    async (_, reload) => {
      await show()
      await payLineSeven()
      await reload()
      await answerPayment()
      expect(text('[data-action-error]')).toBe(MONEY_TEXT.receiptFailed)
      expect(text('[data-amount="toPay"]')).toBe('Προς εξόφληση: 6.00€')
      expect(panelLines()).not.toContain('Είδος 7')
      expect(find('[data-action-bar]').exists()).toBe(false)
    },
  )

  it('a section change: the bill’s card takes the answer, the panel is left alone', async () => {
    await show()
    await payLineSeven()
    // Table 1 is not in this section, so its card is hidden when the answer arrives. Going back to
    // ALL shows whether the hidden bill took the payment: 8 − 2 = 6.
    await click('[data-section-button="Σάλα"]')
    await answerPayment()
    await click('[data-section-button="ALL"]')
    expect(text('[data-card-id="50"] [data-remaining]')).toBe('Απομένουν: 6.00€')
  })
})

describe('a read sent before a write answered', () => {
  it('a refresh asked before a successful close does not open the bill again', async () => {
    await show()
    await click('[data-action="close-table"]')
    const user = at.wrapper
      .findAllComponents({ name: 'ElSelect' })
      .find((c) => c.attributes('data-select') === 'close-user')!
    user.vm.$emit('update:modelValue', 302)
    await flushPromises()
    inBody('[data-receipt-kind="NO_RECEIPT_AFTER_CLOSE"] input')!.click()
    await flushPromises()
    inBody('[data-action="close-bill"]')!.click()
    await flushPromises()
    // The order is the point: the close is already sent, the refresh leaves second, and the close
    // is answered first.
    await tick()
    expect(calls(POLL)).toHaveLength(1)
    await at.stage.server.answerTo(CLOSE, {
      body: totals({ amountPayedByCash: 8, nameOfUser: 'Γιώργος' }),
    })
    // This list still has bill 50 open, as the server saw it before the close. Accepting it would
    // bring the paid bill back.
    await at.stage.server.answerTo(POLL, { body: [billAt(), bill(51, tables[1]!)] })
    expect(text('[data-card-id="50"] [data-remaining]')).toBe('Εξοφλήθηκε')
    expect(find('[data-panel] [data-action="close-table"]').attributes('disabled')).toBeDefined()
  })
})

describe(`the receipt dialogs and the ${REFRESH_INTERVAL_MS / 1000}-second refresh`, () => {
  // Both dialogs run the same two tests; just these selectors, requests and tables differ. The
  // final dialog needs a table whose typeOfReceipt is FINAL_RECEIPT.
  const dialogs = {
    temporary: {
      modal: TEMP_RECEIPTS_MODAL,
      button: '[data-action="temp-receipts"]',
      list: `GET ${REST}/table-opening/get-temp-receipts`,
      issue: '[data-action="issue-temp-for-remaining"]',
      call: `POST ${REST}/table-opening/generate-temp-receipt`,
      table: tables[0]!,
    },
    final: {
      modal: FINAL_RECEIPTS_MODAL,
      button: '[data-action="final-receipts"]',
      list: `GET ${REST}/table-opening/get-final-receipts`,
      issue: '[data-kind="CASH"]',
      call: `POST ${REST}/table-opening/generate-final-receipt`,
      table: { ...tables[0]!, typeOfReceipt: 'FINAL_RECEIPT' as const },
    },
  }

  it.each(Object.entries(dialogs))(
    '%s: the call’s answer ends the spinner and reloads the bill',
    async (_, d) => {
      await show({}, [billAt(d.table)])
      at.stage.server.reply(d.list, { body: [] })
      await click(d.button)
      await click(d.issue)
      answerConfirm(true)
      await flushPromises()
      expect(calls(d.call)).toHaveLength(1)
      at.stage.server.reply(POLL, { body: [billAt(d.table)] })
      scriptBill(at.stage, 50, BAR, orders)
      await tick()
      // Counted after the refresh has run, so a load caused by the refresh is not mistaken for the
      // one reload that the call's answer must bring.
      const loadsBefore = calls(ORDERS_50).length
      at.stage.server.reply(d.list, { body: [tempReceipt(90, 8)] })
      scriptBill(at.stage, 50, BAR, paidOrders, [tempReceipt(90, 8)])
      await at.stage.server.answerTo(d.call, { body: totals({ amountOfOpenTempReceipts: 8 }) })
      expect(inBody(`[data-modal="${d.modal}"] [data-receipts-spinner]`)).toBeNull()
      expect(calls(ORDERS_50).length).toBe(loadsBefore + 1)
      expect(text('[data-card-id="50"] [data-temp-receipts]')).toBe('8.00')
    },
  )

  it.each(Object.entries(dialogs))(
    '%s: a refused call on a bill closed elsewhere closes the dialog and shows the table free at once',
    async (_, d) => {
      await show({}, [billAt(d.table)])
      at.stage.server.reply(d.list, { body: [] })
      await click(d.button)
      await click(d.issue)
      // Scripted before the question is answered, because agreeing sends the call. The refusal is
      // followed by a read of the bill by id, which reports it as no longer open.
      at.stage.server
        .reply(d.call, { status: 400, body: { error: 'TABLE_OPENING_CLOSED' } })
        .reply(d.list, { body: [] })
        .reply(`GET ${REST}/table-opening/by-id/50`, { body: billAt(d.table, { currentlyOpen: false }) })
      answerConfirm(true)
      await flushPromises()
      expect(isModalShown(d.modal)).toBe(false)
      expect(find('[data-card-id="50"]').exists()).toBe(false)
      expect(find('[data-table-number="1"]').classes()).toContain('selected')
      expect(find('[data-panel] [data-free-view]').exists()).toBe(true)
      // One load, the one made when the screen opened: the lines of a closed bill are not read
      // again. No tick runs in this test, so the table turns free without waiting for a refresh.
      expect(calls(ORDERS_50)).toHaveLength(1)
    },
  )
})

describe('the charge to a room', () => {
  async function chargeDialog() {
    await show({ hotel: true })
    useStoresModule().setHotelRoomsOfSelectedStore([place(151, '101', { type: 'HOTEL_ROOM' })])
    await click('[data-action="close-table"]')
    inBody('[data-kind="ROOM_CHARGE"] input')!.click()
    await flushPromises()
    for (const [hook, value] of [
      ['close-room', 151],
      ['close-user', 302],
    ] as const) {
      const list = at.wrapper
        .findAllComponents({ name: 'ElSelect' })
        .find((c) => c.attributes('data-select') === hook)!
      // The select is driven by its events, not by opening its list. Both events are emitted, as
      // the real component does on a pick, so a handler on either one runs.
      list.vm.$emit('update:modelValue', value)
      list.vm.$emit('change', value)
    }
    await flushPromises()
    inBody('[data-receipt-kind="RECEIPT_FOR_ITEMS_NOT_MARKED_AS_PAID"] input')!.click()
    await flushPromises()
  }
  const press = () => click('[data-action="close-bill"]')

  it('answered after another card was clicked still sends the close and closes its bill', async () => {
    await chargeDialog()
    await press()
    expect(calls(CHARGE)).toHaveLength(1)
    // Charging to a room takes two requests, and the close is sent when the charge has answered.
    // Hiding the dialog and selecting bill 51 in between must neither drop the close nor direct it
    // at the newly selected bill.
    hideModal(CLOSE_TABLE_MODAL)
    scriptBill(at.stage, 51, BAR, [order(2, [line(20, 1, 6)])])
    await click('[data-card-id="51"]')
    await at.stage.server.answerTo(CHARGE, { body: totals({ amountPayedByCash: 0, amountChargedToRoom: 8 }) })
    expect(calls(CLOSE)).toHaveLength(1)
    await at.stage.server.answerTo(CLOSE, { body: totals({ amountPayedByCash: 0, amountChargedToRoom: 8 }) })
    expect(text('[data-card-id="50"] [data-remaining]')).toBe('Εξοφλήθηκε')
    expect(find('[data-card-id="51"]').classes()).toContain('selected')
  })

  it('an answer that does not say the room was charged: the next press charges again, receipt and all', async () => {
    await chargeDialog()
    scriptBill(at.stage, 50, BAR, orders)
    // The amount charged to the room is still 0 in this answer, so the close must not follow and
    // the room has to be charged again.
    at.stage.server.reply(CHARGE, {
      body: totals({ amountPayedByCash: 0, errorResponseMessage: 'ROOM_BILL_LOCKED' }),
    })
    await press()
    expect(calls(CLOSE)).toHaveLength(0)
    at.stage.server
      .reply(CHARGE, { body: totals({ amountPayedByCash: 0, amountChargedToRoom: 8 }) })
      .reply(CLOSE, { body: totals({ amountPayedByCash: 0, amountChargedToRoom: 8 }) })
    scriptBill(at.stage, 50, BAR, [])
    inBody('[data-receipt-kind="RECEIPT_FOR_ITEMS_NOT_MARKED_AS_PAID"] input')!.click()
    await press()
    // Both charges must ask for the receipt. If the second press treated the first as done, the
    // flag would differ or the second charge would be missing.
    expect(calls(CHARGE).map((c) => new URL(c.url).searchParams.get('publishAndReceipt'))).toEqual([
      'true',
      'true',
    ])
    expect(calls(CLOSE)).toHaveLength(1)
  })
})

describe('a transfer answered after another card was selected', () => {
  // Bill 50 at table 1 goes to a table of another screen; meanwhile staff filter on "Σάλα" and pick table 2.
  const cases = {
    'another bill': {
      before: [billAt(), bill(51, tables[1]!, { totalPrice: 6 })],
      after: [bill(51, tables[1]!, { totalPrice: 6 })],
      picked: '[data-card-id="51"]',
      title: 'Τραπέζι: 2',
    },
    'a free table': {
      before: [billAt()],
      after: [],
      picked: '[data-table-number="2"]',
      title: 'Τραπέζι: 2',
    },
  }

  it.each(Object.entries(cases))(
    '%s: the list is read again, the section filter and the selection stay',
    async (_, c) => {
      await show({}, c.before)
      await click('[data-action="transfer-table"]')
      const target = at.wrapper
        .findAllComponents({ name: 'ElSelect' })
        .find((list) => list.attributes('data-select') === 'table')!
      target.vm.$emit('update:modelValue', 109)
      await flushPromises()
      inBody('[data-action="transfer"]')!.click()
      await flushPromises()
      expect(calls(`PUT ${REST}/table-opening/tranfer-table/50`)).toHaveLength(1)
      hideModal(TRANSFER_TABLE_MODAL)
      await click('[data-section-button="Σάλα"]')
      scriptBill(at.stage, 51, BAR, [order(2, [line(20, 1, 6)])])
      await click(c.picked)
      // Counted after the other card is clicked, so the one extra read can come just from the
      // transfer's answer.
      const loads = calls(`GET ${REST}${FETCH_OPEN}`).length
      at.stage.server.reply(`GET ${REST}${FETCH_OPEN}`, { body: c.after })
      await at.stage.server.answerTo('tranfer-table/50', { body: bill(50, place(109, '9')) })
      expect(calls(`GET ${REST}${FETCH_OPEN}`).length).toBe(loads + 1)
      // Table 1 is free after the transfer and would be listed under ALL. Its absence shows that
      // the section filter was kept when the list was read again.
      expect(find('[data-table-number="1"]').exists()).toBe(false)
      expect(find(c.picked).classes()).toContain('selected')
      expect(text('[data-panel] [data-bill-title]')).toContain(c.title)
    },
  )
})

describe('the selection after a refresh', () => {
  it('a bill closed elsewhere gives way to its free table', async () => {
    await show()
    // The refreshed list has no bill 50, so looking it up by id finds nothing and the selection
    // must move to table 1. Table 2 keeps its bill, which makes the empty card id below match
    // table 1 alone.
    at.stage.server.reply(POLL, { body: [bill(51, tables[1]!)] })
    await tick()
    expect(find('[data-card-id="50"]').exists()).toBe(false)
    expect(find('[data-card-id=""]').classes()).toContain('selected')
    expect(find('[data-panel] [data-free-view]').exists()).toBe(true)
    expect(find('[data-action="close-table"]').exists()).toBe(false)
  })

  it('new lines on the selected bill: its pending amount and temporary receipts are read again', async () => {
    await show()
    const newer = [...orders, order(2, [line(30, 1, 5)])]
    at.stage.server.reply(POLL, { body: [billAt(tables[0]!, { totalPrice: 13 }), bill(51, tables[1]!)] })
    scriptBill(at.stage, 50, BAR, newer, [tempReceipt(91, 2)])
    await tick()
    await click('[data-action="close-table"]')
    const receiptChoice = inBody('[data-receipt-kind="RECEIPT_FOR_ALL_REMAINING"]')?.textContent ?? ''
    // 15.00 needs both new reads: the lines now make 8 + 5 = 13, and the open temporary receipt
    // adds 2. Old lines would give 10.00, and a missing receipt 13.00.
    expect(receiptChoice).toContain('15.00€')
  })
})

describe('the close dialog while its close runs', () => {
  it('closes by Escape; opened again it waits for the answer and shows it', async () => {
    await show()
    await click('[data-action="close-table"]')
    const user = at.wrapper
      .findAllComponents({ name: 'ElSelect' })
      .find((c) => c.attributes('data-select') === 'close-user')!
    user.vm.$emit('update:modelValue', 302)
    await flushPromises()
    inBody('[data-receipt-kind="NO_RECEIPT_AFTER_CLOSE"] input')!.click()
    await flushPromises()
    await click('[data-action="close-bill"]')
    // Sent to the document, not to a field, with both key and code set so that a listener reading
    // either one recognises Escape.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape' }))
    await flushPromises()
    expect(isModalShown(CLOSE_TABLE_MODAL)).toBe(false)
    await click('[data-action="close-table"]')
    // The pending close must outlive the dialog being shut. Were that forgotten, the button would
    // be enabled again and the next press would send a second close for the same bill.
    expect(inBody<HTMLButtonElement>('[data-action="close-bill"]')!.disabled).toBe(true)
    await click('[data-action="close-bill"]')
    expect(calls(CLOSE)).toHaveLength(1)
    await at.stage.server.answerTo(CLOSE, { body: totals({ amountPayedByCash: 8, nameOfUser: 'Γιώργος' }) })
    expect(inBody('[data-close-success]')?.textContent?.trim()).toBe('Το τραπέζι έκλεισε επιτυχώς')
    expect(text('[data-card-id="50"] [data-remaining]')).toBe('Εξοφλήθηκε')
  })
})
