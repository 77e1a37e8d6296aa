// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../testService'
import { athensNowText } from './orders'

const { call } = useTestService()

/**
 * Date texts for a moment the given number of seconds ago, in the same format the orders carry.
 */
const placedAgo = (seconds: number) => athensNowText(new Date(Date.now() - seconds * 1_000))

describe('order batches', () => {
  it('creates the orders in turn, each placed as long ago as asked', async () => {
    // Taken before the call and again after it: if the clock's second turns in between, the
    // order's date equals one of the two.
    const before = placedAgo(420)
    const { body } = await call('POST', '/__control/order-batch', {
      orders: [
        { restaurantId: 11, ageSeconds: 420 },
        { restaurantId: 11, automaticallyAccepted: true },
      ],
    })
    const [old, auto] = body.orders
    expect([before, placedAgo(420)]).toContain(old.date)
    expect([old.status, auto.status, auto.id > old.id]).toEqual(['PENDING_ACCEPTANCE', 'ACCEPTED', true])
    // The pending list runs newest first, the reverse of creation, and includes the automatically
    // accepted order.
    const pending = await call('GET', '/order/v2/pending?restaurantId=11')
    expect(pending.body.orders.map((o: { id: number }) => o.id)).toEqual([auto.id, old.id])
  })

  it('refuses a body without a list of orders', async () => {
    expect(await call('POST', '/__control/order-batch', { orders: 3 })).toMatchObject({ status: 400 })
  })
})
