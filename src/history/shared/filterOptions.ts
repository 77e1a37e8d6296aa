import type { Id } from '../../core/helpers/ids'
import { departmentLabel, type Restaurant } from '../../core/records/departments'
import type { Waiter } from '../../core/records/tableOpenings'

// The options of the history screens' filter selects that come from the
// store's own departments and staff.

export interface FilterOption<V extends string | number> {
  value: V
  label: string
}

/** One option a department, named as everywhere else ("Κουζίνα Δ1"). */
export function departmentOptions(
  departments: readonly Pick<Restaurant, 'id' | 'names' | 'alias'>[],
): FilterOption<Id>[] {
  return departments.map((department) => ({ value: department.id, label: departmentLabel(department) }))
}

/** One option a staff member, by name. */
export function staffOptions(waiters: readonly Pick<Waiter, 'userId' | 'name'>[]): FilterOption<Id>[] {
  return waiters.map((waiter) => ({ value: waiter.userId, label: waiter.name }))
}
