// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MAX_BODY_BYTES, MAX_URL_LENGTH, sendOutsideRequest } from './outsideRequest'

interface Received {
  method: string
  url: string
  headers: IncomingHttpHeaders
  body: string
}

const ANSWERS: Record<string, { status?: number; type?: string; text: string }> = {
  '/api/Order': { text: '{"ok":true}' },
  '/api/Order?answer=error': { text: '{"error":"NO_TABLE","message":"NO_TABLE"}' },
  '/api/Order?answer=failed': { status: 500, text: '{}' },
  '/api/Order?answer=html': { type: 'text/html', text: '<html>busy</html>' },
  '/api/Order?answer=large': { text: JSON.stringify({ filler: 'x'.repeat(4096) }) },
  '/logo.png': { type: 'image/png', text: 'PNG' },
}

let server: Server
let base = ''
/** An address where nothing listens (a port given out and closed again). */
let closedBase = ''
let received: Received[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const url = req.url ?? '/'
      received.push({
        method: req.method ?? '',
        url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      })
      if (url === '/slow') return
      if (url === '/to-file') return void res.writeHead(302, { location: 'file:///etc/passwd' }).end()
      if (url === '/to-logo') return void res.writeHead(302, { location: '/logo.png' }).end()
      const answer = ANSWERS[url]
      if (!answer) return void res.writeHead(404).end('missing')
      res
        .writeHead(answer.status ?? 200, { 'content-type': answer.type ?? 'application/json' })
        .end(answer.text)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const closed = createServer()
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
  closedBase = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`
  await new Promise((resolve) => closed.close(resolve))
})

afterAll(async () => {
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

beforeEach(() => {
  received = []
})

const test = (url: string) => ({ purpose: 'connectionTest', method: 'GET', url })
const pos = (url: string, extra: Record<string, unknown> = {}) => ({
  purpose: 'posOrder',
  method: 'POST',
  url,
  headers: { 'Content-Type': 'application/json' },
  body: '{"TableName":"7","Comments":null,"OrderContent":[]}',
  ...extra,
})

describe('connection test through the main process', () => {
  it.each([
    ['a success status', '/logo.png', true],
    ['an error status', '/missing.png', false],
    ['a redirect to another http address', '/to-logo', true],
    ['a redirect to a file address', '/to-file', false],
  ])('%s answers only whether it succeeded', async (_case, path, ok) => {
    expect(await sendOutsideRequest(test(base + path))).toEqual({ ok })
  })

  it('answers failed, never an error, when nothing answers or the answer is late', async () => {
    expect(await sendOutsideRequest(test(closedBase + '/logo.png'))).toEqual({ ok: false })
    expect(await sendOutsideRequest(test(base + '/slow'), { timeoutMs: 50 })).toEqual({ ok: false })
  })

  it('sends a plain GET without the page’s headers or a body', async () => {
    await sendOutsideRequest(test(`${base}/logo.png?bustCache=AbC123`))
    expect(received).toHaveLength(1)
    expect(received[0]).toMatchObject({ method: 'GET', url: '/logo.png?bustCache=AbC123', body: '' })
    expect(received[0]!.headers).not.toHaveProperty('origin')
    expect(received[0]!.headers).not.toHaveProperty('content-type')
  })
})

describe('hand-over to the outside POS through the main process', () => {
  it('sends the same method, address, content type and body', async () => {
    const request = pos(base + '/api/Order')
    expect(await sendOutsideRequest(request)).toEqual({ status: 200, reading: 'json' })
    expect(received).toHaveLength(1)
    expect(received[0]).toMatchObject({ method: 'POST', url: '/api/Order', body: request.body })
    expect(received[0]!.headers['content-type']).toBe('application/json')
  })

  it.each([
    ['an answer with error set', 'error', { status: 200, reading: 'error' }, {}],
    ['an error status with a JSON answer', 'failed', { status: 500, reading: 'json' }, {}],
    ['an answer that is not JSON', 'html', { status: 200, reading: 'notJson' }, {}],
    ['an answer above the size read', 'large', { status: 200, reading: 'notJson' }, { maxAnswerBytes: 1024 }],
    ['an answer at the size read', 'large', { status: 200, reading: 'json' }, { maxAnswerBytes: 8192 }],
  ])('%s comes back as its status and reading only', async (_case, answer, expected, limits) => {
    expect(await sendOutsideRequest(pos(`${base}/api/Order?answer=${answer}`), limits)).toEqual(expected)
  })

  it.each([
    ['nothing answers', 'closed', '/api/Order', {}, 'no answer'],
    ['the answer is late', 'open', '/slow', { timeoutMs: 50 }, 'no answer within 0.05 s'],
    ['a redirect to a file address', 'open', '/to-file', {}, 'no answer'],
  ])('rejects when %s', async (_case, server, path, limits, message) => {
    const url = (server === 'open' ? base : closedBase) + path
    await expect(sendOutsideRequest(pos(url), limits)).rejects.toThrow(new Error(message))
  })
})

describe('refused outside requests', () => {
  const SECRET = 'Bearer s3cr3t-value'
  // Written against a placeholder so that a request let through would reach the test server.
  const aimedAtServer = (payload: unknown) =>
    JSON.parse(JSON.stringify(payload).replaceAll('http://x.test', base)) as unknown
  it.each<[string, unknown]>([
    ['no request', null],
    ['an unknown purpose', { ...test('http://x.test/'), purpose: 'proxy' }],
    ['an inherited purpose name', { ...test('http://x.test/'), purpose: 'toString' }],
    ['another method', { ...test('http://x.test/'), method: 'PUT' }],
    ['a connection test by POST', { ...test('http://x.test/'), method: 'POST' }],
    ['a hand-over by GET', pos('http://x.test/api/Order', { method: 'GET' })],
    ['a file address', test('file:///etc/passwd')],
    ['an ftp address', test('ftp://x.test/logo.png')],
    ['a script address', test('javascript:alert(1)')],
    ['no address', { purpose: 'connectionTest', method: 'GET' }],
    ['a text that is no address', test('logo.png')],
    ['an address with credentials', test('http://user:pass@x.test/logo.png')],
    ['an overlong address', test('http://x.test/' + 'a'.repeat(MAX_URL_LENGTH))],
    ['a header on the connection test', { ...test('http://x.test/'), headers: { Authorization: SECRET } }],
    [
      'another header on the hand-over',
      pos('http://x.test/', { headers: { 'Content-Type': 'application/json', Authorization: SECRET } }),
    ],
    ['another content type', pos('http://x.test/', { headers: { 'Content-Type': SECRET } })],
    [
      'the content type twice',
      pos('http://x.test/', {
        headers: { 'Content-Type': 'application/json', 'content-type': 'application/json' },
      }),
    ],
    ['no content type', pos('http://x.test/', { headers: {} })],
    ['headers that are no record', pos('http://x.test/', { headers: ['Content-Type'] })],
    ['a body on the connection test', { ...test('http://x.test/'), body: '{}' }],
    ['a hand-over without a body', pos('http://x.test/', { body: undefined })],
    ['a body that is not JSON', pos('http://x.test/', { body: 'TableName=7' })],
    ['a body that is no text', pos('http://x.test/', { body: { TableName: '7' } })],
    ['an oversized body', pos('http://x.test/', { body: JSON.stringify('x'.repeat(MAX_BODY_BYTES)) })],
  ])('refuses %s, sends nothing and never repeats a header value', async (_case, payload) => {
    const refusal = sendOutsideRequest(aimedAtServer(payload))
    await expect(refusal).rejects.toThrow(/^refused outside request: /)
    await expect(refusal).rejects.not.toThrow(/s3cr3t/)
    expect(received).toEqual([])
  })
})
