/*
 * Runs the week transitions of the category editor on plain objects, with no component mounted.
 * The fixtures are stored categories: alike days, unlike days, a week with gaps and one without
 * entries. Most cases load a week with `loadedWeek`, pass it through one or more transitions and
 * read the result, since every transition hands back a new week. The switches also take the stored
 * category, so a case can change it between two steps and show which of the two the result comes
 * from.
 */
import { describe, expect, it } from 'vitest'
import { WEEK_DAYS, type DaySchedule } from '../../core/records/catalogue'
import {
  changeCategoryHoursEnabled,
  changeSameScheduleForAllDays,
  fillDailySchedules,
  getDayInGreek,
  loadedWeek,
  setCommonTime,
  setDayTime,
  weekIncomplete,
  type StoredHours,
} from './categoryWeek'

/**
 * `day` is a position in `WEEK_DAYS`, 0 for Monday; seconds are added because stored times carry
 * them, so "09:00" becomes "09:00:00".
 */
const entry = (day: number, start: string, end: string): DaySchedule => ({
  day: WEEK_DAYS[day]!,
  startTime: `${start}:00`,
  endTime: `${end}:00`,
})
const alike: StoredHours = {
  schedules: [0, 1, 2, 3, 4, 5, 6].map((d) => entry(d, '09:00', '17:00')),
  hiddenWhenOutOfTime: true,
}
const unlike: StoredHours = {
  schedules: [0, 1, 2, 3, 4, 5, 6].map((d) =>
    d < 5 ? entry(d, '09:00', '17:00') : entry(d, '10:00', '14:00'),
  ),
  hiddenWhenOutOfTime: false,
}
// Tuesday and Sunday missing, the rest alike; stored out of order.
const lacking: StoredHours = {
  schedules: [entry(5, '08:00', '12:00'), entry(0, '08:00', '12:00'), entry(2, '08:00', '12:00')],
  hiddenWhenOutOfTime: true,
}
/**
 * The flag is true although there are no entries, so a load shows whether it was carried over:
 * `loadedWeek(none, true)` keeps it, `loadedWeek(none, false)` turns it to false.
 */
const none: StoredHours = { schedules: null, hiddenWhenOutOfTime: true }

describe('the week of the category editor', () => {
  it('fills seven days, Monday first, with the first entry of each day and none for a missing day', () => {
    // The second Monday entry, 20:00 to 23:00, comes last and must lose to the 08:00 one. Saturday
    // is stored first yet lands at index 5, as slots follow `WEEK_DAYS` and not the stored order.
    const week = fillDailySchedules([...lacking.schedules!, entry(0, '20:00', '23:00')])
    expect(week.days).toEqual([...WEEK_DAYS])
    expect(week.startTimes).toEqual(['08:00:00', null, '08:00:00', null, null, '08:00:00', null])
    expect(fillDailySchedules(null).endTimes).toEqual(Array(7).fill(null))
    expect([0, 5, 6].map(getDayInGreek)).toEqual(['Δευτέρα', 'Σάββατο', 'Κυριακή'])
  })

  it.each<[string, StoredHours | null, boolean, object]>([
    [
      'alike days',
      alike,
      false,
      {
        categoryHoursEnabled: true,
        sameScheduleForAllDays: true,
        commonStartTime: '09:00:00',
        isCategoryHiddenWhenOutOfTime: true,
      },
    ],
    [
      'unlike days',
      unlike,
      false,
      { categoryHoursEnabled: true, sameScheduleForAllDays: false, commonStartTime: null },
    ],
    [
      'a week lacking days whose entries are alike',
      lacking,
      false,
      { sameScheduleForAllDays: true, commonEndTime: '12:00:00' },
    ],
    [
      'no hours, handed in',
      none,
      false,
      { categoryHoursEnabled: false, sameScheduleForAllDays: true, isCategoryHiddenWhenOutOfTime: false },
    ],
    [
      'no hours, shown or hidden',
      none,
      true,
      { categoryHoursEnabled: false, isCategoryHiddenWhenOutOfTime: true },
    ],
    [
      'a new category',
      null,
      true,
      {
        categoryHoursEnabled: false,
        sameScheduleForAllDays: true,
        commonStartTime: null,
        isCategoryHiddenWhenOutOfTime: false,
      },
    ],
  ])('loads %s', (_, category, reset, expected) => {
    // Compares just the fields a row names, so rows leave out what they do not care about.
    expect(loadedWeek(category, reset)).toMatchObject(expected)
  })

  it('refuses a stored week lacking days until a common pair is picked again, which fills all seven', () => {
    const week = loadedWeek(lacking, false)
    // The entries held are alike, so the common pair is loaded as 08:00 to 12:00, yet four of the
    // seven days have no times and the week still counts as incomplete.
    expect(weekIncomplete(week)).toBe(true)
    const started = setCommonTime(week, 'start', '10:00:00')
    // All seven starts are now 10:00:00, but the end times keep their gaps until the end is picked
    // too.
    expect(weekIncomplete(started)).toBe(true)
    const filled = setCommonTime(started, 'end', '11:00:00')
    expect(weekIncomplete(filled)).toBe(false)
    expect(filled.dailySchedules.endTimes).toEqual(Array(7).fill('11:00:00'))
  })

  it('turns hours on from the stored entries and off to an empty week shown as unavailable', () => {
    const off = changeCategoryHoursEnabled(loadedWeek(unlike, false), false, unlike)
    expect(off).toMatchObject({ categoryHoursEnabled: false, isCategoryHiddenWhenOutOfTime: false })
    expect(off.dailySchedules.startTimes).toEqual(Array(7).fill(null))
    // With hours off, seven empty days are a valid state; the same lists with hours on would be
    // incomplete.
    expect(weekIncomplete(off)).toBe(false)
    // Another category than the one loaded is passed in, so 09:00 on all days and the true flag
    // can come from its entries alone, not from the emptied week.
    const on = changeCategoryHoursEnabled(off, true, alike)
    expect(on.isCategoryHiddenWhenOutOfTime).toBe(true)
    expect(on.dailySchedules.startTimes).toEqual(Array(7).fill('09:00:00'))
    const fresh = changeCategoryHoursEnabled(loadedWeek(null, false), true, null)
    expect(fresh.dailySchedules.startTimes).toEqual(Array(7).fill(null))
    expect(weekIncomplete(fresh)).toBe(true)
  })

  it.each<[string, StoredHours | null, boolean, Array<string | null>, string | null]>([
    ['alike entries, switched on', alike, true, Array(7).fill('09:00:00'), '09:00:00'],
    ['unlike entries, switched on', unlike, true, Array(7).fill(null), null],
    [
      'unlike entries, switched off',
      unlike,
      false,
      [...Array(5).fill('09:00:00'), '10:00:00', '10:00:00'],
      'kept',
    ],
    ['a new category, switched off', null, false, Array(7).fill(null), null],
    ['no stored entries, switched on', none, true, Array(7).fill(null), null],
  ])('the common switch with %s', (_, category, same, starts, common) => {
    // 'kept' is a marker no branch writes: finding it afterwards proves the common start was left
    // alone, which happens just when the switch goes off with entries stored. The other rows
    // overwrite it with a time or null.
    const before = { ...loadedWeek(category, false), commonStartTime: 'kept' }
    const week = changeSameScheduleForAllDays(before, same, category)
    expect(week.sameScheduleForAllDays).toBe(same)
    expect(week.dailySchedules.startTimes).toEqual(starts)
    expect(week.commonStartTime).toBe(common)
  })

  it('a day picker writes only its own day', () => {
    const week = setDayTime(loadedWeek(unlike, false), 6, 'end', '15:00:00')
    // Saturday keeps its 14:00 end while Sunday, index 6, gets 15:00.
    expect(week.dailySchedules.endTimes.slice(5)).toEqual(['14:00:00', '15:00:00'])
  })
})
