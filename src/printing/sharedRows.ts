import { escapeMarkup } from './markup'
import type { TextAlign, TextRow } from './printTypes'
import { textRow } from './rowStyle'

// Rows that several printed documents share.

export function spacerRow(): TextRow {
  return textRow('<br>', { size: 12, sansSerif: true })
}

export function ruleRow(align: TextAlign = 'left'): TextRow {
  return textRow('<hr>', { size: 12, sansSerif: true }, align)
}

/**
 * The configured footer text with the year of printing at the end of its last
 * line; its own line breaks print as line breaks.
 */
export function footerRow(footerText: string, now: Date): TextRow {
  const text = `${footerText.trimEnd()} ${now.getFullYear()}`
  const markup = text.split(/\r?\n/).map(escapeMarkup).join('<br>')
  return textRow(`<br>${markup}<br><br>`, { size: 14, sansSerif: true })
}

export interface CompanyDetails {
  companyName?: string | null
  address?: string | null
  vat?: string | null
  taxOffice?: string | null
  companyPhone?: string | null
}

export function companyBlock(store: CompanyDetails): TextRow {
  const field = (value: string | null | undefined) => escapeMarkup(value ?? '')
  const value =
    `${field(store.companyName)}<br>${field(store.address)}<br>` +
    `ΑΦΜ: ${field(store.vat)} - ΔΟΥ: ${field(store.taxOffice)}<br>` +
    `ΤΗΛ: ${field(store.companyPhone)}<br><br>`
  return textRow(value, { weight: 600, size: 14 }, 'center')
}

/** The word printed before a table's number. */
export function placeLabel(tableType: string | null | undefined): string {
  switch (tableType) {
    case 'HOTEL_ROOM':
      return 'Δωμάτιο'
    case 'TABLE':
    case 'TABLE_AT_HOTEL':
      return 'Τραπέζι'
    case 'BEACH_CHAIR':
    case 'UMBRELLA_AT_HOTEL':
      return 'Ομπρέλα'
    default:
      return 'Σημείο'
  }
}
