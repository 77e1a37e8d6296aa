import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'

// Runs the browser journeys. The desktop window needs a display: without one,
// a virtual display (Xvfb) is started for the run.
function hasCommand(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`]).status === 0
}

async function startVirtualDisplay(): Promise<{ display: string; proc: ChildProcess }> {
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

let xvfb: ChildProcess | undefined
const env = { ...process.env }
if (!env.DISPLAY && hasCommand('Xvfb')) {
  const started = await startVirtualDisplay()
  xvfb = started.proc
  env.DISPLAY = started.display
}
if (!existsSync('dist/index.html')) spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })

const args = [
  'vitest',
  'run',
  '-c',
  'vitest.e2e.config.ts',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/e2e.json',
  ...process.argv.slice(2),
]
const run = spawn('npx', args, { stdio: 'inherit', env })
const code = await new Promise<number>((resolve) => run.on('exit', (c) => resolve(c ?? 1)))
xvfb?.kill()
process.exit(code)
