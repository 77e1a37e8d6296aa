/*
 * Checks that chosen options are gathered per category in order of first appearance, and that a
 * line with null options gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { option } from '../../testing/printing/ticketOrders'
import { getSubselectionCategoriesWithOptions } from './optionGroups'

describe('option groups', () => {
  it('takes each group’s category from its first option', () => {
    // Category 7 returns after 8 with its printed flag true, yet its group keeps place 0 and the
    // first option's false.
    const groups = getSubselectionCategoriesWithOptions({
      productSubselections: [
        option(7, ['Σάλτσες', 'Sauces'], ['a', 'a'], 0, false),
        option(8, ['Ψωμί', 'Bread'], ['b', 'b']),
        option(7, ['Άλλο', 'Other'], ['c', 'c'], 0, true),
      ],
    })
    expect(
      groups.map((g) => [
        g.subselectionCategory.subselectionCategoryId,
        g.subselectionCategory.subCategoryNamePrinted,
        g.subselectionOptions.length,
      ]),
    ).toEqual([
      [7, false, 2],
      [8, true, 1],
    ])
    expect(getSubselectionCategoriesWithOptions({ productSubselections: null })).toEqual([])
  })
})
