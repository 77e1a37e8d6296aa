// The update feed, one folder per platform in the bucket:
//   linux/latest.json            {"version":"0.2.0","file":"varnel-0.2.0-linux.tar.gz","sha512":"<hex>"}
//   linux/varnel-0.2.0-linux.tar.gz
// The package is a gzipped tar of the application folder: the built page with
// the manifest (package.json) at its root.

export const FEED_FOLDER = 'linux'
export const FEED_MANIFEST_KEY = `${FEED_FOLDER}/latest.json`

export interface FeedManifest {
  version: string
  /** File name of the package inside the feed folder. */
  file: string
  /** Hex SHA-512 of the package. */
  sha512: string
}

const VERSION = /^\d+\.\d+\.\d+$/
const PACKAGE_FILE = /^[A-Za-z0-9][A-Za-z0-9._-]*\.tar\.gz$/
const SHA512 = /^[0-9a-f]{128}$/

export function isVersion(text: unknown): text is string {
  return typeof text === 'string' && VERSION.test(text)
}

/** True when `candidate` is a later version than `current` (three dot-separated numbers). */
export function isNewerVersion(candidate: string, current: string): boolean {
  const a = candidate.split('.').map(Number)
  const b = current.split('.').map(Number)
  for (let i = 0; i < 3; i++) {
    if (a[i]! !== b[i]!) return a[i]! > b[i]!
  }
  return false
}

/** Reads the feed's latest.json; the file name is checked so it can only name a file of the feed folder. */
export function parseFeedManifest(text: string): FeedManifest {
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    throw new Error('the update feed is not valid JSON')
  }
  const record = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
  const { version, file, sha512 } = record
  if (!isVersion(version)) throw new Error('the update feed has no valid version')
  if (typeof file !== 'string' || !PACKAGE_FILE.test(file) || file.includes('..')) {
    throw new Error('the update feed names no valid package file')
  }
  if (typeof sha512 !== 'string' || !SHA512.test(sha512.toLowerCase())) {
    throw new Error('the update feed has no valid sha512')
  }
  return { version, file, sha512: sha512.toLowerCase() }
}
