/*
 * Drives the table screen's bill panel by clicks and checks each action twice: in the texts of the
 * panel and the table's card, and in the requests the local service recorded. Every test opens its
 * own station through openTables, which leaves bill 3001 selected with its lines in the panel.
 * State reaches the service through control: waiters and a prepared failure are set before the
 * station opens, while a bill is closed only after the screen has loaded it, so that the station
 * acts on outdated data. Checks that follow a click poll or wait for one visible effect first, and
 * the plain reads after it rely on that.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { choose, maximiseWindow, pictureOfDisplay } from './support/screens'
import { openStation } from './support/station'
import { useJourneys } from './support/journey'
import { REQUEST_TEXT } from '../src/core/requestTexts'

// Paying, treating, cancelling and moving the picked lines of a bill in the
// real desktop window against the local service, whose totals the panel and
// the card then show.

const BAR = 11
/**
 * Used both to look up recorded payments and to arm the lost answer, so the two always mean the
 * same request.
 */
const PAY = '/table-opening/pay-partial-before-close'

const journey = useJourneys()

const control = journey.control

/**
 * Returns only once the panel holds a payable line, so callers can pick lines and read amounts
 * straight away.
 */
async function openTables(): Promise<Page> {
  const station = await openStation({ service: journey.service, department: BAR })
  // Handed over before the first click, so the journey holds the window even when one of the waits
  // below times out.
  journey.client = station.client
  const page = station.page
  await page.click('[data-entry="tableOpenings"]')
  await page.waitForSelector('[data-screen="TableOpenings"]')
  await page.waitForSelector('[data-panel] [data-payable-line]')
  await maximiseWindow(page)
  return page
}

/**
 * The locator must match exactly one element, otherwise innerText throws; the panel prefix keeps a
 * hook that also exists on a card out of the match. It waits for the element to exist but not for
 * a certain text, so a value that is about to change has to be polled.
 */
const panelText = async (page: Page, hook: string) =>
  (await page.locator(`[data-panel] ${hook}`).innerText()).trim()
const cardText = async (page: Page, id: number, hook: string) =>
  (await page.locator(`[data-card-id="${id}"] ${hook}`).innerText()).trim()
const pick = (page: Page, lineId: number) => page.click(`[data-panel] [data-line-id="${lineId}"]`)
/**
 * Gives the number of matches at this moment without waiting, and 0 rather than an error for a
 * missing line. Call it inside a poll, or after something else has shown that the panel is up to
 * date.
 */
const lineShown = (page: Page, lineId: number) =>
  page.locator(`[data-panel] [data-line-id="${lineId}"]`).count()

/**
 * The exact name keeps a button whose label merely contains the word from matching. The click
 * itself waits for the dialog, so no separate wait is needed after the action that opens it.
 */
async function answer(page: Page, button: string): Promise<void> {
  await page.locator('.confirm-dialog').getByRole('button', { name: button, exact: true }).click()
}

/**
 * Reads the service's state anew on each call, so it can be polled. The assertion only quiets the
 * type checker: an unknown id gives undefined.
 */
const billRecord = (id: number) => journey.service.state().tableOpenings.bills.find((bill) => bill.id === id)!
const toPayText = (page: Page) => panelText(page, '[data-amount="toPay"]')

describe('paying, treating, cancelling and moving in the desktop window', () => {
  it('pays two lines of table 1 in cash with a receipt, then one by the bar’s second terminal', async () => {
    const page = await openTables()
    await expect.poll(() => toPayText(page)).toBe('Προς εξόφληση: 15.80€')
    await pick(page, 3201)
    await pick(page, 3202)
    // Chosen before paying, because it changes both the question asked and the query sent: the
    // dialog then mentions the receipt and publishAndReceipt is true.
    await page.click('[data-receipt-label]')
    await page.click('[data-action="pay-cash"]')
    await expect
      .poll(() => page.locator('.confirm-dialog').innerText())
      .toContain(
        'Είστε σίγουρος για την πληρωμή των επιλεγμένων προϊόντων με μετρητά και να εκδοθεί *ΑΠΟΔΕΙΞΗ* μαζί;',
      )
    await answer(page, 'Ναι')
    await expect.poll(() => lineShown(page, 3202)).toBe(0)
    const [cash] = journey.service.recorder.find('PUT', PAY)
    // Compared as raw text, so the order of the parameters and the unescaped comma count too.
    expect(cash!.rawQuery).toBe('restaurantIds=11,12&publishAndReceipt=true')
    // Extra fields in the body are tolerated, but the array must hold exactly these two lines in
    // this order.
    expect(JSON.parse(cash!.body)).toMatchObject({
      tableOpeningId: 3001,
      paymentType: 'CASH',
      cardTerminalId: null,
      orderProductsForPayment: [
        expect.objectContaining({ id: 3201, quantityToBePaid: 1 }),
        expect.objectContaining({ id: 3202, quantityToBePaid: 1 }),
      ],
    })
    expect(await panelText(page, '[data-selected-total]')).toBe('Επιλεγμένα: 0.00€')
    // Only the bare amount is kept, because the card words its label differently. The new amount
    // is not spelled out: it must differ from 15.80€ and be the same on panel and card.
    const remaining = (await toPayText(page)).replace('Προς εξόφληση: ', '')
    expect(remaining).not.toBe('15.80€')
    expect(await cardText(page, 3001, '[data-remaining]')).toContain(remaining)
    expect(await panelText(page, '[data-amount="cash"]')).toMatch(/^Μετρητά \d+\.\d\d€$/)

    // Picks the second unit of the line whose first unit was just paid in cash.
    await pick(page, 3201)
    await page.click('[data-action="pay-card"]')
    await page.click('[data-modal="selectCardTerminalModal"] [data-terminal="403"]')
    // The pause serves only the picture, letting the dialog settle; no expectation depends on it.
    await page.waitForTimeout(400)
    pictureOfDisplay('card-terminal-dialog.png')
    await page.click('[data-action="send-transaction"]')
    await answer(page, 'Ναι')
    // The recorder still holds the cash payment, so the card payment is the second entry. Its
    // query is expected to ask for a receipt again although the receipt label was not clicked a
    // second time.
    await expect.poll(() => journey.service.recorder.find('PUT', PAY).length).toBe(2)
    const card = journey.service.recorder.find('PUT', PAY)[1]!
    expect(card.rawQuery).toBe('restaurantIds=11,12&publishAndReceipt=true')
    expect(JSON.parse(card.body)).toMatchObject({ paymentType: 'CARD_TERMINAL', cardTerminalId: 403 })
  })

  it('with the PIN of a waiter who may cancel but not treat, refuses the treat and cancels the line', async () => {
    await control('waiters', [{ userId: 501, name: 'Νίκη', pin: '5555', ableToCancel: true }])
    const page = await openTables()
    await pick(page, 3202)
    await page.fill('input[data-settle-pin]', '5555')
    await page.click('[data-action="treat"]')
    // The refusal shows as text in the panel, not as a dialog to answer. The empty list of treat
    // requests checked below shows that nothing was sent for it.
    await expect
      .poll(() => panelText(page, '[data-action-error]'))
      .toBe('Δεν βρέθηκε χρήστης με δικαιώματα κεράσματος για το συγκεκριμένο pin')
    await page.click('[data-action="cancel"]')
    await answer(page, 'Ναι')
    await expect.poll(() => lineShown(page, 3202)).toBe(0)
    expect(journey.service.recorder.find('PUT', '/table-opening/treat-products')).toEqual([])
    expect(journey.service.recorder.find('PUT', '/table-opening/cancel-products')).toHaveLength(1)
    expect(await panelText(page, '[data-amount="canceled"]')).toMatch(/Ακυρώθηκαν \d+\.\d\d€/)
    // The PIN stays for the next treat or cancellation of this bill.
    await pick(page, 3201)
    expect(await page.inputValue('input[data-settle-pin]')).toBe('5555')
  })

  it('with the PIN of a waiter who may treat and cancel, treats one line and cancels another', async () => {
    await control('waiters', [
      { userId: 502, name: 'Σάκης', pin: '6666', ableToTreat: true, ableToCancel: true },
    ])
    const page = await openTables()
    await pick(page, 3202)
    await page.fill('input[data-settle-pin]', '6666')
    await page.click('[data-action="treat"]')
    await expect
      .poll(() => page.locator('.confirm-dialog').innerText())
      .toContain('Είστε σίγουρος πως θέλετε να κεράσετε τα συγκεκριμένα προϊόντα;')
    await answer(page, 'Ναι')
    await expect.poll(() => lineShown(page, 3202)).toBe(0)
    const [treat] = journey.service.recorder.find('PUT', '/table-opening/treat-products')
    expect(JSON.parse(treat!.body)).toMatchObject({
      tableOpeningId: 3001,
      orderProductsForPayment: [expect.objectContaining({ id: 3202, quantityTreated: 1 })],
    })
    await expect.poll(() => panelText(page, '[data-amount="treated"]')).toMatch(/^Κεράστηκαν \d+\.\d\d€$/)

    // The PIN is not typed again; the one entered for the treat has to serve this cancellation as
    // well.
    await pick(page, 3201)
    await page.click('[data-action="cancel"]')
    await expect
      .poll(() => page.locator('.confirm-dialog').innerText())
      .toContain('Είστε σίγουρος πως θέλετε να ακυρώσετε τα συγκεκριμένα προϊόντα;')
    await answer(page, 'Ναι')
    // One of the two is canceled: the line stays with the one left to pay.
    await expect.poll(() => panelText(page, '[data-line-id="3201"] [data-count]')).toBe('1 x')
    const [cancel] = journey.service.recorder.find('PUT', '/table-opening/cancel-products')
    expect(JSON.parse(cancel!.body)).toMatchObject({
      tableOpeningId: 3001,
      orderProductsForPayment: [expect.objectContaining({ id: 3201, quantityCanceled: 1 })],
    })
    await expect.poll(() => panelText(page, '[data-amount="canceled"]')).toMatch(/^Ακυρώθηκαν \d+\.\d\d€$/)
    // Both actions succeeded, so no message of a refused one may be left in the panel.
    expect(await page.locator('[data-panel] [data-action-error]').count()).toBe(0)
  })

  it('after a bill was closed at another station, the refresh shows its table free', async () => {
    const page = await openTables()
    // Makes sure the bill is the selected one before it closes, since the test is about what
    // happens to a selected table.
    expect(await page.locator('[data-card-id="3001"].selected').count()).toBe(1)
    await control('close-bill', { id: 3001 })
    // Nothing is clicked after the closing, so only the screen's own refresh can bring the change.
    // It runs on the real clock, hence the long wait here and the raised limit of the whole test.
    await page.waitForSelector('[data-panel] [data-free-view]', { timeout: 70_000 })
    // A card carries the id of its open bill, so the id disappears with the bill while the table's
    // card stays selected and reads as closed.
    expect(await page.locator('[data-card-id="3001"]').count()).toBe(0)
    expect(await page.locator('[data-panel] [data-action="close-table"]').count()).toBe(0)
    expect(await page.locator('[data-card].selected [data-total]').innerText()).toBe('Κλειστό')
    await page.waitForTimeout(400)
    pictureOfDisplay('panel-after-bill-closed-elsewhere.png')
  }, 120_000)

  it('a payment refused for a bill closed at another station shows its table free at once', async () => {
    const page = await openTables()
    await pick(page, 3202)
    // Closed after the line was picked, so the station still offers a payment that the service
    // will refuse.
    await control('close-bill', { id: 3001 })
    await page.click('[data-action="pay-cash"]')
    await answer(page, 'Ναι')
    // Well before the next refresh, which would show the same.
    await page.waitForSelector('[data-panel] [data-free-view]', { timeout: 10_000 })
    expect(await page.locator('[data-card-id="3001"]').count()).toBe(0)
    expect(await page.locator('[data-card].selected [data-total]').innerText()).toBe('Κλειστό')
    expect(await page.locator('[data-panel] [data-action="close-table"]').count()).toBe(0)
    expect(await page.locator('[data-panel] [data-amount="toPay"]').count()).toBe(0)
    // The payment did reach the service, once: the refusal is the service's answer, and the
    // station does not try again.
    expect(journey.service.recorder.find('PUT', PAY)).toHaveLength(1)
    // 1580 cents are the 15.80€ that were to pay when the station opened, so the refused payment
    // added nothing to the bill.
    expect(billRecord(3001)).toMatchObject({ currentlyOpen: false, closeCashCents: 1580 })
  })

  it('a temporary receipt refused for a bill closed at another station closes its dialog and shows the table free', async () => {
    const page = await openTables()
    await page.click('[data-panel] [data-action="temp-receipts"]')
    // The dialog must be fully open before the bill closes; otherwise the station might learn of
    // the closing first and never send the receipt request.
    await page.waitForSelector(
      '[data-modal-footer="tempReceiptsModal"] [data-action="issue-temp-for-remaining"]',
    )
    await control('close-bill', { id: 3001 })
    await page.click('[data-modal-footer="tempReceiptsModal"] [data-action="issue-temp-for-remaining"]')
    await answer(page, 'Ναι')
    await page.waitForSelector('[data-panel] [data-free-view]', { timeout: 10_000 })
    await page.waitForSelector('[data-modal="tempReceiptsModal"]', { state: 'hidden' })
    expect(await page.locator('[data-card-id="3001"]').count()).toBe(0)
    expect(await page.locator('[data-card].selected [data-total]').innerText()).toBe('Κλειστό')
    expect(journey.service.recorder.find('POST', '/table-opening/generate-temp-receipt')).toHaveLength(1)
    expect(billRecord(3001)).toMatchObject({ currentlyOpen: false })
    await page.waitForTimeout(400)
    pictureOfDisplay('panel-after-receipt-on-bill-closed-elsewhere.png')
  })

  it('after a payment whose answer was lost, shows the error and no longer offers the paid line', async () => {
    // Armed before the station opens, yet not used up by the requests of the opening, as it
    // applies only to a PUT on the payment path.
    await control('fail-next', { method: 'PUT', path: PAY, mode: 'lose-answer' })
    const page = await openTables()
    await pick(page, 3202)
    await page.click('[data-action="pay-cash"]')
    await answer(page, 'Ναι')
    // The service has booked the payment and only its answer is missing. Once the error shows, the
    // panel must already hold the bill's new state, because the reads below do not poll.
    await expect.poll(() => panelText(page, '[data-action-error]')).toBe(REQUEST_TEXT.notCompleted)
    expect(await lineShown(page, 3202)).toBe(0)
    expect(await panelText(page, '[data-amount="cash"]')).toMatch(/^Μετρητά \d+\.\d\d€$/)
    // A second request could charge the guest twice, so the lost answer must not lead to a repeat.
    expect(journey.service.recorder.find('PUT', PAY)).toHaveLength(1)
  })

  it('moves table 1 to table 5, then one picked line to the kitchen’s table 6', async () => {
    const page = await openTables()
    await page.click('[data-action="transfer-table"]')
    // The locator is resolved at each use, so it also finds the dialog when it is opened again for
    // the second move.
    const dialog = page.locator('[data-modal="tranferTableModal"]')
    await choose(page, dialog.locator('[data-select="table"]'), '5')
    await dialog.locator('[data-action="transfer"]').click()
    // With no line picked the whole bill moves: it keeps its id 3001 and gets table id 105, the
    // table numbered 5.
    await expect.poll(() => billRecord(3001).tableId).toBe(105)
    await expect
      .poll(() => page.locator('[data-card-id="3001"].selected').getAttribute('data-table-number'))
      .toBe('5')
    await page.waitForSelector('[data-panel] [data-line-id="3202"]')

    // A picked line turns the same button into a partial transfer, which goes to a different path.
    await pick(page, 3202)
    await page.click('[data-action="transfer-table"]')
    // The department comes first because the bar has a table 6 of its own; the kitchen's is the
    // one with id 106 in department 12.
    await choose(page, dialog.locator('[data-select="department"]'), 'Κουζίνα Εστιατορίου')
    await choose(page, dialog.locator('[data-select="table"]'), '6')
    await page.waitForTimeout(400)
    pictureOfDisplay('transfer-dialog.png')
    await dialog.locator('[data-action="transfer"]').click()
    await expect
      .poll(() => journey.service.recorder.find('PUT', '/table-opening/partial-transfer').length)
      .toBe(1)
    const [moved] = journey.service.recorder.find('PUT', '/table-opening/partial-transfer')
    expect(JSON.parse(moved!.body)).toMatchObject({
      tableOpeningId: 3001,
      tranferTableId: 106,
      departmentIdToTransferTable: 12,
    })
    await page.waitForSelector('[data-panel] [data-line-id="3201"]')
    await expect.poll(() => page.locator('[data-card-id="3001"].selected').count()).toBe(1)
    expect(await lineShown(page, 3202)).toBe(0)
  })
})
