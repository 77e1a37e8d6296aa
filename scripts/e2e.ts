import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { ensureDisplay, startVirtualDisplay } from '../e2e/support/virtualDisplay'

// Runs the browser journeys. Named files (or any other vitest arguments) run
// one at a time on the display of the environment, a virtual one when there is
// none. The whole suite runs in lanes side by side, each lane on a virtual
// display of its own.

function laneCount(args: string[]): number {
  const asked = Number(process.env.E2E_LANES)
  if (Number.isInteger(asked) && asked > 0) return asked
  if (args.length > 0) return 1
  return Math.max(1, Math.min(3, Math.floor(availableParallelism() / 3)))
}

const args = process.argv.slice(2)
const env = { ...process.env }
const lanes = laneCount(args)
const stops: Array<() => void> = []
if (lanes === 1) {
  const display = await ensureDisplay(env)
  if (display.display) env.DISPLAY = display.display
  stops.push(display.stop)
} else {
  const displays = await Promise.all(Array.from({ length: lanes }, () => startVirtualDisplay()))
  env.E2E_DISPLAYS = displays.map((d) => d.display).join(',')
  for (const { proc } of displays) stops.push(() => proc.kill())
}
if (!existsSync('dist/index.html')) spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })

const run = spawn(
  'npx',
  [
    'vitest',
    'run',
    '-c',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/e2e.json',
    ...args,
  ],
  { stdio: 'inherit', env },
)
const code = await new Promise<number>((resolve) => run.on('exit', (c) => resolve(c ?? 1)))
for (const stop of stops) stop()
process.exit(code)
