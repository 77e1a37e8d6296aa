import type { PageToMainMessage } from '../core/desktop'
import type { DesktopShell, DesktopWindow, FeedCredentials, Updater } from './desktopShell'

// The decisions of the main process: start-up order, the close flow, bringing
// the window forward on a new order, the version answer and the update flow.
// Everything the operating system does goes through the DesktopShell.

export const APP_ID = 'zemba.admin.client'
export const URL_SCHEME = 'zemba-varnel'
export const LOGIN_ITEM_NAME = 'Varnel'
export const UPDATE_FEED = { bucket: 'varnel', region: 'fra1', privateAccess: true } as const
export const RECHECK_INTERVAL_MS = 10_800_000
export const MIN_CONTENT = { minContentWidth: 900, minContentHeight: 650 } as const

export const CLOSE_DIALOG = {
  title: 'Επιβεβαίωση',
  message: 'Θέλετε να κλείσετε το Varnel;',
  buttons: ['Όχι', 'Ελαχιστοποίηση', 'Ναι'],
} as const
const ANSWER_MINIMISE = 1
const ANSWER_YES = 2

export interface MainProcessOptions {
  shell: DesktopShell
  updater: Updater
  /** The manifest's version text. */
  version: string
  /** The object-storage keys of the update feed; they go to the updater and nowhere else. */
  feedCredentials: FeedCredentials
}

/** Only "true" or a text that reads as the number 1 hides the close question. */
export function closeButtonHidden(stored: string | null): boolean {
  if (stored === null) return false
  return stored === 'true' || (stored.trim() !== '' && Number(stored) === 1)
}

export class MainProcess {
  private window: DesktopWindow | null = null
  private closeAllowed = false
  private closeFlowRunning = false
  private updateDownloaded = false
  private recheckTimer: ReturnType<typeof setInterval> | null = null

  constructor(private readonly options: MainProcessOptions) {}

  /** Starts the application; false when another copy runs (this one then ends at once). */
  async start(): Promise<boolean> {
    const { shell, updater, feedCredentials } = this.options
    updater.setFeed(UPDATE_FEED, feedCredentials)
    shell.setAppId(APP_ID)
    await shell
      .registerUrlScheme(URL_SCHEME)
      .catch((error) => shell.log('could not register the URL scheme', error))
    const locked = await shell.requestSingleInstanceLock(() => void this.onSecondStart())
    if (!locked) {
      await shell.quit()
      return false
    }
    shell.onWillQuit(() => {
      this.closeAllowed = true
    })
    shell.onMessage((name, payload) => this.onMessage(name, payload))
    updater.onUpdateAvailable(() => this.onUpdateAvailable())
    updater.onUpdateDownloaded(() => this.onUpdateDownloaded())
    updater.onError((error) =>
      this.window?.send('check_for_updates_error', { errorMessage: this.errorText(error) }),
    )
    await shell.whenReady()
    await this.createWindow()
    await shell
      .startPowerSaveBlocker()
      .catch((error) => shell.log('could not start the power-save blocker', error))
    return true
  }

  private async createWindow(): Promise<void> {
    const { shell } = this.options
    await this.enableLoginItem()
    const window = await shell.createWindow(MIN_CONTENT)
    this.window = window
    window.onClosed(() => {
      this.window = null
      this.stopRecheckTimer()
      void shell.quit()
    })
    window.onCloseRequest(() => this.onCloseRequest(window))
    await shell.serveApplicationFiles(window)
    await window.loadStartPage()
  }

  private async enableLoginItem(): Promise<void> {
    const { shell } = this.options
    try {
      await shell.setLoginItem(LOGIN_ITEM_NAME, true)
      if (!(await shell.isLoginItemEnabled(LOGIN_ITEM_NAME))) await shell.setLoginItem(LOGIN_ITEM_NAME, true)
    } catch (error) {
      shell.log('could not turn on start at login', error)
    }
  }

  private async onSecondStart(): Promise<void> {
    const window = this.window
    if (!window) return
    if (await window.isMinimized()) await window.restore()
    await window.focus()
  }

  private onCloseRequest(window: DesktopWindow): boolean {
    if (this.closeAllowed) return true
    // The question is modal: a close request while it is open is stopped without a second one.
    if (!this.closeFlowRunning) void this.runCloseFlow(window)
    return false
  }

  private async runCloseFlow(window: DesktopWindow): Promise<void> {
    this.closeFlowRunning = true
    try {
      window.send('close_clicked')
      if (closeButtonHidden(await window.readPageStorage('isCloseBtnHidden'))) {
        window.send('client_minimized_automatically')
        await window.minimize()
        return
      }
      const answer = await this.options.shell.showQuestion(window, {
        ...CLOSE_DIALOG,
        buttons: [...CLOSE_DIALOG.buttons],
      })
      if (answer === ANSWER_YES) {
        window.send('closed_client')
        this.closeAllowed = true
        await window.close()
      } else if (answer === ANSWER_MINIMISE) {
        window.send('minimized_instead_of_close')
        await window.minimize()
      } else {
        // "Όχι", a dismissal, or any answer that is not one of the other two buttons.
        window.send('canceled_close')
      }
    } catch (error) {
      this.options.shell.log('the close request failed', error)
    } finally {
      this.closeFlowRunning = false
    }
  }

  private onMessage(name: PageToMainMessage, _payload: unknown): void {
    switch (name) {
      case 'new_order':
        // The window may go while it is being brought forward (the station quits): nothing to bring.
        void this.bringForward().catch((error) =>
          this.options.shell.log('the window could not be brought forward', error),
        )
        return
      case 'app_version':
        this.window?.send('app_version', { version: this.options.version })
        return
      case 'check_for_updates':
        this.checkForUpdates()
        return
      case 'restart_app':
        void this.restartApp()
        return
      case 'close_varnel_admin_client':
        void this.closeByPage()
        return
    }
  }

  private async bringForward(): Promise<void> {
    const window = this.window
    if (!window) return
    if (await window.isMinimized()) {
      await window.restore()
      window.send('new_order_when_minimized_or_not_focused')
    } else if (await window.isFocused()) {
      window.send('new_order_when_focused')
    } else {
      window.send('new_order_when_minimized_or_not_focused')
    }
    await window.focus()
  }

  private async closeByPage(): Promise<void> {
    if (!this.window) return
    this.closeAllowed = true
    await this.window.close()
  }

  private checkForUpdates(): void {
    this.stopRecheckTimer()
    this.runCheck()
    // After a download the page restarts the application; no timed checks any more.
    if (!this.updateDownloaded) this.recheckTimer = setInterval(() => this.runCheck(), RECHECK_INTERVAL_MS)
  }

  private runCheck(): void {
    this.options.updater.check().catch((error: unknown) => {
      this.window?.send('check_for_updates_error', { errorMessage: this.errorText(error) })
    })
  }

  private onUpdateAvailable(): void {
    if (!this.updateDownloaded) return
    this.stopRecheckTimer()
    this.window?.send('update_downloaded')
  }

  private onUpdateDownloaded(): void {
    this.stopRecheckTimer()
    this.updateDownloaded = true
    this.window?.send('update_downloaded')
  }

  private async restartApp(): Promise<void> {
    if (!this.updateDownloaded) {
      this.options.shell.log('restart_app without a downloaded update: nothing to install')
      return
    }
    try {
      await this.options.updater.quitAndInstall()
    } catch (error) {
      this.window?.send('check_for_updates_error', { errorMessage: this.errorText(error) })
    }
  }

  /** The failure's text for the page, with the feed's keys taken out should a failure quote them. */
  private errorText(error: unknown): string {
    const { accessKeyId, secretAccessKey } = this.options.feedCredentials
    let text = error instanceof Error ? error.message : String(error)
    for (const secret of [accessKeyId, secretAccessKey]) if (secret) text = text.split(secret).join('***')
    return text
  }

  private stopRecheckTimer(): void {
    if (this.recheckTimer) clearInterval(this.recheckTimer)
    this.recheckTimer = null
  }
}
