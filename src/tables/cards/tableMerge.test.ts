/*
 * Checks the two pure functions behind the card list: the merge of open bills into the
 * department's tables, and the choice of what replaces a card once its bill has closed. Results
 * are flattened to short strings such as "2:50" or "2:free", so one comparison covers both which
 * cards exist and their order. The second group takes the merge's own output as its list, so a
 * change in the merge's order or placeholders can show up there too.
 */
import { describe, expect, it } from 'vitest'
import { freeCardAfterClose, mergeOpenTables, type TableTab } from './tableMerge'
import { freeTablePlaceholder } from '../../core/records/tableOpenings'
import { bill, department, place } from '../../testing/tableFixtures'

const tables = [place(1), place(2), place(3)]
const shape = (cards: ReturnType<typeof mergeOpenTables>) =>
  cards.map((card) => `${card.table.tableNumber}:${card.id ?? 'free'}`)

// Bills without a place are put in front one at a time, so they end up reversed: 60 then 61 gives
// 9:61 before 8:60. The repeated bill 60 is added once because its id is remembered after the
// first insertion.
describe('the card list of the tables tab', () => {
  it.each([
    ['no open bill: a free card per table, in table order', [], ['1:free', '2:free', '3:free']],
    ['a bill takes its table’s place', [bill(50, place(2))], ['1:free', '2:50', '3:free']],
    [
      'the first bill of a table takes the place, the second goes in front',
      [bill(50, place(2)), bill(51, place(2))],
      ['2:51', '1:free', '2:50', '3:free'],
    ],
    [
      'bills of tables the list lacks come first, the last of them first',
      [bill(60, place(8)), bill(50, place(1)), bill(61, place(9))],
      ['9:61', '8:60', '1:50', '2:free', '3:free'],
    ],
    [
      'a bill the server repeats is listed once',
      [bill(60, place(8)), bill(60, place(8))],
      ['8:60', '1:free', '2:free', '3:free'],
    ],
  ])('%s', (_, openings, expected) => {
    expect(shape(mergeOpenTables(openings, tables, department()))).toEqual(expected)
  })

  // The filter goes by the table's type: of the four places only the plain table and the hotel
  // umbrella get a card.
  it('gives no card to a self-service spot or a room among the department’s tables', () => {
    const spot = place(7, 'QR 1', { type: 'QR_SELF_SERVICE' })
    const room = place(8, '101', { type: 'HOTEL_ROOM' })
    const umbrella = place(9, 'Ο1', { type: 'UMBRELLA_AT_HOTEL' })
    expect(shape(mergeOpenTables([], [spot, place(1), room, umbrella], department()))).toEqual([
      '1:free',
      'Ο1:free',
    ])
  })

  it('gives free cards the screen’s department and keeps the bills themselves', () => {
    const open = bill(50, place(2))
    const bar = department()
    const [free, taken] = mergeOpenTables([open], tables.slice(0, 2), bar)
    expect(free).toMatchObject({ id: null, restaurant: bar, currentlyOpen: false, table: tables[0] })
    // Identity, not equality: the list must hold the very object it was given, not a copy.
    expect(taken).toBe(open)
  })
})

describe('the card a bill closed elsewhere gives way to', () => {
  const closed = bill(50, place(2))
  // Bill 60 belongs to table 8, which the tables lack, so the list reads 8:60, 1:free, 2:50,
  // 3:free. The closed bill 50 is still in it and has to be skipped by its id.
  const listed = mergeOpenTables([closed, bill(60, place(8))], tables, department())
  // The defaults close bill 50. Passing listed[0] closes bill 60 instead, whose table is unknown,
  // so no free card can be made.
  const after = (tableType: TableTab, tableOpenings = listed, bills = closed) =>
    freeCardAfterClose(bills, {
      tableType,
      tableOpenings,
      allTablesWithOpenings: tables,
      selectedRestaurant: department(),
    })
  // The suffix separates a card newly made, which the caller has to add, from one already in the
  // list.
  const shown = ({ card, add }: ReturnType<typeof freeCardAfterClose>) =>
    `${card ? `${card.table.tableNumber}:${card.id ?? 'free'}` : 'none'}${add ? ' added' : ''}`

  it.each([
    ['tables tab: its table’s free card, made for it', after('TABLE'), '2:free added'],
    [
      'tables tab: another bill of the same table takes the place',
      after('TABLE', [bill(51, place(2)), ...listed]),
      '2:51',
    ],
    [
      'tables tab: a free card of the table already listed',
      after('TABLE', [...listed, freeTablePlaceholder(place(2), department())]),
      '2:free',
    ],
    ['tables tab: a table the list lacks gets no card', after('TABLE', listed, listed[0]!), 'none'],
    ['self-service tab: open bills only', after('SELF_SERVICE'), 'none'],
    ['rooms tab: open bills only', after('HOTEL_ROOM'), 'none'],
  ])('%s', (_, outcome, expected) => {
    expect(shown(outcome)).toBe(expected)
  })
})
