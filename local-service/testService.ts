import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startLocalService, type LocalService } from './server'

// One local service per test file, put back as seeded before each test, and
// a plain HTTP call against it.

export interface ServiceAnswer {
  status: number
  /** The answer read as JSON (of whatever shape the test expects), or its text when it is not JSON. */
  body: ReturnType<typeof JSON.parse>
}

export function useTestService() {
  let service: LocalService | undefined
  beforeAll(async () => {
    service = await startLocalService()
  })
  beforeEach(() => service!.reset())
  afterAll(() => service?.close())

  const current = (): LocalService => {
    if (!service) throw new Error('the local service has not started')
    return service
  }

  /** A body given as text is sent as it is; anything else as JSON. */
  async function call(method: string, path: string, body?: unknown): Promise<ServiceAnswer> {
    const res = await fetch(current().baseUrl + path, {
      method,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    })
    const text = await res.text()
    let parsed: unknown = text
    try {
      parsed = JSON.parse(text)
    } catch {
      // not JSON: the text stands
    }
    return { status: res.status, body: parsed }
  }

  return { service: current, call }
}
