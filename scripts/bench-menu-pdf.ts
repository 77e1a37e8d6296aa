// Figures of the menu PDF: one run of the whole composer on a menu of 300
// products (12 categories, details on every third product, the store logo)
// against embedding the same three fonts into an empty document, which every
// PDF pays. The ratio tells what the layout and the drawing add.
// Run: npx tsx scripts/bench-menu-pdf.ts
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import fontkit from '@pdf-lib/fontkit'
import { PDFDocument } from 'pdf-lib'
import type { MenuProduct } from '../src/core/records/catalogue'
import { composeMenuPdf } from '../src/menu/pdf/menuPdfComposer'
import type { PdfMenu } from '../src/menu/pdf/menuPdfLayout'

const DEJAVU = '/usr/share/fonts/truetype/dejavu'
/**
 * The keys stand in for URLs: the weight names and logo.png are what download is asked for. The
 * fonts must be installed under the folder above, or the read throws.
 */
const FILES: Record<string, string> = {
  regular: `${DEJAVU}/DejaVuSans.ttf`,
  bold: `${DEJAVU}/DejaVuSans-Bold.ttf`,
  light: `${DEJAVU}/DejaVuSans-ExtraLight.ttf`,
  'logo.png': join(import.meta.dirname, '../local-service/assets/logo.png'),
}
/**
 * Reads from disk on every call and keeps nothing, so both measurements pay for their own font
 * reads. An error in the read becomes a rejected promise, because the function is async.
 */
const download = async (url: string) => new Uint8Array(readFileSync(FILES[url]!))

/**
 * The number of products must divide evenly by the categories, as 300 by 12 gives 25 each; a
 * fraction would carry into the product numbers.
 */
function menuOf(products: number, categories: number): PdfMenu {
  const perCategory = products / categories
  return {
    categories: Array.from({ length: categories }, (_, c) => ({
      name: `Κατηγορία ${c + 1}`,
      names: { translation: { GRE: { name: `Κατηγορία ${c + 1}`, description: null } } },
      products: Array.from({ length: perCategory }, (_, p) => {
        // Numbers run on across categories: with 25 in each, the first product of the second
        // category is 1 * 25 + 0 + 1 = 26.
        const n = c * perCategory + p + 1
        // The line break in the text gives these products details of two lines.
        const details =
          n % 3 === 0 ? 'Ντομάτα, αγγούρι, κρεμμύδι, πιπεριά, ελιές, φέτα και ρίγανη\nΣπιτικό' : null
        return {
          name: `Πιάτο ${n}`,
          names: { translation: { GRE: { name: `Σουβλάκι χοιρινό με πίτα και τζατζίκι ${n}`, details } } },
          priceable: true,
          price: 2 + (n % 17) / 2,
        } satisfies Pick<MenuProduct, 'name' | 'names' | 'priceable' | 'price'>
      }),
    })),
  }
}

/**
 * No text is drawn, so this is the cost of reading and parsing the fonts and writing a nearly
 * empty file.
 */
async function fontsAlone(): Promise<number> {
  const started = performance.now()
  const document = await PDFDocument.create()
  // pdf-lib needs fontkit registered before it can embed a font from a file's bytes.
  document.registerFontkit(fontkit)
  for (const weight of ['regular', 'bold', 'light']) {
    await document.embedFont(await download(weight), { subset: true })
  }
  document.addPage()
  // Kept inside the timing because pdf-lib leaves part of the embedding until the document is
  // saved.
  await document.save()
  return performance.now() - started
}

async function wholeMenu(menu: PdfMenu): Promise<{ ms: number; bytes: number }> {
  const started = performance.now()
  const bytes = await composeMenuPdf(menu, 'GRE', {
    fonts: { regular: 'regular', bold: 'bold', light: 'light' },
    logoLink: 'logo.png',
    download,
  })
  return { ms: performance.now() - started, bytes: bytes.length }
}

const menu = menuOf(300, 12)
const baseline = await fontsAlone()
const menuRun = await wholeMenu(menu)
console.log(`fonts embedded into an empty document: ${baseline.toFixed(1)} ms`)
console.log(`menu of 300 products: ${menuRun.ms.toFixed(1)} ms, ${(menuRun.bytes / 1024).toFixed(0)} kB`)
// With 200 ms for the fonts and 500 ms for the menu this prints 2.50.
console.log(`ratio menu / fonts alone: ${(menuRun.ms / baseline).toFixed(2)}`)
