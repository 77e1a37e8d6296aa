/*
 * Checks the functions behind closing a bill by a hotel room charge: which items the charge takes,
 * whether a receipt goes with it, how the answer is read and what the following close carries.
 * Nothing is mounted or sent; plain orders, bills and situations go in and the results are
 * compared. The last group covers the gap between the two steps, where the charge went through but
 * the close did not and a further press has to choose between them.
 */
import { describe, expect, it } from 'vitest'
import type { CloseSituation } from './closePlan'
import {
  closesAfterRoomCharge,
  publishAndReceipt,
  roomChargeCase,
  roomChargeItems,
  roomChargeRequest,
  roomCloseRequest,
} from './roomCharge'
import { BAR, KITCHEN, bill, line, order, place } from '../../testing/tableFixtures'
import { CLOSE_TEXT } from './closeTexts'

/**
 * The defaults meet the amount conditions of an on-credit receipt, so a row has to spoil just one
 * of them to turn the result false. The overrides are spread last and win.
 */
const situation = (extra: Partial<CloseSituation> = {}): CloseSituation => ({
  bill: bill(50, place(101)),
  remaining: 1200,
  pending: 1200,
  openTemp: 0,
  openTempCount: 0,
  terminals: [],
  enteredUser: null,
  pinProtected: false,
  hotel: true,
  roomCount: 2,
  waiters: [],
  ...extra,
})

describe('the items charged to a room', () => {
  it('counts every line less canceled, paid, card-paid and treated, keeping what a room was charged', () => {
    const orders = [
      order(1, [
        line(7, 5, 2, {
          quantityCanceled: 1,
          quantityPayedBeforeClose: 1,
          quantityPayedByCardBeforeClose: 1,
          quantityTreated: 1,
          quantityChargedToRoom: 1,
        }),
        line(8, 2, 3, { quantityPayedBeforeClose: 2 }),
      ]),
      order(2, [line(9, 3, 4, { quantityChargedToRoom: 3, quantityReceipt: 3 })]),
    ]
    expect(roomChargeItems(orders)).toEqual([
      { id: 7, quantityToBePaid: 1 },
      { id: 9, quantityToBePaid: 3 },
    ])
  })

  // The one unit was treated, so 1 - 1 leaves nothing to charge; the request is still built, with
  // an empty list rather than a missing one.
  it('builds the charge for every department of the screen and an empty list when all was settled', () => {
    const settled = [order(1, [line(7, 1, 2, { quantityTreated: 1 })])]
    expect(
      roomChargeRequest({
        restaurantIds: [BAR, KITCHEN],
        tableOpeningId: 50,
        orders: settled,
        roomId: 151,
        publishAndReceipt: false,
      }),
    ).toEqual({
      restaurantIds: [BAR, KITCHEN],
      publishAndReceipt: false,
      paymentRequestBeforeClose: {
        tableOpeningId: 50,
        orderProductsForPayment: [],
        paymentType: 'ROOM_CHARGE',
        chargingRoomId: 151,
      },
    })
  })

  it('closes after the charge with zero amounts and without receipt, terminal or invoice', () => {
    expect(roomCloseRequest({ restaurantId: BAR, userId: 301, tableOpeningId: 50 })).toEqual({
      restaurantId: BAR,
      userId: 301,
      typeOfReceiptAfterClose: null,
      cardTerminalId: null,
      closeTableOpeningRequest: {
        tableOpeningId: 50,
        paymentType: 'ROOM_CHARGE',
        amountPayedByCash: 0,
        amountPayedByCard: 0,
      },
    })
  })
})

describe('the on-credit receipt with the charge', () => {
  const asked = { typeOfReceiptAfterClose: 'RECEIPT_FOR_ITEMS_NOT_MARKED_AS_PAID' as const }

  // The third value replaces the bill, and null keeps the default one. Every row asks for a
  // receipt, so a false comes from the amounts or from the department.
  it.each<[string, Partial<CloseSituation>, CloseSituation['bill'] | null, boolean]>([
    ['asked for, with receipts to issue', {}, null, true],
    ['nothing left to receipt', { pending: 0 }, null, false],
    ['nothing left to pay', { remaining: 0 }, null, false],
    [
      'a department without receipts',
      {},
      bill(50, place(101), { restaurant: { id: BAR, publishesReceipts: false } }),
      false,
    ],
  ])('%s', (_name, extra, other, flag) => {
    // The bill is spread in only when a row has one; a plain null would overwrite the default
    // bill.
    expect(publishAndReceipt(situation({ ...extra, ...(other ? { bill: other } : {}) }), asked)).toBe(flag)
  })

  it.each([[null], ['NO_RECEIPT_AFTER_CLOSE' as const]])('is not asked for with %s', (kind) => {
    expect(publishAndReceipt(situation(), { typeOfReceiptAfterClose: kind })).toBe(false)
  })

  // An error is read first and means nothing was charged. A message means the charge stands but
  // something after it failed: a known code gets its own text, an unknown one such as X the
  // general text.
  it.each([
    [{ error: true }, { kind: 'FAILED', text: CLOSE_TEXT.roomChargeFailed }],
    [
      { errorResponseMessage: 'RECEIPT_ERROR' },
      { kind: 'PARTLY', text: 'Κάτι πήγε λάθος κατά την έκδοση απόδειξης, δοκιμάστε ξανά' },
    ],
    [{ errorResponseMessage: 'X' }, { kind: 'PARTLY', text: 'Κάτι πήγε λάθος δοκιμάστε ξανά' }],
    [{ errorResponseMessage: null }, { kind: 'CHARGED' }],
  ])('reads the charge %j', (answer, outcome) => {
    expect(roomChargeCase(answer)).toEqual(outcome)
  })
})

describe('a press after the room charge went through and its close did not', () => {
  const charged = [order(1, [line(7, 2, 3, { quantityChargedToRoom: 2 })])]
  const newOrder = [...charged, order(2, [line(9, 1, 4)])]
  it.each([
    ['nothing left to pay: the close alone, whatever kind the dialog holds', 6, charged, 0, 'CASH', true],
    ['a minimum consumption left, the room charge chosen again', 6, charged, 400, 'ROOM_CHARGE', true],
    ['a minimum consumption left, cash chosen: the cash close', 6, charged, 400, 'CASH', false],
    ['nothing on a room, nothing left to pay: the plain close', 0, [], 0, 'CASH', false],
    ['a new order since the charge: it is charged first', 6, newOrder, 400, 'ROOM_CHARGE', false],
  ] as const)('%s', (_name, onRoom, orders, remaining, kind, closeOnly) => {
    const onBill = bill(50, place(101), { amountChargedToRoom: onRoom })
    expect(closesAfterRoomCharge(onBill, orders, remaining, kind)).toBe(closeOnly)
  })
})
