/*
 * Checks order tickets at two levels. Whole tickets go through the print service of a test
 * harness, to see which printer receives which lines, language and prices; header rows are checked
 * by building the ticket blocks directly and rendering them for one printer. Both paths end in
 * plain text split into lines, so the expectations read like the paper. The last groups feed the
 * service unreadable numbers and absent lists, which must leave no trace on the ticket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Restaurant } from '../core/records/departments'
import type { CustomerOrder } from '../core/records/orders'
import { printHarness } from '../testing/printing/printHarness'
import {
  DEALS,
  department,
  deliveryOrder,
  dineInOrder,
  DRINKS,
  FOOD,
  happyHourOrder,
  hotelRoomOrder,
  KITCHEN_DEPARTMENT,
  line,
  option,
  secondaryPrinter,
} from '../testing/printing/ticketOrders'
import { buildTicketBlocks, ticketForPrinter, type TicketInput } from './orderTicket'
import type { TextRow } from './printTypes'
import { rowsToText } from './textRendition'

/**
 * The empty first and last entries are the blank lines around the footer. The number tests also
 * use the length of this list to cut the footer off.
 */
const FOOTER = ['', 'www.varnel.gr', 'Varnel © 2027', '']
const RULE = '--------------------------------'

/** A kitchen that prints food in Greek with prices, a bar in English without, and a pass that excludes all. */
function cafe() {
  // The takeaway lists have no entry for KITCHEN, so the delivery order prints its beer there as
  // well as on BAR, while at a table KITCHEN leaves drinks out.
  return printHarness(
    {
      mainPrinterName: 'KITCHEN',
      printAlsoFamilySection: 'true',
      secondaryPrintersInfo: [
        secondaryPrinter('BAR', { printingLanguage: 'ENG', printPrices: 'false' }),
        secondaryPrinter('PASS', { printingWidth: '410px' }),
      ],
      printersAndTheirExcludedCategories: [
        { i: 0, printerName: 'KITCHEN', excludedCategories: [DRINKS] },
        { i: 1, printerName: 'BAR', excludedCategories: [FOOD, DEALS] },
        { i: 2, printerName: 'PASS', excludedCategories: [FOOD, DRINKS, DEALS] },
      ],
      printersAndTheirExcludedCategoriesTakeaway: [
        { i: 1, printerName: 'BAR', excludedCategories: [FOOD] },
        { i: 2, printerName: 'PASS', excludedCategories: [FOOD, DRINKS] },
      ],
    },
    [KITCHEN_DEPARTMENT, department(11, 'Μπαρ', '')],
  )
}

/**
 * The rendition ends with a line break, so splitting leaves an empty last element that is not a
 * printed line; the slice removes it.
 */
const lines = (text: string) => text.split('\n').slice(0, -1)

describe('order ticket per printer and language', () => {
  // The service's work runs on timers that each test drives by hand, so no test waits in real
  // time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // BAR prints without prices and loses the total row. Its language setting changes the product
  // names only: these header labels stay Greek on both printers.
  const dineInHeader = (withPrices: boolean) => [
    'Κουζίνα K1',
    'Τραπέζι: 12  | Αυλή',
    'Άτομα: 4',
    ...(withPrices ? ['Σύνολο: 31.85€'] : []),
    'Νο Παρ: 41',
    'Πληρωμή με μετρητά',
    '01/07/2027 13:05:09 - id:5001',
    '',
    RULE,
  ]
  // The tags in the customer's note are expected back as typed: they are escaped into the markup
  // and decoded again by the rendition.
  const dineInClosing = ['', 'Σημείωση:', 'Φέρτε <b>μαχαιροπίρουνα</b> & χαρτοπετσέτες', ...FOOTER]
  // Without prices both the total and the discount row go, since the two sit under the same
  // condition.
  const deliveryHeader = (withPrices: boolean) => [
    'Κουζίνα K1',
    'Νο Παρ: 42',
    'Διεύθυνση: Ερμού 10, Σύνταγμα Τ.Κ. 10563',
    'Όροφος: 2',
    'Κουδούνι: Παπαδάκη',
    'Τηλέφωνο: 6900000000',
    'Email: maria@example.test',
    'Πελάτης: Μαρία Π.',
    ...(withPrices ? ['Σύνολο: 18.00€', 'Eφαρμόστηκε έκπτωση 10%'] : []),
    'Πληρωμή με κάρτα σε POS στην παράδοση',
    '01/07/2027 13:05:09 - id:5002',
    '',
    RULE,
  ]
  // There is no price switch here, because the happy-hour rows print on BAR too. The 20% is the
  // order's own figure and is not worked out from the two amounts: 12.50 to 9.50 would be 24%.
  const happyHeader = [
    'Κουζίνα K1',
    'Τραπέζι: 5',
    'Άτομα: 2',
    'Aρχική τιμή: 12.50€',
    'Happy Hour τιμή: 9.50€',
    'Έκπτωση: -20%',
    'Νο Παρ: 44',
    '01/07/2027 13:05:09 - id:5004',
    '',
    RULE,
  ]

  // Each case gives a title, an order factory, the happy-hour flag, the earlier price and the
  // expected lines by printer. A printer left out of the last object must print nothing: PASS is
  // in none of them, and BAR is missing for the hotel room, whose order holds only food. The room
  // service cost counts towards that order's total: 12.00 + 3.00 = 15.00.
  it.each<[string, () => CustomerOrder, boolean, string | null, Record<string, string[]>]>([
    [
      'a dine-in order with options, comments and a deal',
      dineInOrder,
      false,
      null,
      {
        KITCHEN: [
          ...dineInHeader(true),
          '2  ΣΟΥΒΛΑΚΙ ΧΟΙΡΙΝΟ (8.60€)',
          'Σάλτσες',
          '• ΤΖΑΤΖΙΚΙ',
          '• ΚΕΤΣΑΠ',
          '• ΚΡΕΜΜΥΔΙ',
          'Σχόλια: ΚΑΛΟΨΗΜΕΝΟ',
          RULE,
          '1  ΤΣΙΠΟΥΡΑ (5.60€)',
          '0.75 ΚΙΛΑ',
          RULE,
          'ΠΡΟΣΦΟΡΑ',
          ' ΜΕΝΟΥ ΓΙΑ ΔΥΟ (9.90€)',
          RULE,
          ...dineInClosing,
        ],
        BAR: [...dineInHeader(false), '3  ALFA BEER', RULE, ...dineInClosing],
      },
    ],
    [
      'a delivery order with its customer and address',
      deliveryOrder,
      false,
      null,
      {
        KITCHEN: [
          ...deliveryHeader(true),
          '4  ΣΟΥΒΛΑΚΙ ΧΟΙΡΙΝΟ (14.00€)',
          RULE,
          '1  ΜΠΥΡΑ ΑΛΦΑ (4.00€)',
          RULE,
          '',
          ...FOOTER,
        ],
        BAR: [...deliveryHeader(false), '1  ALFA BEER', RULE, '', ...FOOTER],
      },
    ],
    [
      'a hotel-room order of an all-inclusive guest with room service',
      hotelRoomOrder,
      false,
      null,
      {
        KITCHEN: [
          'Κουζίνα K1',
          'Δωμάτιο: 204',
          'Σύνολο: 15.00€',
          'Νο Παρ: 43',
          'Χρέωση στο δωμάτιο',
          '***Πελάτης all inclusive***',
          'Τηλέφωνο: +441234567',
          'Όνομα: John Smith',
          '01/07/2027 13:05:09 - id:5003',
          '',
          RULE,
          '1  ΚΛΑΜΠ ΣΑΝΤΟΥΙΤΣ (12.00€)',
          RULE,
          'Κόστος room service (3.00€)',
          RULE,
          '',
          ...FOOTER,
        ],
      },
    ],
    [
      'a happy-hour order with a treated line',
      happyHourOrder,
      true,
      '12.50',
      {
        KITCHEN: [...happyHeader, '1  ΠΑΤΑΤΕΣ (4.50€)', '** ΚΕΡΑΣΜΕΝΟ **', RULE, '', ...FOOTER],
        BAR: [...happyHeader, '1  MOJITO', RULE, '', ...FOOTER],
      },
    ],
  ])('prints %s', async (_, order, isHappyHour, priceBeforeHappyHour, expected) => {
    const { service, jobs } = cafe()
    void service.print(order(), 1, isHappyHour, priceBeforeHappyHour, true)
    await vi.runAllTimersAsync()
    // Keyed by printer, this comparison ignores the order of the jobs and would merge two jobs of
    // one printer.
    expect(Object.fromEntries(jobs.map((job) => [job.printer, lines(job.text)]))).toEqual(expected)
    // Comparing the plain list of names covers what the keyed comparison cannot see: the printing
    // order, main printer first, and a printer that received the ticket twice.
    expect(jobs.map((job) => job.printer)).toEqual(Object.keys(expected))
  })
})

/**
 * A second department makes the ticket name the order's own one; with a single department that
 * line is left out.
 */
const OTHER_DEPARTMENT = department(11, 'Μπαρ', '')

/**
 * Returns just the header lines of a ticket. The patches are spread over a dine-in order without a
 * comment and over plain station input, so a case states only what differs from those defaults.
 */
function ticketLines(
  order: Partial<CustomerOrder>,
  input: Partial<TicketInput> = {},
  showPrices = true,
): string[] {
  const blocks = buildTicketBlocks({
    order: { ...dineInOrder(), comment: null, ...order },
    departments: [KITCHEN_DEPARTMENT],
    printAlsoFamilySection: false,
    isHappyHour: false,
    priceBeforeHappyHour: null,
    footerText: 'www.varnel.gr',
    now: new Date(2027, 0, 1),
    kind: 'station',
    ...input,
  })
  // A marker row stands in for the products, so the header can be cut off at a known place
  // whatever rows a case adds to it.
  const product: TextRow = { type: 'text', value: 'PRODUCT', style: '' }
  const text = lines(rowsToText(ticketForPrinter(blocks, [product], showPrices)))
  return text.slice(0, text.indexOf('PRODUCT'))
}

/**
 * Replaces the whole department list with one delayed department, for which the persons row is not
 * printed and the status block appears.
 */
const delayed = (extra: Partial<Restaurant> = {}) => [
  department(12, 'Κουζίνα', 'K1', { delayedResponse: true, ...extra }),
]
const dateLines = (id = 5001) => [`01/07/2027 13:05:09 - id:${id}`, '', RULE]
/**
 * The cases below cut this list by position: 0 is the table, 1 the persons, 2 the total, 3 the
 * order number, 4 the payment, and the date lines start at 5. A row added or moved here shifts
 * slice(1), slice(0, 5) and slice(1, 5) in those cases.
 */
const tableLines = [
  'Τραπέζι: 12',
  'Άτομα: 4',
  'Σύνολο: 31.85€',
  'Νο Παρ: 41',
  'Πληρωμή με μετρητά',
  ...dateLines(),
]

describe('order ticket blocks', () => {
  // Each case gives a title, an order patch, an input patch and the expected header. A transfer
  // ticket for the station drops the persons, total, number and payment rows, while the same order
  // sent to another station keeps them and loses the frame. The time window is added to the start:
  // 23:40 plus 30 minutes prints as 23:40-00:10, under the starting day even though it ends after
  // midnight. A rental without a delivery date asks for the earliest possible pickup.
  it.each<[string, Partial<CustomerOrder>, Partial<TicketInput>, string[]]>([
    ['an accepted order of an ordinary department: no status block', {}, {}, tableLines],
    ['an executed order', { hasBeenExecuted: true }, {}, ['ΕΚΤΕΛΕΣΜΕΝΗ', ...tableLines]],
    [
      'a delayed department, not executed, without persons',
      {},
      { departments: delayed() },
      [
        'VARNEL',
        'ΥΠΟ ΕΞΕΤΑΣΗ',
        '',
        'Τραπέζι: 12',
        'Σύνολο: 31.85€',
        'Νο Παρ: 41',
        'Πληρωμή με μετρητά',
        ...dateLines(),
      ],
    ],
    [
      'a delayed department, executed',
      { hasBeenExecuted: true },
      { departments: delayed() },
      [
        'ΕΚΤΕΛΕΣΜΕΝΗ',
        'VARNEL',
        'AΠΟΔΕΚΤΗ',
        '',
        'Τραπέζι: 12',
        'Σύνολο: 31.85€',
        'Νο Παρ: 41',
        'Πληρωμή με μετρητά',
        ...dateLines(),
      ],
    ],
    ['a rejected order', { status: 'REJECTED' }, {}, ['VARNEL', 'ΑΠΟΡΡΙΦΘΗΚΕ', '', ...tableLines]],
    ['a timed-out order', { status: 'TIMED_OUT' }, {}, ['VARNEL', 'EΛΗΞΕ', '', ...tableLines]],
    ['a failed payment', { status: 'PAYMENT_FAILED' }, {}, ['VARNEL', 'ΠΛΗΡΩΜΗ ΑΠΕΤΥΧΕ', '', ...tableLines]],
    ['persons 0', { persons: 0 }, {}, tableLines.filter((l) => l !== 'Άτομα: 4')],
    [
      'a staff order of a one-department store',
      { pda: true, customerName: 'Νίκος' },
      {},
      ['PDA', 'Service: Νίκος', ...tableLines],
    ],
    [
      'a staff order of a store with two departments',
      { pda: true },
      { departments: [KITCHEN_DEPARTMENT, OTHER_DEPARTMENT] },
      ['Κουζίνα K1  | PDA', ...tableLines],
    ],
    [
      'a self-service spot, with the section left out while the setting is off',
      { table: { id: 1, tableNumber: '3', type: 'QR_SELF_SERVICE', familySection: 'Αυλή' } },
      {},
      ['Σημείο: 3', ...tableLines.slice(1)],
    ],
    [
      'a transfer ticket',
      {
        transferNotification: true,
        transferredFrom: 'τραπέζι 4',
        phoneNumber: '210',
        membership: { fullName: 'Ελένη', roomNumber: null },
      },
      {},
      [
        '*****************',
        'ΜΕΤΑΦΟΡΑ ΑΠΟ',
        'ΤΡΑΠΕΖΙ 4',
        '*****************',
        'Τραπέζι: 12',
        '***Παραγγελία μέλους***',
        'Τηλέφωνο: 210',
        'Όνομα: Ελένη',
        ...dateLines(),
      ],
    ],
    [
      'a transferred order of another station: no frame, every row',
      { transferNotification: true, orderTransfer: true, transferredFrom: 'τραπέζι 4', phoneNumber: '210' },
      { kind: 'otherStation' },
      [...tableLines.slice(0, 5), 'Τηλ: 210', ...dateLines()],
    ],
    [
      'a moved order at a hotel umbrella charged to a room, with the origin title',
      {
        orderTransfer: true,
        transferredFrom: '',
        originTableTitle: 'Πισίνα',
        table: { id: 1, tableNumber: '7', type: 'UMBRELLA_AT_HOTEL', familySection: null },
        chargingRoom: { id: 2, tableNumber: '115', type: 'HOTEL_ROOM', familySection: null },
      },
      {},
      ['Πισίνα', '**7**', ...tableLines.slice(1, 5), 'Χρέωση στο δωμ: 115', ...dateLines()],
    ],
    [
      'a delivery point, its origin title left out for another station',
      {
        table: { id: 1, tableNumber: '2', type: 'DELIVERY_TABLE', familySection: null },
        originTableTitle: 'Παραλία',
      },
      { kind: 'otherStation', isHappyHour: true },
      ['Νο Παρ: 41', 'Σημείο: 2', 'Σύνολο: 31.85€', 'Πληρωμή με μετρητά', ...dateLines()],
    ],
    [
      'a scheduled order within a time window',
      {
        scheduled: true,
        deliveryDate: '01/07/2027 23:40:00',
        scheduledTimeRanged: true,
        scheduledTimeRange: 30,
      },
      {},
      [
        ...tableLines.slice(0, 5),
        '**********************',
        'ΠΡΟΓΡΑΜΜΑΤΙΣΜΕΝΗ',
        'ΠΑΡΑΓΓΕΛΙΑ ΓΙΑ',
        'Πέμ 1 Ιουλ 2027 23:40-00:10',
        '**********************',
        'Παραλήφθηκε στις',
        ...dateLines(),
      ],
    ],
    [
      'a rental without a delivery date',
      { endingDate: '02/07/2027 10:00:00' },
      { departments: [department(12, 'Κουζίνα', 'K1', { deliveryType: 'RENTALS' })] },
      [
        ...tableLines.slice(0, 5),
        '**********************',
        'ΠΑΡΑΛΑΒΗ',
        'Το συντομότερο δυνατόν',
        'ΕΠΙΣΤΡΟΦΗ ΣΤΙΣ',
        'Παρ 2 Ιουλ 2027 10:00',
        '**********************',
        ...dateLines(),
      ],
    ],
    [
      'an order of a department the store does not list: no payment line',
      { restaurant: { id: 99, names: { translation: {} } } },
      {},
      tableLines.filter((l) => l !== 'Πληρωμή με μετρητά'),
    ],
    [
      'record text that looks like markup',
      {
        table: { id: 1, tableNumber: '<hr>', type: 'TABLE', familySection: null },
        phoneNumber: '<script>x</script>',
      },
      {},
      ['Τραπέζι: <hr>', ...tableLines.slice(1, 5), 'Τηλ: <script>x</script>', ...dateLines()],
    ],
  ])('%s', (_, order, input, expected) => {
    // Comparing the whole list also catches rows that should be absent, such as the family section
    // while its setting is off.
    expect(ticketLines(order, input)).toEqual(expected)
  })

  it('drops the total and discount rows on a printer without prices, and keeps happy-hour rows', () => {
    // The base list holds no discount row, so this equality proves that the discount is dropped
    // together with the total.
    expect(ticketLines({ deliveryDiscount: 10 }, {}, false)).toEqual(
      tableLines.filter((l) => !l.startsWith('Σύνολο')),
    )
    // The same order with prices does show the discount, so its absence above is due to the
    // printer and not to the order.
    expect(ticketLines({ deliveryDiscount: 10 }, {}, true)).toContain('Eφαρμόστηκε έκπτωση 10%')
    const happy = ticketLines(
      { happyHour: happyHourOrder().happyHour },
      { isHappyHour: true, priceBeforeHappyHour: 40 },
      false,
    )
    // Only these three rows matter here; their order and the rest of the header are left open.
    expect(happy).toEqual(
      expect.arrayContaining(['Aρχική τιμή: 40.00€', 'Happy Hour τιμή: 31.85€', 'Έκπτωση: -20%']),
    )
  })

  it('strikes the price before the happy hour through', () => {
    const blocks = buildTicketBlocks({
      order: happyHourOrder(),
      departments: [KITCHEN_DEPARTMENT],
      printAlsoFamilySection: false,
      isHappyHour: true,
      priceBeforeHappyHour: 12.5,
      footerText: '',
      now: new Date(),
      kind: 'station',
    })
    // Plain text cannot show a line through the price, so the row itself is inspected. Header
    // entries wrap their row, hence the unwrapping first.
    const before = blocks.header.map((r) => r.row).find((row) => row.value.startsWith('Aρχική'))
    expect(before?.style).toBe('text-align: left; text-decoration: line-through')
  })
})

describe('ticket numbers that cannot be read', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // These are the words JavaScript produces when a missing or broken number is put into text.
  const UNREADABLE = /NaN|undefined|null|Infinity/

  /** A hotel-room order whose every printed number holds the value. */
  function orderWithNumbers(value: unknown): CustomerOrder {
    // The cast lets text, null and undefined stand where the type allows only numbers, as records
    // may hold them at run time.
    const n = value as number
    // With 2 in every place the line amount is 8.00: 2 pieces, each 2.00 plus 2.00 for the option.
    // The treated quantity of 2 also selects the plural wording.
    return {
      ...hotelRoomOrder(),
      dailyOrderNumber: n,
      persons: n,
      price: n,
      deliveryDiscount: n,
      roomServicePrice: n,
      happyHour: { ...happyHourOrder().happyHour!, discountPercentage: n },
      comment: null,
      products: [
        line(1, ['φρέντο', 'freddo'], DRINKS, n, n, {
          kilos: n,
          quantityTreated: n,
          productSubselections: [option(7, ['Γλυκό', 'Sugar'], ['μέτριο', 'medium'], n)],
        }),
      ],
    }
  }

  async function printed(value: unknown, isHappyHour: boolean): Promise<string[]> {
    const h = printHarness()
    void h.service.print(orderWithNumbers(value), 1, isHappyHour, value as number, true)
    await vi.runAllTimersAsync()
    // Cuts off the footer but leaves the blank line before it, which the product comparison has to
    // skip.
    return lines(h.jobs[0].text).slice(0, -FOOTER.length)
  }

  // Text and number forms of 2 must print the same ticket. An unreadable value leaves the total at
  // 0.00, the order number blank and the product without a quantity, and removes the persons,
  // discount, kilos, treated and room service rows. null belongs to this group although
  // Number(null) is 0: a bare conversion would print an order number of 0.
  it.each<[string, unknown, string[], string[]]>([
    [
      'numeric text',
      '2',
      ['Δωμάτιο: 204', 'Άτομα: 2', 'Σύνολο: 2.00€', 'Eφαρμόστηκε έκπτωση 2%', 'Νο Παρ: 2'],
      [
        '2  ΦΡΕΝΤΟ (8.00€)',
        '2.00 ΚΙΛΑ',
        '** ΚΕΡΑΣΜΕΝΑ **',
        'Γλυκό',
        '• ΜΕΤΡΙΟ',
        RULE,
        'Κόστος room service (2.00€)',
        RULE,
      ],
    ],
    [
      'a number',
      2,
      ['Δωμάτιο: 204', 'Άτομα: 2', 'Σύνολο: 2.00€', 'Eφαρμόστηκε έκπτωση 2%', 'Νο Παρ: 2'],
      [
        '2  ΦΡΕΝΤΟ (8.00€)',
        '2.00 ΚΙΛΑ',
        '** ΚΕΡΑΣΜΕΝΑ **',
        'Γλυκό',
        '• ΜΕΤΡΙΟ',
        RULE,
        'Κόστος room service (2.00€)',
        RULE,
      ],
    ],
    ...[NaN, Infinity, 'Infinity', 'δύο', '', undefined, null].map(
      (value): [string, unknown, string[], string[]] => [
        typeof value === 'string' ? `the text "${value}"` : String(value),
        value,
        ['Δωμάτιο: 204', 'Σύνολο: 0.00€', 'Νο Παρ:'],
        ['ΦΡΕΝΤΟ (0.00€)', 'Γλυκό', '• ΜΕΤΡΙΟ', RULE],
      ],
    ),
  ])('%s counts as absent unless it is a finite number', async (_, value, header, products) => {
    const ticket = await printed(value, false)
    // Only the start is compared; the payment, guest and date rows that follow do not depend on
    // the value.
    expect(ticket.slice(0, header.length)).toEqual(header)
    // Counts back from the end and leaves out the last blank line: with four expected lines this
    // takes the four just before it.
    expect(ticket.slice(-products.length - 1, -1)).toEqual(products)
    const happy = await printed(value, true)
    // The happy-hour ticket adds the earlier price and the percentage, so both versions are
    // searched; listing the offending lines makes a failure show where the value leaked.
    expect([...ticket, ...happy].filter((text) => UNREADABLE.test(text))).toEqual([])
  })
})

describe('ticket of an order without lists', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('prints no ticket for an order without products, and a line without options as its name alone', async () => {
    const h = printHarness({ secondaryPrintersInfo: [secondaryPrinter('BAR')] })
    // Silences console.error and also records it, so that a failure caught and logged inside the
    // service would still be noticed.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Taking the key out leaves an order with no products property at all, which is a different
    // input from an empty list.
    const { products: _products, ...withoutLines } = dineInOrder()
    // Both ways of printing an order are tried, since each has to cope with the absent list.
    void h.service.print(withoutLines as CustomerOrder, 1, false, null, true)
    void h.service.printOnActionFromOtherAdmin(withoutLines as CustomerOrder, 1, false, null)
    await vi.runAllTimersAsync()
    // One comparison covers both results: nothing reached a printer and nothing was reported as an
    // error.
    expect([h.jobs, errors.mock.calls]).toEqual([[], []])

    // Here the list of options is null, while the line itself is complete and must still print.
    const noOptions = line(1, ['τοστ', 'toast'], FOOD, 1, 2.5, { productSubselections: null })
    void h.service.print({ ...dineInOrder(), products: [noOptions] }, 1, false, null, true)
    await vi.runAllTimersAsync()
    // There are two equal entries because the main printer and BAR each receive the ticket. The
    // search uses capitals since product names are printed in upper case.
    expect(h.jobs.map((job) => lines(job.text).filter((l) => l.includes('ΤΟΣΤ')))).toEqual([
      ['1  ΤΟΣΤ (2.50€)'],
      ['1  ΤΟΣΤ (2.50€)'],
    ])
    // Puts the real console.error back so that later tests report normally.
    errors.mockRestore()
  })
})
