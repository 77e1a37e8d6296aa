import { equalId, type Id } from '../../core/helpers/ids'
import {
  sectionOfTable,
  type TableOpening,
  type TableType,
  type Waiter,
} from '../../core/records/tableOpenings'
import type { IconName } from '../../core/icons'
import type { TableTab } from './tableMerge'
import { TABLES_TEXT } from '../screen/tableTexts'

// The pieces of text a card and the panel's title are made of.

const NOTE_PREVIEW_LENGTH = 10

const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === ''

export function tableIcon(type: TableType | undefined): IconName | null {
  if (type === 'TABLE' || type === 'TABLE_AT_HOTEL') return 'chair'
  if (type === 'BEACH_CHAIR' || type === 'UMBRELLA_AT_HOTEL') return 'umbrella-beach'
  if (type === 'HOTEL_ROOM') return 'bed'
  return null
}

function caption(type: TableType | undefined): string {
  if (type === 'TABLE' || type === 'TABLE_AT_HOTEL') return TABLES_TEXT.captions.table
  if (type === 'BEACH_CHAIR' || type === 'UMBRELLA_AT_HOTEL') return TABLES_TEXT.captions.umbrella
  if (type === 'HOTEL_ROOM') return TABLES_TEXT.captions.room
  return ''
}

const joined = (parts: Array<string | null | undefined>) => parts.filter((part) => !blank(part)).join(' ')

/** The card's title after its icon: the table number and the alias. */
export function cardTitle(card: Pick<TableOpening, 'table' | 'alias'>): string {
  return joined([card.table?.tableNumber, card.alias])
}

/** The panel's title: the kind of place, its number, the alias and the section. */
export function billTitle(card: Pick<TableOpening, 'table' | 'alias'>): string {
  const section = sectionOfTable(card.table)
  return joined([caption(card.table?.type), cardTitle(card), section === null ? null : `| ${section}`])
}

/** The note's first characters; a dash on a free table, "no note" on a bill without one. */
export function notePreview(card: Pick<TableOpening, 'id' | 'note'>): string {
  if (blank(card.note)) return card.id === null ? '-' : TABLES_TEXT.noNote
  const characters = Array.from(card.note!)
  if (characters.length <= NOTE_PREVIEW_LENGTH) return card.note!
  return `${characters.slice(0, NOTE_PREVIEW_LENGTH).join('')}..`
}

/** The opening date without its seconds. */
export function openingDateShown(card: Pick<TableOpening, 'openingDate'>): string {
  return card.openingDate ? card.openingDate.slice(0, -3) : '-'
}

export function sectionShown(card: Pick<TableOpening, 'table'>): string {
  return sectionOfTable(card.table) ?? TABLES_TEXT.noSection
}

export function originShown(card: Pick<TableOpening, 'originTableTitle'>): string {
  return blank(card.originTableTitle) ? '-' : card.originTableTitle!
}

/** An open bill no staff member opened, on the tabs where customers order. */
export function openedByCustomer(
  card: Pick<TableOpening, 'id' | 'currentlyOpen' | 'openingUserId'>,
  tab: TableTab,
): boolean {
  const noStaff = card.openingUserId === null || card.openingUserId === undefined
  return card.id !== null && card.currentlyOpen === true && noStaff && tab !== 'HOTEL_ROOM'
}

export function allExecuted(card: Pick<TableOpening, 'id' | 'currentlyOpen' | 'allOrdersExecuted'>): boolean {
  return card.id !== null && card.currentlyOpen === true && card.allOrdersExecuted === true
}

/** The name of the staff member with the id, or "-". */
export function findServiceName(waiters: readonly Waiter[], userId: Id | null | undefined): string {
  return waiters.find((waiter) => equalId(waiter.userId, userId))?.name ?? '-'
}

/** Who serves the bill: the name the bill carries, else the staff member who opened it. */
export function serviceShown(
  card: Pick<TableOpening, 'nameOfUser' | 'openingUserId'>,
  waiters: readonly Waiter[],
): string {
  return blank(card.nameOfUser) ? findServiceName(waiters, card.openingUserId) : card.nameOfUser!
}
