/*
 * Drives the guard through its counters: a ticket remembers the state and the landed writes at the
 * moment it was taken, and works out its flags afresh on each reading. That is why the tests take
 * tickets first, change the guard, and then read the same tickets again.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { allOf, createLoadGuard, landWhenAnswered, useLoadGuard, type LoadGuard } from './loadGuard'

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

  it('a write’s answer overtakes the reads sent before it, not those sent after', async () => {
    const guard = createLoadGuard()
    const before = guard.ticket()
    const write = guard.write()
    const during = guard.ticket()
    // The write lands in a finally block before this await resumes, so the ticket taken next
    // already counts it and stays current.
    await landWhenAnswered(write, Promise.resolve('paid'))
    const after = guard.ticket()
    expect([before, during].map((t) => [t.current, t.superseded, t.overtaken])).toEqual([
      [false, false, true],
      [false, false, true],
    ])
    expect(after.current).toBe(true)
    // A second landing of the same write is ignored; if it counted again, the ticket taken after
    // the first would become overtaken.
    write.land()
    expect(after.current).toBe(true)
  })

  it('a write lands though the screen changed since, and is dead only once the screen went', () => {
    const guard = createLoadGuard()
    const write = guard.write()
    guard.supersede()
    expect(write.live).toBe(true)
    guard.dispose()
    expect(write.live).toBe(false)
  })

  it('joins the tickets of several states', () => {
    const view = createLoadGuard()
    const bill = createLoadGuard()
    const both = allOf(view.ticket(), bill.ticket())
    expect(both.current).toBe(true)
    // Only the view's count of landed writes moves, yet the joined ticket is overtaken, as one
    // outdated part is enough.
    view.write().land()
    expect([both.current, both.overtaken, both.superseded]).toEqual([false, true, false])
    bill.supersede()
    expect(both.superseded).toBe(true)
  })

  it('is disposed when its component unmounts', () => {
    let guard: LoadGuard | undefined
    const Screen = defineComponent({
      setup() {
        // The guard must be made inside setup: without a current component no unmount hook is
        // registered.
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
