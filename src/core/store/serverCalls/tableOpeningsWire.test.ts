// @vitest-environment node
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useLocalService } from '../../../testing/localServiceFixture'
import { everyCallHeaders, isErrorAnswer } from '../../http'
import type { CustomerOrder } from '../../records/orders'
import {
  TABLE_TYPE_GROUPS,
  type InvoiceDetailsRequest,
  type Receipt,
  type TableOpening,
} from '../../records/tableOpenings'
import { constructItemsArrayForBill } from '../../../printing/billPrint'
import { useTableOpeningsModule } from '../tableOpeningsModule'
import type { LineForPayment } from './tableOpeningBodies'
import { expectOneRequest, storeTestTokens, type Wire } from '../../../testing/wireCheck'

/**
 * Runs the table-opening store's actions against a local service and checks both the request that
 * goes out and the answer that comes back. A table of cases drives one shared test, and a separate
 * test keeps that table in step with the store's actions. The later tests cover what no single
 * request shows: how the held list of open bills changes, which amounts are refused, how broken
 * records in an answer are handled, and whether the service's own sums agree across calls.
 * Expected amounts are worked out from the seeded demo bills, so a test must not count on changes
 * made by another.
 */
const { service } = useLocalService()

// The demo bills: 3001 at the bar's table 1 (lines 3201 freddo ×2, 3202
// cappuccino, 3203 orangeade ×3 with one paid and receipted on the open
// temporary receipt 3301), 3002 in the kitchen at table 4 (3204 salad,
// 3205 moussaka ×2), 3003 the bar's self-service spot with a sunbed by the
// hour, 3004 closed yesterday in the kitchen with its final receipt 3302.
const BAR = 11
/**
 * Bills belong to one department, so a case has to pair the bill with the right id: 3001 and 3003
 * go with 11, 3002 and 3004 with 12.
 */
const KITCHEN = 12
const JSON_TYPE = 'application/json'

/**
 * Travels in two shapes: nested under invoiceDetailsRequest when a final receipt is made from
 * order lines, and as the whole body when it is made from temporary receipts.
 */
const invoice: InvoiceDetailsRequest = {
  vat: '094019245',
  companyName: 'ΝΑΥΤΙΛΟΣ Α.Ε.',
  address: 'Ακτή Μιαούλη 10',
  city: 'Πειραιάς',
  postalCode: '18538',
}

/**
 * Builds a payment line with every count at zero and lets the given counts override them, which
 * works only because the spread comes last. picked(3204, { quantityTreated: 1 }) therefore still
 * carries the other six zeros, and those zeros are part of the expected body.
 */
function picked(id: number, counts: Partial<LineForPayment>): LineForPayment {
  return {
    id,
    quantityToBePaid: 0,
    quantityCanceled: 0,
    quantityTreated: 0,
    quantityToBeTransfered: 0,
    quantityReOrder: 0,
    quantityReceipt: 0,
    priceOfProduct: 0,
    ...counts,
  }
}

/**
 * The JSON content type is expected even when no body is given, as for assignTable, where json
 * stays undefined. A request with a different body type has to spell out its own wire.
 */
const put = (path: string, query: string, json?: unknown): Wire => ({
  method: 'PUT',
  path,
  query,
  tokens: true,
  contentType: JSON_TYPE,
  json,
})
/**
 * The method must follow the spread, or the PUT taken over from put would win.
 */
const post = (path: string, query: string, json?: unknown): Wire => ({
  ...put(path, query, json),
  method: 'POST',
})
/**
 * Reads carry no content type or body, so neither is listed here.
 */
const get = (path: string, query: string): Wire => ({ method: 'GET', path, query, tokens: true })

/**
 * The cases receive the store as an argument because their array is built while the module loads,
 * before beforeEach has activated a pinia for the store to live in.
 */
type Module = ReturnType<typeof useTableOpeningsModule>

/**
 * One row of the wire table. The first word of name must be exactly the action's name, since the
 * coverage test splits on the first blank and compares that word with the store's actions;
 * anything after it is free text.
 */
interface WireCase {
  name: string
  call: (m: Module) => Promise<unknown>
  wire: Wire
  answer: unknown
}

/**
 * Rows mostly match the answer by the few fields that prove the effect, so other fields of a bill
 * may change without touching them. Array answers still fix the number and order of entries.
 */
const cases: WireCase[] = [
  {
    name: 'fetchOpenTables of the tables group, on the REST base',
    // The group is expanded into its six types, joined by plain commas in the order shown. Bill
    // 3001 totals 18.30: two freddo at 3.50, a cappuccino at 3.80 and three orangeades at 2.50.
    // The 2.50 in cash is the one orangeade already paid.
    call: (m) => m.fetchOpenTables({ restaurantId: BAR, tableTypes: TABLE_TYPE_GROUPS.tables }),
    wire: get(
      '/table-opening/v3/fetch-open',
      'restaurantId=11&tableTypes=TABLE,BEACH_CHAIR,TABLE_AT_HOTEL,UMBRELLA_AT_HOTEL,DELIVERY,DELIVERY_TABLE',
    ),
    answer: [expect.objectContaining({ id: 3001, totalPrice: 18.3, amountPayedByCash: 2.5 })],
  },
  {
    name: 'fetchOpenTables of the periodic refresh, on the polling base',
    // userIntervalApi only chooses the /interval prefix; it must not turn up among the query keys.
    call: (m) =>
      m.fetchOpenTables({
        userIntervalApi: true,
        restaurantId: BAR,
        tableTypes: TABLE_TYPE_GROUPS.selfService,
      }),
    wire: get(
      '/interval/table-opening/v3/fetch-open',
      'restaurantId=11&tableTypes=QR_SELF_SERVICE,SELF_SERVICE_POS',
    ),
    answer: [expect.objectContaining({ id: 3003, originTableTitle: 'Ξαπλώστρα 12' })],
  },
  {
    name: 'fetchTableOpening',
    call: (m) => m.fetchTableOpening({ tableOpeningId: 3004, restaurantId: KITCHEN }),
    wire: get('/table-opening/by-id/3004', 'restaurantId=12'),
    answer: expect.objectContaining({
      id: 3004,
      currentlyOpen: false,
      paymentType: 'CASH',
      amountPayedByCash: 8.5,
    }),
  },
  {
    name: 'fetchTempReceipts',
    // The receipt's 2.50 is the single paid orangeade. Later rows build on this amount whenever
    // they add to, cancel or convert open temporary receipts.
    call: (m) => m.fetchTempReceipts({ restaurantId: BAR, tableOpeningId: 3001 }),
    wire: get('/table-opening/get-temp-receipts', 'restaurantId=11&tableOpeningId=3001'),
    answer: [expect.objectContaining({ id: 3301, type: 'TEMPORARY', status: 'OPEN', totalAmount: 2.5 })],
  },
  {
    name: 'fetchCompanyDetails',
    call: (m) => m.fetchCompanyDetails({ restaurantId: BAR, vat: '094019245' }),
    wire: get('/table-opening/company-details', 'restaurantId=11&vat=094019245'),
    answer: {
      searchResults: [
        expect.objectContaining({ isBranch: true }),
        expect.objectContaining({ isBranch: false }),
      ],
    },
  },
  {
    name: 'fetchCompanyDetails of a head office without a street number',
    // A missing street number has to arrive as null with the record kept, not cause the search
    // result to be dropped.
    call: (m) => m.fetchCompanyDetails({ restaurantId: BAR, vat: '998877665' }),
    wire: get('/table-opening/company-details', 'restaurantId=11&vat=998877665'),
    answer: { searchResults: [expect.objectContaining({ isBranch: false, streetNumber: null })] },
  },
  {
    name: 'fetchCompanyDetails with a VAT number that could add query keys',
    // The value must be percent-encoded: the blank becomes %20, & becomes %26 and = becomes %3D.
    // Left raw, the text after & would reach the service as a separate key x. The request is still
    // sent, and the refusal comes back as an error answer instead of a thrown exception.
    call: (m) => m.fetchCompanyDetails({ restaurantId: BAR, vat: 'EL 09&x=1' }),
    wire: get('/table-opening/company-details', 'restaurantId=11&vat=EL%2009%26x%3D1'),
    answer: expect.objectContaining({ error: 'INVALID_VAT' }),
  },
  {
    name: 'fetchFinalReceipts',
    call: (m) => m.fetchFinalReceipts({ restaurantId: KITCHEN, tableOpeningId: 3004 }),
    wire: get('/table-opening/get-final-receipts', 'restaurantId=12&tableOpeningId=3004'),
    answer: [expect.objectContaining({ id: 3302, type: 'FINAL', paymentType: 'CASH' })],
  },
  {
    name: 'reOpenTableOnServer',
    // Opening the bill again also takes back its payment: the 8.50 in cash seen by
    // fetchTableOpening drops to 0.
    call: (m) => m.reOpenTableOnServer({ tableOpeningId: 3004, restaurantId: KITCHEN }),
    wire: put('/table-opening/re-open/3004', 'restaurantId=12'),
    answer: expect.objectContaining({ id: 3004, currentlyOpen: true, amountPayedByCash: 0 }),
  },
  {
    name: 'fetchOrdersOfSelectedOpenTable',
    call: (m) => m.fetchOrdersOfSelectedOpenTable({ tableOpeningId: 3001, restaurantId: BAR }),
    wire: get('/order/by-table-opening/3001', 'restaurantId=11'),
    answer: [
      expect.objectContaining({ id: 3101 }),
      expect.objectContaining({ id: 3102, tableOpeningId: 3001 }),
    ],
  },
  {
    name: 'closeTableOpening without a receipt or a terminal sends neither key',
    // Both the no-receipt choice and the null terminal are left out of the query, while a null
    // inside the body, such as invoiceDetailsRequest, is sent as it is. The amounts go out as 0
    // and the service fills them in: 2.50 already paid plus the remaining 15.80 gives 18.30 in
    // cash.
    call: (m) =>
      m.closeTableOpening({
        restaurantId: BAR,
        userId: 301,
        typeOfReceiptAfterClose: 'NO_RECEIPT_AFTER_CLOSE',
        cardTerminalId: null,
        closeTableOpeningRequest: {
          tableOpeningId: 3001,
          paymentType: 'CASH',
          amountPayedByCash: 0,
          amountPayedByCard: 0,
          invoiceDetailsRequest: null,
        },
      }),
    wire: put('/table-opening/close-table/by-specific-user', 'restaurantId=11&userId=301', {
      tableOpeningId: 3001,
      paymentType: 'CASH',
      amountPayedByCash: 0,
      amountPayedByCard: 0,
      invoiceDetailsRequest: null,
    }),
    answer: expect.objectContaining({
      nameOfUser: 'Μαρία',
      amountPayedByCash: 18.3,
      errorResponseMessage: null,
    }),
  },
  {
    name: 'closeTableOpening with a receipt and a terminal',
    // Only the unpaid 15.80 is charged to the card, because 2.50 was paid in cash earlier. The
    // receipt sum is larger than the card payment for that reason.
    call: (m) =>
      m.closeTableOpening({
        restaurantId: BAR,
        userId: 302,
        typeOfReceiptAfterClose: 'RECEIPT_FOR_ALL_REMAINING',
        cardTerminalId: 401,
        closeTableOpeningRequest: {
          tableOpeningId: 3001,
          paymentType: 'CARD_TERMINAL',
          amountPayedByCash: 0,
          amountPayedByCard: 0,
        },
      }),
    wire: put(
      '/table-opening/close-table/by-specific-user',
      'restaurantId=11&userId=302&typeOfReceiptAfterClose=RECEIPT_FOR_ALL_REMAINING&cardTerminalId=401',
      { tableOpeningId: 3001, paymentType: 'CARD_TERMINAL', amountPayedByCash: 0, amountPayedByCard: 0 },
    ),
    answer: expect.objectContaining({
      nameOfUser: 'Γιώργος',
      amountPayedByCard: 15.8,
      // The receipt for everything takes in the open temporary receipt of 2.50 too.
      amountOfCardReceipts: 18.3,
      amountOfOpenTempReceipts: 0,
    }),
  },
  {
    name: 'assignTable',
    call: (m) => m.assignTable({ restaurantId: BAR, tableOpeningId: 3001, userId: 302 }),
    wire: put('/table-opening/assign-table', 'restaurantId=11&tableOpeningId=3001&userId=302'),
    answer: expect.objectContaining({ openingUserId: 302, nameOfUser: 'Γιώργος' }),
  },
  {
    name: 'generateTempReceipt',
    // Two freddo at 3.50 make 7.00, which joins the 2.50 on the receipt already open to give 9.50.
    // The cash amount rises to the same figure because markItemsAsPaid is true.
    call: (m) =>
      m.generateTempReceipt({
        restaurantId: BAR,
        markItemsAsPaid: true,
        receiptRequest: {
          tableOpeningId: 3001,
          orderProductsForPayment: [{ id: 3201, quantityReceipt: 2 }],
          paymentType: 'CASH',
        },
      }),
    wire: post('/table-opening/generate-temp-receipt', 'restaurantId=11&markItemsAsPaid=true', {
      tableOpeningId: 3001,
      orderProductsForPayment: [{ id: 3201, quantityReceipt: 2 }],
      paymentType: 'CASH',
    }),
    answer: expect.objectContaining({ amountOfOpenTempReceipts: 9.5, amountPayedByCash: 9.5 }),
  },
  {
    name: 'generateFinalReceipt',
    // paymentType goes out twice, in the query and in the body. The null cardTerminalId stays in
    // the body here, unlike the rows where a null terminal is a query key and gets left out.
    call: (m) =>
      m.generateFinalReceipt({
        restaurantId: BAR,
        paymentType: 'CASH',
        isSelfDeliveryReceipt: false,
        receiptRequest: {
          tableOpeningId: 3001,
          orderProductsForPayment: [{ id: 3202, quantityReceipt: 1 }],
          invoiceDetailsRequest: invoice,
          paymentType: 'CASH',
          cardTerminalId: null,
        },
      }),
    wire: post(
      '/table-opening/generate-final-receipt',
      'restaurantId=11&paymentType=CASH&isSelfDeliveryReceipt=false',
      {
        tableOpeningId: 3001,
        orderProductsForPayment: [{ id: 3202, quantityReceipt: 1 }],
        invoiceDetailsRequest: invoice,
        paymentType: 'CASH',
        cardTerminalId: null,
      },
    ),
    answer: expect.objectContaining({ amountOfCashReceipts: 3.8, errorResponseMessage: null }),
  },
  {
    name: 'adjustPriceForProductsCalculatedByHour',
    // The new price comes from the service, not from the caller: the sunbed bill stands at 6 when
    // loaded and at 12 after this call. The list test further down follows the same change in the
    // store.
    call: (m) => m.adjustPriceForProductsCalculatedByHour({ restaurantId: BAR, tableOpeningId: 3003 }),
    wire: put('/table-opening/adjust-price', 'restaurantId=11&tableOpeningId=3003'),
    answer: expect.objectContaining({ id: 3003, totalPrice: 12 }),
  },
  {
    name: 'generateFinalReceiptForOrder',
    // The id is that of an order, not of a bill. Order 3101 holds two freddo and one cappuccino,
    // so its receipt comes to 7.00 + 3.80 = 10.80 and leaves the orangeades out.
    call: (m) => m.generateFinalReceiptForOrder({ restaurantId: BAR, orderId: 3101 }),
    wire: put(
      '/table-opening/generate-final-receipt-for-order-heterochronically',
      'restaurantId=11&orderId=3101',
    ),
    answer: expect.objectContaining({ amountOfCashReceipts: 10.8 }),
  },
  {
    name: 'generateTempReceiptForOrder',
    // Order 3103 covers the whole kitchen bill: a salad at 8.50 and two moussaka at 12.50 give
    // 33.50.
    call: (m) => m.generateTempReceiptForOrder({ restaurantId: KITCHEN, orderId: 3103 }),
    wire: put(
      '/table-opening/generate-temp-receipt-for-order-heterochronically',
      'restaurantId=12&orderId=3103',
    ),
    answer: expect.objectContaining({ amountOfOpenTempReceipts: 33.5 }),
  },
  {
    name: 'fetchFinalReceiptForAllRemainingItems with a terminal',
    // What remains is what has no receipt yet: 18.30 less the 2.50 on the temporary receipt leaves
    // 15.80.
    call: (m) =>
      m.fetchFinalReceiptForAllRemainingItems({
        restaurantId: BAR,
        tableOpeningId: 3001,
        paymentType: 'CARD_TERMINAL',
        cardTerminalId: 401,
      }),
    wire: post(
      '/table-opening/generate-final-receipt-for-all-remaining',
      'restaurantId=11&tableOpeningId=3001&paymentType=CARD_TERMINAL&cardTerminalId=401',
    ),
    answer: expect.objectContaining({ amountOfCardReceipts: 15.8 }),
  },
  {
    name: 'fetchFinalReceiptForItemsNotMarkedAsPaid without a terminal',
    // The sum equals that of the row above because on this bill the one paid orangeade is also the
    // one with a receipt. What tells the two actions apart here is the path. With no terminal, the
    // cardTerminalId key is absent instead of empty.
    call: (m) =>
      m.fetchFinalReceiptForItemsNotMarkedAsPaid({
        restaurantId: BAR,
        tableOpeningId: 3001,
        paymentType: 'CASH',
        cardTerminalId: null,
      }),
    wire: post(
      '/table-opening/generate-final-receipt-for-items-not-marked-as-paid',
      'restaurantId=11&tableOpeningId=3001&paymentType=CASH',
    ),
    answer: expect.objectContaining({ amountOfCashReceipts: 15.8 }),
  },
  {
    name: 'generateFinalReceiptFromTemps without invoice details: isInvoice false and the body null',
    // The body must be the literal text null, so the row adds text to the wire that post builds.
    // isInvoice follows from the missing details; the caller never passes it. The 2.50 moves from
    // open temporary receipts to cash receipts.
    call: (m) =>
      m.generateFinalReceiptFromTemps({
        restaurantId: BAR,
        receiptIds: [3301],
        paymentType: 'CASH',
        isSelfDeliverReceipt: false,
        invoiceDetailsRequest: null,
        cardTerminalId: null,
      }),
    wire: {
      ...post(
        '/table-opening/generate-final-receipt-from-temps',
        'restaurantId=11&receiptIds=3301&paymentType=CASH&isSelfDeliverReceipt=false&isInvoice=false',
      ),
      text: 'null',
    },
    answer: expect.objectContaining({ amountOfOpenTempReceipts: 0, amountOfCashReceipts: 2.5 }),
  },
  {
    name: 'generateFinalReceiptFromTemps with invoice details and a terminal',
    // With details present, isInvoice turns true and the details themselves form the body, with no
    // wrapping key. The terminal id goes into the query, after the other keys.
    call: (m) =>
      m.generateFinalReceiptFromTemps({
        restaurantId: BAR,
        receiptIds: [3301],
        paymentType: 'CARD_TERMINAL',
        isSelfDeliverReceipt: false,
        invoiceDetailsRequest: invoice,
        cardTerminalId: 401,
      }),
    wire: post(
      '/table-opening/generate-final-receipt-from-temps',
      'restaurantId=11&receiptIds=3301&paymentType=CARD_TERMINAL&isSelfDeliverReceipt=false&isInvoice=true&cardTerminalId=401',
      invoice,
    ),
    answer: expect.objectContaining({ amountOfCardReceipts: 2.5 }),
  },
  {
    name: 'payPartialBeforeClose',
    // Several departments go out as one comma-joined key, restaurantIds=11,12. Paying one freddo
    // by card adds 3.50 to the card payments, and because publishAndReceipt is true the same 3.50
    // shows up as a card receipt.
    call: (m) =>
      m.payPartialBeforeClose({
        restaurantIds: [BAR, KITCHEN],
        publishAndReceipt: true,
        partialPayment: {
          tableOpeningId: 3001,
          orderProductsForPayment: [picked(3201, { quantityToBePaid: 1, priceOfProduct: 3.5 })],
          paymentType: 'CARD_TERMINAL',
          cardTerminalId: 401,
        },
      }),
    wire: put('/table-opening/pay-partial-before-close', 'restaurantIds=11,12&publishAndReceipt=true', {
      tableOpeningId: 3001,
      orderProductsForPayment: [picked(3201, { quantityToBePaid: 1, priceOfProduct: 3.5 })],
      paymentType: 'CARD_TERMINAL',
      cardTerminalId: 401,
    }),
    answer: expect.objectContaining({ amountPayedByCard: 3.5, amountOfCardReceipts: 3.5 }),
  },
  {
    name: 'executeOrdersOfTableOpening',
    call: (m) => m.executeOrdersOfTableOpening({ tableOpeningId: 3002, restaurantId: KITCHEN }),
    wire: put('/table-opening/execute-orders', 'tableOpeningId=3002&restaurantId=12'),
    answer: expect.objectContaining({ allOrdersExecuted: true }),
  },
  {
    name: 'treatProductsAtTableOpening',
    // Treating the salad takes its 8.50 off the bill: 33.50 becomes 25, and the 8.50 is kept apart
    // as amountTreated.
    call: (m) =>
      m.treatProductsAtTableOpening({
        restaurantIds: [BAR, KITCHEN],
        treatProducts: {
          tableOpeningId: 3002,
          orderProductsForPayment: [picked(3204, { quantityTreated: 1 })],
        },
      }),
    wire: put('/table-opening/treat-products', 'restaurantIds=11,12', {
      tableOpeningId: 3002,
      orderProductsForPayment: [picked(3204, { quantityTreated: 1 })],
    }),
    answer: expect.objectContaining({ amountTreated: 8.5, totalPrice: 25 }),
  },
  {
    name: 'partialTransferProducts (the target key spelled tranferTableId)',
    // The answer describes the bill at the target table, not the one the product left: table 105
    // with a single moussaka at 12.50. Correcting the spelling of the key would break the match
    // with the service.
    call: (m) =>
      m.partialTransferProducts({
        restaurantIds: [BAR, KITCHEN],
        transferProducts: {
          tableOpeningId: 3002,
          orderProductsForPayment: [picked(3205, { quantityToBeTransfered: 1 })],
          tranferTableId: 105,
          departmentIdToTransferTable: KITCHEN,
        },
      }),
    wire: put('/table-opening/partial-transfer', 'restaurantIds=11,12', {
      tableOpeningId: 3002,
      orderProductsForPayment: [picked(3205, { quantityToBeTransfered: 1 })],
      tranferTableId: 105,
      departmentIdToTransferTable: KITCHEN,
    }),
    answer: expect.objectContaining({ table: expect.objectContaining({ id: 105 }), totalPrice: 12.5 }),
  },
  {
    name: 'cancelProductsAtTableOpening',
    // A cancelled line lowers the total, as a treated one does: 18.30 less one freddo at 3.50 is
    // 14.80.
    call: (m) =>
      m.cancelProductsAtTableOpening({
        restaurantIds: [BAR, KITCHEN],
        cancelProducts: {
          tableOpeningId: 3001,
          orderProductsForPayment: [picked(3201, { quantityCanceled: 1 })],
        },
      }),
    wire: put('/table-opening/cancel-products', 'restaurantIds=11,12', {
      tableOpeningId: 3001,
      orderProductsForPayment: [picked(3201, { quantityCanceled: 1 })],
    }),
    answer: expect.objectContaining({ amountCanceled: 3.5, totalPrice: 14.8 }),
  },
  {
    name: 'generateTempSelfDeliveryReceipt with half a euro',
    // The amount is sent as text with two decimals, so 0.5 becomes 0.50. The open temporary
    // receipts grow from 2.50 to 3.
    call: (m) => m.generateTempSelfDeliveryReceipt({ restaurantId: BAR, tableOpeningId: 3001, amount: 0.5 }),
    wire: post(
      '/table-opening/generate-temp-self-delivery-receipt',
      'restaurantId=11&tableOpeningId=3001&amount=0.50',
    ),
    answer: expect.objectContaining({ amountOfOpenTempReceipts: 3 }),
  },
  {
    name: 'cancelTempReceipts',
    call: (m) => m.cancelTempReceipts({ restaurantId: BAR, receiptIds: [3301] }),
    wire: post('/table-opening/cancel-temp-receipts', 'restaurantId=11&receiptIds=3301'),
    answer: expect.objectContaining({ amountOfOpenTempReceipts: 0 }),
  },
  {
    name: 'updateReceiptToCardPayment',
    // Receipt 3302 starts as a cash receipt, as the fetchFinalReceipts row shows, so the changed
    // payment type proves that the call took effect. The receipt id belongs in the path, not the
    // query.
    call: (m) => m.updateReceiptToCardPayment({ receiptId: 3302, restaurantId: KITCHEN }),
    wire: put('/table-opening/update-receipt-to-card-payment/3302', 'restaurantId=12'),
    answer: expect.objectContaining({ id: 3302, paymentType: 'CARD_TERMINAL' }),
  },
  {
    name: 'editNoteOfOpenTable sends a cleared note as one blank of plain text',
    // The wire is written out in full because put would expect JSON. As JSON the blank would
    // arrive inside quotation marks and they would become part of the note.
    call: (m) => m.editNoteOfOpenTable({ restaurantId: BAR, tableOpeningId: 3001, note: ' ' }),
    wire: {
      method: 'PUT',
      path: '/table-opening/edit-note',
      query: 'restaurantId=11&tableOpeningId=3001',
      tokens: true,
      contentType: 'text/plain',
      text: ' ',
    },
    answer: expect.objectContaining({ id: 3001, note: ' ' }),
  },
  {
    name: 'chargeToRoom',
    // Two freddo make 7.00, which is booked as charged to the room and, with publishAndReceipt
    // true, also counted among the on-credit receipts. These lines carry just an id and one count,
    // and they must go out without the zero counts that picked adds.
    call: (m) =>
      m.chargeToRoom({
        restaurantIds: [BAR, KITCHEN],
        publishAndReceipt: true,
        paymentRequestBeforeClose: {
          tableOpeningId: 3001,
          orderProductsForPayment: [{ id: 3201, quantityToBePaid: 2 }],
          paymentType: 'ROOM_CHARGE',
          chargingRoomId: 151,
        },
      }),
    wire: put('/table-opening/charge-to-room', 'restaurantIds=11,12&publishAndReceipt=true', {
      tableOpeningId: 3001,
      orderProductsForPayment: [{ id: 3201, quantityToBePaid: 2 }],
      paymentType: 'ROOM_CHARGE',
      chargingRoomId: 151,
    }),
    answer: expect.objectContaining({ amountChargedToRoom: 7, amountOfOnCreditReceipts: 7 }),
  },
  {
    name: 'transferTableOpening (the path spelled tranfer-table)',
    // The target department is sent even when it equals the present one. The bill keeps its id and
    // only its table changes.
    call: (m) =>
      m.transferTableOpening({
        tableOpeningId: 3001,
        tableToTransferId: 106,
        restaurantId: BAR,
        restaurantIdToTransferTable: BAR,
      }),
    wire: put(
      '/table-opening/tranfer-table/3001',
      'tableToTransferId=106&restaurantId=11&restaurantIdToTransferTable=11',
    ),
    answer: expect.objectContaining({
      id: 3001,
      table: expect.objectContaining({ id: 106, tableNumber: '6' }),
    }),
  },
]

/**
 * Builds just the fields the transfer tests need, hence the cast. The note 'held' marks an entry
 * as put there by the test, so any other note afterwards shows that the entry was replaced by the
 * service's answer.
 */
const opening = (id: number, restaurantId: number, note = 'held') =>
  ({ id, note, restaurant: { id: restaurantId } }) as TableOpening

describe('table-opening actions on the wire', () => {
  // A fresh pinia gives each test an empty list of open bills. It has to be active before a test
  // asks for the store.
  beforeEach(() => {
    setActivePinia(createPinia())
    storeTestTokens(service())
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  // Fails when an action is added without a wire case, or when a case names an action that is
  // gone.
  it('covers every table-opening action', () => {
    const module = useTableOpeningsModule()
    // Store members that are functions count as actions. Names starting with $ or _ are left out
    // because Pinia uses those prefixes for its own members.
    const actions = Object.keys(module).filter(
      (key) =>
        typeof (module as unknown as Record<string, unknown>)[key] === 'function' &&
        !key.startsWith('$') &&
        !key.startsWith('_'),
    )
    const named = new Set(cases.map((c) => c.name.split(' ')[0]))
    // The three excluded names change the held list locally and send no request, so they have no
    // wire to check. Both sides are sorted because the order of declaration does not matter.
    expect(
      actions.filter((a) => !['setOpenTables', 'updateOpenTable', 'removeOpenTable'].includes(a)).sort(),
    ).toEqual([...named].sort())
    // Several cases may share an action, and the set counts each action once. The fixed number
    // must be raised together with a new action; it also catches an action and its cases vanishing
    // together, which the comparison above would let pass.
    expect(named.size).toBe(28)
  })

  it.each(cases)('$name', async ({ call, wire, answer }) => {
    // The store is created here, inside the test, so that it belongs to the pinia set up by
    // beforeEach.
    const result = await call(useTableOpeningsModule())
    expectOneRequest(service().recorder, wire)
    expect(result).toEqual(answer)
  })

  // The list must end with one entry: the recomputed bill takes the place of 3003, going from 6 to
  // 12, and is not added beside it.
  it('keeps the open bills of a load, and a recomputed bill replaces its entry', async () => {
    const module = useTableOpeningsModule()
    await module.fetchOpenTables({ restaurantId: BAR, tableTypes: ['QR_SELF_SERVICE'] })
    expect(module.getOpenTables.map((t) => [t.id, t.totalPrice])).toEqual([[3003, 6]])
    await module.adjustPriceForProductsCalculatedByHour({ restaurantId: BAR, tableOpeningId: 3003 })
    expect(module.getOpenTables.map((t) => [t.id, t.totalPrice])).toEqual([[3003, 12]])
  })

  // Each row starts from held entries and lists the id and note of what should be left. In the
  // first, 3001 keeps its id but takes the service's null note. In the second, table 104 already
  // has bill 3002, so 3001 disappears and 3002 takes the note sent back. In the third, 3002 leaves
  // the kitchen and only 3001 stays, untouched.
  it.each([
    {
      name: 'a bill moved within its department replaces its own entry',
      move: {
        tableOpeningId: 3001,
        tableToTransferId: 106,
        restaurantId: BAR,
        restaurantIdToTransferTable: BAR,
      },
      held: [opening(3001, BAR), opening(3002, KITCHEN)],
      after: [
        [3001, null],
        [3002, 'held'],
      ],
    },
    {
      name: 'a bill joined to the one open at the target loses its entry, and that one is replaced',
      move: {
        tableOpeningId: 3001,
        tableToTransferId: 104,
        restaurantId: BAR,
        restaurantIdToTransferTable: KITCHEN,
      },
      held: [opening(3001, BAR), opening(3002, KITCHEN)],
      after: [[3002, 'Χωρίς αλάτι']],
    },
    {
      name: 'a bill moved to another department loses its entry and the list gets shorter',
      move: {
        tableOpeningId: 3002,
        tableToTransferId: 105,
        restaurantId: KITCHEN,
        restaurantIdToTransferTable: BAR,
      },
      held: [opening(3001, BAR), opening(3002, KITCHEN)],
      after: [[3001, 'held']],
    },
  ])('transfer: $name', async ({ move, held, after }) => {
    const module = useTableOpeningsModule()
    module.setOpenTables(held)
    // Checked before the list, so that a refused move is reported as such and not as a puzzling
    // difference in the entries.
    expect(isErrorAnswer(await module.transferTableOpening(move))).toBe(false)
    expect(module.getOpenTables.map((t) => [t.id, t.note])).toEqual(after)
  })

  // Text and numbers are both accepted and rounded to two decimals. The last row matters most:
  // 1.005 is stored in binary as slightly less than that, so a plain toFixed(2) would give 1.00,
  // while 1.01 is required.
  it.each([
    [0.5, '0.50'],
    ['2', '2.00'],
    ['12.345', '12.35'],
    [1.005, '1.01'],
  ])('sends the self-delivery amount %j as %s', async (amount, sent) => {
    await useTableOpeningsModule().generateTempSelfDeliveryReceipt({
      restaurantId: BAR,
      tableOpeningId: 3001,
      amount,
    })
    expect(service().recorder.all()[0]!.rawQuery).toBe(`restaurantId=11&tableOpeningId=3001&amount=${sent}`)
  })

  // The blank strings and null are here because Number() turns them into 0, so a simple conversion
  // would send an amount of 0.00. The cast below lets values past the compiler that the parameter
  // type forbids.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, '', ' ', 'δέκα', null, undefined])(
    'refuses the self-delivery amount %j before sending',
    async (amount) => {
      const result = await useTableOpeningsModule().generateTempSelfDeliveryReceipt({
        restaurantId: BAR,
        tableOpeningId: 3001,
        amount: amount as number,
      })
      expect(result).toEqual({ error: expect.any(String) })
      // An error answer alone would not be enough: the empty recorder shows that the refusal
      // happened before any request left.
      expect(service().recorder.all()).toEqual([])
    },
  )

  // Bill id 1 is not among the demo bills, so finding it afterwards shows that the list was
  // neither emptied nor reloaded. The failure reaches the caller as an error answer, not as a
  // rejected promise.
  it('a lost connection leaves the open bills as they were', async () => {
    const module = useTableOpeningsModule()
    module.setOpenTables([opening(1, BAR)])
    service().state().control.refuseConnections = true
    const result = await module.fetchOpenTables({ restaurantId: BAR, tableTypes: ['TABLE'] })
    expect(result).toEqual({ error: expect.any(String) })
    expect(module.getOpenTables.map((t) => t.id)).toEqual([1])
  })
})

describe('lists from a faulty sender', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    storeTestTokens(service())
  })

  const asked = { tableOpeningId: 3001, restaurantId: BAR }
  // Asks the service to alter its next answers for a path. The keys of set are dotted routes into
  // the answer, with numbers as array positions: '0.products.0.product' is the product of the
  // first line of the first order.
  const change = (path: string, set: Record<string, unknown>) =>
    service().state().control.answerChanges.push({ method: 'GET', path, set })

  it.each([
    {
      name: 'an order line whose product is null is left out, the order and its other lines kept',
      path: '/order/by-table-opening/3001',
      set: { '0.products.0.product': null },
      read: async (m: Module) => {
        const orders = (await m.fetchOrdersOfSelectedOpenTable(asked)) as CustomerOrder[]
        // The printed bill of such a bill is made of the lines that name their product.
        constructItemsArrayForBill({ currentlyOpen: true }, orders)
        return orders.map((order) => order.products.map((line) => line.id))
      },
      before: [[3201, 3202], [3203]],
      after: [[3202], [3203]],
    },
    {
      name: 'an order whose lines are null keeps no lines',
      path: '/order/by-table-opening/3001',
      set: { '0.products': null },
      // Reading length would throw on null, so the expected 0 also proves that the missing lines
      // were turned into an empty list.
      read: async (m: Module) =>
        ((await m.fetchOrdersOfSelectedOpenTable(asked)) as CustomerOrder[]).map((o) => o.products.length),
      before: [2, 1],
      after: [0, 1],
    },
    {
      name: 'an open bill without its table is left out of the list and of the store',
      path: '/table-opening/v3/fetch-open',
      set: { '0.table': null },
      // Returns the ids from the answer and from the store side by side, since the faulty bill
      // must be missing from both.
      read: async (m: Module) => {
        const bills = (await m.fetchOpenTables({
          restaurantId: BAR,
          tableTypes: ['TABLE'],
        })) as TableOpening[]
        return [bills.map((b) => b.id), m.getOpenTables.map((b) => b.id)]
      },
      before: [[3001], [3001]],
      after: [[], []],
    },
    {
      name: 'a temporary receipt whose items are null keeps no items',
      path: '/table-opening/get-temp-receipts',
      set: { '0.items': null },
      read: async (m: Module) =>
        ((await m.fetchTempReceipts(asked)) as Receipt[]).map((r) => [r.id, r.items.length]),
      before: [[3301, 1]],
      after: [[3301, 0]],
    },
  ])('$name', async ({ path, set, read, before, after }) => {
    // The first read runs on the unaltered answer, proving that the fixture holds the records
    // whose loss is tested next.
    expect(await read(useTableOpeningsModule())).toEqual(before)
    change(path, set)
    // Within one pinia this is the same store as in the first read. For the open bills, the empty
    // result therefore also shows that the entry kept by the first load was removed.
    expect(await read(useTableOpeningsModule())).toEqual(after)
  })
})

describe('the service keeps the books', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    storeTestTokens(service())
  })

  it('a payment changes the bill, and its receipt appears in the bill’s receipts and in the stations’ poll', async () => {
    const module = useTableOpeningsModule()
    await module.payPartialBeforeClose({
      restaurantIds: [BAR],
      publishAndReceipt: true,
      partialPayment: {
        tableOpeningId: 3001,
        orderProductsForPayment: [picked(3202, { quantityToBePaid: 1 })],
        paymentType: 'CASH',
        cardTerminalId: null,
      },
    })
    expect(await module.fetchTableOpening({ tableOpeningId: 3001, restaurantId: BAR })).toMatchObject({
      amountPayedByCash: 6.3,
      amountOfCashReceipts: 3.8,
    })
    const finals = (await module.fetchFinalReceipts({ restaurantId: BAR, tableOpeningId: 3001 })) as Array<{
      id: number
    }>
    expect(finals).toHaveLength(1)
    // The poll is fetched directly, with the common call headers, to see what a station would
    // receive without going through this store.
    const poll = await (
      await fetch(`${service().baseUrl}/order/v2/pending?restaurantId=11`, { headers: everyCallHeaders() })
    ).json()
    // Comparing ids shows that the poll lists the very receipt found on the bill, and no other
    // final receipt.
    expect(poll.finalReceipts.map((r: { id: number }) => r.id)).toEqual([finals[0]!.id])
  })
})
