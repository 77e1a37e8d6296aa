/*
 * Checks the rules behind the product form without drawing it. A form is filled by
 * loadProductForm, changed by a few fields, and then turned into the record to send or handed to a
 * check that returns a text or null. The record cases go through sendingForm first, as a save
 * does, so they cover both steps together. Groups, the Glimpse lookup and the PIN are tested as
 * plain functions of their input. The fixtures build new objects on each call, so the cases do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { MenuProduct, ProductCategory, SubselectionCategory } from '../../core/records/catalogue'
import {
  checkDepartmentPin,
  glimpseLookupApplies,
  glimpseOutcome,
  haveChangesBeenMadeToSubselectionsOfProduct,
  loadProductForm,
  onPriceableChange,
  productCheckFailure,
  productRecord,
  sendingForm,
  type ProductFormState,
} from './productForm'
import { PRODUCT_FORM_TEXT, VALIDATION_TEXT } from './productFormTexts'

/**
 * A group cut down to id and names, which the cast makes acceptable; the cases tell groups apart
 * by id alone.
 */
const group = (id: number) => ({ id, names: { translation: {} } }) as unknown as SubselectionCategory
/**
 * Id 7 matches the categoryId of stored(), so an edited product counts as staying in its category
 * unless a case picks another.
 */
const SALADS = { categoryId: 7, products: [] } as unknown as ProductCategory

/**
 * A product as the server holds it, with its three prices all different so that a mix-up would
 * show. The extra fields come last and win, even when undefined, which is how a deal loses its
 * category mark.
 */
function stored(extra: Partial<MenuProduct> = {}): MenuProduct {
  return {
    id: 57,
    names: {
      translation: { GRE: { name: 'Χωριάτικη', details: null }, ENG: { name: 'Greek salad', details: null } },
    },
    price: 8.5,
    takeAwayPrice: 8,
    deliveryPrice: 9,
    vatPercentage: 24,
    takeAwayDeliveryVatPercentage: null,
    memberPriceEnabled: true,
    membershipPrice: 6,
    priceable: true,
    stockAmount: 7.5,
    stockAmountToSendWarning: 2,
    viewPriority: 2,
    photoLink: null,
    subselections: [group(1), group(2)],
    categoryId: 7,
    ...extra,
  } as MenuProduct
}

/**
 * A new product that passes the checks as it stands: category 7, a Greek name and a price of 6.5.
 * A case therefore changes just the field it is about.
 */
function newForm(extra: Partial<ProductFormState> = {}): ProductFormState {
  return { ...loadProductForm(null, SALADS, []), greName: 'Σαλάτα', productPrice: '6.5', ...extra }
}

/**
 * A department without Bulgarian texts or memberships, and a form without a photo. Cases switch
 * single entries on.
 */
const plain = { offersBulgarian: false, membershipEnabled: false, photoShown: false, newPhotoChosen: false }

/** The record as the save builds it: the sending form first. */
function recordOf(form: ProductFormState, product: MenuProduct | null = null, context = plain) {
  // What sendingForm returns wins over the typed fields, and what it leaves out stays as typed.
  // Without this step the record would be built from the raw form.
  const sent = { ...form, ...sendingForm(form) }
  return productRecord(sent, product, context)
}

describe('filling the form', () => {
  // No product means no previous category and no price yet; the price is null and not 0, since 0
  // is a valid price.
  it('fills a new product with the defaults and every department group unassigned', () => {
    const form = loadProductForm(null, SALADS, [group(1), group(2)])
    expect(form).toMatchObject({
      productPrice: null,
      priceable: true,
      measurable: true,
      unavailableIfStockFinished: true,
      stockAlignedToCartAddition: true,
      stockAmount: 50,
      stockAmountToSendWarning: 10,
      selectedProductCategoryId: 7,
      previousProductCategoryId: null,
      pinVerified: false,
      typedPin: '',
    })
    expect(form.subselectionCategoriesThatHaveNotBeenAddedToProduct.map((g) => g.id)).toEqual([1, 2])
  })

  // The product's order 3, 1 must be kept although the department lists 1, 2, 3, because the order
  // of groups is itself something staff can change. What remains unassigned is 2.
  it('fills an edited product from its record, its groups in their order and the rest unassigned', () => {
    const form = loadProductForm(stored({ subselections: [group(3), group(1)] }), SALADS, [
      group(1),
      group(2),
      group(3),
    ])
    expect(form).toMatchObject({
      greName: 'Χωριάτικη',
      productPrice: 8.5,
      previousProductCategoryId: 7,
      viewPriority: 2,
    })
    expect(form.subselectionCategoriesOfProduct.map((g) => g.id)).toEqual([3, 1])
    expect(form.subselectionCategoriesThatHaveNotBeenAddedToProduct.map((g) => g.id)).toEqual([2])
  })

  // Turning the switch off overwrites the typed takeaway price of 5, so turning it on again has
  // nothing to bring back and the zeros stay.
  it('turns the three prices to 0 when "Έχει τιμή" goes off and leaves them when it comes back', () => {
    const off = onPriceableChange(newForm({ takeAwayPrice: '5' }), false)
    expect(off).toEqual({ priceable: false, productPrice: 0, takeAwayPrice: 0, deliveryPrice: 0 })
    expect(onPriceableChange(newForm({ ...off }), true)).toMatchObject({ productPrice: 0, takeAwayPrice: 0 })
  })
})

describe('the record', () => {
  // Each row names the fields changed on the valid new form and the part of the record they must
  // lead to. An empty takeaway price and a 0 are treated alike and take the price of 6.5, while
  // 5.5 stays. Without memberships the member price goes out as 0 even with its switch on and 4
  // typed.
  it.each<[string, Partial<ProductFormState>, Record<string, unknown>]>([
    [
      'priceable off sends 0 prices',
      { priceable: false, productPrice: 0 },
      { price: 0, takeAwayPrice: 0, deliveryPrice: 0 },
    ],
    ['takeaway empty takes the price', { takeAwayPrice: null }, { price: 6.5, takeAwayPrice: 6.5 }],
    ['takeaway 0 takes the price', { takeAwayPrice: '0' }, { takeAwayPrice: 6.5 }],
    ['takeaway above 0 stays', { takeAwayPrice: '5.5' }, { takeAwayPrice: 5.5 }],
    [
      'no memberships: member price 0',
      { memberPriceEnabled: true, membershipPrice: '4' },
      { memberPriceEnabled: true, membershipPrice: 0 },
    ],
    [
      'VAT without takeaway VAT',
      { vatPercentage: 24 },
      { vatPercentage: 24, takeAwayDeliveryVatPercentage: 24 },
    ],
    ['neither VAT', {}, { vatPercentage: null, takeAwayDeliveryVatPercentage: null }],
    [
      'stock 7.5 goes as 8',
      { stockAmount: '7.5', stockAmountToSendWarning: null },
      { stockAmount: 8, stockAmountToSendWarning: 0 },
    ],
    [
      'Greek name with blanks',
      { greName: '  Σαλάτα' },
      {
        names: {
          translation: { GRE: { name: '  Σαλάτα', details: null }, ENG: { name: '  Salata', details: null } },
        },
      },
    ],
  ])('%s', (_, fields, sent) => {
    expect(recordOf(newForm(fields))).toMatchObject(sent)
  })

  // Bulgarian texts are trimmed, unlike the Greek name, whose leading blanks are kept. A text of
  // blanks becomes an empty string and not null, and where the language is not offered the BGR key
  // is missing altogether.
  it('sends the Bulgarian texts trimmed, and empty, only where the department offers them', () => {
    const form = newForm({ bgrName: ' Салата ', bgrDescription: '  ' })
    expect(recordOf(form, null, { ...plain, offersBulgarian: true }).names.translation.BGR).toEqual({
      name: 'Салата',
      details: '',
    })
    expect(recordOf(form).names.translation).not.toHaveProperty('BGR')
  })

  // The counterpart of the 0 in the table above: with memberships on, the typed 4.5 goes out as a
  // number.
  it('sends the member price where the department keeps memberships', () => {
    const form = newForm({ memberPriceEnabled: true, membershipPrice: '4.5' })
    expect(recordOf(form, null, { ...plain, membershipEnabled: true }).membershipPrice).toBe(4.5)
  })

  // The link follows what the form shows. With a new file chosen the old link is still sent, as
  // the new one is not known until the file was put; a null there would leave the product without
  // a photo if the put failed.
  it.each<
    [string, Partial<MenuProduct>, Partial<ProductFormState>, Partial<typeof plain>, Record<string, unknown>]
  >([
    [
      'a kept photo',
      { photoLink: 'https://cdn/p.jpg' },
      {},
      { photoShown: true },
      { photoLink: 'https://cdn/p.jpg' },
    ],
    ['a removed photo', { photoLink: 'https://cdn/p.jpg' }, {}, { photoShown: false }, { photoLink: null }],
    [
      'a photo replaced by a new file',
      { photoLink: 'https://cdn/p.jpg' },
      {},
      { newPhotoChosen: true },
      { photoLink: 'https://cdn/p.jpg' },
    ],
    ['no photo at all', {}, {}, {}, { photoLink: null }],
  ])('an update with %s', (_, product, fields, context, sent) => {
    // The same stored record fills the form and is passed as the product being edited, so the
    // fields of the row are the sole difference between them.
    const form = { ...loadProductForm(stored(product), SALADS, []), ...fields }
    expect(recordOf(form, stored(product), { ...plain, ...context })).toMatchObject(sent)
  })

  // The stored product stands at 2 in category 7. Position 2 is no change and is left out, 1 is
  // sent, and after a move to category 8 even a changed position is left out because it was picked
  // among the old neighbours.
  it.each<[string, Partial<ProductFormState>, number | undefined]>([
    ['the same position', { viewPriority: 2 }, undefined],
    ['another position', { viewPriority: 1 }, 1],
    ['another category', { viewPriority: 1, selectedProductCategoryId: 8 }, undefined],
  ])('an update at %s sends the position %j', (_, fields, position) => {
    const form = { ...loadProductForm(stored(), SALADS, []), ...fields }
    expect(recordOf(form, stored()).viewPriority).toBe(position)
  })

  // The position differs from the stored 2, so a product with a category would send it. The
  // missing categoryId alone keeps it out.
  it('sends no position for a product without the category mark (a deal)', () => {
    const deal = stored({ categoryId: undefined })
    const form = { ...loadProductForm(deal, SALADS, []), viewPriority: 1 }
    expect(recordOf(form, deal)).not.toHaveProperty('viewPriority')
  })
})

describe('validation', () => {
  const member = { memberPriceEnabled: true }
  // The two flags are membershipEnabled and hotel, and the last entry is the expected text, null
  // for a form that passes. A member price must be below the price, so 6.5 against 6.5 fails,
  // except when both are 0. The cents row adds 0.1 and 0.19 to get 29 cents, which must count as
  // below 30 despite the binary fractions. Stock amounts are checked only while stock is switched
  // on.
  it.each<[string, Partial<ProductFormState>, boolean, boolean, string | null]>([
    ['no category', { selectedProductCategoryId: null }, false, false, VALIDATION_TEXT.noCategory],
    ['a blank Greek name', { greName: '   ' }, false, false, VALIDATION_TEXT.noGreekName],
    ['an emptied price', { productPrice: null }, false, false, VALIDATION_TEXT.noPrice],
    ['a negative price', { productPrice: -1 }, false, false, VALIDATION_TEXT.negativePrice],
    ['no member price', { ...member, membershipPrice: null }, true, false, VALIDATION_TEXT.noMemberPrice],
    [
      'no member price, hotel',
      { ...member, membershipPrice: null },
      true,
      true,
      VALIDATION_TEXT.noMemberPriceHotel,
    ],
    [
      'member price equal to the price',
      { ...member, membershipPrice: '6.5' },
      true,
      false,
      VALIDATION_TEXT.memberPriceTooHigh,
    ],
    [
      'member price above, hotel',
      { ...member, membershipPrice: '7' },
      true,
      true,
      VALIDATION_TEXT.memberPriceTooHighHotel,
    ],
    [
      'member price above a price of 0',
      { ...member, productPrice: 0, membershipPrice: '1' },
      true,
      false,
      VALIDATION_TEXT.memberPriceAtZero,
    ],
    [
      'member price above a price of 0, hotel',
      { ...member, productPrice: 0, membershipPrice: '1' },
      true,
      true,
      VALIDATION_TEXT.memberPriceAtZeroHotel,
    ],
    ['member and price both 0', { ...member, productPrice: 0, membershipPrice: '0' }, true, false, null],
    [
      'member price below, in cents',
      { ...member, productPrice: 0.3, membershipPrice: 0.1 + 0.19 },
      true,
      false,
      null,
    ],
    ['member price ignored without memberships', { ...member, membershipPrice: '9' }, false, false, null],
    [
      'negative stock with a valid member price',
      { ...member, membershipPrice: '4', stockEnabled: true, stockAmount: '-1' },
      true,
      false,
      VALIDATION_TEXT.negativeStock,
    ],
    [
      'negative warning level',
      { stockEnabled: true, stockAmountToSendWarning: -2 },
      false,
      false,
      VALIDATION_TEXT.negativeWarning,
    ],
    ['stock 0', { stockEnabled: true, stockAmount: 0, stockAmountToSendWarning: 0 }, false, false, null],
    ['negative stock while stock is off', { stockAmount: -1 }, false, false, null],
  ])('%s', (_, fields, membershipEnabled, hotel, failure) => {
    // A failure is a single text, so each row has to break one rule and leave the others kept.
    expect(productCheckFailure(newForm(fields), { membershipEnabled, hotel })).toBe(failure)
  })
})

describe('groups, Glimpse and the PIN', () => {
  // The ids are compared with the product's groups in order, so 2, 1 against 1, 2 is a change. A
  // new product is compared with an empty list: no groups is no change, one group is.
  it.each<[string, MenuProduct | null, number[], boolean]>([
    ['a new product without groups', null, [], false],
    ['a new product with one', null, [1], true],
    ['an edit untouched', stored(), [1, 2], false],
    ['the same groups in another order', stored(), [2, 1], true],
    ['every group taken back', stored(), [], true],
    ['one more group', stored(), [1, 2, 3], true],
  ])('%s counts as a change: %s', (_, product, ids, changed) => {
    expect(haveChangesBeenMadeToSubselectionsOfProduct(ids.map(group), product)).toBe(changed)
  })

  // The lookup serves to find missing size ids. It needs a linked department and a product id, and
  // it is left out when both size ids are already typed.
  it.each<[string, Partial<ProductFormState>, string | null, boolean]>([
    [
      'both size ids typed',
      { glimpseProductId: 200, glimpseSizeId: 1, glimpseProductSizeId: 9 },
      'http://g',
      false,
    ],
    ['one size id missing', { glimpseProductId: 200, glimpseSizeId: 1 }, 'http://g', true],
    ['no Glimpse id', {}, 'http://g', false],
    ['a department not linked', { glimpseProductId: 200 }, null, false],
  ])('a lookup with %s: %s', (_, fields, url, applies) => {
    expect(glimpseLookupApplies(newForm(fields), url)).toBe(applies)
  })

  // Compared letter by letter with what the form shows, so a change of the wording has to be made
  // here as well.
  const FAILED =
    'Κάτι πήγε λάθος με το Glimpse id που παρείχατε. Βεβαιωθείτε ότι έιναι σωστό ή σβήστε το τελείως'
  // In an answer, id belongs to glimpseProductSizeId and sizeId to glimpseSizeId. One size fills
  // both, an empty list sets both to null, and two or more need a choice. A missing list is a
  // failure, unlike an empty one, and so is an error entry even when success is not given.
  it.each<[string, unknown, unknown]>([
    [
      'one size',
      { success: true, productSizes: [{ id: 9101, sizeId: 1, sizeText: 'Κανονικό' }] },
      { kind: 'sizes', glimpseSizeId: 1, glimpseProductSizeId: 9101 },
    ],
    [
      'no sizes',
      { success: true, productSizes: [] },
      { kind: 'sizes', glimpseSizeId: null, glimpseProductSizeId: null },
    ],
    [
      'two sizes',
      {
        success: true,
        productSizes: [
          { id: 9201, sizeId: 1, sizeText: 'Μικρό' },
          { id: 9202, sizeId: 2, sizeText: 'Μεγάλο' },
        ],
      },
      {
        kind: 'failed',
        line: "Επιλέξτε για to 'Glimpse product size id' και το 'Glimpse size id' μεταξύ των: | Μικρό: Product size id 9201 , Size id 1 | | Μεγάλο: Product size id 9202 , Size id 2 |",
      },
    ],
    ['success false', { success: false, productSizes: [] }, { kind: 'failed', line: FAILED }],
    ['error set', { error: 'NOT_FOUND', productSizes: [] }, { kind: 'failed', line: FAILED }],
    ['errors set', { errors: ['x'], productSizes: [] }, { kind: 'failed', line: FAILED }],
    ['no size list', { success: true }, { kind: 'failed', line: FAILED }],
  ])('Glimpse answers %s', (_, answer, outcome) => {
    expect(glimpseOutcome(answer)).toEqual(outcome)
  })

  // Only the typed PIN is trimmed; a held ' 1234' does not match. The comparison is of texts: a
  // held number 1234 matches '1234' but not '01234', and an object does not match. A blank input
  // is reported as empty before the held value counts, and a held null or blank accepts nothing.
  it.each<[string, unknown, string]>([
    [' 1234 ', '1234', 'accepted'],
    ['1234', 1234, 'accepted'],
    ['01234', 1234, PRODUCT_FORM_TEXT.pinWrong],
    ['12a4', '12a4', 'accepted'],
    ['1234', ' 1234', PRODUCT_FORM_TEXT.pinWrong],
    ['1234', { pin: 1234 }, PRODUCT_FORM_TEXT.pinWrong],
    ['4321', '1234', PRODUCT_FORM_TEXT.pinWrong],
    ['   ', '1234', PRODUCT_FORM_TEXT.pinEmpty],
    ['', null, PRODUCT_FORM_TEXT.pinEmpty],
    ['1234', null, PRODUCT_FORM_TEXT.pinWrong],
    ['1234', ' ', PRODUCT_FORM_TEXT.pinWrong],
  ])('the PIN %j against %j', (typed, held, outcome) => {
    expect(checkDepartmentPin(typed, held)).toBe(outcome)
  })
})
