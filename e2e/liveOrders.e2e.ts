import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { storeState } from './support/session'
import { openStation, ringPlayers, type StationOptions } from './support/station'
import { useJourneys } from './support/journey'

// Live orders in the real desktop window against the local service: the
// order arrives on its topic (or by polling while the link is down), rings,
// and asks for the window; automatically accepted orders reach the outside POS.

const BAR = 11

const journey = useJourneys()

/** Opens a station with recovery periods at their shortest draw. */
async function open(prepare: Partial<StationOptions> = {}): Promise<Page> {
  const station = await openStation({
    service: journey.service,
    shortestRecovery: true,
    department: BAR,
    ...prepare,
  })
  journey.client = station.client
  return station.page
}

const players = ringPlayers

const incomingIds = async (page: Page) =>
  (await storeState<{ incomingOrders: Array<{ id: number }> }>(page, 'ordersModule')).incomingOrders.map(
    (o) => o.id,
  )

async function createOrder(
  body: Record<string, unknown> = {},
): Promise<{ id: number; dailyOrderNumber: number }> {
  const res = await fetch(`${journey.service.baseUrl}/__control/orders`, {
    method: 'POST',
    body: JSON.stringify({ restaurantId: BAR, ...body }),
  })
  return ((await res.json()) as { order: { id: number; dailyOrderNumber: number } }).order
}

const arrivalReports = (id: number) =>
  journey.service.recorder
    .find('POST', '/log/order-received-in-subscription')
    .filter((r) => r.rawQuery === `orderId=${id}`)

describe('live orders in the desktop window', () => {
  it('puts a new customer order first, rings in a loop by itself and asks for the window', async () => {
    const page = await open()
    const earlier = await createOrder()
    const order = await createOrder({ items: [{ productId: 11012, quantity: 2 }] })
    await expect.poll(() => incomingIds(page)).toEqual([order.id, earlier.id])
    const last = (await players(page)).at(-1)!
    expect(last).toMatchObject({ paused: false, loop: true })
    expect(last.src).toMatch(/\/static\/modern_notification\.mp3$/)
    await expect
      .poll(() => journey.client!.messages.filter((m) => m.name.startsWith('new_order_when')).length)
      .toBeGreaterThanOrEqual(2)
    expect(arrivalReports(order.id)).toHaveLength(1)
  })

  it('brings an order created while the link is cut by polling, reconnects by itself and then delivers once', async () => {
    const page = await open()
    // The live link stays down for longer than one recovery period (8 s);
    // polling still answers.
    await fetch(`${journey.service.baseUrl}/__control/refuse-connections`, {
      method: 'POST',
      body: '{"ms":12000,"liveLinkOnly":true}',
    })
    const missed = await createOrder()
    await expect.poll(() => incomingIds(page), { timeout: 30_000 }).toContain(missed.id)
    expect(journey.service.broker.subscriberCount(`/topic/neworder/${BAR}`)).toBe(0)
    await expect
      .poll(() => journey.service.broker.subscriberCount(`/topic/neworder/${BAR}`), { timeout: 30_000 })
      .toBe(1)
    const rings = (await players(page)).length
    const live = await createOrder()
    await expect.poll(() => incomingIds(page)).toContain(live.id)
    await page.waitForTimeout(500)
    expect((await incomingIds(page)).filter((id) => id === live.id)).toHaveLength(1)
    expect((await players(page)).length).toBe(rings + 1)
    expect(arrivalReports(live.id)).toHaveLength(1)
  }, 60_000)

  it('hands an automatically accepted order of a linked department to the outside POS', async () => {
    journey.service.state().restaurants.find((r) => r.id === BAR)!.wiOrderPdaDetails = { storeCode: 'demo' }
    await open({ settings: { wiOrderIntegratedRestaurants: '[11]', wiOrderUrl: journey.service.baseUrl } })
    const order = await createOrder({
      automaticallyAccepted: true,
      items: [{ productId: 11011, quantity: 3 }],
    })
    await expect.poll(() => journey.service.state().wiOrderReceived.length).toBe(1)
    expect(journey.service.state().wiOrderReceived[0]).toEqual({
      TableName: '1',
      Comments: null,
      OrderContent: [
        {
          InventoryItemID: 0,
          Name: 'Φρέντο εσπρέσο',
          Extras: '',
          Quantity: 3,
          Price: 3.5,
          DiscountPrice: 3.5,
          Comments: null,
          TableName: '1',
          ExtraItemsNames: String(order.dailyOrderNumber),
        },
      ],
    })
    const [sent] = journey.service.recorder.find('POST', '/api/Order')
    expect(sent!.headers['content-type']).toBe('application/json')
    // Sent by the main process: a request of the page would carry the page's origin.
    expect(sent!.headers).not.toHaveProperty('origin')
  })

  it('tests the connection every 16 s through the main process, from the logo that allows no cross-origin read', async () => {
    const page = await open()
    const logoReads = () => journey.service.recorder.find('GET', '/objects/stores/1/logo-app.png')
    const polls = () => journey.service.recorder.all().filter((r) => r.path.startsWith('/interval/'))
    const redBanner = page.locator('.banner-red')
    await expect.poll(logoReads, { timeout: 20_000 }).toHaveLength(1)
    expect(logoReads()[0]!.rawQuery).toMatch(/^bustCache=[A-Za-z0-9]{12}$/)
    expect(logoReads()[0]!.headers).not.toHaveProperty('origin')
    // A failed test would show the red banner and poll at once.
    await page.waitForTimeout(1000)
    expect(await redBanner.count()).toBe(0)
    expect(polls()).toEqual([])
    await fetch(`${journey.service.baseUrl}/__control/connection-test`, {
      method: 'POST',
      body: '{"fail":true}',
    })
    await expect.poll(logoReads, { timeout: 20_000 }).toHaveLength(2)
    // The red banner lasts only until the immediate probe reconnects; the poll stays on record.
    await expect.poll(() => polls().length).toBeGreaterThan(0)
  }, 60_000)
})
