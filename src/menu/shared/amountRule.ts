import { toCents, type Cents } from '../../core/helpers/money'

// The amount inputs of the menu forms (product prices, the member price, the
// deal price). After every change an input keeps only what reads as euros
// with a point and at most two decimals, so no comma, minus or third decimal
// ever reaches a record.

/** An amount as a form holds it: no value, a stored number, or the text kept by `restrictDecimal`. */
export type HeldAmount = number | string | null

const LEADING_AMOUNT = /^\d+(\.\d{0,2})?/

/**
 * The longest leading part of the typed text made of digits, optionally a
 * point and at most two digits ("12.345" keeps "12.34", "12." stays so that
 * staff can go on typing); null, no value, when the text does not begin with
 * a digit.
 */
export function restrictDecimal(typed: string | null | undefined): string | null {
  const match = LEADING_AMOUNT.exec(typed ?? '')
  return match ? match[0] : null
}

/** The euros of a held amount; null for no value. */
export function amountValue(amount: HeldAmount): number | null {
  if (amount === null) return null
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null
  const kept = restrictDecimal(amount)
  return kept === null ? null : Number(kept)
}

/** The cents of a held amount, for comparisons; null for no value. */
export function amountCents(amount: HeldAmount): Cents | null {
  const euros = amountValue(amount)
  return euros === null ? null : toCents(euros)
}
