/*
 * Opens the time field's real date-picker menu in the document and checks its texts, its buttons
 * and what it emits. `openPicker` mounts into the shared `wrapper`, which the hook after each test
 * unmounts. Times go in and out as `HH:mm:ss` texts, with null for none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { VueDatePicker } from '@vuepic/vue-datepicker'
import { installIcons } from './icons'
import TimeOfDayPicker from './TimeOfDayPicker.vue'

let wrapper: VueWrapper

afterEach(() => {
  wrapper.unmount()
  // The tests search the whole body, so anything left there would be found by the next one.
  document.body.innerHTML = ''
})

type Props = InstanceType<typeof TimeOfDayPicker>['$props']

/**
 * Opens the menu through the library component's own method and resolves once the panel has
 * settled, so callers can query it at once.
 */
async function openPicker(props: Partial<Props> & { modelValue: string | null }) {
  wrapper = mount(TimeOfDayPicker, {
    props: { placeholder: 'Eώς', minutesIncrement: 5, ...props },
    attachTo: document.body,
    global: { plugins: [{ install: installIcons }] },
  })
  ;(wrapper.findComponent(VueDatePicker).vm as unknown as { openMenu(): void }).openMenu()
  await flushPromises()
  // The panel lays out its preview after measuring itself.
  await new Promise((resolve) => setTimeout(resolve, 0))
  // Flushes again for whatever the timer turn above has set off.
  await flushPromises()
}

/**
 * Matches the whole trimmed label and gives undefined when there is no such button, which the
 * tests use to prove absence.
 */
const button = (text: string) =>
  [...document.body.querySelectorAll('.dp--menu button')].find((b) => b.textContent?.trim() === text)

describe('the time-of-day field', () => {
  it.each<[string, Partial<Props>, string]>([
    ['the hours of a department', {}, 'Eπιλογή ώρας'],
    ['a happy hour', { emptyText: 'Δεν έχει επιλεχθεί κάποια ώρα' }, 'Δεν έχει επιλεχθεί κάποια ώρα'],
  ])(
    'for %s shows its placeholder and, open without a time, %j beside its "κλείσιμο"',
    async (_c, props, empty) => {
      await openPicker({ modelValue: null, ...props })
      expect((document.body.querySelector('input') as HTMLInputElement).placeholder).toBe('Eώς')
      expect(document.body.querySelector('[data-time-preview]')?.textContent).toBe(empty)
      expect(wrapper.emitted('open')).toHaveLength(1)
      // The "now" button is off unless `withNow` is given.
      expect(button('Τώρα')).toBeUndefined()
      ;(button('κλείσιμο') as HTMLElement).click()
      await flushPromises()
      // Closing without a pick must not write a value, or an unset time would turn into a set one.
      expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    },
  )

  it('offers "Τώρα" where asked', async () => {
    await openPicker({ modelValue: '', withNow: true, minutesIncrement: 10 })
    expect(button('Τώρα')).toBeDefined()
  })

  it('writes a picked time with 00 seconds, and none for a cleared one', async () => {
    await openPicker({ modelValue: '09:30:00' })
    const picker = wrapper.findComponent(VueDatePicker).vm
    // Emitted straight from the library component in place of clicks in the panel. The 40 seconds
    // must be dropped and the 5 minutes padded, giving `10:05:00`.
    picker.$emit('update:model-value', { hours: 10, minutes: 5, seconds: 40 })
    picker.$emit('update:model-value', null)
    expect(wrapper.emitted('update:modelValue')).toEqual([['10:05:00'], [null]])
  })

  it('a value the screen sets itself reports nothing', async () => {
    await openPicker({ modelValue: '09:30:00' })
    // Changes the value from outside; an emit in answer would look like a pick by the user.
    await wrapper.setProps({ modelValue: '11:00:00' })
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
