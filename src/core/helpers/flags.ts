// Flags are held as the caller gave them: a boolean from the screens, the
// stored text after a restore, sometimes 1 from older data.

/** On for true, "true" and 1; everything else (the text "false" included) is off. */
export function isOn(value: unknown): boolean {
  return value === true || value === 'true' || value === 1
}

/**
 * The price switches of the printers default to showing prices, so only an
 * explicit false or "false" turns them off.
 */
export function pricesShown(value: unknown): boolean {
  return value !== false && value !== 'false'
}
