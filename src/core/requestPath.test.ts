/*
 * Runs the callers against a fake desktop bridge and a stubbed `fetch`, then compares what reached
 * each of them. The bridge handler appends to `written` and the stub to `fetched`; both arrays are
 * renewed before each test, so a case can demand one entry in one and none in the other. The table
 * holds the writes, while two separate tests cover a read and a write whose bridge handler throws.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lookBackRequest } from '../history/shared/lookBackRequest'
import { newPeriodState } from '../history/shared/period'
import { orderCardCalls } from '../shared/orderCard/orderCardCalls'
import { signOut } from '../orders/sessionEnd'
import { setPageConfig, type PageConfig } from './config'
import { setDesktopBridge, type ServiceRequest } from './desktop'
import { didNotComplete } from './http'
import { installFakeDesktop } from '../testing/desktopFake'
import { createRequestClient } from './requestClient'
import { serverEventLog } from './serverEventLog'
import { useTableOpeningsModule } from './store/tableOpeningsModule'

// Every REST request of the page leaves by one path: a GET from the page
// itself, uncached; any other method over the bridge to the main process.
// The table shows, per family of calls, the headers and the body that leave.

const REST = 'http://service.test'
const TOKENS = { 'AUTH-TOKEN': 'token-a', 'AUTH-JWT': 'jwt-b' }

let written: ServiceRequest[]
let fetched: Array<{ url: string; init: RequestInit }>

// Pinia, the config and the tokens must be in place before a case runs, because the calls use the
// store, the REST base and the stored tokens. `token-a` stored under `authToken` is what the cases
// expect back as `AUTH-TOKEN`.
beforeEach(() => {
  setActivePinia(createPinia())
  setPageConfig({ REST_API: REST, INTERVAL_API: `${REST}/interval` } as PageConfig)
  localStorage.setItem('authToken', 'token-a')
  localStorage.setItem('jwt', 'jwt-b')
  written = []
  fetched = []
  const bridge = installFakeDesktop()
  bridge.handle('service:request', (request) => {
    written.push(request)
    return { status: 200, body: '{}' }
  })
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      fetched.push({ url, init })
      // Each call gets a new Response, since a body can be read only once and a shared one would
      // fail on its second read.
      return Promise.resolve(new Response('[]', { status: 200 }))
    }),
  )
})

// Globals, bridge and storage outlive a single test, so they are put back here; a leftover token
// or bridge would otherwise reach the next one.
afterEach(() => {
  vi.unstubAllGlobals()
  setDesktopBridge(null)
  localStorage.clear()
})

interface Case {
  family: string
  /**
   * A function rather than a promise: the table is built while the module loads, before
   * `beforeEach` has prepared the store, the bridge and the tokens.
   */
  call: () => Promise<unknown>
  /**
   * The exact object the bridge must receive. Leave `body` out for a bodyless call instead of
   * setting it to undefined, because the comparison tells the two apart.
   */
  sent: ServiceRequest
}

const cases: Case[] = [
  {
    family: 'store action: a payment, with its JSON body',
    // Only `partialPayment` becomes the body; the other two fields move to the query, where `[11]`
    // is written as `restaurantIds=11`.
    call: () =>
      useTableOpeningsModule().payPartialBeforeClose({
        restaurantIds: [11],
        publishAndReceipt: false,
        partialPayment: { tableOpeningId: 3001, orderProductsForPayment: [], paymentType: 'CASH' },
      } as never),
    sent: {
      method: 'PUT',
      url: `${REST}/table-opening/pay-partial-before-close?restaurantIds=11&publishAndReceipt=false`,
      headers: { ...TOKENS, 'Content-Type': 'application/json' },
      body: JSON.stringify({ tableOpeningId: 3001, orderProductsForPayment: [], paymentType: 'CASH' }),
    },
  },
  {
    family: 'store action without a body keeps the JSON content type',
    // The expected address puts `tableOpeningId` before `restaurantId`, the reverse of the
    // argument. Addresses are compared as text, so the order of the pairs counts.
    call: () =>
      useTableOpeningsModule().executeOrdersOfTableOpening({ restaurantId: 11, tableOpeningId: 3001 }),
    sent: {
      method: 'PUT',
      url: `${REST}/table-opening/execute-orders?tableOpeningId=3001&restaurantId=11`,
      headers: { ...TOKENS, 'Content-Type': 'application/json' },
    },
  },
  {
    family: 'bodyless order-card call: execution',
    // Unlike the store action above, this bodyless PUT must carry no content type, only the two
    // tokens.
    call: () => orderCardCalls.toggleExecution(7, 11, true),
    sent: {
      method: 'PUT',
      url: `${REST}/order/toggle-execution?orderId=7&restaurantId=11&executed=true`,
      headers: TOKENS,
    },
  },
  {
    family: 'bodyless order-card call: rejection',
    call: () => orderCardCalls.reject(7, 11),
    sent: { method: 'PUT', url: `${REST}/order/reject?orderId=7&restaurantId=11`, headers: TOKENS },
  },
  {
    family: 'bodyless order-card call: the execution e-mail',
    // The order id 7 belongs in the path here, whereas execution and rejection put it in the
    // query.
    call: () => orderCardCalls.sendEmailExecutionNotification(7, 11),
    sent: {
      method: 'POST',
      url: `${REST}/order/send-email-execution-notification/7?restaurantId=11`,
      headers: TOKENS,
    },
  },
  {
    family: 'note as text',
    // The note has to arrive as it was typed, without JSON quotes around it, which is why its
    // content type is `text/plain`.
    call: () =>
      useTableOpeningsModule().editNoteOfOpenTable({
        restaurantId: 11,
        tableOpeningId: 3001,
        note: 'χωρίς πάγο',
      }),
    sent: {
      method: 'PUT',
      url: `${REST}/table-opening/edit-note?restaurantId=11&tableOpeningId=3001`,
      headers: { ...TOKENS, 'Content-Type': 'text/plain' },
      body: 'χωρίς πάγο',
    },
  },
  {
    family: 'event log without a body: no headers at all',
    // The log method returns nothing, so the `async` wrapper supplies the promise that `Case` asks
    // for. That promise says nothing about the sending; the test has to wait for the bridge
    // itself.
    call: async () => serverEventLog.websocketError(1),
    sent: { method: 'POST', url: `${REST}/log/websocket-error?storeId=1`, headers: {} },
  },
  {
    family: 'event log with its text',
    // No token headers are expected, although both tokens are in storage during the call.
    call: async () => serverEventLog.clientUpdateError(1, 'station-9', '2.0.0', 'feed down'),
    sent: {
      method: 'POST',
      url: `${REST}/log/admin-client-update-error?storeId=1&clientId=station-9&version=2.0.0`,
      headers: { 'Content-Type': 'application/text' },
      body: 'feed down',
    },
  },
  {
    family: 'sign-out: the token headers only',
    // Both tokens must still be in the headers, so the request has to be assembled while they are
    // stored.
    call: () => signOut(),
    sent: { method: 'POST', url: `${REST}/authenticate/logout`, headers: TOKENS },
  },
  {
    family: 'happy hours through the shared request client',
    call: () =>
      createRequestClient(REST).request({ method: 'DELETE', path: '/happy-hour/5?restaurantId=11' }),
    sent: { method: 'DELETE', url: `${REST}/happy-hour/5?restaurantId=11`, headers: TOKENS },
  },
]

describe('the one request path', () => {
  it.each(cases)('$family: leaves once over the bridge, never by fetch', async ({ call, sent }) => {
    await call()
    await vi.waitFor(() => expect(written).toHaveLength(1))
    // `toStrictEqual` also rejects a key that is present but undefined, so a stray `body:
    // undefined` fails the bodyless cases.
    expect(written[0]).toStrictEqual(sent)
    expect(fetched).toEqual([])
  })

  it('look-back: a GET from the page with the tokens and the period, asking for no caching', async () => {
    // With the specific range switched on, each date and its time are expected joined by one space
    // in a header: `01/07/2027` and `05:30` become `01/07/2027 05:30`.
    const period = { ...newPeriodState(), searchSpecificRange: true }
    Object.assign(period, {
      startingDate: '01/07/2027',
      startingTime: '05:30',
      endingDate: '02/07/2027',
      endingTime: '05:29',
    })
    await lookBackRequest('getHistoryOrders', `${REST}/order/v4/amount/ALL`, period)
    expect(written).toEqual([])
    expect(fetched).toEqual([
      {
        url: `${REST}/order/v4/amount/ALL`,
        init: {
          method: 'GET',
          headers: { ...TOKENS, 'STARTING-DATE': '01/07/2027 05:30', 'ENDING-DATE': '02/07/2027 05:29' },
          body: undefined,
          cache: 'no-store',
          // The read's time limit.
          signal: expect.any(AbortSignal),
        },
      },
    ])
  })

  it('turns a write the main process could not complete into a failure that did not complete', async () => {
    // Installed over the bridge from `beforeEach`, so the write meets a handler that throws
    // instead of the one that answers 200.
    const bridge = installFakeDesktop()
    bridge.handle('service:request', () => {
      throw new Error('no answer')
    })
    const answer = await useTableOpeningsModule().editNoteOfOpenTable({
      restaurantId: 11,
      tableOpeningId: 3001,
      note: 'x',
    })
    // The store action resolves with the error's message instead of rejecting, so callers have to
    // inspect the answer; `didNotComplete` must recognise that same object.
    expect(answer).toEqual({ error: 'no answer' })
    expect(didNotComplete(answer)).toBe(true)
    expect(fetched).toEqual([])
  })
})
