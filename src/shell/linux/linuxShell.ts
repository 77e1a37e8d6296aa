import { spawn } from 'node:child_process'
import { join } from 'node:path'
import type { PageToMainMessage } from '../../core/desktop'
import type { DesktopShell, DesktopWindow, QuestionOptions, WindowOptions } from '../desktopShell'
import { childEnv } from '../childEnv'
import { chooseSandbox } from './chromiumLaunch'
import { ChromiumWindow } from './chromiumWindow'
import { isAutostartEnabled, registerSchemeHandler, setAutostart } from './desktopEntry'
import { startSleepInhibitor, type PowerSaveBlocker } from './powerSaveBlocker'
import { privateFolder } from './privateFolder'
import { takeInstanceLock, type InstanceLock } from './singleInstance'
import type { UserFolders } from './userFolders'
import { askWithZenity, ZenityMissing } from './zenityQuestion'

// The desktop shell of a Linux desktop: a Chromium application window, zenity
// questions, a socket lock, XDG desktop entries and a logind inhibitor.

const PAGE_MESSAGES: ReadonlySet<string> = new Set<PageToMainMessage>([
  'new_order',
  'app_version',
  'check_for_updates',
  'restart_app',
  'close_varnel_admin_client',
])

export interface LinuxShellOptions {
  folders: UserFolders
  chromiumPath: string
  /** Folder of the page to serve (the application folder). */
  applicationFolder: string
  pageConfig: unknown
  /** The command that starts this application (login item, URL handler, relaunch). */
  launchCommand: string[]
  invoke(name: unknown, payload: unknown): Promise<unknown>
  /** Ends the process; tests that run the shell inside their own process keep it. */
  exit(code: number): void
  relaunch?(command: string[]): void
  /** A loopback debugging port on the window, for browser journeys only (see `LaunchOptions`). */
  debuggingPort?: boolean
}

function startDetached(command: string[]): void {
  const [program, ...args] = command
  spawn(program!, args, { detached: true, stdio: 'ignore', env: childEnv(process.env) }).unref()
}

export class LinuxShell implements DesktopShell {
  private appId = ''
  private lock: InstanceLock | null = null
  private window: ChromiumWindow | null = null
  private blocker: PowerSaveBlocker | null = null
  private messageHandler: (name: PageToMainMessage, payload: unknown) => void = () => undefined
  private readonly willQuit: Array<() => void> = []
  private quitting = false

  constructor(private readonly options: LinuxShellOptions) {}

  /** The window, once created (tests drive its page). */
  get chromiumWindow(): ChromiumWindow | null {
    return this.window
  }

  setAppId(id: string): void {
    this.appId = id
  }

  async registerUrlScheme(scheme: string): Promise<void> {
    await registerSchemeHandler(this.options.folders.applications, {
      appId: this.appId,
      name: 'Varnel',
      command: this.options.launchCommand,
      scheme,
    })
  }

  async requestSingleInstanceLock(onSecondStart: () => void): Promise<boolean> {
    this.lock = await takeInstanceLock(this.options.folders.runtime, onSecondStart)
    return this.lock !== null
  }

  async whenReady(): Promise<void> {
    await privateFolder(this.options.folders.data)
  }

  async createWindow(options: WindowOptions): Promise<DesktopWindow> {
    this.window = await ChromiumWindow.open({
      ...options,
      executablePath: this.options.chromiumPath,
      profileFolder: join(this.options.folders.data, 'profile'),
      appId: this.appId,
      // The one window of the run: the console hears once why it runs without the sandbox.
      sandbox: chooseSandbox(process.getuid?.(), (line) => this.log(line)),
      pageConfig: this.options.pageConfig,
      onSend: (name, payload) => {
        if (typeof name !== 'string' || !PAGE_MESSAGES.has(name))
          throw new Error(`unknown message ${String(name)}`)
        this.messageHandler(name as PageToMainMessage, payload)
      },
      onInvoke: (name, payload) => this.options.invoke(name, payload),
      debuggingPort: this.options.debuggingPort,
    })
    return this.window
  }

  async serveApplicationFiles(window: DesktopWindow): Promise<void> {
    const chromiumWindow = window as ChromiumWindow
    chromiumWindow.serveFolder(this.options.applicationFolder)
  }

  async showQuestion(window: DesktopWindow, options: QuestionOptions): Promise<number> {
    try {
      return await askWithZenity(options)
    } catch (error) {
      if (!(error instanceof ZenityMissing)) throw error
      return (window as ChromiumWindow).askInPage(options)
    }
  }

  private loginItem(enabled: boolean) {
    return { appId: this.appId, name: 'Varnel', command: this.options.launchCommand, enabled }
  }

  async setLoginItem(name: string, enabled: boolean): Promise<void> {
    await setAutostart(this.options.folders.autostart, { ...this.loginItem(enabled), name })
  }

  isLoginItemEnabled(): Promise<boolean> {
    return isAutostartEnabled(this.options.folders.autostart, this.appId)
  }

  async startPowerSaveBlocker(): Promise<void> {
    this.blocker = await startSleepInhibitor()
  }

  onMessage(handler: (name: PageToMainMessage, payload: unknown) => void): void {
    this.messageHandler = handler
  }

  onWillQuit(handler: () => void): void {
    this.willQuit.push(handler)
  }

  async quit(options: { relaunch?: boolean } = {}): Promise<void> {
    if (this.quitting) return
    this.quitting = true
    for (const handler of this.willQuit) handler()
    await this.window?.destroy()
    this.blocker?.stop()
    // The lock goes before the new copy starts, or that copy would find this one.
    await this.lock?.release()
    if (options.relaunch) (this.options.relaunch ?? startDetached)(this.options.launchCommand)
    this.options.exit(0)
  }

  log(line: string, error?: unknown): void {
    if (error === undefined) console.log(line)
    else console.log(`${line}: ${error instanceof Error ? error.message : String(error)}`)
  }
}
