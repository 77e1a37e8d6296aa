/*
 * Stands in for the desktop shell, its window and its updater, with fields a test sets beforehand
 * to choose answers and failures. The three classes share one array: `FakeShell.events` is handed
 * to the window it creates and read by the updater through its shell, so entries from all of them
 * keep their relative order. Handlers registered by the code under test are stored, and the test
 * fires them through methods such as `fromPage`, `requestClose` and `reportDownloaded`. Plain
 * state queries on the window leave no entry.
 */
import type { PageToMainMessage } from '../../core/desktop'
import type {
  DesktopShell,
  DesktopWindow,
  FeedCredentials,
  QuestionOptions,
  UpdateFeed,
  UpdateInfo,
  Updater,
  WindowOptions,
} from '../../shell/desktopShell'

// In-memory shell for the main-process tests: every operation is written to
// one ordered log, so a test reads what happened and in which order.

export class FakeWindow implements DesktopWindow {
  minimized = false
  focused = true
  closed = false
  stored: Record<string, string> = {}
  /**
   * Until a handler is registered, a close request is allowed.
   */
  private closeRequest: () => boolean = () => true
  private closedHandlers: Array<() => void> = []

  constructor(private readonly log: string[]) {}

  async loadStartPage(): Promise<void> {
    this.log.push('loadStartPage')
  }
  async minimize(): Promise<void> {
    this.log.push('minimize')
    this.minimized = true
    this.focused = false
  }
  async restore(): Promise<void> {
    this.log.push('restore')
    // Focus does not come back with restoring: after `minimize` and `restore` the window reports
    // not minimized and not focused, until `focus` is called.
    this.minimized = false
  }
  async focus(): Promise<void> {
    this.log.push('focus')
    this.focused = true
  }
  async close(): Promise<void> {
    this.log.push('close')
    // Goes through the same handler as a close by the user, so a programmatic close can be stopped
    // too; the log then reads `close`, `close stopped`.
    this.requestClose()
  }
  async isMinimized(): Promise<boolean> {
    return this.minimized
  }
  async isFocused(): Promise<boolean> {
    return this.focused
  }
  send(name: string, payload?: unknown): void {
    // Only `undefined` counts as no payload; a `null` payload is logged as `send name null`.
    this.log.push(payload === undefined ? `send ${name}` : `send ${name} ${JSON.stringify(payload)}`)
  }
  async readPageStorage(key: string): Promise<string | null> {
    return this.stored[key] ?? null
  }
  onCloseRequest(handler: () => boolean): void {
    this.closeRequest = handler
  }
  onClosed(handler: () => void): void {
    this.closedHandlers.push(handler)
  }

  /** The close button, a shortcut or the system asks the window to close. */
  requestClose(): boolean {
    const allowed = this.closeRequest()
    this.log.push(allowed ? 'window closes' : 'close stopped')
    if (allowed) {
      this.closed = true
      // Runs after `closed` is set, so a handler that looks at the window already finds it closed.
      for (const handler of this.closedHandlers) handler()
    }
    return allowed
  }
}

export class FakeShell implements DesktopShell {
  readonly events: string[] = []
  lockHeld = false
  /**
   * A number is the index the question resolves with; an `Error` makes the question reject
   * instead.
   */
  questionAnswer: number | Error = 0
  loginItemEnabledAfterSet = true
  powerSaveBlockerFails = false
  window: FakeWindow | null = null
  private messageHandler: (name: PageToMainMessage, payload: unknown) => void = () => undefined
  private secondStart: () => void = () => undefined
  private willQuit: Array<() => void> = []

  setAppId(id: string): void {
    this.events.push(`setAppId ${id}`)
  }
  async registerUrlScheme(scheme: string): Promise<void> {
    this.events.push(`registerUrlScheme ${scheme}`)
  }
  async requestSingleInstanceLock(onSecondStart: () => void): Promise<boolean> {
    this.events.push('requestSingleInstanceLock')
    // Kept even when the lock is refused, so `secondStartReported` works whatever `lockHeld` says.
    this.secondStart = onSecondStart
    return !this.lockHeld
  }
  async whenReady(): Promise<void> {
    this.events.push('whenReady')
  }
  async createWindow(options: WindowOptions): Promise<DesktopWindow> {
    this.events.push(`createWindow ${options.minContentWidth}x${options.minContentHeight}`)
    // Passes the array itself, not a copy; with a copy the window's entries would be missing from
    // `events`.
    this.window = new FakeWindow(this.events)
    return this.window
  }
  async serveApplicationFiles(): Promise<void> {
    this.events.push('serveApplicationFiles')
  }
  async showQuestion(_window: DesktopWindow, options: QuestionOptions): Promise<number> {
    this.events.push(`question ${options.title} | ${options.message} | ${options.buttons.join(' / ')}`)
    // The question is already in the log at this point, so a test can see that it was asked even
    // when it fails.
    if (this.questionAnswer instanceof Error) throw this.questionAnswer
    return this.questionAnswer
  }
  async setLoginItem(name: string, enabled: boolean): Promise<void> {
    this.events.push(`setLoginItem ${name} ${enabled}`)
  }
  async isLoginItemEnabled(name: string): Promise<boolean> {
    this.events.push(`isLoginItemEnabled ${name}`)
    // Answers from the preset field, not from what `setLoginItem` was given, so a test can play a
    // system that ignores the setting.
    return this.loginItemEnabledAfterSet
  }
  async startPowerSaveBlocker(): Promise<void> {
    this.events.push('startPowerSaveBlocker')
    if (this.powerSaveBlockerFails) throw new Error('no inhibitor')
  }
  onMessage(handler: (name: PageToMainMessage, payload: unknown) => void): void {
    this.messageHandler = handler
  }
  onWillQuit(handler: () => void): void {
    this.willQuit.push(handler)
  }
  async quit(options?: { relaunch?: boolean }): Promise<void> {
    this.events.push(options?.relaunch ? 'quit and relaunch' : 'quit')
    // The quit entry comes first, so whatever the handlers log follows it. The window is not
    // closed here.
    for (const handler of this.willQuit) handler()
  }
  log(line: string): void {
    this.events.push(`console ${line}`)
  }

  /** The page sends a message. */
  fromPage(name: PageToMainMessage, payload?: unknown): void {
    this.messageHandler(name, payload)
  }
  /** Another copy of the application was started. */
  secondStartReported(): void {
    this.secondStart()
  }
}

type Handler<T> = (value: T) => void

/**
 * Checking reports nothing by itself: after `check` a test calls `reportAvailable`,
 * `reportDownloaded` or `reportError` to play the outcome.
 */
export class FakeUpdater implements Updater {
  checks = 0
  checkFailure: Error | null = null
  installFailure: Error | null = null
  feed: { feed: UpdateFeed; credentials: FeedCredentials } | null = null
  private available: Array<Handler<UpdateInfo>> = []
  private downloaded: Array<Handler<UpdateInfo>> = []
  private errors: Array<Handler<Error>> = []

  constructor(private readonly shell: FakeShell) {}

  private get log(): string[] {
    return this.shell.events
  }

  setFeed(feed: UpdateFeed, credentials: FeedCredentials): void {
    this.feed = { feed, credentials }
    // The credentials are left out of the log; a test reads them from `feed`.
    this.log.push(`setFeed ${feed.bucket} ${feed.region}`)
  }
  async check(): Promise<void> {
    this.checks++
    this.log.push('check')
    if (this.checkFailure) throw this.checkFailure
  }
  onUpdateAvailable(handler: Handler<UpdateInfo>): void {
    this.available.push(handler)
  }
  onUpdateDownloaded(handler: Handler<UpdateInfo>): void {
    this.downloaded.push(handler)
  }
  onError(handler: Handler<Error>): void {
    this.errors.push(handler)
  }
  async quitAndInstall(): Promise<void> {
    this.log.push('install')
    // A failure stops before the shell quits: the log ends with `install` and the quit handlers do
    // not run. Otherwise `quit and relaunch` follows.
    if (this.installFailure) throw this.installFailure
    await this.shell.quit({ relaunch: true })
  }

  reportAvailable(version: string): void {
    for (const handler of this.available) handler({ version })
  }
  reportDownloaded(version: string): void {
    for (const handler of this.downloaded) handler({ version })
  }
  reportError(error: Error): void {
    for (const handler of this.errors) handler(error)
  }
}
