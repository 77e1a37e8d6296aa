/*
 * Turns the plain guard functions into handlers that need only their own arguments, and declares
 * the context and key through which sections can receive them. A handler gathers the current
 * record, form, verified flag and lock into a scope and passes it to its guard. When the guard
 * returns a subject, the verification dialog opens for it; otherwise nothing more happens here.
 */
import type { InjectionKey } from 'vue'
import type { AdminVerification } from './adminVerification'
import type { NamedLabel, NamingMode } from './departmentNaming'
import type { DepartmentSettings } from './departmentSettings'
import * as guards from './settingGuards'
import type { GuardResult, GuardScope } from './settingGuards'

// What the department sections of the settings screen share: the form, the
// guards bound to the verification dialog, and how labels name the department.

type Guard<A extends unknown[]> = (scope: GuardScope, ...args: A) => GuardResult

export function bindGuards(settings: DepartmentSettings, verification: AdminVerification) {
  // Keeps each guard's extra arguments typed while hiding the scope. State is read inside the
  // returned function, at call time, so a handler bound once follows a later change of department
  // or a later success.
  function bound<A extends unknown[]>(guard: Guard<A>) {
    return (...args: A): void => {
      const { selectedRestaurant: record, form } = settings.state
      if (!record || !form) return
      const fired = guard(
        { record, form, verified: verification.state.succesfullTotalVerification, lock: verification.state },
        ...args,
      )
      // The id is that of the record the guard ran on, so the verified change can be tied to that
      // department even if the selection moves on meanwhile.
      if (fired) verification.openFor(fired, record.id)
    }
  }
  return {
    onReadOnlyChange: bound(guards.onReadOnlyChange),
    onAutomaticAcceptChange: bound(guards.onAutomaticAcceptChange),
    onAutomaticDeliveryAcceptChange: bound(guards.onAutomaticDeliveryAcceptChange),
    onDisableOfScheduledOrders: bound(guards.onDisableOfScheduledOrders),
    onDisableVisibilityToCustomer: bound(guards.onDisableVisibilityToCustomer),
    onOrderLimitChange: bound(guards.onOrderLimitChange),
    onOrderLimitCapacityChange: bound(guards.onOrderLimitCapacityChange),
    onOrderLimitMinutesTimespanChange: bound(guards.onOrderLimitMinutesTimespanChange),
    onOrderLimitMinutesRefillChange: bound(guards.onOrderLimitMinutesRefillChange),
    onMaxOrdersPerSpotChange: bound(guards.onMaxOrdersPerSpotChange),
    onMaxItemsPerOrderChange: bound(guards.onMaxItemsPerOrderChange),
    changeWorkHours: bound(guards.changeWorkHours),
  }
}

export type BoundGuards = ReturnType<typeof bindGuards>

export interface DepartmentFormContext {
  settings: DepartmentSettings
  verification: AdminVerification
  guards: BoundGuards
  label(label: string, mode: NamingMode): NamedLabel
}

export const DEPARTMENT_FORM: InjectionKey<DepartmentFormContext> = Symbol('departmentForm')
