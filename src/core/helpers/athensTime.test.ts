/*
 * Checks reading Athens wall-clock texts into fields, turning them into moments, and taking the
 * current time. Expected moments are written in UTC, so the results hold whatever zone the test
 * machine uses. The last group swaps in a fake clock and puts the real one back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { athensDateFromText, nowInAthens, parseWallClock } from './athensTime'

describe('Athens wall-clock texts', () => {
  it.each([
    ['25/12/2026 21:05:09', { year: 2026, month: 12, day: 25, hours: 21, minutes: 5, seconds: 9 }],
    ['1/7/2027 9:30:00', { year: 2027, month: 7, day: 1, hours: 9, minutes: 30, seconds: 0 }],
    ['29/02/2028 00:00:00', { year: 2028, month: 2, day: 29, hours: 0, minutes: 0, seconds: 0 }],
  ])('reads %s', (text, fields) => {
    expect(parseWallClock(text)).toEqual(fields)
  })

  // 2027 is no leap year, so 29/02 fails where 2028 passes above; April ends at 30 and hours at
  // 23.
  it.each([
    '',
    '2026-12-25 21:05:09',
    '29/02/2027 10:00:00',
    '31/04/2027 10:00:00',
    '10/10/2027 24:00:00',
    null,
  ])('refuses %j', (text) => {
    expect(parseWallClock(text)).toBeNull()
    expect(athensDateFromText(text)).toBeNull()
  })

  // Athens is two hours ahead of UTC in January and three in July, so noon becomes 10:00Z and
  // 09:00Z.
  it.each([
    ['15/01/2027 12:00:00', '2027-01-15T10:00:00.000Z'],
    ['15/07/2027 12:00:00', '2027-07-15T09:00:00.000Z'],
  ])('places %s in the Athens zone (winter and summer time)', (text, instant) => {
    const date = athensDateFromText(text)
    expect(date?.getTime()).toBe(Date.parse(instant))
    expect(date?.getHours()).toBe(12)
  })
})

describe('now in Athens', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows Athens clock fields for the current moment', () => {
    vi.useFakeTimers()
    // 21:30Z plus three summer hours is 00:30 on the 16th, so a date read in UTC would fail.
    vi.setSystemTime(new Date('2027-07-15T21:30:00Z'))
    const now = nowInAthens()
    expect([now.getDate(), now.getHours(), now.getMinutes()]).toEqual([16, 0, 30])
    expect(now.getTime()).toBe(Date.parse('2027-07-15T21:30:00Z'))
  })
})
