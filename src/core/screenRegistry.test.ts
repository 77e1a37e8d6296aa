/*
 * Checks a registration from mounting to unmounting, a call to a name that nobody holds, and two
 * copies competing for one name. The registry is module state shared by these tests, so those that
 * register a screen also remove it before they end.
 */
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
    const service = {
      turnOnNewOrderNotification: vi.fn(),
      selectActiveElement: vi.fn(),
      showDisconnectModal: vi.fn(),
    }
    const Screen = defineComponent({
      setup() {
        useScreenRegistration('Navbar', service)
        return () => h('nav')
      },
    })
    // Registration happens in the mounted hook, so the screen can be called only after this line.
    const wrapper = mount(Screen)
    callScreen('Navbar', 'turnOnNewOrderNotification')
    expect(service.turnOnNewOrderNotification).toHaveBeenCalledOnce()
    wrapper.unmount()
    expect(lookupScreen('Navbar')).toBeUndefined()
  })

  it('treats a call to an absent screen as a logged no-op', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // `as never` gets the method name past the type check, leaving the runtime handling to be
    // tested.
    expect(callScreen('Home', 'print' as never)).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Home.print is not available')
  })

  it('keeps a newer registration when an older copy leaves', () => {
    const bar = () => ({
      turnOnNewOrderNotification: vi.fn(),
      selectActiveElement: vi.fn(),
      showDisconnectModal: vi.fn(),
    })
    const older = bar()
    const newer = bar()
    registerScreen('Navbar', older)
    registerScreen('Navbar', newer)
    // `older` no longer holds the name, so its removal must leave `newer` in place.
    unregisterScreen('Navbar', older)
    expect(lookupScreen('Navbar')).toBe(newer)
    unregisterScreen('Navbar', newer)
  })
})
