import { equalId, type Id } from '../helpers/ids'
import type { Menu, MenuProduct, ProductCategory } from '../records/catalogue'
import { removeAll } from './listEdits'

// The menu changes after a product is saved elsewhere in the menu or removed:
// positions (`viewPriority`) of the other products follow the move. Screens
// hold references to the lists, so every change is made in place. Categories
// and products are found by equal id, since screens may hand ids over as text.

export interface ProductMove {
  updatedProduct: MenuProduct
  /** The category the product belongs to after the call. */
  categoryId: Id
  /** The category that held the product at the time of the call. */
  previousCategoryId: Id
}

export interface ProductRemoval {
  productId: Id
  categoryId: Id
}

function heldCategory(menu: Menu, categoryId: Id): ProductCategory | undefined {
  return menu.categories.find((category) => equalId(category.categoryId, categoryId))
}

/** Removes every product with the id; the ones after the first removed move up one place. */
function removeAndCloseGap(category: ProductCategory, productId: Id): void {
  const removed = category.products.find((product) => equalId(product.id, productId))
  if (!removed) return
  const gapAt = removed.viewPriority
  removeAll(category.products, (product) => equalId(product.id, productId))
  for (const product of category.products) if (product.viewPriority > gapAt) product.viewPriority -= 1
}

function moveWithinCategory(category: ProductCategory, updated: MenuProduct): void {
  const at = category.products.findIndex((product) => equalId(product.id, updated.id))
  if (at === -1) return
  const from = category.products[at]!.viewPriority
  const to = updated.viewPriority
  category.products.splice(at, 1, updated)
  if (from === to) return
  // By position, not identity: a held list hands out reactive copies of its entries.
  category.products.forEach((product, index) => {
    if (index === at) return
    const p = product.viewPriority
    if (to > from && p > from && p <= to) product.viewPriority = p - 1
    else if (to < from && p >= to && p < from) product.viewPriority = p + 1
  })
  category.products.sort((a, b) => a.viewPriority - b.viewPriority)
}

export function updateProductToMenu(
  menu: Menu,
  { updatedProduct, categoryId, previousCategoryId }: ProductMove,
): void {
  if (equalId(categoryId, previousCategoryId)) {
    const category = heldCategory(menu, categoryId)
    if (category) moveWithinCategory(category, updatedProduct)
    return
  }
  const previous = heldCategory(menu, previousCategoryId)
  if (previous) removeAndCloseGap(previous, updatedProduct.id)
  // The new category takes the product at the end, with the position the server gave it.
  heldCategory(menu, categoryId)?.products.push(updatedProduct)
}

export function deleteProductFromMenu(menu: Menu, { productId, categoryId }: ProductRemoval): void {
  const category = heldCategory(menu, categoryId)
  if (category) removeAndCloseGap(category, productId)
}
