import { isOn, pricesShown } from '../core/helpers/flags'
import { sameId, type Id } from '../core/helpers/ids'
import type { Restaurant } from '../core/records/departments'
import type { CustomerOrder } from '../core/records/orders'
import type { Receipt, TableOpening } from '../core/records/tableOpenings'
import type { StationSettings } from '../core/store/stationSettings'
import { copyCount, printCopies, printMainThenSecondary, type PrinterRun } from './copySequences'
import { laneOf, receiptLanes, ticketLanes } from './lanes'
import { noMainPrinter } from './mainPrinter'
import { buildTicketBlocks, ticketForPrinter, type TicketBlocks, type TicketKind } from './orderTicket'
import { printOptionsFor } from './printOptions'
import { createPrintQueues, type BusyFlags } from './printQueues'
import type { PrintRow } from './printTypes'
import type { HandToDriver } from './printerLink'
import { getProductsThatShouldBePrintOnPrinter, type ExcludedCategoryLists } from './productRows'

// The print service: which printers receive a document, with which width,
// language, prices and copies, and on which lane. Printing is fire and
// forget: no operation's result reaches its caller, and nothing is retried.

export type PrintSettings = Pick<
  StationSettings,
  | 'mainPrinterName'
  | 'printingWidth'
  | 'mainPrinterLanguage'
  | 'mainPrinterPrintsPrices'
  | 'mainPrinterPrintsOnActionFromOtherAdmin'
  | 'mainPrinterPrintsWholeTableOpening'
  | 'printAlsoFamilySection'
  | 'receiptPrinter'
  | 'receiptPrintingWidth'
  | 'tempReceiptPrinter'
  | 'tempReceiptPrintingWidth'
  | 'serialPrinting'
  | 'intervalForSerialPrint'
  | 'secondaryPrintersInfo'
  | 'printersAndTheirExcludedCategories'
  | 'printersAndTheirExcludedCategoriesTakeaway'
  | 'tempReceiptsAlreadyPrinted'
  | 'finalReceiptsAlreadyPrinted'
>

/** The layouts of the documents other than the order ticket. */
export interface DocumentLayouts<Report = unknown> {
  /**
   * Rows of a receipt, a bill or a report are passed on as a job even when there are none; the
   * summary alone is checked for emptiness.
   */
  receipt(receipt: Receipt): PrintRow[]
  bill(tableOpening: TableOpening, orders: CustomerOrder[]): PrintRow[]
  /** Empty when the opening has no lines to print. */
  tableOpeningSummary(tableOpening: TableOpening, orders: CustomerOrder[]): PrintRow[]
  report(report: Report): PrintRow[]
}

/**
 * Settings, departments, footer and time come as functions, so one service can live through
 * changes to them.
 */
export interface PrintServiceDeps<Report = unknown> {
  /** The station settings as they are now; read at each call. */
  settings(): PrintSettings
  /** The departments of the chosen store. */
  departments(): readonly Restaurant[]
  footerText(): string
  /**
   * Read once for a ticket, so the copies and printers of one order carry the same time.
   */
  now(): Date
  handToDriver: HandToDriver
  /**
   * Called at most once per print, for a receipt whose id is not in the settings' list yet.
   */
  addTempReceiptAlreadyPrinted(id: Id): void
  addFinalReceiptAlreadyPrinted(id: Id): void
  layouts: DocumentLayouts<Report>
}

export interface PrintService<Report = unknown> {
  /**
   * The copies apply to the main printer; secondary printers use their automatic copies. With
   * isNewPrint false it is a reprint: only secondary printers set for reprints take part, with one
   * copy each. The promise also resolves when printing failed.
   */
  print(
    order: CustomerOrder,
    copies: number | string,
    isHappyHour: boolean,
    priceBeforeHappyHour: number | string | null | undefined,
    isNewPrint: boolean,
  ): Promise<void>
  /**
   * Here the main printer takes part only if its own flag allows it, and so does each secondary
   * printer. It counts as a new print, so automatic copies apply.
   */
  printOnActionFromOtherAdmin(
    order: CustomerOrder,
    copies: number | string,
    isHappyHour: boolean,
    priceBeforeHappyHour: number | string | null | undefined,
  ): Promise<void>
  /**
   * One copy on one printer, chosen by the receipt's type.
   */
  printReceipt(receipt: Receipt): Promise<void>
  printBill(tableOpening: TableOpening, orders: CustomerOrder[]): Promise<void>
  /**
   * The copies are for the main printer; secondary printers set for whole openings print one each.
   */
  printTableOpening(
    tableOpening: TableOpening,
    orders: CustomerOrder[],
    copies: number | string,
  ): Promise<void>
  printReport(report: Report): Promise<void>
  /** No main printer is set: every operation prints nothing. Read at each call. */
  printerNotFound(): boolean
  readonly flags: BusyFlags
  /** Ends the queues' timers. */
  dispose(): void
}

export function createPrintService<Report = unknown>(deps: PrintServiceDeps<Report>): PrintService<Report> {
  const queues = createPrintQueues(deps.handToDriver, {
    // Passed as functions so that the queues can see a setting changed after the service was
    // created.
    serialPrinting: () => isOn(deps.settings().serialPrinting),
    intervalForSerialPrint: () => deps.settings().intervalForSerialPrint,
  })
  const dispatch = queues.synchronizedPrintOrder

  function printerNotFound(): boolean {
    return noMainPrinter(deps.settings().mainPrinterName)
  }

  /** Runs an operation unless there is no main printer; a fault in it is logged, never raised. */
  async function guarded(name: string, operation: () => Promise<void>): Promise<void> {
    // Returning here, before the operation starts, means that no layout is built and no receipt is
    // marked as printed.
    if (printerNotFound()) return
    try {
      // The await is what brings a rejected promise into the catch. The call itself also sits
      // inside the try, so a layout that throws straight away is logged too.
      await operation()
    } catch (error) {
      console.error(`exception during ${name}`, error)
    }
  }

  function run(
    id: Id,
    rows: PrintRow[],
    printerName: string,
    width: string,
    lane: number,
    copies: number,
  ): PrinterRun {
    // The copies stay outside the print options, because the driver is told 1 and further copies
    // are repeated jobs.
    return { job: { id, dataForPrinter: rows }, options: printOptionsFor(printerName, width), lane, copies }
  }

  function excludedLists(s: PrintSettings): ExcludedCategoryLists {
    return {
      dineIn: s.printersAndTheirExcludedCategories,
      takeaway: s.printersAndTheirExcludedCategoriesTakeaway,
    }
  }

  function printTicket(
    kind: TicketKind,
    order: CustomerOrder,
    copies: number | string,
    isHappyHour: boolean,
    priceBeforeHappyHour: number | string | null | undefined,
    isNewPrint: boolean,
  ): Promise<void> {
    // The main printer and the lanes use this one reading of the settings. The excluded categories
    // and the secondary printers are read again when they are needed.
    const s = deps.settings()
    // The parts shared by all printers are built once; what differs per printer is added later by
    // ticket().
    const blocks: TicketBlocks = buildTicketBlocks({
      order,
      departments: deps.departments(),
      printAlsoFamilySection: s.printAlsoFamilySection,
      isHappyHour,
      priceBeforeHappyHour,
      footerText: deps.footerText(),
      now: deps.now(),
      kind,
    })
    // Lanes are fixed from the names at the start of the call, and the later reading of the
    // secondary printers looks its lanes up in them.
    const lanes = ticketLanes(
      s.mainPrinterName,
      s.secondaryPrintersInfo.map((p) => p.name),
    )
    // Makes one printer's rows, or null when no product is left for it, so a printer that excludes
    // the whole order gets no job instead of a ticket with just a header and footer. Slot 0 is the
    // main printer, and slot n the nth secondary printer.
    const ticket = (
      name: string,
      slot: number,
      language: PrintSettings['mainPrinterLanguage'],
      prices: unknown,
    ) => {
      const rows = getProductsThatShouldBePrintOnPrinter(
        order,
        name,
        slot,
        language,
        prices,
        excludedLists(deps.settings()),
      )
      return rows.length ? ticketForPrinter(blocks, rows, pricesShown(prices)) : null
    }

    let main: PrinterRun | null = null
    // When main stays null, for want of the flag or of rows, the secondary printers have nothing
    // to wait for. That differs from a main run with 0 copies only in how it is expressed: neither
    // prints on the main printer.
    if (kind === 'station' || isOn(s.mainPrinterPrintsOnActionFromOtherAdmin)) {
      const rows = ticket(s.mainPrinterName, 0, s.mainPrinterLanguage, s.mainPrinterPrintsPrices)
      if (rows) main = run(order.id, rows, s.mainPrinterName, s.printingWidth, 0, copyCount(copies))
    }
    // A function instead of a ready list, because it is called after the main copies are done. A
    // printer added or removed meanwhile is then taken into account.
    const secondary = () =>
      deps.settings().secondaryPrintersInfo.flatMap((printer, index): PrinterRun[] => {
        // Orders from another station need the printer's own flag for them. For this station's
        // orders a new print goes to all secondary printers, a reprint only to those set for it.
        const takesPart =
          kind === 'otherStation'
            ? isOn(printer.printOnActionFromOtherAdmin)
            : isNewPrint || isOn(printer.printAlsoInReprint)
        if (!takesPart) return []
        // The index must be the place in the full list, as the excluded categories are kept by
        // slot. If printers were filtered out first, the second of two would drop from slot 2 to
        // slot 1 and get the wrong exclusions.
        const rows = ticket(printer.name, index + 1, printer.printingLanguage, printer.printPrices)
        if (!rows) return []
        // A reprint gives one copy whatever the automatic number, so 3 becomes 1 and 0 becomes 1
        // as well.
        const count = kind === 'station' && !isNewPrint ? 1 : copyCount(printer.automaticCopies)
        return [run(order.id, rows, printer.name, printer.printingWidth, laneOf(lanes, printer.name), count)]
      })
    return printMainThenSecondary(dispatch, main, secondary)
  }

  /** Bills and summaries: the same rows on the main printer and every secondary printer set for them. */
  function printWholeOpening(id: Id, rows: PrintRow[], mainCopies: number): Promise<void> {
    // No category filter applies here: the rows arrive ready and are the same for all printers.
    const s = deps.settings()
    const lanes = ticketLanes(
      s.mainPrinterName,
      s.secondaryPrintersInfo.map((p) => p.name),
    )
    const main = isOn(s.mainPrinterPrintsWholeTableOpening)
      ? run(id, rows, s.mainPrinterName, s.printingWidth, 0, mainCopies)
      : null
    // Read after the main copies, as for tickets, and limited to one copy per printer.
    const secondary = () =>
      deps
        .settings()
        .secondaryPrintersInfo.filter((printer) => isOn(printer.printWholeTableOpening))
        .map((printer) => run(id, rows, printer.name, printer.printingWidth, laneOf(lanes, printer.name), 1))
    return printMainThenSecondary(dispatch, main, secondary)
  }

  return {
    print: (order, copies, isHappyHour, priceBeforeHappyHour, isNewPrint) =>
      guarded('print', () =>
        printTicket('station', order, copies, isHappyHour, priceBeforeHappyHour, isNewPrint),
      ),
    // Passes true for isNewPrint, since an order accepted elsewhere has no reprint here.
    printOnActionFromOtherAdmin: (order, copies, isHappyHour, priceBeforeHappyHour) =>
      guarded('printOnActionFromOtherAdmin', () =>
        printTicket('otherStation', order, copies, isHappyHour, priceBeforeHappyHour, true),
      ),
    printReceipt: (receipt) =>
      guarded('printReceipt', async () => {
        const s = deps.settings()
        // A receipt of any other type than TEMPORARY goes to the normal receipt printer with that
        // printer's width.
        const temporary = receipt.type === 'TEMPORARY'
        // The secondary names are included so that a receipt and a ticket for the same device
        // share a lane and wait for each other.
        const lanes = receiptLanes(
          s.receiptPrinter,
          s.tempReceiptPrinter,
          s.secondaryPrintersInfo.map((p) => p.name),
        )
        const printer = temporary ? s.tempReceiptPrinter : s.receiptPrinter
        const width = temporary ? s.tempReceiptPrintingWidth : s.receiptPrintingWidth
        const rows = deps.layouts.receipt(receipt)
        // Marking follows the building of the rows and precedes the queue: a layout that throws
        // leaves the id unmarked, and the mark does not wait for the driver. An id already listed
        // is not added twice, but its receipt still prints.
        if (temporary && !s.tempReceiptsAlreadyPrinted.some((id) => sameId(id, receipt.id))) {
          deps.addTempReceiptAlreadyPrinted(receipt.id)
        }
        // Tested by its own type and not as "not temporary", so a receipt of a third type would
        // print without being marked.
        if (receipt.type === 'FINAL' && !s.finalReceiptsAlreadyPrinted.some((id) => sameId(id, receipt.id))) {
          deps.addFinalReceiptAlreadyPrinted(receipt.id)
        }
        await printCopies(dispatch, run(receipt.id, rows, printer, width, laneOf(lanes, printer), 1))
      }),
    printBill: (tableOpening, orders) =>
      guarded('printBill', () =>
        printWholeOpening(tableOpening.id ?? 0, deps.layouts.bill(tableOpening, orders), 1),
      ),
    printTableOpening: (tableOpening, orders, copies) =>
      guarded('printTableOpening', async () => {
        const rows = deps.layouts.tableOpeningSummary(tableOpening, orders)
        // Stops before any printer is chosen when there are no lines, so an empty summary puts no
        // blank job on a lane.
        if (rows.length) await printWholeOpening(tableOpening.id ?? 0, rows, copyCount(copies))
      }),
    printReport: (report) =>
      guarded('printReport', async () => {
        const s = deps.settings()
        // Uses lane 0, so a report waits behind the main printer's tickets. Its id is 0 because a
        // report is no stored record.
        await printCopies(
          dispatch,
          run(0, deps.layouts.report(report), s.mainPrinterName, s.printingWidth, 0, 1),
        )
      }),
    printerNotFound,
    flags: queues.flags,
    dispose: () => queues.stop(),
  }
}
