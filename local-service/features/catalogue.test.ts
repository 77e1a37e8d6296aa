// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signInInside, tokenHeaders, useTestService } from '../testService'

/**
 * In the tests below, a call without `tokens` is answered for department 11 but refused for 21, so
 * the default account administers 11 and not 21.
 */
const { call, service } = useTestService()

/**
 * Holds just a Greek name and a price, enough to pass the body checks, so a refusal row that uses
 * it shows the one fault it adds, such as the price 'x' spread over it.
 */
const product = { names: { translation: { GRE: { name: 'Τσάι', details: null } } }, price: 2 }

describe('catalogue service', () => {
  // Signs in as a second account that has departments 21 and 22, then asks for 21 again without
  // its tokens. The same path must give a menu the first time and 403 the second, which pins the
  // answer to the account and not to the department's existence.
  it('answers for the departments of the signed-in account only', async () => {
    const manager = tokenHeaders(signInInside(service(), 'manager@varnel.test'))
    const harbour = await call('GET', '/menu?restaurantId=21', undefined, { tokens: manager })
    expect(harbour.body.categories.map((c: { name: string }) => c.name)).toEqual(['Ψαρικά'])
    // A department without option groups answers with an empty list and not with an error.
    expect(
      (await call('GET', '/product-subselection/all?restaurantId=22', undefined, { tokens: manager })).body,
    ).toEqual([])
    expect((await call('GET', '/menu?restaurantId=21')).status).toBe(403)
  })

  // Each row is a label, the method, the path, the body, then the status and code expected. The
  // rows reach different checks: the department ones fail in departmentId before a body is read,
  // the category of another department fails in categoryOf, and the happy-hour ones fail on the
  // time pattern or on the 1 to 100 range.
  it.each([
    ['a department id that is no number', 'GET', '/menu?restaurantId=abc', undefined, 400, 'BAD_REQUEST'],
    [
      'a department not administered',
      'GET',
      '/menu?restaurantId=99',
      undefined,
      403,
      'UNAUTHORIZED_FOR_RESTAURANT',
    ],
    [
      'a body that is not JSON',
      'POST',
      '/product/v2?restaurantId=11&productCategoryId=1101',
      '{',
      400,
      'BAD_REQUEST',
    ],
    [
      'a list where a record belongs',
      'POST',
      '/product/v2?restaurantId=11&productCategoryId=1101',
      [],
      400,
      'BAD_REQUEST',
    ],
    [
      'a product without a Greek name',
      'POST',
      '/product/v2?restaurantId=11&productCategoryId=1101',
      { price: 1 },
      400,
      'BAD_REQUEST',
    ],
    [
      'a category of another department',
      'POST',
      '/product/v2?restaurantId=11&productCategoryId=1201',
      product,
      400,
      'INVALID_PRODUCT_CATEGORY_FOR_RESTAURANT',
    ],
    [
      'a price that is no number',
      'POST',
      '/product/v2?restaurantId=11&productCategoryId=1101',
      { ...product, price: 'x' },
      400,
      'BAD_REQUEST',
    ],
    [
      'a category name already used',
      'POST',
      '/restaurant/v2/product-category?restaurantId=11',
      { names: { GRE: 'Καφέδες', ENG: 'x' }, descriptions: {}, viewPriority: 3 },
      400,
      'PRODUCT_CATEGORY_ALREADY_EXISTS_FOR_RESTAURANT',
    ],
    [
      'an option group list with a non-id',
      'POST',
      '/product/subselections?restaurantId=11&productId=11011&subselectionCategoryIds=1501,x',
      undefined,
      400,
      'BAD_REQUEST',
    ],
    [
      'an unknown option',
      'PUT',
      '/product-subselection/option?restaurantId=11',
      { subselectionOptionId: 9, names: { GRE: 'x', ENG: '' } },
      404,
      'SUBSELECTION_OPTION_NOT_FOUND',
    ],
    [
      'a happy hour at no time of day',
      'POST',
      '/happy-hour?restaurantId=11',
      { startTime: '7', endTime: '08:00', discountPercentage: 10 },
      400,
      'INVALID_HAPPY_HOUR',
    ],
    [
      'a discount over 100',
      'POST',
      '/happy-hour?restaurantId=11',
      { startTime: '07:00', endTime: '08:00', discountPercentage: 101 },
      400,
      'INVALID_HAPPY_HOUR',
    ],
    [
      'a happy-hour id that is no number',
      'DELETE',
      '/happy-hour/abc?restaurantId=11',
      undefined,
      400,
      'BAD_REQUEST',
    ],
  ])('refuses %s with JSON', async (_name, method, path, body, status, code) => {
    // The whole answer is compared, so an extra key would fail the test. The code must stand in
    // both `error` and `message`, while `detail` may be any text, which leaves its wording free to
    // change.
    expect(await call(method, path, body)).toEqual({
      status,
      body: { error: code, message: code, detail: expect.any(String) },
    })
  })

  // Product 11011 exists and 999 does not. The known id comes first in the list on purpose: had
  // the route changed products while reading ids, 11011 would already be unavailable when 999 is
  // refused.
  it('applies an availability save whole or not at all', async () => {
    const refused = await call('PUT', '/product/v2/availability?restaurantId=11', {
      unavailableProductIds: [11011, 999],
    })
    expect(refused.status).toBe(404)
    expect((await call('GET', '/menu?restaurantId=11')).body.categories[0].products[0].available).toBe(true)
    // One id may stand in several lists of one save; both changes must land on the product.
    await call('PUT', '/product/v2/availability?restaurantId=11', {
      unavailableProductIds: [11011],
      remainUnavailableProductIds: [11011],
    })
    const held = (await call('GET', '/menu?restaurantId=11')).body.categories[0].products[0]
    expect([held.available, held.automaticReactivatingAvailability]).toEqual([false, false])
  })

  // Category 1102 is sent to position 1, so 1101 must slide to 2 and the numbers must run from 1
  // to 4 without a gap. All seven days are sent because the schedules are read day by day.
  it('moves a category to the position asked for and answers its update record', async () => {
    const answer = await call('PUT', '/restaurant/v2/product-category?restaurantId=11', {
      productCategoryId: 1102,
      names: { GRE: 'Ποτά', ENG: 'Drinks' },
      descriptions: { GRE: 'Κρύα', ENG: '' },
      hiddenWhenOutOfTime: false,
      viewPriority: 1,
      schedules: Object.fromEntries(
        ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'].map((day) => [
          day,
          { startTime: '09:00:00', endTime: '17:00:00' },
        ]),
      ),
    })
    // The English description was sent as "" and must come back as null, while the Greek one keeps
    // its text.
    expect(answer.body).toMatchObject({
      productCategory: {
        names: [
          { language: 'GRE', name: 'Ποτά', description: 'Κρύα' },
          { language: 'ENG', name: 'Drinks', description: null },
        ],
        schedules: expect.arrayContaining([{ day: 'SUNDAY', startTime: '09:00:00', endTime: '17:00:00' }]),
      },
    })
    // The update record carries no position, so the new order has to be read from the menu.
    const menu = (await call('GET', '/menu?restaurantId=11')).body
    expect(
      menu.categories.map((c: { categoryId: number; viewPriority: number }) => [
        c.categoryId,
        c.viewPriority,
      ]),
    ).toEqual([
      [1102, 1],
      [1101, 2],
      [1103, 3],
      [1104, 4],
    ])
  })

  // Each row is a label, the limit sent, the status expected and the limit held afterwards. The
  // last row expects 4, the value set beforehand, since a refused limit must not replace the old
  // one.
  it.each([
    ['an erased field as no limit', '', 200, null],
    ['typed digits', '3', 200, 3],
    ['null', null, 200, null],
    ['a text that is no whole number', '2.5', 400, 4],
  ])('takes an item limit of %s', async (_, limit, status, held) => {
    const update = (max: unknown) =>
      call('PUT', '/restaurant/v2/product-category?restaurantId=11', {
        productCategoryId: 1102,
        names: { GRE: 'Αναψυκτικά', ENG: 'Soft drinks' },
        descriptions: { GRE: '', ENG: '' },
        hiddenWhenOutOfTime: false,
        maxProductsPerCartForThisCategory: max,
        viewPriority: 2,
      })
    // Starts every row from a limit of 4, so that null afterwards proves the limit was cleared,
    // and 4 proves that it was left alone.
    await update(4)
    expect((await update(limit)).status).toBe(status)
    const menu = (await call('GET', '/menu?restaurantId=11')).body
    const drinks = menu.categories.find((c: { categoryId: number }) => c.categoryId === 1102)
    expect(drinks.maxProductsPerCartForThisCategory).toBe(held)
  })

  // Walks one group through creation, an edit and a new option, using the id the service gave it.
  it('takes option groups and options in the value forms the station sends', async () => {
    const group = {
      names: { GRE: 'Σάλτσες', ENG: 'Saltses' },
      alias: '',
      subselectionType: 'CHECKBOX',
      maximumSelected: 3,
      mandatory: true,
      priceAggregated: false,
      subCategoryNamePrinted: true,
      nameChangeOnWiorderSync: false,
    }
    const made = (await call('POST', '/product-subselection/category?restaurantId=11', group)).body
    const edited = await call('PUT', '/product-subselection/category?restaurantId=11', {
      ...group,
      subselectionCategoryId: made.id,
      alias: null,
      subselectionType: 'RADIO_BUTTON',
      maximumSelected: null,
    })
    // The edit sent null for two fields with different results: a null alias is stored as null,
    // whereas a null maximumSelected keeps the 3 from the creation.
    expect(edited.body).toMatchObject({ alias: null, type: 'RADIO_BUTTON', maximumSelected: 3 })
    const option = await call('POST', '/product-subselection/option?restaurantId=11', {
      subselectionCategoryId: made.id,
      names: { GRE: ' Κέτσαπ ', ENG: 'Ketsap' },
      defaultSelected: false,
      available: true,
      nameChangeOnWiorderSync: false,
      automaticReactivatingAvailability: true,
      price: 1,
      takeAwayPrice: 0,
      deliveryPrice: 1.5,
    })
    // The spaces around the Greek name are kept, and a take-away price of 0 stays 0 instead of
    // falling back to the price of 1.
    expect(option.body).toMatchObject({
      names: { translation: { GRE: { name: ' Κέτσαπ ' }, ENG: { name: 'Ketsap' } } },
      price: 1,
      takeAwayPrice: 0,
      deliveryPrice: 1.5,
    })
  })

  // Product 300 is known but has no sizes, which is a success with an empty list; an unknown id is
  // a 404.
  it('looks products up in the Glimpse stand-in', async () => {
    expect((await call('GET', '/glimpse/Products/300')).body).toEqual({ success: true, productSizes: [] })
    expect(await call('GET', '/glimpse/Products/none')).toMatchObject({
      status: 404,
      body: { success: false },
    })
  })
})
