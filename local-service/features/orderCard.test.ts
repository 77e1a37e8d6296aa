// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../testService'

/**
 * The calls below go through a running test service, so each case covers routing, query parsing
 * and the order state together, not the handlers alone.
 */
const { service, call } = useTestService()

/**
 * Makes an order for department 12 without publishing it, then accepts it by the same call a
 * station uses, because toggle-execution refuses every status but `ACCEPTED`.
 */
async function acceptedOrder(): Promise<number> {
  const { body } = await call('POST', '/__control/orders', { restaurantId: 12, publish: false })
  await call('PUT', `/order/accept?orderId=${body.order.id}&restaurantId=12`)
  return body.order.id
}

describe('order card calls', () => {
  it('marks an accepted order executed and back, and refuses a pending one', async () => {
    const id = await acceptedOrder()
    const done = await call('PUT', `/order/toggle-execution?orderId=${id}&restaurantId=12&executed=true`)
    expect(done.body).toMatchObject({ id, status: 'ACCEPTED', hasBeenExecuted: true })
    const undone = await call('PUT', `/order/toggle-execution?orderId=${id}&restaurantId=12&executed=false`)
    expect(undone.body.hasBeenExecuted).toBe(false)
    // With no `restaurantId` the order goes to the first department, and with neither `status` nor
    // `automaticallyAccepted` it stays `PENDING_ACCEPTANCE`, which is what brings the 409.
    const pending = (await call('POST', '/__control/orders', { publish: false })).body.order.id
    expect(
      await call('PUT', `/order/toggle-execution?orderId=${pending}&restaurantId=11&executed=true`),
    ).toMatchObject({ status: 409, body: { error: 'ORDER_NOT_ACCEPTED' } })
  })

  it('sends the execution e-mail of an executed order only', async () => {
    const id = await acceptedOrder()
    const early = await call('POST', `/order/send-email-execution-notification/${id}?restaurantId=12`)
    expect(early).toMatchObject({ status: 409, body: { error: 'ORDER_NOT_EXECUTED' } })
    await call('PUT', `/order/toggle-execution?orderId=${id}&restaurantId=12&executed=true`)
    const sent = await call('POST', `/order/send-email-execution-notification/${id}?restaurantId=12`)
    expect(sent).toMatchObject({ status: 200, body: { sent: true } })
    // Two entries: the recorder also keeps the early request that got 409, so the count proves
    // calls made, not e-mails sent.
    expect(service().recorder.find('POST', `/order/send-email-execution-notification/${id}`)).toHaveLength(2)
  })
})

describe('stand-in web front end', () => {
  it('serves the staff pages and records the addresses they were opened with', async () => {
    const menu = `/front-end/menu/7?token=tok&pdaUserId=301`
    const table = `/front-end/thalassa-bar/104?isPda=true&pdaId=7&tableId=104&token=tok&tableOpeningId=55`
    // One address for each of the two page routes, `/menu/:pdaId` and `/:routeName/:tableId`; both
    // draw the same page.
    for (const path of [menu, table]) {
      const res = await fetch(service().baseUrl + path)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8'])
      const html = await res.text()
      expect(html).toContain('token: (υπάρχει)')
      // A printed token would stand right before the closing tag of its list item, as `tok<`, so
      // this fails if the value leaks into the page.
      expect(html).not.toContain('tok<')
    }
    const opened = (await call('GET', '/__control/front-end')).body
    // The whole list is compared, so order and query text must match exactly as sent.
    expect(opened.map((entry: { address: string }) => entry.address)).toEqual([
      service().baseUrl + menu,
      service().baseUrl + table,
    ])
  })

  it('shows what it was given as text', async () => {
    const html = await (
      await fetch(`${service().baseUrl}/front-end/menu/7?note=%3Cscript%3Ex%3C/script%3E`)
    ).text()
    // The query decodes to a real script tag, and the page must print it escaped.
    expect(html).toContain('note: &lt;script&gt;x&lt;/script&gt;')
  })
})

describe('store switches', () => {
  it('turns the PIN gate of the staff pages on for the demo store and refuses other fields', async () => {
    await call('POST', '/__control/store', { tableOpeningsPinProtected: true })
    // The call changes the state's `store`; this checks that each department's own `store` shows
    // the flag too.
    expect(
      service()
        .state()
        .restaurants.every(
          (r) => (r.store as { tableOpeningsPinProtected: boolean }).tableOpeningsPinProtected,
        ),
    ).toBe(true)
    // `name` is not among the switchable flags, and the next call sends a known flag with a text
    // where a boolean is required.
    expect((await call('POST', '/__control/store', { name: 'x' })).status).toBe(400)
    expect((await call('POST', '/__control/store', { muteOptionAvailable: 'yes' })).status).toBe(400)
  })
})
