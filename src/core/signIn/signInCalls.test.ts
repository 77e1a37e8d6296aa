// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { authState, JWT_RENEW_AFTER_MS, registerAuth } from '../../../local-service/features/auth'
import { useLocalService } from '../../testing/localServiceFixture'
import type { User } from '../records/user'
import { deleteTokens, readTokens } from '../tokens'
import { requestLogin, signedInUser, tokensValid, validateAndRefreshTokens } from './signInCalls'
import { serverStoresDeps } from './storesScreen'

const { service } = useLocalService()

const DEMO = { email: 'demo@varnel.test', password: 'thalassa-2027' }

async function signIn() {
  const users: User[] = []
  const answer = await requestLogin(DEMO, (user) => users.push(user))
  return { answer, users }
}

describe('loginUser', () => {
  // Some cases swap the service's sign-in answer; the real one comes back after each.
  afterEach(() => registerAuth(service()))

  it('sends the credentials without token headers, then stores jwt and authToken and commits the user', async () => {
    localStorage.setItem('authToken', 'old-token')
    const writes: string[] = []
    const setItem = localStorage.setItem.bind(localStorage)
    vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      writes.push(key)
      setItem(key, value)
    })
    const { answer, users } = await signIn()
    expect(signedInUser(answer)).toMatchObject({ email: 'demo@varnel.test' })
    expect(users).toEqual([expect.objectContaining({ email: 'demo@varnel.test' })])
    expect(writes).toEqual(['jwt', 'authToken'])
    const [sent] = service().recorder.find('POST', '/authenticate/login')
    expect(sent!.headers['content-type']).toBe('application/json')
    expect(sent!.headers['auth-token']).toBeUndefined()
    expect(JSON.parse(sent!.body)).toEqual(DEMO)
    expect(readTokens().authToken).not.toBe('old-token')
  })

  it('completes with the refusal of a wrong password and leaves tokens and user alone', async () => {
    localStorage.setItem('authToken', 'kept')
    localStorage.setItem('jwt', 'kept-jwt')
    const users: User[] = []
    const answer = await requestLogin({ ...DEMO, password: 'wrong' }, (user) => users.push(user))
    expect(answer).toMatchObject({ error: 'INVALID_CREDENTIALS', message: 'INVALID_CREDENTIALS' })
    expect(readTokens()).toEqual({ authToken: 'kept', jwt: 'kept-jwt' })
    expect(users).toEqual([])
  })

  it.each([
    ['no user', { jwt: 'j', authToken: { token: 't' } }],
    ['an empty user', { jwt: 'j', authToken: { token: 't', user: {} } }],
    ['no tokens', { authToken: { user: { email: 'x@y' } } }],
  ])('stores nothing for an answer with %s', async (_case, json) => {
    service().router.post('/authenticate/login', () => ({ json }))
    const { answer, users } = await signIn()
    expect(answer).toEqual(json)
    expect(signedInUser(answer)).toBeNull()
    expect(readTokens()).toEqual({ authToken: null, jwt: null })
    expect(users).toEqual([])
  })

  it('raises when the answer cannot be read', async () => {
    service().router.post('/authenticate/login', () => ({ text: '<html>' }))
    await expect(signIn()).rejects.toThrow()
  })
})

describe('validateAndRefreshTokens', () => {
  it.each([
    ['nothing stored', null, null],
    ['a blank authToken', ' ', 'j'],
    ['a missing jwt', 't', null],
    ['an empty jwt', 't', ''],
  ])('with %s removes both tokens and asks nothing', async (_case, authToken, jwt) => {
    if (authToken !== null) localStorage.setItem('authToken', authToken)
    if (jwt !== null) localStorage.setItem('jwt', jwt)
    expect(await validateAndRefreshTokens()).toBeNull()
    expect(readTokens()).toEqual({ authToken: null, jwt: null })
    expect(service().recorder.all()).toEqual([])
  })

  it('sends both tokens and keeps an unchanged jwt without rewriting it', async () => {
    await signIn()
    const before = readTokens()
    const setItem = vi.spyOn(localStorage, 'setItem')
    const result = await validateAndRefreshTokens()
    expect(tokensValid(result)).toBe(true)
    expect(result).toMatchObject({ jwt: before.jwt, user: { email: 'demo@varnel.test' } })
    expect(setItem).not.toHaveBeenCalled()
    const [sent] = service().recorder.find('PUT', '/authenticate/tokens/validate/refresh')
    expect([sent!.headers['auth-token'], sent!.headers['auth-jwt']]).toEqual([before.authToken, before.jwt])
  })

  it('stores a renewed jwt, which the next request then carries', async () => {
    await signIn()
    const before = readTokens()
    for (const session of authState(service().state()).sessions.values()) {
      session.jwtIssuedAt -= JWT_RENEW_AFTER_MS
    }
    const renewed = ((await validateAndRefreshTokens()) as { jwt: string }).jwt
    expect(renewed).not.toBe(before.jwt)
    expect(readTokens()).toEqual({ authToken: before.authToken, jwt: renewed })
    await validateAndRefreshTokens()
    const last = service().recorder.find('PUT', '/authenticate/tokens/validate/refresh').at(-1)
    expect(last!.headers['auth-jwt']).toBe(readTokens().jwt)
  })

  it('does not bring back a renewed jwt once the tokens were removed meanwhile', async () => {
    await signIn()
    for (const session of authState(service().state()).sessions.values()) {
      session.jwtIssuedAt -= JWT_RENEW_AFTER_MS
    }
    const checking = validateAndRefreshTokens()
    await deleteTokens()
    expect(tokensValid(await checking)).toBe(true)
    expect(readTokens()).toEqual({ authToken: null, jwt: null })
  })

  it('removes both tokens when the server refuses them', async () => {
    localStorage.setItem('authToken', 'unknown')
    localStorage.setItem('jwt', 'unknown')
    const result = await validateAndRefreshTokens()
    expect(result).toMatchObject({ error: 'INVALID_AUTH_TOKEN' })
    expect(tokensValid(result)).toBe(false)
    expect(readTokens()).toEqual({ authToken: null, jwt: null })
  })

  it('raises and keeps the tokens when the server cannot be reached', async () => {
    await signIn()
    const before = readTokens()
    service().state().control.refuseConnections = true
    await expect(validateAndRefreshTokens()).rejects.toThrow()
    expect(readTokens()).toEqual(before)
  })
})

describe('calls without a body', () => {
  it.each([
    ['the token check', 'PUT', '/authenticate/tokens/validate/refresh', () => validateAndRefreshTokens()],
    [
      'the sign-out of the stores screen',
      'POST',
      '/authenticate/logout',
      () => serverStoresDeps(() => undefined).logout(),
    ],
  ])('%s sends only the two token headers, no content type', async (_case, method, path, call) => {
    await signIn()
    const tokens = readTokens()
    await call()
    const [sent] = service().recorder.find(method, path)
    expect([sent!.headers['auth-token'], sent!.headers['auth-jwt']]).toEqual([tokens.authToken, tokens.jwt])
    expect(sent!.headers['content-type']).toBeUndefined()
    expect(sent!.body).toBe('')
  })
})
