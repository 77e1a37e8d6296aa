// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from './testService'
import { athensNowText } from './features/orders'

const { service, call } = useTestService()

// Runs against the service over HTTP: orders are placed through the control path and then read and
// decided through the order endpoints.
describe('demo orders', () => {
  it('creates an order, lists it as pending on both bases, and decides it once', async () => {
    const { body } = await call('POST', '/__control/orders', {
      restaurantId: 12,
      items: [{ productId: 12021, quantity: 2 }],
    })
    // The price of 22 is the quantity of 2 times the unit price of 11, so the order carries the
    // total while its product line keeps the price of one piece.
    const order = body.order
    expect(order).toMatchObject({
      status: 'PENDING_ACCEPTANCE',
      price: 22,
      restaurant: { id: 12 },
      products: [{ quantity: 2, price: 11 }],
    })
    expect(order.date).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/)
    // The same pending list has to appear with and without the /interval prefix, and it holds this
    // one order only.
    for (const base of ['', '/interval']) {
      const pending = await call('GET', `${base}/order/v2/pending?restaurantId=12`)
      expect(pending.body.orders.map((o: { id: number }) => o.id)).toEqual([order.id])
    }
    const accepted = await call('PUT', `/order/accept?orderId=${order.id}&restaurantId=12`)
    expect(accepted.body.status).toBe('ACCEPTED')
    // A reject after the accept is not an error: the reply reports the status the order already
    // has, so the first decision stands.
    const late = await call('PUT', `/order/reject?orderId=${order.id}&restaurantId=12`)
    expect(late.body.status).toBe('ACCEPTED')
    expect((await call('GET', '/order/v2/pending?restaurantId=12')).body.orders).toEqual([])
  })

  it('rejects a request still under examination of a department answering with delay', async () => {
    // The flag is set on the service's own state before the order is placed; with it, an accept
    // leaves the order open to a later reject.
    service()
      .state()
      .restaurants.find((r) => r.id === 12)!.delayedResponse = true
    const { body } = await call('POST', '/__control/orders', { restaurantId: 12 })
    await call('PUT', `/order/accept?orderId=${body.order.id}&restaurantId=12`)
    expect((await call('PUT', `/order/reject?orderId=${body.order.id}&restaurantId=12`)).body.status).toBe(
      'REJECTED',
    )
  })

  it('refuses what it cannot find with JSON', async () => {
    expect(await call('PUT', '/order/accept?orderId=1&restaurantId=12')).toMatchObject({
      status: 404,
      body: { error: 'ORDER_NOT_FOUND' },
    })
    // An id that is not a number gets 400, unlike a well-formed id that matches nothing, which
    // gets 404.
    expect(await call('GET', '/order/v2/pending?restaurantId=x')).toMatchObject({
      status: 400,
      body: { error: 'INVALID_RESTAURANT' },
    })
    expect(await call('POST', '/__control/orders', { items: [{ productId: 1 }] })).toMatchObject({
      status: 404,
    })
  })

  it('records what the outside POS receives and fails the connection test on demand', async () => {
    await call('POST', '/api/Order', { TableName: '7' })
    expect((await call('GET', '/__control/wiorder')).body).toEqual([{ TableName: '7' }])
    const logo = '/objects/stores/1/logo-app.png'
    // The same logo path is fetched before and after the switch, so the change from 200 to 503
    // comes from the control call alone.
    expect((await fetch(service().baseUrl + logo)).status).toBe(200)
    await call('POST', '/__control/connection-test', { fail: true })
    expect((await fetch(service().baseUrl + logo)).status).toBe(503)
  })

  it('lets neither the outside POS nor the logo be read across origins, as those programs do', async () => {
    const origin = { Origin: 'https://app.varnel.invalid' }
    const answers = await Promise.all([
      fetch(service().baseUrl + '/api/Order', { method: 'POST', headers: origin, body: '{}' }),
      fetch(service().baseUrl + '/objects/stores/1/logo-app.png', { headers: origin }),
    ])
    // The requests must succeed and still lack the header: a browser then withholds the reply from
    // the calling page.
    for (const answer of answers) {
      expect(answer.status).toBe(200)
      expect(answer.headers.get('access-control-allow-origin')).toBeNull()
    }
  })

  it('writes Athens wall-clock dates', () => {
    // Athens is three hours ahead of UTC in July, so 09:05:03 becomes 12:05:03. In January it is
    // two hours ahead, so 22:30 becomes 00:30 and the date moves on to the next day.
    expect(athensNowText(new Date('2027-07-01T09:05:03Z'))).toBe('01/07/2027 12:05:03')
    expect(athensNowText(new Date('2027-01-01T22:30:00Z'))).toBe('02/01/2027 00:30:00')
  })
})
