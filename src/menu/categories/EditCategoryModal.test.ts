// @vitest-environment jsdom
// The products screen passes info texts through the rich-text sanitiser, which needs jsdom's DOM.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installIcons } from '../../core/icons'
import type { ProductCategory } from '../../core/records/catalogue'
import { useSettingsModule } from '../../core/store/settingsModule'
import type { ExcludedCategoriesEntry } from '../../core/store/stationSettings'
import TimeOfDayPicker from '../../core/TimeOfDayPicker.vue'
import Products from '../products/Products.vue'
import {
  answerLoads,
  category,
  department,
  menuOf,
  prepare,
  product,
  type MenuServer,
} from '../../testing/menu/productsHarness'
import { CATEGORY_CHECK_TEXT, CATEGORY_EDITOR_TEXT } from './categoryEditorTexts'
import { REQUEST_TEXT } from '../../core/requestTexts'

const BAR = department(11, 'Μπαρ', 'Bar')
/**
 * All seven days share the same hours, so the editor loads them as one common schedule: a single
 * start and end picker for the whole week instead of a pair for each day.
 */
const WEEKDAYS = (
  ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const
).map((day) => ({ day, startTime: '09:00:00', endTime: '17:00:00' }))
/**
 * A function, so that every test gets new records; an accepted update patches a held record in
 * place, and a shared menu would carry new names into later tests. The priorities 1 and 2 matter
 * as well: the creation test expects the next category at 3.
 */
const barMenu = () =>
  menuOf(
    category(1101, 'Καφέδες', [product(11011, 'Φρέντο', 3.5)], {
      viewPriority: 1,
      schedules: WEEKDAYS,
      hiddenWhenOutOfTime: true,
      maxProductsPerCartForThisCategory: 4,
    }),
    category(1102, 'Χυμοί', [], { viewPriority: 2 }),
  )
/**
 * The lists hold the ids of categories a printer does not print. Name and index together form the
 * tick's slot, so the first entry is found as "Bar_@_0" and the second as "Kitchen_@_1".
 */
const PRINTERS: ExcludedCategoriesEntry[] = [
  { i: 0, printerName: 'Bar', excludedCategories: [] },
  { i: 1, printerName: 'Kitchen', excludedCategories: [1101, 1102] },
]

/**
 * Both are set by open(), which each test has to await before it uses any of the helpers below.
 */
let server: MenuServer
let wrapper: VueWrapper
/**
 * Looks in the whole document body and not inside the wrapper, so an element is found wherever in
 * the page the dialog is rendered.
 */
const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const dialog = () => find('.edit-category-dialog')!
/**
 * The data-field mark can sit on the input itself or on an element around it, so the inner input
 * is looked up when the marked element is not one.
 */
function field(name: string): HTMLInputElement {
  const marked = dialog().querySelector<HTMLInputElement>(`[data-field="${name}"]`)!
  return marked.matches('input, textarea') ? marked : marked.querySelector('input, textarea')!
}
/**
 * Returns null when the line is not rendered at all, which keeps "no message" apart from a message
 * with empty text.
 */
const line = (name: string) => dialog().querySelector(`[data-line="${name}"]`)?.textContent?.trim() ?? null
const button = (action: string) => dialog().querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!

/**
 * Setting value from script fires no event, so the input event is dispatched by hand; without it
 * the form's state would keep the old text.
 */
async function type(name: string, value: string) {
  const input = field(name)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function press(name: string) {
  field(name).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
  await flushPromises()
}
async function click(element: HTMLElement) {
  element.click()
  await flushPromises()
}

/**
 * Brings the products screen to an open editor: stores first, then mount, then the answered loads,
 * then the click. The order matters because the edit buttons exist only once the menu has arrived.
 */
async function open(which: number | 'new') {
  server = prepare([BAR]).server
  const settings = useSettingsModule()
  // Entries are copied so that giving one a new exclusion list in the store leaves the PRINTERS
  // constant, which a test compares against, as it was.
  settings.setPrintersAndTheirExcludedCategories(PRINTERS.map((e) => ({ ...e })))
  // Takeaway has a list of its own, so a test can show that ticks for the ordinary printers leave
  // it alone.
  settings.setPrintersAndTheirExcludedCategoriesTakeaway([
    { i: 0, printerName: 'Bar', excludedCategories: [] },
  ])
  wrapper = mount(Products, { attachTo: document.body, global: { plugins: [{ install: installIcons }] } })
  await flushPromises()
  await answerLoads(server, 11, barMenu())
  if (which === 'new') await click(find('[data-action="new-category"]')!)
  else await click(find(`[data-category="${which}"] [data-action="edit-category"]`)!)
}

// The optional call covers an open() that failed before mounting. Printer exclusions are written
// to localStorage, so without the clear they would outlive the test that ticked them.
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
  localStorage.clear()
})

/**
 * Reads the record the screen holds, not the page, so a test can tell a patched record from mere
 * changed text. Index 0 is category 1101, the first in barMenu.
 */
const heldCoffees = () =>
  (wrapper.vm as unknown as { screen: { categories: { value: ProductCategory[] } } }).screen.categories
    .value[0]!

describe('category editor', () => {
  it('loads the handed-in category, and reloads it on showing after edits closed unsaved', async () => {
    await open(1101)
    expect(dialog().querySelector('.el-dialog__title')?.textContent).toBe(
      CATEGORY_EDITOR_TEXT.editTitle + 'Καφέδες',
    )
    expect(field('greName').value).toBe('Καφέδες')
    expect(field('maxProductsPerCartForThisCategory').value).toBe('4')
    // Two time fields, not fourteen: the seven equal days were recognised as common hours.
    expect(dialog().querySelectorAll('[data-time]').length).toBe(2)
    await type('greName', 'Ροφήματα')
    await click(dialog().querySelector<HTMLElement>('[data-field="categoryHoursEnabled"]')!)
    expect(line('no-hours')).toBe(CATEGORY_EDITOR_TEXT.noHours)
    await click(button('close-category'))
    // The close discarded a changed name and switched-off hours; opening the same category again
    // must bring back both from the held record, although the category handed in has not changed.
    await click(find('[data-category="1101"] [data-action="edit-category"]')!)
    expect(field('greName').value).toBe('Καφέδες')
    expect(line('no-hours')).toBeNull()
  })

  it('saves with Enter in a name but not in a description, locks while saving and after, and patches the category', async () => {
    await open(1101)
    // Enter in a description must stay free for a line break, so no request may be pending after
    // it.
    await press('greCategoryInfo')
    expect(server.pending()).toEqual([])
    // The spaces and the emptied English name exercise the steps around the checks: the Greek name
    // is trimmed to "Ροφήματα", then the blank English one is filled as "Rofimata".
    await type('greName', ' Ροφήματα ')
    await type('engName', '')
    await press('greName')
    expect(server.pending()).toEqual(['PUT /restaurant/v2/product-category?restaurantId=11'])
    // Checkboxes are left out because the printer ticks are checkboxes too, and those stay usable
    // during a save, as checked below.
    const controls = [
      ...dialog().querySelectorAll<HTMLInputElement>('input:not([type="checkbox"]), textarea'),
    ]
    expect(controls.every((c) => c.disabled)).toBe(true)
    expect(button('save-category').disabled).toBe(true)
    expect(button('close-category').disabled).toBe(true)
    expect(
      [...dialog().querySelectorAll<HTMLInputElement>('[data-field^="printers"] input')].some(
        (c) => c.disabled,
      ),
    ).toBe(false)
    // Staff now open another category: the answer still patches the one it was sent for.
    const sent = await server.answer('PUT /restaurant/v2/product-category', {
      body: {
        productCategory: {
          names: [
            { language: 'GRE', name: 'Ροφήματα', description: '' },
            { language: 'ENG', name: 'Rofimata', description: '' },
          ],
          schedules: WEEKDAYS,
          maxProductsPerCartForThisCategory: 4,
        },
        hiddenWhenOutOfTime: true,
        separator: false,
        nameChangeOnWiorderSync: false,
      },
    })
    // The position goes out as loaded, 1, since the update request carries viewPriority even when
    // only a name was edited.
    expect(sent.body).toMatchObject({
      productCategoryId: 1101,
      names: { GRE: 'Ροφήματα', ENG: 'Rofimata' },
      maxProductsPerCartForThisCategory: 4,
      viewPriority: 1,
    })
    expect(field('engName').value).toBe('Rofimata')
    expect(line('saved')).toBe(CATEGORY_EDITOR_TEXT.saved)
    // After a success the save button stays locked while closing is possible again, so the same
    // state is not sent twice.
    expect(button('save-category').disabled).toBe(true)
    expect(button('close-category').disabled).toBe(false)
    expect(heldCoffees().names.translation.GRE?.name).toBe('Ροφήματα')
    expect(find('[data-category="1101"] .category-name')?.textContent).toBe('Ροφήματα')
    // With the position unchanged, patching the held record is enough and no menu load follows.
    expect(server.pending()).toEqual([])
  })

  it('stores the printer ticks after a failed check and after a refused update', async () => {
    await open(1102)
    const settings = useSettingsModule()
    expect(settings.getPrintersAndTheirExcludedCategories).toEqual(PRINTERS)
    // Bar excluded nothing, so this click unticks it for 1102 and puts that id in Bar's list.
    await click(dialog().querySelector<HTMLElement>('[data-field="printers"] [data-slot="Bar_@_0"]')!)
    await type('greName', ' ')
    // The blank Greek name stops the save before any request, yet the tick must already be stored:
    // printers belong to this station's settings and do not wait for the server.
    await click(button('save-category'))
    expect(line('error')).toBe(CATEGORY_CHECK_TEXT.greekName)
    expect(server.pending()).toEqual([])
    expect(settings.getPrintersAndTheirExcludedCategories.map((e) => e.excludedCategories)).toEqual([
      [1102],
      [1101, 1102],
    ])
    expect(
      JSON.parse(localStorage.getItem('printersAndTheirExcludedCategories')!)[0].excludedCategories,
    ).toEqual([1102])

    await type('greName', 'Χυμοί')
    // The opposite direction: Kitchen excluded 1101 and 1102, and ticking it takes out 1102 only,
    // leaving 1101.
    await click(dialog().querySelector<HTMLElement>('[data-field="printers"] [data-slot="Kitchen_@_1"]')!)
    // Typing and then clearing leaves the empty text in the form, not null, because an edited
    // limit is kept as its text. The request must carry that '' as it is.
    await type('maxProductsPerCartForThisCategory', '7')
    await type('maxProductsPerCartForThisCategory', '')
    await click(button('save-category'))
    const sent = await server.answer('PUT /restaurant/v2/product-category', {
      status: 400,
      body: { message: 'PRODUCT_CATEGORY_ALREADY_EXISTS_FOR_RESTAURANT' },
    })
    expect(
      (sent.body as { maxProductsPerCartForThisCategory: unknown }).maxProductsPerCartForThisCategory,
    ).toBe('')
    // The server's message code is shown as its Greek text, and the save button is free again for
    // another try.
    expect(line('error')).toBe('Υπάρχει ήδη κατηγόρια με αυτό το όνομα')
    expect(button('save-category').disabled).toBe(false)
    expect(settings.getPrintersAndTheirExcludedCategories.map((e) => e.excludedCategories)).toEqual([
      [1102],
      [1101],
    ])
    expect(settings.getPrintersAndTheirExcludedCategoriesTakeaway[0]!.excludedCategories).toEqual([])
  })

  it('moves a category and asks for the menu again', async () => {
    await open(1101)
    // The new position is emitted straight from the select component, which spares the test from
    // opening its dropdown.
    wrapper
      .findComponent({ name: 'EditCategoryModal' })
      .findComponent({ name: 'ElSelect' })
      .vm.$emit('update:modelValue', 2)
    await flushPromises()
    await click(button('save-category'))
    await server.answer('PUT /restaurant/v2/product-category', { body: {} })
    // The answer's empty body leaves names and flags to be taken as sent, but the patch never
    // moves a category, so the new order has to come from a fresh menu.
    expect(server.pending()).toEqual(['GET /menu?restaurantId=11'])
  })

  it('a new category whose answer never came: the line says so and the menu is read again', async () => {
    await open('new')
    await type('greName', 'Γλυκά')
    await click(button('save-category'))
    // A TypeError is what fetch rejects with when no response arrives. The category may still have
    // been created, so the menu is read again to find out.
    await server.answer('POST /restaurant/v2/product-category', new TypeError('Failed to fetch'))
    expect(line('error')).toBe(REQUEST_TEXT.notCompleted)
    expect(button('save-category').disabled).toBe(false)
    expect(server.pending()).toEqual(['GET /menu?restaurantId=11'])
  })

  it('creates a category with the common hours and lists it', async () => {
    await open('new')
    expect(dialog().querySelector('.el-dialog__title')?.textContent).toBe(CATEGORY_EDITOR_TEXT.newTitle)
    // Exclusions are kept by category id, and a new category has none yet, so no printer ticks are
    // offered.
    expect(dialog().querySelector('[data-field="printers"]')).toBeNull()
    await type('greName', 'Γλυκά')
    await click(dialog().querySelector<HTMLElement>('[data-field="categoryHoursEnabled"]')!)
    const [start, end] = wrapper
      .findComponent({ name: 'EditCategoryModal' })
      .findAllComponents(TimeOfDayPicker)
    // Only the start is chosen at first; half a pair counts as incomplete, so saving fails with
    // the common hours text until the end is picked too.
    start!.vm.$emit('update:modelValue', '10:00:00')
    await flushPromises()
    await click(button('save-category'))
    expect(line('error')).toBe(CATEGORY_CHECK_TEXT.commonHours)
    end!.vm.$emit('update:modelValue', '14:00:00')
    await flushPromises()
    // Editing the form clears the old failure at once, before the next save.
    expect(line('error')).toBeNull()
    await click(button('save-category'))
    const created = category(1200, 'Γλυκά', [], { viewPriority: 3 })
    const sent = await server.answer('POST /restaurant/v2/product-category', { body: created })
    // The untouched limit goes out as null, unlike the '' of a field that was edited and cleared.
    // The position is 3 because the listed categories end at 2.
    expect(sent.body).toMatchObject({
      names: { GRE: 'Γλυκά', ENG: 'Glyka' },
      hiddenWhenOutOfTime: false,
      maxProductsPerCartForThisCategory: null,
      viewPriority: 3,
      schedules: { MONDAY: { startTime: '10:00:00', endTime: '14:00:00' } },
    })
    expect(find('[data-category="1200"]')?.classList.contains('listed')).toBe(true)
    expect(find('[data-line="listed-category"]')?.textContent).toBe('Γλυκά')
  })

  it('closes while its save runs; the answer still patches the category, the next opening shows no outcome', async () => {
    await open(1101)
    await type('greName', 'Ροφήματα')
    await press('greName')
    // The footer's close button is disabled during a save, so the dialog is closed by the cross in
    // its header.
    await click(dialog().closest('.el-dialog')!.querySelector<HTMLElement>('.el-dialog__headerbtn')!)
    await click(find('[data-category="1101"] [data-action="edit-category"]')!)
    await server.answer('PUT /restaurant/v2/product-category', {
      body: {
        productCategory: {
          names: [
            { language: 'GRE', name: 'Ροφήματα', description: '' },
            { language: 'ENG', name: 'Coffees', description: '' },
          ],
          schedules: WEEKDAYS,
          maxProductsPerCartForThisCategory: 4,
        },
        hiddenWhenOutOfTime: true,
        separator: false,
        nameChangeOnWiorderSync: false,
      },
    })
    expect(heldCoffees().names.translation.GRE?.name).toBe('Ροφήματα')
    // The answer belongs to the earlier opening: it changes the record, but this one shows no
    // "saved" line and its save button is not locked.
    expect(line('saved')).toBeNull()
    expect(button('save-category').disabled).toBe(false)
  })
})
