import { readFile } from 'node:fs/promises'
import { homedir } from 'node:os'
import { isAbsolute, join } from 'node:path'

// The user's desktop and downloads folders as a Linux desktop names them:
// the XDG user-dirs file (written by xdg-user-dirs, in the user's language),
// else the environment, else the English default under the home folder.

export type UserDirKind = 'DESKTOP' | 'DOWNLOAD'

const DEFAULT_NAMES: Record<UserDirKind, string> = { DESKTOP: 'Desktop', DOWNLOAD: 'Downloads' }

/** The folders named in a user-dirs.dirs text; only "$HOME/…" and absolute paths count. */
export function parseUserDirs(text: string, home: string): Partial<Record<string, string>> {
  const folders: Partial<Record<string, string>> = {}
  for (const line of text.split('\n')) {
    const match = /^\s*XDG_([A-Z]+)_DIR\s*=\s*"(.*)"\s*$/.exec(line)
    if (!match) continue
    const value = match[2]!.replace(/^\$HOME(?=\/|$)/, home)
    if (isAbsolute(value)) folders[match[1]!] = value
  }
  return folders
}

export async function userDir(kind: UserDirKind, env: NodeJS.ProcessEnv): Promise<string> {
  const home = env.HOME || homedir()
  const configHome = env.XDG_CONFIG_HOME || join(home, '.config')
  const text = await readFile(join(configHome, 'user-dirs.dirs'), 'utf8').catch(() => '')
  const named = parseUserDirs(text, home)[kind]
  if (named) return named
  const fromEnv = env[`XDG_${kind}_DIR`]
  if (fromEnv && isAbsolute(fromEnv)) return fromEnv
  return join(home, DEFAULT_NAMES[kind])
}
