// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Client, type IMessage } from '@stomp/stompjs'
import WebSocket from 'ws'
import { startLocalService, type LocalService } from './server'
import { parseFrames, formatFrame } from './stompFrames'

/**
 * One service serves all the tests here, so a test that depends on recorded requests or control
 * switches resets it first.
 */
let service: LocalService
beforeAll(async () => {
  service = await startLocalService()
})
afterAll(() => service.close())

/**
 * Resolves once the broker has answered CONNECTED. A reconnect delay of 0 turns off the library's
 * retries, so a refused connection fails the test once instead of looping.
 */
function connectClient(headers: Record<string, string> = {}): Promise<Client> {
  return new Promise((resolve, reject) => {
    const client = new Client({
      webSocketFactory: () =>
        new WebSocket(service.wsUrl + '/zembaSocket', ['v12.stomp', 'v11.stomp', 'v10.stomp']),
      connectHeaders: headers,
      reconnectDelay: 0,
      onConnect: () => resolve(client),
      onStompError: (frame) => reject(new Error(frame.headers.message)),
      onWebSocketError: () => reject(new Error('socket error')),
    })
    client.activate()
  })
}

/** The headers of a CONNECTED frame as the broker sent it. */
function parseConnected(text: string): Record<string, string> {
  // Takes the lines before the blank one and splits each at its colon: heart-beat:0,0 becomes the
  // pair heart-beat and 0,0.
  const [command, ...lines] = text.slice(0, text.indexOf('\n\n')).split('\n')
  expect(command).toBe('CONNECTED')
  return Object.fromEntries(lines.map((line) => line.split(':') as [string, string]))
}

/**
 * Bypasses the STOMP library so a test can send frames the library would not produce. The
 * listeners are attached before the open event, so no early answer or close is missed.
 */
function rawSocket(): Promise<{ ws: WebSocket; frames: string[]; closed: Promise<void> }> {
  return new Promise((resolve) => {
    const ws = new WebSocket(service.wsUrl + '/zembaSocket', ['v12.stomp'])
    const frames: string[] = []
    const closed = new Promise<void>((done) => ws.on('close', () => done()))
    ws.on('message', (d) => frames.push(d.toString()))
    ws.on('open', () => resolve({ ws, frames, closed }))
  })
}

describe('STOMP endpoint', () => {
  it('delivers a published message to the subscribers of its topic only, and stops after UNSUBSCRIBE', async () => {
    const client = await connectClient({ 'AUTH-JWT': 'j', 'AUTH-TOKEN': 't' })
    const got: IMessage[] = []
    const sub = client.subscribe('/topic/neworder/11', (m) => got.push(m), { 'AUTH-TOKEN': 't' })
    client.subscribe('/topic/neworder/12', (m) => got.push(m))
    // SUBSCRIBE is not acknowledged without a receipt header, so the test waits until the broker
    // has it; publishing at once could reach nobody.
    await expect.poll(() => service.broker.subscriberCount('/topic/neworder/11')).toBe(1)
    // The count is 1 although the client holds two subscriptions, since the other one is for topic
    // 12.
    expect(service.publish('/topic/neworder/11', { id: 5, text: 'Ωραία: ναι\nόχι' })).toBe(1)
    await expect.poll(() => got.length).toBe(1)
    expect(JSON.parse(got[0]!.body)).toEqual({ id: 5, text: 'Ωραία: ναι\nόχι' })
    sub.unsubscribe()
    await expect.poll(() => service.broker.subscriberCount('/topic/neworder/11')).toBe(0)
    expect(service.publish('/topic/neworder/11', {})).toBe(0)
    // The broker fans a client's SEND out to all subscribers, the sender included, so the
    // remaining subscription raises the total from 1 to 2.
    client.publish({ destination: '/topic/neworder/12', body: '{"from":"client"}' })
    await expect.poll(() => got.length).toBe(2)
    await client.deactivate()
  })

  // Four of these fail in parsing. The SUBSCRIBE is well formed and is refused only because its
  // session has not connected yet.
  it.each([
    ['garbage', 'HELLO\n\n\0'],
    ['no terminator', 'CONNECT\naccept-version:1.2\n\n'],
    ['bad header', 'CONNECT\nnocolon\n\n\0'],
    ['subscribe before connect', 'SUBSCRIBE\nid:1\ndestination:/topic/x\n\n\0'],
    ['bad escape', 'CONNECT\nk:\\t\n\n\0'],
  ])('answers a malformed frame (%s) with ERROR and closes the socket', async (_name, frame) => {
    const { ws, frames, closed } = await rawSocket()
    ws.send(frame)
    await closed
    expect(frames.at(-1)).toMatch(/^ERROR\n/)
    // A new client must still get in, which shows that one failed session does not take the broker
    // down.
    const still = await connectClient()
    await still.deactivate()
  })

  it('answers CONNECT with heart-beats refused from the control verb until the next reset, and black-holes live links', async () => {
    const connected = async () => {
      const { ws, frames } = await rawSocket()
      ws.send(formatFrame('CONNECT', { 'accept-version': '1.2', 'heart-beat': '10000,10000' }))
      await expect.poll(() => frames.length).toBe(1)
      return { ws, answer: parseConnected(frames[0]!) }
    }
    const control = (path: string, body: unknown) =>
      fetch(`${service.baseUrl}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) }).then(
        (res) => res.json(),
      )
    service.reset()
    // Links left over from earlier tests would add to the held count, which must be exactly 2
    // below.
    service.broker.dropAll()
    expect(await control('heart-beats', { refuse: true })).toEqual({ refused: true })
    const refused = await connected()
    // The client asked for 10000 both ways, but a refusing broker offers 0,0 and so grants
    // nothing.
    expect(refused.answer['heart-beat']).toBe('0,0')
    // Ends the refusal by replacing the state, yet leaves the first socket open; that is why two
    // links are held later.
    service.reset()
    const granted = await connected()
    expect(granted.answer['heart-beat']).toBe('10000,10000')
    expect(await control('black-hole', {})).toEqual({ held: 2 })
    // Held links are no longer sessions, but the broker keeps their sockets in a separate set, so
    // dropAll still closes them.
    service.broker.dropAll()
    await Promise.all([refused.ws, granted.ws].map((ws) => new Promise((done) => ws.once('close', done))))
  })

  it('reads and writes frames with escaped headers and heart-beats between them', () => {
    // The newlines around the frame are heart-beats and must yield no frames. Inside it, the
    // colon, newline and backslash in the headers have to survive escaping and unescaping.
    const text = '\n' + formatFrame('SEND', { destination: '/a:b', 'x\ny': 'v\\' }, 'body') + '\n\n'
    expect(parseFrames(text)).toEqual([
      { command: 'SEND', headers: { destination: '/a:b', 'x\ny': 'v\\' }, body: 'body' },
    ])
  })
})

describe('HTTP side', () => {
  it('refuses unknown paths and unreadable bodies with JSON, and records requests but not control calls', async () => {
    service.reset()
    const unknown = await fetch(service.baseUrl + '/no/such')
    expect([unknown.status, await unknown.json()]).toEqual([
      404,
      { error: 'NOT_FOUND', message: 'NOT_FOUND' },
    ])
    const bad = await fetch(service.baseUrl + '/__control/publish', { method: 'POST', body: '{nope' })
    expect(bad.status).toBe(400)
    expect(await bad.json()).toMatchObject({ error: 'BAD_REQUEST', message: 'BAD_REQUEST' })
    const requests = await (await fetch(service.baseUrl + '/__control/requests')).json()
    // The unknown path is listed because recording comes before routing; the publish and requests
    // calls are control calls and are left out.
    expect(requests.map((r: { path: string }) => r.path)).toEqual(['/no/such'])
  })

  it('answers CORS preflights for the page with the token headers allowed', async () => {
    const res = await fetch(service.baseUrl + '/log/admin-client-opened', {
      method: 'OPTIONS',
      headers: { Origin: 'https://app.varnel.invalid', 'Access-Control-Request-Method': 'POST' },
    })
    // No route has to exist for this path, since the service answers OPTIONS before it looks for
    // one.
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('https://app.varnel.invalid')
    expect(res.headers.get('access-control-allow-headers')).toContain('AUTH-TOKEN')
  })
})
