/*
 * Runs the guards on a scope built from a department record, a form filled from that record and a
 * fresh lock. One table drives the flag guards twice: first with the guard in force, then with it
 * lifted by the record's flag or by a verification. A guard reports through its return value and
 * by changing the scope it is given, so both are checked. The last group covers the other half of
 * the flow, where the subject a guard returned is turned back into the change that was asked for.
 */
import { describe, expect, it } from 'vitest'
import type { Restaurant } from '../core/records/departments'
import { formFromRecord, type DepartmentForm } from './departmentForm'
import { orderingDepartment } from '../testing/departmentSettingsFixtures'
import * as guards from './settingGuards'
import type { GuardResult, GuardScope, GuardSubject } from './settingGuards'

/**
 * Shared by the whole file; cases spread it into a new record instead of changing it.
 */
const guarded = orderingDepartment(12, 'Κουζίνα', { needsVerificationToChangeSettings: true })

/**
 * The record stays the baseline and `form` overlays only the fields the user has touched, so a
 * guard can tell an old value from a new choice. The form is filled anew on each call, so a field
 * that a guard puts back does not leak into the next case.
 */
function scope(record: Restaurant, form: Partial<DepartmentForm> = {}, verified = false): GuardScope {
  return {
    record,
    form: Object.assign(formFromRecord(record), form),
    verified,
    lock: { timeSelectionDisabledForChanges: false },
  }
}

/**
 * `formNow` is the form after the control has already written the new choice, because the guards
 * run after the change and put it back. `fired` is null where the change must stand, and then
 * `formAfter` equals `formNow`.
 */
type Case = [
  name: string,
  guard: (s: GuardScope) => GuardResult,
  record: Partial<Restaurant>,
  formNow: Partial<DepartmentForm>,
  fired: GuardSubject | null,
  formAfter: Partial<DepartmentForm>,
]

/**
 * A guard fires in one direction only. With view only, the record holds false and the form now
 * holds true, so the form goes back to false and `ONLINE_ORDERS` is returned; if the record
 * already holds true, there is nothing to guard and the form stays true.
 */
const cases: Case[] = [
  [
    'view only chosen',
    guards.onReadOnlyChange,
    {},
    { readOnlyEnabled: true },
    'ONLINE_ORDERS',
    { readOnlyEnabled: false },
  ],
  [
    'view only, record already view only',
    guards.onReadOnlyChange,
    { readOnlyEnabled: true },
    { readOnlyEnabled: true },
    null,
    { readOnlyEnabled: true },
  ],
  [
    'ordering chosen back',
    guards.onReadOnlyChange,
    {},
    { readOnlyEnabled: false },
    null,
    { readOnlyEnabled: false },
  ],
  [
    'automatic acceptance off',
    guards.onAutomaticAcceptChange,
    {},
    { automaticOrdersAcceptanceEnabled: false },
    'AUTOMATIC_ACCEPTANCE',
    { automaticOrdersAcceptanceEnabled: true },
  ],
  [
    'automatic acceptance off, record already off',
    guards.onAutomaticAcceptChange,
    { automaticOrdersAcceptanceEnabled: false },
    { automaticOrdersAcceptanceEnabled: false },
    null,
    { automaticOrdersAcceptanceEnabled: false },
  ],
  [
    'delivery acceptance off',
    guards.onAutomaticDeliveryAcceptChange,
    {},
    { automaticDeliveryOrdersAcceptanceEnabled: false },
    'AUTOMATIC_DELIVERY_ACCEPTANCE',
    { automaticDeliveryOrdersAcceptanceEnabled: true },
  ],
  [
    'scheduled orders "Ανενεργές"',
    guards.onDisableOfScheduledOrders,
    {},
    { scheduledOrdersEnabled: false },
    'DISABLE_SCHEDULED_ORDERS',
    { scheduledOrdersEnabled: true },
  ],
  [
    'scheduled orders off, record without them',
    guards.onDisableOfScheduledOrders,
    { scheduledOrdersEnabled: false },
    { scheduledOrdersEnabled: false },
    null,
    { scheduledOrdersEnabled: false },
  ],
  [
    'visibility off',
    guards.onDisableVisibilityToCustomer,
    {},
    { visibleToCustomer: false },
    'CHANGE_VISIBILITY_OF_RESTAURANT',
    { visibleToCustomer: true },
  ],
  [
    'visibility of an invisible department',
    guards.onDisableVisibilityToCustomer,
    { visibleToCustomer: false },
    { visibleToCustomer: true },
    null,
    { visibleToCustomer: true },
  ],
  [
    'order limit on',
    guards.onOrderLimitChange,
    {},
    { orderLimitEnabled: true },
    'ORDER_LIMIT',
    { orderLimitEnabled: false },
  ],
  [
    'order limit off, record limited',
    guards.onOrderLimitChange,
    { orderLimitEnabled: true },
    { orderLimitEnabled: false },
    null,
    { orderLimitEnabled: false },
  ],
]

describe('the guards of a department that needs a verification', () => {
  it.each(cases)('%s', (_name, guard, record, formNow, fired, formAfter) => {
    // The case's record fields come last, so they win over the fixture, while the verification
    // flag stays on.
    const s = scope({ ...guarded, ...record }, formNow)
    expect(guard(s)).toBe(fired)
    expect(s.form).toMatchObject(formAfter)
  })

  // Cases that expect null are left out, since they would pass here without showing that the flag
  // or the verification lifted the guard.
  it.each(cases.filter((c) => c[4] !== null))(
    '%s fires for no department without the flag, nor after a verification',
    (_name, guard, record, formNow) => {
      // The two ways `guarding` turns false, each tried alone: the flag is off without a
      // verification, then the flag is on with one.
      for (const s of [
        scope({ ...guarded, ...record, needsVerificationToChangeSettings: false }, formNow),
        scope({ ...guarded, ...record }, formNow, true),
      ]) {
        expect(guard(s)).toBeNull()
        expect(s.form).toMatchObject(formNow)
      }
    },
  )

  // The reset runs only when the guard did not fire and the form holds view only, so the flag is
  // switched off here to let the choice through.
  it('"Προβολή μόνο" let stand resets phone verification and delivery type to the record', () => {
    const s = scope(
      { ...guarded, needsVerificationToChangeSettings: false },
      { readOnlyEnabled: true, verifiedOrdersEnabled: false, deliveryType: 'DELIVERY' },
    )
    expect(guards.onReadOnlyChange(s)).toBeNull()
    expect([s.form.verifiedOrdersEnabled, s.form.deliveryType]).toEqual([true, 'RENTALS'])
  })

  it.each([
    [guards.onOrderLimitCapacityChange, 'orderLimitCapacity', 'CHANGE_ORDER_LIMIT'],
    [guards.onOrderLimitMinutesTimespanChange, 'orderLimitMinutesTimespan', 'CHANGE_ORDER_LIMIT'],
    [guards.onOrderLimitMinutesRefillChange, 'orderLimitMinutesRefill', 'CHANGE_ORDER_LIMIT'],
    [guards.onMaxOrdersPerSpotChange, 'maxOrdersPerSpotPerDay', 'CHANGE_MAX_ORDERS_PER_SPOT'],
    [guards.onMaxItemsPerOrderChange, 'maxItemsPerOrder', 'CHANGE_MAX_ITEMS_PER_ORDER'],
  ] as const)(
    'a keystroke in %#: dropped while guarded, even one that leaves the value as it was; kept when free',
    (guard, key, subject) => {
      // The text sent equals the current value, with an empty string for a missing one. The guard
      // must still fire, as it never compares the two.
      const held = scope(guarded)
      const before = held.form[key]
      expect(guard(held, String(before ?? ''))).toBe(subject)
      // `toBe` shows that the field was not rewritten: a number has not become its text, and a
      // missing value has not become an empty string.
      expect(held.form[key]).toBe(before)
      const free = scope(guarded, {}, true)
      expect(guard(free, '7')).toBeNull()
      // The typed text is kept as a string; the guard does no conversion to a number.
      expect(free.form[key]).toBe('7')
    },
  )

  it('opening a time picker locks them all while guarded and frees them otherwise', () => {
    const held = scope(guarded)
    expect(guards.changeWorkHours(held)).toBe('OPENING_HOURS_OF_RESTAURANT')
    expect(held.lock.timeSelectionDisabledForChanges).toBe(true)
    const free = scope(guarded, {}, true)
    // The lock starts closed, so the false expected below can only come from the guard opening it.
    free.lock.timeSelectionDisabledForChanges = true
    expect(guards.changeWorkHours(free)).toBeNull()
    expect(free.lock.timeSelectionDisabledForChanges).toBe(false)
  })
})

describe('what a verification applies', () => {
  // The empty objects belong to the number fields: their typed text was dropped when the guard
  // fired, so there is no value left to apply and it has to be typed again.
  it.each<[GuardSubject, Partial<DepartmentForm>]>([
    ['ONLINE_ORDERS', { readOnlyEnabled: true }],
    ['AUTOMATIC_ACCEPTANCE', { automaticOrdersAcceptanceEnabled: false }],
    ['AUTOMATIC_DELIVERY_ACCEPTANCE', { automaticDeliveryOrdersAcceptanceEnabled: false }],
    ['ORDER_LIMIT', { orderLimitEnabled: true }],
    ['DISABLE_SCHEDULED_ORDERS', { scheduledOrdersEnabled: false }],
    ['CHANGE_VISIBILITY_OF_RESTAURANT', { visibleToCustomer: false }],
    ['CHANGE_ORDER_LIMIT', {}],
    ['CHANGE_MAX_ORDERS_PER_SPOT', {}],
    ['CHANGE_MAX_ITEMS_PER_ORDER', {}],
  ])('%s applies %j and nothing else', (subject, applied) => {
    const form = formFromRecord(guarded)
    const lock = { timeSelectionDisabledForChanges: true }
    guards.applyVerifiedChange(subject, form, lock)
    // Comparing the whole form, not just the applied field, catches a subject that falls through
    // into another one's change.
    expect(form).toEqual({ ...formFromRecord(guarded), ...applied })
    expect(lock.timeSelectionDisabledForChanges).toBe(true)
  })

  // The hours are the one subject that acts on the lock instead of the form.
  it('the hours free the pickers', () => {
    const lock = { timeSelectionDisabledForChanges: true }
    guards.applyVerifiedChange('OPENING_HOURS_OF_RESTAURANT', formFromRecord(guarded), lock)
    expect(lock.timeSelectionDisabledForChanges).toBe(false)
  })
})
