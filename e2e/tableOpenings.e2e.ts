/*
 * Checks what the table screen displays and requests while bills are viewed, filtered and
 * refreshed, without settling anything on them. Opening the station and entering the table screen
 * are separate helpers, so a test can act between the two, as the one with the faked clock does.
 * Changes from elsewhere are posted straight to the service's control paths: store and waiter
 * settings before the station opens, the added order while the bill is on screen. The card and
 * line helpers read the page as it is at that moment, so expectations poll them after each change.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openStation } from './support/station'
import { useJourneys } from './support/journey'
import { ROOT } from './support/shellDisplay'
import { REFRESH_INTERVAL_MS } from '../src/tables/screen/screenTimers'
import { CHANGE_USER_CONFIRM, NAVBAR_TEXT } from '../src/orders/navbarTexts'

// Table service in the real desktop window against the local service: the
// open bills of the demo venue per department and tab, the selected bill's
// lines, the refresh through the polling base, and the staff PIN gate.

const BAR = 11

const journey = useJourneys()

async function open(): Promise<Page> {
  const station = await openStation({ service: journey.service, department: BAR })
  journey.client = station.client
  return station.page
}

async function showTables(page: Page): Promise<void> {
  await page.click('[data-entry="tableOpenings"]')
  await page.waitForSelector('[data-screen="TableOpenings"]')
}

const card = (page: Page, id: number | string) => page.locator(`[data-card-id="${id}"]`)
/**
 * Keeps the order of the page and gives an empty list when no card exists yet, without waiting.
 */
const cardNumbers = (page: Page) =>
  page.locator('[data-card]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-table-number')))
const lineNames = (page: Page) => page.locator('[data-payable-line] [data-name]').allTextContents()

/**
 * The label matches as part of an item's text, so a short form such as 'Κουζίνα' is enough, but it
 * must fit just one visible item or the click fails.
 */
async function chooseDepartment(page: Page, label: string): Promise<void> {
  await page.click('[data-department]')
  await page.locator('.el-select-dropdown__item:visible', { hasText: label }).click()
}

describe('open bills in the desktop window', () => {
  it('shows the bar’s tables with table 1 selected, and filters by search, section, open-only, department and tab', async () => {
    const page = await open()
    await showTables(page)
    await expect.poll(() => lineNames(page)).toEqual(['Φρέντο εσπρέσο', 'Καπουτσίνο', 'Πορτοκαλάδα'])
    const first = card(page, 3001)
    // The pattern also fixes the order of the classes: open has to come before selected.
    expect(await first.getAttribute('class')).toMatch(/\bopen\b.*\bselected\b/)
    expect(await first.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(164, 252, 157)')
    expect(await cardNumbers(page)).toEqual(['1', '2', '3', '4', '5', '6', 'Κήπος 2', '12', '14', 'Π1', 'Δ1'])
    // Cards without an open bill have an empty bill id: ten of the eleven, all but table 1.
    expect(await page.locator('[data-card-id=""] [data-total]').allTextContents()).toEqual(
      Array(10).fill('Κλειστό'),
    )
    expect(await page.locator('[data-bill-title]').textContent()).toBe('Τραπέζι: 1 | Βεράντα')

    // The spaces around the number are ignored and the number must match as a whole: neither
    // 'Κήπος 2' nor '12' is found.
    await page.fill('input[data-search]', ' 2 ')
    await expect.poll(() => cardNumbers(page)).toEqual(['2'])
    await page.fill('input[data-search]', '')
    await page.click('[data-section-button="Βεράντα"]')
    await expect.poll(() => cardNumbers(page)).toEqual(['1', '2', '3'])
    // Choosing a section drops the selected bill from the panel, even though table 1 is still
    // among the cards.
    expect(await page.locator('[data-bill-title]').count()).toBe(0)
    await page.click('[data-open-only-label]')
    await expect.poll(() => cardNumbers(page)).toEqual(['1'])
    expect(await page.locator('[data-header-total]').textContent()).toBe('Σύνολο: 18.30')

    await chooseDepartment(page, 'Κουζίνα')
    await expect
      .poll(async () => (await page.locator('[data-card-id="3002"] [data-note]').textContent())?.trim())
      .toBe('Χωρίς αλάτ..')
    expect(await card(page, 3002).locator('[data-title]').textContent()).toBe('4 Οικογένεια')
    expect(await cardNumbers(page)).toHaveLength(7)

    await chooseDepartment(page, 'Μπαρ')
    await expect.poll(() => card(page, 3001).count()).toBe(1)
    await page.click('[data-tab="SELF_SERVICE"]')
    await expect
      .poll(() => page.locator('[data-card-id="3003"] [data-origin]').textContent())
      .toBe('Ξαπλώστρα 12')
    expect(await cardNumbers(page)).toEqual(['QR 1'])
  })

  it(`brings an order added at another station onto the selected bill after ${REFRESH_INTERVAL_MS / 1000} s through the polling base, keeping the picks`, async () => {
    const page = await open()
    // Installed after sign-in but before the table screen opens, so the refresh timer started by
    // that screen belongs to the controlled clock. Installed later, runFor could not fire it.
    await page.clock.install()
    await showTables(page)
    await expect.poll(() => lineNames(page)).toHaveLength(3)
    await page.click('[data-line-id="3201"]')
    await expect.poll(() => page.locator('[data-line-id="3201"] [data-picked]').textContent()).toBe('1/2')

    // Sent from the test process directly to the service, so the station itself has no part in the
    // order and can only learn of it from outside.
    await fetch(`${journey.service.baseUrl}/__control/table-openings`, {
      method: 'POST',
      body: JSON.stringify({
        restaurantId: BAR,
        tableNumber: '1',
        items: [{ productId: 11012, quantity: 2 }],
      }),
    })
    const polls = () => journey.service.recorder.find('GET', '/interval/table-opening/v3/fetch-open')
    // The first load of the bills must not use the polling path, so the single entry expected
    // later is the refresh alone.
    expect(polls()).toHaveLength(0)
    // Goes just past one interval: the first refresh falls due and the second does not, which is
    // why exactly one poll is expected.
    await page.clock.runFor(REFRESH_INTERVAL_MS + 200)
    await expect
      .poll(() => lineNames(page))
      .toEqual(['Φρέντο εσπρέσο', 'Καπουτσίνο', 'Πορτοκαλάδα', 'Καπουτσίνο'])
    expect(polls()).toHaveLength(1)
    expect(polls()[0]!.rawQuery).toBe(
      'restaurantId=11&tableTypes=TABLE,BEACH_CHAIR,TABLE_AT_HOTEL,UMBRELLA_AT_HOTEL,DELIVERY,DELIVERY_TABLE',
    )
    expect(await page.locator('[data-line-id="3201"] [data-picked]').textContent()).toBe('1/2')
    expect(await page.locator('[data-selected-total]').textContent()).toBe('Επιλεγμένα: 3.50€')
    expect(await card(page, 3001).locator('[data-total]').textContent()).toBe('Σύνολο: 25.90€')

    // The picture of the screen (docs/table-openings.png is a copy of it).
    mkdirSync(join(ROOT, 'test-results'), { recursive: true })
    // This pick comes after all expectations and affects only the picture.
    await page.locator('[data-line-id="3203"]').click()
    await page.waitForTimeout(300)
    // Captures the whole display rather than the page, using the display of the test process. A
    // missing or failing command throws and so fails the test.
    execFileSync('import', ['-window', 'root', join(ROOT, 'test-results/table-openings.png')])
  })

  it('asks a PIN-gated store’s staff for a PIN, admits the number 2222 typed as 02222 and a PIN with a letter, and closes again on a change of user', async () => {
    await fetch(`${journey.service.baseUrl}/__control/store`, {
      method: 'POST',
      body: '{"tableOpeningsPinProtected":true}',
    })
    // One PIN is stored as a number and the others as text, so both forms pass through the gate.
    await fetch(`${journey.service.baseUrl}/__control/waiters`, {
      method: 'POST',
      body: JSON.stringify([
        { userId: 301, name: 'Μαρία', pin: '1111', ableToViewAllOpenTables: true },
        { userId: 302, name: 'Γιώργος', pin: 2222 },
        { userId: 303, name: 'Ελένη', pin: '7a7' },
      ]),
    })
    const page = await open()
    await showTables(page)
    await page.waitForSelector('[data-pin-gate]')
    expect(await page.locator('[data-pin-gate] label').textContent()).toBe(
      'Για να δείτε τα τραπέζια βάλτε το pin σας',
    )
    const pin = page.locator('input[data-pin-input]')
    expect(await pin.getAttribute('type')).toBe('password')

    // The field takes whatever is typed: a stored PIN may hold a letter.
    await pin.pressSequentially('9x9')
    expect(await pin.inputValue()).toBe('9x9')
    await pin.press('Enter')
    const notice = page.locator('.confirm-dialog')
    await expect
      .poll(() => notice.locator('.confirm-message').textContent())
      .toBe('Δεν βρέθηκε χρήστης με το συγκεκριμένο Pin')
    // The notice has to be dismissed before the PIN field is used again.
    await notice.getByRole('button', { name: 'Οκ' }).click()

    // Matches the stored number 2222 only when compared by value; as text the leading zero would
    // make the two differ.
    await pin.fill('02222')
    await page.click('[data-action="submit-pin"]')
    await expect.poll(() => page.locator('[data-connected]').textContent()).toBe('(Συνδεδεμένος: Γιώργος)')
    // This waiter lacks the right to view all open tables that the first one has, yet the card of
    // bill 3001 is there.
    expect(await card(page, 3001).count()).toBe(1)

    await page.getByRole('button', { name: NAVBAR_TEXT.changeUser }).click()
    // The notice locator is resolved anew here and now finds the dialog asking about the change of
    // user.
    await notice.getByRole('button', { name: CHANGE_USER_CONFIRM.yes }).click()
    await page.waitForSelector('[data-pin-gate]')
    // The cards must be gone from the page, not merely covered by the gate.
    expect(await page.locator('[data-cards]').count()).toBe(0)

    // A PIN with a letter has no numeric value, so it can be admitted only by comparing text.
    await page.locator('input[data-pin-input]').fill('7a7')
    await page.click('[data-action="submit-pin"]')
    await expect.poll(() => page.locator('[data-connected]').textContent()).toBe('(Συνδεδεμένος: Ελένη)')
  })
})
