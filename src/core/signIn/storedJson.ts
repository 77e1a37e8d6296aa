import { readStored } from '../storage'

// Stored lists read at start-up. A text that is not valid JSON is treated as
// missing, so its step takes the fallback (which is written back) instead of
// stopping the start; a console line names the key, never the value.

/** The parsed value, or undefined when the key is missing or its text is not JSON. */
export function readStoredJsonSetting(key: string): unknown {
  const text = readStored(key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    console.warn(`the stored ${key} is not valid JSON; its default is used`)
    return undefined
  }
}

export function isNonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0
}
