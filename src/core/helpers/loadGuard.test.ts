import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { createLoadGuard, useLoadGuard, type LoadGuard } from './loadGuard'

describe('load guard', () => {
  it('keeps tickets of one state current together and drops them once the state changes', () => {
    const guard = createLoadGuard()
    const count = guard.ticket()
    const page = guard.ticket()
    expect([count.current, page.current]).toEqual([true, true])
    const next = guard.supersede()
    expect([count.current, page.current, next.current]).toEqual([false, false, true])
    expect(guard.ticket().current).toBe(true)
  })

  it('drops every ticket, also those taken later, once the screen went', () => {
    const guard = createLoadGuard()
    const before = guard.ticket()
    guard.dispose()
    expect([before.current, guard.ticket().current, guard.supersede().current]).toEqual([false, false, false])
    expect(guard.disposed).toBe(true)
  })

  it('is disposed when its component unmounts', () => {
    let guard: LoadGuard | undefined
    const Screen = defineComponent({
      setup() {
        guard = useLoadGuard()
        return () => h('div')
      },
    })
    const wrapper = mount(Screen)
    const ticket = guard!.ticket()
    expect(ticket.current).toBe(true)
    wrapper.unmount()
    expect(ticket.current).toBe(false)
  })
})
