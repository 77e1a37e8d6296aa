import { isOn } from '../../core/helpers/flags'
import type { Restaurant } from '../../core/records/departments'
import { PAYMENT_OPTIONS, STATUS_OPTIONS } from './orderHistoryTexts'

// The choices of the order history's filter bar that depend on the store:
// the online card options show only while card payment is on.

/** On for a chosen department with card payment, or with all chosen, when any department has it. */
export function isAtleastOneRestaurantAcceptingOnlinePayment(
  departmentsOfStore: readonly Restaurant[],
  selectedRestaurant: Restaurant | null,
): boolean {
  if (selectedRestaurant) return isOn(selectedRestaurant.cardPaymentEnabled)
  return departmentsOfStore.some((department) => isOn(department.cardPaymentEnabled))
}

/** "Αποτυχημένες πληρωμές" is the last status, offered only with card payment. */
export function statusOptions(cardPayment: boolean) {
  return cardPayment ? [...STATUS_OPTIONS] : STATUS_OPTIONS.slice(0, -1)
}

/** "Online με κάρτα" is the last payment kind, offered only with card payment. */
export function paymentOptions(cardPayment: boolean) {
  return cardPayment ? [...PAYMENT_OPTIONS] : PAYMENT_OPTIONS.slice(0, -1)
}
