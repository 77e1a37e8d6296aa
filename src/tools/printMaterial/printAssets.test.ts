/*
 * Checks how the print templates and the font are fetched and turned down, without a network: a
 * stub stands in for fetch and is passed to fetchedPrintAssets, whose two methods build a URL,
 * call the stub and inspect the bytes. The first test follows accepted answers and the URLs asked
 * for. The table after it gives one failing answer per row and matches the text of the rejection.
 */
import { describe, expect, it } from 'vitest'
import { fetchedPrintAssets, FONT_PATH, TEMPLATES_PATH } from './printAssets'

const BASE = 'http://assets.test/print'
const PDF = new TextEncoder().encode('%PDF-1.7\n...')
/**
 * The check for TrueType compares the first four bytes, here 0, 1, 0, 0; the last two play no part
 * in it.
 */
const TTF = new Uint8Array([0, 1, 0, 0, 0, 12])

function answering(status: number, body: Uint8Array | string): { fetcher: typeof fetch; asked: string[] } {
  const asked: string[] = []
  // Builds a new Response for each call, since a response body can be read once.
  const fetcher = (async (url: string) => {
    asked.push(url)
    return new Response(typeof body === 'string' ? body : new Blob([body as BlobPart]), { status })
  }) as typeof fetch
  return { fetcher, asked }
}

describe('the print templates and font from the object storage', () => {
  it('fetches each template and the font under their paths', async () => {
    const template = answering(200, PDF)
    const assets = fetchedPrintAssets(BASE, template.fetcher)
    expect(await assets.template('Sticker A&B.pdf')).toEqual(PDF)
    // Encoding turns the space into %20 and the & into %26, so the name stays a single path
    // segment.
    expect(template.asked).toEqual([`${BASE}${TEMPLATES_PATH}Sticker%20A%26B.pdf`])
    const font = answering(200, TTF)
    expect(await fetchedPrintAssets(BASE, font.fetcher).font()).toEqual(TTF)
    expect(font.asked).toEqual([`${BASE}/production/assets/ariblk-original.ttf`])
    expect(FONT_PATH).toBe('/production/assets/ariblk-original.ttf')
  })

  it.each([
    [
      'a refused template',
      'template',
      answering(403, '<Error/>').fetcher,
      /template x\.pdf was refused by .* with status 403/,
    ],
    [
      'a template that is not a PDF',
      'template',
      answering(200, '<html>').fetcher,
      /template x\.pdf is not a PDF/,
    ],
    ['a refused font', 'font', answering(404, '').fetcher, /font was refused by .* with status 404/],
    [
      'a font that is not TrueType',
      'font',
      answering(200, 'wOF2....').fetcher,
      /font is not a TrueType font/,
    ],
    [
      'a storage that cannot be reached',
      'font',
      (async () => {
        // The expected text joins both messages, with that of the cause in brackets.
        throw new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED 127.0.0.1:9') })
      }) as typeof fetch,
      /font could not be fetched from .*: fetch failed \(connect ECONNREFUSED 127\.0\.0\.1:9\)/,
    ],
  ] as const)('fails with its reason on %s', async (_case, what, fetcher, reason) => {
    const assets = fetchedPrintAssets(BASE, fetcher)
    await expect(what === 'font' ? assets.font() : assets.template('x.pdf')).rejects.toThrow(reason)
  })
})
