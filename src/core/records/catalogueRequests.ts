import type { Id } from '../helpers/ids'
import { finiteNumber } from '../helpers/numbers'
import { transliterate } from '../helpers/transliterate'
import {
  isDealsCategory,
  WEEK_DAYS,
  type DaySchedule,
  type HappyHourWindow,
  type Menu,
  type MenuProduct,
  type ProductCategory,
  type SubselectionCategory,
  type SubselectionOption,
  type SubselectionType,
  type WeekDay,
} from './catalogue'
import { categorySwitches, type CategorySwitches } from './categoryFields'
import {
  PRODUCT_FIELDS,
  type FormAmount,
  type ProductFieldKind,
  type ProductFieldKinds,
  type ProductFieldValues,
} from './productFields'
import {
  freshSwitches,
  SUBSELECTION_CATEGORY_SWITCHES,
  SUBSELECTION_OPTION_SWITCHES,
  switchesOf,
  type SwitchesOf,
} from './subselectionFields'

// Bodies the client sends for the catalogue. Greek is mandatory; an English
// text left blank goes as the Greek one in Latin letters, never empty.

export interface LanguageTexts {
  GRE: string
  ENG: string
  BGR?: string
}

export interface ProductLanguageTexts {
  name: string
  details: string
}

/** A price as the form holds it: the number received, or the text typed. */
export type PriceValue = number | string

function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim()
}

function englishOrLatinGreek(english: string | null | undefined, greek: string | null | undefined): string {
  const text = trimmed(english)
  return text === '' ? transliterate(trimmed(greek)) : text
}

function languageTexts(texts: LanguageTexts, offersBulgarian: boolean): LanguageTexts {
  const result: LanguageTexts = {
    GRE: trimmed(texts.GRE),
    ENG: englishOrLatinGreek(texts.ENG, texts.GRE),
  }
  if (offersBulgarian) result.BGR = trimmed(texts.BGR)
  return result
}

/* Categories */

export interface CategoryForm extends CategorySwitches {
  names: LanguageTexts
  descriptions: LanguageTexts
  /** The category has weekly hours; then `schedules` holds all seven days. */
  hasSchedule: boolean
  schedules: DaySchedule[]
  /** The stored value (or null) until the field is edited, then its text ("" once erased). */
  maxProductsPerCartForThisCategory: number | string | null
}

export type ScheduleRequest = Record<WeekDay, { startTime: string; endTime: string }>

export interface ProductCategoryUpdateRequest {
  productCategoryId?: Id
  names: LanguageTexts
  descriptions: LanguageTexts
  hiddenWhenOutOfTime: boolean
  separator?: boolean
  nameChangeOnWiorderSync?: boolean
  maxProductsPerCartForThisCategory?: number | string | null
  viewPriority: number
  schedules?: ScheduleRequest
  wiOrderCategoryId?: Id | null
}

/** Position of a new category: after the highest of the non-deals categories, and never below 2. */
export function nextCategoryViewPriority(menu: Menu): number {
  const priorities = menu.categories.filter((c) => !isDealsCategory(c)).map((c) => c.viewPriority)
  return Math.max(1, ...priorities) + 1
}

function scheduleRequest(schedules: DaySchedule[]): ScheduleRequest {
  const byDay = {} as ScheduleRequest
  for (const day of WEEK_DAYS) {
    const entry = schedules.find((schedule) => schedule.day === day)
    byDay[day] = { startTime: entry?.startTime ?? '', endTime: entry?.endTime ?? '' }
  }
  return byDay
}

function categoryRequest(form: CategoryForm, viewPriority: number, offersBulgarian: boolean) {
  const request: ProductCategoryUpdateRequest = {
    names: languageTexts(form.names, offersBulgarian),
    descriptions: languageTexts(form.descriptions, offersBulgarian),
    ...categorySwitches(form),
    maxProductsPerCartForThisCategory: form.maxProductsPerCartForThisCategory,
    viewPriority,
  }
  if (form.hasSchedule) request.schedules = scheduleRequest(form.schedules)
  return request
}

export function buildNewCategoryRequest(
  form: CategoryForm,
  menu: Menu,
  offersBulgarian: boolean,
): ProductCategoryUpdateRequest {
  return categoryRequest(form, nextCategoryViewPriority(menu), offersBulgarian)
}

/** `viewPriority` is that of the position chosen on the screen. */
export function buildCategoryUpdateRequest(
  form: CategoryForm,
  categoryId: Id,
  viewPriority: number,
  offersBulgarian: boolean,
): ProductCategoryUpdateRequest {
  return { productCategoryId: categoryId, ...categoryRequest(form, viewPriority, offersBulgarian) }
}

/** The copy into another department sends the source's texts as they are. */
export function buildCategoryCopyRequest(
  source: ProductCategory,
  position: number,
): ProductCategoryUpdateRequest {
  const { GRE, ENG } = source.names.translation
  return {
    names: { GRE: GRE?.name ?? '', ENG: ENG?.name ?? '' },
    descriptions: { GRE: GRE?.description ?? '', ENG: ENG?.description ?? '' },
    hiddenWhenOutOfTime: source.hiddenWhenOutOfTime,
    viewPriority: position,
    wiOrderCategoryId: source.wiOrderCategoryId,
  }
}

/* Products */

export interface ProductForm extends ProductFieldValues<'form'> {
  names: { GRE: ProductLanguageTexts; ENG: ProductLanguageTexts; BGR?: ProductLanguageTexts }
}

export interface ProductRequestContext {
  offersBulgarian: boolean
  /** The department keeps memberships (member prices are sent only then). */
  membershipEnabled: boolean
}

export interface ProductUpdateContext {
  photoRemoved: boolean
  currentPhotoLink: string | null
  /** Given only when the product stays in its category and its position was changed. */
  changedViewPriority?: number
}

interface ProductNameEntry {
  name: string
  details: string | null
}

/** The product record: the names, then the fields in the order of `PRODUCT_FIELDS`. */
export interface MenuProductRequest extends ProductFieldValues<'sent'> {
  names: { translation: { GRE: ProductNameEntry; ENG: ProductNameEntry; BGR?: ProductNameEntry } }
  photoLink?: string | null
  viewPriority?: number
}

/** The euros of a form amount; no value (or a text that reads as none) is null. */
function euros(amount: FormAmount | undefined): number | null {
  return finiteNumber(amount)
}

/** A takeaway or delivery amount with no value, or not above 0, goes as the price. */
export function priceOrTablePrice(amount: FormAmount, price: number): number {
  const value = euros(amount)
  return value === null || !(value > 0) ? price : value
}

/** A stock figure as sent: the nearest whole number, halves upward; no value counts as 0. */
export function wholeStock(amount: number | string | null): number {
  return Math.floor((euros(amount) ?? 0) + 0.5)
}

function isBlank(text: string | null | undefined): boolean {
  return trimmed(text) === ''
}

function productNames(form: ProductForm, offersBulgarian: boolean): MenuProductRequest['names'] {
  const { GRE, ENG, BGR } = form.names
  const englishName = isBlank(ENG.name) ? transliterate(GRE.name) : ENG.name
  const englishDetails = isBlank(ENG.details) ? transliterate(GRE.details ?? '') : ENG.details
  const translation: MenuProductRequest['names']['translation'] = {
    GRE: { name: GRE.name, details: isBlank(GRE.details) ? null : GRE.details },
    ENG: { name: englishName, details: isBlank(englishDetails) ? null : englishDetails },
  }
  if (offersBulgarian) translation.BGR = { name: trimmed(BGR?.name), details: trimmed(BGR?.details) }
  return { translation }
}

/** How each kind of field is sent when no rule of its own applies; a blank one goes as its kind's none. */
const SENT_AS_KIND: {
  [K in ProductFieldKind]: (value: ProductFieldKinds[K]['form']) => ProductFieldKinds[K]['sent']
} = {
  amount: (value) => euros(value) ?? 0,
  percentage: (value) => value,
  extraTax: (value) => value,
  switch: (value) => value,
  id: (value) => value ?? null,
  stock: (value) => wholeStock(value),
}

function sentAsKind(kind: ProductFieldKind, value: unknown): unknown {
  return (SENT_AS_KIND[kind] as (value: unknown) => unknown)(value)
}

/**
 * The record of a new product. The Greek texts go exactly as typed, a blank
 * English text as the Greek one in Latin letters; amounts go as numbers.
 */
export function buildNewProductRequest(
  form: ProductForm,
  context: ProductRequestContext,
): MenuProductRequest {
  const price = form.priceable ? (euros(form.price) ?? 0) : 0
  const hasGlimpseId = form.glimpseProductId !== null && form.glimpseProductId !== ''
  // The fields whose value hangs on another field.
  const ruled: Partial<ProductFieldValues<'sent'>> = {
    price,
    takeAwayPrice: form.priceable ? priceOrTablePrice(form.takeAwayPrice, price) : 0,
    deliveryPrice: form.priceable ? priceOrTablePrice(form.deliveryPrice, price) : 0,
    takeAwayDeliveryVatPercentage:
      form.takeAwayDeliveryVatPercentage === null && form.vatPercentage !== null
        ? form.vatPercentage
        : form.takeAwayDeliveryVatPercentage,
    glimpseSizeId: hasGlimpseId ? form.glimpseSizeId : null,
    glimpseProductSizeId: hasGlimpseId ? form.glimpseProductSizeId : null,
    membershipPrice:
      form.memberPriceEnabled && context.membershipEnabled ? (euros(form.membershipPrice) ?? 0) : 0,
  }
  const fields = PRODUCT_FIELDS.map(({ name, kind }) => [
    name,
    name in ruled ? ruled[name] : sentAsKind(kind, form[name]),
  ])
  return {
    names: productNames(form, context.offersBulgarian),
    ...Object.fromEntries(fields),
  } as MenuProductRequest
}

export function buildProductUpdateRequest(
  form: ProductForm,
  context: ProductRequestContext,
  update: ProductUpdateContext,
): MenuProductRequest {
  const request = buildNewProductRequest(form, context)
  request.photoLink = update.photoRemoved ? null : update.currentPhotoLink
  if (update.changedViewPriority !== undefined) request.viewPriority = update.changedViewPriority
  return request
}

export interface ProductCopyRequest {
  names: { translation: { GRE: ProductNameEntry; ENG: ProductNameEntry } }
  price: number
  memberPriceEnabled: boolean
  measurable: boolean
  priceable: boolean
  request: boolean
  membershipPrice: number
  wiProductId: Id | null
}

export function buildProductCopyRequest(source: MenuProduct): ProductCopyRequest {
  const { GRE, ENG } = source.names.translation
  return {
    names: {
      translation: {
        GRE: { name: GRE?.name ?? '', details: GRE?.details ?? null },
        ENG: { name: ENG?.name ?? '', details: ENG?.details ?? null },
      },
    },
    price: source.price,
    memberPriceEnabled: source.memberPriceEnabled,
    measurable: source.measurable,
    priceable: source.priceable,
    request: source.request,
    membershipPrice: source.membershipPrice,
    wiProductId: source.wiProductId,
  }
}

export interface ProductAvailabilityUpdate {
  unavailableProductIds: Id[]
  availableProductIds: Id[]
  hiddenWhenUnavailableProductIds: Id[]
  shownWhenUnavailableProductIds: Id[]
  automaticReactivatingAvailabilityProductIds: Id[]
  remainUnavailableProductIds: Id[]
}

/** Every product of every category (the deals too) lands in exactly three lists. */
export function buildProductAvailabilityUpdate(menu: Menu): ProductAvailabilityUpdate {
  const update: ProductAvailabilityUpdate = {
    unavailableProductIds: [],
    availableProductIds: [],
    hiddenWhenUnavailableProductIds: [],
    shownWhenUnavailableProductIds: [],
    automaticReactivatingAvailabilityProductIds: [],
    remainUnavailableProductIds: [],
  }
  for (const category of menu.categories) {
    for (const product of category.products) {
      ;(product.available ? update.availableProductIds : update.unavailableProductIds).push(product.id)
      ;(product.shownWhenUnavailable
        ? update.shownWhenUnavailableProductIds
        : update.hiddenWhenUnavailableProductIds
      ).push(product.id)
      ;(product.automaticReactivatingAvailability
        ? update.automaticReactivatingAvailabilityProductIds
        : update.remainUnavailableProductIds
      ).push(product.id)
    }
  }
  return update
}

/* Option groups and options */

export interface SubselectionCategoryForm extends SwitchesOf<typeof SUBSELECTION_CATEGORY_SWITCHES> {
  names: { GRE: string; ENG: string }
  /** An edited group's null stays null until its field is touched; then the text ("" once emptied). */
  alias: string | null
  type: SubselectionType
  /** As the field holds it (null once emptied); sent whatever the type. */
  maximumSelected: number | null
}

export function newSubselectionCategoryForm(): SubselectionCategoryForm {
  return {
    names: { GRE: '', ENG: '' },
    alias: '',
    type: 'RADIO_BUTTON',
    maximumSelected: 0,
    ...freshSwitches(SUBSELECTION_CATEGORY_SWITCHES),
  }
}

export interface SubselectionCategoryRequest {
  subselectionCategoryId?: Id
  names: { GRE: string; ENG: string }
  alias: string | null
  subselectionType: SubselectionType
  maximumSelected: number | null
  mandatory: boolean
  priceAggregated: boolean
  subCategoryNamePrinted?: boolean
  nameChangeOnWiorderSync?: boolean
  wiSubCategoryId?: Id | null
}

export function buildSubselectionCategoryRequest(
  form: SubselectionCategoryForm,
  subselectionCategoryId?: Id,
): SubselectionCategoryRequest {
  const request: SubselectionCategoryRequest = {
    names: { GRE: trimmed(form.names.GRE), ENG: englishOrLatinGreek(form.names.ENG, form.names.GRE) },
    alias: form.alias === null ? null : form.alias.trim(),
    subselectionType: form.type,
    maximumSelected: form.maximumSelected,
    ...switchesOf(SUBSELECTION_CATEGORY_SWITCHES, form),
  }
  return subselectionCategoryId === undefined ? request : { subselectionCategoryId, ...request }
}

export function buildSubselectionCategoryCopyRequest(
  source: SubselectionCategory,
): SubselectionCategoryRequest {
  return {
    names: {
      GRE: source.names.translation.GRE?.name ?? '',
      ENG: source.names.translation.ENG?.name ?? '',
    },
    alias: source.alias,
    subselectionType: source.type,
    maximumSelected: source.maximumSelected,
    mandatory: source.mandatory,
    priceAggregated: source.priceAggregated,
    wiSubCategoryId: source.wiOrderSubCategoryId,
  }
}

export interface SubselectionOptionForm extends SwitchesOf<typeof SUBSELECTION_OPTION_SWITCHES> {
  names: { GRE: string; ENG: string }
  /** The number received, the text typed, or none. */
  price: PriceValue | null
  takeAwayPrice: PriceValue | null
  deliveryPrice: PriceValue | null
}

export function newSubselectionOptionForm(): SubselectionOptionForm {
  return {
    names: { GRE: '', ENG: '' },
    price: null,
    takeAwayPrice: null,
    deliveryPrice: null,
    ...freshSwitches(SUBSELECTION_OPTION_SWITCHES),
  }
}

export interface SubselectionOptionRequest {
  subselectionCategoryId: Id
  names: { GRE: string; ENG: string }
  defaultSelected: boolean
  available: boolean
  nameChangeOnWiorderSync?: boolean
  automaticReactivatingAvailability: boolean
  price: number
  takeAwayPrice?: number
  deliveryPrice?: number
  wiOrderSuboptionId?: Id | null
  subselectionOptionId?: Id
}

/** The number a price field holds: none for an absent, blank or unreadable text. */
export function optionPrice(value: PriceValue | null | undefined): number | null {
  return finiteNumber(value)
}

/**
 * Names go as typed (a blank English one as the Greek in Latin letters);
 * takeaway and delivery prices left blank take the main price, a 0 stays 0.
 */
export function buildSubselectionOptionRequest(
  form: SubselectionOptionForm,
  subselectionCategoryId: Id,
  subselectionOptionId?: Id,
): SubselectionOptionRequest {
  const price = optionPrice(form.price) ?? 0
  const request: SubselectionOptionRequest = {
    subselectionCategoryId,
    names: {
      GRE: form.names.GRE,
      ENG: form.names.ENG.trim() === '' ? transliterate(form.names.GRE) : form.names.ENG,
    },
    ...switchesOf(SUBSELECTION_OPTION_SWITCHES, form),
    price,
    takeAwayPrice: optionPrice(form.takeAwayPrice) ?? price,
    deliveryPrice: optionPrice(form.deliveryPrice) ?? price,
  }
  return subselectionOptionId === undefined ? request : { ...request, subselectionOptionId }
}

export function buildSubselectionOptionCopyRequest(
  source: SubselectionOption,
  subselectionCategoryId: Id,
): SubselectionOptionRequest {
  return {
    subselectionCategoryId,
    names: {
      GRE: source.names.translation.GRE?.name ?? '',
      ENG: source.names.translation.ENG?.name ?? '',
    },
    defaultSelected: source.defaultSelected,
    price: source.price,
    automaticReactivatingAvailability: true,
    available: true,
    wiOrderSuboptionId: source.wiOrderSuboptionId,
  }
}

/** The option group of the catalogue import: only the fields it fills; the server sets the rest. */
export type ImportedSubselectionCategoryRequest = Pick<
  SubselectionCategoryRequest,
  'names' | 'alias' | 'subselectionType' | 'mandatory' | 'priceAggregated'
>

/** The option of the catalogue import: only the fields it fills; the server sets the rest. */
export type ImportedSubselectionOptionRequest = Pick<
  SubselectionOptionRequest,
  'subselectionCategoryId' | 'names' | 'defaultSelected' | 'price'
>

/* Happy hours */

/** The discount goes as the input holds it: its text of digits, or the number 100 after capping. */
export interface HappyHourCreateRequest extends Pick<HappyHourWindow, 'startTime' | 'endTime'> {
  discountPercentage: number | string
}

export function buildHappyHourCreateRequest(window: HappyHourCreateRequest): HappyHourCreateRequest {
  return {
    startTime: window.startTime,
    endTime: window.endTime,
    discountPercentage: window.discountPercentage,
  }
}

/** The save of active flags: one entry per window toggled since the last save. */
export function buildHappyHoursActiveUpdate(
  windows: HappyHourWindow[],
): Array<Pick<HappyHourWindow, 'id' | 'active'>> {
  return windows.filter((window) => window.isUpdated).map(({ id, active }) => ({ id, active }))
}
