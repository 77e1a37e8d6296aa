import { ATHENS_ZONE, athensDateFromText, parseWallClock } from './athensTime'

// How screens show server dates ("day/month/year hours:minutes:seconds") to
// staff: Greek long dates with the month's name in the genitive and 24-hour
// times. A text that is not a server date shows as it came.

const GREEK_LONG_DAY = new Intl.DateTimeFormat('el-GR', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: ATHENS_ZONE,
})

// The wall-clock fields are drawn as given, so no zone (and no change of
// summer time) can move the day shown.
const GREEK_DATE_OF_FIELDS = new Intl.DateTimeFormat('el-GR', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
})

const two = (n: number) => String(n).padStart(2, '0')
const shown = (text: string | null | undefined) => text ?? ''

/** "Πέμπτη 1 Ιουλίου 2027 09:05": an order's Athens date with its weekday. */
export function longDate(text: string | null | undefined): string {
  const date = athensDateFromText(text)
  if (!date) return shown(text)
  return `${GREEK_LONG_DAY.format(date)} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/**
 * The long date in the pieces a narrow column may break it between, so that
 * it keeps to two lines: "Πέμπτη 1 Ιουλίου", "2027", "09:05". A text that is
 * not a server date is one piece.
 */
export function longDatePieces(text: string | null | undefined): string[] {
  const whole = longDate(text)
  if (!athensDateFromText(text)) return [whole]
  const words = whole.split(' ')
  return [words.slice(0, -2).join(' '), ...words.slice(-2)]
}

/** "3 Μαρτίου 2024 - 09:05:00": a date and time as the text gives them, seconds included. */
export function longDateWithSeconds(text: string | null | undefined): string {
  const clock = parseWallClock(text)
  if (!clock) return shown(text)
  const day = GREEK_DATE_OF_FIELDS.format(new Date(Date.UTC(clock.year, clock.month - 1, clock.day)))
  return `${day} - ${two(clock.hours)}:${two(clock.minutes)}:${two(clock.seconds)}`
}
