/*
 * Pins the two halves of row markup: escaping record text on the way in, and splitting finished
 * markup into tokens on the way out. Together they make record text that looks like a tag print as
 * the characters typed.
 */
import { describe, expect, it } from 'vitest'
import { escapeMarkup, tokenizeMarkup } from './markup'

describe('escapeMarkup', () => {
  it('escapes every character that could open markup or an attribute', () => {
    expect(escapeMarkup(`<img src=x onerror="a('b')"> & co`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt; &amp; co',
    )
  })

  // The controls are invisible, so they are written as escapes; only they disappear, and the
  // spaces around them stay.
  it.each([
    ['an override left open', 'Χωρίς \u202eκρεμμύδι', 'Χωρίς κρεμμύδι'],
    ['an embedding and its end', '\u202babc\u202c 12', 'abc 12'],
    ['isolates, a stray end of isolate among them', '\u2067שלום\u2069\u2069 x', 'שלום x'],
    ['marks', 'a\u200fb\u200ec\u061c', 'abc'],
  ])('drops the direction controls of %s, keeping the letters', (_case, text, printed) => {
    expect(escapeMarkup(text)).toBe(printed)
  })
})

describe('tokenizeMarkup', () => {
  it('reads the allowed tags and decodes the text between them', () => {
    expect(tokenizeMarkup('<span style="font-size: 16px">ΠΡΟΣΦΟΡΑ</span><br/> A &amp; B<hr>')).toEqual([
      { kind: 'spanOpen', fontSize: '16px' },
      { kind: 'text', text: 'ΠΡΟΣΦΟΡΑ' },
      { kind: 'spanClose' },
      { kind: 'br' },
      { kind: 'text', text: ' A & B' },
      { kind: 'hr' },
    ])
  })

  // A single text token shows that unknown tags do not split the text. Numeric entities work in
  // decimal and hexadecimal (913 is Α, 3B2 is β), while unlisted names such as nbsp stay as
  // written.
  it.each([
    ['<b>bold</b>', '<b>bold</b>'],
    ['&lt;script&gt;', '<script>'],
    ['&#913;&#x3B2;', 'Αβ'],
    ['&nbsp;&bogus;', '&nbsp;&bogus;'],
  ])('keeps %s as the text %s', (markup, text) => {
    expect(tokenizeMarkup(markup)).toEqual([{ kind: 'text', text }])
  })

  it('keeps only the font size of a span style', () => {
    expect(tokenizeMarkup('<span style="color: red; font-size: 12px">x</span>')[0]).toEqual({
      kind: 'spanOpen',
      fontSize: '12px',
    })
    expect(tokenizeMarkup('<span style="background: url(x)">x</span>')[0]).toEqual({ kind: 'spanOpen' })
  })
})
