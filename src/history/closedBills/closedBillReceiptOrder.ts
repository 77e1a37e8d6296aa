import { centsToEuros } from '../../core/helpers/money'
import { linesTotalCents, type CustomerOrder, type OrderProduct } from '../../core/records/orders'
import type { Receipt, TableOpening } from '../../core/records/tableOpenings'

// The receipts-only view shows a closed bill as one order made of what its
// final receipts hold: one fully receipted line per receipt item, matched to
// the bill's line of the same product for its id and product.

function lineOfItem(item: Receipt['items'][number], line: OrderProduct): OrderProduct {
  return {
    id: line.id,
    product: line.product,
    price: item.itemPrice,
    quantity: item.quantity,
    quantityReceipt: item.quantity,
    quantityPayedBeforeClose: line.quantityPayedBeforeClose,
    quantityPayedByCardBeforeClose: line.quantityPayedByCardBeforeClose,
    quantityCanceled: 0,
    quantityChargedToRoom: 0,
    quantityTreated: 0,
    productSubselections: [],
    comments: '',
    viewPriority: line.viewPriority,
  }
}

/** The one-element list with the synthetic order; empty when the bill has no order. */
export function filterProductsOfOrdersOnlyWithReceipt(
  orders: readonly CustomerOrder[],
  finalReceipts: readonly Receipt[],
  bill: Pick<TableOpening, 'openingDate'>,
): CustomerOrder[] {
  const [first] = orders
  if (!first) return []
  const products: OrderProduct[] = []
  for (const item of finalReceipts.flatMap((receipt) => receipt.items ?? [])) {
    const code = Number(item.code)
    for (const order of orders) {
      // An order sent without its lines has none to match.
      const line = (order.products ?? []).find((candidate) => candidate.product.id === code)
      if (line) {
        products.push(lineOfItem(item, line))
        break
      }
    }
  }
  const price = centsToEuros(linesTotalCents(products))
  return [
    {
      ...first,
      products,
      date: bill.openingDate ?? first.date,
      dailyOrderNumber: 0,
      deliveryDiscount: 0,
      price,
    },
  ]
}
