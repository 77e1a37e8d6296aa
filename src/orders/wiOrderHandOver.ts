import { outsideRequest } from '../core/desktop'
import { centsToEuros } from '../core/helpers/money'
import { equalId } from '../core/helpers/ids'
import { finiteNumber } from '../core/helpers/numbers'
import { isLinkedToWiOrder, type Restaurant } from '../core/records/departments'
import { unitAmountCents, type CustomerOrder, type OrderProduct } from '../core/records/orders'

// The body the outside POS expects for one accepted order. Every field is
// sent; a value the order does not carry goes as null.

export interface WiOrderLine {
  InventoryItemID: number | string
  Name: string | null
  Extras: string
  Quantity: number | null
  Price: number
  DiscountPrice: number
  Comments: string | null
  TableName: string
  ExtraItemsNames: string | null
}

export interface WiOrderBody {
  TableName: string
  Comments: string | null
  OrderContent: WiOrderLine[]
  /** Only for an order that shows its payment method. */
  PaymentMethod?: 1 | 2
}

/** A table number that is a decimal integer is sent as that number's text (07 as 7, empty as 0). */
export function wiOrderTableName(tableNumber: string | null | undefined): string {
  const text = tableNumber ?? ''
  if (text === '') return '0'
  return /^[+-]?\d+$/.test(text) ? BigInt(text).toString() : text
}

type Named = { names?: { translation?: { GRE?: { name?: string | null } } } } | null | undefined

function greekName(record: Named): string | null {
  const name = record?.names?.translation?.GRE?.name
  return name === null || name === undefined ? null : String(name)
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value)
}

function line(product: OrderProduct, tableName: string, dailyOrderNumber: string | null): WiOrderLine {
  const unit = centsToEuros(unitAmountCents(product))
  return {
    InventoryItemID: product.product?.wiProductId ?? 0,
    Name: greekName(product.product),
    Extras: (product.productSubselections ?? [])
      .map((o) => greekName(o.productSubselectionOption) ?? '')
      .join(', '),
    Quantity: finiteNumber(product.quantity) ?? null,
    Price: unit,
    DiscountPrice: unit,
    Comments: textOrNull(product.comments),
    TableName: tableName,
    ExtraItemsNames: dailyOrderNumber,
  }
}

export function buildWiOrderBody(order: CustomerOrder): WiOrderBody {
  const tableName = wiOrderTableName(order.table?.tableNumber)
  const dailyOrderNumber = textOrNull(order.dailyOrderNumber)
  const body: WiOrderBody = {
    TableName: tableName,
    Comments: textOrNull(order.comment),
    OrderContent: (order.products ?? []).map((p) => line(p, tableName, dailyOrderNumber)),
  }
  if (order.showPaymentMethod) body.PaymentMethod = order.paymentType === 'CASH' ? 1 : 2
  return body
}

export interface HandOverDeps {
  departmentsOfStore: () => readonly Restaurant[]
  wiOrderUrl: () => string
}

const READING_FAILURES = {
  error: 'the answer reports an error',
  notJson: 'the answer is not JSON',
} as const

/**
 * Sends the order to the outside POS in the background (through the main
 * process); the caller's handling never waits for it and never sees its failures.
 */
export function transferOrderToDbSoft(order: CustomerOrder, deps: HandOverDeps): void {
  void (async () => {
    try {
      const department = deps.departmentsOfStore().find((r) => equalId(r.id, order.restaurant?.id))
      if (!department || !isLinkedToWiOrder(department)) return
      const { reading } = await outsideRequest({
        purpose: 'posOrder',
        method: 'POST',
        url: deps.wiOrderUrl() + '/api/Order',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(buildWiOrderBody(order)),
      })
      if (reading !== 'json') throw new Error(READING_FAILURES[reading])
    } catch (error) {
      console.error('Error at send order to wiorder:', error instanceof Error ? error.message : String(error))
    }
  })()
}
