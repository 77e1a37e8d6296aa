import { isOn } from '../../core/helpers/flags'
import { equalId } from '../../core/helpers/ids'
import type { Restaurant } from '../../core/records/departments'
import type { CustomerOrder } from '../../core/records/orders'
import type { CardSetup } from '../../shared/orderCard/orderCardRules'
import { isTableService } from '../../shared/orderCard/orderCardRules'
import type { Border, Tone } from '../../shared/orderCard/orderCardRows'
import { DEFAULT_POSITION_CAPTION, POSITION_CAPTION } from '../../shared/orderCard/orderCardTexts'
import { HISTORY_TEXT } from './orderHistoryTexts'

// What the order history works out for its selected order: whether the card
// shows the payment line, the department's delivery type for the order's
// place, and the status colour (green only for an accepted order).

/** Green for "ACCEPTED", red for every other status. */
export function statusTone(order: Pick<CustomerOrder, 'status'>): Extract<Tone, Border> {
  return order.status === 'ACCEPTED' ? 'green' : 'red'
}

/**
 * The payment line shows when the order says so; otherwise only when the
 * department offers more than one payment kind and, at a seat place, the
 * accepted order belongs to no bill, or the department has no bills at all.
 */
export function showsPaymentLine(order: CustomerOrder, department: Restaurant): boolean {
  if (isOn(order.showPaymentMethod)) return true
  if (!Array.isArray(department.paymentTypes) || department.paymentTypes.length <= 1) return false
  if (!isTableService(order.table?.type)) return true
  if (order.status === 'ACCEPTED') return order.tableOpeningId === null || order.tableOpeningId === undefined
  return !isOn(department.tableOpeningsEnabled)
}

/**
 * The card's setup for a newly selected order. The request marks come from
 * the order's own copy of its department; the payment line and the delivery
 * type from the store's department, kept as they were when it is not found.
 */
export function historyCardSetup(
  order: CustomerOrder,
  departmentsOfStore: readonly Restaurant[],
  previous: CardSetup,
): CardSetup {
  const department = departmentsOfStore.find((candidate) => equalId(candidate.id, order.restaurant?.id))
  const fromCopy = {
    isDelayedResponse: isOn(order.restaurant?.delayedResponse),
    typeOfRestaurant: order.restaurant?.type ?? 'MENU',
  }
  if (!department) return { ...previous, ...fromCopy }
  return {
    ...fromCopy,
    showPaymentType: showsPaymentLine(order, department),
    deliveryType: order.table?.type === 'HOTEL_ROOM' ? department.roomDeliveryType : department.deliveryType,
  }
}

/** The caption of the order's place; "Δεν βρέθηκε" for an order without one. */
export function getThesisName(order: Pick<CustomerOrder, 'table'>): string {
  if (!order.table) return HISTORY_TEXT.noPlace
  return POSITION_CAPTION[order.table.type] ?? DEFAULT_POSITION_CAPTION
}
