/*
 * Answers the order history from the orders in the service state: a count, a sorted page and a
 * total. Each route turns its request into predicates once, through `filtersOf` and, where the
 * path names a status, `statusMatch`, then runs them over the orders. Nothing here changes an
 * order; the one thing written is the page size in the control state, which the history route
 * reads on its next call.
 */
import type { Json } from '../demoState'
import { BadRequest, jsonBody, type ServiceRequest } from '../router'
import type { ServiceContext } from '../server'
import { sortableDate } from './pastOrdersSeed'
import { idListParam, idParam, oneOf } from './requestValues'
import { periodHeader } from './salesStatistics'
import { storeDepartmentIds } from './tables'

// The order history's three questions about the service's orders: how many
// match, one page of them (newest first) and the total of the accepted ones.
// Every filter the history sends narrows the match; the period is that of the
// two period headers, both ends included.

const STATUS_OF_PATH: Readonly<Record<string, string | null>> = {
  all: null,
  accepted: 'ACCEPTED',
  rejected: 'REJECTED',
  timed_out: 'TIMED_OUT',
  payment_failed: 'PAYMENT_FAILED',
}
const ORIGINS = ['ALL', 'CUSTOMER', 'PDA'] as const
const PAYMENT_TYPES = ['CASH', 'CARD', 'CARD_TERMINAL', 'ON_CREDIT', 'ROOM_CHARGE'] as const

type Match = (order: Json) => boolean

/**
 * The path part picks the status; `all` maps to null, which lets every order through, and an
 * unknown word is refused before any order is looked at.
 */
function statusMatch(req: ServiceRequest): Match {
  const path = req.params.status ?? 'all'
  if (!(path in STATUS_OF_PATH)) throw new BadRequest('unknown status', 'INVALID_STATUS')
  const status = STATUS_OF_PATH[path]
  return (order) => status === null || order.status === status
}

/** Everything but the status: departments, origin, position, payment kind, staff and period. */
function filtersOf(ctx: ServiceContext, req: ServiceRequest): Match {
  const restaurantIds = storeDepartmentIds(ctx.state(), req, 'restaurantIds')
  const origin = oneOf(req, 'origin', ORIGINS)
  const from = periodHeader(req, 'STARTING-DATE')
  const to = periodHeader(req, 'ENDING-DATE')
  // When `tableIds` is sent it decides alone and `tableNumber` is ignored.
  const tableIds = req.query.has('tableIds') ? idListParam(req, 'tableIds') : null
  const tableNumber = req.query.get('tableNumber') ?? ''
  // One of the two must be present, but an empty `tableNumber` is enough and means any table.
  if (tableIds === null && !req.query.has('tableNumber'))
    throw new BadRequest('tableNumber or tableIds is missing')
  const paymentType = req.query.has('paymentType') ? oneOf(req, 'paymentType', PAYMENT_TYPES) : null
  const userIds = req.query.has('userIds') ? idListParam(req, 'userIds') : null
  // `CUSTOMER` takes each order whose `pda` is not true, so an order without the field counts as a
  // customer's.
  return (order) => {
    const table = order.table as Json
    // Order dates are written day first and do not sort as text, so they are converted before
    // being compared with the period.
    const when = sortableDate(order.date as string)
    return (
      restaurantIds.includes((order.restaurant as Json).id as number) &&
      (origin === 'ALL' || (origin === 'PDA') === (order.pda === true)) &&
      when >= from &&
      when <= to &&
      (tableIds === null
        ? tableNumber === '' || table.tableNumber === tableNumber
        : tableIds.includes(table.id as number)) &&
      (paymentType === null || order.paymentType === paymentType) &&
      (userIds === null || userIds.includes(order.userId as number))
    )
  }
}

/**
 * The operands are swapped to put the latest date first.
 */
const newestFirst = (a: Json, b: Json) =>
  sortableDate(b.date as string).localeCompare(sortableDate(a.date as string))

export function registerOrderHistory(ctx: ServiceContext): void {
  const { router } = ctx
  // The filters are built before the scan, so a bad query is refused even when there are no
  // orders.
  const matching = (req: ServiceRequest, withStatus: boolean) => {
    const filters = filtersOf(ctx, req)
    const status = withStatus ? statusMatch(req) : () => true
    return ctx.state().orders.filter((order) => status(order) && filters(order))
  }

  router.get('/order/v4/amount/:status', (req) => ({ json: matching(req, true).length }))

  router.get('/order/v5/history/:status', (req) => {
    const page = idParam(req, 'page')
    const size = idParam(req, 'resultsPerPage')
    if (size === 0) throw new BadRequest('resultsPerPage must be above 0')
    // `filter` has returned a new array, so sorting it leaves the state's own order list alone.
    const sorted = matching(req, true).sort(newestFirst)
    // The size in force sets the offset too: with 3 set and 2 asked for, page 1 holds matches 3 to
    // 5, counted from 0.
    const sent = ctx.state().control.historyPageSize ?? size
    return { json: sorted.slice(page * sent, (page + 1) * sent) }
  })

  // Pages of another size than the client asks for, as a server may send them.
  router.post('/__control/history-page-size', (req) => {
    const { resultsPerPage } = jsonBody<{ resultsPerPage?: unknown }>(req)
    // A missing value is refused as well; only an explicit null clears the setting.
    if (resultsPerPage !== null && (!Number.isInteger(resultsPerPage) || (resultsPerPage as number) < 1))
      throw new BadRequest('resultsPerPage is a whole number above 0, or null')
    ctx.state().control.historyPageSize = resultsPerPage as number | null
    return { json: { resultsPerPage } }
  })

  router.get('/order/v2/total-price', (req) => {
    // Each price is rounded to whole cents before adding, so fractions of binary numbers do not
    // pile up in the total.
    const cents = matching(req, false)
      .filter((order) => order.status === 'ACCEPTED')
      .reduce((sum, order) => sum + Math.round((order.price as number) * 100), 0)
    return { json: cents / 100 }
  })
}
