/*
 * Checks the arithmetic of the acceptance window: the milliseconds left, and the whole minutes
 * they are shown as.
 */
import { describe, expect, it } from 'vitest'
import { getDateFromString } from '../core/records/orders'
import { calculateMillisecondsUntilExpiration, countDownMinutesFor } from './orderCountdown'

describe('acceptance window', () => {
  // Athens is three hours ahead of UTC in July.
  const placed = getDateFromString('01/07/2027 19:30:00')!

  // Placed at 19:30, the order's window closes at 19:36 Athens time, 16:36 UTC. So 16:31:30 leaves
  // 270 s, and 16:40 is 240 s too late.
  it.each([
    ['2027-07-01T16:31:30Z', 270_000],
    ['2027-07-01T16:36:00Z', 0],
    ['2027-07-01T16:40:00Z', -240_000],
  ])('measures the time left at %s against Athens clocks', (now, left) => {
    expect(calculateMillisecondsUntilExpiration(placed, new Date(now))).toBe(left)
  })

  it.each([
    [5 * 60_000 + 59_000, 6],
    [4 * 60_000 + 30_000, 5],
    [4 * 60_000, 5],
    [3 * 60_000 + 30_000, 4],
    [59_000, 1],
    [0, 0],
    [-1, 0],
  ])('reads %i ms left as %i whole minutes', (left, minutes) => {
    expect(countDownMinutesFor(left)).toBe(minutes)
  })
})
