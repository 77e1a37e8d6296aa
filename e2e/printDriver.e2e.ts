import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { printOptionsFor } from '../src/printing/printOptions'
import { rowsToText } from '../src/printing/textRendition'
import { createPosPrinter, type PosPrinter } from '../src/shell/printer/posPrinter'
import { chromiumPath } from './support/chromium'
import { sampleTicketRows } from './support/printFixtures'
import { startPrivateCups, waitFor, type PrivateCups } from './support/printCups'

// The POS printer driver end to end: real Chromium, real files, a real CUPS
// scheduler with the Debian PDF printer.

function pdfInfo(path: string): { pages: number; width: number; height: number } {
  const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' })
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
    const kitchen = sampleTicketRows(8)
    const bar = sampleTicketRows(2)
    const handOvers = [
      printer.print({ jobKey: 'k1', rows: kitchen, options: printOptionsFor('Κουζίνα', '300px') }),
      printer.print({ jobKey: 'b1', rows: bar, options: printOptionsFor('BAR', '410px') }),
    ]
    expect(handOvers.map((h) => h.answer)).toEqual([{ accepted: true }, { accepted: true }])
    expect(await Promise.all(handOvers.map((h) => h.outcome))).toEqual([
      { jobKey: 'k1', ok: true },
      { jobKey: 'b1', ok: true },
    ])
    expect(readdirSync(folder).sort()).toEqual([
      '000001-Κουζίνα.pdf',
      '000001-Κουζίνα.txt',
      '000002-BAR.pdf',
      '000002-BAR.txt',
    ])
    expect(await readFile(join(folder, '000001-Κουζίνα.txt'), 'utf8')).toBe(rowsToText(kitchen))
    const kitchenPdf = pdfInfo(join(folder, '000001-Κουζίνα.pdf'))
    const barPdf = pdfInfo(join(folder, '000002-BAR.pdf'))
    expect(kitchenPdf.pages).toBe(1)
    expect(kitchenPdf.width).toBeCloseTo(225, 0)
    expect(barPdf).toMatchObject({ pages: 1 })
    expect(barPdf.width).toBeCloseTo(307.5, 0)
    expect(kitchenPdf.height).toBeGreaterThan(barPdf.height)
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
    process.env.CUPS_SERVER = cups.server
    printer = createPosPrinter({ chromiumPath: chromiumPath() })
  })
  afterAll(async () => {
    await printer?.close()
    if (savedServer === undefined) delete process.env.CUPS_SERVER
    else process.env.CUPS_SERVER = savedServer
    await cups?.stop()
    for (const file of made) rmSync(file, { force: true })
  })

  it('hands the ticket to the named queue with lp, as one strip of paper', async () => {
    const handOver = printer.print({
      jobKey: 'cups1',
      rows: sampleTicketRows(6),
      options: printOptionsFor('VarnelPDF', '300px'),
    })
    expect(handOver.answer).toEqual({ accepted: true })
    expect(await handOver.outcome).toEqual({ jobKey: 'cups1', ok: true })

    const completed = () => cups.run('lpstat', ['-W', 'completed', '-o', 'VarnelPDF'])
    await waitFor(() => /^VarnelPDF-\d+\s/m.test(completed()), 'the job to complete', 20_000)
    const jobId = /^VarnelPDF-(\d+)\s/m.exec(completed())![1]
    const output = () =>
      existsSync(cups.pdfFolder)
        ? readdirSync(cups.pdfFolder).find((name) => name.endsWith(`job_${jobId}.pdf`))
        : undefined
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
      rows: sampleTicketRows(1),
      options: printOptionsFor('NoSuchQueue', '300px'),
    })
    expect(handOver.answer).toEqual({ accepted: true })
    expect(await handOver.outcome).toEqual({
      jobKey: 'cups2',
      ok: false,
      error: 'lp: Error - The printer or class does not exist.',
    })
  })
})
