/*
 * Sets the strict comparison beside the lenient one for each pair. Only 7 against "7" separates
 * them; "07" and " 7" fail both, since the number's text is compared as written.
 */
import { describe, expect, it } from 'vitest'
import { equalId, sameId } from './ids'

describe('id comparisons', () => {
  it.each([
    [7, 7, true, true],
    ['7', '7', true, true],
    [7, '7', false, true],
    ['7', 7, false, true],
    [7, '07', false, false],
    [7, ' 7', false, false],
    [7, 8, false, false],
    [null, null, false, false],
    [undefined, 7, false, false],
  ])('%j vs %j: same %s, equal %s', (a, b, same, equal) => {
    expect(sameId(a, b)).toBe(same)
    expect(equalId(a, b)).toBe(equal)
  })
})
