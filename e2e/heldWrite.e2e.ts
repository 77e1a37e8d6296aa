import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Json } from '../local-service/demoState'
import { amountDueCents, paymentTotals } from '../local-service/features/tableOpeningsLedger'
import { REQUEST_TEXT } from '../src/core/requestTexts'
import { maximiseWindow, pictureOfDisplay } from './support/screens'
import { openStation } from './support/station'
import { useJourneys } from './support/journey'

// A payment the service carries out and never answers: the station gives it
// up at its time limit (shortened here through the installation's key), says
// so plainly, shows the service's amounts and lets staff work on.

const BAR = 11
const PAY = '/table-opening/pay-partial-before-close'
const LIMIT_SECONDS = 3

const journey = useJourneys()

const bill = (id: number) => journey.service.state().tableOpenings.bills.find((b) => b.id === id)!
const euros = (cents: number) => `${(cents / 100).toFixed(2)}€`
const panelText = async (page: Page, hook: string) =>
  (await page.locator(`[data-panel] ${hook}`).innerText()).trim()

async function openTables(): Promise<Page> {
  const station = await openStation({
    service: journey.service,
    department: BAR,
    config: { WRITE_TIME_LIMIT_SECONDS: LIMIT_SECONDS },
  })
  journey.client = station.client
  const page = station.page
  await page.click('[data-entry="tableOpenings"]')
  await page.waitForSelector('[data-panel] [data-payable-line]')
  await maximiseWindow(page)
  return page
}

describe('a write the service never answers, in the desktop window', () => {
  it('gives the payment up at the limit, shows the service’s amounts and lets another bill be selected', async () => {
    await fetch(`${journey.service.baseUrl}/__control/fail-next`, {
      method: 'POST',
      body: JSON.stringify({ method: 'PUT', path: PAY, mode: 'hold-answer' }),
    })
    const page = await openTables()
    await page.click('[data-panel] [data-line-id="3201"]')
    await page.click('[data-action="pay-cash"]')
    await page.locator('.confirm-dialog').getByRole('button', { name: 'Ναι', exact: true }).click()
    await expect.poll(() => journey.service.recorder.find('PUT', PAY).length).toBe(1)
    // Held: the service carried the payment out, the panel waits for its answer.
    expect(await page.locator('[data-panel] [data-action-error]').count()).toBe(0)

    await expect
      .poll(() => panelText(page, '[data-action-error]'), { timeout: (LIMIT_SECONDS + 10) * 1000 })
      .toBe(REQUEST_TEXT.notCompleted)
    const state = journey.service.state()
    await expect
      .poll(async () => ({
        toPay: await panelText(page, '[data-amount="toPay"]'),
        cash: await panelText(page, '[data-amount="cash"]'),
      }))
      .toEqual({
        toPay: `Προς εξόφληση: ${euros(amountDueCents(state, bill(3001)))}`,
        cash: `Μετρητά ${paymentTotals(state, bill(3001)).amountPayedByCash.toFixed(2)}€`,
      })
    pictureOfDisplay('held-payment-given-up.png')
    const paid = state.orders
      .flatMap((order) => (order.products as Json[] | undefined) ?? [])
      .find((line) => line.id === 3201)!
    expect(paid.quantityPayedBeforeClose).toBe(1)

    const freeTable = page.locator('[data-card][data-table-number="2"]')
    await freeTable.click()
    await expect.poll(() => freeTable.getAttribute('class')).toMatch(/selected/)
    await expect.poll(() => page.locator('[data-panel] [data-payable-line]').count()).toBe(0)
    expect(journey.service.recorder.find('PUT', PAY)).toHaveLength(1)
  })
})
