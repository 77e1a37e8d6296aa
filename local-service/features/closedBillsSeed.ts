/*
 * Fills a demo state with closed bills, each with one order and, for some, a final receipt. It
 * lists closing moments day by day, and a moment's position in that list picks the kind of bill,
 * the staff member and often the table, so nothing is random. Menus, tables and restaurants must
 * already be in the state, because lines, places and restaurant copies are looked up there. For
 * each bill the order of work matters: bill and order are stored first, then the amount due is
 * computed, then the receipt is made.
 */
import { centsToEuros, sumCents, toCents } from '../../src/core/helpers/money'
import { unitAmountCents, type CustomerOrder, type OrderProduct } from '../../src/core/records/orders'
import type { PaymentType, Table } from '../../src/core/records/tableOpenings'
import type { DemoState, Json } from '../demoState'
import { athensNowText } from './orders'
import { sortableDate } from './pastOrdersSeed'
import { placeById, publicTable } from './tables'
import type { ServiceTable } from './tablesSeed'
import { amountDueCents, vatOf } from './tableOpeningsLedger'
import {
  FINAL_RECEIPT_TITLE,
  line,
  newBill,
  orderRestaurantCopy,
  type BillRecord,
  type ServiceReceipt,
} from './tableOpeningsSeed'

// The demo venue's closed bills from the 1st of last month up to now on
// Athens clocks: paid in cash, by card, on credit, charged to a room, with
// treats and cancellations, receipted in cash, by card, on credit and as a
// self-delivery (the bar issues receipts, the kitchen does not), at tables,
// a sunbed, a room and the delivery point. The same clock gives the same bills.

/** Ids far from those the service hands out and from the past orders'. */
const FIRST_BILL_ID = 800_000
/**
 * Each range is 10,000 wide and a bill uses one order, at most one receipt and one or two lines,
 * so the ranges don't run into each other.
 */
const FIRST_ORDER_ID = 810_000
const FIRST_LINE_ID = 820_000
const FIRST_RECEIPT_ID = 830_000

/**
 * Shared by the table record and the self-delivery layout, which must agree for the place to be
 * found.
 */
export const DELIVERY_POINT_ID = 112

/**
 * Listed earliest first, so the moments come out in time order, and late enough in the day for
 * openingOf to subtract two hours.
 */
const SLOTS = ['13:20:10', '21:45:30']
const STAFF = [
  { userId: 301, name: 'Μαρία' },
  { userId: 302, name: 'Γιώργος' },
]

type Kind =
  | 'cash-receipt'
  | 'card-receipt'
  | 'room-charge'
  | 'kitchen-treat'
  | 'canceled'
  | 'on-credit'
  | 'self-delivery'
  | 'kitchen-card'
  | 'sunbed-paid-before'

/**
 * The order sets the rotation. With nine kinds and two staff members, a kind changes hands each
 * time it comes round: bill 0 and bill 9 are both 'cash-receipt' but have different staff.
 */
const KINDS: readonly Kind[] = [
  'cash-receipt',
  'card-receipt',
  'room-charge',
  'kitchen-treat',
  'canceled',
  'on-credit',
  'self-delivery',
  'kitchen-card',
  'sunbed-paid-before',
]

const two = (value: number) => String(value).padStart(2, '0')

/** The delivery point of the bar, where couriers collect orders. */
export function deliveryPoint(barId: number): ServiceTable {
  return {
    id: DELIVERY_POINT_ID,
    tableNumber: 'Δ1',
    type: 'DELIVERY_TABLE',
    familySection: null,
    typeOfReceipt: 'FINAL_RECEIPT',
    serviceMode: 'DELIVERY',
    pda: false,
    restaurantIds: [barId],
  }
}

/** "DD/MM/YYYY HH:MM:SS" closing moments from the 1st of last month, none later than now. */
function closingMoments(athensNow: string): string[] {
  const [day, month, year] = athensNow.split(' ')[0]!.split('/').map(Number)
  // Calendar days are counted in UTC, where each lasts exactly 86,400,000 ms, so a clock change
  // can't skip or repeat one.
  const today = Date.UTC(year!, month! - 1, day!)
  const moments: string[] = []
  // Months are zero-based in Date.UTC, so month - 2 is last month. In January it is -1, which
  // rolls back to December of the year before.
  for (let at = Date.UTC(year!, month! - 2, 1); at <= today; at += 86_400_000) {
    const d = new Date(at)
    const date = `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`
    for (const slot of SLOTS) {
      const moment = `${date} ${slot}`
      // Only today's slots can fail this: at 15:00 the 13:20:10 bill is kept and the 21:45:30 one
      // is left out.
      if (sortableDate(moment) <= sortableDate(athensNow)) moments.push(moment)
    }
  }
  return moments
}

/** Two hours before a closing moment on the same day (every slot is past 02:00). */
function openingOf(closing: string): string {
  const [date, time] = closing.split(' ')
  // Splits off the hour and keeps the remainder as text: "13:20:10" gives 13 and ":20:10", and so
  // an opening at 11:20:10.
  const [hours, rest] = [Number(time!.slice(0, 2)), time!.slice(2)]
  return `${date} ${two(hours - 2)}${rest}`
}

/**
 * What sets one kind of bill apart. The product ids must exist in the menu of the chosen
 * restaurant, and close says which closing amount receives the sum due, with 'none' leaving both
 * untouched.
 */
interface Layout {
  restaurant: 'bar' | 'kitchen'
  tableId: number
  lines: Array<[productId: number, quantity: number, counters?: Partial<OrderProduct>]>
  close: 'cash' | 'card' | 'none'
  paymentType: PaymentType
  receipt: { paymentType: PaymentType; forSelfDelivery?: boolean } | null
  note?: string
  alias?: string
  originTableTitle?: string
}

function layoutOf(kind: Kind, at: number): Layout {
  // Cycles through tables 101 to 106, so bill 7 lands on 102. Kinds tied to a special place ignore
  // it.
  const table = 101 + (at % 6)
  switch (kind) {
    case 'cash-receipt':
      return {
        restaurant: 'bar',
        tableId: table,
        lines: [
          [11011, 2],
          [11012, 1],
        ],
        close: 'cash',
        paymentType: 'CASH',
        receipt: { paymentType: 'CASH' },
      }
    case 'card-receipt':
      return {
        restaurant: 'bar',
        tableId: 108,
        lines: [
          [11021, 3],
          [11041, 1],
        ],
        close: 'card',
        paymentType: 'CARD_TERMINAL',
        receipt: { paymentType: 'CARD_TERMINAL' },
      }
    case 'room-charge':
      return {
        restaurant: 'bar',
        tableId: 151,
        lines: [[11012, 2, { quantityChargedToRoom: 2 }]],
        close: 'none',
        paymentType: 'ROOM_CHARGE',
        receipt: null,
        alias: 'Κος Παππάς',
      }
    case 'kitchen-treat':
      return {
        restaurant: 'kitchen',
        tableId: table,
        lines: [
          [12011, 2],
          [12022, 1, { quantityTreated: 1 }],
        ],
        close: 'cash',
        paymentType: 'CASH',
        receipt: null,
        note: 'Γενέθλια στο τραπέζι',
      }
    case 'canceled':
      return {
        restaurant: 'bar',
        tableId: table,
        lines: [
          [11031, 2, { quantityCanceled: 1 }],
          [11011, 1],
        ],
        close: 'cash',
        paymentType: 'CASH',
        receipt: { paymentType: 'CASH' },
      }
    case 'on-credit':
      return {
        restaurant: 'bar',
        tableId: table,
        lines: [
          [11042, 2],
          [11012, 2],
        ],
        close: 'none',
        paymentType: 'ON_CREDIT',
        receipt: { paymentType: 'ON_CREDIT' },
        note: 'Εταιρεία',
      }
    case 'self-delivery':
      return {
        restaurant: 'bar',
        tableId: DELIVERY_POINT_ID,
        lines: [[11011, 4]],
        close: 'cash',
        paymentType: 'CASH',
        receipt: { paymentType: 'CASH', forSelfDelivery: true },
      }
    case 'kitchen-card':
      return {
        restaurant: 'kitchen',
        tableId: 104,
        lines: [
          [12012, 1],
          [12021, 2],
        ],
        close: 'card',
        paymentType: 'CARD_TERMINAL',
        receipt: null,
        alias: 'Οικογένεια',
      }
    case 'sunbed-paid-before':
      return {
        restaurant: 'bar',
        tableId: 109,
        lines: [
          [11021, 2, { quantityPayedBeforeClose: 1 }],
          [11031, 1],
        ],
        close: 'cash',
        paymentType: 'CASH',
        receipt: { paymentType: 'CASH' },
        originTableTitle: 'Ξαπλώστρα 12',
      }
  }
}

/** Adds the closed bills, their orders and final receipts (and the delivery point) to a fresh demo state. */
export function addClosedBills(state: DemoState, barId: number, kitchenId: number, now = new Date()): void {
  // Has to come before the loop, since the self-delivery bills look this place up.
  state.tables.push(deliveryPoint(barId) as unknown as Json)
  // The counters restart on each call, so running this twice on one state would repeat ids.
  const ids = { bill: FIRST_BILL_ID, order: FIRST_ORDER_ID, line: FIRST_LINE_ID, receipt: FIRST_RECEIPT_ID }
  closingMoments(athensNowText(now)).forEach((closingDate, at) => {
    const layout = layoutOf(KINDS[at % KINDS.length]!, at)
    const restaurantId = layout.restaurant === 'bar' ? barId : kitchenId
    const staff = STAFF[at % STAFF.length]!
    const openingDate = openingOf(closingDate)
    const bill: BillRecord = newBill(at + 1, 0, {
      id: ids.bill++,
      tableId: layout.tableId,
      restaurantId,
      currentlyOpen: false,
      openingDate,
      closingDate,
      openingUserId: staff.userId,
      nameOfUser: staff.name,
      note: layout.note ?? null,
      alias: layout.alias ?? '',
      originTableTitle: layout.originTableTitle ?? null,
      paymentType: layout.paymentType,
    })
    // The line counter runs on across bills, which keeps line ids unique in the whole state and
    // not just within an order.
    const products = layout.lines.map(([productId, quantity, counters]) =>
      line(state.menus, restaurantId, ids.line++, productId, quantity, counters),
    )
    const place = placeById(state, layout.tableId)!
    // The order is tied to its bill by tableOpeningId. Its price counts the units as ordered, so
    // both sunbeds of a 'canceled' bill are in it although one was canceled later. Its paymentType
    // is CASH throughout; how the bill was really settled is kept on the bill.
    const order: CustomerOrder = {
      id: ids.order++,
      status: 'ACCEPTED',
      date: openingDate,
      dailyOrderNumber: at + 1,
      price: centsToEuros(sumCents(products.map((l) => unitAmountCents(l) * l.quantity))),
      paymentType: 'CASH',
      showPaymentMethod: false,
      tableOpeningId: bill.id,
      restaurant: orderRestaurantCopy(state.restaurants, restaurantId),
      store: { hotel: false },
      table: publicTable(place) as Table,
      pda: true,
      automaticallyAccepted: false,
      hasBeenExecuted: true,
      comment: null,
      products,
    }
    state.tableOpenings.bills.push(bill)
    state.orders.push(order as unknown as Json)
    // Gets only the state and the bill, while the lines sit on the order, so both had to be stored
    // first. The bill in the state is this same object, so the closing amounts set next show up
    // there.
    const due = amountDueCents(state, bill)
    if (layout.close === 'cash') bill.closeCashCents = due
    if (layout.close === 'card') bill.closeCardCents = due
    // The receipt id advances only when a receipt is made, so bills without one leave no gap in
    // the numbering.
    if (layout.receipt)
      state.receipts.push(receiptOf(state, bill, products, layout.receipt, ids.receipt++) as unknown as Json)
  })
}

function receiptOf(
  state: DemoState,
  bill: BillRecord,
  products: OrderProduct[],
  kind: NonNullable<Layout['receipt']>,
  id: number,
): ServiceReceipt {
  // Receipts cover what was sold: 2 sunbeds with 1 canceled give 1, and a line left with nothing
  // is dropped. Units paid before closing stay on it.
  const items = products
    .map((l) => ({ l, quantity: l.quantity - (l.quantityCanceled ?? 0) - (l.quantityTreated ?? 0) }))
    .filter(({ quantity }) => quantity > 0)
    .map(({ l, quantity }) => {
      // Writes to the line held by the stored order, not a copy, so the order itself records how
      // many units were receipted.
      l.quantityReceipt = quantity
      const unit = unitAmountCents(l)
      return {
        id: l.id,
        quantity,
        itemName: l.product.names.translation.GRE?.name ?? l.product.name,
        vatPercentage: vatOf(state, bill.restaurantId, l),
        totalPrice: centsToEuros(unit * quantity),
        itemPrice: centsToEuros(unit),
        code: l.product.id,
      }
    })
  // Numbers start at 1 and follow the id, so id 830004 gets number 5. The total adds the items'
  // own totals in cents and so matches the printed lines. The date is the bill's closing moment,
  // which must therefore be set.
  return {
    id,
    type: 'FINAL',
    status: 'CLOSED',
    title: FINAL_RECEIPT_TITLE,
    // A book of its own, so that the numbers the service hands out later never repeat these.
    series: 'ΑΛΠ-Β',
    number: id - FIRST_RECEIPT_ID + 1,
    dateOfReceipt: sortableDate(bill.closingDate!).replace(' ', 'T'),
    tableNumber: placeById(state, bill.tableId)?.tableNumber ?? '',
    items,
    totalAmount: centsToEuros(sumCents(items.map((item) => toCents(item.totalPrice)))),
    forSelfDelivery: kind.forSelfDelivery ?? false,
    paymentType: kind.paymentType,
    invoiceInfo: null,
    oxygenIcode: `ICODE${id}`,
    mark: `4000${id}`,
    oxygenUid: `UID${id}`,
    oxygenAuthenticationCode: `AUTH${id}`,
    totalExtraTaxIncluded: 0,
    restaurantId: bill.restaurantId,
    tableOpeningId: bill.id,
    deliveredToStations: true,
  }
}
