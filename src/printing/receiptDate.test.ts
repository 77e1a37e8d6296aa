/*
 * Checks the printed receipt date for several input forms and for input that must print as
 * nothing. Expected text is in local time, and the Date and epoch inputs are built from local
 * fields, so the table does not depend on the zone the tests run in.
 */
import { describe, expect, it } from 'vitest'
import { getDateForReceipt } from './receiptDate'

describe('receipt date', () => {
  it.each<[string, string | number | Date | null | undefined, string]>([
    ['ISO text without a zone, as local time', '2024-03-05T09:07:00', '05-03-2024 09:07'],
    ['ISO text with fractions of a second', '2024-03-05T09:07:59.123456', '05-03-2024 09:07'],
    ['ISO text with a blank for T and no seconds', '2024-03-05 09:07', '05-03-2024 09:07'],
    ['day/month/year text', '05/03/2024 09:07:30', '05-03-2024 09:07'],
    ['a date', new Date(2024, 2, 5, 9, 7), '05-03-2024 09:07'],
    ['epoch milliseconds', new Date(2024, 11, 31, 23, 59).getTime(), '31-12-2024 23:59'],
    ['epoch milliseconds as text', String(new Date(2024, 0, 1, 0, 0).getTime()), '01-01-2024 00:00'],
    ['text it cannot read', 'Tue Mar 5 2024', ''],
    ['a date that does not exist', '2024-04-31T09:07:00', ''],
    ['a time that does not exist', '05/03/2024 24:07', ''],
    ['nothing', null, ''],
  ])('prints %s', (_, value, text) => {
    expect(getDateForReceipt(value)).toBe(text)
  })

  it('reads a zone, so one moment written in two zones prints the same', () => {
    // 09:07 at +02:00 is 07:07 UTC, and 09:07 at -01:30 is 10:37 UTC. Comparing two readings
    // avoids naming a local time.
    expect(getDateForReceipt('2024-03-05T09:07:00+02:00')).toBe(getDateForReceipt('2024-03-05T07:07:00Z'))
    expect(getDateForReceipt('2024-03-05T09:07:00-0130')).toBe(getDateForReceipt('2024-03-05T10:37:00Z'))
  })
})
