/*
 * Pins down the period of the look-back screens: how a month or a chosen range becomes the two
 * date headers, how the end date is limited, and what is checked before a search. A period is a
 * plain state object; the functions take one and hand back a period, a header pair or a verdict,
 * so the tests chain them by passing results on. Moments are passed in as local wall-clock dates,
 * which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  businessDay,
  calculateMaxOfEndingDate,
  checkBeforeSearch,
  endingDateOffered,
  getLastDayOfMonth,
  haveDateInputsFilledCorrectly,
  newPeriodState,
  periodHeaders,
  resetDateTimeErrors,
  selectToday,
  todayWithinEndingRange,
  withCurrentMonthWhenUnset,
  type PeriodState,
} from './period'
import { RANGE_MESSAGES } from './periodTexts'

/**
 * March 2024 stays selected underneath the range, which lets a test switch range mode off and see
 * the month take over. The given fields come last and override the rest.
 */
const range = (fields: Partial<PeriodState>): PeriodState => ({
  ...newPeriodState(3, 2024),
  searchSpecificRange: true,
  ...fields,
})

/** A local wall-clock moment (month 1-12). */
const at = (year: number, month: number, day: number, hours: number, minutes: number) =>
  new Date(year, month - 1, day, hours, minutes)

describe('last day of a month', () => {
  // February is tried in a leap year and an ordinary one, along with the four months of 30 days.
  it.each([
    [1, 2024, 31],
    [2, 2024, 29],
    [2, 2023, 28],
    [4, 2023, 30],
    [6, 2023, 30],
    [9, 2023, 30],
    [11, 2023, 30],
    [12, 2023, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(getLastDayOfMonth(month, year)).toBe(days)
  })
})

describe('period headers', () => {
  it.each([
    [4, 2024, '2024-04-01 00:00:01', '2024-04-30 23:59:59'],
    [4, 2023, '2023-04-01 00:00:01', '2023-04-30 23:59:59'],
    [2, 2024, '2024-02-01 00:00:01', '2024-02-29 23:59:59'],
    [2, 2023, '2023-02-01 00:00:01', '2023-02-28 23:59:59'],
    [3, 2024, '2024-03-01 00:00:01', '2024-03-31 23:59:59'],
    [12, 2031, '2031-12-01 00:00:01', '2031-12-31 23:59:59'],
  ])('month mode %i/%i sends %s to %s', (month, year, start, end) => {
    // A month starts one second after midnight and ends at the last second of its last day.
    expect(periodHeaders(newPeriodState(month, year))).toEqual({ 'STARTING-DATE': start, 'ENDING-DATE': end })
  })

  it('range mode sends the chosen dates and times as they are', () => {
    const period = range({
      startingDate: '2024-03-04',
      startingTime: '05:30:00',
      endingDate: '2024-03-05',
      endingTime: '17:40:00',
    })
    expect(periodHeaders(period)).toEqual({
      'STARTING-DATE': '2024-03-04 05:30:00',
      'ENDING-DATE': '2024-03-05 17:40:00',
    })
  })
})

describe('the latest end date and its correction', () => {
  // The limit is the same day six months on, and a day that month lacks runs over into the next.
  // From 2023-08-31 it would be 31 February 2024; that month has 29 days, so the two left over
  // give 2024-03-02. In 2023, with 28 days, three are left over and give 2023-03-03.
  it.each([
    ['2023-08-31', '2024-03-02'],
    ['2022-08-31', '2023-03-03'],
    ['2024-01-20', '2024-07-20'],
    ['2023-12-31', '2024-07-01'],
    ['2024-07-15', '2025-01-15'],
    ['2024-03-31', '2024-10-01'],
  ])('a start date of %s makes %s the latest end date', (start, latest) => {
    expect(calculateMaxOfEndingDate(range({ startingDate: start })).maximumEndingDate).toBe(latest)
  })

  // An end date is pulled to the nearer bound, and both bounds are allowed. With a start of
  // 2024-01-01 the maximum is 2024-07-01, so 2024-08-01 comes back to it. An empty end date is not
  // filled in.
  it.each([
    ['an end before the start moves up to the start', '2024-01-20', '2024-01-10', '2024-01-20'],
    ['an end past the maximum comes back to it', '2024-01-01', '2024-08-01', '2024-07-01'],
    ['an end between the two stays', '2024-01-01', '2024-05-01', '2024-05-01'],
    ['an end on the maximum stays', '2024-01-01', '2024-07-01', '2024-07-01'],
    ['no end stays none', '2024-01-01', '', ''],
  ])('%s', (_, start, end, corrected) => {
    expect(calculateMaxOfEndingDate(range({ startingDate: start, endingDate: end })).endingDate).toBe(
      corrected,
    )
  })

  it('clears the range message and the red outlines', () => {
    // Only the start date is given, so the check fails on the start time and leaves a message and
    // a red outline to clear.
    const failed = haveDateInputsFilledCorrectly(range({ startingDate: '2024-01-01' })).period
    expect(failed.errorAtSelectDates).toBe(true)
    const corrected = calculateMaxOfEndingDate(failed)
    expect(corrected).toMatchObject({ errorAtSelectDates: false, rangeMessage: '' })
    expect(Object.values(corrected.fieldStates)).toEqual(['neutral', 'neutral', 'neutral', 'neutral'])
  })

  it('offers end dates from the start date to the maximum only', () => {
    const period = calculateMaxOfEndingDate(range({ startingDate: '2024-01-20' }))
    // Both ends of the range are offered: the start date itself and the maximum, 2024-07-20, but
    // not the day on either side.
    expect(
      ['2024-01-19', '2024-01-20', '2024-07-20', '2024-07-21'].map((d) => endingDateOffered(period, d)),
    ).toEqual([false, true, true, false])
    // A fresh period, for which no maximum has been worked out, puts no limit on the end date.
    expect(endingDateOffered(newPeriodState(), '1999-01-01')).toBe(true)
  })

  // Today is offered only when it lies in the allowed range, otherwise the nearer bound is. A
  // start of 2023-01-01 allows up to 2023-07-01, so on 2024-03-10 that maximum is offered.
  it.each([
    ['inside the range', '2024-03-01', at(2024, 3, 10, 12, 0), '2024-03-10'],
    ['before the start date', '2024-03-20', at(2024, 3, 10, 12, 0), '2024-03-20'],
    ['past the maximum', '2023-01-01', at(2024, 3, 10, 12, 0), '2023-07-01'],
  ])("the end date's Σήμερα %s", (_, start, now, offered) => {
    expect(todayWithinEndingRange(calculateMaxOfEndingDate(range({ startingDate: start })), now)).toBe(
      offered,
    )
  })
})

describe('the range check', () => {
  const full = {
    startingDate: '2024-03-01',
    startingTime: '10:00:00',
    endingDate: '2024-03-02',
    endingTime: '09:00:00',
  }

  // Each row also leaves the fields after the named one empty, which proves that the check stops
  // at the first gap: one outline and one message, whatever else is missing.
  it.each([
    ['startingDate', { ...full, startingDate: '', startingTime: '', endingDate: '', endingTime: '' }],
    ['startingTime', { ...full, startingTime: '', endingDate: '', endingTime: '' }],
    ['endingDate', { ...full, endingDate: '', endingTime: '' }],
    ['endingTime', { ...full, endingTime: '' }],
  ] as const)('the first empty field is %s: its outline and its message', (field, fields) => {
    const { ok, period } = haveDateInputsFilledCorrectly(range(fields))
    expect(ok).toBe(false)
    expect(period.rangeMessage).toBe(RANGE_MESSAGES[field])
    expect(period.errorAtSelectDates).toBe(true)
    expect(Object.entries(period.fieldStates).filter(([, state]) => state === 'failed')).toEqual([
      [field, 'failed'],
    ])
  })

  it('gives the four messages in the order of the fields', () => {
    // Object.values follows the order in which the keys are written, so reordering the messages
    // would fail here.
    expect(Object.values(RANGE_MESSAGES)).toEqual([
      'Επιλέξτε ημερομηνία έναρξης ή αποεπιλέξτε το εύρος ημερομηνιών',
      'Επιλέξτε ώρα έναρξης ή αποεπιλέξτε το εύρος ημερομηνιών',
      'Επιλέξτε ημερομηνία τέλους ή αποεπιλέξτε το εύρος ημερομηνιών',
      'Επιλέξτε ώρα τέλους ή αποεπιλέξτε το εύρος ημερομηνιών',
    ])
  })

  it('tests emptiness only: an end before the start on the same day passes', () => {
    // Both dates are 2024-03-01 and the end, 08:00, comes before the start, 10:00. All four fields
    // are filled, and that is all the check asks.
    const { ok, period } = haveDateInputsFilledCorrectly(
      range({ ...full, endingDate: '2024-03-01', endingTime: '08:00:00' }),
    )
    expect(ok).toBe(true)
    expect(period.rangeMessage).toBe('')
  })

  it('runs in range mode only: month mode passes with whatever the range fields hold', () => {
    const failed = haveDateInputsFilledCorrectly(range({ startingDate: '2024-01-01' })).period
    // The same period that failed passes once range mode is off, and the header then comes from
    // the selected month, March 2024, not from the start date of 2024-01-01 still in the range
    // fields.
    const { ok, period } = checkBeforeSearch({ ...failed, searchSpecificRange: false })
    expect(ok).toBe(true)
    expect(periodHeaders(period)['STARTING-DATE']).toBe('2024-03-01 00:00:01')
  })

  it('is cleared by a change of the end date or time', () => {
    const failed = haveDateInputsFilledCorrectly(range({ ...full, endingTime: '' })).period
    expect(resetDateTimeErrors(failed)).toMatchObject({ errorAtSelectDates: false, rangeMessage: '' })
    expect(resetDateTimeErrors(failed).fieldStates.endingTime).toBe('neutral')
  })
})

describe('the business day', () => {
  // The business day turns at 05:30, not at midnight. At 05:29 on 1 March 2024 it is still that of
  // 29 February; one minute later the new one begins. The other rows carry this across the ends of
  // months and years.
  it.each([
    [at(2024, 3, 1, 5, 29), '2024-02-29', '2024-03-01'],
    [at(2024, 3, 1, 5, 30), '2024-03-01', '2024-03-02'],
    [at(2025, 1, 1, 1, 0), '2024-12-31', '2025-01-01'],
    [at(2024, 12, 31, 12, 0), '2024-12-31', '2025-01-01'],
    [at(2024, 3, 9, 2, 0), '2024-03-08', '2024-03-09'],
    [at(2024, 3, 4, 23, 50), '2024-03-04', '2024-03-05'],
    [at(2024, 3, 5, 3, 10), '2024-03-04', '2024-03-05'],
    [at(2023, 4, 30, 6, 0), '2023-04-30', '2023-05-01'],
    [at(2023, 3, 1, 4, 59), '2023-02-28', '2023-03-01'],
  ])('at %s runs from %s 05:30 to %s 05:30', (now, start, end) => {
    expect(businessDay(now)).toEqual({ startingDate: start, endingDate: end })
  })

  it('"Σήμερα" fills the range fields, turns range mode on and keeps the latest end date', () => {
    // The maximum is set by hand to a date that a recalculation would change: six months from the
    // new start, 2024-03-04, would be 2024-09-04. Finding 2024-09-01 afterwards shows that it was
    // left alone.
    const before = { ...newPeriodState(3, 2024), maximumEndingDate: '2024-09-01' }
    const today = selectToday(before, at(2024, 3, 5, 3, 10))
    expect(today).toMatchObject({
      searchSpecificRange: true,
      startingDate: '2024-03-04',
      startingTime: '05:30:00',
      endingDate: '2024-03-05',
      endingTime: '05:30:00',
      maximumEndingDate: '2024-09-01',
    })
    // All four range fields are filled, so a search can follow at once without a message.
    expect(checkBeforeSearch(today).ok).toBe(true)
    expect(periodHeaders(today)).toEqual({
      'STARTING-DATE': '2024-03-04 05:30:00',
      'ENDING-DATE': '2024-03-05 05:30:00',
    })
  })
})

describe('the statistics screen’s first month', () => {
  it('takes the current month and year only where they are unset', () => {
    expect(withCurrentMonthWhenUnset(newPeriodState(), at(2024, 4, 3, 9, 5))).toMatchObject({
      selectedMonth: 4,
      selectedYear: 2024,
    })
    // Month and year are filled in separately, and a year of 0 counts as unset: February stays
    // while the year becomes 2024.
    expect(withCurrentMonthWhenUnset(newPeriodState(2, 0), at(2024, 4, 3, 9, 5))).toMatchObject({
      selectedMonth: 2,
      selectedYear: 2024,
    })
  })
})
