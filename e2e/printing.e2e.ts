/*
 * Checks the printed text that station events lead to, using a real browser page and a printer
 * driver that writes into a folder. Each test opens the station first, then creates an order or a
 * receipt through the service's control interface, and waits for the jobs to appear. The journey
 * object shares the service, the control calls and the print folder between the steps.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Json } from '../local-service/demoState'
import { folderJobs, waitForFolderJobs } from './support/printFolder'
import { MAIN_PRINTER, openTwoPrinterStation, SECOND_PRINTER, TWO_PRINTERS } from './support/twoPrinters'
import { useJourneys } from './support/journey'

// What staff find on paper: an order accepted at the station prints through the
// real printer driver on the main and a secondary printer (folder kind), and a
// receipt issued elsewhere prints once on the receipt printer however it arrives.

const BAR = 11

const journey = useJourneys({ printers: TWO_PRINTERS })

async function open(): Promise<Page> {
  return (await openTwoPrinterStation(journey, 'ENG')).page
}

const control = journey.control

describe('printing at the station', () => {
  it('prints an accepted order on the main printer in Greek with prices and on the secondary one in English without', async () => {
    const page = await open()
    const { order } = (await control('orders', {
      restaurantId: BAR,
      items: [
        { productId: 11011, quantity: 2, comments: 'σκέτος' },
        { productId: 11021, quantity: 1 },
      ],
    })) as { order: Json }
    const card = page.locator(`[data-order-card][data-order-id="${order.id}"]`)
    await card.locator('[data-action="accept"]').click()
    const jobs = await waitForFolderJobs(journey.folder, 2)
    // Keyed by printer, two jobs on the same printer would collapse into one entry, and the check
    // of the names below would fail.
    const byPrinter = Object.fromEntries(jobs.map((job) => [job.printer, job.text]))
    expect(Object.keys(byPrinter).sort()).toEqual([SECOND_PRINTER, MAIN_PRINTER].sort())
    expect(byPrinter[MAIN_PRINTER]).toContain('ΦΡΕΝΤΟ ΕΣΠΡΕΣΟ')
    // The comment was typed as σκέτος and is expected on paper in capitals without the accent.
    expect(byPrinter[MAIN_PRINTER]).toContain('ΣΚΕΤΟΣ')
    expect(byPrinter[MAIN_PRINTER]).toMatch(/7\.00€/)
    expect(byPrinter[SECOND_PRINTER]).toContain('FREDDO ESPRESSO')
    expect(byPrinter[SECOND_PRINTER]).toContain('ORANGEADE')
    expect(byPrinter[SECOND_PRINTER]).not.toMatch(/€/)
    for (const text of Object.values(byPrinter)) expect(text).toContain(` - id:${order.id}`)
  }, 60_000)

  it('prints a receipt-only message once, and not again when the same receipt comes in the pending orders', async () => {
    await open()
    // With pending set, the receipt can reach the station twice: as a message of its own and again
    // in the pending orders.
    const { receipt } = (await control('receipts', { restaurantId: BAR, type: 'FINAL', pending: true })) as {
      receipt: Json
    }
    const [printed] = await waitForFolderJobs(journey.folder, 1)
    expect(printed!.printer).toBe(MAIN_PRINTER)
    // Counted before the publish, so that only a poll made afterwards can satisfy the wait below.
    const polls = journey.service.recorder.find('GET', '/order/v2/pending').length
    // A department update makes the station poll its pending orders, receipts included.
    journey.service.publish(
      `/topic/restaurant/${BAR}`,
      journey.service.state().restaurants.find((r) => r.id === BAR),
    )
    await expect
      .poll(() => journey.service.recorder.find('GET', '/order/v2/pending').length)
      .toBeGreaterThan(polls)
    // A job that must not come cannot be awaited, so a second print gets a fixed 1.5 seconds to
    // show up before the folder is counted.
    await new Promise((resolve) => setTimeout(resolve, 1500))
    expect(folderJobs(journey.folder)).toHaveLength(1)
    expect(receipt.id).toBeDefined()
  }, 60_000)
})
