import fontkit from '@pdf-lib/fontkit'
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib'
import { pictureFault } from '../../core/helpers/wholePicture'
import { PrintAssetError } from './printAssets'
import { MAX_LINE_WIDTH, QR_BOX_HEIGHT, type PlacedText, type PrintLayout } from './printLayout'

// One spot's PDF: a page of the template's size with the template's first
// page drawn over it whole, the spot's number and PIN in the embedded
// TrueType font, and its QR image. The template, the font and the image are
// embedded at once rather than when the document is saved, so that a file
// the composer cannot parse fails with its own name.

export const CREATOR_TEXT = 'Varnel print material, composed with pdf-lib'

export interface PrintPdfParts {
  templateName: string
  template: Uint8Array
  font: Uint8Array
  qrImageName: string
  qrPng: Uint8Array
  /** The layout for a page of the given height. */
  layout(pageHeight: number): PrintLayout
  fileName: string
  now: Date
}

/** The composer's own failure on a broken file is no reason to show: the file's name and kind are. */
async function readAs<T>(reason: string, work: () => T | Promise<T>): Promise<T> {
  try {
    return await work()
  } catch (error) {
    if (error instanceof PrintAssetError) throw error
    throw new PrintAssetError(reason, { cause: error })
  }
}

async function pageOverTemplate(parts: PrintPdfParts): Promise<{ doc: PDFDocument; page: PDFPage }> {
  const template = await PDFDocument.load(parts.template)
  if (template.getPageCount() === 0)
    throw new PrintAssetError(`the template ${parts.templateName} has no page`)
  const { width, height } = template.getPage(0).getSize()
  const doc = await PDFDocument.create()
  doc.registerFontkit(fontkit)
  const page = doc.addPage([width, height])
  const [design] = await doc.embedPdf(template, [0])
  await design!.embed()
  page.drawPage(design!, { x: 0, y: 0 })
  return { doc, page }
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
  const { doc, page } = await readAs(`the template ${parts.templateName} is not a readable PDF`, () =>
    pageOverTemplate(parts),
  )
  const unreadableFont = 'the font is not a readable TrueType font'
  // Only the glyphs used go in, and pdf-lib maps them back to text.
  const font = await readAs(unreadableFont, () => doc.embedFont(parts.font, { subset: true }))
  const qr = await readAs(`the QR image ${parts.qrImageName} is not a readable PNG`, async () => {
    // The library's PNG decoder never returns on a cut image: it gets whole ones only.
    const fault = await pictureFault(parts.qrPng, 'png')
    if (fault) throw new PrintAssetError(`the QR image ${parts.qrImageName} is not a whole PNG: ${fault}`)
    const image = await doc.embedPng(parts.qrPng)
    await image.embed()
    return image
  })
  const layout = parts.layout(page.getHeight())
  await readAs(unreadableFont, () => drawPlacedText(page, font, layout.number))
  const size = qr.scaleToFit(layout.qr.side, QR_BOX_HEIGHT)
  page.drawImage(qr, { x: layout.qr.x, y: layout.qr.y, width: size.width, height: size.height })
  const pin = layout.pin
  if (pin) await readAs(unreadableFont, () => drawPlacedText(page, font, pin))
  await readAs(unreadableFont, () => font.embed())

  doc.setTitle(parts.fileName)
  doc.setSubject(parts.fileName)
  doc.setCreator(CREATOR_TEXT)
  doc.setCreationDate(parts.now)
  doc.setModificationDate(parts.now)
  return doc.save()
}
