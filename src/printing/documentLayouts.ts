/*
 * Connects the row builders to the Pinia stores and the page configuration, so that the print
 * service needs to pass only the records to print. Every lookup sits inside a function body:
 * importing the module touches no store, but Pinia and the configuration must be ready by the
 * first print. The builders receive plain values and do no lookups of these here.
 */
import { config } from '../core/config'
import { useRestaurantsModule } from '../core/store/restaurantsModule'
import { useSettingsModule } from '../core/store/settingsModule'
import { useStoresModule } from '../core/store/storesModule'
import { buildBillRows } from './billPrint'
import type { DocumentLayouts } from './printService'
import { buildReceiptRows } from './receiptPrint'
import { buildReportRows, type TableOpeningsReport } from './reportPrint'
import { buildTableOpeningSummaryRows } from './tableOpeningSummary'

// The layouts of receipts, bills, summaries and reports as the print service
// calls them: the chosen store, the station settings and the installation's
// texts are read afresh at each print.

export const documentLayouts: DocumentLayouts<TableOpeningsReport> = {
  receipt: (receipt) =>
    buildReceiptRows(receipt, {
      store: useStoresModule().getSelectedStore,
      oxygenViewApi: config().OXYGEN_VIEW_API,
      einvoicingProviderWebAddress: config().EINVOICING_PROVIDER_WEB_ADDRESS,
    }),
  // The clock is read per call, so a station left running over New Year prints the new year.
  bill: (tableOpening, orders) =>
    buildBillRows(tableOpening, orders, {
      store: useStoresModule().getSelectedStore,
      footerText: config().PRINT_FOOTER_TEXT,
      now: new Date(),
    }),
  tableOpeningSummary: (tableOpening, orders) =>
    buildTableOpeningSummaryRows(tableOpening, orders, {
      hotel: useStoresModule().getSelectedStore?.hotel,
      departmentCount: useRestaurantsModule().getAllRestaurantsOfSelectedStore.length,
      printAlsoFamilySection: useSettingsModule().getPrintAlsoFamilySection,
      footerText: config().PRINT_FOOTER_TEXT,
      now: new Date(),
    }),
  // Without a selected store the report counts as a non-hotel one; the summary above passes
  // undefined on instead.
  report: (report) =>
    buildReportRows(report, {
      hotel: useStoresModule().getSelectedStore?.hotel ?? false,
      footerText: config().PRINT_FOOTER_TEXT,
      now: new Date(),
    }),
}
