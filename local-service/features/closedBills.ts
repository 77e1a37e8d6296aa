/*
 * Answers three requests about closed bills: how many there are, one page of them, and their
 * summed amounts. All three select through closedBillsOf, so the same query and headers describe
 * the same bills in each answer. The state is read afresh on every request and is not changed
 * here. Bill amounts come from the ledger's billView, while the VAT by rate is worked out here
 * from the bills' lines.
 */
import { centsToEuros, sumCents, sumToCents, type Cents } from '../../src/core/helpers/money'
import { SUMMED_BILL_FIELDS, VAT_RATES, vatTotalField } from '../../src/core/records/closedBillsTotals'
import { unitAmountCents } from '../../src/core/records/orders'
import type { TableOpening } from '../../src/core/records/tableOpenings'
import type { DemoState } from '../demoState'
import { BadRequest, type ServiceRequest } from '../router'
import type { ServiceContext } from '../server'
import { sortableDate } from './pastOrdersSeed'
import { idListParam, idParam } from './requestValues'
import { periodHeader } from './salesStatistics'
import { storeDepartmentIds } from './tables'
import { billLines, billView, vatOf } from './tableOpeningsLedger'
import type { BillRecord } from './tableOpeningsSeed'

// The closed bills of a period (closed within the period headers, both ends
// included) of the asked departments, positions and, when given, staff
// members: their count, one page newest first, and their sixteen totals with
// the VAT by rate. Amounts are added in cents.

const MAX_PAGE_SIZE = 200

function closedBillsOf(state: DemoState, req: ServiceRequest): BillRecord[] {
  const restaurantIds = storeDepartmentIds(state, req, 'restaurantIds')
  const tableIds = idListParam(req, 'tableIds')
  // Leaving userIds out means every staff member, including bills with no opening user. Once it is
  // given, bills whose openingUserId is null are dropped.
  const userIds = req.query.has('userIds') ? idListParam(req, 'userIds') : null
  const from = periodHeader(req, 'STARTING-DATE')
  const to = periodHeader(req, 'ENDING-DATE')
  // The filter returns a new array, so sorting doesn't reorder the bills in the state. Bills
  // closed in the same second go by higher id first, which keeps pages stable between requests.
  return state.tableOpenings.bills
    .filter((bill) => {
      if (bill.currentlyOpen || !bill.closingDate) return false
      const closed = sortableDate(bill.closingDate)
      return (
        closed >= from &&
        closed <= to &&
        restaurantIds.includes(bill.restaurantId) &&
        tableIds.includes(bill.tableId) &&
        (userIds === null || (bill.openingUserId !== null && userIds.includes(bill.openingUserId)))
      )
    })
    .sort((a, b) => sortableDate(b.closingDate!).localeCompare(sortableDate(a.closingDate!)) || b.id - a.id)
}

/** The VAT held in what the bill's lines came to, by rate, in cents (as each bill's own VAT is made). */
function vatByRate(state: DemoState, bill: BillRecord): Map<number, Cents> {
  const byRate = new Map<number, Cents>()
  for (const line of billLines(state, bill)) {
    // Canceled and treated units bring in no money and so hold no VAT; units charged to a room
    // still count.
    const sold = line.quantity - (line.quantityCanceled ?? 0) - (line.quantityTreated ?? 0)
    const net = unitAmountCents(line) * sold
    const rate = vatOf(state, bill.restaurantId, line)
    // Prices include VAT, so the share is rate / (100 + rate): 350 cents at 24% hold 8400 / 124 =
    // 67.7, rounded to 68. Rounding happens per line, before adding, so the order of these steps
    // affects the cents.
    byRate.set(rate, (byRate.get(rate) ?? 0) + Math.round((net * rate) / (100 + rate)))
  }
  return byRate
}

function closedBillsTotals(state: DemoState, bills: BillRecord[]): Record<string, number> {
  const views: TableOpening[] = bills.map((bill) => billView(state, bill))
  const totals: Record<string, number> = {}
  for (const field of SUMMED_BILL_FIELDS) totals[field] = centsToEuros(sumToCents(views.map((v) => v[field])))
  const rates = bills.map((bill) => vatByRate(state, bill))
  // A bill without lines at a rate adds 0. Only rates listed in VAT_RATES get a total, so a new
  // rate has to be added there.
  for (const rate of VAT_RATES)
    totals[vatTotalField(rate)] = centsToEuros(sumCents(rates.map((byRate) => byRate.get(rate) ?? 0)))
  return totals
}

export function registerClosedBills(ctx: ServiceContext): void {
  const { router } = ctx
  router.get('/table-opening/total-amount-of-closed', (req) => ({
    json: closedBillsOf(ctx.state(), req).length,
  }))

  router.get('/table-opening/fetch-closed', (req) => {
    const state = ctx.state()
    const page = idParam(req, 'page')
    const size = idParam(req, 'resultsPerPage')
    if (size < 1 || size > MAX_PAGE_SIZE) throw new BadRequest(`resultsPerPage must be 1 to ${MAX_PAGE_SIZE}`)
    // Pages count from 0: page 1 of size 50 takes bills 50 to 99. A page past the end is an empty
    // list, not an error.
    const bills = closedBillsOf(state, req).slice(page * size, (page + 1) * size)
    return { json: bills.map((bill) => billView(state, bill)) }
  })

  router.get('/table-opening/prices-for-closed', (req) => {
    const state = ctx.state()
    return { json: closedBillsTotals(state, closedBillsOf(state, req)) }
  })
}
