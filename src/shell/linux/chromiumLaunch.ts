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

/**
 * What a product window must not inherit from the automation defaults. The
 * start page Playwright gives a persistent profile would open as a tab in an
 * ordinary browser window beside the application window.
 */
export const DROPPED_DEFAULT_ARGS = ['--enable-automation', '--disable-popup-blocking', 'about:blank']

/** Chromium's sandbox cannot start as root; for everyone else it stays on. */
export function sandboxAllowed(uid: number | undefined): boolean {
  return uid !== 0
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
