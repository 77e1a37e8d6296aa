/*
 * Mounts the root component around a routed screen that holds nothing but an Element Plus empty
 * state, and checks that the library's own text appears in Greek.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElEmpty } from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import App from './App.vue'
import { setPageConfig, type PageConfig } from '../core/config'
import { setDesktopBridge } from '../core/desktop'
import { installFakeDesktop } from '../testing/desktopFake'

beforeEach(() => {
  setActivePinia(createPinia())
  installFakeDesktop()
  setPageConfig({ REST_API: 'http://127.0.0.1:9' } as PageConfig)
  // Every request fails at once, so the test depends on no server.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new Error('offline'))),
  )
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  setDesktopBridge(null)
  document.body.innerHTML = ''
})

describe('root view', () => {
  it('gives the screens the UI kit in Greek', async () => {
    // No description is passed, so the component falls back to its locale's text, which is English
    // unless a locale is provided above it.
    const screen = defineComponent({ render: () => h(ElEmpty) })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: screen }],
    })
    // The route is settled before mounting, so the screen is there for the first render.
    await router.push('/')
    const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.el-empty__description').text()).toBe('Χωρίς Δεδομένα')
  })
})
