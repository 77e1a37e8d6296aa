import type { CustomerOrder } from '../core/records/orders'
import { cardPriceBeforeHappyHour } from '../shared/orderCard/orderCardRules'

/**
 * The order's amount before its happy-hour discount, as text with two
 * decimals; none without a happy hour. A ticket printed for an order accepted
 * elsewhere carries the figure its card shows, room service included.
 */
export function getPriceBeforeHappyHour(order: CustomerOrder): string | null {
  return cardPriceBeforeHappyHour(order)
}
