import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Json } from '../local-service/demoState'
import type { BatchOrderRequest } from '../local-service/features/orderBatches'
import { folderJobs, waitForFolderJobs } from './support/printFolder'
import { patchStoreState, storeState } from './support/session'
import { openStation, ringing, ringPlayers, type StationOptions } from './support/station'
import { useJourneys } from './support/journey'

// More orders in one poll answer than the incoming list's usual 30, in the
// real desktop window against the local service: every automatically accepted
// one is printed and handed over once, and every pending one gets its card and
// its own acceptance window.

const BAR = 11
const PRINTER = 'POS80'

const journey = useJourneys({ printers: [PRINTER] })

async function open(options: Partial<StationOptions> = {}): Promise<Page> {
  const station = await openStation({
    service: journey.service,
    config: { PRINT_TO_FOLDER: journey.folder },
    department: BAR,
    ...options,
  })
  journey.client = station.client
  return station.page
}

const control = journey.control

/** Orders of the bar that stations find only by polling. */
async function placeOrders(requests: BatchOrderRequest[]): Promise<Json[]> {
  const { orders } = await control('order-batch', {
    orders: requests.map((r) => ({ restaurantId: BAR, ...r })),
  })
  return orders as Json[]
}

const pollReports = () => journey.service.recorder.find('POST', '/log/orders-received-in-polling')

const pendingPolls = () =>
  ['/order/v2/pending', '/interval/order/v2/pending']
    .map((path) => journey.service.recorder.find('GET', path).length)
    .reduce((a, b) => a + b, 0)

/** A department update makes the station poll that department once. */
const publishBar = () =>
  journey.service.publish(
    `/topic/restaurant/${BAR}`,
    journey.service.state().restaurants.find((r) => r.id === BAR),
  )

/** Polls once; resolves when the poll brought new ids. */
async function pollOnce(): Promise<void> {
  const reports = pollReports().length
  publishBar()
  await expect.poll(() => pollReports().length).toBe(reports + 1)
}

const incomingIds = async (page: Page) =>
  (await storeState<{ incomingOrders: Json[] }>(page, 'ordersModule')).incomingOrders.map((o) => o.id)
const byId = (a: number, b: number) => a - b

const card = (page: Page, id: unknown) => page.locator(`[data-order-card][data-order-id="${id}"]`)
const serviceStatus = (id: unknown) => journey.service.state().orders.find((o) => o.id === id)!.status
const decided = (path: string) =>
  journey.service.recorder
    .find('PUT', path)
    .map((call) => Number(new URLSearchParams(call.rawQuery).get('orderId')))
    .sort(byId)
const idsOf = (orders: Json[]) => orders.map((o) => o.id as number).sort(byId)

describe('a poll answer with more orders than the cap of the list', () => {
  it('prints and hands over each of 35 automatically accepted orders once, ringing once', async () => {
    journey.service.state().restaurants.find((r) => r.id === BAR)!.wiOrderPdaDetails = { storeCode: 'demo' }
    const page = await open({
      settings: {
        serialPrinting: 'true',
        automaticPrintCopies: '1',
        wiOrderIntegratedRestaurants: `[${BAR}]`,
        wiOrderUrl: journey.service.baseUrl,
      },
    })
    // Serial printing without its pause (the restore allows 3.1 s at least),
    // so 35 tickets on one printer take seconds rather than minutes.
    await patchStoreState(page, 'settingsModule', { intervalForSerialPrint: 0 })
    const rings = (await ringPlayers(page)).length
    const placed = await placeOrders(Array.from({ length: 35 }, () => ({ automaticallyAccepted: true })))

    await pollOnce()
    const tickets = await waitForFolderJobs(journey.folder, 35, 45_000)
    const ticketIds = tickets.map((t) => Number(/ - id:(\d+)/.exec(t.text)?.[1])).sort(byId)
    expect(ticketIds).toEqual(idsOf(placed))
    expect(new Set(tickets.map((t) => t.printer))).toEqual(new Set([PRINTER]))
    await expect.poll(() => journey.service.state().wiOrderReceived.length).toBe(35)
    const handedOver = journey.service
      .state()
      .wiOrderReceived.map((body) =>
        Number((body as { OrderContent: Json[] }).OrderContent[0]!.ExtraItemsNames),
      )
    expect(handedOver.sort(byId)).toEqual(placed.map((o) => o.dailyOrderNumber))
    // One answer, one ring; nothing is pending, so it stops by itself.
    expect((await ringPlayers(page)).length).toBe(rings + 1)
    await expect.poll(() => ringing(page)).toBe(false)
    // Each has just arrived, so each keeps its card whatever the cap of 30.
    expect(await incomingIds(page)).toEqual(placed.map((o) => o.id).reverse())

    // The same 35 again: all are listed, so the poll brings nothing new, and none prints or goes over again.
    const polls = pendingPolls()
    publishBar()
    await expect.poll(pendingPolls).toBeGreaterThan(polls)
    await new Promise((resolve) => setTimeout(resolve, 1_500))
    expect(folderJobs(journey.folder)).toHaveLength(35)
    expect(journey.service.state().wiOrderReceived).toHaveLength(35)
    expect((await ringPlayers(page)).length).toBe(rings + 1)
  }, 120_000)

  it('with the live link down, gives each of 40 pending orders a card that is accepted or times out by itself', async () => {
    const page = await open({ shortestRecovery: true })
    const rings = (await ringPlayers(page)).length
    await control('refuse-connections', { ms: 90_000, liveLinkOnly: true })
    // Every other order was placed seven minutes ago: its window is over as its card shows.
    const placed = await placeOrders(
      Array.from({ length: 40 }, (_, at) => (at % 2 ? {} : { ageSeconds: 420 })),
    )
    const expired = placed.filter((_, at) => at % 2 === 0)
    const fresh = placed.filter((_, at) => at % 2 === 1)

    await expect.poll(() => page.locator('[data-order-card]').count(), { timeout: 30_000 }).toBe(40)
    expect(journey.service.broker.subscriberCount(`/topic/neworder/${BAR}`)).toBe(0)
    expect((await incomingIds(page)).map(Number).sort(byId)).toEqual(idsOf(placed))
    expect((await ringPlayers(page)).length).toBe(rings + 1)

    await expect.poll(() => decided('/order/timedOut'), { timeout: 15_000 }).toEqual(idsOf(expired))
    for (const order of fresh) await card(page, order.id).locator('[data-action="accept"]').click()
    await expect.poll(() => decided('/order/accept'), { timeout: 15_000 }).toEqual(idsOf(fresh))
    for (const order of expired) {
      expect(serviceStatus(order.id)).toBe('TIMED_OUT')
      await expect.poll(() => card(page, order.id).getAttribute('data-status')).toBe('TIMED_OUT')
    }
    for (const order of fresh) {
      expect(serviceStatus(order.id)).toBe('ACCEPTED')
      await expect.poll(() => card(page, order.id).getAttribute('data-status')).toBe('ACCEPTED')
    }
    expect(decided('/order/timedOut')).toEqual(idsOf(expired))
    await expect.poll(() => ringing(page)).toBe(false)
  }, 120_000)
})
