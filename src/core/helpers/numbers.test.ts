/*
 * Reads each raw value through four helpers at once, so one row shows that they agree. The last
 * three build on the first: where it gives null, the text is empty, the count is 0 and the value
 * is not above zero.
 */
import { describe, expect, it } from 'vitest'
import { countOf, finiteNumber, isAboveZero, numberText } from './numbers'

describe('numbers of records', () => {
  it.each<[string, unknown, number | null, string, number, boolean]>([
    ['a number', 2, 2, '2', 2, true],
    ['numeric text', '2', 2, '2', 2, true],
    ['numeric text with blanks', ' 2.5 ', 2.5, '2.5', 2.5, true],
    ['zero', 0, 0, '0', 0, false],
    ['a negative number', -1, -1, '-1', -1, false],
    ['NaN', NaN, null, '', 0, false],
    ['Infinity', Infinity, null, '', 0, false],
    ['-Infinity', -Infinity, null, '', 0, false],
    ['the text "Infinity"', 'Infinity', null, '', 0, false],
    ['the text "NaN"', 'NaN', null, '', 0, false],
    ['other text', 'δύο', null, '', 0, false],
    ['empty text', '', null, '', 0, false],
    ['blank text', '  ', null, '', 0, false],
    ['absent', undefined, null, '', 0, false],
    ['null', null, null, '', 0, false],
    ['a flag', true, null, '', 0, false],
    ['a record', { value: 2 }, null, '', 0, false],
  ])('%s reads as %j', (_, value, number, text, count, above) => {
    // A negative number is still a number: -1 keeps its text and its count, and only the test for
    // above zero turns it down.
    expect([finiteNumber(value), numberText(value), countOf(value), isAboveZero(value)]).toEqual([
      number,
      text,
      count,
      above,
    ])
  })
})
