// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../testService'

/**
 * The call helper sends a method, a path and an optional body, and answers with a status and a
 * parsed body, which is what every expectation below reads.
 */
const { call } = useTestService()

const get = (path: string) => call('GET', path)

describe('tables service', () => {
  it.each([
    ['/store/tables?storeId=x', 400, 'BAD_REQUEST'],
    ['/store/tables', 400, 'BAD_REQUEST'],
    ['/store/hotel-rooms?storeId=3', 404, 'STORE_NOT_FOUND'],
    ['/staff/waiters?restaurantIds=11,x', 400, 'BAD_REQUEST'],
    ['/staff/waiters', 400, 'BAD_REQUEST'],
    ['/restaurant/card-terminals?restaurantIds=13', 403, 'UNAUTHORIZED_FOR_RESTAURANT'],
    ['/store/all-tables-with-openings?storeId=1&restaurantId=', 400, 'BAD_REQUEST'],
  ])('refuses %s with JSON', async (path, status, code) => {
    // toMatchObject lets the body carry further fields, such as detail, while error and message
    // must both equal the code. Department 13 shows the split between 400 for ids that cannot be
    // read and 403 for a readable id that the store does not have.
    expect(await get(path)).toMatchObject({ status, body: { error: code, message: code } })
  })

  it('answers tables without the departments that serve them, and each department its own', async () => {
    // Entries come back in the order of restaurantIds, so body[0] belongs to department 11 and
    // body[1] to 12. Comparing the complete key list makes the test fail if restaurantIds leaks
    // into the answer.
    const { body } = await get('/store/tables-of-restaurants?storeId=1&restaurantIds=11,12')
    expect(body.map((entry: { tables: unknown[] }) => entry.tables.length)).toEqual([12, 7])
    expect(Object.keys(body[0].tables[0]).sort()).toEqual(
      ['familySection', 'id', 'pda', 'serviceMode', 'tableNumber', 'type', 'typeOfReceipt'].sort(),
    )
  })

  it('answers the second venue, which has no places yet, with empty lists', async () => {
    for (const path of ['/store/tables', '/store/hotel-rooms', '/store/sections/tables']) {
      expect(await get(`${path}?storeId=2`)).toEqual({ status: 200, body: [] })
    }
  })

  it('adds places through the control interface, hotel rooms among the rooms', async () => {
    const added = [
      { id: 121, tableNumber: 'A 3', type: 'TABLE' },
      { id: 171, tableNumber: '301', type: 'HOTEL_ROOM' },
    ]
    // Both places leave out pda, which must then read false. One request feeds two lists, because
    // the type decides where each place is kept.
    expect((await call('POST', '/__control/places', added)).status).toBe(200)
    const tables = (await get('/store/tables?storeId=1')).body as Array<{ id: number; pda: boolean }>
    const rooms = (await get('/store/hotel-rooms?storeId=1')).body as Array<{ id: number; pda: boolean }>
    // New places are appended, so the last entry of each list is the one just added.
    expect(tables.at(-1)).toMatchObject({ id: 121, tableNumber: 'A 3', pda: false })
    expect(rooms.at(-1)).toMatchObject({ id: 171, type: 'HOTEL_ROOM', pda: false })
    // The first body repeats id 121, held since the request above. The second fails on its type,
    // which is checked before ids are compared.
    for (const taken of [
      [{ id: 121, tableNumber: 'B', type: 'TABLE' }],
      [{ id: 1, tableNumber: 'B', type: 'SOFA' }],
    ]) {
      expect((await call('POST', '/__control/places', taken)).status).toBe(400)
    }
  })

  it('answers every staff member with all rights named', async () => {
    const { body } = await get('/staff/waiters?restaurantIds=11')
    expect(body[1]).toMatchObject({ userId: 302, ableToCloseTable: false, orderHistoryScope: 'ALL' })
  })

  it('gives the bar two card terminals and the kitchen one', async () => {
    const { body } = await get('/restaurant/card-terminals?restaurantIds=11,12')
    // The terminals keep the order in which they are held, so 402 of department 12 stands between
    // the two of department 11.
    expect(body.map((t: { id: number; restaurantId: number }) => [t.restaurantId, t.id])).toEqual([
      [11, 401],
      [12, 402],
      [11, 403],
    ])
  })

  it('replaces the staff through the control interface, PINs as text or number', async () => {
    // The text PIN must keep its leading zero and the number must stay a number. The third member
    // gives neither PIN nor rights and has to come back with null and false.
    const set = await call('POST', '/__control/waiters', [
      { userId: 1, name: 'Άννα', pin: '0123', ableToTreat: true },
      { userId: 2, name: 'Νίκος', pin: 456, superUser: true, orderHistoryScope: 'PERSONAL_TODAY' },
      { userId: 3, name: 'Χωρίς PIN' },
    ])
    expect(set.status).toBe(200)
    const { body } = await get('/staff/waiters?restaurantIds=11')
    expect(body).toEqual([
      expect.objectContaining({ userId: 1, pin: '0123', ableToTreat: true, ableToCancel: false }),
      expect.objectContaining({ userId: 2, pin: 456, superUser: true, orderHistoryScope: 'PERSONAL_TODAY' }),
      expect.objectContaining({ userId: 3, pin: null, ableToTreat: false }),
    ])
  })

  it.each([
    ['a record instead of a list', { userId: 1, name: 'Άννα' }, /JSON list/],
    ['a PIN that is neither text nor whole number', [{ userId: 1, name: 'Άννα', pin: 1.5 }], /pin must be/],
    ['a right that is not a flag', [{ userId: 1, name: 'Άννα', ableToTreat: 'yes' }], /ableToTreat/],
    ['an unknown field', [{ userId: 1, name: 'Άννα', password: 'x' }], /password is not a staff field/],
    [
      'a userId twice',
      [
        { userId: 1, name: 'Άννα' },
        { userId: 1, name: 'Νίκος' },
      ],
      /twice/,
    ],
  ])('refuses staff given as %s', async (_, staff, detail) => {
    // The first column feeds the test title alone. Matching detail shows which check refused the
    // body, since each case ends in the same status 400.
    const answer = await call('POST', '/__control/waiters', staff)
    expect(answer.status).toBe(400)
    expect(answer.body.detail).toMatch(detail)
  })
})
