import { isOn } from '../helpers/flags'
import type { Id } from '../helpers/ids'
import { sumToCents, toCents, type Cents } from '../helpers/money'
import type { Restaurant, TableOpeningRestaurantCopy } from './departments'

// Table service as the server sends it: bills (`TableOpening`), the totals of
// every money call, receipts, tables, card terminals and staff.

export type TableType =
  | 'TABLE'
  | 'TABLE_AT_HOTEL'
  | 'BEACH_CHAIR'
  | 'UMBRELLA_AT_HOTEL'
  | 'DELIVERY'
  | 'DELIVERY_TABLE'
  | 'QR_SELF_SERVICE'
  | 'SELF_SERVICE_POS'
  | 'HOTEL_ROOM'

/** The groups of the open-bills call, each in the order it is asked for. */
export const TABLE_TYPE_GROUPS: Readonly<Record<'tables' | 'selfService' | 'rooms', readonly TableType[]>> = {
  tables: ['TABLE', 'BEACH_CHAIR', 'TABLE_AT_HOTEL', 'UMBRELLA_AT_HOTEL', 'DELIVERY', 'DELIVERY_TABLE'],
  selfService: ['QR_SELF_SERVICE', 'SELF_SERVICE_POS'],
  rooms: ['HOTEL_ROOM'],
}

export type PaymentType =
  | 'CASH'
  | 'CARD'
  | 'CARD_TERMINAL'
  | 'ON_CREDIT'
  | 'BANK_ACCOUNT'
  | 'ROOM_CHARGE'
  | 'CASH_AND_CARD_TERMINAL'
  | 'SELF_DELIVERY'

export type TypeOfReceiptAfterClose =
  | 'NO_RECEIPT_AFTER_CLOSE'
  | 'RECEIPT_FOR_ITEMS_NOT_MARKED_AS_PAID'
  | 'RECEIPT_FOR_ALL_REMAINING'
  | 'RECEIPT_ONLY_FOR_OPEN'

export type OrderHistoryScope = 'ALL' | 'ALL_TODAY' | 'PERSONAL_TODAY' | 'ONLY_WHITE'

export interface Table {
  id: number
  tableNumber: string
  type: TableType
  familySection: string | null
  typeOfReceipt?: 'TEMP_RECEIPT' | 'FINAL_RECEIPT'
  serviceMode?: 'TAKEAWAY' | 'DELIVERY' | null
  pda?: boolean
}

/** The table's section; a blank one counts as none, so it is listed and labelled with the tables without one. */
export function sectionOfTable(table: Pick<Table, 'familySection'> | null | undefined): string | null {
  const section = table?.familySection
  return typeof section === 'string' && section.trim() !== '' ? section : null
}

/** One entry of the tables-per-department answer. */
export interface RestaurantTables {
  restaurantId: number
  tables: Table[]
}

export interface BillAmounts {
  totalPrice: number
  amountPayedByCash: number
  amountPayedByCard: number
  amountChargedToRoom: number
  amountTreated: number
  amountCanceled: number
  amountOfOpenTempReceipts: number
  amountOfCashReceipts: number
  amountOfCardReceipts: number
  amountOfOnCreditReceipts: number
  amountOfSelfDeliveryReceipts: number
}

export interface TableOpening extends BillAmounts {
  id: number | null
  table: Table
  restaurant: TableOpeningRestaurantCopy | Restaurant
  alias: string
  currentlyOpen: boolean
  openingDate: string | null
  closingDate: string | null
  openingUserId: Id | null
  nameOfUser: string | null
  note: string | null
  allOrdersExecuted: boolean
  originTableTitle: string | null
  paymentType: PaymentType | null
  minimumConsumption: number
  amountOnCredit?: number
  amountOfVat: number
  dailyTableOpeningNumber: number
  totalDailyOpeningNumber: number
}

export interface PaymentTotals extends BillAmounts {
  /** Null or blank: all done; "RECEIPT_ERROR": no receipt issued; other text: another partial failure. */
  errorResponseMessage: string | null
  nameOfUser?: string
}

export interface InvoiceInfo {
  vat: string
  name: string
  street: string
  city: string
  postal_code: string
  comments: string | null
}

/** The buyer's details as typed; a field nothing was typed into is left out. */
export interface InvoiceDetailsRequest {
  vat?: string
  companyName?: string
  address?: string
  city?: string
  postalCode?: string
  comments?: string
}

export interface ReceiptItem {
  id: Id
  quantity: number
  itemName: string
  vatPercentage: number
  totalPrice: number
  itemPrice: number
  code: Id
}

export interface Receipt {
  id: number
  type: 'TEMPORARY' | 'FINAL'
  status: 'OPEN' | 'CLOSED' | 'CANCELED'
  title: string
  series: string | number
  number: string | number
  dateOfReceipt: string
  tableNumber: string
  items: ReceiptItem[]
  totalAmount?: number
  forSelfDelivery?: boolean
  paymentType?: PaymentType
  invoiceInfo?: InvoiceInfo | null
  oxygenIcode?: string
  mark?: string
  oxygenUid?: string
  oxygenAuthenticationCode?: string
  totalExtraTaxIncluded?: number
  /** Added by the client before printing. */
  table?: Table
}

/**
 * A receipt's total as shown and printed, in cents: the exact sum of its
 * items' prices, rounded once. A receipt without item lines (a self-delivery
 * note) carries its amount in `totalAmount` alone.
 */
export function receiptTotalCents(receipt: Pick<Receipt, 'items' | 'totalAmount'>): Cents {
  const items = receipt.items ?? []
  if (!items.length) return toCents(receipt.totalAmount)
  return sumToCents(items.map((item) => item.totalPrice))
}

export interface CompanySearchResult {
  isBranch?: boolean | null
  coNameEl: string
  street: string
  streetNumber?: string | null
  city: string
  zipCode: string
}

export interface CompanyDetails {
  /** Missing or empty: nothing was found. */
  searchResults?: CompanySearchResult[] | null
}

export interface CardTerminal {
  id: Id
  restaurantId: Id
  friendlyName: string
}

export interface WaiterRights {
  ableToViewAllOpenTables: boolean
  ableForPartialCashPayment: boolean
  ableForPartialCardPayment: boolean
  ableToTreat: boolean
  ableToCancel: boolean
  ableToCloseTable: boolean
  ableToPublishReceipts: boolean
  ableToSeeHistory: boolean
  ableToSeeStats: boolean
}

export type WaiterRight = keyof WaiterRights

export interface Waiter extends WaiterRights {
  userId: Id
  name: string
  pin: string | number | null
  superUser: boolean
  orderHistoryScope: OrderHistoryScope
}

/** A bill of the client's own for a table without an open one; never sent to the server. */
export function freeTablePlaceholder(table: Table, restaurant: Restaurant): TableOpening {
  return {
    id: null,
    table,
    restaurant,
    alias: '',
    currentlyOpen: false,
    allOrdersExecuted: false,
    openingDate: null,
    closingDate: null,
    openingUserId: null,
    nameOfUser: null,
    note: null,
    originTableTitle: null,
    paymentType: null,
    minimumConsumption: 0,
    totalPrice: 0,
    amountPayedByCash: 0,
    amountPayedByCard: 0,
    amountChargedToRoom: 0,
    amountTreated: 0,
    amountCanceled: 0,
    amountOfVat: 0,
    amountOfOpenTempReceipts: 0,
    amountOfCashReceipts: 0,
    amountOfCardReceipts: 0,
    amountOfOnCreditReceipts: 0,
    amountOfSelfDeliveryReceipts: 0,
    dailyTableOpeningNumber: 0,
    totalDailyOpeningNumber: 0,
  }
}

/**
 * How a typed PIN is compared with the staff's PINs, as the language's loose
 * equality would. "sameText": the PIN, held as text or number, must read
 * exactly as typed (history and the staff order-entry page). "pinValue": a
 * PIN held as text must be the same text, one held as a number the typed
 * text's numeric value, so " 0123" admits 123 (the table-service screens).
 */
export type PinComparison = 'sameText' | 'pinValue'

function pinMatches(pin: unknown, typed: string, comparison: PinComparison): boolean {
  if (typeof pin === 'number') {
    if (!Number.isFinite(pin)) return false
    return comparison === 'sameText' ? String(pin) === typed : Number(typed) === pin
  }
  return typeof pin === 'string' && pin.trim() !== '' && pin === typed
}

/** The first waiter of the list whose PIN matches the typed one; blank input never matches. */
export function admitWaiterByPin(
  waiters: readonly Waiter[],
  typed: string | null | undefined,
  comparison: PinComparison = 'sameText',
): Waiter | undefined {
  const text = typed ?? ''
  if (text.trim() === '') return undefined
  return waiters.find((waiter) => pinMatches(waiter.pin, text, comparison))
}

/**
 * A right of the staff member admitted by PIN. With nobody admitted every right
 * counts as granted, but only on a screen that does not ask for a PIN.
 */
export function hasRight(admitted: Waiter | null, right: WaiterRight, pinGated: boolean): boolean {
  if (admitted) return isOn(admitted[right])
  return !pinGated
}

export interface InvoiceFormFill {
  companyName: string
  address: string
  city: string
  postalCode: string
}

/** The invoice form filled from the first head office of a VAT-number look-up, if any. */
export function invoiceFillFromCompanyDetails(details: CompanyDetails): InvoiceFormFill | undefined {
  const head = (details.searchResults ?? []).find((result) => result.isBranch !== true)
  if (!head) return undefined
  const number = head.streetNumber
  return {
    companyName: head.coNameEl,
    address:
      number === null || number === undefined || number === '' ? head.street : `${head.street} ${number}`,
    city: head.city,
    postalCode: head.zipCode,
  }
}
