// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { composeMenuPdf, type MenuPdfSources } from './menuPdfComposer'
import { layOutMenuPdf, type PdfMenu } from './menuPdfLayout'

// The real composer with the DejaVu fonts of the system, read back with poppler.

const DEJAVU = '/usr/share/fonts/truetype/dejavu'
/**
 * Every URL the tests may fetch, mapped to a file on disk. The lookup compares the whole string,
 * case included, so a URL that differs in one letter is absent and fails as a 404 does.
 */
const FILES: Record<string, string> = {
  'https://storage.test/fonts/regular.ttf': `${DEJAVU}/DejaVuSans.ttf`,
  'https://storage.test/fonts/bold.ttf': `${DEJAVU}/DejaVuSans-Bold.ttf`,
  'https://storage.test/fonts/light.ttf': `${DEJAVU}/DejaVuSans-ExtraLight.ttf`,
  'https://storage.test/logo.png': join(import.meta.dirname, '../../../local-service/assets/logo.png'),
}

/**
 * Made once when the module loads and shared by all the poppler calls; the hook below removes it
 * with every PDF left in it.
 */
const folder = mkdtempSync(join(tmpdir(), 'menu-pdf-'))
afterAll(() => rmSync(folder, { recursive: true, force: true }))

/**
 * The file map can be replaced, so a test can make one font unavailable and keep the same links.
 */
const sources = (logoLink: string | null, files = FILES): MenuPdfSources => ({
  fonts: {
    regular: 'https://storage.test/fonts/regular.ttf',
    bold: 'https://storage.test/fonts/bold.ttf',
    light: 'https://storage.test/fonts/light.ttf',
  },
  logoLink,
  // Raises for an unknown URL, with the same wording as the composer's own download, because the
  // composer tells a failure only by the rejection.
  download: async (url) => {
    const file = files[url]
    if (!file) throw new Error(`GET ${url} answered 404`)
    return new Uint8Array(readFileSync(file))
  },
})

/**
 * The tools read from disk, so the bytes are written first, under a random name that keeps
 * repeated calls of one tool apart. A tool that exits with an error makes execFileSync throw,
 * which fails the test.
 */
function poppler(tool: string, bytes: Uint8Array, ...args: string[]): string {
  const file = join(folder, `${tool}-${Math.random().toString(36).slice(2)}.pdf`)
  writeFileSync(file, bytes)
  // Without the final "-", pdftotext writes its text to a file beside the PDF and prints nothing
  // here; the other tools used print to standard output anyway.
  return execFileSync(tool, [...args, file, ...(tool === 'pdftotext' ? ['-'] : [])], { encoding: 'utf8' })
}

/** The images of the document (a logo with transparency also lists its mask). */
const images = (bytes: Uint8Array) =>
  lines(poppler('pdfimages', bytes, '-list'))
    .slice(2)
    .filter((line) => line.split(/\s+/)[2] === 'image')

/**
 * The trim also removes the form feed pdftotext puts after each page, which would otherwise stay
 * on a line as an extra character.
 */
const lines = (text: string) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')

type Product = PdfMenu['categories'][number]['products'][number]
/**
 * Details go to the Greek entry only. The layout has no fallback for details as it has for names,
 * so an English PDF of the same product shows none.
 */
const product = (gre: string, eng: string, price: number, details: string | null = null): Product => ({
  name: gre,
  names: { translation: { GRE: { name: gre, details }, ENG: { name: eng, details: null } } },
  priceable: true,
  price,
})
const category = (gre: string, eng: string, products: Product[]) => ({
  name: gre,
  names: { translation: { GRE: { name: gre, description: null }, ENG: { name: eng, description: null } } },
  products,
})

const MENU: PdfMenu = {
  categories: [
    category('Σαλάτες', 'Salads', [product('Χωριάτικη', 'Greek salad', 8.5, 'Ντομάτα, αγγούρι, φέτα')]),
    category('Κυρίως', 'Mains', [
      product('Σουβλάκι χοιρινό', 'Pork souvlaki', 11),
      product('Μουσακάς', 'Moussaka', 12.5),
    ]),
  ],
}

describe('menu PDF composer', () => {
  it('writes the Greek names, details and prices in menu order, with the logo', async () => {
    const bytes = await composeMenuPdf(MENU, 'GRE', sources('https://storage.test/logo.png'))
    expect(lines(poppler('pdftotext', bytes))).toEqual([
      'Σαλάτες',
      'Χωριάτικη | 8.50€',
      'Ντομάτα, αγγούρι, φέτα',
      'Κυρίως',
      'Σουβλάκι χοιρινό | 11.00€',
      'Μουσακάς | 12.50€',
    ])
    expect(images(bytes)).toHaveLength(1)
    // Headings are drawn in bold and details in light, so both fonts must be listed; the pattern
    // accepts them in either order.
    expect(poppler('pdffonts', bytes)).toMatch(
      /DejaVuSans-Bold[\s\S]*DejaVuSans-ExtraLight|DejaVuSans-ExtraLight[\s\S]*DejaVuSans-Bold/,
    )
  })

  it('writes the English menu without a logo when the store has none', async () => {
    const bytes = await composeMenuPdf(MENU, 'ENG', sources(''))
    expect(lines(poppler('pdftotext', bytes))).toEqual([
      'Salads',
      'Greek salad | 8.50€',
      'Mains',
      'Pork souvlaki | 11.00€',
      'Moussaka | 12.50€',
    ])
    expect(images(bytes)).toHaveLength(0)
  })

  it('goes on without the logo when it cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The link ends in capitals and is not in the map, so the download rejects; the composer logs
    // that, and lays the menu out as if there were no logo.
    const bytes = await composeMenuPdf(MENU, 'GRE', sources('https://storage.test/logo.PNG'))
    expect(error).toHaveBeenCalledWith('Error fetching image for pdf', expect.any(Error))
    expect(images(bytes)).toHaveLength(0)
    expect(lines(poppler('pdftotext', bytes))[0]).toBe('Σαλάτες')
  })

  // The logo file must be longer than the largest cut: subarray stops at the end of the array, so
  // a shorter file would arrive whole and be drawn.
  it.each([200, 1000, 6000])('goes on without a logo served cut at %i bytes, naming it', async (cut) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const whole = sources('https://storage.test/logo.png')
    // Only the logo is shortened. The fonts must pass untouched, since a failure there would
    // reject the whole composition.
    const download = async (url: string) => {
      const bytes = await whole.download!(url)
      return url.endsWith('logo.png') ? bytes.subarray(0, cut) : bytes
    }
    const bytes = await composeMenuPdf(MENU, 'GRE', { ...whole, download })
    // Only the start of the message is fixed here; what follows the colon is the reason given by
    // the picture check.
    expect(error).toHaveBeenCalledWith(
      'Error fetching image for pdf',
      expect.objectContaining({
        message: expect.stringMatching(/^the logo https:\/\/storage.test\/logo.png is not a whole PNG: /),
      }),
    )
    expect(images(bytes)).toHaveLength(0)
    expect(lines(poppler('pdftotext', bytes))[0]).toBe('Σαλάτες')
  })

  it('lays a long menu over the pages of its layout', async () => {
    // Dishes are numbered through all the categories: the last has c = 9 and p = 29, so its number
    // is 9 * 30 + 29 + 1 = 300 and its price 1 + 29 / 4 = 8.25.
    const long: PdfMenu = {
      categories: Array.from({ length: 10 }, (_, c) =>
        category(
          `Κατηγορία ${c + 1}`,
          `Category ${c + 1}`,
          Array.from({ length: 30 }, (_, p) =>
            product(`Πιάτο ${c * 30 + p + 1}`, `Dish ${c * 30 + p + 1}`, 1 + p / 4),
          ),
        ),
      ),
    }
    const bytes = await composeMenuPdf(long, 'GRE', sources(null))
    const pages = Number(/Pages:\s+(\d+)/.exec(poppler('pdfinfo', bytes))![1])
    expect(pages).toBe(layOutMenuPdf(long, 'GRE', null).length)
    // A heading and its 30 dishes bring the cursor from 841.89 down to 71.89, below the 150 a new
    // category needs, so each category takes a page of its own: ten in all.
    expect(pages).toBeGreaterThan(9)
    const text = lines(poppler('pdftotext', bytes))
    expect(text.filter((line) => line.startsWith('Πιάτο'))).toHaveLength(300)
    expect(text.at(-1)).toBe('Πιάτο 300 | 8.25€')
  })

  it('fails without a file when a font cannot be downloaded', async () => {
    // The rest pattern copies the map without the bold font and leaves FILES as it was for the
    // other tests.
    const { 'https://storage.test/fonts/bold.ttf': _bold, ...withoutBold } = FILES
    await expect(composeMenuPdf(MENU, 'GRE', sources(null, withoutBold))).rejects.toThrow('answered 404')
  })
})
