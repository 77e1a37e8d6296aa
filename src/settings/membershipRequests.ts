import type { DefaultMembershipExpiry } from '../core/config'
import { isOn } from '../core/helpers/flags'
import { equalId, type Id } from '../core/helpers/ids'
import { restUrl } from '../core/http'
import { isOrderingDepartment, type Restaurant } from '../core/records/departments'
import type { Membership, MembershipRequest } from '../core/records/memberships'
import { MEMBER_CHECKS } from './membershipsTexts'

// The memberships screen's requests: which departments they name, the phone
// filter, and the create request's body.

export const RESULTS_PER_PAGE = 35

/** The ordering departments of the store that keep memberships, in the store's order. */
export function restaurantsWithMemberships(departments: readonly Restaurant[]): Restaurant[] {
  return departments.filter(
    (department) => isOrderingDepartment(department) && isOn(department.membershipEnabled),
  )
}

export interface MembershipFilter {
  /** 0 for every membership department. */
  selectedRestaurantId: Id
  withMemberships: readonly Pick<Restaurant, 'id'>[]
  /** The search field's text as typed. */
  phone: string
}

function departmentIds(filter: MembershipFilter): Id[] {
  return equalId(filter.selectedRestaurantId, 0)
    ? filter.withMemberships.map((department) => department.id)
    : [filter.selectedRestaurantId]
}

/** The phone key only for a text that is not blank; sent as typed. */
function phoneValue(filter: MembershipFilter): string | null {
  return filter.phone.trim() === '' ? null : filter.phone
}

export function amountOfMembershipsUrl(filter: MembershipFilter): string {
  return restUrl('/restaurant/amount/membership', [
    ['restaurantIds', departmentIds(filter)],
    ['phone', phoneValue(filter)],
  ])
}

export function membershipsPageUrl(filter: MembershipFilter, currentPage: number): string {
  return restUrl('/restaurant/history/membership', [
    ['restaurantIds', departmentIds(filter)],
    ['page', currentPage - 1],
    ['resultsPerPage', RESULTS_PER_PAGE],
    ['phone', phoneValue(filter)],
  ])
}

export function createMembershipsUrl(
  withMemberships: readonly Pick<Restaurant, 'id'>[],
  storeId: Id,
): string {
  return restUrl('/restaurant/memberships', [
    ['restaurantIds', withMemberships.map((department) => department.id)],
    ['storeId', storeId],
  ])
}

export function deleteMembershipUrl(entry: Pick<Membership, 'id' | 'restaurantId'>): string {
  return restUrl('/restaurant/membership', [
    ['restaurantId', entry.restaurantId],
    ['membershipId', entry.id],
  ])
}

export interface MembershipFields {
  /** The dial code of the country shown in the phone field, without "+". */
  dialCode: string
  phone: string
  /** YYYY-MM-DD */
  expiryDate: string
  /** Null while the field was never touched. */
  fullName: string | null
  roomNumber: string | null
}

export function membershipRequest(fields: MembershipFields): MembershipRequest {
  return {
    phone: { countryCode: fields.dialCode, phoneNumber: fields.phone },
    expirationDate: `${fields.expiryDate} 23:59:59`,
    fullName: fields.fullName,
    roomNumber: fields.roomNumber,
  }
}

/** The first check that fails, phone first; null when the dialog may save. */
export function membershipFieldsError(fields: Pick<MembershipFields, 'phone' | 'expiryDate'>): string | null {
  if (fields.phone.trim() === '') return MEMBER_CHECKS.noPhone
  if (fields.expiryDate === '') return MEMBER_CHECKS.noExpiry
  return null
}

/** The store's preset expiry date of new memberships; empty when it has none. */
export function defaultMembershipExpiry(
  storeId: Id | undefined,
  entries: readonly DefaultMembershipExpiry[],
): string {
  return entries.find((entry) => equalId(entry.storeId, storeId))?.date ?? ''
}
