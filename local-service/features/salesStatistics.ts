import type { Json } from '../demoState'
import { BadRequest, type ServiceRequest } from '../router'
import type { ServiceContext } from '../server'
import type { ServiceMenu } from './catalogueSeed'
import { sortableDate } from './pastOrdersSeed'
import { storeDepartmentIds } from './tables'

// Sales statistics of one department: every product of its accepted orders
// dated within the period headers (both ends included), with units sold,
// their value (quantity times unit price plus options, added in cents), the
// product's category and its present price. Products the menu no longer
// holds are left out, as they have no present price.

const PERIOD = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

export function periodHeader(req: ServiceRequest, name: string): string {
  const value = req.headers[name.toLowerCase()]
  if (typeof value !== 'string' || !PERIOD.test(value)) {
    throw new BadRequest(`${name} must be "YYYY-MM-DD HH:MM:SS"`, 'INVALID_DATE')
  }
  return value
}

interface OrderLine {
  product: { id: number }
  quantity: number
  price: number
  productSubselections?: Array<{ price?: number }>
}

interface SalesEntry {
  productId: number
  quantity: number
  cents: number
}

/** Only the name of each language, as the statistics name products and categories. */
function namesOnly(translation: Record<string, { name: string } | undefined>): Json {
  const names: Json = {}
  for (const [language, entry] of Object.entries(translation))
    if (entry) names[language] = { name: entry.name }
  return { translation: names }
}

function lineCents(line: OrderLine): number {
  const options = (line.productSubselections ?? []).reduce((sum, option) => sum + (option.price ?? 0), 0)
  return Math.round((line.price + options) * 100) * line.quantity
}

export function salesOf(
  state: { orders: Json[]; menus: Record<string, Json> },
  restaurantId: number,
  from: string,
  to: string,
): Json[] {
  const entries = new Map<number, SalesEntry>()
  for (const order of state.orders) {
    if (order.status !== 'ACCEPTED' || (order.restaurant as Json).id !== restaurantId) continue
    const when = sortableDate(order.date as string)
    if (when < from || when > to) continue
    for (const line of order.products as OrderLine[]) {
      const held = entries.get(line.product.id) ?? { productId: line.product.id, quantity: 0, cents: 0 }
      held.quantity += line.quantity
      held.cents += lineCents(line)
      entries.set(line.product.id, held)
    }
  }
  const menu = state.menus[restaurantId] as unknown as ServiceMenu | undefined
  const rows: Json[] = []
  for (const entry of entries.values()) {
    for (const category of menu?.categories ?? []) {
      const product = category.products.find((candidate) => candidate.id === entry.productId)
      if (!product) continue
      rows.push({
        id: product.id,
        productName: namesOnly(product.names.translation),
        productCategory: { id: category.categoryId, categoryName: namesOnly(category.names.translation) },
        quantity: entry.quantity,
        totalPrice: entry.cents / 100,
        currentProductPrice: product.price,
      })
    }
  }
  return rows
}

export function registerSalesStatistics(ctx: ServiceContext): void {
  ctx.router.get('/statistics/v2/sales', (req) => {
    const [restaurantId] = storeDepartmentIds(ctx.state(), req, 'restaurantId')
    const from = periodHeader(req, 'STARTING-DATE')
    const to = periodHeader(req, 'ENDING-DATE')
    return { json: salesOf(ctx.state(), restaurantId!, from, to) }
  })
}
