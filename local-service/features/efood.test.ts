// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../testService'
import { EFOOD_DEMO_SHOP_ID } from './efood'

/**
 * Every test goes through this one service, so a failure set by a control verb stays in force
 * until it is cleared or the service is reset.
 */
const { service, call } = useTestService()

/**
 * With a null language the helper sets no accept-language header of its own. The body is parsed as
 * JSON for refusals too, so an answer in another format would reject here before its status could
 * be compared.
 */
const product = (itemCode: string, language: string | null, shopId = EFOOD_DEMO_SHOP_ID) =>
  fetch(
    `${service().baseUrl}/efood/v3/shops/catalog/product?shop_id=${shopId}&item_code=${encodeURIComponent(itemCode)}`,
    { headers: language === null ? {} : { 'accept-language': language } },
  ).then(async (res) => ({ status: res.status, body: await res.json() }))

describe('the delivery platform stand-in', () => {
  it('answers an item of the demo shop in the asked language, with no sign-in', async () => {
    const el = await product('FRCAP-01', 'el')
    const en = await product('FRCAP-01', 'en')
    expect(el.status).toBe(200)
    expect(el.body.data.id).toBe(70101)
    expect(el.body.data.tiers.map((tier: { name: string }) => tier.name)).toEqual([
      'Επιλέξτε μέγεθος',
      'Ζάχαρη',
      'Επιπλέον υλικά',
      'Επιλέξτε',
    ])
    expect(en.body.data.tiers[0]).toMatchObject({ code: 'FRCAP-SIZE', name: 'Choose size', type: 'radio' })
    // Prices come in the order the options are declared: regular 3, large 3.5, small 2.5. Sorting
    // them would break this.
    expect(el.body.data.tiers[0].options.map((option: { price: number }) => option.price)).toEqual([
      3, 3.5, 2.5,
    ])
    // Compares the whole body: a known item without choices answers an empty tiers list, not a
    // 404.
    expect((await product('JUICE-01', 'en')).body).toEqual({ data: { id: 70102, tiers: [] } })
  })

  // Each row changes one value of a request that otherwise succeeds, so the status is due to that
  // value alone.
  it.each([
    ['another shop', 'FRCAP-01', 'el', '1', 404],
    ['an unknown item', 'NOPE', 'el', EFOOD_DEMO_SHOP_ID, 404],
    ['no language', 'FRCAP-01', null, EFOOD_DEMO_SHOP_ID, 400],
    ['another language', 'FRCAP-01', 'de', EFOOD_DEMO_SHOP_ID, 400],
  ])('refuses %s', async (_case, itemCode, language, shopId, status) => {
    expect((await product(itemCode, language, shopId)).status).toBe(status)
  })

  it('fails for one item code when told to, until told otherwise or reset', async () => {
    expect(
      (await call('POST', '/__control/efood-failing-item', { itemCode: 'JUICE-01', status: 502 })).status,
    ).toBe(200)
    expect((await product('JUICE-01', 'el')).status).toBe(502)
    expect((await product('FRCAP-01', 'el')).status).toBe(200)
    await call('POST', '/__control/efood-failing-item', { itemCode: null })
    expect((await product('JUICE-01', 'el')).status).toBe(200)
    // Without a status the control verb falls back to 503.
    await call('POST', '/__control/efood-failing-item', { itemCode: 'JUICE-01' })
    expect((await product('JUICE-01', 'en')).status).toBe(503)
    // The failure is still set here, so the reset alone must lift it.
    service().reset()
    expect((await product('JUICE-01', 'en')).status).toBe(200)
  })
})
