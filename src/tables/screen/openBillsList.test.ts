/*
 * Checks when the list of tables and bills is loaded, refreshed and filtered, and which answers
 * are let in. Full loads go to the service base and the periodic refresh to the polling base, so
 * polls and loadsOfList tell the two apart by URL. Timer tests move the fake clock on the mounted
 * screen; listOfBar builds the list without a screen, so that a test can land a write or dispose
 * the loads between a request and its answer. Requests without a scripted reply stay open until
 * they are answered by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { freeTablePlaceholder } from '../../core/records/tableOpenings'
import { useStoresModule } from '../../core/store/storesModule'
import { store as storeOf } from '../../testing/orderCardFixtures'
import { REST } from '../../testing/orderCardHarness'
import { BAR, KITCHEN, bill, department } from '../../testing/tableFixtures'
import {
  FETCH_OPEN,
  INTERVAL,
  screenPerTest,
  scriptLoad as scriptLoadOf,
  tables,
  type Venue,
} from '../../testing/tableScreenHarness'
import type { TableTab } from '../cards/tableMerge'
import { createBillsInAction } from '../shared/billRecords'
import { createBillSelection } from './billSelection'
import { createOpenBillsList } from './openBillsList'
import { createScreenLoads } from './screenLoads'
import { REFRESH_INTERVAL_MS } from './screenTimers'
import { initialFields } from './tableOpeningsFields'

const at = screenPerTest()

const scriptLoad = (restaurantId: number, venue?: Venue) => scriptLoadOf(at.stage, restaurantId, venue)
const polls = () => at.stage.server.calls.filter((call) => call.url.startsWith(`${INTERVAL}${FETCH_OPEN}`))
const loadsOfList = () => at.stage.server.calls.filter((call) => call.url.startsWith(`${REST}${FETCH_OPEN}`))

async function tick(times = 1) {
  await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * times)
  await flushPromises()
}

/**
 * The new value is emitted before the change event because selectRestaurant looks the department
 * up by the id already in the state; the other way round it would load the previous department.
 */
async function changeDepartment(id: number) {
  const select = at.wrapper
    .findAllComponents({ name: 'ElSelect' })
    .find((component) => component.attributes('data-department') !== undefined)!
  select.vm.$emit('update:modelValue', id)
  select.vm.$emit('change', id)
  await flushPromises()
}

/** The list on its own, over the bar's tables tab, without a screen. */
function listOfBar({ ownTablesOnly = false } = {}) {
  // A full load returns without a request when no store is selected.
  useStoresModule().setSelectedStore(storeOf())
  const state = reactive(initialFields())
  state.selectedRestaurantId = BAR
  state.selectedRestaurant = department(BAR)
  const loads = createScreenLoads(state)
  const selection = createBillSelection({ state, loads, billsInAction: createBillsInAction() })
  const list = createOpenBillsList({
    state,
    loads,
    selection,
    departments: () => [department(BAR)],
    // Shares its flag with ownTablesOnly, so a list built for own tables also selects no card
    // after a load.
    assignedTablesOnly: () => ownTablesOnly,
    ownTablesOnly: () => ownTablesOnly,
    enteredUserId: () => 301,
  })
  return { state, loads, list }
}

describe(`the ${REFRESH_INTERVAL_MS / 1000}-second refresh`, () => {
  it(`ticks every ${REFRESH_INTERVAL_MS} ms from the polling base, not on the rooms tab, and stops when the screen goes`, async () => {
    await at.show({ store: { hotel: true } })
    at.stage.server
      .reply(`GET ${INTERVAL}${FETCH_OPEN}`, { body: [] })
      .reply(`GET ${INTERVAL}${FETCH_OPEN}`, { body: [] })
    // Two intervals use up exactly the two replies scripted above.
    await tick(2)
    expect(polls()).toHaveLength(2)
    expect(polls()[0]!.url).toBe(
      `${INTERVAL}${FETCH_OPEN}?restaurantId=${BAR}&tableTypes=TABLE,BEACH_CHAIR,TABLE_AT_HOTEL,UMBRELLA_AT_HOTEL,DELIVERY,DELIVERY_TABLE`,
    )

    at.stage.server
      .reply(`GET ${REST}${FETCH_OPEN}?restaurantId=${BAR}&tableTypes=HOTEL_ROOM`, { body: [] })
      .reply(`GET ${REST}/store/sections/hotel-rooms`, { body: [] })
    await at.wrapper.find('[data-tab="HOTEL_ROOM"]').trigger('click')
    await flushPromises()
    // The interval keeps running on the rooms tab; its callback skips the refresh there, so the
    // count stays at two.
    await tick(2)
    expect(polls()).toHaveLength(2)

    at.wrapper.unmount()
    await tick(3)
    expect(polls()).toHaveLength(2)
    // The rooms tab was still shown at unmount, where a leftover interval would send nothing
    // either. Only the timer count proves that the clock was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again after a department change', async () => {
    await at.show()
    // Half an interval has passed when the department changes. A clock that was not restarted
    // would fire half an interval after the change, well before the check for zero polls.
    await vi.advanceTimersByTimeAsync(Math.floor(REFRESH_INTERVAL_MS / 2))
    scriptLoad(KITCHEN)
    await changeDepartment(KITCHEN)
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS - 1)
    expect(polls()).toHaveLength(0)
    at.stage.server.reply(`GET ${INTERVAL}${FETCH_OPEN}`, { body: [] })
    // The last millisecond completes a whole interval counted from the end of the new department's
    // load.
    await vi.advanceTimersByTimeAsync(1)
    expect(polls().map((call) => new URL(call.url).searchParams.get('restaurantId'))).toEqual([
      String(KITCHEN),
    ])
  })

  it('a department chosen just before the screen went starts no clock when its load ends', async () => {
    const { loads, list } = listOfBar()
    const choosing = list.selectRestaurant()
    await flushPromises()
    // Falls between the sending of the load and its answers. selectRestaurant starts the clock
    // only after the load, so without the disposed check in startRefreshTimer an interval would
    // begin that nothing stops.
    loads.dispose()
    // On the tables tab a load waits for all three: open bills, sections and tables. Leaving one
    // unanswered would keep choosing pending.
    for (const call of [FETCH_OPEN, '/store/sections/tables', 'all-tables-with-openings'])
      await at.stage.server.answerTo(call, { body: [] })
    await choosing
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('late answers', () => {
  it('drops a refresh answered after the department changed', async () => {
    await at.show({ openings: [bill(50, tables[0]!)] })
    // No reply is scripted for this refresh, so it is still open when the department changes.
    await tick()
    expect(polls()).toHaveLength(1)
    scriptLoad(KITCHEN, { openings: [bill(60, tables[1]!, { restaurant: { id: KITCHEN } })] })
    await changeDepartment(KITCHEN)
    expect(at.wrapper.find('[data-card-id="60"]').exists()).toBe(true)
    await at.stage.server.answer({ body: [bill(50, tables[0]!), bill(55, tables[1]!)] })
    // Bill 55 occurs only in the late answer, so its card would appear only if that answer had
    // been applied.
    expect(at.wrapper.find('[data-card-id="55"]').exists()).toBe(false)
    expect(at.wrapper.find('[data-card-id="60"]').classes()).not.toContain('selected')
  })

  it('a refresh while a full load runs sends nothing: the load brings the list anew', async () => {
    const { list } = listOfBar()
    // Not awaited on purpose: the load sets state.loading before its first await, so the refresh
    // called right after it already sees the flag and returns.
    void list.fetchOpenTablesFromServer()
    void list.refreshOpenTables()
    await flushPromises()
    expect(loadsOfList()).toHaveLength(1)
    expect(polls()).toHaveLength(0)
  })

  it('a full load answered after a write landed is sent again, and only its second answer shows', async () => {
    const { state, loads, list } = listOfBar()
    const loading = list.fetchOpenTablesFromServer()
    await flushPromises()
    loads.startWrite().land()
    // Scripted before the first answers are given, because the repeated load is sent as soon as
    // those are in.
    scriptLoad(BAR, { openings: [bill(51, tables[1]!)] })
    for (const call of [FETCH_OPEN, '/store/sections/tables', 'all-tables-with-openings'])
      await at.stage.server.answerTo(call, { body: call === FETCH_OPEN ? [bill(50, tables[0]!)] : [] })
    await loading
    expect(loadsOfList()).toHaveLength(2)
    // The first table is free and bill 51 lies on the second. Bill 50 from the first answer is
    // absent.
    expect(state.tableOpenings.map((card) => card.id)).toEqual([null, 51])
    // An absent selection would give undefined and fail here, so null shows that the free first
    // card was selected.
    expect(state.selectedOpenTable?.id).toBeNull()
  })
})

describe('the own-tables view', () => {
  const own = bill(50, tables[0]!, { openingUserId: 301 })
  const others = bill(51, tables[1]!, { openingUserId: 302 })
  // User 999 is not among the waiterIds set below, so the filter treats this bill as one nobody
  // opened and keeps it in the own-tables view.
  const nobodys = bill(52, tables[1]!, { openingUserId: 999 })
  const free = freeTablePlaceholder(tables[0]!, department())

  // With the rule on, only bill 51 goes: its opener 302 is a known waiter other than the entered
  // user 301. On the self-service tab the filter gets null for ownTables, so the same flag hides
  // nothing.
  it.each<[string, TableTab, boolean, Array<number | null>]>([
    ['the tables tab of a store that keeps tables to their staff', 'TABLE', true, [null, 50, 52]],
    ['the tables tab of any other store', 'TABLE', false, [null, 50, 51, 52]],
    ['the self-service tab, whatever the store', 'SELF_SERVICE', true, [null, 50, 51, 52]],
  ])('%s', (_, tab, ownTablesOnly, shown) => {
    const { state, list } = listOfBar({ ownTablesOnly })
    state.tableType = tab
    state.waiterIds = [301, 302]
    // The cards are put straight into the state, so the computed filter is tested without a load
    // or a merge.
    state.tableOpenings = [free, own, others, nobodys]
    expect(list.tableOpeningsToShow.value.map((card) => card.id)).toEqual(shown)
  })
})
