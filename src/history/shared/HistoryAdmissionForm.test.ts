/*
 * Checks the PIN form that admits staff to the history screens, mounted with a real Pinia store
 * and a chosen staff list. Each case types a PIN, submits it by button or Enter, and then looks at
 * the places where the outcome shows: the pending dialog, the user store, the emitted event and
 * the text left in the field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { pendingConfirm } from '../../core/confirmDialog'
import type { Waiter } from '../../core/records/tableOpenings'
import { useUserModule } from '../../core/store/userModule'
import HistoryAdmissionForm from './HistoryAdmissionForm.vue'
import { ADMISSION_TEXT } from './admissionTexts'

/**
 * The pin may be text or a number, as the Waiter type allows; the cast lets the record hold just
 * the fields set here.
 */
const member = (userId: number, pin: Waiter['pin'], ableToSeeHistory: boolean): Waiter =>
  ({ userId, name: `member ${userId}`, pin, ableToSeeHistory, orderHistoryScope: 'ALL' }) as Waiter

let wrapper: VueWrapper

function mountForm(staff: Waiter[], loading = false) {
  // The fresh store must be active before useUserModule and mount run, so that the test and the
  // form share one store and nothing carries over from an earlier case.
  setActivePinia(createPinia())
  const users = useUserModule()
  users.setWaiters(staff)
  wrapper = mount(HistoryAdmissionForm, { props: { loading }, attachTo: document.body })
  return users
}

async function submitTyped(typed: string, how: 'button' | 'enter' = 'button') {
  const input = wrapper.find('input[data-pin-input]')
  await input.setValue(typed)
  if (how === 'enter') await input.trigger('keyup', { key: 'Enter' })
  else await wrapper.find('[data-action="submit-pin"]').trigger('click')
  await flushPromises()
}

// pendingConfirm lives in its module and outlasts a mounted form, so a message left by one refusal
// would otherwise be seen by the next test.
beforeEach(() => (pendingConfirm.value = null))
afterEach(() => wrapper.unmount())

describe('the history admission form', () => {
  it('shows only a spinner while the screen loads', () => {
    mountForm([], true)
    expect(wrapper.find('[data-pin-loading]').exists()).toBe(true)
    expect(wrapper.find('input[data-pin-input]').exists()).toBe(false)
  })

  it.each([
    ['a blank field', '', ADMISSION_TEXT.pinMissing],
    ['a PIN of nobody', '9999', ADMISSION_TEXT.noHistoryRight],
    ['a member without the right', '2222', ADMISSION_TEXT.noHistoryRight],
    ['a shared PIN whose first member lacks the right', '3333', ADMISSION_TEXT.noHistoryRight],
  ])('refuses %s with its message and keeps the typed text', async (_, typed, message) => {
    // Members 3 and 4 share a PIN, and the first in the list decides: member 4's right does not
    // help. Member 2 holds the PIN as a number, although the field gives text.
    const users = mountForm([
      member(1, '1111', true),
      member(2, 2222, false),
      member(3, '3333', false),
      member(4, '3333', true),
    ])
    await submitTyped(typed)
    expect(pendingConfirm.value).toMatchObject({ message, yesText: ADMISSION_TEXT.ok })
    expect(pendingConfirm.value?.noText).toBeUndefined()
    expect((wrapper.find('input[data-pin-input]').element as HTMLInputElement).value).toBe(typed)
    // A refusal must leave no trace: no user is set in the store and no event reaches the parent.
    expect(users.getUserThatEnteredTablesScreen).toBeNull()
    expect(wrapper.emitted('admitted')).toBeUndefined()
  })

  it('admits the first member of a shared PIN on Enter, for every screen, and empties the field', async () => {
    // The reverse of the refused shared PIN: here the first member has the right, so the second
    // one's lack of it does not matter.
    const first = member(5, '5555', true)
    const users = mountForm([first, member(6, '5555', false)])
    await submitTyped('5555', 'enter')
    expect(pendingConfirm.value).toBeNull()
    expect(users.getUserThatEnteredTablesScreen).toEqual(first)
    // One event with one argument, the admitted member.
    expect(wrapper.emitted('admitted')).toEqual([[first]])
    expect((wrapper.find('input[data-pin-input]').element as HTMLInputElement).value).toBe('')
  })
})
