import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { storeState } from './support/session'
import { openStation } from './support/station'
import { useJourneys } from './support/journey'

// A live link that stops carrying anything without closing, in the real
// desktop window against the local service. With heart-beats granted the
// station notices the silence, recovers as from any lost link and finds by
// polling what it missed; with heart-beats refused the link carries none.

const BAR = 11
const TOPIC = `/topic/neworder/${BAR}`

const journey = useJourneys()

/** Opens a station with recovery periods at their shortest draw (8 s). */
async function open(): Promise<Page> {
  const station = await openStation({ service: journey.service, shortestRecovery: true, department: BAR })
  journey.client = station.client
  return station.page
}

const control = journey.control

async function createOrder(): Promise<{ id: number; delivered: number }> {
  const { order, delivered } = (await control('orders', { restaurantId: BAR })) as {
    order: { id: number }
    delivered: number
  }
  return { id: order.id, delivered }
}

const incomingIds = async (page: Page) =>
  (await storeState<{ incomingOrders: Array<{ id: number }> }>(page, 'ordersModule')).incomingOrders.map(
    (o) => o.id,
  )

const reports = (path: string) => journey.service.recorder.find('POST', `/log/${path}`)
const recoveryPolls = () => journey.service.recorder.find('GET', '/interval/order/v2/pending')
const beatsHeard = () => journey.service.broker.heartBeatsReceived

describe('a silent live link', () => {
  it('is counted lost within about 30 s of going black, and the order made meanwhile comes by polling', async () => {
    const page = await open()
    const beats = beatsHeard()
    await expect.poll(beatsHeard, { timeout: 15_000 }).toBeGreaterThan(beats)
    expect(await control('black-hole')).toEqual({ held: 1 })
    const missed = await createOrder()
    expect(missed.delivered).toBe(0)

    await expect.poll(() => reports('websocket-error').length, { timeout: 35_000 }).toBe(1)
    expect(recoveryPolls()).toEqual([])
    await expect.poll(() => incomingIds(page), { timeout: 20_000 }).toContain(missed.id)
    expect(recoveryPolls().length).toBeGreaterThan(0)
    const polled = reports('orders-received-in-polling').flatMap((r) =>
      (new URLSearchParams(r.rawQuery).get('orderIds') ?? '').split(','),
    )
    expect(polled).toContain(String(missed.id))
    expect(reports('order-received-in-subscription')).toEqual([])
    // A lost link is reported and recovered, never shown, while the polls answer.
    expect(await page.locator('.banner-red').count()).toBe(0)
    await expect.poll(() => journey.service.broker.subscriberCount(TOPIC), { timeout: 20_000 }).toBe(1)
  }, 90_000)

  it('carries no beats when the broker refuses them, and stays live as before', async () => {
    await control('heart-beats', { refuse: true })
    const beats = beatsHeard()
    const page = await open()
    // Past the first 10 s beat: the first connection test comes 16 s after the start.
    await expect
      .poll(() => journey.service.recorder.find('GET', '/objects/stores/1/logo-app.png').length, {
        timeout: 25_000,
      })
      .toBe(1)
    expect(beatsHeard()).toBe(beats)
    expect(reports('websocket-error')).toEqual([])
    const live = await createOrder()
    expect(live.delivered).toBe(1)
    await expect.poll(() => incomingIds(page)).toContain(live.id)
  }, 60_000)
})
