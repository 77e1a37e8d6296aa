import type { OrderingSettings, Restaurant, RoomServiceChargeType } from '../core/records/departments'
import { looselyEqual } from './looseEquality'
import { DEPARTMENT_TEXT } from './departmentSettingsTexts'

// The settings screen's working copy of one department's ordering settings
// and the request body built from it. A value stays as the record gave it
// (boolean, number, text or null) until its control is used; a number field
// typed in then holds the typed text, which goes out as typed.

/** The 35 settings in the order the request body carries them, by their record names. */
export const ORDERING_SETTING_KEYS = [
  'readOnlyEnabled',
  'scheduledOrdersEnabled',
  'startTime',
  'endTime',
  'scheduledOrdersStartTime',
  'scheduledOrdersEndTime',
  'verifiedOrdersEnabled',
  'scheduledTimeSelectionRanged',
  'orderNotificationEnabled',
  'orderWhatsAppNotificationEnabled',
  'orderPushoverNotificationEnabled',
  'paymentsOptionEnabled',
  'paymentsOptionEnabledForDelivery',
  'automaticOrdersAcceptanceEnabled',
  'automaticDeliveryOrdersAcceptanceEnabled',
  'nameShownOnPdaOrders',
  'automaticReceiptPublished',
  'visibleToCustomer',
  'twinsoftIntegrationEnabled',
  'glimpseIntegrationEnabled',
  'orderLimitEnabled',
  'orderLimitCapacity',
  'orderLimitMinutesTimespan',
  'orderLimitMinutesRefill',
  'roomServiceCharged',
  'typeOfRoomServiceCharge',
  'roomServiceCharge',
  'deliveryDiscount',
  'minimumPriceForDeliveryDiscount',
  'minimumDeliveryPrice',
  'minimumRoomServicePrice',
  'maxOrdersPerSpotPerDay',
  'maxItemsPerOrder',
  'deliveryClosed',
  'deliveryType',
] as const satisfies ReadonlyArray<keyof OrderingSettings>

export type OrderingSettingKey = (typeof ORDERING_SETTING_KEYS)[number]

type NumberSettingKey = {
  [K in OrderingSettingKey]: OrderingSettings[K] extends number | null ? K : never
}[OrderingSettingKey]

/** A number field's value: the record's number (or null) until typed in, the typed text after. */
export type NumberFieldValue = number | string | null

/** A time picker's value: "HH:MM:SS", or null for none. */
export type TimeValue = string | null

export type DepartmentForm = {
  [K in OrderingSettingKey]: K extends NumberSettingKey ? NumberFieldValue : OrderingSettings[K] | null
} & {
  /** The switch of the working hours: both times present. */
  workHoursEnabled: boolean
  /** The switch of the scheduled orders' hours: both times present. */
  scheduledOrdersHoursEnabled: boolean
}

/** The request body: the form's 35 values in order, the visibility named `isVisibleToCustomer`. */
export type RestaurantSettingsUpdate = {
  [K in OrderingSettingKey as K extends 'visibleToCustomer' ? 'isVisibleToCustomer' : K]: DepartmentForm[K]
}

export type NumberFieldKey = Extract<NumberSettingKey, keyof DepartmentForm>

export const TIME_KEYS = [
  'startTime',
  'endTime',
  'scheduledOrdersStartTime',
  'scheduledOrdersEndTime',
] as const

export type HoursBlock = 'work' | 'scheduled'

const HOURS: Record<
  HoursBlock,
  {
    switchKey: 'workHoursEnabled' | 'scheduledOrdersHoursEnabled'
    start: (typeof TIME_KEYS)[number]
    end: (typeof TIME_KEYS)[number]
  }
> = {
  work: { switchKey: 'workHoursEnabled', start: 'startTime', end: 'endTime' },
  scheduled: {
    switchKey: 'scheduledOrdersHoursEnabled',
    start: 'scheduledOrdersStartTime',
    end: 'scheduledOrdersEndTime',
  },
}

const present = (value: unknown) => value !== null && value !== undefined

/** The settings as the department record holds them; a field the record lacks reads as null. */
function settingsOf(record: Partial<OrderingSettings>): Pick<DepartmentForm, OrderingSettingKey> {
  const values = {} as Record<OrderingSettingKey, unknown>
  for (const key of ORDERING_SETTING_KEYS) values[key] = record[key] ?? null
  return values as Pick<DepartmentForm, OrderingSettingKey>
}

/** The form as filled from a department record. */
export function formFromRecord(record: Partial<OrderingSettings>): DepartmentForm {
  const settings = settingsOf(record)
  return {
    ...settings,
    workHoursEnabled: present(settings.startTime) && present(settings.endTime),
    scheduledOrdersHoursEnabled:
      present(settings.scheduledOrdersStartTime) && present(settings.scheduledOrdersEndTime),
  }
}

/** Whether any of the 35 values differs, loosely, from the stored department. */
export function differsFrom(form: DepartmentForm, stored: Partial<OrderingSettings>): boolean {
  return ORDERING_SETTING_KEYS.some((key) => !looselyEqual(form[key], stored[key]))
}

/** A maximum of 0 ("0", an emptied field) means no limit and goes out as null. */
export function clearZeroMaxima(form: DepartmentForm): void {
  for (const key of ['maxOrdersPerSpotPerDay', 'maxItemsPerOrder'] as const) {
    if (looselyEqual(form[key], 0)) form[key] = null
  }
}

export function settingsBody(form: DepartmentForm): RestaurantSettingsUpdate {
  const body: Record<string, unknown> = {}
  for (const key of ORDERING_SETTING_KEYS) {
    body[key === 'visibleToCustomer' ? 'isVisibleToCustomer' : key] = form[key]
  }
  return body as RestaurantSettingsUpdate
}

/**
 * After a saved answer: the form takes the answer's values, the hours
 * switches follow the times that came back, and the catalogue choice is
 * taken from the answer only when the save changed it.
 */
export function refillFromAnswer(form: DepartmentForm, answer: Restaurant, readOnlyChanged: boolean): void {
  const kept = form.readOnlyEnabled
  Object.assign(form, formFromRecord(answer))
  if (!readOnlyChanged) form.readOnlyEnabled = kept
}

/** After a failed save every setting goes back, except the four times and the two hours switches. */
export function revertAfterFailure(form: DepartmentForm, record: Partial<OrderingSettings>): void {
  const settings = settingsOf(record)
  for (const key of ORDERING_SETTING_KEYS) {
    if ((TIME_KEYS as readonly string[]).includes(key)) continue
    ;(form as Record<OrderingSettingKey, unknown>)[key] = settings[key]
  }
}

/** An hours switch: on shows the department's stored times (none when it has none), off sends none. */
export function toggleHours(
  form: DepartmentForm,
  record: Partial<OrderingSettings>,
  block: HoursBlock,
): void {
  const { switchKey, start, end } = HOURS[block]
  const on = form[switchKey]
  form[start] = on ? (record[start] ?? null) : null
  form[end] = on ? (record[end] ?? null) : null
}

/** "Προβολή μόνο" chosen and let stand: phone verification and delivery type go back to the record's. */
export function applyReadOnlyChoice(form: DepartmentForm, record: Partial<OrderingSettings>): void {
  form.verifiedOrdersEnabled = record.verifiedOrdersEnabled ?? null
  form.deliveryType = record.deliveryType ?? null
}

export const ROOM_SERVICE_CHARGE_TYPES: ReadonlyArray<{ value: RoomServiceChargeType; label: string }> = [
  { value: 'PERCENTAGE_CHARGE', label: DEPARTMENT_TEXT.percentageCharge },
  { value: 'FIXED_PER_PRODUCT', label: DEPARTMENT_TEXT.chargePerProduct },
  { value: 'FIXED_FOR_CATALOGUE', label: DEPARTMENT_TEXT.chargePerOrder },
]
