import { plainFileName } from '../../core/helpers/fileName'
import type { Menu } from '../../core/records/catalogue'
import type { Restaurant } from '../../core/records/departments'
import type { PdfMenu } from './menuPdfLayout'
import type { PdfLanguage } from './pdfLines'

/** "varnel_Beach_Bar_GRE.pdf": the department's English name, blanks as "_", as a file can be named. */
export function menuPdfFileName(englishName: string, language: PdfLanguage): string {
  return plainFileName(`varnel_${englishName}_${language}`, '.pdf')
}

export function englishNameOf(restaurant: Pick<Restaurant, 'names'> | null | undefined): string {
  return restaurant?.names.find((entry) => entry.language === 'ENG')?.name ?? ''
}

/** A plain copy of server data (the screen's records are reactive proxies, which cannot be cloned as they are). */
function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T
}

/** A copy of what the PDF draws, taken when staff ask for it, so later edits on screen do not reach it. */
export function pdfMenuOf(menu: Menu): PdfMenu {
  return {
    categories: menu.categories.map((category) => ({
      name: category.name,
      names: plainCopy(category.names),
      products: category.products.map((product) => ({
        name: product.name,
        names: plainCopy(product.names),
        priceable: product.priceable,
        price: product.price,
      })),
    })),
  }
}
