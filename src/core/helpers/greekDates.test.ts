/*
 * Compares three Greek date formatters with fixed texts. A text that is not a server date comes
 * back as it was, and null or undefined becomes the empty text. The last test switches the
 * process's time zone while it runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { longDate, longDatePieces, longDateWithSeconds } from './greekDates'

const zone = process.env.TZ

afterEach(() => {
  process.env.TZ = zone
})

describe('Greek date texts', () => {
  it.each([
    ['31/12/2027 23:59:59', 'Παρασκευή 31 Δεκεμβρίου 2027 23:59'],
    ['01/07/2027 09:05:00', 'Πέμπτη 1 Ιουλίου 2027 09:05'],
    ['αύριο', 'αύριο'],
    [null, ''],
  ])('longDate(%s) is "%s"', (text, expected) => {
    expect(longDate(text)).toBe(expected)
  })

  // "αύριο και μετά" has three words but stays one piece, because only a real date has its last
  // two words split off.
  it.each<[string | null, string[]]>([
    ['31/12/2027 23:59:59', ['Παρασκευή 31 Δεκεμβρίου', '2027', '23:59']],
    ['αύριο και μετά', ['αύριο και μετά']],
    [null, ['']],
  ])('longDatePieces(%s) are %j', (text, expected) => {
    expect(longDatePieces(text)).toEqual(expected)
  })

  it.each([
    ['03/03/2024 09:05:00', '3 Μαρτίου 2024 - 09:05:00'],
    ['31/05/2027 23:59:59', '31 Μαΐου 2027 - 23:59:59'],
    ['01/08/2027 00:00', '1 Αυγούστου 2027 - 00:00:00'],
    ['31/02/2027 10:00:00', '31/02/2027 10:00:00'],
    ['', ''],
    [undefined, ''],
  ])('longDateWithSeconds(%s) is "%s"', (text, expected) => {
    expect(longDateWithSeconds(text)).toBe(expected)
  })

  it('shows the wall-clock time of the text in any zone, also in the hour summer time skips', () => {
    for (const tz of ['UTC', 'America/New_York', 'Europe/Athens']) {
      process.env.TZ = tz
      // Athens clocks went from 03:00 to 04:00 that day, so 03:30 never existed there; it survives
      // because the fields are formatted as UTC.
      expect(longDateWithSeconds('31/03/2024 03:30:00')).toBe('31 Μαρτίου 2024 - 03:30:00')
    }
  })
})
