import { isOn } from '../core/helpers/flags'
import { departmentGreekName, isOrderingDepartment, type Restaurant } from '../core/records/departments'
import { isPendingOrder, type CustomerOrder } from '../core/records/orders'
import { ORDERS_TEXT } from './ordersTexts'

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
