import { equalId } from '../helpers/ids'
import type { ExcludedCategoriesEntry, SecondaryPrinterInfo } from './stationSettings'

// The printer slot lists: one entry per configured printer with the menu
// categories it leaves out. A rebuild keeps the categories of every printer
// that still sits in the same slot and starts the others empty.

export interface PrinterSlot {
  i: number
  printerName: string
}

/** Slot 0 is the main printer when one is set; the secondary printers follow in order. */
export function buildPrinterSlots(
  mainPrinterName: string,
  secondaryPrinters: ReadonlyArray<Pick<SecondaryPrinterInfo, 'name'>>,
): PrinterSlot[] {
  const slots: PrinterSlot[] = []
  if (mainPrinterName.trim() !== '') slots.push({ i: 0, printerName: mainPrinterName })
  for (const printer of secondaryPrinters) slots.push({ i: slots.length, printerName: printer.name })
  return slots
}

function isEntry(value: unknown): value is ExcludedCategoriesEntry {
  return typeof value === 'object' && value !== null
}

function sitsIn(entry: ExcludedCategoriesEntry, slot: PrinterSlot): boolean {
  return entry.printerName === slot.printerName && equalId(entry.i, slot.i)
}

function emptyEntry(slot: PrinterSlot): ExcludedCategoriesEntry {
  return { i: slot.i, printerName: slot.printerName, excludedCategories: [] }
}

/**
 * The slot list that agrees with the configured printers. A stored entry
 * survives when its printer is installed and still sits in the slot it names;
 * every slot without a survivor gets an empty entry. Sorted by slot number.
 */
export function rebuildSlotEntries(
  starting: unknown,
  slots: readonly PrinterSlot[],
  installedPrinters: readonly string[],
): ExcludedCategoriesEntry[] {
  const stored = Array.isArray(starting) ? starting : []
  const survivors = stored
    .filter(isEntry)
    .filter(
      (entry) => installedPrinters.includes(entry.printerName) && slots.some((slot) => sitsIn(entry, slot)),
    )
  const missing = slots.filter((slot) => !survivors.some((entry) => sitsIn(entry, slot))).map(emptyEntry)
  return [...survivors, ...missing].sort((a, b) => Number(a.i) - Number(b.i))
}

function isNonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0
}

/** Takeaway starts from the table-order list until a takeaway list of its own is stored. */
export function takeawayStartingList(storedTakeaway: unknown, storedTableOrders: unknown): unknown {
  return isNonEmptyList(storedTakeaway) ? storedTakeaway : storedTableOrders
}
