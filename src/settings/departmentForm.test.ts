/*
 * Checks the path of a department's settings from record to form, from form to request body, and
 * back after an answer or a failure. The functions under test work on plain objects, so no
 * component is mounted. Several of them change the form in place, which is why cases build a fresh
 * form from the shared kitchen record instead of sharing one. The cases also pin down where text
 * and number count as equal and which fields a failed save leaves alone.
 */
import { describe, expect, it } from 'vitest'
import {
  applyReadOnlyChoice,
  clearZeroMaxima,
  differsFrom,
  formFromRecord,
  ORDERING_SETTING_KEYS,
  refillFromAnswer,
  revertAfterFailure,
  settingsBody,
  toggleHours,
  type DepartmentForm,
} from './departmentForm'
import { ORDERING, orderingDepartment } from '../testing/departmentSettingsFixtures'

const kitchen = orderingDepartment(12, 'Κουζίνα')

describe('filling the department form', () => {
  it('takes the 35 settings as the record gives them, and the hours switches from both times present', () => {
    // Only the start of the scheduled hours is added; without an end time their switch must stay
    // off, while the working hours have both times and read as on.
    const form = formFromRecord({ ...kitchen, scheduledOrdersStartTime: '10:00:00' })
    for (const key of ORDERING_SETTING_KEYS)
      expect(form[key]).toEqual(key === 'scheduledOrdersStartTime' ? '10:00:00' : ORDERING[key])
    expect([form.workHoursEnabled, form.scheduledOrdersHoursEnabled]).toEqual([true, false])
  })

  it('reads a setting the record lacks as null', () => {
    // Taking the key out altogether, rather than setting it to null, exercises the fallback for an
    // undefined field.
    const { maxItemsPerOrder: _left, ...record } = kitchen
    expect(formFromRecord(record).maxItemsPerOrder).toBeNull()
  })
})

describe('the request body', () => {
  it('carries exactly the 35 fields in order, typed text as text beside untouched numbers', () => {
    const limited = orderingDepartment(12, 'Κουζίνα', { hasLimitedAccessToSettings: true })
    const form = formFromRecord(limited)
    form.orderLimitCapacity = '12'
    form.visibleToCustomer = false
    const body = settingsBody(form)
    // Comparing the key list as an array checks the order too. The body is filled by walking
    // ORDERING_SETTING_KEYS, so the visibility keeps its place there under its other name.
    expect(Object.keys(body)).toEqual([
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
      'isVisibleToCustomer',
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
    ])
    const json = JSON.stringify(body)
    // The typed capacity stays quoted while the untouched timespan next to it goes out as the bare
    // number 5.
    expect(json).toContain('"orderLimitCapacity":"12","orderLimitMinutesTimespan":5')
    expect(body).toMatchObject({
      isVisibleToCustomer: false,
      nameShownOnPdaOrders: 'WAITER_NAME',
      deliveryType: 'RENTALS',
      // controls hidden for this department still go out as the form holds them
      minimumDeliveryPrice: 7,
      roomServiceCharge: 0,
    })
  })
})

describe('change detection and the maxima', () => {
  // Each call fills a new form before laying the changes over it, so neither the record nor
  // another row sees them.
  const edited = (changes: Partial<DepartmentForm>, record = kitchen) =>
    Object.assign(formFromRecord(record), changes)

  // The expected results agree with JavaScript's == operator: '10' equals 10 and '' equals 0, but
  // '' does not equal null. The last row is no change because the hours switches are not among the
  // compared keys; only the times they clear would count.
  it.each<[string, Partial<DepartmentForm>, boolean]>([
    ['nothing touched', {}, false],
    ['a typed 10 over a stored 10', { orderLimitCapacity: '10' }, false],
    ['an emptied field over a stored 0', { deliveryDiscount: '' }, false],
    ['an emptied field over a stored null', { maxOrdersPerSpotPerDay: '' }, true],
    ['a typed 11 over a stored 10', { orderLimitCapacity: '11' }, true],
    ['a switch turned', { orderNotificationEnabled: false }, true],
    ['a time picked', { endTime: '23:00:00' }, true],
    ['only the hours switch', { workHoursEnabled: false }, false],
  ])('%s: %s', (_case, changes, differs) => {
    expect(differsFrom(edited(changes), kitchen)).toBe(differs)
  })

  // A kept maximum such as '3' remains text; only values loosely equal to 0 are replaced, and null
  // passes through as it was.
  it.each<[unknown, unknown]>([
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    ['3', '3'],
  ])('a maximum of %j goes out as %j', (value, sent) => {
    const form = edited({ maxOrdersPerSpotPerDay: value as never, maxItemsPerOrder: value as never })
    clearZeroMaxima(form)
    expect([form.maxOrdersPerSpotPerDay, form.maxItemsPerOrder]).toEqual([sent, sent])
  })

  it('an emptied maximum over a stored null is a change and goes out as null', () => {
    const form = edited({ maxOrdersPerSpotPerDay: '' })
    // Detection has to come before the clearing: once clearZeroMaxima has turned '' into null, the
    // form matches the stored null again and the edit can no longer be seen.
    expect(differsFrom(form, kitchen)).toBe(true)
    clearZeroMaxima(form)
    expect(settingsBody(form).maxOrdersPerSpotPerDay).toBeNull()
  })
})

describe('after the answer, after a failure, and the hours switches', () => {
  it('refills from the answer, with the catalogue choice only when the save changed it', () => {
    const answer = {
      ...kitchen,
      readOnlyEnabled: true,
      startTime: '10:00:00',
      endTime: null,
      orderLimitCapacity: 20,
    }
    const kept = formFromRecord(kitchen)
    refillFromAnswer(kept, answer, false)
    // The answer says true for the catalogue choice, yet the form's own false survives. The hours
    // switch goes off although a start time came back, because the end is null.
    expect([kept.readOnlyEnabled, kept.orderLimitCapacity, kept.workHoursEnabled]).toEqual([false, 20, false])
    const changed = formFromRecord(kitchen)
    refillFromAnswer(changed, answer, true)
    expect(changed.readOnlyEnabled).toBe(true)
  })

  it('puts every setting back after a failure except the four times and the hours switches', () => {
    const form = formFromRecord(kitchen)
    // The null maximum is what clearZeroMaxima leaves behind before a save; the revert must bring
    // back the stored 0.
    Object.assign(form, {
      startTime: '08:00:00',
      endTime: null,
      workHoursEnabled: false,
      scheduledOrdersStartTime: '12:00:00',
      orderLimitCapacity: '99',
      visibleToCustomer: false,
      maxItemsPerOrder: null,
    })
    revertAfterFailure(form, kitchen)
    expect(form).toMatchObject({
      startTime: '08:00:00',
      endTime: null,
      workHoursEnabled: false,
      scheduledOrdersStartTime: '12:00:00',
      orderLimitCapacity: 10,
      visibleToCustomer: true,
      maxItemsPerOrder: 0,
    })
  })

  it('switched off the hours send none; switched on again they show the stored times, not the last picked', () => {
    const form = formFromRecord(kitchen)
    form.startTime = '11:00:00'
    form.workHoursEnabled = false
    // toggleHours reads the switch from the form, so the switch has to be set before the call.
    toggleHours(form, kitchen, 'work')
    expect([form.startTime, form.endTime]).toEqual([null, null])
    form.workHoursEnabled = true
    toggleHours(form, kitchen, 'work')
    // The picked 11:00:00 was overwritten with null when the switch went off, so the times come
    // from the record again.
    expect([form.startTime, form.endTime]).toEqual(['09:00:00', '23:30:00'])
    form.scheduledOrdersHoursEnabled = true
    toggleHours(form, kitchen, 'scheduled')
    // This department stores no scheduled hours, so turning them on leaves both times empty for
    // the user to pick.
    expect([form.scheduledOrdersStartTime, form.scheduledOrdersEndTime]).toEqual([null, null])
  })

  it('"Προβολή μόνο" puts phone verification and the delivery type back to the record', () => {
    const form = formFromRecord(kitchen)
    Object.assign(form, { verifiedOrdersEnabled: false, deliveryType: 'DELIVERY' })
    // Both fields were edited away from the record first, so getting true and RENTALS shows the
    // edits being dropped.
    applyReadOnlyChoice(form, kitchen)
    expect([form.verifiedOrdersEnabled, form.deliveryType]).toEqual([true, 'RENTALS'])
  })
})
