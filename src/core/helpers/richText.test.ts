// @vitest-environment jsdom
// The sanitiser walks a real DOM; happy-dom's node walk lets scripts through, so this file runs on jsdom.
import { describe, expect, it } from 'vitest'
import { allowedStyle, isBlankRichText, sanitizeRichText } from './richText'

describe('rich text sanitiser', () => {
  it('keeps the markup the editor makes', () => {
    const html =
      '<h2 style="text-align: center">Καλώς ήρθατε</h2>' +
      '<p style="text-align: justify"><strong>Ωράριο</strong> <em>καθημερινά</em> <u>έως</u> ' +
      '<span style="color: #c0392b">αργά</span> <span style="background-color: rgb(255, 235, 59)">!</span><br></p>' +
      '<ol start="3"><li><p>ένα</p></li></ol><ul><li><p>δύο</p></li></ul>' +
      '<p><a target="_blank" rel="noopener noreferrer nofollow" href="https://varnel.gr/menu">μενού</a> ' +
      '<a href="mailto:info@varnel.gr">mail</a> <a href="tel:+302284000000">τηλ</a></p>'
    expect(sanitizeRichText(html)).toBe(html)
  })

  it.each([
    ['a script', '<p>α</p><script>alert(1)</script>', '<p>α</p>'],
    ['an event attribute', '<p onclick="x()">α<img src="x" onerror="alert(1)"></p>', '<p>α</p>'],
    ['a javascript link', '<a href="javascript:alert(1)">α</a>', '<a>α</a>'],
    ['a data link', '<a href="data:text/html,<b>x</b>">α</a>', '<a>α</a>'],
    ['a relative link', '<a href="/admin">α</a>', '<a>α</a>'],
    [
      'a style beyond the editor',
      '<p style="position: fixed; color: red; background: url(x)">α</p>',
      '<p style="color: red">α</p>',
    ],
    [
      'a colour that is an expression',
      '<span style="color: expression(alert(1))">α</span>',
      '<span>α</span>',
    ],
    ['a frame and a form', '<iframe src="https://x"></iframe><form><input></form>β', 'β'],
    [
      'a target other than a new tab',
      '<a href="https://x.gr" target="_top">α</a>',
      '<a href="https://x.gr">α</a>',
    ],
    ['a class and an id', '<p class="x" id="y" data-z="1">α</p>', '<p>α</p>'],
  ])('takes out %s', (_case, html, kept) => {
    expect(sanitizeRichText(html)).toBe(kept)
  })

  it('reads nothing as the empty text', () => {
    expect(sanitizeRichText(null)).toBe('')
  })

  it.each([
    ['color: red; text-align: left; font-size: 40px', 'color: red; text-align: left'],
    ['TEXT-ALIGN: center', 'text-align: center'],
    ['text-align: middle', ''],
    ['color', ''],
  ])('style %j keeps %j', (style, kept) => {
    expect(allowedStyle(style)).toBe(kept)
  })

  it.each([
    ['', true],
    ['<p></p>', true],
    ['<p><br></p>', true],
    ['<p>   </p><h1> </h1>', true],
    ['<p>&nbsp;</p>', false],
    ['<p>α</p>', false],
    ['<>', false],
  ])('%j is blank: %s', (html, blank) => {
    expect(isBlankRichText(html)).toBe(blank)
  })
})
