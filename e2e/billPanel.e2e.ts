/*
 * Drives the station's window and compares three views of one bill: what the panel and its card
 * show, what reached the printer's folder, and what the local service holds or recorded. Whatever
 * a test needs different on the service, through the control calls or by changing its state, is
 * set before openTables, so the screen's first load already has it. openTables leaves the page on
 * the table openings screen, and the tests go on from there by the data attributes of the panel,
 * the cards and the dialogs.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Json } from '../local-service/demoState'
import type { CustomerOrder } from '../src/core/records/orders'
import { printedCapitals } from '../src/printing/printedCapitals'
import { pdfWords, pictureOfPdf } from './support/pdfPages'
import { waitForFolderJobs } from './support/printFolder'
import { choose, maximiseWindow, pictureOfDisplay } from './support/screens'
import { openStation } from './support/station'
import { useJourneys } from './support/journey'

// The selected bill's panel in the real desktop window against the local
// service: its prints on the folder printer, the note, telling customers
// their order is ready, re-pricing a sunbed by the hour, adding an order
// through the staff order page, taking a customer's bill over, and the
// cards of the bill's orders with their reprint, receipt and review.

const BAR = 11
const PRINTER = 'POS80'

const journey = useJourneys({ printers: [PRINTER] })

const control = journey.control

/**
 * Starts the station in the bar with its prints going to the journey's folder, hands its client to
 * the journey, and returns once the table openings screen is there. It doesn't wait for the bills,
 * so a test polls for the text it needs before it goes on.
 */
async function openTables(): Promise<Page> {
  const station = await openStation({
    service: journey.service,
    config: { PRINT_TO_FOLDER: journey.folder },
    settings: { printerName: PRINTER, mainPrinterPrintsWholeTableOpening: 'true' },
    department: BAR,
  })
  journey.client = station.client
  const page = station.page
  await page.click('[data-entry="tableOpenings"]')
  await page.waitForSelector('[data-screen="TableOpenings"]')
  return page
}

/**
 * Both readers wait for the element and fail when the hook matches more than one, so a hook has to
 * be unique within the panel or the card. The card's text is trimmed here, the panel's is not.
 */
const panelText = (page: Page, hook: string) => page.locator(`[data-panel] ${hook}`).innerText()
const cardText = async (page: Page, id: number, hook: string) =>
  (await page.locator(`[data-card-id="${id}"] ${hook}`).innerText()).trim()

/**
 * exact compares the whole name with its case, so 'Οκ' and 'ΟΚ' are different buttons to it and
 * the caller gives the spelling the dialog shows.
 */
async function answer(page: Page, button: 'Ναι' | 'Όχι' | 'Οκ' | 'ΟΚ'): Promise<void> {
  await page.locator('.confirm-dialog').getByRole('button', { name: button, exact: true }).click()
}

async function chooseDepartment(page: Page, label: string): Promise<void> {
  await choose(page, page.locator('[data-department]'), label)
}

/**
 * Looks the bill up at each call, so a check after an action sees the state of that moment. The
 * overpaid test also writes to the returned record, so this has to stay the service's own object
 * and not a copy. An unknown id gives undefined, and reading a field of it throws.
 */
const billRecord = (id: number) => journey.service.state().tableOpenings.bills.find((bill) => bill.id === id)!

describe('the selected bill’s panel in the desktop window', () => {
  it('prints table 1’s bill and its summary on the folder printer, and keeps a note until it is emptied', async () => {
    const page = await openTables()
    await expect.poll(() => panelText(page, '[data-amount="toPay"]')).toBe('Προς εξόφληση: 15.80€')

    await page.click('[data-action="print-bill"]')
    const [bill] = await waitForFolderJobs(journey.folder, 1)
    expect(bill!.printer).toBe(PRINTER)
    expect(bill!.text).toContain('ΛΟΓΑΡΙΑΣΜΟΣ')
    await page.click('[data-action="print-all"]')
    // The first job stays in the folder, so the second print is awaited as a count of two and
    // taken from the second place.
    const [, summary] = await waitForFolderJobs(journey.folder, 2)
    expect(summary!.text).toContain('Προς εξόφληση: 15.80€')

    await page.click('[data-action="edit-note"]')
    // The typed note has spaces at both ends; the panel, the service and the reopened editor must
    // hold it without them. The card shortens it further, to its first ten characters and two
    // dots.
    await page.fill('textarea[data-note-input]', '  Χωρίς πάγο στα ποτά ')
    await page.click('[data-action="save-note"]')
    await expect.poll(() => panelText(page, '[data-bill-note] [data-note-text]')).toBe('Χωρίς πάγο στα ποτά')
    expect(await cardText(page, 3001, '[data-note]')).toBe('Χωρίς πάγο..')
    const [saved] = journey.service.recorder.find('PUT', '/table-opening/edit-note')
    expect(saved!.headers['content-type']).toMatch(/^text\/plain/)
    expect(billRecord(3001).note).toBe('Χωρίς πάγο στα ποτά')

    await page.click('[data-action="edit-note"]')
    expect(await page.inputValue('textarea[data-note-input]')).toBe('Χωρίς πάγο στα ποτά')
    await page.fill('textarea[data-note-input]', '')
    await page.click('[data-action="save-note"]')
    await expect.poll(() => cardText(page, 3001, '[data-note]')).toBe('Xωρίς σημείωση')
    expect(await page.locator('[data-panel] [data-bill-note]').count()).toBe(0)
    // An emptied note is held as one space and not as an empty string, while the panel drops its
    // note block altogether.
    expect(billRecord(3001).note).toBe(' ')
  })

  it('prints the bill of lines re-priced below the cent with the total its panel shows, 42.11', async () => {
    const made = await control('table-openings', {
      restaurantId: BAR,
      tableNumber: '2',
      items: [
        { productId: 11011, quantity: 3 },
        { productId: 11012, quantity: 1 },
        { productId: 11021, quantity: 1 },
        { productId: 11011, quantity: 2, comments: 'με πάγο' },
      ],
    })
    const billId = (made.tableOpening as Json).id as number
    // The prices are paired with the lines by position, so this relies on the products coming back
    // in the order they were asked for. The second 11011, with its comment, is a line of its own
    // and takes the fourth price, 19.99.
    const lineIds = ((made.order as Json).products as Json[]).map((line) => line.id)
    const prices = [0.333, 1.005, 0.125, 19.99]
    await control('line-prices', {
      tableOpeningId: billId,
      prices: lineIds.map((lineId, at) => ({ lineId, price: prices[at] })),
    })
    const page = await openTables()
    await page.click(`[data-card-id="${billId}"]`)
    // The total comes from the unrounded amounts: 3 × 0.333 + 1.005 + 0.125 + 2 × 19.99 = 42.109,
    // shown as 42.11. Adding the rounded line amounts 1.00, 1.01, 0.13 and 39.98 would give 42.12,
    // a cent more than the panel and the paper may show.
    await expect.poll(() => panelText(page, '[data-amount="toPay"]')).toBe('Προς εξόφληση: 42.11€')
    expect((await panelText(page, '[data-amount="total"]')).trim()).toBe('Σύνολο: 42.11€')

    await page.click('[data-action="print-bill"]')
    const [bill] = await waitForFolderJobs(journey.folder, 1)
    // Takes the rows that end in a bar and a bare amount. The total's row ends in €, so it isn't
    // taken for a line.
    const amounts = bill!.text.split('\n').filter((row) => /\| \d+\.\d\d$/.test(row))
    expect(amounts.map((row) => row.split(' | ')[1])).toEqual(['1.00', '1.01', '0.13', '39.98'])
    expect(bill!.text).toContain('Σύνολο: 42.11€\n')
  })

  it('a line that came without its product is left out: the panel shows and the bill prints the other lines', async () => {
    // The answer for bill 3001 loses the product of its first order's first line, the one of 7.00,
    // which leaves the lines of 3.80 and 5.00.
    await control('answer-change', {
      method: 'GET',
      path: '/order/by-table-opening/3001',
      set: { '0.products.0.product': null },
    })
    const page = await openTables()
    // evaluateAll reads whatever is on the page at that moment without waiting, so the count is
    // polled first.
    await expect.poll(() => page.locator('[data-panel] [data-payable-line]').count()).toBe(2)
    expect(
      await page
        .locator('[data-panel] [data-payable-line]')
        .evaluateAll((lines) => lines.map((line) => line.getAttribute('data-line-id'))),
    ).toEqual(['3202', '3203'])
    await page.click('[data-action="print-bill"]')
    const [bill] = await waitForFolderJobs(journey.folder, 1)
    const amounts = bill!.text.split('\n').filter((row) => /\| \d+\.\d\d$/.test(row))
    expect(amounts.map((row) => row.split(' | ')[1])).toEqual(['3.80', '5.00'])
  })

  it('prints the summary of an overpaid bill with nothing to pay, as its panel shows', async () => {
    // Table 1 owes 15.80 of its 18.30 after a line paid in cash; the server now holds 20.00 more.
    billRecord(3001).closeCashCents = 2000
    const page = await openTables()
    // 15.80 less the extra 20.00 is -4.20, which must show as 0.00 on the panel and on the
    // summary. The cash row still gives all that was taken, 2.50 + 20.00 = 22.50.
    await expect.poll(() => panelText(page, '[data-amount="toPay"]')).toBe('Προς εξόφληση: 0.00€')
    await page.click('[data-action="print-all"]')
    const [summary] = await waitForFolderJobs(journey.folder, 1)
    expect(summary!.text).toContain('Μετρητά: 22.50€')
    expect(summary!.text).toMatch(/^Προς εξόφληση: 0\.00€$/m)
  })

  it('prints a bill whose product has a 120-character name: the name wraps in its column, the price stays whole', async () => {
    const long =
      'Χειροποίητη λεμονάδα με φρέσκο δυόσμο, μέλι από τη Λήμνο και τζίντζερ, σερβιρισμένη σε κανάτα του ενός λίτρου'.padEnd(
        120,
        '!',
      )
    // padEnd lengthens a short text but never cuts a long one, so a name edited past 120
    // characters would stop here.
    expect(long).toHaveLength(120)
    const order = journey.service.state().orders.find((o) => o.id === 3101) as unknown as CustomerOrder
    const first = order.products[0]!
    // The line gets a new product object with the long name in both places that hold one; the
    // other fields are kept, so its price stays 7.00. The object it had before isn't changed.
    first.product = { ...first.product, name: long, names: { translation: { GRE: { name: long } } } }
    const page = await openTables()
    await expect.poll(() => panelText(page, '[data-amount="toPay"]')).toBe('Προς εξόφληση: 15.80€')
    await page.click('[data-action="print-bill"]')
    const [bill] = await waitForFolderJobs(journey.folder, 1)

    const { words } = pdfWords(bill!.pdf)
    const price = words.find((word) => word.text === '7.00')
    expect(price, 'the long line’s price as one word').toBeDefined()
    // The paper has the name in capitals, so words are compared with its printed form. Words of up
    // to three characters are left out, as they could also match text elsewhere on the bill.
    const nameWords = words.filter(
      (word) => printedCapitals(long).includes(word.text) && word.text.length > 3,
    )
    // Words of one printed row share their rounded top edge, so the size of the set is the number
    // of rows the name takes: at least three.
    const lines = new Set(nameWords.map((word) => Math.round(word.yMin)))
    expect(lines.size).toBeGreaterThan(2)
    expect(Math.max(...nameWords.map((word) => word.xMax))).toBeLessThan(price!.xMin)
    expect(words.filter((word) => /^\d+\.\d\d$/.test(word.text)).map((word) => word.text)).toEqual([
      '7.00',
      '3.80',
      '5.00',
    ])
    expect(bill!.text).toContain('Σύνολο: 15.80€')
    // The picture of the paper (docs/printed-bill-long-name.png is a copy of it).
    pictureOfPdf(bill!.pdf, 'printed-bill-long-name.png')
  })

  it('tells the kitchen’s table 4 its order is ready, re-prices the sunbed by the hour, and leads to the staff order page', async () => {
    const page = await openTables()
    await chooseDepartment(page, 'Κουζίνα Εστιατορίου')
    await page.click('[data-card-id="3002"]')
    await page.click('[data-action="execute"]')
    await expect
      .poll(() => page.locator('.confirm-dialog .confirm-message').innerText())
      .toContain('να μαρκάρετε την παραγγελία ως εκτελεσμένη')
    await answer(page, 'Ναι')
    await expect.poll(() => panelText(page, '[data-executed-mark]')).toBe('ΕΚΤΕΛΕΣΜΕΝΗ')
    expect(await page.locator('[data-card-id="3002"] [data-executed]').count()).toBe(1)
    // The station was opened for the bar, 11, but the request must carry the kitchen's 12, the
    // department chosen on the screen.
    expect(journey.service.recorder.find('PUT', '/table-opening/execute-orders')[0]!.rawQuery).toBe(
      'tableOpeningId=3002&restaurantId=12',
    )

    await chooseDepartment(page, 'Μπαρ Πισίνας')
    await page.click('[data-tab="SELF_SERVICE"]')
    await expect.poll(() => panelText(page, '[data-amount="total"]')).toBe('Σύνολο: 6.00€')
    await page.click('[data-action="hourly-price"]')
    await expect.poll(() => panelText(page, '[data-amount="total"]')).toBe('Σύνολο: 12.00€')
    expect(await cardText(page, 3003, '[data-total]')).toBe('Σύνολο: 12.00€')

    await page.click('[data-tab="TABLE"]')
    // No card is clicked after the tab change: the screen selects 3001 by itself. That has to have
    // happened before the order page is opened, since the address checked below carries the
    // selected bill's id.
    await expect.poll(() => page.locator('[data-card-id="3001"]').getAttribute('class')).toMatch(/selected/)
    await page.click('[data-action="add-order"]')
    const frame = page.frameLocator('iframe[data-staff-frame]')
    await expect
      .poll(() => frame.locator('[data-front-end-page]').innerText())
      .toBe('/front-end/thalassa-bar/101')
    const opened = (await (await fetch(`${journey.service.baseUrl}/__control/front-end`)).json()) as Json[]
    const address = new URL(opened[0]!.address as string)
    expect(address.searchParams.get('tableId')).toBe('101')
    expect(address.searchParams.get('tableOpeningId')).toBe('3001')
    expect(await page.locator('[data-entry="pdaOrders"]').getAttribute('class')).toMatch(/active/)
  })

  it('shows a customer’s kitchen bill only for taking over on a store of own tables, then the whole panel', async () => {
    await control('store', { assignedTablesOnly: true })
    const page = await openTables()
    // The PIN decides who takes the bill over: after 1111 the panel must name Μαρία and the
    // service must hold user 301 for the bill.
    await page.fill('input[data-pin-input]', '1111')
    await page.click('[data-action="submit-pin"]')
    await chooseDepartment(page, 'Κουζίνα Εστιατορίου')
    await page.click('[data-card-id="3002"]')
    await expect.poll(() => page.locator('[data-assign-view] [data-assign-prompt]').count()).toBe(1)
    expect(await page.locator('[data-main-view]').count()).toBe(0)
    expect(await page.locator('[data-assign-view] [data-payable-line]').count()).toBe(2)

    await page.click('[data-action="assign"]')
    await answer(page, 'Ναι')
    await expect.poll(() => page.locator('[data-main-view]').count()).toBe(1)
    expect(await panelText(page, '[data-service]')).toBe('Service: Μαρία')
    expect(billRecord(3002).openingUserId).toBe(301)
  })

  it('under "Αναλυτικά" reprints an order, issues its temporary receipt, and rejects a request under review', async () => {
    await control('department', { id: BAR, delayedResponse: true })
    const placed = await control('table-openings', {
      restaurantId: BAR,
      tableNumber: '1',
      items: [{ productId: 11011, quantity: 1, options: [15012], comments: 'σε ποτήρι του νερού' }],
      phoneNumber: '6944000111',
      comment: 'Για την ξαπλώστρα 4',
      persons: 2,
    })
    const request = placed.order as Json
    const page = await openTables()
    await page.click('[data-action="details"]')
    // Locators look the page up anew at each use, so cards and first still work after the bill has
    // been loaded again below.
    const cards = page.locator('[data-bill-order]')
    await expect.poll(() => cards.count()).toBe(3)
    const first = page.locator('[data-bill-order][data-order-id="3101"]')
    const review = page.locator(`[data-bill-order][data-order-id="${request.id}"]`)
    expect(await review.locator('[data-row="under-review"]').innerText()).toBe('ΥΠΟ ΕΞΕΤΑΣΗ')
    expect(await review.locator('[data-comment]').innerText()).toBe('Σημείωση: Για την ξαπλώστρα 4')

    // The picture of the panel (docs/table-opening-panel.png is a copy of it).
    await maximiseWindow(page)
    await review.scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    pictureOfDisplay('table-opening-panel.png')

    await first.locator('[data-action="print-order"]').click()
    const [ticket] = await waitForFolderJobs(journey.folder, 1)
    expect(ticket!.printer).toBe(PRINTER)
    expect(ticket!.text).toContain('id:3101')
    expect(ticket!.text).toContain('ΦΡΕΝΤΟ ΕΣΠΡΕΣΟ (7.00€)')

    expect(await first.locator('[data-action="order-receipt"]').getAttribute('data-receipt-kind')).toBe(
      'TEMP',
    )
    await first.locator('[data-action="order-receipt"]').click()
    await expect
      .poll(() => page.locator('.confirm-dialog .confirm-message').innerText())
      .toContain('έκδοση προσωρινής αποδείξης')
    await answer(page, 'Ναι')
    // The bill is loaded again, which shows its lines; its cards show under "Αναλυτικά" once more.
    await page.locator('[data-action="details"]').click()
    await expect.poll(() => cards.count()).toBe(3)
    expect(await first.locator('[data-action="order-receipt"]').count()).toBe(0)
    // The receipt of 2.5 was there before. The new one of 10.8 covers the lines of order 3101,
    // 7.00 + 3.80, and leaves out the 5.00 of the bill's other order.
    const issued = journey.service.state().receipts.filter((receipt) => receipt.tableOpeningId === 3001)
    expect(issued.map((receipt) => [receipt.type, receipt.status, receipt.totalAmount])).toEqual([
      ['TEMPORARY', 'OPEN', 2.5],
      ['TEMPORARY', 'OPEN', 10.8],
    ])

    const rejected = page.locator(`[data-bill-order][data-order-id="${request.id}"]`)
    await rejected.locator('[data-action="reject-request"]').click()
    await expect.poll(() => rejected.getAttribute('data-status')).toBe('REJECTED')
    expect(await rejected.locator('[data-review]').count()).toBe(0)
    expect(journey.service.state().orders.find((o) => o.id === request.id)!.status).toBe('REJECTED')
  })
})
