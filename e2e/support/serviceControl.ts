import type { Json } from '../../local-service/demoState'
import type { LocalService } from '../../local-service/server'

/** Posts to one of the local service's control paths and reads its answer; a refusal fails the journey. */
export async function postControl(service: LocalService, path: string, body: unknown = {}): Promise<Json> {
  const res = await fetch(`${service.baseUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`POST /__control/${path} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as Json
}
