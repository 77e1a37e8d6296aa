/*
 * Checks how texts are wrapped by character count and how the limit is picked from the language
 * and the share of Latin capitals. The wrapping cases sit around the limit, where one character
 * more or less moves the break.
 */
import { describe, expect, it } from 'vitest'
import { detailsLineLimit, getLinesForPdf, isMostlyCapitals, productLineLimit } from './pdfLines'

describe('menu PDF line wrapping', () => {
  // At limit 12 the search for a blank starts at index 13 and finds the one at 16, after "with".
  // At limit 10 it starts at 11 and cuts right there, after "salad".
  it.each<[string, number, string[]]>([
    ['Greek salad with feta cheese', 12, ['Greek salad with', 'feta cheese']],
    ['Greek salad with feta cheese', 10, ['Greek salad', 'with feta cheese']],
    ['exactly ten', 11, ['exactly ten']],
    ['  short  ', 20, ['short']],
    // 14 characters, the only blank at index 10: not a break point.
    ['abcdefghij klm', 10, ['abcdefghij klm']],
    // The only blank at index 11: cut there.
    ['abcdefghijk lm', 10, ['abcdefghijk', 'lm']],
    [
      'Σουβλάκι χοιρινό με πίτα, ντομάτα, κρεμμύδι και τζατζίκι',
      20,
      ['Σουβλάκι χοιρινό με πίτα,', 'ντομάτα, κρεμμύδι και', 'τζατζίκι'],
    ],
    ['', 10, ['']],
  ])('%j at the limit %i', (text, limit, lines) => {
    expect(getLinesForPdf(text, [], limit)).toEqual(lines)
  })

  it('appends to the list it is given and returns it', () => {
    const list = ['first']
    expect(getLinesForPdf('second', list, 10)).toBe(list)
    expect(list).toEqual(['first', 'second'])
  })

  // The first row is a tie, 8 capitals against 8 other characters, and a tie counts as capitals;
  // FETA has 4 against 8.
  it.each<[string, boolean]>([
    ['SOUVLAKI | 3.50€', true],
    ['FETA | 5.00€', false],
    ['ΣΟΥΒΛΑΚΙ', false],
    ['Souvlaki', false],
    ['AB', true],
  ])('%j is mostly capitals: %s', (text, capitals) => {
    expect(isMostlyCapitals(text)).toBe(capitals)
  })

  it.each<[string, 'GRE' | 'ENG', number, number]>([
    ['SOUVLAKI | 3.50€', 'GRE', 45, 42],
    ['Σουβλάκι | 3.50€', 'GRE', 52, 52],
    ['SOUVLAKI | 3.50€', 'ENG', 55, 50],
    ['Souvlaki | 3.50€', 'ENG', 62, 60],
  ])('%j in %s wraps products at %i and details at %i', (text, language, product, details) => {
    expect(productLineLimit(text, language)).toBe(product)
    expect(detailsLineLimit(text, language)).toBe(details)
  })
})
