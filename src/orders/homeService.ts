/*
 * Types the print operations offered under the registry key Home, so that a lookup by that name
 * yields these signatures; it holds types alone and registers nothing at run time.
 */
import type { CustomerOrder } from '../core/records/orders'
import type { Receipt, TableOpening } from '../core/records/tableOpenings'
import type { TableOpeningsReport } from '../printing/reportPrint'

// What the home frame offers other screens through the screen registry: the
// print operations of the print service.
export interface HomeService {
  print(
    order: CustomerOrder,
    copies: number,
    isHappyHour: boolean,
    priceBeforeHappyHour: string | null,
    isNewPrint: boolean,
  ): void
  printOnActionFromOtherAdmin(
    order: CustomerOrder,
    copies: number,
    isHappyHour: boolean,
    priceBeforeHappyHour: string | null,
  ): void
  printReceipt(receipt: Receipt): void
  printBill(tableOpening: TableOpening, orders: CustomerOrder[]): void
  printTableOpening(tableOpening: TableOpening, orders: CustomerOrder[], copies: number): void
  printReport(report: TableOpeningsReport): void
}

/**
 * Interface merging adds the Home key to the existing ScreenServices. The imports above make this
 * file a module, which is why the block extends the registry's types instead of declaring a new
 * module.
 */
declare module '../core/screenRegistry' {
  interface ScreenServices {
    Home: HomeService
  }
}
