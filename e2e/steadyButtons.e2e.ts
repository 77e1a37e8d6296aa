/*
 * Measures a button's place before and after an error line appears beside it, for the sign-in card
 * and three table dialogs, and requires the two to be identical. Each test loops over SIZES in one
 * window: it sets the size, brings the dialog to the point of pressing, measures with boxOf,
 * provokes the error and measures again. The table tests start from openTables and finish each
 * pass with closeDialog, so the next size begins with the dialog shut.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { choose, maximiseWindow, pictureOfDisplay, sizeWindow } from './support/screens'
import { openStation } from './support/station'
import { openShellWindow } from './support/shellWindow'
import { useJourneys } from './support/journey'

// A button staff just pressed stays where it was when the dialog's error line
// appears, and when it goes: a second press lands on it. Each dialog is tried
// in the maximised window and in a small one of 900x650, with a picture of each.

const BAR = 11
/**
 * The name labels a failed comparison and goes into the picture's file name, so it has to be
 * unique and fit for a path.
 */
const SIZES = [
  { name: 'full', set: maximiseWindow },
  { name: '900x650', set: (page: Page) => sizeWindow(page, 900, 650) },
]

const journey = useJourneys()

const control = journey.control

/** The button's place once it has come to rest (a dialog's opening animation is over). */
async function boxOf(button: Locator): Promise<string> {
  // Returns once two readings in a row agree: with y at 100, 120 and 120, the third reading ends
  // the wait. The empty start value equals no reading, so at least two are taken. Forty tries 150
  // ms apart allow about six seconds. An invisible button has no box and reads as null, so it must
  // be showing before the call.
  let last = ''
  for (let tries = 0; tries < 40; tries++) {
    const now = JSON.stringify(await button.boundingBox())
    if (now === last) return now
    last = now
    await new Promise((resolve) => setTimeout(resolve, 150))
  }
  throw new Error('the button kept moving')
}

async function openTables(): Promise<Page> {
  const station = await openStation({ service: journey.service, department: BAR })
  journey.client = station.client
  const page = station.page
  await page.click('[data-entry="tableOpenings"]')
  await page.waitForSelector('[data-panel] [data-payable-line]')
  return page
}

/** Closes the dialog with its close cross: Escape would only close an open select. */
async function closeDialog(page: Page, body: Locator): Promise<void> {
  // The cross sits in the dialog's header, outside the given body, so the search goes up to the
  // dialog that contains the body and down again from there.
  await page.locator('.el-dialog', { has: body }).locator('.el-dialog__headerbtn').click()
  await body.waitFor({ state: 'hidden' })
}

describe('buttons that stay put beside an error line', () => {
  it('the sign-in card’s "Σύνδεση"', async () => {
    journey.client = await openShellWindow({ service: journey.service })
    const page = journey.client.page
    const button = page.locator('button.sign-in')
    await button.waitFor()
    for (const size of SIZES) {
      await size.set(page)
      const before = await boxOf(button)
      await page.fill('input[name="email"]', 'demo@varnel.test')
      // A well-formed address with a wrong password brings the service's refusal. The malformed
      // address further down tries the other kind of error against the same starting place.
      await page.fill('input[name="password"]', 'λάθος κωδικός')
      await button.click()
      await page.locator('.error-line').waitFor()
      expect(await boxOf(button), size.name).toEqual(before)
      pictureOfDisplay(`steady-sign-in-${size.name}.png`)
      await page.fill('input[name="email"]', 'όχι email')
      await button.click()
      expect(await boxOf(button), size.name).toEqual(before)
    }
  })

  it('the transfer dialog’s move button', async () => {
    const page = await openTables()
    const dialog = page.locator('[data-modal="tranferTableModal"]')
    const button = dialog.locator('[data-action="transfer"]')
    for (const size of SIZES) {
      await size.set(page)
      // Set up anew in each pass, before the click that sends the request, so that the move is
      // refused at both sizes.
      await control('fail-next', { method: 'PUT', path: '/table-opening/tranfer-table/3001', mode: 'refuse' })
      await page.click('[data-action="transfer-table"]')
      await choose(page, dialog.locator('[data-select="table"]'), '5')
      // Measured after the table is chosen, so a shift caused by the choice itself is not put down
      // to the error line.
      const before = await boxOf(button)
      await button.click()
      await dialog.locator('[data-transfer-error]').waitFor()
      expect(await boxOf(button), size.name).toEqual(before)
      pictureOfDisplay(`steady-transfer-${size.name}.png`)
      await closeDialog(page, dialog)
    }
  })

  it('the close dialog’s "Κλείσιμο τραπεζιού", as its error line comes and goes (no receipt kind chosen)', async () => {
    const page = await openTables()
    const dialog = page.locator('[data-modal="closeTableModal"]')
    // The footer is found by its own attribute, apart from the dialog's body, and holds both the
    // button and the error line.
    const footer = page.locator('[data-modal-footer="closeTableModal"]')
    const button = footer.locator('[data-action="close-bill"]')
    for (const size of SIZES) {
      await size.set(page)
      await page.click('[data-panel] [data-action="close-table"]')
      await dialog.waitFor()
      await choose(page, dialog.locator('[data-select="close-user"]'), 'Μαρία')
      const before = await boxOf(button)
      await button.click()
      await footer.locator('[data-close-error]').waitFor()
      expect(await boxOf(button), size.name).toEqual(before)
      pictureOfDisplay(`steady-close-${size.name}.png`)
      // Choosing another user clears the error although there is still no receipt kind. Waiting
      // for 'detached' means the line has left the page, so the next measurement sees the layout
      // without it.
      await choose(page, dialog.locator('[data-select="close-user"]'), 'Γιώργος')
      await footer.locator('[data-close-error]').waitFor({ state: 'detached' })
      expect(await boxOf(button), size.name).toEqual(before)
      await closeDialog(page, dialog)
    }
  })

  it('the temporary receipts dialog’s kind button, the question answered with Enter', async () => {
    const page = await openTables()
    const dialog = page.locator('[data-modal="tempReceiptsModal"]')
    const footer = page.locator('[data-modal-footer="tempReceiptsModal"]')
    const button = footer.locator('[data-kind="CASH"]')
    // Switched off once, ahead of the loop, so the receipt request fails at both sizes.
    await control('receipt-provider', { down: true })
    for (const size of SIZES) {
      await size.set(page)
      await page.click('[data-panel] [data-action="temp-receipts"]')
      await dialog.locator('[data-receipt]').first().click()
      const before = await boxOf(button)
      await button.click()
      // A key press goes to whatever has the focus. Pressed too early, Enter could land on the
      // kind button instead of answering the question.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.classList.contains('confirm-dialog')))
        .toBe(true)
      await page.keyboard.press('Enter')
      await footer.locator('[data-receipts-error]').waitFor()
      expect(await boxOf(button), size.name).toEqual(before)
      pictureOfDisplay(`steady-temp-receipts-${size.name}.png`)
      // A click on the card clears the error line and leaves the choice to the next click.
      await dialog.locator('[data-receipt]').first().click()
      await footer.locator('[data-receipts-error]').waitFor({ state: 'detached' })
      await closeDialog(page, dialog)
    }
    // One request for each of the two sizes: a single Enter sends a single request, and the click
    // that clears the error sends none.
    expect(
      journey.service.recorder.find('POST', '/table-opening/generate-final-receipt-from-temps'),
    ).toHaveLength(2)
  })
})
