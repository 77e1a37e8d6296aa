import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import type { Id } from '../helpers/ids'
import type { Menu, MenuProduct, ProductCategory } from '../records/catalogue'
import { deleteProductFromMenu, updateProductToMenu } from './menuCommits'
import { useMenuModule } from './menuModule'

// A category is written as "id:position" per product, in list order.
function category(categoryId: Id, products: string): ProductCategory {
  const list = products
    ? products.split(' ').map((entry) => {
        const [id, viewPriority] = entry.split(':')
        return { id: Number(id), viewPriority: Number(viewPriority), name: 'held' } as MenuProduct
      })
    : []
  return { categoryId, products: list } as ProductCategory
}

function shape(menu: Menu): string[] {
  return menu.categories.map((c) => c.products.map((p) => `${p.id}:${p.viewPriority}`).join(' '))
}

const saved = (id: number, viewPriority: number) => ({ id, viewPriority, name: 'saved' }) as MenuProduct

describe('product-move commit', () => {
  it.each([
    {
      name: 'moved later, from 2 to 5',
      held: ['1:1 2:2 3:3 4:4 5:5 6:6'],
      product: saved(2, 5),
      to: 10,
      from: 10,
      after: ['1:1 3:2 4:3 5:4 2:5 6:6'],
    },
    {
      name: 'moved back earlier, from 5 to 2',
      held: ['1:1 3:2 4:3 5:4 2:5 6:6'],
      product: saved(2, 2),
      to: 10,
      from: 10,
      after: ['1:1 2:2 3:3 4:4 5:5 6:6'],
    },
    {
      name: 'saved where it stands: replaced in place, the list not re-sorted',
      held: ['1:1 3:3 2:2'],
      product: saved(3, 3),
      to: 10,
      from: 10,
      after: ['1:1 3:3 2:2'],
    },
    {
      name: 'a product the category does not hold',
      held: ['1:1 2:2'],
      product: saved(9, 1),
      to: 10,
      from: 10,
      after: ['1:1 2:2'],
    },
    {
      name: 'a category that is not held',
      held: ['1:1 2:2'],
      product: saved(1, 2),
      to: 77,
      from: 77,
      after: ['1:1 2:2'],
    },
    {
      name: 'to another category: the old one closes the gap, the new one takes it last with its own position',
      held: ['1:1 2:2 3:3 4:4 5:5', '7:1 8:2'],
      product: saved(3, 7),
      to: 20,
      from: 10,
      after: ['1:1 2:2 4:3 5:4', '7:1 8:2 3:7'],
    },
    {
      name: 'to another category named by text ids',
      held: ['1:1 2:2', '7:1'],
      product: saved(1, 2),
      to: '20',
      from: '10',
      after: ['2:1', '7:1 1:2'],
    },
    {
      name: 'from a category that is not held',
      held: ['1:1', '7:1'],
      product: saved(5, 2),
      to: 20,
      from: 99,
      after: ['1:1', '7:1 5:2'],
    },
  ])('$name', ({ held, product, to, from, after }) => {
    const menu: Menu = { categories: held.map((products, at) => category((at + 1) * 10, products)) }
    updateProductToMenu(menu, { updatedProduct: product, categoryId: to, previousCategoryId: from })
    expect(shape(menu)).toEqual(after)
  })

  it('puts the saved record itself in the list', () => {
    const menu: Menu = { categories: [category(10, '1:1 2:2')] }
    const product = saved(2, 1)
    updateProductToMenu(menu, { updatedProduct: product, categoryId: 10, previousCategoryId: 10 })
    expect(menu.categories[0]!.products[0]).toBe(product)
  })

  it('renumbers the same way inside the store’s reactive state', () => {
    setActivePinia(createPinia())
    const store = useMenuModule()
    store.setMenu({ categories: [category(10, '1:1 2:2 3:3')] })
    updateProductToMenu(store.menu, { updatedProduct: saved(1, 3), categoryId: 10, previousCategoryId: 10 })
    expect(shape(store.getMenu)).toEqual(['2:1 3:2 1:3'])
  })
})

describe('product-removal commit', () => {
  it.each([
    { name: 'the third of five', productId: 3 as Id, categoryId: 10 as Id, after: '1:1 2:2 4:3 5:4' },
    { name: 'by text ids', productId: '3', categoryId: '10', after: '1:1 2:2 4:3 5:4' },
    { name: 'a product not held', productId: 9, categoryId: 10, after: '1:1 2:2 3:3 4:4 5:5' },
    { name: 'in a category not held', productId: 3, categoryId: 11, after: '1:1 2:2 3:3 4:4 5:5' },
  ])('$name', ({ productId, categoryId, after }) => {
    const menu: Menu = { categories: [category(10, '1:1 2:2 3:3 4:4 5:5')] }
    const list = menu.categories[0]!.products
    deleteProductFromMenu(menu, { productId, categoryId })
    expect(shape(menu)).toEqual([after])
    expect(menu.categories[0]!.products).toBe(list)
  })
})
