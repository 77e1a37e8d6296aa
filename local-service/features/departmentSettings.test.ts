import { describe, expect, it } from 'vitest'
import { useTestService } from '../testService'

const { call, service } = useTestService()

const SAVE = '/restaurant/v2/update/settings?restaurantId=11'

describe('department settings save', () => {
  it('keeps the info texts in the names and answers the department', async () => {
    const answer = await call('POST', SAVE, {
      readOnlyEnabled: true,
      verifiedOrdersEnabled: false,
      deliveryType: 'DELIVERY',
      startTime: '10:00:00',
      endTime: '22:00:00',
      infoTexts: { GRE: '<p><strong>Γεια</strong></p>', ENG: '<p>Hello</p>' },
    })
    expect(answer.status).toBe(200)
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

  it.each<[string, string, unknown, number]>([
    ['a field that is no setting', SAVE, { password: 'x' }, 400],
    ['the department id', SAVE, { id: 12 }, 400],
    ['a setting of another kind', SAVE, { readOnlyEnabled: 'yes' }, 400],
    ['an info text that is no text', SAVE, { infoTexts: { GRE: 5 } }, 400],
    ['a department of another account', '/restaurant/v2/update/settings?restaurantId=22', {}, 403],
  ])('refuses %s and changes nothing', async (_case, path, body, status) => {
    const before = structuredClone(service().state().restaurants)
    expect((await call('POST', path, { readOnlyEnabled: true, ...(body as object) })).status).toBe(status)
    expect(service().state().restaurants).toEqual(before)
  })
})

describe('public objects of the storage', () => {
  const publicPath = (key: string) => new URL(`${service().config.STORAGE_PUBLIC_URL}/${key}`).pathname

  it('serves the seeded logo and fonts without a signature, the store pointing at its logo', async () => {
    const logo = await fetch(service().state().store.logoLink as string)
    expect(logo.status).toBe(200)
    expect(logo.headers.get('content-type')).toBe('image/png')
    expect(
      Buffer.from(await logo.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
    for (const key of ['MENU_PDF_FONT_REGULAR', 'MENU_PDF_FONT_BOLD', 'MENU_PDF_FONT_LIGHT'] as const) {
      const font = await fetch(service().config[key])
      expect(font.status).toBe(200)
      expect((await font.arrayBuffer()).byteLength).toBeGreaterThan(10_000)
    }
  })

  it('answers a missing object 404', async () => {
    expect(
      (await call('GET', publicPath('production/assets/fonts/none.ttf'), undefined, { tokens: false }))
        .status,
    ).toBe(404)
  })
})
