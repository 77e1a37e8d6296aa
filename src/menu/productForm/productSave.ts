import { ref, shallowRef } from 'vue'
import { config } from '../../core/config'
import { uploadPhoto } from '../../core/desktop'
import { errorMessageForCode } from '../../core/errorMessages'
import { didNotComplete, isErrorAnswer } from '../../core/http'
import { writeFailureLine } from '../../core/writeFailure'
import type { Id } from '../../core/helpers/ids'
import { publicPhotoLink } from '../../core/helpers/photoKey'
import type { MenuProduct } from '../../core/records/catalogue'
import type { MenuProductRequest } from '../../core/records/catalogueRequests'
import type { Restaurant } from '../../core/records/departments'
import { useMenuModule } from '../../core/store/menuModule'
import { useStoresModule } from '../../core/store/storesModule'
import {
  glimpseLookupApplies,
  glimpseOutcome,
  haveChangesBeenMadeToSubselectionsOfProduct,
  productCheckFailure,
  productRecord,
  sendingForm,
  type ProductFormState,
} from './productForm'
import { PHOTO_TEXT, PRODUCT_FORM_TEXT } from './productFormTexts'
import type { PhotoBody, ProductPhoto } from './productPhoto'

// The save of the product form, step after step: checks, the sending form,
// the record, the Glimpse lookup, create or update, the photo step and the
// group step. Each filling of the form starts a new session: steps still
// running from an earlier one go on and update the store's menu, but never
// the outcome or the fields of the form shown now. Once a product is created
// the form goes on as an edit of it, so a retry never creates it twice.

export interface ProductSaveInputs {
  form: ProductFormState
  photo: ProductPhoto
  restaurant: () => Restaurant | null
  offersBulgarian: () => boolean
  /** A new product stands at the end of its category now. */
  onCreated: () => void
  /** The save's answer never came: it may have gone through, so the screen reads its list again. */
  onUnanswered: () => void
}

interface Session {
  readonly current: boolean
}

export function useProductSave(inputs: ProductSaveInputs) {
  const { form, photo } = inputs
  const menus = useMenuModule()
  const stores = useStoresModule()

  const savingProduct = ref(false)
  const productSavedSuccesfully = ref(false)
  const errorAtsavingProduct = ref(false)
  const errorMessage = ref('')
  /** The product the form edits: the caller's, or the one this form created. */
  const editedProduct = shallowRef<MenuProduct | null>(null)
  let generation = 0

  function session(): Session {
    const taken = generation
    return {
      get current() {
        return taken === generation
      },
    }
  }

  function clearOutcome() {
    productSavedSuccesfully.value = false
    errorAtsavingProduct.value = false
    errorMessage.value = ''
  }

  /** The form is filled again: earlier steps no longer reach it. */
  function startSession(product: MenuProduct | null) {
    generation += 1
    editedProduct.value = product
    savingProduct.value = false
    clearOutcome()
  }

  /** The caller handed another product: the fields follow, the outcome stays. */
  function follow(product: MenuProduct | null) {
    editedProduct.value = product
  }

  function fail(text: string) {
    productSavedSuccesfully.value = false
    errorMessage.value = text
    errorAtsavingProduct.value = true
    savingProduct.value = false
  }

  function succeed() {
    errorAtsavingProduct.value = false
    errorMessage.value = ''
    productSavedSuccesfully.value = true
    savingProduct.value = false
  }

  function startStep(current: Session) {
    if (!current.current) return
    clearOutcome()
    savingProduct.value = true
  }

  function inputsAreValid(restaurant: Restaurant): boolean {
    errorAtsavingProduct.value = false
    errorMessage.value = ''
    const failure = productCheckFailure(form, {
      membershipEnabled: !!restaurant.membershipEnabled,
      hotel: !!stores.getSelectedStore?.hotel,
    })
    if (failure) fail(failure)
    return failure === null
  }

  /** The Glimpse lookup; false when it ends the save. */
  async function lookUpGlimpse(restaurant: Restaurant, record: MenuProductRequest, current: Session) {
    const details = restaurant.glimpsePdaDetails
    const url = details ? String(details.integrationUrl ?? '') : null
    if (!glimpseLookupApplies(form, url)) return true
    const answer = await menus.getGlimpseProduct({ url: url!, glimpseId: record.glimpseProductId! })
    const outcome = isErrorAnswer(answer)
      ? ({ kind: 'failed', line: PRODUCT_FORM_TEXT.glimpseFailed } as const)
      : glimpseOutcome(answer)
    if (outcome.kind === 'failed') {
      if (current.current) fail(outcome.line)
      return false
    }
    record.glimpseSizeId = outcome.glimpseSizeId
    record.glimpseProductSizeId = outcome.glimpseProductSizeId
    if (current.current) {
      form.glimpseSizeId = outcome.glimpseSizeId
      form.glimpseProductSizeId = outcome.glimpseProductSizeId
    }
    return true
  }

  async function storeRecord(
    restaurant: Restaurant,
    product: MenuProduct | null,
    record: MenuProductRequest,
    categoryId: Id,
  ) {
    if (!product) return menus.addProductToMenu({ restaurantId: restaurant.id, categoryId, product: record })
    return menus.updateProductToMenu({
      restaurantId: restaurant.id,
      productId: product.id,
      categoryId,
      previousCategoryId: form.previousProductCategoryId ?? categoryId,
      product: record,
    })
  }

  /** The photo step: the put through the main process, then the link; whether both succeeded. */
  async function uploadPhotoStep(
    place: { restaurant: Restaurant; productId: Id; categoryId: Id; storeId: Id },
    chosen: PhotoBody,
    current: Session,
  ): Promise<MenuProduct | null> {
    startStep(current)
    // The scaled copy goes when it is ready by now, and only for the file it was made of.
    const latest = current.current ? photo.uploadBody() : null
    const body = latest && latest.file === chosen.file ? latest : chosen
    try {
      const { key } = await uploadPhoto({
        storeId: place.storeId,
        departmentId: place.restaurant.id,
        productId: place.productId,
        fileName: body.file.name,
        bytes: new Uint8Array(await body.body.arrayBuffer()),
      })
      const answer = await menus.updatePhotoLinkToProduct({
        restaurantId: place.restaurant.id,
        productId: place.productId,
        categoryId: place.categoryId,
        previousCategoryId: place.categoryId,
        product: { photoLink: publicPhotoLink(config().STORAGE_PUBLIC_URL, key) },
      })
      return isErrorAnswer(answer) ? null : answer
    } catch (error) {
      console.error('the photo was not stored', error instanceof Error ? error.message : error)
      return null
    }
  }

  async function setProductSubselections(
    place: { restaurant: Restaurant; productId: Id; categoryId: Id },
    groupIds: Id[],
    current: Session,
  ): Promise<MenuProduct | null> {
    startStep(current)
    const answer = await menus.addSubselectionsToProduct({
      restaurantId: place.restaurant.id,
      categoryId: place.categoryId,
      productId: place.productId,
      subselectionCategoryIds: groupIds,
    })
    return isErrorAnswer(answer) ? null : answer
  }

  async function saveProduct(): Promise<void> {
    const restaurant = inputs.restaurant()
    if (!restaurant || savingProduct.value || productSavedSuccesfully.value) return
    if (!inputsAreValid(restaurant)) return
    const current = session()
    savingProduct.value = true
    Object.assign(form, sendingForm(form))
    if (inputs.offersBulgarian()) {
      form.bgrName = form.bgrName.trim()
      form.bgrDescription = form.bgrDescription.trim()
    }
    const product = editedProduct.value
    const chosen = photo.uploadBody()
    const record = productRecord(form, product, {
      offersBulgarian: inputs.offersBulgarian(),
      membershipEnabled: !!restaurant.membershipEnabled,
      photoShown: photo.productPhotoUrl.value !== null,
      newPhotoChosen: chosen !== null,
    })
    if (!(await lookUpGlimpse(restaurant, record, current))) return

    const categoryId = form.selectedProductCategoryId!
    const groupIds = form.subselectionCategoriesOfProduct.map((group) => group.id)
    const groupsChanged = haveChangesBeenMadeToSubselectionsOfProduct(
      form.subselectionCategoriesOfProduct,
      product,
    )
    // Without a chosen store the main process refuses the put, and the photo step fails.
    const storeId = stores.getSelectedStore?.id ?? ''
    const answer = await storeRecord(restaurant, product, record, categoryId)
    if (isErrorAnswer(answer)) {
      if (didNotComplete(answer)) inputs.onUnanswered()
      if (current.current) fail(writeFailureLine(answer, errorMessageForCode(answer.message).GRE))
      return
    }
    // From now on the form edits the stored product, in the category it stands in. Only a record
    // its caller marked with its category offers a position: neither a deal nor a product created
    // here, which the form still shows under the new-product title after a failed follow-up step.
    const marked = product !== null && product.categoryId !== undefined
    const keep = (stored: MenuProduct) => {
      if (current.current) editedProduct.value = marked ? { ...stored, categoryId } : { ...stored }
    }
    keep(answer)
    if (current.current) form.previousProductCategoryId = categoryId
    const place = { restaurant, productId: answer.id, categoryId }

    let photoFailed = false
    if (chosen) {
      const stored = await uploadPhotoStep({ ...place, storeId }, chosen, current)
      photoFailed = stored === null
      if (stored) {
        keep(stored)
        // The photo is stored now: a retry after a failed group step does not put it again.
        if (current.current) photo.reset(stored)
      }
      if (current.current) {
        if (photoFailed) fail(PHOTO_TEXT.notSaved)
        else succeed()
      }
    } else if (current.current) {
      succeed()
    }
    if (groupsChanged) {
      const stored = await setProductSubselections(place, groupIds, current)
      if (stored) keep(stored)
      if (current.current) {
        if (!stored) fail(PRODUCT_FORM_TEXT.groupsFailed)
        else if (photoFailed) fail(PHOTO_TEXT.notSaved)
        else succeed()
      }
    }
    if (!product) inputs.onCreated()
  }

  return {
    savingProduct,
    productSavedSuccesfully,
    errorAtsavingProduct,
    errorMessage,
    editedProduct,
    startSession,
    follow,
    saveProduct,
  }
}

export type ProductSave = ReturnType<typeof useProductSave>
