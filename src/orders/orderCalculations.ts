import { formatCents } from '../core/helpers/money'
import { linesTotalCents, type CustomerOrder } from '../core/records/orders'

/** The order's amount before its happy-hour discount, as text with two decimals; none without a happy hour. */
export function getPriceBeforeHappyHour(order: Pick<CustomerOrder, 'happyHour' | 'products'>): string | null {
  if (!order.happyHour) return null
  return formatCents(linesTotalCents(order.products ?? []))
}
