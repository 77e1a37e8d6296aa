import type { IncomingHttpHeaders } from 'node:http'
import { refusal, type ServiceReply, type ServiceRequest } from './router'
import { GLIMPSE_PATH } from './features/catalogue'
import { EFOOD_PATH } from './features/efood'
import { OBJECT_STORE_PATH, PUBLIC_OBJECTS_PATH } from './features/objectStore'
import { FRONT_END_PATH } from './features/orderCard'

// The rules the REST server applies to every request before any endpoint
// sees it: a sign-in made with this service, and a body of the endpoint's
// content type. Endpoints are named "METHOD pattern", as they are registered.

/** Endpoints answered without a sign-in. */
export const OPEN_ENDPOINTS: ReadonlySet<string> = new Set([
  'POST /authenticate/login',
  // Judges the tokens itself and answers a refusal of its own.
  'PUT /authenticate/tokens/validate/refresh',
  'POST /email/send/reset',
  'POST /user/reset-password',
  // The store-wide look-ups of tables, sections and rooms, which stations send without tokens.
  'GET /store/tables',
  'GET /store/sections/tables',
  'GET /store/sections/hotel-rooms',
  'GET /store/hotel-rooms',
])

/** Endpoints whose body is text; every other body is JSON. */
export const TEXT_ENDPOINTS: ReadonlySet<string> = new Set(['PUT /table-opening/edit-note'])

/**
 * Paths that keep their own rules: the event log, which stations write
 * without tokens, and what is served on the same port but not by the REST
 * server: the control interface, the object storage with its origin and public address, the
 * outside POS programs, the delivery platform and the web front end. An entry
 * ending in "/" covers everything under it.
 */
export const OUTSIDE_REST_SERVER: readonly string[] = [
  '/__control/',
  '/log/',
  `${OBJECT_STORE_PATH}/`,
  `${PUBLIC_OBJECTS_PATH}/`,
  '/objects/',
  '/api/Order',
  `${GLIMPSE_PATH}/`,
  `${EFOOD_PATH}/`,
  `${FRONT_END_PATH}/`,
]

export function outsideRestServer(path: string): boolean {
  return OUTSIDE_REST_SERVER.some((entry) => (entry.endsWith('/') ? path.startsWith(entry) : path === entry))
}

/** The media type of a Content-Type header, without its parameters; null when there is none. */
export function mediaType(headers: IncomingHttpHeaders): string | null {
  const value = headers['content-type']
  if (value === undefined) return null
  return value.split(';')[0]!.trim().toLowerCase()
}

/**
 * The refusal the REST server answers before the endpoint is reached, or null
 * when the request may go on. `signedIn` tells whether the token headers name
 * a sign-in this service issued.
 */
export function restRefusal(
  req: ServiceRequest,
  pattern: string,
  signedIn: (req: ServiceRequest) => boolean,
): ServiceReply | null {
  if (outsideRestServer(req.path)) return null
  const endpoint = `${req.method} ${pattern}`
  if (!OPEN_ENDPOINTS.has(endpoint) && !signedIn(req)) {
    return refusal(401, 'INVALID_AUTH_TOKEN', 'the request carries no valid sign-in')
  }
  const wanted = TEXT_ENDPOINTS.has(endpoint) ? 'text/plain' : 'application/json'
  const sent = mediaType(req.headers)
  // A request without a body needs no content type; one that names a type names the right one.
  if ((req.bodyBytes.length > 0 || sent !== null) && sent !== wanted) {
    return refusal(415, 'UNSUPPORTED_MEDIA_TYPE', `the body must be sent as ${wanted}`)
  }
  return null
}
