/*
 * Checks the path of secondary printer records from stored form to screen rows and back to
 * storage, with real rows and no mocks. Rows are plain values that the functions never change in
 * place, so the cases share no state and can run in any order. Headings come from a row's position
 * alone, which is why removal and numbering are checked together.
 */
import { describe, expect, it } from 'vitest'
import type { SecondaryPrinterInfo } from '../core/store/stationSettings'
import {
  newSecondaryPrinterRow,
  rowHeading,
  rowsFromStored,
  secondaryPrintersToStore,
  withoutRow,
  type SecondaryPrinterRow,
} from './secondaryPrinterRows'
import { PRINTER_TEXT } from './printerSettingsTexts'

/**
 * Name, width and copies are all set, so the row passes `rowIsComplete`; `extra` is spread last
 * and can override any of them.
 */
const row = (name: string, extra: Partial<SecondaryPrinterRow> = {}): SecondaryPrinterRow => ({
  ...newSecondaryPrinterRow(),
  name,
  printingWidth: '300px',
  automaticCopies: 1,
  ...extra,
})

describe('secondary printer rows', () => {
  it('stores a new row, once printer, width and copies are chosen, with the eight keys in order', () => {
    const stored = secondaryPrintersToStore([
      { ...newSecondaryPrinterRow(), name: 'BAR58', printingWidth: '250px', automaticCopies: 2 },
    ])
    // Comparing the JSON text also pins the key order, which `toEqual` would ignore.
    expect(JSON.stringify(stored)).toBe(
      '[{"name":"BAR58","printingWidth":"250px","automaticCopies":2,"printOnActionFromOtherAdmin":false,' +
        '"printWholeTableOpening":true,"printPrices":true,"printingLanguage":"GRE","printAlsoInReprint":false}]',
    )
  })

  it('removes a row and numbers the ones after it again', () => {
    const rows = [row('KITCHEN'), row('BAR')]
    expect(rows.map((_, at) => rowHeading(at))).toEqual([
      `${PRINTER_TEXT.printer} 2`,
      `${PRINTER_TEXT.printer} 3`,
    ])
    const left = withoutRow(rows, 0)
    // BAR moves from index 1 to 0, so its heading drops from 3 to 2.
    expect(left.map((r, at) => [rowHeading(at), r.name])).toEqual([[`${PRINTER_TEXT.printer} 2`, 'BAR']])
    // No row has index 5, so the filter keeps both.
    expect(withoutRow(rows, 5)).toEqual(rows)
  })

  it('keeps a row whose printer is not chosen in its place, so later rows keep their values', () => {
    const rows = [newSecondaryPrinterRow(), row('BAR', { printingLanguage: 'ENG' })]
    expect(rows[1]).toMatchObject({ name: 'BAR', printingLanguage: 'ENG' })
    // The incomplete row is dropped only here, on storing.
    expect(secondaryPrintersToStore(rows)).toEqual([
      expect.objectContaining({ name: 'BAR', printingLanguage: 'ENG' }),
    ])
  })

  it('reads stored records with flags and copies in any stored form', () => {
    // `'false'` is a non-empty string and so truthy: a plain truth test would switch that flag on.
    const stored = [
      {
        name: 'BAR',
        printingWidth: '250px',
        automaticCopies: '3',
        printOnActionFromOtherAdmin: 1,
        printWholeTableOpening: 'false',
        printPrices: true,
        printingLanguage: 'ENG',
        printAlsoInReprint: 'true',
      },
    ] as SecondaryPrinterInfo[]
    expect(rowsFromStored(stored)).toEqual([
      {
        name: 'BAR',
        printingWidth: '250px',
        automaticCopies: 3,
        printOnActionFromOtherAdmin: true,
        printWholeTableOpening: false,
        printPrices: true,
        printingLanguage: 'ENG',
        printAlsoInReprint: true,
      },
    ])
  })

  it('stores the empty list for no rows', () => {
    expect(secondaryPrintersToStore([])).toEqual([])
  })
})
