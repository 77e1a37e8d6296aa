import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Json } from '../local-service/demoState'
import type { ServiceMenu } from '../local-service/features/catalogueSeed'
import { amountDueCents, paymentTotals } from '../local-service/features/tableOpeningsLedger'
import { REQUEST_TEXT } from '../src/core/requestTexts'
import { maximiseWindow, pictureOfDisplay } from './support/screens'
import { hashOf } from './support/session'
import { openStation } from './support/station'
import { useJourneys } from './support/journey'

// A payment and a new deal the service carries out and never answers: the
// station gives each up at its time limit (shortened here through the
// installation's key), says so plainly, shows what the service holds and lets
// staff work on.

const BAR = 11
const PAY = '/table-opening/pay-partial-before-close'
const LIMIT_SECONDS = 3
const FREDDO = 11011
const CAPPUCCINO = 11012

const journey = useJourneys()

const bill = (id: number) => journey.service.state().tableOpenings.bills.find((b) => b.id === id)!
const euros = (cents: number) => `${(cents / 100).toFixed(2)}€`
const panelText = async (page: Page, hook: string) =>
  (await page.locator(`[data-panel] ${hook}`).innerText()).trim()

const holdNext = (method: string, path: string) =>
  fetch(`${journey.service.baseUrl}/__control/fail-next`, {
    method: 'POST',
    body: JSON.stringify({ method, path, mode: 'hold-answer' }),
  })

async function openWithLimit(): Promise<Page> {
  const station = await openStation({
    service: journey.service,
    department: BAR,
    config: { WRITE_TIME_LIMIT_SECONDS: LIMIT_SECONDS },
  })
  journey.client = station.client
  return station.page
}

async function openTables(): Promise<Page> {
  const page = await openWithLimit()
  await page.click('[data-entry="tableOpenings"]')
  await page.waitForSelector('[data-panel] [data-payable-line]')
  await maximiseWindow(page)
  return page
}

describe('a write the service never answers, in the desktop window', () => {
  it('gives the payment up at the limit, shows the service’s amounts and lets another bill be selected', async () => {
    await holdNext('PUT', PAY)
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

  it('gives a new deal up at the limit, reads the deals again and shows the one the service made', async () => {
    const barDeals = () =>
      (journey.service.state().menus[BAR] as unknown as ServiceMenu).categories.find(
        (c) => c.name === 'Deals',
      )!.products
    const before = barDeals().length
    await holdNext('POST', '/deal')
    const page = await openWithLimit()
    await page.evaluate(() => {
      location.hash = '#/home/deals'
    })
    await expect.poll(() => hashOf(page)).toBe('#/home/deals')
    const rows = page.locator('[data-line="deal"]')
    await page.locator('[data-action="create-deal"]:not([disabled])').click()
    const dialog = page.locator('.create-deal-dialog:visible')
    await dialog.locator(`[data-product="${FREDDO}"] [data-action="plus"]`).click()
    await dialog.locator(`[data-product="${CAPPUCCINO}"] [data-action="plus"]`).click()
    await dialog.locator('[data-field="dealPrice"]').fill('4.2')
    await dialog.locator('[data-action="save-deal"]').click()
    await page.locator('.verify-save-deal-dialog:visible [data-action="confirm-deal"]').click()
    await expect.poll(() => journey.service.recorder.find('POST', '/deal').length).toBe(1)

    await expect
      .poll(() => dialog.locator('[data-line="save-failed"]').innerText(), {
        timeout: (LIMIT_SECONDS + 10) * 1000,
      })
      .toBe(REQUEST_TEXT.notCompleted)
    // The list behind the dialog is the service's: the deal it made, once.
    await expect.poll(() => rows.count()).toBe(before + 1)
    expect(barDeals()).toHaveLength(before + 1)
    const made = barDeals().at(-1)!
    expect(made.price).toBe(4.2)
    expect(await rows.allInnerTexts()).toContain(`${made.name} (4.20€)`)
    pictureOfDisplay('held-deal-given-up-900x650.png')
    await maximiseWindow(page)
    pictureOfDisplay('held-deal-given-up.png')
    expect(journey.service.recorder.find('POST', '/deal')).toHaveLength(1)
  })
})
