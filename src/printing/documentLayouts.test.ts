/*
 * Runs the real document layouts through a real print service and checks which printer gets which
 * document, at what width and with what text. The layouts read the Pinia stores and the page
 * configuration themselves, so these are filled before each test, while printer choices come from
 * the settings passed to the service. The driver is replaced by a recorder that keeps each job as
 * plain text, and fake timers carry the service's queued work to its end before anything is
 * checked.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pagePart, setPageConfig, type InstallationConfig } from '../core/config'
import type { Id } from '../core/helpers/ids'
import type { Restaurant, Store } from '../core/records/departments'
import { useRestaurantsModule } from '../core/store/restaurantsModule'
import { useSettingsModule } from '../core/store/settingsModule'
import { settingsDefaults } from '../core/store/stationSettings'
import { useStoresModule } from '../core/store/storesModule'
import { documentLayouts } from './documentLayouts'
import {
  beer,
  billOrder,
  finalReceipt,
  opening,
  report,
  STORE,
  temporaryReceipt,
} from '../testing/printing/documentRecords'
import { secondaryPrinter } from '../testing/printing/ticketOrders'
import { createPrintService, type PrintSettings } from './printService'
import { rowsToText } from './textRendition'

// The layouts on the central store and the installation's texts, printed by
// the print service on the printers its rules choose.

const installation: InstallationConfig = {
  REST_API: 'http://svc',
  INTERVAL_API: 'http://svc/interval',
  WS_API: 'ws://svc',
  OXYGEN_VIEW_API: 'https://view.provider.test/r',
  FRONT_END_URL: 'http://front',
  PRINT_FOOTER_TEXT: 'www.varnel.gr\nVarnel ©',
  EINVOICING_PROVIDER_WEB_ADDRESS: 'www.provider.test',
  SUPPORT_CONTACT: '',
  STORAGE_CDN_HOST_PART: 'cdn',
  STORAGE_ORIGIN_ADDRESS: 'origin',
  STORAGE_PUBLIC_URL: 'https://public.storage.test',
  MENU_PDF_FONT_REGULAR: 'https://public.storage.test/regular.ttf',
  MENU_PDF_FONT_BOLD: 'https://public.storage.test/bold.ttf',
  MENU_PDF_FONT_LIGHT: 'https://public.storage.test/light.ttf',
  ALL_DEPARTMENTS_STORE_IDS: [],
  storesWithDefaultMembershipExpiry: [],
  DO_KEY_ID: 'k',
  DO_SECRET_KEY: 's',
  UPDATE_FEED_ENDPOINT: 'http://s3',
}

interface Job {
  printer: string
  width: string
  text: string
}

/**
 * Overrides are spread last, so a test can replace even the KITCHEN main printer; the returned
 * arrays are live and fill up as jobs are handed over.
 */
function service(overrides: Partial<PrintSettings>) {
  const jobs: Job[] = []
  const marks: Array<[string, Id]> = []
  const settings: PrintSettings = { ...settingsDefaults(), mainPrinterName: 'KITCHEN', ...overrides }
  const printService = createPrintService({
    settings: () => settings,
    departments: () => [],
    footerText: () => installation.PRINT_FOOTER_TEXT,
    now: () => new Date(),
    // Resolves at once and so never refuses a job; the rows are turned into text here, at the
    // moment of the hand-over.
    handToDriver: async (rows, options) => {
      jobs.push({ printer: options.printerName, width: options.width, text: rowsToText(rows) })
    },
    addTempReceiptAlreadyPrinted: (id) => marks.push(['temp', id]),
    addFinalReceiptAlreadyPrinted: (id) => marks.push(['final', id]),
    layouts: documentLayouts,
  })
  return { printService, jobs, marks }
}

describe('document layouts on the central store', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 2 May 2031. The layouts create their own dates, and the
    // faked clock is what makes the footer year expected below predictable.
    vi.setSystemTime(new Date(2031, 4, 2, 10))
    // A fresh Pinia has to be active before the store calls below, and it keeps one test's store
    // contents out of the next.
    setActivePinia(createPinia())
    setPageConfig(pagePart(installation))
    // The summary and report layouts are given this hotel flag; the room-charge lines are checked
    // with it set.
    useStoresModule().setSelectedStore({ ...STORE, hotel: true } as Store)
    useRestaurantsModule().setAllRestaurantsOfSelectedStore([{ id: 11 }, { id: 12 }] as Restaurant[])
    useSettingsModule().setPrintAlsoFamilySection(true)
  })
  afterEach(() => vi.useRealTimers())

  it('prints each receipt on the printer of its type with the provider’s view address and line', async () => {
    const { printService, jobs, marks } = service({
      receiptPrinter: 'RECEIPTS',
      receiptPrintingWidth: '280px',
      tempReceiptPrinter: 'TEMP',
      tempReceiptPrintingWidth: '220px',
    })
    // The promise is not awaited here: with fake timers, work that waits on a timer moves only
    // once the clock is run below.
    void printService.printReceipt(temporaryReceipt())
    void printService.printReceipt(finalReceipt())
    await vi.runAllTimersAsync()
    expect(jobs.map(({ printer, width }) => [printer, width])).toEqual([
      ['TEMP', '220px'],
      ['RECEIPTS', '280px'],
    ])
    // Each receipt is marked once and under its own kind, so a temporary receipt never lands in
    // the final list or the other way round.
    expect(marks).toEqual([
      ['temp', 701],
      ['final', 802],
    ])
    for (const job of jobs) {
      expect(job.text.startsWith('ΘΑΛΑΣΣΑ Ε.Π.Ε.\n')).toBe(true)
      // The code is percent-encoded as one path segment: the slash, space and question mark of
      // "AB12/x y?" become %2F, %20 and %3F, so none of them can split the address.
      expect(job.text).toContain('\n[QR] https://view.provider.test/r/AB12%2Fx%20y%3F\n')
      expect(
        job.text.endsWith('\nΠάροχος Ηλ. Τιμολόγησης: Cloud Services Ι.Κ.Ε. - www.provider.test\n'),
      ).toBe(true)
    }
  })

  it('prints bills and summaries on the main printer and the secondary printers set for them, and the report on the main one only', async () => {
    const { printService, jobs } = service({
      mainPrinterPrintsWholeTableOpening: 'true',
      printingWidth: '300px',
      secondaryPrintersInfo: [
        secondaryPrinter('BAR', { printingWidth: '250px' }),
        secondaryPrinter('GRILL', { printWholeTableOpening: false }),
      ],
    })
    const bill = opening({ totalPrice: 4 })
    const orders = [billOrder(1, [beer(1, 1)])]
    void printService.printBill(bill, orders)
    // Running each document to its end before starting the next keeps the jobs grouped by document
    // in the list checked below.
    await vi.runAllTimersAsync()
    void printService.printTableOpening(bill, orders, 1)
    await vi.runAllTimersAsync()
    void printService.printReport(report({ showReceiptsInReport: false }))
    await vi.runAllTimersAsync()
    // GRILL is missing throughout because its printWholeTableOpening is false. BAR takes the bill
    // and the summary at its own width, but not the report.
    expect(jobs.map(({ printer, width }) => [printer, width])).toEqual([
      ['KITCHEN', '300px'],
      ['BAR', '250px'],
      ['KITCHEN', '300px'],
      ['BAR', '250px'],
      ['KITCHEN', '300px'],
    ])
    // The gaps skip BAR's copies at positions 1 and 3, leaving the three KITCHEN texts at 0, 2 and
    // 4.
    const [billText, , summaryText, , reportText] = jobs.map((job) => job.text)
    expect(billText.startsWith('ΘΑΛΑΣΣΑ Ε.Π.Ε.\n')).toBe(true)
    expect(summaryText).toContain('\nΚουζίνα K1\nΤραπέζι: 12   | Αυλή\n')
    expect(summaryText).toContain('\nΧρέωση δωματίου: 0.00€\n')
    expect(reportText).toContain('\nRoom charge: 100.00\n')
    for (const text of [billText, summaryText, reportText]) {
      // The line break inside the configured footer yields two printed lines, and the year is
      // added after the © sign.
      expect(text.endsWith('\nwww.varnel.gr\nVarnel © 2031\n\n')).toBe(true)
    }
  })
})
