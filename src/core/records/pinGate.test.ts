/*
 * Checks that either setting alone is enough to gate a store behind a PIN, and that no store at
 * all counts as ungated.
 */
import { describe, expect, it } from 'vitest'
import { isPinGated } from './pinGate'

describe('PIN gate', () => {
  it.each([
    [{ assignedTablesOnly: true, tableOpeningsPinProtected: false }, true],
    [{ assignedTablesOnly: false, tableOpeningsPinProtected: true }, true],
    [{ assignedTablesOnly: false, tableOpeningsPinProtected: false }, false],
    [null, false],
  ])('PIN gate for %o: %s', (store, gated) => {
    expect(isPinGated(store)).toBe(gated)
  })
})
