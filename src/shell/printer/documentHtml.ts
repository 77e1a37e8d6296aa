import { escapeMarkup, tokenizeMarkup } from '../../printing/markup'
import type { PrintOptions, PrintRow, QrRow, TableRow, TextRow } from '../../printing/printTypes'
import { safeCssMap, safeDeclarations } from './safeStyle'

// Rows -> one HTML document at the paper width. The page may load nothing
// but its own inline styles and data images, and runs no script; the
// measured height of #document becomes the PDF's page height. Text breaks
// inside a word that is wider than the paper, so nothing runs off its edge.
// A table's first column holds the product and wraps inside itself; the
// columns after it hold prices and rates, which never break.

const CSP = "default-src 'none'; img-src data:; style-src 'unsafe-inline'"

export const DOCUMENT_ID = 'document'

/** Data addresses of the QR images, by row position. */
export type QrImages = ReadonlyMap<number, string>

function styleAttribute(declarations: string[]): string {
  return declarations.length ? ` style="${escapeMarkup(declarations.join('; '))}"` : ''
}

/** Rebuilds the row markup from its allowed tags; all text is escaped again. */
export function safeMarkupHtml(value: string): string {
  let html = ''
  let openSpans = 0
  for (const token of tokenizeMarkup(value)) {
    switch (token.kind) {
      case 'text':
        html += escapeMarkup(token.text)
        break
      case 'br':
        html += '<br>'
        break
      case 'hr':
        html += '<hr>'
        break
      case 'spanOpen':
        html += token.fontSize ? `<span style="font-size: ${token.fontSize}">` : '<span>'
        openSpans++
        break
      case 'spanClose':
        if (openSpans > 0) {
          html += '</span>'
          openSpans--
        }
        break
    }
  }
  return html + '</span>'.repeat(openSpans)
}

function textRowHtml(row: TextRow): string {
  const declarations = [...safeDeclarations(row.style), ...safeCssMap(row.css)]
  return `<div class="row"${styleAttribute(declarations)}>${safeMarkupHtml(row.value)}</div>`
}

function tableRowHtml(row: TableRow): string {
  const headerStyle = styleAttribute(safeDeclarations(row.tableHeaderStyle))
  const bodyStyle = styleAttribute(safeDeclarations(row.tableBodyStyle))
  const header = row.tableHeader.length
    ? `<thead><tr>${row.tableHeader.map((cell) => `<th${headerStyle}>${escapeMarkup(cell)}</th>`).join('')}</tr></thead>`
    : ''
  const body = row.tableBody
    .map((cells) => `<tr>${cells.map((cell) => `<td${bodyStyle}>${escapeMarkup(cell)}</td>`).join('')}</tr>`)
    .join('')
  return `<table${styleAttribute(safeDeclarations(row.style))}>${header}<tbody>${body}</tbody></table>`
}

function qrRowHtml(row: QrRow, image: string | undefined): string {
  const img = image
    ? `<img src="${escapeMarkup(image)}" width="${row.width}" height="${row.height}" alt="">`
    : ''
  return `<div class="row"${styleAttribute(safeDeclarations(row.style))}>${img}</div>`
}

function rowHtml(row: PrintRow, index: number, qrImages: QrImages): string {
  switch (row.type) {
    case 'text':
      return textRowHtml(row)
    case 'table':
      return tableRowHtml(row)
    case 'qrCode':
      return qrRowHtml(row, qrImages.get(index))
  }
}

export function documentHtml(rows: PrintRow[], options: PrintOptions, qrImages: QrImages): string {
  const body = rows.map((row, index) => rowHtml(row, index, qrImages)).join('\n')
  return `<!doctype html>
<html lang="el" translate="no"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${CSP}">
<style>
@page { margin: 0 }
html, body { margin: 0; padding: 0; background: #fff; color: #000 }
#${DOCUMENT_ID} { display: flow-root; box-sizing: border-box; width: ${options.width}; padding: ${options.margin}; font-family: sans-serif; font-size: 14px }
.row { white-space: pre-wrap; overflow-wrap: anywhere }
th, td { overflow-wrap: anywhere }
th + th, td + td { white-space: nowrap; overflow-wrap: normal }
hr { border: 0; border-top: 1px solid #000 }
table { border-collapse: collapse; margin: 0 auto }
</style></head>
<body><div id="${DOCUMENT_ID}">
${body}
</div></body></html>
`
}
