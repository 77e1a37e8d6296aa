/*
 * Checks the Greek date texts printed on tickets, with and without a time window.
 */
import { describe, expect, it } from 'vitest'
import { convertDeliveryDateToStringForUser, convertEndingDateToStringForUser } from './ticketDates'

describe('ticket date texts', () => {
  it('writes the Greek short date and the 24-hour time, with the window only when ranged', () => {
    const order = {
      deliveryDate: '01/07/2027 21:05:00',
      endingDate: '03/07/2027 10:00',
      scheduledTimeRange: 30,
    }
    // A range of 30 alone changes nothing; once the ranged flag is set below, 21:05 plus 30
    // minutes appends 21:35.
    expect(convertDeliveryDateToStringForUser(order)).toBe('Πέμ 1 Ιουλ 2027 21:05')
    expect(convertDeliveryDateToStringForUser({ ...order, scheduledTimeRanged: true })).toBe(
      'Πέμ 1 Ιουλ 2027 21:05-21:35',
    )
    expect(convertEndingDateToStringForUser(order)).toBe('Σάβ 3 Ιουλ 2027 10:00')
  })
})
