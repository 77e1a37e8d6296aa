import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { Page } from 'playwright-core'
import type { InstallationConfig } from '../../src/core/config'
import type { ChromiumWindow } from '../../src/shell/linux/chromiumWindow'
import { startDesktop, type RunningDesktop } from '../../src/shell/linux/startDesktop'
import type { LocalService } from '../../local-service/server'
import { ensurePageBuilt, ensureWindowManager, ROOT } from './shellDisplay'

// Opens the real desktop client (main process and Chromium window) inside
// the test's process, against the local service, with user folders of its
// own. Journeys drive `page` and read what the main process sent it.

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

export interface ShellWindow {
  desktop: RunningDesktop
  window: ChromiumWindow
  page: Page
  home: string
  /** The environment a second copy of the client needs to meet this one. */
  env: NodeJS.ProcessEnv
  configPath: string
  /** Every message the main process delivered to the page, in order. */
  messages: ShellMessage[]
  /** Commands the client asked to start after quitting (a relaunch). */
  relaunches: string[][]
  /** Resolves when the client has quit. */
  exited: Promise<void>
  /** Quits the client and removes its folders (kept when the test starts again on them). */
  close(options?: { keepFolders?: boolean }): Promise<void>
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

export async function openShellWindow(options: ShellWindowOptions): Promise<ShellWindow> {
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
  })
  const window = desktop.shell.chromiumWindow
  if (!desktop.started || !window) throw new Error('the client did not open its window')
  const messages: ShellMessage[] = []
  await collectMessages(window.page, messages)
  return {
    desktop,
    window,
    page: window.page,
    home,
    env,
    configPath,
    messages,
    relaunches,
    exited,
    async close({ keepFolders = false } = {}) {
      await desktop.shell.quit()
      if (!keepFolders) rmSync(home, { recursive: true, force: true })
    },
  }
}

/** Sends a message from the page, as the page's bridge does. */
export function sendFromPage(page: Page, name: string, payload?: unknown): Promise<void> {
  return page.evaluate(([n, p]) => window.varnelSend!(n as string, p), [name, payload] as const)
}
