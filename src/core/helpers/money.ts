import { finiteNumber } from './numbers'

// Amounts arrive as decimal euros. Every sum and comparison is made in whole
// cents so that 0.1 + 0.2 stays 0.30; euros appear only at the edges.

export type Cents = number

/** Whole cents of an amount in euros; a missing or non-numeric amount counts as 0. */
export function toCents(euros: number | string | null | undefined): Cents {
  const value = finiteNumber(euros)
  if (value === null) return 0
  // toPrecision drops the binary noise of the product (1.005 * 100 is 100.4999…).
  const cents = Math.round(Number((Math.abs(value) * 100).toPrecision(12)))
  return value < 0 ? -cents : cents
}

export function centsToEuros(cents: Cents): number {
  return cents / 100
}

export function sumCents(amounts: ReadonlyArray<Cents>): Cents {
  return amounts.reduce((total, amount) => total + amount, 0)
}

/** Two decimals with a point, built from the integer so no float rounding shows. */
export function formatCents(cents: Cents): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The printed and shown form: two decimals followed by "€". */
export function formatEuro(cents: Cents): string {
  return `${formatCents(cents)}€`
}
