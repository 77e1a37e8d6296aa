// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkServiceRequest, sendServiceRequest, type ServiceBases } from './serviceRequest'

/**
 * Answers one request; the server calls it only after the whole body has arrived, so `body` is
 * complete.
 */
type Reply = (req: IncomingMessage, res: ServerResponse, body: string) => void

let server: Server
let base: string
let received: Array<{
  method?: string
  url?: string
  headers: IncomingMessage['headers']
  body: string
  port?: number
}>
/**
 * Looked up when each request ends, not when the server starts, so a test can swap it between two
 * requests to the same server.
 */
let reply: Reply

beforeEach(async () => {
  received = []
  reply = (_req, res) => res.end('{"ok":true}')
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8')
      // Recorded before `reply` runs, so a request whose connection `reply` destroys still counts
      // as received.
      received.push({
        method: req.method,
        url: req.url,
        headers: req.headers,
        body,
        port: req.socket.remotePort,
      })
      reply(req, res, body)
    })
  })
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterEach(async () => {
  // `server.close` calls back only when its connections have ended, so one left with an unfinished
  // answer would hold up the teardown.
  server.closeAllConnections()
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

/**
 * A function, because `base` is set anew before each test; an object built at load time would hold
 * undefined.
 */
const bases = (): ServiceBases => ({ REST_API: base, INTERVAL_API: `${base}/interval` })
const TOKENS = { 'AUTH-TOKEN': 'token-a', 'AUTH-JWT': 'jwt-b' }

describe('checking the page’s writes', () => {
  const fixed: ServiceBases = { REST_API: 'http://service.test/api', INTERVAL_API: 'http://poll.test' }
  // The spread is shallow: `headers` in `extra` replaces the tokens altogether, which is why some
  // rows spread TOKENS in again.
  const write = (extra: Record<string, unknown>) => ({
    method: 'PUT',
    url: 'http://service.test/api/table-opening/edit-note',
    headers: TOKENS,
    ...extra,
  })

  // The check goes method, headers, address, body, and the first failure decides the message, so
  // each row leaves the earlier steps valid. The header given twice is two distinct object keys
  // that become the same name in lower case; the second one met is refused and quoted as written.
  // The oversized body is 4 * 1024 * 1024 + 1 = 4194305 one-byte letters, one byte over the limit.
  it.each<[string, Record<string, unknown>, string]>([
    ['a GET, which the page sends itself', { method: 'GET' }, 'method not allowed'],
    ['another origin', { url: 'http://elsewhere.test/api/x' }, 'not an address of the service'],
    [
      'another port of the service host',
      { url: 'http://service.test:8080/api/x' },
      'not an address of the service',
    ],
    ['another scheme', { url: 'file:///etc/passwd' }, 'scheme file: is not allowed'],
    ['credentials in the address', { url: 'http://a:b@service.test/api/x' }, 'an address with credentials'],
    [
      'a header the page never sends',
      { headers: { ...TOKENS, Cookie: 'x' } },
      'header "Cookie" is not allowed',
    ],
    [
      'a header given twice',
      { headers: { 'auth-jwt': 'a', 'AUTH-JWT': 'b' } },
      'header "AUTH-JWT" is not allowed',
    ],
    [
      'a header value with a line break',
      { headers: { 'AUTH-JWT': 'a\r\nX: y' } },
      'header auth-jwt has no usable value',
    ],
    ['another content type', { headers: { 'Content-Type': 'text/html' } }, 'the content type is not allowed'],
    ['a body without a content type', { body: '{}' }, 'a body without a content type'],
    [
      'a JSON body that is not JSON',
      { headers: { 'Content-Type': 'application/json' }, body: '{' },
      'the body is not JSON',
    ],
    [
      'a body over the limit',
      { headers: { 'Content-Type': 'text/plain' }, body: 'x'.repeat(4 * 1024 * 1024 + 1) },
      'the body is too large',
    ],
  ])('refuses %s', (_case, extra, reason) => {
    expect(() => checkServiceRequest(write(extra), fixed)).toThrow(`refused service request: ${reason}`)
  })

  it('lets writes to either base through, with their headers and body', () => {
    const note = write({ headers: { ...TOKENS, 'Content-Type': 'text/plain' }, body: 'χωρίς πάγο' })
    expect(checkServiceRequest(note, fixed)).toMatchObject({
      method: 'PUT',
      headers: { 'auth-token': 'token-a', 'auth-jwt': 'jwt-b', 'content-type': 'text/plain' },
      body: 'χωρίς πάγο',
    })
    // Only origins are compared, so a path that INTERVAL_API does not mention passes as well.
    expect(checkServiceRequest(write({ url: 'http://poll.test/interval/x' }), fixed).url.origin).toBe(
      'http://poll.test',
    )
  })
})

describe('sending the page’s writes', () => {
  it('sends the request once and hands back status and body, a refusal as an answer too', async () => {
    // A 409 with a whole body resolves like a 200; the promise rejects only when no complete
    // answer arrives.
    reply = (_req, res) => {
      res.writeHead(409, { 'content-type': 'application/json' })
      res.end('{"error":true,"message":"TIMED_OUT"}')
    }
    const answer = await sendServiceRequest(
      {
        method: 'POST',
        url: `${base}/order/accept?orderId=7`,
        headers: { ...TOKENS, 'Content-Type': 'application/json' },
        body: '{"a":1}',
      },
      bases(),
    )
    expect(answer).toEqual({ status: 409, body: '{"error":true,"message":"TIMED_OUT"}' })
    expect(received).toHaveLength(1)
    // Node gives incoming header names in lower case. `toMatchObject` leaves room for the headers
    // the HTTP client adds itself, such as host and content-length.
    expect(received[0]).toMatchObject({
      method: 'POST',
      url: '/order/accept?orderId=7',
      body: '{"a":1}',
      headers: { 'auth-token': 'token-a', 'auth-jwt': 'jwt-b', 'content-type': 'application/json' },
    })
  })

  it('never sends a write again when a kept-alive connection drops before any answer byte', async () => {
    const pay = { method: 'PUT', url: `${base}/table-opening/pay-partial-before-close`, headers: TOKENS }
    // The first request succeeds so that its connection goes back to the client's pool, ready for
    // the second one to reuse.
    expect((await sendServiceRequest(pay, bases())).status).toBe(200)
    // Dropped after the request was read and before any status line, so the client cannot tell
    // whether the write was carried out.
    reply = (req) => req.socket.destroy()
    await expect(sendServiceRequest(pay, bases())).rejects.toThrow('no answer')
    // A repeated request would arrive a little later; without this pause the count below could
    // pass before it came.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(received).toHaveLength(2)
    // Both came on one connection: the case in which a browser sends the request again.
    expect(received[1]!.port).toBe(received[0]!.port)
  })

  it('counts an answer cut short, or one over the size limit, as no answer', async () => {
    const note = { method: 'DELETE', url: `${base}/product`, headers: TOKENS }
    reply = (_req, res) => {
      res.writeHead(200, { 'content-length': '100' })
      // Two of the promised 100 bytes go out, and the socket is destroyed only in the write
      // callback. The client can thus have the status 200 already and must still reject.
      res.write('{"', () => res.socket?.destroy())
    }
    await expect(sendServiceRequest(note, bases())).rejects.toThrow('no answer')
    reply = (_req, res) => res.end('x'.repeat(2000))
    await expect(sendServiceRequest(note, bases(), { maxAnswerBytes: 1000 })).rejects.toThrow('no answer')
  })

  describe('with its time limit', () => {
    const LIMIT_MS = 30_000
    const pay = () => ({
      method: 'PUT',
      url: `${base}/table-opening/pay-partial-before-close`,
      headers: TOKENS,
    })
    beforeEach(() => {
      // Only the timeout pair is faked. `setImmediate` and the network stay real, so requests
      // still reach the server while the clock stands still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it.each([
      ['no byte of the answer', (_res: ServerResponse) => undefined],
      [
        'an answer begun and never ended',
        (res: ServerResponse) => {
          res.writeHead(200, { 'content-length': '100' })
          res.write('{"')
        },
      ],
    ])('gives up at the limit when %s comes, and closes the connection', async (_case, begin) => {
      // Resolves when the server sees its side of the connection close. The listener is attached
      // before `begin` writes anything, so the close cannot be missed.
      const closed = new Promise<void>((resolve) => {
        reply = (req, res) => {
          req.socket.once('close', () => resolve())
          begin(res)
        }
      })
      let settled = false
      const sent = sendServiceRequest(pay(), bases(), { timeLimitMs: LIMIT_MS }).finally(() => {
        settled = true
      })
      // `sent` rejects while the clock is being advanced, before the assertion below attaches its
      // handler. This empty handler keeps that from being reported as an unhandled rejection;
      // `sent` itself still rejects.
      sent.catch(() => undefined)
      // Not vi.waitFor: it would move the faked clock on while it waits.
      while (received.length === 0) await new Promise((resolve) => setImmediate(resolve))
      // The timer was started in the same step as the request, so it is running by now. At 29999
      // ms the promise must still be pending; one more millisecond reaches 30000 and ends it.
      await vi.advanceTimersByTimeAsync(LIMIT_MS - 1)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await expect(sent).rejects.toThrow('no answer')
      // Has no assertion of its own: if the connection stayed open, this wait would run into the
      // test's timeout.
      await closed
    })

    it('hands back an answer that comes in time and leaves no timer behind', async () => {
      const answer = await sendServiceRequest(pay(), bases(), { timeLimitMs: LIMIT_MS })
      expect(answer.status).toBe(200)
      // The limit's timer was made with the faked `setTimeout`, so it would be counted here if the
      // finished request had not cleared it.
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  it('refuses before sending anything', async () => {
    // Same host as the base but another port, hence another origin. The check runs outside the
    // `try` in `sendServiceRequest`, so its own message comes through instead of "no answer".
    await expect(
      sendServiceRequest({ method: 'PUT', url: 'http://127.0.0.1:1/x', headers: {} }, bases()),
    ).rejects.toThrow('refused service request: not an address of the service')
    expect(received).toEqual([])
  })
})
