import { formatCents, sumCents } from '../core/helpers/money'
import { lineAmountCents, type CustomerOrder } from '../core/records/orders'

/** The order's amount before its happy-hour discount, as text with two decimals; none without a happy hour. */
export function getPriceBeforeHappyHour(order: Pick<CustomerOrder, 'happyHour' | 'products'>): string | null {
  if (!order.happyHour) return null
  return formatCents(sumCents((order.products ?? []).map(lineAmountCents)))
}
