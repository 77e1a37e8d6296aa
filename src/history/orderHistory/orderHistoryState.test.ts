/*
 * Runs the order history composable against a scripted server and checks which requests go out, in
 * what order and with which filters. A bare host component gives the composable a real setup and
 * unmount, and hands the screen to the tests through a shared variable. `open` prepares the store,
 * the entered member and the answers, then mounts and starts. The tests act on the screen and read
 * the recorded calls back. Answers are scripted before the action that needs them, because one
 * request uses one up; a request without one stays on its way, which the late-answer tests rely
 * on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Restaurant } from '../../core/records/departments'
import type { CustomerOrder } from '../../core/records/orders'
import type { Waiter } from '../../core/records/tableOpenings'
import { useStoresModule } from '../../core/store/storesModule'
import { useUserModule } from '../../core/store/userModule'
import { department, order, store } from '../../testing/orderCardFixtures'
import { createStage, leaveStage, REST, type Stage } from '../../testing/orderCardHarness'
import { EVERY, useOrderHistory, type OrderHistoryScreen } from './orderHistoryState'
import { HISTORY_TEXT } from './orderHistoryTexts'

let stage: Stage
let wrapper: VueWrapper
let screen: OrderHistoryScreen
/**
 * Set by a test that unmounts the host itself, so the cleanup does not unmount it a second time.
 */
let left = false

const ready = order({ id: 1, status: 'ACCEPTED', dailyOrderNumber: 1 })
const MARIA = { userId: 301, name: 'Μαρία', pin: '1111', ableToSeeHistory: true } as Waiter
/**
 * `extra` changes department 12 alone. The INFO department 13 cannot be chosen in the filter, yet
 * its id still counts when no department is selected.
 */
const departments = (extra: Partial<Restaurant> = {}) => [
  department(11, 'Μπαρ'),
  department(12, 'Κουζίνα', extra),
  department(13, 'Πληροφορίες', { type: 'INFO' }),
]

/**
 * The composable registers `onUnmounted` and a watcher, so it has to be called inside a
 * component's setup. Mounting this host is what fills `screen`.
 */
const Host = defineComponent({
  setup() {
    screen = useOrderHistory()
    return () => h('div')
  },
})

/** Scripts the count, the page and the total of one search. */
function answerSearch(page: CustomerOrder[] = [ready], total = true) {
  // The count equals the length of the page, so the two answers agree. The JSON round trip gives
  // the screen its own copy, and changes to it cannot reach the shared `ready` order.
  stage.server
    .reply('/order/v4/amount/', { body: page.length })
    .reply('/order/v5/history/', { body: JSON.parse(JSON.stringify(page)) })
  // A search by status sends no total request, so its test passes false here.
  if (total) stage.server.reply('/order/v2/total-price', { body: 12.5 })
}

interface Opening {
  departments?: Restaurant[]
  entered?: Waiter | null
  /** The filter sources are left unanswered. */
  sourcesWait?: boolean
}

async function open({
  departments: held = departments(),
  entered = null,
  sourcesWait = false,
}: Opening = {}) {
  stage = createStage(held)
  // An entered member implies a PIN-protected store; without one the store is unprotected and the
  // gate stands open. A protected store with nobody entered has to be set up by hand.
  useStoresModule().setSelectedStore(store({ pinProtected: entered !== null }))
  useUserModule().setUserThatEnteredTablesScreen(entered)
  if (!sourcesWait) {
    stage.server.reply('/store/tables', { body: [] }).reply('/staff/waiters', { body: [MARIA] })
    answerSearch()
  }
  wrapper = mount(Host)
  // Not awaited: with `sourcesWait` the promise stays pending until the test answers the sources,
  // and awaiting it would hang.
  void screen.start()
  await flushPromises()
}

afterEach(() => {
  if (!left) wrapper.unmount()
  left = false
  leaveStage(stage)
})

const paths = () => stage.server.calls.map((call) => call.url.replace(REST, '').split('?')[0])
/**
 * The query of the latest matching call, or null if there was none. Reading through `URL` decodes
 * the values, so Greek text compares as typed.
 */
const last = (path: string) => {
  const url = stage.server.calls.filter((call) => call.url.includes(path)).at(-1)?.url
  return url === undefined ? null : new URL(url).searchParams
}
/**
 * Leaves out the tables and staff requests. A full opening adds three entries here, which is why
 * later tests skip them with `slice(3)`.
 */
const orderCalls = () => paths().filter((path) => path.startsWith('/order/'))

describe('the order history state', () => {
  it('opens on the filter sources, then the count, then the page and the total of every department', async () => {
    await open()
    expect(paths()).toEqual([
      '/store/tables',
      '/staff/waiters',
      '/order/v4/amount/all',
      '/order/v5/history/all',
      '/order/v2/total-price',
    ])
    // No department is chosen, so the ids of the whole store are sent, the INFO department
    // included.
    expect(last('/order/v4/amount/')!.get('restaurantIds')).toBe('11,12,13')
    expect(screen.state.totalResults).toBe(1)
    expect(screen.state.totalPriceOfOrdersForMonth).toBe(12.5)
    expect(screen.selection.selectedOrder.value?.id).toBe(1)
    expect(screen.shown.busy).toBe(false)
  })

  // The columns are the case, the action, the query key and its expected value. A null value means
  // the key is absent from the query, as for "every payment kind". Id 0 matches no department,
  // which clears the choice and sends 11,12,13 again.
  it.each<[string, (screen: OrderHistoryScreen) => void, string, string | null]>([
    ['a department', (s) => s.selectRestaurant(12), 'restaurantIds', '12'],
    ['all departments again', (s) => s.selectRestaurant(0), 'restaurantIds', '11,12,13'],
    ['a payment kind', (s) => s.selectPaymentType('CASH'), 'paymentType', 'CASH'],
    ['every payment kind', (s) => s.selectPaymentType(EVERY), 'paymentType', null],
    ['a staff member', (s) => s.selectUser(301), 'userIds', '301'],
    ['everybody', (s) => s.selectUser(EVERY), 'userIds', null],
    ['an origin', (s) => s.selectOriginOfOrder('PDA'), 'origin', 'PDA'],
    [
      'a typed position',
      (s) => {
        // Typing changes the filter without a request; the explicit search sends it.
        s.filters.selectedTableNumber = 'Κήπος 2'
        s.searchOrders()
      },
      'tableNumber',
      'Κήπος 2',
    ],
  ])('%s reaches the count, the page and the total', async (_, choose, key, value) => {
    await open()
    // The opening used up the first three answers, so the new search needs its own.
    answerSearch()
    choose(screen)
    await flushPromises()
    expect(orderCalls().slice(3)).toEqual([
      '/order/v4/amount/all',
      '/order/v5/history/all',
      '/order/v2/total-price',
    ])
    for (const path of ['/order/v4/amount/', '/order/v5/history/', '/order/v2/total-price'])
      expect(last(path)!.get(key)).toBe(value)
  })

  it('a status reaches the paths of the count and the page; the total carries none and is not asked again', async () => {
    await open()
    answerSearch([ready], false)
    screen.selectStatusOfOrder('accepted')
    await flushPromises()
    expect(orderCalls().slice(3)).toEqual(['/order/v4/amount/accepted', '/order/v5/history/accepted'])
    // 12.5 is still the opening's total, since the status search did not ask for another.
    expect(screen.state.totalPriceOfOrdersForMonth).toBe(12.5)
  })

  // The card setting goes to department 12. With 0 one such department in the store is enough;
  // with a chosen department its own setting decides, so 12 shows the card options and 11 hides
  // them.
  it.each<[string, Partial<Restaurant>, number, boolean]>([
    ['no department takes cards: all chosen', {}, 0, false],
    ['one department takes cards: all chosen', { cardPaymentEnabled: true }, 0, true],
    ['one department takes cards: that one chosen', { cardPaymentEnabled: true }, 12, true],
    ['one department takes cards: another chosen', { cardPaymentEnabled: true }, 11, false],
  ])(
    'offers the online card and the failed payments only with card payment: %s',
    async (_, card, id, shown) => {
      await open({ departments: departments(card) })
      answerSearch()
      screen.selectRestaurant(id)
      // Read without waiting for the server: the options are computed from the filters and change
      // as soon as the department does.
      expect(screen.choices.payments.some((choice) => choice.value === 'CARD')).toBe(shown)
      expect(screen.choices.statuses.some((choice) => choice.value === 'payment_failed')).toBe(shown)
      expect(screen.choices.payments[0]!.value).toBe(EVERY)
    },
  )

  it('offers everybody, then the staff the sources brought', async () => {
    await open()
    expect(screen.choices.staff).toEqual([
      { value: EVERY, label: HISTORY_TEXT.everybody },
      { value: 301, label: 'Μαρία' },
    ])
    expect(screen.shown.staffSelect).toBe(true)
  })

  // The columns are the scope, the order requests, whether the range row shows, whether the staff
  // select shows, and the `userIds` sent. PERSONAL_TODAY narrows the search to the member's own
  // id, 301.
  it.each<[Waiter['orderHistoryScope'], string[], boolean, boolean, string | null]>([
    ['ALL', ['/order/v4/amount/all', '/order/v5/history/all', '/order/v2/total-price'], true, true, null],
    [
      'ALL_TODAY',
      ['/order/v4/amount/all', '/order/v5/history/all', '/order/v2/total-price'],
      false,
      true,
      null,
    ],
    [
      'PERSONAL_TODAY',
      ['/order/v4/amount/all', '/order/v5/history/all', '/order/v2/total-price'],
      false,
      false,
      '301',
    ],
    ['ONLY_WHITE', [], true, true, null],
  ])(
    'an entered %s member: what is asked for and which controls show',
    async (scope, asked, range, staff, userIds) => {
      await open({ entered: { ...MARIA, orderHistoryScope: scope } })
      expect(orderCalls()).toEqual(asked)
      expect(screen.filters.showOptionForDateRange).toBe(range)
      expect(screen.filters.showOptionForStaff).toBe(staff)
      // ONLY_WHITE sends no count, so `last` would return null and reading from it would throw.
      if (asked.length > 0) expect(last('/order/v4/amount/')!.get('userIds')).toBe(userIds)
      // The scopes limited to today work by switching the period to a specific range.
      expect(screen.filters.period.searchSpecificRange).toBe(scope.endsWith('_TODAY'))
      expect(screen.shown.onlyWhite).toBe(scope === 'ONLY_WHITE')
      expect(screen.shown.busy).toBe(false)
    },
  )

  it('behind the admission form asks for nothing until a member is admitted, then loads by the scope', async () => {
    // Set up by hand because `open` cannot give a protected store without an entered member.
    stage = createStage(departments())
    useStoresModule().setSelectedStore(store({ pinProtected: true }))
    stage.server.reply('/store/tables', { body: [] }).reply('/staff/waiters', { body: [MARIA] })
    wrapper = mount(Host)
    void screen.start()
    await flushPromises()
    expect(screen.shown.gateOpen).toBe(false)
    expect(orderCalls()).toEqual([])
    expect(screen.shown.busy).toBe(false)

    answerSearch()
    const member = { ...MARIA, orderHistoryScope: 'PERSONAL_TODAY' as const }
    // Entering the member opens the gate but loads nothing; `admitted` starts the load.
    useUserModule().setUserThatEnteredTablesScreen(member)
    screen.admitted(member)
    // Checked before any wait: `admitted` raises both loading flags synchronously, so no idle
    // state shows in between.
    expect(screen.shown.busy).toBe(true)
    await flushPromises()
    expect(last('/order/v4/amount/')!.get('userIds')).toBe('301')
    expect(screen.filters.period.searchSpecificRange).toBe(true)
    expect(screen.shown.busy).toBe(false)
  })

  it('a change of user while a count is on its way stops the spinners, and the late count is not shown', async () => {
    await open({ entered: { ...MARIA, orderHistoryScope: 'ALL' } })
    // No answers are scripted for this second search, so its count stays on its way.
    screen.searchOrders()
    await flushPromises()
    expect(screen.shown.busy).toBe(true)
    useUserModule().setUserThatEnteredTablesScreen(null)
    await flushPromises()
    expect(screen.shown.gateOpen).toBe(false)
    expect(screen.shown.busy).toBe(false)
    await stage.server.answer({ body: 40 })
    expect(screen.state.totalResults).toBe(0)
    // Three calls from the opening plus the one late count: its answer led to no page or total
    // request.
    expect(orderCalls()).toHaveLength(4)
  })

  it('leaving before the filter sources answer asks for no order', async () => {
    await open({ sourcesWait: true })
    expect(paths()).toEqual(['/store/tables', '/staff/waiters'])
    wrapper.unmount()
    left = true
    // The sources are answered in the order they were asked, tables then staff. Only then does
    // `start` resume, find the screen disposed and stop before its first search.
    await stage.server.answer({ body: [] })
    await stage.server.answer({ body: [MARIA] })
    expect(orderCalls()).toEqual([])
  })
})
