// Numbers in records come as numbers or as numeric text, and now and then as
// something else: null, an empty text, NaN or Infinity from a faulty sender.
// Every quantity, count and price that is shown or printed is read here, so
// that such a value counts as absent and no "NaN" or "null" reaches staff.

/** A finite number, from a number or from numeric text; none for anything else. */
export function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/**
 * A finite number, from a number or from text written as a decimal with a
 * point: "0.5" and "-2" read, "0x10", "1e2" and "1,5" do not.
 */
export function decimalNumber(value: unknown): number | null {
  if (typeof value === 'string' && !DECIMAL_TEXT.test(value.trim())) return null
  return finiteNumber(value)
}

/** A counter such as a cancelled or treated quantity: an absent one counts as 0. */
export function countOf(value: unknown): number {
  return finiteNumber(value) ?? 0
}

/** The number as staff read it; the empty text when it is absent. */
export function numberText(value: unknown): string {
  const number = finiteNumber(value)
  return number === null ? '' : String(number)
}

/** True when the value is a finite number above 0. */
export function isAboveZero(value: unknown): boolean {
  return (finiteNumber(value) ?? 0) > 0
}
