import { readdirSync, readFileSync } from 'node:fs'

// The machine's processes as /proc has them: command lines, and whether
// Chromium's renderers of one profile run inside the sandbox.

export interface RunningProcess {
  pid: string
  parent: string
  args: string[]
}

function read(path: string): string {
  try {
    return readFileSync(path, 'utf8')
  } catch {
    return ''
  }
}

export function runningProcesses(): RunningProcess[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((pid) => ({
      pid,
      parent: /^PPid:\s+(\d+)/m.exec(read(`/proc/${pid}/status`))?.[1] ?? '',
      args: read(`/proc/${pid}/cmdline`).split('\0').filter(Boolean),
    }))
}

export interface ChromiumProcesses {
  /** The browser process, when it runs. */
  browserPid: number | undefined
  browserArgs: string[]
  /** The seccomp mode of each renderer (2: filtered, as the sandbox sets it; 0: none). */
  rendererSeccomp: number[]
}

/** The browser process started on the profile folder, and the renderers below it. */
export function chromiumProcessesOf(profileFolder: string): ChromiumProcesses {
  const all = runningProcesses()
  const browser = all.find(
    ({ args }) =>
      args.includes(`--user-data-dir=${profileFolder}`) && args.includes('--remote-debugging-pipe'),
  )
  const byPid = new Map(all.map((entry) => [entry.pid, entry]))
  // Chromium's children rewrite their command line into one text, so it is read as one.
  const below = (entry: RunningProcess): boolean => {
    for (let up = byPid.get(entry.parent); up; up = byPid.get(up.parent)) if (up === browser) return true
    return false
  }
  const renderers = browser
    ? all.filter((entry) => / --type=renderer( |$)/.test(entry.args.join(' ')) && below(entry))
    : []
  return {
    browserPid: browser ? Number(browser.pid) : undefined,
    browserArgs: browser?.args ?? [],
    rendererSeccomp: renderers.map(({ pid }) =>
      Number(/^Seccomp:\s+(\d+)/m.exec(read(`/proc/${pid}/status`))?.[1]),
    ),
  }
}
