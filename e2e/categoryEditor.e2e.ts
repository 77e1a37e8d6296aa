/*
 * Opens the products screen on a station with two printers, changes a category in its dialog, and
 * checks the result on the screen and in the service's menu, or on paper for the printers.
 * openProducts comes first and gives the page; a category that already exists is then opened with
 * editCategory, and saveAndClose ends the change, so the checks after it run with the dialog gone.
 * The last test leaves a picture of the dialog in a maximised window.
 */
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { Json } from '../local-service/demoState'
import { useJourneys } from './support/journey'
import { waitForFolderJobs } from './support/printFolder'
import { hashOf } from './support/session'
import { ROOT, screenshotDisplay } from './support/shellDisplay'
import { openFromNavbarMenu } from './support/screens'
import { pickTime } from './support/timePicker'
import { MAIN_PRINTER, openTwoPrinterStation, SECOND_PRINTER, TWO_PRINTERS } from './support/twoPrinters'

// The category editor in the real desktop window against the local service:
// weekly hours saved and summarised under the name, a new category listed,
// a category moved, and a printer unticked for the coffees, which then print
// on the main printer only.

const BAR = 11
const journey = useJourneys({ printers: TWO_PRINTERS })

async function openProducts(): Promise<Page> {
  const { page } = await openTwoPrinterStation(journey, 'GRE')
  await openFromNavbarMenu(page, 'productsMenu', 'products')
  await expect.poll(() => hashOf(page)).toBe('#/home/products')
  // The address alone doesn't show that the screen can be used; an enabled save button is awaited
  // for that.
  await page.locator('[data-action="save"]:not([disabled])').waitFor()
  return page
}

/**
 * :visible leaves out a dialog that is still in the page but hidden, so this finds the open one.
 */
const editor = (page: Page) => page.locator('.edit-category-dialog:visible')

async function editCategory(page: Page, categoryId: number) {
  await page.locator(`[data-category="${categoryId}"] [data-action="edit-category"]`).click()
  await editor(page).waitFor()
}

async function saveAndClose(page: Page) {
  await editor(page).locator('[data-action="save-category"]').click()
  // The success line is awaited before closing, so the checks that follow don't run ahead of the
  // save.
  await expect
    .poll(() => editor(page).locator('[data-line="saved"]').innerText())
    .toBe('Οι αλλαγες αποθηκεύτηκαν επιτυχώς')
  await editor(page).locator('[data-action="close-category"]').click()
  await editor(page).waitFor({ state: 'hidden' })
}

function barCategories() {
  return (
    journey.service.state().menus[BAR] as unknown as { categories: Array<Json & { categoryId: number }> }
  ).categories
}

describe('category editor', () => {
  it('gives the soft drinks weekday and weekend hours and shows them under the name', async () => {
    const page = await openProducts()
    await editCategory(page, 1102)
    const dialog = editor(page)
    await dialog.locator('[data-field="categoryHoursEnabled"]').click()
    await dialog.locator('[data-field="sameScheduleForAllDays"]').click()
    // Days count from Monday as 0: 0 to 4 get 09:00-17:00, 5 and 6 get 10:00-14:00. The summary
    // joins neighbouring days with equal hours, so seven rows become two ranges.
    for (let day = 0; day < 7; day += 1) {
      const row = dialog.locator(`[data-day="${day}"]`)
      const [start, end] = day < 5 ? ['09:00', '17:00'] : ['10:00', '14:00']
      await pickTime(page, row.locator('.time-of-day').nth(0), start)
      await pickTime(page, row.locator('.time-of-day').nth(1), end)
    }
    await saveAndClose(page)
    await expect
      .poll(() => page.locator('[data-category="1102"] [data-line="hours"]').innerText())
      .toBe('Δευ-Παρ: 09:00-17:00 | Σαβ-Κυρ: 10:00-14:00')
    const held = barCategories().find((c) => c.categoryId === 1102) as Json
    // Index 5 is Saturday, and the service holds times with seconds: the picked 10:00 is kept as
    // 10:00:00.
    expect((held.schedules as Json[])[5]).toMatchObject({ day: 'SATURDAY', startTime: '10:00:00' })
  }, 120_000)

  it('creates a category, which becomes the listed one', async () => {
    const page = await openProducts()
    await page.locator('[data-action="new-category"]').click()
    const dialog = editor(page)
    await dialog.locator('[data-field="greName"]').fill('Γλυκά')
    // Enter in the name field saves, so the save button isn't pressed here.
    await dialog.locator('[data-field="greName"]').press('Enter')
    await expect.poll(() => dialog.locator('[data-line="saved"]').count()).toBe(1)
    await dialog.locator('[data-action="close-category"]').click()
    // The id isn't known beforehand, so the new category is taken from the end of the service's
    // menu.
    const made = barCategories().at(-1) as Json & { categoryId: number }
    expect(made).toMatchObject({ name: 'Γλυκά' })
    await expect
      .poll(() => page.locator(`[data-category="${made.categoryId}"]`).getAttribute('class'))
      .toContain('listed')
    expect(await page.locator('[data-line="listed-category"]').innerText()).toBe('Γλυκά')
  }, 60_000)

  it('moves the soft drinks to the first place and lists the server order', async () => {
    const page = await openProducts()
    await editCategory(page, 1102)
    await editor(page).locator('[data-field="viewPriority"]').click()
    // The anchors keep 1 from also matching 10 or 11. The options are looked for in the whole
    // page, not inside the dialog.
    await page.locator('.el-select-dropdown__item:visible', { hasText: /^1$/ }).click()
    await saveAndClose(page)
    await expect
      .poll(() =>
        page
          .locator('[data-category]')
          .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-category'))),
      )
      .toEqual(
        barCategories()
          .filter((c) => c.name !== 'Deals')
          .map((c) => String(c.categoryId)),
      )
    // Without this the comparison above would hold even if nothing had moved, since it asks only
    // that the screen and the service agree.
    expect(barCategories()[0]!.categoryId).toBe(1102)
  }, 60_000)

  it('prints the coffees on the main printer only once the secondary one is unticked', async () => {
    const page = await openProducts()
    await editCategory(page, 1101)
    const boxes = editor(page).locator('[data-field="printers"]')
    // Both printers are ticked at the start, so a coffee missing from the second one later is the
    // result of this change.
    await expect.poll(() => boxes.locator('.el-checkbox.is-checked').count()).toBe(2)
    await boxes.locator(`[data-slot="${SECOND_PRINTER}_@_1"]`).click()
    await saveAndClose(page)
    await page.locator('[data-entry="orders"]').dispatchEvent('mousedown')
    await expect.poll(() => hashOf(page)).toBe('#/home/orders')
    const res = await fetch(`${journey.service.baseUrl}/__control/orders`, {
      method: 'POST',
      body: JSON.stringify({
        restaurantId: BAR,
        items: [
          { productId: 11011, quantity: 1 },
          { productId: 11021, quantity: 1 },
        ],
      }),
    })
    const { order } = (await res.json()) as { order: Json }
    await page.locator(`[data-order-card][data-order-id="${order.id}"] [data-action="accept"]`).click()
    const jobs = await waitForFolderJobs(journey.folder, 2)
    // With the jobs keyed by printer, two jobs on one printer would leave the other without an
    // entry and fail the checks. The main printer gets both products; the second gets just the
    // orangeade, which the coffees' setting doesn't touch.
    const byPrinter = Object.fromEntries(jobs.map((job) => [job.printer, job.text]))
    expect(byPrinter[MAIN_PRINTER]).toContain('ΦΡΕΝΤΟ ΕΣΠΡΕΣΟ')
    expect(byPrinter[MAIN_PRINTER]).toContain('ΠΟΡΤΟΚΑΛΑΔΑ')
    expect(byPrinter[SECOND_PRINTER]).toContain('ΠΟΡΤΟΚΑΛΑΔΑ')
    expect(byPrinter[SECOND_PRINTER]).not.toContain('ΦΡΕΝΤΟ')
  }, 90_000)
})

describe('picture of the category editor', () => {
  it('shows the coffees with their hours and printers on the maximised window', async () => {
    const page = await openProducts()
    const cdp = await page.context().newCDPSession(page)
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number }
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'maximized' } })
    // The new size takes effect some time after the request, so the page is polled until its
    // window is within 20 pixels of the screen's usable width.
    await expect.poll(() => page.evaluate(() => window.outerWidth >= screen.availWidth - 20)).toBe(true)
    await cdp.detach()
    await editCategory(page, 1101)
    // The hours and both printer sections in view, as staff scroll to them.
    await editor(page).evaluate((dialog) => {
      const fields = dialog.querySelector<HTMLElement>('.fields')!
      const hours = dialog.querySelector<HTMLElement>('[data-field="categoryHoursEnabled"]')!
      // The distance between the two tops is the right scroll position because the dialog was just
      // opened and is still at 0. With the fields at 100 and the hours at 408 it gives 300, which
      // leaves the hours 8 pixels below the top edge.
      fields.scrollTop = hours.getBoundingClientRect().top - fields.getBoundingClientRect().top - 8
    })
    // A cancelled animation rejects its finished promise; that counts as done too, so it can't
    // fail the test.
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
    )
    mkdirSync(join(ROOT, 'test-results'), { recursive: true })
    screenshotDisplay(join(ROOT, 'test-results/category-editor.png'))
    expect(existsSync(join(ROOT, 'test-results/category-editor.png'))).toBe(true)
  }, 60_000)
})
