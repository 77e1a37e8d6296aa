import { lstat, mkdir } from 'node:fs/promises'

/**
 * Makes a folder only this user can enter. An existing one must be a real
 * folder owned by the user with no access for others (a folder in /tmp could
 * have been made by someone else beforehand).
 */
export async function privateFolder(path: string): Promise<string> {
  await mkdir(path, { recursive: true, mode: 0o700 })
  const info = await lstat(path)
  const uid = process.getuid?.()
  if (!info.isDirectory() || (uid !== undefined && info.uid !== uid) || (info.mode & 0o077) !== 0) {
    throw new Error(`${path} is not a private folder of this user`)
  }
  return path
}
