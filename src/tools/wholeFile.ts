import { randomBytes } from 'node:crypto'
import { readdir, rename, rm, writeFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'

// The tools' files are written under a temporary name in their own folder and
// renamed once complete: a run that is interrupted or fails half-way leaves
// no truncated file under a finished name, and a file it replaces stays whole
// until the new one is. A run that was killed cannot remove its temporary
// file, so the next run to write into that folder does; the name carries the
// writer's process id, so a run still writing beside it keeps its own.

type FileData = Parameters<typeof writeFile>[1]

const PART_FILE = /^\.varnel-(?:(\d+)-)?[0-9a-f]{12}\.part$/

function isRunning(pid: number): boolean {
  if (pid === process.pid) return true
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    // EPERM: the process is there, run by someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** Whether a name is a temporary file left by a run no longer running. */
export function isStalePart(name: string, running: (pid: number) => boolean = isRunning): boolean {
  const match = PART_FILE.exec(name)
  if (!match) return false
  return match[1] === undefined || !running(Number(match[1]))
}

const sweptFolders = new Set<string>()

async function removeStaleParts(folder: string): Promise<void> {
  const key = resolve(folder)
  if (sweptFolders.has(key)) return
  sweptFolders.add(key)
  const names = await readdir(folder).catch(() => [])
  await Promise.all(
    names.filter((name) => isStalePart(name)).map((name) => rm(join(folder, name), { force: true })),
  )
}

export async function writeWholeFile(path: string, data: FileData): Promise<void> {
  const folder = dirname(path)
  await removeStaleParts(folder)
  const partial = join(folder, `.varnel-${process.pid}-${randomBytes(6).toString('hex')}.part`)
  try {
    await writeFile(partial, data, { flag: 'wx' })
    await rename(partial, path)
  } catch (error) {
    await rm(partial, { force: true })
    throw error
  }
}
