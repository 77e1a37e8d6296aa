// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useLocalService } from '../testing/localServiceFixture'
import { pagePart, setPageConfig } from './config'
import { collectEventIds, serverEventLog, withoutQueryStrings } from './serverEventLog'

const { service } = useLocalService()

/**
 * Polls until at least `count` requests have arrived, since the log methods return nothing that
 * could be awaited.
 */
async function recorded(count: number) {
  await vi.waitFor(() => expect(service().recorder.all().length).toBeGreaterThanOrEqual(count))
  return service().recorder.all()
}

describe('server event log', () => {
  // Each row gives the method, its arguments, the path and the raw query. The query is compared
  // undecoded, so pair order and plain commas count: `[5, 6, 5]` must arrive as `5,6`, and an
  // empty list must keep its name, as in `allRestaurantIds=`.
  it.each([
    ['orderReceivedInSubscription', [55], '/log/order-received-in-subscription', 'orderId=55'],
    ['ordersReceivedInPolling', [[5, 6, 5]], '/log/orders-received-in-polling', 'orderIds=5,6'],
    ['websocketError', [1], '/log/websocket-error', 'storeId=1'],
    [
      'clientUpdateReceived',
      [1, 'abc', '0-0-232'],
      '/log/admin-client-update-received',
      'storeId=1&clientId=abc&version=0-0-232',
    ],
    [
      'restaurantUpdateReceived',
      ['abc', 11, 1, 'v', [11, 12], [11]],
      '/log/restaurant-update-received',
      'clientId=abc&restaurantId=11&storeId=1&version=v&allRestaurantIds=11,12&selectedRestaurantIds=11',
    ],
    [
      'clickedCloseButton',
      ['abc', 'notFound', 'notFound', [], []],
      '/log/close-admin-client-clicked',
      'clientId=abc&storeId=notFound&version=notFound&allRestaurantIds=&selectedRestaurantIds=',
    ],
    [
      'adminClientClosed',
      ['c', 1, 'v', [11], [11]],
      '/log/admin-client-closed',
      'clientId=c&storeId=1&version=v&allRestaurantIds=11&selectedRestaurantIds=11',
    ],
    [
      'adminClientOpened',
      ['c', 'notFound', 'notFound'],
      '/log/admin-client-opened',
      'clientId=c&storeId=notFound&version=notFound',
    ],
    ['adminClientMutePressed', [1, 77, 'c'], '/log/muted-pressed', 'storeId=1&orderId=77&clientId=c'],
  ] as const)('%s', async (operation, args, path, query) => {
    // The cast allows lookup by the row's method name, as the methods differ in their parameters.
    const log = serverEventLog as unknown as Record<string, (...a: unknown[]) => void>
    expect(log[operation]!(...args)).toBeUndefined()
    const [sent] = await recorded(1)
    expect([sent!.method, sent!.path, sent!.rawQuery, sent!.body]).toEqual(['POST', path, query, ''])
    // Event reports must leave without a token, and without a content type when they have no body.
    expect(sent!.headers['auth-token']).toBeUndefined()
    expect(sent!.headers['content-type']).toBeUndefined()
  })

  it('sends the update error as an application/text body, without signed query strings', async () => {
    // The sample mixes a non-ASCII letter, an escaped slash inside the query and a line break. The
    // cut has to stop at the break, so `next` survives while both `X-Amz` parameters go.
    const text =
      'HttpError: 403 "ü" at https://fra1.example.com/varnel/latest.json?X-Amz-Credential=AKID%2F&X-Amz-Signature=ab\nnext'
    serverEventLog.clientUpdateError('notFound', 'c', 'notFound', text)
    const [sent] = await recorded(1)
    expect(sent!.headers['content-type']).toBe('application/text')
    expect(sent!.body).toBe('HttpError: 403 "ü" at https://fra1.example.com/varnel/latest.json\nnext')
  })

  it('returns at once when the server cannot be reached', () => {
    // Only the REST base changes, to a port where no answer is expected. The check covers the
    // synchronous call; the later rejection is swallowed inside the log.
    setPageConfig({ ...pagePart(service().config), REST_API: 'http://127.0.0.1:1' })
    expect(() => serverEventLog.adminClientOpened('c', 'notFound', 'notFound')).not.toThrow()
  })

  it('collects the five values with notFound for missing entries and only ordering departments selected', () => {
    // `appVersion` is stored as an empty string and must stay empty, while the store id is never
    // stored here and must become `notFound`. Department 13 counts among all ids but not among the
    // selected, because its type is `INFO`.
    localStorage.setItem('clientId', 'k3j')
    localStorage.setItem('appVersion', '')
    const all = [
      { id: 11, type: 'MENU' },
      { id: 12, type: 'REQUESTS' },
      { id: 13, type: 'INFO' },
    ]
    expect(collectEventIds(all, all)).toEqual(['k3j', 'notFound', '', [11, 12, 13], [11, 12]])
  })

  // The question mark in `done?` has no address before it and must stay; `?c=d` follows one and
  // goes.
  it('cuts only query strings of addresses', () => {
    expect(withoutQueryStrings('GET http://a/b?c=d failed; 50% done?')).toBe(
      'GET http://a/b failed; 50% done?',
    )
  })
})
