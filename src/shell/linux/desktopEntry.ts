import { execFile } from 'node:child_process'
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { childEnv } from '../childEnv'

// Desktop entries (freedesktop.org): the start-at-login item and the handler
// of the application's URL scheme. The file name carries the application id,
// so the desktop groups the window (WM class) under it.

const run = promisify(execFile)

/** One argument of an Exec line, quoted by the desktop-entry rules. */
function quoteArgument(arg: string): string {
  const escaped = arg.replace(/%/g, '%%')
  if (/^[A-Za-z0-9_@%+=:,./-]+$/.test(escaped)) return escaped
  return `"${escaped.replace(/(["`$\\])/g, '\\$1')}"`
}

export function execLine(command: string[], fieldCodes: string[] = []): string {
  // Inside a key value a backslash is itself escaped once more.
  return [...command.map(quoteArgument), ...fieldCodes].join(' ').replace(/\\/g, '\\\\')
}

export interface EntryOptions {
  appId: string
  name: string
  command: string[]
  enabled?: boolean
  scheme?: string
}

export function desktopEntry(options: EntryOptions): string {
  const lines = [
    '[Desktop Entry]',
    'Type=Application',
    `Name=${options.name}`,
    `Exec=${execLine(options.command, options.scheme ? ['%u'] : [])}`,
    'Terminal=false',
    `StartupWMClass=${options.appId}`,
  ]
  if (options.scheme) lines.push(`MimeType=x-scheme-handler/${options.scheme};`, 'NoDisplay=true')
  if (options.enabled !== undefined) {
    lines.push(`X-GNOME-Autostart-enabled=${options.enabled}`, `Hidden=${!options.enabled}`)
  }
  return lines.join('\n') + '\n'
}

async function writeEntry(folder: string, file: string, text: string): Promise<string> {
  await mkdir(folder, { recursive: true })
  const path = join(folder, file)
  await writeFile(`${path}.tmp`, text, { mode: 0o644 })
  await rename(`${path}.tmp`, path)
  return path
}

export async function setAutostart(folder: string, options: EntryOptions): Promise<void> {
  await writeEntry(folder, `${options.appId}.desktop`, desktopEntry(options))
}

export async function isAutostartEnabled(folder: string, appId: string): Promise<boolean> {
  try {
    const text = await readFile(join(folder, `${appId}.desktop`), 'utf8')
    return !/^Hidden=true$/m.test(text) && !/^X-GNOME-Autostart-enabled=false$/m.test(text)
  } catch {
    return false
  }
}

/** Writes the handler entry and makes it the user's default for the scheme (where xdg-mime exists). */
export async function registerSchemeHandler(
  folder: string,
  options: EntryOptions & { scheme: string },
): Promise<void> {
  const file = `${options.appId}.desktop`
  await writeEntry(folder, file, desktopEntry(options))
  await run('xdg-mime', ['default', file, `x-scheme-handler/${options.scheme}`], {
    env: childEnv(process.env),
  })
}
