// Figures of the POS printer driver against the printer holds: how long a
// ticket takes to build and to render to PDF, and how many tickets per second
// the driver sustains on one printer and on nine at once (folder printer, so
// the figures are the driver's own, not a physical printer's).
// Run: npx tsx scripts/bench-print.ts [tickets]
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { kitchenTicketRows } from '../e2e/support/printFixtures'
import { printOptionsFor } from '../src/printing/printOptions'
import type { PrintRow } from '../src/printing/printTypes'
import { documentHtml } from '../src/shell/printer/documentHtml'
import { findExecutable } from '../src/shell/printer/findExecutable'
import { PdfRenderer } from '../src/shell/printer/pdfRenderer'
import { PosPrinter } from '../src/shell/printer/posPrinter'
import { drawQrImages } from '../src/shell/printer/qrImages'

/**
 * Milliseconds one print lane stays held per job. The closing lines turn it into demand: 1000 /
 * 2600 is about 0.385 jobs/s for a lane.
 */
const HOLD_MS = 2600
const LANES = 9
const tickets = Number(process.argv[2] ?? 40)
const chromium = process.env.CHROMIUM_PATH ?? findExecutable('chromium')
if (!chromium) throw new Error('chromium was not found')

/**
 * Sorts a copy, so the caller's samples keep their order. Each quantile is a sample, not an
 * interpolation: of 40 samples the median is index 20, the upper of the middle two, and p95 is
 * index 38. The clamp keeps the index inside the array when q reaches 1.
 */
function summary(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
  const mean = samples.reduce((a, b) => a + b, 0) / samples.length
  return `mean ${mean.toFixed(2)} ms, median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms`
}

/** The kitchen ticket of the dine-in order, through the ticket layout and the product rows. */
function buildTicket(): PrintRow[] {
  return kitchenTicketRows()
}

async function throughput(printers: number, perPrinter: number, folder: string): Promise<number> {
  const driver = new PosPrinter({ printToFolder: folder, chromiumPath: chromium! })
  // One ticket goes through before the clock starts, so what the driver does only for its first
  // job stays out of the rate.
  await driver.print({ jobKey: 'warm', rows: buildTicket(), options: printOptionsFor('warm', '300px') })
    .outcome
  const start = performance.now()
  const outcomes = []
  for (let i = 0; i < perPrinter; i++) {
    // Printers alternate inside each round (j0-0, j1-0, ... then j0-1), so every printer has a job
    // queued from the first round. Nothing is awaited here: the jobs overlap as far as the driver
    // lets them.
    for (let p = 0; p < printers; p++) {
      // Built inside the timed span, so the rate covers building the rows as well as printing
      // them.
      const rows = buildTicket()
      outcomes.push(
        driver.print({ jobKey: `j${p}-${i}`, rows, options: printOptionsFor(`P${p}`, '300px') }).outcome,
      )
    }
  }
  const results = await Promise.all(outcomes)
  const seconds = (performance.now() - start) / 1000
  await driver.close()
  // A failed or missing outcome stops the benchmark, because counting it would pass off an
  // unprinted ticket as throughput.
  if (results.some((r) => !r?.ok)) throw new Error('a job failed')
  return results.length / seconds
}

const buildTimes: number[] = []
let rows: PrintRow[] = []
for (let i = 0; i < 2000; i++) {
  const t = performance.now()
  // The rows of the last build are kept: they feed the render loop and the row count printed at
  // the end.
  rows = buildTicket()
  buildTimes.push(performance.now() - t)
}

const renderer = new PdfRenderer(chromium)
const options = printOptionsFor('bench', '300px')
const renderTimes: number[] = []
let pdfBytes = 0
for (let i = 0; i < tickets + 3; i++) {
  const t = performance.now()
  const html = documentHtml(rows, options, await drawQrImages(rows))
  const rendered = await renderer.render(html, 300, 20_000)
  // The first three renders run but are not sampled, which keeps start-up cost out of the summary:
  // 40 tickets mean 43 renders and 40 samples.
  if (i >= 3) renderTimes.push(performance.now() - t)
  pdfBytes = rendered.pdf.length
}
await renderer.close()

const folder = await mkdtemp(join(tmpdir(), 'bench-print-'))
const onePrinter = await throughput(1, tickets, join(folder, 'one'))
/**
 * Each lane gets a quarter of the tickets, at least two: 40 gives 10 per printer, 90 jobs in all.
 */
const allLanes = await throughput(LANES, Math.max(2, Math.round(tickets / 4)), join(folder, 'lanes'))
await rm(folder, { recursive: true, force: true })

const demandPerLane = 1000 / HOLD_MS
console.log(`ticket: ${rows.length} rows, PDF ${(pdfBytes / 1024).toFixed(1)} kB`)
console.log(`rows built per ticket: ${summary(buildTimes)}`)
console.log(`rows rendered to PDF per ticket (HTML, QR, Chromium): ${summary(renderTimes)}`)
console.log(`driver, one printer: ${onePrinter.toFixed(2)} tickets/s`)
console.log(`driver, ${LANES} printers at once: ${allLanes.toFixed(2)} tickets/s`)
console.log(
  `holds: one lane releases ${demandPerLane.toFixed(3)} jobs/s (${HOLD_MS} ms per job); ` +
    `the main and ${LANES - 1} secondary lanes together ${(demandPerLane * LANES).toFixed(2)} jobs/s`,
)
console.log(
  `headroom: ${(onePrinter / demandPerLane).toFixed(1)}x on one lane, ` +
    `${(allLanes / (demandPerLane * LANES)).toFixed(1)}x with every lane busy`,
)
