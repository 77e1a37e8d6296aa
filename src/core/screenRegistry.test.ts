import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  callScreen,
  lookupScreen,
  registerScreen,
  unregisterScreen,
  useScreenRegistration,
} from './screenRegistry'

describe('screen registry', () => {
  it('registers a screen while it is shown and forgets it when it goes', () => {
    const service = { turnOnNewOrderNotification: vi.fn() }
    const Screen = defineComponent({
      setup() {
        useScreenRegistration('Navbar', service)
        return () => h('nav')
      },
    })
    const wrapper = mount(Screen)
    callScreen('Navbar', 'turnOnNewOrderNotification' as never)
    expect(service.turnOnNewOrderNotification).toHaveBeenCalledOnce()
    wrapper.unmount()
    expect(lookupScreen('Navbar')).toBeUndefined()
  })

  it('treats a call to an absent screen as a logged no-op', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(callScreen('Home', 'print' as never)).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Home.print is not available')
  })

  it('keeps a newer registration when an older copy leaves', () => {
    const older = {}
    const newer = {}
    registerScreen('Orders', older)
    registerScreen('Orders', newer)
    unregisterScreen('Orders', older)
    expect(lookupScreen('Orders')).toBe(newer)
    unregisterScreen('Orders', newer)
  })
})
