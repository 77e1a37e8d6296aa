import { isNonEmptyList } from './storedJson'
import {
  AUTOMATIC_PRINT_COPIES_OPTIONS,
  AVAILABLE_PRINTING_WIDTHS,
  DEFAULT_INTERVAL_FOR_SERIAL_PRINT,
  type PrintingLanguage,
  type SecondaryPrinterInfo,
} from '../store/stationSettings'

// What the restore accepts of a stored station setting, one rule per kind of
// value. Each answers the value to put back, or null when the step's own
// fallback applies.

export function allowedWidth(stored: string | null): string | null {
  return stored !== null && AVAILABLE_PRINTING_WIDTHS.includes(stored) ? stored : null
}

export function storedFlagText(stored: string | null): 'true' | 'false' | null {
  return stored === 'true' || stored === 'false' ? stored : null
}

export function printingLanguage(value: unknown): PrintingLanguage | null {
  return value === 'GRE' || value === 'ENG' ? value : null
}

/** A number, a numeric text or a boolean equal to n (so true counts as 1); a blank text never does. */
export function equalsByValue(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'boolean') return Number(value) === n
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === n
  return false
}

export function isCopiesOption(value: unknown): boolean {
  return AUTOMATIC_PRINT_COPIES_OPTIONS.some((option) => equalsByValue(value, option.value))
}

/** The pause of serial printing: never below 3100 ms; a text that is no number counts as 3100. */
export function serialInterval(stored: string | null): number {
  if (stored === null || stored === '') return DEFAULT_INTERVAL_FOR_SERIAL_PRINT
  const value = Number(stored)
  if (!Number.isFinite(value)) return DEFAULT_INTERVAL_FOR_SERIAL_PRINT
  return Math.max(value, DEFAULT_INTERVAL_FOR_SERIAL_PRINT)
}

function zeroOrOne(value: unknown): boolean {
  return equalsByValue(value, 0) || equalsByValue(value, 1)
}

/** Raised for a stored printer entry of an unexpected form: not a record, or a name that is not text. */
export class UnexpectedPrinterEntry extends Error {}

function printerEntry(value: unknown): Record<string, unknown> & { name: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UnexpectedPrinterEntry('a stored secondary printer is not a record')
  }
  const entry = value as Record<string, unknown>
  if (typeof entry.name !== 'string') {
    throw new UnexpectedPrinterEntry('a stored secondary printer has a name that is not text')
  }
  return entry as Record<string, unknown> & { name: string }
}

/**
 * The stored secondary printers that this machine can still use, in stored
 * order, each with its switches put back into their allowed values. Raises an
 * UnexpectedPrinterEntry for an entry of an unexpected form, so that the stored
 * list is not rewritten without it.
 */
export function keptSecondaryPrinters(stored: unknown, installed: readonly string[]): SecondaryPrinterInfo[] {
  if (!isNonEmptyList(stored)) return []
  const kept: SecondaryPrinterInfo[] = []
  for (const item of stored) {
    const entry = printerEntry(item)
    const name = entry.name
    if (!installed.includes(name)) continue
    if (typeof entry.printingWidth !== 'string' || allowedWidth(entry.printingWidth) === null) continue
    if (!isCopiesOption(entry.automaticCopies)) continue
    kept.push({
      name,
      printingWidth: entry.printingWidth,
      automaticCopies: entry.automaticCopies as SecondaryPrinterInfo['automaticCopies'],
      printOnActionFromOtherAdmin: zeroOrOne(entry.printOnActionFromOtherAdmin)
        ? (entry.printOnActionFromOtherAdmin as SecondaryPrinterInfo['printOnActionFromOtherAdmin'])
        : false,
      printWholeTableOpening: zeroOrOne(entry.printWholeTableOpening)
        ? (entry.printWholeTableOpening as SecondaryPrinterInfo['printWholeTableOpening'])
        : true,
      printPrices: zeroOrOne(entry.printPrices)
        ? (entry.printPrices as SecondaryPrinterInfo['printPrices'])
        : true,
      printingLanguage: printingLanguage(entry.printingLanguage) ?? 'GRE',
      printAlsoInReprint:
        entry.printAlsoInReprint === undefined
          ? false
          : (entry.printAlsoInReprint as SecondaryPrinterInfo['printAlsoInReprint']),
    })
  }
  return kept
}
