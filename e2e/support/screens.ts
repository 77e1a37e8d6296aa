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

/**
 * Opens a screen from one of the navigation bar's menus ("historyMenu") by its
 * entry id, then moves the pointer off the menu, as staff do, and waits until
 * the menu has closed. The menu takes the keyboard focus when the pointer
 * leaves it, which happens as it zooms out under a pointer left in place:
 * that could take a key press meant for the screen's first field.
 */
export async function openFromNavbarMenu(page: Page, menu: string, entry: string): Promise<void> {
  await page.locator(`.navbar [data-entry="${menu}"]`).hover()
  const item = page.locator(`.el-dropdown-menu [data-entry="${entry}"]`)
  await item.click()
  const height = await page.evaluate(() => window.innerHeight)
  await page.mouse.move(2, height - 2)
  await item.waitFor({ state: 'hidden' })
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

/** Gives the window this outer size, no longer maximised, as on a small counter screen. */
export async function sizeWindow(page: Page, width: number, height: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number }
  await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } })
  await cdp.send('Browser.setWindowBounds', { windowId, bounds: { left: 0, top: 0, width, height } })
  await expect
    .poll(() => page.evaluate(() => [window.outerWidth, window.outerHeight]))
    .toEqual([width, height])
  await cdp.detach()
}
