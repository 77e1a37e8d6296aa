import { BadRequest, jsonBody, refusal, type ServiceRequest } from '../router'
import type { ServiceContext } from '../server'
import type { Json } from '../demoState'

// What an order card calls beyond accept, reject and time-out (marking an
// order executed, the e-mail notice of execution), and a stand-in of the web
// front end's staff pages that the staff order-entry screen embeds.

export const FRONT_END_PATH = '/front-end'

/** Store flags a test or a demo may switch, such as the PIN gate of the staff pages. */
const SWITCHABLE_STORE_FLAGS = [
  'assignedTablesOnly',
  'tableOpeningsPinProtected',
  'muteOptionAvailable',
  'hotel',
  'pinProtected',
  'closeBtnHidden',
  'closeTablePinProtected',
] as const

/** The server marks a hotel by a store category named "Hotel" as well as by the flag. */
export const HOTEL_CATEGORY = { id: 3, name: 'Hotel' }

function withHotelCategory(categories: unknown, hotel: boolean): Json[] {
  const others = (Array.isArray(categories) ? (categories as Json[]) : []).filter(
    (category) => category.name !== HOTEL_CATEGORY.name,
  )
  return hotel ? [...others, { ...HOTEL_CATEGORY }] : others
}

function orderNamed(ctx: ServiceContext, id: string | undefined): Json {
  const order = ctx.state().orders.find((candidate) => String(candidate.id) === id)
  if (!order) throw new BadRequest(`no order ${id}`, 'ORDER_NOT_FOUND', 404)
  return order
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!)

/** The page the frame shows: what it was opened with, the token only as present or not. */
function staffPage(req: ServiceRequest): string {
  const rows = [...req.query.entries()]
    .map(([key, value]) => (key === 'token' ? [key, value ? '(υπάρχει)' : '(λείπει)'] : [key, value]))
    .map(([key, value]) => `<li data-key="${escapeHtml(key)}">${escapeHtml(key)}: ${escapeHtml(value)}</li>`)
    .join('')
  return (
    '<!doctype html><html lang="el"><head><meta charset="utf-8"><title>Varnel front end</title></head>' +
    `<body><h1 data-front-end-page>${escapeHtml(req.path)}</h1><ul>${rows}</ul></body></html>`
  )
}

export function registerOrderCard(ctx: ServiceContext): void {
  const { router } = ctx

  router.put('/order/toggle-execution', (req) => {
    const order = orderNamed(ctx, req.query.get('orderId') ?? undefined)
    const executed = req.query.get('executed')
    if (executed !== 'true' && executed !== 'false') return refusal(400, 'BAD_REQUEST')
    if (order.status !== 'ACCEPTED') return refusal(409, 'ORDER_NOT_ACCEPTED')
    order.hasBeenExecuted = executed === 'true'
    return { json: order }
  })

  router.post('/order/send-email-execution-notification/:orderId', (req) => {
    const order = orderNamed(ctx, req.params.orderId)
    if (order.hasBeenExecuted !== true) return refusal(409, 'ORDER_NOT_EXECUTED')
    return { json: { sent: true } }
  })

  const page = (req: ServiceRequest) => ({
    text: staffPage(req),
    contentType: 'text/html; charset=utf-8',
    headers: { 'content-security-policy': "default-src 'none'", 'referrer-policy': 'no-referrer' },
  })
  router.get(`${FRONT_END_PATH}/menu/:pdaId`, page)
  router.get(`${FRONT_END_PATH}/:routeName/:tableId`, page)

  // Every address the stand-in front end was opened with, in order, as sent.
  router.get('/__control/front-end', () => ({
    json: ctx.recorder
      .all()
      .filter((request) => request.method === 'GET' && request.path.startsWith(`${FRONT_END_PATH}/`))
      .map((request) => ({
        address: `${ctx.baseUrl}${request.path}${request.rawQuery ? `?${request.rawQuery}` : ''}`,
        referer: request.headers.referer ?? null,
      })),
  }))

  router.post('/__control/store', (req) => {
    const changes = jsonBody<Record<string, unknown>>(req)
    const store = ctx.state().store
    for (const [key, value] of Object.entries(changes)) {
      if (!(SWITCHABLE_STORE_FLAGS as readonly string[]).includes(key) || typeof value !== 'boolean') {
        throw new BadRequest(`${key} cannot be switched`)
      }
      store[key] = value
      if (key === 'hotel') store.storeCategories = withHotelCategory(store.storeCategories, value)
    }
    return { json: store }
  })
}
