/*
 * Checks how row markup becomes printed lines: where breaks and rules end a line, what tags and
 * entities leave behind, and how rows of different types follow each other. Each case lists its
 * lines without newlines, so an empty line and no line at all stay distinct.
 */
import { describe, expect, it } from 'vitest'
import type { PrintRow } from './printTypes'
import { textRow } from './rowStyle'
import { RULE_TEXT, rowsToText } from './textRendition'

const text = (value: string): PrintRow => textRow(value)

describe('rowsToText', () => {
  it.each([
    ['A<br>', ['A']],
    ['A<br><br>', ['A', '']],
    ['<br>', ['']],
    ['', []],
    ['<br>A', ['', 'A']],
    ['A<br>B', ['A', 'B']],
    ['A<br><br><hr>', ['A', '', RULE_TEXT]],
    ['<hr>', [RULE_TEXT]],
    ['line one\nline two', ['line one', 'line two']],
    ['<span style="font-size: 16px">ΠΡΟΣΦΟΡΑ</span><br> ΜΕΡΙΔΑ<br>', ['ΠΡΟΣΦΟΡΑ', ' ΜΕΡΙΔΑ']],
    ['1  A &amp; B   <br>', ['1  A & B']],
  ])('prints %j as its lines', (value, lines) => {
    // Every expected line gets its own newline: [''] becomes one newline, while [] becomes an
    // empty string.
    expect(rowsToText([text(value)])).toBe(lines.map((l) => l + '\n').join(''))
  })

  it('starts every row on a line of its own and prints tables and QR codes', () => {
    // The first row has no break at its end, yet the next one starts on a new line; the space
    // after the colon is trimmed.
    const rows: PrintRow[] = [
      text('Σημείωση: '),
      text('ΧΩΡΙΣ ΚΡΕΜΜΥΔΙ'),
      {
        type: 'table',
        style: '',
        tableHeader: ['Είδος', 'Ποσό'],
        tableBody: [['Καφές', '2.50€']],
        tableHeaderStyle: '',
        tableBodyStyle: '',
      },
      {
        type: 'qrCode',
        value: 'https://view.test/ABC',
        width: 125,
        height: 125,
        style: 'text-align: center',
      },
    ]
    expect(rowsToText(rows)).toBe(
      'Σημείωση:\nΧΩΡΙΣ ΚΡΕΜΜΥΔΙ\nΕίδος | Ποσό\nΚαφές | 2.50€\n[QR] https://view.test/ABC\n',
    )
  })
})
