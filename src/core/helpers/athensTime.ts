import { TZDate } from '@date-fns/tz'

// Order dates are Athens wall-clock texts ("day/month/year hours:minutes:seconds").
// They are read field by field, never through the engine's loose date parser,
// and placed in the Europe/Athens zone so a station elsewhere counts the same.

export const ATHENS_ZONE = 'Europe/Athens'

export interface WallClock {
  year: number
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
}

const WALL_CLOCK = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** The fields of a wall-clock text, or null when it is not one. */
export function parseWallClock(text: string | null | undefined): WallClock | null {
  const match = WALL_CLOCK.exec((text ?? '').trim())
  if (!match) return null
  const [day, month, year, hours, minutes] = match.slice(1, 6).map(Number)
  const seconds = match[6] === undefined ? 0 : Number(match[6])
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59
  return valid ? { year, month, day, hours, minutes, seconds } : null
}

/** The moment at which Athens clocks show the given text; null when it is not a wall-clock text. */
export function athensDateFromText(text: string | null | undefined): TZDate | null {
  const clock = parseWallClock(text)
  if (!clock) return null
  return TZDate.tz(
    ATHENS_ZONE,
    clock.year,
    clock.month - 1,
    clock.day,
    clock.hours,
    clock.minutes,
    clock.seconds,
  )
}

/** Now, with Athens wall-clock fields, whatever zone the station is set to. */
export function nowInAthens(): TZDate {
  return TZDate.tz(ATHENS_ZONE)
}
