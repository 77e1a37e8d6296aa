import { sameId } from '../../core/helpers/ids'
import type { Restaurant } from '../../core/records/departments'
import {
  freeTablePlaceholder,
  TABLE_TYPE_GROUPS,
  type Table,
  type TableOpening,
  type TableType,
} from '../../core/records/tableOpenings'

// The card list of a tab. On the tables tab every table of the department
// gets a card: its first open bill, or a free-table placeholder; bills that
// found no place (a table missing from the list, a second bill of a table)
// go in front.

export type TableTab = 'TABLE' | 'SELF_SERVICE' | 'HOTEL_ROOM'

export const TAB_TABLE_TYPES: Readonly<Record<TableTab, readonly TableType[]>> = {
  TABLE: TABLE_TYPE_GROUPS.tables,
  SELF_SERVICE: TABLE_TYPE_GROUPS.selfService,
  HOTEL_ROOM: TABLE_TYPE_GROUPS.rooms,
}

/**
 * Only the places of the tab's own types get a card: a self-service spot or a
 * room among the department's tables would show as free here while its open
 * bill, never asked for on this tab, sits on its own tab.
 */
export function mergeOpenTables(
  openings: readonly TableOpening[],
  tables: readonly Table[],
  restaurant: Restaurant,
): TableOpening[] {
  const ofTab = tables.filter((table) => TAB_TABLE_TYPES.TABLE.includes(table.type))
  const merged: TableOpening[] = ofTab.map(
    (table) =>
      openings.find((opening) => sameId(opening.table?.id, table.id)) ??
      freeTablePlaceholder(table, restaurant),
  )
  const placed = new Set<number | null>(merged.map((card) => card.id).filter((id) => id !== null))
  for (const opening of openings) {
    if (placed.has(opening.id)) continue
    placed.add(opening.id)
    merged.unshift(opening)
  }
  return merged
}

/** What takes the card of a bill that closed: `add` when it is a free card made for it. */
export type CardAfterClose = { card: TableOpening; add: true } | { card: TableOpening | null; add: false }

/**
 * The card a closed bill gives way to, as the next load would show it: on the
 * tables tab another bill of the same table, else the table's free card when
 * the table is one of the tab's; the other tabs list open bills only.
 */
export function freeCardAfterClose(
  bill: TableOpening,
  view: {
    tableType: TableTab
    tableOpenings: readonly TableOpening[]
    allTablesWithOpenings: readonly Table[]
    selectedRestaurant: Restaurant | null
  },
): CardAfterClose {
  if (view.tableType !== 'TABLE') return { card: null, add: false }
  const tableId = bill.table?.id
  const sameTable = view.tableOpenings.find(
    (card) => !(bill.id !== null && sameId(card.id, bill.id)) && sameId(card.table?.id, tableId),
  )
  if (sameTable) return { card: sameTable, add: false }
  const table = view.allTablesWithOpenings.find(
    (t) => sameId(t.id, tableId) && TAB_TABLE_TYPES.TABLE.includes(t.type),
  )
  if (!table || !view.selectedRestaurant) return { card: null, add: false }
  return { card: freeTablePlaceholder(table, view.selectedRestaurant), add: true }
}
