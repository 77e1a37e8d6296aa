import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { formatEuro } from '../src/core/helpers/money'
import { RECEIPT_TEXT } from '../src/tables/receipts/receiptTexts'
import { pdfWords, pictureOfPdf } from './support/pdfPages'
import { folderJobs, waitForFolderJobs } from './support/printFolder'
import { maximiseWindow, pictureOfDisplay } from './support/screens'
import { openStation } from './support/station'
import { useJourneys } from './support/journey'

// Temporary and final receipts and invoices of the bar's bills in the real
// desktop window against the local service: issued, turned into a final
// receipt or an invoice with the buyer looked up by VAT number, sent to the
// card terminal, reprinted on the temporary-receipt printer, and refused
// while the e-invoicing provider is down.

const BAR = 11
/**
 * The two printer names must differ, because the tests tell the kind of a printed receipt by the
 * printer its job went to.
 */
const MAIN = 'POS80'
const TEMP = 'TEMP58'
/**
 * Each dialog is reached through two attributes. Cards and form fields are sought under the
 * body's, while the payment kinds, the chosen total and the error line are sought under the
 * footer's.
 */
const TEMP_DIALOG = '[data-modal="tempReceiptsModal"]'
const TEMP_FOOT = '[data-modal-footer="tempReceiptsModal"]'
const FINAL_DIALOG = '[data-modal="finalReceiptsModal"]'
const FINAL_FOOT = '[data-modal-footer="finalReceiptsModal"]'

const journey = useJourneys({ printers: [MAIN, TEMP] })

/**
 * Taken once when the module loads and called without journey in front. The service, folder and
 * client are instead read from journey at the moment of use.
 */
const control = journey.control

/**
 * Gives a page on which table 1's bill can be worked at once: it waits for the screen and then for
 * a payable line in the panel, so the callers can click in the panel without waits of their own.
 */
async function openTables(): Promise<Page> {
  // Final receipts go to MAIN and temporary ones to TEMP, which is what makes job.printer a usable
  // check later. Printing goes to the journey's folder, where the jobs can be read back.
  const station = await openStation({
    service: journey.service,
    config: { PRINT_TO_FOLDER: journey.folder },
    settings: { printerName: MAIN, receiptPrinter: MAIN, tempReceiptPrinter: TEMP },
    department: BAR,
  })
  // Stored before the first click, so the journey holds the client even when one of the waits
  // below fails.
  journey.client = station.client
  const page = station.page
  await page.click('[data-entry="tableOpenings"]')
  await page.waitForSelector('[data-screen="TableOpenings"]')
  await page.waitForSelector('[data-panel] [data-payable-line]')
  await maximiseWindow(page)
  return page
}

/**
 * The message is read before the click, since the dialog goes away once answered. The button name
 * is matched exactly, so a longer label that merely contains it is not pressed.
 */
async function answer(page: Page, button: string): Promise<string> {
  const dialog = page.locator('.confirm-dialog')
  const message = (await dialog.locator('.confirm-message').innerText()).trim()
  await dialog.getByRole('button', { name: button, exact: true }).click()
  return message
}

const text = async (page: Page, selector: string) => (await page.locator(selector).innerText()).trim()
/**
 * Gives the statuses in the order of the cards. evaluateAll does not wait and returns an empty
 * list when there are no cards yet, so callers poll it after an action that changes the cards.
 */
const statuses = (page: Page) =>
  page
    .locator(`${TEMP_DIALOG} [data-receipt]`)
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.status))
/**
 * Reads what the service has stored rather than what the page shows, so a receipt that is merely
 * displayed does not count.
 */
const receiptsOf = (bill: number, type: string) =>
  journey.service.state().receipts.filter((r) => r.tableOpeningId === bill && r.type === type)

/**
 * Returns when the self-delivery part of the dialog is there. That says nothing about the cards,
 * so the tests poll for those separately.
 */
async function openTempReceipts(page: Page): Promise<void> {
  await page.click('[data-panel] [data-action="temp-receipts"]')
  await page.waitForSelector(`${TEMP_DIALOG} [data-self-delivery]`)
}

/**
 * Waits until the overlay is gone, because it would otherwise catch the next click meant for the
 * panel behind it.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape')
  await page.waitForSelector('.el-overlay-dialog', { state: 'hidden' })
}

describe('receipts and invoices in the desktop window', () => {
  it('turns the temporary receipts of table 1 into a cash receipt, then an invoice on credit paid at the terminal', async () => {
    const page = await openTables()
    await openTempReceipts(page)
    // The bill starts with one open temporary receipt. Issuing for the rest adds a second one, and
    // the amount to pay drops to zero although nothing has been paid yet.
    await expect.poll(() => statuses(page)).toEqual(['OPEN'])
    await page.click(`${TEMP_FOOT} [data-action="issue-temp-for-remaining"]`)
    expect(await answer(page, 'Ναι')).toBe(
      'Είστε σίγουρος για την έκδοση προσωρινής αποδείξης για τα προϊόντα που δεν έχει εκδοθεί ακόμη;',
    )
    await expect.poll(() => statuses(page)).toEqual(['OPEN', 'OPEN'])
    await expect.poll(() => text(page, '[data-panel] [data-amount="toPay"]')).toBe('Προς εξόφληση: 0.00€')

    // A locator is looked up again at each use, so cards keeps working after the dialog is closed
    // and reopened, and nth(0) then means whichever card is first at that time.
    const cards = page.locator(`${TEMP_DIALOG} [data-receipt]`)
    await cards.nth(0).click()
    await cards.nth(1).click()
    // Both receipts are chosen, so this is the sum of the two. The same 18.30 must come back as
    // the total of the single final receipt stored below.
    await expect.poll(() => text(page, `${TEMP_FOOT} [data-chosen-total]`)).toBe('Σύνολο επιλεγμένων: 18.30€')
    // A picture has no condition to poll for, so a fixed pause comes before it.
    await page.waitForTimeout(300)
    pictureOfDisplay('temp-receipts-dialog.png')
    await page.click(`${TEMP_FOOT} [data-kind="CASH"]`)
    expect(await text(page, `${TEMP_FOOT} [data-kind="CASH"]`)).toBe('Tελική απόδειξη μετρητά')
    expect(await answer(page, 'Ναι')).toBe('Είστε σίγουρος για την έκδοση τελικής απόδειξης;')
    await expect.poll(() => statuses(page)).toEqual(['CLOSED', 'CLOSED'])
    // count() does not wait, so these two checks rely on the poll above having seen both cards
    // closed. The chosen total disappears because closed receipts do not stay chosen.
    expect(await page.locator(`${TEMP_DIALOG} [data-closed-mark]`).count()).toBe(2)
    expect(await page.locator(`${TEMP_FOOT} [data-chosen-total]`).count()).toBe(0)
    expect(receiptsOf(3001, 'FINAL').map((r) => [r.paymentType, r.totalAmount])).toEqual([['CASH', 18.3]])

    // The temporary and the final receipt printed as they were issued; then the reprint.
    const issued = await waitForFolderJobs(journey.folder, 2)
    // The order matters: the temporary receipt was issued first, then the final one. The reprint
    // is therefore the third job, index 2, and it goes to the temporary-receipt printer again.
    expect(issued.map((job) => job.printer)).toEqual([TEMP, MAIN])
    await cards.nth(0).locator('[data-action="reprint"]').click()
    const reprint = (await waitForFolderJobs(journey.folder, 3))[2]
    expect(reprint!.printer).toBe(TEMP)
    expect(reprint!.text).toContain('ΠΡΟΣΩΡΙΝΗ ΑΠΟΔΕΙΞΗ')
    // The notice's words break only where one is wider than the paper's line.
    const words = pdfWords(reprint!.pdf).words.map((word) => word.text)
    expect(words).toEqual(
      expect.arrayContaining(['ΑΠΟΤΕΛΕΙ', 'ΝΟΜΙΜΗ', 'ΦΟΡΟΛΟΓΙΚΗ', 'VALID', 'INFORMATION']),
    )
    pictureOfPdf(reprint!.pdf, 'printed-temporary-receipt.png')
    await closeDialog(page)

    // A new order at the table, its temporary receipt, and an invoice on credit for it.
    await control('table-openings', {
      restaurantId: BAR,
      tableNumber: '1',
      items: [{ productId: 11012, quantity: 1 }],
    })
    // The order was put in through the service and not through the page, so the tables are
    // refreshed and a payable line is awaited before the dialog is opened.
    await page.click('[data-action="refresh"]')
    await page.waitForSelector('[data-panel] [data-payable-line]')
    await openTempReceipts(page)
    await page.click(`${TEMP_FOOT} [data-action="issue-temp-for-remaining"]`)
    await answer(page, 'Ναι')
    // The new open receipt stands before the two closed ones, so nth(0) below is the card to
    // invoice.
    await expect.poll(() => statuses(page)).toEqual(['OPEN', 'CLOSED', 'CLOSED'])
    await cards.nth(0).click()
    await page.click(`${TEMP_FOOT} [data-invoice-label]`)
    // Once invoice is chosen instead of receipt, self-delivery is no longer among the kinds
    // offered.
    expect(await page.locator(`${TEMP_FOOT} [data-kind="SELF_DELIVERY"]`).count()).toBe(0)
    await page.click(`${TEMP_FOOT} [data-kind="ON_CREDIT"]`)
    await page.waitForSelector(`${TEMP_DIALOG} [data-invoice-form]`)
    expect(await text(page, `${TEMP_DIALOG} [data-invoice-payment-type] .el-select__placeholder`)).toBe(
      'Επί πιστώσει',
    )
    // Just the VAT number is typed. Name, address and postal code must come from the lookup, and
    // the issued invoice must carry them together with the city.
    await page.fill(`${TEMP_DIALOG} input[data-invoice-field="vat"]`, '094019245')
    await page.click(`${TEMP_DIALOG} [data-action="search-company"]`)
    await expect
      .poll(() => page.inputValue(`${TEMP_DIALOG} input[data-invoice-field="companyName"]`))
      .toBe('ΝΑΥΤΙΛΟΣ Α.Ε.')
    // Read without polling, so the address and postal code have to be filled in at the same time
    // as the name awaited above.
    expect(await page.inputValue(`${TEMP_DIALOG} input[data-invoice-field="address"]`)).toBe(
      'Ακτή Μιαούλη 10',
    )
    expect(await page.inputValue(`${TEMP_DIALOG} input[data-invoice-field="postalCode"]`)).toBe('18538')
    await page.click(`${TEMP_FOOT} [data-action="issue-invoice"]`)
    expect(await answer(page, 'Ναι')).toBe('Είστε σίγουρος για την έκδοση τιμολογίου;')
    await expect.poll(() => statuses(page)).toEqual(['CLOSED', 'CLOSED', 'CLOSED'])
    const [lookup] = journey.service.recorder.find('GET', '/table-opening/company-details')
    expect(lookup!.rawQuery).toBe('restaurantId=11&vat=094019245')
    // Both issues of this test went to the same path, so they are told apart by order: the cash
    // receipt first, the invoice second.
    const [fromTemps, invoice] = journey.service.recorder.find(
      'POST',
      '/table-opening/generate-final-receipt-from-temps',
    )
    // A plain receipt has no buyer, so its request body is the text null, while the invoice sends
    // the buyer's details as JSON.
    expect(fromTemps!.body).toBe('null')
    // The pattern is tied to the end of the query alone. What stands before paymentType is left
    // open.
    expect(invoice!.rawQuery).toMatch(/paymentType=ON_CREDIT&isSelfDeliverReceipt=false&isInvoice=true$/)
    expect(JSON.parse(invoice!.body)).toEqual({
      vat: '094019245',
      companyName: 'ΝΑΥΤΙΛΟΣ Α.Ε.',
      address: 'Ακτή Μιαούλη 10',
      city: 'Πειραιάς',
      postalCode: '18538',
    })
    await closeDialog(page)

    await page.click('[data-panel] [data-action="final-receipts"]')
    // Found by the buyer's VAT number, which stays the same when the payment type changes, so this
    // locator still finds the card after the terminal has been paid.
    const onCredit = page.locator(`${FINAL_DIALOG} [data-receipt]`, { hasText: 'ΑΦΜ πελάτη: 094019245' })
    await expect
      .poll(() => onCredit.locator('[data-payment-line]').innerText())
      .toBe('Τρ. πληρωμής: Επί πιστώσει')
    expect(await onCredit.locator('[data-invoice-line="name"]').innerText()).toBe('Επωνυμία: ΝΑΥΤΙΛΟΣ Α.Ε.')
    // No payment kinds are offered here, unlike at table 6 further down, where 7.00€ still waits
    // for a receipt.
    expect(await page.locator(`${FINAL_FOOT} [data-kind]`).count()).toBe(0)
    await page.waitForTimeout(300)
    pictureOfDisplay('final-receipts-dialog.png')
    await onCredit.locator('[data-action="on-credit-to-pos"]').click()
    expect(await answer(page, 'Ναι')).toBe(
      'Είστε σίγουρος για την εντολή πληρωμής προς το POS για την συγκεκριμένη απόδειξη;',
    )
    await expect.poll(() => onCredit.locator('[data-payment-line]').innerText()).toBe('Τρ. πληρωμής: Κάρτα')
    expect(await onCredit.locator('[data-paid-at-pos]').innerText()).toBe('Πληρωμένο σε POS')
  })

  it('prints the receipt of a card payment within 10 s, once, a poll after it included', async () => {
    const page = await openTables()
    await page.click('[data-panel] [data-line-id="3202"]')
    await page.click('[data-receipt-label]')
    await page.click('[data-action="pay-card"]')
    await page.click('[data-modal="selectCardTerminalModal"] [data-terminal="403"]')
    await page.click('[data-action="send-transaction"]')
    await answer(page, 'Ναι')
    const [printed] = await waitForFolderJobs(journey.folder, 1, 10_000)
    expect(printed!.printer).toBe(MAIN)
    expect(printed!.text).toContain('ΑΠΟΔΕΙΞΗ ΛΙΑΝΙΚΗΣ ΠΩΛΗΣΗΣ')
    // The line breaks on both sides make the pattern match a whole printed line, and the
    // percentage is left open.
    expect(printed!.text).toMatch(/\n1 Καπουτσίνο \| \d+% \| 3\.80\n/)
    // A cut live link makes the station poll the pending orders when it is back.
    const polls = () => journey.service.recorder.find('GET', '/order/v2/pending').length
    const before = polls()
    await control('cut-link', {})
    await expect.poll(polls, { timeout: 30_000 }).toBeGreaterThan(before)
    // Leaves time for a second copy to be printed before the jobs are counted. folderJobs takes
    // what is there now and does not wait, so without the pause a late duplicate would be missed.
    await page.waitForTimeout(1500)
    expect(folderJobs(journey.folder)).toHaveLength(1)
  }, 60_000)

  it('after one of two lines is paid in cash without a receipt, issues and prints the temporary receipt of every line not yet receipted', async () => {
    const page = await openTables()
    await page.click('[data-panel] [data-line-id="3201"]')
    await page.click('[data-action="pay-cash"]')
    await answer(page, 'Ναι')
    await expect.poll(() => text(page, '[data-panel] [data-amount="toPay"]')).toBe('Προς εξόφληση: 12.30€')
    expect(folderJobs(journey.folder)).toEqual([])

    await openTempReceipts(page)
    await expect.poll(() => statuses(page)).toEqual(['OPEN'])
    await page.click(`${TEMP_FOOT} [data-action="issue-temp-for-remaining"]`)
    await answer(page, 'Ναι')
    await expect.poll(() => statuses(page)).toEqual(['OPEN', 'OPEN'])
    expect(await page.locator(`${TEMP_FOOT} [data-receipts-error]`).count()).toBe(0)
    // The receipt just issued is the second card. Runs of white space are reduced to one blank, so
    // the layout of a line does not matter to the comparison.
    const shown = page.locator(`${TEMP_DIALOG} [data-receipt]`).nth(1).locator('[data-receipt-item]')
    expect((await shown.allInnerTexts()).map((line) => line.replace(/\s+/g, ' ').trim())).toEqual([
      '2 Φρέντο εσπρέσο 7.00€',
      '1 Καπουτσίνο 3.80€',
      '2 Πορτοκαλάδα 5.00€',
    ])
    await expect.poll(() => text(page, '[data-panel] [data-amount="toPay"]')).toBe('Προς εξόφληση: 0.00€')
    const [printed] = await waitForFolderJobs(journey.folder, 1, 10_000)
    expect(printed!.printer).toBe(TEMP)
    // The patterns are tried one by one on the whole text, so neighbouring lines can share the
    // line break between them.
    for (const line of [
      /\n2 Φρέντο εσπρέσο \| \d+% \| 7\.00\n/,
      /\n1 Καπουτσίνο \| \d+% \| 3\.80\n/,
      /\n2 Πορτοκαλάδα \| \d+% \| 5\.00\n/,
    ])
      expect(printed!.text).toMatch(line)
    const [issue] = journey.service.recorder.find('POST', '/table-opening/generate-temp-receipt')
    expect(JSON.parse(issue!.body).orderProductsForPayment).toEqual([
      { id: 3201, quantityReceipt: 2 },
      { id: 3202, quantityReceipt: 1 },
      { id: 3203, quantityReceipt: 2 },
    ])
  })

  it('issues a card receipt through the bar’s second terminal at the final-receipt table 6', async () => {
    // Placed before the station opens, so the bill is already there when the tables first load.
    await control('table-openings', {
      restaurantId: BAR,
      tableNumber: '6',
      items: [{ productId: 11011, quantity: 2 }],
    })
    const page = await openTables()
    // The id of a bill created during the test is not known in advance, so it is looked up by its
    // table and by being the open one there.
    const bill = journey.service
      .state()
      .tableOpenings.bills.find((b) => b.tableId === 106 && b.currentlyOpen)!
    await page.click(`[data-card-id="${bill.id}"]`)
    await page.waitForSelector('[data-panel] [data-action="final-receipts"]')
    // This table works with final receipts directly, so the panel has no entry for temporary ones.
    expect(await page.locator('[data-panel] [data-action="temp-receipts"]').count()).toBe(0)
    await page.click('[data-panel] [data-action="final-receipts"]')
    await expect
      .poll(() => text(page, `${FINAL_FOOT} [data-not-published]`))
      .toBe('Ποσό που απομένει προς έκδοση παραστατικού: 7.00€')
    await page.click(`${FINAL_FOOT} [data-kind="CARD_TERMINAL"]`)
    // Sent on purpose with no terminal chosen: the page must answer with an error, before any
    // confirmation. The same button works once 403 is chosen.
    await page.click(`${FINAL_FOOT} [data-action="send-to-terminal"]`)
    expect(await text(page, `${FINAL_FOOT} [data-receipts-error]`)).toBe(
      'Επιλέξτε τερματικό κάρτας που θέλετε να γίνει η πληρωμή',
    )
    await page.click(`${FINAL_DIALOG} [data-terminal="403"]`)
    await page.click(`${FINAL_FOOT} [data-action="send-to-terminal"]`)
    expect(await answer(page, 'Ναι')).toBe(
      'Είστε σίγουρος για την έκδοση αποδείξης; **ΠΡΟΣΟΧΗ** Αν έχετε συνδέσει το POS στο πρόγραμμα θα ενεργοποιηθεί και θα πρέπει να γίνει πληρωμή, ώστε να βγει η απόδειξη.',
    )
    await expect.poll(() => page.locator(`${FINAL_DIALOG} [data-receipt]`).count()).toBe(1)
    const [issued] = journey.service.recorder.find('POST', '/table-opening/generate-final-receipt')
    // The query is compared letter for letter. The self-delivery name here is not spelled as in
    // the request made from temporary receipts, so the two expectations cannot be shared.
    expect(issued!.rawQuery).toBe('restaurantId=11&paymentType=CARD_TERMINAL&isSelfDeliveryReceipt=false')
    expect(JSON.parse(issued!.body)).toMatchObject({ cardTerminalId: 403, paymentType: 'CARD_TERMINAL' })
    expect(await text(page, `${FINAL_DIALOG} [data-payment-line]`)).toBe('Τρ. πληρωμής: Κάρτα')
    // The line about the remaining amount is gone, not shown as 0.00€, once the whole 7.00€ has
    // its receipt.
    expect(await page.locator(`${FINAL_FOOT} [data-not-published]`).count()).toBe(0)
  })

  it('with the provider down shows the failure and keeps the receipts open; a self-delivery note of 5 is issued, shown and reprinted as 5.00', async () => {
    const page = await openTables()
    await openTempReceipts(page)
    await expect.poll(() => statuses(page)).toEqual(['OPEN'])
    await control('receipt-provider', { down: true })
    // This choice outlives the refused issue and is counted again in the chosen total near the end
    // of the test.
    await page.locator(`${TEMP_DIALOG} [data-receipt]`).first().click()
    await page.click(`${TEMP_FOOT} [data-kind="BANK_ACCOUNT"]`)
    await answer(page, 'Ναι')
    await expect
      .poll(() => text(page, `${TEMP_FOOT} [data-receipts-error]`))
      .toBe('Κάτι πήγε λάθος κατά την έκδοση απόδειξης, δοκιμάστε ξανά.')
    // One read is enough, since the error shown above means that the attempt is over. The service
    // must not have stored a final receipt either.
    expect(await statuses(page)).toEqual(['OPEN'])
    expect(receiptsOf(3001, 'FINAL')).toEqual([])

    await control('receipt-provider', { down: false })
    // Typing an amount also clears the error of the failed attempt, which is checked before
    // anything is issued.
    await page.fill(`${TEMP_DIALOG} input[data-self-delivery-amount]`, '5')
    expect(await page.locator(`${TEMP_FOOT} [data-receipts-error]`).count()).toBe(0)
    await page.click(`${TEMP_DIALOG} [data-action="issue-self-delivery"]`)
    expect(await answer(page, 'Ναι')).toBe('Είστε σίγουρος για την έκδοση δελτίου αυτοπαράδοσης;')
    await expect.poll(() => statuses(page)).toEqual(['OPEN', 'OPEN'])
    expect(await page.inputValue(`${TEMP_DIALOG} input[data-self-delivery-amount]`)).toBe('0')
    const [note] = journey.service.recorder.find('POST', '/table-opening/generate-temp-self-delivery-receipt')
    // The typed 5 is sent with two decimals, and the field goes back to 0 after the issue.
    expect(note!.rawQuery).toBe('restaurantId=11&tableOpeningId=3001&amount=5.00')

    // The note has no item lines: its card, its reprint and the choice show its own amount.
    const stored = receiptsOf(3001, 'TEMPORARY').find((r) => r.forSelfDelivery === true)
    expect(stored).toMatchObject({ items: [], totalAmount: 5 })
    // Addressed by its id, so the test does not depend on where the new card stands in the list.
    const noteCard = page.locator(`${TEMP_DIALOG} [data-receipt="${stored!.id}"]`)
    expect(await text(page, `${TEMP_DIALOG} [data-receipt="${stored!.id}"] [data-receipt-total]`)).toBe(
      RECEIPT_TEXT.total + '5.00€',
    )
    // The note printed as it was issued; then the reprint.
    const [issued] = await waitForFolderJobs(journey.folder, 1)
    expect(issued!.text).toContain('Σύνολο: 5.00€\n')
    await noteCard.locator('[data-action="reprint"]').click()
    const reprint = (await waitForFolderJobs(journey.folder, 2))[1]
    expect(reprint!.printer).toBe(TEMP)
    expect(reprint!.text).toContain('Σύνολο: 5.00€\n')
    // Picks the card that is not the note. Reading its total needs exactly one match, so a third
    // receipt would make this fail.
    const other = page.locator(`${TEMP_DIALOG} [data-receipt]:not([data-receipt="${stored!.id}"])`)
    const otherTotal = (await other.locator('[data-receipt-total]').innerText()).trim()
    // Back from the shown text to whole cents. Rounding is needed because 2.30 times 100 gives
    // 229.99999999999997 in floating point, which must become 230.
    const otherCents = Math.round(Number(otherTotal.replace(RECEIPT_TEXT.total, '').replace('€', '')) * 100)
    // The other receipt is still chosen from the refused issue above.
    expect(await text(page, `${TEMP_FOOT} [data-chosen-total]`)).toBe(
      `${RECEIPT_TEXT.chosenTotal}${formatEuro(otherCents)}`,
    )
    // Adds the note to the choice, so its 500 cents come on top of the other receipt's amount.
    await noteCard.click()
    await expect
      .poll(() => text(page, `${TEMP_FOOT} [data-chosen-total]`))
      .toBe(`${RECEIPT_TEXT.chosenTotal}${formatEuro(500 + otherCents)}`)
  })
})
