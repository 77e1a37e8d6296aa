import fontkit from '@pdf-lib/fontkit'
import { PDFDocument, rgb, type PDFFont, type PDFImage, type PDFPage } from 'pdf-lib'
import { pictureFault, type PictureFormat } from '../../core/helpers/wholePicture'
import { A4, layOutMenuPdf, type PdfMenu, type TextStyle } from './menuPdfLayout'
import type { PdfLanguage } from './pdfLines'

// Draws the menu PDF: downloads and embeds the three weights of the font,
// the store's logo when it has one, then the pages the layout gives. This
// module and its libraries load only when staff ask for a PDF.

export interface MenuPdfFonts {
  regular: string
  bold: string
  light: string
}

export interface MenuPdfSources {
  fonts: MenuPdfFonts
  /** The store's logo, or blank. */
  logoLink: string | null | undefined
  /** A plain download without token headers; a failure status raises. */
  download?: (url: string) => Promise<Uint8Array>
}

async function plainDownload(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { cache: 'no-store' })
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`)
  return new Uint8Array(await response.arrayBuffer())
}

const STYLES: Record<
  TextStyle,
  { font: keyof MenuPdfFonts; size: number; maxWidth: number; opacity?: number }
> = {
  heading: { font: 'bold', size: 20, maxWidth: 500 },
  product: { font: 'regular', size: 14, maxWidth: 520 },
  details: { font: 'light', size: 12, maxWidth: 480, opacity: 0.7 },
}
const HEADING_COLOUR = rgb(0, 0.2, 0.251)

/** The logo as an embedded image, or null (with a console line) when it cannot be had whole. */
async function embedLogo(
  document: PDFDocument,
  link: string,
  download: (url: string) => Promise<Uint8Array>,
): Promise<PDFImage | null> {
  try {
    const bytes = await download(link)
    const format: PictureFormat = link.endsWith('png') ? 'png' : 'jpeg'
    const fault = await pictureFault(bytes, format)
    if (fault) throw new Error(`the logo ${link} is not a whole ${format.toUpperCase()}: ${fault}`)
    return format === 'png' ? await document.embedPng(bytes) : await document.embedJpg(bytes)
  } catch (error) {
    console.error('Error fetching image for pdf', error)
    return null
  }
}

export async function composeMenuPdf(
  menu: PdfMenu,
  language: PdfLanguage,
  sources: MenuPdfSources,
): Promise<Uint8Array> {
  const download = sources.download ?? plainDownload
  const document = await PDFDocument.create()
  document.registerFontkit(fontkit)
  const fonts = {} as Record<keyof MenuPdfFonts, PDFFont>
  for (const weight of ['regular', 'bold', 'light'] as const) {
    fonts[weight] = await document.embedFont(await download(sources.fonts[weight]), { subset: true })
  }
  const link = (sources.logoLink ?? '').trim()
  const logo = link === '' ? null : await embedLogo(document, link, download)
  const layout = layOutMenuPdf(menu, language, logo ? { width: logo.width, height: logo.height } : null)
  for (const operations of layout) {
    const page: PDFPage = document.addPage([A4.width, A4.height])
    for (const operation of operations) {
      if (operation.kind === 'logo') {
        page.drawImage(logo!, operation)
        continue
      }
      const style = STYLES[operation.style]
      page.drawText(operation.text, {
        x: operation.x,
        y: operation.y,
        font: fonts[style.font],
        size: style.size,
        maxWidth: style.maxWidth,
        color: operation.style === 'heading' ? HEADING_COLOUR : undefined,
        opacity: style.opacity,
      })
    }
  }
  return document.save()
}
