import type { Locator, Page } from 'playwright-core'

// Picks a time in the station's time-of-day picker as staff do: open it,
// choose the hour and the minutes from their grids, close it.

export async function pickTime(page: Page, picker: Locator, time: string): Promise<void> {
  const [hours, minutes] = time.split(':')
  await picker.locator('input').click()
  const menu = page.locator('.dp--menu:visible')
  const cell = (text: string | undefined) =>
    menu.locator('.dp--overlay-cell', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
  await menu.locator('[data-test-id="hours-toggle-overlay-btn-0"]').click()
  await cell(hours).click()
  await menu.locator('[data-test-id="minutes-toggle-overlay-btn-0"]').click()
  await cell(minutes).click()
  await menu.locator('button', { hasText: 'κλείσιμο' }).click()
  await menu.waitFor({ state: 'hidden' })
}
