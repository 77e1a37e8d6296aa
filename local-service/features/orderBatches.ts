import { BadRequest, jsonBody } from '../router'
import type { ServiceContext } from '../server'
import { athensNowText, createDemoOrder, type NewOrderRequest } from './orders'

// Many orders in one control call, for journeys that need a crowd of orders in
// one poll answer: they are not published live, so stations find them only by
// polling. An order may be placed some seconds in the past, so a station finds
// its acceptance window already over.

export interface BatchOrderRequest extends Omit<NewOrderRequest, 'publish'> {
  /** How long ago the order was placed. */
  ageSeconds?: number
}

export function registerOrderBatches(ctx: ServiceContext): void {
  ctx.router.post('/__control/order-batch', (req) => {
    const { orders } = jsonBody<{ orders?: BatchOrderRequest[] }>(req)
    if (!Array.isArray(orders)) throw new BadRequest('orders must be a list')
    const created = orders.map(({ ageSeconds, ...request }) => {
      const order = createDemoOrder(ctx.state(), request)
      if (ageSeconds) order.date = athensNowText(new Date(Date.now() - ageSeconds * 1_000))
      return order
    })
    return { json: { orders: created } }
  })
}
