import { config } from './config'
import { desktop, type ServiceAnswer, type ServiceRequest } from './desktop'
import { withinTime } from './helpers/timeLimit'
import { BRIDGE_GRACE_MS, writeTimeLimitMs } from './writeTimeLimit'

// The one request layer of the page: addresses, query encoding, the headers
// every call carries (given at start), bodies and the failure families of the
// store actions. Every REST request of the page is assembled and sent by
// `transmit` below.

export type QueryScalar = string | number | boolean
export type QueryValue = QueryScalar | ReadonlyArray<string | number> | null | undefined

/** Keys in the order the call gives; a key whose value is null or undefined is left out. */
export type QueryPairs = ReadonlyArray<readonly [string, QueryValue]>

/** A refusal of the server or a failed call, as callers receive it. */
export interface ErrorAnswer {
  error: unknown
  message?: unknown
  [key: string]: unknown
}

/** `error` set means true or a non-empty text (or any other truthy value the server sends). */
export function isErrorAnswer(value: unknown): value is ErrorAnswer {
  return typeof value === 'object' && value !== null && Boolean((value as { error?: unknown }).error)
}

/** One query value: lists are joined by literal commas, every part percent-encoded. */
export function encodeQueryValue(value: Exclude<QueryValue, null | undefined>): string {
  if (Array.isArray(value)) return value.map((v) => encodeURIComponent(String(v))).join(',')
  return encodeURIComponent(String(value))
}

export function buildQuery(pairs: QueryPairs = []): string {
  const parts: string[] = []
  for (const [key, value] of pairs) {
    if (value === null || value === undefined) continue
    parts.push(
      `${encodeURIComponent(key)}=${encodeQueryValue(value as Exclude<QueryValue, null | undefined>)}`,
    )
  }
  return parts.length ? `?${parts.join('&')}` : ''
}

/** One id as a path segment: anything that could change the path is escaped. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id))
}

export function restUrl(path: string, query?: QueryPairs): string {
  return config().REST_API + path + buildQuery(query)
}

export function intervalUrl(path: string, query?: QueryPairs): string {
  return config().INTERVAL_API + path + buildQuery(query)
}

/** Where the headers every call carries come from; asked again for each request. */
export type HeaderSource = () => Readonly<Record<string, string>>

let everyCallSource: HeaderSource = () => ({})

/**
 * Given once at start (the page's, a tool's): the request path itself knows
 * no token store and no configuration. Until then calls carry none.
 */
export function setEveryCallHeaders(source: HeaderSource): void {
  everyCallSource = source
}

/** The headers every call carries, as they are now. */
export function everyCallHeaders(): Record<string, string> {
  return { ...everyCallSource() }
}

export type HttpMethod = ServiceRequest['method']

export interface CallSpec {
  /** Names the operation in console lines. */
  operation: string
  method: HttpMethod
  url: string
  /**
   * The every-call headers (the sign-in tokens) are read afresh unless the
   * call is one of the few without them (false), or it must reuse headers
   * read earlier (given as they are).
   */
  tokens?: boolean | Readonly<Record<string, string>>
  /** Further headers of this call (the look-back's period). */
  headers?: Readonly<Record<string, string>>
  /** A request record, sent as JSON. */
  json?: unknown
  /** A text body, sent as `textType` (text/plain unless given). */
  text?: string
  textType?: 'text/plain' | 'application/text'
  /** Body-less POST and PUT calls still send the JSON content type unless this is false. */
  jsonContentType?: boolean
  /** How a success is read: JSON (default), text, or not at all. */
  answer?: 'json' | 'text' | 'none'
}

/** The request that leaves the station for a call: every header a call carries is added here. */
export function assembleRequest(spec: CallSpec): ServiceRequest {
  const headers: Record<string, string> =
    spec.tokens === false ? {} : typeof spec.tokens === 'object' ? { ...spec.tokens } : everyCallHeaders()
  Object.assign(headers, spec.headers)
  let body: string | undefined
  if (spec.text !== undefined) {
    headers['Content-Type'] = spec.textType ?? 'text/plain'
    body = spec.text
  } else if (spec.json !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(spec.json)
  } else if (spec.jsonContentType ?? (spec.method === 'POST' || spec.method === 'PUT')) {
    headers['Content-Type'] = 'application/json'
  }
  return body === undefined
    ? { method: spec.method, url: spec.url, headers }
    : { method: spec.method, url: spec.url, headers, body }
}

/** What came back: the status and the body as text. */
export interface WireAnswer {
  ok: boolean
  status: number
  text: string
}

const answerOf = ({ status, body }: ServiceAnswer): WireAnswer => ({
  ok: status >= 200 && status <= 299,
  status,
  text: body,
})

/** How long a read (a GET the page sends) waits for its whole answer before it counts as lost. */
export const READ_TIME_LIMIT_MS = 30_000

/**
 * The page's own fetch, its answer read by `read` within the limit (a
 * stalled body is given up too): an abort raises as a lost connection does.
 * A timer of the page (not `AbortSignal.timeout`) keeps the limit on the
 * clock that tests can drive.
 */
export async function fetchWithinTime<T>(
  url: string,
  init: RequestInit,
  limitMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const stop = new AbortController()
  const timer = setTimeout(
    () => stop.abort(new DOMException(`no answer within ${limitMs} ms`, 'TimeoutError')),
    limitMs,
  )
  try {
    return await read(await fetch(url, { ...init, signal: stop.signal }))
  } finally {
    clearTimeout(timer)
  }
}

const readWire = async (response: Response): Promise<WireAnswer> =>
  answerOf({ status: response.status, body: await response.text() })

async function fromPage(request: ServiceRequest, init: RequestInit): Promise<WireAnswer> {
  const { method, headers, body } = request
  return readWire(await fetch(request.url, { method, headers, body, ...init }))
}

function readFromPage({ url, method, headers, body }: ServiceRequest): Promise<WireAnswer> {
  return fetchWithinTime(url, { method, headers, body, cache: 'no-store' }, READ_TIME_LIMIT_MS, readWire)
}

/**
 * Sends one request and reads its answer as text; raises when no answer came.
 * A GET is sent by the page and asks for no caching: no answer of the service
 * (the waiters' PINs among them) may be kept in the window's disk cache. Every
 * other method goes to the main process, which sends it once: a browser sends
 * a write again by itself when a reused connection fails before any answer,
 * which would pay a bill twice. In a plain browser without the main process
 * the page sends it itself. A read or a write without its answer within its
 * time limit raises like one whose connection failed.
 */
export async function transmit(request: ServiceRequest): Promise<WireAnswer> {
  if (request.method === 'GET') return readFromPage(request)
  const limitMs = writeTimeLimitMs(config())
  const bridge = desktop()
  if (!bridge.connected) return fromPage(request, { signal: AbortSignal.timeout(limitMs) })
  // The main process gives the write up at the limit; the page waits a little
  // longer, so that a bridge that never answers cannot hold the screen either.
  const answer = await withinTime(
    bridge.invoke('service:request', request),
    limitMs + BRIDGE_GRACE_MS,
    () => new Error('no answer from the main process'),
  )
  return answerOf(answer)
}

export interface RawAnswer {
  ok: boolean
  status: number
  body: unknown
}

/**
 * Sends the call and reads its answer (a refusal's body always as JSON).
 * Raises when the call itself fails: no connection or an unreadable body.
 */
export async function send(spec: CallSpec): Promise<RawAnswer> {
  const answer = await transmit(assembleRequest(spec))
  if (!answer.ok) return { ok: false, status: answer.status, body: JSON.parse(answer.text) }
  const kind = spec.answer ?? 'json'
  const body = kind === 'json' ? JSON.parse(answer.text) : kind === 'text' ? answer.text : undefined
  return { ok: true, status: answer.status, body }
}

/** A refusal always reaches the caller with `error` set, whatever the server put in its body. */
export function asRefusal(body: unknown): ErrorAnswer {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { error: true }
  const record = body as Record<string, unknown>
  return record.error ? (record as ErrorAnswer) : { ...record, error: true }
}

export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error)
  // An empty text would read as "no error" to every caller.
  return text || 'request failed'
}

export type Family = 'plain' | 'message'

// Failures of requests that never completed: the server may have carried
// them out, so a money action must find out what happened before another try.
const incomplete = new WeakSet<object>()

/** True for the failure of a request whose answer never came (no connection, dropped, unreadable). */
export function didNotComplete(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && incomplete.has(answer)
}

export function failureOf(family: Family, error: unknown): ErrorAnswer {
  const text = failureText(error)
  return family === 'plain' ? { error: text } : { message: text, error: true }
}

/** The failure of a call whose answer never came, marked so that `didNotComplete` knows it. */
export function unansweredFailure(family: Family, error: unknown): ErrorAnswer {
  const failure = failureOf(family, error)
  incomplete.add(failure)
  return failure
}

/**
 * A store action's call: completes with the answer or an ErrorAnswer and
 * never raises. A success is committed before the action completes; an
 * answer with `error` set is never committed.
 */
export async function storeCall<T>(
  family: Family,
  spec: CallSpec,
  commit?: (answer: T) => void,
): Promise<T | ErrorAnswer> {
  try {
    const answer = await send(spec)
    if (!answer.ok) {
      console.error(`error during ${spec.operation} (status ${answer.status})`)
      return asRefusal(answer.body)
    }
    if (isErrorAnswer(answer.body)) {
      console.error(`error during ${spec.operation}`)
      return answer.body
    }
    commit?.(answer.body as T)
    return answer.body as T
  } catch (error) {
    console.error(`exception during ${spec.operation}: ${failureText(error)}`)
    return unansweredFailure(family, error)
  }
}

/** For the two raising calls (sign-in, token check): a refusal completes, a failure raises. */
export async function raisingCall<T>(spec: CallSpec): Promise<T | ErrorAnswer> {
  const answer = await send(spec)
  if (!answer.ok) {
    console.error(`error during ${spec.operation} (status ${answer.status})`)
    return asRefusal(answer.body)
  }
  return answer.body as T
}

/** The failure that `handleErrors` raises; its message is a server code or the failure's text. */
export class ServerFailure extends Error {
  constructor(
    message: string,
    readonly answer?: unknown,
  ) {
    super(message)
    this.name = 'ServerFailure'
  }
}

/**
 * True when a screen's own call failed without a readable answer (no
 * connection, dropped, given up at the limit, or an answer that cannot be
 * read): the service may have carried it out. A refusal the service answered
 * carries that answer.
 */
export function raisedWithoutAnswer(error: unknown): boolean {
  if (!(error instanceof ServerFailure)) return true
  return error.answer === undefined || didNotComplete(error.answer)
}

/**
 * The habit of the screens' own calls: the answer is read as JSON whatever
 * its status; an answer with `error` set becomes a failure carrying its
 * `message`, and so does a refusal without `error`.
 */
export function handleErrors<T>(answer: WireAnswer): T {
  const body: unknown = JSON.parse(answer.text)
  if (isErrorAnswer(body)) throw new ServerFailure(String(body.message ?? ''), body)
  if (!answer.ok) throw new ServerFailure(String((body as { message?: unknown } | null)?.message ?? ''), body)
  return body as T
}

/**
 * Sends a screen's own call and reads it with `handleErrors`; every failure
 * raises a ServerFailure. One whose answer never came carries a failure that
 * `didNotComplete` knows.
 */
export async function handledCall<T>(spec: CallSpec): Promise<T> {
  let answer: WireAnswer
  try {
    answer = await transmit(assembleRequest(spec))
  } catch (error) {
    throw new ServerFailure(failureText(error), unansweredFailure('plain', error))
  }
  try {
    return handleErrors<T>(answer)
  } catch (error) {
    if (error instanceof ServerFailure) throw error
    throw new ServerFailure(failureText(error))
  }
}

/**
 * A screen's own call that tests the status only: true for any status from
 * 200 to 299; the answer's body is not looked at. Another status is a
 * refusal; a call that fails without an answer completes with a failure that
 * `didNotComplete` knows, as a store call's does.
 */
export async function statusCall(spec: CallSpec): Promise<true | ErrorAnswer> {
  try {
    const answer = await transmit(assembleRequest(spec))
    if (answer.ok) return true
    console.error(`error during ${spec.operation} (status ${answer.status})`)
    return { error: true, status: answer.status }
  } catch (error) {
    console.error(`exception during ${spec.operation}: ${failureText(error)}`)
    return unansweredFailure('plain', error)
  }
}
