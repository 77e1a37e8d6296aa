import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { childEnv } from '../childEnv'
import { sandboxAllowed } from '../linux/chromiumLaunch'
import { DOCUMENT_ID } from './documentHtml'
import { WarmPages } from './warmPages'

// One headless Chromium for the life of the main process, started at the
// first job, in a context without scripts or network. Its pages stay open
// between jobs: after each job a page is navigated to a new blank document,
// so the next job starts with no content, styles, images or policy of the
// previous one, and it measures its height in a layout of its own. A job
// whose page fails is reported as failed, not tried again: the fault may be
// the document's own, and the print service repeats no job.

/** The print service's nine printer queues, and one more for a printer beyond them. */
const WARM_PAGE_LIMIT = 10
const RESET_TIMEOUT_MS = 5000

export interface RenderedPdf {
  pdf: Buffer
  widthPx: number
  heightPx: number
}

async function openPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  // A crashed page answers nothing more; closing it keeps it from being handed out again.
  page.once('crash', () => void page.close().catch(() => undefined))
  return page
}

export class PdfRenderer {
  private pages: Promise<WarmPages<Page>> | null = null
  private browser: Browser | null = null

  constructor(private readonly executablePath: string) {}

  private start(): Promise<WarmPages<Page>> {
    if (!this.pages) {
      this.pages = (async () => {
        const browser = await chromium.launch({
          executablePath: this.executablePath,
          headless: true,
          // Playwright turns the sandbox off unless asked; the window keeps it for every user but root.
          chromiumSandbox: sandboxAllowed(process.getuid?.()),
          env: childEnv(process.env),
        })
        this.browser = browser
        browser.on('disconnected', () => {
          this.pages = null
          this.browser = null
        })
        const context = await browser.newContext({ javaScriptEnabled: false, offline: true })
        await context.route('**/*', (route) => route.abort())
        return new WarmPages<Page>(
          {
            open: () => openPage(context),
            reset: async (page) => {
              await page.goto('about:blank', { timeout: RESET_TIMEOUT_MS })
            },
          },
          WARM_PAGE_LIMIT,
        )
      })()
      this.pages.catch(() => {
        this.pages = null
      })
    }
    return this.pages
  }

  /** Prints the document to a PDF one page tall, as tall as its content. */
  async render(html: string, widthPx: number, timeoutMs: number): Promise<RenderedPdf> {
    const pages = await this.start()
    const page = await pages.take()
    let timedOut = false
    let succeeded = false
    const timer = setTimeout(() => {
      timedOut = true
      void page.close().catch(() => undefined)
    }, timeoutMs)
    try {
      await page.setViewportSize({ width: widthPx, height: 200 })
      await page.setContent(html, { waitUntil: 'load', timeout: timeoutMs })
      const box = await page.locator(`#${DOCUMENT_ID}`).boundingBox({ timeout: timeoutMs })
      if (!box) throw new Error('the document has no layout')
      const heightPx = Math.max(1, Math.ceil(box.height))
      const pdf = await page.pdf({
        width: `${widthPx}px`,
        height: `${heightPx}px`,
        margin: { top: '0', right: '0', bottom: '0', left: '0' },
        printBackground: true,
      })
      succeeded = true
      return { pdf, widthPx, heightPx }
    } catch (error) {
      if (timedOut) throw new Error(`rendering took longer than ${timeoutMs} ms`, { cause: error })
      throw error
    } finally {
      clearTimeout(timer)
      pages.release(page, succeeded)
    }
  }

  async close(): Promise<void> {
    const browser = this.browser
    this.pages = null
    this.browser = null
    if (browser) await browser.close()
  }
}
