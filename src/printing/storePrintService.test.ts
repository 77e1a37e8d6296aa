/*
 * Runs the store-backed print service against a fake desktop bridge and reads back the print
 * requests it received, rendered as plain text. Each test fills fresh Pinia stores, builds the
 * service over them and advances fake timers until the jobs reach the bridge. The bridge also
 * emits driver outcomes back, which shows what the service still listens to after it is disposed.
 * Every test disposes its service, so no listener or timer carries over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPageConfig, type PageConfig } from '../core/config'
import { FakeDesktop } from '../testing/desktopFake'
import type { Receipt } from '../core/records/tableOpenings'
import { useRestaurantsModule } from '../core/store/restaurantsModule'
import { useSettingsModule } from '../core/store/settingsModule'
import { namedLayouts } from '../testing/printing/printHarness'
import { dineInOrder, KITCHEN_DEPARTMENT, secondaryPrinter } from '../testing/printing/ticketOrders'
import { createPrinterLink } from './printerLink'
import type { PrintRequest } from './printTypes'
import { createStorePrintService } from './storePrintService'
import { rowsToText } from './textRendition'

describe('print service on the central store', () => {
  let desktop: FakeDesktop
  beforeEach(() => {
    // Receipt marks are written to localStorage as well as to the store, so both are reset or one
    // test's marks would reach the next.
    setActivePinia(createPinia())
    localStorage.clear()
    vi.useFakeTimers()
    setPageConfig({ PRINT_FOOTER_TEXT: 'www.varnel.gr' } as PageConfig)
    desktop = new FakeDesktop()
    desktop.handle('printer:print', () => ({ accepted: true }))
  })
  afterEach(() => vi.useRealTimers())

  const requests = () => desktop.invoked.map((call) => call.payload as PrintRequest)

  it('prints with the settings as restored (flags as text) and the chosen store’s departments', async () => {
    const settings = useSettingsModule()
    settings.setMainPrinterName('KITCHEN')
    // The non-empty text 'false' is truthy in JavaScript, so a plain truthiness check would print
    // prices; the missing total below shows the flag is parsed.
    settings.setMainPrinterPrintsPrices('false')
    settings.setPrintAlsoFamilySection('true')
    settings.setSecondaryPrintersInfo([secondaryPrinter('BAR', { printingLanguage: 'ENG' })])
    useRestaurantsModule().setAllRestaurantsOfSelectedStore([KITCHEN_DEPARTMENT])
    const service = createStorePrintService(namedLayouts, createPrinterLink(desktop))

    // Not awaited: with the clock faked, timers fire when the test advances them, so awaiting here
    // could hang.
    void service.print(dineInOrder(), 1, false, null, true)
    await vi.runAllTimersAsync()
    const [kitchen, bar] = requests()
    expect([kitchen.options.printerName, bar.options.printerName]).toEqual(['KITCHEN', 'BAR'])
    const kitchenText = rowsToText(kitchen.rows)
    expect(kitchenText).toContain('Τραπέζι: 12  | Αυλή\n')
    expect(kitchenText).not.toContain('Σύνολο:')
    expect(kitchenText).toContain('2  ΣΟΥΒΛΑΚΙ ΧΟΙΡΙΝΟ\n')
    expect(rowsToText(bar.rows)).toContain('2  PORK SKEWER (8.60€)\n')
    service.dispose()
  })

  it('marks receipts printed in the station settings before handing them over', async () => {
    const settings = useSettingsModule()
    settings.setMainPrinterName('KITCHEN')
    settings.setReceiptPrinter('RECEIPTS')
    const service = createStorePrintService(namedLayouts, createPrinterLink(desktop))
    void service.printReceipt({ id: 31, type: 'FINAL' } as Receipt)
    // Checked before any timer has run, which pins the mark to the synchronous part of the call,
    // ahead of the request.
    expect(settings.getFinalReceiptsAlreadyPrinted).toEqual([31])
    expect(localStorage.getItem('finalReceiptsAlreadyPrinted')).toBe('[31]')
    await vi.runAllTimersAsync()
    expect(requests().map((r) => [r.options.printerName, rowsToText(r.rows)])).toEqual([
      ['RECEIPTS', 'receipt 31\n'],
    ])
    service.dispose()
  })

  it('stops writing driver outcomes and clears its timers when ended', async () => {
    useSettingsModule().setMainPrinterName('KITCHEN')
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const service = createStorePrintService(namedLayouts, createPrinterLink(desktop))
    void service.print(dineInOrder(), 2, false, null, true)
    // Advancing by zero lets pending promises and timers already due run, without reaching later
    // ones.
    await vi.advanceTimersByTimeAsync(0)
    desktop.emit('print_outcome', { jobKey: 'a', ok: true })
    service.dispose()
    desktop.emit('print_outcome', { jobKey: 'b', ok: true })
    // Outcome 'b' arrives after dispose and adds no entry; the text is compared character for
    // character.
    expect(log.mock.calls).toEqual([['suceeess']])
    expect(vi.getTimerCount()).toBe(0)
  })
})
