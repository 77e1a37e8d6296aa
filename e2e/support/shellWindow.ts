import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import type { InstallationConfig } from '../../src/core/config'
import type { ChromiumWindow } from '../../src/shell/linux/chromiumWindow'
import { startDesktop, type RunningDesktop } from '../../src/shell/linux/startDesktop'
import type { LocalService } from '../../local-service/server'
import { ensurePageBuilt, ensureWindowManager, ROOT } from './shellDisplay'

// Opens the real desktop client (main process and Chromium window) inside
// the test's process, against the local service, with user folders of its
// own. The window opens a loopback debugging port for the test (never in a
// station); journeys attach Playwright to it, drive `page` and read what the
// main process sent it.

export const MAIN_SCRIPT = resolve(ROOT, 'src/shell/main.ts')

export interface ShellMessage {
  name: string
  payload?: unknown
}

export interface ShellWindowOptions {
  service: LocalService
  /** User folders of an earlier window, to start again on the same data. */
  home?: string
  config?: Partial<InstallationConfig>
  /** The application that came with the installation; the built page by default. */
  bundled?: { folder: string; manifest: string }
}

/** The client running, not yet attached to. */
export interface StartedShell {
  desktop: RunningDesktop
  window: ChromiumWindow
  /** The window's loopback debugging port. */
  debuggingPort: number
  home: string
  /** The environment a second copy of the client needs to meet this one. */
  env: NodeJS.ProcessEnv
  configPath: string
  /** Commands the client asked to start after quitting (a relaunch). */
  relaunches: string[][]
  /** Resolves when the client has quit. */
  exited: Promise<void>
  /** Quits the client and removes its folders (kept when the test starts again on them). */
  close(options?: { keepFolders?: boolean }): Promise<void>
}

export interface ShellWindow extends StartedShell {
  page: Page
  /** Every message the main process delivered to the page, in order. */
  messages: ShellMessage[]
}

/**
 * Reports each delivered message to the test through a binding of its own
 * (console lines would stay in the page's DevTools console and grow its heap).
 */
async function collectMessages(page: Page, messages: ShellMessage[]): Promise<void> {
  await page.exposeBinding('varnelTestMessage', (_source, message: ShellMessage) => {
    messages.push(message)
  })
  await page.evaluate(() => {
    const report = (window as unknown as { varnelTestMessage(detail: unknown): void }).varnelTestMessage
    window.addEventListener('varnel:message', (event) => report((event as CustomEvent).detail))
  })
}

/** Starts the client with its window's debugging port open; nothing is attached to the window yet. */
export async function startShellWindow(options: ShellWindowOptions): Promise<StartedShell> {
  await ensureWindowManager()
  if (!options.bundled) ensurePageBuilt()
  const home = options.home ?? mkdtempSync(join(tmpdir(), 'varnel-shell-'))
  const configPath = join(home, 'varnel.json')
  writeFileSync(configPath, JSON.stringify({ ...options.service.config, ...options.config }), { mode: 0o600 })
  const runtime = join(home, 'run')
  mkdirSync(runtime, { recursive: true, mode: 0o700 })
  const env = {
    ...process.env,
    XDG_DATA_HOME: join(home, 'data'),
    XDG_CONFIG_HOME: join(home, 'config'),
    XDG_RUNTIME_DIR: runtime,
  }
  const relaunches: string[][] = []
  let markExited: () => void = () => undefined
  const exited = new Promise<void>((r) => (markExited = r))
  const desktop = await startDesktop({
    argv: [`--config=${configPath}`],
    env,
    bundled: options.bundled,
    launchCommand: [process.execPath, '--import', 'tsx', MAIN_SCRIPT, `--config=${configPath}`],
    exit: () => markExited(),
    relaunch: (command) => relaunches.push(command),
    debuggingPort: true,
  })
  const window = desktop.shell.chromiumWindow
  if (!desktop.started || !window?.debuggingPort) throw new Error('the client did not open its window')
  return {
    desktop,
    window,
    debuggingPort: window.debuggingPort,
    home,
    env,
    configPath,
    relaunches,
    exited,
    async close({ keepFolders = false } = {}) {
      await desktop.shell.quit()
      if (!keepFolders) rmSync(home, { recursive: true, force: true })
    },
  }
}

/** Attaches Playwright to the window's page over its debugging port. */
async function attachPlaywright(port: number): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  const context = browser.contexts()[0]!
  const page = context.pages()[0] ?? (await context.waitForEvent('page'))
  // Dialogs stay the station's and Chromium's: Playwright answers none by itself.
  context.on('dialog', () => undefined)
  // Focus as the window system has it, not Playwright's always-focused emulation.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false })
  return { browser, page }
}

export async function openShellWindow(options: ShellWindowOptions): Promise<ShellWindow> {
  const started = await startShellWindow(options)
  const { browser, page } = await attachPlaywright(started.debuggingPort)
  const messages: ShellMessage[] = []
  await collectMessages(page, messages)
  return {
    ...started,
    page,
    messages,
    async close(closeOptions) {
      await browser.close()
      await started.close(closeOptions)
    },
  }
}

/** Sends a message from the page, as the page's bridge does. */
export function sendFromPage(page: Page, name: string, payload?: unknown): Promise<void> {
  return page.evaluate(([n, p]) => window.varnelSend!(n as string, p), [name, payload] as const)
}
