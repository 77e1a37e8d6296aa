import { isOn } from '../core/helpers/flags'
import type { PrintingLanguage, SecondaryPrinterInfo } from '../core/store/stationSettings'
import { PRINTER_TEXT } from './printerSettingsTexts'

// The settings screen's rows of secondary printers. Each row is one record,
// so a row whose printer, width or copies is not chosen yet keeps its place
// and never shifts the values of the rows after it.

export interface SecondaryPrinterRow {
  /** Null until chosen. */
  name: string | null
  printingWidth: string | null
  automaticCopies: number | null
  printOnActionFromOtherAdmin: boolean
  printWholeTableOpening: boolean
  printPrices: boolean
  printingLanguage: PrintingLanguage
  printAlsoInReprint: boolean
}

export function newSecondaryPrinterRow(): SecondaryPrinterRow {
  return {
    name: null,
    printingWidth: null,
    automaticCopies: null,
    printOnActionFromOtherAdmin: false,
    printWholeTableOpening: true,
    printPrices: true,
    printingLanguage: 'GRE',
    printAlsoInReprint: false,
  }
}

/** The copies of a stored record as the copies select holds them (a number); none when unreadable. */
function copiesValue(value: unknown): number | null {
  const copies = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isInteger(copies) ? copies : null
}

/** One row per stored record, in list order. */
export function rowsFromStored(stored: readonly SecondaryPrinterInfo[]): SecondaryPrinterRow[] {
  return stored.map((info) => ({
    name: info.name,
    printingWidth: info.printingWidth,
    automaticCopies: copiesValue(info.automaticCopies),
    printOnActionFromOtherAdmin: isOn(info.printOnActionFromOtherAdmin),
    printWholeTableOpening: isOn(info.printWholeTableOpening),
    printPrices: isOn(info.printPrices),
    printingLanguage: info.printingLanguage === 'ENG' ? 'ENG' : 'GRE',
    printAlsoInReprint: isOn(info.printAlsoInReprint),
  }))
}

/** The rows without the one at the index (counting from 0); an index without a row changes nothing. */
export function withoutRow(rows: readonly SecondaryPrinterRow[], index: number): SecondaryPrinterRow[] {
  return rows.filter((_, at) => at !== index)
}

/** "Εκτυπωτής 2" for the first row: the main printer counts as the first. */
export function rowHeading(index: number): string {
  return `${PRINTER_TEXT.printer} ${index + 2}`
}

export function rowIsComplete(row: SecondaryPrinterRow): boolean {
  return row.name !== null && row.name !== '' && row.printingWidth !== null && row.automaticCopies !== null
}

/**
 * The stored records, each with its eight keys in the order of the record.
 * The check before saving lets no incomplete row through; one that got past
 * it could never print, and the next start would drop it, so it is not stored.
 */
export function secondaryPrintersToStore(rows: readonly SecondaryPrinterRow[]): SecondaryPrinterInfo[] {
  return rows.filter(rowIsComplete).map((row) => ({
    name: row.name!,
    printingWidth: row.printingWidth!,
    automaticCopies: row.automaticCopies!,
    printOnActionFromOtherAdmin: row.printOnActionFromOtherAdmin,
    printWholeTableOpening: row.printWholeTableOpening,
    printPrices: row.printPrices,
    printingLanguage: row.printingLanguage,
    printAlsoInReprint: row.printAlsoInReprint,
  }))
}
