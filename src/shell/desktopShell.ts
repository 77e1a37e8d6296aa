import type { MainToPageMessage, PageToMainMessage } from '../core/desktop'

// What the main process needs of a desktop shell. The decisions (close flow,
// bringing the window forward, update flow) are written against this
// interface only, so a fake shell tests them and each platform brings its own.

export interface WindowOptions {
  /** Smallest page area inside the frame, in CSS pixels. */
  minContentWidth: number
  minContentHeight: number
}

/**
 * The one application window: no menu bar, every request of the page to open
 * another window refused.
 */
export interface DesktopWindow {
  loadStartPage(): Promise<void>
  minimize(): Promise<void>
  restore(): Promise<void>
  focus(): Promise<void>
  /** Asks the window to close; the request goes through the close-request handler like any other. */
  close(): Promise<void>
  isMinimized(): Promise<boolean>
  isFocused(): Promise<boolean>
  /** Delivers one message to the window's page. */
  send(name: MainToPageMessage, payload?: unknown): void
  /** Reads one entry of the page's local storage; null when missing or unreadable. */
  readPageStorage(key: string): Promise<string | null>
  /**
   * Every close request (close button, keyboard, system) asks the handler;
   * true lets the window close, false stops the close.
   */
  onCloseRequest(handler: () => boolean): void
  /** The window has closed (for any reason). */
  onClosed(handler: () => void): void
}

export interface QuestionOptions {
  title: string
  message: string
  /** Labels in order; the answer is the index of the chosen one. */
  buttons: string[]
}

export interface DesktopShell {
  setAppId(id: string): void
  /** Makes the application the user's default handler of links of the scheme. */
  registerUrlScheme(scheme: string): Promise<void>
  /**
   * Takes the single-instance lock. False when another copy holds it (that
   * copy has been told of this start). `onSecondStart` runs for each later start.
   */
  requestSingleInstanceLock(onSecondStart: () => void): Promise<boolean>
  whenReady(): Promise<void>
  createWindow(options: WindowOptions): Promise<DesktopWindow>
  /** Answers the page's requests for the application's own files (and nothing outside them). */
  serveApplicationFiles(window: DesktopWindow): Promise<void>
  /**
   * A modal question on the window. Answers the index of the chosen button;
   * a dismissal without a button answers 0.
   */
  showQuestion(window: DesktopWindow, options: QuestionOptions): Promise<number>
  setLoginItem(name: string, enabled: boolean): Promise<void>
  isLoginItemEnabled(name: string): Promise<boolean>
  /** Keeps the system from suspending the application; rejects when the system offers no way. */
  startPowerSaveBlocker(): Promise<void>
  /** Messages of the window's page. */
  onMessage(handler: (name: PageToMainMessage, payload: unknown) => void): void
  /** The application begins to quit. */
  onWillQuit(handler: () => void): void
  /** Ends the application; with `relaunch` a new copy starts once this one is gone. */
  quit(options?: { relaunch?: boolean }): Promise<void>
  /** A console line of the main process. */
  log(line: string, error?: unknown): void
}

export interface UpdateFeed {
  bucket: string
  region: string
  /** Read with the account's keys (the bucket is not public). */
  privateAccess: boolean
}

export interface FeedCredentials {
  accessKeyId: string
  secretAccessKey: string
}

export interface UpdateInfo {
  version: string
}

export interface Updater {
  setFeed(feed: UpdateFeed, credentials: FeedCredentials): void
  /** Checks now; rejects with the failure of the check itself. */
  check(): Promise<void>
  /** A check found a newer version (reported again by later checks; the download starts by itself). */
  onUpdateAvailable(handler: (info: UpdateInfo) => void): void
  /** The update is downloaded and verified. */
  onUpdateDownloaded(handler: (info: UpdateInfo) => void): void
  /** A failure after the check (download, verification, installation). */
  onError(handler: (error: Error) => void): void
  /** Installs the downloaded update, quits and starts the new version; rejects when nothing could be installed. */
  quitAndInstall(): Promise<void>
}
