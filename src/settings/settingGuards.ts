import { isOn } from '../core/helpers/flags'
import type { OrderingSettings, Restaurant } from '../core/records/departments'
import { applyReadOnlyChoice, type DepartmentForm, type NumberFieldKey } from './departmentForm'

// The guards between the guarded controls of a department's settings and the
// form. In a department that needs an administrator's proof, a guarded change
// made before a verification is put back and names what was asked for; after
// the verification that change is applied. These guards only spare staff a
// change the server would hold against the venue: the server is the real gate.

export type GuardSubject =
  | 'ONLINE_ORDERS'
  | 'AUTOMATIC_ACCEPTANCE'
  | 'AUTOMATIC_DELIVERY_ACCEPTANCE'
  | 'ORDER_LIMIT'
  | 'CHANGE_ORDER_LIMIT'
  | 'CHANGE_MAX_ORDERS_PER_SPOT'
  | 'CHANGE_MAX_ITEMS_PER_ORDER'
  | 'OPENING_HOURS_OF_RESTAURANT'
  | 'DISABLE_SCHEDULED_ORDERS'
  | 'CHANGE_VISIBILITY_OF_RESTAURANT'

/** What a guard works on: the record the form was filled from, the form and the time pickers' lock. */
export interface GuardScope {
  record: Pick<Restaurant, 'needsVerificationToChangeSettings'> & Partial<OrderingSettings>
  form: DepartmentForm
  verified: boolean
  lock: { timeSelectionDisabledForChanges: boolean }
}

/** The subject of a guard that fired (the change was put back), or null when the change stands. */
export type GuardResult = GuardSubject | null

function guarding(scope: GuardScope): boolean {
  return isOn(scope.record.needsVerificationToChangeSettings) && !scope.verified
}

/** A switch or radio change that is guarded while the record holds `from` and the form now holds the other. */
function flagGuard(
  key:
    | 'readOnlyEnabled'
    | 'automaticOrdersAcceptanceEnabled'
    | 'automaticDeliveryOrdersAcceptanceEnabled'
    | 'orderLimitEnabled',
  from: boolean,
  subject: GuardSubject,
) {
  return (scope: GuardScope): GuardResult => {
    const recordHolds = isOn(scope.record[key]) === from
    const formLeft = isOn(scope.form[key]) !== from
    if (!guarding(scope) || !recordHolds || !formLeft) return null
    scope.form[key] = from
    return subject
  }
}

const readOnlyGuard = flagGuard('readOnlyEnabled', false, 'ONLINE_ORDERS')

export function onReadOnlyChange(scope: GuardScope): GuardResult {
  const fired = readOnlyGuard(scope)
  if (!fired && isOn(scope.form.readOnlyEnabled)) applyReadOnlyChoice(scope.form, scope.record)
  return fired
}

export const onAutomaticAcceptChange = flagGuard(
  'automaticOrdersAcceptanceEnabled',
  true,
  'AUTOMATIC_ACCEPTANCE',
)

export const onAutomaticDeliveryAcceptChange = flagGuard(
  'automaticDeliveryOrdersAcceptanceEnabled',
  true,
  'AUTOMATIC_DELIVERY_ACCEPTANCE',
)

export const onOrderLimitChange = flagGuard('orderLimitEnabled', false, 'ORDER_LIMIT')

/** "Ανενεργές" of the scheduled orders chosen. */
export function onDisableOfScheduledOrders(scope: GuardScope): GuardResult {
  if (!guarding(scope) || !isOn(scope.record.scheduledOrdersEnabled)) return null
  scope.form.scheduledOrdersEnabled = true
  return 'DISABLE_SCHEDULED_ORDERS'
}

/** The visibility switch changed. */
export function onDisableVisibilityToCustomer(scope: GuardScope): GuardResult {
  if (!guarding(scope) || !isOn(scope.record.visibleToCustomer)) return null
  scope.form.visibleToCustomer = true
  return 'CHANGE_VISIBILITY_OF_RESTAURANT'
}

/** Every keystroke in a guarded number field: the typed text stands only where no guard holds. */
function numberGuard(key: NumberFieldKey, subject: GuardSubject) {
  return (scope: GuardScope, typed: string): GuardResult => {
    if (guarding(scope)) return subject
    scope.form[key] = typed
    return null
  }
}

export const onOrderLimitCapacityChange = numberGuard('orderLimitCapacity', 'CHANGE_ORDER_LIMIT')
export const onOrderLimitMinutesTimespanChange = numberGuard(
  'orderLimitMinutesTimespan',
  'CHANGE_ORDER_LIMIT',
)
export const onOrderLimitMinutesRefillChange = numberGuard('orderLimitMinutesRefill', 'CHANGE_ORDER_LIMIT')
export const onMaxOrdersPerSpotChange = numberGuard('maxOrdersPerSpotPerDay', 'CHANGE_MAX_ORDERS_PER_SPOT')
export const onMaxItemsPerOrderChange = numberGuard('maxItemsPerOrder', 'CHANGE_MAX_ITEMS_PER_ORDER')

/** Any of the four time pickers opens: locked while a verification is asked for, free otherwise. */
export function changeWorkHours(scope: GuardScope): GuardResult {
  scope.lock.timeSelectionDisabledForChanges = guarding(scope)
  return guarding(scope) ? 'OPENING_HOURS_OF_RESTAURANT' : null
}

/** What a successful verification applies to the form for the change that was asked for. */
export function applyVerifiedChange(
  subject: GuardSubject,
  form: DepartmentForm | null,
  lock: { timeSelectionDisabledForChanges: boolean },
): void {
  switch (subject) {
    case 'OPENING_HOURS_OF_RESTAURANT':
      lock.timeSelectionDisabledForChanges = false
      return
    case 'CHANGE_ORDER_LIMIT':
    case 'CHANGE_MAX_ORDERS_PER_SPOT':
    case 'CHANGE_MAX_ITEMS_PER_ORDER':
      // The fields are free from now on.
      return
  }
  if (!form) return
  switch (subject) {
    case 'ONLINE_ORDERS':
      form.readOnlyEnabled = true
      return
    case 'AUTOMATIC_ACCEPTANCE':
      form.automaticOrdersAcceptanceEnabled = false
      return
    case 'AUTOMATIC_DELIVERY_ACCEPTANCE':
      form.automaticDeliveryOrdersAcceptanceEnabled = false
      return
    case 'ORDER_LIMIT':
      form.orderLimitEnabled = true
      return
    case 'DISABLE_SCHEDULED_ORDERS':
      form.scheduledOrdersEnabled = false
      return
    case 'CHANGE_VISIBILITY_OF_RESTAURANT':
      form.visibleToCustomer = false
      return
  }
}
