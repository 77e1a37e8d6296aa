import { randomBytes } from 'node:crypto'
import { rename, rm, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'

// The tools' files are written under a temporary name in their own folder and
// renamed once complete: a run that is interrupted or fails half-way leaves
// no truncated file under a finished name, and a file it replaces stays whole
// until the new one is.

type FileData = Parameters<typeof writeFile>[1]

export async function writeWholeFile(path: string, data: FileData): Promise<void> {
  const partial = join(dirname(path), `.varnel-${randomBytes(6).toString('hex')}.part`)
  try {
    await writeFile(partial, data, { flag: 'wx' })
    await rename(partial, path)
  } catch (error) {
    await rm(partial, { force: true })
    throw error
  }
}
