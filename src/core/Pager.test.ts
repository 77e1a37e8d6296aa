/*
 * Mounts the pager in a small host that owns the current page, as a screen would with `v-model`,
 * and records each `change` event. The tests check the button order and that one click causes
 * exactly one load of the right page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Pager from './Pager.vue'

function mountPager(total: number, start = 1) {
  const loads: Array<[number, number]> = []
  const page = ref(start)
  const Host = defineComponent({
    setup: () => () =>
      h(Pager, {
        total,
        pageSize: 35,
        currentPage: page.value,
        'onUpdate:currentPage': (value: number) => (page.value = value),
        // Stores the reported page beside the host's own page at that moment, so a `change` sent
        // before the page update shows up as an unequal pair.
        onChange: (shown: number) => loads.push([shown, page.value]),
      }),
  })
  return { wrapper: mount(Host, { attachTo: document.body }), loads, page }
}

describe('the pager', () => {
  it('shows "Prev" and "Next" between "First" and "Last"', () => {
    const { wrapper } = mountPager(100)
    expect(wrapper.text()).toMatch(/^First\s*Prev.*Next\s*Last$/)
    wrapper.unmount()
  })

  // With 100 rows at 35 a page there are three pages (35, 35, 30), so "Last" is 3. The host starts
  // on page 1, so the last three cases expect a reload of page 1 although the page stays the same.
  it.each([
    ['a page number', (w: ReturnType<typeof mountPager>['wrapper']) => w.findAll('.el-pager li')[2]!, 3],
    ['"Next"', (w: ReturnType<typeof mountPager>['wrapper']) => w.find('.btn-next'), 2],
    ['"Last"', (w: ReturnType<typeof mountPager>['wrapper']) => w.find('[data-pager-last]'), 3],
    ['"First"', (w: ReturnType<typeof mountPager>['wrapper']) => w.find('[data-pager-first]'), 1],
    ['the page shown', (w: ReturnType<typeof mountPager>['wrapper']) => w.find('.el-pager li.is-active'), 1],
    [
      'the space beside the buttons',
      (w: ReturnType<typeof mountPager>['wrapper']) => w.find('[data-pager]'),
      1,
    ],
  ])('a click on %s loads the page it then shows, once', async (_, target, expected) => {
    const pager = mountPager(100)
    await target(pager.wrapper).trigger('click')
    // Comparing the whole list proves the "once": a second load would add a second pair.
    expect(pager.loads).toEqual([[expected, expected]])
    pager.wrapper.unmount()
  })
})
