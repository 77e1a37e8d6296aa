/*
 * Checks the sales table's pure functions: reading an answer, writing cells, comparing and sorting
 * rows, and building the category choice. Much of it is about which array gets changed: with every
 * category the stored list itself is sorted and returned, while one category works on a filtered
 * copy. Several tests therefore call itemsToShow repeatedly on the same list, and each call starts
 * from the order the one before it left.
 */
import { describe, expect, it } from 'vitest'
import { COFFEES, salesRow, SOFT_DRINKS } from '../../testing/statsFixtures'
import {
  compareItems,
  getProductName,
  itemsToShow,
  nextSort,
  readSalesRows,
  rowCells,
  sortAscendingInPlace,
  uniqueCategories,
  type ProductSalesRow,
  type SortState,
} from './salesTable'
import { STATS_TEXT } from './productStatsTexts'

/**
 * Reads the Greek entry directly instead of through getProductName, so the order checks do not
 * rest on the fallback tested below.
 */
const names = (rows: ProductSalesRow[]) => rows.map((row) => row.productName.translation.GRE?.name)

describe('the names of a row', () => {
  // The choice depends on whether an entry exists, not on its text: { name: '' } is still an
  // object, so an empty Greek name wins over the English 'x'.
  it.each([
    ['the Greek entry', { translation: { GRE: { name: 'Φρέντο' }, ENG: { name: 'Freddo' } } }, 'Φρέντο'],
    ['the English one without a Greek entry', { translation: { ENG: { name: 'Freddo' } } }, 'Freddo'],
    [
      'a Greek entry even when its text is empty',
      { translation: { GRE: { name: '' }, ENG: { name: 'x' } } },
      '',
    ],
    ['empty text without either', { translation: {} }, ''],
  ])('%s', (_, productName, shown) => {
    expect(rowCells(salesRow(1, '', 3, COFFEES, { productName }))[0]).toBe(shown)
  })

  it('writes numbers in their shortest form, amounts with "€"', () => {
    // 0.1 + 0.2 is used because its sum is not exactly 0.3; the long result shows that amounts are
    // not rounded.
    const row = salesRow(1, 'Φρέντο', 12, COFFEES, { totalPrice: 3.5, currentProductPrice: 0.1 + 0.2 })
    expect(rowCells(row)).toEqual(['Φρέντο', '12', 'Καφέδες', '3.5€', '0.30000000000000004€'])
  })

  it('writes "—" for a number that cannot be read, and reads numeric text', () => {
    // The casts put in values the row type forbids but an answer may hold. Text that is no number,
    // '=1+2', becomes "—" without "€", while '2.5' is read as a number.
    const row = salesRow(1, 'Φρέντο', NaN, COFFEES, {
      totalPrice: '=1+2' as unknown as number,
      currentProductPrice: '2.5' as unknown as number,
    })
    expect(rowCells(row)).toEqual(['Φρέντο', '—', 'Καφέδες', '—', '2.5€'])
  })

  it('reads the answer: entries that are no records are left out, an answer that is no list is none', () => {
    expect(readSalesRows([null, salesRow(1, 'Φρέντο', 1, COFFEES), 'x'])?.map(getProductName)).toEqual([
      'Φρέντο',
    ])
    // An answer that is no list gives null and not an empty list, so a caller can tell it from an
    // answer without sales.
    expect(readSalesRows({ rows: [] })).toBeNull()
  })
})

describe('compareItems', () => {
  it('orders texts by UTF-16 code units: Latin capitals, small letters, then Greek; Ά, Α, ά, α', () => {
    // Code units decide: Ά (U+0386) comes before Α (U+0391), and ά (U+03AC) before α (U+03B1). A
    // locale-aware comparison would mix the capitals and small letters.
    const rows = ['α', 'ά', 'Α', 'Ά', 'beta', 'Zeta', 'alpha', 'Alpha'].map((name, at) =>
      salesRow(at, name, 1),
    )
    sortAscendingInPlace(rows, 'productName')
    expect(names(rows)).toEqual(['Alpha', 'Zeta', 'alpha', 'beta', 'Ά', 'Α', 'ά', 'α'])
  })

  it('puts a text before a longer text it begins', () => {
    expect(compareItems(salesRow(1, 'Τοστ', 1), salesRow(2, 'Τοστ ζαμπόν', 1), 'productName')).toBe(-1)
    expect(compareItems(salesRow(1, 'Τοστ', 1), salesRow(2, 'Τοστ', 1), 'productName')).toBe(0)
  })

  it('compares numbers as numbers: 9, 10, 100', () => {
    // As texts these would order 10, 100, 9; compared as numbers, descending order gives 100, 10,
    // 9, that is c, a, b.
    const rows = [salesRow(1, 'a', 10), salesRow(2, 'b', 9), salesRow(3, 'c', 100)]
    expect(names(itemsToShow(rows, 0, { sortBy: 'quantity', order: 'descending' }))).toEqual(['c', 'a', 'b'])
    // The call above has already reordered rows in place, so this compares 100 with 10, not 10
    // with 9.
    expect(compareItems(rows[0]!, rows[1]!, 'quantity')).toBe(1)
  })
})

describe('sorting by the column heads', () => {
  it('from quantity descending: Προϊόν keeps the direction, again flips it, Αρ. Πωλήσεων keeps that', () => {
    const rows = [salesRow(1, 'Β', 9), salesRow(2, 'Α', 1), salesRow(3, 'Γ', 5)]
    let sort: SortState = { sortBy: 'quantity', order: 'descending' }
    const shown: string[][] = [names(itemsToShow(rows, 0, sort)) as string[]]
    // Traced through: name descending gives Γ, Β, Α; the second click on the same head flips it to
    // Α, Β, Γ; the change back to quantity keeps ascending, so 1, 5, 9 shows Α, Γ, Β.
    for (const key of ['productName', 'productName', 'quantity'] as const) {
      sort = nextSort(sort, key)
      // itemsToShow sorts by the same key again, which changes nothing, because the sort is stable
      // and the list is already in ascending order.
      sortAscendingInPlace(rows, key)
      shown.push(names(itemsToShow(rows, 0, sort)) as string[])
    }
    expect(sort).toEqual({ sortBy: 'quantity', order: 'ascending' })
    expect(shown).toEqual([
      ['Β', 'Γ', 'Α'],
      ['Γ', 'Β', 'Α'],
      ['Α', 'Β', 'Γ'],
      ['Α', 'Γ', 'Β'],
    ])
  })

  it('sorts the stored list in place with every category, and reverses it for descending order', () => {
    const stored = [salesRow(1, 'a', 1), salesRow(2, 'b', 3), salesRow(3, 'c', 2)]
    const shown = itemsToShow(stored, 0, { sortBy: 'quantity', order: 'descending' })
    // toBe compares identity: the result is the stored array itself, so a caller that changes it
    // changes the stored order too.
    expect(shown).toBe(stored)
    expect(names(stored)).toEqual(['b', 'c', 'a'])
  })

  it('keeps equal rows in the order the last sort left, reversed with the order', () => {
    const stored = [salesRow(1, 'first', 2), salesRow(2, 'second', 2), salesRow(3, 'third', 1)]
    expect(names(itemsToShow(stored, 0, { sortBy: 'quantity', order: 'ascending' }))).toEqual([
      'third',
      'first',
      'second',
    ])
    // Descending order is the ascending sort reversed, not a sort with a reversed comparison, so
    // the equal rows first and second swap places as well.
    expect(names(itemsToShow(stored, 0, { sortBy: 'quantity', order: 'descending' }))).toEqual([
      'second',
      'first',
      'third',
    ])
  })

  it('with one category shows its rows in a list of their own and leaves the stored order alone', () => {
    // Rows without a category argument are coffees. The filter takes a, c and d with 1, 2 and 5,
    // and sorting that new list leaves the stored one as a, b, c, d.
    const stored = [
      salesRow(1, 'a', 1),
      salesRow(2, 'b', 3, SOFT_DRINKS),
      salesRow(3, 'c', 2),
      salesRow(4, 'd', 5),
    ]
    const shown = itemsToShow(stored, COFFEES, { sortBy: 'quantity', order: 'descending' })
    expect(names(shown)).toEqual(['d', 'c', 'a'])
    expect(names(stored)).toEqual(['a', 'b', 'c', 'd'])
    expect(itemsToShow(null, COFFEES, { sortBy: 'quantity', order: 'descending' })).toEqual([])
  })
})

describe('the category choice', () => {
  it('offers "Όλες", then each category once where it first occurs', () => {
    // Soft drinks come first because their row does, and the third row adds no second entry for
    // them.
    const stored = [salesRow(1, 'a', 1, SOFT_DRINKS), salesRow(2, 'b', 1), salesRow(3, 'c', 1, SOFT_DRINKS)]
    expect(uniqueCategories(stored)).toEqual([
      { value: 0, label: STATS_TEXT.allCategories },
      { value: SOFT_DRINKS, label: 'Αναψυκτικά' },
      { value: COFFEES, label: 'Καφέδες' },
    ])
    expect(uniqueCategories(null)).toEqual([{ value: 0, label: STATS_TEXT.allCategories }])
  })

  it('survives a new answer: a category the answer lacks shows no rows', () => {
    const first = [salesRow(1, 'a', 1, SOFT_DRINKS), salesRow(2, 'b', 1)]
    expect(names(itemsToShow(first, SOFT_DRINKS, { sortBy: 'quantity', order: 'descending' }))).toEqual(['a'])
    const next = [salesRow(2, 'b', 4)]
    // The selected category is not replaced when the new rows lack it: the filter finds nothing,
    // and uniqueCategories no longer offers that choice.
    expect(itemsToShow(next, SOFT_DRINKS, { sortBy: 'quantity', order: 'descending' })).toEqual([])
    expect(uniqueCategories(next).map((choice) => choice.value)).toEqual([0, COFFEES])
  })
})
