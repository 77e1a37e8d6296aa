// What keeps the station's window a product window rather than a browser. In
// an application window Chromium hands every key to the page before its own
// shortcuts, so a shortcut the page cancels does nothing.

/**
 * Chromium's shortcuts that open tabs or windows, focus the address bar, go
 * back or forward, open the developer tools, or open a browser prompt
 * (bookmark, save, open, print). Written as modifiers and the key, lower case.
 */
export const BROWSER_SHORTCUTS: readonly string[] = [
  'ctrl+t',
  'ctrl+n',
  'ctrl+shift+n',
  'ctrl+shift+t',
  'ctrl+h',
  'ctrl+j',
  'ctrl+u',
  'ctrl+shift+o',
  'ctrl+shift+delete',
  'shift+escape',
  'ctrl+l',
  'ctrl+k',
  'ctrl+e',
  'alt+d',
  'f6',
  'shift+f6',
  'alt+arrowleft',
  'alt+arrowright',
  'alt+home',
  'browserback',
  'browserforward',
  'browserhome',
  'f12',
  'ctrl+shift+i',
  'ctrl+shift+j',
  'ctrl+shift+c',
  'ctrl+d',
  'ctrl+s',
  'ctrl+o',
  'ctrl+p',
]

export interface GuardOptions {
  origin: string
  shortcuts: readonly string[]
}

/**
 * Runs in every frame of the window before its scripts. Cancels the browser's
 * shortcuts, the mouse's back and forward buttons and the context menu outside
 * text fields; in the application's
 * top frame it also cancels a navigation to another origin before the page is
 * asked to unload. It reaches the page as text, so it names no inner function
 * (the build would wrap those in a helper the page does not have).
 */
export function guardWindow({ origin, shortcuts }: GuardOptions): void {
  const blocked = new Set(shortcuts)
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.metaKey) return
      const modifiers = [event.ctrlKey && 'ctrl', event.shiftKey && 'shift', event.altKey && 'alt']
      const prefix = modifiers.filter(Boolean).join('+')
      // A letter also goes by its place on the keyboard, as Chromium reads it under a Greek layout.
      const keys = [event.key.toLowerCase()]
      if (/^Key[A-Z]$/.test(event.code)) keys.push(event.code.slice(3).toLowerCase())
      if (keys.some((key) => blocked.has(prefix ? `${prefix}+${key}` : key))) event.preventDefault()
    },
    true,
  )
  for (const type of ['mousedown', 'mouseup'] as const) {
    window.addEventListener(
      type,
      (event) => {
        if (event.button === 3 || event.button === 4) event.preventDefault()
      },
      true,
    )
  }
  // The browser's context menu offers Back, Reload and Inspect; staff keep it
  // only where they type, for cut, copy and paste.
  window.addEventListener(
    'contextmenu',
    (event) => {
      const target = event.target instanceof Element ? event.target : null
      if (!target?.closest('input, textarea, [contenteditable]:not([contenteditable="false"])'))
        event.preventDefault()
    },
    true,
  )
  if (window !== window.top || location.origin !== origin || typeof navigation === 'undefined') return
  navigation.addEventListener('navigate', (event) => {
    if (new URL(event.destination.url).origin !== origin && event.cancelable) event.preventDefault()
  })
}
