import { UNKNOWN_AMOUNT } from '../../core/helpers/money'
import { finiteNumber } from '../../core/helpers/numbers'
import type { NameEntry, Translations } from '../../core/records/catalogue'
import { isRecord } from '../../core/records/recordReaders'
import { STATS_COLUMN_TITLE, STATS_TEXT } from './productStatsTexts'

// The sales statistics table: one row per product of one department in one
// period, narrowed to a category and sorted by a column. The stored list is
// sorted in place, as staff see it keep the order of equal rows from one sort
// to the next; texts compare by UTF-16 code units, without locale collation.

export interface ProductSalesRow {
  id: number
  productName: Translations<NameEntry>
  productCategory: { id: number; categoryName: Translations<NameEntry> }
  quantity: number
  totalPrice: number
  currentProductPrice: number
}

export type SortKey = 'productName' | 'quantity' | 'category' | 'totalPrice' | 'currentProductPrice'
export type SortOrder = 'ascending' | 'descending'

export interface StatsColumn {
  key: SortKey
  head: string
  numeric: boolean
}

export const STATS_COLUMNS: readonly StatsColumn[] = [
  { key: 'productName', head: STATS_COLUMN_TITLE.productName, numeric: false },
  { key: 'quantity', head: STATS_COLUMN_TITLE.quantity, numeric: true },
  { key: 'category', head: STATS_COLUMN_TITLE.category, numeric: false },
  { key: 'totalPrice', head: STATS_COLUMN_TITLE.totalPrice, numeric: true },
  { key: 'currentProductPrice', head: STATS_COLUMN_TITLE.currentProductPrice, numeric: true },
]

export const ALL_CATEGORIES = 0

/** The Greek entry when there is one, else the English one, else empty text. */
function nameOf(names: Translations<NameEntry> | null | undefined): string {
  const translation = names?.translation
  if (translation?.GRE) return translation.GRE.name
  if (translation?.ENG) return translation.ENG.name
  return ''
}

export const getProductName = (row: ProductSalesRow) => nameOf(row.productName)
export const getProductCategoryName = (row: ProductSalesRow) => nameOf(row.productCategory?.categoryName)

/** The rows of an answer, an entry that is not a record left out; none when the answer is no list. */
export function readSalesRows(value: unknown): ProductSalesRow[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as ProductSalesRow[]) : null
}

/** A number as the table and the CSV file write it: its shortest decimal form, "—" when it cannot be read. */
export function numberText(value: unknown): string {
  const number = finiteNumber(value)
  return number === null ? UNKNOWN_AMOUNT : String(number)
}

export function amountText(value: unknown): string {
  const text = numberText(value)
  return text === UNKNOWN_AMOUNT ? text : `${text}€`
}

/** The five cells of a body row, as they show. */
export function rowCells(row: ProductSalesRow): string[] {
  return [
    getProductName(row),
    numberText(row.quantity),
    getProductCategoryName(row),
    amountText(row.totalPrice),
    amountText(row.currentProductPrice),
  ]
}

function compareTexts(a: string, b: string): number {
  if (a === b) return 0
  return a < b ? -1 : 1
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1
  return a > b ? 1 : 0
}

export function compareItems(a: ProductSalesRow, b: ProductSalesRow, sortBy: SortKey): number {
  switch (sortBy) {
    case 'productName':
      return compareTexts(getProductName(a), getProductName(b))
    case 'category':
      return compareTexts(getProductCategoryName(a), getProductCategoryName(b))
    default:
      return compareNumbers(a[sortBy], b[sortBy])
  }
}

/** A stable ascending sort of the list itself. */
export function sortAscendingInPlace(rows: ProductSalesRow[], sortBy: SortKey): void {
  rows.sort((a, b) => compareItems(a, b, sortBy))
}

export interface SortState {
  sortBy: SortKey
  order: SortOrder
}

/** A click on a column head: the same column flips the order, another keeps it. */
export function nextSort(current: SortState, key: SortKey): SortState {
  const flipped: SortOrder = current.order === 'ascending' ? 'descending' : 'ascending'
  return { sortBy: key, order: key === current.sortBy ? flipped : current.order }
}

/**
 * The rows shown. With every category the stored list itself is sorted (and
 * reversed for descending order) in place and shown; with one category its
 * rows are taken in the stored order into a new list that is sorted so.
 */
export function itemsToShow(
  stored: ProductSalesRow[] | null,
  selectedCategory: number,
  { sortBy, order }: SortState,
): ProductSalesRow[] {
  if (!stored) return []
  const rows =
    selectedCategory === ALL_CATEGORIES
      ? stored
      : stored.filter((row) => row.productCategory?.id === selectedCategory)
  sortAscendingInPlace(rows, sortBy)
  if (order === 'descending') rows.reverse()
  return rows
}

export interface CategoryChoice {
  value: number
  label: string
}

/** "Όλες", then each category of the stored rows once, where it first occurs. */
export function uniqueCategories(stored: readonly ProductSalesRow[] | null): CategoryChoice[] {
  const choices: CategoryChoice[] = [{ value: ALL_CATEGORIES, label: STATS_TEXT.allCategories }]
  for (const row of stored ?? []) {
    const id = row.productCategory?.id
    if (id === undefined || choices.some((choice) => choice.value === id)) continue
    choices.push({ value: id, label: getProductCategoryName(row) })
  }
  return choices
}
