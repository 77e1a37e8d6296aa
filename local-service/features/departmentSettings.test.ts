// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signInInside, tokenHeaders, useTestService } from '../testService'
import { SETTINGS_BODY_FIELDS } from './departmentSettings'

const { service, call } = useTestService()

/** A 35-field body as the settings screen sends it for the demo kitchen. */
function kitchenBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const kitchen = service().state().restaurants[1]!
  const body: Record<string, unknown> = {}
  for (const [key] of SETTINGS_BODY_FIELDS) {
    body[key] = key === 'isVisibleToCustomer' ? kitchen.visibleToCustomer : kitchen[key]
  }
  return { ...body, ...changes }
}

describe('department settings', () => {
  it('stores a 35-field body with numbers as numbers or digits, answers the department and publishes it', async () => {
    const published: string[] = []
    const broker = service().broker
    const publish = broker.publish.bind(broker)
    broker.publish = (topic, body) => {
      published.push(topic)
      return publish(topic, body)
    }
    try {
      const { status, body } = await call(
        'POST',
        '/restaurant/v2/update/settings?restaurantId=12',
        kitchenBody({
          readOnlyEnabled: true,
          orderLimitEnabled: true,
          orderLimitCapacity: '10',
          orderLimitMinutesTimespan: 5,
          minimumDeliveryPrice: '7.5',
          maxItemsPerOrder: '',
          isVisibleToCustomer: false,
          endTime: '22:00:00',
        }),
      )
      expect(status).toBe(200)
      expect(body).toMatchObject({
        id: 12,
        readOnlyEnabled: true,
        orderLimitCapacity: 10,
        orderLimitMinutesTimespan: 5,
        minimumDeliveryPrice: 7.5,
        maxItemsPerOrder: null,
        visibleToCustomer: false,
        endTime: '22:00:00',
        nameShownOnPdaOrders: 'WAITER_NAME',
      })
      expect(body).not.toHaveProperty('isVisibleToCustomer')
      expect(service().state().restaurants[1]).toMatchObject({ orderLimitCapacity: 10 })
      expect(published).toEqual(['/topic/restaurant/12'])
    } finally {
      broker.publish = publish
    }
  })

  it.each([
    ['a body without all 35', { infoTexts: { GRE: '', ENG: '' } }, /35 ordering settings/],
    ['a number as words', { orderLimitCapacity: 'δέκα' }, /orderLimitCapacity must be/],
    ['a time of the wrong form', { startTime: '9:00' }, /startTime must be/],
    ['a flag as text', { readOnlyEnabled: 'true' }, /readOnlyEnabled must be/],
    ['an unknown charge type', { typeOfRoomServiceCharge: 'FREE' }, /typeOfRoomServiceCharge must be/],
  ])('refuses %s', async (_case, changes, detail) => {
    const body = 'infoTexts' in changes ? changes : kitchenBody(changes)
    const answer = await call('POST', '/restaurant/v2/update/settings?restaurantId=12', body)
    expect(answer.status).toBe(400)
    expect(answer.body.detail).toMatch(detail)
  })

  it('refuses a department of another venue and a call without a sign-in', async () => {
    const other = await call('POST', '/restaurant/v2/update/settings?restaurantId=21', kitchenBody())
    expect([other.status, other.body.error]).toEqual([403, 'UNAUTHORIZED_FOR_RESTAURANT'])
    const anonymous = await call('POST', '/restaurant/v2/update/settings?restaurantId=12', kitchenBody(), {
      tokens: false,
    })
    expect(anonymous.status).toBe(401)
  })

  it("sets the store's rating and answers the store", async () => {
    const { status, body } = await call('PUT', '/store/update?storeId=1', { ratingEnabled: true })
    expect([status, body.id, body.ratingEnabled]).toEqual([200, 1, true])
    expect(service().state().restaurants[0]!.store).toMatchObject({ ratingEnabled: true })
    const foreign = await call('PUT', '/store/update?storeId=2', { ratingEnabled: true })
    expect(foreign.status).toBe(403)
  })
})

describe("the administrator's code", () => {
  async function sentCode(email: string): Promise<string> {
    await call('POST', '/email/send/reset', { email }, { tokens: false })
    const codes = (await call('GET', '/__control/reset-codes')).body as Record<string, string>
    return codes[email]!
  }

  it('accepts the code sent to that address once, under a sign-in of any account', async () => {
    const code = await sentCode('manager@varnel.test')
    const manager = tokenHeaders(signInInside(service(), 'manager@varnel.test'))
    const body = { email: 'manager@varnel.test', verificationCode: code }
    expect((await call('POST', '/email/verify-code', body, { tokens: false })).status).toBe(401)
    expect((await call('POST', '/email/verify-code', body, { tokens: manager })).status).toBe(200)
    const again = await call('POST', '/email/verify-code', body, { tokens: manager })
    expect([again.status, again.body.error]).toEqual([400, 'INVALID_VERIFICATION_CODE'])
  })

  it('refuses a wrong code and an unknown address with their codes', async () => {
    await sentCode('demo@varnel.test')
    const wrong = await call('POST', '/email/verify-code', {
      email: 'demo@varnel.test',
      verificationCode: '000000x',
    })
    expect(wrong.body.error).toBe('INVALID_VERIFICATION_CODE')
    const unknown = await call('POST', '/email/verify-code', { email: 'no@one.test', verificationCode: '1' })
    expect(unknown.body.error).toBe('USER_NOT_FOUND')
  })
})
