// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startLocalService, type LocalService } from './server'
import { authState, JWT_RENEW_AFTER_MS } from './features/auth'
import { hashPassword, passwordMatches, seedAccounts } from './features/accounts'

/**
 * One service for all tests here, assigned in `beforeAll`, so it can be used only inside hooks and
 * tests.
 */
let service: LocalService
beforeAll(async () => {
  service = await startLocalService()
})
// Sessions and codes left by one test must not reach the next: the count of ended sessions below,
// for one, would come out higher.
beforeEach(() => service.reset())
afterAll(() => service.close())

/**
 * Sends no body at all when `body` is undefined; headers given by the caller win over the default
 * one.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(service.baseUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  // The text is read once and parsed only when `json()` is called, so a plain answer such as "OK"
  // can be read without a parsing error.
  return { status: res.status, text, json: () => JSON.parse(text) }
}

/**
 * Meant for sign-ins that succeed: a refusal carries no `authToken`, and reading its token would
 * throw. The headers returned can be passed straight to `call`.
 */
async function signIn(email = 'demo@varnel.test', password = 'thalassa-2027') {
  const answer = (await call('POST', '/authenticate/login', { email, password })).json()
  return { answer, headers: { 'AUTH-TOKEN': answer.authToken.token, 'AUTH-JWT': answer.jwt } }
}

describe('accounts', () => {
  it('keep only scrypt hashes of their passwords', () => {
    // The pattern asks for two hexadecimal parts of 32 and 64 digits, that is 16 and 32 bytes, so
    // a password kept as plain text cannot match.
    for (const account of seedAccounts())
      expect(account.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    const hash = hashPassword('Καλημέρα-1')
    // The two passwords differ only in their last character, and the Greek letters take the check
    // beyond ASCII.
    expect([passwordMatches('Καλημέρα-1', hash), passwordMatches('Καλημέρα-2', hash)]).toEqual([true, false])
  })
})

describe('sign-in', () => {
  it('answers a right password with both tokens and the user', async () => {
    const { answer } = await signIn()
    // Only the listed fields are compared, so the answer may hold more. The jwt must have three
    // parts joined by dots.
    expect(answer).toMatchObject({
      jwt: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      authToken: { token: expect.stringMatching(/^[0-9a-f]{64}$/), user: { email: 'demo@varnel.test' } },
    })
  })

  // All three get the same status and code, so the answer does not tell an unknown address from a
  // wrong password.
  it.each([
    ['a wrong password', { email: 'demo@varnel.test', password: 'nope' }],
    ['an unknown address', { email: 'nobody@varnel.test', password: 'thalassa-2027' }],
    ['no password', { email: 'demo@varnel.test' }],
  ])('refuses %s with INVALID_CREDENTIALS', async (_case, body) => {
    const answer = await call('POST', '/authenticate/login', body)
    expect(answer.status).toBe(401)
    expect(answer.json()).toMatchObject({ error: 'INVALID_CREDENTIALS', message: 'INVALID_CREDENTIALS' })
  })
})

describe('tokens', () => {
  it('are checked, renewed when their jwt is due, and the old jwt still works for requests under way', async () => {
    const { answer, headers } = await signIn()
    const fresh = await call('PUT', '/authenticate/tokens/validate/refresh', undefined, headers)
    // The jwt is not due yet, so the check hands back the same one.
    expect(fresh.json()).toEqual({ jwt: answer.jwt, user: answer.authToken.user })
    // The service runs in this process, so its sessions can be made older by the renewal time
    // instead of waiting for it.
    for (const session of authState(service.state()).sessions.values())
      session.jwtIssuedAt -= JWT_RENEW_AFTER_MS
    const renewed = (await call('PUT', '/authenticate/tokens/validate/refresh', undefined, headers)).json()
    expect(renewed.jwt).not.toBe(answer.jwt)
    // `headers` still holds the first jwt, although a new one has been issued.
    expect((await call('GET', '/restaurant/all', undefined, headers)).status).toBe(200)
  })

  it.each([
    ['no tokens', {}],
    ['an unknown token', { 'AUTH-TOKEN': 'x', 'AUTH-JWT': 'y' }],
  ])(
    'are refused with INVALID_AUTH_TOKEN for %s, on the check and on the department list',
    async (_case, headers) => {
      for (const [method, path] of [
        ['PUT', '/authenticate/tokens/validate/refresh'],
        ['GET', '/restaurant/all'],
        ['POST', '/authenticate/logout'],
      ] as const) {
        const answer = await call(method, path, undefined, headers)
        // The path is part of the comparison so that a failure tells which of the three requests
        // it was.
        expect([path, answer.status, answer.json().error]).toEqual([path, 401, 'INVALID_AUTH_TOKEN'])
      }
    },
  )

  it('end with sign-out, with the control path, and with a reset of the service', async () => {
    const first = await signIn()
    await call('POST', '/authenticate/logout', undefined, first.headers)
    expect((await call('GET', '/restaurant/all', undefined, first.headers)).status).toBe(401)

    const second = await signIn()
    // Exactly 1, because the first session already ended with its sign-out and only the second is
    // left.
    expect((await call('POST', '/__control/end-sessions')).json()).toEqual({ ended: 1 })
    expect((await call('GET', '/restaurant/all', undefined, second.headers)).status).toBe(401)

    const third = await signIn()
    service.reset()
    expect((await call('GET', '/restaurant/all', undefined, third.headers)).status).toBe(401)
  })
})

describe('departments of the signed-in user', () => {
  // Department ids and store ids run in step: the second account gets 11 and 12 from store 1, then
  // 21 and 22 from store 2. The order counts too.
  it.each([
    ['demo@varnel.test', 'thalassa-2027', [11, 12], [1, 1]],
    ['manager@varnel.test', 'limani-2027', [11, 12, 21, 22], [1, 1, 2, 2]],
  ])('%s administers %j', async (email, password, ids, storeIds) => {
    const { headers } = await signIn(email, password)
    const list = (await call('GET', '/restaurant/all', undefined, headers)).json() as Array<{
      id: number
      alias: string
      names: Array<{ language: string; name: string }>
      store: { id: number }
    }>
    expect(list.map((department) => department.id)).toEqual(ids)
    expect(list.map((department) => department.store.id)).toEqual(storeIds)
    // Cards and tickets show the name followed by the alias, so the two differ.
    for (const { alias, names } of list) {
      expect(alias).not.toBe('')
      expect(alias).not.toBe(names.find((n) => n.language === 'GRE')!.name)
    }
  })
})

describe('password reset', () => {
  // Stands in for the mailbox: the control path gives the codes by e-mail address.
  const codes = async () => (await call('GET', '/__control/reset-codes')).json() as Record<string, string>

  it('e-mails a 6-digit code that sets a new password once and ends the old sign-ins', async () => {
    // Signed in before the reset, to show afterwards that these tokens are refused.
    const before = await signIn()
    expect((await call('POST', '/email/send/reset', { email: 'demo@varnel.test' })).text).toBe('OK')
    const code = (await codes())['demo@varnel.test']!
    expect(code).toMatch(/^\d{6}$/)
    const body = { email: 'demo@varnel.test', password: 'fresh-pass', verificationCode: code }
    expect((await call('POST', '/user/reset-password', body)).status).toBe(200)
    expect((await call('GET', '/restaurant/all', undefined, before.headers)).status).toBe(401)
    expect((await signIn('demo@varnel.test', 'fresh-pass')).answer.jwt).toBeTypeOf('string')
    // Same code with another password that is long enough, so the refusal can only come from the
    // code having been used.
    const again = await call('POST', '/user/reset-password', { ...body, password: 'other-pass' })
    expect(again.json()).toMatchObject({ error: 'INVALID_VERIFICATION_CODE' })
  })

  it.each([
    ['an unknown address', '/email/send/reset', { email: 'nobody@varnel.test' }, 'USER_NOT_FOUND'],
    [
      'a wrong code',
      '/user/reset-password',
      { email: 'demo@varnel.test', password: 'fresh-pass', verificationCode: '12345x' },
      'INVALID_VERIFICATION_CODE',
    ],
  ])('refuses %s', async (_case, path, body, code) => {
    // A real code is requested first, so the wrong one is refused by comparison and not because
    // none was waiting. With its letter, "12345x" can never equal a code of six digits.
    await call('POST', '/email/send/reset', { email: 'demo@varnel.test' })
    expect((await call('POST', path, body)).json()).toMatchObject({ error: code, message: code })
  })

  it('refuses a password shorter than 6 characters', async () => {
    await call('POST', '/email/send/reset', { email: 'demo@varnel.test' })
    const code = (await codes())['demo@varnel.test']!
    // The address and code are right, which leaves the password as the only reason to refuse: five
    // characters, one below the minimum.
    const answer = await call('POST', '/user/reset-password', {
      email: 'demo@varnel.test',
      password: '12345',
      verificationCode: code,
    })
    expect(answer.json()).toMatchObject({ error: 'INVALID_PASSWORD' })
  })
})
