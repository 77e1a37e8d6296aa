// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signInInside, tokenHeaders, useTestService } from '../testService'
import { SETTINGS_BODY_FIELDS } from './departmentSettings'

const { call, service } = useTestService()

const SAVE = '/restaurant/v2/update/settings?restaurantId=11'

describe('department settings save', () => {
  it('keeps the info texts in the names and answers the department', async () => {
    // Far fewer than the 35 fields, so this body takes the partial update, the one form that
    // accepts `infoTexts`.
    const answer = await call('POST', SAVE, {
      readOnlyEnabled: true,
      verifiedOrdersEnabled: false,
      deliveryType: 'DELIVERY',
      startTime: '10:00:00',
      endTime: '22:00:00',
      infoTexts: { GRE: '<p><strong>Γεια</strong></p>', ENG: '<p>Hello</p>' },
    })
    expect(answer.status).toBe(200)
    // Each text lands in the entry of its language, while the entry's `name` stays as seeded.
    expect(answer.body).toMatchObject({
      id: 11,
      readOnlyEnabled: true,
      startTime: '10:00:00',
      names: [
        { language: 'GRE', name: 'Μπαρ', infoText: '<p><strong>Γεια</strong></p>' },
        { language: 'ENG', name: 'Bar', infoText: '<p>Hello</p>' },
      ],
    })
    expect(service().state().restaurants[0]).toMatchObject({ readOnlyEnabled: true, endTime: '22:00:00' })
  })

  // The first four rows fail on the body's content. The last adds nothing wrong to the body, so
  // its 403 comes from the department check, which runs before the body is read.
  it.each<[string, string, unknown, number]>([
    ['a field that is no setting', SAVE, { password: 'x' }, 400],
    ['the department id', SAVE, { id: 12 }, 400],
    ['a setting of another kind', SAVE, { readOnlyEnabled: 'yes' }, 400],
    ['an info text that is no text', SAVE, { infoTexts: { GRE: 5 } }, 400],
    ['a department of another account', '/restaurant/v2/update/settings?restaurantId=22', {}, 403],
  ])('refuses %s and changes nothing', async (_case, path, body, status) => {
    // A deep copy is needed because saves alter the department objects in place; a plain reference
    // would be compared with itself and pass whatever happened.
    const before = structuredClone(service().state().restaurants)
    // The valid flag goes first, so a save that applied fields as it checked them would leave it
    // changed and fail the comparison below. In the row that sends "yes", the spread replaces the
    // flag instead.
    expect((await call('POST', path, { readOnlyEnabled: true, ...(body as object) })).status).toBe(status)
    expect(service().state().restaurants).toEqual(before)
  })
})

describe('public objects of the storage', () => {
  // The configured address is a full URL, while `call` takes a path, so the origin is cut off
  // here.
  const publicPath = (key: string) => new URL(`${service().config.STORAGE_PUBLIC_URL}/${key}`).pathname

  it('serves the seeded logo and fonts without a signature, the store pointing at its logo', async () => {
    // Uses plain `fetch` rather than the `call` helper, so no sign-in tokens go along.
    const logo = await fetch(service().state().store.logoLink as string)
    expect(logo.status).toBe(200)
    expect(logo.headers.get('content-type')).toBe('image/png')
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(
      Buffer.from(await logo.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
    for (const key of ['MENU_PDF_FONT_REGULAR', 'MENU_PDF_FONT_BOLD', 'MENU_PDF_FONT_LIGHT'] as const) {
      const font = await fetch(service().config[key])
      expect(font.status).toBe(200)
      // The size floor rules out an empty or very short body that still came with status 200.
      expect((await font.arrayBuffer()).byteLength).toBeGreaterThan(10_000)
    }
  })

  it('answers a missing object 404', async () => {
    // Without tokens, so the 404 shows that a missing object isn't reported as a missing sign-in.
    expect(
      (await call('GET', publicPath('production/assets/fonts/none.ttf'), undefined, { tokens: false }))
        .status,
    ).toBe(404)
  })
})

/** A 35-field body as the settings screen sends it for the demo kitchen. */
function kitchenBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The second seeded department, id 12, matching the `restaurantId` used with this body below.
  const kitchen = service().state().restaurants[1]!
  const body: Record<string, unknown> = {}
  for (const [key] of SETTINGS_BODY_FIELDS) {
    // The visibility is sent under one name and stored under another, so it has to be read from
    // `visibleToCustomer`.
    body[key] = key === 'isVisibleToCustomer' ? kitchen.visibleToCustomer : kitchen[key]
  }
  // Changes come last: they override a copied value, or add a 36th field when the key is not one
  // of the settings.
  return { ...body, ...changes }
}

describe("the settings screen's 35 ordering settings", () => {
  it('stores a 35-field body with numbers as numbers or digits, answers the department and publishes it', async () => {
    const published: string[] = []
    const broker = service().broker
    const publish = broker.publish.bind(broker)
    // Records the topic alone and forwards the message; the `finally` below puts the bound
    // original back.
    broker.publish = (topic, body) => {
      published.push(topic)
      return publish(topic, body)
    }
    try {
      // Covers the forms a number may take: "10" is stored as 10, "7.5" as 7.5, the number 5 stays
      // 5, and the empty text becomes null.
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
      // The sent name must not end up on the department beside the stored one.
      expect(body).not.toHaveProperty('isVisibleToCustomer')
      expect(service().state().restaurants[1]).toMatchObject({ orderLimitCapacity: 10 })
      // Comparing the whole list also proves that one save publishes once.
      expect(published).toEqual(['/topic/restaurant/12'])
    } finally {
      broker.publish = publish
    }
  })

  // The first row still holds all 35 fields, so it is treated as a whole body and refused for the
  // extra one, although `infoTexts` is fine in a partial update. "9:00" lacks both the leading
  // zero and the seconds.
  it.each([
    ['the 35 with one more', { infoTexts: { GRE: '', ENG: '' } }, /35 ordering settings/],
    ['a number as words', { orderLimitCapacity: 'δέκα' }, /orderLimitCapacity must be/],
    ['a time of the wrong form', { startTime: '9:00' }, /startTime must be/],
    ['a flag as text', { readOnlyEnabled: 'true' }, /readOnlyEnabled must be/],
    ['an unknown charge type', { typeOfRoomServiceCharge: 'FREE' }, /typeOfRoomServiceCharge must be/],
  ])('refuses %s', async (_case, changes, detail) => {
    const answer = await call('POST', '/restaurant/v2/update/settings?restaurantId=12', kitchenBody(changes))
    expect(answer.status).toBe(400)
    expect(answer.body.detail).toMatch(detail)
  })

  it('refuses a department of another venue and a call without a sign-in', async () => {
    // The body is complete and valid, so the 403 can only come from the department not being among
    // the caller's.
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
    // The handler finds the store through the caller's departments, so the new flag has to show on
    // the department's own `store`.
    expect(service().state().restaurants[0]!.store).toMatchObject({ ratingEnabled: true })
    // Store 2 belongs to none of the caller's departments, so it is refused before the body is
    // read.
    const foreign = await call('PUT', '/store/update?storeId=2', { ratingEnabled: true })
    expect(foreign.status).toBe(403)
  })
})

describe("the administrator's code", () => {
  // Requests a code without a sign-in, then reads it from the control route, which lists codes by
  // address, in place of a mailbox.
  async function sentCode(email: string): Promise<string> {
    await call('POST', '/email/send/reset', { email }, { tokens: false })
    const codes = (await call('GET', '/__control/reset-codes')).body as Record<string, string>
    return codes[email]!
  }

  it('accepts the code sent to that address once, under a sign-in of any account', async () => {
    const code = await sentCode('manager@varnel.test')
    const manager = tokenHeaders(signInInside(service(), 'manager@varnel.test'))
    const body = { email: 'manager@varnel.test', verificationCode: code }
    // The refusal for the missing sign-in must not use up the code, since the next call succeeds
    // with the same one.
    expect((await call('POST', '/email/verify-code', body, { tokens: false })).status).toBe(401)
    expect((await call('POST', '/email/verify-code', body, { tokens: manager })).status).toBe(200)
    // An exact repeat of the accepted request, so only the code's earlier use can explain the
    // refusal.
    const again = await call('POST', '/email/verify-code', body, { tokens: manager })
    expect([again.status, again.body.error]).toEqual([400, 'INVALID_VERIFICATION_CODE'])
  })

  it('refuses a wrong code and an unknown address with their codes', async () => {
    // A code is sent first, so the refusal below is about a code that differs, not about an
    // address with none waiting.
    await sentCode('demo@varnel.test')
    const wrong = await call('POST', '/email/verify-code', {
      email: 'demo@varnel.test',
      verificationCode: '000000x',
    })
    expect(wrong.body.error).toBe('INVALID_VERIFICATION_CODE')
    // An address without an account gets an error of its own, distinct from that of a wrong code.
    const unknown = await call('POST', '/email/verify-code', { email: 'no@one.test', verificationCode: '1' })
    expect(unknown.body.error).toBe('USER_NOT_FOUND')
  })
})
