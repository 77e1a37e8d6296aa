/*
 * Pins the printed text of order lines, for one printer's ticket and for a table opening. Ticket
 * cases build an order from two stock lines, run it through the row builder and the text
 * rendition, and compare the resulting text lines. Where the rendition hides a detail, such as
 * escaping or font size, a case looks at the rows themselves.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerOrder, OrderProduct } from '../core/records/orders'
import type { Table } from '../core/records/tableOpenings'
import { DRINKS, FOOD, line, option } from '../testing/printing/ticketOrders'
import {
  getAllNonDeletedProducts,
  getProductsThatShouldBePrintOnPrinter,
  type ExcludedCategoryLists,
} from './productRows'
import { rowsToText } from './textRendition'

const RULE = '--------------------------------'
const noLists: ExcludedCategoryLists = { dineIn: [], takeaway: [] }

/**
 * The default table has no service mode, so orders use the dine-in list unless a case passes a
 * takeaway or delivery table. Passing null keeps the table null, because a default replaces only
 * undefined.
 */
function orderOf(
  products: OrderProduct[],
  table: Partial<Table> | null = { type: 'TABLE' },
  roomServicePrice = 0,
) {
  return { products, table: table as Table, roomServicePrice } as Pick<
    CustomerOrder,
    'products' | 'table' | 'roomServicePrice'
  >
}

/**
 * Rendered text ends in a line break, so the split leaves an empty last element, which slice
 * removes. With no rows that single element goes too, leaving the [] that cases expect when
 * nothing prints.
 */
const printed = (
  order: ReturnType<typeof orderOf>,
  lists = noLists,
  { printer = 'KITCHEN', slot = 0, language = 'GRE', prices = true as unknown } = {},
) =>
  rowsToText(
    getProductsThatShouldBePrintOnPrinter(order, printer, slot, language as 'GRE' | 'ENG', prices, lists),
  )
    .split('\n')
    .slice(0, -1)

/**
 * Two units at 3.50 make the 7.00 seen below; extra overrides fields of the line, so quantity 3
 * gives 10.50.
 */
const souvlaki = (extra: Partial<OrderProduct> = {}) => line(1, ['σουβλάκι', 'skewer'], FOOD, 2, 3.5, extra)
const beer = (extra: Partial<OrderProduct> = {}) => line(2, ['μπύρα', 'beer'], DRINKS, 1, 4, extra)

describe('product rows of a printer', () => {
  // Amounts follow the full quantity: 3 × 3.50 stays 10.50 with one unit cancelled. Option prices
  // count per unit, so (3.50 + 0.50 + 0.30) × 2 gives 8.60. In that same case the two options of
  // category 7 are apart in the input and must come out together, ahead of category 8.
  it.each<[string, Partial<OrderProduct>, string[]]>([
    [
      'a partly cancelled line with its full quantity',
      { quantity: 3, quantityCanceled: 1 },
      ['3  ΣΟΥΒΛΑΚΙ (10.50€)', RULE],
    ],
    ['nothing, not even a rule, for a fully cancelled line', { quantityCanceled: 2 }, []],
    [
      'the plural mark when every unit is treated',
      { quantityTreated: 2 },
      ['2  ΣΟΥΒΛΑΚΙ (7.00€)', '** ΚΕΡΑΣΜΕΝΑ **', RULE],
    ],
    [
      'no mark, and both units counted, when one of two is treated',
      { quantityTreated: 1 },
      ['2  ΣΟΥΒΛΑΚΙ (7.00€)', RULE],
    ],
    ['the weight with two decimals', { kilos: 1.5 }, ['2  ΣΟΥΒΛΑΚΙ (7.00€)', '1.50 ΚΙΛΑ', RULE]],
    ['no comment row for a blank comment', { comments: '  ' }, ['2  ΣΟΥΒΛΑΚΙ (7.00€)', RULE]],
    [
      'options of one category together, at its first option, and option prices in the amount',
      {
        productSubselections: [
          option(7, ['Σάλτσες', 'Sauces'], ['τζατζίκι', 'tzatziki'], 0.5),
          option(8, ['Ψωμί', 'Bread'], ['πίτα', 'pita'], 0.3, true),
          option(7, ['Σάλτσες', 'Sauces'], ['μουστάρδα', 'mustard']),
        ],
      },
      ['2  ΣΟΥΒΛΑΚΙ (8.60€)', 'Σάλτσες', '• ΤΖΑΤΖΙΚΙ', '• ΜΟΥΣΤΑΡΔΑ', 'Ψωμί', '• ΠΙΤΑ', RULE],
    ],
    [
      'a deal line of more than one unit with its quantity',
      { product: { ...souvlaki().product, productCategoryName: 'Deals' } },
      ['ΠΡΟΣΦΟΡΑ', ' 2  ΣΟΥΒΛΑΚΙ (7.00€)', RULE],
    ],
  ])('prints %s', (_, extra, expected) => {
    expect(printed(orderOf([souvlaki(extra)]))).toEqual(expected)
  })

  it('names lines and options in the printer’s language, in capitals, falling back where a name is missing', () => {
    // This option has only a Greek name, so the English ticket has to print that one instead of an
    // empty bullet.
    const noEnglish = { names: { translation: { GRE: { name: 'χωρίς αγγλικό' } } } }
    const line1 = souvlaki({
      comments: 'χωρίς <κρεμμύδι>',
      productSubselections: [
        option(7, ['Σάλτσες', 'Sauces'], ['τζατζίκι', 'tzatziki']),
        { ...option(7, ['Σάλτσες', 'Sauces'], ['x', 'x']), productSubselectionOption: noEnglish },
      ],
    })
    expect(printed(orderOf([line1]), noLists, { language: 'ENG', prices: 'false' })).toEqual([
      '2  SKEWER',
      'Sauces',
      '• TZATZIKI',
      '• ΧΩΡΙΣ ΑΓΓΛΙΚΟ',
      'Σχόλια: ΧΩΡΙΣ <ΚΡΕΜΜΥΔΙ>',
      RULE,
    ])
    // Rows carry markup, so angle brackets in a comment must be escaped in them. The text
    // rendition above shows plain brackets again, so only the raw value proves the escaping.
    const row = getProductsThatShouldBePrintOnPrinter(orderOf([line1]), 'K', 0, 'GRE', true, noLists).find(
      (r) => r.value.startsWith('Σχόλια'),
    )
    expect(row?.value).toBe('Σχόλια: ΧΩΡΙΣ &lt;ΚΡΕΜΜΥΔΙ&gt;<br>')
  })

  // KITCHEN excludes opposite categories in the two lists, so the surviving line tells which list
  // was used. BAR sits in slots 1 and 2 with different exclusions, and slot 1 is held as text to
  // exercise the id comparison.
  const lists: ExcludedCategoryLists = {
    dineIn: [
      { i: 0, printerName: 'KITCHEN', excludedCategories: [DRINKS] },
      { i: '1', printerName: 'BAR', excludedCategories: [FOOD] },
      { i: 2, printerName: 'BAR', excludedCategories: [FOOD, DRINKS] },
    ],
    takeaway: [{ i: 0, printerName: 'KITCHEN', excludedCategories: [FOOD] }],
  }

  it.each<[string, Partial<Table> | null, string, number, string[]]>([
    [
      'a table order uses the dine-in entry of the printer’s slot',
      { type: 'TABLE' },
      'KITCHEN',
      0,
      ['2  ΣΟΥΒΛΑΚΙ (7.00€)', RULE],
    ],
    ['an order without a table uses the dine-in list', null, 'KITCHEN', 0, ['2  ΣΟΥΒΛΑΚΙ (7.00€)', RULE]],
    [
      'a takeaway order uses the takeaway list',
      { type: 'DELIVERY', serviceMode: 'TAKEAWAY' },
      'KITCHEN',
      0,
      ['1  ΜΠΥΡΑ (4.00€)', RULE],
    ],
    [
      'a delivery order uses the takeaway list',
      { type: 'DELIVERY', serviceMode: 'DELIVERY' },
      'KITCHEN',
      0,
      ['1  ΜΠΥΡΑ (4.00€)', RULE],
    ],
    ['a slot held as text matches its number', { type: 'TABLE' }, 'BAR', 1, ['1  ΜΠΥΡΑ (4.00€)', RULE]],
    ['one name in two slots keeps the slots apart', { type: 'TABLE' }, 'BAR', 2, []],
    [
      'a printer without an entry prints every line',
      { type: 'TABLE' },
      'GRILL',
      3,
      ['2  ΣΟΥΒΛΑΚΙ (7.00€)', RULE, '1  ΜΠΥΡΑ (4.00€)', RULE],
    ],
  ])('%s', (_, table, printer, slot, expected) => {
    expect(printed(orderOf([souvlaki(), beer()], table), lists, { printer, slot })).toEqual(expected)
  })

  it('adds room service after the lines of a hotel room, but not for a printer that makes none of them', () => {
    const room = orderOf([souvlaki()], { type: 'HOTEL_ROOM' }, 2.5)
    expect(printed(room)).toEqual(['2  ΣΟΥΒΛΑΚΙ (7.00€)', RULE, 'Κόστος room service (2.50€)', RULE])
    // With its only line excluded the printer gets no rows, so the 2.50 charge must not appear
    // alone.
    const excludesAll = {
      dineIn: [{ i: 0, printerName: 'KITCHEN', excludedCategories: [FOOD] }],
      takeaway: [],
    }
    expect(printed(room, excludesAll)).toEqual([])
    expect(printed(orderOf([souvlaki()], { type: 'TABLE' }, 2.5))).toEqual(['2  ΣΟΥΒΛΑΚΙ (7.00€)', RULE])
  })
})

describe('rows of a table opening', () => {
  // The two paid counters add up to 2, which selects the plural mark; one unit charged to the room
  // selects the singular.
  const paid = souvlaki({
    quantity: 3,
    quantityPayedBeforeClose: 1,
    quantityPayedByCardBeforeClose: 1,
    quantityChargedToRoom: 1,
  })

  it('marks what is paid and charged to a room while the opening is open', () => {
    expect(rowsToText(getAllNonDeletedProducts([paid, beer({ quantityCanceled: 1 })], true))).toBe(
      ['3  ΣΟΥΒΛΑΚΙ (10.50€)', '** ΠΛΗΡΩθΗΚΑΝ ΗΔΗ 2 **', '** ΧΡΕΩΘΗΚΕ ΣΕ ΔΩΜΑΤΙΟ 1 **', RULE, ''].join('\n'),
    )
  })

  it('prints no paid or charged marks once the opening is closed', () => {
    expect(rowsToText(getAllNonDeletedProducts([paid], false))).toBe(`3  ΣΟΥΒΛΑΚΙ (10.50€)\n${RULE}\n`)
  })

  it('uses the smaller sizes of summaries for options and comments', () => {
    const rows = getAllNonDeletedProducts(
      [
        souvlaki({
          comments: 'x',
          productSubselections: [option(7, ['Σάλτσες', 'Sauces'], ['τζατζίκι', 'tzatziki'])],
        }),
      ],
      true,
    )
    // In order: name, option category, option, comment, rule.
    expect(rows.map((r) => r.css?.['font-size'])).toEqual(['17px', '14px', '13px', '13px', '12px'])
  })
})
