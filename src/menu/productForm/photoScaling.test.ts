/*
 * Checks the pure rules for a chosen photo, namely scaled size, byte limit and encoding type, on
 * both sides of each limit; decoding and drawing are not run here.
 */
import { describe, expect, it } from 'vitest'
import { encodingType, isTooLarge, scaledSize } from './photoScaling'

describe('photo scaling', () => {
  // The row 1333 × 2000 shows the cut fraction: 1200 × 1333 / 2000 is 799.8 and becomes 799.
  it.each([
    [4000, 3000, { width: 1200, height: 900 }],
    [1000, 3000, { width: 400, height: 1200 }],
    [1333, 2000, { width: 799, height: 1200 }],
    [1200, 800, null],
    [1200, 1200, null],
    [1201, 1201, { width: 1200, height: 1200 }],
  ])('%d × %d becomes %j', (width, height, scaled) => {
    expect(scaledSize({ width, height })).toEqual(scaled)
  })

  it.each([
    [3_000_000, false],
    [3_000_001, true],
  ])('a file of %d bytes is too large: %s', (size, tooLarge) => {
    expect(isTooLarge({ size })).toBe(tooLarge)
  })

  it.each([
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['', 'image/jpeg'],
  ])('a file of type %j is encoded as %s', (type, encoded) => {
    expect(encodingType({ type })).toBe(encoded)
  })
})
