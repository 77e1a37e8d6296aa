/*
 * Drives the history screen through Playwright and takes most expected figures from the service at
 * run time: the recorder yields the request the screen sent, answerTo sends it again, and the
 * answer is compared with the text on the page. The tests share one flow: openClosedBills brings
 * up the screen, loaded or admitWithPin waits for its data, and most then move to last month. The
 * shared journey carries the service, the print folder and the running client. Changed or held
 * answers are set through control before the step that sends the request, since they have to be in
 * place when it arrives.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { RecordedRequest } from '../local-service/recorder'
import { REQUEST_TEXT } from '../src/core/requestTexts'
import { waitForFolderJobs } from './support/printFolder'
import {
  choose,
  maximiseWindow,
  openFromNavbarMenu,
  pictureOfDisplay,
  pictureOfWindowForDocs,
  sidewaysOverflow,
} from './support/screens'
import { openStation } from './support/station'
import { useJourneys } from './support/journey'

// The closed-bills history in the real window against the local service: the
// month's bills with their totals, receipts and VAT, a bill's order cards and
// its prints, the period report of what was loaded, re-opening a bill, and
// the receipts-only view of an "ONLY_WHITE" member.

const BAR = 11
const PRINTER = 'POS80'
const MONTHS = ['Ιανουάριος', 'Φεβρουάριος', 'Μάρτιος', 'Απρίλιος', 'Μάιος', 'Ιούνιος']
/**
 * The two halves are joined in chooseLastMonth and indexed by month number less one, so both must
 * stay in calendar order.
 */
const LATER = ['Ιούλιος', 'Αύγουστος', 'Σεπτέμβριος', 'Οκτώβριος', 'Νοέμβριος', 'Δεκέμβριος']
const TOTALS = '/table-opening/prices-for-closed'
const COUNT = '/table-opening/total-amount-of-closed'

const journey = useJourneys({ printers: [PRINTER] })

const control = journey.control

/**
 * The caller's config is spread last, so it can override the print folder as well as add to it.
 * The promise resolves once the screen is there, which may be before its bills are, so callers go
 * on with loaded, or with admitWithPin when the store asks for a pin.
 */
async function openClosedBills(config: Record<string, unknown> = {}): Promise<Page> {
  const station = await openStation({
    service: journey.service,
    config: { PRINT_TO_FOLDER: journey.folder, ...config },
    settings: { printerName: PRINTER, mainPrinterPrintsWholeTableOpening: 'true' },
    department: BAR,
  })
  journey.client = station.client
  const { page } = station
  await openFromNavbarMenu(page, 'historyMenu', 'tableOpeningsHistory')
  await page.locator('[data-screen="TableOpeningsHistory"]').waitFor()
  return page
}

/**
 * The first wait passes at once if no loading mark is in the page, so the second is needed to be
 * sure that totals have been drawn.
 */
const loaded = async (page: Page) => {
  await page.locator('[data-loading]').waitFor({ state: 'detached' })
  await page.locator('[data-total]').waitFor()
}

/** Last month, which the demo's closed bills fill from its 1st to its last day. */
async function chooseLastMonth(page: Page): Promise<void> {
  // getMonth counts from zero, so its value is already last month's number counted from one. In
  // March it gives 2, and index 1 is Φεβρουάριος. In January it gives 0, which has no such month,
  // so 12 and the year before are used. The date is read inside the page, so it follows the
  // window's clock.
  const [month, year] = await page.evaluate(() => {
    const now = new Date()
    return now.getMonth() === 0 ? [12, now.getFullYear() - 1] : [now.getMonth(), now.getFullYear()]
  })
  // Between the two choices the screen holds the new month with its former year. Each load is
  // waited for in turn, so that the last recorded request is the one for the final pair.
  await choose(page, page.locator('.month-select'), [...MONTHS, ...LATER][month! - 1]!)
  await loaded(page)
  await choose(page, page.locator('.year-select'), String(year))
  await loaded(page)
}

/**
 * Stands in for the plain loaded call when the store is pin protected. The pin must belong to a
 * member given to the service beforehand.
 */
async function admitWithPin(page: Page, pin: string): Promise<void> {
  const field = page.locator('input[data-pin-input]')
  await field.fill(pin)
  await field.press('Enter')
  await loaded(page)
}

/** What the service answers to a request the screen sent, asked again with the same headers. */
async function answerTo(request: RecordedRequest): Promise<unknown> {
  const headers: Record<string, string> = {}
  // The period travels in the headers and not in the query, so repeating the address alone would
  // lose the dates that the figures depend on.
  for (const key of ['auth-token', 'auth-jwt', 'starting-date', 'ending-date'])
    headers[key] = request.headers[key]!
  const res = await fetch(`${journey.service.baseUrl}${request.path}?${request.rawQuery}`, { headers })
  return res.json()
}

/**
 * Exact comparisons rest on this form: two decimals, no grouping of thousands and the sign
 * directly after, so 1234.5 becomes "1234.50€".
 */
const euro = (amount: number) => `${amount.toFixed(2)}€`
/**
 * Takes the newest match, so it belongs after the load whose request is wanted; called earlier it
 * would return the previous period's.
 */
const lastOf = (path: string) => journey.service.recorder.find('GET', path).at(-1)!
const rows = (page: Page) => page.locator('[data-closed-bills] tbody tr')
/**
 * Looks the bill up afresh on each call, so a call made after a re-open sees the new state.
 */
const billState = (id: number) => journey.service.state().tableOpenings.bills.find((bill) => bill.id === id)

describe('the closed-bills history in the desktop window', () => {
  it('a person sees last month’s bills with totals, receipts and VAT, a bill’s orders, and prints the bill and its summary', async () => {
    const page = await openClosedBills()
    await loaded(page)
    await chooseLastMonth(page)
    const count = (await answerTo(lastOf(COUNT))) as number
    const totals = (await answerTo(lastOf(TOTALS))) as Record<string, number>
    // More than 35 bills are needed for the first page to be full and for the pager step further
    // down to have a second page.
    expect(count).toBeGreaterThan(35)
    expect(await page.locator('[data-total]').innerText()).toBe(euro(totals.totalPrice!))
    expect(await page.locator('[data-bills-count]').innerText()).toBe(`${count} Λογαριασμοί`)
    expect(await page.locator('[data-total-amount="amountPayedByCash"]').innerText()).toContain(
      euro(totals.amountPayedByCash!),
    )
    expect(await page.locator('[data-receipt-amount="amountOfCardReceipts"]').innerText()).toContain(
      euro(totals.amountOfCardReceipts!),
    )
    const vat13 = await page.locator('[data-vat-rate="13"]').innerText()
    expect(vat13).toContain(euro(totals.amountOf13Vat!))
    // The net amount is worked back from the VAT and rounded to whole cents: a VAT of 1.00 gives
    // 100 / 0.13 = 769.23, rounded to 769, which is shown as 7.69€.
    expect(vat13).toContain(`Καθαρά: ${euro(Math.round((totals.amountOf13Vat! * 100) / 0.13) / 100)}`)
    expect(await rows(page).count()).toBe(35)

    // The newest bill is selected with its orders; another row shows its own.
    await page.locator('[data-bill-order]').first().waitFor()
    // The second row is used because the first is already selected, and clicking that one would
    // show no change.
    const second = rows(page).nth(1)
    const secondId = Number(await second.getAttribute('data-bill'))
    await second.click()
    await expect.poll(() => page.locator('[data-detail="opened"]').innerText()).toContain(`| id: ${secondId}`)
    await page.locator('[data-bill-order]').first().waitFor()
    expect(await page.locator(`[data-bill="${secondId}"].selected`).count()).toBe(1)

    // At the window's smallest page every column and button shows without sideways scrolling.
    await page.mouse.move(5, 5)
    await page.evaluate(() => document.querySelector('.columns')!.scrollIntoView({ block: 'start' }))
    await page.waitForTimeout(400)
    expect(await sidewaysOverflow(page)).toEqual([])
    // The order card's date row beside the detail keeps to two lines.
    const dateLines = await page
      .locator('[data-bill-order] [data-row="subtitle"]')
      .first()
      .evaluate((row) => {
        const lineHeight = parseFloat(getComputedStyle(row).lineHeight)
        // Rounding absorbs fractions of a pixel: a row 39.6 high with a line height of 20 gives
        // 1.98, counted as 2. The line height must be set in CSS, since "normal" parses to NaN and
        // the check below then fails.
        return Math.round(row.getBoundingClientRect().height / lineHeight)
      })
    expect(dateLines).toBeLessThanOrEqual(2)
    await pictureOfWindowForDocs(page, 'closed-bills-history-900.png')

    await maximiseWindow(page)
    // Keeps the pointer in a corner, off the rows and buttons, so that no hover style gets into
    // the picture.
    await page.mouse.move(5, 5)
    await page.evaluate(() =>
      document.querySelector('[data-totals-header]')!.scrollIntoView({ block: 'end' }),
    )
    await page.waitForTimeout(400)
    // The picture of the screen (docs/closed-bills-history.png is a copy of it).
    pictureOfDisplay('closed-bills-history.png')

    await page.click('[data-action="print-bill"]')
    const [bill] = await waitForFolderJobs(journey.folder, 1)
    expect(bill!.printer).toBe(PRINTER)
    expect(bill!.text).toContain('ΛΟΓΑΡΙΑΣΜΟΣ')
    await page.click('[data-action="print-detailed"]')
    // The bill printed before is still counted in the folder, so two jobs are awaited and the
    // first is skipped.
    const [, summary] = await waitForFolderJobs(journey.folder, 2)
    expect(summary!.text).toContain('Service:')

    // A bar bill with a receipt: its final receipts in their dialog.
    const receipted = rows(page).filter({ hasText: 'Μπαρ' }).filter({ hasText: '(Αποδείξεις)' }).first()
    const receiptedId = Number(await receipted.getAttribute('data-bill'))
    await receipted.click()
    await expect
      .poll(() => page.locator('[data-detail="opened"]').innerText())
      .toContain(`| id: ${receiptedId}`)
    await page.click('[data-action="final-receipts"]')
    await page.locator('[data-final-receipts] [data-receipt]').first().waitFor()
    const held = journey.service.state().receipts.filter((r) => r.tableOpeningId === receiptedId)
    expect(await page.locator('[data-final-receipts] [data-receipt]').count()).toBe(held.length)
    await page.keyboard.press('Escape')
    // Waiting for hidden passes whether the dialog is taken out of the page or stays there unseen.
    await page.locator('[data-final-receipts] [data-receipt]').first().waitFor({ state: 'hidden' })

    await page.locator('[data-pager] .btn-next').click()
    // With 50 bills the second page holds 15; with 80 it is full again at 35.
    await expect.poll(() => rows(page).count()).toBe(Math.min(35, count - 35))
    // Turning the page leaves the chosen bill in the detail, even though its row may no longer be
    // listed.
    expect(await page.locator('[data-detail="opened"]').innerText()).toContain(`| id: ${receiptedId}`)
  }, 120_000)

  it('in range mode the end date changed without a search leaves the report on the loaded period and totals', async () => {
    const page = await openClosedBills()
    await loaded(page)
    await page.locator('[data-action="today"]').click()
    await loaded(page)
    // Taken before the end date is touched, so its headers hold the period that was really loaded.
    const asked = lastOf(TOTALS)
    const totals = (await answerTo(asked)) as Record<string, number>
    // Turns the header's form into the report's: "2024-03-05 00:00:00" becomes "05/03/2024 00:00",
    // with the seconds cut off.
    const day = (text: string) => {
      const [date, time] = text.split(' ')
      const [year, month, dayOfMonth] = date!.split('-')
      return `${dayOfMonth}/${month}/${year} ${time!.slice(0, 5)}`
    }
    const endDate = page.locator('.range-fields .date-field input').nth(1)
    // A date far from the loaded day, so a report that took its period from the field would differ
    // plainly from the expected text.
    await endDate.fill('01/01/2021')
    await endDate.press('Enter')
    await page.click('[data-action="print-report"]')
    const [report] = await waitForFolderJobs(journey.folder, 1)
    expect(report!.text).toContain(`Από: ${day(asked.headers['starting-date']!)}`)
    expect(report!.text).toContain(`Εώς: ${day(asked.headers['ending-date']!)}`)
    expect(report!.text).toContain(`Σύνολο: ${euro(totals.totalPrice!)}`)
    expect(report!.text).toContain(`Mετρητά: ${totals.amountPayedByCash!.toFixed(2)}`)
    expect(report!.text).toContain('Service: Όλοι')
  }, 90_000)

  it('after "Ναι" a bill is open again: it leaves the list and the service holds it open', async () => {
    const page = await openClosedBills()
    await loaded(page)
    await chooseLastMonth(page)
    await page.locator('[data-bill-order]').first().waitFor()
    const first = rows(page).first()
    // Read before the re-open, because the row goes away and the next bill moves up into first
    // place. The later check therefore looks for this id and not for a position.
    const id = Number(await first.getAttribute('data-bill'))
    await page.click('[data-action="reopen-bill"]')
    const dialog = page.locator('.confirm-dialog')
    await expect.poll(() => dialog.innerText()).toContain('*ΠΡΟΣΟΧΗ* O λογαριασμός θα μεταφερθεί')
    await dialog.getByRole('button', { name: 'Ναι', exact: true }).click()
    await expect.poll(() => page.locator(`[data-bill="${id}"]`).count()).toBe(0)
    expect(await page.locator('[data-bill-detail] [data-detail-head]').count()).toBe(0)
    expect(billState(id)!.currentlyOpen).toBe(true)
  }, 90_000)

  it('a re-open the service carries out and never answers is given up at the limit: the list is read again and the bill is open once', async () => {
    const limitSeconds = 3
    const page = await openClosedBills({ WRITE_TIME_LIMIT_SECONDS: limitSeconds })
    await loaded(page)
    await chooseLastMonth(page)
    await page.locator('[data-bill-order]').first().waitFor()
    const id = Number(await rows(page).first().getAttribute('data-bill'))
    const reOpen = `/table-opening/re-open/${id}`
    await control('fail-next', { method: 'PUT', path: reOpen, mode: 'hold-answer' })
    // Opening the screen and choosing the month have already asked for pages, so the count is
    // taken here and exactly one more is expected after the limit.
    const pagesBefore = journey.service.recorder.find('GET', '/table-opening/fetch-closed').length
    await page.click('[data-action="reopen-bill"]')
    const dialog = page.locator('.confirm-dialog')
    await dialog.getByRole('button', { name: 'Ναι', exact: true }).click()
    await expect.poll(() => journey.service.recorder.find('PUT', reOpen).length).toBe(1)

    // The message cannot come before the limit has passed, so the wait is the limit plus ten
    // seconds: 13000 ms for a limit of 3.
    await expect
      .poll(() => dialog.innerText(), { timeout: (limitSeconds + 10) * 1000 })
      .toContain(REQUEST_TEXT.notCompleted)
    await expect
      .poll(() => journey.service.recorder.find('GET', '/table-opening/fetch-closed').length)
      .toBe(pagesBefore + 1)
    await loaded(page)
    // The service did the work although its answer was held, so the list read again no longer has
    // the bill.
    expect(await page.locator(`[data-bill="${id}"]`).count()).toBe(0)
    // The dialog's fade and the window's resize settle before each picture.
    await page.waitForTimeout(400)
    pictureOfDisplay('held-reopen-given-up-900x650.png')
    await maximiseWindow(page)
    await page.waitForTimeout(400)
    pictureOfDisplay('held-reopen-given-up.png')
    await dialog.getByRole('button', { name: 'Οκ', exact: true }).click()
    // The newest bill still closed is the one selected now.
    await expect
      .poll(() => page.locator('[data-bill].selected').getAttribute('data-bill'))
      .toBe(await rows(page).first().getAttribute('data-bill'))
    expect(billState(id)!.currentlyOpen).toBe(true)
    // Still one request after the limit, which shows that giving up did not send the re-open a
    // second time.
    expect(journey.service.recorder.find('PUT', reOpen)).toHaveLength(1)
  }, 90_000)

  it('an "ONLY_WHITE" member sees only receipted bills, one order made of the receipts and no re-open button', async () => {
    // The pin rule and the member are set before the window opens, so the screen meets them on its
    // first load.
    await control('store', { pinProtected: true })
    await control('waiters', [
      {
        userId: 301,
        name: 'Μαρία',
        pin: '1111',
        ableToSeeHistory: true,
        ableToPublishReceipts: true,
        orderHistoryScope: 'ONLY_WHITE',
      },
    ])
    const page = await openClosedBills()
    await admitWithPin(page, '1111')
    await chooseLastMonth(page)
    await page.locator('[data-bill-order]').first().waitFor()
    expect(await page.locator('[data-bills-count]').count()).toBe(0)
    const ids = await rows(page).evaluateAll((list) =>
      list.map((row) => Number(row.getAttribute('data-bill'))),
    )
    const receipts = journey.service.state().receipts
    // Checked first because every is true for an empty list, and the next line would then prove
    // nothing.
    expect(ids.length).toBeGreaterThan(0)
    expect(ids.every((id) => receipts.some((receipt) => receipt.tableOpeningId === id))).toBe(true)
    expect(await page.locator('[data-bill-order]').count()).toBe(1)
    expect(await page.locator('[data-action="reopen-bill"]').count()).toBe(0)
    expect(await page.locator('[data-action="temp-receipts"]').count()).toBe(0)
    expect(await page.locator('[data-admitted-member]').innerText()).toBe('(Συνδεδεμένος: Μαρία)')
  }, 90_000)

  it('a bill without its table and order lines without their product or with an unreadable price: the spinners end and the good bills show', async () => {
    const PAGE = '/table-opening/fetch-closed'
    // The change applies to later answers too, not just the first: the repeated request below also
    // finds the first bill without its table.
    await control('answer-change', { method: 'GET', path: PAGE, set: { '0.table': null } })
    const page = await openClosedBills()
    await loaded(page)
    await chooseLastMonth(page)
    const sent = (await answerTo(lastOf(PAGE))) as Array<{
      id: number
      table: unknown
      restaurant: { id: number }
    }>
    expect(sent[0]!.table).toBeNull()
    const ids = await rows(page).evaluateAll((list) =>
      list.map((row) => Number(row.getAttribute('data-bill'))),
    )
    // The bill without a table is left out, and the others keep the order in which the service
    // sent them.
    expect(ids).toEqual(sent.slice(1).map((bill) => bill.id))

    // A bill of two lines or more comes again with a line without its product and one priced "NaN".
    await page.locator('[data-bill-order]').first().waitFor()
    // Kept for its headers: ordersOf reuses them and puts in each bill's own path and restaurant.
    const asked = lastOf(`/order/by-table-opening/${ids[0]}`)
    const ordersOf = async (bill: { id: number; restaurant: { id: number } }) =>
      (await answerTo({
        ...asked,
        path: `/order/by-table-opening/${bill.id}`,
        rawQuery: `restaurantId=${bill.restaurant.id}`,
      })) as Array<{ products: unknown[] }>
    let selected = 0
    let places: string[] = []
    // Stops at the first bill with at least two lines, because two different lines are to be
    // spoilt. If there is none, places holds the last bill's lines and the check after the loop
    // fails.
    for (const bill of sent.slice(1)) {
      const orders = await ordersOf(bill)
      // Builds the path of each line inside the answer: orders of one and two lines give
      // "0.products.0", "1.products.0" and "1.products.1".
      places = orders.flatMap((order, o) => order.products.map((_, l) => `${o}.products.${l}`))
      selected = bill.id
      if (places.length >= 2) break
    }
    expect(places.length).toBeGreaterThanOrEqual(2)
    await control('answer-change', {
      method: 'GET',
      path: `/order/by-table-opening/${selected}`,
      set: { [`${places[0]}.product`]: null, [`${places[1]}.price`]: 'NaN' },
    })
    // The first bill's orders were loaded before the change was set. Another row is selected
    // first, so that the click on this bill asks for them again.
    if (selected === ids[0]) {
      await rows(page).nth(1).click()
      await page.locator('[data-bill-order]').first().waitFor()
    }
    await page.locator(`[data-bill="${selected}"]`).click()
    await expect.poll(() => page.locator('[data-detail="opened"]').innerText()).toContain(`| id: ${selected}`)
    await page.locator('[data-detail-loading]').waitFor({ state: 'detached' })
    // The line without its product is dropped, hence one fewer; the line priced "NaN" stays and
    // shows a dash for its amount.
    await expect.poll(() => page.locator('[data-bill-order-line]').count()).toBe(places.length - 1)
    expect(await page.locator('[data-bill-order-line] [data-amount]').allInnerTexts()).toContain('(—)')
    expect(await page.locator('[data-loading]').count()).toBe(0)
  }, 120_000)

  it('in the receipts-only view an order line without its product leaves the receipted lines that can be matched', async () => {
    await control('store', { pinProtected: true })
    await control('waiters', [
      { userId: 301, name: 'Μαρία', pin: '1111', ableToSeeHistory: true, orderHistoryScope: 'ONLY_WHITE' },
    ])
    await control('answer-change', {
      method: 'GET',
      path: '/table-opening/fetch-closed',
      set: { '0.table': null },
    })
    const page = await openClosedBills()
    await admitWithPin(page, '1111')
    await chooseLastMonth(page)
    await page.locator('[data-bill-order]').first().waitFor()
    const selected = Number(await rows(page).first().getAttribute('data-bill'))
    // Set after the first bill's orders are on screen, so the test leaves for the second row and
    // comes back to have them fetched with the change.
    await control('answer-change', {
      method: 'GET',
      path: `/order/by-table-opening/${selected}`,
      set: { '0.products.0.product': null },
    })
    await rows(page).nth(1).click()
    await page.locator('[data-bill-order]').first().waitFor()
    await rows(page).first().click()
    await expect.poll(() => page.locator('[data-detail="opened"]').innerText()).toContain(`| id: ${selected}`)
    await page.locator('[data-detail-loading]').waitFor({ state: 'detached' })
    // One order card is still built from the receipts, although one ordered line has no product to
    // match against.
    expect(await page.locator('[data-bill-order]').count()).toBe(1)
    expect(await page.locator('[data-loading]').count()).toBe(0)
  }, 120_000)
})
