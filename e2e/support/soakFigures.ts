import type { RecordedRequest } from '../../local-service/recorder'

// The figures of a live-orders soak, counted after the run from what can be
// seen outside the client: the cards that were on screen, the service's
// request record and order states, and the tickets in the print folder.
//
// - shown: a card of the order was in the window's incoming list at some moment;
// - a doubled card: two cards of one order at the same moment;
// - lost: an order the service created that never had a card nor, when the
//   server accepted it by itself, a ticket;
// - never shown: an order the service created that never had a card, printed
//   or not;
// - a ticket is due for every order the server accepted by itself and every
//   order staff accepted; due tickets are counted as printed once, twice or
//   more, or never;
// - pending without a card: still waiting at the service, with no card on screen
//   at the end.

export type DisruptionKind = 'cut' | 'refuse-live-link' | 'refuse-all'

export interface SoakOrder {
  id: number
  automaticallyAccepted: boolean
}

export interface Disruption {
  kind: DisruptionKind
  /** When it was sent to the service (epoch ms). */
  at: number
}

export interface SoakObservations {
  orders: readonly SoakOrder[]
  disruptions: readonly Disruption[]
  /** The service's status of each order at the end. */
  statusAtService: (id: number) => string | undefined
  /** Order ids (as the cards carry them) that had a card at some moment. */
  shown: ReadonlySet<string>
  /** Order ids that had two cards or more at one moment. */
  doubled: ReadonlySet<string>
  /** Order ids of the cards on screen at the end. */
  onScreenAtEnd: readonly string[]
  /** The order id of every ticket in the print folder, once per ticket. */
  ticketOrderIds: readonly number[]
  requests: readonly RecordedRequest[]
  startedAt: number
  endedAt: number
}

export interface SoakFigures {
  ordersCreated: number
  automaticallyAccepted: number
  waitingForStaff: number
  disruptions: Record<DisruptionKind, number>
  ordersShown: number
  receivedLive: number
  receivedOnlyByPolling: number
  doubledCards: number
  neverShown: number
  lost: number
  acceptedByStaff: number
  /** Acceptances sent again for an order, after one that failed (a refusal hit it). */
  acceptsRepeated: number
  timedOutOrRejected: number
  ticketsDue: number
  printedOnce: number
  printedTwiceOrMore: number
  neverPrinted: number
  automaticallyAcceptedUnprinted: number
  printedWithoutAcceptance: number
  pendingWithoutCard: number
  /** From the last disruption to the station's first request of a new live link; null when none came. */
  linkBackAfterLastCutMs: number | null
  runMs: number
}

const ACCEPT = '/order/accept'
const LIVE_ARRIVAL = '/log/order-received-in-subscription'
const POLLED_ARRIVAL = '/log/orders-received-in-polling'
/** Only a new live link polls through the REST base (the recovery polls use the polling base). */
const LIVE_LINK_POLL = '/order/v2/pending'

function loggedIds(requests: readonly RecordedRequest[], path: string, key: string): Set<number> {
  const ids = new Set<number>()
  for (const request of requests) {
    if (request.method !== 'POST' || request.path !== path) continue
    const value = new URLSearchParams(request.rawQuery).get(key) ?? ''
    for (const id of value.split(',')) if (id !== '') ids.add(Number(id))
  }
  return ids
}

function linkBackAfter(disruption: Disruption | undefined, requests: readonly RecordedRequest[]) {
  if (!disruption) return null
  const back = requests.find((r) => r.method === 'GET' && r.path === LIVE_LINK_POLL && r.at >= disruption.at)
  return back ? back.at - disruption.at : null
}

export function soakFigures(seen: SoakObservations): SoakFigures {
  const tickets = new Map<number, number>()
  for (const id of seen.ticketOrderIds) tickets.set(id, (tickets.get(id) ?? 0) + 1)
  const live = loggedIds(seen.requests, LIVE_ARRIVAL, 'orderId')
  const polled = loggedIds(seen.requests, POLLED_ARRIVAL, 'orderIds')
  const onScreen = new Set(seen.onScreenAtEnd)
  const disruptions: Record<DisruptionKind, number> = { cut: 0, 'refuse-live-link': 0, 'refuse-all': 0 }
  for (const d of seen.disruptions) disruptions[d.kind] += 1

  const figures: SoakFigures = {
    ordersCreated: seen.orders.length,
    automaticallyAccepted: 0,
    waitingForStaff: 0,
    disruptions,
    ordersShown: 0,
    receivedLive: 0,
    receivedOnlyByPolling: 0,
    doubledCards: 0,
    neverShown: 0,
    lost: 0,
    acceptedByStaff: 0,
    acceptsRepeated: 0,
    timedOutOrRejected: 0,
    ticketsDue: 0,
    printedOnce: 0,
    printedTwiceOrMore: 0,
    neverPrinted: 0,
    automaticallyAcceptedUnprinted: 0,
    printedWithoutAcceptance: 0,
    pendingWithoutCard: 0,
    linkBackAfterLastCutMs: linkBackAfter(seen.disruptions.at(-1), seen.requests),
    runMs: seen.endedAt - seen.startedAt,
  }
  const accepts = new Map<number, number>()
  for (const request of seen.requests) {
    if (request.method !== 'PUT' || request.path !== ACCEPT) continue
    const id = Number(new URLSearchParams(request.rawQuery).get('orderId'))
    accepts.set(id, (accepts.get(id) ?? 0) + 1)
  }
  for (const order of seen.orders) {
    const key = String(order.id)
    const printed = tickets.get(order.id) ?? 0
    const status = seen.statusAtService(order.id)
    const shown = seen.shown.has(key)
    if (order.automaticallyAccepted) figures.automaticallyAccepted += 1
    else figures.waitingForStaff += 1
    if (shown) figures.ordersShown += 1
    if (live.has(order.id)) figures.receivedLive += 1
    else if (polled.has(order.id)) figures.receivedOnlyByPolling += 1
    if (seen.doubled.has(key)) figures.doubledCards += 1
    if (!shown) figures.neverShown += 1
    if (!shown && !(order.automaticallyAccepted && printed > 0)) figures.lost += 1
    if (!order.automaticallyAccepted && status === 'ACCEPTED') figures.acceptedByStaff += 1
    figures.acceptsRepeated += Math.max(0, (accepts.get(order.id) ?? 0) - 1)
    if (status === 'TIMED_OUT' || status === 'REJECTED') figures.timedOutOrRejected += 1
    if (status === 'PENDING_ACCEPTANCE' && !onScreen.has(key)) figures.pendingWithoutCard += 1
    if (printed > 1) figures.printedTwiceOrMore += 1
    const due = order.automaticallyAccepted || status === 'ACCEPTED'
    if (!due) {
      if (printed > 0) figures.printedWithoutAcceptance += 1
      continue
    }
    figures.ticketsDue += 1
    if (printed === 1) figures.printedOnce += 1
    if (printed === 0) figures.neverPrinted += 1
    if (printed === 0 && order.automaticallyAccepted) figures.automaticallyAcceptedUnprinted += 1
  }
  return figures
}

/** Whether the run found a fault of the client: anything lost, doubled or left unprinted. */
export function soakFaults(figures: SoakFigures): string[] {
  const faults: Array<[keyof SoakFigures, string]> = [
    ['neverShown', 'orders never shown'],
    ['lost', 'orders lost'],
    ['doubledCards', 'orders with two cards at once'],
    ['printedTwiceOrMore', 'orders printed twice or more'],
    ['neverPrinted', 'due tickets never printed'],
    ['automaticallyAcceptedUnprinted', 'automatically accepted orders unprinted'],
    ['printedWithoutAcceptance', 'tickets of orders nobody accepted'],
    ['pendingWithoutCard', 'orders left pending without a card'],
  ]
  return faults.filter(([key]) => figures[key] !== 0).map(([key, text]) => `${figures[key]} ${text}`)
}

function duration(ms: number): string {
  if (ms < 60_000) return `${(ms / 1000).toFixed(1)} s`
  const seconds = Math.round(ms / 1000)
  return `${Math.floor(seconds / 60)} min ${seconds % 60} s`
}

/** One line per figure. */
export function soakFigureLines(f: SoakFigures): string[] {
  const d = f.disruptions
  return [
    `orders created: ${f.ordersCreated} (${f.automaticallyAccepted} automatically accepted, ${f.waitingForStaff} waiting for staff)`,
    `live link disruptions: ${d.cut + d['refuse-live-link'] + d['refuse-all']} (${d.cut} cuts, ${d['refuse-live-link']} refusals of the live link, ${d['refuse-all']} refusals of every connection)`,
    `orders shown: ${f.ordersShown}`,
    `orders received live: ${f.receivedLive}`,
    `orders received only by polling: ${f.receivedOnlyByPolling}`,
    `duplicate cards (two of one order at once): ${f.doubledCards}`,
    `orders never shown: ${f.neverShown}`,
    `lost orders (never shown, nor printed when accepted by the server): ${f.lost}`,
    `orders accepted by staff: ${f.acceptedByStaff}`,
    `acceptances sent again after a failed one: ${f.acceptsRepeated}`,
    `orders timed out or rejected: ${f.timedOutOrRejected}`,
    `tickets due: ${f.ticketsDue}`,
    `tickets printed once: ${f.printedOnce}`,
    `tickets printed twice or more: ${f.printedTwiceOrMore}`,
    `tickets never printed: ${f.neverPrinted}`,
    `automatically accepted orders unprinted: ${f.automaticallyAcceptedUnprinted}`,
    `tickets of orders nobody accepted: ${f.printedWithoutAcceptance}`,
    `orders left pending without a card: ${f.pendingWithoutCard}`,
    `live link back after the last cut: ${f.linkBackAfterLastCutMs === null ? 'never' : duration(f.linkBackAfterLastCutMs)}`,
    `run time: ${duration(f.runMs)}`,
  ]
}
