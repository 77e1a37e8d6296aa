import type { DaySchedule } from '../../core/records/catalogue'
import { CATEGORY_DAY_TEXT } from './categoryEditorTexts'

// The one-line summary of a category's weekly hours under its name, such as
// "Δευ-Παρ: 09:00-17:00 | Σαβ-Κυρ: 10:00-14:00". Days are named by their
// position in the list (Monday first), not by the entry's `day`.

export type ScheduleTimes = Pick<DaySchedule, 'startTime' | 'endTime'>

export function getDayFromIndex(index: number): string {
  return CATEGORY_DAY_TEXT.short[index] ?? ''
}

/** "HH:MM:SS" without its seconds. */
function shortTime(time: string | null | undefined): string {
  return (time ?? '').slice(0, -3)
}

/** Two entries with the same start and the same end time. */
export function isScheduleTheSameForAllDays(a: ScheduleTimes, b: ScheduleTimes): boolean {
  return a.startTime === b.startTime && a.endTime === b.endTime
}

/** Every entry alike the one before it, in the list's own order; days the list lacks do not count. */
export function areWorkingHoursTheSameForAllDays(schedules: readonly ScheduleTimes[]): boolean {
  return schedules.every((entry, at) => at === 0 || isScheduleTheSameForAllDays(entry, schedules[at - 1]!))
}

/** Runs of neighbouring days with equal times; equal days apart from each other stay apart. */
export function splitSameSchedulesToDays(schedules: readonly ScheduleTimes[]): string {
  const runs: Array<{ first: number; last: number }> = []
  schedules.forEach((entry, at) => {
    const run = runs.at(-1)
    if (run && isScheduleTheSameForAllDays(schedules[run.last]!, entry)) run.last = at
    else runs.push({ first: at, last: at })
  })
  return runs
    .map(({ first, last }) => {
      const days =
        first === last ? getDayFromIndex(first) : `${getDayFromIndex(first)}-${getDayFromIndex(last)}`
      const { startTime, endTime } = schedules[first]!
      return `${days}: ${shortTime(startTime)}-${shortTime(endTime)}`
    })
    .join(' | ')
}

/** The summary, or null for a category without hours. */
export function hoursSummary(schedules: readonly ScheduleTimes[] | null | undefined): string | null {
  if (!schedules || schedules.length === 0) return null
  if (areWorkingHoursTheSameForAllDays(schedules)) {
    const [first] = schedules
    return `${CATEGORY_DAY_TEXT.allWeek} ${shortTime(first!.startTime)}-${shortTime(first!.endTime)}`
  }
  return splitSameSchedulesToDays(schedules)
}
