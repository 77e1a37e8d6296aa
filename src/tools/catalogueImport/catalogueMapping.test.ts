/*
 * Checks how the platform's checked records become the bodies of the creation requests, by calling
 * the mapping functions directly with small records. Three builders supply an item, a tier and an
 * option with plain defaults, so each case states only the fields it depends on. The cases follow
 * the order in which the import creates things: category, product, option group, option. Nothing
 * is sent and no state is shared beyond one constant tier of sizes.
 */
import { describe, expect, it } from 'vitest'
import { categoryRequest, groupRequest, optionPrice, optionRequest, productRequest } from './catalogueMapping'
import type { EfoodCategory, EfoodItem, EfoodOption, EfoodTier } from './efoodRecords'

const item = (name: string, description: string | null, price = 3.2): EfoodItem => ({
  id: 1,
  name,
  description,
  price,
  code: 'C-1',
})

/**
 * The defaults describe a tier that comes out mandatory and not price-aggregated: radio, one
 * selection, no free options, and a name outside the aggregated list. Each override therefore
 * shows the effect of the field it changes.
 */
const tier = (fields: Partial<EfoodTier>): EfoodTier => ({
  code: 'T',
  name: 'Ζάχαρη',
  type: 'radio',
  maximum_selections: 1,
  free_options: 0,
  options: [],
  ...fields,
})

/**
 * The code is built from the price, so options of different prices within one tier also differ in
 * code.
 */
const option = (price: number, fields: Partial<EfoodOption> = {}): EfoodOption => ({
  code: `O-${price}`,
  name: 'Μεγάλο',
  price,
  selected: false,
  ...fields,
})

describe('the category made from the platform', () => {
  it('takes the names and descriptions of both languages, shown at all times, at the given position', () => {
    const greek: EfoodCategory = { id: 7, name: 'Ροφήματα', description: 'Ζεστά', items: [] }
    // The missing English description must arrive as a text, whereas a product passes its null on
    // unchanged.
    const english: EfoodCategory = { id: '7', name: 'Drinks', description: null, items: [] }
    expect(categoryRequest(greek, english, 1)).toEqual({
      names: { GRE: 'Ροφήματα', ENG: 'Drinks' },
      descriptions: { GRE: 'Ζεστά', ENG: '' },
      hiddenWhenOutOfTime: false,
      viewPriority: 1,
    })
  })
})

describe('the product made from the platform', () => {
  it('takes the Greek price and the names and details of both languages, and nothing else', () => {
    // The English price of 9 must not appear anywhere. The comparison covers the whole body, so an
    // additional field with a value would fail here too.
    expect(productRequest(item('Φρέντο', 'Κρύος'), item('Freddo', null, 9))).toEqual({
      names: {
        translation: {
          GRE: { name: 'Φρέντο', details: 'Κρύος' },
          ENG: { name: 'Freddo', details: null },
        },
      },
      price: 3.2,
      priceable: true,
      measurable: true,
      request: false,
      memberPriceEnabled: false,
      membershipPrice: 0,
      wiProductId: null,
    })
  })
})

describe('the option group made from a tier', () => {
  // Each row gives a title, the Greek tier, then the expected type, mandatory flag and
  // price-aggregated flag. Mandatory needs radio, exactly the number 1 and exactly the number 0
  // together, so a maximum of '1' as text fails the strict comparison. Aggregation depends on the
  // name alone: a trailing space is enough to lose it, and a checkbox can have it.
  it.each([
    ['radio, one selection, no free options', tier({}), 'RADIO_BUTTON', true, false],
    ['radio, two selections', tier({ maximum_selections: 2 }), 'RADIO_BUTTON', false, false],
    ['radio, one free option', tier({ free_options: 1 }), 'RADIO_BUTTON', false, false],
    ['radio, selections given as text', tier({ maximum_selections: '1' }), 'RADIO_BUTTON', false, false],
    ['checkbox', tier({ type: 'checkbox' }), 'CHECKBOX', false, false],
    ['any other type', tier({ type: 'multiple' }), 'CHECKBOX', false, false],
    ['"Επιλέξτε ποσότητα"', tier({ name: 'Επιλέξτε ποσότητα' }), 'RADIO_BUTTON', true, true],
    ['"Επιλέξτε μέγεθος"', tier({ name: 'Επιλέξτε μέγεθος', type: 'checkbox' }), 'CHECKBOX', false, true],
    ['"Επιλέξτε πίτα"', tier({ name: 'Επιλέξτε πίτα', maximum_selections: 2 }), 'RADIO_BUTTON', false, true],
    ['a name that only starts alike', tier({ name: 'Επιλέξτε μέγεθος ' }), 'RADIO_BUTTON', true, false],
  ])('%s', (_case, greekTier, subselectionType, mandatory, priceAggregated) => {
    // The English tier differs only in its name, and the alias must be the Greek item's name, not
    // the tier's.
    expect(groupRequest(greekTier, { ...greekTier, name: 'Choose' }, item('Φρέντο', null))).toEqual({
      names: { GRE: greekTier.name, ENG: 'Choose' },
      alias: 'Φρέντο',
      subselectionType,
      mandatory,
      priceAggregated,
    })
  })

  it('follows the Greek tier for its rules', () => {
    const greek = tier({ name: 'Επιλέξτε μέγεθος' })
    // Every rule would come out differently from this tier: a checkbox, not mandatory, and a name
    // that is not in the aggregated list.
    const english = tier({ name: 'Choose size', type: 'checkbox', maximum_selections: 3 })
    expect(groupRequest(greek, english, item('Φρέντο', null))).toMatchObject({
      subselectionType: 'RADIO_BUTTON',
      mandatory: true,
      priceAggregated: true,
    })
  })
})

describe('the option made from a tier option', () => {
  const sizes = tier({ name: 'Επιλέξτε μέγεθος', options: [option(3), option(3.5), option(2.5)] })

  it('costs in a price-aggregated group its difference from the first option, made in cents', () => {
    // The first option is the base: 300, 350 and 250 cents less 300 give 0, 50 and -50 cents. A
    // cheaper option keeps its negative difference.
    expect(sizes.options.map((entry) => optionPrice(entry, sizes))).toEqual([0, 0.5, -0.5])
    // Subtracting 3.1 from 3.3 directly gives slightly less than 0.2 in floating point. In cents
    // it is 330 - 310 = 20, which is why the exact comparison holds.
    const floats = tier({ name: 'Επιλέξτε ποσότητα', options: [option(3.1), option(3.3)] })
    expect(optionPrice(floats.options[1]!, floats)).toBe(0.2)
  })

  it('costs its own price in any other group', () => {
    const extras = tier({ type: 'checkbox', options: [option(3), option(3.5)] })
    expect(extras.options.map((entry) => optionPrice(entry, extras))).toEqual([3, 3.5])
  })

  it('goes into the new group with both names and the Greek preselection', () => {
    const greek = sizes.options[1]!
    // The price is 3.5 less the tier's first option at 3, so the whole Greek tier has to be passed
    // along with the option.
    expect(optionRequest({ ...greek, selected: true }, { ...greek, name: 'Large' }, sizes, 5002)).toEqual({
      subselectionCategoryId: 5002,
      names: { GRE: 'Μεγάλο', ENG: 'Large' },
      defaultSelected: true,
      price: 0.5,
    })
  })
})
