import type { DemoState } from '../demoState'
import type { ServiceContext } from '../server'
import { jsonBody } from '../router'

// Control verbs of the live link's heart-beats: a link that stays open but
// carries nothing (a route that died without a word, which only heart-beats
// reveal), and a broker that grants no heart-beats.
export function registerLiveLinkControl(ctx: ServiceContext): void {
  // The refusal belongs to the demo state it was asked in, so a reset grants beats again.
  const refusing = new WeakSet<DemoState>()
  ctx.broker.refusesHeartBeats = () => refusing.has(ctx.state())

  ctx.router.post('/__control/black-hole', () => ({ json: { held: ctx.broker.blackHoleAll() } }))
  ctx.router.post('/__control/heart-beats', (req) => {
    const { refuse } = jsonBody<{ refuse?: unknown }>(req)
    if (refuse === true) refusing.add(ctx.state())
    else refusing.delete(ctx.state())
    return { json: { refused: refuse === true } }
  })
}
