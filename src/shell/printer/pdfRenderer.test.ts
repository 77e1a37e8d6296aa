// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { buildTicketBlocks, ticketForPrinter } from '../../printing/orderTicket'
import { dineInOrder, KITCHEN_DEPARTMENT } from '../../testing/printing/ticketOrders'
import { printOptionsFor } from '../../printing/printOptions'
import type { PrintRow } from '../../printing/printTypes'
import { textRow } from '../../printing/rowStyle'
import { documentHtml } from './documentHtml'
import { findExecutable } from './findExecutable'
import { PdfRenderer } from './pdfRenderer'
import { drawQrImages } from './qrImages'
import { WarmPages } from './warmPages'

// Real Chromium (Debian package chromium) and pdfinfo (poppler-utils).
const chromium = process.env.CHROMIUM_PATH ?? findExecutable('chromium') ?? 'chromium'
/**
 * Shared by the first group of tests. Chromium starts at the first `render`, not here, and stays
 * open until `afterAll` closes it.
 */
const renderer = new PdfRenderer(chromium)
afterAll(() => renderer.close())

/**
 * Writes the PDF to a folder of its own for `pdfinfo`, and removes that folder even when the tool
 * fails.
 */
async function pdfInfo(pdf: Buffer): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'pdf-info-'))
  try {
    await writeFile(join(folder, 'a.pdf'), pdf)
    return execFileSync('pdfinfo', [join(folder, 'a.pdf')], { encoding: 'utf8' })
  } finally {
    await rm(folder, { recursive: true, force: true })
  }
}

const line = (i: number) =>
  textRow(`${i}  ΣΟΥΒΛΑΚΙ ΧΟΙΡΙΝΟ (3.50€)<br>`, { weight: 600, size: 17, sansSerif: true })

// Each case drives a real Chromium; on a loaded machine that takes longer than vitest's 5 s default.
describe('PDF rendering', { timeout: 30_000 }, () => {
  it.each([
    [3, '300px'],
    [120, '300px'],
    [40, '140px'],
  ])('prints %i rows at %s as one page as tall as its content', async (count, width) => {
    const rows: PrintRow[] = Array.from({ length: count }, (_, i) => line(i))
    const widthPx = parseInt(width, 10)
    const rendered = await renderer.render(
      documentHtml(rows, printOptionsFor('P', width), new Map()),
      widthPx,
      20_000,
    )
    const info = await pdfInfo(rendered.pdf)
    // The page height is the measured height rounded up, so a measurement that came out too small
    // would push the last rows onto a second page.
    expect(info).toMatch(/^Pages:\s+1$/m)
    const [, w, h] = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info)!
    // A CSS pixel is 1/96 inch and a PDF point 1/72, hence 0.75: 300 px gives 225 pt. With 0
    // digits `toBeCloseTo` accepts a difference below 0.5.
    expect(Number(w)).toBeCloseTo(widthPx * 0.75, 0)
    expect(Number(h)).toBeCloseTo(rendered.heightPx * 0.75, 0)
    // The bounds follow from the 17 px font: 120 rows must take more than 2,040 px and less than
    // 4,840 px. They catch a height that ignores the content as well as a page with a long blank
    // tail.
    expect(rendered.heightPx).toBeGreaterThan(count * 17)
    expect(rendered.heightPx).toBeLessThan(count * 40 + 40)
  })

  it('runs no script and loads nothing remote', async () => {
    let requests = 0
    const server = createServer((_, res) => {
      requests++
      res.end('ran')
    })
    // Port 0 lets the system pick a free port, which is known once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    // The image, stylesheet and script are put into the finished HTML, since `documentHtml` would
    // escape them in a row.
    const html = documentHtml([textRow('x')], printOptionsFor('P', '300px'), new Map()).replace(
      '</div></body>',
      `<img src="${origin}/x.png"><link rel="stylesheet" href="${origin}/a.css">` +
        '<script>document.body.append("ran")</script></div></body>',
    )
    try {
      const rendered = await renderer.render(html, 300, 5000)
      const text = execFileSync('pdftotext', ['-', '-'], { input: rendered.pdf, encoding: 'utf8' })
      // A script that ran would have added "ran" to the text; the counter below covers the image
      // and the stylesheet.
      expect(text.trim()).toBe('x')
      expect(requests).toBe(0)
    } finally {
      server.close()
    }
  })

  it('wraps a word longer than the paper inside the page, on a ticket and in a table', async () => {
    // 5,000 letters with no space or hyphen, so the line can break just where the styles allow a
    // break inside a word.
    const word = 'Α'.repeat(2_500) + 'z'.repeat(2_500)
    const order = { ...dineInOrder(), comment: word }
    const blocks = buildTicketBlocks({
      order,
      departments: [KITCHEN_DEPARTMENT],
      printAlsoFamilySection: false,
      isHappyHour: false,
      priceBeforeHappyHour: null,
      footerText: 'www.varnel.gr',
      now: new Date(2027, 0, 1),
      kind: 'station',
    })
    const rows: PrintRow[] = [
      ...ticketForPrinter(blocks, [line(1)], true),
      {
        type: 'table',
        style: 'border: 1px solid #ddd; width: 95%',
        tableHeader: ['Είδος', 'Ποσό'],
        tableBody: [[word.slice(0, 600), '1.00']],
        tableHeaderStyle: 'color: black; font-weight: 700; font-size: 14px',
        tableBodyStyle: 'border: 0.5px solid #ddd; font-weight: 700; font-size: 14px',
      },
    ]
    const rendered = await renderer.render(
      documentHtml(rows, printOptionsFor('P', '300px'), new Map()),
      300,
      20_000,
    )
    const info = await pdfInfo(rendered.pdf)
    const [, w] = /Page size:\s+([\d.]+) x/.exec(info)!
    expect(Number(w)).toBeCloseTo(225, 0)
    // Every printed piece of text lies inside the page, and the whole word is printed.
    const boxes = execFileSync('pdftotext', ['-bbox', '-', '-'], { input: rendered.pdf, encoding: 'utf8' })
    // `-bbox` lists each piece of text with its coordinates in points. The long word arrives as
    // many pieces, since it is wrapped over many lines.
    const words = [
      ...boxes.matchAll(/<word xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)"[^>]*>([^<]*)<\/word>/g),
    ]
    // Comparing the offending pieces with an empty list shows them when the test fails. Half a
    // point is allowed at the right edge for rounding.
    expect(words.filter(([, xMin, xMax]) => Number(xMin) < 0 || Number(xMax) > Number(w) + 0.5)).toEqual([])
    const pieces = words.map(([, , , text]) => text).filter((text) => /^[Αz]+$/.test(text))
    // The order comment gives 5,000 letters and the table cell 600, so the pieces must add up to
    // 5,600; letters lost at the edge would lower the sum.
    expect(pieces.join('').length).toBe(word.length + 600)
  })
})

/**
 * The PDF's bytes apart from the time Chromium stamps into every PDF it
 * makes (CreationDate and ModDate): two renders of one document differ in
 * those alone.
 */
function fingerprint(pdf: Buffer): string {
  // latin1 maps every byte to one character and back, so the binary parts of the PDF reach the
  // hash unchanged. Decoding as UTF-8 would replace invalid bytes and could hide a difference.
  const undated = pdf.toString('latin1').replace(/\/(CreationDate|ModDate) \(D:[^)]*\)/g, '/$1 ()')
  return createHash('sha256').update(undated, 'latin1').digest('hex')
}

interface Job {
  html: string
  widthPx: number
}

/**
 * The QR images are drawn beforehand and embedded as data addresses, because the page can load
 * nothing by itself.
 */
async function job(rows: PrintRow[], width: string): Promise<Job> {
  return {
    html: documentHtml(rows, printOptionsFor('P', width), await drawQrImages(rows)),
    widthPx: parseInt(width, 10),
  }
}

function kitchenTicket(): PrintRow[] {
  const blocks = buildTicketBlocks({
    order: dineInOrder(),
    departments: [KITCHEN_DEPARTMENT],
    printAlsoFamilySection: true,
    isHappyHour: false,
    priceBeforeHappyHour: null,
    footerText: 'www.varnel.gr',
    now: new Date(2027, 6, 1),
    kind: 'station',
  })
  return ticketForPrinter(blocks, [line(1), line(2)], true)
}

const receipt: PrintRow[] = [
  textRow('Απόδειξη 12<br>', { weight: 700, size: 18 }, 'center'),
  {
    type: 'qrCode',
    value: 'https://view.test/receipt/ABC123',
    width: 125,
    height: 125,
    style: 'text-align: center',
  },
]

/**
 * A job meant to leave traces in its page: a policy that would block the
 * next job's styles and images, page-wide styles, a tall body and an image.
 */
function messyJob(widthPx: number): Job {
  // With a string pattern `replace` changes the first match only, so the added policy and styles
  // land once, ahead of the document's own style block.
  const html = documentHtml([line(9)], printOptionsFor('P', `${widthPx}px`), new Map())
    .replace(
      '<style>',
      `<meta http-equiv="Content-Security-Policy" content="style-src 'none'; img-src 'none'">` +
        '<style>html, body { font-size: 40px; zoom: 3 } #document { padding: 80px }</style><style>',
    )
    .replace('</div></body>', '<div style="height: 5000px">ΞΕΝΟ</div></div></body>')
  return { html, widthPx }
}

describe('warm rendering pages', { timeout: 30_000 }, () => {
  // Renderers from `started` are collected here so that `afterEach` closes them even when a test
  // fails halfway.
  const opened: PdfRenderer[] = []
  const started = () => {
    const warm = new PdfRenderer(chromium)
    opened.push(warm)
    return warm
  }
  // `take` is asynchronous, so the spy holds promises; awaiting them gives the pages in the order
  // they were handed out.
  const served = async (take: { mock: { results: Array<{ value: unknown }> } }) =>
    Promise.all(take.mock.results.map((result) => result.value as Promise<Page>))
  afterEach(async () => {
    vi.restoreAllMocks()
    // `splice(0)` empties the list as it returns it, so the next test does not close the same
    // renderers again.
    await Promise.all(opened.splice(0).map((warm) => warm.close()))
  })

  it('prints on a reused page exactly what a fresh page prints, whatever the previous job left', async () => {
    const jobs = [
      await job(kitchenTicket(), '300px'),
      await job(receipt, '410px'),
      await job([line(1), textRow('Ω'.repeat(400))], '140px'),
    ]
    // Jobs rendered at once each open a page of their own: the fresh pages of the driver before.
    const reference = started()
    // `Promise.all` keeps the order of its input, so `fresh[i]` belongs to `jobs[i]`.
    const fresh = await Promise.all(jobs.map((j) => reference.render(j.html, j.widthPx, 20_000)))
    // The spy comes after the reference renders, so it sees the pages of `warm` alone. It sits on
    // the prototype because the renderer creates its `WarmPages` privately at the first job, and
    // the real method still runs.
    const take = vi.spyOn(WarmPages.prototype, 'take')
    const warm = started()
    for (let round = 0; round < 2; round++) {
      for (const [i, j] of jobs.entries()) {
        // The messy job goes before each comparison at the same width, so the page under test has
        // just been reset from it.
        await warm.render(messyJob(j.widthPx).html, j.widthPx, 20_000)
        const again = await warm.render(j.html, j.widthPx, 20_000)
        expect([fingerprint(again.pdf), again.heightPx]).toEqual([
          fingerprint(fresh[i].pdf),
          fresh[i].heightPx,
        ])
      }
    }
    // Twelve renders must have used one page; had a new page been opened, equal fingerprints would
    // say nothing about the reset.
    expect(new Set(await served(take)).size).toBe(1)
  })

  it('gives printers that render at once a page each, never mixing their documents', async () => {
    const kitchen = await job([textRow('ΚΟΥΖΙΝΑ<br>'), ...kitchenTicket()], '300px')
    const bar = await job([textRow('ΜΠΑΡ<br>'), ...receipt], '410px')
    const take = vi.spyOn(WarmPages.prototype, 'take')
    const warm = started()
    const rounds = []
    for (let round = 0; round < 4; round++) {
      // Both renders are started before either is awaited, so the second finds the first page
      // taken and needs another.
      rounds.push(await Promise.all([kitchen, bar].map((j) => warm.render(j.html, j.widthPx, 20_000))))
    }
    const [first] = rounds
    for (const pair of rounds)
      expect(pair.map((r) => fingerprint(r.pdf))).toEqual(first.map((r) => fingerprint(r.pdf)))
    const text = (pdf: Buffer) => execFileSync('pdftotext', ['-', '-'], { input: pdf, encoding: 'utf8' })
    expect(text(first[0].pdf)).toMatch(/ΚΟΥΖΙΝΑ/)
    expect(text(first[0].pdf)).not.toMatch(/ΜΠΑΡ/)
    expect(text(first[1].pdf)).toMatch(/ΜΠΑΡ/)
    expect(text(first[1].pdf)).not.toMatch(/ΚΟΥΖΙΝΑ/)
    // Eight renders over four rounds share two pages, so the pages are reused from round to round.
    expect(new Set(await served(take)).size).toBe(2)
  })

  it('replaces a page that crashed while free, and one whose job timed out after failing that job', async () => {
    const small = await job([line(1)], '300px')
    // Made by another renderer and before the spy, so that the indexes into `pages` below start
    // with the first job of `warm`.
    const reference = fingerprint((await started().render(small.html, small.widthPx, 20_000)).pdf)
    const take = vi.spyOn(WarmPages.prototype, 'take')
    const warm = started()
    await warm.render(small.html, small.widthPx, 20_000)
    const [crashed] = await served(take)
    const devtools = await crashed.context().newCDPSession(crashed)
    // The command may fail because the page it is sent to goes down; that failure is expected and
    // dropped.
    await devtools.send('Page.crash').catch(() => undefined)
    // The page is closed by its crash event, some time after the command, so the next render waits
    // until that has happened.
    await vi.waitFor(() => expect(crashed.isClosed()).toBe(true))
    expect(fingerprint((await warm.render(small.html, small.widthPx, 20_000)).pdf)).toBe(reference)

    const huge = await job(
      Array.from({ length: 3000 }, (_, i) => line(i)),
      '300px',
    )
    // 3,000 rows take far longer than 1 ms. The timer closes the page, the pending call fails, and
    // `render` reports the timeout instead of the error about the closed page.
    await expect(warm.render(huge.html, huge.widthPx, 1)).rejects.toThrow('rendering took longer than 1 ms')
    expect(fingerprint((await warm.render(small.html, small.widthPx, 20_000)).pdf)).toBe(reference)
    // In order of the jobs: 0 is the page that crashed, 1 its replacement, 2 the page of the job
    // that timed out and 3 the page of the last job.
    const pages = await served(take)
    expect(pages[1]).not.toBe(crashed)
    // The job that timed out had reused the replacement page, which is why that page is closed and
    // the last job gets a different one.
    expect(pages[2]).toBe(pages[1])
    expect(pages[2].isClosed()).toBe(true)
    expect(pages[3]).not.toBe(pages[2])
  })
})
