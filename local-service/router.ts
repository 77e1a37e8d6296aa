import type { IncomingHttpHeaders } from 'node:http'

export interface ServiceRequest {
  method: string
  path: string
  /** The query exactly as sent, without the "?". */
  rawQuery: string
  query: URLSearchParams
  headers: IncomingHttpHeaders
  bodyText: string
  /** The body as received (binary uploads). */
  bodyBytes: Buffer
  params: Record<string, string>
}

export interface ServiceReply {
  status?: number
  /** Sent as JSON. */
  json?: unknown
  /** Sent as it is, with the given content type. */
  text?: string
  bytes?: Buffer
  contentType?: string
  headers?: Record<string, string>
  /** False for programs that answer no cross-origin requests (the outside POS, the object storage's logo). */
  crossOrigin?: false
}

export type Handler = (req: ServiceRequest) => ServiceReply | Promise<ServiceReply>

/** Raised by handlers for input they cannot use; becomes a JSON refusal. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly code = 'BAD_REQUEST',
    readonly status = 400,
  ) {
    super(message)
  }
}

export function refusal(status: number, code: string, message = code): ServiceReply {
  return { status, json: { error: code, message: code, detail: message } }
}

export function jsonBody<T = Record<string, unknown>>(req: ServiceRequest): T {
  try {
    return JSON.parse(req.bodyText) as T
  } catch {
    throw new BadRequest('body is not valid JSON')
  }
}

interface Route {
  method: string
  parts: string[]
  handler: Handler
}

export class Router {
  private readonly routes: Route[] = []

  /**
   * Pattern segments starting with ":" capture one decoded path segment.
   * Adding a pattern again replaces its handler (tests swap answers so).
   */
  add(method: string, pattern: string, handler: Handler): this {
    const route = { method, parts: pattern.split('/'), handler }
    const at = this.routes.findIndex((r) => r.method === method && r.parts.join('/') === pattern)
    if (at >= 0) this.routes[at] = route
    else this.routes.push(route)
    return this
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler)
  }
  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler)
  }
  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler)
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler)
  }

  /** Every registered endpoint as "METHOD pattern", in order of registration. */
  endpoints(): string[] {
    return this.routes.map((route) => `${route.method} ${route.parts.join('/')}`)
  }

  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string>; pattern: string } | null {
    const parts = path.split('/')
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue
      const params: Record<string, string> = {}
      let ok = true
      for (let i = 0; i < parts.length && ok; i++) {
        const want = route.parts[i]!
        if (want.startsWith(':')) {
          try {
            params[want.slice(1)] = decodeURIComponent(parts[i]!)
          } catch {
            ok = false
          }
        } else ok = want === parts[i]
      }
      if (ok) return { handler: route.handler, params, pattern: route.parts.join('/') }
    }
    return null
  }
}
