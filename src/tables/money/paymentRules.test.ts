/*
 * Runs the pure payment rules through tables of cases and compares what they return, with no
 * store, dialog or server involved. The payment table feeds one set of inputs to the request
 * builder, then passes the receipt flag from that request on to the question text, so the two are
 * checked against each other. The settle table runs treat and cancel against one shared staff list
 * whose order affects the outcome. Expected texts come mostly from MONEY_TEXT, so rewording those
 * entries leaves the cases valid.
 */
import { describe, expect, it } from 'vitest'
import type { Id } from '../../core/helpers/ids'
import {
  JUST_MARK_PAID,
  opensTerminalDialog,
  partialPaymentRequest,
  paymentOutcomeText,
  paymentQuestion,
  receiptAfterChoice,
  settleRefusal,
  type PartialPaymentType,
  type TerminalChoice,
} from './paymentRules'
import { MONEY_TEXT } from './moneyTexts'
import { waiter } from '../../testing/tableFixtures'

const pick = {
  id: 7,
  quantityToBePaid: 2,
  quantityCanceled: 2,
  quantityTreated: 2,
  quantityToBeTransfered: 2,
  quantityReOrder: 2,
  quantityReceipt: 2,
  priceOfProduct: 3.5,
}

/**
 * Only these parts follow MONEY_TEXT. The cases spell out the cash and card words and the closing
 * `;`, so changing those texts means editing the cases too.
 */
const Q = MONEY_TEXT.payQuestion
const RECEIPT = MONEY_TEXT.receiptTail
const POS = MONEY_TEXT.posWarning

describe('a partial payment', () => {
  // terminals, choice, switch, publishes, may publish, type →
  // paymentType, cardTerminalId, publishAndReceipt, question, card opens the dialog
  const cases: Array<
    [
      string,
      number,
      TerminalChoice,
      boolean,
      boolean,
      boolean,
      PartialPaymentType,
      Id | null,
      boolean,
      string,
      boolean,
    ]
  > = [
    [
      'one terminal chosen',
      1,
      41,
      true,
      true,
      true,
      'CARD_TERMINAL',
      null,
      true,
      `${Q}κάρτα${RECEIPT}${POS}`,
      true,
    ],
    [
      'second of two terminals',
      2,
      42,
      true,
      true,
      true,
      'CARD_TERMINAL',
      42,
      true,
      `${Q}κάρτα${RECEIPT}${POS}`,
      true,
    ],
    [
      'two terminals, mark only',
      2,
      JUST_MARK_PAID,
      false,
      true,
      true,
      'CARD_TERMINAL',
      null,
      false,
      `${Q}κάρτα;`,
      true,
    ],
    [
      'no terminal, switch on',
      0,
      null,
      true,
      true,
      true,
      'CARD_TERMINAL',
      null,
      true,
      `${Q}κάρτα${RECEIPT}${POS}`,
      false,
    ],
    [
      'no terminal, switch off',
      0,
      null,
      false,
      true,
      true,
      'CARD_TERMINAL',
      null,
      false,
      `${Q}κάρτα;`,
      false,
    ],
    [
      'staff without receipts, switch left on',
      2,
      42,
      true,
      true,
      false,
      'CARD_TERMINAL',
      42,
      false,
      `${Q}κάρτα;`,
      false,
    ],
    ['staff without receipts, cash', 2, null, true, true, false, 'CASH', null, false, `${Q}μετρητά;`, false],
    [
      'department without receipts, card',
      2,
      42,
      true,
      false,
      true,
      'CARD_TERMINAL',
      42,
      false,
      `${Q}κάρτα;`,
      false,
    ],
    [
      'department without receipts, cash',
      1,
      null,
      true,
      false,
      true,
      'CASH',
      null,
      false,
      `${Q}μετρητά;`,
      false,
    ],
    ['cash, switch on', 2, 42, true, true, true, 'CASH', null, true, `${Q}μετρητά${RECEIPT}`, true],
    ['cash, switch off', 0, null, false, true, true, 'CASH', null, false, `${Q}μετρητά;`, false],
    [
      'two terminals, none chosen',
      2,
      null,
      false,
      true,
      true,
      'CARD_TERMINAL',
      null,
      false,
      `${Q}κάρτα;`,
      true,
    ],
  ]
  // Each row is spread by position, and three booleans stand side by side, so swapping the switch,
  // `publishes` and `mayPublish` still type-checks but tests another case.
  it.each(cases)(
    '%s',
    (
      _,
      terminalCount,
      choice,
      switchOn,
      publishes,
      mayPublish,
      type,
      terminalId,
      receipt,
      question,
      dialog,
    ) => {
      const request = partialPaymentRequest({
        type,
        tableOpeningId: 9,
        selection: [pick],
        restaurantIds: [11, 12],
        switchOn,
        terminalCount,
        choice,
        publishes,
        mayPublish,
      })
      // With one terminal, choice 41 is still sent as null, because an id goes out only from two
      // terminals up; with two, choice 42 goes out as 42. The null has to be present: `toEqual`
      // does not accept undefined in its place.
      expect(request).toEqual({
        restaurantIds: [11, 12],
        publishAndReceipt: receipt,
        partialPayment: {
          tableOpeningId: 9,
          orderProductsForPayment: [pick],
          paymentType: type,
          cardTerminalId: terminalId,
        },
      })
      expect(paymentQuestion(type, publishes, request.publishAndReceipt)).toBe(question)
      // The payment type plays no part here: the "cash, switch on" row expects true because
      // receipts are offered and there are two terminals.
      expect(opensTerminalDialog({ publishes, mayPublish }, terminalCount)).toBe(dialog)
    },
  )

  it.each([
    [41, true],
    [JUST_MARK_PAID, false],
    [null, false],
  ] as const)('a dialog choice %s sets the receipt switch to %s', (choice, on) => {
    expect(receiptAfterChoice(choice)).toBe(on)
  })

  // A blank message counts as success after trimming, and a code other than RECEIPT_ERROR falls
  // back to the general failure text.
  it.each([
    [null, null],
    ['  ', null],
    ['RECEIPT_ERROR', MONEY_TEXT.receiptFailed],
    ['PRINTER_DOWN', MONEY_TEXT.failed],
  ])('the answer’s errorResponseMessage %j reads %j', (message, text) => {
    expect(paymentOutcomeText(message)).toBe(text)
  })
})

describe('who may treat or cancel', () => {
  // Shares PIN 1234 with the next waiter but lacks the right to treat, which makes the order of
  // `staff` matter.
  const canCancel = waiter(1, 'Άννα', '1234', { ableToCancel: true })
  const canTreat = waiter(2, 'Νίκος', '1234', { ableToTreat: true, ableToCancel: true })
  // The PIN is stored as a number; typing '0777' must still find this waiter.
  const byNumber = waiter(3, 'Ελένη', 777, { ableToTreat: true })
  const staff = [canCancel, canTreat, byNumber]

  // An admitted waiter is judged on their own right before the PIN is read, so `canTreat` passes
  // with a null PIN. Without one, a blank PIN gets the no-PIN text, while an unknown PIN such as
  // 9999 gets the no-right text.
  it.each([
    ['treat', null, null, MONEY_TEXT.treatNoPin],
    ['treat', null, '  ', MONEY_TEXT.treatNoPin],
    ['cancel', null, '', MONEY_TEXT.cancelNoPin],
    ['treat', null, '9999', MONEY_TEXT.treatNoRight],
    ['cancel', null, '9999', MONEY_TEXT.cancelNoRight],
    // The first of two waiters with one PIN decides, even without the right.
    ['treat', null, '1234', MONEY_TEXT.treatNoRight],
    ['cancel', null, '1234', null],
    ['treat', null, '0777', null],
    ['treat', canTreat, null, null],
    ['treat', canCancel, '1234', MONEY_TEXT.treatNoRight],
  ] as const)('%s by %o with PIN %j: %j', (kind, entered, pin, refusal) => {
    expect(settleRefusal(kind, entered, staff, pin)).toBe(refusal)
  })
})
