import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useJourneys } from './support/journey'
import { hashOf } from './support/session'
import { ROOT, screenshotDisplay } from './support/shellDisplay'
import { openStation } from './support/station'
import { pickTime } from './support/timePicker'

// The happy-hours screen in the real desktop window against the local
// service. No entry of the navigation bar leads to it: staff reach it by its
// route, as the demo's start route does.

const BAR = 11
const journey = useJourneys()

async function openHappyHours(): Promise<Page> {
  const station = await openStation({ service: journey.service, department: BAR })
  journey.client = station.client
  const { page } = station
  await page.evaluate(() => {
    location.hash = '#/home/happy-hours'
  })
  await expect.poll(() => hashOf(page)).toBe('#/home/happy-hours')
  await page.locator('[data-action="create"]').waitFor()
  return page
}

const held = () => journey.service.state().catalogue.happyHours[BAR] ?? []

async function create(page: Page, discount: string, start: string, end: string) {
  await page.locator('[data-action="create"]').click()
  const dialog = page.locator('.create-happy-hour:visible')
  await dialog.locator('[data-field="discountPercentage"]').fill(discount)
  await pickTime(page, dialog.locator('[data-time="start"]'), start)
  await pickTime(page, dialog.locator('[data-time="end"]'), end)
  await dialog.locator('[data-action="save-happy-hour"]').click()
  await expect
    .poll(() => dialog.locator('[data-line="created"]').innerText())
    .toBe(`Δημιοργήθηκε Happy Hour από τις ${start} μεχρι τις ${end} με έκπτωση ${discount}% σε όλα`)
  return dialog
}

describe('happy-hours screen', () => {
  it('creates 18:00–20:00 at 20 %, lists it first, saves it inactive, then deletes it', async () => {
    const page = await openHappyHours()
    const before = held().map((w) => w.id)
    const dialog = await create(page, '20', '18:00', '20:00')
    await dialog.locator('.el-dialog__headerbtn').click()
    await dialog.waitFor({ state: 'hidden' })
    const rows = page.locator('[data-line="window"]')
    await expect.poll(() => rows.count()).toBe(before.length + 1)
    expect(await rows.first().innerText()).toBe('18:00:00 - 20:00:00 | Όλα -20%')
    const newest = held().find((w) => !before.includes(w.id))!
    expect(newest).toMatchObject({ startTime: '18:00:00', endTime: '20:00:00', active: true })

    await page.locator(`[data-happy-hour="${newest.id}"] .el-checkbox`).click()
    await page.locator('[data-action="save"]').click()
    await expect
      .poll(() => page.locator('[data-banner="success"]').innerText())
      .toBe('Οι αλλαγές αποθηκεύτηκαν επιτυχώς!')
    expect(held().find((w) => w.id === newest.id)?.active).toBe(false)
    expect(
      held()
        .filter((w) => w.id !== newest.id)
        .every((w) => w.active),
    ).toBe(true)

    await page.locator(`[data-happy-hour="${newest.id}"] [data-action="delete-happy-hour"]`).click()
    const question = page.locator('.delete-dialog:visible')
    expect(await question.locator('[data-line="info"]').innerText()).toBe(
      'Είσαι σίγουρος; Πρόκειται για το Happy Hour που δίνει 20% έκπτωση απο τις 18:00 μέχρι τις 20:00',
    )
    await question.locator('[data-action="delete"]').click()
    await expect
      .poll(() => question.locator('[data-line="done"]').innerText())
      .toBe('Το Happy Hour διαγράφηκε με επιτυχία')
    expect(held().map((w) => w.id)).toEqual(before)
    await question.locator('[data-action="close"]').click()
    await expect.poll(() => rows.count()).toBe(before.length)
  }, 120_000)
})

describe('picture of the happy-hours screen', () => {
  it('shows two windows, one switched off, and the create dialog filled', async () => {
    journey.service.state().catalogue.happyHours[BAR] = [
      { id: 901, startTime: '12:00:00', endTime: '13:30:00', discountPercentage: 10, active: false },
      { id: 902, startTime: '18:00:00', endTime: '20:00:00', discountPercentage: 20, active: true },
    ]
    const page = await openHappyHours()
    const cdp = await page.context().newCDPSession(page)
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number }
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'maximized' } })
    await expect.poll(() => page.evaluate(() => window.outerWidth >= screen.availWidth - 20)).toBe(true)
    await cdp.detach()
    await page.locator('[data-action="create"]').click()
    const dialog = page.locator('.create-happy-hour:visible')
    await dialog.locator('[data-field="discountPercentage"]').fill('15')
    await pickTime(page, dialog.locator('[data-time="start"]'), '16:00')
    await pickTime(page, dialog.locator('[data-time="end"]'), '18:00')
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
    )
    mkdirSync(join(ROOT, 'test-results'), { recursive: true })
    screenshotDisplay(join(ROOT, 'test-results/happy-hours.png'))
    expect(existsSync(join(ROOT, 'test-results/happy-hours.png'))).toBe(true)
  }, 60_000)
})
