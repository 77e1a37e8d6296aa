// The time texts of a department's hours ("09:30:00", 24-hour clock) and the
// hours and minutes a time picker works with. A time set with the picker
// always has 00 seconds.

export interface PickerTime {
  hours: number
  minutes: number
  seconds?: number
}

const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** The picker's value for a stored time; none for no time or a text that is not one. */
export function pickerTimeOf(text: string | null): PickerTime | null {
  const match = text === null ? null : TIME.exec(text.trim())
  if (!match) return null
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)]
  if (hours > 23 || minutes > 59 || seconds > 59) return null
  return { hours, minutes, seconds }
}

const two = (value: number) => String(value).padStart(2, '0')

export function timeTextOf(time: PickerTime | null | undefined): string | null {
  return time ? `${two(time.hours)}:${two(time.minutes)}:00` : null
}
