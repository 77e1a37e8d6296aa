/*
 * Checks what each cell of a history row holds for a given order, and that the column list wires
 * the cells up in order. Orders come from a fixture builder that takes just the fields a case
 * cares about. Rows are mostly compared as joined text, with separate checks on icons where the
 * text cannot show them.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerOrder } from '../../core/records/orders'
import { rowText } from '../../shared/orderCard/orderCardRows'
import { order, table } from '../../testing/orderCardFixtures'
import { amountCell, detailRows, HISTORY_COLUMNS, placeRows, statusRows } from './orderHistoryRows'
import { COLUMN_TITLE } from './orderHistoryTexts'

/**
 * One string per row, its pieces joined by `rowText`, so a comparison covers both the row order
 * and the wording.
 */
const texts = (rows: { segments: { text: string }[] }[]) => rows.map(rowText)

describe('the cells of a history row', () => {
  // The second row depends on more than the status: accepted orders gain one when executed or
  // under examination, while a failed payment adds its own mark under the label.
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
    expect(texts(statusRows(order(fields)))).toEqual(expected)
  })

  it('details: department, date with the happy hour, member, id, transfer and staff', () => {
    const details = detailRows(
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
    // The department row leads because the second argument is true. The membership shows a fixed
    // label, so neither the member's name nor the room number appears.
    expect(texts(details)).toEqual([
      'Μπαρ Πάνω',
      'Πέμπτη 1 Ιουλίου 2027 19:30 (-15%)',
      'Πελάτης all inclusive',
      'id: 950010 | Pda Μαρία',
    ])
    // The id row is the last one. Its transfer mark is an icon with empty text, which the joined
    // string above cannot reveal, so the icons are checked piece by piece.
    expect(details.at(-1)!.segments.map((segment) => segment.icon ?? null)).toEqual([
      null,
      'forward',
      null,
      'mobile-phone',
      null,
    ])
  })

  // The ranged case crosses midnight: 23:50 plus 30 minutes ends at 00:20, while the date shown
  // stays that of the start.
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
    // Without the department row the date comes first and is dropped here; the slice then ignores
    // whatever follows the schedule rows, such as the id.
    const [, ...rest] = texts(detailRows(order(fields), false))
    expect(rest.slice(0, expected.length)).toEqual(expected)
  })

  it('place: mark, number, title, section and the room a hotel umbrella is charged to; a card mark by the amount', () => {
    const umbrella = order({
      table: table('UMBRELLA_AT_HOTEL', 'Π1', { familySection: 'Πισίνα' }),
      originTableTitle: 'Ξαπλώστρα',
      chargingRoom: table('HOTEL_ROOM', '204'),
      paymentType: 'CARD_TERMINAL',
      price: 7.3,
    })
    // The two charge rows need both a hotel place and a charging room of type HOTEL_ROOM.
    expect(texts(placeRows(umbrella))).toEqual(['Π1', 'Ξαπλώστρα', '(Πισίνα)', 'Χρέωση σε', '204'])
    expect(placeRows(umbrella).map((row) => row.icon ?? null)).toEqual([
      'umbrella-beach',
      null,
      null,
      null,
      'bed',
    ])
    // An umbrella is no delivery, so the price stands undiscounted and 7.3 is shown with two
    // decimals.
    expect(amountCell(umbrella)).toEqual({ kind: 'amount', text: '7.30€', card: true, tone: 'red' })
  })
})

describe('the columns of the history list', () => {
  it('are number, details, amount, place and status, each under its title', () => {
    expect(HISTORY_COLUMNS.map((column) => [column.key, column.title])).toEqual([
      ['number', COLUMN_TITLE.number],
      ['details', COLUMN_TITLE.details],
      ['amount', COLUMN_TITLE.amount],
      ['place', COLUMN_TITLE.place],
      ['status', COLUMN_TITLE.status],
    ])
  })

  it('give each order a cell per column', () => {
    // Checks the kind of each cell, not its content, so a column wired to the wrong sort of cell
    // is caught here.
    const cells = HISTORY_COLUMNS.map((column) => column.cell(order({ dailyOrderNumber: 12 }), false).kind)
    expect(cells).toEqual(['text', 'rows', 'amount', 'rows', 'rows'])
  })
})
