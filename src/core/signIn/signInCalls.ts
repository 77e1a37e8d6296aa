import { isErrorAnswer, raisingCall, restUrl, send, type ErrorAnswer } from '../http'
import type { LoginAnswer, TokenCheckAnswer, User } from '../records/user'
import { deleteTokens, isBlankToken, readTokens, writeToken } from '../tokens'

// The two calls that raise their failures to the caller: sign-in with e-mail
// and password, and the check (and renewal) of the stored tokens.

export interface Credentials {
  email: string
  password: string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The account of a sign-in answer, or null when the answer carries none (or
 * an empty record) or lacks its two tokens.
 */
export function signedInUser(answer: unknown): User | null {
  if (!isRecord(answer) || !isRecord(answer.authToken)) return null
  if (typeof answer.jwt !== 'string' || typeof answer.authToken.token !== 'string') return null
  const user = answer.authToken.user
  return isRecord(user) && Object.keys(user).length > 0 ? (user as User) : null
}

/**
 * Signs in. Tokens are stored and the user committed only for an answer that
 * names a user, so an answer without one leaves the station as it was.
 * A refusal completes with the server's answer; a failed request raises.
 */
export async function requestLogin(
  credentials: Credentials,
  commitUser: (user: User) => void,
): Promise<LoginAnswer | ErrorAnswer> {
  const answer = await raisingCall<LoginAnswer>({
    operation: 'loginUser',
    method: 'POST',
    url: restUrl('/authenticate/login'),
    tokens: false,
    json: { email: credentials.email, password: credentials.password },
  })
  if (isErrorAnswer(answer)) return answer
  const user = signedInUser(answer)
  if (user) {
    await writeToken('jwt', answer.jwt)
    await writeToken('authToken', answer.authToken.token)
    commitUser(user)
  }
  return answer
}

/**
 * Checks the stored tokens with the server. Missing or blank tokens and a
 * refusal remove both; a renewed jwt replaces the stored one. Completes with
 * nothing when there was nothing to check; a failed request raises.
 */
export async function validateAndRefreshTokens(): Promise<TokenCheckAnswer | ErrorAnswer | null> {
  const sent = readTokens()
  if (isBlankToken(sent.authToken) || isBlankToken(sent.jwt)) {
    await deleteTokens()
    return null
  }
  const answer = await raisingCall<TokenCheckAnswer>({
    operation: 'validateAndRefreshTokens',
    method: 'PUT',
    url: restUrl('/authenticate/tokens/validate/refresh'),
    // no body, so no content type: only the two token headers
    jsonContentType: false,
  })
  if (isErrorAnswer(answer)) {
    await deleteTokens()
    return answer
  }
  // A renewal that arrives after a sign-out or another sign-in must neither
  // bring a token back nor pair this jwt with another account's token.
  const held = readTokens()
  const unchanged = held.authToken === sent.authToken && held.jwt === sent.jwt
  if (unchanged && typeof answer.jwt === 'string' && answer.jwt !== '' && answer.jwt !== sent.jwt) {
    await writeToken('jwt', answer.jwt)
  }
  return answer
}

/** What a caller counts as valid tokens: a result without `error`. */
export function tokensValid(result: TokenCheckAnswer | ErrorAnswer | null): result is TokenCheckAnswer {
  return result !== null && !isErrorAnswer(result)
}

/** Tells the server of a sign-out: only the two token headers go, and the answer is not read. */
export async function requestLogout(): Promise<void> {
  await send({
    operation: 'logout',
    method: 'POST',
    url: restUrl('/authenticate/logout'),
    jsonContentType: false,
    answer: 'none',
  })
}
