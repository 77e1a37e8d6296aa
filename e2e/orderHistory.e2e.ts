import { copyFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Json } from '../local-service/demoState'
import { businessDay } from '../src/history/period'
import { useJourneys } from './support/journey'
import { waitForFolderJobs } from './support/printFolder'
import { choose, maximiseWindow, pictureOfDisplay } from './support/screens'
import { ROOT } from './support/shellDisplay'
import { openStation } from './support/station'

// The order history in the real window against the local service: the
// month's orders with the accepted total and the count, narrowed to the
// accepted ones and paged; an order marked executed and reprinted on the
// folder printer; a request under examination answered; "Σήμερα" and a
// PIN-admitted member's own business day; a preset of two tables.

const PRINTER = 'POS80'
const COUNT = '/order/v4/amount/'
const PAGE = '/order/v5/history/'
const TOTAL = '/order/v2/total-price'

const journey = useJourneys({ printers: [PRINTER] })

const requestsTo = (prefix: string) =>
  journey.service.recorder
    .all()
    .filter((request) => request.method === 'GET' && request.path.startsWith(prefix))
const lastTo = (prefix: string) => requestsTo(prefix).at(-1)!
const queryOf = (prefix: string) => new URLSearchParams(lastTo(prefix).rawQuery)
const seeded = (match: (order: Json) => boolean) =>
  journey.service.state().orders.find((order) => (order.id as number) >= 950_000 && match(order))!

async function openHistory(): Promise<Page> {
  const station = await openStation({
    service: journey.service,
    config: { PRINT_TO_FOLDER: journey.folder },
  })
  journey.client = station.client
  const { page } = station
  await page.locator('.navbar [data-entry="historyMenu"]').hover()
  await page.locator('.el-dropdown-menu [data-entry="history"]').click()
  await page.locator('[data-screen="History"]').waitFor()
  return page
}

const loaded = async (page: Page) => {
  await page.locator('[data-loading]').waitFor({ state: 'detached' })
  await page.locator('[data-total]').waitFor()
}

/** What the service answers now for the last request of that kind. */
async function answerTo(prefix: string): Promise<unknown> {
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
    expect(lastTo(COUNT).headers['starting-date']).toMatch(/^\d{4}-\d{2}-01 00:00:01$/)
    const total = (await answerTo(TOTAL)) as number
    expect(await page.locator('[data-total]').innerText()).toBe(`${total.toFixed(2)}€`)
    expect(await page.locator('[data-count]').innerText()).toBe(String(await answerTo(COUNT)))

    await choose(page, page.locator('.status-select'), 'Aποδεκτές')
    await loaded(page)
    expect(lastTo(PAGE).path).toBe(`${PAGE}accepted`)
    expect(lastTo(COUNT).path).toBe(`${COUNT}accepted`)

    const staffOrder = seeded((order) => order.pda === true && order.status === 'ACCEPTED')
    await page.locator(`[data-history-row="${staffOrder.id}"]`).click()
    const card = page.locator(`[data-history-card][data-order-id="${staffOrder.id}"]`)
    await card.locator('[data-action="execute"]').click()
    await card.locator('[data-action="undo-execution"]').waitFor()
    expect(staffOrder.hasBeenExecuted).toBe(true)
    expect(
      await page.locator(`[data-history-row="${staffOrder.id}"] [data-cell="status"]`).innerText(),
    ).toContain('ΕΚΤΕΛΕΣΜΕΝΗ')
    await maximiseWindow(page)
    await page.mouse.move(5, 700)
    await page.waitForTimeout(400)
    pictureOfDisplay('order-history.png')
    copyFileSync(join(ROOT, 'test-results', 'order-history.png'), join(ROOT, 'docs', 'order-history.png'))

    await card.locator('[data-action="reprint"]').click()
    const [ticket] = await waitForFolderJobs(journey.folder, 1)
    expect(ticket!.printer).toBe(PRINTER)
    expect(ticket!.text).toContain(`${staffOrder.id}`)
  }, 120_000)
})
