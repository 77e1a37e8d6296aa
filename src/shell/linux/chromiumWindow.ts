import { chromium, type Frame, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import type { MainToPageMessage } from '../../core/desktop'
import { MESSAGE_EVENT } from '../../core/desktop'
import type { DesktopWindow, QuestionOptions, WindowOptions } from '../desktopShell'
import { APP_ORIGIN } from '../appFolder'
import { childEnv } from '../childEnv'
import { chromiumArguments, DROPPED_DEFAULT_ARGS, GREEK_UI_ENV, sandboxAllowed } from './chromiumLaunch'
import { prepareProfile } from './chromiumProfile'
import { askInPage } from './pageQuestion'
import { BROWSER_SHORTCUTS, guardWindow } from './windowGuard'
import { interceptWindowRequests, type WindowRequests } from './windowRequests'

// The application window: the page in a Chromium application window driven
// over the DevTools pipe (no port). Close requests arrive as the
// beforeunload prompt that the shell's own handler asks for, and are answered
// by the close-request handler; the page's own dialogs stay Chromium's. The
// window never leaves the application's origin, opens no other window and
// ignores the browser's own shortcuts.

export const START_PAGE = `${APP_ORIGIN}/index.html`

export interface ChromiumWindowOptions extends WindowOptions {
  executablePath: string
  profileFolder: string
  appId: string
  /** Given to the page as `window.varnelConfig` before any of its scripts runs. */
  pageConfig: unknown
  /** The page's one-way messages and its request/answer calls (top frame of the application only). */
  onSend(name: unknown, payload: unknown): void
  onInvoke(name: unknown, payload: unknown): Promise<unknown>
}

/** Who called a binding (Playwright's source record). */
interface BindingSource {
  page: Page
  frame: Frame
}

type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen'

/** The page script that marks the application page (top frame only) and asks for the close prompt. */
function pageSetup({ origin, config }: { origin: string; config: unknown }): void {
  if (window !== window.top || location.origin !== origin) return
  window.varnelConfig = config
  // Every close of the window then stops at a prompt that the shell answers.
  window.addEventListener('beforeunload', (event) => {
    event.preventDefault()
    event.returnValue = ''
  })
  window.open = () => null
}

/** How much larger the window must become so the page area reaches the minimum; null when it does. */
export function growthNeeded(
  inner: { width: number; height: number },
  minimum: WindowOptions,
): { width: number; height: number } | null {
  const width = Math.max(0, minimum.minContentWidth - inner.width)
  const height = Math.max(0, minimum.minContentHeight - inner.height)
  return width === 0 && height === 0 ? null : { width, height }
}

export class ChromiumWindow implements DesktopWindow {
  private closeRequest: () => boolean = () => true
  private readonly closedHandlers: Array<() => void> = []
  private closed = false
  private restoreState: WindowState = 'normal'
  private delivery: Promise<unknown> = Promise.resolve()

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly requests: WindowRequests,
    private readonly windowId: number,
    private readonly minimum: WindowOptions,
  ) {}

  static async open(options: ChromiumWindowOptions): Promise<ChromiumWindow> {
    await prepareProfile(options.profileFolder)
    const context = await chromium.launchPersistentContext(options.profileFolder, {
      executablePath: options.executablePath,
      headless: false,
      viewport: null,
      chromiumSandbox: sandboxAllowed(process.getuid?.()),
      ignoreDefaultArgs: DROPPED_DEFAULT_ARGS,
      args: chromiumArguments(options.appId),
      env: childEnv(process.env, GREEK_UI_ENV),
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    })
    const page = context.pages()[0] ?? (await context.newPage())
    const bridgeCaller = (source: BindingSource) => {
      if (
        source.page !== page ||
        source.frame !== page.mainFrame() ||
        new URL(source.frame.url()).origin !== APP_ORIGIN
      ) {
        throw new Error('the desktop bridge serves the application page only')
      }
    }
    await context.exposeBinding('varnelSend', (source, name: unknown, payload: unknown) => {
      bridgeCaller(source)
      options.onSend(name, payload)
    })
    await context.exposeBinding('varnelInvoke', (source, name: unknown, payload: unknown) => {
      bridgeCaller(source)
      return options.onInvoke(name, payload)
    })
    await context.addInitScript(guardWindow, { origin: APP_ORIGIN, shortcuts: BROWSER_SHORTCUTS })
    await context.addInitScript(pageSetup, { origin: APP_ORIGIN, config: options.pageConfig })
    // The station talks to services on its own machine and network (the local service, the outside POS).
    await context.grantPermissions(['local-network-access'], { origin: APP_ORIGIN })
    const cdp = await context.newCDPSession(page)
    // What the page itself cannot stop (an address from outside the page) is refused here.
    const requests = await interceptWindowRequests(cdp)
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number }
    const window = new ChromiumWindow(context, page, cdp, requests, windowId, options)
    window.watch()
    return window
  }

  private watch(): void {
    const { context, page } = this
    // Any further window (a link to a new window, a pop-up of an embedded page) is closed at once.
    context.on('page', (other) => {
      if (other !== page) void other.close().catch(() => undefined)
    })
    page.on('dialog', (dialog) => {
      // alert, confirm and prompt are left to Chromium's own dialog, which staff answer.
      if (dialog.type() !== 'beforeunload') return
      const allowed = this.closeRequest()
      void (allowed ? dialog.accept() : dialog.dismiss()).catch(() => undefined)
    })
    page.on('close', () => this.markClosed())
    context.on('close', () => this.markClosed())
    this.cdp.on('Page.frameResized', () => void this.keepMinimumSize().catch(() => undefined))
  }

  private markClosed(): void {
    if (this.closed) return
    this.closed = true
    for (const handler of this.closedHandlers) handler()
  }

  async loadStartPage(): Promise<void> {
    await this.page.goto(START_PAGE)
    // Focus as the window system has it, not Playwright's always-focused emulation.
    await this.cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false })
    await this.cdp.send('Page.enable')
    await this.keepMinimumSize()
    await this.page.bringToFront()
  }

  /** The application's files come from this folder from now on. */
  serveFolder(folder: string): void {
    this.requests.serveFolder(folder)
  }

  private async bounds(): Promise<{ width: number; height: number; windowState: WindowState }> {
    const { bounds } = (await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId })) as {
      bounds: { width: number; height: number; windowState: WindowState }
    }
    return bounds
  }

  private async setBounds(bounds: Record<string, unknown>): Promise<void> {
    await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds })
  }

  /** Chromium has no minimum window size, so a page area below it makes the window grow again. */
  private async keepMinimumSize(): Promise<void> {
    const outer = await this.bounds()
    if (outer.windowState !== 'normal') return
    const inner = await this.page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }))
    const growth = growthNeeded(inner, this.minimum)
    if (growth)
      await this.setBounds({ width: outer.width + growth.width, height: outer.height + growth.height })
  }

  async minimize(): Promise<void> {
    const { windowState } = await this.bounds()
    if (windowState === 'minimized') return
    this.restoreState = windowState
    await this.setBounds({ windowState: 'minimized' })
  }

  async restore(): Promise<void> {
    await this.setBounds({ windowState: this.restoreState })
  }

  async focus(): Promise<void> {
    await this.page.bringToFront()
  }

  async close(): Promise<void> {
    if (this.closed) return
    await this.page.close({ runBeforeUnload: true })
  }

  /** Closes the window without asking anybody (the application quits). */
  async destroy(): Promise<void> {
    this.closed = true
    await this.context.close().catch(() => undefined)
  }

  async isMinimized(): Promise<boolean> {
    return (await this.bounds()).windowState === 'minimized'
  }

  async isFocused(): Promise<boolean> {
    if (await this.isMinimized()) return false
    return this.page.evaluate(() => document.hasFocus())
  }

  send(name: MainToPageMessage, payload?: unknown): void {
    // In order, one after another; a page that is navigating just misses the message.
    this.delivery = this.delivery.then(() =>
      this.page
        .evaluate(({ event, detail }) => window.dispatchEvent(new CustomEvent(event, { detail })), {
          event: MESSAGE_EVENT,
          detail: payload === undefined ? { name } : { name, payload },
        })
        .catch(() => undefined),
    )
  }

  async readPageStorage(key: string): Promise<string | null> {
    try {
      return await this.page.evaluate((k) => localStorage.getItem(k), key)
    } catch {
      return null
    }
  }

  askInPage(options: QuestionOptions): Promise<number> {
    return this.page.evaluate(askInPage, options)
  }

  onCloseRequest(handler: () => boolean): void {
    this.closeRequest = handler
  }

  onClosed(handler: () => void): void {
    this.closedHandlers.push(handler)
  }
}
