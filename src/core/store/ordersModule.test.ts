/*
 * Checks the incoming-orders store and the cap rule it applies, mostly by comparing the ids left
 * in the list and the order last put at its front. Small builders number orders from newest to
 * oldest, so an expected list is a run of ids with some left out. Tests that depend on an order's
 * age fake the clock and timers before filling the store, then step to the last millisecond of a
 * minute and over it. The later groups cover replacement by id, the mark of an order answered
 * here, and what watchers and computed values see.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, watch } from 'vue'
import type { CustomerOrder } from '../records/orders'
import { capIncomingOrders, JUST_ARRIVED_MS } from './incomingOrdersCap'
import { useOrdersModule } from './ordersModule'

/**
 * Pending by default, the status the cap does not drop, so a test that needs a droppable order
 * must pass an answered one. `extra` is spread last and wins over the defaults. The id is kept as
 * given: 7 and '7' are two different orders to the store.
 */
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
  // The store is used outside a component, so a Pinia must be active first. A new one for each
  // test also means a new store; with a shared one, held orders and the latest order would carry
  // over.
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
  })

  describe('the 30-order cap', () => {
    // Without this, a faked clock would stay in place for the tests that follow.
    afterEach(() => vi.useRealTimers())

    // One letter per order, newest first: p pending, a answered; ids count from 1.
    const listOf = (statuses: string) =>
      [...statuses].map((s, at) => order(at + 1, { status: s === 'p' ? 'PENDING_ACCEPTANCE' : 'ACCEPTED' }))
    // The ids from 1 to `count` without the dropped ones: idsExcept(5, [2]) gives 1, 3, 4, 5.
    const idsExcept = (count: number, dropped: number[]) =>
      Array.from({ length: count }, (_, at) => at + 1).filter((id) => !dropped.includes(id))
    const repeat = (letter: string, times: number) => letter.repeat(times)

    // In the mixed case 35 orders alternate, so the 17 even ids are answered; five must go, and
    // counting from the oldest gives 34, 32, 30, 28 and 26. With 32 pending and three answered,
    // dropping 1, 34 and 35 still leaves 32, since pending orders may exceed the cap.
    it.each([
      { name: '35 answered keep the newest 30', statuses: repeat('a', 35), dropped: [31, 32, 33, 34, 35] },
      { name: '30 are kept whole', statuses: repeat('p', 10) + repeat('a', 20), dropped: [] },
      {
        name: 'pending orders at the end stay; the oldest answered ones go',
        statuses: repeat('a', 25) + repeat('p', 10),
        dropped: [21, 22, 23, 24, 25],
      },
      {
        name: 'pending and answered mixed: only answered ones go, oldest first',
        statuses: repeat('pa', 17) + 'p',
        dropped: [26, 28, 30, 32, 34],
      },
      {
        name: 'more than 30 pending: every answered order goes',
        statuses: 'a' + repeat('p', 32) + 'aa',
        dropped: [1, 34, 35],
      },
      { name: '31 pending stay 31', statuses: repeat('p', 31), dropped: [] },
      {
        name: '30 pending and a newer answered one: the answered one goes',
        statuses: 'a' + repeat('p', 30),
        dropped: [1],
      },
    ])('$name', ({ statuses, dropped }) => {
      const given = listOf(statuses)
      // No hold check is passed here, so status and position alone decide what goes.
      expect(capIncomingOrders(given).map((o) => o.id)).toEqual(idsExcept(statuses.length, dropped))
      // The input must stay whole: the store's `capped` compares the two lengths to learn whether
      // anything was dropped, and trimming in place would hide it.
      expect(given).toHaveLength(statuses.length)
    })

    it('setOrders shows every arriving order, then trims the list when their minute ends, with no other call', () => {
      // Faked before the store is filled, so that the holds' start times and the trim timer run on
      // the same clock.
      vi.useFakeTimers()
      const store = useOrdersModule()
      const given = listOf(repeat('a', 35))
      store.setOrders(given)
      // All 35 are within their minute, so none has dropped yet, and the caller's own array is not
      // shortened either.
      expect([store.getOrders.length, given.length, store.getLatestNewOrder.id]).toEqual([35, 35, 1])
      vi.advanceTimersByTime(JUST_ARRIVED_MS - 1)
      expect(store.getOrders).toHaveLength(35)
      vi.advanceTimersByTime(1)
      expect(store.getOrders.map((o) => o.id)).toEqual(idsExcept(30, []))
      // Back at 30 the list is within its cap, so `commit` arms no further timer.
      expect(vi.getTimerCount()).toBe(0)
    })

    describe('after a burst', () => {
      // Orders arrive one a second, newest first; `statuses` as above, oldest last.
      function burst(store: ReturnType<typeof useOrdersModule>, statuses: string) {
        // Walks from the last letter to the first, so that id 1 arrives last and ends at the
        // front. A second passes after each arrival, so order n is n seconds old when the burst
        // ends.
        for (let at = statuses.length - 1; at >= 0; at -= 1) {
          const status = statuses[at] === 'p' ? 'PENDING_ACCEPTANCE' : 'ACCEPTED'
          store.addOrder(order(at + 1, { status }))
          vi.advanceTimersByTime(1000)
        }
      }

      // In the second case the five pending orders, 36 to 40, take five of the 30 places, which
      // leaves 25 for answered ones: the newest, 1 to 25.
      it.each([
        { name: '60 answered return to the newest 30', statuses: repeat('a', 60), kept: idsExcept(30, []) },
        {
          name: 'older pending ones stay among the 30, beside the newest answered',
          statuses: repeat('a', 35) + repeat('p', 5) + repeat('a', 20),
          kept: [...idsExcept(25, []), 36, 37, 38, 39, 40],
        },
      ])('$name within a minute of the last, one timer at a time', ({ statuses, kept }) => {
        vi.useFakeTimers()
        const store = useOrdersModule()
        const timers: number[] = []
        burst(store, statuses)
        for (let second = 0; second < 60; second += 1) {
          // Sampled once a second while minutes are still ending. A peak of exactly 1 shows that a
          // timer did run and that a new end replaces it rather than adding another.
          timers.push(vi.getTimerCount())
          vi.advanceTimersByTime(1000)
        }
        expect(store.getOrders.map((o) => o.id)).toEqual(kept)
        expect(Math.max(...timers)).toBe(1)
        expect(vi.getTimerCount()).toBe(0)
      })

      it('an order answered late keeps its card a minute from the answer', async () => {
        vi.useFakeTimers()
        const store = useOrdersModule()
        burst(store, repeat('p', 31))
        // Age alone does not drop a pending order, so all 31 remain, one over the cap.
        vi.advanceTimersByTime(JUST_ARRIVED_MS)
        expect(store.getOrders).toHaveLength(31)
        // Going from pending to answered starts a new hold at this moment, however long ago the
        // order arrived.
        await store.updateOrder(order(31, { status: 'ACCEPTED' }))
        vi.advanceTimersByTime(JUST_ARRIVED_MS - 1)
        expect(store.getOrders.at(-1)!.id).toBe(31)
        vi.advanceTimersByTime(1)
        expect(store.getOrders.map((o) => o.id)).toEqual(idsExcept(30, []))
      })

      // The mark makes order 31 droppable as soon as it is answered, but `updateOrder` itself
      // drops nothing. The next arrival may push it out at once; if none comes, the timer set for
      // the end of its minute does. After order 99 arrives the list still holds 31, all of them
      // pending.
      it.each([
        {
          name: 'the next arriving order',
          next: (store: ReturnType<typeof useOrdersModule>) => store.addOrder(order(99)),
          ids: [99, ...idsExcept(30, [])],
        },
        {
          name: 'the end of its minute',
          next: () => vi.advanceTimersByTime(1),
          ids: idsExcept(30, []),
        },
      ])('an order answered here keeps its card until $name', async ({ next, ids }) => {
        vi.useFakeTimers()
        const store = useOrdersModule()
        burst(store, repeat('p', 31))
        await store.updateOrder(order(31, { status: 'ACCEPTED', adminHasPressedAction: true }))
        vi.advanceTimersByTime(JUST_ARRIVED_MS - 1)
        expect(store.getOrders).toHaveLength(31)
        next(store)
        expect(store.getOrders.map((o) => o.id)).toEqual(ids)
      })

      it('counts a minute that ended while the list was within its cap when the next order comes', () => {
        vi.useFakeTimers()
        const store = useOrdersModule()
        burst(store, repeat('a', 30))
        expect(vi.getTimerCount()).toBe(0)
        // Moves the clock without firing timers, and none was armed at 30 orders anyway.
        // `addOrder` must therefore count the ended minutes itself before it looks for an order to
        // drop; it then drops just one, id 30.
        vi.setSystemTime(Date.now() + JUST_ARRIVED_MS)
        store.addOrder(order(100, { status: 'ACCEPTED' }))
        expect(store.getOrders.map((o) => o.id)).toEqual([100, ...idsExcept(29, [])])
      })

      it('leaves no timer once the store goes', () => {
        vi.useFakeTimers()
        const store = useOrdersModule()
        burst(store, repeat('a', 40))
        expect(vi.getTimerCount()).toBe(1)
        // Disposing stops the store's effect scope, which runs the `disarm` registered there.
        // Otherwise the pending timeout would still trim a list nobody uses.
        store.$dispose()
        expect(vi.getTimerCount()).toBe(0)
      })
    })

    it('setOrders with an empty list keeps the latest', () => {
      const store = useOrdersModule()
      store.addOrder(order(90))
      // An empty list has no first order to announce, so the latest one stays although it is no
      // longer listed.
      store.setOrders([])
      expect([store.getOrders, store.getLatestNewOrder.id]).toEqual([[], 90])
    })

    it.each([
      {
        name: 'a full answered list drops its oldest',
        held: repeat('a', 30),
        added: 'a',
        ids: [100, ...idsExcept(29, [])],
      },
      {
        name: 'a full pending list grows',
        held: repeat('p', 30),
        added: 'p',
        ids: [100, ...idsExcept(30, [])],
      },
      {
        name: 'an answered order beside 30 pending is held: it has just arrived',
        held: repeat('p', 30),
        added: 'a',
        ids: [100, ...idsExcept(30, [])],
      },
      {
        name: 'an answered order beside 30 pending pushes out an answered one held for a minute',
        held: repeat('p', 29) + 'a',
        added: 'a',
        ids: [100, ...idsExcept(29, [])],
      },
      { name: 'a short list grows', held: 'apa', added: 'a', ids: [100, 1, 2, 3] },
      { name: 'an empty list takes it', held: '', added: 'p', ids: [100] },
    ])('addOrder: $name, and the order becomes the latest', ({ held, added, ids }) => {
      vi.useFakeTimers()
      const store = useOrdersModule()
      store.setOrders(listOf(held))
      // Ends the minute of every order already held, so the arriving one alone is still protected
      // by its age. That is why 29 pending and one answered lose id 30, while 30 pending grow to
      // 31.
      vi.advanceTimersByTime(JUST_ARRIVED_MS)
      const arriving = order(100, { status: added === 'p' ? 'PENDING_ACCEPTANCE' : 'ACCEPTED' })
      store.addOrder(arriving)
      expect(store.getOrders.map((o) => o.id)).toEqual(ids)
      expect(store.getLatestNewOrder).toStrictEqual(arriving)
    })

    it('starts with an empty latest order', () => {
      expect(useOrdersModule().getLatestNewOrder).toEqual({})
    })
  })

  describe('updateOrder', () => {
    // A held mark of true survives a copy that lacks it or says false. A held false is not carried
    // over, so the last case ends as undefined. An expected null stands for an id that is not
    // held.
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
      // Set only when the case names it, so that a missing mark and a false one are tested apart.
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
      // Read before awaiting: the replacement happens during the call, and the promise it returns
      // is already resolved.
      expect(store.getOrders[3].status).toBe('REJECTED')
      await expect(done).resolves.toBeUndefined()
      expect(store.getOrders.map((o) => o.id)).toEqual([1, 2, 3, 4, 5])
    })

    // The store's map keeps 7 and '7' apart, so a text id finds no held copy and the update is
    // ignored.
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

  it('lets a caller follow a held order through its replacement', async () => {
    const store = useOrdersModule()
    store.setOrders([order(6), order(7)])
    // The map behind `getOrderById` is not reactive. The computed value follows the order only
    // because the getter also reads the list, which is assigned anew on each replacement.
    const status = computed(() => store.getOrderById(7)?.status)
    expect(status.value).toBe('PENDING_ACCEPTANCE')
    await store.updateOrder(order(7, { status: 'ACCEPTED' }))
    expect([status.value, store.getOrderById(7)]).toEqual(['ACCEPTED', store.getOrders[1]])
  })

  it('lets a screen watch the latest new order', () => {
    const store = useOrdersModule()
    const seen: Array<CustomerOrder['id'] | undefined> = []
    // Flushed synchronously, so each change is recorded as it happens instead of being merged with
    // later ones. The empty list adds nothing to `seen`, and the list of 5 and 4 reports just its
    // first order.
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
