/*
 * Works the settings screen as staff would and checks what follows from it outside the screen: the
 * stored printer list, the printed orders, the requests to the service and the end of the process.
 * Each test opens a fresh station with openSettings and, where it saves, goes through save, which
 * returns once the page reports success. Requests are judged by counting them before and after an
 * action, so the order of waiting, counting and acting matters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Json } from '../local-service/demoState'
import { useJourneys } from './support/journey'
import { waitForFolderJobs } from './support/printFolder'
import { choose, maximiseWindow, openFromNavbar, pictureOfDisplay } from './support/screens'
import { storeState } from './support/session'
import { applicationWindows, pressInWindow, windowsNamed } from './support/shellDisplay'
import { openStation } from './support/station'
import { APP_ID } from '../src/shell/mainProcess'

// The settings screen in the real window against the local service: printers
// set up by hand print the next accepted order, a save asks the service for
// the pending orders of the departments that take them, and a station whose
// close button is hidden is closed from its hidden entry.

const BAR = 11
const KITCHEN = 12
const MAIN = 'POS80'
const SECOND = 'BAR58'

const journey = useJourneys({ printers: [MAIN, SECOND] })

const control = journey.control

/**
 * Sets up the main printer alone. The second printer exists in the journey but not in the
 * settings, so the first test has to add it by hand.
 */
async function openSettings(): Promise<Page> {
  const station = await openStation({
    service: journey.service,
    config: { PRINT_TO_FOLDER: journey.folder },
    department: BAR,
    settings: { printerName: MAIN, automaticPrintCopies: '1' },
  })
  // The closing test reads the messages and the exit of the client from here.
  journey.client = station.client
  await openFromNavbar(station.page, 'settings')
  await station.page.locator('[data-screen="Settings"]').waitFor()
  return station.page
}

/**
 * Saving takes two steps, the button and the confirmation in the modal. It works on a complete
 * form: a missing field stops the first step with an error, and the confirmation would then be
 * waited for in vain.
 */
async function save(page: Page): Promise<void> {
  await page.locator('[data-action="save"]').click()
  await page.locator('.saveSettingsModal [data-action="confirm-save"]').click()
  await page.locator('[data-saved]').waitFor()
}

/**
 * Compares the whole query, so a department whose number merely begins with the same digits is not
 * counted.
 */
const pendingFetches = (id: number) =>
  journey.service.recorder.find('GET', '/order/v2/pending').filter((r) => r.rawQuery === `restaurantId=${id}`)
    .length

describe('the settings screen', () => {
  it('a secondary printer added with its width, copies and language prints the next accepted order in its language', async () => {
    const page = await openSettings()
    await page.locator('[data-action="add-printer"]').click()
    // Rows count from 0 and headings from 1, so the added row 1 reads printer 2.
    const row = page.locator('[data-printer-row="1"]')
    await expect.poll(() => row.locator('.row-heading').innerText()).toBe('Εκτυπωτής 2')
    await choose(page, row.locator('.el-select[data-printer-name]'), SECOND)
    await choose(page, row.locator('.el-select[data-printer-width]'), '250px')
    await choose(page, row.locator('.el-select[data-printer-language]'), 'Αγγλικά')
    // Copies are still unchosen here, so this save must be refused. It succeeds once they are
    // filled in.
    await page.locator('[data-action="save"]').click()
    await expect
      .poll(() => page.locator('[data-check-failed]').innerText())
      .toBe('Συμπληρώστε σε όλους τους εκτυπωτές όλα τα πεδία')
    await choose(page, row.locator('.el-select[data-printer-copies]'), '1 αντίγραφο')
    await save(page)
    // Compares the complete stored entry. The width, copies and language were chosen above, with
    // Αγγλικά stored as ENG and the copies as a number. The remaining switches must hold the
    // values a new row starts with.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('secondaryPrintersInfo')))!)).toEqual([
      {
        name: SECOND,
        printingWidth: '250px',
        automaticCopies: 1,
        printOnActionFromOtherAdmin: false,
        printWholeTableOpening: true,
        printPrices: true,
        printingLanguage: 'ENG',
        printAlsoInReprint: false,
      },
    ])
    await maximiseWindow(page)
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.waitForTimeout(400)
    pictureOfDisplay('settings-screen.png')

    await openFromNavbar(page, 'orders')
    const { order } = (await control('orders', {
      restaurantId: BAR,
      items: [{ productId: 11011, quantity: 2, comments: 'σκέτος' }],
    })) as { order: Json }
    // Accepting is what prints, one job on each printer.
    await page.locator(`[data-order-card][data-order-id="${order.id}"] [data-action="accept"]`).click()
    const jobs = await waitForFolderJobs(journey.folder, 2)
    // Keyed by printer because the order of the two jobs is not relied on. Two jobs on the same
    // printer would leave one key and fail the next check.
    const byPrinter = Object.fromEntries(jobs.map((job) => [job.printer, job.text]))
    expect(Object.keys(byPrinter).sort()).toEqual([SECOND, MAIN].sort())
    expect(byPrinter[MAIN]).toContain('ΦΡΕΝΤΟ ΕΣΠΡΕΣΟ')
    expect(byPrinter[SECOND]).toContain('FREDDO ESPRESSO')
  }, 90_000)

  it('after a save asks for the pending orders of each handled department that is not read-only, once', async () => {
    const page = await openSettings()
    // The department becomes read-only while the station is running, so the test waits until the
    // page's own store knows it. Saving earlier could still count the kitchen as a department to
    // ask for.
    await control('department', { id: KITCHEN, readOnlyEnabled: true })
    await expect
      .poll(async () => {
        const { selectedRestaurants } = await storeState<{ selectedRestaurants: Json[] }>(
          page,
          'restaurantsModule',
        )
        return selectedRestaurants.find((d) => d.id === KITCHEN)?.readOnlyEnabled
      })
      .toBe(true)
    // The department's own update fetches too; the save is counted from here on.
    await page.waitForTimeout(1500)
    // The baseline for both departments. If it were 2 and 1, the save must lead to 3 and 1.
    const before = [pendingFetches(BAR), pendingFetches(KITCHEN)]
    await save(page)
    await expect.poll(() => pendingFetches(BAR)).toBe(before[0]! + 1)
    // The poll stops at the first new request. This pause lets a second one arrive, so that "once"
    // is really tested.
    await page.waitForTimeout(1000)
    expect([pendingFetches(BAR), pendingFetches(KITCHEN)]).toEqual([before[0]! + 1, before[1]])
  }, 60_000)

  it('with the close button hidden, six clicks on "...", "Κλείσιμο" and OK end the application without the close question', async () => {
    // Set before the station opens, so the page starts without its close button.
    await control('store', { closeBtnHidden: true })
    const page = await openSettings()
    expect(await page.locator('[data-action="disconnect-top"]').count()).toBe(0)
    // Five clicks must reveal nothing. The sixth brings up the hidden entry.
    for (let click = 1; click <= 5; click++) await page.locator('[data-action="more"]').click()
    expect(await page.locator('[data-action="close-admin"]').count()).toBe(0)
    await page.locator('[data-action="more"]').click()
    await page.locator('[data-action="disconnect"]').waitFor()
    const client = journey.client!
    // Emptied so that the later check sees just the messages of this close.
    client.messages.length = 0
    // The page waits at its own dialog until staff answer it in the window.
    const clicking = page
      .locator('[data-action="close-admin"]')
      .click()
      .catch(() => undefined)
    // The click is left pending, since it cannot finish while the dialog holds the page, and its
    // failure is swallowed because the page may vanish first. The pause gives the dialog time to
    // appear before the key is pressed.
    await new Promise((resolve) => setTimeout(resolve, 500))
    pressInWindow(applicationWindows(APP_ID)[0]!, 'Return')
    await client.exited
    await clicking
    expect(client.page.isClosed()).toBe(true)
    // This way out does not pass through the window's own close handling, so neither its message
    // nor its question window may appear.
    expect(client.messages.map((m) => m.name)).not.toContain('close_clicked')
    expect(windowsNamed('Επιβεβαίωση')).toEqual([])
    expect(applicationWindows(APP_ID)).toEqual([])
    // The service outlives the client, so its record can still be read after the application has
    // ended.
    const logged = journey.service.recorder.all().map((r) => r.path)
    expect(logged).toContain('/log/more-options-clicked')
    expect(logged).toContain('/log/close-client-clicked-at-settings')
  }, 60_000)
})
