/*
 * Runs one table of raw values through both flag readers: null, undefined, 0 and "1" are not on,
 * yet they still leave prices shown.
 */
import { describe, expect, it } from 'vitest'
import { isOn, pricesShown } from './flags'

describe('flag readers', () => {
  it.each([
    [true, true, true],
    ['true', true, true],
    [1, true, true],
    [false, false, false],
    ['false', false, false],
    [0, false, true],
    ['1', false, true],
    [null, false, true],
    [undefined, false, true],
  ])('%j: on %s, prices shown %s', (value, on, prices) => {
    expect(isOn(value)).toBe(on)
    expect(pricesShown(value)).toBe(prices)
  })
})
