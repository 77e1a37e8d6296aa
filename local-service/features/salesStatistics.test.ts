// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Json } from '../demoState'
import { tokenHeaders, useTestService } from '../testService'
import { athensNowText } from './orders'
import { demoPastOrders, sortableDate } from './pastOrdersSeed'

const { call, service, signedIn } = useTestService()

/**
 * A function, so that signedIn() is called while a test runs and not while the file loads.
 */
const period = (from: string, to: string) => ({
  ...tokenHeaders(signedIn()),
  'STARTING-DATE': from,
  'ENDING-DATE': to,
})
const sales = (restaurantId: number | string, headers: Record<string, string>) =>
  call('GET', `/statistics/v2/sales?restaurantId=${restaurantId}`, undefined, { tokens: headers })

/**
 * Each line is a triple of product id, quantity and unit price. Product 11011 also gets an option
 * of 0.20, so that the sums show whether options are counted.
 */
function order(
  status: string,
  date: string,
  restaurantId: number,
  lines: Array<[number, number, number]>,
): Json {
  return {
    status,
    date,
    restaurant: { id: restaurantId },
    products: lines.map(([productId, quantity, price]) => ({
      product: { id: productId },
      quantity,
      price,
      productSubselections: productId === 11011 ? [{ price: 0.2 }] : [],
    })),
  }
}

describe('sales statistics', () => {
  // The headers are given as functions because it.each reads its table while tests are collected,
  // before any beforeEach hook has run.
  it.each<[string, () => Record<string, string>, number, string]>([
    [
      'no sign-in',
      () => ({ 'STARTING-DATE': '2024-04-01 00:00:01', 'ENDING-DATE': '2024-04-30 23:59:59' }),
      401,
      'INVALID_AUTH_TOKEN',
    ],
    ['no period', () => tokenHeaders(signedIn()), 400, 'INVALID_DATE'],
    [
      'a period without seconds',
      () => period('2024-04-01 00:00', '2024-04-30 23:59:59'),
      400,
      'INVALID_DATE',
    ],
  ])('refuses a request with %s', async (_, headers, status, code) => {
    expect(await sales(11, headers())).toMatchObject({ status, body: { error: code } })
  })

  it('refuses a department the store does not have', async () => {
    const answer = await sales(21, period('2024-04-01 00:00:01', '2024-04-30 23:59:59'))
    expect(answer).toMatchObject({ status: 403, body: { error: 'UNAUTHORIZED_FOR_RESTAURANT' } })
  })

  it('adds up the accepted orders of the department within the period, both ends included, in cents', async () => {
    // Only the first two orders count, and they lie exactly on the two bounds. The others each
    // miss one condition: a rejected status, a date one second past the end, another department,
    // and a product the menu does not hold.
    service().state().orders = [
      order('ACCEPTED', '01/04/2024 00:00:01', 11, [
        [11012, 3, 3.8],
        [11011, 1, 3.5],
      ]),
      order('ACCEPTED', '30/04/2024 23:59:59', 11, [[11012, 1, 3.8]]),
      order('REJECTED', '10/04/2024 12:00:00', 11, [[11012, 5, 3.8]]),
      order('ACCEPTED', '01/05/2024 00:00:00', 11, [[11012, 7, 3.8]]),
      order('ACCEPTED', '10/04/2024 12:00:00', 12, [[12011, 2, 8.5]]),
      order('ACCEPTED', '10/04/2024 12:00:00', 11, [[99999, 1, 1]]),
    ]
    const { status, body } = await sales(11, period('2024-04-01 00:00:01', '2024-04-30 23:59:59'))
    expect(status).toBe(200)
    // Cappuccino sold 3 + 1 = 4 units at 380 cents, so 15.2. The other row is 350 + 20 = 370
    // cents, while its present price stays 3.5 without the option. Rows follow the order in which
    // products were first met, so 11012 comes first.
    expect(body).toEqual([
      {
        id: 11012,
        productName: { translation: { GRE: { name: 'Καπουτσίνο' }, ENG: { name: 'Cappuccino' } } },
        productCategory: {
          id: 1101,
          categoryName: { translation: { GRE: { name: 'Καφέδες' }, ENG: { name: 'Coffees' } } },
        },
        quantity: 4,
        totalPrice: 15.2,
        currentProductPrice: 3.8,
      },
      expect.objectContaining({ id: 11011, quantity: 1, totalPrice: 3.7, currentProductPrice: 3.5 }),
    ])
  })
})

describe('the past orders of the demo venue', () => {
  const state = () => service().state()
  // Past orders are told from the rest of the seed by their ids, which start at 900000.
  const past = () => state().orders.filter((o) => (o.id as number) >= 900_000)

  it('run from the 1st of last month up to now, none pending, with every status and origin', () => {
    const orders = past()
    const now = sortableDate(athensNowText())
    const dates = orders.map((o) => sortableDate(o.date as string))
    // Comparing as text works because sortableDate puts the year first, then month, day and time;
    // characters 8 and 9 are therefore the day.
    expect(dates.every((date) => date <= now)).toBe(true)
    expect(dates[0]!.slice(8, 10)).toBe('01')
    // Comparing whole sets fails on a missing status as well as on an extra one, such as a pending
    // order.
    expect(new Set(orders.map((o) => o.status))).toEqual(
      new Set(['ACCEPTED', 'REJECTED', 'TIMED_OUT', 'PAYMENT_FAILED']),
    )
    expect(new Set(orders.map((o) => o.pda))).toEqual(new Set([true, false]))
    expect(new Set(orders.map((o) => o.paymentType))).toEqual(
      new Set(['CASH', 'CARD_TERMINAL', 'CARD', 'ROOM_CHARGE']),
    )
    expect(new Set(orders.filter((o) => o.pda).map((o) => o.userId))).toEqual(new Set([301, 302]))
    expect(new Set(orders.map((o) => (o.restaurant as Json).id))).toEqual(new Set([11, 12]))
  })

  it('are the same for the same clock, and none comes after it', () => {
    const input = { restaurants: state().restaurants, menus: state().menus, tables: state().tables }
    // Both runs differ only in the clock. At 09:05 the list still ends on the evening before; at
    // 21:00 it has gained orders of 3 April.
    const early = demoPastOrders({ ...input, athensNow: '03/04/2024 09:05:00' })
    const later = demoPastOrders({ ...input, athensNow: '03/04/2024 21:00:00' })
    expect(early[0]!.date).toBe('01/03/2024 09:12:40')
    expect(early.at(-1)!.date).toBe('02/04/2024 22:41:36')
    // The earlier list must be an exact beginning of the later one: a later clock may only append
    // orders.
    expect(later.slice(0, early.length)).toEqual(early)
    expect(later.at(-1)!.date).toBe('03/04/2024 20:18:09')
  })

  it('with the open bills’ orders, make the statistics of the month they were seeded in', async () => {
    const [day, month, year] = (athensNowText().split(' ')[0] ?? '').split('/')
    const headers = period(`${year}-${month}-01 00:00:00`, `${year}-${month}-${day} 23:59:59`)
    const bar = await sales(11, headers)
    // Recounts the units straight from the state, without the menu. As salesOf drops products the
    // menu lacks, the two sums agree only while every product sold this month is still on it.
    const accepted = state().orders.filter(
      (o) =>
        o.status === 'ACCEPTED' &&
        (o.restaurant as Json).id === 11 &&
        sortableDate(o.date as string) >= `${year}-${month}-01 00:00:00`,
    )
    const units = accepted
      .flatMap((o) => o.products as Array<{ quantity: number }>)
      .reduce((s, l) => s + l.quantity, 0)
    expect(bar.body.reduce((sum: number, row: { quantity: number }) => sum + row.quantity, 0)).toBe(units)
  })
})
