import { WEEK_DAYS, type DaySchedule, type ProductCategory, type WeekDay } from '../../core/records/catalogue'
import { areWorkingHoursTheSameForAllDays } from './hoursSummary'
import { CATEGORY_DAY_TEXT } from './categoryEditorTexts'

// The weekly hours of the category editor: one start and end time per day,
// Monday first, or one common pair for the whole week. Every transition is a
// new week built from the old one and, where it reloads, the category's
// stored entries; nothing here changes a stored category.

/** "HH:MM:SS", or null while not chosen. */
export type PickedTime = string | null

export interface DailySchedules {
  days: WeekDay[]
  startTimes: PickedTime[]
  endTimes: PickedTime[]
}

export interface CategoryWeek {
  categoryHoursEnabled: boolean
  sameScheduleForAllDays: boolean
  commonStartTime: PickedTime
  commonEndTime: PickedTime
  dailySchedules: DailySchedules
  /** Outside its hours the category is not shown at all (true) or shown as unavailable (false). */
  isCategoryHiddenWhenOutOfTime: boolean
}

/** What the week reads of a held category. */
export type StoredHours = Pick<ProductCategory, 'schedules' | 'hiddenWhenOutOfTime'>

export const WEEKLY_DAYS = 7

export function getDayInGreek(index: number): string {
  return CATEGORY_DAY_TEXT.full[index] ?? ''
}

/** Seven days, Monday first, each with the times of the first entry for that day or none. */
export function fillDailySchedules(schedules: readonly DaySchedule[] | null | undefined): DailySchedules {
  const week: DailySchedules = { days: [], startTimes: [], endTimes: [] }
  for (const day of WEEK_DAYS) {
    const entry = (schedules ?? []).find((schedule) => schedule.day === day)
    week.days.push(day)
    week.startTimes.push(entry?.startTime ?? null)
    week.endTimes.push(entry?.endTime ?? null)
  }
  return week
}

const stored = (category: StoredHours | null): DaySchedule[] => category?.schedules ?? []

/** The week as loaded from a category, or cleared for a new one. */
export function loadedWeek(category: StoredHours | null, hiddenAlsoWithoutHours: boolean): CategoryWeek {
  const entries = stored(category)
  if (entries.length > 0) {
    const alike = areWorkingHoursTheSameForAllDays(entries)
    return {
      categoryHoursEnabled: true,
      sameScheduleForAllDays: alike,
      commonStartTime: alike ? entries[0]!.startTime : null,
      commonEndTime: alike ? entries[0]!.endTime : null,
      dailySchedules: fillDailySchedules(entries),
      isCategoryHiddenWhenOutOfTime: category!.hiddenWhenOutOfTime,
    }
  }
  return {
    categoryHoursEnabled: false,
    sameScheduleForAllDays: true,
    commonStartTime: null,
    commonEndTime: null,
    dailySchedules: fillDailySchedules([]),
    isCategoryHiddenWhenOutOfTime: hiddenAlsoWithoutHours && !!category?.hiddenWhenOutOfTime,
  }
}

/** The hours switch has just become `enabled`. */
export function changeCategoryHoursEnabled(
  week: CategoryWeek,
  enabled: boolean,
  category: StoredHours | null,
): CategoryWeek {
  if (!enabled) {
    return {
      ...week,
      categoryHoursEnabled: false,
      dailySchedules: fillDailySchedules([]),
      isCategoryHiddenWhenOutOfTime: false,
    }
  }
  return {
    ...week,
    categoryHoursEnabled: true,
    dailySchedules: fillDailySchedules(stored(category)),
    isCategoryHiddenWhenOutOfTime: category
      ? category.hiddenWhenOutOfTime
      : week.isCategoryHiddenWhenOutOfTime,
  }
}

/** The common switch has just become `same`. */
export function changeSameScheduleForAllDays(
  week: CategoryWeek,
  same: boolean,
  category: StoredHours | null,
): CategoryWeek {
  const entries = stored(category)
  const next = { ...week, sameScheduleForAllDays: same }
  if (entries.length === 0) {
    return { ...next, commonStartTime: null, commonEndTime: null, dailySchedules: fillDailySchedules([]) }
  }
  if (!same) return { ...next, dailySchedules: fillDailySchedules(entries) }
  if (areWorkingHoursTheSameForAllDays(entries)) {
    return {
      ...next,
      commonStartTime: entries[0]!.startTime,
      commonEndTime: entries[0]!.endTime,
      dailySchedules: fillDailySchedules(entries),
    }
  }
  return { ...next, commonStartTime: null, commonEndTime: null, dailySchedules: fillDailySchedules([]) }
}

export type TimeEdge = 'start' | 'end'

/** A common time is written into that edge of all seven days. */
export function setCommonTime(week: CategoryWeek, edge: TimeEdge, time: PickedTime): CategoryWeek {
  const days = week.dailySchedules
  const all = Array<PickedTime>(WEEKLY_DAYS).fill(time)
  return edge === 'start'
    ? { ...week, commonStartTime: time, dailySchedules: { ...days, startTimes: all } }
    : { ...week, commonEndTime: time, dailySchedules: { ...days, endTimes: all } }
}

export function setDayTime(week: CategoryWeek, day: number, edge: TimeEdge, time: PickedTime): CategoryWeek {
  const days = week.dailySchedules
  const field = edge === 'start' ? 'startTimes' : 'endTimes'
  const times = days[field].slice()
  times[day] = time
  return { ...week, dailySchedules: { ...days, [field]: times } }
}

/** True when hours are on and some day lacks a time, or a list is not the whole week. */
export function weekIncomplete(week: CategoryWeek): boolean {
  if (!week.categoryHoursEnabled) return false
  const { days, startTimes, endTimes } = week.dailySchedules
  if ([days, startTimes, endTimes].some((list) => list.length !== WEEKLY_DAYS)) return true
  return [...startTimes, ...endTimes].some((time) => !time)
}

/** The seven days as schedule entries (for a complete week). */
export function scheduleEntries(week: CategoryWeek): DaySchedule[] {
  const { days, startTimes, endTimes } = week.dailySchedules
  return days.map((day, at) => ({ day, startTime: startTimes[at] ?? '', endTime: endTimes[at] ?? '' }))
}
