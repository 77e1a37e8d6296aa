import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setPageConfig, type PageConfig } from '../config'
import { setDesktopBridge } from '../desktop'
import { installFakeDesktop, type FakeDesktop } from '../../testing/desktopFake'
import type { Store } from '../records/departments'
import Login from './Login.vue'
import { INVALID_EMAIL_TEXT } from './passwordResetTexts'
import { LOGIN_TEXT, SIGN_IN_TEXT, STORE_CARD_TEXT as CARD } from './signInTexts'
import StoreCardInfo from './StoreCardInfo.vue'

let desktop: FakeDesktop

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  desktop = installFakeDesktop()
  setPageConfig({ REST_API: 'http://127.0.0.1:9', SUPPORT_CONTACT: '210 000 0000' } as PageConfig)
})
afterEach(() => {
  setDesktopBridge(null)
  document.body.innerHTML = ''
})

describe('sign-in screen', () => {
  it('shows the form, the support line and the version line, and checks the address before sending', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: defineComponent({ render: () => h('div') }) }],
    })
    const wrapper = mount(Login, { global: { plugins: [router] }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.text()).toContain(`${SIGN_IN_TEXT.support} 210 000 0000`)
    expect(desktop.sentNames()).toEqual(['app_version'])
    desktop.emit('app_version', { version: '1.2.3' })
    await flushPromises()
    expect(wrapper.find('.version-line').text()).toBe(`${LOGIN_TEXT.version}1.2.3`)
    await wrapper.find('input[name="email"]').setValue('not an address')
    await wrapper.find('button.sign-in').trigger('click')
    expect(wrapper.find('.error-line').text()).toBe(INVALID_EMAIL_TEXT)
    wrapper.unmount()
  })
})

describe('store card', () => {
  const store = (extra: Partial<Store>) =>
    ({
      id: 7,
      name: 'plain name',
      names: [{ language: 'GRE', name: 'Καφέ Θάλασσα', address: 'Παραλία 1' }],
      area: null,
      postalCode: '84401',
      vat: '999999999',
      ...extra,
    }) as Store

  it.each([
    [{ area: { name: 'Νάουσα', town: 'Πάρος' } }, 'Καφέ Θάλασσα', `${CARD.area} Νάουσα (Πάρος)`],
    [{}, 'Καφέ Θάλασσα', null],
    [{ names: [] }, 'plain name', null],
  ])('shows %j', (extra, title, areaLine) => {
    const wrapper = mount(StoreCardInfo, {
      props: { storeInfo: store(extra) },
    })
    expect(wrapper.find('.store-title').text()).toBe(title)
    const lines = wrapper.findAll('p').map((line) => line.text())
    expect(lines.filter((line) => line.startsWith(CARD.area))).toEqual(areaLine ? [areaLine] : [])
    expect(lines).toContain(`${CARD.id} 7`)
    expect(lines).toContain(`${CARD.vat} 999999999`)
  })

  it('passes its store on when chosen, and not while disabled', async () => {
    const wrapper = mount(StoreCardInfo, {
      props: { storeInfo: store({}) },
    })
    await wrapper.find('button.choose').trigger('click')
    await wrapper.setProps({ disabled: true })
    await wrapper.find('button.choose').trigger('click')
    expect(wrapper.emitted('select')).toEqual([[store({})]])
  })
})
