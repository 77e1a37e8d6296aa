import type { Id } from '../helpers/ids'
import { finiteNumber } from '../helpers/numbers'
import type { ExtraTax, MenuProduct } from './catalogue'

// A product's fields besides its names, each written once: its kind decides
// its types, how the form loads it, shows it and sends it; `fresh` is what a
// new product starts with; `form` is where the product form shows it; and the
// order here is the order the server is sent them. The form, the record sent
// and the record received are all read from this list.

/** An amount as the product form holds it: no value, the number received, or the text typed. */
export type FormAmount = number | string | null

/** Each kind's value: in the form (`form`), held by the form's inputs (`held`), sent, received. */
export interface ProductFieldKinds {
  amount: { form: FormAmount; held: FormAmount; sent: number; received: number }
  percentage: { form: number | null; held: number | null; sent: number | null; received: number | null }
  extraTax: { form: ExtraTax; held: ExtraTax; sent: ExtraTax; received: ExtraTax }
  switch: { form: boolean; held: boolean; sent: boolean; received: boolean }
  /** The number inputs take numbers: a stored id given as its digits is held as that number. */
  id: { form: Id | null; held: number | null; sent: Id | null; received: Id | null }
  /** A number when filled or rounded; the input's text once typed. */
  stock: { form: number | string | null; held: number | string | null; sent: number; received: number }
}

type FieldShape = keyof ProductFieldKinds['amount']

/** The product form's parts that show fields of this list, each drawn in its place by the form. */
export type ProductFormSection =
  | 'prices'
  | 'switches'
  | 'memberPrice'
  | 'taxes'
  | 'wiOrder'
  | 'glimpse'
  | 'stock'
  | 'stockRules'
  | 'stockFigures'

/** What a field shown only where it applies waits for, beside its section's own condition. */
export type ProductFormCondition = 'priceable' | 'timePricedAssets' | 'membership'

export interface ProductFormPlace {
  section: ProductFormSection
  /** The field's position in its section, from 1. */
  at: number
  shownWhen?: ProductFormCondition
}

type ProductFieldOfKind = {
  [K in keyof ProductFieldKinds]: {
    name: string
    kind: K
    fresh: ProductFieldKinds[K]['form']
    /** The form's name for the field where it is not the record's. */
    heldAs?: string
    form: ProductFormPlace
  }
}[keyof ProductFieldKinds]

export const PRODUCT_FIELDS = [
  { name: 'price', kind: 'amount', fresh: null, heldAs: 'productPrice', form: { section: 'prices', at: 1 } },
  { name: 'takeAwayPrice', kind: 'amount', fresh: null, form: { section: 'prices', at: 2 } },
  { name: 'deliveryPrice', kind: 'amount', fresh: null, form: { section: 'prices', at: 3 } },
  { name: 'vatPercentage', kind: 'percentage', fresh: null, form: { section: 'taxes', at: 1 } },
  { name: 'extraTax', kind: 'extraTax', fresh: null, form: { section: 'taxes', at: 2 } },
  { name: 'extraTaxDeliveryTakeAway', kind: 'extraTax', fresh: null, form: { section: 'taxes', at: 4 } },
  {
    name: 'takeAwayDeliveryVatPercentage',
    kind: 'percentage',
    fresh: null,
    form: { section: 'taxes', at: 3 },
  },
  {
    name: 'memberPriceEnabled',
    kind: 'switch',
    fresh: false,
    form: { section: 'switches', at: 9, shownWhen: 'membership' },
  },
  { name: 'measurable', kind: 'switch', fresh: true, form: { section: 'switches', at: 3 } },
  { name: 'vegetarian', kind: 'switch', fresh: false, form: { section: 'switches', at: 6 } },
  { name: 'vegan', kind: 'switch', fresh: false, form: { section: 'switches', at: 7 } },
  {
    name: 'priceCalculatedPerHour',
    kind: 'switch',
    fresh: false,
    form: { section: 'switches', at: 8, shownWhen: 'timePricedAssets' },
  },
  { name: 'nameChangeOnWiorderSync', kind: 'switch', fresh: false, form: { section: 'wiOrder', at: 2 } },
  { name: 'pdaProductOnly', kind: 'switch', fresh: false, form: { section: 'switches', at: 5 } },
  { name: 'priceable', kind: 'switch', fresh: true, form: { section: 'switches', at: 1 } },
  {
    name: 'perKg',
    kind: 'switch',
    fresh: false,
    form: { section: 'switches', at: 2, shownWhen: 'priceable' },
  },
  { name: 'stockEnabled', kind: 'switch', fresh: false, form: { section: 'stock', at: 1 } },
  { name: 'unavailableIfStockFinished', kind: 'switch', fresh: true, form: { section: 'stockRules', at: 1 } },
  { name: 'stockAlignedToCartAddition', kind: 'switch', fresh: true, form: { section: 'stockRules', at: 2 } },
  { name: 'request', kind: 'switch', fresh: false, form: { section: 'switches', at: 4 } },
  { name: 'wiProductId', kind: 'id', fresh: null, form: { section: 'wiOrder', at: 1 } },
  { name: 'stockAmount', kind: 'stock', fresh: 50, form: { section: 'stockFigures', at: 1 } },
  { name: 'stockAmountToSendWarning', kind: 'stock', fresh: 10, form: { section: 'stockFigures', at: 2 } },
  { name: 'glimpseProductId', kind: 'id', fresh: null, form: { section: 'glimpse', at: 1 } },
  { name: 'glimpseSizeId', kind: 'id', fresh: null, form: { section: 'glimpse', at: 3 } },
  { name: 'glimpseProductSizeId', kind: 'id', fresh: null, form: { section: 'glimpse', at: 2 } },
  { name: 'membershipPrice', kind: 'amount', fresh: null, form: { section: 'memberPrice', at: 1 } },
] as const satisfies readonly ProductFieldOfKind[]

type ProductField = (typeof PRODUCT_FIELDS)[number]
export type ProductFieldKind = keyof ProductFieldKinds

/** The fields under the record's names, valued as in the given shape. */
export type ProductFieldValues<Shape extends Exclude<FieldShape, 'held'>> = {
  -readonly [F in ProductField as F['name']]: ProductFieldKinds[F['kind']][Shape]
}

type HeldName<F extends ProductField> = F extends { heldAs: infer N extends string } ? N : F['name']

/** The fields as the product form's inputs hold them, under the form's names. */
export type HeldProductFields = {
  -readonly [F in ProductField as HeldName<F>]: ProductFieldKinds[F['kind']]['held']
}

/** The names of one kind's fields, in the list's order. */
export function productFieldsOfKind<K extends ProductFieldKind>(kind: K) {
  return PRODUCT_FIELDS.filter((field) => field.kind === kind).map(
    (field) => field.name as Extract<ProductField, { kind: K }>['name'],
  )
}

/** The on/off fields as a new product starts them, under the record's names. */
export function freshProductSwitches(): {
  -readonly [F in Extract<ProductField, { kind: 'switch' }> as F['name']]: boolean
} {
  return Object.fromEntries(
    PRODUCT_FIELDS.filter((field) => field.kind === 'switch').map((field) => [field.name, field.fresh]),
  ) as ReturnType<typeof freshProductSwitches>
}

function heldName(field: ProductField): keyof HeldProductFields {
  return 'heldAs' in field ? field.heldAs : field.name
}

/** How each kind of field is read from the product received into the form. */
const LOADED: { [K in ProductFieldKind]: (value: unknown) => ProductFieldKinds[K]['held'] } = {
  amount: (value) => (value ?? null) as FormAmount,
  percentage: (value) => (value ?? null) as number | null,
  extraTax: (value) => (value ?? null) as ExtraTax,
  switch: (value) => !!value,
  id: (value) => finiteNumber(value),
  stock: (value) => (value ?? null) as number | string | null,
}

function loaded(field: ProductField, product: MenuProduct): unknown {
  return LOADED[field.kind](product[field.name])
}

/** The form's fields for a new product (none given) or as loaded from the product to edit. */
export function heldProductFields(product: MenuProduct | null): HeldProductFields {
  return Object.fromEntries(
    PRODUCT_FIELDS.map((field) => [heldName(field), product ? loaded(field, product) : field.fresh]),
  ) as HeldProductFields
}

/** A field as the product form knows it: its name in the form, its kind and its place. */
export interface ProductFormField {
  name: keyof HeldProductFields
  kind: ProductFieldKind
  form: ProductFormPlace
}

/** The fields of one section of the product form, in the section's order. */
export function productFormFields(section: ProductFormSection): ProductFormField[] {
  return PRODUCT_FIELDS.filter((field) => field.form.section === section)
    .map((field): ProductFormField => ({ name: heldName(field), kind: field.kind, form: field.form }))
    .sort((one, other) => one.form.at - other.form.at)
}

/** The form's fields under the record's names. */
export function productFieldsOf(held: HeldProductFields): ProductFieldValues<'form'> {
  return Object.fromEntries(
    PRODUCT_FIELDS.map((field) => [field.name, held[heldName(field)]]),
  ) as ProductFieldValues<'form'>
}
