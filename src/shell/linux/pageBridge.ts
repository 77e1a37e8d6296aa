import { APP_ORIGIN } from '../appFolder'
import type { DevtoolsSession } from './devtoolsPipe'

// The page's two bridge functions, `varnelSend` and `varnelInvoke`, over one
// DevTools binding. Each call carries an id; the shell answers it by calling
// back into the calling document. Only the application's top frame gets the
// functions, and the shell checks the caller again before it acts.

export const BRIDGE_BINDING = 'varnelBridge'
const BRIDGE_ANSWER = 'varnelBridgeAnswer'

export interface BridgeCall {
  id: number
  kind: 'send' | 'invoke'
  name: unknown
  payload: unknown
}

export type BridgeOutcome = { value?: unknown } | { error: string }

export interface BridgeHandlers {
  onSend(name: unknown, payload: unknown): void
  onInvoke(name: unknown, payload: unknown): Promise<unknown>
}

export interface BridgeSetupOptions {
  origin: string
  binding: string
  answer: string
}

export const BRIDGE_SETUP: BridgeSetupOptions = {
  origin: APP_ORIGIN,
  binding: BRIDGE_BINDING,
  answer: BRIDGE_ANSWER,
}

/**
 * Runs in every frame before its scripts: takes the binding away from the
 * frame, and in the application's top frame wraps it into the two bridge
 * functions, whose promises settle with the shell's answer.
 */
export function bridgeSetup({ origin, binding, answer }: BridgeSetupOptions): void {
  const scope = window as unknown as Record<string, unknown>
  const raw = scope[binding]
  delete scope[binding]
  if (window !== window.top || location.origin !== origin || typeof raw !== 'function') return
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>()
  let next = 0
  const call = (kind: 'send' | 'invoke', name: unknown, payload: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      next += 1
      const text = JSON.stringify({ id: next, kind, name, payload })
      pending.set(next, { resolve, reject })
      raw(text)
    })
  window.varnelSend = (name, payload) => call('send', name, payload).then(() => undefined)
  window.varnelInvoke = (name, payload) => call('invoke', name, payload)
  Object.defineProperty(window, answer, {
    value: (id: number, outcome: { value?: unknown; error?: string }) => {
      const waiting = pending.get(id)
      pending.delete(id)
      if (!waiting) return
      if (typeof outcome.error === 'string') waiting.reject(new Error(outcome.error))
      else waiting.resolve(outcome.value)
    },
  })
}

/** Reads a binding's payload; null when it is not a call of the bridge. */
export function parseBridgeCall(text: string): BridgeCall | null {
  let call: unknown
  try {
    call = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof call !== 'object' || call === null) return null
  const { id, kind, name, payload } = call as Record<string, unknown>
  if (!Number.isSafeInteger(id) || (kind !== 'send' && kind !== 'invoke')) return null
  return { id: id as number, kind, name, payload }
}

/** Carries out one call of the bridge and answers it in the calling document. */
export async function answerBridgeCall(
  session: DevtoolsSession,
  event: { name: string; payload: string; executionContextId: number },
  handlers: BridgeHandlers,
): Promise<void> {
  const call = event.name === BRIDGE_BINDING ? parseBridgeCall(event.payload) : null
  if (!call) return
  const contextId = event.executionContextId
  const caller = await session.send('Runtime.evaluate', {
    contextId,
    expression: 'window === window.top && location.origin',
    returnByValue: true,
  })
  let outcome: BridgeOutcome
  try {
    if (caller.result?.value !== APP_ORIGIN)
      throw new Error('the desktop bridge serves the application page only')
    if (call.kind === 'send') {
      handlers.onSend(call.name, call.payload)
      outcome = {}
    } else {
      outcome = { value: await handlers.onInvoke(call.name, call.payload) }
    }
  } catch (error) {
    outcome = { error: error instanceof Error ? error.message : String(error) }
  }
  await session.send('Runtime.callFunctionOn', {
    executionContextId: contextId,
    functionDeclaration: `(id, outcome) => window.${BRIDGE_ANSWER}(id, outcome)`,
    arguments: [{ value: call.id }, { value: outcome }],
  })
}
