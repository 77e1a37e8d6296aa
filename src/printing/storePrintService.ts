/*
 * Builds a print service whose inputs come from the Pinia settings and restaurants stores, the
 * page configuration and a printer link. Settings, departments and footer are passed as functions,
 * so they are read when the service asks, while receipt marks flow back into the same settings
 * store. The returned object is the inner service with a dispose that also ends the link. A
 * component gets the same service tied to its own unmounting.
 */
import { onUnmounted } from 'vue'
import { config } from '../core/config'
import { useRestaurantsModule } from '../core/store/restaurantsModule'
import { useSettingsModule } from '../core/store/settingsModule'
import { createPrinterLink, type PrinterLink } from './printerLink'
import {
  createPrintService,
  type DocumentLayouts,
  type PrintService,
  type PrintSettings,
} from './printService'

// The print service on the central store, the installation's footer text and
// the desktop bridge: what the home frame registers as `Home`.

export function createStorePrintService<Report>(
  layouts: DocumentLayouts<Report>,
  link: PrinterLink = createPrinterLink(),
): PrintService<Report> {
  const settings = useSettingsModule()
  const restaurants = useRestaurantsModule()
  const service = createPrintService<Report>({
    // A function, not a snapshot: each call reads the getters again, so a printer renamed after
    // creation shows up at the next call.
    settings: (): PrintSettings => ({
      mainPrinterName: settings.getMainPrinterName,
      printingWidth: settings.getPrintingWidth,
      mainPrinterLanguage: settings.getMainPrinterLanguage,
      mainPrinterPrintsPrices: settings.getMainPrinterPrintsPrices,
      mainPrinterPrintsOnActionFromOtherAdmin: settings.getMainPrinterPrintsOnActionFromOtherAdmin,
      mainPrinterPrintsWholeTableOpening: settings.getMainPrinterPrintsWholeTableOpening,
      printAlsoFamilySection: settings.getPrintAlsoFamilySection,
      receiptPrinter: settings.getReceiptPrinter,
      receiptPrintingWidth: settings.getReceiptPrintingWidth,
      tempReceiptPrinter: settings.getTempReceiptPrinter,
      tempReceiptPrintingWidth: settings.getTempReceiptPrintingWidth,
      serialPrinting: settings.getSerialPrinting,
      intervalForSerialPrint: settings.getIntervalForSerialPrint,
      secondaryPrintersInfo: settings.getSecondaryPrintersInfo,
      printersAndTheirExcludedCategories: settings.getPrintersAndTheirExcludedCategories,
      printersAndTheirExcludedCategoriesTakeaway: settings.getPrintersAndTheirExcludedCategoriesTakeaway,
      tempReceiptsAlreadyPrinted: settings.getTempReceiptsAlreadyPrinted,
      finalReceiptsAlreadyPrinted: settings.getFinalReceiptsAlreadyPrinted,
    }),
    departments: () => restaurants.getAllRestaurantsOfSelectedStore,
    footerText: () => config().PRINT_FOOTER_TEXT,
    now: () => new Date(),
    handToDriver: link.handToDriver,
    // Marks go into the store that the settings function above reads its already-printed lists
    // from, so a later read includes them.
    addTempReceiptAlreadyPrinted: (id) => settings.addTempReceiptAlreadyPrinted(id),
    addFinalReceiptAlreadyPrinted: (id) => settings.addFinalReceiptAlreadyPrinted(id),
    layouts,
  })
  return {
    ...service,
    // Must stand after the spread, which would otherwise put the inner dispose back and leave the
    // link open.
    dispose() {
      service.dispose()
      // The link is ended even when the caller passed it in, so a link given to this service
      // should not be shared with another user.
      link.dispose()
    },
  }
}

/** The print service of a shown component, ended with it. */
export function usePrintService<Report>(layouts: DocumentLayouts<Report>): PrintService<Report> {
  const service = createStorePrintService(layouts)
  // onUnmounted binds to the component being set up, so this has to be called synchronously during
  // setup.
  onUnmounted(() => service.dispose())
  return service
}
