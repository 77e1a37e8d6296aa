import { sameId, type Id } from '../../core/helpers/ids'
import type { Restaurant } from '../../core/records/departments'
import type { TableOpening, Waiter } from '../../core/records/tableOpenings'
import { PANEL_TEXT } from './panelTexts'

// The texts and values the smaller actions on a bill are made of.

/** The note as it is sent: trimmed, and a single space for an empty one. */
export function noteToSend(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim()
  return trimmed === '' ? ' ' : trimmed
}

/** The question before telling the customers their order is ready, the first time or again. */
export function executeQuestion(first: boolean): string {
  return `${PANEL_TEXT.executeQuestionStart}${first ? ' ' : ' ξανά '}${PANEL_TEXT.executeQuestionEnd}`
}

/** The query of the staff order-entry route, read by that screen. */
export type StaffOrderQuery = Partial<
  Record<'routeName' | 'tableId' | 'tableOpeningId' | 'pdaUserId', string>
>

/**
 * The department's page path and the table always; the bill only when it
 * exists on the server; the staff member only when one entered by PIN.
 */
export function staffOrderQuery(
  bill: Pick<TableOpening, 'id' | 'table'>,
  departments: readonly Pick<Restaurant, 'id' | 'routeName'>[],
  selectedRestaurantId: Id | null,
  enteredUser: Pick<Waiter, 'userId'> | null,
): StaffOrderQuery {
  const department = departments.find((candidate) => sameId(candidate.id, selectedRestaurantId))
  const query: StaffOrderQuery = {
    routeName: department?.routeName ?? '',
    tableId: String(bill.table?.id ?? ''),
  }
  if (bill.id !== null) query.tableOpeningId = String(bill.id)
  if (enteredUser) query.pdaUserId = String(enteredUser.userId)
  return query
}
