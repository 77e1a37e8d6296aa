import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { childEnv } from '../src/shell/childEnv'
import { configPathFrom } from '../src/shell/configFile'
import {
  hasDisplay,
  noDisplayError,
  reportStartFailure,
  startDesktop,
  StartError,
} from '../src/shell/linux/startDesktop'
import { HOME_CHILDREN } from '../src/app/homeRoutes'
import { startLocalService } from '../local-service/server'
import { demoConfiguration } from './demoConfig'

// npm start [-- --config=PATH] [-- --route=NAME]: the client window. With a
// route (a demo aid, such as happy-hours, which no entry of the navigation
// bar leads to) the window moves there once staff have signed in and the
// orders screen has opened. Without a configuration
// it first starts the local demo service in this process and writes a
// configuration for it (with PRINT_TO_FOLDER from the environment). The page
// is built when dist/ is missing or older than its sources.

const ROOT = resolve(import.meta.dirname, '..')
const LOCAL_CONFIG = join(ROOT, 'local-service.config.json')
const PAGE_SOURCES = ['src', 'static', 'index.html', 'vite.config.ts', 'package.json']
// Main-process and tool code is not part of the page.
const NOT_PAGE = new Set([join(ROOT, 'src/shell'), join(ROOT, 'src/tools')])

function newestChange(path: string): number {
  if (NOT_PAGE.has(path) || !existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))))
}

function buildPageIfStale(): void {
  const built = join(ROOT, 'dist/index.html')
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0
  const changedAt = Math.max(...PAGE_SOURCES.map((p) => newestChange(join(ROOT, p))))
  if (builtAt >= changedAt) return
  console.log('building the page (npx vite build)')
  const build = spawnSync('npx', ['vite', 'build'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: childEnv(process.env),
  })
  if (build.status !== 0)
    throw new StartError(
      'The page could not be built (npx vite build failed).',
      'Η σελίδα του Varnel δεν μπόρεσε να δημιουργηθεί (npx vite build).',
    )
}

function startRoute(argv: string[]): string | null {
  const given = argv.find((arg) => arg.startsWith('--route='))?.slice('--route='.length)
  if (given === undefined) return null
  const child = HOME_CHILDREN.find(({ name }) => name === given)
  if (!child) {
    const names = HOME_CHILDREN.map(({ name }) => name).join(', ')
    throw new StartError(
      `Unknown start route ${given}; one of: ${names}`,
      `Άγνωστη διαδρομή έναρξης ${given}`,
    )
  }
  return `#/home/${child.path}`
}

/** After sign-in the stores screen opens the orders screen; the demo then moves on once. */
async function moveAfterSignIn(running: Awaited<ReturnType<typeof startDesktop>>, hash: string) {
  const window = running.shell.chromiumWindow
  if (!window) return
  const readHash = () => window.evaluate(() => location.hash, undefined).catch(() => '')
  while ((await readHash()) !== '#/home/orders') await new Promise((r) => setTimeout(r, 200))
  await window.evaluate((target) => {
    location.hash = target
  }, hash)
}

async function start(): Promise<void> {
  const argv = process.argv.slice(2)
  const route = startRoute(argv)
  if (!hasDisplay(process.env)) throw noDisplayError()
  let configPath = configPathFrom(argv, process.env)
  if (!configPath) {
    const service = await startLocalService()
    const config = demoConfiguration(service.config, process.env)
    writeFileSync(LOCAL_CONFIG, JSON.stringify(config, null, 2), { mode: 0o600 })
    configPath = LOCAL_CONFIG
    console.log(`local demo service on ${service.baseUrl}; client configuration in ${LOCAL_CONFIG}`)
  }
  buildPageIfStale()
  const running = await startDesktop({ argv: [`--config=${configPath}`], env: process.env })
  if (route) moveAfterSignIn(running, route).catch((error) => console.error('start route not opened', error))
  const stop = () => void running.shell.quit()
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

try {
  await start()
} catch (error) {
  if (!(error instanceof StartError)) throw error
  await reportStartFailure(error, process.env)
  process.exit(2)
}
