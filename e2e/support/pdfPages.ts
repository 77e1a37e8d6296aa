import { spawnSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT } from './shellDisplay'

// Reads a printed PDF back with poppler: its words with their boxes, and its
// page as a picture.

export interface PdfWord {
  text: string
  xMin: number
  yMin: number
  xMax: number
  yMax: number
}

/** The first page's height and every word on it, in points from the top left. */
export function pdfWords(pdf: string): { height: number; words: PdfWord[] } {
  const html = spawnSync('pdftotext', ['-bbox', pdf, '-'], { encoding: 'utf8' }).stdout
  const height = Number(/<page width="[\d.]+" height="([\d.]+)"/.exec(html)![1])
  const found = [
    ...html.matchAll(
      /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
    ),
  ]
  return {
    height,
    words: found.map(([, xMin, yMin, xMax, yMax, text]) => ({
      text: text!,
      xMin: Number(xMin),
      yMin: Number(yMin),
      xMax: Number(xMax),
      yMax: Number(yMax),
    })),
  }
}

/** The PDF's page rendered to a PNG under test-results/, as the paper shows it. */
export function pictureOfPdf(pdf: string, name: string): void {
  const folder = join(ROOT, 'test-results')
  mkdirSync(folder, { recursive: true })
  const prefix = join(folder, name.replace(/\.png$/, ''))
  const made = spawnSync('pdftoppm', ['-png', '-r', '150', '-singlefile', pdf, prefix], { encoding: 'utf8' })
  if (made.status !== 0) throw new Error(`no picture of ${pdf}: ${made.stderr}`)
}
