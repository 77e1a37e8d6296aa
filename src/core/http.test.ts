// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signInInside } from '../../local-service/testService'
import { signInStation, useLocalService } from '../testing/localServiceFixture'
import {
  buildQuery,
  didNotComplete,
  handledCall,
  raisingCall,
  restUrl,
  ServerFailure,
  storeCall,
  type CallSpec,
} from './http'
import { createRequestClient, RequestClientError } from './requestClient'
import { setDesktopBridge, type ServiceAnswer } from './desktop'
import { FakeDesktop } from '../testing/desktopFake'
import { BRIDGE_GRACE_MS, writeTimeLimitMs } from './writeTimeLimit'

const { service } = useLocalService()
// The service answers only a station that signed in.
beforeEach(() => signInStation(service()))

/**
 * Adds a path to the running service that gives the same reply whatever the request holds, so a
 * test decides the answer and reads the request from the recorder.
 */
function route(
  method: 'GET' | 'POST',
  path: string,
  reply: { status?: number; json?: unknown; text?: string },
) {
  service().router.add(method, path, () => reply)
}

/**
 * A GET to the local service unless extra says otherwise; extra is spread last, so it can replace
 * any field. The operation name is what the log checks below look for.
 */
const spec = (path: string, extra: Partial<CallSpec> = {}): CallSpec => ({
  operation: 'testCall',
  method: 'GET',
  url: restUrl(path),
  ...extra,
})

describe('query encoding', () => {
  // Commas between list items stay literal, while a comma inside an item or a text is escaped: the
  // ids '1,2' and '3' give 1%2C2,3. Undefined and null drop the key, but an empty list keeps it
  // with no value.
  it.each([
    ['one id', [['restaurantIds', [7]]], '?restaurantIds=7'],
    ['list with literal commas', [['restaurantIds', [7, 8, '9']]], '?restaurantIds=7,8,9'],
    ['empty list', [['restaurantIds', []]], '?restaurantIds='],
    ['text needing escapes', [['q', 'α&b=c,d ?#']], '?q=%CE%B1%26b%3Dc%2Cd%20%3F%23'],
    ['ids inside a list are escaped one by one', [['ids', ['1,2', '3']]], '?ids=1%2C2,3'],
    [
      'order kept, optional keys left out',
      [
        ['b', 2],
        ['skip', undefined],
        ['a', true],
        ['none', null],
      ],
      '?b=2&a=true',
    ],
    ['nothing', [], ''],
  ] as const)('%s', (_name, pairs, expected) => {
    expect(buildQuery(pairs)).toBe(expected)
  })
})

describe('store calls', () => {
  it('sends fresh token headers and the JSON body, then commits and completes with the answer', async () => {
    route('POST', '/t/ok', { json: { id: 1 } })
    signInStation(service(), { authToken: 'first', jwt: 'j1' })
    signInInside(service(), undefined, { authToken: 'renewed', jwt: 'j1' })
    const committed: unknown[] = []
    expect(
      await storeCall('plain', spec('/t/ok', { method: 'POST', json: { a: 1 } }), (a) => committed.push(a)),
    ).toEqual({ id: 1 })
    // Only the stored token changes between the two calls, so the second request carries 'renewed'
    // only if the headers are read from storage for each call.
    localStorage.setItem('authToken', 'renewed')
    await storeCall('plain', spec('/t/ok', { method: 'POST' }))
    const [first, second] = service().recorder.find('POST', '/t/ok')
    expect([
      first!.headers['auth-token'],
      first!.headers['auth-jwt'],
      first!.headers['content-type'],
      first!.body,
    ]).toEqual(['first', 'j1', 'application/json', '{"a":1}'])
    // A POST without a body still declares JSON and sends an empty body.
    expect([second!.headers['auth-token'], second!.headers['content-type'], second!.body]).toEqual([
      'renewed',
      'application/json',
      '',
    ])
    // One entry only, because the second call was given no commit function.
    expect(committed).toEqual([{ id: 1 }])
  })

  it('leaves token headers off calls that carry none, and sends text bodies as text', async () => {
    route('POST', '/t/note', { json: {} })
    // With a token in storage, its absence from the recorded request must come from tokens: false.
    localStorage.setItem('authToken', 'secret')
    // Only the request matters here: the service refuses a call without tokens.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await storeCall('plain', spec('/t/note', { method: 'POST', tokens: false, text: 'σημείωση' }))
    const [sent] = service().recorder.find('POST', '/t/note')
    expect(sent!.headers['auth-token']).toBeUndefined()
    expect([sent!.headers['content-type'], sent!.body]).toEqual(['text/plain', 'σημείωση'])
  })

  // Whatever the status, a failed call completes with a truthy error field: a text from the
  // service is kept, while a missing or false one becomes true. For an unreadable answer the plain
  // family puts the reason in error, and the message family puts it in message with error set to
  // true.
  it.each([
    [
      'refusal with error',
      { status: 403, json: { error: 'Forbidden', message: 'UNAUTHORIZED_FOR_RESTAURANT', x: 1 } },
      'plain',
      { error: 'Forbidden', message: 'UNAUTHORIZED_FOR_RESTAURANT', x: 1 },
    ],
    [
      'refusal without error gets error true',
      { status: 400, json: { message: 'INVALID_EMAIL' } },
      'plain',
      { message: 'INVALID_EMAIL', error: true },
    ],
    ['refusal with error false', { status: 500, json: { error: false } }, 'message', { error: true }],
    [
      'success carrying error is not committed',
      { status: 200, json: { error: 'BAD', message: 'X' } },
      'plain',
      { error: 'BAD', message: 'X' },
    ],
    [
      'unreadable success, plain family',
      { status: 200, text: 'not json' },
      'plain',
      { error: expect.any(String) },
    ],
    [
      'unreadable success, message family',
      { status: 200, text: 'not json' },
      'message',
      { message: expect.any(String), error: true },
    ],
    ['unreadable refusal', { status: 502, text: '<html>' }, 'plain', { error: expect.any(String) }],
  ] as const)('%s', async (_name, reply, family, expected) => {
    route('GET', '/t/case', reply)
    const commit = vi.fn()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const result = await storeCall(family, spec('/t/case'), commit)
    expect(result).toEqual(expected)
    // This holds for the 200 replies too: a success status is not enough to commit when the body
    // carries an error or cannot be read.
    expect(commit).not.toHaveBeenCalled()
    expect(errors.mock.calls.flat().join(' ')).toMatch(/^(error|exception) during testCall/)
  })

  it('reports a lost connection in the family form and never logs header values', async () => {
    localStorage.setItem('authToken', 'tok-123')
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Nothing is expected to listen on port 1 of the loopback address, so the connection fails
    // without any answer.
    const lost = { operation: 'fetchMenu', method: 'GET', url: 'http://127.0.0.1:1/menu' } as const
    const plain = await storeCall('plain', lost)
    const message = await storeCall('message', lost)
    expect(plain).toEqual({ error: expect.stringMatching(/.+/) })
    expect(message).toEqual({ message: expect.stringMatching(/.+/), error: true })
    expect(errors.mock.calls.flat().join(' ')).toContain('exception during fetchMenu')
    // The token was stored at the start so that a logged header value would show up here.
    expect(errors.mock.calls.flat().join(' ')).not.toContain('tok-123')
  })

  it('marks the failures whose answer never came, and only those', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    route('GET', '/t/refused', { status: 500, json: { error: 'SERVER_ERROR' } })
    route('GET', '/t/garbled', { status: 200, text: 'not json' })
    const lost = { operation: 'pay', method: 'GET', url: 'http://127.0.0.1:1/pay' } as const
    expect(didNotComplete(await storeCall('plain', lost))).toBe(true)
    // A 200 whose body cannot be read counts as not completed, whereas the readable 500 below is a
    // definite answer.
    expect(didNotComplete(await storeCall('plain', spec('/t/garbled')))).toBe(true)
    expect(didNotComplete(await storeCall('plain', spec('/t/refused')))).toBe(false)
    // An object of the same shape made by hand is not recognised, so callers must pass on the very
    // result storeCall gave them, not rebuild it from its error text.
    expect(didNotComplete({ error: 'copied' })).toBe(false)
  })

  describe('a write the main process does not answer', () => {
    // Holds the resolver of the latest bridge request, so a test can answer it whenever it likes.
    let release: (answer: ServiceAnswer) => void = () => undefined
    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      // Only the timeout functions are faked, so the time limit moves with the test's clock while
      // other timers stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const fake = new FakeDesktop()
      fake.handle('service:request', () => new Promise<ServiceAnswer>((resolve) => (release = resolve)))
      setDesktopBridge(fake)
      // Vitest runs a function returned from beforeEach as the cleanup after each test; without it
      // the silent bridge and the fake clock would reach later tests.
      return () => {
        setDesktopBridge(null)
        vi.useRealTimers()
      }
    })

    it('ends a little after the limit as one that did not complete; an answer after that changes nothing', async () => {
      const commit = vi.fn()
      let result: unknown = 'pending'
      // Not awaited, since the call cannot settle before the clock is moved; result stays
      // 'pending' until it does.
      void storeCall('plain', spec('/t/pay', { method: 'PUT' }), commit).then((r) => (result = r))
      // Stops one millisecond short of the limit plus the grace time, so the next step pins the
      // exact moment the call ends.
      await vi.advanceTimersByTimeAsync(writeTimeLimitMs({}) + BRIDGE_GRACE_MS - 1)
      expect(result).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(didNotComplete(result)).toBe(true)
      release({ status: 200, body: '{"paid":true}' })
      // Moving the clock by zero lets the promise callbacks of the late answer run; otherwise the
      // checks below could pass merely by coming too early.
      await vi.advanceTimersByTimeAsync(0)
      expect(commit).not.toHaveBeenCalled()
      expect(didNotComplete(result)).toBe(true)
    })
  })

  it('reads a text answer where the call says so', async () => {
    route('GET', '/t/text', { text: 'deleted' })
    // The bare word is not valid JSON, so it arrives intact only because the call asks for text.
    expect(await storeCall('message', spec('/t/text', { answer: 'text' }))).toBe('deleted')
  })
})

describe('raising calls', () => {
  // A refusal the service put into words is returned as a normal value, so the caller must look at
  // its error field; only a call that got no answer rejects.
  it('complete with a refusal and raise on a lost connection', async () => {
    route('POST', '/t/login', {
      status: 401,
      json: { error: 'Unauthorized', message: 'INVALID_CREDENTIALS' },
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await raisingCall(spec('/t/login', { method: 'POST' }))).toEqual({
      error: 'Unauthorized',
      message: 'INVALID_CREDENTIALS',
    })
    await expect(
      raisingCall({ operation: 'loginUser', method: 'POST', url: 'http://127.0.0.1:1/x' }),
    ).rejects.toThrow()
  })
})

describe('handleErrors', () => {
  // Here a refusal rejects instead of completing. Either sign is enough: an error field on a 200,
  // or a refusing status without one, as with the 409.
  it.each([
    [
      'answer with error',
      { status: 200, json: { error: true, message: 'UNAUTHORIZED_FOR_ORDER' } },
      'UNAUTHORIZED_FOR_ORDER',
    ],
    ['refusal without error', { status: 409, json: { message: 'TIMED_OUT' } }, 'TIMED_OUT'],
    ['unreadable answer', { status: 200, text: 'oops' }, expect.any(String)],
  ] as const)('%s becomes a failure with the message', async (_name, reply, message) => {
    route('GET', '/t/handled', reply)
    // The catch turns the rejection into a value to inspect. Should the call complete instead, its
    // answer lands here and fails the instance check.
    const failure = await handledCall(spec('/t/handled')).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ServerFailure)
    expect((failure as ServerFailure).message).toEqual(message)
  })

  it('passes other answers on and turns a lost connection into a failure', async () => {
    route('GET', '/t/fine', { json: { status: 'ACCEPTED' } })
    expect(await handledCall(spec('/t/fine'))).toEqual({ status: 'ACCEPTED' })
    await expect(
      handledCall({ operation: 'x', method: 'GET', url: 'http://127.0.0.1:1/' }),
    ).rejects.toBeInstanceOf(ServerFailure)
  })
})

describe('shared request client', () => {
  it('answers status and data, and raises refusals with their response', async () => {
    route('GET', '/happy-hour/list', { json: [{ id: 1 }] })
    route('POST', '/happy-hour/bad', { status: 400, json: { error: 'x', message: 'BAD' } })
    const client = createRequestClient(service().baseUrl)
    expect(await client.request({ method: 'GET', path: '/happy-hour/list' })).toEqual({
      status: 200,
      data: [{ id: 1 }],
    })
    const refused = await client
      .request({ method: 'POST', path: '/happy-hour/bad', data: {} })
      .catch((e: unknown) => e)
    // The error keeps the status and parsed body of a refusal, so a caller can read the service's
    // message from response.data.
    expect((refused as RequestClientError).response).toEqual({
      status: 400,
      data: { error: 'x', message: 'BAD' },
    })
    const lost = await createRequestClient('http://127.0.0.1:1')
      .request({ method: 'GET', path: '/' })
      .catch((e: unknown) => e)
    // No response at all is how a caller tells a lost connection from a refusal.
    expect((lost as RequestClientError).response).toBeUndefined()
  })
})
