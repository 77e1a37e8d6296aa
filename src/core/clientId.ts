import { readStored, writeStored } from './storage'

function usable(id: string | null): id is string {
  return id !== null && id.trim() !== '' && id !== 'null'
}

/**
 * A new station id: r + 1 written in base 36, the characters after "1.".
 * A draw whose fraction comes out empty (r = 0) is drawn again, so the id is
 * never empty.
 */
export function newClientId(random: () => number = Math.random): string {
  for (;;) {
    const text = (random() + 1).toString(36)
    const id = text.startsWith('1.') ? text.slice(2, 12) : ''
    if (id) return id
  }
}

/** Gives the station its permanent id unless it already has a usable one. */
export function ensureClientId(random?: () => number): string {
  const stored = readStored('clientId')
  if (usable(stored)) return stored
  const id = newClientId(random)
  writeStored('clientId', id)
  return id
}
