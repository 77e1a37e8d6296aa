import type { Json } from '../demoState'
import type { ServiceMenu } from './catalogueSeed'
import { orderRestaurantCopy } from './tableOpeningsSeed'

// The demo venue's past orders, dated over last month and this month up to
// now on Athens clocks, as the service writes order dates: accepted mostly,
// some rejected, timed out or with a failed card payment; from customers and
// from staff devices; paid in cash, at the card terminal, online or charged to
// a room; at the departments' tables. The same clock always gives the same
// orders, so the look-back screens have something fixed to show.

/** Ids of past orders and their lines, far from those the service hands out. */
const FIRST_PAST_ID = 900_000

const SLOTS = ['09:12:40', '11:05:03', '13:47:21', '17:30:55', '20:18:09', '22:41:36']
const PAYMENTS = ['CASH', 'CASH', 'CARD_TERMINAL', 'CARD', 'ROOM_CHARGE']
const STAFF = [
  { userId: 301, name: 'Μαρία' },
  { userId: 302, name: 'Γιώργος' },
]

export interface PastOrdersInput {
  restaurants: Json[]
  menus: Record<string, Json>
  tables: Json[]
  /** "DD/MM/YYYY HH:MM:SS" on Athens clocks: no past order is dated later. */
  athensNow: string
}

/** A small fixed sequence of numbers in [0, 1), the same for the same seed. */
function sequence(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** "DD/MM/YYYY HH:MM:SS" as a text that sorts by time. */
export function sortableDate(text: string): string {
  const [date, time] = text.split(' ')
  const [day, month, year] = (date ?? '').split('/')
  return `${year}-${month}-${day} ${time}`
}

const two = (value: number) => String(value).padStart(2, '0')

/** Every Athens calendar day from the 1st of last month to today, as "DD/MM/YYYY". */
function daysUpToToday(athensNow: string): string[] {
  const [day, month, year] = athensNow.split(' ')[0]!.split('/').map(Number)
  const today = Date.UTC(year!, month! - 1, day!)
  const days: string[] = []
  for (let at = Date.UTC(year!, month! - 2, 1); at <= today; at += 86_400_000) {
    const d = new Date(at)
    days.push(`${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`)
  }
  return days
}

interface MenuProduct {
  id: number
  name: string
  names: Json
  price: number
  productCategoryId: number
  categoryName: string
}

function productsOf(menu: ServiceMenu): MenuProduct[] {
  return menu.categories.flatMap((category) =>
    category.products.map((product) => ({
      id: product.id as number,
      name: product.name,
      names: product.names as unknown as Json,
      price: product.price,
      productCategoryId: product.productCategoryId as number,
      categoryName: category.name,
    })),
  )
}

function statusOf(draw: number): string {
  if (draw < 0.8) return 'ACCEPTED'
  if (draw < 0.88) return 'REJECTED'
  if (draw < 0.96) return 'TIMED_OUT'
  return 'PAYMENT_FAILED'
}

export function demoPastOrders({ restaurants, menus, tables, athensNow }: PastOrdersInput): Json[] {
  const draw = sequence(2027)
  const now = sortableDate(athensNow)
  let nextId = FIRST_PAST_ID
  const orders: Json[] = []
  for (const day of daysUpToToday(athensNow)) {
    let dailyOrderNumber = 0
    for (const slot of SLOTS) {
      const date = `${day} ${slot}`
      const restaurant = restaurants[Math.floor(draw() * restaurants.length)]!
      const restaurantId = restaurant.id as number
      const products = productsOf(menus[restaurantId] as unknown as ServiceMenu)
      const places = tables.filter((table) => (table.restaurantIds as number[]).includes(restaurantId))
      const table = places[Math.floor(draw() * places.length)]!
      const status = statusOf(draw())
      const pda = draw() < 0.4
      const member = STAFF[Math.floor(draw() * STAFF.length)]!
      const paymentType =
        status === 'PAYMENT_FAILED' ? 'CARD' : PAYMENTS[Math.floor(draw() * PAYMENTS.length)]!
      const lineCount = 1 + Math.floor(draw() * 3)
      // Slots still to come are the last ones drawn, so the orders before them never change.
      if (sortableDate(date) > now) continue
      const lines = Array.from({ length: lineCount }, (_, at) => {
        const product = products[(Math.floor(draw() * products.length) + at) % products.length]!
        return {
          id: nextId++,
          product: {
            id: product.id,
            name: product.name,
            names: product.names,
            productCategoryId: product.productCategoryId,
            productCategoryName: product.categoryName,
          },
          quantity: 1 + Math.floor(draw() * 3),
          price: product.price,
          comments: null,
          viewPriority: at + 1,
          productSubselections: [],
        }
      })
      dailyOrderNumber += 1
      orders.push({
        id: nextId++,
        status,
        date,
        dailyOrderNumber,
        price: lines.reduce((sum, line) => sum + Math.round(line.price * 100) * line.quantity, 0) / 100,
        paymentType,
        showPaymentMethod: paymentType === 'CARD',
        restaurant: orderRestaurantCopy(restaurants, restaurantId),
        store: { hotel: false },
        table: { id: table.id, tableNumber: table.tableNumber, type: table.type, familySection: null },
        pda,
        userId: pda ? member.userId : null,
        customerName: pda ? member.name : null,
        automaticallyAccepted: false,
        hasBeenExecuted: status === 'ACCEPTED',
        comment: null,
        products: lines,
      })
    }
  }
  return orders
}
