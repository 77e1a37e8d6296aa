/*
 * Checks the pure filter functions of the closed-bills history against small fixtures. The first
 * group passes a base of eight positions and a separate list of rooms through the type filter and
 * the start positions, comparing ids. The second turns filter choices into ids, then into query
 * pairs, then into the final query string, so that key order and omitted keys are checked too.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from '../../core/http'
import type { Table } from '../../core/records/tableOpenings'
import { place } from '../../testing/tableFixtures'
import {
  closedBillsQuery,
  positionsOfType,
  queryIds,
  startPositions,
  type PositionType,
  type QueryChoice,
} from './closedBillsFilters'
import { getTableIdsFromSelectedFilters } from '../shared/tableFilterPresets'

const table = place(1, '1')
const sunbed = place(2, '12', { type: 'BEACH_CHAIR' })
const atHotel = place(3, 'Π1', { type: 'TABLE_AT_HOTEL' })
const delivery = place(4, 'D', { type: 'DELIVERY' })
const point = place(5, 'Σ', { type: 'DELIVERY_TABLE' })
const qr = place(6, 'QR', { type: 'QR_SELF_SERVICE' })
/**
 * Sets a service mode and no type, so it tests that the mode alone can place a position under a
 * second type.
 */
const byCourier = place(7, 'K', { serviceMode: 'DELIVERY' })
const toTake = place(8, 'T', { serviceMode: 'TAKEAWAY' })
const room = place(151, '101', { type: 'HOTEL_ROOM' })
const base = [table, sunbed, atHotel, delivery, point, qr, byCourier, toTake]
/**
 * Both presets hold 101, so ticking the two together shows whether a shared position is sent once.
 */
const PRESETS = [
  { id: 'aaaaaaaa', name: 'Παραλία', tableIds: [109, 101] },
  { id: 'bbbbbbbb', name: 'Βεράντα', tableIds: [101, 110] },
]
const ids = (list: Table[]) => list.map((t) => t.id)

describe('positions of a type', () => {
  // The types overlap: 7 is listed under TABLE by its type and under DELIVERY by its service mode,
  // and 8 likewise under TABLE and PICKUP.
  it.each<[PositionType, number[]]>([
    ['ALL', [1, 2, 3, 4, 5, 6, 7, 8, 151]],
    ['TABLE', [1, 2, 3, 7, 8]],
    ['HOTEL_ROOM', [151]],
    ['DELIVERY', [4, 5, 7]],
    ['PICKUP', [6, 8]],
  ])('%s', (type, expected) => {
    expect(ids(positionsOfType(type, base, [room]))).toEqual(expected)
  })

  it('never narrows the rooms to the department: a department without tables still lists every room', () => {
    expect(ids(positionsOfType('ALL', [], [room]))).toEqual([151])
  })

  // The room inside the tables of the first case must drop out, while the last two show that the
  // rooms stand in only when the table list is empty.
  it.each([
    ['tables and rooms: the tables without rooms', [table, room, sunbed], [room], [1, 2]],
    ['no table: the rooms', [], [room], [151]],
    ['nothing at all', [], [], []],
  ])('starts with %s', (_case, tables, rooms, expected) => {
    expect(ids(startPositions(tables, rooms))).toEqual(expected)
  })
})

describe('the ids every call of a search shares', () => {
  // The defaults mean no narrowing at all, so a case names just the fields it changes.
  const choice = (extra: Partial<QueryChoice>): QueryChoice => ({
    departmentIds: [11, 12],
    selectedRestaurantId: 0,
    availableTableIds: [101, 102, 151],
    selectedTableId: null,
    searchWithMultipleTables: false,
    presetTableIds: null,
    selectedUserId: null,
    ...extra,
  })
  // Runs the whole chain to the string: null user ids leave their key out, whereas an empty list
  // keeps its key with nothing after the equals sign.
  const query = (extra: Partial<QueryChoice>) => buildQuery(closedBillsQuery(queryIds(choice(extra))))

  // Both multi-table cases also set position 102, which must not narrow the result. The ticks are
  // given as b, a, yet 109 comes first: the order follows the preset list, not the ticking.
  it.each<[string, Partial<QueryChoice>, string]>([
    ['all departments, positions and staff ("Όλoι")', {}, '?restaurantIds=11,12&tableIds=101,102,151'],
    ['one department', { selectedRestaurantId: 12 }, '?restaurantIds=12&tableIds=101,102,151'],
    ['no department with table service', { departmentIds: [] }, '?restaurantIds=&tableIds=101,102,151'],
    ['no tables and no rooms', { availableTableIds: [] }, '?restaurantIds=11,12&tableIds='],
    ['one position', { selectedTableId: 102 }, '?restaurantIds=11,12&tableIds=102'],
    ['one staff member', { selectedUserId: 302 }, '?restaurantIds=11,12&tableIds=101,102,151&userIds=302'],
    [
      'ticked presets sharing a position, each id once where it first occurs',
      {
        searchWithMultipleTables: true,
        presetTableIds: getTableIdsFromSelectedFilters(PRESETS, ['bbbbbbbb', 'aaaaaaaa']),
        selectedTableId: 102,
      },
      '?restaurantIds=11,12&tableIds=109,101,110',
    ],
    [
      'the multi-table switch with nothing ticked: every listed position',
      { searchWithMultipleTables: true, selectedTableId: 102 },
      '?restaurantIds=11,12&tableIds=101,102,151',
    ],
  ])('%s', (_case, extra, expected) => {
    expect(query(extra)).toBe(expected)
  })

  it('puts the page keys before the staff member', () => {
    const pairs = closedBillsQuery(queryIds(choice({ selectedUserId: 301 })), { page: 2, resultsPerPage: 35 })
    expect(buildQuery(pairs)).toBe(
      '?restaurantIds=11,12&tableIds=101,102,151&page=2&resultsPerPage=35&userIds=301',
    )
  })
})
