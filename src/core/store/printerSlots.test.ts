/*
 * Checks how slot numbers are dealt out, what a rebuild makes of an unusable starting list, and
 * which list takeaway begins from. The cases pass plain values straight to the three functions, so
 * no store or storage is set up.
 */
import { describe, expect, it } from 'vitest'
import { buildPrinterSlots, rebuildSlotEntries, takeawayStartingList } from './printerSlots'

describe('printer slots', () => {
  // A blank main name takes no number: with '' the secondary printer B moves up to slot 0, and
  // with ' ' and no secondaries there are no slots at all.
  it.each([
    [
      'A',
      ['B', 'C'],
      [
        [0, 'A'],
        [1, 'B'],
        [2, 'C'],
      ],
    ],
    [
      '',
      ['B', 'C'],
      [
        [0, 'B'],
        [1, 'C'],
      ],
    ],
    [' ', [], []],
    ['A', [], [[0, 'A']]],
  ])('main %j with secondary %j', (main, secondary, slots) => {
    const built = buildPrinterSlots(
      main,
      secondary.map((name) => ({ name })),
    )
    expect(built.map((slot) => [slot.i, slot.printerName])).toEqual(slots)
  })

  // Null, 3 and 'x' are dropped as non-records, so slot 0 has no survivor and gets an empty entry.
  it.each([
    ['not a list', { i: 0 }],
    ['entries that are not records', [null, 3, 'x']],
  ])('a starting list that is %s gives fresh entries', (_, starting) => {
    expect(rebuildSlotEntries(starting, [{ i: 0, printerName: 'A' }], ['A'])).toEqual([
      { i: 0, printerName: 'A', excludedCategories: [] },
    ])
  })

  it.each([
    ['a stored takeaway list', [{ i: 0 }], [{ i: 1 }], [{ i: 0 }]],
    ['an empty takeaway list', [], [{ i: 1 }], [{ i: 1 }]],
    ['no takeaway list', null, [{ i: 1 }], [{ i: 1 }]],
    ['a takeaway value that is not a list', { i: 0 }, [{ i: 1 }], [{ i: 1 }]],
  ])('takeaway starts from %s', (_, takeaway, table, start) => {
    expect(takeawayStartingList(takeaway, table)).toEqual(start)
  })
})
