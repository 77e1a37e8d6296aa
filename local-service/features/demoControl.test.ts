// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../testService'

const { service, call } = useTestService()

describe('demo control verbs', () => {
  it('changes a department of either store and publishes its record on its department topic', async () => {
    const published: string[] = []
    const broker = service().broker
    // Bound to the broker because the wrapper below calls it as a plain function, which would
    // otherwise lose `this`.
    const publish = broker.publish.bind(broker)
    broker.publish = (topic, body) => {
      published.push(`${topic} ${body}`)
      // Still passes the message on, so recording doesn't change what is delivered or returned.
      return publish(topic, body)
    }
    try {
      const { status, body } = await call('POST', '/__control/department', {
        id: 21,
        membershipEnabled: true,
        oxygenUrl: 'https://e-invoicing.example/acc',
      })
      expect(status).toBe(200)
      // Department 21 belongs to store 2, so finding it shows that the lookup covers the other
      // store's departments as well.
      expect(body).toMatchObject({ id: 21, membershipEnabled: true, store: { id: 2 } })
      expect(published).toHaveLength(1)
      expect(published[0]).toMatch(/^\/topic\/restaurant\/21 \{/)
      // The topic contains no space, so the first space in the recorded text marks where the JSON
      // body begins.
      expect(JSON.parse(published[0]!.slice(published[0]!.indexOf(' ') + 1))).toMatchObject({
        oxygenUrl: 'https://e-invoicing.example/acc',
      })
    } finally {
      // Restored even when an assertion throws, so the wrapper doesn't outlast this test on the
      // broker.
      broker.publish = publish
    }
  })

  it('sets the fields the screens read of a department', async () => {
    // Each key here must already exist on the seeded department, even if its value is null,
    // because the verb refuses keys the record doesn't hold. The `id` only selects the department
    // and is skipped when the changes are applied.
    const changes = {
      id: 12,
      type: 'REQUESTS',
      customItems: [{ type: 'EXTRA_LANGUAGE', value: 'BGR' }],
      membershipEnabled: true,
      oxygenUrl: 'https://e-invoicing.example/acc',
      hasTimePriceableAssets: true,
      wiOrderPdaDetails: { id: 1 },
      glimpsePdaDetails: { integrationUrl: 'http://127.0.0.1:9/glimpse' },
      authPin: '4321',
    }
    expect((await call('POST', '/__control/department', changes)).body).toMatchObject(changes)
  })

  // The first row fails at the department lookup, the second gets past it and fails on the unknown
  // key.
  it.each([
    [{ id: 99, type: 'INFO' }, /no department/],
    [{ id: 11, notAField: 1 }, /notAField is not a department field/],
  ])('refuses the department change %j', async (changes, message) => {
    const { status, body } = await call('POST', '/__control/department', changes)
    expect(status).toBe(400)
    expect(body.detail).toMatch(message)
  })

  it('switches the store flags staff screens depend on', async () => {
    const { body } = await call('POST', '/__control/store', {
      hotel: true,
      pinProtected: true,
      closeBtnHidden: true,
      closeTablePinProtected: true,
    })
    expect(body).toMatchObject({
      hotel: true,
      pinProtected: true,
      closeBtnHidden: true,
      closeTablePinProtected: true,
      storeCategories: [{ name: 'Hotel' }],
    })
    // Reads the store again through the departments list, the route that staff screens use, to
    // show that the change reaches it.
    const departments = (await call('GET', '/restaurant/all')).body as Array<{
      store: Record<string, unknown>
    }>
    expect(departments[0]!.store.storeCategories).toEqual([{ id: 3, name: 'Hotel' }])
    // Sending the flag a second time must not add a second "Hotel" entry, and switching it off has
    // to remove the one there.
    expect((await call('POST', '/__control/store', { hotel: true })).body.storeCategories).toHaveLength(1)
    expect((await call('POST', '/__control/store', { hotel: false })).body.storeCategories).toEqual([])
  })

  it('refuses the next matching request once, on either base, and leaves others alone', async () => {
    // The method is sent in lower case on purpose: the entry is stored in upper case, or it would
    // not match the request's "GET".
    await call('POST', '/__control/fail-next', {
      method: 'get',
      path: '/restaurant/all',
      mode: 'refuse',
      status: 503,
      body: { error: 'SERVICE_UNAVAILABLE' },
    })
    // This request matches another path, so the failure stays waiting for the next call.
    expect((await call('GET', '/order/v2/pending?restaurantId=11')).status).toBe(200)
    // The entry was registered without the "/interval" base, yet it has to match here; this use
    // removes it, so the plain path succeeds afterwards.
    const failed = await call('GET', '/interval/restaurant/all')
    expect(failed).toEqual({ status: 503, body: { error: 'SERVICE_UNAVAILABLE' } })
    expect((await call('GET', '/restaurant/all')).status).toBe(200)
  })

  it.each(['lose-answer', 'drop-before-answer'])(
    'carries out a request whose answer it then loses (%s)',
    async (mode) => {
      const { body } = await call('POST', '/__control/orders', { restaurantId: 12 })
      const path = '/order/accept'
      // Registered after the order is made, and with the bare path: the query string of the
      // request below plays no part in the match.
      await call('POST', '/__control/fail-next', { method: 'PUT', path, mode })
      // The client sees only a failed call, while the empty pending list afterwards proves that
      // the acceptance was carried out.
      await expect(call('PUT', `${path}?orderId=${body.order.id}&restaurantId=12`)).rejects.toThrow()
      expect((await call('GET', '/order/v2/pending?restaurantId=12')).body.orders).toEqual([])
    },
  )

  it('carries out a request it then never answers, until the client gives up', async () => {
    const { body } = await call('POST', '/__control/orders', { restaurantId: 12 })
    await call('POST', '/__control/fail-next', { method: 'PUT', path: '/order/accept', mode: 'hold-answer' })
    // No answer will come, so the 500 ms timeout is what ends the call; without it the test would
    // wait on the held request.
    const held = call('PUT', `/order/accept?orderId=${body.order.id}&restaurantId=12`, undefined, {
      signal: AbortSignal.timeout(500),
    })
    await expect(held).rejects.toThrow()
    expect((await call('GET', '/order/v2/pending?restaurantId=12')).body.orders).toEqual([])
  })

  // The checks run in the order method, path, mode, status, so each row is valid up to the field
  // its message names. A status of 200 falls outside the accepted 400 to 599.
  it.each([
    [{ path: '/x', mode: 'refuse' }, /method/],
    [{ method: 'GET', path: 'x', mode: 'refuse' }, /path/],
    [{ method: 'GET', path: '/x', mode: 'sometimes' }, /mode/],
    [{ method: 'GET', path: '/x', mode: 'refuse', status: 200 }, /status/],
  ])('refuses the failure %j', async (entry, message) => {
    const { status, body } = await call('POST', '/__control/fail-next', entry)
    expect(status).toBe(400)
    expect(body.detail).toMatch(message)
  })
})
