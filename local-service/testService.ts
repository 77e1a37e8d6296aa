import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startLocalService, type LocalService } from './server'
import { accountOf, issueSession } from './features/auth'

// One local service per test file, put back as seeded before each test with
// the demo account signed in, and a plain HTTP call against it.

export const DEMO_EMAIL = 'demo@varnel.test'

export interface TokenValues {
  authToken: string
  jwt: string
}

/**
 * Signs a seeded account in inside the service (nothing is recorded); the
 * token values may be named. Answers the tokens the service issued.
 */
export function signInInside(
  service: LocalService,
  email = DEMO_EMAIL,
  tokens: Partial<TokenValues> = {},
): TokenValues {
  const account = accountOf(service, email)
  if (!account) throw new Error(`the local service has no account ${email}`)
  const { authToken, jwt } = issueSession(service, account, tokens)
  return { authToken, jwt }
}

export function tokenHeaders({ authToken, jwt }: TokenValues): Record<string, string> {
  return { 'AUTH-TOKEN': authToken, 'AUTH-JWT': jwt }
}

export interface ServiceAnswer {
  status: number
  /** The answer read as JSON (of whatever shape the test expects), or its text when it is not JSON. */
  body: ReturnType<typeof JSON.parse>
}

export interface CallOptions {
  /** The demo sign-in's token headers (default), none, or these. */
  tokens?: boolean | Record<string, string>
  /** Sent with a body: application/json unless named; null sends none. */
  contentType?: string | null
  /** Ends the call from the client's side (an answer held back). */
  signal?: AbortSignal
}

export function useTestService() {
  let service: LocalService | undefined
  let signedIn: TokenValues | undefined
  beforeAll(async () => {
    service = await startLocalService()
  })
  beforeEach(() => {
    service!.reset()
    signedIn = signInInside(service!)
  })
  afterAll(() => service?.close())

  const current = (): LocalService => {
    if (!service) throw new Error('the local service has not started')
    return service
  }

  /** A body given as text is sent as it is; anything else as JSON. */
  async function call(
    method: string,
    path: string,
    body?: unknown,
    options: CallOptions = {},
  ): Promise<ServiceAnswer> {
    const { tokens = true, contentType = 'application/json', signal } = options
    const headers: Record<string, string> =
      tokens === true ? tokenHeaders(signedIn!) : tokens === false ? {} : { ...tokens }
    const text = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body)
    if (text !== undefined && contentType !== null) headers['Content-Type'] = contentType
    const res = await fetch(current().baseUrl + path, {
      method,
      headers,
      signal,
      // Bytes, so that fetch adds no content type of its own.
      body: text === undefined ? undefined : new TextEncoder().encode(text),
    })
    const answer = await res.text()
    let parsed: unknown = answer
    try {
      parsed = JSON.parse(answer)
    } catch {
      // not JSON: the text stands
    }
    return { status: res.status, body: parsed }
  }

  return { service: current, call, signedIn: () => signedIn! }
}
