import { spawn, type ChildProcess } from 'node:child_process'
import { childEnv } from '../childEnv'

// Keeps the system from suspending while the application runs: a logind
// "sleep" inhibitor held by systemd-inhibit for as long as its child lives.
// The child ends by itself once this process is gone, so nothing stays behind.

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
      reject(new Error(stderr.trim() || `systemd-inhibit ended with ${code}`))
    })
  })
}
