import type { MenuPdfFonts } from './menuPdfComposer'
import type { PdfMenu } from './menuPdfLayout'
import type { PdfLanguage } from './pdfLines'

// What the page hands the menu PDF's worker and what comes back: plain data
// only, as a worker message can carry nothing else.

export interface MenuPdfJob {
  menu: PdfMenu
  language: PdfLanguage
  fonts: MenuPdfFonts
  logoLink: string | null | undefined
}

export type MenuPdfAnswer = { ok: true; bytes: Uint8Array } | { ok: false; reason: string }
