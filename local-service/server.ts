/*
 * Runs a local HTTP and WebSocket service on one port, answering REST calls from demo state and
 * live links through a STOMP broker. It listens before building the state and configuration,
 * because both contain URLs with the port it was given, and then lets the features register their
 * endpoints. A request is read, recorded, matched to a route, checked by the access rules and for
 * a planned failure, and handed to its handler, whose reply is written out. Request and upgrade
 * handlers share one state variable, which a reset replaces while the server keeps running.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { randomBytes } from 'node:crypto'
import type { InstallationConfig, ToolConfig } from '../src/core/config'
import { RequestRecorder } from './recorder'
import { BadRequest, Router, type ServiceReply, type ServiceRequest } from './router'
import { StompBroker } from './stompBroker'
import { createDemoState, type DemoState } from './demoState'
import { registerFeatures } from './features'
import { EFOOD_DEMO_SHOP_ID, EFOOD_PATH } from './features/efood'
import {
  DEMO_FONT_KEYS,
  OBJECT_STORE_KEY_ID,
  OBJECT_STORE_PATH,
  publicStorageUrl,
} from './features/objectStore'
import { PRINT_ASSETS_PATH } from './features/printAssets'
import { findSession } from './features/auth'
import { takeFailNext } from './features/demoControl'
import { restRefusal } from './restRules'

export interface LocalServiceOptions {
  /**
   * Left out, this becomes 0 and the system picks a free port, so several services can run side by
   * side.
   */
  port?: number
  host?: string
}

/** What every feature module of the service gets to register its endpoints. */
export interface ServiceContext {
  router: Router
  broker: StompBroker
  recorder: RequestRecorder
  /** The demo state; `reset` replaces it, so always read it through this getter. */
  state(): DemoState
  baseUrl: string
  /** Puts the demo state back as seeded and forgets the recorded requests. */
  reset(): void
  /** The installation configuration a client and the tools use to talk to this service. */
  config: InstallationConfig & ToolConfig
}

export interface LocalService extends ServiceContext {
  /**
   * Carries no path: a client appends /zembaSocket, the one path the upgrade handler accepts.
   */
  wsUrl: string
  /**
   * Answers how many subscriptions got the message; 0 means nobody was subscribed to the topic.
   */
  publish(topic: string, body: unknown): number
  close(): Promise<void>
}

/** Polling calls reach the same paths under this prefix (the client's INTERVAL_API). */
export const INTERVAL_PREFIX = '/interval'

/**
 * Joins the chunks as bytes before anything decodes them, so a multi-byte character split across
 * two chunks survives. A request without a body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  // The page is served from the shell's own origin; the service answers it
  // and any local test page. It listens on loopback only.
  const origin = req.headers.origin
  // The caller's origin is echoed back, and Vary keeps a cache from reusing one origin's answer
  // for another. A request without an Origin header gets no CORS headers.
  return origin
    ? {
        'access-control-allow-origin': origin,
        vary: 'Origin',
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-headers':
          'AUTH-TOKEN, AUTH-JWT, Content-Type, Authorization, STARTING-DATE, ENDING-DATE',
        'access-control-max-age': '600',
      }
    : {}
}

/**
 * The answer is lost on its way: its head and a first piece of its body go
 * out, then the connection drops. A browser resends a request whose reused
 * connection closed before any answer came, so a bare drop would not lose it.
 */
function loseAnswer(res: ServerResponse): void {
  // The head promises 4096 bytes but two follow, so the client sees a body that broke off, not a
  // short complete answer.
  res.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' })
  res.write('{"', () => res.socket?.destroy())
}

function send(res: ServerResponse, reply: ServiceReply, extra: Record<string, string>): void {
  // The reply's own headers override the CORS ones, and a reply with crossOrigin false goes out
  // without CORS headers.
  const headers: Record<string, string> = { ...(reply.crossOrigin === false ? {} : extra), ...reply.headers }
  let payload: string | Buffer = ''
  // The first body present wins: bytes, then text, then json. Text and json are compared with
  // undefined, so a json of null, 0 or false is still sent as a body.
  if (reply.bytes) {
    payload = reply.bytes
    headers['content-type'] = reply.contentType ?? 'application/octet-stream'
  } else if (reply.text !== undefined) {
    payload = reply.text
    headers['content-type'] = reply.contentType ?? 'text/plain; charset=utf-8'
  } else if (reply.json !== undefined) {
    payload = JSON.stringify(reply.json)
    headers['content-type'] = 'application/json'
  }
  res.writeHead(reply.status ?? 200, headers)
  res.end(payload)
}

export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const host = options.host ?? '127.0.0.1'
  const router = new Router()
  const recorder = new RequestRecorder()
  let state: DemoState
  const broker = new StompBroker()
  const server: Server = createServer()

  await new Promise<void>((resolve, reject) => {
    // A port already in use rejects the start here; without a listener the error event would be
    // thrown as uncaught.
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => resolve())
  })
  const port = (server.address() as AddressInfo).port
  const baseUrl = `http://${host}:${port}`
  const publicUrl = publicStorageUrl(baseUrl)
  state = createDemoState(publicUrl)

  const service: LocalService = {
    router,
    broker,
    recorder,
    state: () => state,
    baseUrl,
    wsUrl: `ws://${host}:${port}`,
    config: {
      REST_API: baseUrl,
      INTERVAL_API: baseUrl + INTERVAL_PREFIX,
      WS_API: `ws://${host}:${port}`,
      OXYGEN_VIEW_API: baseUrl + '/receipt-view',
      FRONT_END_URL: baseUrl + '/front-end',
      PRINT_FOOTER_TEXT: 'Varnel - www.varnel.gr',
      EINVOICING_PROVIDER_WEB_ADDRESS: 'www.einvoicing.example',
      SUPPORT_CONTACT: '210 000 0000',
      STORAGE_CDN_HOST_PART: 'cdn.varnel.test',
      STORAGE_ORIGIN_ADDRESS: `${host}:${port}/objects`,
      ALL_DEPARTMENTS_STORE_IDS: [],
      storesWithDefaultMembershipExpiry: [],
      STORAGE_PUBLIC_URL: publicUrl,
      MENU_PDF_FONT_REGULAR: `${publicUrl}/${DEMO_FONT_KEYS.MENU_PDF_FONT_REGULAR}`,
      MENU_PDF_FONT_BOLD: `${publicUrl}/${DEMO_FONT_KEYS.MENU_PDF_FONT_BOLD}`,
      MENU_PDF_FONT_LIGHT: `${publicUrl}/${DEMO_FONT_KEYS.MENU_PDF_FONT_LIGHT}`,
      DO_KEY_ID: OBJECT_STORE_KEY_ID,
      DO_SECRET_KEY: randomBytes(16).toString('hex'),
      UPDATE_FEED_ENDPOINT: baseUrl + OBJECT_STORE_PATH,
      STORAGE_ENDPOINT: baseUrl + OBJECT_STORE_PATH,
      EFOOD_API: baseUrl + EFOOD_PATH,
      EFOOD_SHOP_ID: EFOOD_DEMO_SHOP_ID,
      PUBLIC_MENU_URL: baseUrl,
      PRINT_ASSETS_URL: baseUrl + PRINT_ASSETS_PATH,
      // The print material lands in ./qrcodes beside the QR images, in the folder the tool is run from.
      PRINT_OUTPUT_DIR: '.',
    },
    // A string goes out unchanged, so a body that is already JSON is not quoted a second time.
    publish: (topic, body) => broker.publish(topic, typeof body === 'string' ? body : JSON.stringify(body)),
    // The public URL is reused because the port stays the same. Live links and their subscriptions
    // are not touched.
    reset() {
      state = createDemoState(publicUrl)
      recorder.clear()
    },
    close: async () => {
      // The broker goes first because closeAllConnections leaves upgraded sockets alone, and
      // server.close would wait for connections still open.
      await broker.close()
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }

  registerFeatures(service)

  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0]
    // Read at each upgrade, so the switches stop new links here and leave open ones alone.
    // refuseConnections also cuts plain requests below; refuseLiveLink affects only the socket.
    const refused = state.control.refuseConnections || state.control.refuseLiveLink
    if (path === '/zembaSocket' && !refused) broker.handleUpgrade(req, socket, head)
    else socket.destroy()
  })

  server.on('request', async (req, res) => {
    const extra = corsHeaders(req)
    try {
      const url = new URL(req.url ?? '/', baseUrl)
      const bodyBytes = await readBody(req)
      const bodyText = bodyBytes.toString('utf8')
      // Preflights end here, before recording and routing, so they need no registered route and do
      // not appear among the recorded requests.
      if (req.method === 'OPTIONS') {
        send(res, { status: 204 }, extra)
        return
      }
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers))
        headers[k] = Array.isArray(v) ? v.join(', ') : (v ?? '')
      const rawQuery = url.search.replace(/^\?/, '')
      // Cut from the raw URL because url.pathname would resolve dot segments; recorder and router
      // see the path as it was sent.
      const rawPath = (req.url ?? '/').split('?')[0]!
      // Control calls steer the service itself, so they stay out of the record. They also pass the
      // refusal below, or that switch could not be turned off over HTTP.
      if (!rawPath.startsWith('/__control/')) {
        recorder.add({
          method: req.method ?? 'GET',
          path: rawPath,
          rawQuery,
          headers,
          body: bodyText,
          at: Date.now(),
        })
      }
      if (state.control.refuseConnections && !rawPath.startsWith('/__control/')) {
        res.socket?.destroy()
        return
      }
      // A polling call to /interval/orders/5 is routed as /orders/5 but was recorded with its
      // prefix.
      const routedPath = rawPath.startsWith(INTERVAL_PREFIX + '/')
        ? rawPath.slice(INTERVAL_PREFIX.length)
        : rawPath
      const found = router.match(req.method ?? 'GET', routedPath)
      if (!found) {
        send(res, { status: 404, json: { error: 'NOT_FOUND', message: 'NOT_FOUND' } }, extra)
        return
      }
      const request: ServiceRequest = {
        method: req.method ?? 'GET',
        path: routedPath,
        rawQuery,
        query: url.searchParams,
        headers: req.headers,
        bodyText,
        bodyBytes,
        params: found.params,
      }
      const refused = restRefusal(request, found.pattern, (r) => findSession(service, r) !== undefined)
      if (refused) {
        send(res, refused, extra)
        return
      }
      const failure = takeFailNext(service, request.method, routedPath)
      // This mode answers without running the handler, so the request has no effect. The other
      // modes run the handler first and spoil only the answer.
      if (failure?.mode === 'refuse') {
        send(res, { status: failure.status, json: failure.body }, extra)
        return
      }
      const reply = await found.handler(request)
      // The handler's work stands although the client never learns of it: the answer breaks off
      // midway, the connection closes before any of it, or, for hold-answer, the request is left
      // pending.
      if (failure?.mode === 'lose-answer') loseAnswer(res)
      else if (failure?.mode === 'drop-before-answer') res.socket?.destroy()
      else if (failure?.mode !== 'hold-answer') send(res, reply, extra)
    } catch (error) {
      // A BadRequest brings its own status and code; anything else thrown becomes a 500 with
      // SERVER_ERROR, with the error's text in the detail field.
      const status = error instanceof BadRequest ? error.status : 500
      const code = error instanceof BadRequest ? error.code : 'SERVER_ERROR'
      const message = error instanceof Error ? error.message : String(error)
      if (!res.headersSent)
        send(res, { status, json: { error: code, message: code, detail: message } }, extra)
    }
  })

  return service
}
