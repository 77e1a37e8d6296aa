// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../testService'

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
    expect(await get(path)).toMatchObject({ status, body: { error: code, message: code } })
  })

  it('answers tables without the departments that serve them, and each department its own', async () => {
    const { body } = await get('/store/tables-of-restaurants?storeId=1&restaurantIds=11,12')
    expect(body.map((entry: { tables: unknown[] }) => entry.tables.length)).toEqual([11, 7])
    expect(Object.keys(body[0].tables[0]).sort()).toEqual(
      ['familySection', 'id', 'pda', 'serviceMode', 'tableNumber', 'type', 'typeOfReceipt'].sort(),
    )
  })

  it('answers the second venue, which has no places yet, with empty lists', async () => {
    for (const path of ['/store/tables', '/store/hotel-rooms', '/store/sections/tables']) {
      expect(await get(`${path}?storeId=2`)).toEqual({ status: 200, body: [] })
    }
  })

  it('answers every staff member with all rights named', async () => {
    const { body } = await get('/staff/waiters?restaurantIds=11')
    expect(body[1]).toMatchObject({ userId: 302, ableToCloseTable: false, orderHistoryScope: 'ALL' })
  })
})
