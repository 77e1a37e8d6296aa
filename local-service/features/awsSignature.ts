import { createHash, createHmac, timingSafeEqual } from 'node:crypto'
import type { ServiceRequest } from '../router'

// Checks the AWS Signature Version 4 of a request to the object store with
// the service's secret access key, as an S3-compatible host does: the
// canonical request (method, path as sent, sorted query, signed headers,
// payload hash) signed with the key derived for the day, region and "s3".

const AUTHORIZATION =
  /^AWS4-HMAC-SHA256 Credential=([^/\s]+)\/(\d{8})\/([a-z0-9-]+)\/s3\/aws4_request, ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/

export interface SignatureHeader {
  accessKeyId: string
  day: string
  region: string
  signedHeaders: string[]
  signature: string
}

export function readSignatureHeader(authorization: string | undefined): SignatureHeader | null {
  const match = AUTHORIZATION.exec(authorization ?? '')
  if (!match) return null
  const [, accessKeyId, day, region, headers, signature] = match
  return {
    accessKeyId: accessKeyId!,
    day: day!,
    region: region!,
    signedHeaders: headers!.split(';'),
    signature: signature!,
  }
}

function awsEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

function canonicalQuery(rawQuery: string): string {
  if (rawQuery === '') return ''
  return rawQuery
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=')
      const name = decodeURIComponent(at === -1 ? pair : pair.slice(0, at))
      const value = at === -1 ? '' : decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '))
      return [awsEncode(name), awsEncode(value)] as const
    })
    .sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : 1) : a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&')
}

function headerValue(req: ServiceRequest, name: string): string {
  const value = req.headers[name]
  const text = Array.isArray(value) ? value.join(',') : (value ?? '')
  return text.trim().replace(/\s+/g, ' ')
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')
const hmac = (key: Buffer | string, text: string) => createHmac('sha256', key).update(text).digest()

/** Whether the request carries a valid signature of this access key made with `secret`. */
export function hasValidSignature(req: ServiceRequest, rawPath: string, secret: string): boolean {
  const signed = readSignatureHeader(headerValue(req, 'authorization'))
  const amzDate = headerValue(req, 'x-amz-date')
  if (!signed || !amzDate.startsWith(signed.day) || !signed.signedHeaders.includes('host')) return false
  const canonical = [
    req.method,
    rawPath,
    canonicalQuery(req.rawQuery),
    signed.signedHeaders.map((name) => `${name}:${headerValue(req, name)}\n`).join(''),
    signed.signedHeaders.join(';'),
    headerValue(req, 'x-amz-content-sha256') || 'UNSIGNED-PAYLOAD',
  ].join('\n')
  const scope = `${signed.day}/${signed.region}/s3/aws4_request`
  const toSign = ['AWS4-HMAC-SHA256', amzDate, scope, sha256(canonical)].join('\n')
  const key = hmac(hmac(hmac(hmac(`AWS4${secret}`, signed.day), signed.region), 's3'), 'aws4_request')
  const expected = hmac(key, toSign)
  const given = Buffer.from(signed.signature, 'hex')
  return given.length === expected.length && timingSafeEqual(given, expected)
}
