/*
 * Makes one write per test through the bills screen while the local service has a fault waiting
 * for exactly that request. The fault is set first, then `openTables` brings up the screen and the
 * test clicks its way to the write. Afterwards `faultUsed` shows that the fault struck, `sent`
 * counts the requests that arrived, and the service's state is compared with the screen. That
 * state is read directly through `journey.service.state()`, so the checks add no requests of their
 * own.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Json } from '../local-service/demoState'
import { amountDueCents, paymentTotals } from '../local-service/features/tableOpeningsLedger'
import { REQUEST_TEXT } from '../src/core/requestTexts'
import { BILL_ORDER_TEXT } from '../src/tables/orderAtTableOpeningTexts'
import { choose, maximiseWindow, pictureOfDisplay } from './support/screens'
import { openStation } from './support/station'
import { useJourneys } from './support/journey'

// Money writes whose connection drops after the service carried them out and
// before any byte of the answer (as a server's idle time-out does on a
// kept-alive connection, where a browser sends the request again by itself):
// each leaves exactly one record at the service, and the screen then shows
// the service's amounts.

const BAR = 11
/**
 * Each path is used both to set the fault and to count the requests, so the two always speak of
 * the same write.
 */
const PAY = '/table-opening/pay-partial-before-close'
const TREAT = '/table-opening/treat-products'
const CANCEL = '/table-opening/cancel-products'
const CLOSE = '/table-opening/close-table/by-specific-user'
const FINAL_RECEIPT = '/table-opening/generate-final-receipt'
const FINAL_DIALOG = '[data-modal="finalReceiptsModal"]'
/**
 * The footer carries its own attribute, so its buttons are looked up by a separate selector from
 * the dialog's.
 */
const FINAL_FOOT = '[data-modal-footer="finalReceiptsModal"]'

const journey = useJourneys()

const control = journey.control

/**
 * Only a request with this method and path meets the fault, so the reads that fill the screen are
 * not disturbed.
 */
const dropAnswerOf = (method: string, path: string) =>
  control('fail-next', { method, path, mode: 'drop-before-answer' })

async function openTables(): Promise<Page> {
  const station = await openStation({ service: journey.service, department: BAR })
  journey.client = station.client
  const page = station.page
  await page.click('[data-entry="tableOpenings"]')
  await page.waitForSelector('[data-screen="TableOpenings"]')
  // A payable line in the panel means that a bill is already shown, so a test can pick a line
  // right after this function returns.
  await page.waitForSelector('[data-panel] [data-payable-line]')
  await maximiseWindow(page)
  return page
}

/**
 * Looks the bill up anew at each call, so it gives the state of that moment. The id must exist:
 * for an unknown one the result is undefined despite the `!`.
 */
const bill = (id: number) => journey.service.state().tableOpenings.bills.find((b) => b.id === id)!
/**
 * Takes whole cents: 1250 becomes "12.50€", with a point and two decimals.
 */
const euros = (cents: number) => `${(cents / 100).toFixed(2)}€`
const panelText = async (page: Page, hook: string) =>
  (await page.locator(`[data-panel] ${hook}`).innerText()).trim()
const pick = (page: Page, lineId: number) => page.click(`[data-panel] [data-line-id="${lineId}"]`)
/**
 * Counts what reached the service, so a repeated request shows as 2 even if it changed nothing.
 */
const sent = (method: string, path: string) => journey.service.recorder.find(method, path).length
/** Every fault entry was used: the drop really happened. */
const faultUsed = () => journey.service.state().control.failNext.length === 0

async function confirm(page: Page): Promise<void> {
  await page.locator('.confirm-dialog').getByRole('button', { name: 'Ναι', exact: true }).click()
}

/** The panel shows what the service holds for the bill: what is due and what was paid in cash. */
async function expectServerAmounts(page: Page, id: number): Promise<void> {
  // Called once, as the argument of `toEqual`, while the panel is read again and again. The write
  // must therefore be done at the service before this function is called, or the screen is held
  // against old amounts. What is due comes in cents and goes through `euros`; the cash total is
  // already in euros.
  const held = () => {
    const state = journey.service.state()
    return {
      toPay: `Προς εξόφληση: ${euros(amountDueCents(state, bill(id)))}`,
      cash: `Μετρητά ${paymentTotals(state, bill(id)).amountPayedByCash.toFixed(2)}€`,
    }
  }
  await expect
    .poll(async () => ({
      toPay: await panelText(page, '[data-amount="toPay"]'),
      cash: await panelText(page, '[data-amount="cash"]'),
    }))
    .toEqual(held())
}

describe('a write whose connection drops before its answer, in the desktop window', () => {
  it('pays a line once and shows the service’s amounts', async () => {
    await dropAnswerOf('PUT', PAY)
    const page = await openTables()
    // One of the two of line 3201: a second carrying out would pay the other one too.
    await pick(page, 3201)
    await page.click('[data-action="pay-cash"]')
    await confirm(page)
    // The page got no answer, so it says that the action was not completed, although the service
    // did carry it out. This message is also the sign that the amounts can be compared.
    await expect.poll(() => panelText(page, '[data-action-error]')).toBe(REQUEST_TEXT.notCompleted)
    expect(faultUsed()).toBe(true)
    await expectServerAmounts(page, 3001)
    expect(sent('PUT', PAY)).toBe(1)
    // Lines sit inside their orders, and an order may have no `products`; the empty list keeps the
    // search going past it.
    const paid = journey.service
      .state()
      .orders.flatMap((order) => (order.products as Json[] | undefined) ?? [])
      .find((line) => line.id === 3201)!
    // Started from two unpaid pieces: one payment leaves 1 here, a second would leave 2.
    expect(paid.quantityPayedBeforeClose).toBe(1)
  })

  it.each([
    { action: 'treat', path: TREAT, right: { ableToTreat: true } },
    { action: 'cancel', path: CANCEL, right: { ableToCancel: true } },
  ])(
    'with a waiter’s PIN, makes the $action once and shows the service’s amounts',
    async ({ action, path, right }) => {
      // The waiter gets only the right that the row's action needs, and the PIN typed below is the
      // one set here.
      await control('waiters', [{ userId: 501, name: 'Νίκη', pin: '5555', ...right }])
      await dropAnswerOf('PUT', path)
      const page = await openTables()
      await pick(page, 3202)
      await page.fill('input[data-settle-pin]', '5555')
      await page.click(`[data-action="${action}"]`)
      await confirm(page)
      // The whole line was treated or cancelled, so it leaves the panel; waiting for that comes
      // before the amounts are compared.
      await expect.poll(() => page.locator('[data-panel] [data-line-id="3202"]').count()).toBe(0)
      expect(faultUsed()).toBe(true)
      await expectServerAmounts(page, 3001)
      expect(sent('PUT', path)).toBe(1)
    },
  )

  it('closes the bill once', async () => {
    await dropAnswerOf('PUT', CLOSE)
    const page = await openTables()
    await page.click('[data-card-id="3001"]')
    // The button can be there but disabled, so the wait is for its enabled state.
    await page.waitForSelector('[data-panel] [data-action="close-table"]:not([disabled])')
    await page.click('[data-panel] [data-action="close-table"]')
    const dialog = page.locator('[data-modal="closeTableModal"]')
    await choose(page, dialog.locator('[data-select="close-user"]'), 'Μαρία')
    await dialog.locator('[data-receipt-kind="RECEIPT_FOR_ALL_REMAINING"]').click()
    await page.locator('[data-modal-footer="closeTableModal"] [data-action="close-bill"]').click()
    // The used fault is the signal to go on: by then the service has carried out the close, and
    // its state can be read.
    await expect.poll(faultUsed).toBe(true)
    expect(bill(3001).currentlyOpen).toBe(false)
    await page.keyboard.press('Escape')
    await expect
      .poll(async () => (await page.locator('[data-card-id="3001"] [data-remaining]').innerText()).trim())
      .toBe('Εξοφλήθηκε')
    expect(sent('PUT', CLOSE)).toBe(1)
    // Other kinds of receipt may exist for the bill; a second close would show as a second `FINAL`
    // one.
    expect(
      journey.service.state().receipts.filter((r) => r.tableOpeningId === 3001 && r.type === 'FINAL'),
    ).toHaveLength(1)
  })

  it.each(['lose-answer', 'drop-before-answer'])(
    'rejects a request under review on a bill once (%s) and shows it rejected',
    async (mode) => {
      // With this setting the order placed next waits for the department's answer, which is what
      // puts it under review.
      await control('department', { id: BAR, delayedResponse: true })
      const placed = await control('table-openings', { restaurantId: BAR, tableNumber: '1' })
      const request = placed.order as Json
      // Each of the two modes makes a test of its own, and both must end in the same way on the
      // screen and at the service.
      await control('fail-next', { method: 'PUT', path: '/order/reject', mode })
      const page = await openTables()
      await page.click('[data-action="details"]')
      // A locator searches again at each use, so it still works after the cards have gone and come
      // back.
      const shown = page.locator(`[data-bill-order][data-order-id="${request.id}"]`)
      expect(await shown.locator('[data-row="under-review"]').innerText()).toBe('ΥΠΟ ΕΞΕΤΑΣΗ')
      await shown.locator('[data-action="reject-request"]').click()
      await expect.poll(faultUsed).toBe(true)
      await expect
        .poll(() => page.locator('.confirm-dialog .confirm-message').innerText())
        .toBe(REQUEST_TEXT.notCompleted)
      await page.waitForTimeout(500)
      pictureOfDisplay(`bill-request-rejected-${mode}.png`)
      await page
        .locator('.confirm-dialog')
        .getByRole('button', { name: BILL_ORDER_TEXT.ok, exact: true })
        .click()
      // The bill is read again, which shows its lines; its cards show under "Αναλυτικά" once more.
      await expect.poll(() => page.locator('[data-bill-order]').count()).toBe(0)
      // The bill read again no longer shows its cards, so they have to be opened a second time
      // before the status can be seen.
      await page.click('[data-action="details"]')
      await expect.poll(() => shown.getAttribute('data-status')).toBe('REJECTED')
      expect(await shown.locator('[data-row="under-review"]').count()).toBe(0)
      // The rejection did take place, so the card must not offer to repeat it.
      expect(await shown.locator('[data-try-again]').count()).toBe(0)
      expect(sent('PUT', '/order/reject')).toBe(1)
    },
  )

  it('issues one final receipt at table 6 and lists the service’s receipts', async () => {
    await control('table-openings', {
      restaurantId: BAR,
      tableNumber: '6',
      items: [{ productId: 11011, quantity: 2 }],
    })
    await dropAnswerOf('POST', FINAL_RECEIPT)
    const page = await openTables()
    // The service gave the bill its id, so it is looked up by its table; `currentlyOpen` leaves
    // out earlier, closed bills of that table.
    const opened = journey.service
      .state()
      .tableOpenings.bills.find((b) => b.tableId === 106 && b.currentlyOpen)!
    await page.click(`[data-card-id="${opened.id}"]`)
    await page.click('[data-panel] [data-action="final-receipts"]')
    // Makes sure that something without a receipt is shown at first. Otherwise the count of 0
    // expected later could come from a dialog not yet filled.
    await page.waitForSelector(`${FINAL_FOOT} [data-not-published]`)
    await page.click(`${FINAL_FOOT} [data-kind="CARD_TERMINAL"]`)
    await page.click(`${FINAL_DIALOG} [data-terminal="403"]`)
    await page.click(`${FINAL_FOOT} [data-action="send-to-terminal"]`)
    await confirm(page)
    await expect.poll(faultUsed).toBe(true)
    // The bill read again: nothing is left without a receipt, and the list holds the one issued.
    await expect.poll(() => page.locator(`${FINAL_FOOT} [data-not-published]`).count()).toBe(0)
    const finals = journey.service
      .state()
      .receipts.filter((r) => r.tableOpeningId === opened.id && r.type === 'FINAL')
    expect(finals).toHaveLength(1)
    expect(sent('POST', FINAL_RECEIPT)).toBe(1)
  })
})
