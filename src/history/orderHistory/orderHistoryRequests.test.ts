/*
 * Pins the exact addresses the three request builders produce, and the two helpers that choose the
 * departments and the position put into a query. Table cases lay a partial change over one
 * starting query, build all three addresses from it and compare them as whole strings, so a moved
 * or missing key fails as surely as a wrong value. Values with reserved characters are instead
 * parsed back from the address. The base address is configured before each test, and the exact
 * comparisons strip it off again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPageConfig, type PageConfig } from '../../core/config'
import { department } from '../../testing/orderCardFixtures'
import {
  historyOrdersUrl,
  numberOfOrdersUrl,
  positionOf,
  restaurantIdsOf,
  totalPriceUrl,
  type OrderHistoryQuery,
} from './orderHistoryRequests'

/**
 * The expected addresses leave this base out; a builder that used another base would keep it
 * through `path` and fail the comparison.
 */
const REST = 'http://svc.test'

// The start of an unprotected store with two ordering departments and an information one.
const START: OrderHistoryQuery = {
  selectedStatus: 'all',
  origin: 'ALL',
  paymentType: null,
  selectedUserId: null,
  restaurantIds: [11, 12, 13],
  position: { tableNumber: '' },
  currentPage: 1,
  resultsPerPage: 35,
}

const path = (url: string) => url.replace(REST, '')

// The cast lets the configuration carry just the one setting these tests supply.
beforeEach(() => setPageConfig({ REST_API: REST } as PageConfig))

describe('the three requests of the order history', () => {
  // Each row holds a title, the change to START, then the expected count, page and total
  // addresses. The count puts `origin` before the position, the other two put it after. The page
  // number is sent zero-based: `currentPage` 3 becomes `page=2`.
  it.each<[string, Partial<OrderHistoryQuery>, string, string, string]>([
    [
      'the start: every department, origin ALL, an empty table number, no payment kind or staff',
      {},
      '/order/v4/amount/all?restaurantIds=11,12,13&origin=ALL&tableNumber=',
      '/order/v5/history/all?restaurantIds=11,12,13&tableNumber=&origin=ALL&page=0&resultsPerPage=35',
      '/order/v2/total-price?restaurantIds=11,12,13&tableNumber=&origin=ALL',
    ],
    [
      '"Aποδεκτές" on the third page',
      { selectedStatus: 'accepted', currentPage: 3 },
      '/order/v4/amount/accepted?restaurantIds=11,12,13&origin=ALL&tableNumber=',
      '/order/v5/history/accepted?restaurantIds=11,12,13&tableNumber=&origin=ALL&page=2&resultsPerPage=35',
      '/order/v2/total-price?restaurantIds=11,12,13&tableNumber=&origin=ALL',
    ],
    [
      'presets: tableIds in place of tableNumber in all three',
      { position: { tableIds: [101, 108, 151] }, origin: 'PDA' },
      '/order/v4/amount/all?restaurantIds=11,12,13&origin=PDA&tableIds=101,108,151',
      '/order/v5/history/all?restaurantIds=11,12,13&tableIds=101,108,151&origin=PDA&page=0&resultsPerPage=35',
      '/order/v2/total-price?restaurantIds=11,12,13&tableIds=101,108,151&origin=PDA',
    ],
    [
      'a payment kind, then the staff member',
      { paymentType: 'CARD', selectedUserId: 301, restaurantIds: [12] },
      '/order/v4/amount/all?restaurantIds=12&origin=ALL&tableNumber=&paymentType=CARD&userIds=301',
      '/order/v5/history/all?restaurantIds=12&tableNumber=&origin=ALL&page=0&resultsPerPage=35&paymentType=CARD&userIds=301',
      '/order/v2/total-price?restaurantIds=12&tableNumber=&origin=ALL&paymentType=CARD&userIds=301',
    ],
    [
      'a staff member fixed by the scope without a payment kind',
      { selectedUserId: 302 },
      '/order/v4/amount/all?restaurantIds=11,12,13&origin=ALL&tableNumber=&userIds=302',
      '/order/v5/history/all?restaurantIds=11,12,13&tableNumber=&origin=ALL&page=0&resultsPerPage=35&userIds=302',
      '/order/v2/total-price?restaurantIds=11,12,13&tableNumber=&origin=ALL&userIds=302',
    ],
  ])('%s', (_, change, count, page, total) => {
    // The spread is shallow, so a changed `position` replaces the whole object: with `tableIds`
    // given, no `tableNumber` is left over from START.
    const query = { ...START, ...change }
    expect([numberOfOrdersUrl(query), historyOrdersUrl(query), totalPriceUrl(query)].map(path)).toEqual([
      count,
      page,
      total,
    ])
  })

  // Left unencoded, `A&B=1` would split into a table number `A` and a separate key `B`.
  it.each(['Κήπος 2', 'A&B=1', '5 & 6'])('the table number %j reaches the server as one value', (typed) => {
    const query = { ...START, position: { tableNumber: typed } }
    for (const url of [numberOfOrdersUrl(query), historyOrdersUrl(query), totalPriceUrl(query)]) {
      const params = new URL(url).searchParams
      expect(params.getAll('tableNumber')).toEqual([typed])
      expect([...params.keys()]).not.toContain('B')
    }
  })

  // A selected id of 0 stands for all departments, and the one of type INFO is then asked for too.
  it('asks for every department of the store with all chosen, else for the chosen one', () => {
    const store = [
      department(11, 'Μπαρ'),
      department(12, 'Κουζίνα'),
      department(13, 'Πληροφορίες', { type: 'INFO' }),
    ]
    expect(restaurantIdsOf(store, 0)).toEqual([11, 12, 13])
    expect(restaurantIdsOf(store, 12)).toEqual([12])
  })

  // Presets count only when the switch is on and the list is not empty; the other two rows fall
  // back to the typed `7`.
  it.each<[string, boolean, number[], object]>([
    ['switch off: the typed number, presets or not', false, [101], { tableNumber: '7' }],
    ['switch on, nothing selected: the number typed before', true, [], { tableNumber: '7' }],
    ['switch on with presets: their tables', true, [101, 102], { tableIds: [101, 102] }],
  ])('position, %s', (_, on, ids, expected) => {
    expect(positionOf(on, ids, '7')).toEqual(expected)
  })
})
