import { finiteNumber } from './numbers'

// Amounts arrive as decimal euros. Every sum and comparison is made in whole
// cents so that 0.1 + 0.2 stays 0.30; euros appear only at the edges. A price
// below the cent (0.333) is held in millionths of a euro until it has been
// multiplied by its count, then rounded to the cent once.

export type Cents = number
/** Millionths of a euro: exact for any price the service sends, before rounding. */
export type Micros = number

const MICROS_PER_CENT = 10_000

/** Millionths of an amount in euros; a missing or non-numeric amount counts as 0. */
export function toMicros(euros: number | string | null | undefined): Micros {
  const value = finiteNumber(euros)
  if (value === null) return 0
  // toPrecision drops the binary noise of the product (1.005 * 1e6 is 1004999.99…).
  const micros = Math.round(Number((Math.abs(value) * 1_000_000).toPrecision(15)))
  return value < 0 ? -micros : micros
}

/** Whole cents of an exact amount: rounded once, a tie away from zero. */
export function microsToCents(micros: Micros): Cents {
  const cents = Math.round(Math.abs(micros) / MICROS_PER_CENT)
  return micros < 0 ? -cents : cents
}

/** Whole cents of an amount in euros; a missing or non-numeric amount counts as 0. */
export function toCents(euros: number | string | null | undefined): Cents {
  return microsToCents(toMicros(euros))
}

/** Whole cents of an amount that has to be there to mean anything: none for "NaN", text or nothing. */
export function readCents(euros: unknown): Cents | null {
  const value = finiteNumber(euros)
  return value === null ? null : toCents(value)
}

/** True when the amount holds nothing below the cent (4.995 does not). */
export function isWholeCents(euros: number | string): boolean {
  return toMicros(euros) % MICROS_PER_CENT === 0
}

export function centsToEuros(cents: Cents): number {
  return cents / 100
}

export function sumCents(amounts: ReadonlyArray<Cents>): Cents {
  return amounts.reduce((total, amount) => total + amount, 0)
}

/** Whole cents of the exact sum of amounts in euros: added unrounded, rounded once. */
export function sumToCents(amounts: ReadonlyArray<number | string | null | undefined>): Cents {
  return microsToCents(amounts.reduce<Micros>((total, amount) => total + toMicros(amount), 0))
}

const DECIMAL_PARTS = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i

/** The number as an exact decimal fraction: units / 10^scale, from its shortest written form. */
function exactDecimal(value: number): { units: bigint; scale: number } {
  const [, sign, whole, fraction = '', exponent = '0'] = DECIMAL_PARTS.exec(String(value)) ?? []
  const digits = BigInt(`${sign}${whole}${fraction}`)
  const scale = fraction.length - Number(exponent)
  return scale >= 0 ? { units: digits, scale } : { units: digits * 10n ** BigInt(-scale), scale: 0 }
}

function roundedQuotient(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n !== denominator < 0n
  const n = numerator < 0n ? -numerator : numerator
  const d = denominator < 0n ? -denominator : denominator
  const quotient = 2n * (n % d) >= d ? n / d + 1n : n / d
  return negative ? -quotient : quotient
}

/**
 * Whole cents of euros × multiplier / divisor, worked out exactly for any
 * number of decimals and rounded once, a tie away from zero; a missing or
 * non-numeric amount counts as 0. The multiplier and divisor are whole numbers.
 */
export function scaledToCents(
  euros: number | string | null | undefined,
  multiplier: number,
  divisor: number,
): Cents {
  const value = finiteNumber(euros)
  if (value === null) return 0
  const { units, scale } = exactDecimal(value)
  return Number(roundedQuotient(units * BigInt(multiplier) * 100n, BigInt(divisor) * 10n ** BigInt(scale)))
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

/** What staff see in place of an amount that could not be read, so it is never taken for 0.00. */
export const UNKNOWN_AMOUNT = '—'

export function formatCentsOrUnknown(cents: Cents | null): string {
  return cents === null ? UNKNOWN_AMOUNT : formatCents(cents)
}

export function formatEuroOrUnknown(cents: Cents | null): string {
  return cents === null ? UNKNOWN_AMOUNT : formatEuro(cents)
}
