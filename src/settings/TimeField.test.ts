/*
 * Mounts TimeField into the real document, opens the date picker inside it, and checks the texts
 * shown and the value sent out. Both cases go through openPicker, which leaves the mounted
 * component in a shared variable so that the cleanup can unmount it afterwards. Elements are
 * looked up from document.body rather than through the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { VueDatePicker } from '@vuepic/vue-datepicker'
import { installIcons } from '../core/icons'
import TimeField from './TimeField.vue'

let wrapper: VueWrapper

afterEach(() => {
  wrapper.unmount()
  document.body.innerHTML = ''
})

async function openPicker(modelValue: string | null) {
  wrapper = mount(TimeField, {
    props: { modelValue, placeholder: 'Eώς', disabled: false },
    attachTo: document.body,
    global: { plugins: [{ install: installIcons }] },
  })
  ;(wrapper.findComponent(VueDatePicker).vm as unknown as { openMenu(): void }).openMenu()
  await flushPromises()
  // The panel lays out its preview after measuring itself.
  await new Promise((resolve) => setTimeout(resolve, 0))
  // The timer callback may have queued more updates; this second flush lets them reach the DOM
  // before a case reads it.
  await flushPromises()
}

describe('a time of the hours', () => {
  it('shows its placeholder and, open without a time, "Eπιλογή ώρας" beside its "κλείσιμο"', async () => {
    await openPicker(null)
    expect((document.body.querySelector('input') as HTMLInputElement).placeholder).toBe('Eώς')
    expect(document.body.querySelector('[data-time-preview]')?.textContent).toBe('Eπιλογή ώρας')
    expect(document.body.querySelector('.dp--action-select')?.textContent?.trim()).toBe('κλείσιμο')
    expect(wrapper.emitted('open')).toHaveLength(1)
    ;(document.body.querySelector('[data-action="close-time"]') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('writes a picked time with 00 seconds', async () => {
    await openPicker('09:30:00')
    // The event is raised straight from the picker, with 40 seconds in it: 10, 5, 40 must come out
    // as 10:05:00, padded and with the seconds dropped.
    wrapper
      .findComponent(VueDatePicker)
      .vm.$emit('update:model-value', { hours: 10, minutes: 5, seconds: 40 })
    expect(wrapper.emitted('update:modelValue')).toEqual([['10:05:00']])
  })
})
