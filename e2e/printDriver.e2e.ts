/*
 * Drives one printer interface through two outlets, a folder that collects numbered PDFs and a
 * private CUPS scheduler, and reads the paper back with poppler's command-line tools. A print call
 * gives an immediate answer and a promised outcome, so the tests check acceptance first, then
 * await the outcome, then look for the file. The folder tests share one printer and one folder, so
 * the jobs of one test are still there in the next. The CUPS tests depend on an environment
 * variable that is set before the printer is created and restored afterwards.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { escapeMarkup } from '../src/printing/markup'
import { printOptionsFor } from '../src/printing/printOptions'
import { textRow } from '../src/printing/rowStyle'
import { rowsToText } from '../src/printing/textRendition'
import { createPosPrinter, type PosPrinter } from '../src/shell/printer/posPrinter'
import { chromiumPath } from './support/chromium'
import { folderJobs, waitForFolderJobs } from './support/printFolder'
import { kitchenTicketRows, qrDocumentRows } from './support/printFixtures'
import { startPrivateCups, waitFor, type PrivateCups } from './support/printCups'

// The POS printer driver end to end: real Chromium, real files, a real CUPS
// scheduler with the Debian PDF printer.

function pdfInfo(path: string): { pages: number; width: number; height: number } {
  const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' })
  // Poppler gives the size in points, 72 to the inch. The non-null assertions make a missing line
  // throw here instead of passing NaN on to the checks.
  const [, width, height] = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info)!
  return { pages: Number(/^Pages:\s+(\d+)$/m.exec(info)![1]), width: Number(width), height: Number(height) }
}

describe('POS printer driver, print folder', () => {
  let folder: string
  let printer: PosPrinter

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'print-folder-'))
    printer = createPosPrinter({ printToFolder: folder, chromiumPath: chromiumPath() })
  })
  afterAll(async () => {
    await printer.close()
    await rm(folder, { recursive: true, force: true })
  })

  it('writes every printer’s jobs as numbered one-page PDFs with their text', async () => {
    const ticket = kitchenTicketRows()
    const receipt = qrDocumentRows()
    // Both jobs are handed over before either outcome is awaited, so the numbers checked below
    // must follow the order of the calls even with two jobs in hand.
    const handOvers = [
      printer.print({ jobKey: 'k1', rows: ticket, options: printOptionsFor('Κουζίνα', '300px') }),
      printer.print({ jobKey: 'b1', rows: receipt, options: printOptionsFor('BAR', '410px') }),
    ]
    expect(handOvers.map((h) => h.answer)).toEqual([{ accepted: true }, { accepted: true }])
    expect(await Promise.all(handOvers.map((h) => h.outcome))).toEqual([
      { jobKey: 'k1', ok: true },
      { jobKey: 'b1', ok: true },
    ])
    const jobs = await waitForFolderJobs(folder, 2)
    expect(jobs.map((job) => [job.number, job.printer])).toEqual([
      [1, 'Κουζίνα'],
      [2, 'BAR'],
    ])
    expect(jobs[0].text).toBe(rowsToText(ticket))
    expect(jobs[0].text).toContain('2  ΣΟΥΒΛΑΚΙ ΧΟΙΡΙΝΟ (8.60€)\n')
    expect(jobs[1].text).toContain('[QR] https://view.test/receipt/ABC123\n')
    const ticketPdf = pdfInfo(jobs[0].pdf)
    const receiptPdf = pdfInfo(jobs[1].pdf)
    expect(ticketPdf.pages).toBe(1)
    // A CSS pixel is three quarters of a point: 300px gives 300 × 0.75 = 225, and the receipt's
    // 410px gives 307.5.
    expect(ticketPdf.width).toBeCloseTo(225, 0)
    expect(ticketPdf.height).toBeGreaterThan(300)
    expect(ticketPdf.height).toBeLessThan(792)
    expect(receiptPdf.pages).toBe(1)
    expect(receiptPdf.width).toBeCloseTo(307.5, 0)
    // The listing shows the pixel size of embedded images, so this match needs a picture of 125 by
    // 125 pixels inside the receipt's PDF.
    expect(execFileSync('pdfimages', ['-list', jobs[1].pdf], { encoding: 'utf8' })).toMatch(
      /image\s+125\s+125/,
    )
    // Extraction succeeds only if the Greek is stored as text with a Unicode mapping, not drawn as
    // a picture.
    expect(execFileSync('pdftotext', [jobs[0].pdf, '-'], { encoding: 'utf8' })).toContain('ΣΟΥΒΛΑΚΙ ΧΟΙΡΙΝΟ')
  })

  it('keeps the line after a customer’s right-to-left override in its own order', async () => {
    // Counting first makes the test independent of earlier jobs: with two in the folder it waits
    // for a third and takes index 2, and run alone it takes index 0.
    const before = folderJobs(folder).length
    // U+202E makes the text after it run right to left. If its effect were not confined to the
    // comment, the price behind it would be reordered too.
    const comment = escapeMarkup('\u202eχωρίς σάλτσα')
    const rows = [textRow(`Σχόλια: ${comment} (2.00€)<br>`), textRow('Σύνολο: 12.50€<br>')]
    const handOver = printer.print({ jobKey: 'rtl', rows, options: printOptionsFor('Κουζίνα', '300px') })
    expect(await handOver.outcome).toEqual({ jobKey: 'rtl', ok: true })
    const job = (await waitForFolderJobs(folder, before + 1))[before]
    const lines = execFileSync('pdftotext', ['-layout', job.pdf, '-'], { encoding: 'utf8' })
      .split('\n')
      .map((line) => line.trim())
    // The lines must match whole, so neither the override character nor a reversed price can slip
    // through. Other lines and their order are ignored.
    expect(lines).toEqual(expect.arrayContaining(['Σχόλια: χωρίς σάλτσα (2.00€)', 'Σύνολο: 12.50€']))
  })
})

describe('POS printer driver, system printer through CUPS', () => {
  let cups: PrivateCups
  let printer: PosPrinter
  let savedServer: string | undefined
  const made: string[] = []

  beforeAll(async () => {
    cups = await startPrivateCups(['VarnelPDF'])
    savedServer = process.env.CUPS_SERVER
    // CUPS client programs find their scheduler through this variable, which keeps the jobs off
    // the machine's own printers.
    process.env.CUPS_SERVER = cups.server
    printer = createPosPrinter({ chromiumPath: chromiumPath() })
  })
  afterAll(async () => {
    // Optional calls, because this hook also runs when the setup failed before the printer or the
    // scheduler existed.
    await printer?.close()
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (savedServer === undefined) delete process.env.CUPS_SERVER
    else process.env.CUPS_SERVER = savedServer
    await cups?.stop()
    for (const file of made) rmSync(file, { force: true })
  })

  it('hands the ticket to the named queue with lp, as one strip of paper', async () => {
    const handOver = printer.print({
      jobKey: 'cups1',
      rows: kitchenTicketRows(),
      options: printOptionsFor('VarnelPDF', '300px'),
    })
    expect(handOver.answer).toEqual({ accepted: true })
    expect(await handOver.outcome).toEqual({ jobKey: 'cups1', ok: true })

    const completed = () => cups.run('lpstat', ['-W', 'completed', '-o', 'VarnelPDF'])
    await waitFor(() => /^VarnelPDF-\d+\s/m.test(completed()), 'the job to complete', 20_000)
    // The id ties the output file to this job: a line starting with VarnelPDF-7 gives 7, and the
    // file looked for ends in job_7.pdf.
    const jobId = /^VarnelPDF-(\d+)\s/m.exec(completed())![1]
    const output = () =>
      existsSync(cups.pdfFolder)
        ? readdirSync(cups.pdfFolder).find((name) => name.endsWith(`job_${jobId}.pdf`))
        : undefined
    // The output is awaited separately from the job's completion, and its folder may not exist
    // yet, which counts as no output.
    await waitFor(() => output() !== undefined, 'the cups-pdf output', 10_000)
    const file = join(cups.pdfFolder, output()!)
    made.push(file)
    const info = pdfInfo(file)
    expect(info.pages).toBe(1)
    expect(info.width).toBeCloseTo(225, 0)
    expect(info.height).toBeLessThan(842)
  })

  it('takes a job for a printer the system does not know and reports the failure later', async () => {
    const handOver = printer.print({
      jobKey: 'cups2',
      rows: qrDocumentRows(),
      options: printOptionsFor('NoSuchQueue', '300px'),
    })
    // Acceptance says nothing about the queue. The unknown name shows only in the outcome, which
    // resolves with ok false and lp's message instead of rejecting.
    expect(handOver.answer).toEqual({ accepted: true })
    expect(await handOver.outcome).toEqual({
      jobKey: 'cups2',
      ok: false,
      error: 'lp: Error - The printer or class does not exist.',
    })
  })
})
