// The end of an order's time window, written after its start: "09:05-09:20".

const two = (n: number) => String(n).padStart(2, '0')

/** Appends "-HH:MM", the end of a window of the given minutes, to a text ending with its start time. */
export function addTimeSelectionEndingRange(text: string, minutes: number): string {
  const time = text.split(' ').at(-1) ?? ''
  if (time.includes('-')) return text
  const [hoursText, minutesText] = time.split(':')
  let hours = parseInt(hoursText, 10)
  let endMinutes = parseInt(minutesText, 10) + minutes
  if (endMinutes >= 60) {
    const carry = Math.floor(endMinutes / 60)
    endMinutes -= 60 * carry
    hours += carry
    if (hours === 24) hours = 0
    else if (hours > 24) hours -= 24
  }
  return `${text}-${two(hours)}:${two(endMinutes)}`
}
