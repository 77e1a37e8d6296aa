import { randomBytes } from 'node:crypto'
import { BadRequest, jsonBody } from '../router'
import type { ServiceContext } from '../server'
import type { DemoState, Json } from '../demoState'
import { athensNowText, orderPlace } from './orders'
import { placeById, publicTable, storeTables } from './tables'
import type { ServiceReceipt } from './tableOpeningsSeed'

// Receipts reach a station two ways: a receipt-only message on the
// department's order topic, and the pending-orders answers, which hand out
// every receipt not yet delivered. A receipt issued through a bill's call is
// announced at once; the control path makes one demo receipt, as if issued
// elsewhere, and sends it either or both ways, with the same id.

export interface ReceiptMessageRequest {
  restaurantId?: number
  /** The table the message's order is for (its number), "1" by default. */
  tableNumber?: string
  type?: 'TEMPORARY' | 'FINAL'
  /** Fields that replace the demo receipt's own. */
  receipt?: Json
  /** Publish the receipt-only message (default true). */
  publish?: boolean
  /** Also hand the receipt out in the pending-orders answers (default false). */
  pending?: boolean
}

type Names = { translation?: { GRE?: { name?: string } } }

const hex = (bytes: number) => randomBytes(bytes).toString('hex').toUpperCase()

function department(state: DemoState, id: unknown): Json {
  const found = state.restaurants.find((r) => String(r.id) === String(id))
  if (!found) throw new BadRequest('no such department', 'RESTAURANT_NOT_FOUND', 404)
  return found
}

function firstProduct(state: DemoState, restaurantId: unknown): Json | undefined {
  const menu = state.menus[String(restaurantId)] as { categories?: Array<{ products?: Json[] }> } | undefined
  return menu?.categories?.[0]?.products?.[0]
}

function demoReceipt(state: DemoState, restaurant: Json, table: Json, request: ReceiptMessageRequest): Json {
  const temporary = (request.type ?? 'FINAL') === 'TEMPORARY'
  const product = firstProduct(state, restaurant.id)
  const price = (product?.price as number | undefined) ?? 1
  const id = state.nextId++
  return {
    id,
    type: temporary ? 'TEMPORARY' : 'FINAL',
    status: temporary ? 'OPEN' : 'CLOSED',
    title: temporary ? 'ΠΡΟΣΩΡΙΝΗ ΑΠΟΔΕΙΞΗ' : 'ΑΠΟΔΕΙΞΗ ΛΙΑΝΙΚΗΣ ΠΩΛΗΣΗΣ',
    series: temporary ? 'ΠΑ' : 'ΑΛΠ',
    number: id,
    dateOfReceipt: new Date().toISOString(),
    tableNumber: table.tableNumber,
    items: [
      {
        id: state.nextId++,
        quantity: 1,
        itemName: (product?.names as Names | undefined)?.translation?.GRE?.name ?? 'Είδος',
        vatPercentage: 13,
        totalPrice: price,
        itemPrice: price,
        code: product?.id ?? 0,
      },
    ],
    totalAmount: price,
    forSelfDelivery: false,
    paymentType: 'CASH',
    invoiceInfo: null,
    oxygenIcode: hex(8),
    mark: String(400000000000000 + id),
    oxygenUid: hex(20),
    oxygenAuthenticationCode: hex(20),
    totalExtraTaxIncluded: 0,
    ...request.receipt,
  }
}

/** The order-topic message that carries only the receipt, with the order's department and table. */
function receiptOnlyMessage(state: DemoState, restaurant: Json, table: Json, receipt: Json): Json {
  return {
    id: state.nextId++,
    status: 'ACCEPTED',
    date: athensNowText(),
    price: 0,
    paymentType: 'CASH',
    ...orderPlace(state, restaurant, table),
    pda: false,
    automaticallyAccepted: false,
    products: [],
    onlyForReceipt: true,
    receipt,
  }
}

/** Where an issued receipt's message says it belongs: its bill's place, else the place of its number. */
function placeOfReceipt(state: DemoState, receipt: ServiceReceipt): Json {
  const bill = state.tableOpenings.bills.find((b) => b.id === receipt.tableOpeningId)
  const place =
    (bill && placeById(state, bill.tableId)) ??
    [...storeTables(state), ...state.tableSetup.hotelRooms].find((t) => t.tableNumber === receipt.tableNumber)
  return place
    ? (publicTable(place) as unknown as Json)
    : { id: null, tableNumber: receipt.tableNumber, type: 'TABLE' }
}

/**
 * Publishes an issued receipt's receipt-only message. A receipt some station
 * took live is not handed out by the polls again; one no station heard stays
 * for them.
 */
export function announceReceipt(ctx: ServiceContext, receipt: ServiceReceipt): void {
  const state = ctx.state()
  const restaurant = department(state, receipt.restaurantId)
  const { restaurantId: _department, tableOpeningId: _bill, deliveredToStations: _handed, ...shown } = receipt
  const message = receiptOnlyMessage(state, restaurant, placeOfReceipt(state, receipt), shown as Json)
  const delivered = ctx.broker.publish(`/topic/neworder/${restaurant.id}`, JSON.stringify(message))
  receipt.deliveredToStations = delivered > 0
}

export function registerReceiptMessages(ctx: ServiceContext): void {
  ctx.router.post('/__control/receipts', (req) => {
    const request = req.bodyText ? jsonBody<ReceiptMessageRequest>(req) : {}
    const state = ctx.state()
    const restaurant = department(state, request.restaurantId ?? state.restaurants[0]!.id)
    const table = state.tables.find((t) => t.tableNumber === (request.tableNumber ?? '1')) ?? state.tables[0]!
    const receipt = demoReceipt(state, restaurant, table, request)
    if (request.pending === true) {
      state.receipts.push({ ...receipt, restaurantId: restaurant.id, deliveredToStations: false })
    }
    const message = receiptOnlyMessage(state, restaurant, table, receipt)
    const delivered =
      request.publish === false
        ? 0
        : ctx.broker.publish(`/topic/neworder/${restaurant.id}`, JSON.stringify(message))
    return { json: { receipt, message, delivered } }
  })
}
