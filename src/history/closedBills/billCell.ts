import type { TableOpening } from '../../core/records/tableOpenings'
import type { BillView } from './closedBillRows'

/** What every cell of the closed bills' list is given. */
export interface BillCellProps {
  bill: TableOpening
  view: BillView
  /** With several departments of table service, the details name the department. */
  severalDepartments: boolean
}
