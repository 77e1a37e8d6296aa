/*
 * Checks how a loaded search and its context become the printed period report. One group pins the
 * two period texts; the other builds the report and checks the staff and department names, the
 * amounts as loaded, and the receipts-only variant. The small builders below give each case a
 * complete default, so a case states just the fields it changes.
 */
import { describe, expect, it } from 'vitest'
import { department, KITCHEN, waiter } from '../../testing/tableFixtures'
import {
  buildTableOpeningsReport,
  reportPeriodTexts,
  type LoadedSearch,
  type ReportContext,
} from './closedBillsReport'
import { zeroTotals } from './closedBillsTotals'
import { newPeriodState, selectToday, type PeriodState } from '../shared/period'

/**
 * Months count from 1 here: month(3, 2024) is March.
 */
const month = (selectedMonth: number, selectedYear: number) => newPeriodState(selectedMonth, selectedYear)
/**
 * JavaScript's Date counts months from 0, so the 4 is May, while newPeriodState takes 5 for the
 * same month. Noon on 10 May falls in the business day that starts at 05:30 that morning.
 */
const range: PeriodState = selectToday(newPeriodState(5, 2024), new Date(2024, 4, 10, 12, 0))

/**
 * Cash, card and room add up to the total: 70 + 40 + 10.5 = 120.5. The receipts add up to a
 * different figure, 30.1 + 20.2 + 5 + 2 = 57.3, so a report that took the wrong set of amounts
 * would fail.
 */
const TOTALS = {
  ...zeroTotals(),
  totalPrice: 120.5,
  amountPayedByCash: 70,
  amountPayedByCard: 40,
  amountChargedToRoom: 10.5,
  amountTreated: 6,
  amountCanceled: 3,
  amountOnCredit: 0,
  amountOfCashReceipts: 30.1,
  amountOfCardReceipts: 20.2,
  amountOfOnCreditReceipts: 5,
  amountOfSelfDeliveryReceipts: 2,
  amountOfVat: 13,
  amountOf13Vat: 13,
}
const loaded = (extra: Partial<LoadedSearch> = {}): LoadedSearch => ({
  period: month(3, 2024),
  selectedUserId: null,
  selectedRestaurantId: 0,
  totalResults: 57,
  totals: TOTALS,
  ...extra,
})
/**
 * Two departments are needed by default, because with a single one the report names no department
 * whatever was selected.
 */
const context = (extra: Partial<ReportContext> = {}): ReportContext => ({
  waiters: [waiter(301, 'Μαρία', '1111'), waiter(302, 'Γιώργος', 2222)],
  departments: [department(), department(KITCHEN, 'Κουζίνα', { alias: 'Εστιατορίου' })],
  receiptsOnlyScope: false,
  publishesReceipts: true,
  ...extra,
})

describe('the report period, without seconds', () => {
  it.each<[string, PeriodState, string, string]>([
    ['March 2024', month(3, 2024), '01/03/2024 00:00', '31/03/2024 23:59'],
    ['February 2024', month(2, 2024), '01/02/2024 00:00', '29/02/2024 23:59'],
    ['February 2023', month(2, 2023), '01/02/2023 00:00', '28/02/2023 23:59'],
    ['the business day of 10 May 2024', range, '10/05/2024 05:30', '11/05/2024 05:30'],
  ])('%s', (_case, period, startingDate, endingDate) => {
    expect(reportPeriodTexts(period)).toEqual({ startingDate, endingDate })
  })
})

describe('the period report', () => {
  it.each<[string, Partial<LoadedSearch>, Partial<ReportContext>, string | null, string | null]>([
    ['all staff ("Όλoι") and all departments', {}, {}, null, null],
    [
      'one staff member and one department',
      { selectedUserId: 302, selectedRestaurantId: KITCHEN },
      {},
      'Γιώργος',
      'Κουζίνα Εστιατορίου',
    ],
    ['a staff member missing from the list', { selectedUserId: 999 }, {}, null, null],
    [
      'the one department with table service',
      { selectedRestaurantId: KITCHEN },
      { departments: [department(KITCHEN)] },
      null,
      null,
    ],
  ])('names %s', (_case, search, extra, waiterName, restaurantName) => {
    const report = buildTableOpeningsReport(loaded(search), context(extra))
    // The optional chain lets one column cover both a found staff member and a null waiter.
    expect(report.waiter?.name ?? null).toBe(waiterName)
    expect(report.restaurantName).toBe(restaurantName)
  })

  it('prints the loaded period, count and totals as they came', () => {
    expect(buildTableOpeningsReport(loaded(), context())).toMatchObject({
      startingDate: '01/03/2024 00:00',
      endingDate: '31/03/2024 23:59',
      showReceiptsInReport: true,
      totalResults: 57,
      totalPrice: 120.5,
      totalAmountChargedToRoom: 10.5,
      totalAmountCredited: 0,
      totalAmountCanceled: 3,
      amountOf13Vat: 13,
    })
  })

  it('maps the receipts-only view to receipted amounts, without count, room charges or cancellations', () => {
    const report = buildTableOpeningsReport(
      loaded(),
      context({ receiptsOnlyScope: true, publishesReceipts: false }),
    )
    // The receipted amounts are expected although publishesReceipts is false: the scope alone
    // switches them. The count becomes an empty text, not 0.
    expect(report).toMatchObject({
      showReceiptsInReport: false,
      totalResults: '',
      totalPrice: 57.3,
      totalAmountPayedByCash: 30.1,
      totalAmountPayedByCard: 20.2,
      totalAmountCredited: 5,
      totalAmountTreated: 2,
      totalAmountChargedToRoom: 0,
      totalAmountCanceled: 0,
      totalAmountOfCashReceipts: 30.1,
    })
  })
})
