// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Json } from '../demoState'
import { tokenHeaders, useTestService } from '../testService'
import { athensNowText } from './orders'
import { demoHistoryOrders } from './orderHistorySeed'

const { call, service, signedIn } = useTestService()

/**
 * Both ends count as inside the period, so the order dated 01/04/2024 00:00:00 misses it by one
 * second.
 */
const MARCH = { 'STARTING-DATE': '2024-03-01 00:00:01', 'ENDING-DATE': '2024-03-31 23:59:59' }

/**
 * The id is also the day of March, so it must stay a single digit; order 4 is dated 04/03/2024 and
 * is therefore newer than order 3.
 */
function order(id: number, fields: Json = {}): Json {
  return {
    id,
    status: 'ACCEPTED',
    date: `0${id}/03/2024 12:00:00`,
    price: 10.1,
    paymentType: 'CASH',
    pda: false,
    userId: null,
    restaurant: { id: 11 },
    table: { id: 101, tableNumber: '1' },
    ...fields,
  }
}

/**
 * Replaces the whole list, so the orders seeded at start cannot change the counts. Four orders
 * fall in March and the fifth just after it; of those four, one is rejected, one is a staff order
 * and one belongs to department 12.
 */
function seed() {
  service().state().orders = [
    order(1),
    order(2, { status: 'REJECTED', price: 5 }),
    order(3, { pda: true, userId: 301, paymentType: 'CARD', price: 0.2 }),
    order(4, { restaurant: { id: 12 }, table: { id: 108, tableNumber: 'Κήπος 2' }, price: 0.1 }),
    order(5, { date: '01/04/2024 00:00:00' }),
  ]
}

/**
 * Sends the March period with the signed-in tokens and returns the body alone; a case that checks
 * the status has to use `call` itself.
 */
const ask = (path: string) =>
  call('GET', path, undefined, { tokens: { ...tokenHeaders(signedIn()), ...MARCH } }).then(
    (answer) => answer.body as unknown,
  )
/**
 * Ends in an empty `tableNumber`, which matches every table. Text appended directly becomes the
 * table filter, so further parameters must start with `&`.
 */
const base = 'restaurantIds=11,12&origin=ALL&tableNumber='

describe('the order history of the local service', () => {
  it.each<[string, string, unknown]>([
    ['every status', `/order/v4/amount/all?${base}`, 4],
    ['accepted only', `/order/v4/amount/accepted?${base}`, 3],
    ['staff orders', `/order/v4/amount/all?restaurantIds=11,12&origin=PDA&tableNumber=`, 1],
    ['one department', `/order/v4/amount/all?restaurantIds=12&origin=ALL&tableNumber=`, 1],
    ['a table number with a space', `/order/v4/amount/all?${base}${encodeURIComponent('Κήπος 2')}`, 1],
    ['table ids', `/order/v4/amount/all?restaurantIds=11,12&origin=ALL&tableIds=108,101`, 4],
    ['a payment kind and a staff member', `/order/v4/amount/all?${base}&paymentType=CARD&userIds=301`, 1],
    ['newest first, page 0 of 2', `/order/v5/history/all?${base}&origin=ALL&page=0&resultsPerPage=2`, [4, 3]],
    ['page 1 of 2', `/order/v5/history/all?${base}&page=1&resultsPerPage=2`, [2, 1]],
    ['the accepted total, in cents', `/order/v2/total-price?${base}`, 10.4],
  ])('%s', async (_, path, expected) => {
    // Every row seeds afresh, so no row depends on the one before.
    seed()
    const answer = await ask(path)
    // History pages are reduced to their ids, which checks the order as well; counts and the total
    // are compared as numbers. The total is 1010 + 20 + 10 = 1040 cents, so 10.4.
    expect(Array.isArray(answer) ? (answer as Json[]).map((entry) => entry.id) : answer).toEqual(expected)
  })

  it('sends pages of the size set through the control verb, whatever the client asks', async () => {
    seed()
    // The set size of 3 wins over the 2 in the query, and `null` hands the choice back to the
    // client.
    expect((await call('POST', '/__control/history-page-size', { resultsPerPage: 3 })).status).toBe(200)
    const page = (await ask(`/order/v5/history/all?${base}&page=0&resultsPerPage=2`)) as Json[]
    expect(page.map((o) => o.id)).toEqual([4, 3, 2])
    await call('POST', '/__control/history-page-size', { resultsPerPage: null })
    expect(((await ask(`/order/v5/history/all?${base}&page=0&resultsPerPage=2`)) as Json[]).length).toBe(2)
    expect((await call('POST', '/__control/history-page-size', { resultsPerPage: 0 })).status).toBe(400)
  })

  it('refuses a department of another store and a missing period', async () => {
    seed()
    // The period is sent here, so the 403 can only come from the department.
    const other = await call(
      'GET',
      `/order/v4/amount/all?restaurantIds=21&origin=ALL&tableNumber=`,
      undefined,
      {
        tokens: { ...tokenHeaders(signedIn()), ...MARCH },
      },
    )
    expect(other.status).toBe(403)
    const undated = await call('GET', `/order/v4/amount/all?${base}`)
    expect(undated.status).toBe(400)
  })

  it('heads the day with the seeded request under examination', async () => {
    // Today is taken from Athens clocks, since orders are dated by them. It is turned from day
    // first to year first, the form the period headers use.
    const [day, month, year] = athensNowText().split(' ')[0]!.split('/')
    const today = {
      'STARTING-DATE': `${year}-${month}-${day} 00:00:00`,
      'ENDING-DATE': `${year}-${month}-${day} 23:59:59`,
    }
    const answer = await call(
      'GET',
      `/order/v5/history/accepted?${base}&page=0&resultsPerPage=35`,
      undefined,
      {
        tokens: { ...tokenHeaders(signedIn()), ...today },
      },
    )
    const [first] = answer.body as Json[]
    // The request under examination is seeded nearest to the start of the service, so newest first
    // puts it at the top.
    expect(first).toMatchObject({
      status: 'ACCEPTED',
      hasBeenExecuted: false,
      restaurant: { delayedResponse: true },
    })
  })

  // Two minutes into the month the seeds have 120 seconds to fit in: a seed minute shrinks to
  // about 5.7 seconds, and the oldest order lands some 114 seconds back, still on the 1st.
  it('keeps every seeded order in its month when the service starts in the month’s first minutes', () => {
    const state = service().state()
    const orders = demoHistoryOrders({
      restaurants: state.restaurants,
      menus: state.menus,
      subselections: state.catalogue.subselections,
      tables: state.tables,
      hotelRooms: state.tableSetup.hotelRooms as unknown as Json[],
      // 00:02 in Athens on the 1st of February
      now: new Date('2027-01-31T22:02:00Z'),
    })
    const dates = orders.map((entry) => entry.date as string)
    // Characters 3 to 10 of `01/02/2027 00:01:48` are the month and year, `02/2027`.
    expect(new Set(dates.map((date) => date.slice(3, 10)))).toEqual(new Set(['02/2027']))
    // Dates carry whole seconds, so orders squeezed too tightly would share one and lose their
    // order in the list.
    expect(new Set(dates).size).toBe(dates.length)
  })
})
