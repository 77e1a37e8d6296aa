import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { ROOT } from './shellDisplay'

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

/** Makes the window fill most of the display, so a picture shows more of a long screen. */
export async function enlargeWindow(page: Page, width = 1280, height = 1000): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number }
  await cdp.send('Browser.setWindowBounds', { windowId, bounds: { left: 0, top: 0, width, height } })
  await cdp.detach()
}

/** A picture of the whole virtual display, window and all, under test-results/. */
export function pictureOfDisplay(name: string): string {
  const folder = join(ROOT, 'test-results')
  mkdirSync(folder, { recursive: true })
  const path = join(folder, name)
  execFileSync('import', ['-window', 'root', path])
  return path
}
