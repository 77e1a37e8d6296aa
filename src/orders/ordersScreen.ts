import { isOn } from '../core/helpers/flags'
import { departmentGreekName, isOrderingDepartment, type Restaurant } from '../core/records/departments'
import { isPendingOrder, type CustomerOrder } from '../core/records/orders'

// What the incoming-orders screen works out from the chosen store's
// departments and the incoming list.

export interface OrdersScreenService {
  clearNonPendingOrders(): void
}

declare module '../core/screenRegistry' {
  interface ScreenServices {
    Orders: OrdersScreenService
  }
}

export const ORDERS_TEXT = {
  noPrinter:
    'Δεν βρέθηκε εκτυπωτής. Μπορείς να διαχειριστείς κανονικά τις παραγγελίες σου αλλά δεν θα εκτυπωθούν.',
  noPrinterHelp:
    'Πήγαινε στις ρυθμίσεις και επέλεξε εκτυπωτή ή κλείσε την εφαρμογή, σύνδεσε κάποιον εκτυπωτή και άνοιξε ξανά την εφαρμογή.',
  orderingOff: 'Οι εισερχόμενες παραγγελίες είναι απενεργοποιημένες.',
  orderingOffHelp:
    'Πήγαινε στις ρυθμίσεις και επέλεξε κατάλογο με δυνατότητα παραγγελίας αν θες να τις ενεργοποιησείς.',
  scheduledStillOn: 'Κάποια παραρτήματα δέχονται ακόμη προγραμματισμένες παραγγελίες.',
  deliveryClosed: 'Οι παραγγελίες delivery είναι απενεργοποιημένες για: ',
  deliveryClosedHelp: 'Πήγαινε στις ρυθμίσεις στην επιλογή ',
  deliverySetting: 'Παραγγελίες Delivery',
  deliveryChoiceJoin: ' και επέλεξε ',
  deliveryChoice: 'ενεργές',
  empty: 'Δεν υπάρχουν εισερχόμενες παραγγελίες',
} as const

export interface DepartmentAlerts {
  isAtLeastOneRestaurantAcceptingOrders: boolean
  isAtLeastOneRestaurantAcceptingScheduledOrders: boolean
  isAtLeastOneRestaurantHasClosedDelivery: boolean
  departmentsWithClosedDelivery: string
}

/** Only ordering departments count; information departments take no orders. */
export function departmentAlerts(departments: readonly Restaurant[]): DepartmentAlerts {
  const ordering = departments.filter(isOrderingDepartment)
  const closed = ordering.filter((department) => isOn(department.deliveryClosed))
  return {
    isAtLeastOneRestaurantAcceptingOrders: ordering.some((department) => !isOn(department.readOnlyEnabled)),
    isAtLeastOneRestaurantAcceptingScheduledOrders: ordering.some((department) =>
      isOn(department.scheduledOrdersEnabled),
    ),
    isAtLeastOneRestaurantHasClosedDelivery: closed.length > 0,
    departmentsWithClosedDelivery: closed.map(departmentGreekName).join(', '),
  }
}

/** The second line of the delivery-closed box, with the setting and its choice in double quotes. */
export function deliveryClosedHelp(): string {
  const t = ORDERS_TEXT
  return `${t.deliveryClosedHelp}"${t.deliverySetting}"${t.deliveryChoiceJoin}"${t.deliveryChoice}".`
}

export function firstPendingOrder(orders: readonly CustomerOrder[]): CustomerOrder | undefined {
  return orders.find(isPendingOrder)
}
