/*
 * Checks the two directions between held text and picker value, each with its own table. They are
 * not exact inverses, because seconds are read from text but not written back.
 */
import { describe, expect, it } from 'vitest'
import { pickerTimeOf, timeTextOf } from './timeOfDay'

describe('times of day', () => {
  it.each([
    ['18:00:00', { hours: 18, minutes: 0, seconds: 0 }],
    ['23:55:10', { hours: 23, minutes: 55, seconds: 10 }],
    ['9:15', { hours: 9, minutes: 15, seconds: 0 }],
    [' 07:05 ', { hours: 7, minutes: 5, seconds: 0 }],
    ['24:00:00', null],
    ['12:60:00', null],
    ['morning', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j is picked as %j', (text, time) => {
    expect(pickerTimeOf(text)).toEqual(time)
  })

  // Digits given as text are accepted, picked seconds are dropped (07:05:30 becomes 07:05:00), and
  // 'x' fails as NaN.
  it.each([
    [{ hours: 9, minutes: 5 }, '09:05:00'],
    [{ hours: 7, minutes: 5, seconds: 30 }, '07:05:00'],
    [{ hours: '23', minutes: '45', seconds: 12 }, '23:45:00'],
    [{ hours: 24, minutes: 0 }, null],
    [{ hours: 10, minutes: -5 }, null],
    [{ hours: 'x', minutes: 0 }, null],
    [null, null],
    [undefined, null],
  ])('%j is held as %j', (time, text) => {
    expect(timeTextOf(time)).toBe(text)
  })
})
