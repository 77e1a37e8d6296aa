/*
 * Drives the mounted deals screen through its DOM against a fake server whose replies the test
 * gives by hand. `open` prepares the departments, mounts the screen and answers the first menu
 * request; after that a test clicks, answers the call it expects and reads the page. Because a
 * call stays pending until answered, tests can also let replies arrive late or out of order, and
 * `server.pending()` shows whether the menu is being read again. Server and wrapper are shared by
 * the helpers and set anew by each `open`.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installIcons } from '../../core/icons'
import Deals from './Deals.vue'
import type { DealsScreen } from './dealsScreen'
import {
  category,
  department,
  menuOf,
  prepare,
  product,
  type MenuServer,
} from '../../testing/menu/productsHarness'
import { DEAL_CHECKS, DEALS_TEXT } from './dealsTexts'
import { DELETE_DIALOG_TEXT, SCREEN_TEXT } from '../shared/sharedTexts'
import { REQUEST_TEXT } from '../../core/requestTexts'

const BAR = department(11, 'Μπαρ', 'Bar')
const KITCHEN = department(12, 'Κουζίνα', 'Kitchen')

/**
 * Two ordinary categories, one of them empty, and a third whose products are listed as deals.
 * Products 102 and 9 start out unavailable, so the availability test has both states among
 * products and among deals.
 */
const barMenu = () =>
  menuOf(
    category(1, 'Καφέδες', [product(101, 'Φρέντο', 3.5), product(102, 'Τοστ', 0.1, { available: false })]),
    category(2, 'Άδεια', []),
    category(3, 'Προσφορές', [product(5, 'Πρωινό', 9), product(9, 'Δείπνο', 5.5, { available: false })], {
      name: 'Deals',
    }),
  )

let server: MenuServer
let wrapper: VueWrapper
/**
 * Searches the whole body and not the wrapper, so that elements rendered outside the mounted root
 * are found as well.
 */
const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
/**
 * Runs of whitespace are collapsed, so line breaks in a template do not matter; null means the
 * element is absent, which differs from an empty text.
 */
const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const texts = (selector: string) =>
  [...document.body.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
const disabled = (selector: string) => (find(selector) as HTMLButtonElement | HTMLInputElement).disabled
/**
 * Direct way to the screen's state, for steps taken without a click, such as choosing a department
 * or closing a dialog during a call.
 */
const screen = () => (wrapper.vm as unknown as { screen: DealsScreen }).screen
async function click(selector: string) {
  find(selector)!.click()
  await flushPromises()
}
/**
 * Sets the value and fires the input event by hand, then returns the element so that a test can
 * see what the screen made of the typed text.
 */
async function typePrice(value: string) {
  const input = find('[data-field="dealPrice"]') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  return input
}

async function open(departments = [BAR, KITCHEN], menu: unknown = barMenu()) {
  server = prepare(departments).server
  wrapper = mount(Deals, { attachTo: document.body, global: { plugins: [{ install: installIcons }] } })
  await flushPromises()
  // Pass null, not undefined, to leave the menu unanswered: undefined would bring in the default
  // menu.
  if (menu) await server.answer('GET /menu?restaurantId=11', { body: menu })
}

/** Plus on Φρέντο twice and on Τοστ once, then the price. */
async function chooseDeal(price: string) {
  // The second plus on 101 moves it behind 102, so this selection reads "1 Τοστ & 2 Φρέντο".
  await click('[data-action="create-deal"]')
  await click('[data-product="101"] [data-action="plus"]')
  await click('[data-product="102"] [data-action="plus"]')
  await click('[data-product="101"] [data-action="plus"]')
  await typePrice(price)
}

afterEach(() => {
  wrapper?.unmount()
  // Dialog elements left in the body would otherwise be found by the next test's selectors.
  document.body.innerHTML = ''
})

describe('deals screen', () => {
  it('lists the deals newest first and saves the availability of every product of the menu', async () => {
    await open()
    expect(texts('[data-line="deal"]')).toEqual(['Δείπνο (5.50€)', 'Πρωινό (9.00€)'])
    expect(find('[data-deal="9"] .unavailable')).not.toBeNull()
    await click('[data-deal="5"] .el-checkbox')
    await click('[data-action="save"]')
    const sent = await server.answer('PUT /product/v2/availability?restaurantId=11', { body: {} })
    // Deal 5 was just unticked and joins 102 and 9, which were unavailable from the start. Product
    // 102 is no deal but is sent all the same, and the order within each list counts here.
    expect(sent.body).toMatchObject({ availableProductIds: [101], unavailableProductIds: [102, 9, 5] })
    expect(text('[data-banner="success"]')).toBe(SCREEN_TEXT.saved)
  })

  it('shows only the banner without a department and the empty-list text without deals', async () => {
    await open([], null)
    expect(server.sent()).toEqual([])
    expect(find('[data-banner="error"]')).not.toBeNull()
    expect(find('[data-action="create-deal"]')).toBeNull()
    // The second `open` replaces `wrapper`, so the first screen has to be unmounted here;
    // `afterEach` sees only the last one.
    wrapper.unmount()
    await open([BAR], menuOf(category(1, 'Καφέδες', [])))
    expect(text('[data-line="no-deals"]')).toBe(DEALS_TEXT.noDeals)
    expect(find('[data-action="save"]')).toBeNull()
    expect(find('[data-field="department"]')).toBeNull()
    await click('[data-action="create-deal"]')
    expect(text('[data-line="no-products"]')).toBe(DEALS_TEXT.noProducts)
    expect(find('[data-field="dealPrice"]')).toBeNull()
  })

  it('drops a menu for a department no longer chosen and keeps the buttons off after a failed load', async () => {
    await open()
    // The promise is kept and awaited later, since the reply it depends on is given in the next
    // step.
    const kitchen = screen().selectRestaurant(12)
    await server.answer('GET /menu?restaurantId=12', { status: 500, body: {} })
    await kitchen
    expect(find('[data-banner="error"]')).not.toBeNull()
    expect(disabled('[data-action="save"]')).toBe(true)
    expect(disabled('[data-action="create-deal"]')).toBe(true)
    // Two choices overlap: 11 is asked for, then 12 again, and 12 is answered first.
    const bar = screen().selectRestaurant(11)
    const again = screen().selectRestaurant(12)
    await server.answer('GET /menu?restaurantId=12', { body: menuOf(category(4, 'Σαλάτες', [])) })
    await again
    // The late reply for 11 contains deals. Were it applied, the no-deals line of department 12
    // would vanish.
    await server.answer('GET /menu?restaurantId=11', { body: barMenu() })
    await bar
    expect(text('[data-line="no-deals"]')).not.toBeNull()
    expect(disabled('[data-action="create-deal"]')).toBe(false)
  })
})

describe('create dialog', () => {
  it('builds the selection, keeps the amount rule, checks, confirms and saves as "x.xx"', async () => {
    await open()
    await click('[data-action="create-deal"]')
    // The category without products and the one holding the deals get no heading; the last heading
    // belongs to the price.
    expect(texts('.create-deal-dialog h4')).toEqual(['Καφέδες', DEALS_TEXT.price])
    await click('[data-action="save-deal"]')
    expect(text('[data-line="input-error"]')).toBe(DEAL_CHECKS.noProducts)
    await click('[data-product="101"] [data-action="plus"]')
    expect(find('[data-line="input-error"]')).toBeNull()
    await click('[data-product="102"] [data-action="plus"]')
    await click('[data-product="101"] [data-action="plus"]')
    // Lowering 102 to 0 takes it out of the selection, and the next plus appends it again. That
    // puts it after 101, which had moved to the end on its second plus.
    await click('[data-product="102"] [data-action="minus"]')
    await click('[data-product="102"] [data-action="plus"]')
    expect(text('[data-line="selection-text"]')).toBe('2 Φρέντο & 1 Τοστ')
    // 2 × 3.50 + 1 × 0.10 = 7.10.
    expect(text('[data-line="list-price"]')).toBe('Κανονική τιμή καταλόγου: 7.10€')
    expect(find('[data-product="102"] [data-mark="chosen"]')).not.toBeNull()
    await click('[data-action="save-deal"]')
    expect(text('[data-line="input-error"]')).toBe(DEAL_CHECKS.noPrice)
    // Digits past the second decimal are cut, not rounded, as rounding would give 22.36; a
    // negative amount empties the field.
    expect((await typePrice('22.356')).value).toBe('22.35')
    expect((await typePrice('-3')).value).toBe('')
    await typePrice('22.3')
    await click('[data-action="save-deal"]')
    expect(text('[data-line="verify"]')).toBe('2 Φρέντο & 1 Τοστ σε συνολική τιμή: 22.3€')
    await click('[data-action="confirm-deal"]')
    // The body is no JSON on purpose: the call goes by its status, so 201 alone makes it a
    // success.
    const sent = await server.answer('POST /deal?restaurantId=11', { status: 201, body: 'not json' })
    // The price travels as text padded to two decimals, while the verify and saved lines show it
    // as typed, 22.3.
    expect(sent.body).toEqual({
      content: [
        { productId: 101, quantity: 2 },
        { productId: 102, quantity: 1 },
      ],
      totalPrice: '22.30',
    })
    expect(text('[data-line="saved"]')).toBe(
      'Η προσφορά "2 Φρέντο & 1 Τοστ" με συνολική τιμή: 22.3€ αποθηκεύτηκε επιτυχώς!',
    )
    expect(disabled('[data-field="dealPrice"]')).toBe(true)
    // After the save the selection is frozen too: a further plus leaves the text as it was.
    await click('[data-product="101"] [data-action="plus"]')
    expect(text('[data-line="selection-text"]')).toBe('2 Φρέντο & 1 Τοστ')
    expect(server.pending()).toEqual(['GET /menu?restaurantId=11'])
  })

  // A create whose answer never came may have made the deal: the list is read again and the line says so.
  it.each([
    ['a refusal', { status: 500, body: {} }, DEALS_TEXT.saveFailed, []],
    ['no answer', new TypeError('Failed to fetch'), REQUEST_TEXT.notCompleted, ['GET /menu?restaurantId=11']],
  ] as const)('tells %s of the create apart', async (_, reply, line, reads) => {
    await open()
    await chooseDeal('5.5')
    await click('[data-action="save-deal"]')
    await click('[data-action="confirm-deal"]')
    await server.answer('POST /deal', reply)
    expect(text('[data-line="save-failed"]')).toBe(line)
    expect(disabled('[data-field="dealPrice"]')).toBe(false)
    // A refusal made no deal, so nothing is read again; without an answer the outcome is unknown
    // and the menu request must be waiting.
    expect(server.pending()).toEqual(reads)
  })

  it('stays editable after a failure, and a reopening mid-call starts afresh', async () => {
    await open()
    await chooseDeal('5.5')
    await click('[data-action="save-deal"]')
    await click('[data-action="confirm-deal"]')
    await server.answer('POST /deal', { status: 500, body: {} })
    expect(find('[data-line="save-failed"]')).not.toBeNull()
    expect(disabled('[data-field="dealPrice"]')).toBe(false)
    // Not awaited, because the create has to be still open when the dialog is closed and reopened.
    void screen().procceedToSavingDeal()
    await flushPromises()
    screen().dialogs.createDealModal = false
    await flushPromises()
    await click('[data-action="create-deal"]')
    // The answer belongs to the earlier dialog. It must not mark the new one as saved or fill its
    // selection, yet the menu is read again because a deal was created.
    await server.answer('POST /deal', { body: {} })
    expect(find('[data-line="saved"]')).toBeNull()
    expect(find('[data-line="selection"]')).toBeNull()
    expect(text('[data-product="101"] [data-line="product"]')).toBe('0x Φρέντο (3.50€)')
    expect(server.pending()).toEqual(['GET /menu?restaurantId=11'])
  })
})

describe('delete dialog', () => {
  it.each([
    [
      'a refusal',
      { status: 500, body: {} },
      'Η διαγραφή της προσφοράς απέτυχε, παρακαλώ δοκιμάστε ξανά. Αν το πρόβλημα επιμείνει επικοινωνήστε μαζί μας.',
      [],
    ],
    // The delete may have been carried out: the deals are read again.
    ['no answer', new Error('offline'), REQUEST_TEXT.notCompleted, ['GET /menu?restaurantId=11']],
  ] as const)(
    'names the deal with its price as stored, tells %s, then deletes and reloads',
    async (_, reply, line, reads) => {
      await open()
      await click('[data-deal="9"] [data-action="delete-deal"]')
      // The price is shown as stored, 5.5, where the list shows the same deal as 5.50.
      expect(text('[data-dialog="verifyDeleteDealModal"] [data-line="info"]')).toBe('Δείπνο (5.5€)')
      await click('[data-dialog="verifyDeleteDealModal"] [data-action="delete"]')
      await server.answer('DELETE /product?productId=9&restaurantId=11', reply)
      expect(text('[data-dialog="verifyDeleteDealModal"] [data-line="failed"]')).toBe(line)
      expect(server.pending()).toEqual(reads)
      // Answers the reload that follows a lost reply, so that the last check can see only the
      // request caused by the successful delete.
      if (reads.length) await server.answer('GET /menu?restaurantId=11', { body: barMenu() })
      await click('[data-dialog="verifyDeleteDealModal"] [data-action="delete"]')
      await server.answer('DELETE /product?productId=9&restaurantId=11', { status: 204, body: null })
      expect(text('[data-dialog="verifyDeleteDealModal"] [data-line="done"]')).toBe(DEALS_TEXT.deleted)
      expect(text('[data-dialog="verifyDeleteDealModal"] [data-action="close"]')).toBe(
        DELETE_DIALOG_TEXT.close,
      )
      expect(server.pending()).toEqual(['GET /menu?restaurantId=11'])
    },
  )
})
