import { readFile } from 'node:fs/promises'
import { extname, isAbsolute, relative, resolve, sep } from 'node:path'

/**
 * The page is served from the application's own folder under this private
 * origin; the shell answers its requests itself, so nothing listens on a port.
 * `.invalid` never resolves, and https makes the page a secure context.
 */
export const APP_ORIGIN = 'https://app.varnel.invalid'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
}

export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * Maps the path of an address (percent-escapes decoded, so names with spaces
 * or Greek letters load) to a file inside `root`; null when it would leave it.
 */
export function resolveInsideFolder(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const relativePath = decoded.replace(/^\/+/, '') || 'index.html'
  const base = resolve(root)
  const target = resolve(base, relativePath)
  const rel = relative(base, target)
  if (rel === '' || rel.startsWith('..' + sep) || rel === '..' || isAbsolute(rel)) return null
  return target
}

export interface FolderAnswer {
  status: number
  contentType: string
  body: Buffer
}

/** Answers one request of the page for a file of the application folder. */
export async function answerFromFolder(root: string, address: string): Promise<FolderAnswer> {
  const url = new URL(address)
  const file = resolveInsideFolder(root, url.pathname)
  if (!file) return { status: 403, contentType: 'text/plain', body: Buffer.from('forbidden') }
  try {
    return { status: 200, contentType: contentTypeOf(file), body: await readFile(file) }
  } catch {
    return { status: 404, contentType: 'text/plain', body: Buffer.from('not found') }
  }
}
