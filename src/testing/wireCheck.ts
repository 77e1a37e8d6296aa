import { expect } from 'vitest'
import type { RequestRecorder } from '../../local-service/recorder'
import type { LocalService } from '../../local-service/server'
import { signInStation } from './localServiceFixture'

// Checks, for the wire tests of the store actions, the one request an action
// sent: method, path, query exactly as sent, token headers, content type and body.

export const TEST_TOKENS = { authToken: 'token-A', jwt: 'jwt-A' }

export interface Wire {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string
  query: string
  tokens: boolean
  /** Absent when the request has no content type. */
  contentType?: string
  /** The JSON body; absent for an empty body. */
  json?: unknown
  /** A body compared as the text sent. */
  text?: string
}

/** Signs the station in with the test tokens, which the service then knows as its own. */
export function storeTestTokens(service: LocalService): void {
  signInStation(service, TEST_TOKENS)
}

export function expectOneRequest(recorder: RequestRecorder, wire: Wire): void {
  const sent = recorder.all()
  expect(sent).toHaveLength(1)
  const [request] = sent
  expect({
    method: request!.method,
    path: request!.path,
    query: request!.rawQuery,
    tokens: [request!.headers['auth-token'], request!.headers['auth-jwt']],
    contentType: request!.headers['content-type'],
  }).toEqual({
    method: wire.method,
    path: wire.path,
    query: wire.query,
    tokens: wire.tokens ? [TEST_TOKENS.authToken, TEST_TOKENS.jwt] : [undefined, undefined],
    contentType: wire.contentType,
  })
  if (wire.text !== undefined) expect(request!.body).toBe(wire.text)
  else if (wire.json !== undefined) expect(JSON.parse(request!.body)).toEqual(wire.json)
  else expect(request!.body).toBe('')
}
