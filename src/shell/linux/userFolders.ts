import { homedir, tmpdir } from 'node:os'
import { join } from 'node:path'

/** The per-user folders of a Linux desktop (XDG base directories). */
export interface UserFolders {
  /** The application's data: browser profile, token key, updates. */
  data: string
  /** Start-at-login entries. */
  autostart: string
  /** Desktop entries (URL-scheme handlers). */
  applications: string
  /** Private runtime folder of the user (the single-instance socket). */
  runtime: string
}

export function userFolders(env: NodeJS.ProcessEnv, uid = process.getuid?.() ?? 0): UserFolders {
  const home = env.HOME || homedir()
  const dataHome = env.XDG_DATA_HOME || join(home, '.local', 'share')
  const configHome = env.XDG_CONFIG_HOME || join(home, '.config')
  return {
    data: join(dataHome, 'varnel'),
    autostart: join(configHome, 'autostart'),
    applications: join(dataHome, 'applications'),
    runtime: env.XDG_RUNTIME_DIR ? join(env.XDG_RUNTIME_DIR, 'varnel') : join(tmpdir(), `varnel-${uid}`),
  }
}
