import type { ServiceContext } from '../server'
import { BadRequest, jsonBody } from '../router'

// Control interface for tests and demos. It is served on the same loopback
// port under /__control/ and never recorded.
export function registerControl(ctx: ServiceContext): void {
  const { router, recorder, broker } = ctx
  router.post('/__control/publish', (req) => {
    const body = jsonBody<{ topic?: unknown; body?: unknown }>(req)
    if (typeof body.topic !== 'string') throw new BadRequest('topic must be a text')
    const text = typeof body.body === 'string' ? body.body : JSON.stringify(body.body)
    return { json: { delivered: broker.publish(body.topic, text) } }
  })
  router.get('/__control/requests', () => ({ json: recorder.all() }))
  router.post('/__control/reset', () => {
    ctx.reset()
    return { json: { ok: true } }
  })
}
