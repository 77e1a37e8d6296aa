import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// What the page costs staff at start and per screen: builds the page (or, with
// --existing, reads the build in dist), then prints from the build manifest the
// gzip size of the JS and CSS the sign-in route loads, of every chunk that is
// loaded later and of every worker's script. Exits with 1 when the sign-in
// route is over its budget.
//
//   npx tsx scripts/page-weight.ts [--existing]

const DIST = 'dist'
const MANIFEST = join(DIST, '.vite', 'manifest.json')
const BUDGET = { js: 250 * 1000, css: 30 * 1000 }

interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  isWorkerEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

type Manifest = Record<string, ManifestChunk>

interface Weight {
  js: number
  css: number
}

function build(): void {
  const run = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] })
  if (run.status !== 0) throw new Error(`vite build failed with ${run.status}`)
}

const gzipSizes = new Map<string, number>()
function gzipSize(file: string): number {
  let size = gzipSizes.get(file)
  if (size === undefined) {
    size = gzipSync(readFileSync(join(DIST, file))).length
    gzipSizes.set(file, size)
  }
  return size
}

/** The manifest keys a chunk brings in with it: itself and its static imports, transitively. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const imported of manifest[key]?.imports ?? []) staticClosure(manifest, imported, seen)
  return seen
}

function weigh(
  manifest: Manifest,
  keys: Iterable<string>,
  alreadyLoaded: ReadonlySet<string> = new Set(),
): Weight {
  const files = new Set<string>()
  for (const key of keys) {
    const chunk = manifest[key]!
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
  }
  for (const key of alreadyLoaded) {
    const chunk = manifest[key]!
    files.delete(chunk.file)
    for (const css of chunk.css ?? []) files.delete(css)
  }
  const weight: Weight = { js: 0, css: 0 }
  for (const file of files) {
    if (file.endsWith('.js')) weight.js += gzipSize(file)
    else if (file.endsWith('.css')) weight.css += gzipSize(file)
  }
  return weight
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`

if (!process.argv.includes('--existing') || !existsSync(MANIFEST)) build()
const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Manifest

const firstLoad = new Set<string>()
for (const key of Object.keys(manifest)) if (manifest[key]!.isEntry) staticClosure(manifest, key, firstLoad)
const signIn = weigh(manifest, firstLoad)
const rows: Array<[string, Weight]> = [['sign-in route (entry and its static imports)', signIn]]

// Each chunk loaded later, with what it brings that the first load does not have.
const later = Object.keys(manifest)
  .filter((key) => manifest[key]!.isDynamicEntry && !firstLoad.has(key))
  .sort()
for (const key of later)
  rows.push([`lazy ${manifest[key]!.src ?? key}`, weigh(manifest, staticClosure(manifest, key), firstLoad)])
// A worker loads its own script whole, whatever the page has already.
for (const key of Object.keys(manifest)
  .filter((key) => manifest[key]!.isWorkerEntry)
  .sort())
  rows.push([`worker ${manifest[key]!.src ?? key}`, weigh(manifest, staticClosure(manifest, key))])

const width = Math.max(...rows.map(([label]) => label.length))
for (const [label, weight] of rows)
  console.log(
    `${label.padEnd(width)}  js ${kB(weight.js).padStart(10)}  css ${kB(weight.css).padStart(9)}  (gzip)`,
  )

const over = signIn.js > BUDGET.js || signIn.css > BUDGET.css
console.log(`sign-in budget js ${kB(BUDGET.js)}, css ${kB(BUDGET.css)}: ${over ? 'OVER' : 'within'}`)
process.exit(over ? 1 : 0)
