// The delivery platform's details of the demo catalogue's items
// (efoodDemo/*.json), in Greek and English: what its product endpoint
// answers for each item code.

export type EfoodLanguage = 'el' | 'en'

/**
 * The order is fixed: at() picks index 0 for Greek and 1 for English, so swapping the two texts
 * would serve the wrong language without a type error.
 */
type Texts = [el: string, en: string]

interface DemoOption {
  code: string
  name: Texts
  price: number
  /**
   * Left out for an option that is not preselected; tierIn then sends false, so the answer carries
   * the field for every option.
   */
  selected?: boolean
}

interface DemoTier {
  code: string
  name: Texts
  type: string
  maximum_selections: number
  free_options: number
  options: DemoOption[]
}

const at = (language: EfoodLanguage) => (language === 'el' ? 0 : 1)

/**
 * Builds new objects and replaces each pair of texts by a single one, leaving the seed unchanged.
 * SIZE-LRG asked in 'en' becomes { code: 'SIZE-LRG', name: 'Large', price: 3.5, selected: false }.
 */
function tierIn(tier: DemoTier, language: EfoodLanguage) {
  return {
    code: tier.code,
    name: tier.name[at(language)],
    type: tier.type,
    maximum_selections: tier.maximum_selections,
    free_options: tier.free_options,
    options: tier.options.map((option) => ({
      code: option.code,
      name: option.name[at(language)],
      price: option.price,
      selected: option.selected ?? false,
    })),
  }
}

/**
 * Keyed by the item code the request sends. The order of tiers and options is kept in the answer.
 * An empty tiers list marks an item that is known but offers no choices, which is answered with
 * success, unlike an unknown code.
 */
const DEMO_PRODUCTS: Record<string, { id: number; tiers: DemoTier[] }> = {
  'FRCAP-01': {
    id: 70101,
    tiers: [
      {
        code: 'FRCAP-SIZE',
        name: ['Επιλέξτε μέγεθος', 'Choose size'],
        type: 'radio',
        maximum_selections: 1,
        free_options: 0,
        options: [
          { code: 'SIZE-REG', name: ['Κανονικό', 'Regular'], price: 3.0, selected: true },
          { code: 'SIZE-LRG', name: ['Μεγάλο', 'Large'], price: 3.5 },
          { code: 'SIZE-SML', name: ['Μικρό', 'Small'], price: 2.5 },
        ],
      },
      {
        code: 'FRCAP-SUGAR',
        name: ['Ζάχαρη', 'Sugar'],
        type: 'radio',
        maximum_selections: 1,
        free_options: 0,
        options: [
          { code: 'SUGAR-NO', name: ['Σκέτος', 'No sugar'], price: 0, selected: true },
          { code: 'SUGAR-MED', name: ['Μέτριος', 'Medium'], price: 0 },
          { code: 'SUGAR-SWT', name: ['Γλυκός', 'Sweet'], price: 0 },
        ],
      },
      {
        code: 'FRCAP-EXTRA',
        name: ['Επιπλέον υλικά', 'Extras'],
        type: 'checkbox',
        maximum_selections: 3,
        free_options: 0,
        options: [
          { code: 'EXTRA-CRM', name: ['Σαντιγί', 'Whipped cream'], price: 0.5 },
          { code: 'EXTRA-CIN', name: ['Κανέλα', 'Cinnamon'], price: 0.2 },
        ],
      },
      {
        code: 'FRCAP-PICK',
        name: ['Επιλέξτε', 'Choose'],
        type: 'radio',
        maximum_selections: 1,
        free_options: 0,
        options: [{ code: 'PICK-STRAW', name: ['Με καλαμάκι', 'With a straw'], price: 0 }],
      },
    ],
  },
  'JUICE-01': { id: 70102, tiers: [] },
  'TOST-01': { id: 70201, tiers: [] },
}

/** The product endpoint's `data` for an item code in one language, or none for a code it does not know. */
export function efoodDemoProduct(itemCode: string, language: EfoodLanguage) {
  // A code without an entry, such as 'NOPE', ends as undefined, which the product endpoint turns
  // into a 404.
  const product = DEMO_PRODUCTS[itemCode]
  if (!product) return undefined
  return { id: product.id, tiers: product.tiers.map((tier) => tierIn(tier, language)) }
}
