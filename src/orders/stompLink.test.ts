import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStompLink } from './stompLink'

/** A browser WebSocket played by the test; its closing handshake never completes, as on a dead route. */
class ScriptedSocket {
  static last: ScriptedSocket | undefined
  readyState = 0
  binaryType = 'blob'
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((event: { data: string }) => void) | null = null
  onclose: ((event: unknown) => void) | null = null
  onerror: ((event: unknown) => void) | null = null
  constructor(readonly url: string) {
    ScriptedSocket.last = this
  }
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    this.readyState = 2
  }
  open() {
    this.readyState = 1
    this.onopen?.()
  }
  deliver(data: string) {
    this.onmessage?.({ data })
  }
  beatsSent() {
    return this.sent.filter((data) => data === '\n').length
  }
}

async function connectedLink(connectedHeartBeat: string) {
  const events: string[] = []
  createStompLink('ws://svc/zembaSocket').connect(
    { 'AUTH-TOKEN': 't' },
    {
      onConnect: () => events.push('connected'),
      onFailure: (reason) => events.push(`failed: ${reason}`),
    },
  )
  await vi.advanceTimersByTimeAsync(0)
  const socket = ScriptedSocket.last!
  socket.open()
  socket.deliver(`CONNECTED\nversion:1.2\nheart-beat:${connectedHeartBeat}\n\n\0`)
  return { socket, events }
}

describe('heart-beats of the live link', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', ScriptedSocket)
  })
  afterEach(() => vi.useRealTimers())

  // sendsEvery: the agreed interval of the station's beats; expectsEvery: the
  // agreed interval of the server's, twice which of silence loses the link (null: none).
  it.each([
    { connected: '0,0', sendsEvery: null, expectsEvery: null },
    { connected: '10000,10000', sendsEvery: 10_000, expectsEvery: 10_000 },
    { connected: '0,5000', sendsEvery: 10_000, expectsEvery: null },
    { connected: '20000,0', sendsEvery: null, expectsEvery: 20_000 },
  ])(
    'asks for 10 s both ways; after CONNECTED heart-beat:$connected it beats every $sendsEvery ms and wants the server every $expectsEvery ms',
    async ({ connected, sendsEvery, expectsEvery }) => {
      const { socket, events } = await connectedLink(connected)
      expect(socket.sent[0]).toMatch(/^CONNECT\n(.*\n)*heart-beat:10000,10000\n/)
      expect(events).toEqual(['connected'])

      // The server keeps talking for a minute: the station beats as agreed and stays connected.
      for (let second = 5; second <= 60; second += 5) {
        await vi.advanceTimersByTimeAsync(5_000)
        socket.deliver('\n')
      }
      expect(socket.beatsSent()).toBe(sendsEvery ? 60_000 / sendsEvery : 0)
      expect(events).toEqual(['connected'])

      // Then the server goes silent.
      if (expectsEvery === null) {
        await vi.advanceTimersByTimeAsync(600_000)
        expect(events).toEqual(['connected'])
        return
      }
      await vi.advanceTimersByTimeAsync(2 * expectsEvery)
      expect(events).toEqual(['connected'])
      await vi.advanceTimersByTimeAsync(expectsEvery)
      // Reported although the socket's close never completes.
      expect(events).toEqual(['connected', 'failed: WebSocket closed'])
      expect(socket.readyState).toBe(2)
    },
  )
})
