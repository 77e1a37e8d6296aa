/*
 * Checks how stored time texts are read for the picker and how a picked time is written back.
 */
import { describe, expect, it } from 'vitest'
import { pickerTimeOf, timeTextOf } from './timeText'

describe('time texts of the hours', () => {
  // 24:00:00 has the right shape and fails only on the range of the hours.
  it.each([
    ['09:30:00', { hours: 9, minutes: 30, seconds: 0 }],
    ['23:55:10', { hours: 23, minutes: 55, seconds: 10 }],
    ['7:05', { hours: 7, minutes: 5, seconds: 0 }],
    ['24:00:00', null],
    ['morning', null],
    [null, null],
  ])('%j is picked as %j', (text, time) => {
    expect(pickerTimeOf(text)).toEqual(time)
  })

  it('a picked time is written with two digits each and 00 seconds', () => {
    expect(timeTextOf({ hours: 7, minutes: 5, seconds: 30 })).toBe('07:05:00')
    expect(timeTextOf(null)).toBeNull()
  })
})
