/*
 * Feeds table rows through the pure functions behind a product's line and compares the exact
 * strings, nulls and booleans they return. Products are built inline with just the fields each
 * function takes, so nothing is mounted and no store is needed. The rows lean on the edges:
 * missing translations, amounts that differ only in floating point, and a VAT of 0 against no VAT.
 */
import { describe, expect, it } from 'vitest'
import type { MenuProduct } from '../../core/records/catalogue'
import {
  deleteDialogLabel,
  getDetailsForProduct,
  getNameForProduct,
  memberPriceLine,
  productLabel,
  showsVatWarning,
} from './productLine'

type Texts = MenuProduct['names']
const names = (translation: Texts['translation']): Texts => ({ translation })

describe('product line', () => {
  // One translation is picked first, then its details. A GRE entry with null details falls back to
  // the product's own 'plain', while '' already counts as a value and yields no brackets.
  it.each<[string, Texts, string | null, string, string]>([
    [
      'Greek texts',
      names({
        GRE: { name: 'Χωριάτικη', details: 'με φέτα' },
        ENG: { name: 'Greek salad', details: 'with feta' },
      }),
      'plain',
      'Χωριάτικη',
      '(με φέτα)',
    ],
    [
      'English only',
      names({ ENG: { name: 'Greek salad', details: 'with feta' } }),
      null,
      'Greek salad',
      '(with feta)',
    ],
    ['no translation', names({}), 'απλά', 'Σαλάτα', '(απλά)'],
    [
      'Greek without details',
      names({ GRE: { name: 'Χωριάτικη', details: null } }),
      'plain',
      'Χωριάτικη',
      '(plain)',
    ],
    ['empty details', names({ GRE: { name: 'Χωριάτικη', details: '' } }), 'plain', 'Χωριάτικη', ''],
    ['no details anywhere', names({}), null, 'Σαλάτα', ''],
  ])('%s: name and details', (_case, productNames, details, name, shownDetails) => {
    const product = { names: productNames, name: 'Σαλάτα', details }
    expect(getNameForProduct(product)).toBe(name)
    expect(getDetailsForProduct(product)).toBe(shownDetails)
  })

  // 0.1 + 0.2 is 0.30000000000000004 in floating point; by way of whole cents it becomes 30 and
  // reads 0.30€.
  it.each([
    [3.5, false, 'Φέτα (3.50€)'],
    [12, true, 'Φέτα (12.00€ / κιλό)'],
    [0.1 + 0.2, false, 'Φέτα (0.30€)'],
  ])('price %s per kilo %s reads %j', (price, perKg, label) => {
    expect(
      productLabel({ names: names({ GRE: { name: 'Φέτα', details: null } }), name: '', price, perKg }),
    ).toBe(label)
  })

  // As raw numbers 0.3 and 0.1 + 0.2 differ, but both are 30 cents, so no member price is shown.
  it.each<[string, number, number, boolean, boolean, boolean, string | null]>([
    ['a member price', 5, 4.5, true, false, true, '*Τιμή για μέλη: 4.50€'],
    ['in a hotel', 5, 4.5, true, true, true, '*Τιμή all inclusive: 4.50€'],
    ['equal to the price', 5, 5, true, false, true, null],
    ['equal in cents only', 0.3, 0.1 + 0.2, true, false, true, null],
    ['not enabled on the product', 5, 4.5, false, false, true, null],
    ['memberships off', 5, 4.5, true, false, false, null],
  ])('%s', (_case, price, membershipPrice, memberPriceEnabled, hotel, memberships, line) => {
    expect(memberPriceLine({ price, membershipPrice, memberPriceEnabled }, hotel, memberships)).toBe(line)
  })

  // 0.004 euros come to 0 cents and count as free. A VAT of 0 is a rate that has been set, so only
  // null warns here.
  it.each<[string, number | null, boolean, number, boolean, boolean]>([
    ['priced without VAT', null, true, 0.5, true, true],
    ['free without VAT', null, true, 0, true, false],
    ['less than a cent', null, true, 0.004, true, false],
    ['with VAT', 24, true, 0.5, true, false],
    ['with a VAT of 0', 0, true, 0.5, true, false],
    ['not priceable', null, false, 0.5, true, false],
    ['no receipts issued', null, true, 0.5, false, false],
  ])('VAT warning: %s', (_case, vatPercentage, priceable, price, receipts, warned) => {
    expect(showsVatWarning({ vatPercentage, priceable, price }, receipts)).toBe(warned)
  })

  // `productLabel` would give 3.50 for the same price.
  it('the delete dialog shows the price as stored', () => {
    expect(
      deleteDialogLabel({ names: names({ GRE: { name: 'Φέτα', details: null } }), name: '', price: 3.5 }),
    ).toBe('Φέτα (3.5€)')
  })
})
