/*
 * Mounts the option list and checks the text of each group it shows for an order line.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { OrderProductOption } from '../../core/records/orders'
import { option } from '../../testing/orderCardFixtures'
import SubselectionsOfProductAtOrder from './SubselectionsOfProductAtOrder.vue'

/**
 * Relies on the component marking each group with data-option-group; without the mark the list is
 * empty, which the test for no options would still accept.
 */
function rows(productSubselections: OrderProductOption[] | null) {
  const wrapper = mount(SubselectionsOfProductAtOrder, { props: { productSubselections } })
  return wrapper.findAll('[data-option-group]').map((group) => group.text())
}

describe('option list of an order line', () => {
  it('shows nothing for no options', () => {
    expect(rows([])).toEqual([])
    expect(rows(null)).toEqual([])
  })

  it('groups options by their group in order of first appearance, repeats included, without prices', () => {
    const list = [
      option(1, 'Σάλτσα', 'Α', 0.5),
      option(2, 'Ψωμί', 'Ολικής'),
      option(1, 'Σάλτσα', 'Β', 0.3),
      option(1, 'Σάλτσα', 'Β', 0.3),
    ]
    // The Β options come after the bread in the list, yet join the group that Α opened.
    expect(rows(list)).toEqual(['Σάλτσα: Α, Β, Β', 'Ψωμί: Ολικής'])
  })

  it('falls back to the English name of a group or option without a Greek one', () => {
    const english = option(3, 'Extras', 'Bacon')
    // Replaces the fixture's names with ones that hold an ENG entry alone, so no Greek name is
    // left to choose.
    english.subselectionCategoryNames = { translation: { ENG: { name: 'Extras' } } }
    english.productSubselectionOption = { names: { translation: { ENG: { name: 'Bacon' } } } }
    expect(rows([english])).toEqual(['Extras: Bacon'])
  })

  it('follows a change of its list', async () => {
    const wrapper = mount(SubselectionsOfProductAtOrder, {
      props: { productSubselections: [option(1, 'Σάλτσα', 'Α')] },
    })
    // Awaited because Vue updates the DOM asynchronously after a change of props.
    await wrapper.setProps({ productSubselections: [option(2, 'Ψωμί', 'Λευκό')] })
    expect(wrapper.text()).toBe('Ψωμί: Λευκό')
  })
})
