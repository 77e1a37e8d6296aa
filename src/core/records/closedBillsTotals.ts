import { optionalCents, scaledToCents, type Cents } from '../helpers/money'

// The totals the server answers for the closed bills of a query: each bill
// field below added up under its own name, then the VAT held in them by rate.

/** The bill fields whose sums are totals of the same name. */
export const SUMMED_BILL_FIELDS = [
  'totalPrice',
  'amountPayedByCash',
  'amountPayedByCard',
  'amountChargedToRoom',
  'amountOnCredit',
  'amountTreated',
  'amountCanceled',
  'amountOfCashReceipts',
  'amountOfCardReceipts',
  'amountOfOnCreditReceipts',
  'amountOfSelfDeliveryReceipts',
  'amountOfVat',
] as const

export const VAT_RATES = [13, 24, 9, 17] as const
export type VatRate = (typeof VAT_RATES)[number]

type VatTotalField = `amountOf${VatRate}Vat`

/** The total that holds the VAT at one rate. */
export function vatTotalField(rate: VatRate): VatTotalField {
  return `amountOf${rate}Vat`
}

export type TotalField = (typeof SUMMED_BILL_FIELDS)[number] | VatTotalField

/** The sixteen totals, in the order the server sends them. */
export const TOTAL_FIELDS: readonly TotalField[] = [...SUMMED_BILL_FIELDS, ...VAT_RATES.map(vatTotalField)]

/**
 * The net amount that holds the given VAT at the rate: the VAT as received
 * divided by the rate exactly, rounded to cents only at the end (0.40265 at
 * 13% is 3.10, where the VAT rounded first would give 3.08); none when the
 * VAT cannot be read, an absent one nets 0.
 */
export function netAmountCents(vat: number | string | null | undefined, rate: VatRate): Cents | null {
  return optionalCents(vat) === null ? null : scaledToCents(vat, 100, rate)
}
