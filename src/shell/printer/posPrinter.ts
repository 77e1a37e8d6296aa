import type { HandOverAnswer, PrintOutcome, PrintRequest } from '../../printing/printTypes'
import { rowsToText } from '../../printing/textRendition'
import { handToCups } from './cupsHandOver'
import { documentHtml } from './documentHtml'
import { findExecutable } from './findExecutable'
import { FolderPrinter } from './folderPrinter'
import { PdfRenderer, type RenderedPdf } from './pdfRenderer'
import { parsePrintRequest, RefusedJob } from './printRequest'
import { drawQrImages } from './qrImages'

// The POS printer driver of the main process. `print` answers at once: the
// job is taken or refused. A taken job is rendered to PDF and handed to the
// system printer (or the print folder) later, and its outcome reported then.
// Jobs of one printer are handed over in the order they were taken.

export interface PosPrinterSettings {
  /** Every printer writes its jobs to this folder instead of the system printer. */
  printToFolder?: string
  chromiumPath?: string
}

export interface PrintHandOver {
  answer: HandOverAnswer
  /** Present when the job was taken; never rejects. */
  outcome?: Promise<PrintOutcome>
}

/** The steps of a job, replaceable in tests. */
export interface DriverSteps {
  render(html: string, widthPx: number, timeoutMs: number): Promise<RenderedPdf>
  deliver(request: PrintRequest, rendered: RenderedPdf, folderNumber: number | null): Promise<void>
  close(): Promise<void>
}

function realSteps(settings: PosPrinterSettings, folder: FolderPrinter | null): DriverSteps {
  let renderer: PdfRenderer | null = null
  return {
    render(html, widthPx, timeoutMs) {
      if (!renderer) {
        const executable = settings.chromiumPath ?? findExecutable('chromium')
        if (!executable) return Promise.reject(new Error('chromium was not found'))
        renderer = new PdfRenderer(executable)
      }
      return renderer.render(html, widthPx, timeoutMs)
    },
    async deliver(request, rendered, folderNumber) {
      if (folder && folderNumber !== null) {
        await folder.write(folderNumber, request.options.printerName, rendered.pdf, rowsToText(request.rows))
      } else {
        await handToCups(request.options.printerName, rendered.pdf, rendered, `varnel-${request.jobKey}`)
      }
    },
    async close() {
      await renderer?.close()
    },
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export class PosPrinter {
  private readonly folder: FolderPrinter | null
  private readonly steps: DriverSteps
  private readonly lastOfPrinter = new Map<string, Promise<unknown>>()
  private closed = false

  constructor(settings: PosPrinterSettings, steps: Partial<DriverSteps> = {}) {
    this.folder = settings.printToFolder ? new FolderPrinter(settings.printToFolder) : null
    this.steps = { ...realSteps(settings, this.folder), ...steps }
  }

  print(payload: unknown): PrintHandOver {
    let request: PrintRequest
    let folderNumber: number | null
    try {
      if (this.closed) throw new RefusedJob('the printer driver is shut down')
      request = parsePrintRequest(payload)
      folderNumber = this.folder ? this.folder.takeNumber() : null
    } catch (error) {
      return { answer: { accepted: false, error: errorText(error) } }
    }
    const printer = request.options.printerName
    const previous = this.lastOfPrinter.get(printer) ?? Promise.resolve()
    const outcome = previous.then(() => this.run(request, folderNumber))
    this.lastOfPrinter.set(printer, outcome)
    void outcome.then(() => {
      if (this.lastOfPrinter.get(printer) === outcome) this.lastOfPrinter.delete(printer)
    })
    return { answer: { accepted: true }, outcome }
  }

  private async run(request: PrintRequest, folderNumber: number | null): Promise<PrintOutcome> {
    try {
      const { rows, options } = request
      const html = documentHtml(rows, options, await drawQrImages(rows))
      const timeoutMs = options.timeOutPerLine * Math.max(1, rows.length)
      const rendered = await this.steps.render(html, parseInt(options.width, 10), timeoutMs)
      await this.steps.deliver(request, rendered, folderNumber)
      return { jobKey: request.jobKey, ok: true }
    } catch (error) {
      return { jobKey: request.jobKey, ok: false, error: errorText(error) }
    }
  }

  /** Refuses new jobs, lets the taken ones finish and stops the renderer. */
  async close(): Promise<void> {
    this.closed = true
    await Promise.all(this.lastOfPrinter.values())
    await this.steps.close()
  }
}

export function createPosPrinter(settings: PosPrinterSettings): PosPrinter {
  return new PosPrinter(settings)
}
