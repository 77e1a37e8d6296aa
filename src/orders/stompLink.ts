import { Client } from '@stomp/stompjs'

// The STOMP client the live connection uses, reduced to what it needs:
// connect with headers and hear of success or failure, subscribe with
// headers, unsubscribe, disconnect. Heart-beats and the library's own
// reconnection are off: recovery belongs to the live connection's timers.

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
        heartbeatIncoming: 0,
        heartbeatOutgoing: 0,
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
