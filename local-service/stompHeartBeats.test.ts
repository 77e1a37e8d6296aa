// @vitest-environment node
import { EventEmitter } from 'node:events'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebSocket } from 'ws'
import { StompBroker } from './stompBroker'
import { formatFrame } from './stompFrames'
import { agreeHeartBeats, parseHeartBeat } from './stompHeartBeats'

describe('heart-beat negotiation', () => {
  // In each header the first number is what that side can send, the second what it wants to
  // receive. A direction takes the larger of the two sides' numbers, or 0 if either is 0: against
  // 4000, 30000 the broker sends every 30000 and expects a beat every 10000.
  it.each([
    ['10000,10000', '0,0', { send: 0, receive: 0 }],
    ['10000,10000', undefined, { send: 0, receive: 0 }],
    ['10000,10000', '10000,10000', { send: 10_000, receive: 10_000 }],
    ['10000,10000', '0,5000', { send: 10_000, receive: 0 }],
    ['10000,10000', '20000,0', { send: 0, receive: 20_000 }],
    ['10000,10000', '4000, 30000', { send: 30_000, receive: 10_000 }],
    ['0,0', '10000,10000', { send: 0, receive: 0 }],
  ])('offering %s to a client asking %s agrees on %o', (offer, asked, agreed) => {
    expect(agreeHeartBeats(parseHeartBeat(offer)!, parseHeartBeat(asked)!)).toEqual(agreed)
  })

  // An unreadable header gives null, unlike a missing one, which counts as asking for no beats.
  it.each(['', '10000', '10000,x', '-1,0', '1,2,3'])('cannot read the header %j', (header) => {
    expect(parseHeartBeat(header)).toBeNull()
  })
})

/** A server-side socket played by the test. */
class ScriptedSocket extends EventEmitter {
  sent: string[] = []
  /**
   * Holds the last of close, terminate or pause that the broker called. No close event follows, so
   * the broker has to clean up its session by itself.
   */
  state: 'open' | 'closed' | 'terminated' | 'paused' = 'open'
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    this.state = 'closed'
  }
  terminate() {
    this.state = 'terminated'
  }
  pause() {
    this.state = 'paused'
  }
  /**
   * The event runs the broker's handler synchronously, so an answer is already in sent when this
   * returns.
   */
  say(data: string) {
    this.emit('message', Buffer.from(data))
  }
  beats() {
    return this.sent.filter((data) => data === '\n').length
  }
}

/**
 * Hands the socket straight to the WebSocket server's connection event, so no port or handshake is
 * needed. The first entry in sent is then the answer to CONNECT.
 */
function connect(broker: StompBroker, heartBeat?: string): ScriptedSocket {
  const socket = new ScriptedSocket()
  broker.wss.emit('connection', socket as unknown as WebSocket)
  socket.say(formatFrame('CONNECT', heartBeat === undefined ? {} : { 'heart-beat': heartBeat }))
  return socket
}

describe('heart-beats of the broker', () => {
  let broker: StompBroker
  beforeEach(() => {
    // Must come before any connection, because the broker's intervals and timeouts have to be
    // created on the fake clock.
    vi.useFakeTimers()
    broker = new StompBroker()
  })
  afterEach(() => {
    broker.dropAll()
    vi.useRealTimers()
  })

  it('answers with what it grants, beats as agreed and drops a client silent for twice the interval', () => {
    const socket = connect(broker, '10000,10000')
    expect(socket.sent[0]).toMatch(/^CONNECTED\n(.*\n)*heart-beat:10000,10000\n/)
    // Each round lets the broker beat once and then has the client beat, which restarts the
    // silence timer; six rounds give 6 beats each way.
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(10_000)
      socket.say('\n')
    }
    expect([socket.beats(), broker.heartBeatsReceived, socket.state]).toEqual([6, 6, 'open'])
    // The limit is twice the agreed 10000, so the client is still connected at 19,999 ms after its
    // last beat and is cut at 20,000.
    vi.advanceTimersByTime(19_999)
    expect(socket.state).toBe('open')
    vi.advanceTimersByTime(1)
    expect(socket.state).toBe('terminated')
    const beats = socket.beats()
    // The beat interval must end with the session; left running, it would add six more beats in
    // this minute.
    vi.advanceTimersByTime(60_000)
    expect(socket.beats()).toBe(beats)
  })

  it.each([
    ['a client that asks for none', '0,0', false],
    ['a client that sends no header', undefined, false],
    ['any client while they are refused', '10000,10000', true],
  ])('neither beats nor drops %s', (_name, heartBeat, refused) => {
    broker.refusesHeartBeats = () => refused
    const socket = connect(broker, heartBeat)
    expect(socket.sent[0]).toMatch(/^CONNECTED\n(.*\n)*heart-beat:0,0\n/)
    // With 0 agreed both ways no timer is started, so even ten silent minutes change nothing.
    vi.advanceTimersByTime(600_000)
    expect([socket.beats(), socket.state]).toEqual([0, 'open'])
  })

  it('refuses a CONNECT whose heart-beat it cannot read', () => {
    const socket = connect(broker, 'often')
    expect(socket.sent[0]).toMatch(/^ERROR\n(.*\n)*message:malformed heart-beat header\n/)
    expect(socket.state).toBe('closed')
  })

  it('keeps a black-holed link open while it carries nothing either way, and cuts it with the others', () => {
    const socket = connect(broker, '10000,10000')
    socket.say(formatFrame('SUBSCRIBE', { id: '1', destination: '/topic/neworder/11' }))
    const fresh = connect(broker, '0,0')
    // The link without heart-beats is held too, so the count is 2.
    expect(broker.blackHoleAll()).toBe(2)
    const sent = socket.sent.length
    // The broker has forgotten this session and ignores the frame. Its subscription went with it,
    // so the publish below reaches nobody.
    socket.say(formatFrame('SEND', { destination: '/topic/neworder/11' }, '{}'))
    expect(broker.publish('/topic/neworder/11', '{}')).toBe(0)
    vi.advanceTimersByTime(600_000)
    expect([socket.sent.length, socket.state, fresh.state]).toEqual([sent, 'paused', 'paused'])
    const later = connect(broker, '10000,10000')
    // Links already held are not counted again, so only the later one is; dropAll then cuts old
    // and new alike.
    expect(broker.blackHoleAll()).toBe(1)
    broker.dropAll()
    expect([socket.state, later.state]).toEqual(['terminated', 'terminated'])
  })
})
