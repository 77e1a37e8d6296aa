import type { OrderingSettings, Restaurant } from '../core/records/departments'
import { department } from './orderCardFixtures'

// Departments with every ordering setting, for the tests of the department
// settings form, its guards and its save.

export const ORDERING: OrderingSettings = {
  readOnlyEnabled: false,
  scheduledOrdersEnabled: true,
  startTime: '09:00:00',
  endTime: '23:30:00',
  scheduledOrdersStartTime: null,
  scheduledOrdersEndTime: null,
  verifiedOrdersEnabled: true,
  scheduledTimeSelectionRanged: false,
  orderNotificationEnabled: true,
  orderWhatsAppNotificationEnabled: false,
  orderPushoverNotificationEnabled: false,
  paymentsOptionEnabled: true,
  paymentsOptionEnabledForDelivery: false,
  automaticOrdersAcceptanceEnabled: true,
  automaticDeliveryOrdersAcceptanceEnabled: true,
  nameShownOnPdaOrders: 'WAITER_NAME',
  automaticReceiptPublished: false,
  visibleToCustomer: true,
  twinsoftIntegrationEnabled: false,
  glimpseIntegrationEnabled: false,
  orderLimitEnabled: false,
  orderLimitCapacity: 10,
  orderLimitMinutesTimespan: 5,
  orderLimitMinutesRefill: 2,
  roomServiceCharged: false,
  typeOfRoomServiceCharge: null,
  roomServiceCharge: 0,
  deliveryDiscount: 0,
  minimumPriceForDeliveryDiscount: 0,
  minimumDeliveryPrice: 7,
  minimumRoomServicePrice: 0,
  maxOrdersPerSpotPerDay: null,
  maxItemsPerOrder: 0,
  deliveryClosed: false,
  deliveryType: 'RENTALS',
}

export function orderingDepartment(id: number, greek: string, extra: Partial<Restaurant> = {}): Restaurant {
  return department(id, greek, {
    ...ORDERING,
    capableToTogglePhoneVerification: true,
    capableToToggleVisibility: true,
    hasLimitedAccessToSettings: false,
    needsVerificationToChangeSettings: false,
    ...extra,
  })
}
