/*
 * Describes the calls on bills: loading, paying, issuing receipts, moving and closing. Ids and
 * switches from the payload go into the query or path, and prepared request objects are passed on
 * as the body unchanged. Only three entries commit: the load of open bills, the hourly price
 * adjustment and the transfer to another table. After any other change the stored open bills stay
 * as they were until one of those commits runs, so callers must refresh them where it matters.
 */
import { intervalUrl, pathSegment, restUrl, type QueryPairs } from '../../http'
import { equalId, type Id } from '../../helpers/ids'
import { formatCents, toCents } from '../../helpers/money'
import type { CustomerOrder } from '../../records/orders'
import { readBills, readOrders, readReceipts } from '../../records/recordReaders'
import type {
  CompanyDetails,
  InvoiceDetailsRequest,
  PaymentTotals,
  PaymentType,
  Receipt,
  TableOpening,
  TableType,
  TypeOfReceiptAfterClose,
} from '../../records/tableOpenings'
import { describeFor } from './callRunner'
import type {
  CloseTableOpeningRequest,
  FinalReceiptRequest,
  LinesOfOpening,
  PartialPayment,
  PaymentRequestBeforeClose,
  TempReceiptRequest,
  TransferProducts,
} from './tableOpeningBodies'

// The calls through which the client reads and changes bills. Every one
// carries the token headers and belongs to the plain family; only the open
// bills are held in the store. Lists of bills, orders and receipts are read
// here, where they arrive, so that every screen and print of them finds the
// nested records it relies on (an entry without them is left out); an answer
// that is no list is passed on as it came, for its caller to report.

export interface TableOpeningCommits {
  /**
   * Gets bills that `readBills` has already gone through, and an empty list when that reader
   * yields nothing.
   */
  setOpenTables(list: TableOpening[]): void
  /**
   * Used with a bill as the server returned it, after a price adjustment or a transfer.
   */
  updateOpenTable(opening: TableOpening): void
  /**
   * Called only by the transfer, for a bill whose stored entry no longer fits.
   */
  removeOpenTable(openingId: Id): void
}

export interface OpeningOfDepartment {
  tableOpeningId: Id
  restaurantId: Id
}

export interface OrderOfDepartment {
  restaurantId: Id
  orderId: Id
}

/**
 * `cardTerminalId` may be left out or null, and either value is handed on to the query as it is.
 */
export interface FinalReceiptForBill {
  restaurantId: Id
  tableOpeningId: Id
  paymentType: PaymentType
  cardTerminalId?: Id | null
}

/** Answers whose content no caller reads: only a failure is looked at. */
export type AnyAnswer = unknown

const call = describeFor<TableOpeningCommits>()

/**
 * Builds the `url` function of an entry from a fixed path and a callback that picks the query
 * pairs, for entries whose payload is just a bill and its department. The callback also sets the
 * order of the pairs, which differs between the receipt look-ups and the order execution.
 */
const opening = (path: string, query: (p: OpeningOfDepartment) => QueryPairs) => (p: OpeningOfDepartment) =>
  restUrl(path, query(p))

/** The receipt to issue with a close; "none" is never sent. */
function receiptAfterClose(type: TypeOfReceiptAfterClose | null | undefined): TypeOfReceiptAfterClose | null {
  // A missing type, null and 'NO_RECEIPT_AFTER_CLOSE' all end as null; any other type is returned
  // unchanged.
  return type && type !== 'NO_RECEIPT_AFTER_CLOSE' ? type : null
}

/** The amount is written with exactly two decimals; anything but a finite number is not sent. */
export function selfDeliveryAmountProblem(amount: unknown): string | null {
  // Blank text needs its own test, because `Number` turns it into 0, which would pass the finite
  // check below.
  if (typeof amount === 'string' && amount.trim() === '') return 'the amount is not a number'
  // Other types are stopped before conversion: `Number(null)` is 0 and `Number(true)` is 1, so
  // both would otherwise count as amounts.
  if (typeof amount !== 'number' && typeof amount !== 'string') return 'the amount is not a number'
  // '12.5' passes, while '12,50' converts to NaN and is refused, as is Infinity.
  return Number.isFinite(Number(amount)) ? null : 'the amount is not a number'
}

export const tableOpeningCalls = {
  fetchOpenTables: call<
    { userIntervalApi?: boolean; restaurantId: Id; tableTypes: readonly TableType[] },
    TableOpening[]
  >({
    family: 'plain',
    method: 'GET',
    // The periodic refresh goes to the polling base; loads that staff start go to the REST base.
    url: ({ userIntervalApi, restaurantId, tableTypes }) =>
      (userIntervalApi === true ? intervalUrl : restUrl)('/table-opening/v3/fetch-open', [
        ['restaurantId', restaurantId],
        ['tableTypes', tableTypes],
      ]),
    shape: 'list',
    // The fallback keeps the stored value a list even when `readBills` yields nothing.
    commit: (commits, list) => commits.setOpenTables(readBills(list) ?? []),
    // The caller gets the bills through the same reader as the store, so both see the same
    // selection.
    result: (answer) => readBills(answer) ?? answer,
  }),

  fetchTableOpening: call<OpeningOfDepartment, TableOpening>({
    family: 'plain',
    method: 'GET',
    // The bill's id is part of the path and therefore goes through `pathSegment`; the department
    // stays in the query. The bill is only returned, not written to the open bills.
    url: ({ tableOpeningId, restaurantId }) =>
      restUrl(`/table-opening/by-id/${pathSegment(tableOpeningId)}`, [['restaurantId', restaurantId]]),
  }),

  fetchTempReceipts: call<OpeningOfDepartment, Receipt[]>({
    family: 'plain',
    method: 'GET',
    url: opening('/table-opening/get-temp-receipts', (p) => [
      ['restaurantId', p.restaurantId],
      ['tableOpeningId', p.tableOpeningId],
    ]),
    // The reader's outcome is preferred; only when it gives null or undefined does the raw answer
    // go through.
    result: (answer) => readReceipts(answer) ?? answer,
  }),

  fetchCompanyDetails: call<{ restaurantId: Id; vat: string }, CompanyDetails>({
    family: 'plain',
    method: 'GET',
    url: ({ restaurantId, vat }) =>
      restUrl('/table-opening/company-details', [
        ['restaurantId', restaurantId],
        ['vat', vat],
      ]),
  }),

  fetchFinalReceipts: call<OpeningOfDepartment, Receipt[]>({
    family: 'plain',
    method: 'GET',
    url: opening('/table-opening/get-final-receipts', (p) => [
      ['restaurantId', p.restaurantId],
      ['tableOpeningId', p.tableOpeningId],
    ]),
    // Handled exactly like the temporary receipts, so screens can treat both lists alike.
    result: (answer) => readReceipts(answer) ?? answer,
  }),

  reOpenTableOnServer: call<OpeningOfDepartment, AnyAnswer>({
    family: 'plain',
    method: 'PUT',
    // Does not put the bill back among the open ones in the store; that happens with a later load
    // of the open tables.
    url: ({ tableOpeningId, restaurantId }) =>
      restUrl(`/table-opening/re-open/${pathSegment(tableOpeningId)}`, [['restaurantId', restaurantId]]),
  }),

  fetchOrdersOfSelectedOpenTable: call<OpeningOfDepartment, CustomerOrder[]>({
    family: 'plain',
    method: 'GET',
    url: ({ tableOpeningId, restaurantId }) =>
      restUrl(`/order/by-table-opening/${pathSegment(tableOpeningId)}`, [['restaurantId', restaurantId]]),
    // Orders are read with their own reader but follow the same fallback as receipts and bills.
    result: (answer) => readOrders(answer) ?? answer,
  }),

  closeTableOpening: call<
    {
      /**
       * The department, user, receipt type and terminal go into the query; only
       * `closeTableOpeningRequest` forms the body.
       */
      restaurantId: Id
      userId: Id
      typeOfReceiptAfterClose?: TypeOfReceiptAfterClose | null
      cardTerminalId?: Id | null
      /**
       * Holds the id of the bill to close, which the query does not repeat.
       */
      closeTableOpeningRequest: CloseTableOpeningRequest
    },
    PaymentTotals
  >({
    family: 'plain',
    method: 'PUT',
    // The receipt type is passed through `receiptAfterClose` first, so the choice of no receipt
    // reaches `restUrl` as null and not as its name.
    url: ({ restaurantId, userId, typeOfReceiptAfterClose, cardTerminalId }) =>
      restUrl('/table-opening/close-table/by-specific-user', [
        ['restaurantId', restaurantId],
        ['userId', userId],
        ['typeOfReceiptAfterClose', receiptAfterClose(typeOfReceiptAfterClose)],
        ['cardTerminalId', cardTerminalId],
      ]),
    // Sent as the caller built it, including split amounts that may still be text. Nothing is
    // committed, so closing does not by itself take the bill out of the stored list.
    json: ({ closeTableOpeningRequest }) => closeTableOpeningRequest,
  }),

  assignTable: call<{ restaurantId: Id; tableOpeningId: Id; userId: Id }, TableOpening>({
    family: 'plain',
    method: 'PUT',
    // Returns the assigned bill without storing it, although the answer is a full `TableOpening`.
    url: ({ restaurantId, tableOpeningId, userId }) =>
      restUrl('/table-opening/assign-table', [
        ['restaurantId', restaurantId],
        ['tableOpeningId', tableOpeningId],
        ['userId', userId],
      ]),
  }),

  generateTempReceipt: call<
    { restaurantId: Id; markItemsAsPaid: boolean; receiptRequest: TempReceiptRequest },
    PaymentTotals
  >({
    family: 'plain',
    method: 'POST',
    // Whether the lines count as paid is a switch in the query; the bill and its lines are in the
    // body.
    url: ({ restaurantId, markItemsAsPaid }) =>
      restUrl('/table-opening/generate-temp-receipt', [
        ['restaurantId', restaurantId],
        ['markItemsAsPaid', markItemsAsPaid],
      ]),
    json: ({ receiptRequest }) => receiptRequest,
  }),

  generateFinalReceipt: call<
    {
      restaurantId: Id
      /**
       * The payment type travels twice, from this field in the query and inside `receiptRequest`
       * in the body. The two are separate values, so the caller has to set both.
       */
      paymentType: PaymentType
      isSelfDeliveryReceipt: boolean
      receiptRequest: FinalReceiptRequest
    },
    PaymentTotals
  >({
    family: 'plain',
    method: 'POST',
    url: ({ restaurantId, paymentType, isSelfDeliveryReceipt }) =>
      restUrl('/table-opening/generate-final-receipt', [
        ['restaurantId', restaurantId],
        ['paymentType', paymentType],
        ['isSelfDeliveryReceipt', isSelfDeliveryReceipt],
      ]),
    json: ({ receiptRequest }) => receiptRequest,
  }),

  adjustPriceForProductsCalculatedByHour: call<{ restaurantId: Id; tableOpeningId: Id }, TableOpening>({
    family: 'plain',
    method: 'PUT',
    url: ({ restaurantId, tableOpeningId }) =>
      restUrl('/table-opening/adjust-price', [
        ['restaurantId', restaurantId],
        ['tableOpeningId', tableOpeningId],
      ]),
    shape: 'record',
    // The answer is the bill with its new prices, and storing it brings the open bills up to date
    // without another load.
    commit: (commits, bill) => commits.updateOpenTable(bill),
  }),

  generateFinalReceiptForOrder: call<OrderOfDepartment, AnyAnswer>({
    family: 'plain',
    method: 'PUT',
    // Addressed by order, not by bill, and sent without a body. The temporary variant below
    // differs only in its path.
    url: ({ restaurantId, orderId }) =>
      restUrl('/table-opening/generate-final-receipt-for-order-heterochronically', [
        ['restaurantId', restaurantId],
        ['orderId', orderId],
      ]),
  }),

  generateTempReceiptForOrder: call<OrderOfDepartment, AnyAnswer>({
    family: 'plain',
    method: 'PUT',
    url: ({ restaurantId, orderId }) =>
      restUrl('/table-opening/generate-temp-receipt-for-order-heterochronically', [
        ['restaurantId', restaurantId],
        ['orderId', orderId],
      ]),
  }),

  fetchFinalReceiptForAllRemainingItems: call<FinalReceiptForBill, PaymentTotals>({
    family: 'plain',
    method: 'POST',
    // Shares its query with the next call, so a change to `finalForBillQuery` affects both.
    // Neither sends a body, because the server picks the lines.
    url: (p) => restUrl('/table-opening/generate-final-receipt-for-all-remaining', finalForBillQuery(p)),
  }),

  fetchFinalReceiptForItemsNotMarkedAsPaid: call<FinalReceiptForBill, PaymentTotals>({
    family: 'plain',
    method: 'POST',
    url: (p) =>
      restUrl('/table-opening/generate-final-receipt-for-items-not-marked-as-paid', finalForBillQuery(p)),
  }),

  generateFinalReceiptFromTemps: call<
    {
      restaurantId: Id
      receiptIds: Id[]
      paymentType: PaymentType
      /**
       * Spelled differently from `isSelfDeliveryReceipt` in `generateFinalReceipt`, and the query
       * key follows this spelling, so the two names cannot be swapped.
       */
      isSelfDeliverReceipt: boolean
      invoiceDetailsRequest?: InvoiceDetailsRequest | null
      cardTerminalId?: Id | null
    },
    PaymentTotals
  >({
    family: 'plain',
    method: 'POST',
    // `isInvoice` is derived from the same field as the body, which keeps them in step: with
    // details given it is true and the details are sent; with null or undefined it is false and
    // the body is null.
    url: ({
      restaurantId,
      receiptIds,
      paymentType,
      isSelfDeliverReceipt,
      invoiceDetailsRequest,
      cardTerminalId,
    }) =>
      restUrl('/table-opening/generate-final-receipt-from-temps', [
        ['restaurantId', restaurantId],
        ['receiptIds', receiptIds],
        ['paymentType', paymentType],
        ['isSelfDeliverReceipt', isSelfDeliverReceipt],
        ['isInvoice', invoiceDetailsRequest !== null && invoiceDetailsRequest !== undefined],
        ['cardTerminalId', cardTerminalId],
      ]),
    // Without invoice details the body is the JSON value null.
    json: ({ invoiceDetailsRequest }) => invoiceDetailsRequest ?? null,
  }),

  payPartialBeforeClose: call<
    { restaurantIds: Id[]; publishAndReceipt: boolean; partialPayment: PartialPayment },
    PaymentTotals
  >({
    family: 'plain',
    method: 'PUT',
    // Takes a list of departments, unlike the calls for a single bill; the bill itself is named
    // inside `partialPayment`.
    url: ({ restaurantIds, publishAndReceipt }) =>
      restUrl('/table-opening/pay-partial-before-close', [
        ['restaurantIds', restaurantIds],
        ['publishAndReceipt', publishAndReceipt],
      ]),
    // The line counts are sent as the screens worked them out, with no check or recount here.
    json: ({ partialPayment }) => partialPayment,
  }),

  executeOrdersOfTableOpening: call<OpeningOfDepartment, AnyAnswer>({
    family: 'plain',
    method: 'PUT',
    url: opening('/table-opening/execute-orders', (p) => [
      ['tableOpeningId', p.tableOpeningId],
      ['restaurantId', p.restaurantId],
    ]),
  }),

  treatProductsAtTableOpening: call<{ restaurantIds: Id[]; treatProducts: LinesOfOpening }, PaymentTotals>({
    family: 'plain',
    method: 'PUT',
    // Treating and cancelling take the same kind of body, `LinesOfOpening`; the path alone decides
    // what happens to the lines.
    url: ({ restaurantIds }) => restUrl('/table-opening/treat-products', [['restaurantIds', restaurantIds]]),
    json: ({ treatProducts }) => treatProducts,
  }),

  partialTransferProducts: call<{ restaurantIds: Id[]; transferProducts: TransferProducts }, AnyAnswer>({
    family: 'plain',
    method: 'PUT',
    url: ({ restaurantIds }) =>
      restUrl('/table-opening/partial-transfer', [['restaurantIds', restaurantIds]]),
    // Names the source bill, its lines, and the target table with its department. Neither bill is
    // updated in the store afterwards.
    json: ({ transferProducts }) => transferProducts,
  }),

  cancelProductsAtTableOpening: call<{ restaurantIds: Id[]; cancelProducts: LinesOfOpening }, PaymentTotals>({
    family: 'plain',
    method: 'PUT',
    // Answers with totals and not with the bill, so the stored bill does not show the cancelled
    // lines from this call alone.
    url: ({ restaurantIds }) => restUrl('/table-opening/cancel-products', [['restaurantIds', restaurantIds]]),
    json: ({ cancelProducts }) => cancelProducts,
  }),

  generateTempSelfDeliveryReceipt: call<
    { restaurantId: Id; tableOpeningId: Id; amount: number | string },
    PaymentTotals
  >({
    family: 'plain',
    method: 'POST',
    // Keeps the conversion in `url` to finite amounts; without it, text such as 'abc' would become
    // NaN there.
    refuse: ({ amount }) => selfDeliveryAmountProblem(amount),
    // The amount may be a number or text, so it is converted first and then taken through cents to
    // settle the decimals: '7.5' becomes 7.5, then 750 cents, then '7.50'.
    url: ({ restaurantId, tableOpeningId, amount }) =>
      restUrl('/table-opening/generate-temp-self-delivery-receipt', [
        ['restaurantId', restaurantId],
        ['tableOpeningId', tableOpeningId],
        ['amount', formatCents(toCents(Number(amount)))],
      ]),
  }),

  cancelTempReceipts: call<{ restaurantId: Id; receiptIds: Id[] }, PaymentTotals>({
    family: 'plain',
    method: 'POST',
    // Several receipts can be cancelled in one request; their ids go under one key and there is no
    // body.
    url: ({ restaurantId, receiptIds }) =>
      restUrl('/table-opening/cancel-temp-receipts', [
        ['restaurantId', restaurantId],
        ['receiptIds', receiptIds],
      ]),
  }),

  updateReceiptToCardPayment: call<{ receiptId: Id; restaurantId: Id }, AnyAnswer>({
    family: 'plain',
    method: 'PUT',
    // The receipt is named in the path, and the target payment is fixed by the path too, so no
    // body is needed.
    url: ({ receiptId, restaurantId }) =>
      restUrl(`/table-opening/update-receipt-to-card-payment/${pathSegment(receiptId)}`, [
        ['restaurantId', restaurantId],
      ]),
  }),

  editNoteOfOpenTable: call<{ restaurantId: Id; tableOpeningId: Id; note: string }, TableOpening>({
    family: 'plain',
    method: 'PUT',
    url: ({ restaurantId, tableOpeningId }) =>
      restUrl('/table-opening/edit-note', [
        ['restaurantId', restaurantId],
        ['tableOpeningId', tableOpeningId],
      ]),
    // The note is sent as plain text and not as JSON. The fallback covers a note that is null or
    // undefined at run time in spite of its type.
    text: ({ note }) => note ?? '',
  }),

  chargeToRoom: call<
    { restaurantIds: Id[]; publishAndReceipt: boolean; paymentRequestBeforeClose: PaymentRequestBeforeClose },
    PaymentTotals
  >({
    family: 'plain',
    method: 'PUT',
    // Only charges the lines to the room; closing the bill is a separate call to
    // `closeTableOpening`.
    url: ({ restaurantIds, publishAndReceipt }) =>
      restUrl('/table-opening/charge-to-room', [
        ['restaurantIds', restaurantIds],
        ['publishAndReceipt', publishAndReceipt],
      ]),
    // Holds both the bill and the room to charge, so neither appears in the query.
    json: ({ paymentRequestBeforeClose }) => paymentRequestBeforeClose,
  }),

  transferTableOpening: call<
    { tableOpeningId: Id; tableToTransferId: Id; restaurantId: Id; restaurantIdToTransferTable: Id },
    TableOpening
  >({
    family: 'plain',
    method: 'PUT',
    // `restaurantId` is the department the bill is in now and `restaurantIdToTransferTable` the
    // one it goes to; they are equal when the table changes within one department.
    url: ({ tableOpeningId, tableToTransferId, restaurantId, restaurantIdToTransferTable }) =>
      restUrl(`/table-opening/tranfer-table/${pathSegment(tableOpeningId)}`, [
        ['tableToTransferId', tableToTransferId],
        ['restaurantId', restaurantId],
        ['restaurantIdToTransferTable', restaurantIdToTransferTable],
      ]),
    shape: 'record',
    // Compares the returned bill with the ids that were sent. The department is read with `?.`, so
    // a bill without a `restaurant` does not throw here.
    commit: (commits, bill, { tableOpeningId, restaurantId }) => {
      // A bill that comes back as another one, or under another department, leaves its old entry.
      if (!equalId(bill.id, tableOpeningId) || !equalId(bill.restaurant?.id, restaurantId)) {
        // If bill 12 comes back as bill 20, entry 12 would otherwise stay in the list beside 20.
        // If it is still 12 but moved from department 3 to 4, the old entry is dropped as well.
        commits.removeOpenTable(tableOpeningId)
      }
      // Has to come after the removal: when the id is unchanged, removing afterwards would take
      // out the bill just written.
      commits.updateOpenTable(bill)
    },
  }),
}

/**
 * A function declaration is hoisted, which is why the table above can refer to it before this
 * point.
 */
function finalForBillQuery({
  restaurantId,
  tableOpeningId,
  paymentType,
  cardTerminalId,
}: FinalReceiptForBill) {
  // `as const` keeps each entry a fixed pair of key and value; without it the type would widen to
  // arrays of mixed values, and the keys would lose their literal types.
  return [
    ['restaurantId', restaurantId],
    ['tableOpeningId', tableOpeningId],
    ['paymentType', paymentType],
    ['cardTerminalId', cardTerminalId],
  ] as const
}
