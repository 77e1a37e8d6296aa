/*
 * Pins which names count as no main printer: blanks of any kind do, a padded real name does not.
 */
import { describe, expect, it } from 'vitest'
import { noMainPrinter } from './mainPrinter'

describe('no main printer', () => {
  it.each<[string | null | undefined, boolean]>([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [null, true],
    [undefined, true],
    ['POS80', false],
    [' POS80 ', false],
  ])('%j: %s', (name, none) => {
    expect(noMainPrinter(name)).toBe(none)
  })
})
