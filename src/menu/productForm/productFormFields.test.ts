/*
 * These tests check which fields shownFields gives a form section, under which labels, and that
 * the field list numbers its positions without gaps. They run on the real PRODUCT_FIELDS and label
 * tables, so an edit to either can fail here.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCT_FIELDS, productFormFields } from '../../core/records/productFields'
import { shownFields, type FieldContext } from './productFormFields'
import { DEAL_FIELD_LABEL, HOTEL_FIELD_LABEL, PRODUCT_FIELD_LABEL } from './productFormTexts'

/**
 * Every condition holds by default. The spread is shallow, so an override of `conditions` must
 * give all three.
 */
const context = (over: Partial<FieldContext> = {}): FieldContext => ({
  deal: false,
  hotel: false,
  conditions: { priceable: true, timePricedAssets: true, membership: true },
  ...over,
})

describe('the product form fields', () => {
  it('gives each section its fields at the positions 1 to n, none twice', () => {
    const sections = [...new Set(PRODUCT_FIELDS.map((field) => field.form.section))]
    for (const section of sections) {
      const positions = productFormFields(section).map((field) => field.form.at)
      // Two fields at position 2 would give [1, 2, 2] against the expected [1, 2, 3]; a gap fails
      // likewise.
      expect(positions, section).toEqual(positions.map((_, at) => at + 1))
    }
  })

  it('leaves out the switches waiting for a condition until it holds', () => {
    const names = (shown: FieldContext) => shownFields('switches', shown).map((field) => field.name)
    const none = context({ conditions: { priceable: false, timePricedAssets: false, membership: false } })
    const waiting = names(context()).filter((name) => !names(none).includes(name))
    expect(waiting).toEqual(['perKg', 'priceCalculatedPerHour', 'memberPriceEnabled'])
  })

  // A deal's label wins over a hotel's, but memberPriceEnabled has no deal label, so a hotel's
  // deal falls through to the hotel wording.
  it.each([
    ['a product', context(), 'productPrice', PRODUCT_FIELD_LABEL.productPrice],
    ['a deal', context({ deal: true }), 'productPrice', DEAL_FIELD_LABEL.productPrice],
    [
      'a deal of a hotel',
      context({ deal: true, hotel: true }),
      'deliveryPrice',
      DEAL_FIELD_LABEL.deliveryPrice,
    ],
    ['a product of a hotel', context({ hotel: true }), 'membershipPrice', HOTEL_FIELD_LABEL.membershipPrice],
    [
      'a deal of a hotel',
      context({ deal: true, hotel: true }),
      'memberPriceEnabled',
      HOTEL_FIELD_LABEL.memberPriceEnabled,
    ],
    ['a deal', context({ deal: true }), 'memberPriceEnabled', PRODUCT_FIELD_LABEL.memberPriceEnabled],
  ])('labels the fields of %s', (_, shown, name, label) => {
    const all = ['prices', 'switches', 'memberPrice'] as const
    const found = all.flatMap((section) => shownFields(section, shown)).find((field) => field.name === name)
    expect(found?.label).toBe(label)
  })
})
