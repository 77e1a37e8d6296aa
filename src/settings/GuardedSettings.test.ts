/*
 * Mounts the settings screen with a guarded and an unguarded department and drives it through the
 * DOM as a user would. Touching a guarded control must open the verification dialog and leave the
 * setting unchanged. The dialog then goes through a sign-in, a code request and a code check, each
 * answered by the scripted server. Once the code is accepted, the held change is applied and later
 * edits pass without asking. Answers are scripted before the click that needs them, and each
 * helper flushes promises so the screen has settled before the next check.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { VueDatePicker } from '@vuepic/vue-datepicker'
import { installIcons } from '../core/icons'
import type { Restaurant } from '../core/records/departments'
import { useStoresModule } from '../core/store/storesModule'
import { useUserModule } from '../core/store/userModule'
import { createStage, leaveStage, type Stage } from '../testing/orderCardHarness'
import { store } from '../testing/orderCardFixtures'
import { orderingDepartment } from '../testing/departmentSettingsFixtures'
import { VERIFY_HEADER_TEXTS, VERIFY_TEXT } from './adminVerificationTexts'
import Settings from './Settings.vue'

// The department settings on the settings screen against a scripted server:
// the guarded controls, the time pickers' lock and the verification dialog.

let stage: Stage
let wrapper: VueWrapper

/**
 * The verification flag is what makes this department guarded; the bar below lacks it.
 */
const guardedKitchen = orderingDepartment(12, 'Κουζίνα', {
  alias: 'Εστιατορίου',
  needsVerificationToChangeSettings: true,
  scheduledOrdersStartTime: '12:00:00',
  scheduledOrdersEndTime: '22:00:00',
})
const freeBar = orderingDepartment(11, 'Μπαρ', { alias: 'Πισίνας' })

/**
 * The first department passed is the one the tests act on, so the order of the list decides
 * whether the guard applies.
 */
async function open(departments: Restaurant[] = [guardedKitchen, freeBar]) {
  stage = createStage(departments)
  useStoresModule().setSelectedStore(store({ ratingEnabled: false }))
  useUserModule().setUser({ email: 'demo@varnel.test' })
  // Attached to the real document because the helpers search document.body, where the dialog is
  // looked up as well.
  wrapper = mount(Settings, { attachTo: document.body, global: { plugins: [{ install: installIcons }] } })
  await flushPromises()
}

afterEach(() => {
  // The optional call covers a test that failed before mounting. The screen is unmounted while its
  // stage still exists.
  wrapper?.unmount()
  leaveStage(stage)
})

const $ = (selector: string) => document.body.querySelector(selector) as HTMLElement | null
/**
 * A closed dialog can stay in the document under a hidden overlay, so finding the element is not
 * enough; the overlay's inline style decides.
 */
const dialogShown = () => {
  const dialog = $('.verifyAdminModal')
  return (
    dialog !== null &&
    dialog.closest('.el-overlay')?.getAttribute('style')?.includes('display: none') !== true
  )
}
const header = () => $('.verifyAdminModal [data-verify-header]')?.textContent?.trim()
const step = () => $('.verifyAdminModal [data-verification-step]')?.dataset.verificationStep
const switchOn = (field: string) =>
  $(`[data-setting="${field}"] .el-switch`)!.classList.contains('is-checked')

/**
 * Setting the value from code fires no event, so the input event is dispatched by hand for the
 * screen to notice the change.
 */
async function type(selector: string, text: string) {
  const input = $(selector) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function click(selector: string) {
  $(selector)!.click()
  await flushPromises()
}

const signInAnswer = {
  jwt: 'jwt-admin',
  authToken: { token: 'token-admin', user: { email: 'manager@varnel.test' } },
}

/**
 * One click sets off both requests: the sign-in and, if it succeeds, the request for a code. Both
 * answers have to be scripted by then, unless the sign-in is meant to be refused.
 */
async function credentials(email = 'manager@varnel.test', password = 'limani-2027') {
  await type('.verifyAdminModal input[data-verification-email]', email)
  await type('.verifyAdminModal input[data-verification-password]', password)
  await click('.verifyAdminModal [data-action="verify-credentials"]')
}

describe('guarded department settings', () => {
  it('a keystroke in a guarded number field opens the dialog and the field keeps its value', async () => {
    await open()
    await type('[data-setting="maxItemsPerOrder"] input', '05')
    expect(dialogShown()).toBe(true)
    expect(header()).toBe(VERIFY_HEADER_TEXTS.CHANGE_MAX_ITEMS_PER_ORDER)
    // The field shows its earlier 0, so the typed 05 was neither kept nor shortened to 5.
    expect(($('[data-setting="maxItemsPerOrder"] input') as HTMLInputElement).value).toBe('0')
  })

  it('opening a time picker of either hours block locks all four until the dialog closes', async () => {
    await open()
    const pickers = wrapper.findAllComponents(VueDatePicker)
    expect(pickers).toHaveLength(4)
    // The first and last of the four pickers stand for the two hours blocks, which shows that
    // either one locks both.
    for (const picker of [pickers[0]!, pickers[3]!]) {
      picker.vm.$emit('open')
      await flushPromises()
      expect(dialogShown()).toBe(true)
      expect(header()).toBe(VERIFY_HEADER_TEXTS.OPENING_HOURS_OF_RESTAURANT)
      expect(wrapper.findAllComponents(VueDatePicker).map((p) => p.props('disabled'))).toEqual([
        true,
        true,
        true,
        true,
      ])
      // Closing without verifying releases the lock, which also lets the second pass of the loop
      // start from unlocked pickers.
      await click('.verifyAdminModal .el-dialog__headerbtn')
      expect(wrapper.findAllComponents(VueDatePicker).map((p) => p.props('disabled'))).toEqual([
        false,
        false,
        false,
        false,
      ])
    }
  })

  it('switching automatic acceptance off puts it back and asks; a refused sign-in shows its text at the first step', async () => {
    await open()
    await click('[data-setting="automaticOrdersAcceptanceEnabled"] .el-switch')
    // The click alone would leave the switch off; it is on again because the guard reverted it
    // while asking.
    expect(switchOn('automaticOrdersAcceptanceEnabled')).toBe(true)
    expect(header()).toBe(VERIFY_HEADER_TEXTS.AUTOMATIC_ACCEPTANCE)
    stage.server.reply('POST http://svc.test/authenticate/login', {
      status: 401,
      body: { error: 'INVALID_CREDENTIALS', message: 'INVALID_CREDENTIALS' },
    })
    await credentials('manager@varnel.test', 'wrong')
    expect(step()).toBe('CREDENTIALS')
    expect($('.verifyAdminModal [data-verify-error]')?.textContent?.trim()).toBe('Μη έγκυρο email ή κωδικός')
    // A refused sign-in leaves the stored token of the current user in place.
    expect(localStorage.getItem('authToken')).toBe('token-a')
  })

  it('a sign-in followed by a refused code request is back at the first step, signed in as the administrator', async () => {
    await open()
    await click('[data-setting="automaticOrdersAcceptanceEnabled"] .el-switch')
    stage.server.reply('POST http://svc.test/authenticate/login', { body: signInAnswer })
    // The sign-in succeeds and only the code request fails, so the flow has already changed the
    // session by the time it returns to the first step.
    stage.server.reply('POST http://svc.test/email/send/reset', {
      status: 404,
      body: { error: 'USER_NOT_FOUND', message: 'USER_NOT_FOUND' },
    })
    await credentials()
    expect(step()).toBe('CREDENTIALS')
    expect($('.verifyAdminModal [data-verify-error]')?.textContent?.trim()).toBe(
      'Δεν υπάρχει χρήστης με το συγκεκριμένο email',
    )
    // The button has to be usable again, or the user could not retry from this step.
    expect(($('.verifyAdminModal [data-action="verify-credentials"]') as HTMLButtonElement).disabled).toBe(
      false,
    )
    // The failed code request does not undo the sign-in: the administrator's token stays stored.
    expect(localStorage.getItem('authToken')).toBe('token-admin')
  })

  it('a wrong code stays at the second step; the right one shows the success and lets the change through', async () => {
    await open()
    await click('[data-setting="automaticOrdersAcceptanceEnabled"] .el-switch')
    stage.server.reply('POST http://svc.test/authenticate/login', { body: signInAnswer })
    stage.server.reply('POST http://svc.test/email/send/reset', { body: 'OK' })
    await credentials()
    expect(step()).toBe('6DIGIT')
    // The header now names the address the code was sent to, in place of the text for the guarded
    // change.
    expect(header()).toBe(`${VERIFY_TEXT.codeSentTo} manager@varnel.test`)
    stage.server.reply('POST http://svc.test/email/verify-code', {
      status: 400,
      body: { error: 'INVALID_VERIFICATION_CODE', message: 'INVALID_VERIFICATION_CODE' },
    })
    await type('.verifyAdminModal input[data-verification-code]', '111111')
    await click('.verifyAdminModal [data-action="verify-code"]')
    // A refused code keeps the user at the second step, so another one can be entered without
    // signing in again.
    expect(step()).toBe('6DIGIT')
    expect($('.verifyAdminModal [data-verify-error]')?.textContent?.trim()).toBe(
      'Ο 6-ψηφιος αριθμός είναι μη-έγκυρος ή έχει λήξει',
    )
    // The same address gets a new answer, so the second attempt succeeds where the first was
    // refused.
    stage.server.reply('POST http://svc.test/email/verify-code', { body: 'OK' })
    await type('.verifyAdminModal input[data-verification-code]', '222222')
    await click('.verifyAdminModal [data-action="verify-code"]')
    expect($('.verifyAdminModal [data-verified]')?.textContent?.trim()).toBe(VERIFY_TEXT.verified)
    // Two calls went to this address and find returns the first, which is why the body below holds
    // 111111 and not 222222.
    const check = stage.server.calls.find((call) => call.url.endsWith('/email/verify-code'))!
    // The check is sent with the tokens from the administrator's sign-in, not with those stored
    // before it.
    expect(check.headers).toMatchObject({ 'AUTH-TOKEN': 'token-admin', 'AUTH-JWT': 'jwt-admin' })
    expect(JSON.parse(check.body!)).toEqual({ email: 'manager@varnel.test', verificationCode: '111111' })
    // The held change is applied as soon as the code is accepted, before the dialog is closed.
    expect(switchOn('automaticOrdersAcceptanceEnabled')).toBe(false)
    await click('.verifyAdminModal [data-action="close-verification"]')
    // Freed for the rest of the screen's life: no guard fires again, in this department or another.
    await type('[data-setting="maxItemsPerOrder"] input', '4')
    expect(dialogShown()).toBe(false)
    expect(($('[data-setting="maxItemsPerOrder"] input') as HTMLInputElement).value).toBe('4')
  })

  it('a code accepted after the dialog was closed still applies the change', async () => {
    await open()
    await click('[data-setting="visibleToCustomer"] .el-switch')
    stage.server.reply('POST http://svc.test/authenticate/login', { body: signInAnswer })
    stage.server.reply('POST http://svc.test/email/send/reset', { body: 'OK' })
    await credentials()
    await type('.verifyAdminModal input[data-verification-code]', '333333')
    // No answer is scripted for this check, so the request stays open while the dialog is closed.
    await click('.verifyAdminModal [data-action="verify-code"]')
    await click('.verifyAdminModal .el-dialog__headerbtn')
    expect(dialogShown()).toBe(false)
    // Closing the dialog neither applies the change nor drops it; the switch waits for the answer.
    expect(switchOn('visibleToCustomer')).toBe(true)
    // Answers the waiting request, and the switch then goes off although the dialog is no longer
    // shown.
    await stage.server.answer({ body: 'OK' })
    expect(switchOn('visibleToCustomer')).toBe(false)
    // Another guarded field is edited to show that the late answer lifted the guard too, not just
    // this one change.
    await type('[data-setting="maxOrdersPerSpotPerDay"] input', '2')
    expect(dialogShown()).toBe(false)
  })

  it('a department without the flag never asks', async () => {
    // The unguarded bar comes first here, so the controls below belong to it even though a guarded
    // department is also loaded.
    await open([freeBar, guardedKitchen])
    await click('[data-setting="automaticOrdersAcceptanceEnabled"] .el-switch')
    await type('[data-setting="maxItemsPerOrder"] input', '3')
    wrapper.findAllComponents(VueDatePicker)[0]!.vm.$emit('open')
    await flushPromises()
    expect(dialogShown()).toBe(false)
    expect(switchOn('automaticOrdersAcceptanceEnabled')).toBe(false)
    expect(wrapper.findAllComponents(VueDatePicker)[0]!.props('disabled')).toBe(false)
    // None of these edits sends a request by itself, so the list of calls stays empty.
    expect(stage.server.calls).toEqual([])
  })
})
