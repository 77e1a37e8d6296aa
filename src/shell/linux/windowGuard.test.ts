/*
 * Installs the guard on the test page's window and sends it made-up key, mouse and context-menu
 * events, reading the verdict from defaultPrevented. The guard listens on window in the capture
 * phase, so it sees an event sent to the body or to an element inside it. The events have to be
 * cancelable, or preventDefault would leave no trace. Its listeners stay for the whole suite, so
 * it is installed once.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { BROWSER_SHORTCUTS, guardWindow } from './windowGuard'

function pressed(init: KeyboardEventInit): boolean {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init })
  document.body.dispatchEvent(event)
  return event.defaultPrevented
}

describe('the window guard', () => {
  beforeAll(() => guardWindow({ origin: location.origin, shortcuts: BROWSER_SHORTCUTS }))

  // `key` is what the layout types, `code` the place on the keyboard. Ctrl with τ at KeyT is tried
  // as ctrl+τ and ctrl+t, and the second is listed; ω at KeyV gives ctrl+ω and ctrl+v, neither
  // listed, so pasting still works.
  it.each<[string, KeyboardEventInit, boolean]>([
    ['Ctrl+T', { key: 't', code: 'KeyT', ctrlKey: true }, true],
    ['Ctrl+T under a Greek layout', { key: 'τ', code: 'KeyT', ctrlKey: true }, true],
    ['Ctrl+Shift+N', { key: 'N', code: 'KeyN', ctrlKey: true, shiftKey: true }, true],
    ['Ctrl+L', { key: 'l', code: 'KeyL', ctrlKey: true }, true],
    ['Alt+Left', { key: 'ArrowLeft', code: 'ArrowLeft', altKey: true }, true],
    ['F12', { key: 'F12', code: 'F12' }, true],
    ['Ctrl+Shift+I', { key: 'I', code: 'KeyI', ctrlKey: true, shiftKey: true }, true],
    ['the keyboard back key', { key: 'BrowserBack', code: 'BrowserBack' }, true],
    ['a letter typed', { key: 't', code: 'KeyT' }, false],
    ['a capital typed', { key: 'T', code: 'KeyT', shiftKey: true }, false],
    ['Ctrl+C', { key: 'c', code: 'KeyC', ctrlKey: true }, false],
    ['Ctrl+V under a Greek layout', { key: 'ω', code: 'KeyV', ctrlKey: true }, false],
    ['Left in a text field', { key: 'ArrowLeft', code: 'ArrowLeft' }, false],
    ['Escape that closes a dialog', { key: 'Escape', code: 'Escape' }, false],
    ['Alt+F4 that asks to close', { key: 'F4', code: 'F4', altKey: true }, false],
  ])('%s is cancelled: %s', (_case, init, expected) => {
    expect(pressed(init)).toBe(expected)
  })

  it.each([
    [3, true],
    [4, true],
    [0, false],
    [2, false],
  ])('mouse button %s is cancelled: %s', (button, expected) => {
    const event = new MouseEvent('mouseup', { bubbles: true, cancelable: true, button })
    document.body.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(expected)
  })

  it.each([
    ['<div>order</div>', true],
    ['<input>', false],
    ['<textarea></textarea>', false],
    ['<div contenteditable="true"><b>info</b></div>', false],
    ['<div contenteditable="false">text</div>', true],
  ])('the context menu on %s is cancelled: %s', (markup, expected) => {
    document.body.innerHTML = markup
    // Takes the inner element where there is one: the bold text is not marked editable itself, so
    // the guard must find the attribute on its parent.
    const target = document.body.firstElementChild!.firstElementChild ?? document.body.firstElementChild!
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 })
    target.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(expected)
  })
})
