// Local key-value storage of the station. Readers get null for a missing key.

export function readStored(key: string): string | null {
  return localStorage.getItem(key)
}

export function writeStored(key: string, value: string): void {
  localStorage.setItem(key, value)
}

export function removeStored(key: string): void {
  localStorage.removeItem(key)
}

/** The value sent to the server event log: "notFound" for a missing key, the text as stored otherwise. */
export function storedOrNotFound(key: string): string {
  return readStored(key) ?? 'notFound'
}

/** A stored JSON value, or the fallback when the key is missing or not valid JSON. */
export function readStoredJson<T>(key: string, fallback: T): T {
  const text = readStored(key)
  if (text === null) return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}
