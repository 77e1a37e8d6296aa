import { webAddress } from './webAddress'
import { answerReading, type OutsideAnswer, type OutsideCalls, type OutsidePurpose } from '../core/desktop'

// The page's requests to programs outside the ordering service (the
// connection test, the outside POS), sent from here because those programs
// answer no cross-origin requests. Only the shapes of those two requests pass,
// so that the page cannot use the main process as a proxy for anything else.
// Header values are never written anywhere.

interface Rule {
  method: 'GET' | 'POST'
  /** Every header the request sends (name in lower case) with the one value it may carry. */
  headers: Readonly<Record<string, string>>
  /** Whether the request carries a JSON body. */
  body: boolean
  timeoutMs: number
}

const RULES: { readonly [P in OutsidePurpose]: Rule } = {
  // Shorter than the 16 s between two tests, so that one ends before the next.
  connectionTest: { method: 'GET', headers: {}, body: false, timeoutMs: 10_000 },
  posOrder: {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: true,
    timeoutMs: 20_000,
  },
}

export const MAX_URL_LENGTH = 2048
export const MAX_BODY_BYTES = 1024 * 1024
/** The outside POS's answer is read up to this size; a larger one reads as not JSON. */
export const MAX_ANSWER_BYTES = 64 * 1024

export interface OutsideLimits {
  timeoutMs?: number
  maxAnswerBytes?: number
}

export class RefusedOutsideRequest extends Error {
  constructor(reason: string) {
    super(`refused outside request: ${reason}`)
  }
}

interface CheckedRequest {
  purpose: OutsidePurpose
  rule: Rule
  url: URL
  headers: Record<string, string>
  body?: string
}

const refuse = (reason: string) => new RefusedOutsideRequest(reason)

function headersOf(value: unknown, rule: Rule): Record<string, string> {
  if (value !== undefined && (typeof value !== 'object' || value === null || Array.isArray(value)))
    throw new RefusedOutsideRequest('headers are not a record')
  const sent = new Map<string, unknown>()
  for (const [name, headerValue] of Object.entries(value ?? {})) {
    const lower = name.toLowerCase()
    if (!Object.hasOwn(rule.headers, lower) || sent.has(lower))
      throw new RefusedOutsideRequest(`header ${JSON.stringify(name)} is not allowed`)
    sent.set(lower, headerValue)
  }
  for (const [name, allowed] of Object.entries(rule.headers)) {
    if (sent.get(name) !== allowed)
      throw new RefusedOutsideRequest(`header ${name} is missing or not allowed`)
  }
  return { ...rule.headers }
}

function bodyOf(value: unknown, rule: Rule): string | undefined {
  if (!rule.body) {
    if (value !== undefined) throw new RefusedOutsideRequest('a body is not allowed')
    return undefined
  }
  if (typeof value !== 'string') throw new RefusedOutsideRequest('no body')
  if (Buffer.byteLength(value) > MAX_BODY_BYTES) throw new RefusedOutsideRequest('the body is too large')
  try {
    JSON.parse(value)
  } catch {
    throw new RefusedOutsideRequest('the body is not JSON')
  }
  return value
}

/** Checks the page's request against the rule of its purpose; throws a RefusedOutsideRequest. */
export function checkOutsideRequest(payload: unknown): CheckedRequest {
  if (typeof payload !== 'object' || payload === null) throw new RefusedOutsideRequest('no request')
  const { purpose, method, url, headers, body } = payload as Record<string, unknown>
  if (typeof purpose !== 'string' || !Object.hasOwn(RULES, purpose))
    throw new RefusedOutsideRequest('unknown purpose')
  const rule = RULES[purpose as OutsidePurpose]
  if (method !== rule.method) throw new RefusedOutsideRequest('method not allowed')
  return {
    purpose: purpose as OutsidePurpose,
    rule,
    url: webAddress(url, MAX_URL_LENGTH, refuse),
    headers: headersOf(headers, rule),
    body: bodyOf(body, rule),
  }
}

/** The answer's text up to `limit` bytes; null when it is larger (the rest is not read). */
async function readAtMost(response: Response, limit: number): Promise<string | null> {
  if (!response.body) return ''
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > limit) {
      await reader.cancel()
      return null
    }
    chunks.push(value)
  }
  return Buffer.concat(chunks).toString('utf8')
}

function send(request: CheckedRequest, timeoutMs: number): Promise<Response> {
  return fetch(request.url, {
    method: request.rule.method,
    headers: request.headers,
    body: request.body,
    // Redirects are followed to http and https addresses only (any other scheme fails the request).
    redirect: 'follow',
    signal: AbortSignal.timeout(timeoutMs),
  })
}

async function connectionTest(
  request: CheckedRequest,
  timeoutMs: number,
): Promise<OutsideCalls['connectionTest']['answer']> {
  try {
    const response = await send(request, timeoutMs)
    await response.body?.cancel()
    return { ok: response.ok }
  } catch {
    return { ok: false }
  }
}

async function posOrder(
  request: CheckedRequest,
  timeoutMs: number,
  maxAnswerBytes: number,
): Promise<OutsideCalls['posOrder']['answer']> {
  try {
    const response = await send(request, timeoutMs)
    const text = await readAtMost(response, maxAnswerBytes)
    return { status: response.status, reading: text === null ? 'notJson' : answerReading(text) }
  } catch (error) {
    const late = (error as Error | null)?.name === 'TimeoutError'
    // Only this fixed text reaches the page; the cause stays in the main process.
    throw new Error(late ? `no answer within ${timeoutMs / 1000} s` : 'no answer', { cause: error })
  }
}

/** Answers the page's `outside:request`. */
export async function sendOutsideRequest(
  payload: unknown,
  limits: OutsideLimits = {},
): Promise<OutsideAnswer> {
  const request = checkOutsideRequest(payload)
  const timeoutMs = limits.timeoutMs ?? request.rule.timeoutMs
  return request.purpose === 'connectionTest'
    ? connectionTest(request, timeoutMs)
    : posOrder(request, timeoutMs, limits.maxAnswerBytes ?? MAX_ANSWER_BYTES)
}
