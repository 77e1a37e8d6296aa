import { centsToEuros } from '../core/helpers/money'
import { equalId } from '../core/helpers/ids'
import { isLinkedToWiOrder, type Restaurant } from '../core/records/departments'
import { unitAmountCents, type CustomerOrder, type OrderProduct } from '../core/records/orders'

// The body the outside POS expects for one accepted order.

export interface WiOrderLine {
  InventoryItemID: number | string
  Name: string
  Extras: string
  Quantity: number
  Price: number
  DiscountPrice: number
  Comments: string | null | undefined
  TableName: string
  ExtraItemsNames: string
}

export interface WiOrderBody {
  TableName: string
  Comments: string | null | undefined
  OrderContent: WiOrderLine[]
  PaymentMethod?: 1 | 2
}

/** A table number that is a decimal integer is sent as that number's text (07 as 7, empty as 0). */
export function wiOrderTableName(tableNumber: string | null | undefined): string {
  const text = tableNumber ?? ''
  if (text === '') return '0'
  return /^[+-]?\d+$/.test(text) ? BigInt(text).toString() : text
}

function greekName(
  record: { names?: { translation?: { GRE?: { name?: string } } } } | null | undefined,
): string {
  return String(record?.names?.translation?.GRE?.name ?? '')
}

function line(product: OrderProduct, tableName: string, dailyOrderNumber: string): WiOrderLine {
  const unit = centsToEuros(unitAmountCents(product))
  return {
    InventoryItemID: product.product?.wiProductId ?? 0,
    Name: greekName(product.product),
    Extras: (product.productSubselections ?? [])
      .map((o) => greekName(o.productSubselectionOption))
      .join(', '),
    Quantity: product.quantity,
    Price: unit,
    DiscountPrice: unit,
    Comments: product.comments,
    TableName: tableName,
    ExtraItemsNames: dailyOrderNumber,
  }
}

export function buildWiOrderBody(order: CustomerOrder): WiOrderBody {
  const tableName = wiOrderTableName(order.table?.tableNumber)
  const dailyOrderNumber = String(order.dailyOrderNumber ?? '')
  const body: WiOrderBody = {
    TableName: tableName,
    Comments: order.comment,
    OrderContent: (order.products ?? []).map((p) => line(p, tableName, dailyOrderNumber)),
  }
  if (order.showPaymentMethod) body.PaymentMethod = order.paymentType === 'CASH' ? 1 : 2
  return body
}

export interface HandOverDeps {
  departmentsOfStore: () => readonly Restaurant[]
  wiOrderUrl: () => string
}

/**
 * Sends the order to the outside POS in the background; the caller's handling
 * never waits for it and never sees its failures.
 */
export function transferOrderToDbSoft(order: CustomerOrder, deps: HandOverDeps): void {
  void (async () => {
    try {
      const department = deps.departmentsOfStore().find((r) => equalId(r.id, order.restaurant?.id))
      if (!department || !isLinkedToWiOrder(department)) return
      const response = await fetch(deps.wiOrderUrl() + '/api/Order', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(buildWiOrderBody(order)),
      })
      const answer = (await response.json()) as { error?: unknown; message?: unknown } | null
      if (answer && answer.error) throw new Error(String(answer.message ?? answer.error))
    } catch (error) {
      console.error('Error at send order to wiorder:', error instanceof Error ? error.message : String(error))
    }
  })()
}
