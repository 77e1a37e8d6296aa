/*
 * Drives the sign-in screens of the built page in a browser and checks three things after each
 * step: the address hash, the tokens in local storage and the requests the service recorded. One
 * service runs for the whole file and is reset before each test, while each test opens its own
 * page, which is closed afterwards. DEMO stands for a user with one store, who goes straight to
 * the orders, and MANAGER for one with two, who has to choose.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startLocalService, type LocalService } from '../local-service/server'
import { RESET_TEXT } from '../src/core/signIn/passwordResetTexts'
import { SIGN_OUT_TEXT, STORES_TEXT } from '../src/core/signIn/signInTexts'
import { openBuiltPage, type BuiltPage } from './support/builtPage'
import { DEMO, fillSignIn, hashOf, MANAGER } from './support/session'

// Sign-in, store choice and password reset in the built page against the
// local service. Without the desktop shell the tokens live in local storage.

let service: LocalService
/**
 * Holds the page of the running test. It is cleared after closing, so a test that fails before
 * opening its own does not close the previous one again.
 */
let opened: BuiltPage | undefined

beforeAll(async () => {
  service = await startLocalService()
})
// The tests count recorded requests exactly and one of them changes the demo user's password, so
// none may start from what another left behind.
beforeEach(() => service.reset())
afterEach(async () => {
  await opened?.close()
  opened = undefined
})
afterAll(() => service.close())

/**
 * Call it once per test: a second call would overwrite the reference and leave the first page
 * without anyone to close it.
 */
async function open(hash = '#/'): Promise<Page> {
  opened = await openBuiltPage(service, hash)
  return opened.page
}

const hash = hashOf
/**
 * A key that is absent reads as null, so [null, null] means signed out. The order is authToken,
 * then jwt, and the header comparison below relies on it.
 */
const storedTokens = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('authToken'), localStorage.getItem('jwt')])

const signIn = fillSignIn

describe('sign-in', () => {
  it('shows the refusal of a wrong password and stays on the form', async () => {
    const page = await open()
    // Only the password differs from the working account, so the refusal cannot come from an
    // unknown e-mail.
    await signIn(page, { ...DEMO, password: 'wrong-password' })
    await expect.poll(() => page.textContent('.error-line')).toBe('Μη έγκυρο email ή κωδικός')
    expect(hash(page)).toBe('#/')
    expect(await storedTokens(page)).toEqual([null, null])
  })

  it('leads a user with two stores to their cards, and the chosen one to the incoming orders', async () => {
    const page = await open()
    await signIn(page, MANAGER)
    await page.waitForSelector('.store-card')
    expect(hash(page)).toBe('#/stores')
    expect(await page.textContent('.heading')).toBe(STORES_TEXT.heading)
    expect(await page.locator('.store-title').allTextContents()).toEqual(['Καφέ Θάλασσα', 'Ταβέρνα Λιμάνι'])
    const [listed] = service.recorder.find('GET', '/restaurant/all')
    const [authToken, jwt] = await storedTokens(page)
    // The request that listed the stores must have carried the very pair now in storage, each
    // token under its own header.
    expect([listed!.headers['auth-token'], listed!.headers['auth-jwt']]).toEqual([authToken, jwt])

    await page.locator('.store-card[data-store-id="2"] button.choose').click()
    await expect.poll(() => hash(page)).toBe('#/home/orders')
    const chosen = await page.evaluate(() => [
      localStorage.getItem('lastConnectedStoreId'),
      localStorage.getItem('storesAndTheirSelectedRestaurants'),
      localStorage.getItem('isCloseBtnHidden'),
    ])
    // Local storage keeps strings only, so the id is '2' and the selection is JSON text: store 2
    // with both its restaurants, 21 and 22, selected.
    expect(chosen).toEqual(['2', '[{"storeId":2,"selectedRestaurants":[21,22]}]', 'false'])
    expect(service.recorder.find('POST', '/log/admin-client-logged-in')).toEqual([])
  })

  it('chooses the only store by itself, reports the sign-in, and resumes from the tokens after a restart', async () => {
    const page = await open()
    await signIn(page, DEMO)
    await expect.poll(() => hash(page)).toBe('#/home/orders')
    await expect.poll(() => service.recorder.find('POST', '/log/admin-client-logged-in').length).toBe(1)
    const [report] = service.recorder.find('POST', '/log/admin-client-logged-in')
    // Matched against the raw query, so the commas must arrive unescaped. The closing $ keeps the
    // two restaurant lists last, both 11,12 for store 1.
    expect(report!.rawQuery).toMatch(/&storeId=1&.*allRestaurantIds=11,12&selectedRestaurantIds=11,12$/)

    // A reload keeps the hash, so the page is first sent back to the form's address. Reaching the
    // orders afterwards then shows that the stored tokens were used.
    await page.evaluate(() => (location.hash = '#/'))
    await page.reload()
    await expect.poll(() => hash(page)).toBe('#/home/orders')
    // Still the one login from before the reload: resuming sent no password.
    expect(service.recorder.find('POST', '/authenticate/login')).toHaveLength(1)
  })

  it('returns to the form with both tokens gone when the server refuses them', async () => {
    const page = await open()
    await signIn(page, DEMO)
    await expect.poll(() => hash(page)).toBe('#/home/orders')
    // Ends the sessions on the service alone. The page still holds its tokens and learns of the
    // refusal only when the stores screen uses them.
    await fetch(`${service.baseUrl}/__control/end-sessions`, { method: 'POST' })
    await page.evaluate(() => (location.hash = '#/stores'))
    await expect.poll(() => hash(page)).toBe('#/')
    await page.waitForSelector('input[name="email"]')
    expect(await storedTokens(page)).toEqual([null, null])
  })

  it('signs out from the stores screen', async () => {
    const page = await open()
    await signIn(page, MANAGER)
    await page.waitForSelector('.store-card button.choose:not([disabled])')
    await page.click('button.sign-out')
    await page
      .locator('.disconnect-modal-from-restaurants button', { hasText: SIGN_OUT_TEXT.confirm })
      .click()
    await expect.poll(() => hash(page)).toBe('#/')
    expect(await storedTokens(page)).toEqual([null, null])
    expect(service.recorder.find('POST', '/authenticate/logout')).toHaveLength(1)
  })
})

describe('password reset', () => {
  it('sets a new password with the e-mailed code, which then signs in', async () => {
    const page = await open()
    await page.click('.forgot-link')
    await page.fill('input[name="forgot-email"]', DEMO.email)
    await page.click('.forgot-pwd-modal button.dialog-button')
    await page.waitForSelector('.set-new-pwd-modal input[name="new-password"]')
    // The service gives out the e-mailed codes as an object keyed by address, so no mailbox is
    // needed. They are read once the second dialog is up, because reading right after the click
    // would race the request for the code.
    const codes = (await (await fetch(`${service.baseUrl}/__control/reset-codes`)).json()) as Record<
      string,
      string
    >
    await page.fill('input[name="new-password"]', 'fresh-pass-1')
    await page.fill('input[name="verification-code"]', codes[DEMO.email]!)
    await page.click('.set-new-pwd-modal button.dialog-button')
    await expect.poll(() => page.textContent('.success-note')).toContain(RESET_TEXT.saved)
    // The dialog stays open after the save with its button disabled, so the same code cannot be
    // sent twice from it.
    expect(await page.isDisabled('.set-new-pwd-modal button.dialog-button')).toBe(true)

    await page.keyboard.press('Escape')
    await signIn(page, { ...DEMO, password: 'fresh-pass-1' })
    await expect.poll(() => hash(page)).toBe('#/home/orders')
  })
})
