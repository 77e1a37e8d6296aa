import { equalId, type Id } from '../../core/helpers/ids'
import {
  sectionOfTable,
  type RestaurantTables,
  type Table,
  type TableOpening,
} from '../../core/records/tableOpenings'
import { ALL_SECTIONS, type SectionFilter } from '../cards/cardFilter'
import { MONEY_TEXT } from '../money/moneyTexts'

// The transfer dialog's rules: which tables it offers, which choices it
// refuses, its title, and which bill is selected after a move.

/** The target department's tables under the section filter ("ALL", a name, or none for those without one). */
export function tablesToOffer(
  entries: readonly RestaurantTables[],
  departmentId: Id | null,
  section: SectionFilter,
): Table[] {
  const entry = entries.find((e) => equalId(e.restaurantId, departmentId))
  const tables = entry?.tables ?? []
  if (section === ALL_SECTIONS) return [...tables]
  return tables.filter((table) => sectionOfTable(table) === section)
}

export interface TransferChoice {
  targetTableId: Id | null
  targetDepartmentId: Id | null
  billTableId: Id | null | undefined
  screenDepartmentId: Id | null
}

/** The first failing check's text; null when the move may be sent. */
export function transferRefusal(choice: TransferChoice): string | null {
  if (
    choice.targetTableId !== null &&
    equalId(choice.targetTableId, choice.billTableId) &&
    equalId(choice.targetDepartmentId, choice.screenDepartmentId)
  )
    return MONEY_TEXT.sameTable
  if (choice.targetTableId === null) return MONEY_TEXT.noTable
  return null
}

export function transferTitle(bill: Pick<TableOpening, 'table' | 'alias'>, selectionCount: number): string {
  if (selectionCount > 0) return MONEY_TEXT.transferSelectedTitle
  return `${MONEY_TEXT.transferTitle}  ${bill.table?.tableNumber ?? ''} ${bill.alias ?? ''}`
}

/**
 * The bill to select after a move: the moved bill by its id; after a whole
 * move, else the card of the target table; null leaves the reload's own choice.
 */
export function billToReselect(
  list: readonly TableOpening[],
  movedId: Id,
  targetTableId: Id | null,
  whole: boolean,
): TableOpening | null {
  const same = list.find((card) => equalId(card.id, movedId))
  if (same) return same
  if (!whole || targetTableId === null) return null
  return list.find((card) => equalId(card.table?.id, targetTableId)) ?? null
}
