import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { MenuProduct, ProductCategory } from '../records/catalogue'
import { useMenuModule } from './menuModule'

function category(categoryId: number | string, products: MenuProduct[] = []): ProductCategory {
  return { categoryId, name: `c${categoryId}`, products } as ProductCategory
}

function product(id: number | string, viewPriority = 1): MenuProduct {
  return { id, viewPriority, names: { translation: {} } } as MenuProduct
}

describe('menuModule', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
  })

  it('starts with a menu without categories', () => {
    expect(useMenuModule().getMenu.categories).toEqual([])
  })

  it.each([
    { name: 'number id drops the number category', id: 5, left: ['6', 7] },
    { name: 'text id keeps the number category', id: '5', left: [5, '6', 7] },
    { name: 'text id drops the text category', id: '6', left: [5, 7] },
  ])('deleteProductCategory by same id: $name', ({ id, left }) => {
    const store = useMenuModule()
    store.setMenu({ categories: [category(5), category('6'), category(7)] })
    store.deleteProductCategory(id)
    expect(store.getMenu.categories.map((c) => c.categoryId)).toEqual(left)
  })

  it('deleteProductCategory drops every category with the id', () => {
    const store = useMenuModule()
    store.setMenu({ categories: [category(5), category(6), category(5)] })
    store.deleteProductCategory(5)
    expect(store.getMenu.categories.map((c) => c.categoryId)).toEqual([6])
  })

  it.each([
    { name: 'number id', categoryId: 5, products: { 5: [1, 99], 6: [2] } },
    { name: 'text id finds the number category', categoryId: '5', products: { 5: [1, 99], 6: [2] } },
    { name: 'a category not held', categoryId: 8, products: { 5: [1], 6: [2] } },
  ])('addProductTomenu by equal id: $name', ({ categoryId, products }) => {
    const store = useMenuModule()
    store.setMenu({ categories: [category(5, [product(1)]), category(6, [product(2)])] })
    store.addProductTomenu({ newProduct: product(99), categoryId })
    const held = Object.fromEntries(
      store.getMenu.categories.map((c) => [c.categoryId, c.products.map((p) => p.id)]),
    )
    expect(held).toEqual(products)
  })

  it.each([
    { name: 'text ids match by value', categoryId: '5', productId: '2', replaced: true },
    { name: 'product not held', categoryId: 5, productId: 9, replaced: false },
    { name: 'category not held', categoryId: 8, productId: 2, replaced: false },
  ])('updateProductAfterAddingSubselections: $name', ({ categoryId, productId, replaced }) => {
    const store = useMenuModule()
    store.setMenu({ categories: [category(5, [product(1), product(2), product(3)])] })
    const updatedProduct = { ...product(productId), subselections: [] }
    store.updateProductAfterAddingSubselections({ updatedProduct, categoryId })
    const products = store.getMenu.categories[0].products
    expect(products.map((p) => p.id)).toEqual(replaced ? [1, productId, 3] : [1, 2, 3])
    expect(products[1].subselections).toEqual(replaced ? [] : undefined)
  })

  it('newProductCategory appends to the held categories', () => {
    const store = useMenuModule()
    store.setMenu({ categories: [category(5)] })
    const held = store.getMenu.categories
    store.newProductCategory(category(6))
    expect(held.map((c) => c.categoryId)).toEqual([5, 6])
  })
})
