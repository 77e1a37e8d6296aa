import { describe, expect, it } from 'vitest'
import type { CustomerOrder } from '../../core/records/orders'
import { rowText } from '../../orders/orderCardRows'
import { order, table } from '../../orders/orderCardFixtures'
import { historyRowCells } from './orderHistoryRows'

const texts = (rows: { segments: { text: string }[] }[]) => rows.map(rowText)

describe('the cells of a history row', () => {
  it.each<[string, Partial<CustomerOrder>, string[]]>([
    ['accepted', { status: 'ACCEPTED' }, ['AΠΟΔΕΚΤΗ']],
    ['accepted and executed', { status: 'ACCEPTED', hasBeenExecuted: true }, ['AΠΟΔΕΚΤΗ', 'ΕΚΤΕΛΕΣΜΕΝΗ']],
    [
      'a request under examination',
      { status: 'ACCEPTED', restaurant: { ...order().restaurant, delayedResponse: true } },
      ['AΠΟΔΕΚΤΗ', 'ΥΠΟ ΕΞΕΤΑΣΗ'],
    ],
    ['rejected', { status: 'REJECTED' }, ['ΑΠΟΡΡΙΨΗ']],
    ['timed out', { status: 'TIMED_OUT' }, ['ΕΛΗΞΕ']],
    ['pending', { status: 'PENDING_ACCEPTANCE' }, ['ΠΛΗΡΩΜΗ']],
    ['a failed card payment', { status: 'PAYMENT_FAILED' }, ['ΠΛΗΡΩΜΗ', 'ΑΠΕΤΥΧΕ']],
  ])('status: %s', (_, fields, expected) => {
    expect(texts(historyRowCells(order(fields), false).status)).toEqual(expected)
  })

  it('details: department, date with the happy hour, member, id, transfer and staff', () => {
    const cells = historyRowCells(
      order({
        status: 'ACCEPTED',
        id: 950_010,
        happyHour: { discountPercentage: 15 } as CustomerOrder['happyHour'],
        membership: { fullName: 'Νίκος', roomNumber: '204' },
        store: { hotel: true },
        orderTransfer: true,
        pda: true,
        customerName: 'Μαρία',
      }),
      true,
    )
    expect(texts(cells.details)).toEqual([
      'Μπαρ Πάνω',
      'Πέμπτη 1 Ιουλίου 2027 19:30 (-15%)',
      'Πελάτης all inclusive',
      'id: 950010 | Pda Μαρία',
    ])
    expect(cells.details.at(-1)!.segments.map((segment) => segment.icon ?? null)).toEqual([
      null,
      'forward',
      null,
      'mobile-phone',
      null,
    ])
  })

  it.each<[string, Partial<CustomerOrder>, string[]]>([
    [
      'a scheduled order',
      {
        scheduled: true,
        deliveryDate: '01/07/2027 23:50:00',
        scheduledTimeRanged: true,
        scheduledTimeRange: 30,
      },
      ['Προγραμματισμένη παραγγελία για', 'Πέμπτη 1 Ιουλίου 2027 23:50-00:20'],
    ],
    [
      'a rental without a pick-up time',
      { restaurant: { ...order().restaurant, deliveryType: 'RENTALS' } },
      ['Παραλαβή', 'Tο συντομότερο δυνατόν'],
    ],
  ])('details of %s', (_, fields, expected) => {
    const [, ...rest] = texts(historyRowCells(order(fields), false).details)
    expect(rest.slice(0, expected.length)).toEqual(expected)
  })

  it('place: mark, number, title, section and the room a hotel umbrella is charged to; a card mark by the amount', () => {
    const cells = historyRowCells(
      order({
        table: table('UMBRELLA_AT_HOTEL', 'Π1', { familySection: 'Πισίνα' }),
        originTableTitle: 'Ξαπλώστρα',
        chargingRoom: table('HOTEL_ROOM', '204'),
        paymentType: 'CARD_TERMINAL',
        price: 7.3,
      }),
      false,
    )
    expect(texts(cells.place)).toEqual(['Π1', 'Ξαπλώστρα', '(Πισίνα)', 'Χρέωση σε', '204'])
    expect(cells.place.map((row) => row.icon ?? null)).toEqual(['umbrella-beach', null, null, null, 'bed'])
    expect(cells.amount).toEqual({ text: '7.30€', card: true, tone: 'red' })
  })
})
