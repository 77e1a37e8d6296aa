/*
 * Checks that the deals category is split from the others and which language a name is shown in,
 * on records holding little more than the fields read.
 */
import { describe, expect, it } from 'vitest'
import { categoriesWithoutDeals, dealsCategory, displayName, type Menu } from './catalogue'

/**
 * Ids are positions counted from 1, so 'Deals' in second place gets id 2.
 */
function menu(...names: string[]): Menu {
  return {
    categories: names.map((name, at) => ({ name, categoryId: at + 1, products: [] })),
  } as unknown as Menu
}

describe('catalogue', () => {
  it.each([
    [menu('Καφέδες', 'Σαλάτες'), [1, 2], undefined],
    [menu('Καφέδες', 'Deals', 'Σαλάτες'), [1, 3], 2],
  ])('keeps the deals out of the products screen', (given, shown, deals) => {
    expect(categoriesWithoutDeals(given).map((c) => c.categoryId)).toEqual(shown)
    expect(dealsCategory(given)?.categoryId).toBe(deals)
  })

  // Greek wins over English; with neither, and no plain name, the result is an empty text.
  it.each([
    [{ names: { translation: { GRE: { name: 'Ζάχαρη' }, ENG: { name: 'Sugar' } } } }, 'Ζάχαρη'],
    [{ names: { translation: { ENG: { name: 'Sugar' } } } }, 'Sugar'],
    [{ names: { translation: {} } }, ''],
  ])('an option %j is shown as %j', (option, name) => {
    expect(displayName(option)).toBe(name)
  })
})
