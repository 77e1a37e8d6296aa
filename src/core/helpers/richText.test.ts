// @vitest-environment jsdom
// The sanitiser walks a real DOM; happy-dom's node walk lets scripts through, so this file runs on jsdom.
import { describe, expect, it } from 'vitest'
import { allowedStyle, isBlankRichText, sanitizeRichText } from './richText'

// Results are compared as exact text, so attribute order, quoting and spacing count as well as the
// elements. Much of the markup is checked for coming back unchanged, the rest for losing just the
// named part while the text beside it stays.
describe('rich text sanitiser', () => {
  it('keeps the markup the editor makes', () => {
    const html =
      '<h2 style="text-align: center">Καλώς ήρθατε</h2>' +
      '<p style="text-align: justify"><strong>Ωράριο</strong> <em>καθημερινά</em> <u>έως</u> ' +
      '<span style="color: #c0392b">αργά</span> <span style="background-color: rgb(255, 235, 59)">!</span><br></p>' +
      '<ol start="3"><li><p>ένα</p></li></ol><ul><li><p>δύο</p></li></ul>' +
      '<p><a target="_blank" rel="noopener noreferrer nofollow" href="https://varnel.gr/menu">μενού</a> ' +
      '<a href="mailto:info@varnel.gr">mail</a> <a href="tel:+302284000000">τηλ</a></p>'
    // The input is also the expected output, so opening and saving a text the editor made must not
    // alter it, not even the notation of a colour.
    expect(sanitizeRichText(html)).toBe(html)
  })

  // These rows have no separate result, since the markup must return untouched though the editor's
  // own sample above has none of it. Links without a scheme stay, unlike a picture with such an
  // address, which the next table drops.
  it.each([
    ['alignment classes', '<p class="ql-align-center">α</p><h2 class="ql-align-right">β</h2>'],
    ['struck text', '<p><s>παλιά τιμή</s> <strike>5€</strike> <del>x</del></p>'],
    ['list attributes', '<ol type="a" start="2" reversed=""><li data-list="bullet">α</li></ol>'],
    [
      'a picture on a web address',
      '<p><img src="https://cdn.varnel.gr/logo.png" alt="λογότυπο" width="80"></p>',
    ],
    ['a link on a web address', '<a href="http://varnel.gr" title="Varnel">α</a>'],
    [
      'links without a scheme',
      '<a href="/menu">α</a><a href="#top">β</a><a href="menu.html?cat=2">γ</a><a href="//varnel.gr/x">δ</a>',
    ],
    ['styles beyond the editor', '<p style="font-size: 18px; margin-left: 2em">α</p>'],
    ['a table', '<table><tbody><tr><td>α</td><td>β</td></tr></tbody></table>'],
  ])('keeps %s written elsewhere', (_case, html) => {
    expect(sanitizeRichText(html)).toBe(html)
  })

  // How much goes depends on the part. A refused link loses its address but keeps its element and
  // text, a refused picture goes whole, and a script, style sheet, frame or form goes with its
  // content. The disguised javascript links matter because browsers decode entities and skip tabs
  // and line breaks inside an address, so a plain comparison of the source text would miss them.
  it.each([
    ['a script', '<p>α</p><script>alert(1)</script>', '<p>α</p>'],
    [
      'an event attribute',
      '<p onclick="x()">α<img src="https://x.gr/a.png" onerror="alert(1)"></p>',
      '<p>α<img src="https://x.gr/a.png"></p>',
    ],
    [
      'a picture on another scheme',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA=="><img src="/x.png">β',
      'β',
    ],
    [
      'a picture set that fetches',
      '<img src="https://x.gr/a.png" srcset="https://y.gr/b.png 2x">',
      '<img src="https://x.gr/a.png">',
    ],
    ['a javascript link', '<a href="javascript:alert(1)">α</a>', '<a>α</a>'],
    ['a data link', '<a href="data:text/html,<b>x</b>">α</a>', '<a>α</a>'],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">α</a>', '<a>α</a>'],
    ['a link on a file', '<a href="file:///etc/passwd">α</a>', '<a>α</a>'],
    ['a javascript link behind white space', '<a href=" \tjava\nscript:alert(1)">α</a>', '<a>α</a>'],
    ['a javascript link in mixed case', '<a href="JaVaScRiPt:alert(1)">α</a>', '<a>α</a>'],
    ['a javascript link behind an entity', '<a href="javascript&colon;alert(1)">α</a>', '<a>α</a>'],
    [
      'a style that fetches',
      '<p style="position: fixed; color: red; background: url(x)">α</p>',
      '<p style="position: fixed; color: red">α</p>',
    ],
    [
      'a colour that is an expression',
      '<span style="color: expression(alert(1))">α</span>',
      '<span>α</span>',
    ],
    ['a style sheet', '<style>@import "https://x.gr/a.css"</style><p>α</p>', '<p>α</p>'],
    ['a frame and a form', '<iframe src="https://x"></iframe><form><input></form>β', 'β'],
    [
      'an embedded object and a video',
      '<object data="https://x"></object><video src="https://x.gr/v.mp4"></video>β',
      'β',
    ],
    [
      'a target other than a new tab',
      '<a href="https://x.gr" target="_top">α</a>',
      '<a href="https://x.gr">α</a>',
    ],
    [
      'an id and a name, which could shadow the page’s own',
      '<p id="app" class="x">α</p><a name="y">β</a>',
      '<p class="x">α</p><a>β</a>',
    ],
  ])('takes out %s', (_case, html, kept) => {
    // In a style only the refused declaration goes; when none is left, the attribute goes too, as
    // the bare span in the expression row shows.
    expect(sanitizeRichText(html)).toBe(kept)
  })

  it('reads nothing as the empty text', () => {
    expect(sanitizeRichText(null)).toBe('')
  })

  // Each declaration is judged alone, so a refused background leaves the colour next to it.
  // Property names come back in lower case, and a word without a value gives nothing.
  it.each([
    ['color: red; text-align: left; font-size: 40px', 'color: red; text-align: left; font-size: 40px'],
    ['TEXT-ALIGN: center', 'text-align: center'],
    ['background-image: url(https://x.gr/a.png); color: red', 'color: red'],
    ['background: image-set("a.png" 1x)', ''],
    ['width: expression(alert(1))', ''],
    ['color', ''],
  ])('style %j keeps %j', (style, kept) => {
    expect(allowedStyle(style)).toBe(kept)
  })

  // Empty elements, line breaks and plain spaces count as blank. A non-breaking space is content,
  // and so is "<>", which is not a tag and therefore stands as text.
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
