import { spawn, type ChildProcess } from 'node:child_process'
import { childEnv } from '../childEnv'

// Keeps the system from suspending while the application runs: a logind
// "sleep" inhibitor held by systemd-inhibit for as long as its child lives.
// The child ends by itself once this process is gone, so nothing stays behind.

/** The plain reason given when no bus reaches logind (a container, a bare virtual display). */
export const NO_BUS_REASON =
  'no bus reaches the power management here, so the computer may sleep while the station runs'

/** Time after which a still-running inhibitor counts as taken. */
export const SETTLE_MS = 500

export interface PowerSaveBlocker {
  stop(): void
}

export function startSleepInhibitor(
  spawnProcess: (command: string, args: string[]) => ChildProcess = (command, args) =>
    spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'], env: childEnv(process.env) }),
): Promise<PowerSaveBlocker> {
  const child = spawnProcess('systemd-inhibit', [
    '--what=sleep',
    '--who=Varnel',
    '--why=Orders arrive at any time',
    '--mode=block',
    'tail',
    `--pid=${process.pid}`,
    '-f',
    '/dev/null',
  ])
  return new Promise((resolve, reject) => {
    let stderr = ''
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()))
    const timer = setTimeout(() => {
      child.removeAllListeners('exit')
      child.unref()
      resolve({ stop: () => void child.kill() })
    }, SETTLE_MS)
    child.once('error', (error) => {
      clearTimeout(timer)
      reject(error)
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      const reason = /failed to connect to bus/i.test(stderr) ? NO_BUS_REASON : stderr.trim()
      reject(new Error(reason || `systemd-inhibit ended with ${code}`))
    })
  })
}
