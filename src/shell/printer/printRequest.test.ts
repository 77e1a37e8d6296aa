// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { printOptionsFor } from '../../printing/printOptions'
import { spacerRow } from '../../printing/sharedRows'
import { parsePrintRequest, RefusedJob } from './printRequest'

/**
 * Each refused case below copies this valid job and spoils one part of it, so the refusal can only
 * come from that part.
 */
const good = { jobKey: 'ab-1', rows: [spacerRow()], options: printOptionsFor('POS80', '300px') }

describe('parsePrintRequest', () => {
  it('takes a job of the page as it was built', () => {
    // The parser writes `preview`, `copies` and `silent` itself, so this equality holds only while
    // `printOptionsFor` gives those fields the same values.
    expect(parsePrintRequest(good)).toEqual(good)
  })

  it.each([
    ['no job', null],
    ['a job key that is not a key', { ...good, jobKey: '../x' }],
    ['rows that are not a list', { ...good, rows: 'x' }],
    ['a row of unknown type', { ...good, rows: [{ type: 'image', value: 'x', style: '' }] }],
    ['a text row without text', { ...good, rows: [{ type: 'text', style: '' }] }],
    [
      'a CSS map with a number',
      { ...good, rows: [{ type: 'text', value: '', style: '', css: { 'font-size': 12 } }] },
    ],
    ['a QR row without a size', { ...good, rows: [{ type: 'qrCode', value: 'x', style: '', width: 125 }] }],
    ['a table body that is not cells', { ...good, rows: [{ ...tableRow(), tableBody: [[1]] }] }],
    ['an empty printer name', { ...good, options: printOptionsFor('  ', '300px') }],
    ['a width that is not pixels', { ...good, options: printOptionsFor('POS80', '80mm; x') }],
    [
      'a margin that is not a margin',
      { ...good, options: { ...good.options, margin: '0; background: red' } },
    ],
  ])('refuses %s', (_, payload) => {
    // Checking the class matters: a malformed job that merely caused a TypeError somewhere in the
    // parser would fail here.
    expect(() => parsePrintRequest(payload)).toThrow(RefusedJob)
  })
})

/**
 * As a function declaration it is hoisted, so the case table above can call it. Its empty lists
 * are valid, which leaves the numeric cell in `[[1]]` as the only fault.
 */
function tableRow() {
  return {
    type: 'table',
    style: '',
    tableHeader: [],
    tableBody: [],
    tableHeaderStyle: '',
    tableBodyStyle: '',
  }
}
