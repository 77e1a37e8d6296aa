import { describe, expect, it } from 'vitest'
import { frameSource, isPinGated, readStaffPageQuery, staffMemberOf, staffPageUrl } from './staffPageAddress'

const FRONT = 'http://front.test/front-end'
const TABLE_QUERY = { routeName: 'thalassa-bar', tableId: '104', tableOpeningId: '55', pdaUserId: '301' }

function address(
  query: Parameters<typeof staffPageUrl>[1],
  gated: boolean,
  admitted: number | null,
  token = 'tok',
) {
  return frameSource(staffPageUrl(FRONT, query, 7, token), staffMemberOf(query, gated, admitted))
}

describe('staff page address', () => {
  it.each([
    [
      'a table with an open bill, staff from the query',
      TABLE_QUERY,
      false,
      null,
      `${FRONT}/thalassa-bar/104?isPda=true&pdaId=7&tableId=104&token=tok&tableOpeningId=55&pdaUserId=301`,
    ],
    [
      'a table without a bill, nobody named',
      { routeName: 'thalassa-bar', tableId: '104' },
      false,
      null,
      `${FRONT}/thalassa-bar/104?isPda=true&pdaId=7&tableId=104&token=tok`,
    ],
    [
      'a PIN-gated store sends the admitted member, not the one the query names',
      TABLE_QUERY,
      true,
      302,
      `${FRONT}/thalassa-bar/104?isPda=true&pdaId=7&tableId=104&token=tok&tableOpeningId=55&pdaUserId=302`,
    ],
    ['the staff menu', {}, false, null, `${FRONT}/menu/7?token=tok`],
    [
      'the staff menu ignores a member named by the query',
      { pdaUserId: '301' },
      false,
      302,
      `${FRONT}/menu/7?token=tok`,
    ],
    ['the staff menu of a PIN-gated store', {}, true, 302, `${FRONT}/menu/7?token=tok&pdaUserId=302`],
    [
      'a query without a table opens the staff menu',
      { routeName: 'thalassa-bar' },
      false,
      null,
      `${FRONT}/menu/7?token=tok`,
    ],
  ])('%s', (_, query, gated, admitted, expected) => {
    expect(address(query, gated, admitted)).toBe(expected)
  })

  it('encodes every part, so no value changes where the address leads or what it says', () => {
    const query = { routeName: '../admin?x=1', tableId: '4/5#top', pdaUserId: '1&isPda=false' }
    const url = new URL(address(query, false, null, 'a&b=c d'))
    expect([url.origin, url.pathname]).toEqual([
      'http://front.test',
      '/front-end/..%2Fadmin%3Fx%3D1/4%2F5%23top',
    ])
    expect([...url.searchParams]).toEqual([
      ['isPda', 'true'],
      ['pdaId', '7'],
      ['tableId', '4/5#top'],
      ['token', 'a&b=c d'],
      ['pdaUserId', '1&isPda=false'],
    ])
  })

  it('refuses a front-end base that is not an address', () => {
    expect(() => staffPageUrl('front-end', {}, 7, 'tok')).toThrow()
  })

  it.each([
    { routeName: '..', tableId: '104' },
    { routeName: 'thalassa-bar', tableId: '.' },
  ])('refuses a path part that would leave the front end path: %o', (query) => {
    expect(() => staffPageUrl(FRONT, query, 7, 'tok')).toThrow()
  })

  it('reads the first value of a repeated key and ignores anything but text', () => {
    expect(readStaffPageQuery({ routeName: ['a', 'b'], tableId: 104, pdaUserId: { x: 1 } })).toEqual({
      routeName: 'a',
      tableId: '104',
      tableOpeningId: undefined,
      pdaUserId: undefined,
    })
  })

  it.each([
    [{ assignedTablesOnly: true, tableOpeningsPinProtected: false }, true],
    [{ assignedTablesOnly: false, tableOpeningsPinProtected: true }, true],
    [{ assignedTablesOnly: false, tableOpeningsPinProtected: false }, false],
    [null, false],
  ])('PIN gate for %o: %s', (store, gated) => {
    expect(isPinGated(store)).toBe(gated)
  })
})
