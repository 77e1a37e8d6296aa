import { equalId, type Id } from '../helpers/ids'
import type { ExcludedCategoriesEntry } from './stationSettings'

// The products screen's choice, for one saved category, of the printer slots
// that print it: an unticked slot excludes the category (once), a ticked one
// prints it. Entries are never added or removed here.

export function applyCategoryPrinterChoice(
  entries: readonly ExcludedCategoriesEntry[],
  categoryId: Id,
  tickedSlots: ReadonlyArray<number | string>,
): ExcludedCategoriesEntry[] {
  return entries.map((entry) => {
    const ticked = tickedSlots.some((slot) => equalId(slot, entry.i))
    const excluded = entry.excludedCategories
    if (ticked) return { ...entry, excludedCategories: excluded.filter((id) => !equalId(id, categoryId)) }
    if (excluded.some((id) => equalId(id, categoryId))) return { ...entry, excludedCategories: [...excluded] }
    return { ...entry, excludedCategories: [...excluded, categoryId] }
  })
}
