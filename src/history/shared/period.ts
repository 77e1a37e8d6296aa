// The period of the look-back screens: month mode (one calendar month) or
// range mode (start and end date and time), the period headers every request
// carries, the latest end date six months on with its correction, the range
// check and the business day from 05:30. Everything is the station's local
// wall clock: dates are "YYYY-MM-DD" texts and times "HH:MM:SS" texts, worked
// out by calendar arithmetic, never through a time zone.

import { RANGE_MESSAGES } from './periodTexts'

export type RangeField = 'startingDate' | 'startingTime' | 'endingDate' | 'endingTime'

export type FieldState = 'neutral' | 'failed'

export interface PeriodState {
  /** 1-12; 0 while unset (the statistics screen sets it at its first request). */
  selectedMonth: number
  /** Four-digit year; 0 while unset. */
  selectedYear: number
  searchSpecificRange: boolean
  /** "YYYY-MM-DD", or empty while not chosen. */
  startingDate: string
  /** "HH:MM:SS", or empty while not chosen. */
  startingTime: string
  endingDate: string
  endingTime: string
  /** The latest date the end-date picker offers ("YYYY-MM-DD"); null before any start date was picked. */
  maximumEndingDate: string | null
  fieldStates: Record<RangeField, FieldState>
  errorAtSelectDates: boolean
  rangeMessage: string
}

export interface PeriodHeaders {
  'STARTING-DATE': string
  'ENDING-DATE': string
}

export const YEARS: readonly number[] = Array.from({ length: 11 }, (_, at) => 2021 + at)

export const RANGE_FIELDS: readonly RangeField[] = [
  'startingDate',
  'startingTime',
  'endingDate',
  'endingTime',
]

export const BUSINESS_DAY_START = '05:30:00'

const NEUTRAL: Readonly<Record<RangeField, FieldState>> = {
  startingDate: 'neutral',
  startingTime: 'neutral',
  endingDate: 'neutral',
  endingTime: 'neutral',
}

/** A period in month mode, with the month and year given (0 for unset) and the range fields empty. */
export function newPeriodState(selectedMonth = 0, selectedYear = 0): PeriodState {
  return {
    selectedMonth,
    selectedYear,
    searchSpecificRange: false,
    startingDate: '',
    startingTime: '',
    endingDate: '',
    endingTime: '',
    maximumEndingDate: null,
    fieldStates: { ...NEUTRAL },
    errorAtSelectDates: false,
    rangeMessage: '',
  }
}

/** February has 29 days in a year divisible by 4; April, June, September and November 30; the rest 31. */
export function getLastDayOfMonth(month: number, year: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

const two = (value: number) => String(value).padStart(2, '0')

export function dateText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`
}

interface CalendarDay {
  year: number
  month: number
  day: number
}

function readDate(text: string): CalendarDay {
  const [year, month, day] = text.split('-').map(Number)
  return { year: year!, month: month!, day: day! }
}

/** The station's local date of a moment. */
export function localDateText(moment: Date): string {
  return dateText(moment.getFullYear(), moment.getMonth() + 1, moment.getDate())
}

/** The station's local hour and minute of a moment, seconds 00. */
export function localTimeText(moment: Date): string {
  return `${two(moment.getHours())}:${two(moment.getMinutes())}:00`
}

/** The period headers of a request, built from the fields as they are now. */
export function periodHeaders(period: PeriodState): PeriodHeaders {
  if (period.searchSpecificRange) {
    return {
      'STARTING-DATE': `${period.startingDate} ${period.startingTime}`,
      'ENDING-DATE': `${period.endingDate} ${period.endingTime}`,
    }
  }
  const { selectedMonth: month, selectedYear: year } = period
  const last = getLastDayOfMonth(month, year)
  return {
    'STARTING-DATE': `${dateText(year, month, 1)} 00:00:01`,
    'ENDING-DATE': `${dateText(year, month, last)} 23:59:59`,
  }
}

/** The same day number six months on; days the shorter month lacks run into the month after. */
export function sixMonthsOn(date: string): string {
  const { year, month, day } = readDate(date)
  let targetMonth = month + 6
  let targetYear = year
  if (targetMonth > 12) {
    targetMonth -= 12
    targetYear += 1
  }
  const last = getLastDayOfMonth(targetMonth, targetYear)
  if (day <= last) return dateText(targetYear, targetMonth, day)
  const nextMonth = targetMonth === 12 ? 1 : targetMonth + 1
  const nextYear = targetMonth === 12 ? targetYear + 1 : targetYear
  return dateText(nextYear, nextMonth, day - last)
}

export function resetDateTimeErrors(period: PeriodState): PeriodState {
  return { ...period, fieldStates: { ...NEUTRAL }, errorAtSelectDates: false, rangeMessage: '' }
}

/**
 * After a change of the start date or time: the latest end date becomes the
 * start date six months on; an end date past it is pulled back to it, one
 * before the start date moves up to the start date; messages are cleared.
 */
export function calculateMaxOfEndingDate(period: PeriodState): PeriodState {
  if (period.startingDate === '') return resetDateTimeErrors(period)
  const maximumEndingDate = sixMonthsOn(period.startingDate)
  let { endingDate } = period
  if (endingDate !== '' && endingDate > maximumEndingDate) endingDate = maximumEndingDate
  else if (endingDate !== '' && endingDate < period.startingDate) endingDate = period.startingDate
  return resetDateTimeErrors({ ...period, maximumEndingDate, endingDate })
}

export interface RangeCheck {
  ok: boolean
  period: PeriodState
}

/** Only emptiness is checked: the first empty field, in order, fails with its message. */
export function haveDateInputsFilledCorrectly(period: PeriodState): RangeCheck {
  const cleared = resetDateTimeErrors(period)
  const empty = RANGE_FIELDS.find((field) => cleared[field] === '')
  if (!empty) return { ok: true, period: cleared }
  return {
    ok: false,
    period: {
      ...cleared,
      fieldStates: { ...NEUTRAL, [empty]: 'failed' },
      errorAtSelectDates: true,
      rangeMessage: RANGE_MESSAGES[empty],
    },
  }
}

/** The range check that starts every search; in month mode there is none. */
export function checkBeforeSearch(period: PeriodState): RangeCheck {
  return period.searchSpecificRange ? haveDateInputsFilledCorrectly(period) : { ok: true, period }
}

function previousDay({ year, month, day }: CalendarDay): CalendarDay {
  if (day > 1) return { year, month, day: day - 1 }
  const prevMonth = month === 1 ? 12 : month - 1
  const prevYear = month === 1 ? year - 1 : year
  return { year: prevYear, month: prevMonth, day: getLastDayOfMonth(prevMonth, prevYear) }
}

function nextDay({ year, month, day }: CalendarDay): CalendarDay {
  if (day < getLastDayOfMonth(month, year)) return { year, month, day: day + 1 }
  return month === 12 ? { year: year + 1, month: 1, day: 1 } : { year, month: month + 1, day: 1 }
}

const textOf = (day: CalendarDay) => dateText(day.year, day.month, day.day)

/** The business day around a moment: 05:30 to 05:30, the day before when it is not yet 05:30. */
export function businessDay(now: Date): { startingDate: string; endingDate: string } {
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
  const early = now.getHours() < 5 || (now.getHours() === 5 && now.getMinutes() < 30)
  return early
    ? { startingDate: textOf(previousDay(today)), endingDate: textOf(today) }
    : { startingDate: textOf(today), endingDate: textOf(nextDay(today)) }
}

/** "Σήμερα" of the history screens: range mode on the business day; the latest end date stays. */
export function selectToday(period: PeriodState, now: Date): PeriodState {
  return {
    ...period,
    ...businessDay(now),
    startingTime: BUSINESS_DAY_START,
    endingTime: BUSINESS_DAY_START,
    searchSpecificRange: true,
  }
}

/** The statistics screen's first request: a month or year still unset becomes the current one. */
export function withCurrentMonthWhenUnset(period: PeriodState, now: Date): PeriodState {
  return {
    ...period,
    selectedMonth: period.selectedMonth === 0 ? now.getMonth() + 1 : period.selectedMonth,
    selectedYear: period.selectedYear === 0 ? now.getFullYear() : period.selectedYear,
  }
}

/** Whether the end-date picker offers a date: not before the start date nor after the latest end date. */
export function endingDateOffered(period: PeriodState, date: string): boolean {
  if (period.startingDate !== '' && date < period.startingDate) return false
  return period.maximumEndingDate === null || date <= period.maximumEndingDate
}

/** The end-date picker's "Σήμερα": today's date held within the earliest and latest date. */
export function todayWithinEndingRange(period: PeriodState, now: Date): string {
  const today = localDateText(now)
  if (period.startingDate !== '' && today < period.startingDate) return period.startingDate
  if (period.maximumEndingDate !== null && today > period.maximumEndingDate) return period.maximumEndingDate
  return today
}
