import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { ensureDisplay } from '../e2e/support/virtualDisplay'

// Runs the browser journeys, on a virtual display when there is none.
const env = { ...process.env }
const display = await ensureDisplay(env)
if (display.display) env.DISPLAY = display.display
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
display.stop()
process.exit(code)
