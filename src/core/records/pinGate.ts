import { isOn } from '../helpers/flags'
import type { Store } from './departments'

// A store whose staff pages and table openings ask for a member's PIN first.

export function isPinGated(
  store: Pick<Store, 'assignedTablesOnly' | 'tableOpeningsPinProtected'> | null,
): boolean {
  return isOn(store?.assignedTablesOnly) || isOn(store?.tableOpeningsPinProtected)
}
