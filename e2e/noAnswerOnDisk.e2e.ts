import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { openStation } from './support/station'
import { useJourneys } from './support/journey'

// The waiters' answer holds every waiter's PIN: nothing the service answers
// may stay in the station's data folder, where any copy of it takes it along.

const BAR = 11
/** A PIN no other file would hold by chance. */
const PIN = '80461937'

const journey = useJourneys()

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
}

/** The files that hold the text, as UTF-8 or as UTF-16 (the page's storage). */
function filesHolding(folder: string, text: string): string[] {
  const forms = [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')]
  return filesUnder(folder).filter((file) => {
    const bytes = readFileSync(file)
    return forms.some((form) => bytes.includes(form))
  })
}

describe('no answer of the service on disk', () => {
  it('after signing in and opening the table screen, no file of the data folder holds a waiter’s PIN', async () => {
    await fetch(`${journey.service.baseUrl}/__control/waiters`, {
      method: 'POST',
      body: JSON.stringify([{ userId: 501, name: 'Νίκη', pin: PIN, ableToTreat: true }]),
    })
    const station = await openStation({ service: journey.service, department: BAR })
    const page = station.page
    await page.click('[data-entry="tableOpenings"]')
    await page.waitForSelector('[data-panel] [data-payable-line]')
    expect(journey.service.recorder.find('GET', '/staff/waiters').length).toBeGreaterThan(0)
    // Quitting lets the browser write out whatever it still holds.
    await station.client.close({ keepFolders: true })
    try {
      const data = join(station.client.home, 'data')
      expect(filesUnder(data).length).toBeGreaterThan(0)
      expect(filesHolding(data, PIN)).toEqual([])
    } finally {
      rmSync(station.client.home, { recursive: true, force: true })
    }
  })
})
