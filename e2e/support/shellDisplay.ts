import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

// What the real shell needs around it in a test: a display with a window
// manager (minimise, focus and the close button are the window manager's),
// and the built page.

export const ROOT = resolve(import.meta.dirname, '../..')

let windowManager: ChildProcess | null = null

function windowManagerRuns(): boolean {
  const answer = spawnSync('xprop', ['-root', '_NET_SUPPORTING_WM_CHECK'], { encoding: 'utf8' })
  return answer.status === 0 && answer.stdout.includes('window id')
}

/** Starts openbox on the display unless a window manager already runs there. */
export async function ensureWindowManager(): Promise<void> {
  if (!process.env.DISPLAY)
    throw new Error('the shell tests need a display: run them through scripts/e2e.ts or set DISPLAY')
  if (windowManagerRuns()) return
  windowManager = spawn('openbox', [], { stdio: 'ignore' })
  windowManager.once('error', () => undefined)
  for (let i = 0; i < 50 && !windowManagerRuns(); i++) await new Promise((r) => setTimeout(r, 100))
  if (!windowManagerRuns())
    throw new Error('no window manager could be started on the display (install openbox)')
}

export function stopWindowManager(): void {
  windowManager?.kill()
  windowManager = null
}

/** Builds the page once when dist/ has none. */
export function ensurePageBuilt(): void {
  if (existsSync(resolve(ROOT, 'dist/index.html'))) return
  const build = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' })
  if (build.status !== 0) throw new Error('npx vite build failed')
}

/** X window ids whose name contains the text. */
export function windowsNamed(text: string): string[] {
  const found = spawnSync('xdotool', ['search', '--name', text], { encoding: 'utf8' })
  return found.stdout.split('\n').filter(Boolean)
}

/** Presses keys in the window of the application, the way staff would. */
export function pressInWindow(windowId: string, keys: string): void {
  spawnSync('xdotool', ['windowactivate', '--sync', windowId], { encoding: 'utf8' })
  spawnSync('xdotool', ['key', '--clearmodifiers', keys], { encoding: 'utf8' })
}

export function applicationWindows(appId: string): string[] {
  const found = spawnSync('xdotool', ['search', '--onlyvisible', '--class', appId], { encoding: 'utf8' })
  return found.stdout.split('\n').filter(Boolean)
}

/** Types text into the window that has the keyboard, key by key as staff would. */
export function typeInWindow(windowId: string, text: string): void {
  spawnSync('xdotool', ['windowactivate', '--sync', windowId], { encoding: 'utf8' })
  spawnSync('xdotool', ['type', '--delay', '15', text], { encoding: 'utf8' })
}

/** A part of the display, in display pixels. */
export interface DisplayArea {
  x: number
  y: number
  width: number
  height: number
}

/** A screenshot of the whole display, or of one area of it: every window with the window manager's frames. */
export function screenshotDisplay(path: string, area?: DisplayArea): void {
  const crop = area ? ['-crop', `${area.width}x${area.height}+${area.x}+${area.y}`] : []
  const taken = spawnSync('import', ['-window', 'root', ...crop, path], { encoding: 'utf8' })
  if (taken.status !== 0)
    throw new Error(`no screenshot of the display (install imagemagick): ${taken.stderr}`)
}

export interface WindowGeometry {
  /** The client area the application draws in. */
  width: number
  height: number
  /** What the window manager adds around it (title bar on top). */
  frame: { left: number; right: number; top: number; bottom: number }
}

export function windowGeometry(windowId: string): WindowGeometry {
  const info = spawnSync('xwininfo', ['-id', windowId], { encoding: 'utf8' }).stdout
  const number = (label: string) => Number(new RegExp(`${label}:\\s+(\\d+)`).exec(info)?.[1])
  const extents = spawnSync('xprop', ['-id', windowId, '_NET_FRAME_EXTENTS'], { encoding: 'utf8' }).stdout
  const [left, right, top, bottom] = (/=\s*(.+)$/m.exec(extents)?.[1] ?? '').split(',').map(Number)
  return {
    width: number('Width'),
    height: number('Height'),
    frame: { left: left!, right: right!, top: top!, bottom: bottom! },
  }
}

/** The share of the window's pixels that differ from the picture (same size), beyond a small colour tolerance. */
export function shareDifferentFrom(windowId: string, picture: string): number {
  const shown = `${picture}.window.png`
  spawnSync('import', ['-window', windowId, shown], { encoding: 'utf8' })
  const compared = spawnSync('compare', ['-metric', 'AE', '-fuzz', '8%', shown, picture, 'null:'], {
    encoding: 'utf8',
  })
  const differing = Number(compared.stderr.trim())
  if (!Number.isFinite(differing)) throw new Error(`the pictures could not be compared: ${compared.stderr}`)
  const { width, height } = windowGeometry(windowId)
  return differing / (width * height)
}

/** Clicks at a point of the window (relative to its page area), the way staff would. */
export function clickInWindow(windowId: string, x: number, y: number): void {
  spawnSync('xdotool', ['windowactivate', '--sync', windowId], { encoding: 'utf8' })
  spawnSync('xdotool', ['mousemove', '--window', windowId, String(x), String(y), 'click', '1'], {
    encoding: 'utf8',
  })
}
