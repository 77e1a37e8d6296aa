import { plainFileNameKeepingSpaces } from '../../core/helpers/fileName'
import {
  departmentGreekName,
  storeGreekEntry,
  type Restaurant,
  type Store,
} from '../../core/records/departments'
import { rowCells, STATS_COLUMNS, type ProductSalesRow, type StatsColumn } from './salesTable'

// The CSV file of the sales table as shown: the head line and one line per
// row shown, cells joined by "," with no quoting, every line ending in CR LF,
// UTF-8 after a byte-order mark. A cell is its shown text with runs of white
// space as one space, none at either end, and every "," removed; a text cell
// that a spreadsheet would read as a formula gets a leading "'". A number
// cell written as ours ("-3.5€", "-2") stays as it is; any other text in a
// number column is guarded as a text cell is.

const FORMULA_START = /^[=+\-@\t\r]/
const OUR_NUMBER = /^-?\d+(?:\.\d+)?(?:e[+-]\d+)?€?$/

export function csvCell(shown: string, column: Pick<StatsColumn, 'numeric'>): string {
  const cell = shown.replace(/\s+/g, ' ').trim().replaceAll(',', '')
  const isNumber = column.numeric && OUR_NUMBER.test(cell)
  return !isNumber && FORMULA_START.test(cell) ? `'${cell}` : cell
}

export function salesCsvText(shownRows: readonly ProductSalesRow[]): string {
  const lines = [STATS_COLUMNS.map((column) => column.head), ...shownRows.map(rowCells)]
  const line = (cells: string[]) => cells.map((cell, at) => csvCell(cell, STATS_COLUMNS[at]!)).join(',')
  return lines.map((cells) => `${line(cells)}\r\n`).join('')
}

export function salesCsvBytes(shownRows: readonly ProductSalesRow[]): Uint8Array {
  return new TextEncoder().encode(`\uFEFF${salesCsvText(shownRows)}`)
}

function englishName(
  names: ReadonlyArray<{ language: string; name: string }> | null | undefined,
): string | null {
  const name = names?.find((entry) => entry.language === 'ENG')?.name
  return name && name.trim() !== '' ? name : null
}

function storeName(store: Store | null | undefined): string {
  if (!store) return ''
  return englishName(store.names) ?? storeGreekEntry(store)?.name ?? store.name ?? ''
}

/**
 * Store and department (English names, Greek where there is none) as they
 * stand, spaces kept, then day, month, year, hour and minute of the click
 * without leading zeros; the names stay as they are, losing only "/" and
 * control characters (a leading dot becomes "_"): "Blue Bay_Beach Bar_3_3_2024_9_5.csv".
 */
export function salesCsvFileName(department: Pick<Restaurant, 'names' | 'store'>, now: Date): string {
  const departmentName = englishName(department.names) ?? departmentGreekName(department)
  const moment = [now.getDate(), now.getMonth() + 1, now.getFullYear(), now.getHours(), now.getMinutes()]
  return plainFileNameKeepingSpaces(
    [storeName(department.store), departmentName, ...moment].join('_'),
    '.csv',
  )
}
