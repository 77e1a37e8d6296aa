import { isOn } from '../core/helpers/flags'
import { rowIsComplete, type SecondaryPrinterRow } from './secondaryPrinterRows'
import { CHECK_MESSAGES } from './settingsTexts'

// The checks the settings screen runs before it asks to save. Only the first
// that fails gives its message.

/** The order limit as the department form holds it: numbers from the record or typed texts. */
export interface OrderLimitValues {
  orderLimitEnabled: unknown
  orderLimitCapacity: unknown
  orderLimitMinutesTimespan: unknown
  orderLimitMinutesRefill: unknown
}

/** A typed or stored value as a number: empty, missing or not a number counts as 0. */
export function limitNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * The message of the first failed check, or null when every check passes.
 * `orderLimit` is null while no department form is shown.
 */
export function checkForErrorsBeforeSaving(
  orderLimit: OrderLimitValues | null,
  secondaryPrinters: readonly SecondaryPrinterRow[],
): string | null {
  if (orderLimit && isOn(orderLimit.orderLimitEnabled)) {
    const timespan = limitNumber(orderLimit.orderLimitMinutesTimespan)
    if (limitNumber(orderLimit.orderLimitCapacity) <= 0) return CHECK_MESSAGES.capacity
    if (timespan <= 0) return CHECK_MESSAGES.timespan
    if (limitNumber(orderLimit.orderLimitMinutesRefill) > timespan) return CHECK_MESSAGES.refill
  }
  if (secondaryPrinters.some((row) => !rowIsComplete(row))) return CHECK_MESSAGES.printers
  return null
}
