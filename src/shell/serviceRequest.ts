import { request as httpRequest, type IncomingMessage } from 'node:http'
import { request as httpsRequest } from 'node:https'
import type { ServiceAnswer } from '../core/desktop'
import { writeTimeLimitMs } from '../core/writeTimeLimit'
import { webAddress } from './webAddress'

// The page's REST requests other than GET, sent from here with Node's own
// HTTP client so that each goes out once: a browser sends a request again by
// itself when a reused connection fails before any answer, which would carry
// out a payment twice. Nothing is ever retried here; a request without an
// answer, or without its whole answer within the time limit, rejects, and
// the page then reads the server again. Only requests to
// the service's two bases pass, with the headers and bodies the page uses.
// No header value and no body is written anywhere.

/** The configured bases whose origins the page may write to. */
export interface ServiceBases {
  REST_API: string
  INTERVAL_API: string
}

const METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'DELETE'])
/** Header names (lower case) a write of the page carries. */
const HEADERS: ReadonlySet<string> = new Set(['auth-token', 'auth-jwt', 'content-type'])
const CONTENT_TYPES: ReadonlySet<string> = new Set(['application/json', 'text/plain', 'application/text'])

export const MAX_URL_LENGTH = 8192
export const MAX_HEADER_LENGTH = 8192
export const MAX_BODY_BYTES = 4 * 1024 * 1024
/** An answer larger than this is not read; the request counts as one that did not complete. */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024

export class RefusedServiceRequest extends Error {
  constructor(reason: string) {
    super(`refused service request: ${reason}`)
  }
}

interface CheckedRequest {
  method: string
  url: URL
  headers: Record<string, string>
  body?: string
}

function allowedBases(bases: ServiceBases): URL[] {
  return [bases.REST_API, bases.INTERVAL_API].flatMap((base) => {
    try {
      return [new URL(base)]
    } catch {
      return []
    }
  })
}

function addressOf(value: unknown, bases: ServiceBases): URL {
  const url = webAddress(value, MAX_URL_LENGTH, (reason) => new RefusedServiceRequest(reason))
  if (!allowedBases(bases).some((base) => base.origin === url.origin))
    throw new RefusedServiceRequest('not an address of the service')
  return url
}

function headersOf(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new RefusedServiceRequest('headers are not a record')
  const headers: Record<string, string> = {}
  for (const [name, headerValue] of Object.entries(value)) {
    const lower = name.toLowerCase()
    if (!HEADERS.has(lower) || Object.hasOwn(headers, lower))
      throw new RefusedServiceRequest(`header ${JSON.stringify(name)} is not allowed`)
    if (
      typeof headerValue !== 'string' ||
      headerValue.length > MAX_HEADER_LENGTH ||
      /[\r\n\0]/.test(headerValue)
    )
      throw new RefusedServiceRequest(`header ${lower} has no usable value`)
    headers[lower] = headerValue
  }
  const type = headers['content-type']
  if (type !== undefined && !CONTENT_TYPES.has(type))
    throw new RefusedServiceRequest('the content type is not allowed')
  return headers
}

function bodyOf(value: unknown, headers: Record<string, string>): string | undefined {
  if (value === undefined) return undefined
  if (typeof value !== 'string') throw new RefusedServiceRequest('the body is not a text')
  if (Buffer.byteLength(value) > MAX_BODY_BYTES) throw new RefusedServiceRequest('the body is too large')
  const type = headers['content-type']
  if (type === undefined) throw new RefusedServiceRequest('a body without a content type')
  if (type === 'application/json') {
    try {
      JSON.parse(value)
    } catch {
      throw new RefusedServiceRequest('the body is not JSON')
    }
  }
  return value
}

/** Checks the page's request; throws a RefusedServiceRequest. */
export function checkServiceRequest(payload: unknown, bases: ServiceBases): CheckedRequest {
  if (typeof payload !== 'object' || payload === null) throw new RefusedServiceRequest('no request')
  const { method, url, headers, body } = payload as Record<string, unknown>
  if (typeof method !== 'string' || !METHODS.has(method))
    throw new RefusedServiceRequest('method not allowed')
  const checkedHeaders = headersOf(headers)
  return {
    method,
    url: addressOf(url, bases),
    headers: checkedHeaders,
    body: bodyOf(body, checkedHeaders),
  }
}

function readAnswer(response: IncomingMessage, maxAnswerBytes: number): Promise<ServiceAnswer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    response.on('data', (chunk: Buffer) => {
      size += chunk.byteLength
      if (size > maxAnswerBytes) {
        response.destroy()
        reject(new Error('the answer is too large'))
      } else chunks.push(chunk)
    })
    response.on('end', () =>
      resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
    )
    // An answer cut short is no answer: the server may have carried the request out.
    response.on('aborted', () => reject(new Error('the answer was cut short')))
    response.on('error', reject)
  })
}

/** What a request may take: the size of its answer, and the time until the whole answer is in. */
export interface AnswerLimits {
  maxAnswerBytes: number
  timeLimitMs: number
}

function sendOnce(request: CheckedRequest, limits: AnswerLimits): Promise<ServiceAnswer> {
  const send = request.url.protocol === 'https:' ? httpsRequest : httpRequest
  const headers = { ...request.headers }
  if (request.body !== undefined) headers['content-length'] = String(Buffer.byteLength(request.body))
  return new Promise<ServiceAnswer>((resolve, reject) => {
    const outgoing = send(request.url, { method: request.method, headers }, (response) => {
      readAnswer(response, limits.maxAnswerBytes).then(resolve, reject)
    })
    // The limit covers the whole exchange, not the socket's idle time: a
    // server that trickles its answer is given up as well. The connection goes
    // with the request, so nothing that comes later is read.
    const timer = setTimeout(() => {
      const late = new Error(`no whole answer within ${limits.timeLimitMs} ms`)
      reject(late)
      outgoing.destroy(late)
    }, limits.timeLimitMs)
    outgoing.on('close', () => clearTimeout(timer))
    outgoing.on('error', reject)
    outgoing.end(request.body)
  })
}

/**
 * Answers the page's `service:request`: the request is sent once; a refusal
 * of the server is an answer like any other. Rejects with a fixed text when no
 * whole answer came, within the time limit too (the cause stays here).
 */
export async function sendServiceRequest(
  payload: unknown,
  bases: ServiceBases,
  limits: Partial<AnswerLimits> = {},
): Promise<ServiceAnswer> {
  const request = checkServiceRequest(payload, bases)
  try {
    return await sendOnce(request, {
      maxAnswerBytes: limits.maxAnswerBytes ?? MAX_ANSWER_BYTES,
      timeLimitMs: limits.timeLimitMs ?? writeTimeLimitMs({}),
    })
  } catch (error) {
    throw new Error('no answer', { cause: error })
  }
}
