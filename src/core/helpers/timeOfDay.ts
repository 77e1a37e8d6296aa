// Times of day as the records hold them ("HH:MM:SS", 24-hour clock) and as
// the time picker works with them (hours and minutes). A picked time has 00 seconds.

export interface PickerTime {
  hours: number | string
  minutes: number | string
  seconds?: number | string
}

const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** The picker's value for a held time; none for no time or a text that is not one. */
export function pickerTimeOf(text: string | null | undefined): PickerTime | null {
  const match = typeof text === 'string' ? TIME.exec(text.trim()) : null
  if (!match) return null
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)]
  if (hours > 23 || minutes > 59 || seconds > 59) return null
  return { hours, minutes, seconds }
}

const two = (value: number) => String(value).padStart(2, '0')

/** The picked hour and minute with 00 seconds; null for no time or one out of range. */
export function timeTextOf(time: PickerTime | null | undefined): string | null {
  if (!time) return null
  const hours = Number(time.hours)
  const minutes = Number(time.minutes)
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return null
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return null
  return `${two(hours)}:${two(minutes)}:00`
}
