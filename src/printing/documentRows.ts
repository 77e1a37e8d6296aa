import { escapeMarkup } from './markup'
import type { QrRow, TableRow, TextRow } from './printTypes'
import { textRow } from './rowStyle'

// What receipts, bills, summaries and reports share beyond the common rows:
// record text made safe for markup, the items table, the right-aligned total
// and the centred QR code.

/** A record's text or number as markup; an absent value prints as nothing. */
export function recordText(value: string | number | null | undefined): string {
  return escapeMarkup(value == null ? '' : String(value))
}

/**
 * The items table. Cells are plain text: the driver escapes them itself, so
 * record text goes in as it stands.
 */
export function itemsTableRow(tableHeader: string[], tableBody: string[][]): TableRow {
  return {
    type: 'table',
    style: 'border: 1px solid #ddd; width: 95%',
    tableHeader,
    tableBody,
    tableHeaderStyle: 'color: black; font-weight: 700; font-size: 14px',
    tableBodyStyle: 'border: 0.5px solid #ddd; font-weight: 700; font-size: 14px',
  }
}

/** "Σύνολο: " and the formatted amount, right-aligned clear of the paper's edge. */
export function totalRow(amount: string): TextRow {
  return textRow(`Σύνολο: ${amount}<br>`, { weight: 700, size: 16 }, 'right', 'margin-right: 22px')
}

export function qrCodeRow(value: string): QrRow {
  return { type: 'qrCode', value, height: 125, width: 125, style: 'text-align: center' }
}
