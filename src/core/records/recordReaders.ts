import type { CustomerOrder, OrderProduct } from './orders'
import type { Receipt, TableOpening } from './tableOpenings'

// Lists of records as answers bring them. A faulty sender now and then puts
// null where a record or a list belongs; each list is read once here, where
// it arrives, so that the screens find every nested record they rely on. An
// entry that is not a record, or lacks a record the screens cannot do
// without, is left out; a missing list reads as empty. Null is returned only
// when the answer is not a list at all, which the caller reports as a failure.

type Fields = Record<string, unknown>

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list; none of a value that is not a list. */
export function recordsOf<T = Fields>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null
  return value.map(read).filter((entry): entry is T => entry !== null)
}

/** A line of an order; without its product nothing names or matches it, so it is left out. */
function readOrderLine(value: unknown): OrderProduct | null {
  if (!isRecord(value) || !isRecord(value.product)) return null
  return { ...value, productSubselections: recordsOf(value.productSubselections) } as unknown as OrderProduct
}

/** An order with its lines; one that is not a record at all is none. */
export function readOrder(value: unknown): CustomerOrder | null {
  if (!isRecord(value)) return null
  const products = Array.isArray(value.products) ? value.products.map(readOrderLine) : []
  return {
    ...value,
    products: products.filter((line): line is OrderProduct => line !== null),
  } as unknown as CustomerOrder
}

export function readOrders(value: unknown): CustomerOrder[] | null {
  return listOf(value, readOrder)
}

/** A bill; every screen of bills places it by its table and asks for it by its department. */
function readBill(value: unknown): TableOpening | null {
  if (!isRecord(value) || !isRecord(value.table) || !isRecord(value.restaurant)) return null
  return value as unknown as TableOpening
}

export function readBills(value: unknown): TableOpening[] | null {
  return listOf(value, readBill)
}

function readReceipt(value: unknown): Receipt | null {
  if (!isRecord(value)) return null
  return { ...value, items: recordsOf(value.items) } as unknown as Receipt
}

export function readReceipts(value: unknown): Receipt[] | null {
  return listOf(value, readReceipt)
}
