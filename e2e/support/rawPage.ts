// One DevTools session of its own on the window's page, over the test's
// debugging port, with no domain enabled: what a measure of the page's memory
// drives it with (Playwright would turn network tracking on, whose records
// grow with every request). Clicks are real mouse events at the element's centre.

interface Message {
  id?: number
  result?: unknown
  error?: { message: string }
  method?: string
  params?: { chunk?: string }
}

export class RawPage {
  private nextId = 1
  private readonly waiting = new Map<number, (answer: Message) => void>()
  private snapshotChunks: string[] | null = null

  /** The page's global object, that each function is called on. */
  private global = ''

  private constructor(private readonly socket: WebSocket) {
    socket.addEventListener('message', (event) => {
      const message = JSON.parse(String(event.data)) as Message
      if (message.method === 'HeapProfiler.addHeapSnapshotChunk')
        this.snapshotChunks?.push(message.params!.chunk!)
      if (message.id === undefined) return
      this.waiting.get(message.id)?.(message)
      this.waiting.delete(message.id)
    })
  }

  /** Attaches to the one page of the window behind the port. */
  static async attach(port: number): Promise<RawPage> {
    const targets = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as Array<{
      type: string
      webSocketDebuggerUrl: string
    }>
    const page = targets.find((target) => target.type === 'page')
    if (!page) throw new Error('the window has no page')
    const socket = new WebSocket(page.webSocketDebuggerUrl)
    await new Promise((resolve, reject) => {
      socket.addEventListener('open', resolve, { once: true })
      socket.addEventListener('error', reject, { once: true })
    })
    const raw = new RawPage(socket)
    const { result } = await raw.send('Runtime.evaluate', { expression: 'globalThis' })
    raw.global = result.objectId
    return raw
  }

  // The protocol's answers are read by the caller.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  send(method: string, params: Record<string, unknown> = {}): Promise<any> {
    const id = this.nextId++
    this.socket.send(JSON.stringify({ id, method, params }))
    return new Promise((resolve, reject) =>
      this.waiting.set(id, (answer) =>
        answer.error ? reject(new Error(`${method}: ${answer.error.message}`)) : resolve(answer.result),
      ),
    )
  }

  /**
   * Calls `fn(arg)` in the page. The argument travels apart from the function's
   * text, so each function is compiled once however often it is called (a text
   * per call would leave compiled code behind that the measure would count).
   */
  async evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    const { result, exceptionDetails } = await this.send('Runtime.callFunctionOn', {
      objectId: this.global,
      functionDeclaration: `function (arg) { const __name = (f) => f; return (${fn.toString()})(arg) }`,
      arguments: [{ value: arg }],
      awaitPromise: true,
      returnByValue: true,
    })
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
    return result.value as R
  }

  /** Waits until an element matches (the page is asked every 50 ms). */
  async waitFor(selector: string, ms = 20_000): Promise<void> {
    const deadline = Date.now() + ms
    while (!(await this.evaluate((s) => document.querySelector(s) !== null, selector))) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${selector}`)
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  }

  /** Clicks the element's centre with the mouse, once it is there and shows the text. */
  async click(selector: string, text = ''): Promise<void> {
    await this.waitFor(selector)
    const point = await this.evaluate(
      ({ s, t }) => {
        const element = document.querySelector(s)!
        if (!(element as HTMLElement).innerText.includes(t)) throw new Error(`${s} does not read ${t}`)
        element.scrollIntoView({ block: 'center' })
        const box = element.getBoundingClientRect()
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      },
      { s: selector, t: text },
    )
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased'])
      await this.send('Input.dispatchMouseEvent', {
        type,
        ...point,
        button: type === 'mouseMoved' ? 'none' : 'left',
        clickCount: 1,
      })
  }

  /** Types into a field as the page's inputs expect it (value, then an input event). */
  async fill(selector: string, value: string): Promise<void> {
    await this.waitFor(selector)
    await this.evaluate(
      ({ s, v }) => {
        const field = document.querySelector(s) as HTMLInputElement
        field.value = v
        field.dispatchEvent(new Event('input', { bubbles: true }))
      },
      { s: selector, v: value },
    )
  }

  /** A heap snapshot of the page, as its text. */
  async heapSnapshot(): Promise<string> {
    const chunks: string[] = []
    this.snapshotChunks = chunks
    try {
      await this.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    } finally {
      this.snapshotChunks = null
    }
    return chunks.join('')
  }

  close(): void {
    this.socket.close()
  }
}
