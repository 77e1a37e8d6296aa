import { describe, expect, it } from 'vitest'
import { applyCategoryPrinterChoice } from './categoryExclusions'
import type { ExcludedCategoriesEntry } from './stationSettings'

const entries: ExcludedCategoriesEntry[] = [
  { i: 0, printerName: 'A', excludedCategories: [] },
  { i: 1, printerName: 'B', excludedCategories: [5, 8] },
  { i: '2', printerName: 'C', excludedCategories: ['5'] },
]

describe('applyCategoryPrinterChoice', () => {
  it.each([
    { name: 'only the main printer ticked', ticked: [0], result: [[], [5, 8], ['5']] },
    { name: 'every slot ticked removes the id everywhere', ticked: [0, 1, 2], result: [[], [8], []] },
    { name: 'no slot ticked excludes it once everywhere', ticked: [], result: [[5], [5, 8], ['5']] },
    { name: 'slot numbers match as text', ticked: ['1', 2], result: [[5], [8], []] },
  ])('$name', ({ ticked, result }) => {
    const next = applyCategoryPrinterChoice(entries, 5, ticked)
    expect(next.map((entry) => entry.excludedCategories)).toEqual(result)
    expect(next.map((entry) => [entry.i, entry.printerName])).toEqual([
      [0, 'A'],
      [1, 'B'],
      ['2', 'C'],
    ])
  })

  it('leaves the given entries unchanged', () => {
    applyCategoryPrinterChoice(entries, 5, [])
    expect(entries[0].excludedCategories).toEqual([])
  })
})
