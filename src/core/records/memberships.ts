import type { NameEntry, Translations } from './catalogue'

// A customer's membership of a department, known by phone number, until the
// end of a chosen day. In hotels the members are the all-inclusive guests.

export interface MembershipPhone {
  /** The dial code as digits, without "+". */
  countryCode: string
  phoneNumber: string
}

export interface Membership {
  id: number
  restaurantId: number
  restaurantNames: Translations<NameEntry>
  user: { phone: MembershipPhone }
  fullName: string | null
  roomNumber: string | null
  /** dd/MM/yyyy HH:mm:ss */
  generationDate: string
  /** dd/MM/yyyy HH:mm:ss */
  expirationDate: string
}

/** The create request's body, keys in the order the server reads them. */
export interface MembershipRequest {
  phone: MembershipPhone
  /** YYYY-MM-DD followed by " 23:59:59". */
  expirationDate: string
  fullName: string | null
  roomNumber: string | null
}
