/*
 * Turns one load's result and the current context into the flat record that the report printing
 * takes. The period becomes two display texts, the selected ids are looked up in the context's
 * lists, and the amounts are copied from the held totals. The receipts-only scope swaps the main
 * amounts for their receipted counterparts, while the receipt and VAT fields are filled the same
 * way in both views.
 */
import type { Id } from '../../core/helpers/ids'
import { departmentLabel, type Restaurant } from '../../core/records/departments'
import type { Waiter } from '../../core/records/tableOpenings'
import type { TableOpeningsReport } from '../../printing/reportPrint'
import { receiptsTotalEuros, type HeldTotals } from './closedBillsTotals'
import { getLastDayOfMonth, type PeriodState } from '../shared/period'

// The period report of the closed bills. It is built from what the last
// successful load asked for and received (its period, staff member,
// department, count and totals), so the paper never names a period, person
// or department other than the one its amounts belong to.

/** What one load asked for and what it brought back. */
export interface LoadedSearch {
  period: PeriodState
  selectedUserId: Id | null
  /** 0 for all departments. */
  selectedRestaurantId: Id
  /**
   * Printed as received, except in the receipts-only report, which leaves the count blank.
   */
  totalResults: number
  totals: HeldTotals
}

export interface ReportContext {
  waiters: readonly Waiter[]
  departments: readonly Pick<Restaurant, 'id' | 'names' | 'alias'>[]
  /**
   * Decides which amounts are printed; publishesReceipts just sets the report's
   * showReceiptsInReport flag.
   */
  receiptsOnlyScope: boolean
  publishesReceipts: boolean
}

const two = (value: number) => String(value).padStart(2, '0')
/**
 * Cuts the last three characters, so the text must end in seconds: "00:00:01" becomes "00:00".
 */
const withoutSeconds = (text: string) => text.slice(0, -3)

/**
 * Expects the date as year-month-day with hyphens and the time with seconds: "2024-05-10" and
 * "05:30:00" give "10/05/2024 05:30".
 */
function dayFirst(date: string, time: string): string {
  const [year, month, day] = date.split('-')
  return withoutSeconds(`${day}/${month}/${year} ${time}`)
}

/** The period as the report prints it: day/month/year and hours:minutes. */
export function reportPeriodTexts(period: PeriodState): { startingDate: string; endingDate: string } {
  if (period.searchSpecificRange) {
    return {
      startingDate: dayFirst(period.startingDate, period.startingTime),
      endingDate: dayFirst(period.endingDate, period.endingTime),
    }
  }
  // A whole month runs from its first day to its last. February 2024 gives 01/02/2024 00:00 to
  // 29/02/2024 23:59, the leap day coming from getLastDayOfMonth.
  const { selectedMonth: month, selectedYear: year } = period
  return {
    startingDate: withoutSeconds(`01/${two(month)}/${year} 00:00:01`),
    endingDate: withoutSeconds(`${getLastDayOfMonth(month, year)}/${two(month)}/${year} 23:59:59`),
  }
}

export function buildTableOpeningsReport(loaded: LoadedSearch, context: ReportContext): TableOpeningsReport {
  const { totals } = loaded
  // A department is named only when there are several to choose from and the selection is not 0.
  // Ids are compared as text, so 12 and "12" match. An id missing from the list leaves this
  // undefined, and the report then gets a null name.
  const chosen =
    context.departments.length > 1 && String(loaded.selectedRestaurantId) !== '0'
      ? context.departments.find((d) => String(d.id) === String(loaded.selectedRestaurantId))
      : undefined
  // Null stands both for no staff selection and for a selected id that is no longer in the list.
  const waiter =
    loaded.selectedUserId === null
      ? null
      : (context.waiters.find((w) => String(w.userId) === String(loaded.selectedUserId)) ?? null)
  const receiptsOnly = context.receiptsOnlyScope
  return {
    ...reportPeriodTexts(loaded.period),
    waiter,
    restaurantName: chosen ? departmentLabel(chosen) : null,
    showReceiptsInReport: context.publishesReceipts,
    totalResults: receiptsOnly ? '' : loaded.totalResults,
    totalPrice: receiptsOnly ? receiptsTotalEuros(totals) : totals.totalPrice,
    totalAmountPayedByCash: receiptsOnly ? totals.amountOfCashReceipts : totals.amountPayedByCash,
    totalAmountPayedByCard: receiptsOnly ? totals.amountOfCardReceipts : totals.amountPayedByCard,
    totalAmountChargedToRoom: receiptsOnly ? 0 : totals.amountChargedToRoom,
    totalAmountTreated: receiptsOnly ? totals.amountOfSelfDeliveryReceipts : totals.amountTreated,
    totalAmountCredited: receiptsOnly ? totals.amountOfOnCreditReceipts : totals.amountOnCredit,
    totalAmountCanceled: receiptsOnly ? 0 : totals.amountCanceled,
    totalAmountOfCashReceipts: totals.amountOfCashReceipts,
    totalAmountOfCardReceipts: totals.amountOfCardReceipts,
    totalAmountOfOnCreditReceipts: totals.amountOfOnCreditReceipts,
    totalAmountOfSelfDeliveryReceipts: totals.amountOfSelfDeliveryReceipts,
    totalAmountOfVat: totals.amountOfVat,
    amountOf13Vat: totals.amountOf13Vat,
    amountOf24Vat: totals.amountOf24Vat,
    amountOf9Vat: totals.amountOf9Vat,
    amountOf17Vat: totals.amountOf17Vat,
  }
}
