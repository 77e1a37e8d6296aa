/*
 * These tests fix what the panel of the selected bill shows, as pure input and output: nothing is
 * rendered and no server is called. Most suites build a bill from the table fixtures, pass it to
 * one rule and compare the plain result. The view and control suites start from a base input that
 * meets the usual case and overlay only the fields a case is about. The amount suites read the
 * rows through a small helper and compare their order as well as their text. The Greek strings are
 * written out, so a change of wording fails here too.
 */
import { describe, expect, it } from 'vitest'
import type { TableType } from '../../core/records/tableOpenings'
import { executeQuestion, noteToSend, staffOrderQuery } from './billActionRules'
import { billTitle } from '../cards/cardTexts'
import {
  amountRowText,
  billAmountRows,
  mainViewControls,
  panelServiceText,
  panelView,
  type MainViewInput,
  type PanelRights,
  type PanelViewInput,
} from './panelRules'
import { PANEL_TEXT } from './panelTexts'
import { allPanelRights, bill, department, place, waiter } from '../../testing/tableFixtures'

/**
 * Every right is spelled out because the Record type of PanelRights requires each key, so a right
 * added to that type stops this from compiling until it is listed.
 */
const NO_RIGHTS: PanelRights = {
  ableToPublishReceipts: false,
  ableToCloseTable: false,
  ableForPartialCashPayment: false,
  ableForPartialCardPayment: false,
  ableToTreat: false,
  ableToCancel: false,
}

describe('the view the panel shows', () => {
  // The opener 301 is in waiterIds and assignedTablesOnly is off, so this bill gives MAIN. An
  // assignment case has to turn assignedTablesOnly on as well as change the opener, because
  // needsAssignment returns false at once without it.
  const base: PanelViewInput = {
    loading: false,
    bill: { id: 50, openingUserId: 301 },
    panelState: 'SHOW_TABLE',
    assignedTablesOnly: false,
    waiterIds: [301, 302],
  }
  // The cases follow the order of the checks in panelView. Two of them hold that order in place:
  // loading with a null bill must give LOADING rather than NONE, and a bill needing assignment in
  // the EDIT_NOTE state must give ASSIGN rather than NOTE. The opener '302' against the number 302
  // in waiterIds shows that ids are compared across text and number.
  it.each<[string, Partial<PanelViewInput>, string]>([
    ['loading wins over everything', { loading: true, bill: null }, 'LOADING'],
    ['nothing selected', { bill: null }, 'NONE'],
    ['a free table', { bill: { id: null, openingUserId: null } }, 'FREE_TABLE'],
    [
      'a free table in an own-tables store',
      { bill: { id: null, openingUserId: null }, assignedTablesOnly: true },
      'FREE_TABLE',
    ],
    ['a bill', {}, 'MAIN'],
    ['the note editor', { panelState: 'EDIT_NOTE' }, 'NOTE'],
    [
      'a customer’s bill, own-tables store',
      { bill: { id: 50, openingUserId: null }, assignedTablesOnly: true },
      'ASSIGN',
    ],
    [
      'a customer’s bill, in the note state',
      { bill: { id: 50, openingUserId: null }, assignedTablesOnly: true, panelState: 'EDIT_NOTE' },
      'ASSIGN',
    ],
    [
      'opened by someone not on the staff',
      { bill: { id: 50, openingUserId: 999 }, assignedTablesOnly: true },
      'ASSIGN',
    ],
    [
      'opened by staff, id as text',
      { bill: { id: 50, openingUserId: '302' }, assignedTablesOnly: true },
      'MAIN',
    ],
    ['a customer’s bill, every store else', { bill: { id: 50, openingUserId: null } }, 'MAIN'],
  ])('%s', (_, change, view) => {
    // The overlay is shallow, so a case that changes the bill has to give both its id and its
    // opener.
    expect(panelView({ ...base, ...change })).toBe(view)
  })
})

describe('the main view’s blocks and buttons', () => {
  // TEMP_RECEIPT is needed for tempReceipts to be true; finalReceipts doesn't depend on the
  // table's receipt type.
  const table = place(101, '1', { typeOfReceipt: 'TEMP_RECEIPT' })
  // An open bill with lines, details off and no action running is what makes selectionBar true.
  // Since actionBar and each button on it are derived from selectionBar, a case needs only
  // selectionCount above 0 to bring them up.
  const base: MainViewInput = {
    bill: bill(50, table),
    lineCount: 2,
    hourlyLineCount: 0,
    details: false,
    loadingAction: false,
    errorAtAction: false,
    selectionCount: 0,
    tab: 'TABLE',
    notifies: false,
    notExecuted: true,
    rights: allPanelRights,
    hasEnteredUser: false,
  }
  const closed = { bill: bill(50, table, { currentlyOpen: false }) }
  // The type and the tab are set together because different controls read them: the table's type
  // hides the transfer and picks the closed text, while openTable looks only at the tab.
  const selfService = (open: boolean) => ({
    bill: bill(70, place(107, 'QR 1', { type: 'QR_SELF_SERVICE' as TableType }), { currentlyOpen: open }),
    tab: 'SELF_SERVICE' as const,
  })

  it('shows an open bill’s summary view with all rights and no one entered', () => {
    // The whole object is compared here, so a control newly added to mainViewControls fails this
    // test until its value for the base case is listed.
    expect(mainViewControls(base)).toEqual({
      detailsButton: true,
      summaryButton: false,
      hourlyPrice: false,
      tempReceipts: true,
      finalReceipts: true,
      close: { shown: true, enabled: true, text: PANEL_TEXT.close },
      transfer: { shown: true, text: PANEL_TEXT.transferTable },
      note: true,
      execute: false,
      executedMark: false,
      addOrder: true,
      openTable: false,
      selectionBar: true,
      clearSelection: false,
      actionBar: false,
      payCash: false,
      payCard: false,
      treat: false,
      cancel: false,
      receiptSwitch: false,
      pinPrompt: false,
      actionSpinner: false,
      actionError: false,
      orderCards: false,
    })
  })

  // Each case lists the controls its change is about. With a pick and NO_RIGHTS, actionBar stays
  // true because it depends on the selection and not on rights, and close stays enabled while
  // hidden because enabled follows the open bill and shown follows the right. The closed bill sets
  // hourly lines, a notifying order and a failed action at once, to show that being closed
  // overrides all three.
  it.each<[string, Partial<MainViewInput>, Partial<ReturnType<typeof mainViewControls>>]>([
    [
      'details on: the summary button and the order cards, no selection bar',
      { details: true },
      { detailsButton: false, summaryButton: true, selectionBar: false, orderCards: true },
    ],
    [
      'no payable lines: neither switch, order cards',
      { lineCount: 0 },
      { detailsButton: false, summaryButton: false, selectionBar: false, orderCards: true },
    ],
    [
      'a pick: clear, the bars with every right and the PIN prompt, "Μεταφορά επιλεγμένων"',
      { selectionCount: 1 },
      {
        clearSelection: true,
        actionBar: true,
        payCash: true,
        payCard: true,
        treat: true,
        cancel: true,
        receiptSwitch: true,
        pinPrompt: true,
        transfer: { shown: true, text: PANEL_TEXT.transferSelected },
      },
    ],
    [
      'a pick by an entered user without rights: only the bare bar',
      { selectionCount: 1, rights: NO_RIGHTS, hasEnteredUser: true },
      {
        actionBar: true,
        payCash: false,
        payCard: false,
        treat: false,
        cancel: false,
        receiptSwitch: false,
        pinPrompt: false,
        tempReceipts: false,
        finalReceipts: false,
        close: { shown: false, enabled: true, text: PANEL_TEXT.close },
      },
    ],
    [
      'an action running: spinner row in place of the bars',
      { selectionCount: 1, loadingAction: true },
      { selectionBar: false, clearSelection: false, actionBar: false, payCash: false, actionSpinner: true },
    ],
    ['an action failed', { errorAtAction: true }, { actionError: true }],
    ['an action failed, details on', { errorAtAction: true, details: true }, { actionError: true }],
    ['hour-priced lines', { hourlyLineCount: 1 }, { hourlyPrice: true }],
    ['a notifying order not executed: the bell', { notifies: true }, { execute: true, executedMark: false }],
    [
      'every order executed, one notifies: the executed mark',
      { notifies: true, notExecuted: false },
      { execute: false, executedMark: true },
    ],
    ['executed, none notifies: neither', { notExecuted: false }, { execute: false, executedMark: false }],
    [
      'a bill closed here: disabled close, order cards, open table',
      { ...closed, hourlyLineCount: 1, notifies: true, errorAtAction: true },
      {
        detailsButton: false,
        hourlyPrice: false,
        close: { shown: true, enabled: false, text: PANEL_TEXT.tableClosed },
        transfer: { shown: false, text: PANEL_TEXT.transferTable },
        note: false,
        execute: false,
        addOrder: false,
        openTable: true,
        selectionBar: false,
        actionError: false,
        orderCards: true,
      },
    ],
    [
      'an open self-service bill: no transfer, no temporary receipts on its table',
      { ...selfService(true) },
      {
        transfer: { shown: false, text: PANEL_TEXT.transferTable },
        close: { shown: true, enabled: true, text: PANEL_TEXT.close },
      },
    ],
    [
      'a closed self-service bill on its tab: "Λογαριασμός έκλεισε", no open table',
      { ...selfService(false) },
      { close: { shown: true, enabled: false, text: PANEL_TEXT.billClosed }, openTable: false },
    ],
    [
      'a final-receipt table: only the final receipts',
      { bill: bill(50, place(106, '6', { typeOfReceipt: 'FINAL_RECEIPT' })) },
      { tempReceipts: false, finalReceipts: true },
    ],
    [
      'a department that issues no receipts',
      { bill: bill(50, table, { restaurant: { id: 12, publishesReceipts: false } }), selectionCount: 1 },
      { tempReceipts: false, finalReceipts: false, receiptSwitch: false },
    ],
  ])('%s', (_, change, expected) => {
    // toMatchObject checks only the listed keys, so a control a case leaves out may change without
    // failing it. The nested close and transfer objects are given whole, which checks their text
    // along with their flags.
    expect(mainViewControls({ ...base, ...change })).toMatchObject(expected)
  })
})

describe('the bill’s title', () => {
  // The expected titles put the section after " | " and the alias after a single space. A section
  // of only spaces adds nothing, as with HOTEL_ROOM, and the self-service and delivery types show
  // the number without a word before it. The %j in the title quotes the values, which tells null
  // from blank text in the test report.
  it.each<[TableType, string | null, string, string]>([
    ['TABLE', 'Βεράντα', '', 'Τραπέζι: 1 | Βεράντα'],
    ['TABLE_AT_HOTEL', null, 'Γωνία', 'Τραπέζι: 1 Γωνία'],
    ['BEACH_CHAIR', 'Αμμουδιά', '', 'Ομπρέλα: 1 | Αμμουδιά'],
    ['UMBRELLA_AT_HOTEL', null, '', 'Ομπρέλα: 1'],
    ['HOTEL_ROOM', '  ', '', 'Δωμάτιο: 1'],
    ['QR_SELF_SERVICE', null, 'Γιάννης', '1 Γιάννης'],
    ['DELIVERY', null, '', '1'],
  ])('%s in section %j with alias %j reads %j', (type, familySection, alias, title) => {
    expect(billTitle(bill(50, place(101, '1', { type, familySection }), { alias }))).toBe(title)
  })
})

describe('the amounts of the left block', () => {
  // Rows are reduced to key, label and amount, so the icons of the paid rows aren't compared.
  // Typing extra from the fixture's third parameter keeps the two in step.
  const rows = (extra: Parameters<typeof bill>[2]) =>
    billAmountRows(bill(50, place(101), extra)).map((row) => [row.key, row.label, row.amount])

  it('shows the minimum consumption that the total has not reached, and owes it', () => {
    // The total of 2000 cents is above zero and below the minimum of 3000, so the minimum row
    // appears and 30.00€ is owed instead of 20.00€.
    expect(rows({ totalPrice: 20, minimumConsumption: 30 })).toEqual([
      ['total', 'Σύνολο:', '20.00€'],
      ['minimum', 'Ελάχιστη κατανάλωση: ', '30.00€'],
      ['toPay', 'Προς εξόφληση: ', '30.00€'],
    ])
    // Some labels already end in a space and others don't. amountRowText adds one only where it is
    // missing, so each text has exactly one space before the amount.
    expect(
      billAmountRows(bill(50, place(101), { totalPrice: 20, minimumConsumption: 30 })).map(amountRowText),
    ).toEqual(['Σύνολο: 20.00€', 'Ελάχιστη κατανάλωση: 30.00€', 'Προς εξόφληση: 30.00€'])
  })

  // These are the two edges of the condition: 3000 < 3000 is false when the minimum is just
  // reached, and a total of exactly 0 is excluded although it lies below the minimum.
  it.each([
    ['reached', { totalPrice: 30, minimumConsumption: 30 }],
    ['nothing ordered yet', { totalPrice: 0, minimumConsumption: 30 }],
  ])('leaves the minimum out when %s', (_, extra) => {
    expect(rows(extra).map(([key]) => key)).toEqual(['total', 'toPay'])
  })

  it('counts treats and cancellations into the total and lists every settled amount above 0', () => {
    // The total reads 30 + 2 + 1.5 = 33.50, while what is left to pay is 30 - 5 - 4.1 - 6 = 14.90.
    // Treats and cancellations aren't subtracted from totalPrice again.
    expect(
      rows({
        totalPrice: 30,
        amountPayedByCash: 5,
        amountPayedByCard: 4.1,
        amountChargedToRoom: 6,
        amountTreated: 2,
        amountCanceled: 1.5,
      }),
    ).toEqual([
      ['total', 'Σύνολο:', '33.50€'],
      ['cash', 'Μετρητά', '5.00€'],
      ['card', 'Κάρτα', '4.10€'],
      ['room', 'Χρέωση σε δωμάτιο', '6.00€'],
      ['treated', 'Κεράστηκαν', '2.00€'],
      ['canceled', 'Ακυρώθηκαν', '1.50€'],
      ['toPay', 'Προς εξόφληση: ', '14.90€'],
    ])
  })

  it('shows what a closed bill collected, less its room charge, and nothing to pay', () => {
    // Collected is worked out as 18 - 6 = 12.00 from the total and the room charge, not by adding
    // the cash and card amounts. The toPay row needs an open bill, so it is absent.
    expect(
      rows({ currentlyOpen: false, totalPrice: 18, amountPayedByCash: 12, amountChargedToRoom: 6 }),
    ).toEqual([
      ['total', 'Σύνολο:', '18.00€'],
      ['collected', 'Εισπράχτηκαν:', '12.00€'],
      ['cash', 'Μετρητά', '12.00€'],
      ['room', 'Χρέωση σε δωμάτιο', '6.00€'],
    ])
  })

  // The total is 10.006 + 0.005 + 0.005 = 10.016, shown as 10.02€, and collected is 10.006 - 0.004
  // = 10.002, shown as 10.00€. The filter keeps the rows of the small amounts themselves out of
  // the comparison.
  it('adds the exact amounts of a sub-cent bill and rounds its total and what it collected once', () => {
    // Each amount rounded first would read 10.03€ and 10.01€.
    expect(
      rows({
        currentlyOpen: false,
        totalPrice: 10.006,
        amountChargedToRoom: 0.004,
        amountTreated: 0.005,
        amountCanceled: 0.005,
      }).filter(([key]) => key === 'total' || key === 'collected'),
    ).toEqual([
      ['total', 'Σύνολο:', '10.02€'],
      ['collected', 'Εισπράχτηκαν:', '10.00€'],
    ])
  })

  it.each<[string, unknown]>([
    ['"NaN"', 'NaN'],
    ['text', 'δεκα'],
    ['nothing', null],
  ])('shows a total sent as %s as unknown, never as 0.00€', (_, totalPrice) => {
    // The cast lets text and null past the number type. The minimum of 30 is there to prove that
    // its row stays out when the total is unknown, since nothing can be compared with it.
    const extra = { totalPrice: totalPrice as number, minimumConsumption: 30, amountPayedByCash: 5 }
    // Cash still shows because each paid row is read from its own amount, whatever the state of
    // the total.
    expect(rows(extra)).toEqual([
      ['total', 'Σύνολο:', '—'],
      ['cash', 'Μετρητά', '5.00€'],
      ['toPay', 'Προς εξόφληση: ', '—'],
    ])
    // On a closed bill the first two rows are total and collected, and both depend on totalPrice,
    // so both turn into the dash.
    expect(rows({ ...extra, currentlyOpen: false }).slice(0, 2)).toEqual([
      ['total', 'Σύνολο:', '—'],
      ['collected', 'Εισπράχτηκαν:', '—'],
    ])
  })
})

describe('the service line', () => {
  const staff = [waiter(301, 'Μαρία', '1111'), waiter(302, 'Γιώργος', 2222)]
  // The bill's own name is tried first, so Ελένη wins although 301 is on the staff. A name of only
  // spaces counts as missing, and the opener is then used only where the own-tables flag is set. A
  // null opener gives no line at all.
  it.each<[string, string | null, number | null, boolean, string | null]>([
    ['the bill’s own name', 'Ελένη', 301, true, 'Service: Ελένη'],
    ['the opener where staff see their own tables', null, 302, true, 'Service: Γιώργος'],
    ['the opener elsewhere: none', '  ', 302, false, null],
    ['a customer’s bill: none', null, null, true, null],
  ])('%s', (_, nameOfUser, openingUserId, own, text) => {
    expect(panelServiceText({ nameOfUser, openingUserId }, own, staff, [301, 302])).toBe(text)
  })
})

describe('the staff order-entry route', () => {
  const departments = [department(11, 'Μπαρ'), department(12, 'Κουζίνα')]
  const table = place(104, '4')
  // Department 12 is chosen from the two, and the ids, numbers in the fixtures, are expected as
  // text. tableOpeningId is expected only for a bill and pdaUserId only when someone has entered.
  // The free table is a bill whose id is overwritten with null, the same mark by which panelView
  // recognises one.
  it.each([
    [
      'a bill, no one entered',
      bill(3002, table),
      null,
      { routeName: 'route-12', tableId: '104', tableOpeningId: '3002' },
    ],
    [
      'a bill, a staff member entered',
      bill(3002, table),
      waiter(302, 'Γιώργος', 2222),
      { routeName: 'route-12', tableId: '104', tableOpeningId: '3002', pdaUserId: '302' },
    ],
    ['a free table', { ...bill(0, table), id: null }, null, { routeName: 'route-12', tableId: '104' }],
    [
      'a free table, a staff member entered',
      { ...bill(0, table), id: null },
      waiter(301, 'Μαρία', '1111'),
      { routeName: 'route-12', tableId: '104', pdaUserId: '301' },
    ],
  ])('%s', (_, opening, entered, query) => {
    expect(staffOrderQuery(opening, departments, 12, entered)).toEqual(query)
  })
})

describe('the texts of the smaller actions', () => {
  it('asks before telling the customers, the first time and again', () => {
    // True asks the first-time question; false asks the one with "ξανά", for an order being marked
    // again.
    expect(executeQuestion(true)).toBe(
      'Είστε σίγουρος πως θέλετε να μαρκάρετε την παραγγελία ως εκτελεσμένη και να ειδοποιηθεί ο πελάτης ότι είναι έτοιμη;',
    )
    expect(executeQuestion(false)).toBe(
      'Είστε σίγουρος πως θέλετε να μαρκάρετε ξανά την παραγγελία ως εκτελεσμένη και να ειδοποιηθεί ο πελάτης ότι είναι έτοιμη;',
    )
  })

  // Outer spaces and line breaks are cut off. Empty, blank and null notes are each sent as one
  // space, not as an empty string, so code that handles the sent value can't test for '' to find a
  // cleared note.
  it.each([
    ['  Χωρίς αλάτι \n', 'Χωρίς αλάτι'],
    ['', ' '],
    ['   ', ' '],
    [null, ' '],
  ])('sends the note %j as %j', (typed, sent) => {
    expect(noteToSend(typed)).toBe(sent)
  })
})
