import { randomBytes, randomInt } from 'node:crypto'
import type { DemoState } from '../demoState'
import { BadRequest, jsonBody, refusal, type ServiceRequest } from '../router'
import type { ServiceContext } from '../server'
import { hashPassword, passwordMatches, seedAccounts, type Account } from './accounts'

// Sign-in, the token check with its renewal, the e-mailed reset code, the
// password reset, the password change and sign-out. The server refuses
// requests without a sign-in before they reach an endpoint (restRules);
// `requireSession` gives an endpoint the caller's own session.

/** A jwt older than this is replaced by the next token check. */
export const JWT_RENEW_AFTER_MS = 10 * 60_000
const RESET_CODE_LIFETIME_MS = 15 * 60_000

export interface Session {
  authToken: string
  jwt: string
  /** Still accepted after a renewal, for requests already under way. */
  previousJwt: string | null
  jwtIssuedAt: number
  account: Account
}

interface AuthState {
  accounts: Account[]
  sessions: Map<string, Session>
  resetCodes: Map<string, { code: string; expires: number }>
}

// Kept beside the demo state, so a reset of the service starts them afresh.
const byState = new WeakMap<DemoState, AuthState>()

export function authState(state: DemoState): AuthState {
  let auth = byState.get(state)
  if (!auth) {
    auth = { accounts: seedAccounts(), sessions: new Map(), resetCodes: new Map() }
    byState.set(state, auth)
  }
  return auth
}

function newJwt(email: string): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url')
  const claims = { sub: email, iat: Math.floor(Date.now() / 1000) }
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.${randomBytes(24).toString('base64url')}`
}

function header(req: ServiceRequest, name: string): string | undefined {
  const value = req.headers[name]
  return Array.isArray(value) ? value[0] : value
}

/** The sign-in that the request's token headers name, when this service issued both tokens. */
export function findSession(ctx: ServiceContext, req: ServiceRequest): Session | undefined {
  const token = header(req, 'auth-token')
  const jwt = header(req, 'auth-jwt')
  const session = token ? authState(ctx.state()).sessions.get(token) : undefined
  if (!session || !jwt) return undefined
  return jwt === session.jwt || jwt === session.previousJwt ? session : undefined
}

/** The caller's session; a request without valid tokens is refused with INVALID_AUTH_TOKEN. */
export function requireSession(ctx: ServiceContext, req: ServiceRequest): Session {
  const session = findSession(ctx, req)
  if (!session) throw new BadRequest('the request carries no valid sign-in', 'INVALID_AUTH_TOKEN', 401)
  return session
}

/** A new sign-in of the account; tests may name the token values it is issued with. */
export function issueSession(
  ctx: ServiceContext,
  account: Account,
  tokens: { authToken?: string; jwt?: string } = {},
): Session {
  const session: Session = {
    authToken: tokens.authToken ?? randomBytes(32).toString('hex'),
    jwt: tokens.jwt ?? newJwt(account.email),
    previousJwt: null,
    jwtIssuedAt: Date.now(),
    account,
  }
  authState(ctx.state()).sessions.set(session.authToken, session)
  return session
}

export function accountOf(ctx: ServiceContext, email: unknown): Account | undefined {
  if (typeof email !== 'string') return undefined
  const wanted = email.trim().toLowerCase()
  return authState(ctx.state()).accounts.find((account) => account.email === wanted)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function registerAuth(ctx: ServiceContext): void {
  const { router } = ctx

  router.post('/authenticate/login', (req) => {
    const body = jsonBody<{ email?: unknown; password?: unknown }>(req)
    const account = accountOf(ctx, body.email)
    if (!account || !passwordMatches(text(body.password), account.passwordHash)) {
      return refusal(401, 'INVALID_CREDENTIALS')
    }
    const session = issueSession(ctx, account)
    return { json: { jwt: session.jwt, authToken: { token: session.authToken, user: account.user } } }
  })

  router.put('/authenticate/tokens/validate/refresh', (req) => {
    const session = findSession(ctx, req)
    if (!session) return refusal(401, 'INVALID_AUTH_TOKEN')
    if (Date.now() - session.jwtIssuedAt >= JWT_RENEW_AFTER_MS) {
      session.previousJwt = session.jwt
      session.jwt = newJwt(session.account.email)
      session.jwtIssuedAt = Date.now()
    }
    return { json: { jwt: session.jwt, user: session.account.user } }
  })

  router.post('/authenticate/logout', (req) => {
    const session = requireSession(ctx, req)
    authState(ctx.state()).sessions.delete(session.authToken)
    return { json: { ok: true } }
  })

  router.put('/user/change-password', (req) => {
    const session = requireSession(ctx, req)
    const body = jsonBody<{ oldPwd?: unknown; newPwd?: unknown }>(req)
    const account = session.account
    if (!passwordMatches(text(body.oldPwd), account.passwordHash)) return refusal(400, 'INVALID_OLD_PWD')
    const password = text(body.newPwd)
    if (password.length < 6) return refusal(400, 'INVALID_PASSWORD')
    account.passwordHash = hashPassword(password)
    return { text: 'OK' }
  })

  router.post('/email/send/reset', (req) => {
    const account = accountOf(ctx, jsonBody<{ email?: unknown }>(req).email)
    if (!account) return refusal(404, 'USER_NOT_FOUND')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    authState(ctx.state()).resetCodes.set(account.email, {
      code,
      expires: Date.now() + RESET_CODE_LIFETIME_MS,
    })
    return { text: 'OK' }
  })

  router.post('/user/reset-password', (req) => {
    const body = jsonBody<{ email?: unknown; password?: unknown; verificationCode?: unknown }>(req)
    const account = accountOf(ctx, body.email)
    if (!account) return refusal(404, 'USER_NOT_FOUND')
    const auth = authState(ctx.state())
    const sent = auth.resetCodes.get(account.email)
    if (!sent || sent.expires < Date.now() || sent.code !== text(body.verificationCode)) {
      return refusal(400, 'INVALID_VERIFICATION_CODE')
    }
    const password = text(body.password)
    if (password.length < 6) return refusal(400, 'INVALID_PASSWORD')
    auth.resetCodes.delete(account.email)
    account.passwordHash = hashPassword(password)
    // A new password ends every sign-in made with the old one.
    for (const [token, session] of auth.sessions) if (session.account === account) auth.sessions.delete(token)
    return { text: 'OK' }
  })

  // The administrator's proof on the settings screen: the code sent for that
  // address, checked under a sign-in; a code serves once.
  router.post('/email/verify-code', (req) => {
    requireSession(ctx, req)
    const body = jsonBody<{ email?: unknown; verificationCode?: unknown }>(req)
    const account = accountOf(ctx, body.email)
    if (!account) return refusal(404, 'USER_NOT_FOUND')
    const codes = authState(ctx.state()).resetCodes
    const sent = codes.get(account.email)
    if (!sent || sent.expires < Date.now() || sent.code !== text(body.verificationCode)) {
      return refusal(400, 'INVALID_VERIFICATION_CODE')
    }
    codes.delete(account.email)
    return { text: 'OK' }
  })

  // Control: the codes "sent by e-mail", and the end of every sign-in (tokens refused from then on).
  router.get('/__control/reset-codes', () => ({
    json: Object.fromEntries(
      [...authState(ctx.state()).resetCodes].map(([email, { code }]) => [email, code] as const),
    ),
  }))
  router.post('/__control/end-sessions', () => {
    const sessions = authState(ctx.state()).sessions
    const ended = sessions.size
    sessions.clear()
    return { json: { ended } }
  })
}
