import { randomBytes } from 'node:crypto'
import { mkdir, rename, rm, stat, writeFile } from 'node:fs/promises'
import { dirname, extname, join, resolve } from 'node:path'
import type { SavedFile, SaveFolder } from '../core/desktop'
import { isSafeFileName } from '../core/helpers/fileName'

// Writes a file the page made into one of the user's folders. The page's
// request is trusted for nothing: the folder is one of two known ones, the
// name is checked again (no folder, hidden file or reserved name), a missing
// desktop or downloads folder is made (as a browser's downloads do, so a
// station whose user never had a desktop still gets its menu PDF), and a
// replaced file is swapped in by a rename
// inside the folder, so a link planted under that name is replaced and never
// followed out of it. A file that may not replace another takes the first free
// name "stem(2).ext", "stem(3).ext", ... as a browser's downloads do.

export const MAX_SAVED_BYTES = 64 * 1024 * 1024

/** How many numbered names a file that may not overwrite tries before the save fails. */
export const MAX_NUMBERED_NAMES = 99

export type FolderLookup = (folder: SaveFolder) => Promise<string>

export class RefusedFileSave extends Error {
  constructor(reason: string) {
    super(`file not saved: ${reason}`)
  }
}

const FOLDERS: ReadonlySet<string> = new Set<SaveFolder>(['desktop', 'downloads'])
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

interface CheckedSave {
  folder: SaveFolder
  fileName: string
  bytes: Buffer
  overwrite: boolean
}

export function checkFileSave(payload: unknown): CheckedSave {
  if (typeof payload !== 'object' || payload === null) throw new RefusedFileSave('no request')
  const { folder, fileName, contents, overwrite } = payload as Record<string, unknown>
  if (typeof folder !== 'string' || !FOLDERS.has(folder)) throw new RefusedFileSave('unknown folder')
  if (!isSafeFileName(fileName)) throw new RefusedFileSave('the file name is not allowed')
  if (typeof overwrite !== 'boolean') throw new RefusedFileSave('overwrite must be true or false')
  if (typeof contents !== 'string' || contents.length % 4 !== 0 || !BASE64.test(contents))
    throw new RefusedFileSave('the contents are not base64')
  if ((contents.length / 4) * 3 > MAX_SAVED_BYTES + 2) throw new RefusedFileSave('the file is too large')
  return { folder: folder as SaveFolder, fileName, bytes: Buffer.from(contents, 'base64'), overwrite }
}

async function existingFolder(path: string): Promise<string> {
  await mkdir(path, { recursive: true }).catch(() => undefined)
  const found = await stat(path).catch(() => null)
  if (!found?.isDirectory()) throw new RefusedFileSave('the folder does not exist')
  return resolve(path)
}

/** The name itself, then "stem(2).ext" and on; each stays a safe name or is skipped. */
function* freeNameCandidates(fileName: string): Generator<string> {
  yield fileName
  const extension = extname(fileName)
  const stem = fileName.slice(0, fileName.length - extension.length)
  for (let number = 2; number <= MAX_NUMBERED_NAMES + 1; number += 1) {
    const candidate = `${stem}(${number})${extension}`
    if (isSafeFileName(candidate)) yield candidate
  }
}

async function writeUnderFreeName(folder: string, fileName: string, bytes: Buffer): Promise<string> {
  for (const candidate of freeNameCandidates(fileName)) {
    const target = join(folder, candidate)
    const written = await writeFile(target, bytes, { flag: 'wx' }).then(
      () => true,
      (error: NodeJS.ErrnoException) => {
        if (error.code === 'EEXIST') return false
        throw new RefusedFileSave('the write failed')
      },
    )
    if (written) return target
  }
  throw new RefusedFileSave('every free name is taken')
}

/** Answers the page's `file:save`. */
export async function saveFileFromPage(payload: unknown, folderOf: FolderLookup): Promise<SavedFile> {
  const save = checkFileSave(payload)
  const folder = await existingFolder(await folderOf(save.folder))
  const target = join(folder, save.fileName)
  if (dirname(target) !== folder) throw new RefusedFileSave('the file name is not allowed')
  if (!save.overwrite) return { path: await writeUnderFreeName(folder, save.fileName, save.bytes) }
  const partial = join(folder, `.varnel-${randomBytes(6).toString('hex')}.part`)
  try {
    await writeFile(partial, save.bytes, { flag: 'wx' })
    await rename(partial, target)
  } catch {
    await rm(partial, { force: true })
    throw new RefusedFileSave('the write failed')
  }
  return { path: target }
}
