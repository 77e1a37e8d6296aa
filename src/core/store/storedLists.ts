import { sameId, type Id } from '../helpers/ids'
import { readStored } from '../storage'

// Stored id lists of the station settings. A list that is missing, not valid
// JSON or not a list reads as empty instead of throwing.

export function readStoredList<T = Id>(key: string): T[] {
  const text = readStored(key)
  if (text === null) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value as T[]) : []
  } catch {
    return []
  }
}

export function includesSameId(list: readonly unknown[], id: Id): boolean {
  return list.some((held) => sameId(held, id))
}
