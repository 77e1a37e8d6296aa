import type { AnswerChange, Json } from '../demoState'
import type { ServiceContext } from '../server'
import { BadRequest, jsonBody } from '../router'

// Malformed answers on demand, for the tests of what screens make of a faulty
// sender: `POST /__control/answer-change` with the request's method and path
// and the fields to set in its JSON answer, each named by its dotted place in
// the answer ("0.table", "2.products.0.product"). Every later answer of that
// request is changed so, until the service is reset.

const PLACE = /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*$/

function answerChange(body: Json): AnswerChange {
  const { method, path, set } = body
  if (typeof method !== 'string' || method === '') throw new BadRequest('method must be a text')
  if (typeof path !== 'string' || !path.startsWith('/')) throw new BadRequest('path must start with "/"')
  if (typeof set !== 'object' || set === null || Array.isArray(set))
    throw new BadRequest('set must be a record')
  for (const place of Object.keys(set)) if (!PLACE.test(place)) throw new BadRequest(`bad place "${place}"`)
  return { method: method.toUpperCase(), path, set: set as Record<string, unknown> }
}

/** Sets one field; a place the answer does not hold is passed over, as nothing there can be malformed. */
function setAt(answer: unknown, place: string, value: unknown): void {
  const steps = place.split('.')
  const last = steps.pop()!
  let held: unknown = answer
  for (const step of steps) {
    if (typeof held !== 'object' || held === null) return
    held = (held as Record<string, unknown>)[step]
  }
  if (typeof held === 'object' && held !== null) (held as Record<string, unknown>)[last] = value
}

/** The answer with the changes asked for this request; a copy, so the venue's own records stay as they are. */
export function changedAnswer(ctx: ServiceContext, method: string, path: string, json: unknown): unknown {
  const changes = ctx.state().control.answerChanges.filter((c) => c.method === method && c.path === path)
  if (changes.length === 0) return json
  const copy: unknown = JSON.parse(JSON.stringify(json))
  for (const change of changes)
    for (const [place, value] of Object.entries(change.set)) setAt(copy, place, value)
  return copy
}

export function registerAnswerChanges(ctx: ServiceContext): void {
  ctx.router.post('/__control/answer-change', (req) => {
    const change = answerChange(jsonBody<Json>(req))
    ctx.state().control.answerChanges.push(change)
    return { json: change }
  })
}
