import { formatEuro, toCents } from '../../core/helpers/money'
import { finiteNumber } from '../../core/helpers/numbers'
import {
  displayName,
  type Menu,
  type MenuProduct,
  type NameEntry,
  type ProductCategory,
  type Translations,
} from '../../core/records/catalogue'
import { detailsLineLimit, getLinesForPdf, productLineLimit, type PdfLanguage } from './pdfLines'

// Where each text and the logo go on the pages of the menu PDF: a running
// cursor walks down A4 pages (points, y upwards from the bottom edge, a
// text's y is its baseline) and a page is added when it runs short. The
// composer draws these operations as they stand.

export const A4 = { width: 595.28, height: 841.89 } as const
const LOGO_BOX = { width: 150, height: 170 } as const

export type TextStyle = 'heading' | 'product' | 'details'

export type DrawOperation =
  | { kind: 'text'; style: TextStyle; text: string; x: number; y: number }
  | { kind: 'logo'; x: number; y: number; width: number; height: number }

export type PdfPage = DrawOperation[]

export interface ImageSize {
  width: number
  height: number
}

type PdfCategory = Pick<ProductCategory, 'names' | 'name'> & {
  products: ReadonlyArray<Pick<MenuProduct, 'names' | 'name' | 'priceable' | 'price'>>
}

export interface PdfMenu {
  categories: readonly PdfCategory[]
}

/** The name in the chosen language; a record without one keeps its display name. */
function nameIn(
  record: { names?: Translations<NameEntry> | null; name?: string | null },
  language: PdfLanguage,
): string {
  const name = record.names?.translation?.[language]?.name
  return name && name.trim() !== '' ? name : displayName(record)
}

function detailsIn(product: Pick<MenuProduct, 'names'>, language: PdfLanguage): string | null {
  const details = product.names?.translation?.[language]?.details
  return details && details.trim() !== '' ? details : null
}

/** "Name | 3.50€" for a priced product; a product without a price shows its name only. */
export function productText(
  product: Pick<MenuProduct, 'names' | 'name' | 'priceable' | 'price'>,
  language: PdfLanguage,
) {
  const name = nameIn(product, language)
  const price = finiteNumber(product.price)
  return product.priceable && price !== null ? `${name} | ${formatEuro(toCents(price))}` : name
}

/** The largest size of the image inside the logo box, keeping its proportions. */
export function logoSize(image: ImageSize): ImageSize {
  const scale = Math.min(LOGO_BOX.width / image.width, LOGO_BOX.height / image.height)
  return { width: image.width * scale, height: image.height * scale }
}

export function layOutMenuPdf(
  menu: PdfMenu | Menu,
  language: PdfLanguage,
  logo: ImageSize | null,
): PdfPage[] {
  const pages: PdfPage[] = [[]]
  let page = pages[0]!
  let y: number = A4.height
  const newPage = (cursor: number) => {
    page = []
    pages.push(page)
    y = cursor
  }
  const text = (style: TextStyle, value: string, x: number) =>
    page.push({ kind: 'text', style, text: value, x, y })

  if (logo) {
    const size = logoSize(logo)
    page.push({ kind: 'logo', x: A4.width / 2 - size.width / 2, y: y - size.height - 10, ...size })
    y -= size.height
  }

  for (const category of menu.categories) {
    if (category.products.length === 0) continue
    if (y < 150) newPage(A4.height)
    y -= 50
    text('heading', nameIn(category, language), 50)
    y -= 30
    for (const product of category.products) {
      const line = productText(product, language)
      const lines = getLinesForPdf(line, [], productLineLimit(line, language))
      for (const part of lines) {
        if (y < 40) newPage(A4.height - 30)
        else if (lines.length > 1) y -= 18
        text('product', part, 60)
      }
      const details = detailsIn(product, language)
      if (details !== null) {
        const limit = detailsLineLimit(details, language)
        y -= 2
        for (const piece of details.split(/\r?\n/)) {
          for (const part of getLinesForPdf(piece, [], limit)) {
            if (y < 40) newPage(A4.height - 30)
            else y -= 15
            text('details', part, 60)
          }
        }
      }
      if ((details !== null && y < 80) || (details === null && y < 40)) newPage(A4.height - 50)
      else y -= 23
    }
  }
  return pages
}
