/*
 * Works the option-groups screen as staff would and checks after each save that the service's
 * groups agree with what the page shows. The long test is one chain: the group it makes becomes
 * the selected one, the new option lands there, and the final deletion relies on the order of
 * groups left by the earlier steps. Dialog helpers return locators that are looked up anew, so one
 * variable serves a dialog through several openings. The picture test goes the other way round and
 * writes to the service's state before the window opens.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useJourneys } from './support/journey'
import { choose, maximiseWindow, openFromNavbarMenu, pictureOfDisplay } from './support/screens'
import { hashOf } from './support/session'
import { openStation } from './support/station'

// The option-groups screen in the real desktop window against the local
// service: a group made, an option added to it, another moved to a second
// group, and the selected first group deleted.

const BAR = 11
const journey = useJourneys()

async function openSubselections(): Promise<Page> {
  const station = await openStation({ service: journey.service, department: BAR })
  journey.client = station.client
  const { page } = station
  await openFromNavbarMenu(page, 'productsMenu', 'productSubselections')
  await expect.poll(() => hashOf(page)).toBe('#/home/productSubselections')
  await page.locator('[data-action="new-group"]:not([disabled])').waitFor()
  return page
}

/**
 * Reads the bar's groups in the service's order and passes them on without copying, which the
 * picture test relies on when it edits them. A bar without groups gives an empty list.
 */
const held = () => journey.service.state().catalogue.subselections[BAR] ?? []
const groupDialog = (page: Page) => page.locator('.subselection-category-dialog:visible')
const optionDialog = (page: Page) => page.locator('.subselection-option-dialog:visible')
const panelOptions = (page: Page) => page.locator('[data-panel="options"] [data-line="option"]')

/**
 * Waits until the dialog is hidden, so that the next click on the page does not meet it.
 */
async function closeDialog(page: Page, dialog: ReturnType<typeof groupDialog>, button: string) {
  await dialog.locator(`[data-action="${button}"]`).click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('option-groups screen', () => {
  it('makes a group with an option, moves an option to a second group and deletes the first group', async () => {
    const page = await openSubselections()
    // Relies on the demo state starting with the sugar and milk groups in this order. Their ids
    // are used to the end of the test, even after sugar is deleted.
    const [sugar, milk] = held()
    expect(await page.locator(`[data-group="${sugar!.id}"]`).getAttribute('class')).toContain('selected')

    await page.locator('[data-action="new-group"]').click()
    const dialog = groupDialog(page)
    await dialog.locator('[data-field="greName"]').fill('Σάλτσες')
    await dialog.locator('[data-choice="mandatory"]').click()
    await dialog.locator('[data-action="save-group"]').click()
    await dialog.locator('[data-line="saved"]').waitFor()
    const sauces = held().at(-1)!
    // Just the name and the mandatory choice were set, so the single-choice type, the empty alias
    // and the Latin name are what the form adds by itself.
    expect(sauces).toMatchObject({
      names: { translation: { GRE: { name: 'Σάλτσες' }, ENG: { name: 'Saltses' } } },
      type: 'RADIO_BUTTON',
      mandatory: true,
      alias: '',
    })
    await closeDialog(page, dialog, 'close-group')
    const row = page.locator(`[data-group="${sauces.id}"]`)
    // The new group has to be selected by now, since the option made next goes into the selected
    // group.
    expect(await row.getAttribute('class')).toContain('selected')
    expect(await row.locator('[data-line="kind"]').innerText()).toBe('Υποχρεωτικό, μονής επιλογής')
    expect(await page.locator('[data-line="empty-group"]').innerText()).toBe(
      'Η κατηγορία "Σάλτσες" είναι κενή.',
    )

    await page.locator('[data-action="new-option"]').click()
    const options = optionDialog(page)
    await options.locator('[data-field="greName"]').fill('Κέτσαπ')
    await options.locator('[data-field="price"]').fill('1')
    // Enter in the price field saves, so the option's save button is not needed here.
    await options.locator('[data-field="price"]').press('Enter')
    await options.locator('[data-line="saved"]').waitFor()
    // Comparing the whole list means there must be exactly one option. The single price typed has
    // to appear in all three price fields.
    expect(held().at(-1)!.options).toEqual([
      expect.objectContaining({
        names: { translation: { GRE: { name: 'Κέτσαπ' }, ENG: { name: 'Ketsap' } } },
        price: 1,
        takeAwayPrice: 1,
        deliveryPrice: 1,
        available: true,
        defaultSelected: false,
      }),
    ])
    await closeDialog(page, options, 'close-option')
    expect(await panelOptions(page).allInnerTexts()).toEqual(['Κέτσαπ (1.00€)'])

    await page.locator(`[data-group="${sugar!.id}"]`).click()
    // Taken before the move, because afterwards the last sugar option is no longer this one.
    const sweet = sugar!.options.at(-1)!
    await page.locator(`[data-option="${sweet.id}"] [data-action="edit-option"]`).click()
    await choose(page, options.locator('[data-field="group"]'), 'Γάλα')
    await options.locator('[data-action="save-option"]').click()
    await options.locator('[data-line="saved"]').waitFor()
    await closeDialog(page, options, 'close-option')
    await expect.poll(() => page.locator(`[data-option="${sweet.id}"]`).count()).toBe(0)
    // Index 1 is milk, where the moved option must stand last under its old id; index 0 is sugar,
    // which must have lost it.
    expect(held()[1]!.options.at(-1)!.id).toBe(sweet.id)
    expect(held()[0]!.options.map((o) => o.id)).not.toContain(sweet.id)

    await page.locator(`[data-group="${sugar!.id}"] [data-action="delete-group"]`).click()
    const question = page.locator('.delete-dialog:visible')
    expect(await question.locator('[data-line="info"]').innerText()).toBe('Ζάχαρη')
    await question.locator('[data-action="delete"]').click()
    await question.locator('[data-line="done"]').waitFor()
    // The remaining groups keep their order, which decides the next selection.
    expect(held().map((g) => g.id)).toEqual([milk!.id, sauces.id])
    await question.locator('[data-action="close"]').click()
    await question.waitFor({ state: 'hidden' })
    // The deleted group was the selected one, so the selection has to pass to the group that is
    // now first.
    expect(await page.locator(`[data-group="${milk!.id}"]`).getAttribute('class')).toContain('selected')
    expect(await page.locator('[data-line="panel-heading"]').innerText()).toBe('Γάλα')
  }, 120_000)
})

describe('picture of the option-groups screen', () => {
  it('shows the groups with an alias and the milk options, one of them sold out', async () => {
    // These edits go straight into the service's state and come before openSubselections, so the
    // page loads them with its first data.
    const [, milk] = held()
    milk!.alias = 'για τους καφέδες'
    Object.assign(milk!.options[1]!, { available: false, automaticReactivatingAvailability: true })
    milk!.options[0]!.defaultSelected = true
    const page = await openSubselections()
    await maximiseWindow(page)
    await page.locator(`[data-group="${milk!.id}"]`).click()
    // Sugar is selected when the screen opens; without this wait the picture could still show its
    // options.
    await page.locator('[data-line="panel-heading"]', { hasText: 'Γάλα' }).waitFor()
    pictureOfDisplay('product-subselections.png')
  }, 60_000)
})
