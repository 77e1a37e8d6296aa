// @vitest-environment node
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useLocalService } from '../../../testing/localServiceFixture'
import type { Waiter } from '../../records/tableOpenings'
import { useRestaurantsModule } from '../restaurantsModule'
import { useStoresModule } from '../storesModule'
import { useUserModule } from '../userModule'
import { expectOneRequest, storeTestTokens, type Wire } from '../../../testing/wireCheck'

/**
 * Checks the look-ups of staff, card terminals, tables and hotel rooms, which are spread over
 * three stores, against a local service. Each case compares the request and the answer and, where
 * the store keeps the result, the getter that holds it. Further tests put broken entries into an
 * answer or have the call refused, and then look at what the store still holds.
 */
const { service } = useLocalService()

/**
 * Collects the three stores from the active pinia, so it may be called only after beforeEach has
 * set one. Calls within one test return the same stores.
 */
function stores() {
  return { users: useUserModule(), restaurants: useRestaurantsModule(), stores: useStoresModule() }
}

type Stores = ReturnType<typeof stores>

/**
 * A row without kept tests only the request and the answer; the section look-ups and the tables
 * with openings are of that kind.
 */
interface WireCase {
  name: string
  call: (s: Stores) => Promise<unknown>
  wire: Wire
  answer: unknown
  /** The getter that holds the answer afterwards, for the look-ups the store keeps. */
  kept?: (s: Stores) => unknown
}

/**
 * Whether token headers are expected has to be stated for each case, because the look-ups by store
 * id alone go out without them, while those that name departments carry them.
 */
const get = (path: string, query: string, tokens: boolean): Wire => ({ method: 'GET', path, query, tokens })

const cases: WireCase[] = [
  {
    name: 'fetchWaiters',
    call: (s) => s.users.fetchWaiters([11, 12]),
    wire: get('/staff/waiters', 'restaurantIds=11,12', true),
    answer: [
      expect.objectContaining({ userId: 301, name: 'Μαρία' }),
      expect.objectContaining({ userId: 302 }),
    ],
    kept: (s) => s.users.getWaiters,
  },
  {
    name: 'fetchWaiters for no department',
    // An empty list is still sent, as a key with no value, and the empty answer is stored like any
    // other.
    call: (s) => s.users.fetchWaiters([]),
    wire: get('/staff/waiters', 'restaurantIds=', true),
    answer: [],
    kept: (s) => s.users.getWaiters,
  },
  {
    name: 'fetchCardTerminals',
    call: (s) => s.restaurants.fetchCardTerminals([11]),
    wire: get('/restaurant/card-terminals', 'restaurantIds=11', true),
    answer: [expect.objectContaining({ id: 401 }), expect.objectContaining({ id: 403, restaurantId: 11 })],
    kept: (s) => s.restaurants.getCardTerminals,
  },
  {
    name: 'fetchTablesOfSelectedStore, without token headers',
    // Only table 101 has to be among the tables, so the demo store may gain others without
    // breaking this row.
    call: (s) => s.stores.fetchTablesOfSelectedStore(1),
    wire: get('/store/tables', 'storeId=1', false),
    answer: expect.arrayContaining([
      expect.objectContaining({ id: 101, tableNumber: '1', familySection: 'Βεράντα' }),
    ]),
    kept: (s) => s.stores.getTablesOfSelectedStore,
  },
  {
    name: 'fetchTableSections, without token headers',
    call: (s) => s.stores.fetchTableSections(1),
    wire: get('/store/sections/tables', 'storeId=1', false),
    answer: ['Βεράντα', 'Σάλα', 'Κήπος', 'Παραλία', 'Πισίνα'],
  },
  {
    name: 'fetchHotelRoomSections, without token headers',
    call: (s) => s.stores.fetchHotelRoomSections(1),
    wire: get('/store/sections/hotel-rooms', 'storeId=1', false),
    answer: ['Α όροφος', 'Β όροφος'],
  },
  {
    name: 'fetchHotelRoomsOfSelectedStore, without token headers',
    call: (s) => s.stores.fetchHotelRoomsOfSelectedStore(1),
    wire: get('/store/hotel-rooms', 'storeId=1', false),
    answer: [
      expect.objectContaining({ id: 151, tableNumber: '101', type: 'HOTEL_ROOM' }),
      expect.objectContaining({ id: 152 }),
      expect.objectContaining({ id: 161 }),
    ],
    kept: (s) => s.stores.getHotelRoomsOfSelectedStore,
  },
  {
    name: 'fetchTablesForRestaurants',
    // The departments are asked for as 12, 11 and must come back in that order, both in the query
    // and in the answer; sorting them anywhere would fail here.
    call: (s) => s.stores.fetchTablesForRestaurants({ storeId: 1, restaurantIds: [12, 11] }),
    wire: get('/store/tables-of-restaurants', 'storeId=1&restaurantIds=12,11', true),
    answer: [
      { restaurantId: 12, tables: expect.any(Array) },
      { restaurantId: 11, tables: expect.any(Array) },
    ],
    kept: (s) => s.stores.getRestaurantsWithTheirTables,
  },
  {
    name: 'fetchTablesWithOpeningsForRestaurants',
    // The negated matcher passes only if no table of the self-service type is in the list.
    call: (s) => s.stores.fetchTablesWithOpeningsForRestaurants({ storeId: 1, restaurantId: 12 }),
    wire: get('/store/all-tables-with-openings', 'storeId=1&restaurantId=12', true),
    answer: expect.not.arrayContaining([expect.objectContaining({ type: 'QR_SELF_SERVICE' })]),
  },
]

describe('table, staff and card-terminal look-ups on the wire', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    storeTestTokens(service())
  })

  it.each(cases)('$name', async ({ call, wire, answer, kept }) => {
    const s = stores()
    const result = await call(s)
    expectOneRequest(service().recorder, wire)
    expect(result).toEqual(answer)
    // Compared with the returned result and not with answer, so that the getter must agree in
    // every field, including those the loose matchers skip.
    if (kept) expect(kept(s)).toEqual(result)
  })

  // Each row gives a label, the path, the damage, the call and a way to list what the store kept.
  // The damage replaces one entry by null, or by the number 7 for the rooms, so a filter that
  // looks only for null would not be enough.
  it.each<
    [string, string, Record<string, unknown>, (s: Stores) => Promise<unknown>, (s: Stores) => unknown[]]
  >([
    [
      'tables',
      '/store/tables',
      { '0': null },
      (s) => s.stores.fetchTablesOfSelectedStore(1),
      (s) => s.stores.getTablesOfSelectedStore,
    ],
    [
      'rooms',
      '/store/hotel-rooms',
      { '1': 7 },
      (s) => s.stores.fetchHotelRoomsOfSelectedStore(1),
      (s) => s.stores.getHotelRoomsOfSelectedStore,
    ],
    [
      'staff',
      '/staff/waiters',
      { '0': null },
      (s) => s.users.fetchWaiters([11, 12]),
      (s) => s.users.getWaiters,
    ],
    [
      "a department's tables",
      '/store/tables-of-restaurants',
      { '0.tables.0': null },
      (s) => s.stores.fetchTablesForRestaurants({ storeId: 1, restaurantIds: [11] }),
      (s) => s.stores.getRestaurantsWithTheirTables.flatMap((entry) => entry.tables),
    ],
  ])(
    'keeps the %s of an answer that are records, one fewer than sent',
    async (_kind, path, set, call, kept) => {
      const s = stores()
      const whole = (await call(s)) as unknown[]
      // The department answer has one entry per department, and its damage lies among the tables
      // inside. Its size is therefore taken from the flattened tables in the store, and must be
      // read before the second call replaces them.
      const sent = path === '/store/tables-of-restaurants' ? kept(s).length : whole.length
      service().state().control.answerChanges.push({ method: 'GET', path, set })
      await call(s)
      expect(kept(s)).toHaveLength(sent - 1)
      // The count alone could be right with the wrong entry dropped; this shows that what is left
      // are real records.
      expect(kept(s).every((entry) => typeof entry === 'object' && entry !== null)).toBe(true)
    },
  )

  // Department 99 is refused, and the waiter set by hand must survive. A refusal that was stored
  // as an empty or broken list would wipe out staff that had loaded properly.
  it('a refused staff look-up keeps the staff loaded before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { users } = stores()
    const before = [{ userId: 1, name: 'Άννα' } as Waiter]
    users.setWaiters(before)
    expect(await users.fetchWaiters([99])).toMatchObject({ error: 'UNAUTHORIZED_FOR_RESTAURANT' })
    expect(users.getWaiters).toEqual(before)
  })
})
