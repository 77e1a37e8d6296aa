// Whether the pictures under docs/ are still what they were at a revision: each
// docs/*.png of the working tree against the same file at that revision, pixel
// for pixel (ImageMagick's `compare -metric AE`). One line per picture:
// identical, N pixels differ, sizes differ, not comparable (compare's reason),
// new (not at the revision), or gone
// (at the revision, not in the working tree). Exits with 1 when any differs.
// Run: npx tsx scripts/compare-pictures.ts [revision = HEAD]
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const DOCS = 'docs'
const revision = process.argv[2] ?? 'HEAD'

function git(args: string[]): { ok: boolean; out: Buffer } {
  const run = spawnSync('git', args, { maxBuffer: 256 * 1024 * 1024 })
  return { ok: run.status === 0, out: run.stdout }
}

function picturesAtRevision(): string[] {
  const listed = git(['ls-tree', '--name-only', `${revision}:${DOCS}`])
  if (!listed.ok) throw new Error(`No ${DOCS}/ at ${revision}`)
  return listed.out
    .toString()
    .split('\n')
    .filter((name) => name.endsWith('.png'))
}

function size(picture: string): string {
  return spawnSync('identify', ['-format', '%wx%h', picture], { encoding: 'utf8' }).stdout
}

/** How the two pictures differ: compare prints the count of differing pixels on stderr, or why it cannot compare them (exit 2). */
function difference(then: string, now: string): string | null {
  // compare looks for the smaller picture inside the larger one, so a cropped picture could pass.
  const [before, after] = [size(then), size(now)]
  if (before !== after) return `sizes differ (${before} then, ${after} now)`
  const run = spawnSync('compare', ['-metric', 'AE', then, now, 'null:'], { encoding: 'utf8' })
  const said = run.stderr.trim()
  if (run.status === 2) return `not comparable (${said})`
  const pixels = Number.parseFloat(said)
  return pixels === 0 ? null : `${pixels} pixels differ`
}

const now = readdirSync(DOCS).filter((name) => name.endsWith('.png'))
const then = picturesAtRevision()
const scratch = mkdtempSync(join(tmpdir(), 'pictures-'))
let differ = false
try {
  for (const name of [...new Set([...now, ...then])].sort()) {
    const path = `${DOCS}/${name}`
    if (!then.includes(name)) {
      console.log(`${path}: new`)
      continue
    }
    if (!now.includes(name)) {
      console.log(`${path}: gone`)
      differ = true
      continue
    }
    const old = join(scratch, name)
    writeFileSync(old, git(['show', `${revision}:${path}`]).out)
    const found = difference(old, path)
    if (found !== null) differ = true
    console.log(`${path}: ${found ?? 'identical'}`)
  }
} finally {
  rmSync(scratch, { recursive: true, force: true })
}
process.exitCode = differ ? 1 : 0
