import { chromium, type Browser, type BrowserContext } from 'playwright-core'
import { childEnv } from '../childEnv'
import { DOCUMENT_ID } from './documentHtml'

// One headless Chromium for the life of the main process, started at the
// first job; one page per job in a context without scripts or network.

export interface RenderedPdf {
  pdf: Buffer
  widthPx: number
  heightPx: number
}

export class PdfRenderer {
  private context: Promise<BrowserContext> | null = null
  private browser: Browser | null = null

  constructor(private readonly executablePath: string) {}

  private start(): Promise<BrowserContext> {
    if (!this.context) {
      this.context = (async () => {
        const browser = await chromium.launch({
          executablePath: this.executablePath,
          headless: true,
          env: childEnv(process.env),
        })
        this.browser = browser
        browser.on('disconnected', () => {
          this.context = null
          this.browser = null
        })
        const context = await browser.newContext({ javaScriptEnabled: false, offline: true })
        await context.route('**/*', (route) => route.abort())
        return context
      })()
      this.context.catch(() => {
        this.context = null
      })
    }
    return this.context
  }

  /** Prints the document to a PDF one page tall, as tall as its content. */
  async render(html: string, widthPx: number, timeoutMs: number): Promise<RenderedPdf> {
    const context = await this.start()
    const page = await context.newPage()
    const timer = setTimeout(() => void page.close(), timeoutMs)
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
      return { pdf, widthPx, heightPx }
    } catch (error) {
      if (page.isClosed()) throw new Error(`rendering took longer than ${timeoutMs} ms`, { cause: error })
      throw error
    } finally {
      clearTimeout(timer)
      if (!page.isClosed()) await page.close()
    }
  }

  async close(): Promise<void> {
    const browser = this.browser
    this.context = null
    this.browser = null
    if (browser) await browser.close()
  }
}
