import { isOn } from '../../core/helpers/flags'
import type { Id } from '../../core/helpers/ids'
import type { Store } from '../../core/records/departments'
import { admitWaiterByPin, type OrderHistoryScope, type Waiter } from '../../core/records/tableOpenings'
import { ADMISSION_TEXT } from './admissionTexts'

// Who may see the two history screens of a PIN-protected store, and what the
// admitted staff member's scope shows and loads there. A member whose scope is
// none of the four known ones counts as not admitted, so the admission form
// shows instead of spinners that never end.

export type HistoryScreen = 'History' | 'TableOpeningsHistory'

export const HISTORY_SCOPES: readonly OrderHistoryScope[] = [
  'ALL',
  'ALL_TODAY',
  'PERSONAL_TODAY',
  'ONLY_WHITE',
]

export function isKnownScope(scope: unknown): scope is OrderHistoryScope {
  return HISTORY_SCOPES.includes(scope as OrderHistoryScope)
}

type StoreGate = Pick<Store, 'pinProtected'> | null | undefined

function admittedToHistory(member: Waiter | null | undefined): member is Waiter {
  return Boolean(member) && isOn(member!.ableToSeeHistory) && isKnownScope(member!.orderHistoryScope)
}

export type Admission = { admitted: true; waiter: Waiter } | { admitted: false; message: string }

/** The typed PIN against the staff list: the first member with that PIN alone decides. */
export function submitUserThatEnters(
  typed: string | null | undefined,
  waiters: readonly Waiter[],
): Admission {
  if ((typed ?? '').trim() === '') return { admitted: false, message: ADMISSION_TEXT.pinMissing }
  const member = admitWaiterByPin(waiters, typed)
  return admittedToHistory(member)
    ? { admitted: true, waiter: member }
    : { admitted: false, message: ADMISSION_TEXT.noHistoryRight }
}

/** The content shows in a store without PIN protection, or to an entered member allowed to see history. */
export function historyGateOpen(store: StoreGate, entered: Waiter | null): boolean {
  return !isOn(store?.pinProtected) || admittedToHistory(entered)
}

/** "(Συνδεδεμένος: …)" ends the filter bar in a PIN-protected store with an entered member. */
export function showsAdmittedLabel(store: StoreGate, entered: Waiter | null): boolean {
  return isOn(store?.pinProtected) && entered !== null
}

/** The entered member's name as the staff list holds it, "-" when the list lacks the member. */
export function findServiceName(waiters: readonly Waiter[], userId: Id | null | undefined): string {
  return waiters.find((waiter) => waiter.userId === userId)?.name ?? '-'
}

/** The order history shows only its notice to an entered "ONLY_WHITE" member of a PIN-protected store. */
export function showsOnlyWhiteNotice(store: StoreGate, entered: Waiter | null): boolean {
  return isOn(store?.pinProtected) && admittedToHistory(entered) && entered.orderHistoryScope === 'ONLY_WHITE'
}

/** The closed-bills history shows its receipts-only view to an entered "ONLY_WHITE" member in any store. */
export function receiptsOnlyView(entered: Waiter | null): boolean {
  return entered?.orderHistoryScope === 'ONLY_WHITE'
}

export interface ScopeEffect {
  showOptionForDateRange: boolean
  showOptionForStaff: boolean
  /** Whose records are asked for (the query key userIds); null for everybody. */
  selectedUserId: Id | null
  /** "full": the screen's full load over the period chosen; "today": the business day and its search; "none": nothing. */
  load: 'full' | 'today' | 'none'
}

const EVERY_CONTROL = { showOptionForDateRange: true, showOptionForStaff: true, selectedUserId: null }

/** What a scope shows and loads on each history screen; null for a scope none of the four. */
export function scopeEffect(screen: HistoryScreen, member: Waiter): ScopeEffect | null {
  switch (member.orderHistoryScope) {
    case 'ALL':
      return { ...EVERY_CONTROL, load: 'full' }
    case 'ALL_TODAY':
      return { ...EVERY_CONTROL, showOptionForDateRange: false, load: 'today' }
    case 'PERSONAL_TODAY':
      return {
        showOptionForDateRange: false,
        showOptionForStaff: false,
        selectedUserId: member.userId,
        load: 'today',
      }
    case 'ONLY_WHITE':
      return { ...EVERY_CONTROL, load: screen === 'History' ? 'none' : 'full' }
    default:
      return null
  }
}

/**
 * How a history screen loads as it starts: in full without PIN protection;
 * by the entered member's scope (whatever their right) in a PIN-protected
 * store; nothing, with the admission form, when nobody known is entered.
 */
export function startEffect(screen: HistoryScreen, store: StoreGate, entered: Waiter | null): ScopeEffect {
  if (!isOn(store?.pinProtected)) return { ...EVERY_CONTROL, load: 'full' }
  const effect = entered ? scopeEffect(screen, entered) : null
  return effect ?? { ...EVERY_CONTROL, load: 'none' }
}
