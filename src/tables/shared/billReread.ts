import type { Id } from '../../core/helpers/ids'
import { isErrorAnswer } from '../../core/http'
import type { TableOpening } from '../../core/records/tableOpenings'
import { useTableOpeningsModule } from '../../core/store/tableOpeningsModule'
import type { TableOpeningsFields } from '../screen/tableOpeningsFields'
import { amountsOf, applyToBill, billShown } from './billRecords'

// A refused write means the screen and the server disagree, and one whose
// answer never came may have been carried out: every action on a bill reads
// it again the same way before staff can press anything. A bill closed at
// another station gives way to its table at once, as the next refresh would.

export interface BillRereadContext {
  state: TableOpeningsFields
  /** Loads the selected bill's lines and temporary receipts. */
  reloadBill(): Promise<void>
  /** The bill was closed at another station: its card and the panel show what the tab shows for it. */
  closedElsewhere(bill: TableOpening): Promise<void>
}

/** Says whether the bill is still open, as far as the server's answer tells. */
export type BillReread = (bill: TableOpening & { id: Id }) => Promise<'OPEN' | 'CLOSED'>

export function createBillReread(context: BillRereadContext): BillReread {
  const { state } = context
  const bills = useTableOpeningsModule()

  return async function readBillAgain(bill) {
    const fresh = await bills.fetchTableOpening({ tableOpeningId: bill.id, restaurantId: bill.restaurant.id })
    if (!isErrorAnswer(fresh) && fresh.currentlyOpen === false) {
      await context.closedElsewhere(bill)
      return 'CLOSED'
    }
    if (billShown(state, bill.id)) await context.reloadBill()
    if (!isErrorAnswer(fresh)) applyToBill(state, bill, amountsOf(fresh))
    return 'OPEN'
  }
}
