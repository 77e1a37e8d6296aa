/*
 * Mounts the staff order-entry screen behind a memory router and checks which address its frame
 * gets and when the PIN gate lets the frame appear. The show helper decides through the store
 * record whether the gate applies, and puts the query in place before mounting. Behind the gate
 * the path runs from the loaded staff list, through a typed PIN and a 60 ms delay, to the admitted
 * member in the user store, whose id ends up in the frame address. Tests that need a known staff
 * list put it in the user store before calling show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setPageConfig, type PageConfig } from '../core/config'
import { pendingConfirm } from '../core/confirmDialog'
import { installIcons } from '../core/icons'
import type { Waiter } from '../core/records/tableOpenings'
import { useStoresModule } from '../core/store/storesModule'
import { useUserModule } from '../core/store/userModule'
import { BAR, KITCHEN, department, store } from '../testing/orderCardFixtures'
import { createStage, leaveStage, REST, type Stage } from '../testing/orderCardHarness'
import PdaOrders from './PdaOrders.vue'
import { PDA_ORDERS_TEXT as T } from './pdaOrdersTexts'

const FRONT = 'http://front.test/front-end'
/**
 * The address expected when the query names no table and no staff member is known; later tests
 * append pdaUserId to it.
 */
const MENU = `${FRONT}/menu/7?token=token-a`
/**
 * The PIN may be text or a number, since both forms have to be matched; the cast covers the fields
 * these tests leave out.
 */
const waiter = (userId: number, pin: string | number) => ({ userId, name: `W${userId}`, pin }) as Waiter

let stage: Stage
let wrapper: VueWrapper

/**
 * The gated flag becomes assignedTablesOnly on the store record, the setting that puts the PIN
 * gate in front of the frame.
 */
async function show(query: Record<string, string> = {}, gated = false) {
  useStoresModule().setSelectedStore(store({ assignedTablesOnly: gated }))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/home/pdaOrders', name: 'pdaOrders', component: PdaOrders }],
  })
  // Waiting for the navigation matters: the screen reads its query from the current route, which
  // would still lack it if the mount came first.
  await router.push({ path: '/home/pdaOrders', query })
  wrapper = mount(PdaOrders, {
    attachTo: document.body,
    global: { plugins: [router, { install: installIcons }] },
  })
  await flushPromises()
}

const frame = () => wrapper.find('[data-staff-frame]')
const users = () => useUserModule()

/**
 * Returns before the 60 ms admission delay has passed, so a test that expects the frame has to
 * advance the clock itself.
 */
async function submitPin(pin: string) {
  await wrapper.find('input[data-pin-input]').setValue(pin)
  await wrapper.find('[data-action="submit-pin"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Just the timeout functions are faked: the admission delay can be stepped by hand while dates
  // and promises behave normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Of these three, the bar alone belongs in the staff request: the kitchen is not given the
  // table-openings flag, and the third has it but is an INFO department.
  stage = createStage([
    department(BAR, 'Μπαρ', { tableOpeningsEnabled: true }),
    department(KITCHEN, 'Κουζίνα'),
    department(3, 'Πληροφορίες', { type: 'INFO', tableOpeningsEnabled: true }),
  ])
  setPageConfig({ REST_API: REST, FRONT_END_URL: FRONT } as PageConfig)
})
afterEach(() => {
  wrapper?.unmount()
  // The open dialog lives in module state, so it is cleared here or the next test would find it.
  pendingConfirm.value = null
  leaveStage(stage)
})

describe('staff order entry without a PIN gate', () => {
  it('shows the staff menu at once in a sandboxed frame that sends no referrer', async () => {
    await show()
    expect(frame().attributes()).toMatchObject({
      src: MENU,
      title: T.frameTitle,
      sandbox: 'allow-scripts allow-same-origin allow-forms',
      referrerpolicy: 'no-referrer',
      allow: '',
    })
    // Without the gate no staff list is needed, so nothing may be requested.
    expect(stage.server.calls).toHaveLength(0)
  })

  it("opens a table's page with the staff member named by the query", async () => {
    await show({ routeName: 'thalassa-bar', tableId: '104', tableOpeningId: '55', pdaUserId: '301' })
    expect(frame().attributes('src')).toBe(
      `${FRONT}/thalassa-bar/104?isPda=true&pdaId=7&tableId=104&token=token-a&tableOpeningId=55&pdaUserId=301`,
    )
  })

  it('names only the setting when the front end base is not an address', async () => {
    // This base has no scheme and cannot be parsed as an absolute address, so no frame is drawn.
    setPageConfig({ REST_API: REST, FRONT_END_URL: 'front-end' } as PageConfig)
    // The spy silences the expected error and keeps its arguments, so the test can check that the
    // token is not among them.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await show()
    expect(frame().exists()).toBe(false)
    expect(logged.mock.calls.flat().join(' ')).not.toContain('token-a')
  })
})

describe('the PIN gate', () => {
  it('loads the table-service staff while a spinner shows, then asks for a PIN', async () => {
    await show({}, true)
    expect(stage.server.paths()).toEqual([`GET /staff/waiters?restaurantIds=${BAR}`])
    expect(wrapper.find('[data-pin-loading]').exists()).toBe(true)
    // The reply is held back until this call, which is what makes the spinner observable in the
    // line before.
    await stage.server.answer({ body: [waiter(301, '1111')] })
    expect(wrapper.find('[data-pin-loading]').exists()).toBe(false)
    expect(wrapper.find('[data-pin-gate] label').text()).toBe(T.gate)
    expect(wrapper.find('input[data-pin-input]').attributes('placeholder')).toBe(T.placeholder)
    expect(frame().exists()).toBe(false)
  })

  it('asks for a PIN when none is typed and refuses one that matches nobody, keeping it', async () => {
    users().setWaiters([waiter(301, '1111')])
    await show({}, true)
    // Blanks alone count as nothing typed, and the dialog then has a single button.
    await submitPin('  ')
    expect(pendingConfirm.value).toMatchObject({ message: T.emptyPin, yesText: T.ok })
    expect(pendingConfirm.value?.noText).toBeUndefined()
    // One digit more than the known 1111: a PIN has to match as a whole, a common beginning is not
    // enough. The refused text stays in the field.
    await submitPin('11111')
    expect(pendingConfirm.value?.message).toBe(T.unknownPin)
    expect((wrapper.find('input[data-pin-input]').element as HTMLInputElement).value).toBe('11111')
  })

  // A PIN sent as the number 1111 has to match the typed text "1111".
  it.each([
    ['a text PIN', '1111'],
    ['a PIN the server sends as a number', 1111],
  ])('admits the member of %s 60 ms later and loads the frame with them', async (_, pin) => {
    // Member 300 comes first with 0001111, which equals 1111 as a number. Admitting 301 shows that
    // the comparison is made on text, where leading zeros count.
    users().setWaiters([waiter(300, '0001111'), waiter(301, pin)])
    await show({}, true)
    await submitPin('1111')
    expect((wrapper.find('input[data-pin-input]').element as HTMLInputElement).value).toBe('')
    // The field is emptied at once, but the member is not stored until the 60 ms have passed.
    expect(users().getUserThatEnteredTablesScreen).toBeNull()
    await vi.advanceTimersByTimeAsync(60)
    expect(users().getUserThatEnteredTablesScreen?.userId).toBe(301)
    expect(frame().attributes('src')).toBe(`${MENU}&pdaUserId=301`)
  })

  it('submits with the Enter key as well', async () => {
    users().setWaiters([waiter(301, '1111')])
    await show({}, true)
    const input = wrapper.find('input[data-pin-input]')
    await input.setValue('1111')
    await input.trigger('keyup', { key: 'Enter' })
    await vi.advanceTimersByTimeAsync(60)
    expect(users().getUserThatEnteredTablesScreen?.userId).toBe(301)
  })

  // The query names 301 while the user store already holds 302; behind the gate the admitted
  // member wins, and no PIN is asked.
  it('sends a member admitted elsewhere at once, even when the query names another', async () => {
    users().setWaiters([waiter(302, '2222')])
    users().setUserThatEnteredTablesScreen(waiter(302, '2222'))
    await show({ routeName: 'thalassa-bar', tableId: '104', pdaUserId: '301' }, true)
    expect(frame().attributes('src')).toBe(
      `${FRONT}/thalassa-bar/104?isPda=true&pdaId=7&tableId=104&token=token-a&pdaUserId=302`,
    )
  })

  it('closes again when the member is cleared, and the next PIN loads the frame for the new member', async () => {
    users().setWaiters([waiter(301, '1111'), waiter(302, '2222')])
    users().setUserThatEnteredTablesScreen(waiter(301, '1111'))
    await show({}, true)
    // Clearing the member in the shared store, from wherever it happens, has to take the frame
    // away and bring the gate back.
    users().setUserThatEnteredTablesScreen(null)
    await flushPromises()
    expect(frame().exists()).toBe(false)
    await submitPin('2222')
    await vi.advanceTimersByTimeAsync(60)
    expect(frame().attributes('src')).toBe(`${MENU}&pdaUserId=302`)
  })

  it('keeps the gate closed when the staff cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A rejected request leaves the staff list empty, so even a plausible PIN matches nobody and
    // the frame stays hidden.
    stage.server.reply('/staff/waiters', new TypeError('Failed to fetch'))
    await show({}, true)
    await submitPin('1111')
    expect(pendingConfirm.value?.message).toBe(T.unknownPin)
    expect(frame().exists()).toBe(false)
  })

  it('drops a pending admission when the screen goes', async () => {
    users().setWaiters([waiter(301, '1111')])
    await show({}, true)
    await submitPin('1111')
    // The screen goes within the 60 ms, so the waiting timer has to be cancelled; otherwise it
    // would admit a member into a store that outlives the screen.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(60)
    expect(users().getUserThatEnteredTablesScreen).toBeNull()
  })
})
