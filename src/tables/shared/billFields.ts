import type { BillAmounts } from '../../core/records/tableOpenings'

// Which of an answer's amounts a bill takes over, and the copy itself.

/** The sums of a bill's receipts, by kind. */
export const RECEIPT_SUM_FIELDS = [
  'amountOfOpenTempReceipts',
  'amountOfCashReceipts',
  'amountOfCardReceipts',
  'amountOfOnCreditReceipts',
  'amountOfSelfDeliveryReceipts',
] as const satisfies ReadonlyArray<keyof BillAmounts>

/** The amounts a `PaymentTotals` answer gives the selected bill. */
export const PAYMENT_TOTAL_FIELDS = [
  'totalPrice',
  'amountPayedByCash',
  'amountChargedToRoom',
  'amountPayedByCard',
  'amountTreated',
  'amountCanceled',
  ...RECEIPT_SUM_FIELDS,
] as const satisfies ReadonlyArray<keyof BillAmounts>

/** The named fields the answer carries; a field it leaves out stays out. */
export function pickFields<T extends object, K extends keyof T>(
  answer: Partial<T>,
  keys: readonly K[],
): Partial<Pick<T, K>> {
  const fields: Partial<Pick<T, K>> = {}
  for (const key of keys) if (key in answer) fields[key] = answer[key]
  return fields
}
