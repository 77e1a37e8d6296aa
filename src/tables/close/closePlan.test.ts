/*
 * Checks the close of a bill as plain data, without rendering a dialog. A situation (the bill, its
 * amounts in cents, the terminals and the staff) and the fields staff filled in go through the
 * functions that choose the sections, run the checks and build the request, and the results are
 * compared. The check chain returns field changes as well as a refusal, so a request that depends
 * on the PIN or the entered user has to be built from the fields with those changes merged in. The
 * last groups cover the cent arithmetic of a cash and card split and how the answer of the close
 * is read.
 */
import { describe, expect, it } from 'vitest'
import type { CardTerminal } from '../../core/records/tableOpenings'
import { amountRemainingCents } from '../shared/billAmounts'
import {
  closeAnswerCase,
  closeChain,
  closeRequest,
  closeSections,
  closeTitle,
  presetTerminalAmount,
  splitFill,
  type CloseFields,
  type CloseSituation,
} from './closePlan'
import { CLOSE_TEXT } from './closeTexts'
import { JUST_MARK_PAID } from '../money/paymentRules'
import { modalDefaults } from '../screen/tableOpeningsFields'
import { BAR, bill, place, waiter } from '../../testing/tableFixtures'

const maria = waiter(301, 'Μαρία', '1111', { superUser: true, ableToPublishReceipts: true })
/**
 * His PIN is held as a number while Maria's is text. The typed PIN is text in both cases, so the
 * row that types '2222' also proves the match works across the two types.
 */
const giorgos = waiter(302, 'Γιώργος', 2222)
const terminal = (id: number): CardTerminal => ({ id, restaurantId: BAR, friendlyName: `Τερματικό ${id}` })

/**
 * The defaults have R equal to P (15.00 each), no terminal and no PIN, so a test names only what
 * it changes. The extras are spread last and replace whole values: a test that passes its own bill
 * loses the alias set here.
 */
function situation(extra: Partial<CloseSituation> = {}): CloseSituation {
  return {
    bill: bill(50, place(101, '1'), { alias: 'Βεράντα' }),
    remaining: 1500,
    pending: 1500,
    openTemp: 0,
    openTempCount: 0,
    terminals: [],
    enteredUser: null,
    pinProtected: false,
    hotel: false,
    roomCount: 0,
    waiters: [maria, giorgos],
    ...extra,
  }
}

/**
 * A closing user is preset so that tests about later checks are not stopped by the missing-user
 * check. Tests about the user set the id to null explicitly.
 */
const fields = (extra: Partial<CloseFields> = {}): CloseFields => ({
  ...modalDefaults(),
  userIdToCloseTable: 301,
  ...extra,
})
const noReceipts = { bill: bill(50, place(101), { restaurant: { id: BAR, publishesReceipts: false } }) }
const request = (s: CloseSituation, f: CloseFields) =>
  closeRequest(s, f, { restaurantId: BAR, tableOpeningId: 50 })
/**
 * Keeps null apart from an empty list: null means the question is not asked at all.
 */
const labels = (choices: { label: string }[] | null | readonly { label: string }[]) =>
  choices?.map((choice) => choice.label) ?? null

describe('what the dialog offers', () => {
  // With R at 0, neither the question nor the chain's receipt check applies, although 8.00 is
  // still without a receipt: both need R and P above 0. The unanswered kind therefore passes the
  // chain and goes out as null.
  it('a bill with nothing left to pay: no kinds, no question, closed in cash with 0 and 0 and no receipt', () => {
    const s = situation({ remaining: 0, pending: 800 })
    const sections = closeSections(s, fields())
    expect(sections).toMatchObject({
      amount: 'Προς εξόφληση: 0.00€',
      paymentKinds: [],
      receiptQuestion: null,
    })
    expect(closeChain(s, fields()).refusal).toBeNull()
    expect(request(s, fields())).toEqual({
      restaurantId: BAR,
      userId: 301,
      typeOfReceiptAfterClose: null,
      cardTerminalId: null,
      closeTableOpeningRequest: {
        tableOpeningId: 50,
        paymentType: 'CASH',
        amountPayedByCash: 0,
        amountPayedByCard: 0,
        invoiceDetailsRequest: null,
      },
    })
  })

  // The rows cover R below, equal to and above P. Only when R is below P do two different receipts
  // make sense, so only then does the extra choice appear. In the last row R is 20.00 but the
  // label says 15.00, because the receipt for all is labelled with P.
  it.each([
    [
      'less to pay than to receipt',
      { remaining: 1000, pending: 1500 },
      [
        'Χωρίς απόδειξη',
        'Απόδειξη για ότι απομένει προς πληρωμή 10.00€',
        'Απόδειξη για όλα, μαζί με αυτά που έχετε κλείσει και δεν εκδώσατε απόδειξη 15.00€',
      ],
      [
        '10.00€ | Ότι απομένει προς πληρωμή',
        '15.00€ | Όλα, μαζί αυτά που κλείσατε και δεν εκδώσατε απόδειξη',
      ],
      'RECEIPT_FOR_ITEMS_NOT_MARKED_AS_PAID',
    ],
    [
      'as much to pay as to receipt',
      { remaining: 1500, pending: 1500 },
      ['Χωρίς απόδειξη', 'Απόδειξη για ότι απομένει προς πληρωμή 15.00€'],
      ['15.00€ | Ότι απομένει προς πληρωμή'],
      'RECEIPT_FOR_ALL_REMAINING',
    ],
    [
      'more to pay than to receipt, with an open temporary receipt',
      { remaining: 2000, pending: 1500, openTemp: 250, openTempCount: 1 },
      [
        'Χωρίς απόδειξη',
        'Απόδειξη για ότι απομένει προς πληρωμή 15.00€',
        'Απόδειξη μόνο για τις ανοιχτές προσωρινές αποδείξεις 2.50€',
      ],
      ['15.00€ | Ότι απομένει προς πληρωμή', '2.50€ | Μόνο για τις ανοικτές προσωρινές'],
      'RECEIPT_FOR_ALL_REMAINING',
    ],
  ])(
    '%s: the receipt question, the terminal amounts and their preset',
    (_name, amounts, receipts, amountsToTerminal, preset) => {
      const s = situation({ ...amounts, terminals: [terminal(41)] })
      // The default fields are a cash close, which gets the receipt question even where terminals
      // exist. A card close here would get null, since its receipt is chosen through the terminal
      // amount.
      expect(labels(closeSections(s, fields()).receiptQuestion)).toEqual(receipts)
      const card = fields({ paymentTypeToCloseTable: 'CARD_TERMINAL', selectedCardTerminal: 41 })
      // The amounts appear only once a real terminal id is selected, so the card fields need 41 as
      // well as the payment type.
      expect(labels(closeSections(s, card).terminalAmounts)).toEqual(amountsToTerminal)
      expect(presetTerminalAmount(s, fields(), 41)).toBe(preset)
    },
  )

  // The preset only fills a gap. With R 10.00 below P 15.00 it would pick the receipt for items
  // not marked as paid, yet an amount already set survives the choice of terminal 42.
  it('keeps a terminal amount once set, and presets none for "only mark as paid"', () => {
    const s = situation({ remaining: 1000, pending: 1500 })
    expect(presetTerminalAmount(s, fields(), JUST_MARK_PAID)).toBeNull()
    const chosen = fields({ amountToBeChargedToPosOnTableClose: 'RECEIPT_ONLY_FOR_OPEN' })
    expect(presetTerminalAmount(s, chosen, 42)).toBe('RECEIPT_ONLY_FOR_OPEN')
  })

  // The room charge needs three things together: a hotel, at least one loaded room, and a bill
  // that is not itself on a hotel room. Each refusing row breaks exactly one of them.
  it.each([
    ['a hotel with rooms', { hotel: true, roomCount: 2 }, true],
    ['a store that is no hotel', { hotel: false, roomCount: 2 }, false],
    ['a hotel whose rooms are not loaded', { hotel: true, roomCount: 0 }, false],
    [
      'the bill of a hotel room',
      { hotel: true, roomCount: 2, bill: bill(50, place(151, '101', { type: 'HOTEL_ROOM' })) },
      false,
    ],
  ])('offers the room charge in %s: %s', (_name, extra, offered) => {
    const kinds = closeSections(situation(extra), fields()).paymentKinds.map((kind) => kind.label)
    expect(kinds).toEqual(
      offered
        ? ['Μετρητά', 'Με κάρτα', 'Μετρητά και κάρτα', 'Χρέωση σε δωμάτιο']
        : ['Μετρητά', 'Με κάρτα', 'Μετρητά και κάρτα'],
    )
  })

  // A verified PIN has two outcomes: a waiter is named as the charged user and the list stays
  // hidden, while a super user is not named and gets the list to choose from. An entered user
  // takes precedence over the PIN, so neither the PIN row nor the list is shown.
  it.each([
    ['no entered user, no PIN', {}, {}, { pinRow: false, chargedUser: null, userList: true }],
    ['a PIN to type', { pinProtected: true }, {}, { pinRow: true, chargedUser: null, userList: false }],
    [
      'a waiter’s PIN accepted',
      { pinProtected: true },
      { pinVerified: true, userToCloseTable: giorgos, userIdToCloseTable: 302 },
      { pinRow: false, chargedUser: 'Γιώργος', userList: false },
    ],
    [
      'a super user’s PIN accepted',
      { pinProtected: true },
      { pinVerified: true, userToCloseTable: maria, userIdToCloseTable: null },
      { pinRow: false, chargedUser: null, userList: true },
    ],
    [
      'an entered user',
      { pinProtected: true, enteredUser: giorgos },
      {},
      { pinRow: false, chargedUser: 'Γιώργος', userList: false },
    ],
  ])('the closing user with %s', (_name, extra, chosen, shown) => {
    expect(closeSections(situation(extra), fields({ userIdToCloseTable: null, ...chosen }))).toMatchObject(
      shown,
    )
  })

  // The right itself switches off the terminals and the receipt question. The terminal amounts and
  // the document kind are absent here because no terminal is selected; the chain keeps it so by
  // forcing "only mark as paid" for such a user.
  it('hides the terminals, the receipt question and the document kind from an entered user without the right', () => {
    const s = situation({ enteredUser: giorgos, terminals: [terminal(41)] })
    const card = closeSections(s, fields({ paymentTypeToCloseTable: 'CARD_TERMINAL' }))
    expect(card).toMatchObject({ terminals: false, terminalAmounts: null, documentKind: false })
    expect(closeSections(s, fields()).receiptQuestion).toBeNull()
  })

  it('titles a self-service bill by its order', () => {
    expect(closeTitle(situation().bill)).toBe('Κλείσιμο τραπεζιού: 1 Βεράντα')
    expect(closeTitle(bill(60, place(107, 'QR 1', { type: 'QR_SELF_SERVICE' }), { alias: 'Άννα' }))).toBe(
      'Παραγγελία: QR 1 Άννα',
    )
  })
})

describe('the request', () => {
  const one = { terminals: [terminal(41)] }
  const two = { terminals: [terminal(41), terminal(42)] }
  // The amount is filled in for each choice, so a null kind in the request comes from the rules
  // for the department or the terminal and not from a missing amount.
  const cardTo = (choice: CloseFields['selectedCardTerminal']) =>
    fields({
      paymentTypeToCloseTable: 'CARD_TERMINAL',
      selectedCardTerminal: choice,
      amountToBeChargedToPosOnTableClose: 'RECEIPT_FOR_ALL_REMAINING',
    })

  // A terminal id is sent only when there are at least two terminals to tell apart; with one, the
  // kind alone is enough. "Only mark as paid" skips the terminal branch and, as terminals exist,
  // the branch without them too, which leaves both values null.
  it.each([
    ['a department without receipts', { ...noReceipts, ...two }, cardTo(42), null, null],
    ['one terminal: the kind without an id', one, cardTo(41), 'RECEIPT_FOR_ALL_REMAINING', null],
    ['two terminals: the kind and the id', two, cardTo(42), 'RECEIPT_FOR_ALL_REMAINING', 42],
    ['"only mark as paid"', two, cardTo(JUST_MARK_PAID), null, null],
    [
      'cash with the receipt for all',
      two,
      fields({ typeOfReceiptAfterClose: 'RECEIPT_FOR_ALL_REMAINING' }),
      'RECEIPT_FOR_ALL_REMAINING',
      null,
    ],
    [
      'card without terminals takes the receipt question',
      {},
      fields({ paymentTypeToCloseTable: 'CARD_TERMINAL', typeOfReceiptAfterClose: 'RECEIPT_ONLY_FOR_OPEN' }),
      'RECEIPT_ONLY_FOR_OPEN',
      null,
    ],
    [
      'a split never asks for a receipt',
      two,
      fields({
        paymentTypeToCloseTable: 'CASH_AND_CARD_TERMINAL',
        typeOfReceiptAfterClose: 'RECEIPT_FOR_ALL_REMAINING',
      }),
      null,
      null,
    ],
  ])('%s', (_name, extra, f, kind, terminalId) => {
    // The request is built without running the chain first. It refuses nothing itself, so a caller
    // has to run the checks beforehand.
    expect(request(situation(extra), f)).toMatchObject({
      typeOfReceiptAfterClose: kind,
      cardTerminalId: terminalId,
    })
  })

  it('sends neither kind nor terminal for an entered user without the right, whatever was chosen', () => {
    const s = situation({ enteredUser: giorgos, terminals: [terminal(41), terminal(42)] })
    const chain = closeChain(s, cardTo(42))
    // The forced terminal choice is a value, not null, so the chain does not ask for a terminal,
    // and as it is no real terminal it does not ask for an amount either. That is why the refusal
    // is null.
    expect(chain).toEqual({
      changes: {
        typeOfReceiptAfterClose: 'NO_RECEIPT_AFTER_CLOSE',
        selectedCardTerminal: JUST_MARK_PAID,
        userToCloseTable: giorgos,
        userIdToCloseTable: 302,
      },
      refusal: null,
    })
    // Merging the changes over the fields matters: without them the request would name user 301
    // and terminal 42. A card close then sends null as its kind, not the NO_RECEIPT_AFTER_CLOSE
    // that the chain wrote.
    expect(request(s, { ...cardTo(42), ...chain.changes })).toMatchObject({
      userId: 302,
      typeOfReceiptAfterClose: null,
      cardTerminalId: null,
    })
  })

  // The request looks only at the document kind, not at whether the section is shown. The leading
  // space in the VAT number has to survive, which shows that the values are passed on untrimmed.
  it('sends the invoice as typed whenever the document kind is "INVOICE", also once its section is hidden', () => {
    const f = fields({
      paymentTypeToCloseTable: 'CARD_TERMINAL',
      selectedCardTerminal: JUST_MARK_PAID,
      receiptOrIvoiceType: 'INVOICE',
      vat: ' 094019245',
      companyName: 'ΝΑΥΤΙΛΟΣ Α.Ε.',
      address: 'Ακτή Μιαούλη 10',
      city: 'Πειραιάς',
      postalCode: '18538',
    })
    const s = situation(two)
    // "Only mark as paid" is no real terminal, so the document kind is not shown and the chain
    // does not run the invoice checks either.
    expect(closeSections(s, f).documentKind).toBe(false)
    expect(closeChain(s, f).refusal).toBeNull()
    expect(request(s, f).closeTableOpeningRequest.invoiceDetailsRequest).toEqual({
      vat: ' 094019245',
      companyName: 'ΝΑΥΤΙΛΟΣ Α.Ε.',
      address: 'Ακτή Μιαούλη 10',
      city: 'Πειραιάς',
      postalCode: '18538',
    })
  })
})

describe('the chain of checks', () => {
  const pin = { pinProtected: true }
  // Answers the receipt question, so that rows about the PIN can reach a null refusal. Without "as
  // const" the value would widen to string and no longer fit the field's type.
  const cash = { typeOfReceiptAfterClose: 'NO_RECEIPT_AFTER_CLOSE' as const }

  // Each row has to pass the checks that come before the one it names, so some carry extra fields:
  // the on-credit row sets a room, or it would stop at the room check. The split of 10 and 4.99
  // gives 1000 + 499 = 1499 cents against 1500.
  it.each<[string, Partial<CloseSituation>, Partial<CloseFields>, string | null]>([
    ['a blank PIN', pin, { typedPin: '  ' }, CLOSE_TEXT.emptyPin],
    ['a PIN nobody has', pin, { typedPin: '9999' }, CLOSE_TEXT.unknownPin],
    [
      'a super user’s PIN without a chosen user',
      pin,
      { typedPin: '1111', userIdToCloseTable: null },
      CLOSE_TEXT.chooseUser,
    ],
    [
      'a super user’s PIN with a chosen user',
      pin,
      { typedPin: '1111', userIdToCloseTable: 302, ...cash },
      null,
    ],
    ['a waiter’s PIN held as a number', pin, { typedPin: '2222', userIdToCloseTable: null, ...cash }, null],
    ['no PIN asked and nobody chosen', {}, { userIdToCloseTable: null }, CLOSE_TEXT.chooseUser],
    ['a split of R = 15.00 as 10 and 4.99', {}, split('10', '4.99'), CLOSE_TEXT.splitMismatch],
    [
      'a room charge without a room',
      { hotel: true, roomCount: 1 },
      { paymentTypeToCloseTable: 'ROOM_CHARGE' },
      CLOSE_TEXT.chooseRoom,
    ],
    [
      'a card close without a terminal',
      { terminals: [terminal(41)] },
      { paymentTypeToCloseTable: 'CARD_TERMINAL' },
      CLOSE_TEXT.chooseTerminal,
    ],
    ['a cash close with the question unanswered', {}, {}, CLOSE_TEXT.answerReceipt],
    [
      'a card close without terminals, unanswered',
      {},
      { paymentTypeToCloseTable: 'CARD_TERMINAL' },
      CLOSE_TEXT.answerReceipt,
    ],
    [
      'a room charge with the on-credit question unanswered',
      {},
      { paymentTypeToCloseTable: 'ROOM_CHARGE', roomToChargeId: 151 },
      CLOSE_TEXT.answerOnCredit,
    ],
    [
      'a terminal without an amount',
      { terminals: [terminal(41)] },
      { paymentTypeToCloseTable: 'CARD_TERMINAL', selectedCardTerminal: 41 },
      CLOSE_TEXT.chooseTerminalAmount,
    ],
    [
      'an invoice without a company name',
      {},
      invoice({ companyName: ' ' }),
      'Συμπληρώστε το όνομα της εταιρείας',
    ],
    ['an invoice without a postal code', {}, invoice({ postalCode: null }), 'Συμπληρώστε τον Τ.Κ.'],
    ['an invoice without comments, VAT number of any length', {}, invoice({ vat: '12' }), null],
    ['a department without receipts, nothing asked', noReceipts, {}, null],
  ])('%s', (_name, extra, chosen, refusal) => {
    expect(closeChain(situation(extra), fields(chosen)).refusal).toBe(refusal)
  })

  // The chain reads the typed PIN again and does not rely on an earlier verification.
  it('takes the PIN at every press: a super user’s opens the list, a waiter’s becomes the closing user', () => {
    const s = situation({ pinProtected: true })
    // This press is refused because no user is chosen, yet the changes are still returned. Applied
    // to the fields, they are what makes the user list appear for the next attempt.
    expect(closeChain(s, fields({ typedPin: '1111', userIdToCloseTable: null })).changes).toEqual({
      pinVerified: true,
      userToCloseTable: maria,
    })
    // The user chosen earlier (301) is overwritten: a waiter's PIN makes that waiter the closing
    // user whatever the list held.
    expect(closeChain(s, fields({ typedPin: '2222', userIdToCloseTable: 301 })).changes).toEqual({
      pinVerified: true,
      userToCloseTable: giorgos,
      userIdToCloseTable: 302,
    })
  })

  // Both checks fail here, as 1 and 1 make 200 cents against 1500. The order of the checks decides
  // which text is shown, so reordering them changes what staff see.
  it('refuses the first failing check only: a missing user before a wrong split', () => {
    const f = fields({ userIdToCloseTable: null, ...split('1', '1') })
    expect(closeChain(situation(), f).refusal).toBe(CLOSE_TEXT.chooseUser)
  })
})

function split(
  cash: CloseFields['amountPayedByCash'],
  card: CloseFields['amountPayedByCard'],
): Partial<CloseFields> {
  return {
    paymentTypeToCloseTable: 'CASH_AND_CARD_TERMINAL',
    amountPayedByCash: cash,
    amountPayedByCard: card,
  }
}

/**
 * A complete invoice on a cash close. The chosen receipt is needed: a cash close shows the
 * document kind only with a receipt, and without it the chain would stop at the receipt question
 * before reaching the invoice.
 */
function invoice(extra: Partial<CloseFields>): Partial<CloseFields> {
  return {
    typeOfReceiptAfterClose: 'RECEIPT_FOR_ALL_REMAINING',
    receiptOrIvoiceType: 'INVOICE',
    vat: '094019245',
    companyName: 'ΝΑΥΤΙΛΟΣ Α.Ε.',
    address: 'Ακτή Μιαούλη 10',
    city: 'Πειραιάς',
    postalCode: '18538',
    ...extra,
  }
}

describe('the split of cash and card', () => {
  // 30.30 with 10.10 paid in cash: 20.20 is left, which floats do not hold exactly.
  const remaining = amountRemainingCents({
    totalPrice: 30.3,
    minimumConsumption: 0,
    amountPayedByCash: 10.1,
    amountPayedByCard: 0,
    amountChargedToRoom: 0,
  })
  // P is 0, so no receipt or terminal check can apply and a refusal in this group can only come
  // from the split.
  const s = situation({ remaining, pending: 0 })

  // An equal sum is not enough. The entries -5 and 25.20 make -500 + 2520 = 2020 and are refused
  // for the sign, and a third decimal is refused before anything is added. What counts is the
  // value and not the number of digits, so 20.2000 passes.
  it.each<[string, CloseFields['amountPayedByCash'], CloseFields['amountPayedByCard'], string | null]>([
    ['20.20 and 0.00', '20.20', '0.00', null],
    ['20.2 and an empty entry', '20.2', '', null],
    ['12.10 and 8.10', '12.10', 8.1, null],
    ['one cent short', '20.19', '0', CLOSE_TEXT.splitMismatch],
    ['one cent over', '20.20', '0.01', CLOSE_TEXT.splitMismatch],
    ['a negative amount evened out', '-5', '25.20', CLOSE_TEXT.splitMismatch],
    ['text that is no number', 'abc', '20.20', CLOSE_TEXT.splitMismatch],
    ['a third decimal that rounds onto R', '15.195', '5.005', CLOSE_TEXT.splitMismatch],
    ['a third decimal on one side', '20.204', '0', CLOSE_TEXT.splitMismatch],
    ['a third decimal given as a number', 20.199, 0, CLOSE_TEXT.splitMismatch],
    ['trailing zeros beyond the cent', '20.2000', '0.000', null],
  ])('%s', (_name, cash, card, refusal) => {
    // Pins R to exact cents first, so that a failing row points at the split and not at the amount
    // it is compared with.
    expect(remaining).toBe(2020)
    expect(closeChain(s, fields(split(cash, card))).refusal).toBe(refusal)
  })

  // 5.05 leaves 2020 - 505 = 1515, given as the text 15.15. At or above R the typed entry is
  // capped to R, so 25 becomes 20.20, and the other entry is the number 0, not text.
  it.each<[CloseFields['amountPayedByCash'], { typed: unknown; other: unknown }]>([
    ['5.05', { typed: '5.05', other: '15.15' }],
    ['', { typed: '', other: '20.20' }],
    ['20.20', { typed: '20.20', other: 0 }],
    ['25', { typed: '20.20', other: 0 }],
  ])('typing %j fills the other entry', (typed, fill) => {
    expect(splitFill(typed, remaining)).toEqual(fill)
  })
})

describe('amounts below the cent', () => {
  // 5.004 and 4.996 would each round to 500 cents and seem to make 10.00. Testing for whole cents
  // before converting is what refuses them.
  it.each<[CloseFields['amountPayedByCash'], CloseFields['amountPayedByCard'], string | null]>([
    ['4.995', '5.00', CLOSE_TEXT.splitMismatch],
    ['5.004', '4.996', CLOSE_TEXT.splitMismatch],
    ['5.00', '5.00', null],
  ])('a split of 10.00 as %s and %s', (cash, card, refusal) => {
    const s = situation({ remaining: 1000, pending: 0 })
    expect(closeChain(s, fields(split(cash, card))).refusal).toBe(refusal)
  })

  // R is 0 here as well, so the flag alone decides between the dash and 0.00.
  it('shows an unreadable bill total as unknown, not as 0.00', () => {
    const s = situation({ remaining: 0, remainingUnknown: true })
    expect(closeSections(s, fields()).amount).toBe(`${CLOSE_TEXT.toPay} —`)
  })
})

describe('the answer of the close', () => {
  // The order of reading matters. A failed call is recognised before the department is looked at,
  // and a department without receipts counts as closed whatever the message says. Only then is the
  // message read, and a blank one means success.
  it.each([
    ['a failed call', { error: 'X' }, true, { kind: 'FAILED', text: CLOSE_TEXT.closeFailed }],
    [
      'a department without receipts',
      { errorResponseMessage: 'OTHER' },
      false,
      { kind: 'CLOSED', receiptSums: false },
    ],
    [
      'a receipt that failed',
      { errorResponseMessage: 'RECEIPT_ERROR' },
      true,
      { kind: 'RECEIPT_FAILED', text: 'Κάτι πήγε λάθος κατά την έκδοση απόδειξης, δοκιμάστε ξανά' },
    ],
    [
      'another partial failure',
      { errorResponseMessage: 'X' },
      true,
      { kind: 'RECEIPT_FAILED', text: 'Κάτι πήγε λάθος δοκιμάστε ξανά' },
    ],
    ['a close', { errorResponseMessage: ' ' }, true, { kind: 'CLOSED', receiptSums: true }],
  ])('%s', (_name, answer, publishes, outcome) => {
    expect(closeAnswerCase(answer, publishes)).toEqual(outcome)
  })
})
