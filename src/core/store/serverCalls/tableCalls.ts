/*
 * Describes the read-only look-ups of waiters, card terminals, tables, hotel rooms and sections.
 * Payload ids become query pairs, and the lists that are kept go through `recordsOf` or
 * `departmentTablesOf` before their mutation runs, so entries that are no records do not reach the
 * store. The two section look-ups and the one for tables with openings commit nothing and serve
 * their caller only.
 */
import { restUrl } from '../../http'
import type { Id } from '../../helpers/ids'
import type { CardTerminal, RestaurantTables, Table, Waiter } from '../../records/tableOpenings'
import { recordsOf } from '../../records/recordReaders'
import { describeFor } from './callRunner'

// The look-ups of the store's staff, card terminals, tables, hotel rooms and
// sections. Each module keeps its own lists, so each has its own table; the
// four store-wide look-ups of places carry no token headers.

export interface StaffCommits {
  setWaiters(list: Waiter[]): void
}

export interface CardTerminalCommits {
  setCardTerminals(list: CardTerminal[]): void
}

/**
 * The three lists are set independently of each other, each by its own look-up.
 */
export interface StoreTableCommits {
  setTablesOfSelectedStore(list: Table[]): void
  setHotelRoomsOfSelectedStore(list: Table[]): void
  setRestaurantsWithTheirTables(list: RestaurantTables[]): void
}

/** Each department's entry with its tables; an entry or a table that is no record is left out. */
export function departmentTablesOf(list: readonly RestaurantTables[]): RestaurantTables[] {
  // The outer filter has to run first, because the mapping spreads each entry and reads its
  // `tables`. A list of null and one entry with tables [A, null] becomes a single entry with
  // tables [A]. New objects are built, so the answer itself is left unchanged.
  return recordsOf<RestaurantTables>(list).map((entry) => ({
    ...entry,
    tables: recordsOf<Table>(entry.tables),
  }))
}

/**
 * Three builders instead of one keep the tables apart: a staff entry that tried to commit card
 * terminals would not type-check.
 */
const staffCall = describeFor<StaffCommits>()
const terminalCall = describeFor<CardTerminalCommits>()
const storeCall = describeFor<StoreTableCommits>()

export const staffCalls = {
  fetchWaiters: staffCall<Id[], Waiter[]>({
    family: 'plain',
    method: 'GET',
    // Takes several departments at once; the whole id array goes under one key.
    url: (restaurantIds) => restUrl('/staff/waiters', [['restaurantIds', restaurantIds]]),
    shape: 'list',
    // The filter applies to what is stored; this entry declares no `result` mapping of its own.
    commit: (commits, list) => commits.setWaiters(recordsOf(list)),
  }),
}

export const cardTerminalCalls = {
  fetchCardTerminals: terminalCall<Id[], CardTerminal[]>({
    family: 'plain',
    method: 'GET',
    url: (restaurantIds) => restUrl('/restaurant/card-terminals', [['restaurantIds', restaurantIds]]),
    shape: 'list',
    commit: (commits, list) => commits.setCardTerminals(recordsOf(list)),
  }),
}

/**
 * Takes the path first and returns the function an entry needs as `url`:
 * `storeUrl('/store/tables')` called with store id 5 gives `restUrl('/store/tables', [['storeId',
 * 5]])`.
 */
const storeUrl = (path: string) => (storeId: Id) => restUrl(path, [['storeId', storeId]])

export const storeTableCalls = {
  fetchTablesOfSelectedStore: storeCall<Id, Table[]>({
    family: 'plain',
    method: 'GET',
    url: storeUrl('/store/tables'),
    tokens: false,
    shape: 'list',
    // Tables and hotel rooms share the `Table` type, so only the mutation chosen here keeps the
    // two lists apart.
    commit: (commits, list) => commits.setTablesOfSelectedStore(recordsOf(list)),
  }),

  fetchTableSections: storeCall<Id, string[]>({
    family: 'plain',
    method: 'GET',
    url: storeUrl('/store/sections/tables'),
    tokens: false,
  }),

  fetchHotelRoomSections: storeCall<Id, string[]>({
    family: 'plain',
    method: 'GET',
    url: storeUrl('/store/sections/hotel-rooms'),
    tokens: false,
  }),

  fetchHotelRoomsOfSelectedStore: storeCall<Id, Table[]>({
    family: 'plain',
    method: 'GET',
    url: storeUrl('/store/hotel-rooms'),
    tokens: false,
    shape: 'list',
    commit: (commits, list) => commits.setHotelRoomsOfSelectedStore(recordsOf(list)),
  }),

  fetchTablesForRestaurants: storeCall<{ storeId: Id; restaurantIds: Id[] }, RestaurantTables[]>({
    family: 'plain',
    method: 'GET',
    // Unlike the look-ups above it, this one does not switch the token headers off, and it needs
    // the departments as well as the store.
    url: ({ storeId, restaurantIds }) =>
      restUrl('/store/tables-of-restaurants', [
        ['storeId', storeId],
        ['restaurantIds', restaurantIds],
      ]),
    shape: 'list',
    // Cleans two levels, the department entries and the tables inside them, where plain
    // `recordsOf` would cover only the first.
    commit: (commits, list) => commits.setRestaurantsWithTheirTables(departmentTablesOf(list)),
  }),

  fetchTablesWithOpeningsForRestaurants: storeCall<{ storeId: Id; restaurantId: Id }, Table[]>({
    family: 'plain',
    method: 'GET',
    // Asks for one department, not a list, and leaves the store as it is; the caller works with
    // the answer directly.
    url: ({ storeId, restaurantId }) =>
      restUrl('/store/all-tables-with-openings', [
        ['storeId', storeId],
        ['restaurantId', restaurantId],
      ]),
  }),
}
