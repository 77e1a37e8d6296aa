import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { watch } from 'vue'
import type { CustomerOrder } from '../records/orders'
import { useOrdersModule } from './ordersModule'

function order(id: number | string, extra: Partial<CustomerOrder> = {}): CustomerOrder {
  return {
    id,
    status: 'PENDING_ACCEPTANCE',
    date: '01/07/2027 12:00:00',
    price: 10,
    restaurant: { id: 11, names: { translation: { GRE: { name: 'Μπαρ' } } } },
    table: { id: 101, tableNumber: '1', type: 'TABLE', familySection: null },
    products: [],
    ...extra,
  }
}

function orders(count: number, firstId = 1): CustomerOrder[] {
  return Array.from({ length: count }, (_, at) => order(firstId + at))
}

describe('ordersModule', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
  })

  describe('order list rules', () => {
    it.each([
      {
        name: '35 in, 30 kept',
        before: [] as CustomerOrder[],
        given: orders(35),
        ids: orders(30).map((o) => o.id),
        latest: 1,
      },
      { name: 'an empty list keeps the latest', before: [order(90)], given: [], ids: [], latest: 90 },
      {
        name: 'exactly 30 kept whole',
        before: [],
        given: orders(30, 5),
        ids: orders(30, 5).map((o) => o.id),
        latest: 5,
      },
    ])('setOrders: $name', ({ before, given, ids, latest }) => {
      const store = useOrdersModule()
      if (before.length) store.addOrder(before[0])
      store.setOrders(given)
      expect(store.getOrders.map((o) => o.id)).toEqual(ids)
      expect(store.getLatestNewOrder.id).toBe(latest)
    })

    it.each([
      { name: 'a full list with one added', held: 30, length: 30, last: 29 },
      { name: 'a short list with one added', held: 3, length: 4, last: 3 },
      { name: 'an empty list with one added', held: 0, length: 1, last: 100 },
    ])('addOrder: $name', ({ held, length, last }) => {
      const store = useOrdersModule()
      store.setOrders(orders(held))
      const added = order(100)
      store.addOrder(added)
      expect(store.getOrders).toHaveLength(length)
      expect(store.getOrders[0].id).toBe(100)
      expect(store.getOrders[store.getOrders.length - 1].id).toBe(last)
      expect(store.getLatestNewOrder).toStrictEqual(added)
    })

    it('starts with an empty latest order', () => {
      expect(useOrdersModule().getLatestNewOrder).toEqual({})
    })
  })

  describe('updateOrder', () => {
    it.each([
      { name: 'absent order changes nothing', held: { acted: false }, copy: { id: 9 }, expected: null },
      { name: 'kept mark: copy without the mark', held: { acted: true }, copy: { id: 2 }, expected: true },
      {
        name: 'kept mark: copy with the mark false',
        held: { acted: true },
        copy: { id: 2, acted: false },
        expected: true,
      },
      {
        name: 'a copy with the mark replaces',
        held: { acted: false },
        copy: { id: 2, acted: true },
        expected: true,
      },
      { name: 'no mark on either side', held: { acted: false }, copy: { id: 2 }, expected: undefined },
    ])('$name', async ({ held, copy, expected }) => {
      const store = useOrdersModule()
      store.setOrders([order(1), order(2, { adminHasPressedAction: held.acted }), order(3)])
      const update = order(copy.id, { status: 'ACCEPTED' })
      if ('acted' in copy) update.adminHasPressedAction = copy.acted
      await store.updateOrder(update)
      if (expected === null) {
        expect(store.getOrders.map((o) => [o.id, o.status])).toEqual([
          [1, 'PENDING_ACCEPTANCE'],
          [2, 'PENDING_ACCEPTANCE'],
          [3, 'PENDING_ACCEPTANCE'],
        ])
        return
      }
      expect(store.getOrders.map((o) => o.id)).toEqual([1, 2, 3])
      expect(store.getOrders[1].status).toBe('ACCEPTED')
      expect(store.getOrders[1].adminHasPressedAction).toBe(expected)
    })

    it('keeps the position and makes the change before its completion is awaited', async () => {
      const store = useOrdersModule()
      store.setOrders(orders(5))
      const done = store.updateOrder(order(4, { status: 'REJECTED' }))
      expect(store.getOrders[3].status).toBe('REJECTED')
      await expect(done).resolves.toBeUndefined()
      expect(store.getOrders.map((o) => o.id)).toEqual([1, 2, 3, 4, 5])
    })

    it('finds the held copy by the same id only', async () => {
      const store = useOrdersModule()
      store.setOrders([order(7)])
      await store.updateOrder(order('7', { status: 'ACCEPTED' }))
      expect(store.getOrders[0].status).toBe('PENDING_ACCEPTANCE')
    })
  })

  it.each([
    [7, 7],
    ['7', undefined],
    [8, undefined],
  ])('getOrderById(%j) finds %j', (id, found) => {
    const store = useOrdersModule()
    store.setOrders([order(6), order(7)])
    expect(store.getOrderById(id)?.id).toBe(found)
  })

  it('lets a screen watch the latest new order', () => {
    const store = useOrdersModule()
    const seen: Array<CustomerOrder['id'] | undefined> = []
    watch(
      () => store.getLatestNewOrder,
      (latest) => seen.push(latest.id),
      { flush: 'sync' },
    )
    store.addOrder(order(1))
    store.setOrders([])
    store.setOrders([order(5), order(4)])
    store.addOrder(order(6))
    expect(seen).toEqual([1, 5, 6])
  })

  it('hands out the held list itself', () => {
    const store = useOrdersModule()
    store.setOrders(orders(2))
    expect(store.getOrders).toBe(store.incomingOrders)
  })
})
