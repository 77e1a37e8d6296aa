import { equalId } from '../../core/helpers/ids'
import type { ProductCategory } from '../../core/records/catalogue'
import type { PrinterSlot } from '../../core/store/categoryExclusions'
import type { ExcludedCategoriesEntry } from '../../core/store/stationSettings'

// The printer boxes of the category editor: one box per printer slot of a
// list, named by its slot key; a ticked box means the slot prints the category.

export interface PrinterOption {
  text: string
  /** The slot key. */
  value: string
  i: number | string
}

export function slotKey(printerName: string, i: number | string): string {
  return `${printerName}_@_${i}`
}

export function printerOptions(entries: readonly ExcludedCategoriesEntry[]): PrinterOption[] {
  return entries.map((entry) => ({
    text: entry.printerName,
    value: slotKey(entry.printerName, entry.i),
    i: entry.i,
  }))
}

/** The slot keys of the entries that print the category; none without a category. */
export function tickedPrinters(
  entries: readonly ExcludedCategoriesEntry[],
  category: Pick<ProductCategory, 'categoryId'> | null,
): string[] {
  if (!category) return []
  return entries
    .filter((entry) => !entry.excludedCategories.some((id) => equalId(id, category.categoryId)))
    .map((entry) => slotKey(entry.printerName, entry.i))
}

export function untickedSlots(options: readonly PrinterOption[], ticked: readonly string[]): PrinterSlot[] {
  return options
    .filter((option) => !ticked.includes(option.value))
    .map((option) => ({ printerName: option.text, i: option.i }))
}
