import type { MainToPageMessage } from '../../core/desktop'
import { MESSAGE_EVENT } from '../../core/desktop'
import type { DesktopWindow, QuestionOptions, WindowOptions } from '../desktopShell'
import { APP_ORIGIN } from '../appFolder'
import { childEnv } from '../childEnv'
import { GREEK_UI_ENV, launchArguments } from './chromiumLaunch'
import { launchChromium, type ChromiumProcess } from './chromiumProcess'
import { prepareProfile } from './chromiumProfile'
import type { DevtoolsPipe, DevtoolsSession } from './devtoolsPipe'
import { answerBridgeCall, BRIDGE_BINDING, BRIDGE_SETUP, bridgeSetup } from './pageBridge'
import { askInPage } from './pageQuestion'
import { evaluateInPage, pageCall } from './pageScript'
import { BROWSER_SHORTCUTS, guardWindow } from './windowGuard'
import { interceptWindowRequests, type WindowRequests } from './windowRequests'

// The application window: the page in a Chromium application window that the
// shell launches and drives over the DevTools pipe (no port), enabling only
// what it needs (no network tracking, whose records would grow over a shift).
// Close requests arrive as the beforeunload prompt that the shell's own
// handler asks for, and are answered by the close-request handler; the page's
// own dialogs stay Chromium's. The window never leaves the application's
// origin, opens no other window and ignores the browser's own shortcuts.

export const START_PAGE = `${APP_ORIGIN}/index.html`

export interface ChromiumWindowOptions extends WindowOptions {
  executablePath: string
  profileFolder: string
  appId: string
  /** Whether Chromium runs in its sandbox (off only for a station run as root). */
  sandbox: boolean
  /** Given to the page as `window.varnelConfig` before any of its scripts runs. */
  pageConfig: unknown
  /** The page's one-way messages and its request/answer calls (top frame of the application only). */
  onSend(name: unknown, payload: unknown): void
  onInvoke(name: unknown, payload: unknown): Promise<unknown>
  /** A loopback debugging port for the test harness (see `LaunchOptions`). */
  debuggingPort?: boolean
}

type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen'

interface TargetInfo {
  targetId: string
  type: string
}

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

const GUARD_SCRIPT = pageCall(guardWindow, { origin: APP_ORIGIN, shortcuts: BROWSER_SHORTCUTS })
const BRIDGE_SCRIPT = pageCall(bridgeSetup, BRIDGE_SETUP)

/** The first page target of the browser (the application window Chromium opened). */
async function firstPage(pipe: DevtoolsPipe): Promise<string> {
  const { targetInfos } = (await pipe.browser.send('Target.getTargets')) as { targetInfos: TargetInfo[] }
  const page = targetInfos.find((target) => target.type === 'page')
  if (page) return page.targetId
  await new Promise((resolve) => setTimeout(resolve, 50))
  return firstPage(pipe)
}

/**
 * Every frame Chromium runs in a process of its own (a page of another site)
 * is a target of its own: it gets the guard before its document runs; workers
 * are let go at once.
 */
function guardFramesOf(pipe: DevtoolsPipe, parent: DevtoolsSession): Promise<unknown> {
  parent.on('Target.attachedToTarget', (event: { sessionId: string; targetInfo: TargetInfo }) => {
    const child = pipe.session(event.sessionId)
    if (event.targetInfo.type !== 'iframe') {
      void child.send('Runtime.runIfWaitingForDebugger').catch(() => undefined)
      void parent.send('Target.detachFromTarget', { sessionId: event.sessionId }).catch(() => undefined)
      return
    }
    void Promise.all([
      child.send('Page.addScriptToEvaluateOnNewDocument', { source: GUARD_SCRIPT }),
      guardFramesOf(pipe, child),
    ])
      .then(() => child.send('Runtime.runIfWaitingForDebugger'))
      .catch(() => undefined)
  })
  parent.on('Target.detachedFromTarget', (event: { sessionId: string }) => pipe.dropSession(event.sessionId))
  return parent.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: true,
  })
}

export class ChromiumWindow implements DesktopWindow {
  private closeRequest: () => boolean = () => true
  private readonly closedHandlers: Array<() => void> = []
  private closed = false
  private restoreState: WindowState = 'normal'
  private delivery: Promise<unknown> = Promise.resolve()

  private constructor(
    private readonly browser: ChromiumProcess,
    private readonly targetId: string,
    private readonly session: DevtoolsSession,
    private readonly requests: WindowRequests,
    private readonly windowId: number,
    private readonly minimum: WindowOptions,
  ) {}

  /** The loopback port the test harness attaches to; null in a station. */
  get debuggingPort(): number | null {
    return this.browser.debuggingPort
  }

  static async open(options: ChromiumWindowOptions): Promise<ChromiumWindow> {
    await prepareProfile(options.profileFolder)
    const browser = await launchChromium({
      executablePath: options.executablePath,
      args: launchArguments({
        appId: options.appId,
        profileFolder: options.profileFolder,
        sandbox: options.sandbox,
        debuggingPort: options.debuggingPort,
      }),
      env: childEnv(process.env, GREEK_UI_ENV),
      profileFolder: options.profileFolder,
      debuggingPort: options.debuggingPort ?? false,
    })
    try {
      const { pipe } = browser
      const targetId = await firstPage(pipe)
      const { sessionId } = (await pipe.browser.send('Target.attachToTarget', {
        targetId,
        flatten: true,
      })) as {
        sessionId: string
      }
      const session = pipe.session(sessionId)
      session.on(
        'Runtime.bindingCalled',
        (event: { name: string; payload: string; executionContextId: number }) => {
          void answerBridgeCall(session, event, options).catch(() => undefined)
        },
      )
      // With the runtime on, every console message and uncaught error of the page reaches this
      // session with its objects kept for it; the shell reads none, so they are let go at once.
      for (const event of ['Runtime.consoleAPICalled', 'Runtime.exceptionThrown'])
        session.on(event, () => {
          void session.send('Runtime.releaseObjectGroup', { objectGroup: 'console' }).catch(() => undefined)
        })
      await Promise.all([
        session.send('Page.enable'),
        // Chromium installs a binding in the documents made later only while the domain is on.
        session.send('Runtime.enable'),
        session.send('Runtime.addBinding', { name: BRIDGE_BINDING }),
        session.send('Page.addScriptToEvaluateOnNewDocument', { source: GUARD_SCRIPT }),
        session.send('Page.addScriptToEvaluateOnNewDocument', { source: BRIDGE_SCRIPT }),
        session.send('Page.addScriptToEvaluateOnNewDocument', {
          source: pageCall(pageSetup, { origin: APP_ORIGIN, config: options.pageConfig }),
        }),
        guardFramesOf(pipe, session),
        // The station talks to services on its own machine and network (the local service, the outside POS).
        pipe.browser
          .send('Browser.grantPermissions', {
            origin: APP_ORIGIN,
            permissions: ['localNetworkAccess', 'localNetwork', 'loopbackNetwork'],
          })
          .catch(() =>
            pipe.browser.send('Browser.grantPermissions', {
              origin: APP_ORIGIN,
              permissions: ['localNetworkAccess'],
            }),
          ),
      ])
      // What the page itself cannot stop (an address from outside the page) is refused here.
      const requests = await interceptWindowRequests(session)
      const { windowId } = (await session.send('Browser.getWindowForTarget')) as { windowId: number }
      const window = new ChromiumWindow(browser, targetId, session, requests, windowId, options)
      await window.watch()
      return window
    } catch (error) {
      await browser.close()
      throw error
    }
  }

  private async watch(): Promise<void> {
    const { pipe } = this.browser
    // Any further window (a link to a new window, a pop-up of an embedded page) is closed at once.
    pipe.browser.on('Target.targetCreated', ({ targetInfo }: { targetInfo: TargetInfo }) => {
      if (targetInfo.type === 'page' && targetInfo.targetId !== this.targetId)
        void pipe.browser.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => undefined)
    })
    pipe.browser.on('Target.targetDestroyed', ({ targetId }: { targetId: string }) => {
      if (targetId === this.targetId) this.markClosed()
    })
    pipe.browser.on('Target.detachedFromTarget', ({ sessionId }: { sessionId: string }) => {
      if (sessionId === this.session.id) this.markClosed()
    })
    void this.browser.exited.then(() => this.markClosed())
    this.session.on('Page.javascriptDialogOpening', ({ type }: { type: string }) => {
      // alert, confirm and prompt are left to Chromium's own dialog, which staff answer.
      if (type !== 'beforeunload') return
      const accept = this.closeRequest()
      void this.session.send('Page.handleJavaScriptDialog', { accept }).catch(() => undefined)
    })
    this.session.on('Page.frameResized', () => void this.keepMinimumSize().catch(() => undefined))
    await pipe.browser.send('Target.setDiscoverTargets', { discover: true })
  }

  private markClosed(): void {
    if (this.closed) return
    this.closed = true
    for (const handler of this.closedHandlers) handler()
  }

  async loadStartPage(): Promise<void> {
    let stop: () => void = () => undefined
    const loaded = new Promise<void>((resolve) => (stop = this.session.on('Page.loadEventFired', resolve)))
    try {
      const { errorText } = (await this.session.send('Page.navigate', { url: START_PAGE })) as {
        errorText?: string
      }
      if (errorText) throw new Error(`the start page did not load: ${errorText}`)
      await loaded
    } finally {
      stop()
    }
    await this.keepMinimumSize()
    await this.focus()
  }

  /** The application's files come from this folder from now on. */
  serveFolder(folder: string): void {
    this.requests.serveFolder(folder)
  }

  private async bounds(): Promise<{ width: number; height: number; windowState: WindowState }> {
    const { bounds } = (await this.session.send('Browser.getWindowBounds', { windowId: this.windowId })) as {
      bounds: { width: number; height: number; windowState: WindowState }
    }
    return bounds
  }

  private async setBounds(bounds: Record<string, unknown>): Promise<void> {
    await this.session.send('Browser.setWindowBounds', { windowId: this.windowId, bounds })
  }

  /** Chromium has no minimum window size, so a page area below it makes the window grow again. */
  private async keepMinimumSize(): Promise<void> {
    const outer = await this.bounds()
    if (outer.windowState !== 'normal') return
    const inner = await evaluateInPage(
      this.session,
      () => ({ width: window.innerWidth, height: window.innerHeight }),
      undefined,
    )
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
    await this.session.send('Page.bringToFront')
  }

  async close(): Promise<void> {
    if (this.closed) return
    // Runs the page's beforeunload handler, so the close goes through the close-request handler.
    await this.session.send('Page.close')
  }

  /** Closes the window without asking anybody (the application quits). */
  async destroy(): Promise<void> {
    this.closed = true
    await this.browser.close()
  }

  async isMinimized(): Promise<boolean> {
    return (await this.bounds()).windowState === 'minimized'
  }

  async isFocused(): Promise<boolean> {
    if (await this.isMinimized()) return false
    return evaluateInPage(this.session, () => document.hasFocus(), undefined)
  }

  send(name: MainToPageMessage, payload?: unknown): void {
    // In order, one after another; a page that is navigating just misses the message.
    this.delivery = this.delivery.then(() =>
      evaluateInPage(
        this.session,
        ({ event, detail }) => window.dispatchEvent(new CustomEvent(event, { detail })),
        { event: MESSAGE_EVENT, detail: payload === undefined ? { name } : { name, payload } },
      ).catch(() => undefined),
    )
  }

  async readPageStorage(key: string): Promise<string | null> {
    try {
      return await evaluateInPage(this.session, (k) => localStorage.getItem(k), key)
    } catch {
      return null
    }
  }

  askInPage(options: QuestionOptions): Promise<number> {
    return evaluateInPage(this.session, askInPage, options)
  }

  /** Runs `fn(arg)` in the application page and answers its result (the demo's start route uses it). */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    return evaluateInPage(this.session, fn, arg)
  }

  onCloseRequest(handler: () => boolean): void {
    this.closeRequest = handler
  }

  onClosed(handler: () => void): void {
    this.closedHandlers.push(handler)
  }
}
