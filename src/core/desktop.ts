// The page's only way to the main process. The desktop shell exposes two
// functions to the top frame (`varnelSend`, `varnelInvoke`) and delivers its own
// messages as a `varnel:message` event on the window. In unit tests the bridge
// is replaced with the in-memory fake; in a plain browser it is a logging no-op.

/** One-way messages from the page to the main process. */
export type PageToMainMessage =
  'new_order' | 'app_version' | 'check_for_updates' | 'restart_app' | 'close_varnel_admin_client'

/** One-way messages from the main process to the page. */
export type MainToPageMessage =
  | 'new_order_when_focused'
  | 'new_order_when_minimized_or_not_focused'
  | 'app_version'
  | 'check_for_updates_error'
  | 'update_downloaded'
  | 'close_clicked'
  | 'canceled_close'
  | 'minimized_instead_of_close'
  | 'closed_client'
  | 'client_minimized_automatically'
  /** The later outcome of a job the printer driver took ({ jobKey, ok, error? }). */
  | 'print_outcome'

/** Request/answer calls served by the main process. */
export interface InvokeCalls {
  /** Names of the system's printers. */
  'printers:list': { payload: undefined; answer: string[] }
  /** Hands one job to the POS printer driver; the answer is the immediate outcome. */
  'printer:print': { payload: unknown; answer: { accepted: boolean; error?: string } }
  /** The sign-in tokens, kept encrypted at rest by the main process. */
  'secret:get': { payload: { key: SecretKey }; answer: string | null }
  'secret:set': { payload: { key: SecretKey; value: string }; answer: void }
  'secret:remove': { payload: { key: SecretKey }; answer: void }
  /** One REST request other than a GET, sent once by the main process (rejects when no answer came). */
  'service:request': { payload: ServiceRequest; answer: ServiceAnswer }
  /** One request to a program outside the ordering service, sent by the main process. */
  'outside:request': { payload: OutsideRequest; answer: OutsideAnswer }
  /** Writes one file into a folder of the station's user; rejects when it cannot. */
  'file:save': { payload: FileSaveRequest; answer: SavedFile }
  /** Puts a product photo into the object storage as a public object; the answer is its key. */
  'photo:upload': { payload: PhotoUploadRequest; answer: { key: string } }
}

/** A request to the ordering service's REST server as the page assembled it. */
export interface ServiceRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  headers: Record<string, string>
  body?: string
}

/** The service's answer: its status and its body as text. */
export interface ServiceAnswer {
  status: number
  body: string
}

/** A product photo for the object storage; the main process forms the key from the ids and the name. */
export interface PhotoUploadRequest {
  storeId: number | string
  departmentId: number | string
  productId: number | string
  fileName: string
  /** The JPEG or PNG bytes in base64. */
  base64: string
}

/** The user's folders a file may be saved in (the desktop is the XDG desktop folder where one is named). */
export type SaveFolder = 'desktop' | 'downloads'

export interface FileSaveRequest {
  folder: SaveFolder
  /** A name made by `safeFileName`; the main process checks it again. */
  fileName: string
  /** The file's bytes in base64. */
  contents: string
  /** Whether a file of that name is replaced; without it an existing file fails the save. */
  overwrite: boolean
}

export interface SavedFile {
  path: string
}

/** How an answer read: JSON, JSON with `error` set, or not JSON (also when too large to read). */
export type OutsideAnswerReading = 'json' | 'error' | 'notJson'

/**
 * The requests the page makes of programs outside the ordering service. A
 * program on the venue's network or the object storage answers no
 * cross-origin requests, so the main process sends them; it refuses any
 * other method, header or body than these.
 */
export interface OutsideCalls {
  /** The connection test: GET of the store logo; only whether its status was a success comes back. */
  connectionTest: {
    request: { method: 'GET'; url: string }
    answer: { ok: boolean }
  }
  /** The hand-over of one order to the outside POS; its status and how its answer read come back. */
  posOrder: {
    request: { method: 'POST'; url: string; headers: { 'Content-Type': 'application/json' }; body: string }
    answer: { status: number; reading: OutsideAnswerReading }
  }
}

export type OutsidePurpose = keyof OutsideCalls
export type OutsideRequest<P extends OutsidePurpose = OutsidePurpose> = {
  [K in P]: { purpose: K } & OutsideCalls[K]['request']
}[P]
export type OutsideAnswer<P extends OutsidePurpose = OutsidePurpose> = OutsideCalls[P]['answer']

export function answerReading(text: string): OutsideAnswerReading {
  let answer: unknown
  try {
    answer = JSON.parse(text)
  } catch {
    return 'notJson'
  }
  return typeof answer === 'object' && answer !== null && (answer as { error?: unknown }).error
    ? 'error'
    : 'json'
}

export type SecretKey = 'authToken' | 'jwt'
export type InvokeName = keyof InvokeCalls

export type MessageHandler = (payload: unknown) => void

export interface DesktopBridge {
  /** Whether a main process is on the other side. */
  readonly connected: boolean
  send(name: PageToMainMessage, payload?: unknown): void
  /** Listens for a message; returns the function that stops listening. */
  on(name: MainToPageMessage, handler: MessageHandler): () => void
  once(name: MainToPageMessage, handler: MessageHandler): () => void
  invoke<N extends InvokeName>(
    name: N,
    payload?: InvokeCalls[N]['payload'],
  ): Promise<InvokeCalls[N]['answer']>
}

export const MESSAGE_EVENT = 'varnel:message'

export interface ShellMessageDetail {
  name: string
  payload?: unknown
}

declare global {
  interface Window {
    varnelSend?: (name: string, payload?: unknown) => Promise<void>
    varnelInvoke?: (name: string, payload?: unknown) => Promise<unknown>
  }
}

/** Listener bookkeeping shared by the real bridge and the fake. */
export class MessageListeners {
  private readonly handlers = new Map<string, Set<MessageHandler>>()

  on(name: string, handler: MessageHandler): () => void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    set.add(handler)
    return () => set.delete(handler)
  }

  once(name: string, handler: MessageHandler): () => void {
    const off = this.on(name, (payload) => {
      off()
      handler(payload)
    })
    return off
  }

  emit(name: string, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler(payload)
      } catch (error) {
        console.error(`handler of ${name} failed`, error)
      }
    }
  }
}

function shellBridge(win: Window): DesktopBridge {
  const listeners = new MessageListeners()
  win.addEventListener(MESSAGE_EVENT, (event) => {
    const detail = (event as CustomEvent<ShellMessageDetail>).detail
    if (detail && typeof detail.name === 'string') listeners.emit(detail.name, detail.payload)
  })
  return {
    connected: true,
    send(name, payload) {
      win.varnelSend!(name, payload).catch((error: unknown) => console.error(`could not send ${name}`, error))
    },
    on: (name, handler) => listeners.on(name, handler),
    once: (name, handler) => listeners.once(name, handler),
    invoke: (name, payload) => win.varnelInvoke!(name, payload) as never,
  }
}

function browserBridge(): DesktopBridge {
  return {
    connected: false,
    send(name) {
      console.info(`no desktop shell: ${name} not sent`)
    },
    on: () => () => undefined,
    once: () => () => undefined,
    invoke: (name) => Promise.reject(new Error(`no desktop shell for ${name}`)),
  }
}

let bridge: DesktopBridge | null = null

export function desktop(): DesktopBridge {
  if (!bridge) {
    bridge =
      typeof window !== 'undefined' &&
      typeof window.varnelSend === 'function' &&
      typeof window.varnelInvoke === 'function'
        ? shellBridge(window)
        : browserBridge()
  }
  return bridge
}

/** In a plain browser the page sends the request itself (it then needs the program to allow its origin). */
async function sendFromPage(request: OutsideRequest): Promise<OutsideAnswer> {
  if (request.purpose === 'connectionTest') {
    try {
      return { ok: (await fetch(request.url, { cache: 'no-store' })).ok }
    } catch {
      return { ok: false }
    }
  }
  const { url, method, headers, body } = request
  const response = await fetch(url, { method, headers, body })
  return { status: response.status, reading: answerReading(await response.text()) }
}

/**
 * Sends one outside request through the main process. A refused request, and
 * a hand-over that gets no answer, reject.
 */
export async function outsideRequest<P extends OutsidePurpose>(
  request: OutsideRequest<P>,
): Promise<OutsideAnswer<P>> {
  const bridge = desktop()
  const sent = request as OutsideRequest
  const answer = bridge.connected ? await bridge.invoke('outside:request', sent) : await sendFromPage(sent)
  return answer as OutsideAnswer<P>
}

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk))
  }
  return btoa(binary)
}

/**
 * Saves a file the page made (a menu PDF, an export) through the main
 * process. Rejects when the name, the folder or the write fails, and in a
 * plain browser.
 */
export function saveFile(request: {
  folder: SaveFolder
  fileName: string
  bytes: Uint8Array
  overwrite: boolean
}): Promise<SavedFile> {
  const { folder, fileName, bytes, overwrite } = request
  return desktop().invoke('file:save', { folder, fileName, contents: base64Of(bytes), overwrite })
}

/** Puts a product photo through the main process; rejects when it is refused or the put fails. */
export function uploadPhoto(request: Omit<PhotoUploadRequest, 'base64'> & { bytes: Uint8Array }) {
  const { bytes, ...place } = request
  return desktop().invoke('photo:upload', { ...place, base64: base64Of(bytes) })
}

/** Tests put the fake in place (and null to go back to detection). */
export function setDesktopBridge(value: DesktopBridge | null): void {
  bridge = value
}
