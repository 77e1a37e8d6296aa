import { equalId, type Id } from '../helpers/ids'
import type { ExcludedCategoriesEntry } from './stationSettings'

// The category editor's choice, for one category, of the printer slots that
// print it. A slot is its printer name together with its number, so one
// printer in two positions is two slots. An unticked slot excludes the
// category once, kept in the kind the menu gives its id (the print service
// compares ids exactly); every other entry loses it. A number and its text
// count as one id when looking for it. Entries are never added or removed.

export interface PrinterSlot {
  printerName: string
  i: number | string
}

const sameSlot = (entry: PrinterSlot, slot: PrinterSlot) =>
  entry.printerName === slot.printerName && equalId(entry.i, slot.i)

export function applyCategoryPrinterChoice(
  entries: readonly ExcludedCategoriesEntry[],
  categoryId: Id,
  untickedSlots: readonly PrinterSlot[],
): ExcludedCategoriesEntry[] {
  return entries.map((entry) => {
    const excluded = entry.excludedCategories
    const others = excluded.filter((id) => !equalId(id, categoryId))
    const copy = { i: entry.i, printerName: entry.printerName }
    if (!untickedSlots.some((slot) => sameSlot(entry, slot))) return { ...copy, excludedCategories: others }
    const at = excluded.findIndex((id) => equalId(id, categoryId))
    if (at === -1) return { ...copy, excludedCategories: [...others, categoryId] }
    // Held already: it stays once, where it was, as the menu gives it.
    const kept = excluded.filter((id, index) => index === at || !equalId(id, categoryId))
    return { ...copy, excludedCategories: kept.map((id, index) => (index === at ? categoryId : id)) }
  })
}
