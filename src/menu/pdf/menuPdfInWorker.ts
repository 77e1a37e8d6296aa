import type { MenuPdfAnswer, MenuPdfJob } from './menuPdfJob'

// Composes the menu PDF in a worker of its own, ended once it answers or once
// the time limit passes: the downloads and the PDF library then run where
// nothing they do can stop the page drawing live orders.

/** How long a menu PDF may take, downloads of the fonts and the logo included. */
export const MENU_PDF_LIMIT_MS = 30_000

/** The part of a worker used here (a fake one stands in for it in tests). */
export interface PdfWorker {
  onmessage: ((event: MessageEvent<MenuPdfAnswer>) => void) | null
  onerror: ((event: ErrorEvent) => void) | null
  postMessage(job: MenuPdfJob): void
  terminate(): void
}

function startWorker(): PdfWorker {
  return new Worker(new URL('./menuPdfWorker.ts', import.meta.url), { type: 'module', name: 'menu-pdf' })
}

export function composeMenuPdfInWorker(
  job: MenuPdfJob,
  { limitMs = MENU_PDF_LIMIT_MS, start = startWorker }: { limitMs?: number; start?: () => PdfWorker } = {},
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = start()
    const end = (outcome: () => void) => {
      clearTimeout(limit)
      worker.onmessage = null
      worker.onerror = null
      worker.terminate()
      outcome()
    }
    const limit = setTimeout(
      () => end(() => reject(new Error(`the menu PDF was not made within ${limitMs / 1000} s`))),
      limitMs,
    )
    worker.onmessage = ({ data }) =>
      end(() => (data.ok ? resolve(data.bytes) : reject(new Error(data.reason))))
    worker.onerror = (event) => {
      event.preventDefault()
      end(() => reject(new Error(`the menu PDF worker failed: ${event.message || 'it did not start'}`)))
    }
    worker.postMessage(job)
  })
}
