import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import { setPageConfig } from '../core/config'
import { installFakeDesktop, type FakeDesktop } from '../core/desktopFake'
import { setDesktopBridge } from '../core/desktop'
import { installIcons } from '../core/icons'
import type { Store } from '../core/records/departments'
import type { CustomerOrder } from '../core/records/orders'
import { lookupScreen } from '../core/screenRegistry'
import { useOrdersModule } from '../core/store/ordersModule'
import { useStoresModule } from '../core/store/storesModule'
import { useUserModule } from '../core/store/userModule'
import Navbar from './Navbar.vue'

const Empty = defineComponent({ render: () => h('div') })

function makeRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'login', component: Empty },
      { path: '/home/orders', name: 'orders', component: Empty },
      { path: '/home/history', name: 'history', component: Empty },
      { path: '/home/settings', name: 'settings', component: Empty },
    ],
  })
}

describe('navigation bar', () => {
  let desktop: FakeDesktop
  let router: Router

  async function show(path: string) {
    router = makeRouter()
    await router.push(path)
    const wrapper = mount(Navbar, {
      attachTo: document.body,
      global: { plugins: [router, { install: installIcons }] },
    })
    await flushPromises()
    return wrapper
  }

  const mark = () => document.querySelector('.new-order-mark')

  beforeEach(() => {
    setActivePinia(createPinia())
    desktop = installFakeDesktop()
    setPageConfig({ REST_API: 'http://svc' } as never)
    useStoresModule().setSelectedStore({ id: 1 } as Store)
  })
  afterEach(() => {
    setDesktopBridge(null)
    document.body.innerHTML = ''
  })

  it('marks new orders on a focused window unless the orders screen is shown', async () => {
    const wrapper = await show('/home/history')
    desktop.emit('new_order_when_focused')
    await flushPromises()
    expect(mark()).not.toBeNull()
    await wrapper.find('[data-entry="orders"]').trigger('mousedown')
    await flushPromises()
    expect([router.currentRoute.value.path, mark()]).toEqual(['/home/orders', null])
    desktop.emit('new_order_when_focused')
    lookupScreen('Navbar')!.turnOnNewOrderNotification()
    await flushPromises()
    expect(mark()).toBeNull()
    wrapper.unmount()
  })

  it('opens the orders screen when the window was minimised or not focused, and stops listening when it goes', async () => {
    const wrapper = await show('/home/settings')
    desktop.emit('new_order_when_minimized_or_not_focused')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home/orders')
    expect(wrapper.find('[data-entry="orders"]').classes()).toContain('active')
    wrapper.unmount()
    expect(lookupScreen('Navbar')).toBeUndefined()
    await router.push('/home/settings')
    desktop.emit('new_order_when_minimized_or_not_focused')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home/settings')
  })

  it('signs out whatever the server answers: orders, store, admitted waiter and tokens go', async () => {
    const fetchMock = vi.fn(() => Promise.reject(new Error('offline')))
    vi.stubGlobal('fetch', fetchMock)
    localStorage.setItem('authToken', 'a')
    localStorage.setItem('jwt', 'j')
    useOrdersModule().setOrders([{ id: 1 } as CustomerOrder])
    useUserModule().setUserThatEnteredTablesScreen({ id: 3 } as never)
    const wrapper = await show('/home/settings')
    lookupScreen('Navbar')!.showDisconnectModal()
    await flushPromises()
    const button = [...document.querySelectorAll('.disconnectModal button')].find((b) =>
      b.textContent?.includes('Αποσύνδεση'),
    )!
    ;(button as HTMLButtonElement).click()
    await flushPromises()
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toBe('http://svc/authenticate/logout')
    expect([
      useOrdersModule().getOrders,
      useStoresModule().getSelectedStore,
      useUserModule().getUserThatEnteredTablesScreen,
      localStorage.getItem('authToken'),
      localStorage.getItem('jwt'),
      router.currentRoute.value.path,
    ]).toEqual([[], null, null, null, null, '/'])
    wrapper.unmount()
  })
})
