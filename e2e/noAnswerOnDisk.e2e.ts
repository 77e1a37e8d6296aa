import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { HOME_CHILDREN } from '../src/app/homeRoutes'
import { openStation } from './support/station'
import { DEMO } from './support/session'
import { useJourneys } from './support/journey'

// The waiters' answer holds every waiter's PIN and the staff order page's
// address holds the sign-in token: neither, nor the other token or the
// password, may stay in the station's data folder (the window profile
// included), where any copy of the folder takes it along.

const BAR = 11
/** A PIN no other file would hold by chance. */
const PIN = '80461937'

const journey = useJourneys()

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
}

/** The files that hold the text as UTF-8, as UTF-16 (the page's storage) or URL-encoded (addresses). */
function filesHolding(folder: string, text: string): string[] {
  const forms = [text, encodeURIComponent(text)].flatMap((form) => [
    Buffer.from(form, 'utf8'),
    Buffer.from(form, 'utf16le'),
  ])
  return filesUnder(folder).filter((file) => {
    const bytes = readFileSync(file)
    return forms.some((form) => bytes.includes(form))
  })
}

/** The two sign-in tokens as the station sent them. */
function sentTokens(): { authToken: string; jwt: string } {
  const [check] = journey.service.recorder.find('PUT', '/authenticate/tokens/validate/refresh')
  return { authToken: check!.headers['auth-token']!, jwt: check!.headers['auth-jwt']! }
}

async function openScreen(page: Page, path: string, screen: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/home/${path}`)
  await page.locator(`[data-screen="${screen}"]`).waitFor()
}

describe('no secret on disk', () => {
  it('after every screen, the staff order page included, no file of the data folder holds a secret', async () => {
    await fetch(`${journey.service.baseUrl}/__control/waiters`, {
      method: 'POST',
      body: JSON.stringify([{ userId: 501, name: 'Νίκη', pin: PIN, ableToTreat: true }]),
    })
    const station = await openStation({ service: journey.service, department: BAR })
    const page = station.page
    for (const { path, screen } of HOME_CHILDREN) await openScreen(page, path, screen)
    await page.locator('[data-panel] [data-payable-line]').first().waitFor()
    expect(journey.service.recorder.find('GET', '/staff/waiters').length).toBeGreaterThan(0)
    const { authToken, jwt } = sentTokens()
    await openScreen(page, 'pdaOrders', 'PdaOrders')
    const frame = page.frameLocator('iframe[data-staff-frame]')
    await frame.locator('[data-front-end-page]').waitFor()
    expect(await page.locator('iframe[data-staff-frame]').getAttribute('src')).toContain(`token=${authToken}`)
    // Quitting lets the browser write out whatever it still holds.
    await station.client.close({ keepFolders: true })
    try {
      const data = join(station.client.home, 'data')
      expect(filesUnder(data).length).toBeGreaterThan(0)
      const secrets = { PIN, authToken, jwt, password: DEMO.password }
      const found = Object.fromEntries(
        Object.entries(secrets).map(([name, secret]) => [name, filesHolding(data, secret)]),
      )
      expect(found).toEqual({ PIN: [], authToken: [], jwt: [], password: [] })
    } finally {
      rmSync(station.client.home, { recursive: true, force: true })
    }
  })
})
