/*
 * Creates demo orders in the service state and serves the calls by which stations fetch and answer
 * them. An order built by `createDemoOrder` is stored first and then, unless the request says
 * otherwise, published on its department's topic; a station's decision changes that same stored
 * object and publishes it again. Polling reads the same list, so an unpublished order is still
 * found there. The control routes also drop or refuse connections and make the connection test
 * fail, through flags kept in the state.
 */
import { BadRequest, jsonBody, refusal, type ServiceRequest } from '../router'
import type { ServiceContext } from '../server'
import type { DemoState, Json } from '../demoState'
import type { SubselectionCategory, SubselectionOption } from '../../src/core/records/catalogue'
import { orderRestaurantCopy } from './tableOpeningsSeed'

// Orders of the demo venue: created through the control interface (and
// published live like the real service does), polled, accepted, rejected and
// timed out by stations.

/** Now on Athens clocks, as the server writes order dates. */
export function athensNowText(now = new Date()): string {
  // The formatted parts become a lookup by type, so the locale's own order and separators do not
  // matter. `h23` writes midnight as 00: 22:02 UTC on 31 January 2027 becomes `01/02/2027
  // 00:02:00`.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Athens',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(now)
      .map((p) => [p.type, p.value]),
  )
  return `${parts.day}/${parts.month}/${parts.year} ${parts.hour}:${parts.minute}:${parts.second}`
}

/**
 * Every field is optional, and an empty request still makes a valid order: one piece of the first
 * product, for the first department, at table 1.
 */
export interface NewOrderRequest {
  restaurantId?: number
  tableNumber?: string
  /** Each line may carry the ids of options of the department's option groups. */
  items?: Array<{ productId: number; quantity?: number; comments?: string; options?: number[] }>
  pda?: boolean
  automaticallyAccepted?: boolean
  /**
   * Wins over `automaticallyAccepted` when both are given.
   */
  status?: string
  comment?: string
  /**
   * Read by the control route alone; `createDemoOrder` stores the order either way.
   */
  publish?: boolean
}

/**
 * Compares as text, so the number 12 from a body and `12` from a query find the same department. A
 * missing query value matches none.
 */
function findRestaurant(state: DemoState, id: unknown): Json | undefined {
  return state.restaurants.find((r) => String(r.id) === String(id))
}

/**
 * Flattens the menu in category order and gives each product copy its category's Greek name, which
 * order lines carry. A department without a menu yields an empty list.
 */
function menuProducts(state: DemoState, restaurantId: number): Json[] {
  const menu = state.menus[restaurantId] as
    { categories?: Array<{ products?: Json[]; names?: Json }> } | undefined
  return (menu?.categories ?? []).flatMap((c) =>
    (c.products ?? []).map((p) => ({
      ...p,
      categoryName: (c.names as { translation?: { GRE?: { name?: string } } })?.translation?.GRE?.name,
    })),
  )
}

/** Where an order is for, as orders carry it: its department, store and table. */
export function orderPlace(state: DemoState, restaurant: Json, table: Json): Json {
  // The hotel flag is read when the order is made, so switching it later does not change orders
  // already placed.
  return {
    restaurant: orderRestaurantCopy(state.restaurants, restaurant.id as number),
    store: { hotel: (state.store as { hotel?: boolean }).hotel ?? false },
    table: { id: table.id, tableNumber: table.tableNumber, type: table.type, familySection: null },
  }
}

/** A chosen option of a group as order lines carry it. */
export function optionOnOrderLine(group: SubselectionCategory, option: SubselectionOption): Json {
  // The option's own id is not carried; a line shows its group, names and price.
  return {
    subselectionCategoryId: group.id,
    subselectionCategoryNames: group.names,
    subCategoryNamePrinted: group.subCategoryNamePrinted,
    productSubselectionOption: { names: option.names },
    price: option.price,
  }
}

/** A chosen option as order lines carry it, from the department's option groups. */
function orderOption(state: DemoState, restaurantId: number, optionId: number): Json {
  // Searches only the department's own groups, so an option of another department is refused with
  // 404.
  for (const group of state.catalogue.subselections[restaurantId] ?? []) {
    const option = group.options.find((candidate) => candidate.id === optionId)
    if (option) return optionOnOrderLine(group, option)
  }
  throw new BadRequest(`no option ${optionId}`, 'SUBSELECTION_OPTION_NOT_FOUND', 404)
}

/**
 * Every lookup that can refuse the request comes before the push, so a refused request leaves no
 * order behind, though it may have used up some ids.
 */
export function createDemoOrder(state: DemoState, request: NewOrderRequest): Json {
  const restaurant = findRestaurant(state, request.restaurantId ?? state.restaurants[0]!.id)
  if (!restaurant) throw new BadRequest('no such department', 'RESTAURANT_NOT_FOUND', 404)
  const products = menuProducts(state, restaurant.id as number)
  // An empty `items` list is treated like a missing one.
  const wanted = request.items?.length
    ? request.items
    : [{ productId: products[0]!.id as number, quantity: 1 }]
  const lines = wanted.map((item, index) => {
    const product = products.find((p) => p.id === item.productId)
    if (!product) throw new BadRequest(`no product ${item.productId}`, 'PRODUCT_NOT_FOUND', 404)
    return {
      id: state.nextId++,
      product: {
        id: product.id,
        name: (product.names as { translation: { GRE: { name: string } } }).translation.GRE.name,
        names: product.names,
        productCategoryId: product.productCategoryId,
        productCategoryName: product.categoryName,
      },
      quantity: item.quantity ?? 1,
      price: product.price,
      comments: item.comments ?? null,
      viewPriority: index + 1,
      productSubselections: (item.options ?? []).map((id) => orderOption(state, restaurant.id as number, id)),
    }
  })
  // An unknown table number falls back to the first table, unlike an unknown department or
  // product, which is refused.
  const table = state.tables.find((t) => t.tableNumber === (request.tableNumber ?? '1')) ?? state.tables[0]!
  // Prices are added in whole cents and divided once at the end. A product at 2.50 with an option
  // at 0.30, three times, gives (250 + 30) * 3 = 840 cents, a total of 8.4.
  const unitCents = (l: (typeof lines)[number]) =>
    Math.round((l.price as number) * 100) +
    l.productSubselections.reduce((sum, o) => sum + Math.round((o.price as number) * 100), 0)
  const total = lines.reduce((sum, l) => sum + unitCents(l) * l.quantity, 0) / 100
  // Taken from the same counter as the line ids, after them.
  const id = state.nextId++
  const order: Json = {
    id,
    status: request.status ?? (request.automaticallyAccepted ? 'ACCEPTED' : 'PENDING_ACCEPTANCE'),
    date: athensNowText(),
    dailyOrderNumber: state.orders.length + 1,
    price: total,
    paymentType: 'CASH',
    showPaymentMethod: false,
    ...orderPlace(state, restaurant, table),
    pda: request.pda ?? false,
    automaticallyAccepted: request.automaticallyAccepted ?? false,
    hasBeenExecuted: false,
    comment: request.comment ?? null,
    products: lines,
  }
  // The stored object is also the one returned, so a caller that changes it afterwards, as the
  // order batch does with `date`, changes the order stations will see.
  state.orders.push(order)
  return order
}

/**
 * The id is compared as text; a missing `orderId` matches nothing and ends in the same 404.
 */
function orderOf(state: DemoState, req: ServiceRequest): Json {
  const id = req.query.get('orderId')
  const order = state.orders.find((o) => String(o.id) === id)
  if (!order) throw new BadRequest(`no order ${id}`, 'ORDER_NOT_FOUND', 404)
  return order
}

/**
 * One topic per department, so an order's messages go out under its own department's id.
 */
function topicOf(order: Json): string {
  return `/topic/neworder/${(order.restaurant as Json).id}`
}

export function registerOrders(ctx: ServiceContext): void {
  const { router } = ctx

  // Changes an order that still waits (and rejects a request still under
  // examination); an order another station already answered comes back as it
  // stands, as the real service answers.
  const underExamination = (order: Json) =>
    order.status === 'ACCEPTED' &&
    (order.restaurant as Json).delayedResponse === true &&
    !order.hasBeenExecuted
  // Builds the handler for one outcome. The status is set before publishing, so the message shows
  // the decision. Once an order is answered, a second call changes and publishes nothing: after an
  // accept, a late time-out gets the accepted order back.
  const decide = (status: string) => (req: ServiceRequest) => {
    const order = orderOf(ctx.state(), req)
    // Only a reject can reach an order under examination; accept and time-out leave it as it is.
    if (order.status === 'PENDING_ACCEPTANCE' || (status === 'REJECTED' && underExamination(order))) {
      order.status = status
      ctx.broker.publish(topicOf(order), JSON.stringify(order))
    }
    return { json: order }
  }
  router.put('/order/accept', decide('ACCEPTED'))
  router.put('/order/reject', decide('REJECTED'))
  router.put('/order/timedOut', decide('TIMED_OUT'))

  router.get('/order/v2/pending', (req) => {
    const id = req.query.get('restaurantId')
    if (!id || !findRestaurant(ctx.state(), id)) return refusal(400, 'INVALID_RESTAURANT')
    const state = ctx.state()
    // Automatically accepted orders stay in each answer while their status is `ACCEPTED`, since no
    // station decision ever takes them out of waiting.
    const orders = state.orders.filter(
      (o) =>
        String((o.restaurant as Json).id) === id &&
        (o.status === 'PENDING_ACCEPTANCE' || (o.automaticallyAccepted === true && o.status === 'ACCEPTED')),
    )
    // Receipts already marked as delivered are left out; this route does not set that mark itself.
    const receipts = (kind: string) =>
      state.receipts.filter((r) => String(r.restaurantId) === id && r.type === kind && !r.deliveredToStations)
    return {
      json: {
        orders: [...orders].reverse(),
        tempReceipts: receipts('TEMPORARY'),
        finalReceipts: receipts('FINAL'),
      },
    }
  })

  router.get('/restaurant', (req) => {
    const restaurant = findRestaurant(ctx.state(), req.query.get('restaurantId'))
    return restaurant ? { json: restaurant } : refusal(404, 'RESTAURANT_NOT_FOUND')
  })

  // The store logo that the connection test reads from the object storage's
  // origin, which allows no cross-origin reads.
  router.get('/objects/stores/:storeId/:file', () =>
    ctx.state().control.failConnectionTest
      ? { status: 503, text: 'unavailable', crossOrigin: false }
      : { bytes: Buffer.from('89504e470d0a1a0a', 'hex'), contentType: 'image/png', crossOrigin: false },
  )

  // Stand-in of the outside POS's order service: a program on the venue's
  // network that answers no cross-origin requests.
  router.post('/api/Order', (req) => {
    // Kept as received, for `/__control/wiorder` to show.
    ctx.state().wiOrderReceived.push(jsonBody(req))
    return { json: { ok: true }, crossOrigin: false }
  })

  router.post('/__control/orders', (req) => {
    // A call without a body is allowed and makes the default order.
    const request = req.bodyText ? jsonBody<NewOrderRequest>(req) : {}
    const order = createDemoOrder(ctx.state(), request)
    // With `publish` false nothing is sent and `delivered` is 0.
    const delivered =
      request.publish === false ? 0 : ctx.broker.publish(topicOf(order), JSON.stringify(order))
    return { json: { order, delivered } }
  })
  // Drops the links once and sets no flag, unlike the call below.
  router.post('/__control/cut-link', () => {
    ctx.broker.dropAll()
    return { json: { ok: true } }
  })
  // For a while the network looks down: everything, or with `liveLinkOnly` the
  // live link alone (polling still answers).
  router.post('/__control/refuse-connections', (req) => {
    const { ms, liveLinkOnly } = jsonBody<{ ms?: number; liveLinkOnly?: boolean }>(req)
    const control = ctx.state().control
    const flag = liveLinkOnly === true ? 'refuseLiveLink' : 'refuseConnections'
    // Raised before the links are dropped, so a station that reconnects at once already meets it.
    control[flag] = true
    ctx.broker.dropAll()
    // A missing, zero or non-numeric `ms` means 5 seconds, and 300,000 is cut to 120,000. `unref`
    // lets the process end while the timer is still pending.
    setTimeout(() => (control[flag] = false), Math.min(Number(ms) || 5_000, 120_000)).unref()
    return { json: { ok: true } }
  })
  router.post('/__control/connection-test', (req) => {
    // Only an exact `true` turns the failure on; any other value turns it off again.
    ctx.state().control.failConnectionTest = jsonBody<{ fail?: boolean }>(req).fail === true
    return { json: { ok: true } }
  })
  router.get('/__control/wiorder', () => ({ json: ctx.state().wiOrderReceived }))
}
