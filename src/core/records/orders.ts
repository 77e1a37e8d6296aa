import type { TZDate } from '@date-fns/tz'
import { athensDateFromText } from '../helpers/athensTime'
import { centsToEuros, microsToCents, toMicros, type Cents, type Micros } from '../helpers/money'
import { countOf, finiteNumber } from '../helpers/numbers'
import {
  DEALS_CATEGORY_NAME,
  displayName,
  type HappyHourWindow,
  type NameEntry,
  type Translations,
} from './catalogue'
import type { OrderRestaurantCopy } from './departments'
import type { PaymentType, Receipt, Table } from './tableOpenings'

// An order of a customer (or of staff for a table) as the server sends it, and
// the calculations every screen that shows orders repeats.

export type OrderStatus = 'PENDING_ACCEPTANCE' | 'ACCEPTED' | 'REJECTED' | 'TIMED_OUT' | 'PAYMENT_FAILED'

/** The customer's membership as orders carry it; either field may be null or blank. */
export interface Membership {
  fullName: string | null
  roomNumber: string | null
}

export interface DeliveryInfo {
  address: string | null
  area: string | null
  postalCode: string | null
  floor: string | null
  bellName: string | null
}

export interface OrderProductOption {
  subselectionCategoryId: number
  subselectionCategoryNames: Translations<NameEntry>
  subCategoryNamePrinted: boolean
  productSubselectionOption: { names: Translations<NameEntry>; name?: string }
  /** Price of the option per unit, euros. */
  price: number
}

export interface OrderProductCopy {
  id: number
  name: string
  names: Translations<NameEntry>
  productCategoryId: number
  productCategoryName: string
  wiProductId?: number | string | null
  priceCalculatedPerHour?: boolean
}

export interface OrderProduct {
  id: number
  product: OrderProductCopy
  quantity: number
  /** Unit price without options, euros. */
  price: number
  kilos?: number
  comments?: string | null
  viewPriority?: number
  productSubselections?: OrderProductOption[] | null
  quantityCanceled?: number
  quantityTreated?: number
  quantityChargedToRoom?: number
  quantityReceipt?: number
  quantityPayedBeforeClose?: number
  quantityPayedByCardBeforeClose?: number
}

export interface CustomerOrder {
  id: number | string
  status: OrderStatus
  date: string
  dailyOrderNumber?: number
  price: number
  deliveryDiscount?: number
  paymentType?: PaymentType | null
  showPaymentMethod?: boolean
  tableOpeningId?: number | null
  restaurant: OrderRestaurantCopy
  store?: { hotel?: boolean } | null
  table: Table
  chargingRoom?: Table | null
  originTableTitle?: string | null
  persons?: number
  pda?: boolean
  customerName?: string | null
  phoneNumber?: string | null
  emailToNotifyWhenExecuted?: string | null
  sendEmailAtExecution?: boolean
  sendSmsAtExecution?: boolean
  membership?: Membership | null
  deliveryInfo?: DeliveryInfo | null
  scheduled?: boolean
  deliveryDate?: string | null
  endingDate?: string | null
  scheduledTimeRanged?: boolean
  scheduledTimeRange?: number
  happyHour?: HappyHourWindow | null
  roomServicePrice?: number
  comment?: string | null
  hasBeenExecuted?: boolean
  automaticallyAccepted?: boolean
  orderTransfer?: boolean
  transferredFrom?: string | null
  products: OrderProduct[]
  /** Client only: this station accepted, rejected or confirmed the order. */
  adminHasPressedAction?: boolean
  /** Client only: set on the transfer ticket printed for an automatically accepted transfer. */
  transferNotification?: boolean
}

/** The flags that only live-topic messages carry beside the order. */
export interface LiveOrderMessage extends CustomerOrder {
  onlyForReceipt?: boolean
  receipt?: Receipt | null
  onlyForRePrint?: boolean
  printAllFromSameOpening?: boolean
  tableOpeningRestaurantId?: number
  skipAddToIncomingOrders?: boolean
  skipPrintOnActionsFromOtherAdmins?: boolean
}

export function isPendingOrder(order: Pick<CustomerOrder, 'status'>): boolean {
  return order.status === 'PENDING_ACCEPTANCE'
}

export function isDealLine(line: Pick<OrderProduct, 'product'>): boolean {
  return line.product?.productCategoryName === DEALS_CATEGORY_NAME
}

type Priced = Pick<OrderProduct, 'price' | 'productSubselections'>

/** Price of one unit with its options, exact to the millionth of a euro. */
export function unitAmountMicros(line: Priced): Micros {
  return (line.productSubselections ?? []).reduce(
    (sum, option) => sum + toMicros(option.price),
    toMicros(line.price),
  )
}

/** Price of one unit with its options, in cents. */
export function unitAmountCents(line: Priced): Cents {
  return microsToCents(unitAmountMicros(line))
}

/** The unit price with options in euros as the server's prices add up, unrounded, as the pay calls send it. */
export function unitPriceWithOptions(line: Priced): number {
  const options = (line.productSubselections ?? []).reduce(
    (sum, option) => sum + (finiteNumber(option.price) ?? 0),
    0,
  )
  return (finiteNumber(line.price) ?? 0) + options
}

/** Quantity times the unit price with options, rounded to the cent once. */
export function lineAmountCents(line: Priced & Pick<OrderProduct, 'quantity'>): Cents {
  return amountForQuantityCents(line, countOf(line.quantity))
}

const absentOrReadable = (value: unknown) =>
  value === null || value === undefined || finiteNumber(value) !== null

/** The line amount in cents; none when its price, its quantity or an option's price cannot be read. */
export function lineAmountCentsOrUnknown(line: Priced & Pick<OrderProduct, 'quantity'>): Cents | null {
  if (finiteNumber(line.price) === null || finiteNumber(line.quantity) === null) return null
  if (!(line.productSubselections ?? []).every((option) => absentOrReadable(option.price))) return null
  return lineAmountCents(line)
}

/** The exact amount of a line: its quantity times its unit price with options, unrounded. */
function lineAmountMicros(line: Priced & Pick<OrderProduct, 'quantity'>): Micros {
  return countOf(line.quantity) * unitAmountMicros(line)
}

/**
 * The amount of the lines together: their exact amounts added and rounded to
 * the cent once, as the printed documents add them (3 × 0.333 and 1.005 come
 * to 2.00, not 1.00 + 1.01). An extra amount in euros (a room-service charge)
 * joins the sum before the rounding.
 */
export function linesTotalCents(
  lines: ReadonlyArray<Priced & Pick<OrderProduct, 'quantity'>>,
  extraEuros: number | string | null = null,
): Cents {
  return microsToCents(lines.reduce((sum, line) => sum + lineAmountMicros(line), toMicros(extraEuros)))
}

/** The same, none when the amount of a line cannot be read. */
export function linesTotalCentsOrUnknown(
  lines: ReadonlyArray<Priced & Pick<OrderProduct, 'quantity'>>,
  extraEuros: number | string | null = null,
): Cents | null {
  return lines.every((line) => lineAmountCentsOrUnknown(line) !== null)
    ? linesTotalCents(lines, extraEuros)
    : null
}

/** The line amount in euros, exact to the cent. */
export function getPriceForProductWithSubselections(
  line: Pick<OrderProduct, 'price' | 'quantity' | 'productSubselections'>,
): number {
  return centsToEuros(lineAmountCents(line))
}

/** The Greek name of a product or option, else its English one, else its plain name. */
export function getNameForProduct(record: {
  names?: Translations<NameEntry> | null
  name?: string | null
}): string {
  return displayName(record)
}

/**
 * An order date text as a moment carrying Athens wall-clock fields, so that
 * both its display and its distance from now are the same in any station zone.
 */
export function getDateFromString(text: string | null | undefined): TZDate | null {
  return athensDateFromText(text)
}

/**
 * Deal lines are listed once per unit (the same line object each time, with
 * quantity 1), in place on the order; expanding twice changes nothing. An
 * order without lines gets the empty list; a deal line whose quantity cannot
 * be read is listed once.
 */
export function transformQuantityForDealProducts<T extends Pick<CustomerOrder, 'products'>>(order: T): T {
  const expanded: OrderProduct[] = []
  for (const line of order.products ?? []) {
    if (!isDealLine(line)) {
      expanded.push(line)
      continue
    }
    const units = finiteNumber(line.quantity) ?? 1
    for (let unit = 0; unit < units; unit += 1) expanded.push(line)
  }
  for (const line of expanded) if (isDealLine(line)) line.quantity = 1
  order.products = expanded
  return order
}

function counter(value: number | undefined): number {
  return value ?? 0
}

export function quantityStillToPay(line: OrderProduct): number {
  return (
    line.quantity -
    counter(line.quantityCanceled) -
    counter(line.quantityChargedToRoom) -
    counter(line.quantityPayedBeforeClose) -
    counter(line.quantityPayedByCardBeforeClose) -
    counter(line.quantityTreated)
  )
}

export function quantityStillToReceipt(line: OrderProduct): number {
  return (
    line.quantity -
    counter(line.quantityReceipt) -
    counter(line.quantityCanceled) -
    counter(line.quantityChargedToRoom) -
    counter(line.quantityTreated)
  )
}

/** What a quantity of a line is worth on a bill, in cents: the exact product rounded once (3 × 0.333 is 1.00). */
export function amountForQuantityCents(line: Priced, quantity: number): Cents {
  return microsToCents(quantity * unitAmountMicros(line))
}
