import type { InvokeCalls, InvokeName } from '../core/desktop'
import { sendOutsideRequest } from './outsideRequest'
import { isSecretName, type SecretStore } from './secretStore'

// The request/answer calls the page may make of the main process. Anything
// not in this table is refused.

type Handlers = { [N in InvokeName]: (payload: unknown) => Promise<InvokeCalls[N]['answer']> }

export interface InvokeServices {
  listPrinters(): Promise<string[]>
  secrets: SecretStore
  /** Writes a file of the page into the user's desktop or downloads folder. */
  saveFile(payload: unknown): Promise<InvokeCalls['file:save']['answer']>
  /** Sends one of the page's REST writes to the ordering service, once. */
  serviceRequest(payload: unknown): Promise<InvokeCalls['service:request']['answer']>
  /** Puts a product photo into the object storage; answers its key. */
  uploadPhoto(payload: unknown): Promise<InvokeCalls['photo:upload']['answer']>
  /** The POS printer driver; until it is wired every job is refused. */
  print?: (job: unknown) => Promise<InvokeCalls['printer:print']['answer']>
}

function secretName(payload: unknown) {
  const key = (payload as { key?: unknown } | null)?.key
  if (!isSecretName(key)) throw new Error('unknown secret')
  return key
}

export function invokeHandlers(services: InvokeServices): Handlers {
  return {
    'printers:list': () => services.listPrinters(),
    // The POS printer driver plugs in here.
    'printer:print': (job) =>
      services.print ? services.print(job) : Promise.resolve({ accepted: false, error: 'no printer driver' }),
    'secret:get': (payload) => services.secrets.get(secretName(payload)),
    'secret:set': (payload) => {
      const value = (payload as { value?: unknown } | null)?.value
      if (typeof value !== 'string') throw new Error('a secret is a text')
      return services.secrets.set(secretName(payload), value)
    },
    'secret:remove': (payload) => services.secrets.remove(secretName(payload)),
    'service:request': (payload) => services.serviceRequest(payload),
    'outside:request': (payload) => sendOutsideRequest(payload),
    'file:save': (payload) => services.saveFile(payload),
    'photo:upload': (payload) => services.uploadPhoto(payload),
  }
}

export async function answerInvoke(handlers: Handlers, name: unknown, payload: unknown): Promise<unknown> {
  if (typeof name !== 'string' || !Object.hasOwn(handlers, name))
    throw new Error(`unknown call ${String(name)}`)
  return handlers[name as InvokeName](payload)
}
