/*
 * Checks which stored ids are kept and how a new one is drawn, using fixed draws in place of
 * `Math.random`. Storage is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ensureClientId, newClientId } from './clientId'

describe('station id', () => {
  beforeEach(() => localStorage.clear())

  it.each([[null], [''], ['null'], ['   ']])('replaces the unusable stored value %j', (stored) => {
    if (stored !== null) localStorage.setItem('clientId', stored)
    const id = ensureClientId()
    expect(id).toMatch(/^[0-9a-z]{1,10}$/)
    expect(localStorage.getItem('clientId')).toBe(id)
  })

  // Only the exact text `null` is refused, so `NULL` stays, and ` x ` is kept with its spaces.
  it.each([['abc'], ['NULL'], [' x ']])('keeps the stored value %j for good', (stored) => {
    localStorage.setItem('clientId', stored)
    expect(ensureClientId()).toBe(stored)
    expect(localStorage.getItem('clientId')).toBe(stored)
  })

  it('takes the base-36 digits after "1." and draws again instead of giving an empty id', () => {
    // 1.5 in base 36 is `1.i`, as 0.5 × 36 = 18, the digit `i`.
    expect(newClientId(() => 0.5)).toBe('i')
    expect(newClientId(() => 0.123456789)).toBe((1.123456789).toString(36).slice(2, 12))
    // A draw of 0 gives `1` with no fraction and is skipped; 0.25 × 36 = 9 gives the id.
    const draws = [0, 0.25]
    expect(newClientId(() => draws.shift()!)).toBe('9')
  })
})
