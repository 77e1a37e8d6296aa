/*
 * Mounts the incoming-orders screen on a staged server, stores and live connection, and checks its
 * warning boxes, its card list and its mute button. A test puts its orders and printer name on the
 * stage first, then calls show, which sets the departments and the chosen store before it mounts,
 * so the first render already sees them. Later changes go through the same stores and need a flush
 * before the page is read. The clock is pinned, and each test ends by unmounting the screen before
 * the stage is taken down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installIcons } from '../core/icons'
import type { Restaurant } from '../core/records/departments'
import { lookupScreen } from '../core/screenRegistry'
import { JUST_ARRIVED_MS } from '../core/store/incomingOrdersCap'
import { useStoresModule } from '../core/store/storesModule'
import { BAR, KITCHEN, department, order, store } from '../testing/orderCardFixtures'
import { createStage, leaveStage, textOf, useAthensClock, type Stage } from '../testing/orderCardHarness'
import Orders from './Orders.vue'
import { ORDERS_TEXT as T } from './ordersTexts'

let stage: Stage
let wrapper: VueWrapper

/**
 * Passing undefined for the departments keeps the default single bar, which lets a test change
 * just the mute option.
 */
async function show(departments: Restaurant[] = [department(BAR, 'Μπαρ')], muteOptionAvailable = true) {
  stage.restaurants.setAllRestaurantsOfSelectedStore(departments)
  useStoresModule().setSelectedStore(store({ muteOptionAvailable }))
  wrapper = mount(Orders, {
    attachTo: document.body,
    global: { plugins: [{ install: installIcons }] },
  })
  await flushPromises()
}

/** The lines of a box, split at its line breaks; null when it is not shown. */
function box(name: string): string[] | null {
  const found = wrapper.find(`[data-box="${name}"] .el-alert__description`)
  if (!found.exists()) return null
  // Splits the markup at its line breaks, strips the remaining tags, folds white space and drops
  // empty parts: "A<br>B <b>c</b><br>" becomes ["A", "B c"].
  return found.element.innerHTML
    .split(/<br[^>]*>/)
    .map((part) =>
      part
        .replace(/<[^>]+>/g, '')
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter((part) => part !== '')
}
/**
 * Looked up again on each call, because the button may be absent or redrawn after a store change.
 */
const muteButton = () => wrapper.find('[data-action="mute"]')
const pressMute = async () => {
  await muteButton().trigger('click')
  await flushPromises()
}

beforeEach(() => {
  useAthensClock('2027-07-01T16:31:30Z')
  stage = createStage([])
  // A printer name that is not blank keeps the no-printer box away, so a test that wants the box
  // sets a blank name itself before show.
  stage.settings.setMainPrinterName('Κουζίνα-80')
  // This id comes back in the query of the mute report, as clientId=station-9.
  localStorage.setItem('clientId', 'station-9')
})
afterEach(() => {
  // The wrapper is unset until the first show, hence the optional call.
  wrapper?.unmount()
  leaveStage(stage)
})

describe('incoming-orders screen', () => {
  it('shows the empty state and no mute button without orders, and registers itself', async () => {
    await show()
    expect(textOf(wrapper, '[data-empty]')).toBe(T.empty)
    expect(muteButton().exists()).toBe(false)
    expect(['no-printer', 'ordering-off', 'delivery-closed'].map(box)).toEqual([null, null, null])
    expect(lookupScreen('Orders')).toBeDefined()
    // The registration lasts as long as the mounted screen: the lookup finds it before this call
    // and nothing after it.
    wrapper.unmount()
    expect(lookupScreen('Orders')).toBeUndefined()
  })

  // A name made of spaces and a tab counts as no printer, just like an empty one.
  it.each(['', '  \t'])('warns when the main printer is %j, and the cards still work', async (name) => {
    stage.settings.setMainPrinterName(name)
    stage.orders.setOrders([order()])
    await show()
    expect(box('no-printer')).toEqual([T.noPrinter, T.noPrinterHelp])
    expect(wrapper.find('[data-action="accept"]').exists()).toBe(true)
  })

  // The last column tells whether the extra line about scheduled orders is expected after the two
  // standard ones.
  it.each([
    ['information departments only', [department(BAR, 'Πληροφορίες', { type: 'INFO' })], false],
    ['read-only ordering departments', [department(BAR, 'Μπαρ', { readOnlyEnabled: true })], false],
    [
      'a read-only department still taking scheduled orders',
      [department(BAR, 'Μπαρ', { readOnlyEnabled: true, scheduledOrdersEnabled: true })],
      true,
    ],
  ])('tells that ordering is off with %s', async (_, departments, scheduled) => {
    await show(departments)
    const expected = [T.orderingOff, T.orderingOffHelp]
    expect(box('ordering-off')).toEqual(scheduled ? [...expected, T.scheduledStillOn] : expected)
  })

  // The middle department has its delivery closed too, but as an INFO department it must be left
  // out of the sentence.
  it('names the departments whose delivery is closed, in the store order', async () => {
    await show([
      department(BAR, 'Μπαρ', { deliveryClosed: true }),
      department(3, 'Πληροφορίες', { type: 'INFO', deliveryClosed: true }),
      department(KITCHEN, 'Κουζίνα', { deliveryClosed: true }),
    ])
    expect(box('delivery-closed')).toEqual([
      `${T.deliveryClosed}Μπαρ, Κουζίνα.`,
      `${T.deliveryClosedHelp}"${T.deliverySetting}"${T.deliveryChoiceJoin}"${T.deliveryChoice}".`,
    ])
  })

  // The screen starts with 30 orders, 6030 down to 6001, and 6031 arrives. If the old ones are
  // accepted, 6001 leaves: 30 cards ending in 6002. If they are pending, nothing may be dropped:
  // 31 cards ending in 6001.
  it.each([
    { held: 'ACCEPTED', cards: 30, last: '6002' },
    { held: 'PENDING_ACCEPTANCE', cards: 31, last: '6001' },
  ] as const)(
    'lists one card per order, newest first; a 31st order drops the oldest only when it was answered ($held)',
    async ({ held, cards, last }) => {
      stage.orders.setOrders(Array.from({ length: 30 }, (_, at) => order({ id: 6030 - at, status: held })))
      await show()
      // Held for a minute, so none of them counts as just arrived.
      vi.setSystemTime(Date.now() + JUST_ARRIVED_MS)
      stage.orders.addOrder(order({ id: 6031 }))
      await flushPromises()
      const ids = wrapper.findAll('[data-order-card]').map((card) => card.attributes('data-order-id'))
      expect([ids.length, ids[0], ids.at(-1)]).toEqual([cards, '6031', last])
    },
  )

  it('keeps only the pending orders when asked to clear the others', async () => {
    stage.orders.setOrders([order({ id: 3 }), order({ id: 2, status: 'ACCEPTED' }), order({ id: 1 })])
    await show()
    // Called through the registry, the way another screen reaches this one; ids 3 and 1 stay and
    // keep their order.
    lookupScreen('Orders')!.clearNonPendingOrders()
    expect(stage.orders.getOrders.map((held) => held.id)).toEqual([3, 1])
  })
})

describe('mute button', () => {
  it('is hidden for a store without the option', async () => {
    stage.orders.setOrders([order()])
    await show(undefined, false)
    expect(muteButton().exists()).toBe(false)
  })

  it('stops the ring and reports the first pending order; unmuting rings again', async () => {
    // Order 7 heads the list but is already accepted, so the report has to name 6, the first one
    // still pending.
    stage.orders.setOrders([order({ id: 7, status: 'ACCEPTED' }), order({ id: 6 }), order({ id: 5 })])
    await show()
    await pressMute()
    expect(stage.live.forceStopSound).toHaveBeenCalledOnce()
    expect(stage.server.paths()).toEqual(['POST /log/muted-pressed?storeId=1&orderId=6&clientId=station-9'])
    expect(muteButton().attributes('data-muted')).toBe('true')
    await pressMute()
    expect(stage.live.playRingTone).toHaveBeenCalledOnce()
    expect(muteButton().attributes('data-muted')).toBe('false')
  })

  // The second press unmutes, yet no order is waiting, so there is nothing to ring for.
  it('with nothing pending stops the ring, reports nothing and does not ring again', async () => {
    stage.orders.setOrders([order({ status: 'ACCEPTED' })])
    await show()
    await pressMute()
    await pressMute()
    expect(stage.live.forceStopSound).toHaveBeenCalledOnce()
    expect(stage.live.playRingTone).not.toHaveBeenCalled()
    expect(stage.server.calls).toHaveLength(0)
  })

  it('turns back to the speaker when a new order arrives', async () => {
    stage.orders.setOrders([order({ id: 1 })])
    await show()
    await pressMute()
    // No button is pressed here: the arrival alone has to end the muted state.
    stage.orders.addOrder(order({ id: 2 }))
    await flushPromises()
    expect(muteButton().attributes('data-muted')).toBe('false')
  })
})
