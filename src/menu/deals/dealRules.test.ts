/*
 * Covers the rules behind the create dialog and the deal list without mounting anything.
 * Selections are built by replaying presses through `updateSelectedList`, so text, list price and
 * request are checked on lists made the way the rules make them. The order of a selection matters
 * throughout: it decides both the wording and the order of the products sent.
 */
import { describe, expect, it } from 'vitest'
import type { MenuProduct } from '../../core/records/catalogue'
import {
  buildDealCreateRequest,
  compareProductsById,
  dealCheckFailure,
  dealDeleteText,
  dealLabel,
  selectedProductsText,
  selectedProductsTotalPrice,
  updateSelectedList,
  type SelectedProduct,
} from './dealRules'
import { DEAL_CHECKS } from './dealsTexts'

/**
 * Holds just the fields these rules need, hence the cast.
 */
const product = (id: number, gre: string, price: number) =>
  ({ id, name: gre, names: { translation: { GRE: { name: gre, details: null } } }, price }) as MenuProduct
const A = product(1, 'Φρέντο', 3.5)
const B = product(2, 'Τοστ', 0.1)
const C = product(3, 'Χυμός', 0.1)

/** Plus and minus presses as [product, new quantity], from an empty selection. */
const pressed = (...steps: Array<[MenuProduct, number]>) =>
  steps.reduce<SelectedProduct[]>((selection, [p, q]) => updateSelectedList(selection, p, q), [])

describe('the deal selection', () => {
  it.each([
    { name: 'one product', steps: [[A, 1]], text: '1 Φρέντο', ids: [1] },
    {
      name: 'two products',
      steps: [
        [A, 1],
        [B, 1],
      ],
      text: '1 Φρέντο & 1 Τοστ',
      ids: [1, 2],
    },
    {
      name: 'A, B, then A again',
      steps: [
        [A, 1],
        [B, 1],
        [A, 2],
      ],
      text: '1 Τοστ & 2 Φρέντο',
      ids: [2, 1],
    },
    {
      name: 'three products',
      steps: [
        [A, 2],
        [B, 1],
        [C, 1],
      ],
      text: '2 Φρέντο, 1 Τοστ & 1 Χυμός',
      ids: [1, 2, 3],
    },
    {
      name: 'a product lowered to 0',
      steps: [
        [A, 1],
        [B, 1],
        [A, 0],
      ],
      text: '1 Τοστ',
      ids: [2],
    },
  ] as const)('$name reads "$text"', ({ steps, text, ids }) => {
    // The cast undoes the readonly tuples that `as const` makes of the rows. In "A, B, then A
    // again" the raised product is taken out and appended, so B comes first in the text and in the
    // ids.
    const selection = pressed(...(steps as unknown as Array<[MenuProduct, number]>))
    expect(selectedProductsText(selection)).toBe(text)
    expect(buildDealCreateRequest(selection, '5').content.map((entry) => entry.productId)).toEqual(ids)
  })

  // The middle row guards against binary fractions: 0.1 + 2 × 0.1 gives 0.30000000000000004 in
  // floating point and must still read "0.30".
  it.each([
    [[], '0.00'],
    [
      [
        [B, 1],
        [C, 2],
      ],
      '0.30',
    ],
    [
      [
        [A, 2],
        [B, 1],
      ],
      '7.10',
    ],
  ] as const)('lists the price of %j as %s', (steps, price) => {
    expect(selectedProductsTotalPrice(pressed(...(steps as unknown as Array<[MenuProduct, number]>)))).toBe(
      price,
    )
  })
})

describe('the deal price and request', () => {
  const one = pressed([A, 1])
  it.each([
    { selection: [], price: '5', text: DEAL_CHECKS.noProducts },
    { selection: one, price: null, text: DEAL_CHECKS.noPrice },
    { selection: one, price: '0', text: DEAL_CHECKS.noPrice },
    { selection: one, price: '0.00', text: DEAL_CHECKS.noPrice },
    { selection: one, price: '0.01', text: null },
  ])('price $price with $selection.length products: $text', ({ selection, price, text }) => {
    // Prices are texts, so "0.00" is not empty and has to be judged by its amount; 0.01 is the
    // smallest price that passes.
    expect(dealCheckFailure(selection, price)).toBe(text)
  })

  it.each([
    ['22.3', '22.30'],
    ['5.5', '5.50'],
    ['7', '7.00'],
    ['0.10', '0.10'],
  ])('sends a kept %s as "%s"', (price, sent) => {
    // Whatever number of decimals was kept, two are sent, and the total stays a string.
    expect(buildDealCreateRequest(pressed([A, 2]), price)).toEqual({
      content: [{ productId: 1, quantity: 2 }],
      totalPrice: sent,
    })
  })
})

describe('the deal list', () => {
  it('puts the highest id first, lists two decimals and deletes with the price as stored', () => {
    expect([A, C, B].sort(compareProductsById).map((p) => p.id)).toEqual([3, 2, 1])
    // With no translation left the label must fall back on the product's own `name`.
    const deal = { ...product(9, 'Πρωινό', 9), names: { translation: {} } }
    expect(dealLabel(deal)).toBe('Πρωινό (9.00€)')
    expect(dealDeleteText({ ...deal, price: 5.5 })).toBe('Πρωινό (5.5€)')
  })
})
