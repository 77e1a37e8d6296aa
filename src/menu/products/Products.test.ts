// @vitest-environment jsdom
// Info texts pass the rich-text sanitiser, which needs jsdom's DOM (see richText.test.ts).
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Restaurant } from '../../core/records/departments'
import {
  answerLoads,
  category,
  department,
  menuOf,
  product,
  showProducts,
  type ProductsStage,
} from '../../testing/menu/productsHarness'
import { PRODUCTS_TEXT, PRODUCT_DELETE_TEXT, PRODUCT_ROW_TEXT } from './productsTexts'
import { DELETE_DIALOG_TEXT, SCREEN_TEXT } from '../shared/sharedTexts'

// Vitest hoists this call above the imports, so the screen gets the stub instead of the real
// composer and no worker starts. The factory may not touch the constants below, which do not exist
// yet when it runs. The bytes it returns are the ones the PDF test later decodes from the saved
// file.
vi.mock('../pdf/menuPdfInWorker', () => ({
  composeMenuPdfInWorker: vi.fn(async () => new TextEncoder().encode('%PDF-1.7 menu')),
}))

/**
 * The second name ends up in the PDF's file name with its space turned into an underscore, so
 * changing it breaks the file name expected further down. The alias does not appear there.
 */
const BAR = department(11, 'Μπαρ', 'Beach Bar', { alias: 'Πισίνας' })
const KITCHEN = department(12, 'Κουζίνα', 'Kitchen')
/**
 * All seven entries carry the same day on purpose: the position in the list decides the weekday.
 * Positions 0 to 4 get 09:00-17:00 and positions 5 and 6 get 10:00-14:00, which the screen must
 * fold into one Monday-Friday range and one Saturday-Sunday range.
 */
const HOURS = Array.from({ length: 7 }, (_, at) => ({
  day: 'MONDAY' as const,
  startTime: at < 5 ? '09:00:00' : '10:00:00',
  endTime: at < 5 ? '17:00:00' : '14:00:00',
}))
/**
 * A function rather than a constant, so each call builds fresh records and ticks set in one test
 * cannot leak into another. The three categories cover different cases: 1101 has hours and
 * products, 1102 is empty, and the deals category 1104 is left out of the category list while its
 * product 11041 still goes out with a save.
 */
const BAR_MENU = () =>
  menuOf(
    category(1101, 'Καφέδες', [product(11011, 'Φρέντο', 3.5), product(11012, 'Καπουτσίνο', 3.8)], {
      schedules: HOURS,
    }),
    category(1102, 'Αναψυκτικά', []),
    category(1104, 'Deals', [product(11041, 'Πρωινό', 9)]),
  )
const KITCHEN_MENU = () => menuOf(category(1201, 'Σαλάτες', [product(12011, 'Χωριάτικη', 8.5)]))

/**
 * Set by open() or directly by a test, and unmounted after each test.
 */
let stage: ProductsStage
const body = () => document.body
const find = (selector: string) => body().querySelector<HTMLElement>(selector)
/**
 * Runs of white space collapse to one space, so template line breaks do not matter. A missing
 * element gives null, which lets a test tell an absent line from an empty one.
 */
const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/**
 * Looks at the first button with this action and gives undefined when there is none. Expecting
 * true or false therefore also proves that the button is on the screen.
 */
const disabled = (action: string) => (find(`[data-action="${action}"]`) as HTMLButtonElement | null)?.disabled
/**
 * Throws when nothing matches, so a missing control fails at the click and not at a later
 * expectation. The flush lets the handlers' promises and the re-render finish before the test
 * reads the page.
 */
async function click(selector: string) {
  find(selector)!.click()
  await flushPromises()
}
/**
 * Emits the select's own update event instead of opening its dropdown. This also allows choosing
 * the department that is already chosen, which the failed-load test uses to load again.
 */
async function chooseDepartment(wrapper: VueWrapper, id: number) {
  wrapper.findComponent({ name: 'ElSelect' }).vm.$emit('update:modelValue', id)
  await flushPromises()
}
/**
 * Answers the loads of the first department that is not an information one, so the list passed in
 * needs at least one such department. The screen is then settled, with exactly two requests sent.
 */
async function open(departments: Restaurant[] = [BAR, KITCHEN], menu = BAR_MENU()) {
  stage = await showProducts(departments)
  await answerLoads(stage.server, departments.find((d) => d.type !== 'INFO')!.id, menu)
}

// Unmounting comes first, while the elements still exist. Real timers are restored here because
// the PDF test fakes them and would otherwise leave later waits hanging if it failed midway.
afterEach(() => {
  stage?.wrapper.unmount()
  document.body.innerHTML = ''
  localStorage.clear()
  vi.useRealTimers()
})

describe('products screen', () => {
  it('loads the menu, then the option groups, then lists the first category with its hours', async () => {
    stage = await showProducts([
      department(11, 'Μπαρ', 'Bar', { customItems: [{ type: 'EXTRA_LANGUAGE', value: 'BGR' }] }),
    ])
    expect(stage.server.sent()).toEqual(['GET /menu?restaurantId=11'])
    expect(find('.spinner.large')).not.toBeNull()
    await stage.server.answer('GET /menu', { body: BAR_MENU() })
    expect(stage.server.sent()).toEqual([
      'GET /menu?restaurantId=11',
      'GET /product-subselection/all?restaurantId=11',
    ])
    // The menu has been answered but the option groups have not, so the department's extra
    // language must not be offered yet. It appears once the second answer is in.
    expect(
      (stage.wrapper.vm as unknown as { screen: { extraLanguages: { value: string[] } } }).screen
        .extraLanguages.value,
    ).toEqual([])
    await stage.server.answer('GET /product-subselection/all', { body: [] })
    expect(
      (stage.wrapper.vm as unknown as { screen: { extraLanguages: { value: string[] } } }).screen
        .extraLanguages.value,
    ).toEqual(['BGR'])
    // The menu also holds the deals category, which must not show up among the names.
    expect([...body().querySelectorAll('.category-name')].map((e) => e.textContent)).toEqual([
      'Καφέδες',
      'Αναψυκτικά',
    ])
    expect(text('[data-category="1101"] [data-line="hours"]')).toBe(
      'Δευ-Παρ: 09:00-17:00 | Σαβ-Κυρ: 10:00-14:00',
    )
    expect(find('[data-category="1102"] [data-line="hours"]')).toBeNull()
    expect(text('[data-line="listed-category"]')).toBe('Καφέδες')
    expect(text('[data-product="11011"] .product-label')).toBe('Φρέντο (3.50€)')
    // One department: no department choice, the PDF buttons stand in the top row.
    expect(find('[data-field="department"]')).toBeNull()
    expect(find('.top-row [data-action="pdf-GRE"]')).not.toBeNull()
  })

  it('lists a category without products, and its icons open dialogs without listing it', async () => {
    await open()
    await click('[data-category="1102"]')
    expect(text('[data-line="no-products"]')).toBe(PRODUCTS_TEXT.noProducts)
    // The icon sits inside the category's own element, where a click would normally bubble up and
    // list that category. The listed one must stay 1102 while the dialog names 1101.
    await click('[data-category="1101"] [data-action="delete-category"]')
    expect(text('[data-line="listed-category"]')).toBe('Αναψυκτικά')
    expect(text('.delete-dialog [data-line="info"]')).toBe('Καφέδες')
  })

  // The last value is the expected no-products line. With no categories nothing is listed, so the
  // line is absent (null); a category whose products are null is listed and shown as empty.
  it.each<[string, unknown, string | null]>([
    ['categories: null', { categories: null }, null],
    [
      'a category with products: null',
      { categories: [{ ...category(1102, 'Αναψυκτικά', []), products: null }] },
      PRODUCTS_TEXT.noProducts,
    ],
  ])('shows the screen with empty lists for a menu with %s', async (_, menu, productsLine) => {
    await open([BAR], menu as ReturnType<typeof BAR_MENU>)
    expect(find('[data-banner="error"]')).toBeNull()
    expect(find('.catalogue .categories')).not.toBeNull()
    // An enabled save shows that the null lists counted as a successful load, since a failed load
    // holds the button.
    expect(disabled('save')).toBe(false)
    expect(text('[data-line="no-products"]')).toBe(productsLine)
  })

  it('sends every product of the menu with the deals, and shows the green banner', async () => {
    await open()
    // Unticking makes the product unavailable, and only then does its row offer the choices for
    // unavailable products.
    await click('[data-product="11011"] .el-checkbox')
    expect(find('[data-product="11011"] [data-field="shownWhenUnavailable"]')).not.toBeNull()
    await click('[data-product="11011"] [data-field="automaticReactivatingAvailability"] .el-switch')
    expect(text('[data-product="11011"] [data-field="automaticReactivatingAvailability"]')).toBe(
      PRODUCT_ROW_TEXT.remains,
    )
    // Still just the two loads: ticks and switches stay local until the save.
    expect(stage.server.sent()).toHaveLength(2)
    await click('[data-action="save"]')
    expect(disabled('save')).toBe(true)
    const put = await stage.server.answer('PUT /product/v2/availability?restaurantId=11', { body: {} })
    // The six lists form three pairs, and each pair splits the same three products. Product 11011
    // was changed, so it is unavailable and remains so; 11012 and 11041 keep their defaults. 11041
    // is the deal, sent although its category is not listed.
    expect(put.body).toEqual({
      unavailableProductIds: [11011],
      availableProductIds: [11012, 11041],
      hiddenWhenUnavailableProductIds: [],
      shownWhenUnavailableProductIds: [11011, 11012, 11041],
      automaticReactivatingAvailabilityProductIds: [11012, 11041],
      remainUnavailableProductIds: [11011],
    })
    expect(text('[data-banner="success"]')).toBe(SCREEN_TEXT.saved)
  })

  it('drops unsaved ticks on a department change and saves only the new department', async () => {
    await open()
    await click('[data-product="11011"] .el-checkbox')
    await chooseDepartment(stage.wrapper, 12)
    await answerLoads(stage.server, 12, KITCHEN_MENU())
    await click('[data-action="save"]')
    const put = await stage.server.answer('PUT /product/v2/availability', { body: {} })
    expect(put.path).toBe('/product/v2/availability?restaurantId=12')
    // Arrays inside toMatchObject must match in full, so the empty list proves that the tick on
    // 11011 did not travel to department 12.
    expect(put.body).toMatchObject({ unavailableProductIds: [], availableProductIds: [12011] })
  })

  it('applies no answer of a department no longer chosen', async () => {
    // Does not use open(), because department 11's menu request has to stay unanswered until after
    // the switch.
    stage = await showProducts([BAR, KITCHEN])
    const screen = (
      stage.wrapper.vm as unknown as { screen: { selectRestaurant(id: number): Promise<void> } }
    ).screen
    // Not awaited, since the answers this load needs are given further down.
    void screen.selectRestaurant(12)
    await flushPromises()
    await answerLoads(stage.server, 12, KITCHEN_MENU())
    await stage.server.answer('GET /menu?restaurantId=11', { body: BAR_MENU() })
    // A menu answer is normally followed by a request for the option groups. Nothing pending means
    // the late answer for department 11 did not even start that second step.
    expect(stage.server.pending()).toEqual([])
    expect([...body().querySelectorAll('.category-name')].map((e) => e.textContent)).toEqual(['Σαλάτες'])
  })

  it('after a failed load of a newly chosen department, holds every save, PDF and dialog until a load succeeds', async () => {
    await open()
    await chooseDepartment(stage.wrapper, 12)
    await stage.server.answer('GET /menu?restaurantId=12', { status: 500, body: { error: 'SERVER_ERROR' } })
    // The option groups are requested even though the menu failed, so this request needs its
    // answer too.
    await stage.server.answer('GET /product-subselection/all?restaurantId=12', { body: [] })
    expect(text('[data-banner="error"]')).toContain('Κάτι πήγε λάθος, παρακαλώ δοκιμάστε ξανά.')
    // The category and product buttons among these still belong to the menu loaded before, as
    // department 12 has none yet. Leaving them active would let department 11's products be saved
    // or edited under department 12.
    const held = [
      'save',
      'new-product',
      'pdf-GRE',
      'pdf-ENG',
      'new-category',
      'edit-category',
      'delete-category',
      'edit-product',
      'delete-product',
    ]
    expect(held.map(disabled)).toEqual(held.map(() => true))
    // A disabled button fires no click handler, so no request may appear.
    await click('[data-action="save"]')
    expect(stage.server.pending()).toEqual([])
    // Choosing the same department again is the way to retry, and it must start a fresh load.
    await chooseDepartment(stage.wrapper, 12)
    await answerLoads(stage.server, 12, KITCHEN_MENU())
    expect(held.map(disabled)).toEqual(held.map(() => false))
  })

  it('keeps the switches on screen after a failed save, under the red banner', async () => {
    await open()
    await click('[data-product="11012"] .el-checkbox')
    await click('[data-action="save"]')
    await stage.server.answer('PUT /product/v2/availability', { status: 500, body: { message: 'X' } })
    expect(find('[data-banner="error"]')).not.toBeNull()
    // This field shows only for an unavailable product, so its presence proves that the unsaved
    // tick survived the failure and can be sent again.
    expect(find('[data-product="11012"] [data-field="shownWhenUnavailable"]')).not.toBeNull()
    expect(disabled('save')).toBe(false)
  })
})

describe('delete dialogs', () => {
  it('deletes a product after a failure, the failure line gone while the call runs', async () => {
    await open()
    await click('[data-product="11012"] [data-action="delete-product"]')
    // The dialog prints the price as the plain number, 3.8€, while the product row pads it to two
    // decimals, as in 3.50€.
    expect(text('.delete-dialog [data-line="info"]')).toBe('Καπουτσίνο (3.8€)')
    await click('.delete-dialog [data-action="delete"]')
    await stage.server.answer('DELETE /product?restaurantId=11&productId=11012', {
      status: 500,
      body: { error: true },
    })
    expect(text('[data-line="failed"]')).toBe(
      'Η διαγραφή του προϊόντος απέτυχε, παρακαλώ δοκιμάστε ξανά. Αν το πρόβλημα επιμείνει επικοινωνήστε μαζί μας.',
    )
    await click('.delete-dialog [data-action="delete"]')
    expect(find('[data-line="failed"]')).toBeNull()
    // While the second call runs the dialog cannot be closed, so its result is sure to be shown.
    expect(disabled('close')).toBe(true)
    await stage.server.answer('DELETE /product', { body: { deleted: 11012 } })
    expect(text('[data-line="done"]')).toBe(PRODUCT_DELETE_TEXT.deleted)
    expect(text('.delete-dialog [data-action="close"]')).toBe(DELETE_DIALOG_TEXT.close)
    expect(disabled('delete')).toBe(true)
    // The row goes without a new menu being answered, unlike the category deletion below, which
    // reloads the menu.
    expect(find('[data-product="11012"]')).toBeNull()
  })

  it('deletes a category, closes and lists the first category of the reloaded menu', async () => {
    await open()
    await click('[data-category="1101"] [data-action="delete-category"]')
    await click('.delete-dialog [data-action="delete"]')
    await stage.server.answer('DELETE /restaurant/product-category?restaurantId=11&productCategoryId=1101', {
      body: 'Product category deleted',
    })
    // The reloaded menu no longer holds 1101, the category that was listed, so the choice has to
    // move to the first one left.
    await stage.server.answer('GET /menu?restaurantId=11', { body: menuOf(category(1102, 'Αναψυκτικά', [])) })
    expect(text('[data-line="listed-category"]')).toBe('Αναψυκτικά')
    await vi.waitFor(() => expect(find('.delete-dialog')?.offsetParent ?? null).toBeNull())
  })
})

describe('information departments', () => {
  // Both texts carry markup that must not survive: an image with an event handler in the Greek one
  // and a script element in the English one.
  const INFO = department(22, 'Πληροφορίες', 'Information', {
    type: 'INFO',
    names: [
      {
        language: 'GRE',
        name: 'Πληροφορίες',
        infoText: '<p><strong>Καλώς</strong> ήρθατε<img src=x onerror="alert(1)"></p>',
      },
      { language: 'ENG', name: 'Information', infoText: '<p>Welcome</p><script>alert(1)</script>' },
    ],
  })

  // An ordinary department comes first because open() needs one to load. The information
  // department is chosen afterwards and gets an empty menu. The editors mount later than the
  // answers, so the helper waits until both, one per language, are there.
  async function openInfo(info: Restaurant = INFO) {
    await open([BAR, info])
    await chooseDepartment(stage.wrapper, 22)
    await answerLoads(stage.server, 22, menuOf())
    await vi.waitFor(() => expect(body().querySelectorAll('.tiptap')).toHaveLength(2))
  }

  it('shows the texts sanitised and sends exactly the five settings and the texts', async () => {
    await openInfo()
    expect(text('[data-line="info-note"]')).toBe(PRODUCTS_TEXT.infoNote)
    expect(find('[data-action="new-product"]')).toBeNull()
    expect(find('[data-action="pdf-GRE"]')).toBeNull()
    expect(body().innerHTML).not.toContain('onerror')
    await click('[data-action="save"]')
    const post = await stage.server.answer('POST /restaurant/v2/update/settings?restaurantId=22', {
      body: { ...INFO, names: [{ language: 'GRE', name: 'Πληροφορίες', infoText: 'x' }] },
    })
    // Comparing the JSON strings also fixes the key order and rules out any additional field,
    // which a looser comparison could let through. Both texts arrive without the image and the
    // script, though nobody edited them.
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify({
        readOnlyEnabled: false,
        verifiedOrdersEnabled: true,
        deliveryType: 'DELIVERY',
        startTime: '09:00:00',
        endTime: '23:00:00',
        infoTexts: { GRE: '<p><strong>Καλώς</strong> ήρθατε</p>', ENG: '<p>Welcome</p>' },
      }),
    )
    expect(text('[data-banner="success"]')).toBe(SCREEN_TEXT.saved)
  })

  it('keeps the markup of a text written elsewhere through an edit in the editor', async () => {
    const written =
      '<p class="ql-align-center"><s>Παλιό ωράριο</s> <img src="https://cdn.varnel.gr/a.png" alt="χάρτης"></p>' +
      '<ol type="a" reversed=""><li data-list="bullet" class="x"><p>ένα</p></li></ol>'
    await openInfo(
      department(22, 'Πληροφορίες', 'Information', {
        type: 'INFO',
        names: [
          { language: 'GRE', name: 'Πληροφορίες', infoText: written },
          { language: 'ENG', name: 'Information', infoText: '<p>Welcome</p>' },
        ],
      }),
    )
    // jsdom lays nothing out, and the editor scrolls its selection into view after a tool.
    Range.prototype.getClientRects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList
    Range.prototype.getBoundingClientRect = () => new DOMRect()
    // Assigning a value to a select fires no event, so the change is dispatched by hand. The
    // heading is applied where the editor's selection stands without a click, in the first
    // paragraph.
    const heading = find('[data-editor="GRE"] [data-tool="heading"]') as HTMLSelectElement
    heading.value = '2'
    heading.dispatchEvent(new Event('change'))
    await flushPromises()
    await click('[data-action="save"]')
    const post = await stage.server.answer('POST /restaurant/v2/update/settings?restaurantId=22', {
      body: {},
    })
    const greek = (post.body as { infoTexts: { GRE: string } }).infoTexts.GRE
    // The paragraph became a heading but kept its class and the struck-out text.
    expect(greek).toContain('<h2 class="ql-align-center"><s>Παλιό ωράριο</s>')
    expect(greek).toContain('<img src="https://cdn.varnel.gr/a.png" alt="χάρτης">')
    // Attributes come back in alphabetical order: type, reversed turns into reversed, type, and
    // data-list, class into class, data-list. The values and the nesting are unchanged.
    expect(greek).toContain('<ol reversed="" type="a"><li class="x" data-list="bullet"><p>ένα</p></li></ol>')
  })

  // The boundary of what counts as blank: a paragraph with just a line break holds the save back,
  // while a non-breaking space counts as content and is sent.
  it.each([
    ['an empty paragraph', '<p><br></p>', true],
    ['a non-breaking space entity', '<p>&nbsp;</p>', false],
  ])('with %s in English, blank is %s', async (_case, english, blank) => {
    await openInfo(
      department(22, 'Πληροφορίες', 'Information', {
        type: 'INFO',
        names: [
          { language: 'GRE', name: 'Πληροφορίες', infoText: '<p>Γεια</p>' },
          { language: 'ENG', name: 'Information', infoText: english },
        ],
      }),
    )
    await click('[data-action="save"]')
    expect(text('[data-line="empty-info"]') === PRODUCTS_TEXT.emptyInfo).toBe(blank)
    // Checks the other half of the rule: a blank text leaves no POST waiting, and any other leaves
    // one.
    expect(stage.server.pending().some((call) => call.startsWith('POST'))).toBe(!blank)
  })

  it('shows the red banner when the save is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openInfo()
    await click('[data-action="save"]')
    await stage.server.answer('POST /restaurant/v2/update/settings', {
      status: 403,
      body: { error: 'UNAUTHORIZED_FOR_RESTAURANT' },
    })
    expect(find('[data-banner="error"]')).not.toBeNull()
    expect(disabled('save')).toBe(false)
  })
})

describe('menu PDF of the screen', () => {
  it('writes varnel_Beach_Bar_GRE.pdf to the desktop and shows the blue line for 10000 ms', async () => {
    await open()
    stage.desktop.handleFileSaves()
    // Faked after the loads but before the click, so the timer that hides the line starts on the
    // fake clock. Just these two functions are replaced, because flushPromises has to keep
    // working. The loop below flushes instead of using vi.waitFor, which would move the fake clock
    // forward and spoil the count.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click('[data-action="pdf-GRE"]')
    // The composer answers from its worker.
    for (let turn = 0; turn < 20 && !find('[data-line="pdf-done"]'); turn++) await flushPromises()
    expect(stage.desktop.savedFiles).toHaveLength(1)
    expect(stage.desktop.savedFiles[0]).toMatchObject({
      folder: 'desktop',
      fileName: 'varnel_Beach_Bar_GRE.pdf',
      overwrite: true,
    })
    expect(new TextDecoder().decode(stage.desktop.savedFiles[0]!.bytes)).toBe('%PDF-1.7 menu')
    expect(text('[data-line="pdf-done"]')).toBe('Το pdf κατέβηκε στην επιφάνεια εργασίας.')
    // 9,999 ms leave the line standing and one more removes it, which pins the delay to exactly
    // 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(find('[data-line="pdf-done"]')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(find('[data-line="pdf-done"]')).toBeNull()
  })

  it('shows the red line when the file cannot be written', async () => {
    await open()
    stage.desktop.handleFileSaves('file not saved: the folder does not exist')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await click('[data-action="pdf-ENG"]')
    await vi.waitFor(() =>
      expect(text('[data-line="pdf-failed"]')).toBe('Κάτι πήγε λάθος κατά τη δημιουργία του pdf.'),
    )
    expect(find('[data-line="pdf-done"]')).toBeNull()
    // The other language's button is free again, so a failed PDF does not block the next one.
    expect(disabled('pdf-GRE')).toBe(false)
  })
})
