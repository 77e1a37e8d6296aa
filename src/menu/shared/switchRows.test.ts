/*
 * Checks which settings become plain switch rows. The expected order follows the list of names,
 * not `PLACES`, and `mandatory` is missing in both cases, whatever `linked` says.
 */
import { describe, expect, it } from 'vitest'
import { DRAWN_BY_HAND, shownSwitchRows } from './switchRows'

const PLACES = {
  mandatory: DRAWN_BY_HAND,
  printed: { field: 'printed', label: 'Τυπώνεται' },
  renamed: { field: 'renamed', label: 'Μετονομάζεται', shownWhen: 'linked' },
} as const

describe('switch rows', () => {
  it.each([
    [true, ['renamed', 'printed']],
    [false, ['printed']],
  ])(
    'keeps the list order, leaves out the hand-drawn ones and those whose condition fails (linked: %s)',
    (linked, fields) => {
      const rows = shownSwitchRows(['renamed', 'mandatory', 'printed'] as const, PLACES, { linked })
      expect(rows.map((row) => row.field)).toEqual(fields)
    },
  )
})
