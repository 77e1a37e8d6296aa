import type { IncomingMessage } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import { formatFrame, parseFrames, StompFormatError, type StompFrame } from './stompFrames'

export interface StompConnectInfo {
  headers: Record<string, string>
}

export interface StompBrokerOptions {
  /** Decides whether a CONNECT is accepted; a refusal gets an ERROR frame. */
  acceptConnect?: (info: StompConnectInfo) => boolean
  onFrame?: (frame: StompFrame) => void
}

interface Session {
  socket: WebSocket
  connected: boolean
  subscriptions: Map<string, string>
}

/** A small STOMP broker over WebSocket: topics fan out to their subscribers. */
export class StompBroker {
  readonly wss: WebSocketServer
  private readonly sessions = new Set<Session>()
  private messageCounter = 0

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
    socket.on('close', () => this.sessions.delete(session))
    socket.on('error', () => this.sessions.delete(session))
  }

  private fail(session: Session, message: string): void {
    session.socket.send(formatFrame('ERROR', { message: message.replace(/\n/g, ' ') }, message))
    session.socket.close()
    this.sessions.delete(session)
  }

  private receive(session: Session, data: string): void {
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
      session.connected = true
      session.socket.send(formatFrame('CONNECTED', { version: '1.2', 'heart-beat': '0,0' }))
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
        this.sessions.delete(session)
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
    for (const session of this.sessions) session.socket.terminate()
    this.sessions.clear()
  }

  close(): Promise<void> {
    this.dropAll()
    return new Promise((resolve) => this.wss.close(() => resolve()))
  }
}
