// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { escapeMarkup } from '../../printing/markup'
import { printOptionsFor } from '../../printing/printOptions'
import type { PrintRow } from '../../printing/printTypes'
import { textRow } from '../../printing/rowStyle'
import { documentHtml, safeMarkupHtml } from './documentHtml'
import { safeDeclarations } from './safeStyle'

/**
 * Checks how print rows become HTML, by comparing strings and without a browser. The first two
 * groups test the filters alone: one rebuilds row markup from its allowed tags, the other keeps or
 * drops style declarations. The last group sends text, table and QR rows through `documentHtml`,
 * where those filters meet the page's policy, width and images.
 */
const options = printOptionsFor('POS80', '300px')

describe('safeMarkupHtml', () => {
  // In `a</span>b<span>c` the first closing tag has no open span and is dropped, while the span
  // left open is closed at the end. The last case shows that text already escaped comes out
  // escaped once, not twice.
  it.each([
    ['1  ΜΠΥΡΑ<br>', '1  ΜΠΥΡΑ<br>'],
    [
      '<span style="font-size: 16px">ΠΡΟΣΦΟΡΑ</span><br> X',
      '<span style="font-size: 16px">ΠΡΟΣΦΟΡΑ</span><br> X',
    ],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<img src="http://x/y.png">', '&lt;img src=&quot;http://x/y.png&quot;&gt;'],
    ['a</span>b<span>c', 'ab<span>c</span>'],
    ['&lt;b&gt; &amp;', '&lt;b&gt; &amp;'],
  ])('rebuilds %j as %j', (value, html) => {
    expect(safeMarkupHtml(value)).toBe(html)
  })

  it('keeps escaped record text inert', () => {
    // The quote and bracket at the start would end an attribute and a tag if they reached the page
    // unescaped.
    const comment = '"><script>x()</script>'
    expect(safeMarkupHtml(`Σχόλια: ${escapeMarkup(comment)}<br>`)).toBe(
      'Σχόλια: &quot;&gt;&lt;script&gt;x()&lt;/script&gt;<br>',
    )
  })
})

describe('safeDeclarations', () => {
  it('keeps the properties of the layouts and drops anything that could load or break out', () => {
    // Four of the seven declarations survive. A refused one is dropped whole, and those after it
    // are still read, as `margin-right` at the end shows.
    expect(
      safeDeclarations(
        'text-align: center; width: 85%; word-break: break-all; background-image: url(http://x); color: red" onload="x; font-family: expression(1); margin-right: 0px',
      ),
    ).toEqual(['text-align: center', 'width: 85%', 'word-break: break-all', 'margin-right: 0px'])
  })
})

describe('documentHtml', () => {
  it('lays the rows out at the paper width, under a policy that loads nothing remote', () => {
    const rows: PrintRow[] = [
      textRow('ΕΚΤΕΛΕΣΜΕΝΗ<br>', { weight: 900, size: 20 }, 'center'),
      {
        type: 'table',
        style: 'border: 1px solid #ddd; width: 95%',
        tableHeader: ['<Είδος>'],
        tableBody: [['Καφές & γάλα']],
        tableHeaderStyle: 'color: black; font-weight: 700; font-size: 14px',
        tableBodyStyle: 'border: 0.5px solid #ddd; font-weight: 700; font-size: 14px',
      },
      { type: 'qrCode', value: 'https://view.test/1', width: 125, height: 125, style: 'text-align: center' },
    ]
    // The map is keyed by row position: text is 0, the table 1 and the QR code 2. Under another
    // key the QR row would be printed as an empty block.
    const html = documentHtml(rows, options, new Map([[2, 'data:image/png;base64,AAAA']]))
    expect(html).toContain(`content="default-src 'none'; img-src data:; style-src 'unsafe-inline'"`)
    expect(html).toContain('width: 300px; padding: 0 0 0 0')
    expect(html).toContain(
      '<div class="row" style="text-align: center; font-weight: 900; font-size: 20px">ΕΚΤΕΛΕΣΜΕΝΗ<br></div>',
    )
    expect(html).toContain('<th style="color: black; font-weight: 700; font-size: 14px">&lt;Είδος&gt;</th>')
    expect(html).toContain('>Καφές &amp; γάλα</td>')
    expect(html).toContain('<img src="data:image/png;base64,AAAA" width="125" height="125" alt="">')
    expect(html).not.toMatch(/<script/i)
  })
  // U+202E overrides the direction to right-to-left and U+2067 opens a right-to-left isolate. One
  // sits in a text row and the other in a table cell, because the two are built by different
  // functions.
  it('prints customer text without the direction controls that would turn the rest of its line around', () => {
    const rows: PrintRow[] = [
      textRow('Σχόλια: \u202eχωρίς σάλτσα (2.00€)<br>'),
      {
        type: 'table',
        style: '',
        tableHeader: ['Προϊόν'],
        tableBody: [['1 \u2067ΦΡΕΝΤΟ', '3.50']],
        tableHeaderStyle: '',
        tableBodyStyle: '',
      },
    ]
    const html = documentHtml(rows, options, new Map())
    expect(html).toContain('>Σχόλια: χωρίς σάλτσα (2.00€)<br></div>')
    expect(html).toContain('>1 ΦΡΕΝΤΟ</td>')
    // The Unicode property covers the whole family of direction controls, not just the two used
    // above.
    expect(html).not.toMatch(/\p{Bidi_Control}/u)
  })
})
