/*
 * Checks how the address of the staff page in the frame is put together. staffPageUrl builds it
 * from the base, the query, an id and the token; staffMemberOf decides which member may be named;
 * frameSource joins the two. The cases compare whole strings, so the order of the parameters
 * counts as well as their values.
 */
import { describe, expect, it } from 'vitest'
import { frameSource, readStaffPageQuery, staffMemberOf, staffPageUrl } from './staffPageAddress'

const FRONT = 'http://front.test/front-end'
const TABLE_QUERY = { routeName: 'thalassa-bar', tableId: '104', tableOpeningId: '55', pdaUserId: '301' }

function address(
  query: Parameters<typeof staffPageUrl>[1],
  gated: boolean,
  admitted: number | null,
  token = 'tok',
  base = FRONT,
) {
  return frameSource(staffPageUrl(base, query, 7, token), staffMemberOf(query, gated, admitted))
}

/** The path and parameters as the front end reads them: a hash-routed one after its "#". */
function asRead(href: string): { origin: string; pathname: string; searchParams: URLSearchParams } {
  // In a hash-routed address the route and its parameters all sit in the fragment, which URL does
  // not split. Dropping the "#" and parsing the rest against the origin turns "#/menu/7?token=tok"
  // into the path /menu/7 with a token parameter.
  const url = new URL(href)
  return url.href.includes('#') ? new URL(url.hash.slice(1), url.origin) : url
}

describe('staff page address', () => {
  // Without a PIN gate the table page names the member from the query, 301, and the staff menu
  // names nobody, even with 302 admitted. With the gate on, both send the admitted 302.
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
    [
      'a base with a query keeps it before the parameters',
      TABLE_QUERY,
      false,
      null,
      `${FRONT}/thalassa-bar/104?lang=el&isPda=true&pdaId=7&tableId=104&token=tok&tableOpeningId=55&pdaUserId=301`,
      `${FRONT}?lang=el`,
    ],
    [
      'a hash-routed base (its "#/" left as "#" by the configuration) takes the route after the "#"',
      TABLE_QUERY,
      false,
      null,
      `${FRONT}/#/thalassa-bar/104?isPda=true&pdaId=7&tableId=104&token=tok&tableOpeningId=55&pdaUserId=301`,
      `${FRONT}/#`,
    ],
    [
      'a hash route with a path and a query of its own',
      {},
      true,
      302,
      'http://front.test/#/shop/menu/7?lang=el&token=tok&pdaUserId=302',
      'http://front.test/#/shop/?lang=el',
    ],
    [
      'a query before the "#" stays where it is',
      { routeName: 'thalassa-bar', tableId: '104' },
      false,
      null,
      'http://front.test/app/?v=2#!/thalassa-bar/104?isPda=true&pdaId=7&tableId=104&token=tok',
      'http://front.test/app/?v=2#!',
    ],
  ])('%s', (_, query, gated, admitted, expected, base = FRONT) => {
    expect(address(query, gated, admitted, 'tok', base)).toBe(expected)
  })

  it.each([FRONT, `${FRONT}/#`])(
    'encodes every part over %s, so no value changes where the address leads or what it says',
    (base) => {
      // Each value carries characters that would otherwise end its part of the address. Encoded,
      // "../admin?x=1" stays one path segment, and "1&isPda=false" stays one value instead of
      // adding a second isPda.
      const query = { routeName: '../admin?x=1', tableId: '4/5#top', pdaUserId: '1&isPda=false' }
      const url = asRead(address(query, false, null, 'a&b=c d', base))
      expect([url.origin, url.pathname]).toEqual([
        'http://front.test',
        base === FRONT ? '/front-end/..%2Fadmin%3Fx%3D1/4%2F5%23top' : '/..%2Fadmin%3Fx%3D1/4%2F5%23top',
      ])
      expect([...url.searchParams]).toEqual([
        ['isPda', 'true'],
        ['pdaId', '7'],
        ['tableId', '4/5#top'],
        ['token', 'a&b=c d'],
        ['pdaUserId', '1&isPda=false'],
      ])
    },
  )

  it('refuses a front-end base that is not an address', () => {
    expect(() => staffPageUrl('front-end', {}, 7, 'tok')).toThrow()
  })

  // Percent-encoding leaves dots as they are, and URL parsing resolves "." and ".." as path steps:
  // /front-end/../104 would become /104. Encoding cannot prevent that, so such parts must throw.
  it.each([
    [FRONT, { routeName: '..', tableId: '104' }],
    [FRONT, { routeName: 'thalassa-bar', tableId: '.' }],
    [`${FRONT}/#/shop`, { routeName: '..', tableId: '104' }],
  ])('refuses a path part that would leave the front end path of %s: %o', (base, query) => {
    expect(() => staffPageUrl(base, query, 7, 'tok')).toThrow()
  })

  it('reads the first value of a repeated key and ignores anything but text', () => {
    // toEqual treats a key holding undefined like a missing one, so this does not pin whether
    // unusable values keep their key.
    expect(readStaffPageQuery({ routeName: ['a', 'b'], tableId: 104, pdaUserId: { x: 1 } })).toEqual({
      routeName: 'a',
      tableId: '104',
      tableOpeningId: undefined,
      pdaUserId: undefined,
    })
  })
})
