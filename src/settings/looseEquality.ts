// The comparison the department settings form is made against the stored
// department with: a typed "10" is no change from a stored 10, an emptied
// field equals a stored 0 but not a stored null, a switch's true equals a
// stored 1. It is the language's loose equality on the kinds of value a
// department record and the form hold, written out.

function asNumber(value: number | string | boolean): number {
  if (typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  // The empty text (or white space only) reads as 0; any other non-number as NaN, equal to nothing.
  return value.trim() === '' ? 0 : Number(value)
}

type Scalar = number | string | boolean

const isScalar = (value: unknown): value is Scalar =>
  typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean'

export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined)
  }
  // Two texts when identical, two numbers when numerically equal, two booleans when the same.
  if (typeof a === typeof b) return a === b
  if (isScalar(a) && isScalar(b)) return asNumber(a) === asNumber(b)
  return a === b
}
