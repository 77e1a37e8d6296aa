/*
 * Tests the option-groups screen from the outside: it mounts the component into the page, clicks
 * and types in it, and checks the requests sent, the text shown and the store's contents. The
 * server is simulated, and each request waits until the test answers it, so a test can fail a
 * call, answer calls out of order or close a dialog while its call is out. open() prepares the
 * server, mounts the screen and usually answers the first load; the helpers then work on the
 * server and wrapper it left behind. Both are replaced by the next open(), and the page is emptied
 * after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installIcons } from '../../core/icons'
import type { SubselectionCategory, SubselectionOption } from '../../core/records/catalogue'
import type { Restaurant } from '../../core/records/departments'
import { useProductSubselectionsModule } from '../../core/store/productSubselectionsModule'
import { useRestaurantsModule } from '../../core/store/restaurantsModule'
import ProductSubselections from './ProductSubselections.vue'
import { department, prepare, type MenuServer } from '../../testing/menu/productsHarness'
import type { ProductSubselectionsScreen } from './productSubselectionsScreen'
import { GROUP_CHECK, OPTION_CHECKS, OPTION_GROUP_TEXT, OPTION_TEXT } from './optionsTexts'
import { DELETE_DIALOG_TEXT } from '../shared/sharedTexts'
import { REQUEST_TEXT } from '../../core/requestTexts'

const BAR = department(11, 'Μπαρ', 'Bar')
const KITCHEN = department(12, 'Κουζίνα', 'Kitchen')

/**
 * Builds an option with one price for all three ways of selling. The extras are spread last, so
 * they override any default.
 */
const option = (id: number, gre: string, price: number, extra: Partial<SubselectionOption> = {}) =>
  ({
    id,
    names: { translation: { GRE: { name: gre }, ENG: { name: `${gre} en` } } },
    price,
    takeAwayPrice: price,
    deliveryPrice: price,
    defaultSelected: false,
    available: true,
    automaticReactivatingAvailability: true,
    nameChangeOnWiorderSync: false,
    ...extra,
  }) as SubselectionOption

/**
 * Builds an optional multiple-choice group. Its limit of 3 turns up again in the edit test, where
 * the request still carries it after the switch to single choice.
 */
const group = (id: number, gre: string, options: SubselectionOption[] = [], extra = {}) =>
  ({
    id,
    names: { translation: { GRE: { name: gre }, ENG: { name: `${gre} en` } } },
    alias: null,
    type: 'CHECKBOX',
    mandatory: false,
    maximumSelected: 3,
    priceAggregated: false,
    subCategoryNamePrinted: true,
    nameChangeOnWiorderSync: false,
    options,
    ...extra,
  }) as SubselectionCategory

/**
 * A function rather than a constant, so each test gets new objects and a change made to them in
 * one test cannot reach the next.
 */
const SUGAR = () => group(1, 'Ζάχαρη', [option(101, 'Σκέτος', 0), option(102, 'Μέλι', 0.5)])
/**
 * Has no options, for the empty-group row, and has an alias, which SUGAR lacks.
 */
const MILK = () => group(2, 'Γάλα', [], { alias: 'για καφέδες', type: 'RADIO_BUTTON', mandatory: true })

let server: MenuServer
let wrapper: VueWrapper
/**
 * The lookups search the whole page rather than the wrapper, so they also reach what is rendered
 * outside the component's own element.
 */
const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
/**
 * Runs of white space become one space, so template line breaks do not matter. A missing element
 * gives null rather than an exception.
 */
const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const texts = (selector: string) =>
  [...document.body.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const disabled = (selector: string) => (find(selector) as HTMLInputElement).disabled
/**
 * Gives tests the screen's own operations, for steps they do not take through a click, such as
 * changing the department.
 */
const screen = () => (wrapper.vm as unknown as { screen: ProductSubselectionsScreen }).screen
const dialog = (name: string) => `[data-dialog="${name}"]`
async function click(selector: string) {
  find(selector)!.click()
  await flushPromises()
}
/** A list taller than its box, so a scroll to its end has somewhere to go. */
function tall(selector: string) {
  // A page without layout measures every height as 0, so the height is set by hand. The tests
  // later expect scrollTop to equal this 400, which shows that the list was scrolled to its end.
  const element = find(selector)!
  Object.defineProperty(element, 'scrollHeight', { value: 400 })
  return element
}
async function type(selector: string, value: string) {
  // The marked field may be a wrapper around the input or the input itself.
  const input = find(selector)!.querySelector('input') ?? (find(selector) as HTMLInputElement)
  ;(input as HTMLInputElement).value = value
  // Setting a value from code fires no event, so the component would not notice the text without
  // this.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Pass null as the list when no load is expected or the test will answer it itself. With no
 * department selected, the first load asks for the first one, here 11.
 */
async function open(
  list: SubselectionCategory[] | null = [SUGAR(), MILK()],
  { all = [BAR, KITCHEN], selected = [] as Restaurant[] } = {},
) {
  server = prepare(all).server
  // Set before mounting, because the first request already names the department.
  useRestaurantsModule().setSelectedRestaurants(selected)
  wrapper = mount(ProductSubselections, {
    attachTo: document.body,
    global: { plugins: [{ install: installIcons }] },
  })
  await flushPromises()
  // The key carries no query, so it matches the load for whichever department was asked.
  if (list) await server.answer('GET /product-subselection/all', { body: list })
}

afterEach(() => {
  // The wrapper is absent if a test failed before its first mount.
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('option-groups screen', () => {
  it('lists the groups, selects the first and shows its options with prices and notes', async () => {
    const unavailable = option(103, 'Ζαχαρίνη', 0.2, {
      available: false,
      automaticReactivatingAvailability: false,
    })
    // KITCHEN is selected though BAR comes first, so the request for 12 shows that the selection
    // wins over the order.
    await open(
      [group(1, 'Ζάχαρη', [option(102, 'Μέλι', 0.5, { defaultSelected: true }), unavailable]), MILK()],
      {
        selected: [KITCHEN],
      },
    )
    expect(server.sent()).toEqual(['GET /product-subselection/all?restaurantId=12'])
    expect(texts('[data-line="kind"]')).toEqual([
      'Προαιρετικό,πολλαπλής επιλογής',
      'Υποχρεωτικό, μονής επιλογής',
    ])
    // One entry for two groups: a null alias gives no line at all.
    expect(texts('[data-line="alias"]')).toEqual(['για καφέδες'])
    expect(find('[data-group="1"]')!.classList.contains('selected')).toBe(true)
    // The list shows prices with two decimals, 0.5 as 0.50€.
    expect(texts('[data-line="option"]')).toEqual(['Μέλι (0.50€)', 'Ζαχαρίνη (0.20€)'])
    expect(find('[data-option="102"] [data-mark="default"]')).not.toBeNull()
    expect(find('[data-option="103"] .unavailable')).not.toBeNull()
    // The option is unavailable and does not reactivate by itself, hence the text saying it
    // remains so.
    expect(text('[data-option="103"] [data-line="availability"]')).toBe(OPTION_TEXT.remainUnavailable)
    await click('[data-group="2"]')
    expect(text('[data-line="empty-group"]')).toBe('Η κατηγορία "Γάλα" είναι κενή.')
  })

  it('shows only the alert without a department, and no department select with one', async () => {
    await open(null, { all: [] })
    expect(server.sent()).toEqual([])
    expect(find('[data-banner="error"]')).not.toBeNull()
    // The second open() replaces the wrapper, and afterEach unmounts only the last one.
    wrapper.unmount()
    await open([], { all: [BAR] })
    expect(text('[data-line="no-groups"]')).toBe('Δεν έχεις δημιουργήσει κάποια υποεπιλογή ακόμη.')
    expect(find('[data-panel="options"]')).toBeNull()
    expect(find('[data-field="department"]')).toBeNull()
  })

  it('drops a load for a department no longer chosen and keeps the icons off after a failed load', async () => {
    await open()
    // Neither call is awaited here, so both loads are out at once. They are then answered in
    // reverse: the chosen department 12 fails first, and the answer for 11 arrives late.
    const bar = screen().selectRestaurant(11)
    const kitchen = screen().selectRestaurant(12)
    await server.answer('GET /product-subselection/all?restaurantId=12', { status: 500, body: {} })
    await kitchen
    await server.answer('GET /product-subselection/all?restaurantId=11', { body: [SUGAR()] })
    await bar
    expect(find('[data-banner="error"]')).not.toBeNull()
    // These are still the groups from open(): neither the failed load nor the dropped one, which
    // held only group 1, changed the store.
    expect(useProductSubselectionsModule().getProductSubselectionCategories.map((g) => g.id)).toEqual([1, 2])
    // The groups on show belong to a department that is no longer chosen, so changing them must
    // stay impossible until a load succeeds.
    for (const action of ['new-group', 'edit-group', 'delete-group', 'new-option', 'edit-option']) {
      expect((find(`[data-action="${action}"]`) as HTMLButtonElement).disabled).toBe(true)
    }
    // Awaiting this call would block the test, as it ends only after the answer given on the next
    // line.
    void screen().selectRestaurant(11)
    await server.answer('GET /product-subselection/all?restaurantId=11', { body: [SUGAR()] })
    expect((find('[data-action="new-group"]') as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('group dialog', () => {
  it('creates a mandatory single-choice group: appended, selected, the empty-group row shown', async () => {
    await open()
    await click('[data-action="new-group"]')
    expect(text(`${dialog('subselectionCategoryModal')} .el-dialog__title`)).toBe(OPTION_GROUP_TEXT.newTitle)
    // Saving the untouched form shows the check's message and, as the empty pending list proves,
    // sends nothing.
    await click(`${dialog('subselectionCategoryModal')} [data-action="save-group"]`)
    expect(text(`${dialog('subselectionCategoryModal')} [data-line="error"]`)).toBe(GROUP_CHECK)
    expect(server.pending()).toEqual([])
    // The height must be in place before the save, since the scroll happens when the new group
    // arrives.
    const list = tall('.group-list')
    await type('[data-field="greName"]', ' Σάλτσες ')
    await click(`${dialog('subselectionCategoryModal')} [data-choice="mandatory"] input`)
    await click(`${dialog('subselectionCategoryModal')} [data-action="save-group"]`)
    const sent = await server.answer('POST /product-subselection/category?restaurantId=11', {
      body: group(9, 'Σάλτσες', [], { type: 'RADIO_BUTTON', mandatory: true }),
    })
    // The typed name is trimmed and the English name, left blank, is filled in from the Greek one
    // in Latin letters. The test picks only "mandatory", so the single choice and the limit of 0
    // come from the form itself.
    expect(sent.body).toEqual({
      names: { GRE: 'Σάλτσες', ENG: 'Saltses' },
      alias: '',
      subselectionType: 'RADIO_BUTTON',
      maximumSelected: 0,
      mandatory: true,
      priceAggregated: false,
      subCategoryNamePrinted: true,
      nameChangeOnWiorderSync: false,
    })
    expect(text(`${dialog('subselectionCategoryModal')} [data-line="saved"]`)).toBe(OPTION_GROUP_TEXT.saved)
    expect(
      (find(`${dialog('subselectionCategoryModal')} [data-field="greName"]`) as HTMLInputElement).disabled,
    ).toBe(true)
    // The group joins the list from the server's answer, with its id 9, and becomes the selected
    // one.
    expect(find('[data-group="9"]')!.classList.contains('selected')).toBe(true)
    expect(text('[data-line="empty-group"]')).toBe('Η κατηγορία "Σάλτσες" είναι κενή.')
    expect(list.scrollTop).toBe(400)
  })

  it('saves an unchanged group without a call, then a changed one, and shows a refusal', async () => {
    await open()
    await click('[data-group="1"] [data-action="edit-group"]')
    await click(`${dialog('subselectionCategoryModal')} [data-action="save-group"]`)
    // Nothing was changed, so the dialog reports success without a request.
    expect(server.pending()).toEqual([])
    expect(find(`${dialog('subselectionCategoryModal')} [data-line="saved"]`)).not.toBeNull()
    await click(`${dialog('subselectionCategoryModal')} [data-action="close-group"]`)
    await click('[data-group="1"] [data-action="edit-group"]')
    // The earlier result must not carry over into the next opening of the same group.
    expect(find(`${dialog('subselectionCategoryModal')} [data-line="saved"]`)).toBeNull()
    // A name of blanks counts as empty: the request below carries the Latin form of the Greek name
    // instead.
    await type(`${dialog('subselectionCategoryModal')} [data-field="engName"]`, '  ')
    await click(`${dialog('subselectionCategoryModal')} [data-choice="RADIO_BUTTON"] input`)
    // Single choice hides the limit, yet the request still sends the group's stored 3.
    expect(find(`${dialog('subselectionCategoryModal')} [data-field="maximumSelected"]`)).toBeNull()
    await click(`${dialog('subselectionCategoryModal')} [data-action="save-group"]`)
    const sent = await server.answer('PUT /product-subselection/category?restaurantId=11', {
      status: 400,
      body: { message: 'UNAUTHORIZED_FOR_RESTAURANT' },
    })
    expect(sent.body).toMatchObject({
      subselectionCategoryId: 1,
      names: { GRE: 'Ζάχαρη', ENG: 'Zachari' },
      alias: null,
      subselectionType: 'RADIO_BUTTON',
      maximumSelected: 3,
    })
    // The refusal's code is shown as a readable sentence.
    expect(text(`${dialog('subselectionCategoryModal')} [data-line="error"]`)).toBe(
      'Δεν είστε διαχειριστής του συγκεκριμένου εστιατορίου',
    )
    // After a refusal the form holds the name that was sent, and the dialog can save again without
    // being reopened.
    expect(
      (find(`${dialog('subselectionCategoryModal')} [data-field="engName"]`) as HTMLInputElement).value,
    ).toBe('Zachari')
    await click(`${dialog('subselectionCategoryModal')} [data-action="save-group"]`)
    await server.answer('PUT /product-subselection/category', {
      body: group(1, 'Ζάχαρη νέα', SUGAR().options),
    })
    expect(text('[data-line="panel-heading"]')).toBe('Ζάχαρη νέα')
  })

  it('lets an answer that comes after closing change the store and the selection, not the next opening', async () => {
    await open()
    await click('[data-action="new-group"]')
    await type('[data-field="greName"]', 'Σάλτσες')
    await click(`${dialog('subselectionCategoryModal')} [data-action="save-group"]`)
    // Closed the way its X closes it: the kit reports the model only after its fade.
    screen().dialogs.subselectionCategoryModal = false
    await flushPromises()
    await click('[data-action="new-group"]')
    // This answers the first opening's request while the second opening is on screen.
    await server.answer('POST /product-subselection/category', { body: group(9, 'Σάλτσες') })
    expect(find('[data-group="9"]')!.classList.contains('selected')).toBe(true)
    expect(find(`${dialog('subselectionCategoryModal')} [data-line="saved"]`)).toBeNull()
    // The new opening must not inherit the busy state of the call made by the old one.
    expect(
      (find(`${dialog('subselectionCategoryModal')} [data-action="save-group"]`) as HTMLButtonElement)
        .disabled,
    ).toBe(false)
  })

  it('deletes the selected first group and selects the next, keeping the name in the box', async () => {
    await open()
    await click('[data-group="1"] [data-action="delete-group"]')
    const box = dialog('deleteSubselectionCategoryModal')
    expect(text(`${box} [data-line="info"]`)).toBe('Ζάχαρη')
    await click(`${box} [data-action="delete"]`)
    // The first attempt fails, to show that the box stays open and the same button can try again.
    await server.answer('DELETE /product-subselection/category?restaurantId=11&subselectionCategoryId=1', {
      status: 500,
      body: { message: 'X' },
    })
    expect(text(`${box} [data-line="failed"]`)).toBe(
      'Η διαγραφή απέτυχε, παρακαλώ δοκιμάστε ξανά. Αν το πρόβλημα επιμείνει επικοινωνήστε μαζί μας.',
    )
    await click(`${box} [data-action="delete"]`)
    await server.answer('DELETE /product-subselection/category', { body: 'deleted' })
    expect(text(`${box} [data-line="done"]`)).toBe(OPTION_GROUP_TEXT.deleted)
    // The group has left the list by now, so the box must keep the name for itself.
    expect(text(`${box} [data-line="info"]`)).toBe('Ζάχαρη')
    expect(text(`${box} [data-action="close"]`)).toBe(DELETE_DIALOG_TEXT.close)
    // Group 1 was selected when it was deleted, so the selection passes to the next group.
    expect(find('[data-group="2"]')!.classList.contains('selected')).toBe(true)
  })
})

describe('option dialogs', () => {
  const optionDialog = dialog('subselectionOptionModal')

  it('creates an option with only a Greek name and price 1, scrolled to at the end of the panel', async () => {
    await open()
    const panel = tall('.option-list')
    await click('[data-action="new-option"]')
    await click(`${optionDialog} [data-action="save-option"]`)
    await type(`${optionDialog} [data-field="greName"]`, 'Κανέλα')
    await click(`${optionDialog} [data-action="save-option"]`)
    // The name is now present, so the check gets as far as the missing price.
    expect(text(`${optionDialog} [data-line="error"]`)).toBe(OPTION_CHECKS.price)
    await type(`${optionDialog} [data-field="price"]`, '1')
    const price = find(`${optionDialog} [data-field="price"]`)!
    // Enter in the price field saves just as the button does.
    price.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await flushPromises()
    const sent = await server.answer('POST /product-subselection/option?restaurantId=11', {
      body: option(104, 'Κανέλα', 1),
    })
    // The typed text "1" is sent as a number, and the two prices left blank take the same value.
    expect(sent.body).toEqual({
      subselectionCategoryId: 1,
      names: { GRE: 'Κανέλα', ENG: 'Kanela' },
      defaultSelected: false,
      available: true,
      nameChangeOnWiorderSync: false,
      automaticReactivatingAvailability: true,
      price: 1,
      takeAwayPrice: 1,
      deliveryPrice: 1,
    })
    // The copied price also appears in the field, not only in the request.
    expect((find(`${optionDialog} [data-field="takeAwayPrice"]`) as HTMLInputElement).value).toBe('1')
    expect(text(`${optionDialog} [data-line="saved"]`)).toBe(OPTION_TEXT.saved)
    expect(texts('[data-line="option"]').at(-1)).toBe('Κανέλα (1.00€)')
    expect(panel.scrollTop).toBe(400)
  })

  it('moves an option to another group, forcing the default switch off, then a failure shows its text', async () => {
    await open([group(1, 'Ζάχαρη', [option(102, 'Μέλι', 0.5, { defaultSelected: true })]), MILK()])
    await click('[data-option="102"] [data-action="edit-option"]')
    expect(find(`${optionDialog} [data-field="defaultSelected"]`)).not.toBeNull()
    // The test calls the dialog's own handler for a change of group instead of working the select
    // on the page.
    const modal = wrapper.findComponent({ name: 'SubselectionOptionModal' })
    const vm = modal.vm as unknown as {
      changedSubselectionCategory(id: unknown): void
      form: { defaultSelected: boolean }
    }
    vm.changedSubselectionCategory('')
    await flushPromises()
    expect(vm.form.defaultSelected).toBe(true)
    vm.changedSubselectionCategory(2)
    await flushPromises()
    // Moving to group 2 removes the switch from the form and turns its value off, so the hidden
    // field cannot send the old true.
    expect(find(`${optionDialog} [data-field="defaultSelected"]`)).toBeNull()
    expect(vm.form.defaultSelected).toBe(false)
    await click(`${optionDialog} [data-action="save-option"]`)
    const sent = await server.answer('PUT /product-subselection/option?restaurantId=11', {
      body: option(102, 'Μέλι', 0.5),
    })
    expect(sent.body).toMatchObject({
      subselectionCategoryId: 2,
      defaultSelected: false,
      subselectionOptionId: 102,
    })
    // Group 1 is still the one on show, so the moved option disappears from the panel; the store
    // check below finds it in group 2.
    expect(find('[data-option="102"]')).toBeNull()
    const groups = useProductSubselectionsModule().getProductSubselectionCategories
    expect(groups[1]!.options.map((o) => o.id)).toEqual([102])

    await click(`${optionDialog} [data-action="close-option"]`)
    screen().dialogs.subselectionOptionModal = false
    await flushPromises()
    await click('[data-group="2"]')
    await click('[data-option="102"] [data-action="edit-option"]')
    await type(`${optionDialog} [data-field="price"]`, '0.8')
    await click(`${optionDialog} [data-action="save-option"]`)
    // Answering with an Error stands for a request that never completed, as opposed to one the
    // server refused.
    await server.answer('PUT /product-subselection/option', new Error('offline'))
    expect(text(`${optionDialog} [data-line="error"]`)).toBe(REQUEST_TEXT.notCompleted)
    expect(disabled(`${optionDialog} [data-field="price"]`)).toBe(false)
    // The form holds 0.8, but without an answer the store keeps the old price.
    expect(groups[1]!.options[0]!.price).toBe(0.5)
    // The save may have gone through: the groups are read again.
    expect(server.pending()).toEqual(['GET /product-subselection/all?restaurantId=11'])
  })

  it('deletes an option priced 0.5 and keeps the box', async () => {
    await open()
    await click('[data-option="102"] [data-action="delete-option"]')
    const box = dialog('deleteSubselectionOptionModal')
    // The box shows the price as it is stored, 0.5€, where the list shows 0.50€.
    expect(text(`${box} [data-line="info"]`)).toBe('Μέλι (0.5€)')
    await click(`${box} [data-action="delete"]`)
    await server.answer('DELETE /product-subselection/option?restaurantId=11&subselectionOptionId=102', {
      body: 'deleted',
    })
    expect(text(`${box} [data-line="done"]`)).toBe(OPTION_TEXT.deleted)
    // The row is gone from the list, while the box still names what was deleted.
    expect(text(`${box} [data-line="info"]`)).toBe('Μέλι (0.5€)')
    expect(find('[data-option="102"]')).toBeNull()
  })
})
