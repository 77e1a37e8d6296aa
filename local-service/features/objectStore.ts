import { createHash } from 'node:crypto'
import type { ServiceContext } from '../server'
import type { DemoState } from '../demoState'
import type { ServiceReply, ServiceRequest } from '../router'

// A small S3-compatible object store (path-style addressing under /s3):
// PutObject, GetObject, HeadObject and ListObjectsV2, enough for the AWS SDK
// with checksums "when required". Every request must carry an AWS4 signature
// header made with the service's access key id; the signature itself is not
// recomputed.

export const OBJECT_STORE_PATH = '/s3'
export const OBJECT_STORE_KEY_ID = 'LOCALKEY'
/** Keys deeper than this many segments are not served. */
const MAX_KEY_SEGMENTS = 10

interface StoredObject {
  body: Buffer
  contentType: string
  etag: string
  lastModified: Date
}

const AUTHORIZATION =
  /^AWS4-HMAC-SHA256 Credential=([^/\s]+)\/\d{8}\/[a-z0-9-]+\/s3\/aws4_request, ?SignedHeaders=[a-z0-9;-]+, ?Signature=[0-9a-f]{64}$/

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

function refusedAccess(req: ServiceRequest): ServiceReply | null {
  const match = AUTHORIZATION.exec(header(req, 'authorization') ?? '')
  if (!match || !header(req, 'x-amz-date'))
    return s3Error(403, 'AccessDenied', 'missing or malformed signature')
  if (match[1] !== OBJECT_STORE_KEY_ID) return s3Error(403, 'InvalidAccessKeyId', 'unknown access key id')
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
    if (!objects) stores.set(ctx.state(), (objects = new Map()))
    return objects
  }

  const handle = (req: ServiceRequest): ServiceReply => {
    const refused = refusedAccess(req)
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
      const etag = `"${createHash('md5').update(req.bodyBytes).digest('hex')}"`
      objects.set(`${bucket}/${key}`, {
        body: Buffer.from(req.bodyBytes),
        contentType: header(req, 'content-type') ?? 'application/octet-stream',
        etag,
        lastModified: new Date(),
      })
      return { headers: { etag } }
    }
    const object = objects.get(`${bucket}/${key}`)
    if (!object) return s3Error(404, 'NoSuchKey', 'the object does not exist')
    return {
      bytes: req.method === 'HEAD' ? Buffer.alloc(0) : object.body,
      contentType: object.contentType,
      headers: objectHeaders(object),
    }
  }

  for (const method of ['GET', 'HEAD', 'PUT']) {
    ctx.router.add(method, `${OBJECT_STORE_PATH}/:bucket`, handle)
    let pattern = `${OBJECT_STORE_PATH}/:bucket`
    for (let i = 0; i < MAX_KEY_SEGMENTS; i++) {
      pattern += `/:k${i}`
      ctx.router.add(method, pattern, handle)
    }
  }
}
