import { onUnmounted, ref } from 'vue'
import { config } from '../../core/config'
import { saveFile } from '../../core/desktop'
import type { Menu } from '../../core/records/catalogue'
import type { Restaurant } from '../../core/records/departments'
import { englishNameOf, menuPdfFileName, pdfMenuOf } from './menuPdfFile'
import { composeMenuPdfInWorker } from './menuPdfInWorker'
import type { PdfLanguage } from './pdfLines'

// The menu PDF of the products screen: made on a click, in Greek or English,
// and written to the user's desktop. The menu, the language and the
// department's English name are taken at the click; the composer and its
// libraries load only then, in a worker of their own.

export const PDF_DONE_MS = 10_000

export interface MenuPdfInputs {
  menu(): Menu | null
  restaurant(): Restaurant | null | undefined
  logoLink(): string | null | undefined
}

export function useMenuPdf(inputs: MenuPdfInputs) {
  const creatingPdf = ref(false)
  const errorCreatingPdfMenu = ref(false)
  const pdfMenuDownloaded = ref(false)
  let doneTimer: ReturnType<typeof setTimeout> | null = null

  function stopDoneTimer() {
    if (doneTimer) clearTimeout(doneTimer)
    doneTimer = null
  }

  async function createPDF(language: PdfLanguage): Promise<void> {
    errorCreatingPdfMenu.value = false
    pdfMenuDownloaded.value = false
    stopDoneTimer()
    creatingPdf.value = true
    const menu = inputs.menu()
    const englishName = englishNameOf(inputs.restaurant())
    const logoLink = inputs.logoLink()
    try {
      if (!menu) throw new Error('no menu is loaded')
      const drawn = pdfMenuOf(menu)
      const { MENU_PDF_FONT_REGULAR, MENU_PDF_FONT_BOLD, MENU_PDF_FONT_LIGHT } = config()
      const bytes = await composeMenuPdfInWorker({
        menu: drawn,
        language,
        fonts: { regular: MENU_PDF_FONT_REGULAR, bold: MENU_PDF_FONT_BOLD, light: MENU_PDF_FONT_LIGHT },
        logoLink,
      })
      await saveFile({
        folder: 'desktop',
        fileName: menuPdfFileName(englishName, language),
        bytes,
        overwrite: true,
      })
      pdfMenuDownloaded.value = true
      doneTimer = setTimeout(() => {
        pdfMenuDownloaded.value = false
        doneTimer = null
      }, PDF_DONE_MS)
    } catch (error) {
      console.error('Error when creating the pdf menu', error)
      errorCreatingPdfMenu.value = true
    } finally {
      creatingPdf.value = false
    }
  }

  onUnmounted(stopDoneTimer)

  return { creatingPdf, errorCreatingPdfMenu, pdfMenuDownloaded, createPDF }
}
