import { spawn, spawnSync, type ChildProcess } from 'node:child_process'

// The desktop window needs a display: without one, a virtual display (Xvfb)
// is started for the run.

export interface Display {
  /** The DISPLAY value to run the window on. */
  display: string | undefined
  stop(): void
}

function hasCommand(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`]).status === 0
}

/** A virtual display of its own, whatever the environment has. */
export async function startVirtualDisplay(): Promise<{ display: string; proc: ChildProcess }> {
  const proc = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  })
  const display = await new Promise<string>((resolve, reject) => {
    let out = ''
    proc.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      if (out.includes('\n')) resolve(':' + out.trim())
    })
    proc.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)))
  })
  return { display, proc }
}

/** The display of the environment, or a virtual one started now when there is none. */
export async function ensureDisplay(env: NodeJS.ProcessEnv = process.env): Promise<Display> {
  if (env.DISPLAY || !hasCommand('Xvfb')) return { display: env.DISPLAY, stop: () => undefined }
  const started = await startVirtualDisplay()
  return { display: started.display, stop: () => started.proc.kill() }
}
