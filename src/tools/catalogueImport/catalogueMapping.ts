import type { Id } from '../../core/helpers/ids'
import { centsToEuros, toCents } from '../../core/helpers/money'
import type {
  ImportedSubselectionCategoryRequest,
  ImportedSubselectionOptionRequest,
  ProductCategoryUpdateRequest,
  ProductCopyRequest,
} from '../../core/records/catalogueRequests'
import type { EfoodCategory, EfoodItem, EfoodOption, EfoodTier } from './efoodRecords'

// What the import makes of the platform's records, field by field. Greek
// records give every value but the English names and texts; no other field
// is sent, so the server keeps its own defaults for the rest.

/** A tier of this name is the platform's own prompt, not a choice of the customer: it makes no group. */
export const SKIPPED_TIER_NAME = 'Επιλέξτε'

/** Tiers whose options replace the product's price: each option costs its difference from the first. */
export const PRICE_AGGREGATED_TIER_NAMES: readonly string[] = [
  'Επιλέξτε ποσότητα',
  'Επιλέξτε μέγεθος',
  'Επιλέξτε πίτα',
]

export function isSkippedTier(tier: Pick<EfoodTier, 'name'>): boolean {
  return tier.name === SKIPPED_TIER_NAME
}

export function isPriceAggregated(tier: Pick<EfoodTier, 'name'>): boolean {
  return PRICE_AGGREGATED_TIER_NAMES.includes(tier.name)
}

export function categoryRequest(
  greek: EfoodCategory,
  english: EfoodCategory,
  viewPriority: number,
): ProductCategoryUpdateRequest {
  return {
    names: { GRE: greek.name, ENG: english.name },
    descriptions: { GRE: greek.description ?? '', ENG: english.description ?? '' },
    hiddenWhenOutOfTime: false,
    viewPriority,
  }
}

/** The short body of a product copy, filled from the platform's item. */
export function productRequest(greek: EfoodItem, english: EfoodItem): ProductCopyRequest {
  return {
    names: {
      translation: {
        GRE: { name: greek.name, details: greek.description },
        ENG: { name: english.name, details: english.description },
      },
    },
    price: greek.price,
    priceable: true,
    measurable: true,
    request: false,
    memberPriceEnabled: false,
    membershipPrice: 0,
    wiProductId: null,
  }
}

/** One group per tier and product: its alias names the product it was made for. */
export function groupRequest(
  greek: EfoodTier,
  english: EfoodTier,
  greekItem: EfoodItem,
): ImportedSubselectionCategoryRequest {
  const radio = greek.type === 'radio'
  return {
    names: { GRE: greek.name, ENG: english.name },
    alias: greekItem.name,
    subselectionType: radio ? 'RADIO_BUTTON' : 'CHECKBOX',
    mandatory: radio && greek.maximum_selections === 1 && greek.free_options === 0,
    priceAggregated: isPriceAggregated(greek),
  }
}

/** In a price-aggregated group the first option costs 0 and every other one its difference, made in cents. */
export function optionPrice(option: EfoodOption, tier: EfoodTier): number {
  if (!isPriceAggregated(tier)) return option.price
  const first = tier.options[0] ?? option
  return centsToEuros(toCents(option.price) - toCents(first.price))
}

export function optionRequest(
  greek: EfoodOption,
  english: EfoodOption,
  greekTier: EfoodTier,
  subselectionCategoryId: Id,
): ImportedSubselectionOptionRequest {
  return {
    subselectionCategoryId,
    names: { GRE: greek.name, ENG: english.name },
    defaultSelected: greek.selected,
    price: optionPrice(greek, greekTier),
  }
}
