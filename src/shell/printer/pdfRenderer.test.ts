// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildTicketBlocks, ticketForPrinter } from '../../printing/orderTicket'
import { dineInOrder, KITCHEN_DEPARTMENT } from '../../printing/fixtures/ticketOrders'
import { printOptionsFor } from '../../printing/printOptions'
import type { PrintRow } from '../../printing/printTypes'
import { textRow } from '../../printing/rowStyle'
import { documentHtml } from './documentHtml'
import { findExecutable } from './findExecutable'
import { PdfRenderer } from './pdfRenderer'

// Real Chromium (Debian package chromium) and pdfinfo (poppler-utils).
const renderer = new PdfRenderer(process.env.CHROMIUM_PATH ?? findExecutable('chromium') ?? 'chromium')
afterAll(() => renderer.close())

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

describe('PDF rendering', () => {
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
    expect(info).toMatch(/^Pages:\s+1$/m)
    const [, w, h] = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info)!
    expect(Number(w)).toBeCloseTo(widthPx * 0.75, 0)
    expect(Number(h)).toBeCloseTo(rendered.heightPx * 0.75, 0)
    expect(rendered.heightPx).toBeGreaterThan(count * 17)
    expect(rendered.heightPx).toBeLessThan(count * 40 + 40)
  })

  it('runs no script and loads nothing remote', async () => {
    let requests = 0
    const server = createServer((_, res) => {
      requests++
      res.end('ran')
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    const html = documentHtml([textRow('x')], printOptionsFor('P', '300px'), new Map()).replace(
      '</div></body>',
      `<img src="${origin}/x.png"><link rel="stylesheet" href="${origin}/a.css">` +
        '<script>document.body.append("ran")</script></div></body>',
    )
    try {
      const rendered = await renderer.render(html, 300, 5000)
      const text = execFileSync('pdftotext', ['-', '-'], { input: rendered.pdf, encoding: 'utf8' })
      expect(text.trim()).toBe('x')
      expect(requests).toBe(0)
    } finally {
      server.close()
    }
  })

  it('wraps a word longer than the paper inside the page, on a ticket and in a table', async () => {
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
    const words = [
      ...boxes.matchAll(/<word xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)"[^>]*>([^<]*)<\/word>/g),
    ]
    expect(words.filter(([, xMin, xMax]) => Number(xMin) < 0 || Number(xMax) > Number(w) + 0.5)).toEqual([])
    const pieces = words.map(([, , , text]) => text).filter((text) => /^[Αz]+$/.test(text))
    expect(pieces.join('').length).toBe(word.length + 600)
  })
})
