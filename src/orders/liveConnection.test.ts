/*
 * Drives the live connection with fake links and fake timers, so a test decides when a socket
 * connects, fails or delivers a message. The setup helper collects each created link in order and
 * writes the outgoing calls into one list of short strings, which lets tests compare both what
 * happened and in which order. Most tests start the connection, fire the handlers of a chosen link
 * by hand, and then move the clock across a period's edge. The closing tests check the address
 * used for the connection test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Restaurant, Store } from '../core/records/departments'
import {
  connectionTestAddress,
  createLiveConnection,
  getRandomMilliseconds,
  type LiveConnectionDeps,
} from './liveConnection'
import type { StompLink, StompLinkHandlers } from './stompLink'

/**
 * Opens no socket: it stores the handlers and subscriptions it is given, and the test calls them
 * to play the server's part.
 */
class FakeLink implements StompLink {
  handlers: StompLinkHandlers | null = null
  headers: Record<string, string> = {}
  subscriptions = new Map<
    string,
    { headers: Record<string, string>; onMessage: (b: string) => void; active: boolean }
  >()
  disconnected = false
  constructor(readonly url: string) {}
  connect(headers: Record<string, string>, handlers: StompLinkHandlers) {
    this.headers = headers
    this.handlers = handlers
  }
  subscribe(destination: string, headers: Record<string, string>, onMessage: (b: string) => void) {
    const entry = { headers, onMessage, active: true }
    this.subscriptions.set(destination, entry)
    // Unsubscribing just clears the flag and leaves the entry in the map, so a test can still
    // inspect a subscription that has ended.
    return { unsubscribe: () => (entry.active = false) }
  }
  disconnect() {
    this.disconnected = true
  }
  /**
   * A map keeps insertion order, so the result also shows the order in which the topics were
   * subscribed.
   */
  activeTopics() {
    return [...this.subscriptions].filter(([, s]) => s.active).map(([d]) => d)
  }
}

const dep = (id: number, type = 'MENU', extra: Partial<Restaurant> = {}) =>
  ({ id, type, readOnlyEnabled: false, scheduledOrdersEnabled: false, ...extra }) as Restaurant

/**
 * The first link is the live one made by start; probes and reconnects follow in the order they are
 * created, which is what indexes such as links[2] rely on.
 */
function setup(overrides: Partial<LiveConnectionDeps> = {}) {
  const links: FakeLink[] = []
  const calls: string[] = []
  // Departments 11 and 12 take orders and 13 is informational. The chosen ones are 11 and 13, so
  // 11 alone is both chosen and able to have pending orders.
  const departments = [dep(11), dep(12, 'REQUESTS'), dep(13, 'INFO')]
  const store = { id: 1, logoLinkForApp: 'https://cdn.example/logo.png' } as Store
  // Read when a probe runs, not when setup returns, so setProbe can turn the network bad in the
  // middle of a test.
  let probeOk = true
  const deps: LiveConnectionDeps = {
    wsUrl: 'ws://svc',
    createLink: (url) => {
      const link = new FakeLink(url)
      links.push(link)
      return link
    },
    tokens: () => ({ authToken: 'tok', jwt: 'jw' }),
    selectedStore: () => store,
    departmentsOfStore: () => departments,
    selectedDepartments: () => [departments[0]!, departments[2]!],
    isInternetUnstable: () => false,
    updateRestaurant: (r) => calls.push(`update ${r.id}`),
    fetchRestaurant: (id) => Promise.resolve(dep(Number(id))),
    handleOrderMessage: (m, d) => calls.push(`order ${m.id} on ${d.id}`),
    getPendingOrders: (id) => calls.push(`pending ${id}`),
    getPendingOrdersForAllSelectedRestaurants: () => calls.push('poll all'),
    reportSocketError: (id) => calls.push(`socket error ${id}`),
    reportRestaurantUpdate: (r) => calls.push(`report ${r.id}`),
    probeAddress: () => Promise.resolve(probeOk),
    storage: { cdnHostPart: 'cdn.example', originAddress: 'origin.example/bucket' },
    // A fixed draw makes the recovery period predictable: 17 seconds for the range from 8 to 25.
    random: () => 0.5,
    ...overrides,
  }
  const live = createLiveConnection(deps)
  return { live, links, calls, setProbe: (ok: boolean) => (probeOk = ok) }
}

describe('live connection', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('does nothing at all without a chosen store', () => {
    // An empty object stands for no choice, just as null would.
    const { live, links } = setup({ selectedStore: () => ({}) as Store })
    expect(live.start()).toBe(false)
    vi.advanceTimersByTime(120_000)
    expect(links).toEqual([])
    expect(live.timers()).toEqual({ probe: false, polling: false, test: false, unstable: false })
  })

  it('connects with both tokens and subscribes per department once connected', async () => {
    const { live, links, calls } = setup()
    live.start()
    expect(live.state.loading).toBe(true)
    const [link] = links
    expect([link!.url, link!.headers]).toEqual([
      'ws://svc/zembaSocket',
      { 'AUTH-JWT': 'jw', 'AUTH-TOKEN': 'tok' },
    ])
    link!.handlers!.onConnect()
    // The updates come from promises of the department fetches, so they arrive after onConnect has
    // returned.
    await vi.waitFor(() => expect(calls.filter((c) => c.startsWith('update'))).toHaveLength(3))
    expect(live.state.loading).toBe(false)
    // The informational department 13 gets a settings topic but no order topic.
    expect(link!.activeTopics()).toEqual([
      '/topic/neworder/11',
      '/topic/neworder/12',
      '/topic/restaurant/11',
      '/topic/restaurant/12',
      '/topic/restaurant/13',
    ])
    expect([...link!.subscriptions.values()].every((s) => s.headers['AUTH-TOKEN'] === 'tok')).toBe(true)
    // Pending orders are asked for 11 alone: 12 is not chosen, and 13 is chosen but takes no
    // orders.
    expect(calls.slice(0, 1)).toEqual(['pending 11'])
    link!.subscriptions.get('/topic/neworder/12')!.onMessage('{"id":5}')
    // The broken body must be dropped without throwing out of the message handler.
    link!.subscriptions.get('/topic/neworder/12')!.onMessage('not json')
    expect(calls).toContain('order 5 on 12')
  })

  // The expected lists also fix the order: report, then update, then the request for pending
  // orders where the new record takes live orders.
  it.each([
    ['a chosen department that takes orders', dep(11), ['report 11', 'update 11', 'pending 11']],
    ['a chosen read-only department', dep(11, 'MENU', { readOnlyEnabled: true }), ['report 11', 'update 11']],
    [
      'a chosen read-only department with scheduled orders',
      dep(11, 'MENU', { readOnlyEnabled: true, scheduledOrdersEnabled: true }),
      ['report 11', 'update 11', 'pending 11'],
    ],
    ['a department not handled here', dep(12, 'REQUESTS'), ['report 12', 'update 12']],
  ])('on a department update for %s', (_name, record, expected) => {
    const { live, links, calls } = setup()
    live.start()
    links[0]!.handlers!.onConnect()
    // Clears what connecting itself has logged. The rest of the test is synchronous, so the
    // updates from the department fetches cannot slip into the list.
    calls.length = 0
    links[0]!.subscriptions.get(`/topic/restaurant/${record.id}`)!.onMessage(JSON.stringify(record))
    expect(calls).toEqual(expected)
  })

  it('recovers from a socket failure with one drawn period for probe and poll, first run one period later', () => {
    const { live, links, calls } = setup()
    live.start()
    // With a draw of 0.5 the sum is 0.5 × 18 + 8 = 17 whole seconds.
    const period = getRandomMilliseconds(25, 8, () => 0.5)
    expect(period).toBe(17_000)
    links[0]!.handlers!.onFailure('closed')
    vi.advanceTimersByTime(3_000)
    links[0]!.handlers!.onFailure('closed again')
    // A second failure only reports again; the timers keep their first period.
    expect(calls).toEqual(['socket error 1', 'socket error 1'])
    expect(live.timers()).toMatchObject({ probe: true, polling: true })
    // Together with the 3,000 ms before, this stops at 16,999 ms after the first failure. The next
    // millisecond fires both timers, which shows that the second failure did not restart them.
    vi.advanceTimersByTime(period - 3_001)
    expect(links).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(links).toHaveLength(2)
    expect(calls).toContain('poll all')
    // Link 1 is the probe: its success drops it and creates link 2 as the new live link. The
    // recovery timers go on until link 2 has connected as well.
    links[1]!.handlers!.onConnect()
    expect(links[1]!.disconnected).toBe(true)
    expect(links).toHaveLength(3)
    links[2]!.handlers!.onConnect()
    expect(live.timers()).toMatchObject({ probe: false, polling: false })
    expect(live.state.connectionIssue).toBe(false)
  })

  it('after a failed connection test drops the link, probes and polls at once, then every 12 s', async () => {
    const { live, links, calls, setProbe } = setup()
    live.start()
    links[0]!.handlers!.onConnect()
    setProbe(false)
    // Lets the fetches started by connecting finish, so that their updates are cleared from the
    // list by the next line.
    await vi.advanceTimersByTimeAsync(0)
    calls.length = 0
    // The first test runs at 16 s and fails, which brings a probe and a poll at once. The next
    // pair comes at 28 s.
    await vi.advanceTimersByTimeAsync(16_000)
    expect(live.state.connectionIssue).toBe(true)
    expect(links[0]!.disconnected).toBe(true)
    expect(links[0]!.activeTopics()).toEqual([])
    expect(links).toHaveLength(2)
    expect(calls).toEqual(['poll all'])
    await vi.advanceTimersByTimeAsync(12_000)
    expect(links).toHaveLength(3)
    expect(calls).toEqual(['poll all', 'poll all'])
    // At 32 s the second test fails too, but both recovery timers are running, so it must not
    // start another round.
    await vi.advanceTimersByTimeAsync(4_000)
    expect(links).toHaveLength(3)
  })

  it('ignores a connect that succeeds for a superseded link', () => {
    const { live, links } = setup()
    live.start()
    // Connecting again replaces link 0 with link 1, so the late success of link 0 must not
    // subscribe. Link 1 then gets two order topics and three settings topics.
    live.connect()
    links[0]!.handlers!.onConnect()
    expect(live.subscriptionCount()).toBe(0)
    links[1]!.handlers!.onConnect()
    expect(live.subscriptionCount()).toBe(5)
  })

  // The probe made at 17 s succeeds and link 2 starts connecting; at 34 s the timer still runs and
  // makes link 3. When link 2 connects, link 3 is dropped, and its late success must not cause a
  // fifth link.
  it('drops a probe still on its way once the live link connects, so it cannot replace the link', () => {
    const { live, links } = setup()
    live.start()
    links[0]!.handlers!.onFailure('closed')
    vi.advanceTimersByTime(17_000)
    links[1]!.handlers!.onConnect()
    // The reconnect is slower than the period: a second probe starts meanwhile.
    vi.advanceTimersByTime(17_000)
    expect(links).toHaveLength(4)
    links[2]!.handlers!.onConnect()
    expect(links[3]!.disconnected).toBe(true)
    links[3]!.handlers!.onConnect()
    expect([links.length, links[2]!.disconnected, live.subscriptionCount()]).toEqual([4, false, 5])
  })

  it('leaves no timer, link or subscription after teardown, even within the first 1200 ms', () => {
    // With the setting on, the delayed start would begin minute polling at 1,200 ms if teardown
    // left that timeout alive.
    const { live, links } = setup({ isInternetUnstable: () => 'true' })
    live.start()
    links[0]!.handlers!.onConnect()
    live.teardown()
    vi.advanceTimersByTime(120_000)
    expect(live.timers()).toEqual({ probe: false, polling: false, test: false, unstable: false })
    expect(links[0]!.disconnected).toBe(true)
    expect(links[0]!.activeTopics()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  // The setting may arrive as text, and the word "false" has to count as off although a non-empty
  // string is truthy.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
  ])('with the unstable-network setting %j the minute polling starts: %s', (setting, starts) => {
    const { live, calls } = setup({ isInternetUnstable: () => setting })
    live.start()
    vi.advanceTimersByTime(1_200)
    expect(live.timers().unstable).toBe(starts)
    // Counting begins when the minute timer has just been started, so the next 60,000 ms hold
    // exactly one poll or none.
    calls.length = 0
    vi.advanceTimersByTime(60_000)
    expect(calls.filter((c) => c === 'poll all')).toHaveLength(starts ? 1 : 0)
  })

  it('keeps one minute polling when switched on twice, and stops it when switched off', () => {
    const { live } = setup()
    live.start()
    live.startOrStopInternetUnstableInternal(true)
    live.startOrStopInternetUnstableInternal('true')
    // Three timers are the connection test, the pending 1,200 ms start and a single minute poll; a
    // second poll would make four.
    expect(vi.getTimerCount()).toBe(3)
    live.startOrStopInternetUnstableInternal('no')
    expect(live.timers().unstable).toBe(false)
  })
})

describe('connection test address', () => {
  it('puts the origin in place of the content-delivery host part and busts caches', () => {
    // The host part occurs twice in this address, and the one in the file name has to survive. A
    // draw of 0 picks the first letter twelve times.
    expect(
      connectionTestAddress('https://cdn.example/a/cdn.example.png', 'cdn.example', 'o.example/b', () => 0),
    ).toBe('https://o.example/b/a/cdn.example.png?bustCache=AAAAAAAAAAAA')
    expect(connectionTestAddress(null, 'cdn.example', 'o')).toBeNull()
  })
})
