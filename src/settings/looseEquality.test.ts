/*
 * Pins the comparison of form and record values through a table of pairs, such as '10' equal to 10
 * but not to '10.0', since two texts must be identical.
 */
import { describe, expect, it } from 'vitest'
import { looselyEqual } from './looseEquality'

describe('loose equality of form and record values', () => {
  it.each([
    ['10', 10, true],
    [' 10 ', 10, true],
    ['10', '10.0', false],
    ['', 0, true],
    ['  ', 0, true],
    ['', null, false],
    ['', undefined, false],
    [null, undefined, true],
    [null, 0, false],
    [null, false, false],
    [true, 1, true],
    [true, '1', true],
    [false, 0, true],
    [false, '', true],
    [true, 2, false],
    [true, true, true],
    [true, false, false],
    ['abc', 0, false],
    ['abc', 'abc', true],
    ['abc', Number.NaN, false],
    [Number.NaN, Number.NaN, false],
    [2.5, '2.5', true],
    ['09:30:00', '09:30:00', true],
    ['09:30:00', null, false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(looselyEqual(a, b)).toBe(equal)
    // The swapped call holds the comparison to the same answer whichever side the typed value is
    // on.
    expect(looselyEqual(b, a)).toBe(equal)
  })
})
