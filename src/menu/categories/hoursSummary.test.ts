/*
 * Checks the summary line a category gets for its weekly hours, from absent lists to seven
 * different days. Each row goes through `hoursSummary` alone, which reaches the run splitting when
 * the days are not all alike. The expected strings are spelled out in full, so separators, day
 * names and the dropped seconds are checked together.
 */
import { describe, expect, it } from 'vitest'
import { hoursSummary, type ScheduleTimes } from './hoursSummary'

/**
 * Adds the seconds that the summary cuts off again: "09:00" is stored as "09:00:00" and printed as
 * "09:00".
 */
const day = (start: string, end: string): ScheduleTimes => ({
  startTime: `${start}:00`,
  endTime: `${end}:00`,
})
const week = (...days: ScheduleTimes[]) => days

describe('hours summary of a category', () => {
  it.each<[string, ScheduleTimes[] | null | undefined, string | null]>([
    ['no schedules', null, null],
    ['an absent list', undefined, null],
    ['an empty list', [], null],
    ['seven equal days', Array(7).fill(day('09:00', '23:00')), 'Δευ-Κυρ: 09:00-23:00'],
    [
      'weekdays and a weekend',
      [...Array(5).fill(day('09:00', '17:00')), day('10:00', '14:00'), day('10:00', '14:00')],
      'Δευ-Παρ: 09:00-17:00 | Σαβ-Κυρ: 10:00-14:00',
    ],
    [
      'Tuesday apart',
      [day('09:00', '17:00'), day('10:00', '17:00'), ...Array(5).fill(day('09:00', '17:00'))],
      'Δευ: 09:00-17:00 | Τρι: 10:00-17:00 | Τετ-Κυρ: 09:00-17:00',
    ],
    [
      'equal start, other end',
      week(
        day('09:00', '17:00'),
        day('09:00', '18:00'),
        day('09:00', '18:00'),
        day('09:00', '18:00'),
        day('09:00', '18:00'),
        day('09:00', '18:00'),
        day('09:00', '18:00'),
      ),
      'Δευ: 09:00-17:00 | Τρι-Κυρ: 09:00-18:00',
    ],
    [
      'every day different',
      week(
        day('01:00', '02:00'),
        day('02:00', '03:00'),
        day('03:00', '04:00'),
        day('04:00', '05:00'),
        day('05:00', '06:00'),
        day('06:00', '07:00'),
        day('07:00', '08:00'),
      ),
      'Δευ: 01:00-02:00 | Τρι: 02:00-03:00 | Τετ: 03:00-04:00 | Πεμ: 04:00-05:00 | Παρ: 05:00-06:00 | Σαβ: 06:00-07:00 | Κυρ: 07:00-08:00',
    ],
  ])('%s', (_case, schedules, summary) => {
    // A run breaks when either time differs: in the "Tuesday apart" row Monday equals Wednesday to
    // Sunday, but Tuesday's 10:00 start lies between them, so three parts come out instead of two.
    expect(hoursSummary(schedules)).toBe(summary)
  })
})
