/*
 * Runs `getFromEfoodola` on a small two-language catalogue and checks what it sends, reports and
 * logs. `run` wires a `recordingFake` into the import and returns the recorded steps and bodies
 * together with the log lines and the report. Step texts carry the ids the fake handed out
 * earlier, so comparing them with `FULL_RUN` checks both the order and that each new id is passed
 * on correctly. The stop cases reuse that list: a stopped run must equal its first entries, as
 * many as the case states.
 */
import { describe, expect, it } from 'vitest'
import type { ErrorAnswer } from '../../core/http'
import { getFromEfoodola, type CatalogueActions } from './catalogueImport'
import type { EfoodAnswer, EfoodLanguage } from './fetchEfoodProduct'
import { END_LINE, STOPPED_LINE } from './importReport'

// The import against a recording fake of the store actions and the platform:
// every step lands in one list, in the order it was sent.

const option = (code: string, gre: string, eng: string, price: number) => ({
  el: { code, name: gre, price, selected: false },
  en: { code, name: eng, price, selected: false },
})

/**
 * The prices are full prices, 3 and 3.5, while the import sends an option's price as a surcharge;
 * the large size therefore arrives as 0.5.
 */
const SIZES = [option('S', 'Κανονικό', 'Regular', 3), option('L', 'Μεγάλο', 'Large', 3.5)]
const EXTRAS = [option('C', 'Σαντιγί', 'Cream', 0.5)]

function tier(code: string, gre: string, eng: string, type: string, options: typeof SIZES) {
  const fields = { code, type, maximum_selections: 1, free_options: 0 }
  return {
    el: { ...fields, name: gre, options: options.map((entry) => entry.el) },
    en: { ...fields, name: eng, options: options.map((entry) => entry.en) },
  }
}

type Tier = ReturnType<typeof tier>

/**
 * The middle tier, named just "Επιλέξτε" / "Choose", is one the import skips: no group for it
 * appears in `FULL_RUN`, although it has the same options as the first.
 */
const FREDDO_TIERS = [
  tier('T-SIZE', 'Επιλέξτε μέγεθος', 'Choose size', 'radio', SIZES),
  tier('T-PICK', 'Επιλέξτε', 'Choose', 'radio', SIZES),
  tier('T-EXTRA', 'Επιπλέον', 'Extras', 'checkbox', EXTRAS),
]

/** The platform's details per item code. */
const DETAILS: Record<string, Tier[]> = {
  'FRE-01': FREDDO_TIERS,
  'TEA-01': [tier('T-PICK', 'Επιλέξτε', 'Choose', 'radio', SIZES)],
}

const greekCategory = {
  id: 90,
  name: 'Κρύα ροφήματα',
  description: 'Δροσερά',
  items: [
    { id: 9011, name: 'Φρέντο', description: null, price: 3, code: 'FRE-01' },
    { id: 9012, name: 'Τσάι', description: 'Κρύο', price: 2.5, code: 'TEA-01' },
  ],
}
// The English file gives the ids as text: they still match.
const englishCategory = {
  id: '90',
  name: 'Cold drinks',
  description: 'Refreshing',
  items: [
    { id: '9011', name: 'Freddo', description: null, price: 3, code: 'FRE-01' },
    { id: '9012', name: 'Tea', description: 'Iced', price: 2.5, code: 'TEA-01' },
  ],
}

interface FakeOptions {
  /** The step (as recorded) whose action answers this refusal. */
  refuse?: { step: string; answer: ErrorAnswer }
  /** The step whose answer comes without its new id. */
  withoutId?: string
  /** Platform answers by "language code", in place of the details. */
  platform?: Record<string, EfoodAnswer>
  /**
   * Replaces the whole `DETAILS` table, not single entries. A run that gets as far as the tea must
   * spread `DETAILS` in, or the lookup for `TEA-01` finds nothing and throws.
   */
  details?: Record<string, Tier[]>
}

function recordingFake(options: FakeOptions = {}) {
  // `steps` holds store actions and platform fetches alike, while `bodies` holds an entry only for
  // store actions. The indexes therefore differ: the second option is step 6 but body 4.
  const steps: string[] = []
  const bodies: unknown[] = []
  // One counter serves every kind of record. In a full run the category gets 100, the first
  // product 101, its first group 102, the two options 103 and 104, and the second group 105.
  let nextId = 100
  function answer<T>(step: string, body: unknown, record: (id: number) => T): Promise<T | ErrorAnswer> {
    // Recorded before the outcome is decided, so a refused step still counts as sent.
    steps.push(step)
    bodies.push(body)
    // A refusal is a resolved value, not a rejection, and uses up no id.
    if (options.refuse?.step === step) return Promise.resolve(options.refuse.answer)
    // Taken even when the answer will leave it out, so the ids of later records, and with them the
    // later step texts, stay the same as in a full run.
    const id = nextId++
    return Promise.resolve(options.withoutId === step ? ({} as T) : record(id))
  }
  const actions = {
    addNewProductCategory: ({ productCategoryUpdateRequest: body }) =>
      answer(`category ${body.names.GRE}`, body, (categoryId) => ({ categoryId })),
    addProductToMenu: ({ product, categoryId }) =>
      answer(`product ${product.names.translation.GRE.name} in ${categoryId}`, product, (id) => ({ id })),
    addNewSubselectionCategory: ({ subselectionCategoryRequest: body }) =>
      answer(`group ${body.names.GRE}`, body, (id) => ({ id })),
    addSubselectionOption: ({ subselectionOption: body, subselectionCategoryId }) =>
      answer(`option ${body.names.GRE} in ${subselectionCategoryId}`, body, (id) => ({ id })),
    // An assignment has no body of its own, so `null` keeps its place in `bodies`.
    addSubselectionsToProduct: ({ productId, subselectionCategoryIds }) =>
      answer(`assign ${subselectionCategoryIds.join(',')} to ${productId}`, null, (id) => ({ id })),
  } as CatalogueActions
  async function fetchEfoodProduct(language: EfoodLanguage, itemCode: unknown, shopId: string) {
    // Recorded ahead of any scripted platform answer, so a failing fetch is part of the steps too.
    steps.push(`fetch ${language} ${String(itemCode)} of shop ${shopId}`)
    const given = options.platform?.[`${language} ${String(itemCode)}`]
    if (given) return given
    const tiers = (options.details ?? DETAILS)[String(itemCode)]!.map(
      (entry) => entry[language === 'el' ? 'el' : 'en'],
    )
    return { ok: true as const, body: { data: { id: `P-${String(itemCode)}`, tiers } } }
  }
  return { steps, bodies, actions, fetchEfoodProduct }
}

/**
 * The default Greek list has a second category, 91, that the English list lacks. The import
 * handles only the first category, so a full run neither sends anything for 91 nor fails on it.
 */
async function run(
  options: FakeOptions = {},
  greekEfood: unknown[] = [greekCategory, { ...greekCategory, id: 91 }],
  engEfood: unknown[] = [englishCategory],
) {
  const fake = recordingFake(options)
  const lines: string[] = []
  const report = await getFromEfoodola({
    greekEfood,
    engEfood,
    restaurantId: 11,
    shopId: '40217',
    actions: fake.actions,
    fetchEfoodProduct: fake.fetchEfoodProduct,
    log: (line) => lines.push(line),
  })
  return { ...fake, lines, report }
}

/**
 * The ids in the texts come from the fake's counter: options go into groups 102 and 105, and the
 * assignment names both groups and product 101. The tea has only the skipped tier, so nothing
 * follows its two fetches.
 */
const FULL_RUN = [
  'category Κρύα ροφήματα',
  'product Φρέντο in 100',
  'fetch el FRE-01 of shop 40217',
  'fetch en FRE-01 of shop 40217',
  'group Επιλέξτε μέγεθος',
  'option Κανονικό in 102',
  'option Μεγάλο in 102',
  'group Επιπλέον',
  'option Σαντιγί in 105',
  'assign 102,105 to 101',
  'product Τσάι in 100',
  'fetch el TEA-01 of shop 40217',
  'fetch en TEA-01 of shop 40217',
]

describe('the catalogue import', () => {
  it('makes the first category step by step: Greek details before English, each group with its options, one assignment', async () => {
    const { steps, report, lines, bodies } = await run()
    expect(steps).toEqual(FULL_RUN)
    expect(report.failure).toBeNull()
    // Nine records for thirteen steps: the four fetches make nothing and are not reported.
    expect(report.made.map((record) => record.kind)).toEqual([
      'category',
      'product',
      'group',
      'option',
      'option',
      'group',
      'option',
      'assignment',
      'product',
    ])
    expect(bodies[0]).toMatchObject({ viewPriority: 1, names: { GRE: 'Κρύα ροφήματα', ENG: 'Cold drinks' } })
    // Body 4 is the second option of the first group, after category, product, group and first
    // option. Its price is 3.5 less 3.
    expect(bodies[4]).toMatchObject({ names: { GRE: 'Μεγάλο', ENG: 'Large' }, price: 0.5 })
    expect(lines.slice(0, 6)).toEqual([
      'category "Κρύα ροφήματα" with viewPriority 1',
      'new category id 100',
      'new product id 101',
      'fetched product P-FRE-01 (el)',
      'fetched product P-FRE-01 (en)',
      'option group "Επιλέξτε μέγεθος"',
    ])
    expect(lines.at(-1)).toBe(END_LINE)
  })

  it('with an empty Greek list sends nothing and writes only the end line', async () => {
    const { steps, lines, report } = await run({}, [], [])
    expect(steps).toEqual([])
    expect(lines).toEqual([END_LINE])
    expect(report).toEqual({ made: [], failure: null })
  })

  // Each case gives its name, the fake's options, the English list (`undefined` for the default
  // one), how many steps of `FULL_RUN` are sent, and the expected reason. The count includes the
  // step that was refused or failed. Mismatches between the languages show up only when their turn
  // comes: a missing third tier stops after 7 steps, with the first group and its options already
  // made, and a missing second item after 10.
  const stops: Array<[string, FakeOptions, unknown[] | undefined, number, RegExp]> = [
    ['an empty English list', {}, [], 0, /^the English catalogue has no category 90$/],
    [
      'an English list that starts with another category',
      {},
      [{ ...englishCategory, id: 91 }, englishCategory],
      0,
      /first English category is 91, not the Greek category 90/,
    ],
    [
      'a missing English item',
      {},
      [{ ...englishCategory, items: englishCategory.items.slice(0, 1) }],
      10,
      /English category has no item 9012 \("Τσάι"\)/,
    ],
    [
      'a missing English tier',
      {
        details: {
          'FRE-01': FREDDO_TIERS.map((entry, at) =>
            at === 2 ? { ...entry, en: { ...entry.en, code: 'X' } } : entry,
          ),
        },
      },
      undefined,
      7,
      /details of item FRE-01 have no tier T-EXTRA \("Επιπλέον"\)/,
    ],
    [
      'a missing English option',
      {
        details: {
          'FRE-01': [tier('T-SIZE', 'Επιλέξτε μέγεθος', 'Size', 'radio', SIZES)].map((entry) => ({
            ...entry,
            en: { ...entry.en, options: entry.en.options.slice(0, 1) },
          })),
        },
      },
      undefined,
      6,
      /tier T-SIZE of item FRE-01 has no option L \("Μεγάλο"\)/,
    ],
    [
      'the platform failing on the second item',
      { platform: { 'el TEA-01': { ok: false, reason: 'the platform answered with status 503' } } },
      undefined,
      12,
      /Greek details of item TEA-01: the platform answered with status 503/,
    ],
    [
      'a platform answer without tiers',
      { platform: { 'en FRE-01': { ok: true, body: { data: { id: 1 } } } } },
      undefined,
      4,
      /English details of item FRE-01: tiers is not a list/,
    ],
    [
      'a refused group',
      { refuse: { step: 'group Επιπλέον', answer: { error: 'SERVER_ERROR', message: 'SERVER_ERROR' } } },
      undefined,
      8,
      /option group "Επιπλέον" of product 101: not made \(SERVER_ERROR\)/,
    ],
    [
      'a failed option request',
      { refuse: { step: 'option Κανονικό in 102', answer: { message: 'fetch failed', error: true } } },
      undefined,
      6,
      /option "Κανονικό" of option group 102: not made \(fetch failed\)/,
    ],
    [
      'a refused assignment',
      {
        refuse: {
          step: 'assign 102,105 to 101',
          answer: { error: 'PRODUCT_NOT_FOUND', message: 'PRODUCT_NOT_FOUND' },
        },
      },
      undefined,
      10,
      /assignment of option groups to product 101: not made \(PRODUCT_NOT_FOUND\)/,
    ],
    [
      'an English option code that is the same number in another text',
      {
        details: {
          'FRE-01': [
            tier('T-SIZE', 'Επιλέξτε μέγεθος', 'Size', 'radio', [option('05', 'Μικρό', 'Small', 3)]),
          ].map((entry) => ({
            ...entry,
            en: { ...entry.en, options: [{ ...entry.en.options[0]!, code: '5' }] },
          })),
        },
      },
      undefined,
      5,
      /tier T-SIZE of item FRE-01 has no option 05 \("Μικρό"\)/,
    ],
    [
      'a category answer without its id',
      { withoutId: 'category Κρύα ροφήματα' },
      undefined,
      1,
      /category "Κρύα ροφήματα": the server's answer carries no new id/,
    ],
    [
      'a product answer without its id',
      { withoutId: 'product Φρέντο in 100' },
      undefined,
      2,
      /product "Φρέντο": the server's answer carries no new id/,
    ],
  ]

  it.each(stops)('stops at %s, sending nothing after it', async (_case, options, engEfood, sent, reason) => {
    const { steps, report, lines } = await run(options, undefined, engEfood)
    // Compares the whole list, so a step sent after the stop would fail the test just as a missing
    // one would.
    expect(steps).toEqual(FULL_RUN.slice(0, sent))
    expect(report.failure).toMatch(reason)
    expect(lines.at(-1)).toBe(STOPPED_LINE)
    // The reason is logged right before the closing line and is the same text as in the report.
    expect(lines.at(-2)).toBe(`failed: ${report.failure}`)
  })

  // Loose here means a number against a text: 90 matches '090', 9011 matches ' 9011' and 9012
  // matches '9012.0'. Two texts have to be identical, which is why '05' against '5' is among the
  // stop cases.
  it('matches ids and codes loosely: a number and a text that reads as the same number', async () => {
    const english = {
      ...englishCategory,
      id: '090',
      items: [
        { ...englishCategory.items[0]!, id: ' 9011' },
        { ...englishCategory.items[1]!, id: '9012.0' },
      ],
    }
    const numbered = tier('T-SIZE', 'Επιλέξτε μέγεθος', 'Size', 'radio', [option('S', 'Μικρό', 'Small', 3)])
    // The cast is needed because `Tier` declares codes as text, while this case needs a number on
    // the Greek side: 7 against '07'.
    const tiers = [
      { el: { ...numbered.el, code: 7 }, en: { ...numbered.en, code: '07' } },
    ] as unknown as Tier[]
    const { steps, report } = await run({ details: { ...DETAILS, 'FRE-01': tiers } }, undefined, [english])
    expect(report.failure).toBeNull()
    // Reaching the option proves that category, item and tier were all matched before it.
    expect(steps).toContain('option Μικρό in 102')
  })

  // Contrast with a category or product, whose missing id stops the import because later requests
  // need it. The option is reported with `id: null`, and its group is still assigned.
  it('goes on after an option whose answer carries no id, since nothing refers to it', async () => {
    const { steps, report, lines } = await run({ withoutId: 'option Κανονικό in 102' })
    expect(steps).toEqual(FULL_RUN)
    expect(report.failure).toBeNull()
    expect(report.made).toContainEqual({ kind: 'option', id: null, name: 'Κανονικό' })
    expect(lines).toContain('        option "Κανονικό"')
    expect(lines.at(-1)).toBe(END_LINE)
  })

  it('leaves made what came before a stop, the groups of the stopped product unassigned', async () => {
    const { report, lines } = await run({
      refuse: { step: 'group Επιπλέον', answer: { error: 'SERVER_ERROR', message: 'SERVER_ERROR' } },
    })
    // The refused group is absent. The first group stays in the list because it was made, although
    // the run stopped before the assignment that would have tied it to product 101.
    expect(report.made).toEqual([
      { kind: 'category', id: 100, name: 'Κρύα ροφήματα', viewPriority: 1 },
      { kind: 'product', id: 101, name: 'Φρέντο' },
      { kind: 'group', id: 102, name: 'Επιλέξτε μέγεθος' },
      { kind: 'option', id: 103, name: 'Κανονικό' },
      { kind: 'option', id: 104, name: 'Μεγάλο' },
    ])
    // Names the leftover by its ids, so that group 102 can be found on the server after the run.
    expect(lines).toContain('not assigned: option group 102 made for product 101, not assigned to it')
  })

  it('makes no group and no assignment for a product whose every tier is skipped or that has none', async () => {
    // Covers both cases in one run: the first product has an empty tier list, and the second has
    // only the tier that is skipped. With no group to assign, the assignment request is left out
    // instead of being sent with an empty list.
    const { steps } = await run({ details: { ...DETAILS, 'FRE-01': [] } })
    expect(steps).toEqual([
      'category Κρύα ροφήματα',
      'product Φρέντο in 100',
      'fetch el FRE-01 of shop 40217',
      'fetch en FRE-01 of shop 40217',
      'product Τσάι in 100',
      'fetch el TEA-01 of shop 40217',
      'fetch en TEA-01 of shop 40217',
    ])
  })
})
