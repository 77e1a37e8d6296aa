import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ServiceContext } from '../server'
import type { DemoState } from '../demoState'
import { BadRequest, jsonBody, type ServiceReply, type ServiceRequest } from '../router'
import { hasValidSignature, readSignatureHeader } from './awsSignature'

// A small S3-compatible object store (path-style addressing under /s3):
// PutObject, GetObject, HeadObject and ListObjectsV2, enough for the AWS SDK
// with checksums "when required". Every request must carry an AWS4 signature
// made with the service's access key id and secret; it is recomputed and
// compared. Objects put with the ACL "public-read" are also read without
// any signature at the storage's public address (/public/BUCKET/KEY), as a
// content-delivery host serves them; the demo venue's logo and the menu
// PDF's fonts are seeded there. A control verb serves the logo cut short, as
// a storage host that lost part of the file would, until the next reset.

export const OBJECT_STORE_PATH = '/s3'
export const OBJECT_STORE_KEY_ID = 'LOCALKEY'
export const PUBLIC_OBJECTS_PATH = '/public'
/** The bucket of the station's public files (product photos, fonts, logos). */
export const PUBLIC_BUCKET = 'varnel'

const DEJAVU = '/usr/share/fonts/truetype/dejavu'
/** The menu PDF's fonts as the demo storage holds them (Debian's fonts-dejavu-core and -extra). */
export const DEMO_FONT_KEYS = {
  MENU_PDF_FONT_REGULAR: 'production/assets/fonts/DejaVuSans.ttf',
  MENU_PDF_FONT_BOLD: 'production/assets/fonts/DejaVuSans-Bold.ttf',
  MENU_PDF_FONT_LIGHT: 'production/assets/fonts/DejaVuSans-ExtraLight.ttf',
} as const
export const DEMO_LOGO_KEY = 'production/stores/1/logo.png'
const DEMO_LOGO_FILE = join(import.meta.dirname, '../assets/logo.png')
/** The photo of the kitchen's moussaka (store 1, department 12, product 12022). */
export const DEMO_PHOTO_KEY = 'production/stores/1/12/12022moussaka.jpg'

const SEEDED_FILES: ReadonlyArray<{ key: string; file: string; contentType: string }> = [
  { key: DEMO_FONT_KEYS.MENU_PDF_FONT_REGULAR, file: `${DEJAVU}/DejaVuSans.ttf`, contentType: 'font/ttf' },
  { key: DEMO_FONT_KEYS.MENU_PDF_FONT_BOLD, file: `${DEJAVU}/DejaVuSans-Bold.ttf`, contentType: 'font/ttf' },
  {
    key: DEMO_FONT_KEYS.MENU_PDF_FONT_LIGHT,
    file: `${DEJAVU}/DejaVuSans-ExtraLight.ttf`,
    contentType: 'font/ttf',
  },
  {
    key: DEMO_LOGO_KEY,
    file: DEMO_LOGO_FILE,
    contentType: 'image/png',
  },
  {
    key: DEMO_PHOTO_KEY,
    file: join(import.meta.dirname, '../assets/moussaka.jpg'),
    contentType: 'image/jpeg',
  },
]

/** The public address of the demo storage served at `baseUrl`. */
export function publicStorageUrl(baseUrl: string): string {
  return `${baseUrl}${PUBLIC_OBJECTS_PATH}/${PUBLIC_BUCKET}`
}
/** Keys deeper than this many segments are not served. */
const MAX_KEY_SEGMENTS = 10

interface StoredObject {
  body: Buffer
  contentType: string
  etag: string
  lastModified: Date
  publicRead: boolean
}

const seededBodies = new Map<string, Buffer | null>()

/** A seeded file read once; a file the machine lacks is left out (the prerequisites install the fonts). */
function seededBody(file: string): Buffer | null {
  if (!seededBodies.has(file)) seededBodies.set(file, existsSync(file) ? readFileSync(file) : null)
  return seededBodies.get(file)!
}

function storedObject(body: Buffer, contentType: string, publicRead: boolean): StoredObject {
  const etag = `"${createHash('md5').update(body).digest('hex')}"`
  return { body, contentType, etag, lastModified: new Date(), publicRead }
}

function seededObjects(): Map<string, StoredObject> {
  const objects = new Map<string, StoredObject>()
  for (const { key, file, contentType } of SEEDED_FILES) {
    const body = seededBody(file)
    if (body) objects.set(`${PUBLIC_BUCKET}/${key}`, storedObject(body, contentType, true))
  }
  return objects
}

// The store belongs to one demo state, so a reset of the service empties it.
const stores = new WeakMap<DemoState, Map<string, StoredObject>>()

function xmlEscape(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

function s3Error(status: number, code: string, message: string): ServiceReply {
  return {
    status,
    contentType: 'application/xml',
    text: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${xmlEscape(message)}</Message></Error>`,
  }
}

function header(req: ServiceRequest, name: string): string | undefined {
  const value = req.headers[name]
  return Array.isArray(value) ? value[0] : value
}

function refusedAccess(req: ServiceRequest, secret: string): ServiceReply | null {
  const signed = readSignatureHeader(header(req, 'authorization'))
  if (!signed || !header(req, 'x-amz-date'))
    return s3Error(403, 'AccessDenied', 'missing or malformed signature')
  if (signed.accessKeyId !== OBJECT_STORE_KEY_ID)
    return s3Error(403, 'InvalidAccessKeyId', 'unknown access key id')
  if (!hasValidSignature(req, req.path, secret))
    return s3Error(403, 'SignatureDoesNotMatch', 'the signature does not match')
  return null
}

function keyOf(params: Record<string, string>): string {
  const parts: string[] = []
  for (let i = 0; i < MAX_KEY_SEGMENTS && params[`k${i}`] !== undefined; i++) parts.push(params[`k${i}`]!)
  return parts.join('/')
}

function list(objects: Map<string, StoredObject>, bucket: string, query: URLSearchParams): ServiceReply {
  const prefix = query.get('prefix') ?? ''
  const maxKeys = Math.min(Number(query.get('max-keys') ?? 1000) || 1000, 1000)
  const keys = [...objects.keys()]
    .filter((k) => k.startsWith(`${bucket}/${prefix}`))
    .map((k) => k.slice(bucket.length + 1))
    .sort()
  const shown = keys.slice(0, maxKeys)
  const contents = shown
    .map((key) => {
      const object = objects.get(`${bucket}/${key}`)!
      return (
        `<Contents><Key>${xmlEscape(key)}</Key><LastModified>${object.lastModified.toISOString()}</LastModified>` +
        `<ETag>${xmlEscape(object.etag)}</ETag><Size>${object.body.length}</Size><StorageClass>STANDARD</StorageClass></Contents>`
      )
    })
    .join('')
  return {
    contentType: 'application/xml',
    text:
      `<?xml version="1.0" encoding="UTF-8"?><ListBucketResult xmlns="http://s3.amazonaws.com/doc/2006-03-01/">` +
      `<Name>${xmlEscape(bucket)}</Name><Prefix>${xmlEscape(prefix)}</Prefix><KeyCount>${shown.length}</KeyCount>` +
      `<MaxKeys>${maxKeys}</MaxKeys><IsTruncated>${keys.length > shown.length}</IsTruncated>${contents}</ListBucketResult>`,
  }
}

function objectHeaders(object: StoredObject): Record<string, string> {
  return {
    etag: object.etag,
    'last-modified': object.lastModified.toUTCString(),
    'content-length': String(object.body.length),
  }
}

export function registerObjectStore(ctx: ServiceContext): void {
  const objectsOf = () => {
    let objects = stores.get(ctx.state())
    if (!objects) stores.set(ctx.state(), (objects = seededObjects()))
    return objects
  }

  const handle = (req: ServiceRequest): ServiceReply => {
    const refused = refusedAccess(req, ctx.config.DO_SECRET_KEY)
    if (refused) return refused
    const bucket = req.params.bucket!
    const key = keyOf(req.params)
    const objects = objectsOf()
    if (req.method === 'GET' && key === '') {
      if (req.query.get('list-type') !== '2')
        return s3Error(501, 'NotImplemented', 'only ListObjectsV2 is served')
      return list(objects, bucket, req.query)
    }
    if (key === '') return s3Error(400, 'InvalidRequest', 'no object key')
    if (req.method === 'PUT') {
      const declared = header(req, 'x-amz-content-sha256')
      if (declared?.startsWith('STREAMING-'))
        return s3Error(501, 'NotImplemented', 'chunked uploads are not served')
      if (declared && /^[0-9a-f]{64}$/.test(declared)) {
        if (createHash('sha256').update(req.bodyBytes).digest('hex') !== declared) {
          return s3Error(400, 'XAmzContentSHA256Mismatch', 'the body does not match its declared hash')
        }
      }
      const object = storedObject(
        Buffer.from(req.bodyBytes),
        header(req, 'content-type') ?? 'application/octet-stream',
        header(req, 'x-amz-acl') === 'public-read',
      )
      objects.set(`${bucket}/${key}`, object)
      return { headers: { etag: object.etag } }
    }
    const object = objects.get(`${bucket}/${key}`)
    if (!object) return s3Error(404, 'NoSuchKey', 'the object does not exist')
    return {
      bytes: req.method === 'HEAD' ? Buffer.alloc(0) : object.body,
      contentType: object.contentType,
      headers: objectHeaders(object),
    }
  }

  // Public reads: no signature, public-read objects only; what a private object is stays unsaid.
  const readPublic = (req: ServiceRequest): ServiceReply => {
    const object = objectsOf().get(`${req.params.bucket!}/${keyOf(req.params)}`)
    if (!object) return s3Error(404, 'NoSuchKey', 'the object does not exist')
    if (!object.publicRead) return s3Error(403, 'AccessDenied', 'access denied')
    return {
      bytes: req.method === 'HEAD' ? Buffer.alloc(0) : object.body,
      contentType: object.contentType,
      headers: objectHeaders(object),
    }
  }

  // {"cutAt": 1000} serves only the logo's first 1000 bytes; {} serves it whole again.
  ctx.router.post('/__control/logo', (req) => {
    const { cutAt } = jsonBody<{ cutAt?: unknown }>(req)
    const whole = seededBody(DEMO_LOGO_FILE)
    if (!whole) throw new BadRequest('the demo logo is missing')
    if (cutAt !== undefined && !(Number.isInteger(cutAt) && (cutAt as number) >= 0))
      throw new BadRequest('"cutAt" is a count of bytes')
    const body = cutAt === undefined ? whole : whole.subarray(0, cutAt as number)
    objectsOf().set(`${PUBLIC_BUCKET}/${DEMO_LOGO_KEY}`, storedObject(body, 'image/png', true))
    return { json: { key: DEMO_LOGO_KEY, bytes: body.length } }
  })

  for (const method of ['GET', 'HEAD', 'PUT']) {
    ctx.router.add(method, `${OBJECT_STORE_PATH}/:bucket`, handle)
    let pattern = `${OBJECT_STORE_PATH}/:bucket`
    let publicPattern = `${PUBLIC_OBJECTS_PATH}/:bucket`
    for (let i = 0; i < MAX_KEY_SEGMENTS; i++) {
      pattern += `/:k${i}`
      publicPattern += `/:k${i}`
      ctx.router.add(method, pattern, handle)
      if (method !== 'PUT') ctx.router.add(method, publicPattern, readPublic)
    }
  }
}
