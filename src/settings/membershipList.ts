import { equalId } from '../core/helpers/ids'
import type { Membership } from '../core/records/memberships'
import { DELETE_MEMBER_TEXT } from './membershipsTexts'

// The page of memberships the screen shows, changed by its two dialogs
// without a reload, and the texts of its rows.

/** Each entry made is put on top in turn, so the last one made ends up first. */
export function addMembershipsToList(
  shown: readonly Membership[],
  made: readonly Membership[],
): Membership[] {
  return [...made].reverse().concat(shown)
}

export function removeMembershipFromList(
  shown: readonly Membership[],
  entry: Pick<Membership, 'id'>,
): Membership[] {
  return shown.filter((held) => !equalId(held.id, entry.id))
}

export const isBlank = (text: string | null | undefined) =>
  text === null || text === undefined || text.trim() === ''

/** "+30 6912345678" */
export function phoneText(entry: Pick<Membership, 'user'>): string {
  return `+${entry.user.phone.countryCode} ${entry.user.phone.phoneNumber}`
}

export function departmentNameOf(entry: Pick<Membership, 'restaurantNames'>): string {
  return entry.restaurantNames?.translation?.GRE?.name ?? ''
}

/** The delete dialog's information box: "Tηλ: +306912345678 Μαρία Κουζίνα". */
export function deleteSummary(entry: Pick<Membership, 'user' | 'fullName' | 'restaurantNames'>): string {
  const { countryCode, phoneNumber } = entry.user.phone
  const name = isBlank(entry.fullName) ? '' : entry.fullName
  return `${DELETE_MEMBER_TEXT.phone} +${countryCode}${phoneNumber} ${name} ${departmentNameOf(entry)}`
}
