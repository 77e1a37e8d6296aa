import type { ProductSalesRow } from '../history/productStats/salesTable'

// Sales rows for the statistics tests: a name, a quantity and a category.

export const COFFEES = 1101
export const SOFT_DRINKS = 1102

export function salesRow(
  id: number,
  name: string,
  quantity: number,
  category = COFFEES,
  fields: Partial<ProductSalesRow> = {},
): ProductSalesRow {
  return {
    id,
    productName: { translation: { GRE: { name } } },
    productCategory: {
      id: category,
      categoryName: { translation: { GRE: { name: category === COFFEES ? 'Καφέδες' : 'Αναψυκτικά' } } },
    },
    quantity,
    totalPrice: quantity * 2,
    currentProductPrice: 2,
    ...fields,
  }
}
