// How long the order history takes to show a page in the real desktop window
// against the local service, for a page of 50 orders and one of 5,000 (a
// server may send a page of any size): from the press on "Αναζήτηση" until the
// rows are drawn and painted, timed in the page itself. Each size is shown
// several times, alternately, and the median is taken; the figures and their
// ratio are printed (the aim: 5,000 rows within twice the time of 50).
// Run: npx tsx scripts/bench-history-page.ts [rounds = 5]
// (without a display it runs itself again under xvfb-run).
import { spawnSync } from 'node:child_process'
import { startLocalService, type LocalService } from '../local-service/server'
import type { Json } from '../local-service/demoState'
import { RawPage } from '../e2e/support/rawPage'
import { waitUntil } from '../e2e/support/waitUntil'
import { DEMO } from '../e2e/support/session'
import { stopWindowManager } from '../e2e/support/shellDisplay'
import { startShellWindow } from '../e2e/support/shellWindow'
import { median } from './median'

if (!process.env.DISPLAY) {
  const again = spawnSync(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x800x24 -nolisten tcp', 'npx', 'tsx', ...process.argv.slice(1)],
    { stdio: 'inherit' },
  )
  process.exit(again.status ?? 1)
}

const ROUNDS = Number(process.argv[2] ?? 5)
const SIZES = [50, 5000] as const
const FIRST_ID = 2_000_000

/** The month's seeded orders copied under new ids, so that the month holds more than the largest page. */
function fillTheMonth(service: LocalService): void {
  const state = service.state()
  const month = state.orders.filter(
    (order) => (order.id as number) >= 950_000 && (order.id as number) < 960_000,
  )
  if (month.length === 0) throw new Error('the service holds no order of this month')
  const copies: Json[] = []
  for (let n = 0; n < SIZES.at(-1)!; n++) {
    const copy = structuredClone(month[n % month.length]!)
    copy.id = FIRST_ID + n
    copies.push(copy)
  }
  state.orders.push(...copies)
}

type Figures = Shown

async function setPageSize(service: LocalService, resultsPerPage: number): Promise<void> {
  const res = await fetch(`${service.baseUrl}/__control/history-page-size`, {
    method: 'POST',
    body: JSON.stringify({ resultsPerPage }),
  })
  if (!res.ok) throw new Error(`the page size was refused (${res.status})`)
}

interface Shown {
  /** From the press until the rows are painted. */
  ms: number
  /** From the arrival of the page's answer until its rows are painted: the window's own share. */
  afterAnswerMs: number
  rows: number
}

/** Presses "Αναζήτηση" and times the new page until its rows are painted. */
function timeSearch(page: RawPage): Promise<Shown> {
  return page.evaluate(async () => {
    performance.clearResourceTimings()
    const search = document.querySelector<HTMLButtonElement>('[data-action="search"]')!
    const started = performance.now()
    search.click()
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    await frame()
    while (
      document.querySelector('[data-loading]') !== null ||
      document.querySelector('[data-history-row]') === null
    )
      await frame()
    // The frame after the rows came is the one that paints them.
    await frame()
    const painted = performance.now()
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/order/v5/history/')) as PerformanceResourceTiming
    return {
      ms: painted - started,
      afterAnswerMs: painted - answer.responseEnd,
      rows: document.querySelectorAll('[data-history-row]').length,
    }
  }, undefined)
}

async function run(service: LocalService): Promise<void> {
  const client = await startShellWindow({ service })
  const page = await RawPage.attach(client.debuggingPort)
  try {
    await page.fill('input[name="email"]', DEMO.email)
    await page.fill('input[name="password"]', DEMO.password)
    await page.click('button.sign-in')
    await waitUntil(
      () => page.evaluate(() => location.hash, undefined),
      (hash) => hash === '#/home/orders',
      'the orders screen',
      30_000,
    )
    await page.evaluate(() => (location.hash = '#/home/history'), undefined)
    await page.waitFor('[data-screen="History"] [data-action="search"]')
    await waitUntil(
      () => page.evaluate(() => document.querySelector('[data-loading]') === null, undefined),
      (done) => done,
      'the first page',
      30_000,
    )
    const times = new Map<number, Shown[]>(SIZES.map((size) => [size, []]))
    // A first press of each size warms the page's code up and is not counted.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const size of SIZES) {
        await setPageSize(service, size)
        const shown = await timeSearch(page)
        if (shown.rows === 0) throw new Error('no row was drawn')
        if (round > 0) times.get(size)!.push(shown)
      }
    }
    const [small, large] = SIZES.map((size) => ({
      ms: median(times.get(size)!.map((shown) => shown.ms)),
      afterAnswerMs: median(times.get(size)!.map((shown) => shown.afterAnswerMs)),
      rows: times.get(size)!.at(-1)!.rows,
    })) as [Figures, Figures]
    for (const [size, figures] of [
      [SIZES[0], small],
      [SIZES[1], large],
    ] as const) {
      console.log(
        `a page of ${size} orders: ${figures.ms.toFixed(1)} ms from the press, ` +
          `${figures.afterAnswerMs.toFixed(1)} ms after its answer came (medians of ${ROUNDS}), ${figures.rows} rows drawn`,
      )
    }
    console.log(
      `ratio ${SIZES[1]}/${SIZES[0]}: ${(large.ms / small.ms).toFixed(2)} from the press, ` +
        `${(large.afterAnswerMs / small.afterAnswerMs).toFixed(2)} after the answer (aim: 2 or less)`,
    )
  } finally {
    page.close()
    await client.close()
  }
}

const service = await startLocalService()
fillTheMonth(service)
let code = 0
try {
  await run(service)
} catch (error) {
  console.error(error)
  code = 1
} finally {
  await service.close()
  stopWindowManager()
}
// The desktop's modules keep timers of their own that would hold the process open.
process.exit(code)
