import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { ServiceMenu, ServiceProduct } from '../local-service/features/catalogueSeed'
import { useJourneys } from './support/journey'
import { maximiseWindow, pictureOfDisplay } from './support/screens'
import { hashOf } from './support/session'
import { openStation } from './support/station'

// The deals screen in the real desktop window against the local service. No
// entry of the navigation bar leads to it: staff reach it by its route, as
// the demo's start route does.

const BAR = 11
const FREDDO = 11011
const CAPPUCCINO = 11012
const BREAKFAST = 11041
const COFFEE_AND_DRINK = 11042
const journey = useJourneys()

async function openDeals(): Promise<Page> {
  const station = await openStation({ service: journey.service, department: BAR })
  journey.client = station.client
  const { page } = station
  await page.evaluate(() => {
    location.hash = '#/home/deals'
  })
  await expect.poll(() => hashOf(page)).toBe('#/home/deals')
  await page.locator('[data-action="create-deal"]:not([disabled])').waitFor()
  return page
}

const deals = (): ServiceProduct[] =>
  (journey.service.state().menus[BAR] as unknown as ServiceMenu).categories.find((c) => c.name === 'Deals')!
    .products
const deal = (id: unknown) => deals().find((d) => d.id === id)

async function chooseDeal(page: Page, price: string) {
  await page.locator('[data-action="create-deal"]').click()
  const dialog = page.locator('.create-deal-dialog:visible')
  await dialog.locator(`[data-product="${FREDDO}"] [data-action="plus"]`).click()
  await dialog.locator(`[data-product="${CAPPUCCINO}"] [data-action="plus"]`).click()
  await dialog.locator(`[data-product="${FREDDO}"] [data-action="plus"]`).click()
  await dialog.locator('[data-field="dealPrice"]').fill(price)
  return dialog
}

describe('deals screen', () => {
  it('creates a deal, saves one unticked, edits one in the product form and deletes one', async () => {
    const page = await openDeals()
    const rows = page.locator('[data-line="deal"]')
    expect(await rows.allInnerTexts()).toEqual(['Καφές και αναψυκτικό (5.50€)', 'Πρωινό για δύο (9.00€)'])

    const dialog = await chooseDeal(page, '5.5')
    expect(await dialog.locator('[data-line="selection-text"]').innerText()).toBe(
      '1 Καπουτσίνο & 2 Φρέντο εσπρέσο',
    )
    expect(await dialog.locator('[data-line="list-price"]').innerText()).toBe(
      'Κανονική τιμή καταλόγου: 10.80€',
    )
    await dialog.locator('[data-action="save-deal"]').click()
    const confirm = page.locator('.verify-save-deal-dialog:visible')
    expect(await confirm.locator('[data-line="verify"]').innerText()).toBe(
      '1 Καπουτσίνο & 2 Φρέντο εσπρέσο σε συνολική τιμή: 5.5€',
    )
    await confirm.locator('[data-action="confirm-deal"]').click()
    await dialog.locator('[data-line="saved"]').waitFor()
    const [sent] = journey.service.recorder.find('POST', '/deal')
    expect(JSON.parse(sent!.body)).toEqual({
      content: [
        { productId: CAPPUCCINO, quantity: 1 },
        { productId: FREDDO, quantity: 2 },
      ],
      totalPrice: '5.50',
    })
    const created = deals().at(-1)!
    expect(created).toMatchObject({ name: '1 Καπουτσίνο & 2 Φρέντο εσπρέσο', price: 5.5 })
    await dialog.locator('.el-dialog__headerbtn').click()
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => rows.count()).toBe(3)
    expect(await rows.first().innerText()).toBe('1 Καπουτσίνο & 2 Φρέντο εσπρέσο (5.50€)')

    await page.locator(`[data-deal="${COFFEE_AND_DRINK}"] .el-checkbox`).click()
    await page.locator('[data-action="save"]').click()
    await expect
      .poll(() => page.locator('[data-banner="success"]').innerText())
      .toBe('Οι αλλαγές αποθηκεύτηκαν επιτυχώς!')
    expect(deal(COFFEE_AND_DRINK)?.available).toBe(false)
    expect(deal(BREAKFAST)?.available).toBe(true)

    await page.locator(`[data-deal="${BREAKFAST}"] [data-action="edit-deal"]`).click()
    const form = page.locator('.product-dialog:visible')
    await form.locator('[data-field="productPrice"]').fill('10')
    await form.locator('[data-action="save-product"]').click()
    await form.locator('[data-line="saved"]').waitFor()
    expect(deal(BREAKFAST)?.price).toBe(10)
    await form.locator('[data-action="close-product"]').click()
    await form.waitFor({ state: 'hidden' })
    expect(await page.locator(`[data-deal="${BREAKFAST}"] [data-line="deal"]`).innerText()).toBe(
      'Πρωινό για δύο (10.00€)',
    )

    await page.locator(`[data-deal="${created.id}"] [data-action="delete-deal"]`).click()
    const question = page.locator('.delete-dialog:visible')
    expect(await question.locator('[data-line="info"]').innerText()).toBe(
      '1 Καπουτσίνο & 2 Φρέντο εσπρέσο (5.5€)',
    )
    await question.locator('[data-action="delete"]').click()
    await question.locator('[data-line="done"]').waitFor()
    expect(deal(created.id)).toBeUndefined()
    await question.locator('[data-action="close"]').click()
    await expect.poll(() => rows.count()).toBe(2)
  }, 120_000)
})

describe('picture of the deals screen', () => {
  it('shows the deals, one sold out, and the create dialog with a selection', async () => {
    deal(COFFEE_AND_DRINK)!.available = false
    const page = await openDeals()
    await maximiseWindow(page)
    await chooseDeal(page, '6.5')
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
    )
    pictureOfDisplay('deals.png')
  }, 60_000)
})
