import { equalId, type Id } from '../../core/helpers/ids'
import { sectionOfTable, type TableOpening } from '../../core/records/tableOpenings'

// Which cards of the list are shown: the section, the search text, the
// open-only switch and the staff filter, all read from the list in memory.

export const ALL_SECTIONS = 'ALL'

/** "ALL", a section name, or none for the tables without a section ("Υπόλοιπα"). */
export type SectionFilter = string | null

export interface CardFilter {
  section: SectionFilter
  search: string | null
  openOnly: boolean
  /** The staff member who opened the bill; none for all. */
  waiterId: Id | null
  /**
   * Set in the own-tables view: the entered staff member sees free tables,
   * his or her own bills and those no staff member opened.
   */
  ownTables: { userId: Id | null; waiterIds: readonly Id[] } | null
}

const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === ''

/** What the search looks at: the alias when there is one, else the table number. */
export function cardKey(card: Pick<TableOpening, 'alias' | 'table'>): string {
  return blank(card.alias) ? (card.table?.tableNumber ?? '') : card.alias
}

function inSection(card: TableOpening, section: SectionFilter): boolean {
  if (section === ALL_SECTIONS) return true
  return sectionOfTable(card.table) === section
}

function ofStaff(card: TableOpening, filter: CardFilter): boolean {
  const own = filter.ownTables
  if (own) {
    if (card.id === null) return true
    if (own.userId !== null && equalId(card.openingUserId, own.userId)) return true
    return !own.waiterIds.some((id) => equalId(id, card.openingUserId))
  }
  return filter.waiterId === null || equalId(card.openingUserId, filter.waiterId)
}

export function cardsToShow(cards: readonly TableOpening[], filter: CardFilter): TableOpening[] {
  // The search text is prepared once per pass, not once per card.
  const search = blank(filter.search) ? null : filter.search!.trim().toUpperCase()
  return cards.filter(
    (card) =>
      inSection(card, filter.section) &&
      (search === null || cardKey(card).trim().toUpperCase().startsWith(search)) &&
      (!filter.openOnly || card.currentlyOpen === true) &&
      ofStaff(card, filter),
  )
}
