import { Client } from '@stomp/stompjs'

// The STOMP client the live connection uses, reduced to what it needs:
// connect with headers and hear of success or failure, subscribe with
// headers, unsubscribe, disconnect. The library's own reconnection is off:
// recovery belongs to the live connection's timers. Heart-beats are asked
// for both ways, since without them a link that stops carrying anything
// without closing (a router dropping it, Wi-Fi gone without a goodbye) looks
// connected; where the server grants them, the library closes a link that
// has brought nothing for twice the agreed interval, and that close is a lost
// connection like any other.

/** Milliseconds between beats, each way, asked for in CONNECT. */
const HEART_BEAT_MS = 10_000

export interface StompSubscription {
  unsubscribe(): void
}

export interface StompLinkHandlers {
  onConnect(): void
  /** A refused connect or a lost connection; reported once per link. */
  onFailure(reason: string): void
}

export interface StompLink {
  connect(headers: Record<string, string>, handlers: StompLinkHandlers): void
  subscribe(
    destination: string,
    headers: Record<string, string>,
    onMessage: (body: string) => void,
  ): StompSubscription
  disconnect(): void
}

export type StompLinkFactory = (url: string) => StompLink

export function createStompLink(url: string): StompLink {
  let client: Client | null = null
  let closing = false
  let failed = false
  return {
    connect(headers, handlers) {
      const fail = (reason: string) => {
        if (closing || failed) return
        failed = true
        handlers.onFailure(reason)
      }
      client = new Client({
        brokerURL: url,
        connectHeaders: headers,
        reconnectDelay: 0,
        heartbeatIncoming: HEART_BEAT_MS,
        heartbeatOutgoing: HEART_BEAT_MS,
        // A silent link's close would wait for a closing handshake that cannot
        // come through; the loss is reported at once instead.
        discardWebsocketOnCommFailure: true,
        onConnect: () => handlers.onConnect(),
        onStompError: (frame) => fail(frame.headers.message ?? 'STOMP error'),
        onWebSocketError: () => fail('WebSocket error'),
        onWebSocketClose: () => fail('WebSocket closed'),
      })
      client.activate()
    },
    subscribe(destination, headers, onMessage) {
      if (!client) throw new Error('not connected')
      return client.subscribe(destination, (message) => onMessage(message.body), headers)
    },
    disconnect() {
      closing = true
      void client?.deactivate()
    },
  }
}
