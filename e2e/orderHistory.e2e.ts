/*
 * Works the history screen and holds what it shows against the service's own answers. After each
 * choice a test waits in loaded, then reads the latest recorded count, page and total requests to
 * see what the screen asked for. answerTo sends such a request again, which gives the expected
 * figures without fixing them in the test. seeded picks an order from the service's state, and
 * rowOf scrolls the list until that order's row is drawn.
 */
import { copyFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Json } from '../local-service/demoState'
import { REQUEST_TEXT } from '../src/core/requestTexts'
import { businessDay } from '../src/history/shared/period'
import { MONTH_NAMES } from '../src/history/shared/periodTexts'
import { useJourneys } from './support/journey'
import { waitForFolderJobs } from './support/printFolder'
import {
  choose,
  maximiseWindow,
  openFromNavbarMenu,
  pictureOfDisplay,
  pictureOfWindowForDocs,
  sidewaysOverflow,
} from './support/screens'
import { ROOT } from './support/shellDisplay'
import { openStation } from './support/station'

// The order history in the real window against the local service: the
// month's orders with the accepted total and the count, narrowed to the
// accepted ones and paged; an order marked executed and reprinted on the
// folder printer; a request under examination answered; "Σήμερα" and a
// PIN-admitted member's own business day; a preset of two tables; an
// execution whose answer is lost.

const PRINTER = 'POS80'
/**
 * These are beginnings of paths: the count and page addresses end in the chosen status, such as
 * all or accepted, so requests are matched by prefix.
 */
const COUNT = '/order/v4/amount/'
const PAGE = '/order/v5/history/'
const TOTAL = '/order/v2/total-price'

const journey = useJourneys({ printers: [PRINTER] })

const post = (path: string, body: unknown) =>
  fetch(`${journey.service.baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) })

const requestsTo = (prefix: string) =>
  journey.service.recorder
    .all()
    .filter((request) => request.method === 'GET' && request.path.startsWith(prefix))
/**
 * The latest request is the one behind what the screen now shows; call this only once such a
 * request has been made.
 */
const lastTo = (prefix: string) => requestsTo(prefix).at(-1)!
const queryOf = (prefix: string) => new URLSearchParams(lastTo(prefix).rawQuery)
/**
 * Looks among the orders numbered from 950,000 up. What it returns is the service's own order, so
 * a test can read hasBeenExecuted on it after pressing a button and see the change.
 */
const seeded = (match: (order: Json) => boolean) =>
  journey.service.state().orders.find((order) => (order.id as number) >= 950_000 && match(order))!

async function openHistory(): Promise<Page> {
  const station = await openStation({
    service: journey.service,
    config: { PRINT_TO_FOLDER: journey.folder },
  })
  journey.client = station.client
  const { page } = station
  await openFromNavbarMenu(page, 'historyMenu', 'history')
  await page.locator('[data-screen="History"]').waitFor()
  return page
}

/**
 * Call this after each change of the search. The figures are read only once the loading mark is
 * gone and the total is there.
 */
const loaded = async (page: Page) => {
  await page.locator('[data-loading]').waitFor({ state: 'detached' })
  await page.locator('[data-total]').waitFor()
}

/** The order's row, the list scrolled from its top as staff would until it is drawn. */
async function rowOf(page: Page, id: unknown) {
  const row = page.locator(`[data-history-row="${String(id)}"]`)
  const box = page.locator('[data-history-list] .list-box')
  await box.evaluate((list) => (list.scrollTop = 0))
  // Rows away from the visible part are not in the document, so the list moves half its height at
  // a time, which lets neighbouring views overlap. The end is judged before the move: with a
  // height of 400 and 1,000 of content, positions 0, 200, 400 and 600 are searched, and at 600 the
  // order is given up as missing. The one pixel of slack allows for fractional scroll positions.
  while ((await row.count()) === 0) {
    const atEnd = await box.evaluate((list) => {
      const end = list.scrollTop + list.clientHeight >= list.scrollHeight - 1
      list.scrollTop += list.clientHeight / 2
      return end
    })
    if (atEnd) throw new Error(`order ${String(id)} is not on the page`)
    // Gives the list time to draw the rows of its new position before they are counted.
    await page.waitForTimeout(50)
  }
  return row
}

/** What the service answers now for the last request of that kind. */
async function answerTo(prefix: string): Promise<unknown> {
  // The same path, query, tokens and dates are sent, since the period travels in the headers;
  // without them the answer would be for another search.
  const last = lastTo(prefix)
  const res = await fetch(`${journey.service.baseUrl}${last.path}?${last.rawQuery}`, {
    headers: {
      'AUTH-TOKEN': last.headers['auth-token']!,
      'AUTH-JWT': last.headers['auth-jwt']!,
      'STARTING-DATE': last.headers['starting-date']!,
      'ENDING-DATE': last.headers['ending-date']!,
    },
  })
  return res.json()
}

describe('the order history', () => {
  it('shows the month’s orders with the accepted total, narrows to "Aποδεκτές", marks an order executed, reprints it and pages on', async () => {
    const page = await openHistory()
    await loaded(page)
    expect(lastTo(COUNT).path).toBe(`${COUNT}all`)
    // The screen opens on the current month, from one second past midnight on its first day.
    expect(lastTo(COUNT).headers['starting-date']).toMatch(/^\d{4}-\d{2}-01 00:00:01$/)
    const total = (await answerTo(TOTAL)) as number
    expect(await page.locator('[data-total]').innerText()).toBe(`${total.toFixed(2)}€`)
    expect(await page.locator('[data-count]').innerText()).toBe(String(await answerTo(COUNT)))

    await choose(page, page.locator('.status-select'), 'Aποδεκτές')
    await loaded(page)
    // The status is part of the path, and the list and the count must change together or the
    // figure would not belong to the rows.
    expect(lastTo(PAGE).path).toBe(`${PAGE}accepted`)
    expect(lastTo(COUNT).path).toBe(`${COUNT}accepted`)

    const staffOrder = seeded((order) => order.pda === true && order.status === 'ACCEPTED')
    await (await rowOf(page, staffOrder.id)).click()
    const card = page.locator(`[data-history-card][data-order-id="${staffOrder.id}"]`)
    await card.locator('[data-action="execute"]').click()
    await card.locator('[data-action="undo-execution"]').waitFor()
    // The button has already turned into its undo; this checks that the service holds the change
    // too.
    expect(staffOrder.hasBeenExecuted).toBe(true)
    expect(await (await rowOf(page, staffOrder.id)).locator('[data-cell="status"]').innerText()).toContain(
      'ΕΚΤΕΛΕΣΜΕΝΗ',
    )
    await card.locator('[data-action="reprint"]').click()
    const [ticket] = await waitForFolderJobs(journey.folder, 1)
    expect(ticket!.printer).toBe(PRINTER)
    expect(ticket!.text).toContain(`${staffOrder.id}`)

    // Last month holds more than a page of accepted orders.
    const [month, year] = await page.evaluate(() => {
      // getMonth counts from 0, so its plain value is last month's number: in March it gives 2,
      // February. January gives 0 and needs December of the year before. The page's own clock
      // decides, as it does for the screen.
      const now = new Date()
      return now.getMonth() === 0 ? [12, now.getFullYear() - 1] : [now.getMonth(), now.getFullYear()]
    })
    // The names are indexed from 0 while month runs from 1 to 12, hence the minus one.
    await choose(page, page.locator('.month-select'), MONTH_NAMES[month! - 1]!)
    await loaded(page)
    await choose(page, page.locator('.year-select'), String(year))
    await loaded(page)
    const count = (await answerTo(COUNT)) as number
    // A page holds 35 orders, so only a larger count gives the next button a second page to open.
    expect(count).toBeGreaterThan(35)
    expect(await page.locator('[data-count]').innerText()).toBe(String(count))
    const selected = await page.locator('[data-history-card]').getAttribute('data-order-id')
    const pages = requestsTo(PAGE).length
    await page.locator('.pager .btn-next').click()
    // One press must cost exactly one page request.
    await expect.poll(() => requestsTo(PAGE).length).toBe(pages + 1)
    await page.locator('[data-loading]').waitFor({ state: 'detached' })
    // Pages are numbered from 0, so 1 is the second page.
    expect(queryOf(PAGE).get('page')).toBe('1')
    expect(queryOf(PAGE).get('resultsPerPage')).toBe('35')
    const shown = (await answerTo(PAGE)) as Json[]
    await (await rowOf(page, shown[0]!.id)).waitFor()
    // Paging changes the list only: the order opened before stays on its card, even though its row
    // is no longer on the page.
    expect(await page.locator('[data-history-card]').getAttribute('data-order-id')).toBe(selected)
  }, 120_000)

  it('answers a request under examination with "Aίτημα έγινε αποδεκτό"', async () => {
    const page = await openHistory()
    await loaded(page)
    // The flag sits on the order's restaurant, not on the order itself.
    const request = seeded((order) => (order.restaurant as Json).delayedResponse === true)
    const card = page.locator(`[data-history-card][data-order-id="${request.id}"]`)
    // No row is clicked first: the card of this order is expected to be open once the history has
    // loaded.
    await card.waitFor()
    expect(await card.locator('[data-examination]').innerText()).toContain(
      `Εναλλακτικά μπορείτε να τον ενημερώσετε στο τηλέφωνο ${request.phoneNumber as string}`,
    )
    expect(await (await rowOf(page, request.id)).locator('[data-cell="status"]').innerText()).toContain(
      'ΥΠΟ ΕΞΕΤΑΣΗ',
    )
    // At the window's smallest page every column and button shows without sideways scrolling.
    await page.mouse.move(5, 5)
    await page.evaluate(() => document.querySelector('.columns')!.scrollIntoView({ block: 'start' }))
    await page.waitForTimeout(400)
    // An empty list means no element is wider than the room it has.
    expect(await sidewaysOverflow(page)).toEqual([])
    await pictureOfWindowForDocs(page, 'order-history-900.png')
    // The picture of the screen (docs/order-history.png is a copy of it).
    await maximiseWindow(page)
    // The pointer is parked away from the buttons and rows so that no hover effect gets into the
    // picture.
    await page.mouse.move(5, 700)
    await page.waitForTimeout(400)
    pictureOfDisplay('order-history.png')
    // Each run replaces the picture in docs, so the documentation follows the screen as it is now.
    copyFileSync(join(ROOT, 'test-results', 'order-history.png'), join(ROOT, 'docs', 'order-history.png'))

    await card.locator('[data-action="accept-request"]').click()
    // The row is looked up afresh on every try, because the list may be drawn again after the
    // answer.
    await expect
      .poll(async () => (await rowOf(page, request.id)).locator('[data-cell="status"]').innerText())
      .toContain('ΕΚΤΕΛΕΣΜΕΝΗ')
    expect(request.hasBeenExecuted).toBe(true)
    expect(await card.locator('[data-examination]').count()).toBe(0)
    // Accepting the request is sent as an ordinary execution, for the order's own department, 12.
    const [toggle] = journey.service.recorder.find('PUT', '/order/toggle-execution')
    expect(toggle!.rawQuery).toBe(`orderId=${request.id}&restaurantId=12&executed=true`)
  }, 90_000)

  it('an execution whose answer is lost says so and shows the order executed as the service holds it', async () => {
    const page = await openHistory()
    await loaded(page)
    await choose(page, page.locator('.status-select'), 'Aποδεκτές')
    await loaded(page)
    // The order must still be open to execution, with no e-mail or SMS tied to it and not under
    // examination, so that the plain execute button is what gets tested.
    const plain = seeded(
      (order) =>
        order.status === 'ACCEPTED' &&
        order.hasBeenExecuted !== true &&
        order.sendEmailAtExecution !== true &&
        order.sendSmsAtExecution !== true &&
        (order.restaurant as Json).delayedResponse !== true,
    )
    await (await rowOf(page, plain.id)).click()
    const card = page.locator(`[data-history-card][data-order-id="${plain.id}"]`)
    // Armed only after the list has loaded and just before the press, so the failure meets this
    // execution.
    await post('/__control/fail-next', {
      method: 'PUT',
      path: '/order/toggle-execution',
      mode: 'lose-answer',
    })
    const pages = requestsTo(PAGE).length
    await card.locator('[data-action="execute"]').click()
    await card.locator('[data-action="undo-execution"]').waitFor()
    expect(await card.locator('[data-retry]').innerText()).toBe(REQUEST_TEXT.notCompleted)
    // After the lost answer the page is asked for once more, which is how the card can show what
    // the service holds. The execution itself is not sent again, as the next check shows.
    expect(requestsTo(PAGE)).toHaveLength(pages + 1)
    expect(journey.service.recorder.find('PUT', '/order/toggle-execution')).toHaveLength(1)
    expect(plain.hasBeenExecuted).toBe(true)
    await page.mouse.move(5, 5)
    pictureOfDisplay('order-history-lost-execution-900.png')
    await maximiseWindow(page)
    await page.waitForTimeout(400)
    pictureOfDisplay('order-history-lost-execution.png')
  }, 60_000)

  it('"Σήμερα" asks for the business day', async () => {
    const page = await openHistory()
    await loaded(page)
    await page.locator('[data-action="today"]').click()
    await loaded(page)
    const day = businessDay(new Date())
    // Count, page and total must all cover the same business day, from 05:30 to 05:30, or the
    // figures would not fit the rows.
    for (const prefix of [COUNT, PAGE, TOTAL]) {
      expect(lastTo(prefix).headers['starting-date']).toBe(`${day.startingDate} 05:30:00`)
      expect(lastTo(prefix).headers['ending-date']).toBe(`${day.endingDate} 05:30:00`)
    }
  }, 60_000)

  it('on a PIN-protected store PIN 1111 admits a "PERSONAL_TODAY" waiter, whose own business day every request asks for', async () => {
    await post('/__control/store', { pinProtected: true })
    // One PIN is text and the other a number, so the screen meets both forms in the same answer.
    await post('/__control/waiters', [
      {
        userId: 301,
        name: 'Μαρία',
        pin: '1111',
        ableToSeeHistory: true,
        orderHistoryScope: 'PERSONAL_TODAY',
      },
      { userId: 302, name: 'Γιώργος', pin: 2222, ableToSeeHistory: true, orderHistoryScope: 'ALL' },
    ])
    const page = await openHistory()
    const pin = page.locator('input[data-pin-input]')
    await pin.waitFor()
    // Nothing may be asked for before the PIN, or orders would be fetched without the member's
    // limits.
    expect(requestsTo(COUNT)).toHaveLength(0)
    await pin.fill('1111')
    await pin.press('Enter')
    await loaded(page)
    expect(await page.locator('[data-admitted-member]').innerText()).toBe('(Συνδεδεμένος: Μαρία)')
    // A member limited to their own day gets neither the date range nor the choice of staff, the
    // two ways to widen the search.
    expect(await page.locator('[data-range-row]').count()).toBe(0)
    expect(await page.locator('[data-staff-choice]').count()).toBe(0)
    const day = businessDay(new Date())
    for (const prefix of [COUNT, PAGE, TOTAL]) {
      // Exactly one request of each kind means that none went out without the member's id. This is
      // checked before answerTo sends one of its own.
      expect(requestsTo(prefix)).toHaveLength(1)
      expect(queryOf(prefix).get('userIds')).toBe('301')
      expect(lastTo(prefix).headers['starting-date']).toBe(`${day.startingDate} 05:30:00`)
    }
    const shown = (await answerTo(PAGE)) as Json[]
    expect(shown.every((order) => order.userId === 301)).toBe(true)
  }, 60_000)

  it('a preset of two tables is made and ticked, and the next search asks for their tableIds', async () => {
    const page = await openHistory()
    await loaded(page)
    await page.locator('[data-multiple-tables]').click()
    await page.locator('[data-action="new-preset"]').click()
    await page.locator('[data-pick="tables"] [data-place="101"] .el-checkbox').click()
    await page.locator('[data-pick="tables"] [data-place="102"] .el-checkbox').click()
    await page.locator('input[data-preset-name-input]').fill('Βεράντα 1-2')
    await page.locator('[data-action="save-preset"]').click()
    await page.locator('[data-preset-name]', { hasText: 'Βεράντα 1-2' }).click()
    // With a preset ticked, the field for a single table number is gone, so the two filters can't
    // be combined.
    expect(await page.locator('[data-table-number]').count()).toBe(0)
    await page.locator('[data-action="search"]').click()
    await loaded(page)
    // The preset is sent as the ids of its tables, not by its name, and tableNumber must be left
    // out altogether.
    for (const prefix of [COUNT, PAGE, TOTAL]) {
      expect(queryOf(prefix).get('tableIds')).toBe('101,102')
      expect(queryOf(prefix).has('tableNumber')).toBe(false)
    }
    const shown = (await answerTo(PAGE)) as Json[]
    expect(shown.every((order) => [101, 102].includes((order.table as Json).id as number))).toBe(true)
  }, 60_000)
})
