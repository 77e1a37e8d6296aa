/*
 * Works out a bill's figures on demand from the orders, menus and receipts in the shared
 * DemoState, and adds new receipts to it. Orders are narrowed to the bill and flattened to lines,
 * whose counters and prices feed paymentTotals; amountDueCents and billView build on that result.
 * Issuing a receipt is the step that writes: it raises counters on the order lines, uses up an id
 * and a number, and appends to the receipt list. Later calls see these changes because the sums
 * are recomputed each time.
 */
import { centsToEuros, microsToCents, sumCents, sumToCents, type Cents } from '../../src/core/helpers/money'
import {
  amountForQuantityCents,
  quantityStillToPay,
  quantityStillToReceipt,
  unitAmountCents,
  unitAmountMicros,
  type CustomerOrder,
  type OrderProduct,
} from '../../src/core/records/orders'
import type {
  InvoiceInfo,
  PaymentTotals,
  PaymentType,
  ReceiptItem,
  TableOpening,
} from '../../src/core/records/tableOpenings'
import { amountRemainingCents } from '../../src/tables/shared/billAmounts'
import type { DemoState } from '../demoState'
import type { ServiceMenu } from './catalogueSeed'
import { placeById, publicTable } from './tables'
import {
  FINAL_RECEIPT_TITLE,
  INVOICE_TITLE,
  TEMPORARY_RECEIPT_TITLE,
  type BillRecord,
  type ServiceReceipt,
} from './tableOpeningsSeed'

// The bill's books: its lines, what they come to, what was paid, treated,
// cancelled and receipted, and the receipts themselves. Every amount is
// worked out in whole cents from the lines' counters and the receipts.

export interface LinePick {
  /**
   * Must be the line object held in the state, as billLines returns it: issueReceipt raises its
   * counter in place, and on a copy that would be lost.
   */
  line: OrderProduct
  quantity: number
}

export function billOrders(state: DemoState, bill: BillRecord): CustomerOrder[] {
  return (state.orders as unknown as CustomerOrder[]).filter((order) => order.tableOpeningId === bill.id)
}

/**
 * The array is new but its elements are the state's own lines, so changing one changes the order.
 */
export function billLines(state: DemoState, bill: BillRecord): OrderProduct[] {
  return billOrders(state, bill).flatMap((order) => order.products)
}

/**
 * Hands back the state's own array, which issueReceipt pushes to. Returning a copy here would lose
 * new receipts.
 */
export function allReceipts(state: DemoState): ServiceReceipt[] {
  return state.receipts as unknown as ServiceReceipt[]
}

export function billReceipts(state: DemoState, bill: BillRecord): ServiceReceipt[] {
  return allReceipts(state).filter((receipt) => receipt.tableOpeningId === bill.id)
}

/**
 * A line may lack a counter; without the zero, one undefined would turn a whole sum into NaN.
 */
const count = (value: number | undefined) => value ?? 0

/** The lines' exact amounts at those quantities, added and then rounded to the cent once. */
function sumOver(lines: OrderProduct[], quantity: (line: OrderProduct) => number): Cents {
  // Three lines of 0.4 cents each make 1.2 and give 1 cent, where rounding each line first would
  // give 0.
  return microsToCents(lines.reduce((sum, line) => sum + unitAmountMicros(line) * quantity(line), 0))
}

/**
 * The rate comes from the restaurant's current menu, not from the order line. It falls back to 24
 * when the menu, the product or its rate is missing; a rate of 0 is kept.
 */
export function vatOf(state: DemoState, restaurantId: number, line: OrderProduct): number {
  const menu = state.menus[restaurantId] as unknown as ServiceMenu | undefined
  const product = menu?.categories.flatMap((c) => c.products).find((p) => p.id === line.product.id)
  return product?.vatPercentage ?? 24
}

/**
 * Receipts hold their totals in euros; the result is in cents.
 */
function receiptTotal(receipts: ServiceReceipt[], matches: (receipt: ServiceReceipt) => boolean): Cents {
  return sumToCents(receipts.filter(matches).map((receipt) => receipt.totalAmount))
}

export function paymentTotals(
  state: DemoState,
  bill: BillRecord,
  errorResponseMessage: string | null = null,
): PaymentTotals {
  const lines = billLines(state, bill)
  // Cancelled receipts drop out here, before any of the receipt sums below.
  const receipts = billReceipts(state, bill).filter((receipt) => receipt.status !== 'CANCELED')
  // issueReceipt records CASH when no payment type is given, so the cash sum has to leave out
  // self-delivery receipts or they would be counted under both headings.
  const final = (matches: (receipt: ServiceReceipt) => boolean) =>
    centsToEuros(receiptTotal(receipts, (receipt) => receipt.type === 'FINAL' && matches(receipt)))
  // Payments do not lower totalPrice; cancelled and treated quantities do. With 5 ordered at 2.00,
  // 1 cancelled and 1 treated, the total is 6.00, with 2.00 under each of the other two. Cash and
  // card add the amounts kept on the bill itself to what the line counters show.
  return {
    totalPrice: centsToEuros(
      sumOver(lines, (line) => line.quantity - count(line.quantityCanceled) - count(line.quantityTreated)),
    ),
    amountPayedByCash: centsToEuros(
      sumOver(lines, (line) => count(line.quantityPayedBeforeClose)) + bill.closeCashCents,
    ),
    amountPayedByCard: centsToEuros(
      sumOver(lines, (line) => count(line.quantityPayedByCardBeforeClose)) + bill.closeCardCents,
    ),
    amountChargedToRoom: centsToEuros(sumOver(lines, (line) => count(line.quantityChargedToRoom))),
    amountTreated: centsToEuros(sumOver(lines, (line) => count(line.quantityTreated))),
    amountCanceled: centsToEuros(sumOver(lines, (line) => count(line.quantityCanceled))),
    amountOfOpenTempReceipts: centsToEuros(
      receiptTotal(receipts, (receipt) => receipt.type === 'TEMPORARY' && receipt.status === 'OPEN'),
    ),
    amountOfCashReceipts: final((r) => r.paymentType === 'CASH' && !r.forSelfDelivery),
    amountOfCardReceipts: final((r) => r.paymentType === 'CARD_TERMINAL'),
    amountOfOnCreditReceipts: final((r) => r.paymentType === 'ON_CREDIT'),
    amountOfSelfDeliveryReceipts: final((r) => r.forSelfDelivery === true),
    errorResponseMessage,
  }
}

/**
 * What is still to be paid on the bill, in cents, as the screens count it:
 * the total, or the minimum consumption when that is higher, less what was
 * paid and charged to a room.
 */
export function amountDueCents(state: DemoState, bill: BillRecord): Cents {
  // The totals do not carry the minimum consumption, so it is added from the bill.
  return amountRemainingCents({ ...paymentTotals(state, bill), minimumConsumption: bill.minimumConsumption })
}

export function restaurantCopy(state: DemoState, restaurantId: number): TableOpening['restaurant'] {
  const held = state.restaurants.find((r) => r.id === restaurantId)
  // An unknown restaurant still gives a usable copy: null alias, empty name and no receipt
  // publishing.
  const names = (held?.names ?? []) as Array<{ language: string; name: string }>
  return {
    id: restaurantId,
    alias: (held?.alias as string | undefined) ?? null,
    names: { translation: { GRE: { name: names.find((n) => n.language === 'GRE')?.name ?? '' } } },
    publishesReceipts: held?.publishesReceipts === true,
  }
}

export function billView(state: DemoState, bill: BillRecord): TableOpening {
  const place = placeById(state, bill.tableId)
  const lines = billLines(state, bill)
  // Taken out so that the spread below does not put the error message into the view.
  const { errorResponseMessage: _none, ...amounts } = paymentTotals(state, bill)
  const vat = sumCents(
    lines.map((line) => {
      // Despite its name, this amount still contains the VAT; cancelled and treated quantities are
      // already off.
      const net =
        unitAmountCents(line) * (line.quantity - count(line.quantityCanceled) - count(line.quantityTreated))
      const rate = vatOf(state, bill.restaurantId, line)
      // Extracts the VAT contained in the price: 1240 cents at 24 gives 1240 * 24 / 124 = 240.
      // Each line is rounded before the sum.
      return Math.round((net * rate) / (100 + rate))
    }),
  )
  // A bill with no orders reports allOrdersExecuted as true, because every holds on an empty list.
  return {
    id: bill.id,
    table: place
      ? publicTable(place)
      : { id: bill.tableId, tableNumber: '', type: 'TABLE', familySection: null },
    restaurant: restaurantCopy(state, bill.restaurantId),
    alias: bill.alias,
    currentlyOpen: bill.currentlyOpen,
    openingDate: bill.openingDate,
    closingDate: bill.closingDate,
    openingUserId: bill.openingUserId,
    nameOfUser: bill.nameOfUser,
    note: bill.note,
    allOrdersExecuted: billOrders(state, bill).every((order) => order.hasBeenExecuted === true),
    originTableTitle: bill.originTableTitle,
    paymentType: bill.paymentType,
    minimumConsumption: bill.minimumConsumption,
    ...amounts,
    amountOnCredit: amounts.amountOfOnCreditReceipts,
    amountOfVat: centsToEuros(vat),
    dailyTableOpeningNumber: bill.dailyTableOpeningNumber,
    totalDailyOpeningNumber: bill.totalDailyOpeningNumber,
  }
}

export function stillToPay(line: OrderProduct): number {
  return quantityStillToPay(line)
}

export function stillToReceipt(line: OrderProduct): number {
  return quantityStillToReceipt(line)
}

/**
 * Fixes name, rate and prices at the time of issue, so later menu changes leave the receipt alone.
 * The id is the order line's and the code is the product's, so a product ordered on two lines
 * gives two items with the same code.
 */
function receiptItem(state: DemoState, restaurantId: number, { line, quantity }: LinePick): ReceiptItem {
  const unit = unitAmountCents(line)
  return {
    id: line.id,
    quantity,
    itemName: line.product.names?.translation?.GRE?.name ?? line.product.name,
    vatPercentage: vatOf(state, restaurantId, line),
    totalPrice: centsToEuros(amountForQuantityCents(line, quantity)),
    itemPrice: centsToEuros(unit),
    code: line.product.id,
  }
}

export interface ReceiptIssue {
  type: 'TEMPORARY' | 'FINAL'
  restaurantId: number
  /**
   * When null, the receipt belongs to no bill and enters no bill's totals.
   */
  bill: BillRecord | null
  tableNumber: string
  picks: LinePick[]
  /** Items already receipted elsewhere (the temporary receipts a final one is made from), before the picks. */
  items?: ReceiptItem[]
  /**
   * Read for final receipts only, as is invoiceInfo.
   */
  paymentType?: PaymentType
  forSelfDelivery?: boolean
  invoiceInfo?: InvoiceInfo | null
  /** The amount of those items (or of a self-delivery note without items), in cents; the picks add theirs. */
  amountCents?: Cents
}

/**
 * Issues a receipt and counts its lines as receipted. The new receipt is
 * handed out by the stations' polls. Without the provider nothing is issued.
 */
export function issueReceipt(state: DemoState, issue: ReceiptIssue): ServiceReceipt | null {
  const book = state.tableOpenings
  // Leaves before any counter or number moves, so a refused issue changes nothing and can be
  // repeated.
  if (book.receiptProviderDown) return null
  const picked = issue.picks.map((pick) => receiptItem(state, issue.restaurantId, pick))
  const items = [...(issue.items ?? []), ...picked]
  // Only picks raise the counter; passed-in items were counted when first receipted. The quantity
  // is added unchecked, so callers keep it within what is still to receipt.
  for (const { line, quantity } of issue.picks) line.quantityReceipt = count(line.quantityReceipt) + quantity
  const pickedCents = sumToCents(picked.map((item) => item.totalPrice))
  // A given amount replaces the sum of the passed-in items, even when it is 0. Items worth 12.00
  // with amountCents 1000 and a pick of 3.50 total 1350 cents.
  const total =
    issue.amountCents === undefined
      ? sumToCents(items.map((item) => item.totalPrice))
      : issue.amountCents + pickedCents
  const id = state.nextId++
  // Temporary and final receipts are numbered separately; invoices draw on the final counter.
  const number = book.receiptNumbers[issue.type]++
  const temporary = issue.type === 'TEMPORARY'
  // A temporary receipt starts OPEN, which is what places it in amountOfOpenTempReceipts.
  const receipt: ServiceReceipt = {
    id,
    type: issue.type,
    status: temporary ? 'OPEN' : 'CLOSED',
    title: temporary ? TEMPORARY_RECEIPT_TITLE : issue.invoiceInfo ? INVOICE_TITLE : FINAL_RECEIPT_TITLE,
    series: temporary ? 'ΠΑ' : issue.invoiceInfo ? 'ΤΠ' : 'ΑΛΠ',
    number,
    dateOfReceipt: new Date().toISOString(),
    tableNumber: issue.tableNumber,
    items,
    totalAmount: centsToEuros(total),
    forSelfDelivery: issue.forSelfDelivery ?? false,
    restaurantId: issue.restaurantId,
    tableOpeningId: issue.bill?.id ?? null,
    deliveredToStations: false,
  }
  // Temporary receipts go without these fields. The identifiers are built from the receipt id, so
  // id 57 gives ICODE57 and 400057.
  if (!temporary) {
    Object.assign(receipt, {
      paymentType: issue.paymentType ?? 'CASH',
      invoiceInfo: issue.invoiceInfo ?? null,
      oxygenIcode: `ICODE${id}`,
      mark: `4000${id}`,
      oxygenUid: `UID${id}`,
      oxygenAuthenticationCode: `AUTH${id}`,
      totalExtraTaxIncluded: 0,
    })
  }
  // The stored object is also the one returned, so a caller's changes to it reach the state.
  allReceipts(state).push(receipt)
  return receipt
}
