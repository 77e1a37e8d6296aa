// Ids arrive from the server as numbers, but an id that went through a
// selection list or storage may come back as text. Each rule says which of the
// two comparisons it uses.

export type Id = number | string

function present(value: unknown): value is Id {
  return typeof value === 'number' || typeof value === 'string'
}

/** Same value of the same kind: 5 and "5" differ. Missing ids never match. */
export function sameId(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && a === b
}

/** A number and its decimal text count as equal: 5 and "5" match, 5 and "05" do not. */
export function equalId(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false
  if (typeof a === typeof b) return a === b
  return String(a) === String(b)
}
