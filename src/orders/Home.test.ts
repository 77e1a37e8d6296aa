/*
 * Mounts the home frame on an in-memory router with a mocked token check and asserts which path
 * the user ends on. `beforeEach` supplies a fresh Pinia, fake timers and a chosen store, and
 * `showHome` builds on that, so a test that needs another start changes the store before calling
 * it. Time moves only when a test advances it, which lets the repeated checks be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import type { Store } from '../core/records/departments'
import type { User } from '../core/records/user'
import { lookupScreen } from '../core/screenRegistry'
import { useStoresModule } from '../core/store/storesModule'
import { useUserModule } from '../core/store/userModule'
import Home from './Home.vue'

const Empty = defineComponent({ render: () => h('div') })
/**
 * 5 × 60 × 60 × 1000 milliseconds.
 */
const FIVE_HOURS = 18_000_000
const USER = { id: 9, email: 'demo@varnel.test' } as unknown as User

async function showHome(check: () => Promise<unknown>) {
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'login', component: Empty },
      { path: '/stores', name: 'stores', component: Empty },
      { path: '/home', component: Home, children: [{ path: 'orders', name: 'orders', component: Empty }] },
    ],
  })
  // The mock must be in place before the mount, because the frame already checks the tokens at
  // creation.
  const validate = vi.spyOn(useUserModule(), 'validateAndRefreshTokens').mockImplementation(check as never)
  await router.push('/home/orders')
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router], stubs: { Navbar: true, InfoNavBar: true, WScomponent: true } },
  })
  // Lets the check's answer and the navigation it causes settle before a test reads the route.
  await flushPromises()
  return { router, validate, wrapper }
}

describe('home frame', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
    localStorage.clear()
    useStoresModule().setSelectedStore({ id: 1 } as Store)
  })
  afterEach(() => vi.useRealTimers())

  it('keeps the user of a valid check and registers itself as Home', async () => {
    const { router, wrapper } = await showHome(() => Promise.resolve({ user: USER }))
    expect(useUserModule().getUser).toEqual(USER)
    expect(router.currentRoute.value.path).toBe('/home/orders')
    expect(typeof lookupScreen('Home')?.print).toBe('function')
    wrapper.unmount()
    expect(lookupScreen('Home')).toBeUndefined()
  })

  // A refusal and a null answer both lead to '/'. A rejected promise leaves the route as it was,
  // so a lost connection does not sign anyone out.
  it.each([
    ['a refusal', () => Promise.resolve({ error: true, message: 'INVALID_AUTH_TOKEN' }), '/'],
    ['no answer', () => Promise.resolve(null), '/'],
    ['a lost connection', () => Promise.reject(new Error('offline')), '/home/orders'],
  ])('after %s at creation goes to %s', async (_name, check, path) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { router, wrapper } = await showHome(check)
    expect(router.currentRoute.value.path).toBe(path)
    wrapper.unmount()
  })

  it('sends the frame without a chosen store to the stores screen', async () => {
    useStoresModule().setSelectedStore(null)
    const { router, wrapper } = await showHome(() => Promise.resolve({ user: USER }))
    expect(router.currentRoute.value.path).toBe('/stores')
    wrapper.unmount()
  })

  it('checks the tokens every 5 hours; a refusal stops the check, deletes the tokens and signs out', async () => {
    localStorage.setItem('authToken', 'a')
    localStorage.setItem('jwt', 'j')
    // The closure reads this variable at each check, so assigning it later changes what the next
    // check gets.
    let answer: unknown = { user: USER }
    const { router, validate, wrapper } = await showHome(() => Promise.resolve(answer))
    await vi.advanceTimersByTimeAsync(FIVE_HOURS)
    // One check at creation and one after five hours.
    expect(validate).toHaveBeenCalledTimes(2)
    answer = { error: true }
    await vi.advanceTimersByTimeAsync(FIVE_HOURS)
    await flushPromises()
    expect([
      localStorage.getItem('authToken'),
      localStorage.getItem('jwt'),
      router.currentRoute.value.path,
    ]).toEqual([null, null, '/'])
    // The refusal was the third check. Fifteen more hours would add three calls if the timer were
    // still running.
    await vi.advanceTimersByTimeAsync(FIVE_HOURS * 3)
    expect(validate).toHaveBeenCalledTimes(3)
    wrapper.unmount()
  })

  it('leaves no timer behind when it goes', async () => {
    const { wrapper } = await showHome(() => Promise.resolve({ user: USER }))
    wrapper.unmount()
    // The fake clock counts timers still pending, so an interval left over from the frame would
    // show here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
