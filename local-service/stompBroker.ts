import type { IncomingMessage } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import { formatFrame, parseFrames, StompFormatError, type StompFrame } from './stompFrames'
import {
  agreeHeartBeats,
  formatHeartBeat,
  NO_HEART_BEATS,
  parseHeartBeat,
  type HeartBeats,
} from './stompHeartBeats'

export interface StompConnectInfo {
  headers: Record<string, string>
}

export interface StompBrokerOptions {
  /** Decides whether a CONNECT is accepted; a refusal gets an ERROR frame. */
  acceptConnect?: (info: StompConnectInfo) => boolean
  onFrame?: (frame: StompFrame) => void
}

/** The beats the broker offers a client. */
const OFFERED_HEART_BEATS: HeartBeats = { send: 10_000, receive: 10_000 }

/** A client that sends nothing for this many agreed intervals is dropped. */
const SILENCE_TOLERANCE = 2

interface Session {
  socket: WebSocket
  connected: boolean
  subscriptions: Map<string, string>
  beating?: ReturnType<typeof setInterval>
  /** Milliseconds of silence after which the client is dropped, and the timer that does it. */
  silence?: { limit: number; timer?: ReturnType<typeof setTimeout> }
}

/** A small STOMP broker over WebSocket: topics fan out to their subscribers. */
export class StompBroker {
  readonly wss: WebSocketServer
  private readonly sessions = new Set<Session>()
  /** Links that stay open but carry nothing (see `blackHoleAll`). */
  private readonly held = new Set<WebSocket>()
  private messageCounter = 0
  /** Beats heard from clients since the broker started. */
  heartBeatsReceived = 0
  /** While it answers true, CONNECT is answered with heart-beats refused. */
  refusesHeartBeats: () => boolean = () => false

  constructor(private readonly options: StompBrokerOptions = {}) {
    this.wss = new WebSocketServer({
      noServer: true,
      handleProtocols: (protocols) => {
        for (const p of ['v12.stomp', 'v11.stomp', 'v10.stomp']) if (protocols.has(p)) return p
        return false
      },
    })
    this.wss.on('connection', (socket) => this.attach(socket))
  }

  handleUpgrade(req: IncomingMessage, socket: import('node:stream').Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req))
  }

  private attach(socket: WebSocket): void {
    const session: Session = { socket, connected: false, subscriptions: new Map() }
    this.sessions.add(session)
    socket.on('message', (data) => this.receive(session, data.toString()))
    socket.on('close', () => this.forget(session))
    socket.on('error', () => this.forget(session))
  }

  private forget(session: Session): void {
    this.stopHeartBeats(session)
    this.sessions.delete(session)
    this.held.delete(session.socket)
  }

  private fail(session: Session, message: string): void {
    session.socket.send(formatFrame('ERROR', { message: message.replace(/\n/g, ' ') }, message))
    session.socket.close()
    this.forget(session)
  }

  private watchSilence(session: Session): void {
    if (!session.silence) return
    clearTimeout(session.silence.timer)
    session.silence.timer = setTimeout(() => {
      session.socket.terminate()
      this.forget(session)
    }, session.silence.limit)
  }

  private stopHeartBeats(session: Session): void {
    clearInterval(session.beating)
    clearTimeout(session.silence?.timer)
    session.beating = undefined
    session.silence = undefined
  }

  /** Beats go both ways as agreed with the client's latest CONNECT. */
  private startHeartBeats(session: Session, agreed: HeartBeats): void {
    this.stopHeartBeats(session)
    if (agreed.send) session.beating = setInterval(() => session.socket.send('\n'), agreed.send)
    if (agreed.receive) {
      session.silence = { limit: agreed.receive * SILENCE_TOLERANCE }
      this.watchSilence(session)
    }
  }

  private receive(session: Session, data: string): void {
    // A held link reads nothing, even what was already on its way.
    if (!this.sessions.has(session)) return
    this.watchSilence(session)
    if (/^(\r?\n)+$/.test(data)) this.heartBeatsReceived++
    let frames: StompFrame[]
    try {
      frames = parseFrames(data)
    } catch (error) {
      this.fail(session, error instanceof StompFormatError ? error.message : 'malformed frame')
      return
    }
    for (const frame of frames) {
      this.options.onFrame?.(frame)
      if (!this.handle(session, frame)) return
    }
  }

  /** Returns false once the session has ended. */
  private handle(session: Session, frame: StompFrame): boolean {
    const { command, headers } = frame
    if (command === 'CONNECT' || command === 'STOMP') {
      if (this.options.acceptConnect && !this.options.acceptConnect({ headers })) {
        this.fail(session, 'connection refused')
        return false
      }
      const asked = parseHeartBeat(headers['heart-beat'])
      if (!asked) {
        this.fail(session, 'malformed heart-beat header')
        return false
      }
      const offer = this.refusesHeartBeats() ? NO_HEART_BEATS : OFFERED_HEART_BEATS
      const agreed = agreeHeartBeats(offer, asked)
      session.connected = true
      // The answer names what the broker grants, so the client agrees on the same intervals.
      session.socket.send(formatFrame('CONNECTED', { version: '1.2', 'heart-beat': formatHeartBeat(agreed) }))
      this.startHeartBeats(session, agreed)
      return true
    }
    if (!session.connected) {
      this.fail(session, `${command} before CONNECT`)
      return false
    }
    switch (command) {
      case 'SUBSCRIBE':
        if (!headers.id || !headers.destination) {
          this.fail(session, 'SUBSCRIBE needs id and destination')
          return false
        }
        session.subscriptions.set(headers.id, headers.destination)
        break
      case 'UNSUBSCRIBE':
        if (!headers.id) {
          this.fail(session, 'UNSUBSCRIBE needs id')
          return false
        }
        session.subscriptions.delete(headers.id)
        break
      case 'SEND':
        if (!headers.destination) {
          this.fail(session, 'SEND needs destination')
          return false
        }
        this.publish(headers.destination, frame.body)
        break
      case 'DISCONNECT':
        if (headers.receipt) session.socket.send(formatFrame('RECEIPT', { 'receipt-id': headers.receipt }))
        session.socket.close()
        this.forget(session)
        return false
      default:
        break
    }
    if (headers.receipt) session.socket.send(formatFrame('RECEIPT', { 'receipt-id': headers.receipt }))
    return true
  }

  /** Sends a MESSAGE to every subscriber of the topic; answers how many got it. */
  publish(destination: string, body: string): number {
    let delivered = 0
    for (const session of this.sessions) {
      for (const [id, topic] of session.subscriptions) {
        if (topic !== destination) continue
        session.socket.send(
          formatFrame(
            'MESSAGE',
            {
              destination,
              subscription: id,
              'message-id': String(++this.messageCounter),
              'content-type': 'application/json',
            },
            body,
          ),
        )
        delivered++
      }
    }
    return delivered
  }

  subscriberCount(destination: string): number {
    let n = 0
    for (const session of this.sessions)
      for (const topic of session.subscriptions.values()) if (topic === destination) n++
    return n
  }

  /** Cuts every live link at once (as a lost network does). */
  dropAll(): void {
    for (const session of [...this.sessions]) {
      session.socket.terminate()
      this.forget(session)
    }
    for (const socket of this.held) socket.terminate()
    this.held.clear()
  }

  /**
   * Every live link open now stays open but carries nothing either way, beats
   * included, as a link whose route died without a word; answers how many.
   */
  blackHoleAll(): number {
    const count = this.sessions.size
    for (const session of [...this.sessions]) {
      this.forget(session)
      session.socket.pause()
      this.held.add(session.socket)
    }
    return count
  }

  close(): Promise<void> {
    this.dropAll()
    return new Promise((resolve) => this.wss.close(() => resolve()))
  }
}
