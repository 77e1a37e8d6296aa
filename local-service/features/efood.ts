import { join } from 'node:path'
import type { DemoState } from '../demoState'
import { BadRequest, jsonBody, type ServiceReply } from '../router'
import type { ServiceContext } from '../server'
import { efoodDemoProduct, type EfoodLanguage } from './efoodSeed'

// Stand-in of the delivery platform's catalogue API, which the catalogue
// import calls without any of the service's credentials: the details of one
// item of the demo shop, in the language the request asks for. The demo
// catalogue files that go with it lie in efoodDemo/.

export const EFOOD_PATH = '/efood'
export const EFOOD_DEMO_SHOP_ID = '40217'
export const EFOOD_DEMO_FILES = {
  greek: join(import.meta.dirname, 'efoodDemo/greekEfood.json'),
  english: join(import.meta.dirname, 'efoodDemo/engEfood.json'),
}

interface FailingItem {
  itemCode: string
  status: number
}

// Kept beside the demo state it belongs to, so a reset forgets it.
const failing = new WeakMap<DemoState, FailingItem>()

function notFound(message: string): ServiceReply {
  return { status: 404, json: { error: 'NOT_FOUND', message } }
}

export function registerEfood(ctx: ServiceContext): void {
  ctx.router.get(`${EFOOD_PATH}/v3/shops/catalog/product`, (req) => {
    const language = req.headers['accept-language']
    if (language !== 'el' && language !== 'en') {
      return { status: 400, json: { error: 'BAD_LANGUAGE', message: 'accept-language must be el or en' } }
    }
    const shopId = req.query.get('shop_id')
    const itemCode = req.query.get('item_code') ?? ''
    if (shopId !== EFOOD_DEMO_SHOP_ID) return notFound(`no shop ${shopId}`)
    const failure = failing.get(ctx.state())
    if (failure?.itemCode === itemCode) {
      return {
        status: failure.status,
        json: { error: 'UNAVAILABLE', message: 'the item cannot be read now' },
      }
    }
    const data = efoodDemoProduct(itemCode, language as EfoodLanguage)
    if (!data) return notFound(`no item ${itemCode}`)
    return { json: { data } }
  })

  // Makes the product endpoint fail for one item code until the next reset; a null code ends it.
  ctx.router.post('/__control/efood-failing-item', (req) => {
    const { itemCode, status = 503 } = jsonBody<{ itemCode?: unknown; status?: unknown }>(req)
    if (itemCode === null) {
      failing.delete(ctx.state())
      return { json: { failing: null } }
    }
    if (typeof itemCode !== 'string' || itemCode === '') throw new BadRequest('itemCode must be a text')
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) {
      throw new BadRequest('status must be a failure status')
    }
    const entry = { itemCode, status: status as number }
    failing.set(ctx.state(), entry)
    return { json: { failing: entry } }
  })
}
