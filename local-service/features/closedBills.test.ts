// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { toCents } from '../../src/core/helpers/money'
import type { TableOpening } from '../../src/core/records/tableOpenings'
import { tokenHeaders, useTestService } from '../testService'
import { sortableDate } from './pastOrdersSeed'
import { DELIVERY_POINT_ID } from './closedBillsSeed'

const { call, signedIn } = useTestService()

/**
 * Covers the positions the closed bills' seed uses: 101 to 106 in rotation, the fixed 104, 108,
 * 109 and 151, and the delivery point. A position added to the seed has to be added here too, or
 * its bills drop out of these tests.
 */
const EVERYWHERE = [101, 102, 103, 104, 105, 106, 108, 109, 151, DELIVERY_POINT_ID].join(',')
const WIDE = { from: '2000-01-01 00:00:01', to: '2100-12-31 23:59:59' }

/**
 * The period travels in two headers and not in the query, so the helper takes it separately and
 * defaults to one wide enough for all seeded bills.
 */
function closed(path: string, query: string, period = WIDE) {
  return call('GET', `/table-opening/${path}?${query}`, undefined, {
    tokens: { ...tokenHeaders(signedIn()), 'STARTING-DATE': period.from, 'ENDING-DATE': period.to },
  })
}
const all = () => `restaurantIds=11,12&tableIds=${EVERYWHERE}`
/**
 * Asks for the largest page allowed. The seed closes at most two bills a day over at most 62 days,
 * so its 124 bills fit on one page.
 */
const page = () => closed('fetch-closed', `${all()}&page=0&resultsPerPage=200`)

describe('closed bills', () => {
  it('counts, pages newest first and totals the same bills, VAT by rate included', async () => {
    const count = await closed('total-amount-of-closed', all())
    const bills = (await page()).body as TableOpening[]
    const totals = (await closed('prices-for-closed', all())).body as Record<string, number>
    expect(count.body).toBe(bills.length)
    // Even a 28-day last month gives 56 seeded bills, so this holds on any day the tests run.
    expect(bills.length).toBeGreaterThan(30)
    expect(bills.every((bill) => bill.currentlyOpen === false)).toBe(true)
    const closings = bills.map((bill) => sortableDate(bill.closingDate!))
    // Closing moments are compared as sortable text, where alphabetical order is also time order.
    expect(closings).toEqual([...closings].sort().reverse())
    // Adds whole cents, because summing euro fractions such as 0.1 and 0.2 would drift from the
    // service's result.
    const sum = (field: keyof TableOpening) =>
      bills.reduce((cents, bill) => cents + toCents(bill[field] as number), 0)
    for (const field of [
      'totalPrice',
      'amountPayedByCash',
      'amountChargedToRoom',
      'amountOfSelfDeliveryReceipts',
    ] as const)
      expect(toCents(totals[field])).toBe(sum(field))
    expect(Object.keys(totals)).toHaveLength(16)
    // The kitchen's products carry 13% and the bar's 24%, so the two rates together must account
    // for the whole VAT.
    expect(toCents(totals.amountOf13Vat) + toCents(totals.amountOf24Vat)).toBe(toCents(totals.amountOfVat))
    expect(totals.amountOf13Vat).toBeGreaterThan(0)
    expect(totals.amountOf24Vat).toBeGreaterThan(0)
    for (const field of ['amountPayedByCard', 'amountTreated', 'amountCanceled', 'amountOnCredit'] as const)
      expect(totals[field]).toBeGreaterThan(0)
  })

  // Each predicate states which bills of the full list should survive. An empty tableIds is a
  // valid request that matches nothing, unlike a missing one, which is refused further down.
  it.each<[string, string, (bill: TableOpening) => boolean]>([
    ['one staff member', `${all()}&userIds=302`, (bill) => bill.nameOfUser === 'Γιώργος'],
    ['the kitchen', `restaurantIds=12&tableIds=${EVERYWHERE}`, (bill) => bill.restaurant.id === 12],
    ['no position', 'restaurantIds=11,12&tableIds=', () => false],
  ])('narrows to %s', async (_case, query, keeps) => {
    const everything = (await page()).body as TableOpening[]
    const narrowed = (await closed('fetch-closed', `${query}&page=0&resultsPerPage=200`))
      .body as TableOpening[]
    // Comparing id lists checks the order too: narrowing must not reshuffle the bills.
    expect(narrowed.map((bill) => bill.id)).toEqual(everything.filter(keeps).map((bill) => bill.id))
  })

  it('keeps to the period of the headers, both ends included', async () => {
    const [newest] = (await page()).body as TableOpening[]
    const moment = sortableDate(newest!.closingDate!)
    // With both ends set to the newest bill's own moment, an exclusive bound on either side would
    // give 0. The count is 1 because no other bill closes at that second.
    const exact = await closed('total-amount-of-closed', all(), { from: moment, to: moment })
    expect(exact.body).toBe(1)
    const none = await closed('total-amount-of-closed', all(), {
      from: '2000-01-01 00:00:01',
      to: '2000-01-31 23:59:59',
    })
    expect(none.body).toBe(0)
  })

  it('leaves a re-opened bill out', async () => {
    const [first] = (await page()).body as TableOpening[]
    // Read before the request, so the test relies on the difference and not on a fixed count.
    const before = (await closed('total-amount-of-closed', all())).body as number
    const reopened = await call(
      'PUT',
      `/table-opening/re-open/${first!.id}?restaurantId=${first!.restaurant.id}`,
    )
    expect(reopened.status).toBe(200)
    expect((await closed('total-amount-of-closed', all())).body).toBe(before - 1)
  })

  it.each([
    ['a page size of 0', 'fetch-closed', `${all()}&page=0&resultsPerPage=0`, WIDE],
    ['a period without seconds', 'total-amount-of-closed', all(), { from: '2024-01-01 00:00', to: WIDE.to }],
    ['no table ids', 'prices-for-closed', 'restaurantIds=11', WIDE],
  ])('refuses %s', async (_case, path, query, period) => {
    expect((await closed(path, query, period)).status).toBe(400)
  })
})
