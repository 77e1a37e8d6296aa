import { sameId } from '../core/helpers/ids'
import type { TableOpening } from '../core/records/tableOpenings'

// After a refresh the selected card is looked up in the fresh list: a bill by
// its own id (its table may hold another bill by now, or the bill may have
// moved), a free table by its table, which may have been opened meanwhile.

export function findSelectionAgain(
  selection: TableOpening | null,
  fresh: readonly TableOpening[],
): TableOpening | undefined {
  if (!selection) return undefined
  if (selection.id !== null) return fresh.find((card) => sameId(card.id, selection.id))
  return fresh.find((card) => sameId(card.table?.id, selection.table?.id))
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
