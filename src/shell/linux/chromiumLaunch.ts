import { execFileSync } from 'node:child_process'
import { StartError } from './startFailure'

/** The Chromium that shows the window: the configured path, else the one on PATH. */
export function findChromium(configured: string | undefined): string {
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new StartError(
    'No Chromium found: install the Debian package chromium or set CHROMIUM_PATH',
    'Δεν βρέθηκε ο Chromium: εγκαταστήστε το πακέτο chromium ή ορίστε το CHROMIUM_PATH στις ρυθμίσεις.',
  )
}

/** Chromium's sandbox cannot start as root; for everyone else it stays on. */
export function sandboxAllowed(uid: number | undefined): boolean {
  return uid !== 0
}

export const NO_SANDBOX_NOTICE =
  'Varnel was started as root: Chromium cannot start its sandbox for root, so the window runs ' +
  'without it (--no-sandbox), and a page that broke out of the browser would act as root. ' +
  'Start the station as an ordinary user to keep the sandbox on.'

/** Whether the window runs sandboxed; where it cannot, the console is told why. */
export function chooseSandbox(uid: number | undefined, log: (line: string) => void): boolean {
  const allowed = sandboxAllowed(uid)
  if (!allowed) log(NO_SANDBOX_NOTICE)
  return allowed
}

export interface LaunchOptions {
  appId: string
  profileFolder: string
  sandbox: boolean
  /**
   * Opens a debugging port on the loopback besides the pipe, so that browser
   * journeys can attach to the window. Only the test harness sets it; no
   * setting of an installation reaches it.
   */
  debuggingPort?: boolean
}

/** Chromium's switches that keep a station quiet: no first-run pages, updaters, sync, reports or keyring. */
const QUIET_BROWSER = [
  '--no-first-run',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--disable-background-networking',
  '--disable-sync',
  '--disable-breakpad',
  '--disable-field-trial-config',
  '--metrics-recording-only',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--disable-infobars',
  // The profile keeps no passwords; Chromium never asks the desktop's keyring.
  '--password-store=basic',
  // Small shared memory in containers makes the renderers crash.
  '--disable-dev-shm-usage',
  // Colours as the page sets them, on any display.
  '--force-color-profile=srgb',
  // No "page unresponsive" or "resend the form" browser prompt over the station.
  '--disable-hang-monitor',
  '--disable-prompt-on-repost',
  // Every page of the window is a fresh load that passes the shell's request handling.
  '--disable-back-forward-cache',
  // No answer of the service kept in the profile's disk cache (the waiters' one holds PINs):
  // a cache of one byte keeps no entry, as a search of the data folder shows.
  '--disk-cache-size=1',
  // A close asked by the shell runs the page's beforeunload handler; no cast dialogs.
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,MediaRouter',
]

/** The whole command line of the window's Chromium: driven over its DevTools pipe (file descriptors 3 and 4). */
export function launchArguments(options: LaunchOptions): string[] {
  return [
    `--user-data-dir=${options.profileFolder}`,
    '--remote-debugging-pipe',
    ...(options.debuggingPort ? ['--remote-debugging-port=0'] : []),
    ...(options.sandbox ? [] : ['--no-sandbox']),
    ...QUIET_BROWSER,
    ...chromiumArguments(options.appId),
  ]
}

export function chromiumArguments(appId: string): string[] {
  return [
    // The window opens empty, already named; the page loads once the shell answers its requests.
    // Chromium takes no about: address here: it would open an ordinary tabbed window instead.
    '--app=data:text/html,<title>Varnel</title>',
    `--class=${appId}`,
    // Without it, the --no-sandbox a station run as root needs shows an info bar over the page.
    '--test-type',
    '--window-size=900,650',
    // Orders must ring and time out on time while the window is minimised or hidden.
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    '--autoplay-policy=no-user-gesture-required',
    '--no-default-browser-check',
    // After a power cut the window opens as usual, without a "restore pages" bubble.
    '--hide-crash-restore-bubble',
  ]
}

/** Chromium's own prompts follow these; with chromium-l10n they are Greek. */
export const GREEK_UI_ENV = { LANGUAGE: 'el', LANG: 'el_GR.UTF-8' }
