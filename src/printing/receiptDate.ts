// The issue time of a receipt as printed: 05-03-2024 09:07, in the station's
// local time. The server's text is read field by field, never through the
// engine's loose date parser, so a form it does not send cannot be misread.

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/
const DAY_FIRST = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})(?::(\d{2}))?$/

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)))
}

type Fields = readonly [number, number, number, number, number, number, number]

/** Fields that name a real calendar moment: no 31st of April, no hour 24. */
function realFields(fields: Fields): boolean {
  const back = new Date(Date.UTC(...fields))
  return (
    back.getUTCFullYear() === fields[0] &&
    back.getUTCMonth() === fields[1] &&
    back.getUTCDate() === fields[2] &&
    back.getUTCHours() === fields[3] &&
    back.getUTCMinutes() === fields[4] &&
    back.getUTCSeconds() === fields[5]
  )
}

function fromFields(fields: Fields, zone?: string): Date | null {
  if (!realFields(fields)) return null
  if (zone === undefined) return new Date(...fields)
  return new Date(Date.UTC(...fields) - zoneOffsetMinutes(zone) * 60_000)
}

function fromIso(match: RegExpExecArray): Date | null {
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3))
  return fromFields([Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), millis], zone)
}

/** The moment of a receipt date: ISO text (with or without a zone), day/month/year text or epoch milliseconds. */
export function readReceiptDate(value: string | number | Date | null | undefined): Date | null {
  let date: Date | null = null
  if (value instanceof Date) date = value
  else if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string') {
    const text = value.trim()
    const iso = ISO.exec(text)
    const dayFirst = DAY_FIRST.exec(text)
    if (iso) date = fromIso(iso)
    else if (dayFirst) {
      const [, d, mo, y, h, mi, s = '0'] = dayFirst
      date = fromFields([Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), 0])
    } else if (/^\d{10,}$/.test(text)) date = new Date(Number(text))
  }
  return date && Number.isFinite(date.getTime()) ? date : null
}

const two = (n: number) => String(n).padStart(2, '0')

/** Day-month-year hours:minutes in local time; an unreadable date prints as nothing. */
export function getDateForReceipt(value: string | number | Date | null | undefined): string {
  const date = readReceiptDate(value)
  if (!date) return ''
  const day = `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}`
}
