/*
 * Checks the pure functions that carry a selection across a refresh, with hand-made cards and no
 * screen mounted. A bill's card has its own id while a free table's placeholder has a null id, and
 * the expected values rest on that difference.
 */
import { describe, expect, it } from 'vitest'
import { freeTablePlaceholder } from '../../core/records/tableOpenings'
import { bringsNewLines, findSelectionAgain, isSelectedCard } from './refreshSelection'
import { bill, department, line, order, place } from '../../testing/tableFixtures'

describe('the selection after a refresh', () => {
  const table = place(1)

  it.each([
    [
      'a bill, by its id, though another bill of its table comes first',
      bill(50, table),
      [bill(51, table), bill(50, table)],
      50,
    ],
    [
      'a bill moved to another table',
      bill(50, table),
      [freeTablePlaceholder(table, department()), bill(50, place(2))],
      50,
    ],
    [
      'a bill closed elsewhere: its free table',
      bill(50, table),
      [freeTablePlaceholder(table, department())],
      null,
    ],
    ['a bill gone with its table: nothing selected', bill(50, table), [bill(2, place(2))], 'none'],
    [
      'a free table opened meanwhile',
      freeTablePlaceholder(table, department()),
      [bill(2, place(2)), bill(60, table)],
      60,
    ],
    [
      'a free table still free',
      freeTablePlaceholder(table, department()),
      [freeTablePlaceholder(table, department())],
      null,
    ],
  ])('%s', (_, selection, fresh, expected) => {
    const found = findSelectionAgain(selection, fresh)
    // Nothing selected is a null result, while a free table is a card whose id is null. Turning
    // the first into 'none' keeps the two apart.
    expect(found === null ? 'none' : found?.id).toBe(expected)
  })

  it('tells new lines from lines that only changed', () => {
    const shown = [order(1, [line(7, 1, 2)])]
    expect(bringsNewLines(shown, [order(1, [line(7, 3, 2)])])).toBe(false)
    expect(bringsNewLines(shown, [order(1, [line(7, 1, 2)]), order(2, [line(8, 1, 1)])])).toBe(true)
  })

  it('marks the card of the selected bill, or of the selected free table', () => {
    const open = bill(50, table)
    expect(isSelectedCard(open, bill(50, place(1)), false)).toBe(true)
    // Both bills are on the same table, yet bill 51 is not marked: once the selection has an id,
    // the table no longer counts.
    expect(isSelectedCard(bill(51, table), open, false)).toBe(false)
    const free = freeTablePlaceholder(table, department())
    expect(isSelectedCard(freeTablePlaceholder(table, department()), free, false)).toBe(true)
    // On the self-service tab a selection without an id marks no card, not even itself.
    expect(isSelectedCard(free, free, true)).toBe(false)
  })
})
