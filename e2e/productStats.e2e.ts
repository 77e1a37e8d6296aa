/*
 * Compares what the statistics screen shows and saves with rows the test works out itself. The
 * recorder links the two sides: answeredRows takes the page's last sales request and runs the
 * service's own salesOf with the same department and dates. For that reason loaded has to be
 * awaited before requests or rows are read. Within the first test the steps build on one another,
 * since the sorted, filtered and saved rows are each derived from the rows read just before.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { salesOf } from '../local-service/features/salesStatistics'
import { useJourneys } from './support/journey'
import {
  choose,
  maximiseWindow,
  openFromNavbarMenu,
  pictureOfDisplay,
  pictureOfWindowForDocs,
  sidewaysOverflow,
} from './support/screens'
import { openStation } from './support/station'

// The sales statistics in the real window against the local service: the
// month's rows of the bar, sorted and narrowed, saved as a CSV file in the
// Downloads folder; a range without an end time asks nothing; in a
// PIN-protected store only a member with the right opens the screen.

const BAR = 11
const SALES = '/statistics/v2/sales'
/**
 * The first line of the CSV. The table's cells come in the same order, so cells[0] is the product,
 * cells[1] the number of sales and cells[2] the category.
 */
const HEAD = ['Προϊόν', 'Αρ. Πωλήσεων', 'Κατηγορία', 'Συν. Αξία', 'Τρ. Αξία']

const journey = useJourneys()

interface ShownRow {
  cells: string[]
}

/** The station's Downloads folder, as the desktop's user-dirs file names it. */
function downloadsOf(home: string): string {
  // Only the config folder is made here, not Downloads itself. The call must come before the CSV
  // is saved, as the file written here tells where downloads go.
  const downloads = join(home, 'Downloads')
  mkdirSync(join(home, 'config'), { recursive: true })
  writeFileSync(join(home, 'config', 'user-dirs.dirs'), `XDG_DOWNLOAD_DIR="${downloads}"\n`)
  return downloads
}

/**
 * Waits for the screen but not for its rows, because in the PIN test no table is there yet.
 * Callers that need rows wait for them themselves.
 */
async function openStats(): Promise<{ page: Page; home: string }> {
  const station = await openStation({ service: journey.service, department: BAR })
  journey.client = station.client
  const { page } = station
  await openFromNavbarMenu(page, 'productsMenu', 'productStats')
  await page.locator('[data-screen="ProductStats"]').waitFor()
  return { page, home: station.client.home }
}

const salesRequests = () => journey.service.recorder.find('GET', SALES)

/** The rows the service answers for the last sales request the screen sent. */
function answeredRows() {
  // The department comes from the query, so restaurantId=11 gives 11, while the two dates travel
  // as headers. The rows are computed from the present state, so they match the screen as long as
  // no sale was added since the request.
  const last = salesRequests().at(-1)!
  const id = Number(new URLSearchParams(last.rawQuery).get('restaurantId'))
  return salesOf(journey.service.state(), id, last.headers['starting-date']!, last.headers['ending-date']!)
}

/**
 * Needs a table on the page and times out when there are no sales. All rows are read in one call
 * inside the page, so they belong to the same moment.
 */
async function shownRows(page: Page): Promise<ShownRow[]> {
  await page.locator('[data-stats-table]').waitFor()
  return page.locator('[data-stats-table] .el-table__body tr').evaluateAll((rows) =>
    rows.map((row) => ({
      cells: [...row.querySelectorAll('td')].map((cell) => (cell.textContent ?? '').trim()),
    })),
  )
}

/**
 * Also returns at once when no loading mark is on the page.
 */
const loaded = (page: Page) => page.locator('[data-loading]').waitFor({ state: 'detached' })
const names = (rows: ShownRow[]) => rows.map((row) => row.cells[0]!)

describe('the sales statistics screen', () => {
  it('a person sees the month’s rows, sorts by "Προϊόν", picks a category and saves the CSV file', async () => {
    const { page, home } = await openStats()
    const downloads = downloadsOf(home)
    await loaded(page)
    const [first] = salesRequests()
    expect(first!.rawQuery).toBe(`restaurantId=${BAR}`)
    // Any year and month will do, but the day must be the first and the time one second past
    // midnight, so the check holds on whatever day the test runs.
    expect(first!.headers['starting-date']).toMatch(/^\d{4}-\d{2}-01 00:00:01$/)
    if (answeredRows().length === 0) {
      // The first minutes of a month hold no sale yet: last month has them.
      const [month, year] = await page.evaluate(() => {
        // getMonth counts from 0, so its value read as an ordinary month number is already last
        // month: in March it gives 2, February. January gives 0 and needs December of the year
        // before.
        const now = new Date()
        return now.getMonth() === 0 ? [12, now.getFullYear() - 1] : [now.getMonth(), now.getFullYear()]
      })
      const months = ['Ιανουάριος', 'Φεβρουάριος', 'Μάρτιος', 'Απρίλιος', 'Μάιος', 'Ιούνιος']
      const later = ['Ιούλιος', 'Αύγουστος', 'Σεπτέμβριος', 'Οκτώβριος', 'Νοέμβριος', 'Δεκέμβριος']
      await choose(page, page.locator('.month-select'), [...months, ...later][month! - 1]!)
      await choose(page, page.locator('.year-select'), String(year))
      await page.locator('[data-action="search"]').click()
      await loaded(page)
    }
    // Worked out again because the search above may have replaced the last request.
    const answered = answeredRows()
    expect(answered.length).toBeGreaterThan(0)
    // Sorted as a copy, largest quantity first, which is the order the table opens with. The next
    // check compares quantities and not names, so products that sold equally may stand in either
    // order.
    const byQuantity = [...answered].sort((a, b) => (b.quantity as number) - (a.quantity as number))
    const month = await shownRows(page)
    expect(month.map((row) => Number(row.cells[1]))).toEqual(byQuantity.map((row) => row.quantity))

    await page.locator('[data-sort="productName"]').click()
    const sorted = await shownRows(page)
    // The first click sorts descending, by plain character code as sort() does it. The expectation
    // is built from the names seen before the click, so a lost or doubled row fails too.
    expect(names(sorted)).toEqual([...names(month)].sort().reverse())

    // Taken from a row on the screen, so the filter is sure to leave at least one row.
    const category = sorted[0]!.cells[2]!
    await choose(page, page.locator('.category-select'), category)
    const narrowed = await shownRows(page)
    expect(narrowed.every((row) => row.cells[2] === category)).toBe(true)
    // names(sorted) and sorted run in step, so the index finds each name's category. The filter
    // must keep the sorted order.
    expect(names(narrowed)).toEqual(names(sorted).filter((_, at) => sorted[at]!.cells[2] === category))

    // At the window's smallest page every column and button shows without sideways scrolling.
    await page.mouse.move(5, 5)
    await page.waitForTimeout(400)
    expect(await sidewaysOverflow(page)).toEqual([])
    await pictureOfWindowForDocs(page, 'product-stats-900.png')

    await maximiseWindow(page)
    await page.locator('[data-action="download-csv"]').click()
    await page.locator('[data-csv-saved]').waitFor()
    // The picture of the screen (docs/product-stats.png is a copy of it).
    await page.mouse.move(600, 700)
    await page.waitForTimeout(400)
    pictureOfDisplay('product-stats.png')
    const [file] = readdirSync(downloads)
    // Day, month, hour and minute pass with one digit or two, so the name may carry them without
    // leading zeros.
    expect(file).toMatch(/^Cafe Thalassa_Bar_\d{1,2}_\d{1,2}_\d{4}_\d{1,2}_\d{1,2}\.csv$/)
    expect(await page.locator('[data-csv-saved]').innerText()).toBe(`Αποθηκεύτηκε: ${join(downloads, file!)}`)
    // Cells are joined with bare commas and no quotes, and each line ends in CR LF, the last one
    // included. The rows are the narrowed ones, so the file has to follow the chosen category.
    const lines = [HEAD, ...narrowed.map((row) => row.cells)].map((cells) => cells.join(',') + '\r\n')
    // Compared as bytes, so the byte order mark at the start and the line ends count as well as
    // the text.
    expect(readFileSync(join(downloads, file!))).toEqual(Buffer.from('\uFEFF' + lines.join(''), 'utf8'))
  }, 90_000)

  it('in range mode without an end time, "Αναζήτηση" shows the message and asks nothing', async () => {
    const { page } = await openStats()
    await loaded(page)
    // Opening the screen has already sent a request, so the test compares counts and does not
    // expect zero.
    const asked = salesRequests().length
    await page.locator('[data-range-switch]').click()
    const startDate = page.locator('.range-fields .date-field input').first()
    await startDate.fill('01/03/2027')
    await startDate.press('Enter')
    await page.waitForTimeout(500)

    await page.locator('[data-starting-time] input.dp--input').click()
    await page.locator('.dp--menu').waitFor()
    // Gives the start a time, so that the end time is the one thing missing when the search is
    // pressed.
    await page.locator('.dp--menu [aria-label="Increment hours"]').click()
    await page.locator('.dp--menu .dp--action-cancel', { hasText: 'κλείσιμο' }).click()
    // The first time picker has to be gone before the second opens, as both match the same
    // selector.
    await expect.poll(() => page.locator('.dp--menu').count()).toBe(0)
    const endDate = page.locator('.range-fields .date-field input').nth(1)
    await endDate.fill('02/03/2027')
    await endDate.press('Enter')
    await page.locator('[data-ending-time] input.dp--input').click()
    await page.locator('.dp--menu').waitFor()
    await page.waitForTimeout(400)
    pictureOfDisplay('product-stats-range.png')
    // Closes the picker without touching an hour, which leaves the end time unset.
    await page.locator('.dp--menu .dp--action-cancel', { hasText: 'κλείσιμο' }).click()
    await page.locator('[data-action="search"]').click()
    await expect
      .poll(() => page.locator('[data-range-message]').innerText())
      .toBe('Επιλέξτε ώρα τέλους ή αποεπιλέξτε το εύρος ημερομηνιών')
    expect(await page.locator('[data-ending-time].failed').count()).toBe(1)
    expect(salesRequests()).toHaveLength(asked)
  }, 60_000)

  it('on a PIN-protected store PIN 2222 is refused and PIN 1111 opens the screen', async () => {
    // The store is switched before the window opens, so the screen starts out behind its PIN.
    await fetch(`${journey.service.baseUrl}/__control/store`, {
      method: 'POST',
      body: JSON.stringify({ pinProtected: true }),
    })
    const { page } = await openStats()
    const pin = page.locator('input[data-pin-input]')
    await pin.fill('2222')
    await pin.press('Enter')
    const dialog = page.locator('.confirm-dialog')
    await expect
      .poll(() => dialog.innerText())
      .toContain('Δεν βρέθηκε χρήστης με δικαιώματα προβολής στατιστικών πωλήσεων για το συγκεκριμένο pin')
    await dialog.getByRole('button', { name: 'Οκ' }).click()
    // Closing the message must not let the refused person through: the table is still absent.
    expect(await page.locator('[data-stats-table]').count()).toBe(0)
    await pin.fill('1111')
    // The refused PIN was sent with Enter and this one with the button, so both ways of submitting
    // are covered.
    await page.locator('[data-action="submit-pin"]').click()
    // Early in a month there may be no sales, so the line that says so proves the screen opened
    // just as well as a table does.
    await page.locator('[data-stats-table], [data-no-sales]').first().waitFor()
    expect(await pin.count()).toBe(0)
  }, 60_000)
})
