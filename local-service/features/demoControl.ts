import { FAIL_MODES, type FailMode, type FailNext, type Json } from '../demoState'
import type { ServiceContext } from '../server'
import { BadRequest, jsonBody } from '../router'

// Control verbs that change the demo venue while a test or a demo runs: a
// department's fields (published on its department topic, as the server does
// after an edit) and requests that fail once.

/** Fields that identify a department or tie it to its store; never changed by the control verb. */
const FIXED_DEPARTMENT_FIELDS = ['id', 'store']

export function findDemoDepartment(ctx: ServiceContext, id: unknown): Json | undefined {
  const state = ctx.state()
  return [...state.restaurants, ...state.otherStoreRestaurants].find((department) => department.id === id)
}

function failNextEntry(body: Json): FailNext {
  const { method, path, mode, status, body: answer } = body
  if (typeof method !== 'string' || method === '') throw new BadRequest('method must be a text')
  if (typeof path !== 'string' || !path.startsWith('/')) throw new BadRequest('path must start with "/"')
  if (!FAIL_MODES.includes(mode as FailMode))
    throw new BadRequest(`mode is one of ${FAIL_MODES.map((m) => `"${m}"`).join(', ')}`)
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599)
  )
    throw new BadRequest('status must be a failure status')
  return {
    method: method.toUpperCase(),
    path,
    mode: mode as FailMode,
    status: (status as number | undefined) ?? 500,
    body: answer ?? { error: 'SERVER_ERROR', message: 'SERVER_ERROR' },
  }
}

/** Takes the first waiting failure that matches the request, so that it fails only once. */
export function takeFailNext(ctx: ServiceContext, method: string, path: string): FailNext | undefined {
  const waiting = ctx.state().control.failNext
  const index = waiting.findIndex((entry) => entry.method === method && entry.path === path)
  return index < 0 ? undefined : waiting.splice(index, 1)[0]
}

export function registerDemoControl(ctx: ServiceContext): void {
  ctx.router.post('/__control/department', (req) => {
    const changes = jsonBody<Json>(req)
    const department = findDemoDepartment(ctx, changes.id)
    if (!department) throw new BadRequest(`no department ${JSON.stringify(changes.id)}`)
    for (const [key, value] of Object.entries(changes)) {
      if (FIXED_DEPARTMENT_FIELDS.includes(key)) continue
      if (!Object.hasOwn(department, key)) throw new BadRequest(`${key} is not a department field`)
      department[key] = value
    }
    ctx.broker.publish(`/topic/restaurant/${department.id as number}`, JSON.stringify(department))
    return { json: department }
  })

  ctx.router.post('/__control/fail-next', (req) => {
    const entry = failNextEntry(jsonBody<Json>(req))
    ctx.state().control.failNext.push(entry)
    return { json: entry }
  })
}
