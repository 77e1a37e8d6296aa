/*
 * Drives the settings screen with real requests to a local service and compares the page with what
 * the service recorded. The open helper signs in, loads the departments and fills the modules
 * before mounting, and control steers the service through its __control paths. Since answers come
 * back in their own time, the tests poll through settle until the page or the recorder shows the
 * expected state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installIcons } from '../core/icons'
import { isErrorAnswer } from '../core/http'
import { registerScreen, unregisterScreen } from '../core/screenRegistry'
import { fetchAllRestaurants } from '../core/signIn/restaurantsCall'
import { useRestaurantsModule } from '../core/store/restaurantsModule'
import { useStoresModule } from '../core/store/storesModule'
import { useUserModule } from '../core/store/userModule'
import { signInStation, useLocalService } from '../testing/localServiceFixture'
import { DEPARTMENT_TEXT } from './departmentSettingsTexts'
import Settings from './Settings.vue'
import { UNANSWERED_SAVE_TITLE } from './settingsTexts'

// The settings screen against the local service: a save whose answer is lost
// on its way, and an administrator's code that is accepted only after staff
// closed the dialog and chose another department.

const { service } = useLocalService()
const BAR = 11
const KITCHEN = 12
const SAVE = '/restaurant/v2/update/settings'
/**
 * Registered as WScomponent, so calls the settings screen makes to it land on mocks and touch
 * neither sound nor orders.
 */
const live = {
  stopSoundIfPendingOrderDoesNotExist: vi.fn(),
  playRingTone: vi.fn(),
  forceStopSound: vi.fn(),
  getPendingOrders: vi.fn(),
  startOrStopInternetUnstableInternal: vi.fn(),
  transferOrderToDbSoft: vi.fn(),
}
let wrapper: VueWrapper

/**
 * Sends a GET when no body is given and a POST with JSON otherwise. It goes through the global
 * fetch, so it also passes through the replacement made in the second test.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${service().baseUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

async function open() {
  // Each test gets new modules, so a department changed in one does not reach the next.
  setActivePinia(createPinia())
  signInStation(service())
  const all = await fetchAllRestaurants()
  // Stops here with a clear message, since an error answer has no departments to filter.
  if (isErrorAnswer(all)) throw new Error('the departments did not load')
  const ofStore = all.filter((department) => department.store.id === 1)
  useRestaurantsModule().setAllRestaurantsOfSelectedStore(ofStore)
  useRestaurantsModule().setSelectedRestaurants(ofStore)
  // Takes the store from the first department, so the service must hold at least one for store 1.
  useStoresModule().setSelectedStore(ofStore[0]!.store)
  useUserModule().setUser({ email: 'demo@varnel.test' })
  registerScreen('WScomponent', live)
  wrapper = mount(Settings, { attachTo: document.body, global: { plugins: [{ install: installIcons }] } })
  await flushPromises()
}

afterEach(() => {
  wrapper?.unmount()
  unregisterScreen('WScomponent', live)
  // Puts the real fetch back after the test that replaces it.
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const $ = (selector: string) => document.body.querySelector(selector) as HTMLElement | null
/**
 * Reads either kind of control: the label of the chosen radio or, when there is none, whether the
 * switch is on. It gives undefined if the setting is not shown at all.
 */
const checked = (setting: string) =>
  $(`[data-setting="${setting}"] .el-radio.is-checked`)?.textContent?.trim() ??
  $(`[data-setting="${setting}"] .el-switch`)?.classList.contains('is-checked')

/**
 * Repeats until the condition holds, flushing promises on each try, and fails when waitFor runs
 * out of time.
 */
async function settle(done: () => boolean) {
  await vi.waitFor(async () => {
    await flushPromises()
    expect(done()).toBe(true)
  })
}

async function type(selector: string, text: string) {
  const input = $(selector) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Saves and waits for the banner that tells how it went. */
async function save() {
  $('[data-action="save"]')!.click()
  await flushPromises()
  $('[data-action="confirm-save"]')!.click()
  // Any of the three outcomes ends the wait, so a test must still check which banner it got.
  await settle(() => $('[data-saved], [data-save-failed], [data-save-unanswered]') !== null)
}

async function choose(departmentId: number) {
  const select = wrapper.findComponent('[data-department]') as VueWrapper
  // Emits both events that a real choice produces: the first updates the bound value and the
  // second runs the change handler.
  select.vm.$emit('update:modelValue', departmentId)
  select.vm.$emit('change', departmentId)
  await flushPromises()
}

describe('the settings screen against the service', () => {
  it('after a save whose answer was lost shows what the server holds, under the banner that it may have gone through', async () => {
    await open()
    $('[data-setting="readOnlyEnabled"] .el-radio:nth-child(2)')!.click()
    await flushPromises()
    // The service carries out the next save but its answer is lost, so the screen cannot know from
    // the request whether it worked.
    await control('fail-next', { method: 'POST', path: SAVE, mode: 'lose-answer' })
    await save()
    // The lost answer must not make the screen send the save a second time.
    expect(service().recorder.find('POST', SAVE)).toHaveLength(1)
    expect(service().recorder.find('GET', '/restaurant')).toHaveLength(1)
    expect(checked('readOnlyEnabled')).toBe(DEPARTMENT_TEXT.viewOnly)
    expect($('[data-save-unanswered]')?.textContent).toContain(UNANSWERED_SAVE_TITLE)
    expect($('[data-save-failed]')).toBeNull()
    expect($('[data-saved]')).toBeNull()
    const stored = useRestaurantsModule().getAllRestaurantsOfSelectedStore.find((d) => d.id === BAR)
    // The value must be in the restaurants module as well, not only in the form on screen.
    expect(stored?.readOnlyEnabled).toBe(true)
  })

  it('a code accepted after the dialog closed and the bar was chosen changes nothing of the bar', async () => {
    const bar = service()
      .state()
      .restaurants.find((department) => department.id === BAR)!
    // Set before the page loads the departments. With the bar switched on, a kitchen change
    // wrongly applied to it would show as a switch turned off.
    bar.automaticOrdersAcceptanceEnabled = true
    await open()
    await choose(KITCHEN)
    $('[data-setting="automaticOrdersAcceptanceEnabled"] .el-switch')!.click()
    await flushPromises()
    // The click has not turned the kitchen's switch off: the change waits until an administrator
    // is verified.
    expect(checked('automaticOrdersAcceptanceEnabled')).toBe(true)
    await type('.verifyAdminModal input[data-verification-email]', 'manager@varnel.test')
    await type('.verifyAdminModal input[data-verification-password]', 'limani-2027')
    $('.verifyAdminModal [data-action="verify-credentials"]')!.click()
    await settle(() => $('.verifyAdminModal input[data-verification-code]') !== null)

    // The code check reaches the service only once staff have moved on.
    const realFetch = globalThis.fetch
    // A function that does nothing until the promise below hands over its resolve, so the variable
    // can be called without a check.
    let letThrough: () => void = () => undefined
    const held = new Promise<void>((resolve) => (letThrough = resolve))
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      // Holds back the code check alone; other requests, such as the one for the codes, go
      // straight through to the fetch kept above.
      if (String(input).endsWith('/email/verify-code')) await held
      return realFetch(input, init)
    })
    const codes = (await control('reset-codes')) as Record<string, string>
    await type('.verifyAdminModal input[data-verification-code]', codes['manager@varnel.test']!)
    $('.verifyAdminModal [data-action="verify-code"]')!.click()
    await flushPromises()
    // The order matters: the check is pending, the dialog closes, the bar is chosen, and only then
    // is the request let through.
    $('.verifyAdminModal .el-dialog__headerbtn')!.click()
    await flushPromises()
    await choose(BAR)
    letThrough()
    await settle(() => service().recorder.find('POST', '/email/verify-code').length === 1)
    await flushPromises()

    // The late acceptance has left the bar's switch on.
    expect(checked('automaticOrdersAcceptanceEnabled')).toBe(true)
    await save()
    // With nothing changed for the bar, the save sends no POST and still shows the saved banner. A
    // POST here would mean that the kitchen's change had slipped into the bar's form.
    expect(service().recorder.find('POST', SAVE)).toHaveLength(0)
    expect($('[data-saved]')).not.toBeNull()
    // The verification holds: the kitchen's change is now free.
    await choose(KITCHEN)
    $('[data-setting="automaticOrdersAcceptanceEnabled"] .el-switch')!.click()
    await flushPromises()
    // This time the click turns the switch off at once, with no further code.
    expect(checked('automaticOrdersAcceptanceEnabled')).toBe(false)
  })
})
