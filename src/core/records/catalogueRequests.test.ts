/*
 * Checks the request bodies that the catalogue builders make out of screen forms and stored
 * records. Small helpers produce a complete form or menu, a case overrides just the fields it is
 * about, and the object a builder returns is compared field by field or by its key order. The
 * builders are called directly with nothing mocked, and the cases can run in any order. Key order
 * and the presence of a key are tested as well as values, so moving a spread inside a builder can
 * fail a case here.
 */
import { describe, expect, it } from 'vitest'
import type { Menu, MenuProduct, ProductCategory } from './catalogue'
import {
  buildCategoryCopyRequest,
  buildCategoryUpdateRequest,
  buildHappyHoursActiveUpdate,
  buildNewCategoryRequest,
  buildNewProductRequest,
  buildProductAvailabilityUpdate,
  buildProductCopyRequest,
  buildProductUpdateRequest,
  buildSubselectionCategoryRequest,
  buildSubselectionOptionRequest,
  newSubselectionCategoryForm,
  newSubselectionOptionForm,
  nextCategoryViewPriority,
  type CategoryForm,
  type ProductForm,
} from './catalogueRequests'
import { CATEGORY_SWITCHES } from './categoryFields'
import { heldProductFields, PRODUCT_FIELDS, productFieldsOf } from './productFields'
import { SUBSELECTION_CATEGORY_SWITCHES, switchNames } from './subselectionFields'

/**
 * The double cast lets a category carry just a name, a position and an empty product list. A
 * builder that starts reading another field gets undefined from these menus without a type error.
 */
function menuOf(...categories: Array<[string, number]>): Menu {
  return {
    categories: categories.map(
      ([name, viewPriority]) => ({ name, viewPriority, products: [] }) as unknown as ProductCategory,
    ),
  }
}

/**
 * The default Greek name has outer blanks and both English texts are blank, so an unmodified form
 * already exercises trimming and the Latin fallback. `extra` is spread last and shallowly:
 * overriding `names` replaces all its languages at once.
 */
function categoryForm(extra: Partial<CategoryForm> = {}): CategoryForm {
  return {
    names: { GRE: ' Σαλάτες ', ENG: '' },
    descriptions: { GRE: 'Φρέσκες', ENG: '  ' },
    hasSchedule: false,
    schedules: [],
    hiddenWhenOutOfTime: true,
    separator: false,
    nameChangeOnWiorderSync: false,
    maxProductsPerCartForThisCategory: null,
    ...extra,
  }
}

/**
 * Starts from the field values held for no product, so the fields not listed below have a value
 * too; the price cases rely on `priceable` being on there. The three prices differ so that a
 * swapped or defaulted one shows up in the result.
 */
function productForm(extra: Partial<ProductForm> = {}): ProductForm {
  return {
    ...productFieldsOf(heldProductFields(null)),
    names: { GRE: { name: 'Χωριάτικη', details: ' ' }, ENG: { name: ' ', details: '' } },
    price: 8.5,
    takeAwayPrice: 7,
    deliveryPrice: 9,
    vatPercentage: 13,
    takeAwayDeliveryVatPercentage: 24,
    membershipPrice: 0,
    vegetarian: true,
    ...extra,
  }
}

/**
 * With both flags off no BGR text is sent, and the member price goes as 0 whatever the form holds.
 */
const plain = { offersBulgarian: false, membershipEnabled: false }

describe('category requests', () => {
  it.each([
    ['an empty menu', menuOf(), 2],
    ['priorities 1 to 5', menuOf(['a', 1], ['b', 2], ['c', 3], ['d', 4], ['e', 5]), 6],
    ['the deals category does not count', menuOf(['a', 1], ['Deals', 9]), 2],
    ['only the deals category', menuOf(['Deals', 4]), 2],
  ])('a new category in %s gets priority %d', (_, menu, priority) => {
    // The maximum is seeded with 1, so an empty menu gives 1 + 1 = 2 instead of -Infinity. With a
    // at 1 and Deals at 9, the 9 is filtered out before the maximum and the result is again 2.
    expect(nextCategoryViewPriority(menu)).toBe(priority)
    expect(buildNewCategoryRequest(categoryForm(), menu, false).viewPriority).toBe(priority)
  })

  it('trims, transliterates blank English texts and sends the out-of-hours choice as held', () => {
    const request = buildNewCategoryRequest(categoryForm(), menuOf(), false)
    // Trimming comes before transliteration, so the Latin name has no outer blanks either.
    expect(request.names).toEqual({ GRE: 'Σαλάτες', ENG: 'Salates' })
    expect(request.descriptions).toEqual({ GRE: 'Φρέσκες', ENG: 'Freskes' })
    expect(request.hiddenWhenOutOfTime).toBe(true)
    // The key must be absent, not just empty: it is added after the other fields, and only when
    // `hasSchedule` is set.
    expect(request).not.toHaveProperty('schedules')
    expect(request).not.toHaveProperty('productCategoryId')
  })

  it.each([
    [true, { GRE: 'Σαλάτες', ENG: 'Salads', BGR: '' }],
    [false, { GRE: 'Σαλάτες', ENG: 'Salads' }],
  ])('sends BGR only when the department offers it (%s)', (offersBulgarian, names) => {
    // A blank Bulgarian text has no Latin fallback: three spaces are trimmed to '' and sent as
    // that.
    const form = categoryForm({ names: { GRE: 'Σαλάτες', ENG: 'Salads', BGR: '   ' } })
    expect(buildNewCategoryRequest(form, menuOf(), offersBulgarian).names).toEqual(names)
  })

  it.each([
    ['untouched on a new category', null],
    ['untouched on a stored limit', 4],
    ['typed', '6'],
    ['erased', ''],
  ])('sends the item limit %s as the form holds it', (_, limit) => {
    const form = categoryForm({ maxProductsPerCartForThisCategory: limit })
    // `toBe` is strict, so this fails if the limit is converted on the way: '6' must stay text,
    // and an erased '' must not turn into null or 0.
    expect(buildCategoryUpdateRequest(form, 7, 1, false).maxProductsPerCartForThisCategory).toBe(limit)
  })

  it('sends the fields in their order, the category id first', () => {
    // String keys keep their insertion order, so this fixes the order of the spreads in the
    // builders. `schedules` comes last because it is assigned after the literal; it appears here
    // even though the form's list is empty, with '' as both times of each day.
    expect(Object.keys(buildCategoryUpdateRequest(categoryForm({ hasSchedule: true }), 7, 1, false))).toEqual(
      [
        'productCategoryId',
        'names',
        'descriptions',
        ...CATEGORY_SWITCHES,
        'maxProductsPerCartForThisCategory',
        'viewPriority',
        'schedules',
      ],
    )
  })

  it('sends all seven days of a category with hours, keyed by day', () => {
    const days = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const
    const schedules = days.map((day) => ({ day, startTime: '09:00:00', endTime: '17:00:00' }))
    const request = buildCategoryUpdateRequest(categoryForm({ hasSchedule: true, schedules }), 77, 3, false)
    expect(request.productCategoryId).toBe(77)
    expect(request.viewPriority).toBe(3)
    expect(request.hiddenWhenOutOfTime).toBe(true)
    // The keys follow the builder's own list of week days, and each day's hours are looked up in
    // the form by `day`. The order of the form's entries therefore has no effect on the result.
    expect(Object.keys(request.schedules ?? {})).toEqual([...days])
    // The day is now the key, so the entry itself holds just the two times.
    expect(request.schedules?.SUNDAY).toEqual({ startTime: '09:00:00', endTime: '17:00:00' })
  })

  it('copies a category with its texts as they are and its running position', () => {
    const source = {
      names: {
        translation: { GRE: { name: 'Καφέδες', description: null }, ENG: { name: '', description: 'Hot' } },
      },
      hiddenWhenOutOfTime: true,
      wiOrderCategoryId: 'W1',
    } as unknown as ProductCategory
    // Unlike the form builders, the copy neither trims nor transliterates: the empty English name
    // stays '' beside a filled Greek one. A null description becomes '' because the request type
    // takes strings.
    expect(buildCategoryCopyRequest(source, 2)).toEqual({
      names: { GRE: 'Καφέδες', ENG: '' },
      descriptions: { GRE: '', ENG: 'Hot' },
      hiddenWhenOutOfTime: true,
      viewPriority: 2,
      wiOrderCategoryId: 'W1',
    })
  })
})

describe('product requests', () => {
  it('sends a blank English name as the Greek one in Latin letters and blank descriptions as null', () => {
    const request = buildNewProductRequest(productForm(), plain)
    // The English details are blank, so they are first replaced by the transliterated Greek ones.
    // Those are blank as well, which is why the check for null has to run on the replaced text.
    expect(request.names).toEqual({
      translation: { GRE: { name: 'Χωριάτικη', details: null }, ENG: { name: 'Choriatiki', details: null } },
    })
  })

  it.each([
    { name: 'not priceable: all prices 0', form: { priceable: false }, prices: [0, 0, 0] },
    { name: 'takeaway 0 takes the table price', form: { takeAwayPrice: 0 }, prices: [8.5, 8.5, 9] },
    {
      name: 'empty takeaway and delivery take the table price',
      form: { takeAwayPrice: '', deliveryPrice: null },
      prices: [8.5, 8.5, 8.5],
    },
    {
      name: 'a negative delivery price takes the table price',
      form: { deliveryPrice: '-1' },
      prices: [8.5, 7, 8.5],
    },
    {
      name: 'typed prices go as numbers',
      form: { price: '8.50', takeAwayPrice: '7.2', deliveryPrice: '12.' },
      prices: [8.5, 7.2, 12],
    },
    {
      name: 'not priceable with typed prices: all 0',
      form: { priceable: false, price: '5', takeAwayPrice: '4' },
      prices: [0, 0, 0],
    },
  ])('$name', ({ form, prices }) => {
    const request = buildNewProductRequest(productForm(form as Partial<ProductForm>), plain)
    // An amount is parsed first and must then be above 0 to be kept: '' reads as no value and '-1'
    // as -1, so both give way to 8.5, while '12.' reads as 12. When `priceable` is off the
    // fallback is skipped altogether; otherwise a typed takeaway '4' would still be sent as 4.
    expect([request.price, request.takeAwayPrice, request.deliveryPrice]).toEqual(prices)
  })

  it.each([
    { enabled: true, memberships: true, price: 6 },
    { enabled: true, memberships: false, price: 0 },
    { enabled: false, memberships: true, price: 0 },
  ])(
    'member price $price when enabled $enabled and memberships $memberships',
    ({ enabled, memberships, price }) => {
      const form = productForm({ memberPriceEnabled: enabled, membershipPrice: 6 })
      // The form holds 6 in all three rows, so a 0 shows that one of the two flags suppressed it.
      // Both the product's own switch and the department's memberships are needed.
      expect(
        buildNewProductRequest(form, { offersBulgarian: false, membershipEnabled: memberships })
          .membershipPrice,
      ).toBe(price)
    },
  )

  it.each([
    [13, null, 13],
    [null, null, null],
    [13, 24, 24],
  ])('VAT %j with takeaway VAT %j sends takeaway VAT %j', (vat, takeawayVat, sent) => {
    const form = productForm({ vatPercentage: vat, takeAwayDeliveryVatPercentage: takeawayVat })
    // The table rate steps in only when the takeaway rate is null and the table rate is not. The
    // test is for null, not for a falsy value, so a takeaway rate of 0 would be sent as 0.
    expect(buildNewProductRequest(form, plain).takeAwayDeliveryVatPercentage).toBe(sent)
  })

  it('rounds the stock amounts and sends BGR texts only when offered', () => {
    const form = productForm({ stockAmount: '12.6', stockAmountToSendWarning: 2.4 })
    const request = buildNewProductRequest(form, { offersBulgarian: true, membershipEnabled: false })
    // '12.6' is parsed, then floor(12.6 + 0.5) = 13; 2.4 gives floor(2.9) = 2.
    expect([request.stockAmount, request.stockAmountToSendWarning]).toEqual([13, 2])
    // The form has no BGR entry at all, yet an offering department gets both texts as ''. Blank
    // Bulgarian details go as '', whereas blank Greek or English ones go as null.
    expect(request.names.translation.BGR).toEqual({ name: '', details: '' })
    expect(buildNewProductRequest(form, plain).names.translation).not.toHaveProperty('BGR')
  })

  it('sends the fields in the order of the record, the Greek texts as typed', () => {
    const form = productForm({
      names: {
        GRE: { name: '  Σαλάτα ', details: ' Ντομάτα ' },
        ENG: { name: '', details: '' },
        BGR: { name: ' Салата ', details: '  ' },
      },
    })
    const request = buildNewProductRequest(form, { offersBulgarian: true, membershipEnabled: false })
    // Product names differ from category names here: Greek keeps its outer blanks, and the Latin
    // text is made from the untrimmed Greek, so it keeps them too. Bulgarian is the one language
    // trimmed.
    expect(request.names.translation).toEqual({
      GRE: { name: '  Σαλάτα ', details: ' Ντομάτα ' },
      ENG: { name: '  Salata ', details: ' Ntomata ' },
      BGR: { name: 'Салата', details: '' },
    })
    // `photoLink` and `viewPriority` must not appear on a new product; the update builder adds
    // them afterwards.
    expect(Object.keys(request)).toEqual(['names', ...PRODUCT_FIELDS.map((field) => field.name)])
  })

  it.each<[number | string | null, number]>([
    [7.5, 8],
    ['7.5', 8],
    [7.49, 7],
    [null, 0],
    ['', 0],
    [-2.5, -2],
  ])('sends the stock %j as %j', (stock, sent) => {
    const request = buildNewProductRequest(
      productForm({ stockAmount: stock, stockAmountToSendWarning: stock }),
      plain,
    )
    // Halves go toward positive infinity, not away from zero: -2.5 gives floor(-2.0) = -2, and
    // 7.49 gives floor(7.99) = 7. Null and '' count as 0 before rounding.
    expect([request.stockAmount, request.stockAmountToSendWarning]).toEqual([sent, sent])
  })

  it.each([
    [{ glimpseProductId: 200, glimpseSizeId: 2, glimpseProductSizeId: 9202 }, [200, 2, 9202]],
    [{ glimpseProductId: null, glimpseSizeId: 2, glimpseProductSizeId: 9202 }, [null, null, null]],
  ])('sends the Glimpse ids of %j as %j', (ids, sent) => {
    const request = buildNewProductRequest(productForm(ids), plain)
    // The size ids depend on the product id: without it, 2 and 9202 are dropped even though the
    // form still holds them.
    expect([request.glimpseProductId, request.glimpseSizeId, request.glimpseProductSizeId]).toEqual(sent)
  })

  it.each([
    {
      update: { photoRemoved: true, currentPhotoLink: 'http://x/p.jpg' },
      photoLink: null,
      priority: undefined,
    },
    {
      update: { photoRemoved: false, currentPhotoLink: 'http://x/p.jpg', changedViewPriority: 4 },
      photoLink: 'http://x/p.jpg',
      priority: 4,
    },
  ])('update sends photo $photoLink and position $priority', ({ update, photoLink, priority }) => {
    const request = buildProductUpdateRequest(productForm(), plain, update)
    // An update sets the photo link explicitly in both cases, null when the photo was removed and
    // the current link otherwise.
    expect(request.photoLink).toBe(photoLink)
    // Undefined means the position was not changed, and then the builder leaves the key out.
    expect(request.viewPriority).toBe(priority)
  })

  it('copies the reduced form of a product', () => {
    const source = {
      names: {
        translation: { GRE: { name: 'Φρέντο', details: null }, ENG: { name: 'Freddo', details: 'Cold' } },
      },
      price: 3.5,
      memberPriceEnabled: false,
      measurable: true,
      priceable: true,
      request: false,
      membershipPrice: 0,
      wiProductId: 7,
      photoLink: 'http://x/p.jpg',
    } as unknown as MenuProduct
    // The source has a `photoLink` and the expected copy does not, so the case fails if the
    // builder starts passing the photo along.
    expect(buildProductCopyRequest(source)).toEqual({
      names: {
        translation: { GRE: { name: 'Φρέντο', details: null }, ENG: { name: 'Freddo', details: 'Cold' } },
      },
      price: 3.5,
      memberPriceEnabled: false,
      measurable: true,
      priceable: true,
      request: false,
      membershipPrice: 0,
      wiProductId: 7,
    })
  })

  it('puts every product of every category, deals included, in exactly three availability lists', () => {
    const product = (id: number, available: boolean, shown: boolean, reactivating: boolean) =>
      ({
        id,
        available,
        shownWhenUnavailable: shown,
        automaticReactivatingAvailability: reactivating,
      }) as MenuProduct
    const menu = {
      categories: [
        { name: 'Κυρίως', products: [product(1, true, true, true), product(2, false, false, false)] },
        { name: 'Deals', products: [product(3, false, true, false)] },
      ],
    } as unknown as Menu
    // Each product makes three independent choices, one list out of each pair. Product 3 is
    // unavailable but still shown, so it lands in the unavailable, shown and remain-unavailable
    // lists. Ids keep the order of the menu, and the array comparison depends on that.
    expect(buildProductAvailabilityUpdate(menu)).toEqual({
      unavailableProductIds: [2, 3],
      availableProductIds: [1],
      hiddenWhenUnavailableProductIds: [2],
      shownWhenUnavailableProductIds: [1, 3],
      automaticReactivatingAvailabilityProductIds: [1],
      remainUnavailableProductIds: [2, 3],
    })
  })
})

describe('option group and option requests', () => {
  // A new group starts with empty names, so the helper fills them in to keep the Latin fallback
  // out of cases that are not about it.
  const group = (extra: Partial<ReturnType<typeof newSubselectionCategoryForm>> = {}) => ({
    ...newSubselectionCategoryForm(),
    names: { GRE: 'Σάλτσες', ENG: 'Sauces' },
    ...extra,
  })

  it('sends the fields in their order, the group id first, and the defaults of a new group', () => {
    expect(Object.keys(buildSubselectionCategoryRequest(group(), 4))).toEqual([
      'subselectionCategoryId',
      'names',
      'alias',
      'subselectionType',
      'maximumSelected',
      ...switchNames(SUBSELECTION_CATEGORY_SWITCHES),
    ])
    // Called without an id, the builder returns the body with no `subselectionCategoryId` key;
    // that key is what an edit adds in front.
    expect(buildSubselectionCategoryRequest(group())).toEqual({
      names: { GRE: 'Σάλτσες', ENG: 'Sauces' },
      alias: '',
      subselectionType: 'RADIO_BUTTON',
      maximumSelected: 0,
      mandatory: false,
      priceAggregated: false,
      subCategoryNamePrinted: true,
      nameChangeOnWiorderSync: false,
    })
  })

  it.each([
    { name: 'an edited group without alias, field untouched', alias: null, sent: null },
    { name: 'typed with blanks around', alias: ' καφέδες ', sent: 'καφέδες' },
    { name: 'emptied after typing', alias: '', sent: '' },
    { name: 'only blanks', alias: '   ', sent: '' },
  ])('alias $name is sent as $sent', ({ alias, sent }) => {
    // Null and '' are different values here: null passes through untouched, while any text is
    // trimmed, so three spaces become '' and not null.
    expect(buildSubselectionCategoryRequest(group({ alias }), 4).alias).toBe(sent)
  })

  it('sends the maximum whatever the type, and a blank English name as the Greek in Latin letters', () => {
    const request = buildSubselectionCategoryRequest(
      group({ type: 'RADIO_BUTTON', maximumSelected: 3, names: { GRE: ' Γλυκύτητα ', ENG: '  ' } }),
      4,
    )
    // The maximum of 3 must survive on a radio-button group, as the builder does not reset it by
    // type. Group names are trimmed in both languages, unlike option names.
    expect(request).toMatchObject({
      subselectionType: 'RADIO_BUTTON',
      maximumSelected: 3,
      names: { GRE: 'Γλυκύτητα', ENG: 'Glykytita' },
    })
  })

  // Takeaway and delivery prices stay null from the new form, so unless a case sets them they take
  // the main price.
  const option = (extra: Partial<ReturnType<typeof newSubselectionOptionForm>> = {}) => ({
    ...newSubselectionOptionForm(),
    names: { GRE: 'Κέτσαπ', ENG: '' },
    price: 1,
    ...extra,
  })

  it('sends a new option with only a Greek name and price 1 in the field order, its id last on an edit', () => {
    expect(buildSubselectionOptionRequest(option(), 3)).toEqual({
      subselectionCategoryId: 3,
      names: { GRE: 'Κέτσαπ', ENG: 'Ketsap' },
      defaultSelected: false,
      available: true,
      nameChangeOnWiorderSync: false,
      automaticReactivatingAvailability: true,
      price: 1,
      takeAwayPrice: 1,
      deliveryPrice: 1,
    })
    // On an option the id is spread in after the body, the reverse of the group request, where it
    // goes first.
    expect(Object.keys(buildSubselectionOptionRequest(option(), 3, 77)).at(-1)).toBe('subselectionOptionId')
  })

  it.each([
    {
      name: 'typed prices go as numbers',
      form: { price: '0.5', takeAwayPrice: '0.70' },
      sent: [0.5, 0.7, 0.5],
    },
    {
      name: 'a takeaway 0 stays 0',
      form: { price: 2, takeAwayPrice: 0, deliveryPrice: '0' },
      sent: [2, 0, 0],
    },
    {
      name: 'an emptied takeaway takes the price',
      form: { price: '1.2', takeAwayPrice: '' },
      sent: [1.2, 1.2, 1.2],
    },
    { name: 'a negative price goes as entered', form: { price: '-1', deliveryPrice: 3 }, sent: [-1, -1, 3] },
  ])('option prices: $name', ({ form, sent }) => {
    const request = buildSubselectionOptionRequest(option(form), 3)
    // Only a missing value falls back to the main price, so 0 and '0' are kept; on a product the
    // same 0 would be replaced by the table price. There is no check on sign either: a price of
    // '-1' goes as -1, and the empty takeaway price takes over that -1.
    expect([request.price, request.takeAwayPrice, request.deliveryPrice]).toEqual(sent)
  })

  it('sends the names as typed, without trimming', () => {
    const request = buildSubselectionOptionRequest(option({ names: { GRE: ' Μέλι ', ENG: 'Honey ' } }), 3)
    // The English text is trimmed just to test whether it is blank; what is sent is the original,
    // so 'Honey ' keeps its last space.
    expect(request.names).toEqual({ GRE: ' Μέλι ', ENG: 'Honey ' })
  })
})

describe('happy-hour requests', () => {
  it('saves the active flag only of the windows toggled since the last save', () => {
    const windows = [
      {
        id: 1,
        startTime: '18:00:00',
        endTime: '20:00:00',
        discountPercentage: 20,
        active: true,
        isUpdated: true,
      },
      { id: 2, startTime: '21:00:00', endTime: '22:00:00', discountPercentage: 10, active: false },
      {
        id: 3,
        startTime: '12:00:00',
        endTime: '13:00:00',
        discountPercentage: 5,
        active: false,
        isUpdated: true,
      },
    ]
    // The filter looks at `isUpdated`, not at `active`: window 3 was switched off and must be
    // sent, while window 2 is equally inactive but untouched and is left out. Times and discount
    // are dropped, so this save cannot change them.
    expect(buildHappyHoursActiveUpdate(windows)).toEqual([
      { id: 1, active: true },
      { id: 3, active: false },
    ])
  })
})
