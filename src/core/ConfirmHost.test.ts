/*
 * Mounts the dialog host in the real document and drives it with key events, checking that Enter
 * confirms once and that a focused button keeps its own Enter. `opened` collects the answers in
 * `choices`, which the tests compare as a whole list to catch doubled ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ConfirmHost from './ConfirmHost.vue'
import { openConfirm, pendingConfirm } from './confirmDialog'

async function opened(noText?: string) {
  const choices: boolean[] = []
  const wrapper = mount(ConfirmHost, { attachTo: document.body })
  openConfirm({ message: 'Είστε σίγουρος;', yesText: 'Ναι', noText, onChoice: (c) => choices.push(c) })
  await expect.poll(() => document.body.querySelector('.confirm-dialog')).not.toBeNull()
  // Waits for focus as well as for the element, since the tests send Enter to whatever is focused.
  await expect.poll(() => document.activeElement?.classList.contains('confirm-dialog')).toBe(true)
  return { wrapper, choices }
}

const enter = (target: Element) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))

describe('the confirm dialog and the keyboard', () => {
  it.each([
    ['with two buttons', 'Όχι'],
    ['with one button', undefined],
  ])('confirms %s on Enter as soon as it opens, once', async (_, noText) => {
    const { wrapper, choices } = await opened(noText)
    enter(document.activeElement!)
    // Sent before Vue has rendered again, as with a repeating key; the answer must still be given
    // once.
    enter(document.activeElement!)
    await nextTick()
    expect(choices).toEqual([true])
    expect(pendingConfirm.value).toBeNull()
    wrapper.unmount()
  })

  it('leaves Enter on a button to that button', async () => {
    const { wrapper, choices } = await opened('Όχι')
    const no = [...document.body.querySelectorAll('.confirm-dialog button')].find(
      (button) => button.textContent?.trim() === 'Όχι',
    )!
    // A dispatched keydown does not make the browser click the button, so no choice may appear
    // yet; the `click()` below stands in for that native step.
    enter(no)
    await nextTick()
    expect(choices).toEqual([])
    ;(no as HTMLButtonElement).click()
    expect(choices).toEqual([false])
    wrapper.unmount()
  })
})
