/*
 * Turns a selection of products and a price text into a new product of the department's menu. The
 * POST handler first resolves each entry against that menu and checks the price, and only then
 * touches the state, so a refused request leaves the menu as it was. Category and product ids both
 * come from the state's shared `nextId` counter, which has to move past each id handed out.
 */
import { DEALS_CATEGORY_NAME, type LanguageCode } from '../../src/core/records/catalogue'
import type { DemoState } from '../demoState'
import { BadRequest } from '../router'
import type { ServiceContext } from '../server'
import { departmentId, menuOf } from './catalogue'
import {
  serviceCategory,
  serviceProduct,
  type ServiceCategory,
  type ServiceMenu,
  type ServiceProduct,
} from './catalogueSeed'
import { amountField, asRecord, idField, listField, recordBody } from './requestValues'

// A deal made on the deals screen: a product of the department's "Deals"
// category (made when missing), named after its selection and priced as sent.

function dealsCategoryOf(menu: ServiceMenu, nextId: () => number): ServiceCategory {
  // Matched by name, so later deals join the category that the first one created.
  const held = menu.categories.find((category) => category.name === DEALS_CATEGORY_NAME)
  if (held) return held
  // With three categories held, the new one gets view priority 4 and so comes last.
  const category = serviceCategory({
    categoryId: nextId(),
    name: DEALS_CATEGORY_NAME,
    gre: 'Προσφορές',
    eng: 'Deals',
    viewPriority: menu.categories.length + 1,
    products: [],
  })
  menu.categories.push(category)
  return category
}

/**
 * Searches this one menu only, so a product of another department is answered with 404.
 */
function productOf(menu: ServiceMenu, productId: number): ServiceProduct {
  for (const category of menu.categories) {
    const product = category.products.find((p) => p.id === productId)
    if (product) return product
  }
  throw new BadRequest(`no product ${productId}`, 'PRODUCT_NOT_FOUND', 404)
}

/** "2 Φρέντο εσπρέσο & 1 Καπουτσίνο", in one language. */
function dealName(entries: Array<{ product: ServiceProduct; quantity: number }>, language: LanguageCode) {
  const parts = entries.map(
    ({ product, quantity }) => `${quantity} ${product.names.translation[language]?.name ?? product.name}`,
  )
  // Three parts read "a, b & c", two read "a & b", and a single part stands without a separator.
  return parts.length > 1 ? `${parts.slice(0, -1).join(', ')} & ${parts.at(-1)}` : (parts[0] ?? '')
}

/** A new product id above every product held, so the newest deal has the highest id, as on the server. */
function newProductId(state: DemoState): number {
  // Looks through the menus of all departments, since the counter may lag behind seeded ids. With
  // `nextId` 500 and a highest id of 12021, the deal gets 12022 and the counter moves to 12023.
  // The 0 keeps the maximum finite when there are no products.
  const menus = Object.values(state.menus) as unknown as ServiceMenu[]
  const highest = Math.max(
    0,
    ...menus.flatMap((m) => m.categories.flatMap((c) => c.products.map((p) => p.id as number))),
  )
  const id = Math.max(state.nextId, highest + 1)
  state.nextId = id + 1
  return id
}

export function registerDeals(ctx: ServiceContext): void {
  ctx.router.post('/deal', (req) => {
    const state = ctx.state()
    const menu = menuOf(state, departmentId(ctx, req))
    const body = recordBody(req)
    const entries = listField(body, 'content').map((entry) => {
      const line = asRecord(entry, 'each entry of content')
      const quantity = idField(line, 'quantity')
      if (quantity < 1) throw new BadRequest('a quantity must be at least 1')
      return { product: productOf(menu, idField(line, 'productId')), quantity }
    })
    if (entries.length === 0) throw new BadRequest('a deal needs products')
    // The pattern takes "5.50" but refuses "5.5", "5" and the number 5.5.
    if (typeof body.totalPrice !== 'string' || !/^\d+\.\d{2}$/.test(body.totalPrice))
      throw new BadRequest('totalPrice must be a text with two decimals')
    const price = amountField(body, 'totalPrice')
    // Has to stay below the checks: it may add a category and use up an id, which a refused
    // request must not do.
    const category = dealsCategoryOf(menu, () => state.nextId++)
    const deal = serviceProduct({
      id: newProductId(state),
      gre: dealName(entries, 'GRE'),
      eng: dealName(entries, 'ENG'),
      price,
      viewPriority: category.products.length + 1,
      categoryId: category.categoryId,
    })
    category.products.push(deal)
    return { json: { id: deal.id } }
  })
}
