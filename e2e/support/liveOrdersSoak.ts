import type { Page } from 'playwright-core'
import { BAR_ID, KITCHEN_ID, type Json } from '../../local-service/demoState'
import type { RecordedRequest } from '../../local-service/recorder'
import type { LocalService } from '../../local-service/server'
import { watchOrderCards } from './cardWatch'
import { postControl } from './serviceControl'
import { folderJobs } from './printFolder'
import { patchStoreState } from './session'
import {
  soakFigures,
  type Disruption,
  type DisruptionKind,
  type SoakFigures,
  type SoakOrder,
} from './soakFigures'
import { openStation, type Station } from './station'
import { waitUntil } from './waitUntil'

// A soak of the live orders in the real desktop window against the local
// service: orders keep coming, a quarter of them accepted by the server
// itself, while the live link is cut and refused again and again; staff accept
// every pending card as it comes. In the burst mode staff answer slower than
// orders come and the disruptions follow each other without waiting for the
// link, so more than 30 orders wait at once. Afterwards the figures of
// soakFigures.ts tell whether any order was never shown, lost, doubled or left
// unprinted.

export interface SoakOptions {
  orders: number
  /** Disruptions of the live link, each made while the link is up. */
  cuts: number
  /** Recovery periods at their shortest draw (8 s) instead of drawn from 8 to 25 s. */
  shortestRecovery?: boolean
  /** Serial printing without its pause, instead of each printer's 2.6 s hold. */
  quickPrinting?: boolean
  /** Staff slower than the orders, and no wait for the live link between disruptions. */
  burst?: boolean
  /** Progress lines while it runs. */
  log?: (line: string) => void
}

export const SOAK_DEFAULTS = { orders: 200, cuts: 50 } as const

const DEPARTMENTS = [BAR_ID, KITCHEN_ID]
const ORDER_TOPICS = DEPARTMENTS.map((id) => `/topic/neworder/${id}`)
/** The card's accept button; its first letter is a Latin A. */
const ACCEPT = 'Aποδοχή'
const DISRUPTION_CYCLE: DisruptionKind[] = ['cut', 'refuse-live-link', 'cut', 'refuse-all']
const REFUSAL_MS = { 'refuse-live-link': 4_000, 'refuse-all': 3_000 }
/** Pauses between the link coming back and the next disruption: none (racing the new link's first polls), short, longer. */
const GAPS_MS = [0, 400, 1_500]
const ORDER_SPACING_MS = 150
/** In the burst mode staff take this long per acceptance, ten orders' time. */
const BURST_STAFF_PAUSE_MS = 1_500
/** The longest recovery period is 25 s; a link not back well after it is a fault. */
const LINK_BACK_MS = 60_000
/** After the last disruption: time for the last polls, acceptances and tickets. */
const SETTLE_MS = 90_000
/**
 * The burst mode's slow staff still have most orders to accept then, and the
 * printer, at 2.6 s a ticket, is slower still.
 */
const BURST_SETTLE_MS = 600_000
/** No new ticket for this long: the print queues have drained. */
const QUIET_MS = 6_000
/** A station that keeps printing is counted as it stands after this long. */
const DRAIN_MS = 60_000

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The station of a soak: the folder printer prints one ticket per accepted order. */
export async function openSoakStation(
  service: LocalService,
  folder: string,
  options: Pick<SoakOptions, 'shortestRecovery' | 'quickPrinting'>,
): Promise<Station> {
  const station = await openStation({
    service,
    config: { PRINT_TO_FOLDER: folder },
    settings: { automaticPrintCopies: '1', ...(options.quickPrinting ? { serialPrinting: 'true' } : {}) },
    shortestRecovery: options.shortestRecovery,
    department: BAR_ID,
  })
  // The restore allows a serial pause of 3.1 s at least.
  if (options.quickPrinting)
    await patchStoreState(station.page, 'settingsModule', { intervalForSerialPrint: 0 })
  return station
}

function disrupt(service: LocalService, kind: DisruptionKind): Promise<Json> {
  if (kind === 'cut') return postControl(service, 'cut-link', {})
  return postControl(service, 'refuse-connections', {
    ms: REFUSAL_MS[kind],
    liveLinkOnly: kind === 'refuse-live-link',
  })
}

const linkIsUp = (service: LocalService) =>
  ORDER_TOPICS.every((topic) => service.broker.subscriberCount(topic) > 0)

/**
 * Staff at the counter: each pending card's accept button is pressed as the
 * card comes (or, with a pause, one every `pauseMs`), again after a failure.
 */
function staffAtTheCounter(page: Page, pauseMs = 0) {
  let working = true
  const pendingCards = page
    .locator('[data-screen="Orders"] [data-order-card]')
    .filter({ has: page.getByRole('button', { name: ACCEPT, exact: true }) })
  const shift = (async () => {
    while (working) {
      const ids = await pendingCards
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-order-id') ?? ''))
        .catch(() => [] as string[])
      // The oldest first: its window closes first.
      for (const id of ids.reverse()) {
        if (!working) break
        await page
          .locator(`[data-order-card][data-order-id="${id}"]`)
          .getByRole('button', { name: ACCEPT, exact: true })
          .click({ timeout: 3_000 })
          .catch(() => undefined)
        if (pauseMs > 0) await sleep(pauseMs)
      }
      await sleep(ids.length > 0 ? 100 : 250)
    }
  })()
  return {
    async leave() {
      working = false
      await shift
    },
  }
}

function ticketOrderIds(folder: string): number[] {
  return folderJobs(folder)
    .map((job) => / - id:(\d+)/.exec(job.text)?.[1])
    .filter((id): id is string => id !== undefined)
    .map(Number)
}

async function settle(
  service: LocalService,
  folder: string,
  orders: readonly SoakOrder[],
  settleMs: number,
): Promise<void> {
  const status = (id: number) => service.state().orders.find((o) => o.id === id)?.status
  const done = () => {
    const printed = new Set(ticketOrderIds(folder))
    return orders.every((order) => {
      if (order.automaticallyAccepted) return printed.has(order.id)
      const now = status(order.id)
      return now !== 'PENDING_ACCEPTANCE' && (now !== 'ACCEPTED' || printed.has(order.id))
    })
  }
  // What is still missing then is counted, not waited for.
  await waitUntil(done, Boolean, 'every order answered and its ticket printed', settleMs).catch(
    () => undefined,
  )
  let count = folderJobs(folder).length
  let changed = Date.now()
  const until = changed + DRAIN_MS
  while (Date.now() - changed < QUIET_MS && Date.now() < until) {
    await sleep(250)
    const now = folderJobs(folder).length
    if (now !== count) {
      count = now
      changed = Date.now()
    }
  }
}

/** Runs the soak on an open station and counts its figures. */
export async function runSoak(
  station: Station,
  service: LocalService,
  folder: string,
  options: SoakOptions,
): Promise<SoakFigures> {
  const log = options.log ?? (() => undefined)
  const startedAt = Date.now()
  const orders: SoakOrder[] = []
  const disruptions: Disruption[] = []
  const watch = await watchOrderCards(station.page)
  const staff = staffAtTheCounter(station.page, options.burst ? BURST_STAFF_PAUSE_MS : 0)

  const place = async () => {
    const k = orders.length
    // Every fourth is accepted by the server itself; both ordering departments take orders.
    const automaticallyAccepted = k % 4 === 3
    const entry: SoakOrder = { id: 0, automaticallyAccepted }
    orders.push(entry)
    const { order } = await postControl(service, 'orders', {
      restaurantId: DEPARTMENTS[k % 3 === 1 ? 1 : 0],
      automaticallyAccepted,
    })
    entry.id = (order as Json).id as number
  }
  const placeSpaced = async (count: number) => {
    for (let i = 0; i < count; i++) {
      await place()
      await sleep(ORDER_SPACING_MS)
    }
  }
  const linkBack = (what: string) =>
    waitUntil(() => linkIsUp(service), Boolean, `the live link back ${what}`, LINK_BACK_MS)

  try {
    if (options.cuts === 0) await placeSpaced(options.orders)
    for (let i = 0; i < options.cuts; i++) {
      if (i === 0 || !options.burst) await linkBack(i === 0 ? 'at the start' : `after disruption ${i}`)
      await sleep(GAPS_MS[i % GAPS_MS.length]!)
      const count =
        Math.floor(((i + 1) * options.orders) / options.cuts) -
        Math.floor((i * options.orders) / options.cuts)
      // Half while the link is up; on every other disruption one order is
      // published as the link goes, the rest come while it is down.
      const live = Math.floor(count / 2)
      const inFlight = i % 2 === 0 && count > live ? 1 : 0
      await placeSpaced(live)
      const kind = DISRUPTION_CYCLE[i % DISRUPTION_CYCLE.length]!
      disruptions.push({ kind, at: Date.now() })
      await Promise.all([disrupt(service, kind), ...(inFlight ? [place()] : [])])
      await sleep(ORDER_SPACING_MS)
      await placeSpaced(count - live - inFlight)
      if ((i + 1) % 10 === 0) log(`${i + 1} of ${options.cuts} disruptions, ${orders.length} orders`)
    }
    // A link that never came back shows in the figures.
    await linkBack('after the last disruption').catch(() => undefined)
    await settle(service, folder, orders, options.burst ? BURST_SETTLE_MS : SETTLE_MS)
  } finally {
    await staff.leave()
    watch.stop()
  }
  const requests = (await (await fetch(`${service.baseUrl}/__control/requests`)).json()) as RecordedRequest[]
  log(`${requests.length} requests on record`)
  return soakFigures({
    orders,
    disruptions,
    statusAtService: (id) => service.state().orders.find((o) => o.id === id)?.status as string | undefined,
    shown: watch.shown,
    doubled: watch.doubled,
    onScreenAtEnd: watch.onScreen(),
    ticketOrderIds: ticketOrderIds(folder),
    requests,
    startedAt,
    endedAt: Date.now(),
  })
}
