import { sameId } from '../../core/helpers/ids'
import type { CustomerOrder } from '../../core/records/orders'
import type { TableOpening } from '../../core/records/tableOpenings'

// After a refresh the selected card is looked up in the fresh list: a bill by
// its own id (its table may hold another bill by now, or the bill may have
// moved), a free table by its table, which may have been opened meanwhile. A
// bill that no card carries any more was closed or moved at another station:
// its table's card takes its place, so its pay and close buttons go with it.

/** The card to select after a refresh; null for none, undefined to keep the selection as it is. */
export function findSelectionAgain(
  selection: TableOpening | null,
  fresh: readonly TableOpening[],
): TableOpening | null | undefined {
  if (!selection) return undefined
  const sameTable = fresh.find((card) => sameId(card.table?.id, selection.table?.id))
  if (selection.id === null) return sameTable
  return fresh.find((card) => sameId(card.id, selection.id)) ?? sameTable ?? null
}

/** Whether the fresh orders hold a line the shown ones did not. */
export function bringsNewLines(shown: readonly CustomerOrder[], fresh: readonly CustomerOrder[]): boolean {
  const known = new Set(shown.flatMap((order) => (order.products ?? []).map((line) => String(line.id))))
  return fresh.some((order) => (order.products ?? []).some((line) => !known.has(String(line.id))))
}

/** Whether a card carries the selection mark on the tab shown. */
export function isSelectedCard(
  card: TableOpening,
  selection: TableOpening | null,
  selfServiceTab: boolean,
): boolean {
  if (!selection) return false
  if (selection.id !== null || selfServiceTab) return selection.id !== null && sameId(card.id, selection.id)
  return sameId(card.table?.id, selection.table?.id)
}
