/*
 * Mounts the navigation bar with a memory router, a fresh Pinia and a fake desktop bridge, then
 * drives it from outside: desktop events, clicks, and the functions it registers under 'Navbar' in
 * the screen registry. Results are read from the current route, the stores, localStorage and the
 * document, since the marks and dialogs are looked up there rather than in the wrapper. The setup
 * must activate Pinia and install the bridge before a test mounts the bar. The nested group swaps
 * fetch for a server that holds its calls, so a dialog can be examined while its request is still
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import { setPageConfig } from '../core/config'
import { installFakeDesktop, type FakeDesktop } from '../testing/desktopFake'
import { setDesktopBridge } from '../core/desktop'
import { installIcons } from '../core/icons'
import type { Store } from '../core/records/departments'
import type { CustomerOrder } from '../core/records/orders'
import { lookupScreen } from '../core/screenRegistry'
import { useOrdersModule } from '../core/store/ordersModule'
import { useStoresModule } from '../core/store/storesModule'
import { useUserModule } from '../core/store/userModule'
import { SIGN_OUT_TEXT } from '../core/signIn/signInTexts'
import Navbar from './Navbar.vue'
import { NAVBAR_TEXT } from './navbarTexts'
import { PASSWORD_CHANGE_TEXT } from './passwordChangeTexts'

/**
 * Stands in for each routed screen, because these tests look at the route and the bar, not at
 * screen content.
 */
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

  // Navigation finishes before the mount, so the bar sees the wanted route from its first render
  // instead of starting at '/' and moving on.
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

  // A function rather than a stored element, because the mark comes and goes and each check needs
  // a fresh lookup.
  const mark = () => document.querySelector('.new-order-mark')

  beforeEach(() => {
    // The store calls further down resolve to the active Pinia, so this has to come first; a new
    // one per test keeps orders and users from leaking across.
    setActivePinia(createPinia())
    desktop = installFakeDesktop()
    setPageConfig({ REST_API: 'http://svc' } as never)
    useStoresModule().setSelectedStore({ id: 1 } as Store)
  })
  // Both the bridge and the body outlive a mounted component, so they are reset by hand; a dialog
  // left in the body would be found by the next test's document queries.
  afterEach(() => {
    setDesktopBridge(null)
    document.body.innerHTML = ''
  })

  it('marks new orders on a focused window unless the orders screen is shown', async () => {
    const wrapper = await show('/home/history')
    desktop.emit('new_order_when_focused')
    await flushPromises()
    expect(mark()).not.toBeNull()
    // The entry reacts to mousedown, so a plain click event would not exercise this path.
    await wrapper.find('[data-entry="orders"]').trigger('mousedown')
    await flushPromises()
    expect([router.currentRoute.value.path, mark()]).toEqual(['/home/orders', null])
    desktop.emit('new_order_when_focused')
    // Both ways of raising the mark are tried, the desktop event and the registry function, and
    // neither may show it while the orders screen is open.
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
    // Unmounting must also withdraw the registry entry, or other code could still call into a bar
    // that is gone.
    expect(lookupScreen('Navbar')).toBeUndefined()
    // The route is moved off the orders screen first; otherwise a listener that survived the
    // unmount would push to the same path and go unnoticed.
    await router.push('/home/settings')
    desktop.emit('new_order_when_minimized_or_not_focused')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home/settings')
  })

  it('signs out whatever the server answers: orders, store, admitted waiter and tokens go', async () => {
    // The request fails outright, so everything cleared below is cleared without any answer from
    // the server.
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
      b.textContent?.includes(SIGN_OUT_TEXT.confirm),
    )!
    ;(button as HTMLButtonElement).click()
    await flushPromises()
    // The mock is declared without parameters, so its recorded arguments are typed as empty and
    // need the cast before the first one, the URL, can be read.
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

  describe('dialogs while their request runs', () => {
    /** A server that holds every call until the test answers it. */
    function heldServer() {
      // Resolvers wait in call order and answer() releases the oldest, so a test with two open
      // requests must answer them in the order they were sent. Calling it with none waiting
      // throws.
      const held: Array<(response: Response) => void> = []
      vi.stubGlobal(
        'fetch',
        vi.fn(() => new Promise<Response>((resolve) => held.push(resolve))),
      )
      return {
        answer: async (status: number, body: unknown) => {
          held.shift()!(
            new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }),
          )
          // Lets the code behind the request read the body and re-render before the test goes on.
          await flushPromises()
        },
      }
    }

    const dialog = (name: string) => document.querySelector<HTMLElement>(`.el-dialog.${name}`)!
    // A closed dialog stays in the document with its overlay set to display none, so finding the
    // element says nothing about whether it is open.
    const isOpen = (name: string) => {
      const overlay = dialog(name).closest<HTMLElement>('.el-overlay')!
      return overlay.style.display !== 'none'
    }
    const button = (name: string, text: string) =>
      [...dialog(name).querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === text,
      ) as HTMLButtonElement

    /** The three ways staff close a dialog: its X, Escape and a click beside it. */
    async function tryToClose(name: string) {
      // The X is absent while a request runs, hence the optional click; the other two ways are
      // still tried.
      dialog(name).querySelector<HTMLButtonElement>('.el-dialog__headerbtn')?.click()
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }))
      const beside = dialog(name).closest('.el-overlay-dialog')!
      // Element Plus treats a press beside the dialog as a close when mousedown, mouseup and click
      // all land on the overlay, so a lone click would prove nothing.
      for (const type of ['mousedown', 'mouseup', 'click'])
        beside.dispatchEvent(new MouseEvent(type, { bubbles: true }))
      await flushPromises()
    }

    it('keeps the password dialog open while the change runs, and lets it close afterwards', async () => {
      const server = heldServer()
      const wrapper = await show('/home/orders')
      await wrapper
        .findAll('button')
        .find((b) => b.text() === NAVBAR_TEXT.changePassword)!
        .trigger('click')
      await flushPromises()
      const [oldField, newField] = dialog('changePwdModal').querySelectorAll('input')
      for (const [field, value] of [
        [oldField, 'old-secret'],
        [newField, 'new-secret'],
      ] as const) {
        // Setting value from script fires no event, so the input event must follow for the bound
        // model to pick the text up.
        field.value = value
        field.dispatchEvent(new Event('input'))
      }
      button('changePwdModal', PASSWORD_CHANGE_TEXT.submit).click()
      await flushPromises()
      expect(dialog('changePwdModal').querySelector('.el-dialog__headerbtn')).toBeNull()
      await tryToClose('changePwdModal')
      // Still open after all three attempts, because the request has not been answered yet.
      expect(isOpen('changePwdModal')).toBe(true)
      expect(button('changePwdModal', PASSWORD_CHANGE_TEXT.cancel).disabled).toBe(true)

      await server.answer(200, {})
      // Success leaves the dialog up with its confirmation text, and closing is left to the user;
      // the same three attempts that failed before now work.
      expect(dialog('changePwdModal').textContent).toContain(PASSWORD_CHANGE_TEXT.changed)
      await tryToClose('changePwdModal')
      expect(isOpen('changePwdModal')).toBe(false)
      wrapper.unmount()
    })

    it('keeps the sign-out dialog open while the sign-out runs', async () => {
      const server = heldServer()
      const wrapper = await show('/home/settings')
      lookupScreen('Navbar')!.showDisconnectModal()
      await flushPromises()
      button('disconnectModal', SIGN_OUT_TEXT.confirm).click()
      await flushPromises()
      expect(dialog('disconnectModal').querySelector('.el-dialog__headerbtn')).toBeNull()
      await tryToClose('disconnectModal')
      // The route is checked too: leaving for the login screen must wait for the answer, not
      // follow the press.
      expect([isOpen('disconnectModal'), router.currentRoute.value.path]).toEqual([true, '/home/settings'])
      expect(button('disconnectModal', SIGN_OUT_TEXT.cancel).disabled).toBe(true)

      await server.answer(200, {})
      // Unlike the password dialog, this one closes by itself once answered, and the bar goes to
      // the login route.
      expect([isOpen('disconnectModal'), router.currentRoute.value.path]).toEqual([false, '/'])
      wrapper.unmount()
    })
  })
})
