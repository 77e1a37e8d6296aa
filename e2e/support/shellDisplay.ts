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
