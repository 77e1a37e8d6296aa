import fontkit from '@pdf-lib/fontkit'
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib'
import { MAX_LINE_WIDTH, QR_BOX_HEIGHT, type PlacedText, type PrintLayout } from './printLayout'

// One spot's PDF: a page of the template's size with the template's first
// page drawn over it whole, the spot's number and PIN in the embedded
// TrueType font, and its QR image.

export const CREATOR_TEXT = 'Varnel print material, composed with pdf-lib'

export interface PrintPdfParts {
  template: Uint8Array
  font: Uint8Array
  qrPng: Uint8Array
  /** The layout for a page of the given height. */
  layout(pageHeight: number): PrintLayout
  fileName: string
  now: Date
}

function drawPlacedText(page: PDFPage, font: PDFFont, placed: PlacedText): void {
  page.drawText(placed.text, {
    x: placed.x,
    y: placed.y,
    size: placed.size,
    font,
    color: rgb(...placed.colour),
    maxWidth: MAX_LINE_WIDTH,
  })
}

export async function composePrintPdf(parts: PrintPdfParts): Promise<Uint8Array> {
  const template = await PDFDocument.load(parts.template)
  if (template.getPageCount() === 0) throw new Error('the template has no page')
  const { width, height } = template.getPage(0).getSize()

  const doc = await PDFDocument.create()
  doc.registerFontkit(fontkit)
  const page = doc.addPage([width, height])
  const [design] = await doc.embedPdf(template, [0])
  page.drawPage(design!, { x: 0, y: 0 })

  // Only the glyphs used go in, and pdf-lib maps them back to text.
  const font = await doc.embedFont(parts.font, { subset: true })
  const layout = parts.layout(height)
  drawPlacedText(page, font, layout.number)

  const qr = await doc.embedPng(parts.qrPng)
  const size = qr.scaleToFit(layout.qr.side, QR_BOX_HEIGHT)
  page.drawImage(qr, { x: layout.qr.x, y: layout.qr.y, width: size.width, height: size.height })

  if (layout.pin) drawPlacedText(page, font, layout.pin)

  doc.setTitle(parts.fileName)
  doc.setSubject(parts.fileName)
  doc.setCreator(CREATOR_TEXT)
  doc.setCreationDate(parts.now)
  doc.setModificationDate(parts.now)
  return doc.save()
}
