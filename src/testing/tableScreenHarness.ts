/*
 * Runs the table-openings screen with fake timers, scripted server replies and an in-memory
 * router. `screenPerTest` is the usual way in: it registers hooks that build a stage before each
 * test and take down the screen and stage after it. Its `show` selects a store, scripts the
 * replies of a full load, mounts the screen and lets the first requests and the waiter delay pass.
 * Its `mount` only mounts, leaving store and replies to the test. The `script...` functions add
 * replies to a stage for further loads, bills or records.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { setPageConfig, type PageConfig } from '../core/config'
import { pendingConfirm } from '../core/confirmDialog'
import { installIcons } from '../core/icons'
import type { Store } from '../core/records/departments'
import type { CustomerOrder } from '../core/records/orders'
import type { Receipt, TableOpening } from '../core/records/tableOpenings'
import { useStoresModule } from '../core/store/storesModule'
import { store as storeOf } from './orderCardFixtures'
import { createStage, leaveStage, REST, type Stage } from './orderCardHarness'
import { BAR, KITCHEN, department, place, waiter } from './tableFixtures'
import TableOpenings from '../tables/screen/TableOpenings.vue'
import { WAITER_IDS_DELAY_MS } from '../tables/screen/screenTimers'

// The table-openings screen on fake timers against a scripted server, with a
// router that records where it was sent.

export const INTERVAL = 'http://poll.test'
export const FETCH_OPEN = '/table-opening/v3/fetch-open'

export const tables = [
  place(101, '1', { familySection: 'Βεράντα' }),
  place(102, '2', { familySection: 'Σάλα' }),
]

/**
 * What a test varies about a load; `orders` is keyed by the id of the bill the orders belong to.
 */
export interface Venue {
  store?: Partial<Store>
  openings?: TableOpening[]
  orders?: Record<number, CustomerOrder[]>
}

export interface Screen {
  stage: Stage
  router: Router
  wrapper: VueWrapper
}

/**
 * The routes need a component, but the screen is mounted directly, so this one only fills the
 * place.
 */
const Blank = defineComponent({ render: () => h('div') })

export function createScreenStage(): Stage {
  // Only these four functions are faked. `Date` stays real, and promises settle without the clock
  // being advanced. This comes before the screen is mounted, so that its timers are held by the
  // fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  const stage = createStage([
    department(BAR, 'Μπαρ'),
    department(KITCHEN, 'Κουζίνα', { alias: 'Εστιατορίου' }),
    department(3, 'Πληροφορίες', { type: 'INFO', tableOpeningsEnabled: true }),
  ])
  setPageConfig({ REST_API: REST, INTERVAL_API: INTERVAL } as PageConfig)
  return stage
}

export function leaveScreen(screen: Screen | undefined, stage: Stage): void {
  // Unmounted before the stage is left, so the screen's own teardown still finds the stage in
  // place. There may be no screen if the test never showed one.
  screen?.wrapper.unmount()
  pendingConfirm.value = null
  leaveStage(stage)
}

export function scriptBill(
  stage: Stage,
  id: number,
  restaurantId: number,
  orders: CustomerOrder[],
  receipts: Receipt[] = [],
) {
  stage.server
    .reply(`GET ${REST}/order/by-table-opening/${id}?restaurantId=${restaurantId}`, { body: orders })
    .reply(`GET ${REST}/table-opening/get-temp-receipts?restaurantId=${restaurantId}&tableOpeningId=${id}`, {
      body: receipts,
    })
}

/** Scripts the answer of the bill's record read again after a failed write. */
export function scriptBillRecord(stage: Stage, record: TableOpening, restaurantId = BAR) {
  stage.server.reply(`GET ${REST}/table-opening/by-id/${record.id}?restaurantId=${restaurantId}`, {
    body: record,
  })
}

/** Scripts the answers of one full load of a department's tables tab, and of its first bill's lines. */
export function scriptLoad(stage: Stage, restaurantId: number, { openings = [], orders = {} }: Venue = {}) {
  stage.server
    .reply(`GET ${REST}${FETCH_OPEN}?restaurantId=${restaurantId}&`, { body: openings })
    .reply(`GET ${REST}/store/sections/tables`, { body: ['Βεράντα', 'Σάλα'] })
    .reply(`GET ${REST}/store/all-tables-with-openings?storeId=1&restaurantId=${restaurantId}`, {
      body: tables,
    })
  // Picks the bill whose orders get scripted: the one at the first table, otherwise the first in
  // the list. With openings at tables 102 and 101, in that order, it is the one at 101. Other
  // bills need their own `scriptBill`.
  const first = openings.find((opening) => opening.table.id === tables[0]!.id) ?? openings[0]
  // Skipped when there are no openings. A bill missing from `orders` is scripted with an empty
  // list.
  if (first?.id) scriptBill(stage, first.id, restaurantId, orders[first.id] ?? [])
}

export function mountScreen(stage: Stage): Screen {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home/tableOpenings', name: 'tableOpenings', component: Blank },
      { path: '/home/pdaOrders', name: 'pdaOrders', component: Blank },
    ],
  })
  const wrapper = mount(TableOpenings, {
    attachTo: document.body,
    global: { plugins: [{ install: installIcons }, router] },
  })
  return { stage, router, wrapper }
}

export async function showScreen(stage: Stage, venue: Venue = {}): Promise<Screen> {
  // The store and the replies have to be in place before mounting, since the screen may ask for
  // them as soon as it exists.
  useStoresModule().setSelectedStore(storeOf(venue.store))
  stage.server
    .reply(`GET ${REST}/store/tables-of-restaurants`, { body: [{ restaurantId: BAR, tables }] })
    .reply(`GET ${REST}/staff/waiters`, {
      body: [waiter(301, 'Μαρία', '1111'), waiter(302, 'Γιώργος', 2222)],
    })
    .reply(`GET ${REST}/store/hotel-rooms`, { body: [] })
  scriptLoad(stage, BAR, venue)
  const screen = mountScreen(stage)
  await flushPromises()
  // Flushing promises does not move the fake clock, so work waiting for this delay needs it
  // advanced explicitly.
  await vi.advanceTimersByTimeAsync(WAITER_IDS_DELAY_MS)
  return screen
}

export interface ScreenTest {
  readonly stage: Stage
  readonly screen: Screen | undefined
  readonly wrapper: VueWrapper
  show(venue?: Venue): Promise<Screen>
  mount(): Screen
}

/** A fresh stage for every test of the file, and the screen a test showed left after it. */
export function screenPerTest(): ScreenTest {
  let stage: Stage | undefined
  let screen: Screen | undefined
  const at: ScreenTest = {
    get stage() {
      if (!stage) throw new Error('no stage outside a test')
      return stage
    },
    get screen() {
      return screen
    },
    get wrapper() {
      if (!screen) throw new Error('no screen shown yet')
      return screen.wrapper
    },
    async show(venue = {}) {
      screen = await showScreen(at.stage, venue)
      return screen
    },
    mount() {
      screen = mountScreen(at.stage)
      return screen
    },
  }
  beforeEach(() => {
    stage = createScreenStage()
  })
  afterEach(() => {
    if (stage) leaveScreen(screen, stage)
    // Cleared so that the next test cannot reach, or unmount again, the screen of this one.
    screen = undefined
    stage = undefined
  })
  return at
}
