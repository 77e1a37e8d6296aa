import { composeMenuPdf } from './menuPdfComposer'
import type { MenuPdfAnswer, MenuPdfJob } from './menuPdfJob'

// The menu PDF's worker: one job, composed away from the page's thread, so
// that a slow download or a step of the PDF library that does not return
// never holds the page; the page ends the worker when it takes too long.

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<MenuPdfJob>) => void) | null
  postMessage(answer: MenuPdfAnswer, transfer?: Transferable[]): void
}

scope.onmessage = async ({ data: job }) => {
  try {
    const bytes = await composeMenuPdf(job.menu, job.language, { fonts: job.fonts, logoLink: job.logoLink })
    scope.postMessage({ ok: true, bytes }, [bytes.buffer])
  } catch (error) {
    console.error('Error when composing the pdf menu', error)
    scope.postMessage({ ok: false, reason: error instanceof Error ? error.message : String(error) })
  }
}
