import { spawn } from 'node:child_process'
import { readFile, rm } from 'node:fs/promises'
import { join } from 'node:path'
import type { Readable, Writable } from 'node:stream'
import { setTimeout as sleep } from 'node:timers/promises'
import { DevtoolsPipe } from './devtoolsPipe'

// The window's Chromium as a child process, spoken to over its DevTools pipe.

export interface ChromiumProcessOptions {
  executablePath: string
  args: string[]
  env: NodeJS.ProcessEnv
  /** Where Chromium writes the port it listens on, when it opens one. */
  profileFolder: string
  debuggingPort: boolean
}

export interface ChromiumProcess {
  pipe: DevtoolsPipe
  /** Resolves when the browser process has ended. */
  exited: Promise<void>
  /** The loopback port of the test harness, when it asked for one. */
  debuggingPort: number | null
  /** Ends the browser: a clean close, or killed when it does not end in time. */
  close(): Promise<void>
}

const CLOSE_GRACE_MS = 5000
const PORT_WAIT_MS = 10_000

async function portOf(profileFolder: string): Promise<number> {
  const file = join(profileFolder, 'DevToolsActivePort')
  for (const deadline = Date.now() + PORT_WAIT_MS; Date.now() < deadline; await sleep(50)) {
    const port = Number((await readFile(file, 'utf8').catch(() => '')).split('\n')[0])
    if (port > 0) return port
  }
  throw new Error('Chromium opened no debugging port')
}

export async function launchChromium(options: ChromiumProcessOptions): Promise<ChromiumProcess> {
  // A port file of an earlier run would name a port nobody listens on any more.
  if (options.debuggingPort) await rm(join(options.profileFolder, 'DevToolsActivePort'), { force: true })
  const child = spawn(options.executablePath, options.args, {
    env: options.env,
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  })
  let ended = false
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => resolve())
    child.once('error', () => resolve())
  }).then(() => {
    ended = true
  })
  const failed = new Promise<never>((_, reject) => {
    child.once('error', (error) => reject(new Error(`Chromium did not start: ${error.message}`)))
    child.once('exit', (code, signal) => reject(new Error(`Chromium ended at start (${code ?? signal})`)))
  })
  const pipe = new DevtoolsPipe(child.stdio[3] as Writable, child.stdio[4] as Readable)
  try {
    await Promise.race([pipe.browser.send('Browser.getVersion'), failed])
    const debuggingPort = options.debuggingPort
      ? await Promise.race([portOf(options.profileFolder), failed])
      : null
    failed.catch(() => undefined)
    return {
      pipe,
      exited,
      debuggingPort,
      async close() {
        if (ended) return
        await pipe.browser.send('Browser.close').catch(() => undefined)
        const killed = sleep(CLOSE_GRACE_MS).then(() => {
          if (!ended) child.kill('SIGKILL')
        })
        await Promise.race([exited, killed])
        await exited
      },
    }
  } catch (error) {
    failed.catch(() => undefined)
    child.kill('SIGKILL')
    throw error
  }
}
