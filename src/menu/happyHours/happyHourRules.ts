import type { Id } from '../../core/helpers/ids'
import type { HappyHourWindow } from '../../core/records/catalogue'

// Rules of the happy-hours screen: the discount input, the create dialog's
// two messages, how times are shown, the order of the list and the marking
// of toggled rows.

/** The discount as the input holds it: absent until typed, then its text (or 100 once capped). */
export type DiscountValue = string | number | null

/** Every "." is dropped (5.5 becomes 55); above 100 becomes the number 100. */
export function fixInput(value: DiscountValue): DiscountValue {
  if (value === null) return null
  const digits = String(value).replaceAll('.', '')
  return Number(digits) > 100 ? 100 : digits
}

export interface CreateInputs {
  clickedSave: boolean
  discountPercentage: DiscountValue
  startTime: string | null
  endTime: string | null
}

export function emptyInputs(inputs: CreateInputs): boolean {
  const { discountPercentage } = inputs
  return (
    inputs.clickedSave &&
    (discountPercentage === null || discountPercentage === '' || !inputs.startTime || !inputs.endTime)
  )
}

/** The empty text reads as 0; a discount never typed does not count. */
export function negativeDiscount(inputs: CreateInputs): boolean {
  return inputs.clickedSave && inputs.discountPercentage !== null && Number(inputs.discountPercentage) <= 0
}

/** 18:00:00 is shown as 18:00. */
export function presentableTime(time: string | null | undefined): string {
  return (time ?? '').split(':').slice(0, 2).join(':')
}

/** The newest window (largest id) first. */
export function compareHappyHoursById(a: { id: Id }, b: { id: Id }): number {
  return Number(b.id) - Number(a.id)
}

export interface RowMemory {
  remembered: boolean
}

/**
 * A toggle of a row's box: marked when the remembered value differs from the
 * new one, which is then remembered. As every toggle flips the value, every
 * toggle marks, and toggling back does not unmark.
 */
export function updateIsChanged(window: HappyHourWindow, memory: RowMemory): void {
  window.isUpdated = memory.remembered !== window.active
  memory.remembered = window.active
}
