/*
 * Signs in through the desktop window and follows the tokens to three places: the headers of the
 * request that validates them, the shell's secret store and the files under the home folder. The
 * first test closes the window, searches those files and opens a second window on the same home to
 * see it resume. The second ends the sessions on the service and checks that the store is emptied.
 */
import { lstatSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { LOGIN_TEXT } from '../src/core/signIn/signInTexts'
import { ROOT } from './support/shellDisplay'
import { openShellWindow } from './support/shellWindow'
import { hashOf, signInToOrders } from './support/session'
import { useJourneys } from './support/journey'

// Sign-in in the real desktop window: the tokens go to the main process's
// encrypted store, never to the page's storage, and survive a restart.

const VERSION = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }).version

const journey = useJourneys()

const hash = hashOf
const signIn = (page: Page) => signInToOrders(page)

/** The two tokens as the stores screen sent them. */
function sentTokens(): string[] {
  // Takes the first matching request on record, so the recorder has to be cleared before the
  // tokens of a later window can be read.
  const [check] = journey.service.recorder.find('PUT', '/authenticate/tokens/validate/refresh')
  return [check!.headers['auth-token']!, check!.headers['auth-jwt']!]
}

/** Every regular file under the folder whose bytes hold the text, in UTF-8 or UTF-16. */
function filesHolding(folder: string, text: string): string[] {
  const found: string[] = []
  // Browser storage may keep text as UTF-16, where a UTF-8 search would miss it: "ab" is the bytes
  // 61 62 in one form and 61 00 62 00 in the other.
  const forms = [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')]
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      // lstat does not follow links, so a link counts as neither folder nor file and is passed
      // over. The walk cannot loop or leave the folder through one.
      const info = lstatSync(path)
      if (info.isDirectory()) walk(path)
      else if (info.isFile() && forms.some((form) => readFileSync(path).includes(form))) found.push(path)
    }
  }
  walk(folder)
  return found
}

const pageStorage = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('authToken'), localStorage.getItem('jwt')])

const shellEntries = (page: Page) =>
  page.evaluate(async () => [
    await window.varnelInvoke!('secret:get', { key: 'authToken' }),
    await window.varnelInvoke!('secret:get', { key: 'jwt' }),
  ])

describe('sign-in in the desktop window', () => {
  it('resumes from the stored tokens after a restart, and no file on disk holds them in plain text', async () => {
    journey.client = await openShellWindow({ service: journey.service })
    await signIn(journey.client.page)
    const tokens = sentTokens()
    expect(await shellEntries(journey.client.page)).toEqual(tokens)
    expect(await pageStorage(journey.client.page)).toEqual([null, null])
    const home = journey.client.home
    // The window is closed before its files are searched, and the folders are kept for both the
    // search and the second window.
    await journey.client.close({ keepFolders: true })
    journey.client = undefined

    // Both keys must be in the file, in either order.
    expect(readFileSync(join(home, 'data/varnel/secrets.json'), 'utf8')).toMatch(
      /"authToken".*"jwt"|"jwt".*"authToken"/,
    )
    // Proves that the search works: a text known to be in varnel.json is found there and nowhere
    // else. Without this, the empty results for the tokens could just mean that nothing was read.
    expect(filesHolding(home, 'PRINT_FOOTER_TEXT')).toEqual([join(home, 'varnel.json')])
    for (const token of tokens) expect(filesHolding(home, token)).toEqual([])

    // Without this, sentTokens would return the first window's request again, and the check for no
    // new login would find the first one.
    journey.service.recorder.clear()
    journey.client = await openShellWindow({ service: journey.service, home })
    await expect.poll(() => hash(journey.client!.page)).toBe('#/home/orders')
    expect(journey.service.recorder.find('POST', '/authenticate/login')).toEqual([])
    expect(sentTokens()).toEqual(tokens)
  })

  it('returns to the form with both entries gone when the server refuses the tokens', async () => {
    journey.client = await openShellWindow({ service: journey.service })
    await signIn(journey.client.page)
    await fetch(`${journey.service.baseUrl}/__control/end-sessions`, { method: 'POST' })
    await journey.client.page.evaluate(() => (location.hash = '#/stores'))
    await expect.poll(() => hash(journey.client!.page)).toBe('#/')
    await journey.client.page.waitForSelector('input[name="email"]')
    expect(await shellEntries(journey.client.page)).toEqual([null, null])
    // The file itself remains and holds an empty object, so the entries are removed rather than
    // set to null.
    expect(JSON.parse(readFileSync(join(journey.client.home, 'data/varnel/secrets.json'), 'utf8'))).toEqual(
      {},
    )
    await expect
      .poll(() => journey.client!.page.textContent('.version-line'))
      .toBe(`${LOGIN_TEXT.version}${VERSION}`)
    // The stored form has dashes for dots: 1.2.3 becomes 1-2-3.
    expect(await journey.client.page.evaluate(() => localStorage.getItem('appVersion'))).toBe(
      VERSION.replaceAll('.', '-'),
    )
  })
})
