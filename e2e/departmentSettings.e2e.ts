import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { Json } from '../local-service/demoState'
import { authState } from '../local-service/features/auth'
import type { RecordedRequest } from '../local-service/recorder'
import { useJourneys } from './support/journey'
import { choose, maximiseWindow, openFromNavbar, pictureOfDisplay } from './support/screens'
import { MANAGER } from './support/session'
import { openStation } from './support/station'

// A department's ordering settings on the settings screen, in the real
// window against the local service: a change that is free, a guarded change
// that the second demo account verifies with the code the service "e-mailed",
// a save the service refuses and one whose answer is lost.

const BAR = 11
const KITCHEN = 12
const SETTINGS_PATH = '/restaurant/v2/update/settings'

const journey = useJourneys()

const control = journey.control

async function openSettings(): Promise<Page> {
  const station = await openStation({ service: journey.service, department: BAR })
  journey.client = station.client
  await openFromNavbar(station.page, 'settings')
  await station.page.locator('[data-department-ordering]').waitFor()
  return station.page
}

async function save(
  page: Page,
  banner: '[data-saved]' | '[data-save-failed]' | '[data-save-unanswered]' = '[data-saved]',
) {
  await page.locator('[data-action="save"]').click()
  await page.locator('.saveSettingsModal [data-action="confirm-save"]').click()
  await page.locator(banner).waitFor()
}

const setting = (page: Page, field: string): Locator => page.locator(`[data-setting="${field}"]`)
const switchOf = (page: Page, field: string) => setting(page, field).locator('.el-switch')
const isChecked = async (page: Page, field: string) =>
  (await switchOf(page, field).getAttribute('class'))!.includes('is-checked')
const numberIn = (page: Page, field: string) => setting(page, field).locator('input')

const settingsPosts = (): RecordedRequest[] => journey.service.recorder.find('POST', SETTINGS_PATH)

describe('department settings on the settings screen', () => {
  it('the bar set to view only with an order limit: one 35-field body, the green banner, the form holds the answer', async () => {
    const page = await openSettings()
    await setting(page, 'readOnlyEnabled').getByText('Προβολή μόνο').click()
    await switchOf(page, 'orderLimitEnabled').click()
    await numberIn(page, 'orderLimitCapacity').fill('10')
    await numberIn(page, 'orderLimitMinutesTimespan').fill('5')
    await numberIn(page, 'orderLimitMinutesRefill').fill('2')
    await save(page)

    const posts = settingsPosts()
    expect(posts.map((r) => r.rawQuery)).toEqual([`restaurantId=${BAR}`])
    const body = JSON.parse(posts[0]!.body) as Json
    expect(Object.keys(body)).toHaveLength(35)
    expect(body).toMatchObject({
      readOnlyEnabled: true,
      orderLimitEnabled: true,
      orderLimitCapacity: '10',
      orderLimitMinutesTimespan: '5',
      orderLimitMinutesRefill: '2',
      maxOrdersPerSpotPerDay: null,
      nameShownOnPdaOrders: 'WAITER_NAME',
      deliveryType: 'DELIVERY',
      isVisibleToCustomer: true,
    })
    expect(journey.service.state().restaurants[0]).toMatchObject({
      readOnlyEnabled: true,
      orderLimitCapacity: 10,
    })
    expect(await setting(page, 'readOnlyEnabled').locator('.el-radio.is-checked').innerText()).toBe(
      'Προβολή μόνο',
    )
    expect(await numberIn(page, 'orderLimitCapacity').inputValue()).toBe('10')
    expect(await isChecked(page, 'orderLimitEnabled')).toBe(true)
  }, 60_000)

  it("in the guarded kitchen automatic acceptance goes off only after the second account's verification, and the save carries its tokens", async () => {
    const page = await openSettings()
    await choose(page, page.locator('.el-select[data-department]'), 'Κουζίνα Εστιατορίου')
    await setting(page, 'automaticOrdersAcceptanceEnabled').waitFor()
    await maximiseWindow(page)
    await page.locator('.el-select[data-department]').evaluate((select) => {
      select.scrollIntoView()
      window.scrollBy(0, -60)
    })
    await page.waitForTimeout(400)
    pictureOfDisplay('settings-department.png')

    await switchOf(page, 'automaticOrdersAcceptanceEnabled').click()
    const dialog = page.locator('.verifyAdminModal')
    await dialog.locator('[data-verify-header]').waitFor()
    expect(await dialog.locator('.el-dialog__title').innerText()).toBe('Επιβεβαίωση στοιχείων')
    expect(await dialog.locator('[data-verify-header]').innerText()).toBe(
      'Για να απενεργοποιήσετε την αυτόματη αποδοχή παραγγελιών, πρέπει να κάνετε επιβεβαίωση στοιχείων.',
    )
    expect(await isChecked(page, 'automaticOrdersAcceptanceEnabled')).toBe(true)

    await dialog.locator('input[data-verification-email]').fill(MANAGER.email)
    await dialog.locator('input[data-verification-password]').fill(MANAGER.password)
    await dialog.locator('[data-action="verify-credentials"]').click()
    await dialog.locator('input[data-verification-code]').waitFor()
    const codes = (await (await fetch(`${journey.service.baseUrl}/__control/reset-codes`)).json()) as Record<
      string,
      string
    >
    await dialog.locator('input[data-verification-code]').fill(codes[MANAGER.email]!)
    await dialog.locator('[data-action="verify-code"]').click()
    await dialog.locator('[data-verified]').waitFor()
    expect(await dialog.locator('[data-verified]').innerText()).toBe('Επιτυχής επιβεβαίωση στοιχείων.')
    await page.waitForTimeout(400)
    pictureOfDisplay('settings-verification.png')

    await dialog.locator('[data-action="close-verification"]').click()
    await expect.poll(() => isChecked(page, 'automaticOrdersAcceptanceEnabled')).toBe(false)
    await save(page)

    const post = settingsPosts().at(-1)!
    expect(post.rawQuery).toBe(`restaurantId=${KITCHEN}`)
    expect(JSON.parse(post.body)).toMatchObject({ automaticOrdersAcceptanceEnabled: false })
    const session = authState(journey.service.state()).sessions.get(post.headers['auth-token']!)
    expect(session?.account.email).toBe(MANAGER.email)
    expect(journey.service.state().restaurants[1]).toMatchObject({ automaticOrdersAcceptanceEnabled: false })
  }, 90_000)

  it('a refused save shows the red banner and puts every setting back but the times', async () => {
    await control('department', { id: BAR, startTime: '10:00:00', endTime: '20:00:00' })
    const page = await openSettings()
    await setting(page, 'orderNotificationEnabled').waitFor()
    expect(await page.locator('[data-hours="work"] [data-time="start"] input').inputValue()).toBe('10:00')
    // One hour later on the start picker, closed with its own button.
    await page.locator('[data-hours="work"] [data-time="start"] input').click()
    await page.getByRole('button', { name: 'Increment hours' }).click()
    await page.locator('.dp--action-cancel', { hasText: 'κλείσιμο' }).click()
    await expect
      .poll(() => page.locator('[data-hours="work"] [data-time="start"] input').inputValue())
      .toBe('11:00')
    await switchOf(page, 'orderNotificationEnabled').click()
    await numberIn(page, 'maxOrdersPerSpotPerDay').fill('3')
    await control('fail-next', { method: 'POST', path: SETTINGS_PATH, mode: 'refuse', status: 500 })
    await save(page, '[data-save-failed]')

    expect(await page.locator('[data-save-failed]').innerText()).toBe(
      'Δέν αποθηκεύτηκαν όλες οι αλλαγές επιτυχώς.',
    )
    const body = JSON.parse(settingsPosts().at(-1)!.body) as Json
    expect(body).toMatchObject({
      startTime: '11:00:00',
      endTime: '20:00:00',
      orderNotificationEnabled: false,
      maxOrdersPerSpotPerDay: '3',
    })
    expect(await isChecked(page, 'orderNotificationEnabled')).toBe(true)
    expect(await numberIn(page, 'maxOrdersPerSpotPerDay').inputValue()).toBe('')
    expect(await page.locator('[data-hours="work"] [data-time="start"] input').inputValue()).toBe('11:00')
    expect(journey.service.state().restaurants[0]).toMatchObject({
      startTime: '10:00:00',
      orderNotificationEnabled: true,
    })
  }, 60_000)

  it('a save whose answer is lost shows what the service holds, under the banner that it may have gone through', async () => {
    const page = await openSettings()
    await setting(page, 'readOnlyEnabled').getByText('Προβολή μόνο').click()
    await control('fail-next', { method: 'POST', path: SETTINGS_PATH, mode: 'lose-answer' })
    const reads = () => journey.service.recorder.find('GET', '/restaurant').length
    const readsBefore = reads()
    await save(page, '[data-save-unanswered]')

    expect(settingsPosts()).toHaveLength(1)
    expect(reads()).toBe(readsBefore + 1)
    expect(journey.service.recorder.find('GET', '/restaurant').at(-1)!.rawQuery).toBe(`restaurantId=${BAR}`)
    expect(journey.service.state().restaurants[0]).toMatchObject({ readOnlyEnabled: true })
    expect(await setting(page, 'readOnlyEnabled').locator('.el-radio.is-checked').innerText()).toBe(
      'Προβολή μόνο',
    )
    expect(await page.locator('[data-save-unanswered]').innerText()).toContain(
      'Δεν ήρθε απάντηση από τον διακομιστή: οι αλλαγές μπορεί να έχουν αποθηκευτεί.',
    )
    expect(await page.locator('[data-save-failed], [data-saved]').count()).toBe(0)

    await maximiseWindow(page)
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.mouse.move(5, 700)
    await page.waitForTimeout(400)
    pictureOfDisplay('settings-lost-save.png')
  }, 60_000)
})
