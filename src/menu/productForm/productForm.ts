import { equalId, sameId, type Id } from '../../core/helpers/ids'
import { finiteNumber } from '../../core/helpers/numbers'
import { transliterate } from '../../core/helpers/transliterate'
import type {
  GlimpseProductAnswer,
  MenuProduct,
  ProductCategory,
  ProductTextEntry,
  SubselectionCategory,
} from '../../core/records/catalogue'
import {
  buildNewProductRequest,
  buildProductUpdateRequest,
  priceOrTablePrice,
  wholeStock,
  type MenuProductRequest,
  type ProductForm,
} from '../../core/records/catalogueRequests'
import { heldProductFields, productFieldsOf, type HeldProductFields } from '../../core/records/productFields'
import { amountCents, amountValue } from '../shared/amountRule'
import { PRODUCT_FORM_TEXT, VALIDATION_TEXT } from './productFormTexts'

// The product form's state and rules: filled from a product (or with the
// defaults of a new one), checked in a fixed order, brought into its sending
// form, turned into the record, and the outside POS Glimpse's answer read.

/** The product form: the names, the fields of `PRODUCT_FIELDS`, and what the dialog keeps besides. */
export interface ProductFormState extends HeldProductFields {
  greName: string
  engName: string
  bgrName: string
  greDescription: string
  engDescription: string
  bgrDescription: string
  viewPriority: number | null
  selectedProductCategoryId: Id | null
  previousProductCategoryId: Id | null
  subselectionCategoriesOfProduct: SubselectionCategory[]
  subselectionCategoriesThatHaveNotBeenAddedToProduct: SubselectionCategory[]
  pinVerified: boolean
  typedPin: string
}

/** The number inputs take numbers: a stored id given as its digits becomes that number. */
function inputNumber(value: unknown): number | null {
  return finiteNumber(value)
}

function bulgarianText(value: string | null | undefined): string {
  return value && value.trim() !== '' ? value : ''
}

function texts(entry: ProductTextEntry | undefined) {
  return { name: entry?.name ?? '', details: entry?.details ?? '' }
}

/**
 * The form filled from the product to edit, or with the defaults of a new
 * product. The chosen category is the caller's; the option groups not
 * assigned are the department's others, in the department's order.
 */
export function loadProductForm(
  product: MenuProduct | null,
  selectedCategory: ProductCategory | null,
  departmentGroups: readonly SubselectionCategory[],
): ProductFormState {
  const categoryId = selectedCategory?.categoryId ?? null
  const assigned = product ? [...(product.subselections ?? [])] : []
  const unassigned = departmentGroups.filter((group) => !assigned.some((held) => held.id === group.id))
  const { GRE, ENG, BGR } = product?.names?.translation ?? {}
  const gre = texts(GRE)
  const eng = texts(ENG)
  return {
    greName: gre.name,
    engName: eng.name,
    bgrName: bulgarianText(BGR?.name),
    greDescription: gre.details,
    engDescription: eng.details,
    bgrDescription: bulgarianText(BGR?.details),
    selectedProductCategoryId: categoryId,
    subselectionCategoriesOfProduct: assigned,
    subselectionCategoriesThatHaveNotBeenAddedToProduct: unassigned,
    pinVerified: false,
    typedPin: '',
    ...heldProductFields(product),
    viewPriority: product?.viewPriority ?? null,
    previousProductCategoryId: product ? categoryId : null,
  }
}

/** "Έχει τιμή" turned off: the three prices become 0; turned on, nothing changes. */
export function onPriceableChange(
  form: ProductFormState,
  priceable: boolean,
): Pick<ProductFormState, 'priceable' | 'productPrice' | 'takeAwayPrice' | 'deliveryPrice'> {
  if (priceable) return { priceable, ...pricesOf(form) }
  return { priceable, productPrice: 0, takeAwayPrice: 0, deliveryPrice: 0 }
}

/** A field of the field list set from its input: "Έχει τιμή" by its own rule, the others as given. */
export function changedField<F extends keyof HeldProductFields>(
  form: ProductFormState,
  name: F,
  value: HeldProductFields[F],
): Partial<ProductFormState> {
  if (name === 'priceable') return onPriceableChange(form, value === true)
  return { [name]: value }
}

function pricesOf(form: ProductFormState) {
  return {
    productPrice: form.productPrice,
    takeAwayPrice: form.takeAwayPrice,
    deliveryPrice: form.deliveryPrice,
  }
}

export function isWhiteSpaceOnly(text: string | null | undefined): boolean {
  return (text ?? '').trim() === ''
}

export interface CheckContext {
  /** The department keeps memberships. */
  membershipEnabled: boolean
  /** The chosen store is a hotel: the all-inclusive wording. */
  hotel: boolean
}

/** The first failed check of the form, in the fixed order; null when all pass. */
export function productCheckFailure(form: ProductFormState, context: CheckContext): string | null {
  if (form.selectedProductCategoryId === null) return VALIDATION_TEXT.noCategory
  if (isWhiteSpaceOnly(form.greName)) return VALIDATION_TEXT.noGreekName
  const price = amountCents(form.productPrice)
  if (price === null) return VALIDATION_TEXT.noPrice
  if (price < 0) return VALIDATION_TEXT.negativePrice
  if (form.memberPriceEnabled && context.membershipEnabled) {
    const member = amountCents(form.membershipPrice)
    if (member === null)
      return context.hotel ? VALIDATION_TEXT.noMemberPriceHotel : VALIDATION_TEXT.noMemberPrice
    if (member >= price && !(member === 0 && price === 0)) {
      if (price === 0)
        return context.hotel ? VALIDATION_TEXT.memberPriceAtZeroHotel : VALIDATION_TEXT.memberPriceAtZero
      return context.hotel ? VALIDATION_TEXT.memberPriceTooHighHotel : VALIDATION_TEXT.memberPriceTooHigh
    }
  }
  if (form.stockEnabled) {
    if ((finiteNumber(form.stockAmount) ?? 0) < 0) return VALIDATION_TEXT.negativeStock
    if ((finiteNumber(form.stockAmountToSendWarning) ?? 0) < 0) return VALIDATION_TEXT.negativeWarning
  }
  return null
}

/**
 * The fields as they are sent, which the inputs show from then on: blank
 * English texts in Latin letters, no Glimpse sizes without a Glimpse id,
 * whole stock figures and the takeaway and delivery amounts as sent.
 */
export function sendingForm(
  form: ProductFormState,
): Pick<
  ProductFormState,
  | 'engName'
  | 'engDescription'
  | 'glimpseSizeId'
  | 'glimpseProductSizeId'
  | 'stockAmount'
  | 'stockAmountToSendWarning'
  | 'takeAwayPrice'
  | 'deliveryPrice'
> {
  const price = form.priceable ? (amountValue(form.productPrice) ?? 0) : 0
  const withGlimpse = form.glimpseProductId !== null
  return {
    engName: isWhiteSpaceOnly(form.engName) ? transliterate(form.greName) : form.engName,
    engDescription: isWhiteSpaceOnly(form.engDescription)
      ? transliterate(form.greDescription)
      : form.engDescription,
    glimpseSizeId: withGlimpse ? form.glimpseSizeId : null,
    glimpseProductSizeId: withGlimpse ? form.glimpseProductSizeId : null,
    stockAmount: wholeStock(form.stockAmount),
    stockAmountToSendWarning: wholeStock(form.stockAmountToSendWarning),
    takeAwayPrice: form.priceable ? priceOrTablePrice(form.takeAwayPrice, price) : 0,
    deliveryPrice: form.priceable ? priceOrTablePrice(form.deliveryPrice, price) : 0,
  }
}

function requestForm(form: ProductFormState): ProductForm {
  return {
    names: {
      GRE: { name: form.greName, details: form.greDescription },
      ENG: { name: form.engName, details: form.engDescription },
      BGR: { name: form.bgrName, details: form.bgrDescription },
    },
    ...productFieldsOf(form),
  }
}

/** The display position is offered only while the product is edited in the category it is shown in. */
export function showsViewPriority(form: ProductFormState, product: MenuProduct | null): boolean {
  return (
    !!product &&
    product.categoryId !== undefined &&
    equalId(form.selectedProductCategoryId, product.categoryId)
  )
}

export interface RecordContext {
  offersBulgarian: boolean
  membershipEnabled: boolean
  /** What the photo section shows and holds. */
  photoShown: boolean
  newPhotoChosen: boolean
}

/** The record sent by the create (no product) or the update of the product. */
export function productRecord(
  form: ProductFormState,
  product: MenuProduct | null,
  context: RecordContext,
): MenuProductRequest {
  const fields = requestForm(form)
  const request = { offersBulgarian: context.offersBulgarian, membershipEnabled: context.membershipEnabled }
  if (!product) return buildNewProductRequest(fields, request)
  const photoLink = product.photoLink ?? null
  const positionChanged =
    showsViewPriority(form, product) &&
    form.viewPriority !== null &&
    form.viewPriority !== product.viewPriority
  return buildProductUpdateRequest(fields, request, {
    photoRemoved: !!photoLink && !context.photoShown && !context.newPhotoChosen,
    currentPhotoLink: photoLink,
    ...(positionChanged ? { changedViewPriority: form.viewPriority! } : {}),
  })
}

/** Whether the assigned groups differ from the product's: in number, in order or by id. */
export function haveChangesBeenMadeToSubselectionsOfProduct(
  assigned: readonly SubselectionCategory[],
  product: MenuProduct | null,
): boolean {
  if (!product) return assigned.length > 0
  const stored = product.subselections ?? []
  return assigned.length !== stored.length || assigned.some((group, at) => !sameId(group.id, stored[at]!.id))
}

/** A group moved out of one list (by id) to the end of the other. */
export function moveGroup(
  from: readonly SubselectionCategory[],
  to: readonly SubselectionCategory[],
  group: SubselectionCategory,
): { from: SubselectionCategory[]; to: SubselectionCategory[] } {
  return { from: from.filter((held) => !sameId(held.id, group.id)), to: [...to, group] }
}

/** The department is linked to Glimpse, an id is typed, and a size id is missing. */
export function glimpseLookupApplies(form: ProductFormState, glimpseUrl: string | null): boolean {
  return (
    glimpseUrl !== null &&
    form.glimpseProductId !== null &&
    (form.glimpseSizeId === null || form.glimpseProductSizeId === null)
  )
}

export type GlimpseOutcome =
  | { kind: 'sizes'; glimpseSizeId: number | null; glimpseProductSizeId: number | null }
  | { kind: 'failed'; line: string }

/** What Glimpse's answer means for the save. */
export function glimpseOutcome(answer: unknown): GlimpseOutcome {
  const read = (typeof answer === 'object' && answer !== null ? answer : {}) as Partial<GlimpseProductAnswer>
  const failed = !!read.error || !!read.errors || read.success === false
  const sizes = read.productSizes
  if (failed || !Array.isArray(sizes)) return { kind: 'failed', line: PRODUCT_FORM_TEXT.glimpseFailed }
  if (sizes.length === 0) return { kind: 'sizes', glimpseSizeId: null, glimpseProductSizeId: null }
  if (sizes.length === 1) {
    return {
      kind: 'sizes',
      glimpseSizeId: inputNumber(sizes[0]!.sizeId),
      glimpseProductSizeId: inputNumber(sizes[0]!.id),
    }
  }
  const listed = sizes
    .map((size) => ` | ${size.sizeText}: Product size id ${size.id} , Size id ${size.sizeId} |`)
    .join('')
  return { kind: 'failed', line: PRODUCT_FORM_TEXT.glimpseChoose + listed }
}

export type PinCheck = 'accepted' | typeof PRODUCT_FORM_TEXT.pinEmpty | typeof PRODUCT_FORM_TEXT.pinWrong

/**
 * The typed PIN, trimmed, against the department's as held: a PIN held as a
 * number is its digits. A department without a PIN accepts none.
 */
export function checkDepartmentPin(typed: string, authPin: unknown): PinCheck {
  const text = typed.trim()
  if (text === '') return PRODUCT_FORM_TEXT.pinEmpty
  const held = typeof authPin === 'number' && Number.isFinite(authPin) ? String(authPin) : authPin
  return typeof held === 'string' && text === held ? 'accepted' : PRODUCT_FORM_TEXT.pinWrong
}
