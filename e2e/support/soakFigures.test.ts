/*
 * Checks the soak's counting against one hand-made run in which eight orders each meet a different
 * fate. The same observations serve all the tests: the first pins every figure, the second turns
 * figures into fault lines, and the third cuts the request record short. Changing one order,
 * ticket or request therefore shifts expected numbers in several places.
 */
import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '../../local-service/recorder'
import { soakFaults, soakFigures, type SoakObservations } from './soakFigures'

const request = (method: string, path: string, rawQuery: string, at: number): RecordedRequest => ({
  method,
  path,
  rawQuery,
  headers: {},
  body: '',
  at,
})

// One order per case; the comment says what happened to it.
const statuses: Record<number, string> = {
  1: 'ACCEPTED', // staff accepted it, one ticket
  2: 'ACCEPTED', // accepted by the server, one ticket, never shown (the list had moved on)
  3: 'ACCEPTED', // accepted by the server, never shown nor printed: lost
  4: 'PENDING_ACCEPTANCE', // never shown: lost and pending without a card
  5: 'PENDING_ACCEPTANCE', // its card is still on screen
  6: 'ACCEPTED', // two cards at once, and printed twice
  7: 'TIMED_OUT', // printed though nobody accepted it
  8: 'ACCEPTED', // staff accepted it, no ticket
}

/**
 * Requests stand in time order because the search for the returning link takes the first match in
 * the array, not the earliest time.
 */
const observations: SoakObservations = {
  orders: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, automaticallyAccepted: id === 2 || id === 3 })),
  disruptions: [
    { kind: 'cut', at: 100 },
    { kind: 'refuse-all', at: 200 },
    { kind: 'cut', at: 300 },
  ],
  statusAtService: (id) => statuses[id],
  shown: new Set(['1', '5', '6', '7', '8']),
  doubled: new Set(['6']),
  onScreenAtEnd: ['5', '6', '7'],
  ticketOrderIds: [1, 2, 6, 6, 7],
  requests: [
    request('POST', '/log/order-received-in-subscription', 'orderId=1', 50),
    request('POST', '/log/order-received-in-subscription', 'orderId=6', 60),
    request('POST', '/log/orders-received-in-polling', 'orderIds=6,7,8', 150),
    request('PUT', '/order/accept', 'orderId=1&restaurantId=11', 180),
    request('PUT', '/order/accept', 'orderId=1&restaurantId=11', 190),
    request('PUT', '/order/accept', 'orderId=8&restaurantId=11', 195),
    request('GET', '/order/v2/pending', 'restaurantId=11', 250),
    request('GET', '/interval/order/v2/pending', 'restaurantId=11', 310),
    request('GET', '/order/v2/pending', 'restaurantId=11', 342),
    request('GET', '/order/v2/pending', 'restaurantId=12', 343),
  ],
  startedAt: 1_000,
  endedAt: 61_000,
}

describe('the figures of a live-orders soak', () => {
  it('counts shown, never shown, lost, doubled and printed orders by their definitions', () => {
    // Order 6 was logged both live and by polling and counts as live only, so polling alone has 7
    // and 8. Orders 2, 3 and 4 had no card, but 2 has its ticket, leaving two lost. Tickets are
    // due for 1, 2, 3, 6 and 8. The link is back at 342, 42 ms after the cut at 300: the poll at
    // 250 is too early and the one at 310 uses another path.
    expect(soakFigures(observations)).toEqual({
      ordersCreated: 8,
      automaticallyAccepted: 2,
      waitingForStaff: 6,
      disruptions: { cut: 2, 'refuse-live-link': 0, 'refuse-all': 1 },
      ordersShown: 5,
      receivedLive: 2,
      receivedOnlyByPolling: 2,
      doubledCards: 1,
      neverShown: 3,
      lost: 2,
      acceptedByStaff: 3,
      acceptsRepeated: 1,
      timedOutOrRejected: 1,
      ticketsDue: 5,
      printedOnce: 2,
      printedTwiceOrMore: 1,
      neverPrinted: 2,
      automaticallyAcceptedUnprinted: 1,
      printedWithoutAcceptance: 1,
      pendingWithoutCard: 1,
      linkBackAfterLastCutMs: 42,
      runMs: 60_000,
    })
  })

  it('names every fault figure that is not zero, and none of a clean run', () => {
    // The lines follow the order of the table in soakFaults. Repeated acceptances and timed out
    // orders are not zero here either, but do not count as faults.
    expect(soakFaults(soakFigures(observations))).toEqual([
      '3 orders never shown',
      '2 orders lost',
      '1 orders with two cards at once',
      '1 orders printed twice or more',
      '2 due tickets never printed',
      '1 automatically accepted orders unprinted',
      '1 tickets of orders nobody accepted',
      '1 orders left pending without a card',
    ])
    // Cards and tickets of the other orders stay in the observations; they add nothing, since
    // faults are counted per listed order.
    const clean = { ...observations, orders: [{ id: 1, automaticallyAccepted: false }] }
    expect(soakFaults(soakFigures(clean))).toEqual([])
  })

  it('has no return of the link when no new link polled after the last disruption', () => {
    // Drops the polls at 342 and 343.
    const figures = soakFigures({ ...observations, requests: observations.requests.slice(0, 8) })
    expect(figures.linkBackAfterLastCutMs).toBeNull()
  })
})
