import type { Id } from '../core/helpers/ids'
import { isOn } from '../core/helpers/flags'
import { isOrderingDepartment, type Restaurant } from '../core/records/departments'

/** Departments whose staff the PIN gate of staff order entry knows: ordering ones with table service. */
export function tableServiceDepartmentIds(departments: readonly Restaurant[]): Id[] {
  return departments
    .filter((department) => isOrderingDepartment(department) && isOn(department.tableOpeningsEnabled))
    .map((department) => department.id)
}
