/*
 * Drives the members' register through its window and checks each step twice: in the table staff
 * see and in the state the local service holds. Every test starts in openMemberships, which
 * switches membership on for the given departments before the station opens at the bar. fillMember
 * then works the form, while registered reads the service's entries for one phone. The row counts
 * the tests expect depend on which departments were enabled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Json } from '../local-service/demoState'
import { useJourneys } from './support/journey'
import { maximiseWindow, openFromNavbar, pictureOfDisplay } from './support/screens'
import { openStation } from './support/station'

// The register of members in the real window against the local service: a
// member is created for every membership department, found by phone and
// deleted; a phone the service refuses shows its Greek text.

const BAR = 11
const KITCHEN = 12
const PHONE = '6912345678'

const journey = useJourneys()

async function openMemberships(departments: number[]): Promise<Page> {
  // Membership is switched on before the station opens, so the screen is first drawn with these
  // departments in place.
  for (const id of departments) {
    await fetch(`${journey.service.baseUrl}/__control/department`, {
      method: 'POST',
      body: JSON.stringify({ id, membershipEnabled: true }),
    })
  }
  const station = await openStation({ service: journey.service, department: BAR })
  journey.client = station.client
  await openFromNavbar(station.page, 'memberships')
  await station.page.locator('[data-screen="Memberships"] [data-memberships]').waitFor()
  return station.page
}

const rows = (page: Page) => page.locator('[data-memberships] .el-table__body tr')
const dialog = (page: Page) => page.locator('.saveMemberModal')
/**
 * Reads the service's state and not the screen, so a message of success alone can't pass for a
 * stored member. A phone nobody holds gives an empty list.
 */
const registered = (phone: string) =>
  journey.service
    .state()
    .memberships.filter((entry) => (entry.user as { phone: Json }).phone.phoneNumber === phone)

async function fillMember(page: Page, phone: string, expiry: string, name?: string) {
  await page.locator('[data-action="new-member"]').click()
  await dialog(page).locator('[data-member-phone] input[type="tel"]').fill(phone)
  const date = dialog(page).locator('.el-date-editor input')
  await date.fill(expiry)
  // Enter makes the date picker take the typed text as its value before the form is saved.
  await date.press('Enter')
  if (name) await dialog(page).locator('input[data-member-name]').fill(name)
  await dialog(page).locator('[data-action="save-member"]').click()
}

describe('the memberships screen', () => {
  it('a person creates a member, finds it by phone and deletes it', async () => {
    const page = await openMemberships([BAR, KITCHEN])
    // Two departments start with four rows; the bar alone, in the last test, starts with two.
    await expect.poll(() => rows(page).count()).toBe(4)

    await fillMember(page, PHONE, '30/09/2027', 'Μαρία Κ.')
    await expect
      .poll(() => dialog(page).locator('[data-member-saved]').innerText())
      .toBe('Aποθηκεύτηκε επιτυχώς')
    // One save leaves an entry per department, and the expiry runs to the end of its day:
    // 30/09/2027 is held as 30/09/2027 23:59:59.
    expect(
      registered(PHONE).map((entry) => [entry.restaurantId, entry.fullName, entry.expirationDate]),
    ).toEqual([
      [BAR, 'Μαρία Κ.', '30/09/2027 23:59:59'],
      [KITCHEN, 'Μαρία Κ.', '30/09/2027 23:59:59'],
    ])
    await dialog(page).locator('[data-action="close-member"]').click()
    // The four rows from the start plus the two new entries, which are expected at the top of the
    // table.
    await expect.poll(() => rows(page).count()).toBe(6)
    expect(await rows(page).first().innerText()).toContain(`+30 ${PHONE}`)
    await maximiseWindow(page)
    await page.waitForTimeout(400)
    pictureOfDisplay('memberships-screen.png')

    await page.locator('[data-phone-search] input[type="tel"]').fill(PHONE)
    await page.locator('[data-action="search"]').click()
    await expect.poll(() => rows(page).count()).toBe(2)
    const search = journey.service.recorder.find('GET', '/restaurant/amount/membership').at(-1)!
    expect(search.rawQuery).toBe(`restaurantIds=${BAR},${KITCHEN}&phone=${PHONE}`)

    // Each deletion removes one department's entry, not the member everywhere, so two rounds take
    // the found rows from 2 to 1 to 0.
    for (const left of [1, 0]) {
      await rows(page).first().locator('[data-action="delete"]').click()
      const question = page.locator('.verifyDeleteMembershipModal')
      await expect
        .poll(() => question.locator('[data-delete-summary]').innerText())
        .toContain(`Tηλ: +30${PHONE}`)
      await question.locator('[data-action="confirm-delete"]').click()
      await expect
        .poll(() => question.locator('[data-member-deleted]').innerText())
        .toBe('Το μέλος διαγράφηκε με επιτυχία')
      await question.locator('[data-action="cancel-delete"]').click()
      await expect.poll(() => rows(page).count()).toBe(left)
    }
    expect(registered(PHONE)).toEqual([])
    await expect.poll(() => page.locator('[data-empty]').innerText()).toContain('Δεν υπάρχουν εγγραφές μελών')
  }, 90_000)

  it('a create the service refuses for its phone shows "Mη έγκυρος αριθμός τηλεφώνου"', async () => {
    const page = await openMemberships([BAR])
    await fillMember(page, '12', '30/09/2027')
    await expect
      .poll(() => dialog(page).locator('[data-member-error]').innerText())
      .toBe('Mη έγκυρος αριθμός τηλεφώνου')
    // The refusal must leave nothing behind: no entry in the service, and still the bar's two rows
    // on the screen.
    expect(registered('12')).toEqual([])
    expect(await rows(page).count()).toBe(2)
  }, 60_000)
})
