/*
 * Drives the order handling against a real orders store, with fake timers, a stubbed `fetch` and a
 * fake audio element. `setup` replaces the outside collaborators by functions that append a short
 * text to one `effects` array, so a test compares both what happened and in which order. The
 * settings and the seen list are plain objects a test may change after `setup`, because the
 * handling reads them at the moment of use. Steps behind a promise show up once the fake clock has
 * been advanced, even by 0 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { pagePart, setPageConfig } from '../core/config'
import type { Id } from '../core/helpers/ids'
import type { Restaurant } from '../core/records/departments'
import type { LiveOrderMessage } from '../core/records/orders'
import { JUST_ARRIVED_MS } from '../core/store/incomingOrdersCap'
import { useOrdersModule } from '../core/store/ordersModule'
import { createOrderHandling, type OrderHandlingDeps } from './orderHandling'
import { createRingTone } from './ringTone'

/**
 * The cast lets a test name just the department fields it cares about; `extra` comes last and so
 * overrides the defaults.
 */
const dep = (id: number, extra: Partial<Restaurant> = {}) =>
  ({ id, type: 'MENU', readOnlyEnabled: false, scheduledOrdersEnabled: false, ...extra }) as Restaurant

/**
 * `setup` reports 11 and 12 as the selected departments. 99 is left out, so a message for it fails
 * the lookup and has no effect.
 */
const BAR = dep(11)
const VIEW_ONLY = dep(12, { readOnlyEnabled: true })
const OTHER = dep(99)

/**
 * A pending customer order of department 11 unless `extra` says otherwise. Each call builds a new
 * object, which matters because the handling writes into the messages it gets, for example their
 * id or `adminHasPressedAction`.
 */
function order(id: Id, extra: Partial<LiveOrderMessage> = {}): LiveOrderMessage {
  return {
    id,
    status: 'PENDING_ACCEPTANCE',
    date: '01/01/2027 10:00',
    price: 3,
    restaurant: { id: 11 } as LiveOrderMessage['restaurant'],
    table: { id: 1, tableNumber: '4', type: 'TABLE', familySection: null },
    products: [],
    ...extra,
  } as LiveOrderMessage
}

interface Harness {
  effects: string[]
  handling: ReturnType<typeof createOrderHandling>
  orders: ReturnType<typeof useOrdersModule>
  seen: Id[]
  settings: { printForOthers: unknown; autoAccept: Id[]; wiOrder: Id[] }
}

/**
 * Needs an active Pinia, since `useOrdersModule` is called here; both suites set a new one first,
 * so no orders carry over between tests.
 */
function setup(): Harness {
  const orders = useOrdersModule()
  const effects: string[] = []
  const seen: Id[] = []
  const settings = { printForOthers: false as unknown, autoAccept: [] as Id[], wiOrder: [] as Id[] }
  // Makes a callback for effects that carry no data; the text is recorded when the callback runs,
  // not when it is made.
  const note = (text: string) => () => effects.push(text)
  const deps: OrderHandlingDeps = {
    orders: {
      list: () => orders.getOrders,
      byId: (id) => orders.getOrderById(id),
      // The line is recorded before the store changes, so whatever the store sets off in turn,
      // such as the print that finishes an acceptance, comes after it in `effects`.
      add: (o) => {
        effects.push(`add ${o.id}`)
        orders.addOrder(o)
      },
      // Leaves no line in `effects`; tests of the poll read the resulting list from the store
      // instead.
      set: (list) => orders.setOrders(list),
      update: (o) => {
        effects.push(`update ${o.id}`)
        return orders.updateOrder(o)
      },
      pressDecision: orders.pressDecision,
      decisionEnded: orders.decisionEnded,
    },
    selectedDepartments: () => [BAR, VIEW_ONLY],
    settings: {
      // A function instead of a value, so a test that assigns `settings.autoAccept` after `setup`
      // still reaches the handling.
      restaurantsThatAutoAcceptPdaOrders: () => settings.autoAccept,
      seenList: () => seen,
      addSeen: (id) => {
        effects.push(`seen ${id}`)
        seen.unshift(id)
      },
      wiOrderIntegratedRestaurants: () => settings.wiOrder,
      // Typed `unknown` on purpose: the tests pass booleans as well as the strings 'true' and
      // 'false'.
      mainPrinterPrintsOnActionFromOtherAdmin: () => settings.printForOthers,
      secondaryPrintersInfo: () => [],
      automaticPrintCopies: () => 2,
      ringTonePath: () => 'static/modern_notification.mp3',
      // Temporary receipt 1 counts as printed and no final receipt does. The poll test builds on
      // this: of the receipts 1, 2 and 3 it expects 2 and 3.
      tempReceiptsAlreadyPrinted: () => [1],
      finalReceiptsAlreadyPrinted: () => [],
    },
    home: () => ({
      // The printed line reads id, copies, happy hour, price before happy hour, new order. `print
      // 5 2 false null true` is thus two copies of new order 5 without a happy hour.
      print: (o, copies, hh, before, isNew) =>
        effects.push(`print ${o.id} ${copies} ${hh} ${before} ${isNew}`),
      printOnActionFromOtherAdmin: (o, copies) => effects.push(`print other ${o.id} ${copies}`),
      // A dash stands for a receipt without a table. Receipts from a message get the message's
      // table attached, while those from a poll print with what they came with.
      printReceipt: (r) => effects.push(`receipt ${r.id} table ${r.table?.tableNumber ?? '-'}`),
      printBill: (t, list) => effects.push(`bill ${t.id} ${list.length}`),
      printTableOpening: () => undefined,
      printReport: () => undefined,
    }),
    turnOnNewOrderNotification: note('mark'),
    sendNewOrder: note('new_order'),
    eventLog: {
      orderReceivedInSubscription: (id) => effects.push(`log ${id}`),
      ordersReceivedInPolling: (ids) => effects.push(`log poll ${ids.join(',')}`),
    },
    transferOrderToDbSoft: (o) => effects.push(`wiorder ${o.id}`),
    // Answers with two orders and an opening that repeats the asked id, so a bill for opening 70
    // is recorded as `bill 70 2`.
    fetchBill: (openingId) => Promise.resolve([[order(1), order(2)], { id: openingId }]),
    setConnectionIssue: (shown) => effects.push(`banner ${shown}`),
    ringTone: createRingTone(() => ({
      loop: false,
      currentTime: 0,
      // The tone logic is the real one; just the audio element is faked. Starting it leaves
      // `ring`, pausing it leaves `silence`, and a stop while nothing plays leaves no line.
      play: () => {
        effects.push('ring')
        return Promise.resolve()
      },
      pause: () => effects.push('silence'),
    })),
  }
  return { effects, handling: createOrderHandling(deps), orders, seen, settings }
}

/**
 * A string goes out as it is, which lets a test send a body that is not JSON. Anything else is
 * serialised, so the handling receives a separate copy of the order and not the test's own object.
 */
function answer(body: unknown, status = 200) {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return new Response(text, { status, headers: { 'content-type': 'application/json' } })
}

describe('order messages', () => {
  let h: Harness
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
    setPageConfig(pagePart({ ...baseConfig }))
    // By default each acceptance succeeds: the order id is taken from the request's address and
    // comes back with status ACCEPTED.
    fetchMock = vi.fn((url: string) =>
      Promise.resolve(
        answer({ ...order(Number(new URL(url).searchParams.get('orderId'))), status: 'ACCEPTED' }),
      ),
    )
    vi.stubGlobal('fetch', fetchMock)
    // Built last, once the store, the clock, the page configuration and `fetch` are in place.
    h = setup()
  })
  afterEach(() => vi.useRealTimers())

  // Each row gives a name, the message, the department of the topic and the exact effects in
  // order. The topic's department is separate from the selected one: the row answering with delay
  // passes its own copy of 11, while `selectedDepartments` still returns `BAR`. That flag is read
  // from the topic's copy.
  it.each<[string, LiveOrderMessage, Restaurant, string[]]>([
    ['a department not handled here', order(5, { restaurant: { id: 99 } as never }), OTHER, []],
    ['a view-only department, customer order', order(5, { restaurant: { id: 12 } as never }), VIEW_ONLY, []],
    [
      'a view-only department, staff order',
      order(5, { restaurant: { id: 12 } as never, pda: true }),
      VIEW_ONLY,
      ['log 5', 'add 5', 'new_order'],
    ],
    [
      'a receipt',
      order(5, { onlyForReceipt: true, receipt: { id: 8 } as never }),
      BAR,
      ['receipt 8 table 4'],
    ],
    [
      'a receipt flag without a receipt',
      order(5, { onlyForReceipt: true }),
      BAR,
      ['log 5', 'add 5', 'ring', 'new_order'],
    ],
    [
      'a reprint',
      order(5, { onlyForRePrint: true, status: 'ACCEPTED' }),
      BAR,
      ['print 5 1 false null false'],
    ],
    ['a new customer order', order(5), BAR, ['log 5', 'add 5', 'ring', 'new_order']],
    ['an order that skips the list', order(5, { skipAddToIncomingOrders: true }), BAR, []],
    [
      'an automatically accepted order',
      order(5, { status: 'ACCEPTED', automaticallyAccepted: true }),
      BAR,
      ['log 5', 'add 5', 'ring', 'print 5 2 false null true', 'seen 5', 'mark'],
    ],
    [
      'an automatically accepted request of a department answering with delay',
      order(5, { status: 'ACCEPTED', automaticallyAccepted: true }),
      dep(11, { delayedResponse: true }),
      ['log 5', 'add 5', 'ring', 'print 5 2 false null true', 'new_order'],
    ],
    [
      'an automatically accepted staff order',
      order(5, { status: 'ACCEPTED', automaticallyAccepted: true, pda: true }),
      BAR,
      ['log 5', 'add 5', 'print 5 2 false null true', 'seen 5', 'mark'],
    ],
    [
      'a transfer of a department without transfer tickets',
      order(5, { status: 'ACCEPTED', automaticallyAccepted: true, orderTransfer: true }),
      BAR,
      ['log 5', 'add 5', 'ring', 'print 5 2 false null true', 'seen 5', 'mark'],
    ],
  ])('%s', async (_name, message, department, expected) => {
    h.handling.handleOrderMessage(message, department)
    // Lets promises settle without reaching the sound check due after 2 s, which is why no row
    // ends with `silence`.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.effects).toEqual(expected)
  })

  it('prints a transfer ticket with a fresh six-character id and never lists it', () => {
    // The handling rewrites this very object, so the id is read from `message` after the call; the
    // 5 it was built with is gone by then. The effects hold neither `log` nor `add`, as the ticket
    // leaves before the list is touched.
    const message = order(5, { status: 'ACCEPTED', automaticallyAccepted: true, orderTransfer: true })
    h.handling.handleOrderMessage(message, dep(11, { printTransferOrders: true }))
    expect(h.effects).toEqual([`print ${message.id} 2 false null true`])
    expect(String(message.id)).toMatch(/^[A-Za-z0-9]{6}$/)
    expect([message.transferNotification, h.orders.getOrders.length]).toEqual([true, 0])
  })

  it('reprints the whole bill once both answers are in', async () => {
    // The two flags together lead to `fetchBill` and a single bill. The reprint branch comes
    // before any look at the status or the list, so the pending status of this order plays no
    // part.
    h.handling.handleOrderMessage(
      order(5, {
        onlyForRePrint: true,
        printAllFromSameOpening: true,
        tableOpeningId: 70,
        tableOpeningRestaurantId: 11,
      }),
      BAR,
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(h.effects).toEqual(['bill 70 2'])
  })

  it('does not print an automatically accepted order already seen here, and stops the tone 2 s later', async () => {
    // Seen but not listed, so the order takes the path of a new one: it is logged, added and rung
    // for. The seen list holds back the print and a second `seen` line.
    h.seen.push(5)
    h.handling.handleOrderMessage(order(5, { status: 'ACCEPTED', automaticallyAccepted: true }), BAR)
    expect(h.effects).toEqual(['log 5', 'add 5', 'ring', 'mark'])
    // At the 2 s check the one listed order is accepted, so nothing pending is left and the tone
    // is paused.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(h.effects.at(-1)).toBe('silence')
  })

  it('hands an automatically accepted order of a linked department to the outside POS', () => {
    h.settings.wiOrder = [11]
    h.handling.handleOrderMessage(order(5, { status: 'ACCEPTED', automaticallyAccepted: true }), BAR)
    expect(h.effects).toContain('wiorder 5')
  })

  it('accepts a staff order of a department set to accept them, marks it and prints it, without the outside POS', async () => {
    h.settings.autoAccept = [11]
    // Linked on purpose: the exact effects below would show a `wiorder 5` line if this path handed
    // the order over.
    h.settings.wiOrder = [11]
    h.handling.handleOrderMessage(order(5, { pda: true }), BAR)
    await vi.advanceTimersByTimeAsync(0)
    expect(String(fetchMock.mock.calls[0]![0])).toBe('http://svc/order/accept?orderId=5&restaurantId=11')
    // The first three lines are written while the request is still on its way; the update and the
    // print follow its answer. There is no `ring`, since a staff order starts no tone, and
    // therefore no `silence` either.
    expect(h.effects).toEqual(['log 5', 'add 5', 'new_order', 'update 5', 'print 5 2 false null true'])
    expect(h.orders.getOrderById(5)?.adminHasPressedAction).toBe(true)
  })

  it('leaves a staff order pending when the acceptance fails', async () => {
    // A refusal that did arrive, unlike the lost answer tested further down. The stored status
    // changes on an accepted copy, so there is nothing to roll back.
    fetchMock.mockResolvedValue(answer({ error: true, message: 'UNAUTHORIZED_FOR_ORDER' }, 403))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    h.settings.autoAccept = [11]
    h.handling.handleOrderMessage(order(5, { pda: true }), BAR)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.orders.getOrderById(5)?.status).toBe('PENDING_ACCEPTANCE')
  })

  it('sends the staff order’s acceptance with the token headers alone, no body and no content type', async () => {
    // Both headers expected below carry these stored values. The storage is shared by the tests
    // here, hence the clearing at the end.
    localStorage.setItem('authToken', 'token-a')
    localStorage.setItem('jwt', 'jwt-b')
    h.settings.autoAccept = [11]
    h.handling.handleOrderMessage(order(5, { pda: true }), BAR)
    await vi.advanceTimersByTimeAsync(0)
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    // Compares the whole headers object, so one header more, such as a content type, would fail
    // the test.
    expect([init.method, init.headers, init.body]).toEqual([
      'PUT',
      { 'AUTH-TOKEN': 'token-a', 'AUTH-JWT': 'jwt-b' },
      undefined,
    ])
    localStorage.clear()
  })

  // The acceptance reached the server but its answer did not come back. Whether the order's
  // ACCEPTED message arrives before or after the failure is noticed, the result has to be the
  // same: one print as this station's own.
  it.each<[string, boolean]>([
    ['its message comes after the lost answer', false],
    ['its message comes before the lost answer', true],
  ])(
    'prints a staff order whose acceptance answer was lost once, as accepted here, when %s',
    async (_, messageFirst) => {
      h.settings.autoAccept = [11]
      // Switched on so that a wrong turn would show: were the order taken for another station's, a
      // `print other` line would follow after 1.8 s.
      h.settings.printForOthers = true
      let lose: (error: Error) => void = () => undefined
      // Keeps the first request open and hands its `reject` to the test, which decides when the
      // answer is lost. Later requests fall back to the default answer.
      fetchMock.mockImplementationOnce(() => new Promise((_resolve, reject) => (lose = reject)))
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      h.handling.handleOrderMessage(order(5, { pda: true }), BAR)
      const echo = () => h.handling.handleOrderMessage(order(5, { pda: true, status: 'ACCEPTED' }), BAR)
      if (messageFirst) echo()
      lose(new TypeError('Failed to fetch'))
      await vi.advanceTimersByTimeAsync(0)
      if (!messageFirst) echo()
      // A further copy of the same message, to prove that the print happens once and not once per
      // copy.
      echo()
      // Goes past the 1.8 s after which orders accepted elsewhere are printed; the filter below
      // catches those lines too, as they also start with `print`.
      await vi.advanceTimersByTimeAsync(2_000)
      expect(h.effects.filter((e) => e.startsWith('print'))).toEqual(['print 5 2 false null true'])
      expect(h.orders.getOrderById(5)).toMatchObject({ status: 'ACCEPTED', adminHasPressedAction: true })
    },
  )

  describe('a known order', () => {
    beforeEach(() => {
      // Put straight into the store, past the recording functions, so `effects` starts empty.
      h.orders.addOrder(order(5))
      h.settings.printForOthers = 'true'
    })

    // The pending copy with price 9 is ignored and the stored price stays 3. For the same reason a
    // late pending copy cannot undo an answer that is already stored.
    it('changes nothing while it is still pending', () => {
      h.handling.handleOrderMessage(order(5, { price: 9 }), BAR)
      expect([h.effects, h.orders.getOrderById(5)?.price]).toEqual([[], 3])
    })

    it('accepted at another station prints nothing when no printer prints for other stations', async () => {
      // The string 'false' is truthy in JavaScript, so a plain truth test on the setting would
      // print here.
      h.settings.printForOthers = 'false'
      h.handling.handleOrderMessage(order(5, { status: 'ACCEPTED' }), BAR)
      await vi.advanceTimersByTimeAsync(2_000)
      expect(h.effects).toEqual(['update 5'])
    })

    it('accepted at another station prints 1800 ms later on the printers set for it', async () => {
      h.handling.handleOrderMessage(order(5, { status: 'ACCEPTED' }), BAR)
      expect(h.effects).toEqual(['update 5'])
      // Pins the delay from both sides: nothing at 1,799 ms, the print at 1,800 ms.
      await vi.advanceTimersByTimeAsync(1_799)
      expect(h.effects).toEqual(['update 5'])
      await vi.advanceTimersByTimeAsync(1)
      expect(h.effects).toEqual(['update 5', 'print other 5 2'])
    })

    // The second column runs after the message and before the delay is over, because the order is
    // looked up again when the timer fires. The row with the skip flag needs no such step; its
    // message starts no timer at all.
    it.each<[string, () => void, Partial<LiveOrderMessage>]>([
      ['this station acted meanwhile', () => (h.orders.getOrderById(5)!.adminHasPressedAction = true), {}],
      ['the message says to skip', () => undefined, { skipPrintOnActionsFromOtherAdmins: true }],
      ['it is gone from the list', () => h.orders.setOrders([order(6)]), {}],
      ['it was already printed here as accepted by the server', () => h.seen.push(5), {}],
    ])('accepted elsewhere is not printed when %s', async (_name, meanwhile, flags) => {
      h.handling.handleOrderMessage(order(5, { status: 'ACCEPTED', ...flags }), BAR)
      meanwhile()
      await vi.advanceTimersByTimeAsync(2_000)
      expect(h.effects.filter((e) => e.startsWith('print'))).toEqual([])
    })
  })

  it('clears its one-shots on dispose', () => {
    h.orders.addOrder(order(5))
    h.settings.printForOthers = true
    h.handling.handleOrderMessage(order(5, { status: 'ACCEPTED' }), BAR)
    // The accepted message has left its 1.8 s timer waiting; a count of 0 shows that it was
    // cleared, not merely made harmless.
    h.handling.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})

/**
 * Declared below the first suite but ready in time, since hooks run after the module has been
 * loaded. `REST_API` has to be an absolute address, because the stubs parse the requests with `new
 * URL`.
 */
const baseConfig = {
  REST_API: 'http://svc',
  INTERVAL_API: 'http://svc/interval',
  WS_API: 'ws://svc',
  OXYGEN_VIEW_API: 'http://view',
  FRONT_END_URL: 'http://front',
  PRINT_FOOTER_TEXT: '',
  EINVOICING_PROVIDER_WEB_ADDRESS: '',
  SUPPORT_CONTACT: '',
  STORAGE_CDN_HOST_PART: 'cdn',
  STORAGE_ORIGIN_ADDRESS: 'origin',
  STORAGE_PUBLIC_URL: 'https://public.storage.test',
  MENU_PDF_FONT_REGULAR: 'https://public.storage.test/regular.ttf',
  MENU_PDF_FONT_BOLD: 'https://public.storage.test/bold.ttf',
  MENU_PDF_FONT_LIGHT: 'https://public.storage.test/light.ttf',
  ALL_DEPARTMENTS_STORE_IDS: [],
  storesWithDefaultMembershipExpiry: [],
  DO_KEY_ID: 'k',
  DO_SECRET_KEY: 's',
  UPDATE_FEED_ENDPOINT: 'http://s3',
}

describe('pending orders poll', () => {
  let h: Harness
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
    setPageConfig(pagePart({ ...baseConfig }))
    h = setup()
  })
  afterEach(() => vi.useRealTimers())

  // Answers all requests with the same body, so a test that also triggers acceptances stubs
  // `fetch` itself. The response is built inside the stub because a response body can be read just
  // once.
  function poll(body: unknown, status = 200) {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(answer(body, status))),
    )
    return h.handling.getPendingOrders(11)
  }

  it('prints unprinted receipts and clears the banner even when no order is new', async () => {
    // Order 7 is listed as accepted and polled as pending. The merged list is no longer than the
    // stored one, so the poll stops there and the stored status stays; receipts and banner were
    // dealt with before that point.
    h.orders.setOrders([order(7, { status: 'ACCEPTED' })])
    await poll({ orders: [order(7)], tempReceipts: [{ id: 1 }, { id: 2 }], finalReceipts: [{ id: 3 }] })
    expect(h.effects).toEqual(['receipt 2 table -', 'receipt 3 table -', 'banner false'])
    expect(h.orders.getOrders[0]!.status).toBe('ACCEPTED')
  })

  it('lists new orders, drops answered ones older than the list, rings once and asks for attention', async () => {
    h.orders.setOrders([order(7, { status: 'ACCEPTED' })])
    await poll({ orders: [order(9), order(3, { status: 'ACCEPTED' }), order(2), order(7)] })
    expect(h.orders.getOrders.map((o) => o.id)).toEqual([9, 2, 7])
    // The log names four orders because it is written before the answered order 3 is dropped.
    // Order 2 is just as old but still pending, so it stays.
    expect(h.effects).toEqual(['banner false', 'log poll 9,3,2,7', 'ring', 'new_order'])
    expect(vi.getTimerCount()).toBe(1)
  })

  const autoAccepted = (id: number, extra: Partial<LiveOrderMessage> = {}) =>
    order(id, { status: 'ACCEPTED', automaticallyAccepted: true, ...extra })
  // Counts ids down as the list does: for 35 the first is 35 - 0 = 35 and the last 35 - 34 = 1.
  const newestFirst = (count: number, make: (id: number) => LiveOrderMessage) =>
    Array.from({ length: count }, (_, at) => make(count - at))
  const count = (prefix: string) => h.effects.filter((e) => e.startsWith(prefix)).length

  it('prints, marks seen and hands over every one of 35 automatically accepted orders, ringing once', async () => {
    h.settings.wiOrder = [11]
    await poll({ orders: newestFirst(35, (id) => autoAccepted(id)) })
    expect([count('print'), count('seen'), count('wiorder'), count('ring')]).toEqual([35, 35, 35, 1])
    // The loop follows the list from newest to oldest, so order 1 is printed last.
    expect(h.effects.filter((e) => e.startsWith('print')).at(-1)).toBe('print 1 2 false null true')
    // Each has just arrived, so each keeps its card whatever the cap.
    expect(h.orders.getOrders).toHaveLength(35)
    await vi.advanceTimersByTimeAsync(2_000)
    expect(h.effects.at(-1)).toBe('silence')

    // Empties the array in place, since the recording functions hold on to this same array. The
    // second poll then brings orders that are listed and seen already, and must add nothing.
    h.effects.length = 0
    await poll({ orders: newestFirst(35, (id) => autoAccepted(id)) })
    expect([count('print'), count('wiorder'), count('ring')]).toEqual([0, 0, 0])
  })

  it('accepts each of 35 staff orders of a department set to accept them', async () => {
    h.settings.autoAccept = [11]
    const accepted: string[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        const orderId = new URL(url).searchParams.get('orderId')
        // One stub serves both kinds of request: the poll has no `orderId`, an acceptance has one.
        if (orderId === null)
          return Promise.resolve(answer({ orders: newestFirst(35, (id) => order(id, { pda: true })) }))
        accepted.push(orderId)
        return Promise.resolve(answer(order(Number(orderId), { status: 'ACCEPTED', pda: true })))
      }),
    )
    await h.handling.getPendingOrders(11)
    // The poll does not wait for the acceptances it starts, so they need this extra turn to
    // finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(accepted).toHaveLength(35)
    expect([count('print'), count('ring')]).toEqual([35, 0])
    expect(h.orders.getOrders).toHaveLength(35)
    expect(h.orders.getOrders.every((o) => o.status === 'ACCEPTED' && o.adminHasPressedAction)).toBe(true)
  })

  it('keeps every one of 40 pending orders older than the list, drops the answered one, and rings once', async () => {
    h.orders.setOrders([order(50, { status: 'ACCEPTED' })])
    // Takes order 50 out of the span in which a just arrived order keeps its card. It is answered
    // as well, so it can give way, while the 40 pending ones all stay.
    await vi.advanceTimersByTimeAsync(JUST_ARRIVED_MS)
    await poll({ orders: newestFirst(40, (id) => order(id)) })
    expect(h.orders.getOrders.map((o) => o.id)).toEqual(newestFirst(40, (id) => order(id)).map((o) => o.id))
    expect(count('ring')).toBe(1)
  })

  it('handles orders and acceptance answers that came without lines like ones with none', async () => {
    h.settings.wiOrder = [11]
    h.settings.autoAccept = [11]
    // Removes the field altogether, which is not the same as an empty array: reading its length
    // would throw.
    const bare = (o: LiveOrderMessage) => {
      delete (o as Partial<LiveOrderMessage>).products
      return o
    }
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) =>
        Promise.resolve(
          new URL(url).searchParams.has('orderId')
            ? answer(bare(order(8, { status: 'ACCEPTED', pda: true })))
            : answer({
                orders: [
                  bare(autoAccepted(9, { happyHour: { discountPercentage: 10 } as never })),
                  bare(order(8, { pda: true })),
                ],
              }),
        ),
      ),
    )
    await h.handling.getPendingOrders(11)
    await vi.advanceTimersByTimeAsync(0)
    // The answer is stored, the tone re-checked, and the order printed.
    expect(h.effects).toEqual([
      'banner false',
      'log poll 9,8',
      'print 9 2 true 0.00 true',
      'seen 9',
      'wiorder 9',
      'ring',
      'new_order',
      'update 8',
      'silence',
      'print 8 2 false null true',
    ])
    expect(h.orders.getOrderById(8)).toMatchObject({
      status: 'ACCEPTED',
      adminHasPressedAction: true,
      products: [],
    })
  })

  it('with an empty list drops orders already seen, logging them on every such poll', async () => {
    // Seen but not listed: the order is dropped on both polls, so the list stays empty, the merged
    // list is longer again next time, and the log line repeats.
    h.seen.push(9)
    await poll({ orders: [order(9, { status: 'ACCEPTED', automaticallyAccepted: true })] })
    await poll({ orders: [order(9, { status: 'ACCEPTED', automaticallyAccepted: true })] })
    expect(h.orders.getOrders).toEqual([])
    expect(h.effects.filter((e) => e.startsWith('log'))).toEqual(['log poll 9', 'log poll 9'])
  })

  it('prints an automatically accepted order once, but not one of a department answering with delay', async () => {
    // Here the delay flag sits on the order's own restaurant, which is where the poll reads it;
    // there is no topic department as with a live message.
    const auto = (id: number, delayed: boolean) =>
      order(id, {
        status: 'ACCEPTED',
        automaticallyAccepted: true,
        restaurant: { id: 11, delayedResponse: delayed } as never,
      })
    await poll({ orders: [auto(9, false), auto(8, true)] })
    // Order 8 is accepted but not carried out yet, so it is neither printed nor marked as seen,
    // and it turns the signal at the end into `new_order` instead of `mark`.
    expect(h.effects.filter((e) => /^(print|seen|mark|new_order)/.test(e))).toEqual([
      'print 9 2 false null true',
      'seen 9',
      'new_order',
    ])
  })

  it('ignores answers that arrive after the live connection went: no list, ring, print or timer', async () => {
    // Holds the answer back so that `dispose` can come between the request and its arrival.
    let answerPoll: (r: Response) => void = () => undefined
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answerPoll = resolve))),
    )
    const polled = h.handling.getPendingOrders(11)
    h.handling.dispose()
    answerPoll(
      answer({
        orders: [order(9), order(8, { status: 'ACCEPTED', automaticallyAccepted: true })],
        finalReceipts: [{ id: 3 }],
      }),
    )
    await polled
    // A live message after `dispose` is ignored in the same way as the late poll answer.
    h.handling.handleOrderMessage(order(10), BAR)
    expect([h.orders.getOrders, h.effects, vi.getTimerCount()]).toEqual([[], [], 0])
  })

  // Both kinds of failure end in the same place: a 500 with an error body, and a 200 whose body is
  // no JSON. The stored order 7 must survive either.
  it.each([
    ['a refusal', { error: true, message: 'X' }, 500],
    ['an unreadable answer', 'oops', 200],
  ])('shows the red banner after %s and keeps the list', async (_name, body, status) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    h.orders.setOrders([order(7)])
    await poll(body, status)
    expect(h.effects).toEqual(['banner true'])
    expect(h.orders.getOrders.map((o) => o.id)).toEqual([7])
  })
})
