/*
 * Drives the print service through a harness on fake timers and checks which printer gets a job,
 * at which millisecond, and with what text and width. The first group covers order tickets and how
 * copies, secondary printers and lanes follow one another; the second covers receipts, bills,
 * summaries and reports. The clock starts at 0 in both groups, so the expected times are absolute.
 * Print calls are mostly started without awaiting them, because the queues move on only when the
 * test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Receipt, TableOpening } from '../core/records/tableOpenings'
import type { SecondaryPrinterInfo } from '../core/store/stationSettings'
import { printHarness, type PrintHarness } from '../testing/printing/printHarness'
import { DRINKS, FOOD, dineInOrder, secondaryPrinter } from '../testing/printing/ticketOrders'
import type { PrintSettings } from './printService'

const order = dineInOrder
/**
 * Pairs of time and printer in the order of h.jobs, so one comparison checks the sequence as well
 * as the waiting times.
 */
const at = (h: PrintHarness) => h.jobs.map((job) => [job.at, job.printer])
/**
 * The cast leaves out the other receipt fields: the service itself reads just the id and the type,
 * and the harness layout prints a row such as "receipt 9".
 */
const receipt = (id: number, type: Receipt['type']) => ({ id, type }) as Receipt
/**
 * The id comes back in the printed text, as in "bill 77".
 */
const opening = { id: 77 } as TableOpening

function secondaries(...names: string[]): SecondaryPrinterInfo[] {
  return names.map((name) => secondaryPrinter(name))
}

/**
 * Runs timers until none is left, including those that earlier ones start, and lets promises
 * resolve in between. After it, no queued job is still waiting.
 */
async function settle() {
  await vi.runAllTimersAsync()
}

describe('print service', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Must follow the switch to fake timers, since it sets the fake clock. Without it the job
    // times would not start from 0.
    vi.setSystemTime(0)
  })
  afterEach(() => vi.useRealTimers())

  // A name of blanks counts as no printer, just like an empty one.
  it.each(['', '   '])(
    'prints nothing at all while the main printer is %j, and at once when one is chosen',
    async (name) => {
      // The secondary printer, the receipt printer and the whole-opening flag are all set, so the
      // missing main printer alone explains why nothing prints.
      const h = printHarness({
        mainPrinterName: name,
        secondaryPrintersInfo: secondaries('BAR'),
        receiptPrinter: 'RECEIPTS',
        mainPrinterPrintsWholeTableOpening: true,
      })
      expect(h.service.printerNotFound()).toBe(true)
      await Promise.all([
        h.service.print(order(), 1, false, null, true),
        h.service.printOnActionFromOtherAdmin(order(), 1, false, null),
        h.service.printReceipt(receipt(1, 'FINAL')),
        h.service.printBill(opening, [order()]),
        h.service.printTableOpening(opening, [order()], 1),
        h.service.printReport({}),
      ])
      await settle()
      expect(h.jobs).toEqual([])
      // The guard returns before the receipt operation starts, so the final receipt is not marked
      // as printed either.
      expect(h.finalMarks).toEqual([])

      // The same service picks up the new name because it reads the settings at each call. The
      // silent calls left the clock at 0, so the first job is still expected at 0.
      h.settings = { ...h.settings, mainPrinterName: 'KITCHEN' }
      void h.service.print(order(), 1, false, null, true)
      await settle()
      expect(at(h)).toEqual([
        [0, 'KITCHEN'],
        [2600, 'BAR'],
      ])
    },
  )

  it('with serial printing sends two main copies and two secondary printers through one queue, main copies first', async () => {
    // The flag is given as text, which counts as on. Without serial printing, secondary printers
    // on different lanes start together, as BAR and PASS do at 2600 in the reprint case; here
    // GRILL waits for BAR.
    const h = printHarness({ serialPrinting: 'true', secondaryPrintersInfo: secondaries('BAR', 'GRILL') })
    void h.service.print(order(), 2, false, null, true)
    await settle()
    expect(at(h)).toEqual([
      [0, 'KITCHEN'],
      [3100, 'KITCHEN'],
      [6200, 'BAR'],
      [9320, 'GRILL'],
    ])
  })

  it('gives each printer its own width and the fixed options', async () => {
    // KITCHEN takes its width from the station's own printingWidth, BAR from its entry in the
    // secondary list.
    const h = printHarness({
      printingWidth: '410px',
      secondaryPrintersInfo: [secondaryPrinter('BAR', { printingWidth: '225px' })],
    })
    void h.service.print(order(), 1, false, null, true)
    await settle()
    expect(h.jobs.map((job) => [job.printer, job.width])).toEqual([
      ['KITCHEN', '410px'],
      ['BAR', '225px'],
    ])
  })

  // The columns are the case name, isNewPrint, the copies asked of the main printer, overrides for
  // the secondary printers, and the expected jobs. With 0 main copies BAR starts at 0 instead of
  // waiting until 2600. In the reprint case GRILL is left out despite its 3 automatic copies,
  // while BAR prints one despite having 0.
  it.each<[string, boolean, number | string, Partial<SecondaryPrinterInfo>[], [number, string][]]>([
    [
      'copies 0: no main job, the secondary printers print their own copies',
      true,
      0,
      [{ automaticCopies: 2 }],
      [
        [0, 'BAR'],
        [2600, 'BAR'],
      ],
    ],
    [
      'copies given as text',
      true,
      '2',
      [{ automaticCopies: '0' }],
      [
        [0, 'KITCHEN'],
        [2600, 'KITCHEN'],
      ],
    ],
    [
      'a secondary printer with no copies on a new print',
      true,
      1,
      [{ automaticCopies: 0, printAlsoInReprint: true }],
      [[0, 'KITCHEN']],
    ],
    [
      'a reprint: one main copy, and one of each printer set to reprint',
      false,
      1,
      [
        { automaticCopies: 0, printAlsoInReprint: true },
        { name: 'GRILL', automaticCopies: 3, printAlsoInReprint: false },
        { name: 'PASS', automaticCopies: 3, printAlsoInReprint: 'true' },
      ],
      [
        [0, 'KITCHEN'],
        [2600, 'BAR'],
        [2600, 'PASS'],
      ],
    ],
  ])('%s', async (_, isNewPrint, copies, printers, expected) => {
    // Overrides are laid over a printer called BAR, so an entry needs a name only when it stands
    // for another printer.
    const h = printHarness({ secondaryPrintersInfo: printers.map((p) => secondaryPrinter('BAR', p)) })
    void h.service.print(order(), copies, false, null, isNewPrint)
    await settle()
    expect(at(h)).toEqual(expected)
  })

  it('starts the secondary printers at once when the main printer excludes every category', async () => {
    // Slot 0 excludes all categories of the order, so the main ticket has no rows and no main run
    // exists. BAR therefore starts at 0, and the 2 copies asked of the main printer have no
    // effect.
    const h = printHarness({
      secondaryPrintersInfo: secondaries('BAR'),
      printersAndTheirExcludedCategories: [
        { i: 0, printerName: 'KITCHEN', excludedCategories: [FOOD, DRINKS, 103] },
      ],
    })
    void h.service.print(order(), 2, false, null, true)
    await settle()
    expect(at(h)).toEqual([[0, 'BAR']])
  })

  it('puts a secondary printer named like the main printer on lane 0, where main jobs wait for it', async () => {
    // Both entries carry the same name, so the position i tells them apart: 0 is the main printer
    // without drinks, 1 the secondary printer without food.
    const h = printHarness({
      secondaryPrintersInfo: [secondaryPrinter('KITCHEN')],
      printersAndTheirExcludedCategories: [
        { i: 0, printerName: 'KITCHEN', excludedCategories: [DRINKS] },
        { i: 1, printerName: 'KITCHEN', excludedCategories: [FOOD] },
      ],
    })
    // An order of drinks alone gives the main printer no rows, so the first job comes from the
    // secondary entry, yet it occupies lane 0.
    const drinks = {
      ...order(),
      products: order().products.filter((l) => l.product.productCategoryId === DRINKS),
    }
    const food = {
      ...order(),
      products: order().products.filter((l) => l.product.productCategoryId === FOOD),
    }
    void h.service.print(drinks, 1, false, null, true)
    // Moves just far enough for the drinks job to go out while its lane is still held. The food
    // order then arrives at 100 and has to wait until 2740.
    await vi.advanceTimersByTimeAsync(100)
    expect(h.service.flags.isMainPrinterPrinting).toBe(true)
    void h.service.print(food, 1, false, null, true)
    await settle()
    expect(at(h)).toEqual([
      [0, 'KITCHEN'],
      [2740, 'KITCHEN'],
    ])
    expect(h.jobs[0].text).toContain('ΜΠΥΡΑ')
    expect(h.jobs[1].text).toContain('ΣΟΥΒΛΑΚΙ')
  })

  it('lets two entries of one printer share a lane but keep their own slots', async () => {
    // Slot 1 leaves out food and slot 2 leaves out drinks, so the two BAR entries print different
    // halves of one order. Sharing a lane makes the second half wait until 2640.
    const h = printHarness({
      secondaryPrintersInfo: secondaries('BAR', 'BAR'),
      printersAndTheirExcludedCategories: [
        { i: 0, printerName: 'KITCHEN', excludedCategories: [FOOD, DRINKS, 103] },
        { i: 1, printerName: 'BAR', excludedCategories: [FOOD, 103] },
        { i: 2, printerName: 'BAR', excludedCategories: [DRINKS, 103] },
      ],
    })
    void h.service.print(order(), 1, false, null, true)
    await settle()
    expect(at(h)).toEqual([
      [0, 'BAR'],
      [2640, 'BAR'],
    ])
    expect(h.jobs[0].text).toContain('ΜΠΥΡΑ ΑΛΦΑ')
    // Exclusions looked up by printer name alone would mix the two entries; this shows they stay
    // with their slot.
    expect(h.jobs[0].text).not.toContain('ΣΟΥΒΛΑΚΙ')
    expect(h.jobs[1].text).toContain('ΣΟΥΒΛΑΚΙ')
  })

  it('prints the ninth distinct secondary printer at once, without queue or hold', async () => {
    const names = ['S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9']
    // Two copies for each printer make the hold visible: S8 prints at 0 and 2600, while both
    // copies of S9 leave at 0.
    const h = printHarness({
      secondaryPrintersInfo: names.map((name) => secondaryPrinter(name, { automaticCopies: 2 })),
      printersAndTheirExcludedCategories: [
        { i: 0, printerName: 'KITCHEN', excludedCategories: [FOOD, DRINKS, 103] },
      ],
    })
    void h.service.print(order(), 1, false, null, true)
    // Advancing by 0 lets pending promises run without moving the clock, so the jobs seen here are
    // those that waited for nothing.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.jobs.filter((job) => job.printer === 'S9').map((job) => job.at)).toEqual([0, 0])
    expect(h.service.flags).toMatchObject({ isEigthSecondaryPrinting: true, isMainPrinterPrinting: false })
    await settle()
    expect(h.jobs.filter((job) => job.printer === 'S8').map((job) => job.at)).toEqual([0, 2600])
  })

  it('ends a sequence at a refused hand-over: a main refusal drops the secondary printers too', async () => {
    const h = printHarness({ secondaryPrintersInfo: secondaries('BAR', 'GRILL') })
    // The first main copy is refused, so the other two copies and both secondary printers are
    // dropped as well.
    h.refusing.add('KITCHEN')
    void h.service.print(order(), 3, false, null, true)
    await settle()
    expect(at(h)).toEqual([])

    h.refusing.clear()
    // BAR's refusal ends only BAR's own three copies. KITCHEN has already printed, and GRILL still
    // prints both of its copies.
    h.refusing.add('BAR')
    h.settings = {
      ...h.settings,
      secondaryPrintersInfo: [
        secondaryPrinter('BAR', { automaticCopies: 3 }),
        secondaryPrinter('GRILL', { automaticCopies: 2 }),
      ],
    }
    void h.service.print(order(), 1, false, null, true)
    await settle()
    expect(at(h).map(([, printer]) => printer)).toEqual(['KITCHEN', 'GRILL', 'GRILL'])
  })

  it('reads the secondary printers again once the main copies are done', async () => {
    const h = printHarness({ secondaryPrintersInfo: secondaries('BAR') })
    void h.service.print(order(), 1, false, null, true)
    await vi.advanceTimersByTimeAsync(100)
    // At 100 the main copy has gone out but the secondary printers have not been read yet, so the
    // swapped list decides and GRILL prints in place of BAR.
    h.settings = { ...h.settings, secondaryPrintersInfo: secondaries('GRILL') }
    await settle()
    expect(at(h)).toEqual([
      [0, 'KITCHEN'],
      [2600, 'GRILL'],
    ])
  })

  // In the first case neither printer has the flag for such orders. In the second the main printer
  // uses the 2 copies of the call, BAR its own automatic 2, and GRILL stays out for lack of the
  // flag.
  it.each<[string, Partial<PrintSettings>, string[]]>([
    [
      'prints nothing when neither the main nor any secondary printer takes such orders',
      { secondaryPrintersInfo: secondaries('BAR') },
      [],
    ],
    [
      'prints on the printers set for them, their automatic copies',
      {
        mainPrinterPrintsOnActionFromOtherAdmin: 'true',
        secondaryPrintersInfo: [
          secondaryPrinter('BAR', { printOnActionFromOtherAdmin: true, automaticCopies: 2 }),
          secondaryPrinter('GRILL'),
        ],
      },
      ['KITCHEN', 'KITCHEN', 'BAR', 'BAR'],
    ],
  ])('for an order accepted at another station %s', async (_, settings, printers) => {
    const h = printHarness(settings)
    void h.service.printOnActionFromOtherAdmin(order(), 2, false, null)
    await settle()
    expect(h.jobs.map((job) => job.printer)).toEqual(printers)
  })
})

describe('receipts, bills, summaries and reports', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(0)
  })
  afterEach(() => vi.useRealTimers())

  it('queues a final receipt on lane 0 behind the main printer, and a temporary one on lane 1', async () => {
    // TEMP is both the temporary receipt printer and a secondary ticket printer, which puts two
    // kinds of job on one lane.
    const h = printHarness({
      receiptPrinter: 'RECEIPTS',
      tempReceiptPrinter: 'TEMP',
      receiptPrintingWidth: '250px',
      tempReceiptPrintingWidth: '200px',
      secondaryPrintersInfo: secondaries('TEMP'),
    })
    void h.service.print(order(), 1, false, null, true)
    // Lets the ticket take lane 0 first. The final receipt asked for at 100 then waits until 2740,
    // while the temporary one finds lane 1 free and leaves at 100.
    await vi.advanceTimersByTimeAsync(100)
    void h.service.printReceipt(receipt(9, 'FINAL'))
    void h.service.printReceipt(receipt(10, 'TEMPORARY'))
    await settle()
    expect(h.jobs.map((job) => [job.at, job.printer, job.width, job.text])).toEqual([
      [0, 'KITCHEN', '300px', expect.any(String)],
      [100, 'TEMP', '200px', 'receipt 10\n'],
      [2740, 'RECEIPTS', '250px', 'receipt 9\n'],
      // The ticket's secondary printer TEMP is on lane 1 too, held by the temporary receipt.
      [2840, 'TEMP', '300px', expect.any(String)],
    ])
    expect([h.finalMarks, h.tempMarks]).toEqual([[9], [10]])
  })

  it('shares lane 0 between both receipt printers when they are one printer', async () => {
    // With one name for both receipt printers, separate lanes would send two jobs to the same
    // device together; the second receipt waits until 2640 instead.
    const h = printHarness({ receiptPrinter: 'RECEIPTS', tempReceiptPrinter: 'RECEIPTS' })
    void h.service.printReceipt(receipt(1, 'FINAL'))
    void h.service.printReceipt(receipt(2, 'TEMPORARY'))
    await settle()
    expect(at(h)).toEqual([
      [0, 'RECEIPTS'],
      [2640, 'RECEIPTS'],
    ])
  })

  it('prints a receipt already printed again and leaves the printed lists as they were', async () => {
    // Ids 9 and 10 are already listed. That stops the marking but not the printing.
    const h = printHarness({
      receiptPrinter: 'RECEIPTS',
      finalReceiptsAlreadyPrinted: [9],
      tempReceiptsAlreadyPrinted: [10],
    })
    void h.service.printReceipt(receipt(9, 'FINAL'))
    void h.service.printReceipt(receipt(10, 'TEMPORARY'))
    await settle()
    expect(h.jobs.map((job) => job.text)).toEqual(['receipt 9\n', 'receipt 10\n'])
    expect([h.finalMarks, h.tempMarks]).toEqual([[], []])
  })

  // A secondary printer from the helper takes whole openings unless told otherwise, so the entries
  // that must stay silent switch the flag off, as a boolean or as the text "false".
  it.each<[string, Partial<PrintSettings>, string[]]>([
    [
      'no printer set for whole openings',
      { secondaryPrintersInfo: [secondaryPrinter('BAR', { printWholeTableOpening: false })] },
      [],
    ],
    [
      'the main printer and the secondary printers set for them, one job each',
      {
        mainPrinterPrintsWholeTableOpening: 'true',
        secondaryPrintersInfo: [
          secondaryPrinter('BAR'),
          secondaryPrinter('GRILL', { printWholeTableOpening: 'false' }),
        ],
      },
      ['KITCHEN:bill 77', 'BAR:bill 77'],
    ],
  ])('prints a bill on %s', async (_, settings, expected) => {
    const h = printHarness(settings)
    void h.service.printBill(opening, [order()])
    await settle()
    expect(h.jobs.map((job) => `${job.printer}:${job.text.trim()}`)).toEqual(expected)
  })

  it('prints a summary only when it has lines, with the copies on the main printer', async () => {
    const h = printHarness({
      mainPrinterPrintsWholeTableOpening: true,
      secondaryPrintersInfo: secondaries('BAR'),
    })
    // Without orders the layout yields no rows, and the service then queues no job at all.
    void h.service.printTableOpening(opening, [], 1)
    await settle()
    expect(h.jobs).toEqual([])
    // The 2 copies belong to the main printer; BAR prints one whatever the number asked for.
    void h.service.printTableOpening(opening, [order()], 2)
    await settle()
    expect(h.jobs.map((job) => job.printer)).toEqual(['KITCHEN', 'KITCHEN', 'BAR'])
  })

  it('prints the report once on the main printer only', async () => {
    const h = printHarness({ secondaryPrintersInfo: secondaries('BAR') })
    // A report goes straight to the main printer's lane and never looks at the secondary printers.
    void h.service.printReport({})
    await settle()
    expect(h.jobs.map((job) => [job.printer, job.text])).toEqual([['KITCHEN', 'report\n']])
  })

  it('clears its timers when ended', async () => {
    const h = printHarness({ secondaryPrintersInfo: secondaries('BAR') })
    // The promise is kept here because the test awaits it after the queues are ended.
    const printing = h.service.print(order(), 3, false, null, true)
    await vi.advanceTimersByTimeAsync(100)
    // Ended at 100, after the first of three copies and during the hold that follows. The pending
    // print must still finish, or the next line would hang, and the other two copies and BAR's
    // ticket must not go out.
    h.service.dispose()
    await printing
    expect(vi.getTimerCount()).toBe(0)
    expect(at(h)).toEqual([[0, 'KITCHEN']])
  })
})
