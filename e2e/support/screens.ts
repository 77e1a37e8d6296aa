import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { ROOT, screenshotDisplay } from './shellDisplay'

// Working the work screens as staff do: the navigation bar, the UI kit's
// selects, and a picture of the whole display.

/** Opens a screen from the navigation bar by its entry id ("settings", "memberships"). */
export async function openFromNavbar(page: Page, entry: string): Promise<void> {
  await page.locator(`.navbar [data-entry="${entry}"]`).click()
}

/** Opens a select and clicks the option with exactly this text. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click()
  const escaped = option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  await page
    .locator('.el-select-dropdown__item:visible', { hasText: new RegExp(`^\\s*${escaped}\\s*$`) })
    .click()
}

/** Maximises the window, as at a counter, so a picture shows as much of the screen as staff see. */
export async function maximiseWindow(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number }
  await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'maximized' } })
  await expect.poll(() => page.evaluate(() => window.outerWidth >= screen.availWidth - 20)).toBe(true)
  await cdp.detach()
}

/** A picture of the whole display, window and all, under test-results/. */
export function pictureOfDisplay(name: string): void {
  mkdirSync(join(ROOT, 'test-results'), { recursive: true })
  screenshotDisplay(join(ROOT, 'test-results', name))
}
