import { readStored } from '../storage'

// Stored lists read at start-up. Console lines name the key, never the value.

/** Raised for a stored text that is not valid JSON. */
export class UnreadableStoredSetting extends Error {
  constructor(key: string) {
    super(`the stored ${key} is not valid JSON`)
  }
}

/** The parsed value, or undefined when the key is missing; raises an UnreadableStoredSetting for a text that is not JSON. */
export function parseStoredJsonSetting(key: string): unknown {
  const text = readStored(key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new UnreadableStoredSetting(key)
  }
}

/**
 * The parsed value, or undefined when the key is missing or its text is not
 * JSON: its step then takes the fallback (which is written back) instead of
 * stopping the start.
 */
export function readStoredJsonSetting(key: string): unknown {
  try {
    return parseStoredJsonSetting(key)
  } catch (error) {
    if (!(error instanceof UnreadableStoredSetting)) throw error
    console.warn(`${error.message}; its default is used`)
    return undefined
  }
}

export function isNonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0
}
