import type { Id } from '../helpers/ids'
import { finiteNumber } from '../helpers/numbers'
import type { ExtraTax, MenuProduct } from './catalogue'

// A product's fields besides its names, each written once: its kind decides
// its types and how the form loads it, `fresh` is what a new product starts
// with, and the order here is the order the server is sent them. The form,
// the record sent and the record received are all read from this list.

/** An amount as the product form holds it: no value, the number received, or the text typed. */
export type FormAmount = number | string | null

/** Each kind's value: in the form (`form`), held by the form's inputs (`held`), sent, received. */
interface FieldKinds {
  amount: { form: FormAmount; held: FormAmount; sent: number; received: number }
  percentage: { form: number | null; held: number | null; sent: number | null; received: number | null }
  extraTax: { form: ExtraTax; held: ExtraTax; sent: ExtraTax; received: ExtraTax }
  switch: { form: boolean; held: boolean; sent: boolean; received: boolean }
  /** The number inputs take numbers: a stored id given as its digits is held as that number. */
  id: { form: Id | null; held: number | null; sent: Id | null; received: Id | null }
  /** A number when filled or rounded; the input's text once typed. */
  stock: { form: number | string | null; held: number | string | null; sent: number; received: number }
}

type FieldShape = keyof FieldKinds['amount']

type ProductFieldOfKind = {
  [K in keyof FieldKinds]: {
    name: string
    kind: K
    fresh: FieldKinds[K]['form']
    /** The form's name for the field where it is not the record's. */
    heldAs?: string
  }
}[keyof FieldKinds]

export const PRODUCT_FIELDS = [
  { name: 'price', kind: 'amount', fresh: null, heldAs: 'productPrice' },
  { name: 'takeAwayPrice', kind: 'amount', fresh: null },
  { name: 'deliveryPrice', kind: 'amount', fresh: null },
  { name: 'vatPercentage', kind: 'percentage', fresh: null },
  { name: 'extraTax', kind: 'extraTax', fresh: null },
  { name: 'extraTaxDeliveryTakeAway', kind: 'extraTax', fresh: null },
  { name: 'takeAwayDeliveryVatPercentage', kind: 'percentage', fresh: null },
  { name: 'memberPriceEnabled', kind: 'switch', fresh: false },
  { name: 'measurable', kind: 'switch', fresh: true },
  { name: 'vegetarian', kind: 'switch', fresh: false },
  { name: 'vegan', kind: 'switch', fresh: false },
  { name: 'priceCalculatedPerHour', kind: 'switch', fresh: false },
  { name: 'nameChangeOnWiorderSync', kind: 'switch', fresh: false },
  { name: 'pdaProductOnly', kind: 'switch', fresh: false },
  { name: 'priceable', kind: 'switch', fresh: true },
  { name: 'perKg', kind: 'switch', fresh: false },
  { name: 'stockEnabled', kind: 'switch', fresh: false },
  { name: 'unavailableIfStockFinished', kind: 'switch', fresh: true },
  { name: 'stockAlignedToCartAddition', kind: 'switch', fresh: true },
  { name: 'request', kind: 'switch', fresh: false },
  { name: 'wiProductId', kind: 'id', fresh: null },
  { name: 'stockAmount', kind: 'stock', fresh: 50 },
  { name: 'stockAmountToSendWarning', kind: 'stock', fresh: 10 },
  { name: 'glimpseProductId', kind: 'id', fresh: null },
  { name: 'glimpseSizeId', kind: 'id', fresh: null },
  { name: 'glimpseProductSizeId', kind: 'id', fresh: null },
  { name: 'membershipPrice', kind: 'amount', fresh: null },
] as const satisfies readonly ProductFieldOfKind[]

type ProductField = (typeof PRODUCT_FIELDS)[number]
export type ProductFieldKind = keyof FieldKinds

/** The fields under the record's names, valued as in the given shape. */
export type ProductFieldValues<Shape extends Exclude<FieldShape, 'held'>> = {
  -readonly [F in ProductField as F['name']]: FieldKinds[F['kind']][Shape]
}

type HeldName<F extends ProductField> = F extends { heldAs: infer N extends string } ? N : F['name']

/** The fields as the product form's inputs hold them, under the form's names. */
export type HeldProductFields = {
  -readonly [F in ProductField as HeldName<F>]: FieldKinds[F['kind']]['held']
}

/** The names of one kind's fields, in the list's order. */
export function productFieldsOfKind<K extends ProductFieldKind>(kind: K) {
  return PRODUCT_FIELDS.filter((field) => field.kind === kind).map(
    (field) => field.name as Extract<ProductField, { kind: K }>['name'],
  )
}

function heldName(field: ProductField): keyof HeldProductFields {
  return 'heldAs' in field ? field.heldAs : field.name
}

function loaded(field: ProductField, product: MenuProduct): unknown {
  const value = product[field.name]
  if (field.kind === 'switch') return !!value
  if (field.kind === 'id') return finiteNumber(value)
  return value ?? null
}

/** The form's fields for a new product (none given) or as loaded from the product to edit. */
export function heldProductFields(product: MenuProduct | null): HeldProductFields {
  return Object.fromEntries(
    PRODUCT_FIELDS.map((field) => [heldName(field), product ? loaded(field, product) : field.fresh]),
  ) as HeldProductFields
}

/** The form's fields under the record's names. */
export function productFieldsOf(held: HeldProductFields): ProductFieldValues<'form'> {
  return Object.fromEntries(
    PRODUCT_FIELDS.map((field) => [field.name, held[heldName(field)]]),
  ) as ProductFieldValues<'form'>
}
