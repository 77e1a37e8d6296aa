import type { Readable, Writable } from 'node:stream'

// The DevTools protocol over Chromium's debugging pipe: JSON messages, each
// ended by a NUL byte. Commands of one attached target carry its session id
// (flat sessions); only the domains the shell enables itself report anything.

type Params = Record<string, unknown>
type Handler = (params: never) => void

/** One DevTools session: the browser's own (no id) or one attached target's. */
export interface DevtoolsSession {
  readonly id: string | undefined
  // The protocol's answers are checked where they are read.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  send(method: string, params?: Params): Promise<any>
  /** Listens for an event of this session; answers the function that stops listening. */
  on(event: string, handler: Handler): () => void
}

interface Waiting {
  resolve(result: unknown): void
  reject(error: Error): void
  method: string
}

interface Message {
  id?: number
  method?: string
  params?: Params
  result?: unknown
  error?: { message: string }
  sessionId?: string
}

export class DevtoolsError extends Error {}

/** Splits the NUL-ended messages out of the pipe's chunks. */
export function messageSplitter(onMessage: (text: string) => void): (chunk: Buffer) => void {
  let pending: Buffer[] = []
  return (chunk) => {
    let start = 0
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      pending.push(chunk.subarray(start, end))
      onMessage(Buffer.concat(pending).toString('utf8'))
      pending = []
      start = end + 1
    }
    if (start < chunk.length) pending.push(chunk.subarray(start))
  }
}

export class DevtoolsPipe {
  private nextId = 1
  private readonly waiting = new Map<number, Waiting>()
  private readonly handlers = new Map<string, Set<Handler>>()
  private closed = false
  readonly browser: DevtoolsSession

  constructor(
    private readonly output: Writable,
    input: Readable,
  ) {
    input.on(
      'data',
      messageSplitter((text) => this.receive(JSON.parse(text) as Message)),
    )
    input.on('close', () => this.end())
    input.on('error', () => this.end())
    output.on('error', () => this.end())
    this.browser = this.session(undefined)
  }

  session(id: string | undefined): DevtoolsSession {
    return {
      id,
      send: (method, params = {}) => this.send(method, params, id),
      on: (event, handler) => {
        const key = `${id ?? ''} ${event}`
        let set = this.handlers.get(key)
        if (!set) this.handlers.set(key, (set = new Set()))
        set.add(handler)
        return () => void set.delete(handler)
      },
    }
  }

  /** Forgets the handlers of a session whose target has gone. */
  dropSession(id: string): void {
    for (const key of this.handlers.keys()) if (key.startsWith(`${id} `)) this.handlers.delete(key)
  }

  private send(method: string, params: Params, sessionId: string | undefined): Promise<unknown> {
    if (this.closed) return Promise.reject(new DevtoolsError(`${method}: the browser has gone`))
    const id = this.nextId++
    this.output.write(`${JSON.stringify({ id, method, params, sessionId })}\0`)
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve, reject, method }))
  }

  private receive(message: Message): void {
    if (message.id !== undefined) {
      const waiting = this.waiting.get(message.id)
      if (!waiting) return
      this.waiting.delete(message.id)
      if (message.error) waiting.reject(new DevtoolsError(`${waiting.method}: ${message.error.message}`))
      else waiting.resolve(message.result)
      return
    }
    const handlers = this.handlers.get(`${message.sessionId ?? ''} ${message.method}`)
    for (const handler of handlers ?? []) (handler as (params: Params) => void)(message.params ?? {})
  }

  /** The browser has gone: every command still waiting fails. */
  private end(): void {
    if (this.closed) return
    this.closed = true
    for (const waiting of this.waiting.values())
      waiting.reject(new DevtoolsError(`${waiting.method}: the browser has gone`))
    this.waiting.clear()
  }
}
