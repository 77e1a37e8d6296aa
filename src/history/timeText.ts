// Times of range mode as the period holds them ("HH:MM:SS", seconds always
// 00, empty while not chosen) and as the time picker holds them.

export interface PickerTime {
  hours: number | string
  minutes: number | string
  seconds?: number | string
}

const TIME = /^(\d{2}):(\d{2}):\d{2}$/

export function pickerTimeOf(text: string): PickerTime | null {
  const match = TIME.exec(text)
  return match ? { hours: Number(match[1]), minutes: Number(match[2]), seconds: 0 } : null
}

/** The picked hour and minute with seconds 00; empty for no time or one out of range. */
export function timeTextOf(time: PickerTime | null | undefined): string {
  if (!time) return ''
  const hours = Number(time.hours)
  const minutes = Number(time.minutes)
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return ''
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return ''
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}:00`
}
