import { describe, expect, it } from 'vitest'
import {
  addTimeSelectionEndingRange,
  convertDeliveryDateToStringForUser,
  convertEndingDateToStringForUser,
} from './ticketDates'

describe('ticket date texts', () => {
  it.each([
    ['Πέμ 1 Ιουλ 2027 23:40', 30, 'Πέμ 1 Ιουλ 2027 23:40-00:10'],
    ['Πέμ 1 Ιουλ 2027 22:30', 90, 'Πέμ 1 Ιουλ 2027 22:30-00:00'],
    ['Πέμ 1 Ιουλ 2027 09:05', 15, 'Πέμ 1 Ιουλ 2027 09:05-09:20'],
    ['Πέμ 1 Ιουλ 2027 22:00', 180, 'Πέμ 1 Ιουλ 2027 22:00-01:00'],
    ['Πέμ 1 Ιουλ 2027 09:05-09:20', 15, 'Πέμ 1 Ιουλ 2027 09:05-09:20'],
  ])('ends %s plus %i minutes as %s', (text, minutes, result) => {
    expect(addTimeSelectionEndingRange(text, minutes)).toBe(result)
  })

  it('writes the Greek short date and the 24-hour time, with the window only when ranged', () => {
    const order = {
      deliveryDate: '01/07/2027 21:05:00',
      endingDate: '03/07/2027 10:00',
      scheduledTimeRange: 30,
    }
    expect(convertDeliveryDateToStringForUser(order)).toBe('Πέμ 1 Ιουλ 2027 21:05')
    expect(convertDeliveryDateToStringForUser({ ...order, scheduledTimeRanged: true })).toBe(
      'Πέμ 1 Ιουλ 2027 21:05-21:35',
    )
    expect(convertEndingDateToStringForUser(order)).toBe('Σάβ 3 Ιουλ 2027 10:00')
  })
})
