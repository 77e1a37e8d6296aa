/*
 * Drives createLoginScreen with mocked calls, a fake desktop and fake timers, so that retry
 * periods of several minutes pass at once. setUp queues the answers of the token checks and logs
 * checks, moves to the stores and desktop sends in one list, which lets a test assert their order.
 * The groups cover the start with its retry timer, the return online, and sign-in from the form.
 * Pending timers are counted as well as calls, because a leftover timer would not show in the
 * screen's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeDesktop } from '../../testing/desktopFake'
import type { ErrorAnswer } from '../http'
import type { LoginAnswer, TokenCheckAnswer } from '../records/user'
import { createLoginScreen, LOGIN_RETRY_MS, RETRY_STOP_DELAY_MS } from './loginScreen'
import { INVALID_EMAIL_TEXT, SOMETHING_WENT_WRONG } from './passwordResetTexts'
import { LOGIN_TEXT } from './signInTexts'

type Check = TokenCheckAnswer | ErrorAnswer | null

const USER = { email: 'demo@varnel.test' }
const VALID: TokenCheckAnswer = { jwt: 'j', user: USER }
const SIGNED_IN: LoginAnswer = { jwt: 'j', authToken: { token: 't', user: USER } }
/**
 * A function, not a ready promise: the rejection comes into being only when the screen makes the
 * call and can catch it.
 */
const unreachable = () => Promise.reject(new TypeError('fetch failed'))

/**
 * Each token check takes the next entry of `checks`; once the list is used up, further checks
 * answer null, as when nothing is stored. `tokens` is only what tokensPresent reports and does not
 * influence those answers.
 */
function setUp(checks: Array<() => Promise<Check>>, tokens = true) {
  const desktop = new FakeDesktop()
  const events: string[] = []
  const deps = {
    loginUser: vi.fn(async (): Promise<LoginAnswer | ErrorAnswer> => SIGNED_IN),
    validateAndRefreshTokens: vi.fn(() => {
      events.push('check')
      return (checks.shift() ?? (() => Promise.resolve(null)))()
    }),
    setUser: vi.fn(),
    tokensPresent: vi.fn(() => tokens),
    goToStores: vi.fn(() => events.push('stores')),
    desktop,
  }
  // Bound before the replacement below, so the wrapper reaches the fake's own send instead of
  // calling itself.
  const send = desktop.send.bind(desktop)
  desktop.send = (name, payload) => {
    // The stored flag is read at the moment of sending, so the event text shows whether it was
    // written before the send.
    events.push(`${name} (close button hidden: ${localStorage.getItem('isCloseBtnHidden')})`)
    send(name, payload)
  }
  return { screen: createLoginScreen(deps), deps, desktop, events }
}

beforeEach(() => {
  // Must come before a screen starts: an interval created with the real timers could be neither
  // advanced nor counted.
  vi.useFakeTimers()
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('start of the sign-in screen', () => {
  it('marks the close button, signs in from tokens, then asks for the version and records it', async () => {
    // Starts from the opposite value, so the 'false' in the logged event can only come from
    // start().
    localStorage.setItem('isCloseBtnHidden', 'true')
    const { screen, deps, desktop, events } = setUp([() => Promise.resolve(VALID)])
    await screen.start()
    expect(events).toEqual(['check', 'stores', 'app_version (close button hidden: false)'])
    expect(deps.setUser).toHaveBeenCalledWith(USER)
    desktop.emit('app_version', { version: '2.0.14' })
    // The screen listens once, so this second answer must change neither the version line nor the
    // stored value.
    desktop.emit('app_version', { version: '9.9.9' })
    expect(screen.state.version).toBe(`${LOGIN_TEXT.version}2.0.14`)
    expect(localStorage.getItem('appVersion')).toBe('2-0-14')
  })

  it.each([
    ['nothing stored', () => Promise.resolve(null)],
    ['refused tokens', () => Promise.resolve({ error: 'INVALID_AUTH_TOKEN', message: 'INVALID_AUTH_TOKEN' })],
  ])('with %s shows the form and starts no retry timer', async (_case, check) => {
    const { screen, deps } = setUp([check])
    await screen.start()
    expect(screen.state.loading).toBe(false)
    expect(deps.goToStores).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
    // Two whole periods pass, so even a timer missed by the count above would have made a second
    // check by now.
    await vi.advanceTimersByTimeAsync(LOGIN_RETRY_MS * 2)
    expect(deps.validateAndRefreshTokens).toHaveBeenCalledTimes(1)
  })

  it('retries every 210000 ms while the server is unreachable, and the first success stops the timer', async () => {
    // One entry per attempt: the start, the first tick and the second tick.
    const { screen, deps } = setUp([unreachable, unreachable, () => Promise.resolve(VALID)])
    await screen.start()
    expect(screen.state).toMatchObject({ loading: false, exceptionAtLoginFromTokens: true })
    // Stops 1 ms short, at 209999 ms, where no tick is due yet; the next step of 1 ms reaches
    // 210000 and brings exactly one.
    await vi.advanceTimersByTimeAsync(LOGIN_RETRY_MS - 1)
    expect(deps.validateAndRefreshTokens).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.validateAndRefreshTokens).toHaveBeenCalledTimes(2)
    expect(deps.goToStores).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(LOGIN_RETRY_MS)
    expect(deps.goToStores).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('makes no call in a tick that finds the tokens gone', async () => {
    const { screen, deps } = setUp([unreachable])
    await screen.start()
    // The tokens vanish after the failed start has already set the timer, so it is the tick itself
    // that has to look for them.
    deps.tokensPresent.mockReturnValue(false)
    await vi.advanceTimersByTimeAsync(LOGIN_RETRY_MS * 3)
    expect(deps.validateAndRefreshTokens).toHaveBeenCalledTimes(1)
    // The interval keeps running through such ticks; it is skipped, not stopped.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops the timer 16000 ms after the screen is left, and a tick in between does nothing', async () => {
    const { screen, deps } = setUp([unreachable])
    await screen.start()
    // Leaves at 205000 ms, so the tick at 210000 falls between leaving and the stop at 205000 +
    // 16000 = 221000.
    await vi.advanceTimersByTimeAsync(LOGIN_RETRY_MS - 5_000)
    screen.leave()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(deps.validateAndRefreshTokens).toHaveBeenCalledTimes(1)
    // Two timers are pending: the retry interval and the timeout that leave() set to clear it.
    expect(vi.getTimerCount()).toBe(2)
    // 5000 ms of the delay have passed, so the remaining 11000 bring the stop.
    await vi.advanceTimersByTimeAsync(RETRY_STOP_DELAY_MS - 5_000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a sign-in from the form also stops the retry timer', async () => {
    const { screen, deps } = setUp([unreachable])
    await screen.start()
    screen.state.email = 'demo@varnel.test'
    await screen.login()
    expect(deps.goToStores).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('back online', () => {
  // A refusal resolves instead of rejecting, so the screen does not mark the start as failed and
  // coming back online has nothing to resume.
  const refused = () => Promise.resolve({ error: 'INVALID_AUTH_TOKEN', message: 'INVALID_AUTH_TOKEN' })
  it.each([
    { case: 'after a failed request, with both tokens', online: true, first: unreachable, checks: 2 },
    { case: 'while still offline', online: false, first: unreachable, checks: 1 },
    { case: 'after a refusal', online: true, first: refused, checks: 1 },
    { case: 'with the tokens gone', online: true, first: unreachable, tokens: false, checks: 1 },
    { case: 'after the screen was left', online: true, first: unreachable, left: true, checks: 1 },
  ])('$case: $checks token check(s) in all', async (row) => {
    // The second answer is valid, so a resumed sign-in succeeds. Without tokens the start still
    // makes its one check, because only the retry and the return online ask tokensPresent first.
    const { screen, deps } = setUp([row.first, () => Promise.resolve(VALID)], row.tokens ?? true)
    await screen.start()
    if (row.left) screen.leave()
    await screen.amIOnline(row.online)
    expect(deps.validateAndRefreshTokens).toHaveBeenCalledTimes(row.checks)
    // The first check never signs in and the second always does, so visits to the stores are one
    // fewer than checks: 2 gives 1, 1 gives 0.
    expect(deps.goToStores).toHaveBeenCalledTimes(row.checks - 1)
  })
})

describe('sign-in from the form', () => {
  it.each([
    [
      'a refusal',
      async () => ({ error: 'INVALID_CREDENTIALS', message: 'INVALID_CREDENTIALS' }),
      'Μη έγκυρο email ή κωδικός',
    ],
    [
      'a refusal with an unknown code',
      async () => ({ error: true, message: 'NOPE' }),
      'Κάτι πήγε λάθος, δοκιμάστε πάλι σε λίγο',
    ],
    [
      'an answer without a user',
      async () => ({ jwt: 'j', authToken: { token: 't', user: {} } }),
      LOGIN_TEXT.noUser,
    ],
    ['a failed request', unreachable, SOMETHING_WENT_WRONG],
  ])('shows the text for %s and stays', async (_case, answer, text) => {
    const { screen, deps } = setUp([])
    // The cast lets one table hold refusals, an answer without a user and a rejection.
    deps.loginUser.mockImplementation(answer as () => Promise<LoginAnswer>)
    screen.state.email = 'demo@varnel.test'
    screen.state.password = 'pw'
    await screen.login()
    expect(deps.loginUser).toHaveBeenCalledWith({ email: 'demo@varnel.test', password: 'pw' })
    expect(screen.state).toMatchObject({ error: true, errorMessage: text, singingIn: false })
    expect(deps.goToStores).not.toHaveBeenCalled()
  })

  it('checks the e-mail address before sending anything', async () => {
    const { screen, deps } = setUp([])
    screen.state.email = 'no at sign'
    await screen.login()
    expect(screen.state.errorMessage).toBe(INVALID_EMAIL_TEXT)
    expect(deps.loginUser).not.toHaveBeenCalled()
  })

  it('disables the form while the request runs and clears the error line on success', async () => {
    const { screen, deps } = setUp([])
    screen.state.email = 'x'
    // Leaves the e-mail error on the screen, so that the next attempt has something to clear.
    await screen.login()
    let finish: (answer: LoginAnswer) => void = () => undefined
    // The promise stays open until finish() is called, which holds the form in its running state
    // long enough to look at it.
    deps.loginUser.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    screen.state.email = 'demo@varnel.test'
    // Not awaited: login() runs up to its request before returning, so the state can already be
    // read on the next line.
    const running = screen.login()
    expect(screen.state).toMatchObject({ singingIn: true, error: false })
    finish(SIGNED_IN)
    await running
    expect(screen.state).toMatchObject({ singingIn: false, error: false, errorMessage: null })
    expect(deps.goToStores).toHaveBeenCalledTimes(1)
  })
})
