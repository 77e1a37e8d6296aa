import { describe, expect, it } from 'vitest'
import { applyCategoryPrinterChoice, type PrinterSlot } from './categoryExclusions'
import type { ExcludedCategoriesEntry } from './stationSettings'

// Slot 0 is the main printer; "Bar" is configured both as main and as
// secondary printer 2, so it is two slots with one label.
const entries: ExcludedCategoriesEntry[] = [
  { i: 0, printerName: 'Bar', excludedCategories: [] },
  { i: 1, printerName: 'Kitchen', excludedCategories: [5, 8] },
  { i: '2', printerName: 'Bar', excludedCategories: ['5', 9, 5] },
]
const slot = (printerName: string, i: number | string): PrinterSlot => ({ printerName, i })

describe('applyCategoryPrinterChoice', () => {
  it.each([
    { name: 'all ticked: the id leaves every entry', unticked: [], result: [[], [8], [9]] },
    {
      name: 'none ticked: the id once in every entry, in the menu kind',
      unticked: [slot('Bar', 0), slot('Kitchen', 1), slot('Bar', 2)],
      result: [[5], [5, 8], [5, 9]],
    },
    { name: 'the main printer only unticked', unticked: [slot('Bar', 0)], result: [[5], [8], [9]] },
    { name: 'the secondary Bar only unticked', unticked: [slot('Bar', '2')], result: [[], [8], [5, 9]] },
    {
      name: 'a name at the wrong number matches nothing',
      unticked: [slot('Kitchen', 0)],
      result: [[], [8], [9]],
    },
  ])('$name', ({ unticked, result }) => {
    const next = applyCategoryPrinterChoice(entries, 5, unticked)
    expect(next.map((entry) => entry.excludedCategories)).toEqual(result)
    expect(next.map((entry) => [entry.i, entry.printerName])).toEqual([
      [0, 'Bar'],
      [1, 'Kitchen'],
      ['2', 'Bar'],
    ])
  })

  it('keeps a text id in the kind the menu gives it and leaves other categories alone', () => {
    const next = applyCategoryPrinterChoice(entries, '9', [slot('Bar', 2)])
    expect(next.map((entry) => entry.excludedCategories)).toEqual([[], [5, 8], ['5', '9', 5]])
  })

  it('leaves the given entries unchanged', () => {
    applyCategoryPrinterChoice(entries, 5, [slot('Bar', 0)])
    expect(entries[0]!.excludedCategories).toEqual([])
    expect(entries[2]!.excludedCategories).toEqual(['5', 9, 5])
  })
})
