/*
 * Registers the calls that read and change bills, and the control calls that tests use to set up a
 * situation. A typical write finds the department, then the bill, checks the lines picked and the
 * card terminal, and only then raises counters on the order lines and issues receipts. The reply
 * is worked out afterwards from those counters. Bills, orders and receipts live in the shared demo
 * state and are changed in place, so every check that can refuse should come before the first
 * change.
 */
import { toCents } from '../../src/core/helpers/money'
import type { CustomerOrder, OrderProduct } from '../../src/core/records/orders'
import type { InvoiceInfo, PaymentType, TableType } from '../../src/core/records/tableOpenings'
import type { DemoState } from '../demoState'
import { BadRequest, type Handler, type ServiceReply, type ServiceRequest } from '../router'
import type { ServiceContext } from '../server'
import { athensNowText, createDemoOrder, type NewOrderRequest } from './orders'
import { announceReceipt } from './receiptMessages'
import {
  amountField,
  asRecord,
  booleanField,
  flagParam,
  idField,
  idListParam,
  idParam,
  listField,
  oneOf,
  optionalIdField,
  optionalIdParam,
  pathId,
  recordBody,
  textField,
  textParam,
  type BodyRecord,
} from './requestValues'
import { placeById, storeDepartmentIds, storeTables, waiterRecords } from './tables'
import {
  allReceipts,
  billLines,
  billOrders,
  billReceipts,
  billView,
  issueReceipt,
  paymentTotals,
  stillToPay,
  stillToReceipt,
  amountDueCents,
  type LinePick,
} from './tableOpeningsLedger'
import { newBill, orderRestaurantCopy, type BillRecord, type ServiceReceipt } from './tableOpeningsSeed'

// Bills of tables, rooms and spots: reading them with their orders and
// receipts, and every call that pays, treats, cancels, receipts, moves,
// closes or re-opens them. Amounts always follow from the lines' counters.

const TABLE_TYPES: readonly TableType[] = [
  'TABLE',
  'TABLE_AT_HOTEL',
  'BEACH_CHAIR',
  'UMBRELLA_AT_HOTEL',
  'DELIVERY',
  'DELIVERY_TABLE',
  'QR_SELF_SERVICE',
  'SELF_SERVICE_POS',
  'HOTEL_ROOM',
]
const RECEIPT_PAYMENTS = ['CASH', 'CARD_TERMINAL', 'ON_CREDIT', 'BANK_ACCOUNT'] as const
const PARTIAL_PAYMENTS = ['CASH', 'CARD_TERMINAL'] as const
const CLOSE_PAYMENTS = ['CASH', 'CARD_TERMINAL', 'CASH_AND_CARD_TERMINAL', 'ROOM_CHARGE'] as const
const RECEIPTS_AFTER_CLOSE = [
  'RECEIPT_FOR_ITEMS_NOT_MARKED_AS_PAID',
  'RECEIPT_FOR_ALL_REMAINING',
  'RECEIPT_ONLY_FOR_OPEN',
] as const
/**
 * Sent as errorResponseMessage in a normal reply, not as a refusal: the payment or closing stands
 * although its receipt failed.
 */
const RECEIPT_ERROR = 'RECEIPT_ERROR'
const MAX_NOTE = 500

/**
 * Checks neither the department nor whether the bill is open. Use billOf or openBillOf for an id
 * that comes straight from a request.
 */
function billById(state: DemoState, id: number): BillRecord {
  const bill = state.tableOpenings.bills.find((b) => b.id === id)
  if (!bill) throw new BadRequest(`no table opening ${id}`, 'TABLE_OPENING_NOT_FOUND', 404)
  return bill
}

/** The bill, when it belongs to one of the departments of the request. */
function billOf(state: DemoState, id: number, departments: number[]): BillRecord {
  const bill = billById(state, id)
  if (!departments.includes(bill.restaurantId)) {
    throw new BadRequest(`table opening ${id} is of another department`, 'UNAUTHORIZED_FOR_RESTAURANT', 403)
  }
  return bill
}

/**
 * The checks run in a fixed order: an unknown bill, then one of another department, then a closed
 * one. A closed bill of another department is therefore refused for its department.
 */
function openBillOf(state: DemoState, id: number, departments: number[]): BillRecord {
  const bill = billOf(state, id, departments)
  if (!bill.currentlyOpen) throw new BadRequest(`table opening ${id} is closed`, 'TABLE_OPENING_CLOSED')
  return bill
}

/**
 * For calls that name a single department. The first id is taken, which relies on
 * storeDepartmentIds having thrown when it has none to give.
 */
function department(state: DemoState, req: ServiceRequest): number {
  return storeDepartmentIds(state, req, 'restaurantId')[0]!
}

/**
 * A place that is not found gives an empty number, so a receipt can still be issued for the bill.
 */
function tableNumberOf(state: DemoState, bill: BillRecord): string {
  return placeById(state, bill.tableId)?.tableNumber ?? ''
}

/**
 * The lines a body picks, each with its count under `key`, checked against
 * the bill and against what each line still allows; all or nothing.
 */
function picksOf(
  state: DemoState,
  bill: BillRecord,
  body: BodyRecord,
  key: string,
  allowed: (line: OrderProduct) => number,
): LinePick[] {
  const lines = billLines(state, bill)
  const picks = listField(body, 'orderProductsForPayment').map((entry) => {
    const pick = asRecord(entry, 'each line')
    const id = idField(pick, 'id')
    const line = lines.find((l) => l.id === id)
    if (!line) throw new BadRequest(`line ${id} is not on this bill`, 'ORDER_PRODUCT_NOT_FOUND', 404)
    // Counts must be JSON numbers. Unlike the line id, a count sent as the text "2" is refused.
    const quantity = pick[key]
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0) {
      throw new BadRequest(`${key} must be a whole count`)
    }
    return { line, quantity }
  })
  // Counts are added up per line before they are compared, so a line named twice cannot slip past
  // its limit: with 2 left, entries of 2 and 1 make 3 and are refused. The key is the line object
  // itself, which lets callers change the line through the pick.
  const wanted = new Map<OrderProduct, number>()
  for (const { line, quantity } of picks) wanted.set(line, (wanted.get(line) ?? 0) + quantity)
  for (const [line, quantity] of wanted) {
    if (quantity > allowed(line)) {
      throw new BadRequest(`line ${line.id} has only ${allowed(line)} left`, 'INVALID_QUANTITY')
    }
  }
  // A count of 0 is allowed beside others and simply dropped. Only a body in which nothing remains
  // is refused, so callers can rely on at least one pick with a count above 0.
  const nonZero = [...wanted].map(([line, quantity]) => ({ line, quantity })).filter((p) => p.quantity > 0)
  if (nonZero.length === 0) throw new BadRequest('no line was picked', 'NO_ITEMS_SELECTED')
  return nonZero
}

/**
 * A counter the line does not carry yet starts from 0. The quantity may be negative: cancelling a
 * temporary receipt uses that to give units back.
 */
function add(line: OrderProduct, key: keyof OrderProduct, quantity: number): void {
  const held = line[key]
  ;(line as unknown as Record<string, number>)[key] = (typeof held === 'number' ? held : 0) + quantity
}

/**
 * A null id passes, since a call may leave the terminal out. An id that is given must belong to
 * the bill's own department, not just to the store.
 */
function cardTerminal(state: DemoState, bill: BillRecord, id: number | null): void {
  if (id === null) return
  if (!state.tableSetup.cardTerminals.some((t) => t.id === id && t.restaurantId === bill.restaurantId)) {
    throw new BadRequest(`no card terminal ${id} at this department`, 'INVALID_CARD_TERMINAL')
  }
}

/**
 * Renames the request's fields to those of the receipt. Everything but comments must be non-blank
 * text; blank comments become null.
 */
function invoiceOf(value: unknown): InvoiceInfo | null {
  if (value === null || value === undefined) return null
  const details = asRecord(value, 'invoiceDetailsRequest')
  const comments = details.comments
  if (comments !== null && comments !== undefined && typeof comments !== 'string') {
    throw new BadRequest('comments must be a text')
  }
  return {
    vat: textField(details, 'vat'),
    name: textField(details, 'companyName'),
    street: textField(details, 'address'),
    city: textField(details, 'city'),
    postal_code: textField(details, 'postalCode'),
    comments: comments?.trim() ? comments : null,
  }
}

/**
 * receiptWanted tells whether the call was meant to issue a receipt. Calls that issue none pass
 * false, so they do not report an error while the provider is down.
 */
function totalsAfter(state: DemoState, bill: BillRecord, receiptWanted: boolean) {
  const failed = receiptWanted && state.tableOpenings.receiptProviderDown
  return { json: paymentTotals(state, bill, failed ? RECEIPT_ERROR : null) }
}

function finalReceipt(
  state: DemoState,
  bill: BillRecord,
  picks: LinePick[],
  paymentType: PaymentType,
  extra: { forSelfDelivery?: boolean; invoiceInfo?: InvoiceInfo | null } = {},
): void {
  // Callers for whom an empty set is normal, such as closing a bill or paying in part, test the
  // length before they call; for the others it is a refusal.
  if (picks.length === 0) throw new BadRequest('nothing is left to receipt', 'NO_ITEMS_FOR_RECEIPT')
  issueReceipt(state, {
    type: 'FINAL',
    restaurantId: bill.restaurantId,
    bill,
    tableNumber: tableNumberOf(state, bill),
    picks,
    paymentType,
    ...extra,
  })
}

/**
 * Takes the full count that allowed leaves on each line, for calls whose body picks no lines.
 * Lines with nothing left are dropped, so the result may be empty.
 */
function remaining(state: DemoState, bill: BillRecord, allowed: (line: OrderProduct) => number): LinePick[] {
  return billLines(state, bill)
    .map((line) => ({ line, quantity: allowed(line) }))
    .filter((pick) => pick.quantity > 0)
}

/**
 * The units that are neither paid nor receipted, taken as the smaller of the two remainders: with
 * 2 left to pay and 1 left to receipt, only 1 is free.
 */
const notPaidYet = (line: OrderProduct) => Math.min(stillToPay(line), stillToReceipt(line))

/** Open temporary receipts of the department, all or nothing. */
function openTemporaryReceipts(state: DemoState, ids: number[], restaurantId: number): ServiceReceipt[] {
  if (ids.length === 0) throw new BadRequest('no receipt was picked', 'NO_ITEMS_SELECTED')
  // Every id is checked before the list is returned, so the caller changes nothing when one of
  // them is bad. A receipt of another department is answered like an unknown one.
  return ids.map((id) => {
    const receipt = allReceipts(state).find((r) => r.id === id)
    if (!receipt || receipt.restaurantId !== restaurantId) {
      throw new BadRequest(`no receipt ${id}`, 'RECEIPT_NOT_FOUND', 404)
    }
    if (receipt.type !== 'TEMPORARY' || receipt.status !== 'OPEN') {
      throw new BadRequest(`receipt ${id} is not an open temporary receipt`, 'INVALID_RECEIPT')
    }
    return receipt
  })
}

/** The final receipt that replaces open temporary ones. */
function finalFromTemporaries(
  state: DemoState,
  temporaries: ServiceReceipt[],
  restaurantId: number,
  paymentType: PaymentType,
  extra: { forSelfDelivery?: boolean; invoiceInfo?: InvoiceInfo | null } = {},
): BillRecord | null {
  // Needs at least one receipt, because the bill and the table number are taken from the first. A
  // receipt tied to no bill gives null, and the callers then have no totals to send.
  const billId = temporaries[0]!.tableOpeningId
  const bill = billId === null ? null : billById(state, billId)
  // The picks stay empty because these units were counted as receipted when the temporary receipts
  // were issued; picking them again would count them twice. Items and amounts are carried over
  // from the temporary receipts, summed in cents.
  const issued = issueReceipt(state, {
    type: 'FINAL',
    restaurantId,
    bill,
    tableNumber: temporaries[0]!.tableNumber,
    picks: [],
    items: temporaries.flatMap((r) => r.items),
    amountCents: temporaries.reduce((sum, r) => sum + toCents(r.totalAmount), 0),
    paymentType,
    ...extra,
  })
  // Without an issued final receipt the temporary ones stay OPEN, so the same call can be made
  // again later.
  if (issued) for (const temporary of temporaries) temporary.status = 'CLOSED'
  return bill
}

function orderOfDepartment(state: DemoState, req: ServiceRequest): CustomerOrder {
  const restaurantId = department(state, req)
  const id = idParam(req, 'orderId')
  // Id and department are matched together, so an order of another department is answered as not
  // found.
  const order = (state.orders as unknown as CustomerOrder[]).find(
    (o) => o.id === id && o.restaurant?.id === restaurantId,
  )
  if (!order) throw new BadRequest(`no order ${id}`, 'ORDER_NOT_FOUND', 404)
  return order
}

function waiterOf(state: DemoState, userId: number) {
  const waiter = waiterRecords(state).find((w) => w.userId === userId)
  if (!waiter) throw new BadRequest(`no staff member ${userId}`, 'USER_NOT_FOUND', 404)
  return waiter
}

/** The open bill at a table of a department, opened now (with the given fields) when there is none. */
function openBillAt(
  state: DemoState,
  tableId: number,
  restaurantId: number,
  fields: Partial<BillRecord> = {},
): BillRecord {
  // A table served by several departments can have one open bill for each, so the department is
  // part of the match.
  const held = state.tableOpenings.bills.find(
    (b) => b.currentlyOpen && b.tableId === tableId && b.restaurantId === restaurantId,
  )
  // The given fields are ignored when a bill is already open, so a later order cannot change its
  // minimum consumption.
  if (held) return held
  // fields is spread first, so it can never replace the id, the table or the department.
  const bill = newBill(state.tableOpenings.bills.length + 1, Date.now(), {
    ...fields,
    id: state.nextId++,
    tableId,
    restaurantId,
  })
  state.tableOpenings.bills.push(bill)
  return bill
}

/**
 * An unknown table and one the department does not serve get the same refusal. Callers use it
 * before they move or open anything there.
 */
function targetTable(state: DemoState, tableId: number, restaurantId: number) {
  const table = storeTables(state).find((t) => t.id === tableId)
  if (!table || !table.restaurantIds.includes(restaurantId)) {
    throw new BadRequest(
      `table ${tableId} is not served by department ${restaurantId}`,
      'TABLE_NOT_FOUND',
      404,
    )
  }
  return table
}

/**
 * Keeps undefined and null as they came and also lets empty text through; customerFields turns
 * both absent forms into null.
 */
function optionalText(body: BodyRecord, key: string): string | null | undefined {
  const value = body[key]
  if (value === undefined || value === null) return value
  if (typeof value !== 'string') throw new BadRequest(`${key} must be a text`)
  return value
}

/** What a customer's order carries beyond its lines: contact, notice at execution, persons, membership. */
function customerFields(body: BodyRecord): Partial<CustomerOrder> {
  // Only a missing persons field counts as 0; null or a word goes to idField and is refused. The
  // optional texts take null as well.
  const fields: Partial<CustomerOrder> = {
    phoneNumber: optionalText(body, 'phoneNumber') ?? null,
    emailToNotifyWhenExecuted: optionalText(body, 'emailToNotifyWhenExecuted') ?? null,
    sendSmsAtExecution: booleanField(body, 'sendSmsAtExecution', false),
    sendEmailAtExecution: booleanField(body, 'sendEmailAtExecution', false),
    comment: optionalText(body, 'comment') ?? null,
    persons: body.persons === undefined ? 0 : idField(body, 'persons'),
    membership: null,
  }
  if (body.membership !== undefined && body.membership !== null) {
    const membership = asRecord(body.membership, 'membership')
    fields.membership = {
      fullName: optionalText(membership, 'fullName') ?? null,
      roomNumber: optionalText(membership, 'roomNumber') ?? null,
    }
  }
  return fields
}

export function registerTableOpenings(ctx: ServiceContext): void {
  const { router } = ctx
  // Asked for anew on each use instead of being held, so a handler works on whatever ctx.state()
  // returns at that moment.
  const state = () => ctx.state()
  const view = (bill: BillRecord) => ({ json: billView(state(), bill) })

  // Every receipt a bill's call issues goes out at once as its receipt-only
  // message, so the stations print it within seconds rather than at a poll.
  const announcing =
    (handler: (req: ServiceRequest) => ServiceReply): Handler =>
    (req) => {
      // New receipts are recognised by position: whatever stands beyond the old length once the
      // handler returns. This needs allReceipts to list new ones last and the handler to be
      // synchronous. A handler that throws announces nothing.
      const before = allReceipts(state()).length
      const reply = handler(req)
      for (const receipt of allReceipts(state()).slice(before)) announceReceipt(ctx, receipt)
      return reply
    }
  // Calls that change bills for a station are registered through these wrappers. A call that
  // issues a receipt but is put on router directly would leave it unannounced.
  const writes = {
    post: (pattern: string, handler: (req: ServiceRequest) => ServiceReply) =>
      router.post(pattern, announcing(handler)),
    put: (pattern: string, handler: (req: ServiceRequest) => ServiceReply) =>
      router.put(pattern, announcing(handler)),
  }

  router.get('/table-opening/v3/fetch-open', (req) => {
    const s = state()
    const restaurantId = department(s, req)
    // One unknown type refuses the whole request. A bill whose place is not found gets an empty
    // type, which matches none of the known ones and leaves the bill out.
    const types = textParam(req, 'tableTypes').split(',')
    if (types.some((type) => !(TABLE_TYPES as readonly string[]).includes(type))) {
      throw new BadRequest('tableTypes has an unknown value')
    }
    const bills = s.tableOpenings.bills.filter(
      (b) =>
        b.currentlyOpen &&
        b.restaurantId === restaurantId &&
        types.includes(placeById(s, b.tableId)?.type ?? ''),
    )
    return { json: bills.map((b) => billView(s, b)) }
  })

  // Uses billOf and not openBillOf, so closed bills can be read too.
  router.get('/table-opening/by-id/:id', (req) =>
    view(billOf(state(), pathId(req, 'id'), [department(state(), req)])),
  )

  const receiptsOfBill = (type: 'TEMPORARY' | 'FINAL') => (req: ServiceRequest) => {
    const s = state()
    const bill = billOf(s, idParam(req, 'tableOpeningId'), [department(s, req)])
    return { json: billReceipts(s, bill).filter((r) => r.type === type) }
  }
  router.get('/table-opening/get-temp-receipts', receiptsOfBill('TEMPORARY'))
  router.get('/table-opening/get-final-receipts', receiptsOfBill('FINAL'))

  router.get('/table-opening/company-details', (req) => {
    // Called for its check alone: the request must name a department of the store although the
    // answer does not depend on it.
    department(state(), req)
    const vat = textParam(req, 'vat')
    if (!/^\d{9}$/.test(vat)) throw new BadRequest('a VAT number has nine digits', 'INVALID_VAT')
    // A well-formed number with no company gives an empty list, not an error.
    return { json: { searchResults: state().tableOpenings.companies[vat] ?? [] } }
  })

  writes.put('/table-opening/re-open/:id', (req) => {
    const bill = billOf(state(), pathId(req, 'id'), [department(state(), req)])
    if (bill.currentlyOpen) throw new BadRequest('the table opening is open', 'TABLE_OPENING_ALREADY_OPEN')
    // Clears what closing wrote on the bill. The counters on the lines are left alone, so payments
    // made before the closing still count.
    Object.assign(bill, {
      currentlyOpen: true,
      closingDate: null,
      paymentType: null,
      closeCashCents: 0,
      closeCardCents: 0,
    })
    return view(bill)
  })

  router.get('/order/by-table-opening/:id', (req) => {
    const s = state()
    return { json: billOrders(s, billOf(s, pathId(req, 'id'), [department(s, req)])) }
  })

  writes.put('/table-opening/close-table/by-specific-user', (req) => {
    const s = state()
    const restaurantId = department(s, req)
    const waiter = waiterOf(s, idParam(req, 'userId'))
    const receiptType = req.query.has('typeOfReceiptAfterClose')
      ? oneOf(req, 'typeOfReceiptAfterClose', RECEIPTS_AFTER_CLOSE)
      : null
    const body = recordBody(req)
    const bill = openBillOf(s, idField(body, 'tableOpeningId'), [restaurantId])
    // This call takes the terminal from the query, while a partial payment carries it in the body.
    cardTerminal(s, bill, optionalIdParam(req, 'cardTerminalId'))
    const paymentType = body.paymentType
    if (!(CLOSE_PAYMENTS as readonly unknown[]).includes(paymentType))
      throw new BadRequest('paymentType is unknown')
    const invoiceInfo = invoiceOf(body.invoiceDetailsRequest)
    // Worked out in cents before any receipt is issued. A minimum consumption is included: lines
    // of 8.50 on a bill held to 20 give 2000.
    const due = amountDueCents(s, bill)
    // With one means of payment the whole due is booked on it and the amounts in the body are not
    // read. A room charge leaves both at 0.
    let cash = paymentType === 'CASH' ? due : 0
    let card = paymentType === 'CARD_TERMINAL' ? due : 0
    if (paymentType === 'CASH_AND_CARD_TERMINAL') {
      cash = toCents(body.amountPayedByCash as number | string)
      card = toCents(body.amountPayedByCard as number | string)
      // Both sides are whole cents, so an exact comparison works: 1230 + 770 = 2000, without the
      // drift of decimal fractions.
      if (cash + card !== due)
        throw new BadRequest('the split does not add up to what is due', 'INVALID_AMOUNTS')
    }
    // A receipt carries a single means of payment: a room charge is receipted as on credit, and a
    // split as cash.
    const receiptPayment: PaymentType =
      paymentType === 'ROOM_CHARGE' ? 'ON_CREDIT' : paymentType === 'CARD_TERMINAL' ? 'CARD_TERMINAL' : 'CASH'
    const temporaries = billReceipts(s, bill).filter((r) => r.type === 'TEMPORARY' && r.status === 'OPEN')
    // Replaces the open temporary receipts with one final receipt and leaves lines that were never
    // receipted without one. With no open temporary receipt there is nothing to do, and the bill
    // still closes.
    if (receiptType === 'RECEIPT_ONLY_FOR_OPEN') {
      if (temporaries.length)
        finalFromTemporaries(s, temporaries, restaurantId, receiptPayment, { invoiceInfo })
    } else if (receiptType === 'RECEIPT_FOR_ALL_REMAINING') {
      // Everything no receipt covers yet: the lines never receipted and the open temporary receipts.
      const picks = remaining(s, bill, stillToReceipt)
      if (picks.length || temporaries.length) {
        // A single receipt covers both parts. amountCents holds only the share of the temporary
        // receipts, while the picks are passed as lines with their counts. A line receipted in
        // part can therefore appear once from each source.
        const issued = issueReceipt(s, {
          type: 'FINAL',
          restaurantId: bill.restaurantId,
          bill,
          tableNumber: tableNumberOf(s, bill),
          picks,
          items: temporaries.flatMap((r) => r.items),
          amountCents: temporaries.reduce((sum, r) => sum + toCents(r.totalAmount), 0),
          paymentType: receiptPayment,
          invoiceInfo,
        })
        if (issued) for (const temporary of temporaries) temporary.status = 'CLOSED'
      }
    } else if (receiptType) {
      // Covers only units that are neither paid nor receipted, so what was paid earlier without a
      // receipt stays without one.
      const picks = remaining(s, bill, notPaidYet)
      if (picks.length) finalReceipt(s, bill, picks, receiptPayment, { invoiceInfo })
    }
    // Closing comes last, after every check that can refuse, so a refused request leaves the bill
    // open. A receipt that could not be issued does not prevent it; the reply carries the error
    // message instead.
    Object.assign(bill, {
      currentlyOpen: false,
      closingDate: athensNowText(),
      paymentType,
      nameOfUser: waiter.name,
      closeCashCents: cash,
      closeCardCents: card,
    })
    return { json: { ...totalsAfter(s, bill, receiptType !== null).json, nameOfUser: waiter.name } }
  })

  writes.put('/table-opening/assign-table', (req) => {
    const s = state()
    const bill = openBillOf(s, idParam(req, 'tableOpeningId'), [department(s, req)])
    const waiter = waiterOf(s, idParam(req, 'userId'))
    // The bill keeps both the waiter's id and the name, so the two must change together.
    bill.openingUserId = waiter.userId as number
    bill.nameOfUser = waiter.name
    return view(bill)
  })

  writes.post('/table-opening/generate-temp-receipt', (req) => {
    const s = state()
    const restaurantId = department(s, req)
    const markItemsAsPaid = flagParam(req, 'markItemsAsPaid')
    const body = recordBody(req)
    const bill = openBillOf(s, idField(body, 'tableOpeningId'), [restaurantId])
    // A line paid before without a receipt is still to receipt; marking the
    // receipted lines paid counts only what was not paid yet.
    const picks = picksOf(s, bill, body, 'quantityReceipt', stillToReceipt)
    const issued = issueReceipt(s, {
      type: 'TEMPORARY',
      restaurantId,
      bill,
      tableNumber: tableNumberOf(s, bill),
      picks,
    })
    // Lines are marked paid only if the receipt exists, so an outage does not leave them paid
    // without one. The count is capped: a receipt for 2 units of which 1 is still to pay adds 1.
    if (issued && markItemsAsPaid)
      for (const { line, quantity } of picks)
        add(line, 'quantityPayedBeforeClose', Math.min(quantity, stillToPay(line)))
    return totalsAfter(s, bill, true)
  })

  writes.post('/table-opening/generate-final-receipt', (req) => {
    const s = state()
    const restaurantId = department(s, req)
    const paymentType = oneOf(req, 'paymentType', RECEIPT_PAYMENTS)
    const forSelfDelivery = flagParam(req, 'isSelfDeliveryReceipt')
    const body = recordBody(req)
    const bill = openBillOf(s, idField(body, 'tableOpeningId'), [restaurantId])
    cardTerminal(s, bill, optionalIdField(body, 'cardTerminalId'))
    const picks = picksOf(s, bill, body, 'quantityReceipt', stillToReceipt)
    // The invoice details are read while the arguments are built, so a bad field refuses the
    // request before the receipt is issued.
    finalReceipt(s, bill, picks, paymentType, {
      forSelfDelivery,
      invoiceInfo: invoiceOf(body.invoiceDetailsRequest),
    })
    return totalsAfter(s, bill, true)
  })

  writes.put('/table-opening/adjust-price', (req) => {
    const s = state()
    const bill = openBillOf(s, idParam(req, 'tableOpeningId'), [department(s, req)])
    // Started hours count in full, and there is at least one: a bill opened 61 minutes ago is
    // charged for 2.
    const hours = Math.max(1, Math.ceil((Date.now() - bill.openedAt) / 3_600_000))
    const menu = s.menus[bill.restaurantId] as unknown as {
      categories: Array<{ products: Array<{ id: unknown; price: number }> }>
    }
    for (const line of billLines(s, bill)) {
      if (!line.product.priceCalculatedPerHour) continue
      const rate =
        menu.categories.flatMap((c) => c.products).find((p) => p.id === line.product.id)?.price ?? line.price
      // Works in cents from the menu's hourly rate: 4.50 for 3 hours is 450 * 3 / 100 = 13.5. For
      // a product on the menu the result replaces the line's price and does not build on it, so
      // repeating the call within the same hour changes nothing.
      line.price = (toCents(rate) * hours) / 100
    }
    return view(bill)
  })

  const receiptForOrder = (type: 'TEMPORARY' | 'FINAL') => (req: ServiceRequest) => {
    const s = state()
    const order = orderOfDepartment(s, req)
    // The bill is looked up without asking whether it is open, so an order can be receipted after
    // its bill has closed. An order tied to no bill is receipted as well, and its reply has no
    // totals.
    const bill = order.tableOpeningId ? billById(s, order.tableOpeningId) : null
    const picks = order.products
      .map((line) => ({ line, quantity: stillToReceipt(line) }))
      .filter((p) => p.quantity > 0)
    // Checked here because this call goes to issueReceipt directly and not through finalReceipt,
    // which has its own test.
    if (picks.length === 0) throw new BadRequest('nothing is left to receipt', 'NO_ITEMS_FOR_RECEIPT')
    issueReceipt(s, {
      type,
      restaurantId: order.restaurant.id as number,
      bill,
      tableNumber: order.table?.tableNumber ?? '',
      picks,
      paymentType: 'CASH',
    })
    return bill ? totalsAfter(s, bill, true) : { json: { errorResponseMessage: null } }
  }
  writes.put('/table-opening/generate-final-receipt-for-order-heterochronically', receiptForOrder('FINAL'))
  writes.put('/table-opening/generate-temp-receipt-for-order-heterochronically', receiptForOrder('TEMPORARY'))

  // Both routes below issue a final receipt for everything left and differ only in what counts as
  // left: all units not receipted, or only those that are also unpaid.
  const finalForBill = (allowed: (line: OrderProduct) => number) => (req: ServiceRequest) => {
    const s = state()
    const bill = openBillOf(s, idParam(req, 'tableOpeningId'), [department(s, req)])
    const paymentType = oneOf(req, 'paymentType', RECEIPT_PAYMENTS)
    cardTerminal(s, bill, optionalIdParam(req, 'cardTerminalId'))
    finalReceipt(s, bill, remaining(s, bill, allowed), paymentType)
    return totalsAfter(s, bill, true)
  }
  writes.post('/table-opening/generate-final-receipt-for-all-remaining', finalForBill(stillToReceipt))
  writes.post('/table-opening/generate-final-receipt-for-items-not-marked-as-paid', finalForBill(notPaidYet))

  writes.post('/table-opening/generate-final-receipt-from-temps', (req) => {
    const s = state()
    const restaurantId = department(s, req)
    const temporaries = openTemporaryReceipts(s, idListParam(req, 'receiptIds'), restaurantId)
    const paymentType = oneOf(req, 'paymentType', RECEIPT_PAYMENTS)
    const forSelfDelivery = flagParam(req, 'isSelfDeliverReceipt')
    const isInvoice = flagParam(req, 'isInvoice')
    // Without invoice details the body is the JSON value null.
    const raw = req.bodyText.trim()
    const body = raw === '' || raw === 'null' ? null : recordBody(req)
    // Works in both directions: details sent with isInvoice=false are refused just like
    // isInvoice=true without them.
    if (isInvoice !== (body !== null))
      throw new BadRequest('isInvoice must say whether invoice details are sent')
    const invoiceInfo = invoiceOf(body)
    // The terminal is checked before anything is issued: a refusal changes nothing.
    const billId = temporaries[0]!.tableOpeningId
    if (billId !== null) cardTerminal(s, billById(s, billId), optionalIdParam(req, 'cardTerminalId'))
    const bill = finalFromTemporaries(s, temporaries, restaurantId, paymentType, {
      forSelfDelivery,
      invoiceInfo,
    })
    return bill ? totalsAfter(s, bill, true) : { json: { errorResponseMessage: null } }
  })

  const departmentsOf = (req: ServiceRequest) => storeDepartmentIds(state(), req, 'restaurantIds')

  writes.put('/table-opening/pay-partial-before-close', (req) => {
    const s = state()
    const departments = departmentsOf(req)
    const publishAndReceipt = flagParam(req, 'publishAndReceipt')
    const body = recordBody(req)
    // The bill may belong to any department listed in restaurantIds, unlike in the calls that take
    // a single one.
    const bill = openBillOf(s, idField(body, 'tableOpeningId'), departments)
    const paymentType = body.paymentType
    if (!(PARTIAL_PAYMENTS as readonly unknown[]).includes(paymentType))
      throw new BadRequest('paymentType is unknown')
    cardTerminal(s, bill, optionalIdField(body, 'cardTerminalId'))
    const picks = picksOf(s, bill, body, 'quantityToBePaid', stillToPay)
    // Cash and card payments are counted apart on the line, so the totals can tell how each unit
    // was paid.
    const counter = paymentType === 'CASH' ? 'quantityPayedBeforeClose' : 'quantityPayedByCardBeforeClose'
    for (const { line, quantity } of picks) add(line, counter, quantity)
    if (publishAndReceipt) {
      // A unit paid now may already have been receipted, so each count is capped by what is left
      // to receipt: paying 2 with 1 left receipts 1. If nothing is left, the payment still stands
      // and no receipt is issued.
      const receiptable = picks
        .map(({ line, quantity }) => ({ line, quantity: Math.min(quantity, stillToReceipt(line)) }))
        .filter((p) => p.quantity > 0)
      if (receiptable.length) finalReceipt(s, bill, receiptable, paymentType as PaymentType)
    }
    return totalsAfter(s, bill, publishAndReceipt)
  })

  writes.put('/table-opening/execute-orders', (req) => {
    const s = state()
    // Works on closed bills too, as carrying out orders does not depend on payment.
    const bill = billOf(s, idParam(req, 'tableOpeningId'), [department(s, req)])
    for (const order of billOrders(s, bill)) order.hasBeenExecuted = true
    return view(bill)
  })

  const settle = (key: 'quantityTreated' | 'quantityCanceled', bodyKey: string) => (req: ServiceRequest) => {
    const s = state()
    const body = recordBody(req)
    const bill = openBillOf(s, idField(body, 'tableOpeningId'), departmentsOf(req))
    // The limit is notPaidYet, so a unit that was paid or receipted can no longer be treated or
    // cancelled. Only the counter rises; the line keeps its quantity.
    for (const { line, quantity } of picksOf(s, bill, body, bodyKey, notPaidYet)) add(line, key, quantity)
    return totalsAfter(s, bill, false)
  }
  writes.put('/table-opening/treat-products', settle('quantityTreated', 'quantityTreated'))
  writes.put('/table-opening/cancel-products', settle('quantityCanceled', 'quantityCanceled'))

  writes.put('/table-opening/partial-transfer', (req) => {
    const s = state()
    const departments = departmentsOf(req)
    const body = recordBody(req)
    const bill = openBillOf(s, idField(body, 'tableOpeningId'), departments)
    const targetDepartment = idField(body, 'departmentIdToTransferTable')
    // The request must name both departments in restaurantIds; being allowed on the source bill is
    // not enough to move lines elsewhere.
    if (!departments.includes(targetDepartment)) {
      throw new BadRequest(
        'the target department is not among the request’s',
        'UNAUTHORIZED_FOR_RESTAURANT',
        403,
      )
    }
    const table = targetTable(s, idField(body, 'tranferTableId'), targetDepartment)
    const picks = picksOf(s, bill, body, 'quantityToBeTransfered', notPaidYet)
    // Comes after the picks are checked, because it may open a new bill: a refusal after this
    // point would leave an empty one at the target table.
    const target = openBillAt(s, table.id, targetDepartment)
    const source = billOrders(s, bill)[0]!
    // The moved units become a new order on the target bill, with new ids for the order and each
    // line. Its counters start at 0, which is right because only units neither paid nor receipted
    // can be picked. structuredClone keeps nested values such as options from being shared with
    // the old line.
    const moved: CustomerOrder = {
      ...source,
      id: s.nextId++,
      date: athensNowText(),
      tableOpeningId: target.id,
      restaurant: orderRestaurantCopy(s.restaurants, targetDepartment),
      table: { ...source.table, id: table.id, tableNumber: table.tableNumber, type: table.type },
      orderTransfer: true,
      transferredFrom: tableNumberOf(s, bill),
      products: picks.map(({ line, quantity }) => ({
        ...structuredClone(line),
        id: s.nextId++,
        quantity,
        quantityCanceled: 0,
        quantityTreated: 0,
        quantityChargedToRoom: 0,
        quantityReceipt: 0,
        quantityPayedBeforeClose: 0,
        quantityPayedByCardBeforeClose: 0,
      })),
    }
    // Takes from the source exactly what the new order received, so the units of the two bills
    // together stay the same: moving 1 of 3 leaves 2. A line emptied this way stays in its order
    // with quantity 0.
    for (const { line, quantity } of picks) line.quantity -= quantity
    s.orders.push(moved as unknown as Record<string, unknown>)
    return view(target)
  })

  writes.post('/table-opening/generate-temp-self-delivery-receipt', (req) => {
    const s = state()
    const restaurantId = department(s, req)
    const bill = openBillOf(s, idParam(req, 'tableOpeningId'), [restaurantId])
    const amount = textParam(req, 'amount')
    // Read as text, so that the two decimals can be insisted on: 0.5 is refused and 0.50 passes.
    // 0.00 fits the pattern and is stopped by the test in cents.
    if (!/^\d{1,7}\.\d{2}$/.test(amount) || toCents(amount) === 0) {
      throw new BadRequest('the amount must be above 0 with two decimals', 'INVALID_AMOUNT')
    }
    // Only an amount is receipted, without picks, so no counter on a line changes.
    issueReceipt(s, {
      type: 'TEMPORARY',
      restaurantId,
      bill,
      tableNumber: tableNumberOf(s, bill),
      picks: [],
      forSelfDelivery: true,
      amountCents: toCents(amount),
    })
    return totalsAfter(s, bill, true)
  })

  writes.post('/table-opening/cancel-temp-receipts', (req) => {
    const s = state()
    const restaurantId = department(s, req)
    // All receipts are checked before the first is cancelled, so one bad id leaves every receipt
    // as it was.
    const temporaries = openTemporaryReceipts(s, idListParam(req, 'receiptIds'), restaurantId)
    for (const receipt of temporaries) {
      receipt.status = 'CANCELED'
      const bill = receipt.tableOpeningId === null ? null : billById(s, receipt.tableOpeningId)
      const lines = bill ? billLines(s, bill) : []
      for (const item of receipt.items) {
        const line = lines.find((l) => l.id === item.id)
        // Gives the units back, so they can be receipted again: a line with 3 receipted and an
        // item of 2 goes to 1. Items whose line is not on the bill are skipped, and payments
        // already counted stay.
        if (line) add(line, 'quantityReceipt', -item.quantity)
      }
    }
    const billId = temporaries[0]!.tableOpeningId
    return billId === null
      ? { json: { errorResponseMessage: null } }
      : totalsAfter(s, billById(s, billId), false)
  })

  writes.put('/table-opening/update-receipt-to-card-payment/:receiptId', (req) => {
    const s = state()
    const restaurantId = department(s, req)
    const id = pathId(req, 'receiptId')
    const receipt = allReceipts(s).find((r) => r.id === id && r.restaurantId === restaurantId)
    if (!receipt) throw new BadRequest(`no receipt ${id}`, 'RECEIPT_NOT_FOUND', 404)
    if (receipt.type !== 'FINAL' || receipt.status === 'CANCELED') {
      throw new BadRequest(`receipt ${id} is not a final receipt`, 'INVALID_RECEIPT')
    }
    // Changes only the means of payment on the receipt; the payment counters on the lines are not
    // touched.
    receipt.paymentType = 'CARD_TERMINAL'
    return { json: receipt }
  })

  writes.put('/table-opening/edit-note', (req) => {
    const s = state()
    const bill = billOf(s, idParam(req, 'tableOpeningId'), [department(s, req)])
    // The raw body is the note, without JSON. Its length is counted in UTF-16 units, so some emoji
    // count as two or more. An empty body clears the note.
    if (req.bodyText.length > MAX_NOTE) throw new BadRequest(`a note holds at most ${MAX_NOTE} characters`)
    bill.note = req.bodyText
    return view(bill)
  })

  writes.put('/table-opening/charge-to-room', (req) => {
    const s = state()
    const publishAndReceipt = flagParam(req, 'publishAndReceipt')
    const body = recordBody(req)
    const bill = openBillOf(s, idField(body, 'tableOpeningId'), departmentsOf(req))
    if (body.paymentType !== 'ROOM_CHARGE') throw new BadRequest('paymentType must be ROOM_CHARGE')
    const roomId = idField(body, 'chargingRoomId')
    if (!s.tableSetup.hotelRooms.some((room) => room.id === roomId)) {
      throw new BadRequest(`no hotel room ${roomId}`, 'ROOM_NOT_FOUND', 404)
    }
    // Only units neither paid nor receipted can go to a room, so a unit is not charged twice. The
    // receipt, if asked for, is made out as on credit because no money changes hands here.
    const picks = picksOf(s, bill, body, 'quantityToBePaid', notPaidYet)
    if (publishAndReceipt) finalReceipt(s, bill, picks, 'ON_CREDIT')
    for (const { line, quantity } of picks) add(line, 'quantityChargedToRoom', quantity)
    return totalsAfter(s, bill, publishAndReceipt)
  })

  writes.put('/table-opening/tranfer-table/:id', (req) => {
    const s = state()
    const bill = openBillOf(s, pathId(req, 'id'), [department(s, req)])
    const [targetDepartment] = storeDepartmentIds(s, req, 'restaurantIdToTransferTable')
    const table = targetTable(s, idParam(req, 'tableToTransferId'), targetDepartment!)
    // The bill itself is left out of the search. Otherwise a move to the table it already stands
    // at would find it as its own target and remove it below.
    const there = s.tableOpenings.bills.find(
      (b) => b !== bill && b.currentlyOpen && b.tableId === table.id && b.restaurantId === targetDepartment,
    )
    if (there) {
      // The bill joins the one already open there and is gone.
      for (const order of billOrders(s, bill)) order.tableOpeningId = there.id
      for (const receipt of billReceipts(s, bill)) receipt.tableOpeningId = there.id
      // Removed only after its orders and receipts point to the other bill: they are tied by
      // tableOpeningId and would be left without a bill.
      s.tableOpenings.bills.splice(s.tableOpenings.bills.indexOf(bill), 1)
      return view(there)
    }
    bill.tableId = table.id
    bill.restaurantId = targetDepartment!
    return view(bill)
  })

  // Control interface: an order put on the open bill of a table (opened when there is none,
  // with the minimum consumption asked for), and the receipt provider taken down or brought back.
  router.post('/__control/table-openings', (req) => {
    const s = state()
    const body = recordBody(req)
    const request = body as NewOrderRequest
    const restaurantId = idField(body, 'restaurantId')
    // The number is compared as text, so 5 and "5" name the same table; without one, table 1 is
    // used.
    const table = storeTables(s).find((t) => t.tableNumber === String(request.tableNumber ?? '1'))
    if (!table) throw new BadRequest('no such table', 'TABLE_NOT_FOUND', 404)
    targetTable(s, table.id, restaurantId)
    // The customer fields and the minimum are read before openBillAt, so a bad value is refused
    // before a bill is opened for it.
    const customer = customerFields(body)
    const minimumConsumption = amountField(body, 'minimumConsumption', 0)
    const bill = openBillAt(s, table.id, restaurantId, { minimumConsumption })
    const order = createDemoOrder(s, {
      ...request,
      status: 'ACCEPTED',
      publish: false,
    }) as unknown as CustomerOrder
    // Written on the order after it is made. It is the very record the state holds, so setting
    // tableOpeningId here is what puts it on the bill.
    Object.assign(order, customer)
    order.tableOpeningId = bill.id
    order.pda = true
    return { json: { tableOpening: billView(s, bill), order } }
  })
  // A bill closed at another station: it leaves the open bills as if paid in cash there.
  router.post('/__control/close-bill', (req) => {
    const s = state()
    const id = idField(recordBody(req), 'id')
    // Looks among open bills only, so closing the same bill twice gives 404 the second time.
    const bill = s.tableOpenings.bills.find((b) => b.id === id && b.currentlyOpen)
    if (!bill) throw new BadRequest('no open bill with that id', 'TABLE_OPENING_NOT_FOUND', 404)
    // The amount due is worked out while the new values are being put together, so the bill is
    // still open at that point.
    Object.assign(bill, {
      currentlyOpen: false,
      closingDate: athensNowText(),
      paymentType: 'CASH',
      closeCashCents: amountDueCents(s, bill),
      closeCardCents: 0,
    })
    return { json: { ok: true } }
  })
  // Line prices set below the cent, as the service's hourly re-price leaves them.
  router.post('/__control/line-prices', (req) => {
    const s = state()
    const body = recordBody(req)
    const bill = billById(s, idField(body, 'tableOpeningId'))
    const lines = billLines(s, bill)
    for (const entry of listField(body, 'prices')) {
      const record = asRecord(entry, 'a price')
      const id = idField(record, 'lineId')
      const line = lines.find((candidate) => candidate.id === id)
      if (!line) throw new BadRequest(`no line ${id} on the bill`, 'LINE_NOT_FOUND', 404)
      const price = amountField(record, 'price')
      // amountField accepts negative numbers, so the sign is tested here.
      if (price < 0) throw new BadRequest('price must not be below 0')
      line.price = price
    }
    return { json: billView(s, bill) }
  })
  router.post('/__control/receipt-provider', (req) => {
    // A body without down brings the provider back, as the fallback is false.
    state().tableOpenings.receiptProviderDown = booleanField(recordBody(req), 'down', false)
    return { json: { ok: true } }
  })
}
