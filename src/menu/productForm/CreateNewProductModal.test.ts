// @vitest-environment jsdom
// The products screen passes info texts through the rich-text sanitiser, which needs jsdom's DOM.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerConfirm, pendingConfirm } from '../../core/confirmDialog'
import { setPageConfig, type PageConfig } from '../../core/config'
import { installIcons } from '../../core/icons'
import { useMenuModule } from '../../core/store/menuModule'
import { useProductSubselectionsModule } from '../../core/store/productSubselectionsModule'
import { heldProductFields } from '../../core/records/productFields'
import CreateNewProductModal from './CreateNewProductModal.vue'
import type { ProductPhoto } from './productPhoto'
import {
  button,
  click,
  closeWithMark,
  field,
  group,
  hasField,
  line,
  openNewProduct,
  openProduct,
  press,
  productDialog,
  PUBLIC_BASE,
  showProductsWith,
  type,
  type FormStage,
} from '../../testing/menu/productFormHarness'
import { category, department, menuOf, prepare, product, REST } from '../../testing/menu/productsHarness'
import { DEAL_FIELD_LABEL, PHOTO_TEXT, PRODUCT_FORM_TEXT } from './productFormTexts'
import { REQUEST_TEXT } from '../../core/requestTexts'

/**
 * The PIN 1234 guards the stock fields in these cases. The cases that need Glimpse or memberships
 * build a department of their own, again with id 11.
 */
const BAR = department(11, 'Μπαρ', 'Bar', { authPin: '1234' })
const SALADS = 1201
/**
 * A function, so that each case starts from fresh records: saves add products to the store's menu
 * and move them between categories. The second category stays empty because the moving case needs
 * a destination whose content is known.
 */
const menu = () =>
  menuOf(
    category(SALADS, 'Σαλάτες', [
      product(12011, 'Χωριάτικη', 8.5, { viewPriority: 1, subselections: [] }),
      product(12012, 'Ντάκος', 6, { viewPriority: 2, subselections: [] }),
    ]),
    category(1202, 'Ορεκτικά', []),
  )
/**
 * The alias is what the available list has to show for this group, and the mandatory flag sets it
 * apart from EXTRAS.
 */
const DRESSING = group(501, 'Σάλτσα', { mandatory: true, alias: 'για σαλάτες' })
const EXTRAS = group(502, 'Έξτρα')

/**
 * Each case that opens the products screen assigns this anew. formOf, choosePhoto and
 * answerPhotoPuts read it, so they can be called only after showProductsWith has resolved.
 */
let stage: FormStage
/**
 * The record the server answers with for a stored product. Id 99 is in no fixture menu, and
 * position 3 puts it behind the two salads at 1 and 2.
 */
const saved = (name: string) => ({
  ...product(99, name, 6.5, { viewPriority: 3, subselections: [] }),
})

// Runs after failed cases too, which is why a notice still waiting is answered here and real
// timers are put back. Without that, an open dialog or a stopped clock would reach the next case.
afterEach(() => {
  answerConfirm(false)
  stage?.wrapper.unmount()
  // Fields, lines and lists are looked up in document.body, so nodes left behind would be found by
  // the next case.
  document.body.innerHTML = ''
  localStorage.clear()
  vi.useRealTimers()
})

describe('product form', () => {
  // The English name, takeaway price and delivery price are not typed, so the request shows how
  // they are derived: ' Σαλάτα' becomes ' Salata' with its leading blank kept, and both other
  // prices take 6.5.
  it('creates a product from a Greek name and a price, then shows it last in its category', async () => {
    stage = await showProductsWith([BAR], menu(), [DRESSING, EXTRAS])
    await openNewProduct()
    expect(productDialogTitle()).toBe(PRODUCT_FORM_TEXT.newTitle)
    await type('greName', ' Σαλάτα')
    await type('productPrice', '6.5')
    // The key press in the price field sends the form by itself; the save button is not clicked in
    // this case.
    await press('productPrice')

    const call = stage.server.calls.at(-1)!
    expect(`${call.method} ${call.path}`).toBe(`POST /product/v2?restaurantId=11&productCategoryId=${SALADS}`)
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
    // The create is still unanswered here. An enabled button would let a second click create the
    // product twice.
    expect(button('save-product').disabled).toBe(true)
    // jsdom does no layout and reports a scrollHeight of 0, so a height is set by hand. It has to
    // be in place before the answer arrives, because the answer triggers the scrolling.
    const list = document.body.querySelector<HTMLElement>('.product-list')!
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 640 })
    await stage.server.answer('POST /product/v2', { body: saved(' Σαλάτα') })
    expect(list.scrollTop).toBe(640)
    expect(line('saved')).toBe(PRODUCT_FORM_TEXT.saved)
    // The derived values now stand in the inputs too, so the form shows what was stored and not
    // the empty fields staff left.
    expect(field('engName').value).toBe(' Salata')
    expect(field('takeAwayPrice').value).toBe('6.5')
    expect(useMenuModule().getMenu.categories[0]!.products.map((p) => p.id)).toEqual([12011, 12012, 99])
    // No photo was chosen and no group assigned, so the create has to be the whole save.
    expect(stage.server.pending()).toEqual([])
  })

  // The third decimal of 12.345 is cut, leaving 12.34, and a negative amount is refused as a
  // whole: -1 leaves an empty field, not 1.
  it('keeps only what the amount rule allows in the price inputs', async () => {
    stage = await showProductsWith([BAR], menu())
    await openNewProduct()
    await type('productPrice', '12.345')
    expect(field('productPrice').value).toBe('12.34')
    await type('takeAwayPrice', '-1')
    expect(field('takeAwayPrice').value).toBe('')
  })

  // Guards against a field that is held but not drawn, or drawn twice. The department switches on
  // each linked system and option, since many fields depend on them.
  it('draws every field of the product field list once where all of them apply', async () => {
    const everything = department(11, 'Μπαρ', 'Bar', {
      authPin: '1234',
      oxygenUrl: 'http://receipts.test',
      wiOrderPdaDetails: {},
      glimpsePdaDetails: { integrationUrl: 'http://glimpse.test' },
      membershipEnabled: true,
      hasTimePriceableAssets: true,
    })
    stage = await showProductsWith([everything], menu())
    await openNewProduct()
    // The order matters: the stock switch is not drawn until the PIN is accepted, and the two
    // switches are turned on before counting so that the fields depending on them are there.
    await type('typedPin', '1234')
    await press('typedPin')
    await click(field('stockEnabled').closest('.el-switch')!)
    await click(field('memberPriceEnabled').closest('.el-switch')!)
    // The filter keeps the order of the keys, so comparing with the full list names exactly the
    // fields that were missing or doubled.
    const drawn = Object.keys(heldProductFields(null)).filter(
      (name) => productDialog().querySelectorAll(`[data-field="${name}"]`).length === 1,
    )
    expect(drawn).toEqual(Object.keys(heldProductFields(null)))
  })
})

/**
 * Seven bytes, a length the upload check counts again, and a blank in the name to show how the
 * storage key is formed.
 */
const JPEG = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'my dish.jpg', { type: 'image/jpeg' })
/**
 * The component's public type does not list photo, hence the cast. The modal must be mounted, or
 * reading vm fails.
 */
const formOf = () =>
  stage.wrapper.findComponent(CreateNewProductModal).vm as unknown as {
    photo: ProductPhoto
  }
/**
 * Hands the file straight to the handler, without a file input. The flush lets the preview and the
 * notes settle before a case looks at them.
 */
async function choosePhoto(file: File) {
  formOf().photo.onImageChange(file)
  await flushPromises()
}
/**
 * Decides how the desktop side answers an upload. With a refusal text each put throws; without one
 * it is recorded and answered with its key. The retry case calls this a second time to turn a
 * refusing storage into one that accepts.
 */
function answerPhotoPuts(refusal?: string) {
  const puts: Array<{ key: string; bytes: number }> = []
  stage.desktop.handle('photo:upload', (request) => {
    if (refusal) throw new Error(refusal)
    // Blanks in the file name become underscores, and the product id goes in front: product 99
    // with 'my dish.jpg' ends in 11/99my_dish.jpg.
    const key = `production/stores/1/11/${request.productId}${request.fileName.replace(/ /g, '_')}`
    // The bytes are counted after decoding, since base64 text is longer than the file it carries.
    // JPEG() must come out as 7.
    puts.push({ key, bytes: atob(request.base64).length })
    return { key }
  })
  return puts
}
/**
 * Leaves an open form with just enough filled in to pass the checks and nothing sent yet, so a
 * case can add a photo or groups before it saves.
 */
async function newSalad(groups = [DRESSING, EXTRAS]) {
  stage = await showProductsWith([BAR], menu(), groups)
  await openNewProduct()
  await type('greName', 'Σαλάτα')
  await type('productPrice', '6.5')
}

describe('saving step after step', () => {
  beforeEach(() => {
    // jsdom lacks the two object URL functions that a photo preview needs. They are added to the
    // existing URL constructor, so that new URL() goes on working for other code.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:chosen', revokeObjectURL: () => undefined }),
    )
  })

  // The order of the steps is part of the contract: the storage key, the photo link and the group
  // request all carry the id 99, which is known only after the create was answered.
  it('creates, puts the photo, stores its link, assigns the groups and ends on the success line', async () => {
    await newSalad()
    const puts = answerPhotoPuts()
    await choosePhoto(JPEG())
    // One click moves one group, the first of the list, so 501 is assigned and 502 stays behind.
    await click(button('add-group'))
    await click(button('save-product'))
    await stage.server.answer('POST /product/v2', { body: saved('Σαλάτα') })
    expect(puts).toEqual([{ key: 'production/stores/1/11/99my_dish.jpg', bytes: 7 }])
    // The link goes out only after the put gave back a key, and it is that key behind the public
    // base address.
    const link = await stage.server.answer('PUT /product/photo-link', {
      body: { ...saved('Σαλάτα'), photoLink: 'x' },
    })
    expect(link.path).toBe('/product/photo-link?restaurantId=11&productId=99')
    expect(link.body).toEqual({ photoLink: `${PUBLIC_BASE}/production/stores/1/11/99my_dish.jpg` })
    const groups = await stage.server.answer('POST /product/subselections', { body: saved('Σαλάτα') })
    expect(groups.path).toBe(
      '/product/subselections?restaurantId=11&productId=99&subselectionCategoryIds=501',
    )
    // The first two requests went out before the save and are cut off. The remaining three are
    // compared in order, so an extra or swapped step fails the case.
    expect(stage.server.sent().slice(2)).toEqual([
      `POST /product/v2?restaurantId=11&productCategoryId=${SALADS}`,
      'PUT /product/photo-link?restaurantId=11&productId=99',
      'POST /product/subselections?restaurantId=11&productId=99&subselectionCategoryIds=501',
    ])
    expect(line('saved')).toBe(PRODUCT_FORM_TEXT.saved)
    expect(line('error')).toBeNull()
  })

  // A failed photo must not hold back the groups, and the later success of the groups must not
  // cover the photo's error. The form then has to remember id 99, or the retry would create a
  // second product.
  it('keeps a failed photo step shown after the groups were stored, and a retry updates the product it created', async () => {
    await newSalad()
    answerPhotoPuts('the storage refused the put (403)')
    await choosePhoto(JPEG())
    await click(button('add-group'))
    await click(button('save-product'))
    await stage.server.answer('POST /product/v2', { body: saved('Σαλάτα') })
    // No photo-link request is answered before this one: without a stored photo there is no link
    // to send.
    await stage.server.answer('POST /product/subselections', {
      body: { ...saved('Σαλάτα'), subselections: [DRESSING] },
    })
    expect(line('error')).toBe(PHOTO_TEXT.notSaved)
    expect(line('saved')).toBeNull()
    expect(button('save-product').disabled).toBe(false)
    // The product now exists and is being edited, yet the position field stays away for a product
    // created in this same form.
    expect(hasField('viewPriority')).toBe(false)

    answerPhotoPuts()
    await click(button('save-product'))
    // The retry goes out as PUT with productId=99, while the photo is put again because its first
    // put failed.
    const update = await stage.server.answer('PUT /product/v2', { body: saved('Σαλάτα') })
    expect(update.path).toBe(`/product/v2?restaurantId=11&productId=99&productCategoryId=${SALADS}`)
    await stage.server.answer('PUT /product/photo-link', { body: saved('Σαλάτα') })
    // One create over both saves, and further down 99 stands once in the menu, so the update
    // replaced the product and did not append it.
    expect(stage.server.sent().filter((call) => call.startsWith('POST /product/v2'))).toHaveLength(1)
    expect(line('saved')).toBe(PRODUCT_FORM_TEXT.saved)
    expect(useMenuModule().getMenu.categories[0]!.products.map((p) => p.id)).toEqual([12011, 12012, 99])
  })

  // The two failures differ in what is known afterwards. A refusal with a known code gets its own
  // Greek text and nothing is read again; a lost answer leaves open whether the product exists, so
  // the menu is requested.
  it.each([
    [
      'a refused create',
      { status: 403, body: { error: true, message: 'UNAUTHORIZED_FOR_RESTAURANT' } },
      'Δεν είστε διαχειριστής του συγκεκριμένου εστιατορίου',
      [],
    ],
    [
      'a lost answer',
      new TypeError('Failed to fetch'),
      REQUEST_TEXT.notCompleted,
      // A create that may have gone through: the menu is read again, so a product created shows.
      ['GET /menu?restaurantId=11'],
    ],
  ] as const)('shows %s and stays editable, with no further step sent', async (_, reply, text, reads) => {
    await newSalad()
    await click(button('add-group'))
    await click(button('save-product'))
    await stage.server.answer('POST /product/v2', reply)
    expect(line('error')).toBe(text)
    expect(button('save-product').disabled).toBe(false)
    // A group was assigned, but without a product id its step must not start. The pending list is
    // therefore compared whole: empty after the refusal, just the menu read after the lost answer.
    expect(stage.server.pending()).toEqual(reads)
  })

  // The steps before the failure count as done. The retry repeats the product and the groups, but
  // the photo is already stored, so its bytes are not sent a second time.
  it('ends with the group failure line when the groups are refused, and a retry puts the stored photo no more', async () => {
    await newSalad()
    const puts = answerPhotoPuts()
    await choosePhoto(JPEG())
    await click(button('add-group'))
    await click(button('save-product'))
    await stage.server.answer('POST /product/v2', { body: saved('Σαλάτα') })
    const link = `${PUBLIC_BASE}/production/stores/1/11/99my_dish.jpg`
    await stage.server.answer('PUT /product/photo-link', { body: { ...saved('Σαλάτα'), photoLink: link } })
    await stage.server.answer('POST /product/subselections', {
      status: 500,
      body: { error: true, message: 'X' },
    })
    expect(line('error')).toBe(PRODUCT_FORM_TEXT.groupsFailed)
    expect(hasField('viewPriority')).toBe(false)
    await click(button('save-product'))
    const update = await stage.server.answer('PUT /product/v2', {
      body: { ...saved('Σαλάτα'), photoLink: link },
    })
    // The update has to carry the stored link. A null here would remove the photo that the first
    // save put.
    expect(update.body).toMatchObject({ photoLink: link })
    await stage.server.answer('POST /product/subselections', {
      body: { ...saved('Σαλάτα'), photoLink: link },
    })
    // Counted over both saves: the one put belongs to the first.
    expect(puts).toHaveLength(1)
    expect(line('saved')).toBe(PRODUCT_FORM_TEXT.saved)
  })

  // The running save belongs to the form that started it. Its answers still concern the menu, but
  // a form opened since may hold another product and must not get their lines, values or disabled
  // button.
  it('lets a save closed midway update the menu but never the reopened form', async () => {
    await newSalad()
    await click(button('add-group'))
    await click(button('save-product'))
    // Closed while the create is unanswered, so both answers below arrive when the next form is
    // already open.
    await closeWithMark(stage)
    await openNewProduct()
    expect(field('greName').value).toBe('')
    await stage.server.answer('POST /product/v2', { body: saved('Σαλάτα') })
    // The group step was still sent after the closing, otherwise there would be nothing to answer
    // here.
    await stage.server.answer('POST /product/subselections', { body: saved('Σαλάτα') })
    expect(useMenuModule().getMenu.categories[0]!.products.map((p) => p.id)).toEqual([12011, 12012, 99])
    // Neither a success line nor an error, and the button can be used: the new form shows no trace
    // of the old save.
    expect([line('saved'), line('error'), button('save-product').disabled]).toEqual([null, null, false])
  })
})

describe('photo, PIN, position and groups', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:chosen', revokeObjectURL: () => undefined }),
    )
  })

  // A replacement that is too big counts as a removal: the stored photo is gone from the form and
  // no new one took its place, so both changes must lead to the same request.
  it.each([
    ['removed', async () => click(button('remove-photo'))],
    [
      'replaced by a file above 3000000 bytes',
      async () => choosePhoto(new File([new Uint8Array(3_000_001)], 'big.jpg')),
    ],
  ])('sends photoLink null once the stored photo was %s', async (_, change) => {
    const withPhoto = menuOf(
      category(SALADS, 'Σαλάτες', [
        product(12011, 'Χωριάτικη', 8.5, { photoLink: `${PUBLIC_BASE}/p.jpg`, subselections: [] }),
      ]),
    )
    stage = await showProductsWith([BAR], withPhoto)
    await openProduct(12011)
    expect(hasField('photo-preview')).toBe(true)
    await change()
    expect(hasField('photo-preview')).toBe(false)
    // The link is sent as an explicit null. toMatchObject would fail on a missing key, which would
    // not tell the server to drop the photo.
    await click(button('save-product'))
    expect(stage.server.calls.at(-1)!.body).toMatchObject({ photoLink: null })
  })

  // Follows one picker through hint, drop and name. The hint starts as the invitation to choose,
  // changes while a file is over it, and later shows a file name made from the English name.
  it('takes a dropped file, with the drop hint while it is dragged over the picker', async () => {
    stage = await showProductsWith([BAR], menu())
    await openNewProduct()
    const picker = document.body.querySelector<HTMLElement>('[data-field="photo"]')!
    expect(line('photo-hint')).toBe(PHOTO_TEXT.choose)
    // Cancelable, because a browser permits a drop only where dragover was cancelled.
    picker.dispatchEvent(new Event('dragover', { bubbles: true, cancelable: true }))
    await flushPromises()
    expect(line('photo-hint')).toBe(PHOTO_TEXT.dropHere)
    // A plain Event with dataTransfer attached, holding nothing but the files list that the drop
    // handler needs.
    const dropped = (file: File) =>
      Object.assign(new Event('drop', { bubbles: true, cancelable: true }), {
        dataTransfer: { files: [file] },
      })
    picker.dispatchEvent(dropped(JPEG()))
    await flushPromises()
    expect(formOf().photo.newProductPhoto.value?.name).toBe('my dish.jpg')
    // A file the picker would not offer changes nothing, and nothing is saved for it.
    picker.dispatchEvent(dropped(new File(['GIF89a'], 'menu.gif', { type: 'image/gif' })))
    // The GIF must leave the JPEG chosen earlier in place, preview included, and must not clear
    // it.
    await flushPromises()
    expect(formOf().photo.newProductPhoto.value?.name).toBe('my dish.jpg')
    expect(hasField('photo-preview')).toBe(true)
    await type('engName', 'Salad')
    expect(line('photo-hint')).toBe('Salad.img')
  })

  // The error event is sent by hand, as jsdom does not load the image here. A photo that cannot be
  // shown is still the product's photo, so the save keeps its link and does not send null.
  it('says so when the stored photo cannot be loaded, and the form works on', async () => {
    const withPhoto = menuOf(
      category(SALADS, 'Σαλάτες', [
        product(12011, 'Χωριάτικη', 8.5, { photoLink: `${PUBLIC_BASE}/gone.jpg`, subselections: [] }),
      ]),
    )
    stage = await showProductsWith([BAR], withPhoto)
    await openProduct(12011)
    document.body.querySelector('[data-field="photo-preview"] img')!.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(line('photo-not-loaded')).toBe(PHOTO_TEXT.notLoaded)
    await click(button('save-product'))
    expect(stage.server.calls.at(-1)!.body).toMatchObject({ photoLink: `${PUBLIC_BASE}/gone.jpg` })
  })

  // Both sides of the limit: 3000001 bytes are refused and 3000000 are taken. The big file goes
  // first, so the case also shows that a good choice clears the note.
  it('notes a file above 3000000 bytes and takes one of exactly 3000000', async () => {
    stage = await showProductsWith([BAR], menu())
    await openNewProduct()
    await choosePhoto(new File([new Uint8Array(3_000_001)], 'big.jpg', { type: 'image/jpeg' }))
    expect(line('photo-too-big')).toBe(PHOTO_TEXT.tooBig)
    expect(formOf().photo.newProductPhoto.value).toBeNull()
    await choosePhoto(new File([new Uint8Array(3_000_000)], 'ok.jpg', { type: 'image/jpeg' }))
    expect(line('photo-too-big')).toBeNull()
    expect(formOf().photo.newProductPhoto.value?.name).toBe('ok.jpg')
  })

  // Goes through an empty PIN, two wrong ones and the right one. Each notice has to be answered
  // before the next attempt, since pendingConfirm holds the one being shown.
  it('asks for the PIN with a notice, keeps a wrong one typed and opens the stock after the right one', async () => {
    await newSalad()
    expect(hasField('stockEnabled')).toBe(false)
    await click(button('submit-pin'))
    expect(pendingConfirm.value).toMatchObject({ message: PRODUCT_FORM_TEXT.pinEmpty, yesText: 'Οκ' })
    answerConfirm(true)
    await type('typedPin', '4321')
    await press('typedPin')
    expect(pendingConfirm.value?.message).toBe(PRODUCT_FORM_TEXT.pinWrong)
    // A notice has a single button. A text for "no" would turn it into a question.
    expect(pendingConfirm.value?.noText).toBeUndefined()
    answerConfirm(true)
    // The wrong PIN stays in the field to be corrected, hidden as a password.
    expect(field('typedPin').value).toBe('4321')
    expect(field('typedPin').type).toBe('password')
    // Letters are kept as typed and not filtered out. Dropping the "a" would turn 12a34 into the
    // right PIN 1234.
    await type('typedPin', '12a34')
    expect(field('typedPin').value).toBe('12a34')
    await click(button('submit-pin'))
    expect(pendingConfirm.value?.message).toBe(PRODUCT_FORM_TEXT.pinWrong)
    answerConfirm(true)
    await type('typedPin', '1234')
    await click(button('submit-pin'))
    expect(pendingConfirm.value).toBeNull()
    // Once accepted, the PIN field gives way to the stock fields.
    expect(hasField('typedPin')).toBe(false)
    // The input lies inside the Element Plus switch, and it is the switch around it that takes the
    // click.
    await click(field('stockEnabled').closest('.el-switch')!)
    await type('stockAmount', '7.5')
    await click(button('save-product'))
    // Stock goes out in whole units: 7.5 typed is sent as 8.
    expect(stage.server.calls.at(-1)!.body).toMatchObject({ stockEnabled: true, stockAmount: 8 })
  })

  // A position counts within one category. After the move to 1202 the old number would mean a
  // place among other products, so the field disappears and the request leaves viewPriority out.
  it('offers the positions of the listed category only while the product stays in it', async () => {
    stage = await showProductsWith([BAR], menu())
    await openProduct(12012)
    expect(hasField('viewPriority')).toBe(true)
    // The category select is the first one in the form. Its update event is emitted directly,
    // which spares opening the option list.
    stage.wrapper
      .findComponent(CreateNewProductModal)
      .findAllComponents({ name: 'ElSelect' })[0]!
      .vm.$emit('update:modelValue', 1202)
    await flushPromises()
    expect(hasField('viewPriority')).toBe(false)
    await click(button('save-product'))
    const call = stage.server.calls.at(-1)!
    expect(call.path).toBe('/product/v2?restaurantId=11&productId=12012&productCategoryId=1202')
    expect(call.body).not.toHaveProperty('viewPriority')
    // The answer has to take the product out of its old category as well as put it in the new one,
    // or it would be listed twice.
    await stage.server.answer('PUT /product/v2', { body: product(12012, 'Ντάκος', 6, { viewPriority: 1 }) })
    expect(useMenuModule().getMenu.categories.map((c) => c.products.map((p) => p.id))).toEqual([
      [12011],
      [12012],
    ])
  })

  // The new row has to be drawn before the list has its full height, hence a delay, checked on
  // both sides: nothing after 79 ms, at the end after 80.
  it('moves groups between the lists and scrolls the receiving list to its end 80 ms later', async () => {
    // Faked before the form opens, so that the scroll timer is under control. The list is limited
    // to timeouts, leaving the other means of waiting real so that awaited clicks can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await newSalad()
    const assigned = document.body.querySelector<HTMLElement>('[data-list="assigned"]')!
    // Set by hand, as jsdom would report 0 and the scroll could not be told from no scroll.
    Object.defineProperty(assigned, 'scrollHeight', { configurable: true, value: 400 })
    expect(line('no-product-groups')).toBe(PRODUCT_FORM_TEXT.noProductGroups)
    expect(document.body.querySelector('[data-list="available"] [data-group="501"]')?.textContent).toContain(
      'για σαλάτες',
    )
    await click(button('add-group'))
    // The second click takes the last available group. No fake time passes between the clicks, so
    // the 80 ms count from the same moment for both.
    await click(button('add-group'))
    expect(line('all-groups-added')).toBe(PRODUCT_FORM_TEXT.allGroupsAdded)
    vi.advanceTimersByTime(79)
    expect(assigned.scrollTop).toBe(0)
    vi.advanceTimersByTime(1)
    expect(assigned.scrollTop).toBe(400)
    expect(
      [...assigned.querySelectorAll('[data-group]')].map((row) => row.getAttribute('data-group')),
    ).toEqual(['501', '502'])
    // Taking 501 back leaves 502 alone, and the request below must name just that one: the
    // assigned list at the time of saving counts, not the clicks before it.
    await click(assigned.querySelector('[data-group="501"] [data-action="remove-group"]')!)
    await click(button('save-product'))
    expect(stage.server.calls.at(-1)!.method).toBe('POST')
    await stage.server.answer('POST /product/v2', { body: saved('x') })
    expect(stage.server.sent().at(-1)).toBe(
      'POST /product/subselections?restaurantId=11&productId=99&subselectionCategoryIds=502',
    )
  })

  // With a product id but no size ids, saving first asks Glimpse for the sizes. Two sizes leave a
  // choice to staff, so the save stops with a line that lists them, and nothing is created.
  it('lists two Glimpse sizes and stores nothing, then saves the ids staff typed without a lookup', async () => {
    const linked = department(11, 'Μπαρ', 'Bar', {
      glimpsePdaDetails: { integrationUrl: 'http://glimpse.test' },
    })
    stage = await showProductsWith([linked], menu())
    await openNewProduct()
    await type('greName', 'Φραπές')
    await type('productPrice', '3')
    await type('glimpseProductId', '200')
    await click(button('save-product'))
    await stage.server.answer('GET http://glimpse.test/Products/200', {
      body: {
        success: true,
        productSizes: [
          { id: 9201, sizeId: 1, sizeText: 'Μικρό' },
          { id: 9202, sizeId: 2, sizeText: 'Μεγάλο' },
        ],
      },
    })
    expect(line('error')).toBe(
      "Επιλέξτε για to 'Glimpse product size id' και το 'Glimpse size id' μεταξύ των: | Μικρό: Product size id 9201 , Size id 1 | | Μεγάλο: Product size id 9202 , Size id 2 |",
    )
    // Nothing is waiting after the lookup, so the create was held back and not merely delayed.
    expect(stage.server.pending()).toEqual([])
    await type('glimpseProductSizeId', '9202')
    await type('glimpseSizeId', '2')
    // Both size ids are filled now, so the very next request is the create, with the typed texts
    // turned into numbers.
    await click(button('save-product'))
    const call = stage.server.calls.at(-1)!
    expect(call.method).toBe('POST')
    expect(call.body).toMatchObject({ glimpseProductId: 200, glimpseSizeId: 2, glimpseProductSizeId: 9202 })
  })
})

describe('deal mode', () => {
  // Mounts the modal directly with isDeal set, not through the products screen, so the case
  // prepares server, config, menu and groups itself before mounting.
  it('edits a deal in the Deals category with the deal labels and without categories, descriptions or groups', async () => {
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
    // A group is in the store on purpose: the missing group list further down is then due to deal
    // mode and not to an empty department.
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
    // Mounted closed and then opened, so the form goes through the same change of visible as in
    // use.
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(productDialogTitle()).toBe(PRODUCT_FORM_TEXT.editDealTitle)
    // Each name still drawn would remain in the filtered list and show up in the failure message.
    expect(
      [
        'selectedProductCategoryId',
        'greDescription',
        'engDescription',
        'bgrDescription',
        'viewPriority',
      ].filter(hasField),
    ).toEqual([])
    // Of the extra language just the name is offered; its description is left out like the Greek
    // and English ones.
    expect(hasField('bgrName')).toBe(true)
    expect(document.body.querySelector('[data-list="available"]')).toBeNull()
    expect(document.body.textContent).toContain(DEAL_FIELD_LABEL.productPrice)
    await type('productPrice', '10')
    await click(button('save-product'))
    const call = server.calls.at(-1)!
    expect(`${call.method} ${call.path}`).toBe(
      'PUT /product/v2?restaurantId=11&productId=11041&productCategoryId=1104',
    )
    // The descriptions have no inputs here, yet the stored Greek one must survive the save. The
    // empty English texts are derived from the Greek: 'Πρωινό' gives 'Proino'.
    expect(call.body).toMatchObject({
      names: {
        translation: {
          GRE: { details: 'Καφές και τοστ' },
          ENG: { name: 'Proino', details: 'Kafes kai tost' },
        },
      },
      price: 10,
    })
    expect(call.body).not.toHaveProperty('viewPriority')
    await server.answer('PUT /product/v2', { body: { ...deal, price: 10 } })
    expect(line('saved')).toBe(PRODUCT_FORM_TEXT.saved)
    expect(hasField('viewPriority')).toBe(false)
    expect(server.pending()).toEqual([])
    // This wrapper is not held in stage, so the shared clean-up would not unmount it.
    wrapper.unmount()
  })
})

/**
 * Gives undefined while no dialog is drawn, so a title check fails with a plain comparison instead
 * of throwing. As a function declaration it can be used by the cases above it.
 */
function productDialogTitle() {
  return document.body.querySelector('.product-dialog .el-dialog__title')?.textContent?.trim()
}
