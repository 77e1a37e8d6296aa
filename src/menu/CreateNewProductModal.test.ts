// @vitest-environment jsdom
// The products screen passes info texts through the rich-text sanitiser, which needs jsdom's DOM.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPageConfig, type PageConfig } from '../core/config'
import { installIcons } from '../core/icons'
import { useMenuModule } from '../core/store/menuModule'
import { useProductSubselectionsModule } from '../core/store/productSubselectionsModule'
import CreateNewProductModal from './CreateNewProductModal.vue'
import {
  button,
  click,
  field,
  group,
  hasField,
  line,
  openNewProduct,
  press,
  showProductsWith,
  type,
  type FormStage,
} from './productFormHarness'
import { category, department, menuOf, prepare, product, REST } from './productsHarness'

// Vitest lifts this above the imports, so the products screen gets the stub and no PDF is composed
// here.
vi.mock('./pdf/menuPdfComposer', () => ({ composeMenuPdf: vi.fn() }))

const BAR = department(11, 'Μπαρ', 'Bar', { authPin: '1234' })
const SALADS = 1201
/**
 * A function, so each test gets a fresh menu and cannot see products another test added.
 */
const menu = () =>
  menuOf(
    category(SALADS, 'Σαλάτες', [
      product(12011, 'Χωριάτικη', 8.5, { viewPriority: 1, subselections: [] }),
      product(12012, 'Ντάκος', 6, { viewPriority: 2, subselections: [] }),
    ]),
    category(1202, 'Ορεκτικά', []),
  )
const DRESSING = group(501, 'Σάλτσα', { mandatory: true, alias: 'για σαλάτες' })
const EXTRAS = group(502, 'Έξτρα')

/**
 * Kept outside the tests so that the cleanup can unmount the screen even when an expectation fails
 * midway.
 */
let stage: FormStage
/**
 * The server's answer to a save: view priority 3 follows the 1 and 2 of the two salads, which puts
 * the product last.
 */
const saved = (name: string) => ({
  ...product(99, name, 6.5, { viewPriority: 3, subselections: [] }),
})

// The tests search document.body directly, so whatever a dialog left there must go before the next
// test looks.
afterEach(() => {
  stage?.wrapper.unmount()
  document.body.innerHTML = ''
  localStorage.clear()
  vi.useRealTimers()
})

describe('product form', () => {
  it('creates a product from a Greek name and a price, then shows it last in its category', async () => {
    stage = await showProductsWith([BAR], menu(), [DRESSING, EXTRAS])
    await openNewProduct()
    expect(productDialogTitle()).toBe('Δημιουργία νέου προϊόντος')
    // The leading space is deliberate: it must reach the server untrimmed and also appear in the
    // English name made from the Greek one.
    await type('greName', ' Σαλάτα')
    await type('productPrice', '6.5')
    // No button is clicked: the key press in the price field is what sends the request.
    await press('productPrice')

    const call = stage.server.calls.at(-1)!
    expect(`${call.method} ${call.path}`).toBe(`POST /product/v2?restaurantId=11&productCategoryId=${SALADS}`)
    // Only one price was typed; the take-away and delivery prices follow it, and the stock amounts
    // are sent without being entered.
    expect(call.body).toMatchObject({
      names: {
        translation: { GRE: { name: ' Σαλάτα', details: null }, ENG: { name: ' Salata', details: null } },
      },
      price: 6.5,
      takeAwayPrice: 6.5,
      deliveryPrice: 6.5,
      stockAmount: 50,
      stockAmountToSendWarning: 10,
    })
    // The request is still unanswered here, so the disabled button keeps a second click from
    // creating the product twice.
    expect(button('save-product').disabled).toBe(true)
    await stage.server.answer('POST /product/v2', { body: saved(' Σαλάτα') })
    expect(line('saved')).toBe('Το προϊόν αποθηκεύτηκε επιτυχώς')
    expect(field('engName').value).toBe(' Salata')
    expect(field('takeAwayPrice').value).toBe('6.5')
    expect(useMenuModule().getMenu.categories[0]!.products.map((p) => p.id)).toEqual([12011, 12012, 99])
    // Nothing is left waiting, so the new product reached the menu from the save's own answer.
    expect(stage.server.pending()).toEqual([])
  })

  it('keeps only what the amount rule allows in the price inputs', async () => {
    stage = await showProductsWith([BAR], menu())
    await openNewProduct()
    // The third decimal is cut, not rounded: 12.345 becomes 12.34.
    await type('productPrice', '12.345')
    expect(field('productPrice').value).toBe('12.34')
    await type('takeAwayPrice', '-1')
    expect(field('takeAwayPrice').value).toBe('')
  })
})

describe('deal mode', () => {
  it('edits a deal in the Deals category with the deal labels and without categories, descriptions or groups', async () => {
    // The English texts are empty on purpose, so that the save has to fill them from the Greek
    // ones.
    const deal = product(11041, 'Πρωινό', 9, {
      viewPriority: 1,
      subselections: [],
      names: {
        translation: { GRE: { name: 'Πρωινό', details: 'Καφές και τοστ' }, ENG: { name: '', details: '' } },
      },
    })
    const deals = category(1104, 'Deals', [deal])
    const { server } = prepare([BAR])
    setPageConfig({ REST_API: REST, STORAGE_PUBLIC_URL: 'https://cdn.test/varnel' } as PageConfig)
    useMenuModule().setMenu(menuOf(category(SALADS, 'Σαλάτες', []), deals))
    // With a group in the store, the missing list checked below is due to deal mode and not to a
    // lack of groups.
    useProductSubselectionsModule().setProductSubselectionCategories([DRESSING])
    const wrapper = mount(CreateNewProductModal, {
      attachTo: document.body,
      props: {
        visible: false,
        restaurant: BAR,
        categories: [deals],
        selectedProduct: deal,
        selectedCategory: deals,
        isDeal: true,
        extraLanguages: ['BGR'],
      },
      global: { plugins: [{ install: installIcons }] },
    })
    // Mounted hidden and opened by the prop change, so the test covers the opening itself.
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(productDialogTitle()).toBe('Επεξεργασία προσφοράς')
    // Filtering down to the fields found makes a failure name the ones that should be hidden.
    expect(
      [
        'selectedProductCategoryId',
        'greDescription',
        'engDescription',
        'bgrDescription',
        'viewPriority',
      ].filter(hasField),
    ).toEqual([])
    // An extra language still adds its name field to a deal, though not its description.
    expect(hasField('bgrName')).toBe(true)
    expect(document.body.querySelector('[data-list="available"]')).toBeNull()
    expect(document.body.textContent).toContain('Τιμή προσφοράς σε ευρώ *')
    await type('productPrice', '10')
    await click(button('save-product'))
    const call = server.calls.at(-1)!
    expect(`${call.method} ${call.path}`).toBe(
      'PUT /product/v2?restaurantId=11&productId=11041&productCategoryId=1104',
    )
    // The descriptions have no field in deal mode, yet the Greek one is sent unchanged and the
    // English one is made from it.
    expect(call.body).toMatchObject({
      names: {
        translation: {
          GRE: { details: 'Καφές και τοστ' },
          ENG: { name: 'Proino', details: 'Kafes kai tost' },
        },
      },
      price: 10,
    })
    // The deal has a view priority of 1, but with its field hidden the request leaves it out.
    expect(call.body).not.toHaveProperty('viewPriority')
    await server.answer('PUT /product/v2', { body: { ...deal, price: 10 } })
    expect(line('saved')).toBe('Το προϊόν αποθηκεύτηκε επιτυχώς')
    expect(server.pending()).toEqual([])
    wrapper.unmount()
  })
})

/**
 * Gives undefined when no dialog is open, so a title check then fails with a plain mismatch
 * instead of an exception.
 */
function productDialogTitle() {
  return document.body.querySelector('.product-dialog .el-dialog__title')?.textContent?.trim()
}
