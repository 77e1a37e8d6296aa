import { tokenizeMarkup } from './markup'
import type { PrintRow } from './printTypes'

// Rows as plain text, one line per printed line: what the folder printer
// writes beside each PDF and what tests compare. Rows are blocks, as on paper:
// a trailing line break adds no line, two add one empty line.

export const RULE_TEXT = '-'.repeat(32)

function textLines(value: string): string[] {
  const lines: string[] = []
  let current = ''
  for (const token of tokenizeMarkup(value)) {
    if (token.kind === 'br') {
      lines.push(current)
      current = ''
    } else if (token.kind === 'hr') {
      if (current) lines.push(current)
      lines.push(RULE_TEXT)
      current = ''
    } else if (token.kind === 'text') {
      const parts = token.text.split('\n')
      current += parts[0]
      for (const part of parts.slice(1)) {
        lines.push(current)
        current = part
      }
    }
  }
  if (current) lines.push(current)
  return lines
}

function rowLines(row: PrintRow): string[] {
  switch (row.type) {
    case 'text':
      return textLines(row.value)
    case 'table':
      return [row.tableHeader, ...row.tableBody].map((cells) => cells.join(' | '))
    case 'qrCode':
      return [`[QR] ${row.value}`]
  }
}

export function rowsToText(rows: PrintRow[]): string {
  return rows
    .flatMap(rowLines)
    .map((line) => line.trimEnd() + '\n')
    .join('')
}
