// In-place edits of held lists: screens keep references to the lists they
// show, so a change must reach the same array rather than a copy.

export function replaceFirst<T>(list: T[], matches: (item: T) => boolean, replacement: T): boolean {
  const at = list.findIndex(matches)
  if (at === -1) return false
  list.splice(at, 1, replacement)
  return true
}

export function removeAll<T>(list: T[], matches: (item: T) => boolean): void {
  for (let at = list.length - 1; at >= 0; at -= 1) if (matches(list[at])) list.splice(at, 1)
}
