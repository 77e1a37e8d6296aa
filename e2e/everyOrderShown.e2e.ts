import { describe, expect, it } from 'vitest'
import { BAR_ID } from '../local-service/demoState'
import { openSoakStation } from './support/liveOrdersSoak'
import { folderJobs } from './support/printFolder'
import { useJourneys } from './support/journey'

// An order that arrives gets a card whatever the cap of 30 on the incoming
// list: beside 31 pending orders an automatically accepted one still shows.
// Once the orders' first minute is over the list returns to its 30 by itself.

const journey = useJourneys({ printers: ['POS80'] })

async function createOrder(body: Record<string, unknown> = {}): Promise<number> {
  const res = await fetch(`${journey.service.baseUrl}/__control/orders`, {
    method: 'POST',
    body: JSON.stringify({ restaurantId: BAR_ID, ...body }),
  })
  return ((await res.json()) as { order: { id: number } }).order.id
}

describe('every order shown', () => {
  it('shows 31 pending orders and then an automatically accepted one: 32 cards, its ticket once', async () => {
    const station = await openSoakStation(journey.service, journey.folder, {})
    journey.client = station.client
    const page = station.page
    const cards = page.locator('[data-screen="Orders"] [data-order-card]')
    for (let i = 0; i < 31; i++) await createOrder()
    await expect.poll(() => cards.count()).toBe(31)
    const accepted = await createOrder({ automaticallyAccepted: true })
    await expect.poll(() => cards.count()).toBe(32)
    expect(await cards.first().getAttribute('data-order-id')).toBe(String(accepted))
    const tickets = () => folderJobs(journey.folder).filter((job) => job.text.includes(` - id:${accepted}`))
    await expect.poll(() => tickets().length, { timeout: 20_000 }).toBe(1)
    await page.waitForTimeout(3_000)
    expect(tickets()).toHaveLength(1)
    expect(folderJobs(journey.folder)).toHaveLength(1)
  })

  it('lists a burst of 60 automatically accepted orders whole, then holds 30 with the pending ones after 90 s without orders', async () => {
    const station = await openSoakStation(journey.service, journey.folder, {})
    journey.client = station.client
    const cards = station.page.locator('[data-screen="Orders"] [data-order-card]')
    const pending: number[] = []
    for (let i = 0; i < 4; i++) pending.push(await createOrder())
    const accepted: number[] = []
    for (let i = 0; i < 60; i++) accepted.push(await createOrder({ automaticallyAccepted: true }))
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(64)
    await station.page.waitForTimeout(90_000)
    const shown = (
      await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-order-id')))
    ).map(Number)
    expect(shown).toEqual([...accepted.slice(-26).reverse(), ...pending.reverse()])
  }, 180_000)
})
