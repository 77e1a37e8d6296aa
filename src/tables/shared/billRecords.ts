import { sameId, type Id } from '../../core/helpers/ids'
import type { BillAmounts, TableOpening } from '../../core/records/tableOpenings'
import { PAYMENT_TOTAL_FIELDS, pickFields } from './billFields'
import type { TableOpeningsFields } from '../screen/tableOpeningsFields'

// Where a write's answer goes: the bill it was sent for, wherever the screen
// holds it. The list may have been replaced since (its card is then another
// record of the same id) and the bill may or may not still be selected.

type Records = Pick<TableOpeningsFields, 'tableOpenings' | 'selectedOpenTable'>

/** Whether the panel (and the dialogs with it) still shows the bill of that id. */
export function billShown(state: Records, id: Id | null | undefined): boolean {
  return id !== null && id !== undefined && sameId(state.selectedOpenTable?.id, id)
}

/** Gives the fields to the bill's own record, its cards in the list and the selection when it is that bill. */
export function applyToBill(state: Records, bill: TableOpening | Id, fields: Partial<TableOpening>): void {
  const id = typeof bill === 'object' ? bill.id : bill
  const records = new Set<TableOpening>(typeof bill === 'object' ? [bill] : [])
  for (const card of state.tableOpenings) if (id !== null && sameId(card.id, id)) records.add(card)
  if (state.selectedOpenTable && billShown(state, id)) records.add(state.selectedOpenTable)
  for (const record of records) Object.assign(record, fields)
}

/**
 * The bills with a payment, treat, cancel or close under way. Another press on
 * such a bill waits for its answer, also after the bill was left and selected
 * again meanwhile.
 */
export function createBillsInAction() {
  const ids = new Set<string>()
  return {
    start: (id: Id) => void ids.add(String(id)),
    end: (id: Id) => void ids.delete(String(id)),
    has: (id: Id | null | undefined) => id !== null && id !== undefined && ids.has(String(id)),
  }
}

export type BillsInAction = ReturnType<typeof createBillsInAction>

/** The amounts of a `PaymentTotals` answer that a bill takes over. */
export function amountsOf(answer: Partial<BillAmounts>): Partial<TableOpening> {
  return pickFields(answer, PAYMENT_TOTAL_FIELDS) as Partial<TableOpening>
}
