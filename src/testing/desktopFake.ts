import {
  MessageListeners,
  setDesktopBridge,
  type DesktopBridge,
  type FileSaveRequest,
  type InvokeCalls,
  type InvokeName,
  type MainToPageMessage,
  type PageToMainMessage,
  type ServiceAnswer,
  type ServiceRequest,
} from '../core/desktop'

type InvokeHandler = (payload: unknown) => unknown

/** A REST write sent as the main process sends it, unless a test answers `service:request` itself. */
async function sendAsMainProcess(payload: unknown): Promise<ServiceAnswer> {
  const { method, url, headers, body } = payload as ServiceRequest
  const response = await fetch(url, { method, headers, body })
  return { status: response.status, body: await response.text() }
}

/** In-memory stand-in of the main process for unit and component tests. */
export class FakeDesktop implements DesktopBridge {
  readonly connected = true
  readonly sent: Array<{ name: PageToMainMessage; payload?: unknown }> = []
  readonly invoked: Array<{ name: InvokeName; payload?: unknown }> = []
  /** Files the page saved, with their bytes decoded (see `handleFileSaves`). */
  readonly savedFiles: Array<FileSaveRequest & { bytes: Uint8Array }> = []
  private readonly listeners = new MessageListeners()
  private readonly handlers = new Map<string, InvokeHandler>()

  send(name: PageToMainMessage, payload?: unknown): void {
    this.sent.push(payload === undefined ? { name } : { name, payload })
  }

  on(name: MainToPageMessage, handler: (payload: unknown) => void): () => void {
    return this.listeners.on(name, handler)
  }

  once(name: MainToPageMessage, handler: (payload: unknown) => void): () => void {
    return this.listeners.once(name, handler)
  }

  async invoke<N extends InvokeName>(
    name: N,
    payload?: InvokeCalls[N]['payload'],
  ): Promise<InvokeCalls[N]['answer']> {
    this.invoked.push({ name, payload })
    const handler = this.handlers.get(name) ?? (name === 'service:request' ? sendAsMainProcess : undefined)
    if (!handler) throw new Error(`no fake answer for ${name}`)
    return (await handler(payload)) as InvokeCalls[N]['answer']
  }

  /** Answers an invoke call. */
  handle<N extends InvokeName>(name: N, handler: (payload: InvokeCalls[N]['payload']) => unknown): void {
    this.handlers.set(name, handler as InvokeHandler)
  }

  /** Delivers a message of the main process to the page. */
  emit(name: MainToPageMessage, payload?: unknown): void {
    this.listeners.emit(name, payload)
  }

  /** Answers file saves as the main process would, keeping each in `savedFiles`; or refuses them. */
  handleFileSaves(refusal?: string): void {
    this.handle('file:save', (request) => {
      if (refusal) throw new Error(refusal)
      const saved = { ...request, bytes: Uint8Array.from(atob(request.contents), (c) => c.charCodeAt(0)) }
      this.savedFiles.push(saved)
      return {
        path: `/home/staff/${request.folder === 'desktop' ? 'Desktop' : 'Downloads'}/${request.fileName}`,
      }
    })
  }

  sentNames(): string[] {
    return this.sent.map((m) => m.name)
  }
}

export function installFakeDesktop(): FakeDesktop {
  const fake = new FakeDesktop()
  setDesktopBridge(fake)
  return fake
}
