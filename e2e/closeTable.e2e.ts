/*
 * Takes bills through the close dialog and checks the request that was sent, the bill and the
 * receipts the service then holds, and what the screen shows. A test goes from openTables to
 * openDialog for one bill, makes its choices and calls pressClose, which returns without the
 * outcome, so the success or the error text is polled afterwards. The recorder counts refused
 * attempts too, which is how the hotel tests tell a close sent again from a room charge sent
 * again.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { Json } from '../local-service/demoState'
import { choose, maximiseWindow, pictureOfDisplay } from './support/screens'
import { openStation } from './support/station'
import { useJourneys } from './support/journey'
import { REFRESH_INTERVAL_MS } from '../src/tables/screen/screenTimers'

// Closing bills in the real desktop window against the local service: in
// cash with the final receipt, by card through a chosen terminal with an
// invoice, split between cash and card, by a PIN-protected store's staff, and
// charged to a hotel room, also when staff looked at another bill between the
// charge and its close.

const BAR = 11
const CLOSE = '/table-opening/close-table/by-specific-user'
const CHARGE = '/table-opening/charge-to-room'

const journey = useJourneys()

const control = journey.control

/**
 * Returns once a bill's lines show in the panel. With clock set, the page's timers are replaced
 * before the screen is entered, so the refresh timer it starts there can be run forward; installed
 * later, the clock wouldn't hold a timer already started.
 */
async function openTables(options: { clock?: boolean } = {}): Promise<Page> {
  const station = await openStation({ service: journey.service, department: BAR })
  journey.client = station.client
  const page = station.page
  if (options.clock) await page.clock.install()
  await page.click('[data-entry="tableOpenings"]')
  await page.waitForSelector('[data-panel] [data-payable-line]')
  await maximiseWindow(page)
  return page
}

const dialog = (page: Page) => page.locator('[data-modal="closeTableModal"]')
/**
 * The close button and the error text are found in the modal's footer and the success text in its
 * body, so the two need separate locators.
 */
const footer = (page: Page) => page.locator('[data-modal-footer="closeTableModal"]')
const card = (page: Page, id: unknown) => page.locator(`[data-card-id="${String(id)}"]`)
const closes = () => journey.service.recorder.find('PUT', CLOSE)
const billRecord = (id: unknown) =>
  journey.service.state().tableOpenings.bills.find((bill) => bill.id === id)!

async function openDialog(page: Page, cardId: unknown): Promise<Locator> {
  await card(page, cardId).click()
  // Selecting a card fills the panel after the click, so the close button is awaited in its
  // enabled state before it is pressed.
  await page.waitForSelector('[data-panel] [data-action="close-table"]:not([disabled])')
  await page.click('[data-panel] [data-action="close-table"]')
  await dialog(page).waitFor()
  return dialog(page)
}

/**
 * hasText matches a part of the option's text, so a caller can give 'Κουζίνα' for a longer label,
 * as long as one visible option contains it.
 */
async function chooseDepartment(page: Page, label: string): Promise<void> {
  await page.click('[data-department]')
  await page.locator('.el-select-dropdown__item:visible', { hasText: label }).click()
}

const pressClose = (page: Page) => footer(page).locator('[data-action="close-bill"]').click()
const successText = (page: Page) => dialog(page).locator('[data-close-success]').innerText()
const errorText = (page: Page) => footer(page).locator('[data-close-error]').innerText()

describe('closing bills in the desktop window', () => {
  it('closes the bar’s table 1 in cash with the receipt for everything; the next refresh shows the table free', async () => {
    const page = await openTables({ clock: true })
    const close = await openDialog(page, 3001)
    expect((await close.locator('[data-close-amount]').innerText()).trim()).toBe('Προς εξόφληση: 15.80€')
    // The amounts belong together: 15.80 is still to pay, 2.50 is on open temporary receipts, and
    // the receipt for everything is their sum, 18.30.
    expect(await close.locator('[data-close-receipt] .el-radio').allInnerTexts()).toEqual([
      'Χωρίς απόδειξη',
      'Απόδειξη για ότι απομένει προς πληρωμή 15.80€',
      'Απόδειξη για όλα, μαζί με αυτά που έχετε κλείσει και δεν εκδώσατε απόδειξη 18.30€',
      'Απόδειξη μόνο για τις ανοιχτές προσωρινές αποδείξεις 2.50€',
    ])
    await choose(page, close.locator('[data-select="close-user"]'), 'Μαρία')
    await close.locator('[data-receipt-kind="RECEIPT_FOR_ALL_REMAINING"]').click()
    await page.waitForTimeout(300)
    pictureOfDisplay('close-dialog.png')
    await pressClose(page)
    await expect.poll(() => successText(page)).toBe('Το τραπέζι έκλεισε επιτυχώς')

    const [sent] = closes()
    expect(sent!.rawQuery).toBe(
      'restaurantId=11&userId=301&typeOfReceiptAfterClose=RECEIPT_FOR_ALL_REMAINING',
    )
    // Both amounts stay 0 for a plain cash close, although 15.80 is paid; they are filled in when
    // a payment is split between cash and card.
    expect(JSON.parse(sent!.body)).toEqual({
      tableOpeningId: 3001,
      paymentType: 'CASH',
      amountPayedByCash: 0,
      amountPayedByCard: 0,
      invoiceDetailsRequest: null,
    })
    const finals = journey.service
      .state()
      .receipts.filter((receipt) => receipt.tableOpeningId === 3001 && receipt.type === 'FINAL')
    expect(finals).toHaveLength(1)
    expect(finals[0]).toMatchObject({ paymentType: 'CASH', totalAmount: 18.3 })

    await page.keyboard.press('Escape')
    expect((await card(page, 3001).locator('[data-remaining]').innerText()).trim()).toBe('Εξοφλήθηκε')
    expect(await card(page, 3001).locator('[data-temp-receipts]').count()).toBe(0)
    expect(await card(page, 3001).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(249, 216, 118)',
    )
    expect((await page.locator('[data-panel] [data-action="close-table"]').innerText()).trim()).toBe(
      'Το τραπέζι έκλεισε',
    )
    // Until the refresh the closed bill keeps its card, marked as paid. Running the clock one
    // interval and 200 ms on makes the refresh due; the bill's card then goes, and table 1 is
    // found by its number, as it has no bill to be found by.
    await page.clock.runFor(REFRESH_INTERVAL_MS + 200)
    await expect.poll(() => card(page, 3001).count()).toBe(0)
    expect(await page.locator('[data-card][data-table-number="1"] [data-total]').innerText()).toBe('Κλειστό')
  })

  it('closes another bar bill by card through the second terminal with an invoice looked up by VAT number', async () => {
    const made = await control('table-openings', {
      restaurantId: BAR,
      tableNumber: '2',
      items: [{ productId: 11012, quantity: 2 }],
    })
    const billId = (made.tableOpening as Json).id
    const page = await openTables()
    const close = await openDialog(page, billId)
    await close.locator('[data-kind="CARD_TERMINAL"]').click()
    await close.locator('[data-close-terminal="403"]').click()
    expect(await close.locator('[data-terminal-amount] input:checked').count()).toBe(1)
    await close.locator('[data-document="INVOICE"]').click()
    await close.locator('input[data-invoice-field="vat"]').fill('094019245')
    await close.locator('[data-action="search-company"]').click()
    await expect
      .poll(() => close.locator('input[data-invoice-field="companyName"]').inputValue())
      .toBe('ΝΑΥΤΙΛΟΣ Α.Ε.')
    await close.locator('input[data-invoice-field="invoiceComments"]').fill('Παράδοση στο γραφείο')
    // No user is chosen yet, so this press must end in the error and send nothing. The first
    // recorded close further down already carries userId=301, which shows that it sent none.
    await pressClose(page)
    await expect.poll(() => errorText(page)).toBe('Επιλέξτε χρήστη που θα κάνει το κλείσιμο.')
    await choose(page, close.locator('[data-select="close-user"]'), 'Μαρία')
    await pressClose(page)
    await expect.poll(() => successText(page)).toBe('Το τραπέζι έκλεισε επιτυχώς')

    const [sent] = closes()
    // No receipt kind is picked in this test; with the invoice chosen the request still asks for
    // RECEIPT_FOR_ALL_REMAINING.
    expect(sent!.rawQuery).toBe(
      'restaurantId=11&userId=301&typeOfReceiptAfterClose=RECEIPT_FOR_ALL_REMAINING&cardTerminalId=403',
    )
    // Just the VAT number and the comment were typed. The company's name, address, city and postal
    // code come from the search.
    expect(JSON.parse(sent!.body)).toMatchObject({
      tableOpeningId: billId,
      paymentType: 'CARD_TERMINAL',
      invoiceDetailsRequest: {
        vat: '094019245',
        companyName: 'ΝΑΥΤΙΛΟΣ Α.Ε.',
        address: 'Ακτή Μιαούλη 10',
        city: 'Πειραιάς',
        postalCode: '18538',
        comments: 'Παράδοση στο γραφείο',
      },
    })
    const invoice = journey.service
      .state()
      .receipts.find((receipt) => receipt.tableOpeningId === billId && receipt.type === 'FINAL')
    expect(invoice).toMatchObject({ paymentType: 'CARD_TERMINAL', invoiceInfo: { vat: '094019245' } })
  })

  it('splits the kitchen’s bill held to its minimum: the cash typed fills the card side, and it closes', async () => {
    const page = await openTables()
    await chooseDepartment(page, 'Κουζίνα')
    const close = await openDialog(page, 3006)
    expect((await close.locator('[data-close-amount]').innerText()).trim()).toBe('Προς εξόφληση: 20.00€')
    await close.locator('[data-kind="CASH_AND_CARD_TERMINAL"]').click()
    await close.locator('input[data-split="cash"]').fill('12.30')
    // The card side is worked out from the cash typed: 20.00 - 12.30 = 7.70.
    await expect.poll(() => close.locator('input[data-split="card"]').inputValue()).toBe('7.70')
    await choose(page, close.locator('[data-select="close-user"]'), 'Γιώργος')
    await pressClose(page)
    await expect.poll(() => successText(page)).toBe('Το τραπέζι έκλεισε επιτυχώς')
    expect(closes()[0]!.rawQuery).toBe('restaurantId=12&userId=302')
    // The split amounts go out as the texts in the inputs, while the service holds them in cents:
    // 1230 + 770 = 2000, the whole bill.
    expect(JSON.parse(closes()[0]!.body)).toMatchObject({
      paymentType: 'CASH_AND_CARD_TERMINAL',
      amountPayedByCash: '12.30',
      amountPayedByCard: '7.70',
    })
    expect(billRecord(3006)).toMatchObject({
      currentlyOpen: false,
      closeCashCents: 1230,
      closeCardCents: 770,
    })
  })

  it('on a store that guards the close, PIN 1111 brings the staff list and the close waits for a choice', async () => {
    await control('store', { closeTablePinProtected: true })
    const page = await openTables()
    const close = await openDialog(page, 3001)
    // The staff list isn't in the dialog until the PIN is accepted; then it takes the place of the
    // PIN row.
    expect(await close.locator('[data-select="close-user"]').count()).toBe(0)
    await close.locator('input[data-close-pin]').fill('1111')
    await close.locator('input[data-close-pin]').press('Enter')
    await close.locator('[data-select="close-user"]').waitFor()
    expect(await close.locator('[data-close-pin-row]').count()).toBe(0)
    await close.locator('[data-receipt-kind="NO_RECEIPT_AFTER_CLOSE"]').click()
    await pressClose(page)
    await expect.poll(() => errorText(page)).toBe('Επιλέξτε χρήστη που θα κάνει το κλείσιμο.')
    expect(closes()).toEqual([])
    // The PIN opens the list but chooses nobody: after 1111 the close still goes under the user
    // picked here, 302.
    await choose(page, close.locator('[data-select="close-user"]'), 'Γιώργος')
    await pressClose(page)
    await expect.poll(() => successText(page)).toBe('Το τραπέζι έκλεισε επιτυχώς')
    // NO_RECEIPT_AFTER_CLOSE isn't sent as a value; the query just has no receipt parameter.
    expect(closes()[0]!.rawQuery).toBe('restaurantId=11&userId=302')
    expect(billRecord(3001).nameOfUser).toBe('Γιώργος')
  })

  it('in a hotel, charges table 1 to room 101 with an on-credit receipt; a close that failed once is retried alone', async () => {
    await control('store', { hotel: true })
    // Refuses one PUT to the close address. The room charge goes to an address of its own and
    // succeeds, which leaves the bill charged but still open.
    await control('fail-next', { method: 'PUT', path: CLOSE, mode: 'refuse' })
    const page = await openTables()
    const close = await openDialog(page, 3001)
    await close.locator('[data-kind="ROOM_CHARGE"]').click()
    await choose(page, close.locator('[data-select="close-room"]'), '101')
    await close.locator('[data-receipt-kind="RECEIPT_FOR_ITEMS_NOT_MARKED_AS_PAID"]').click()
    await choose(page, close.locator('[data-select="close-user"]'), 'Μαρία')
    await pressClose(page)
    await expect.poll(() => errorText(page)).toBe('Κάτι πήγε λάθος, δοκιμάστε ξανά.')
    const charges = journey.service.recorder.find('PUT', CHARGE)
    expect(charges).toHaveLength(1)
    // The receipt is asked for with the charge, so the close that follows carries no receipt
    // parameter.
    expect(charges[0]!.rawQuery).toBe('restaurantIds=11,12&publishAndReceipt=true')
    expect(JSON.parse(charges[0]!.body)).toMatchObject({ paymentType: 'ROOM_CHARGE', chargingRoomId: 151 })
    await expect
      .poll(async () => (await page.locator('[data-panel] [data-amount="room"]').innerText()).trim())
      .toBe('Χρέωση σε δωμάτιο 15.80€')

    await pressClose(page)
    await expect.poll(() => successText(page)).toBe('Το τραπέζι έκλεισε επιτυχώς')
    // The second press must send the close alone. A second charge would put the 15.80 on the room
    // twice.
    expect(journey.service.recorder.find('PUT', CHARGE)).toHaveLength(1)
    expect(closes()).toHaveLength(2)
    expect(closes()[1]!.rawQuery).toBe('restaurantId=11&userId=301')
    // toEqual doesn't let extra fields through: a close after a room charge has no
    // invoiceDetailsRequest at all, where the cash close sends it as null.
    expect(JSON.parse(closes()[1]!.body)).toEqual({
      tableOpeningId: 3001,
      paymentType: 'ROOM_CHARGE',
      amountPayedByCash: 0,
      amountPayedByCard: 0,
    })
    const onCredit = journey.service
      .state()
      .receipts.filter((receipt) => receipt.tableOpeningId === 3001 && receipt.paymentType === 'ON_CREDIT')
    expect(onCredit).toHaveLength(1)
    expect(billRecord(3001)).toMatchObject({ currentlyOpen: false, paymentType: 'ROOM_CHARGE' })
  })

  it('in a hotel, a room charge whose close failed, another bill, back: the close goes as the room charge’s', async () => {
    await control('store', { hotel: true })
    const other = await control('table-openings', {
      restaurantId: BAR,
      tableNumber: '2',
      items: [{ productId: 11012, quantity: 1 }],
    })
    await control('fail-next', { method: 'PUT', path: CLOSE, mode: 'refuse' })
    const page = await openTables()
    let close = await openDialog(page, 3001)
    await close.locator('[data-kind="ROOM_CHARGE"]').click()
    await choose(page, close.locator('[data-select="close-room"]'), '101')
    await close.locator('[data-receipt-kind="NO_RECEIPT_AFTER_CLOSE"]').click()
    await choose(page, close.locator('[data-select="close-user"]'), 'Μαρία')
    await pressClose(page)
    await expect.poll(() => errorText(page)).toBe('Κάτι πήγε λάθος, δοκιμάστε ξανά.')
    expect(journey.service.recorder.find('PUT', CHARGE)).toHaveLength(1)
    await page.keyboard.press('Escape')

    // Looking at another bill replaces what the panel held about 3001, so the dialog opened next
    // has to know of the charge from the bill itself and not from the earlier attempt.
    await card(page, (other.tableOpening as Json).id).click()
    await page.waitForSelector('[data-panel] [data-payable-line]')
    close = await openDialog(page, 3001)
    // The charge already covers the 15.80, so nothing is left to pay and no payment kind is
    // offered. Just the user is chosen again, this time 302.
    expect((await close.locator('[data-close-amount]').innerText()).trim()).toBe('Προς εξόφληση: 0.00€')
    expect(await close.locator('[data-kind]').count()).toBe(0)
    await choose(page, close.locator('[data-select="close-user"]'), 'Γιώργος')
    await pressClose(page)
    await expect.poll(() => successText(page)).toBe('Το τραπέζι έκλεισε επιτυχώς')
    expect(journey.service.recorder.find('PUT', CHARGE)).toHaveLength(1)
    expect(closes()).toHaveLength(2)
    expect(closes()[1]!.rawQuery).toBe('restaurantId=11&userId=302')
    // No payment kind was picked in this dialog, yet the close must go out as ROOM_CHARGE, with
    // both amounts 0, and the service must keep that kind on the bill.
    expect(JSON.parse(closes()[1]!.body)).toEqual({
      tableOpeningId: 3001,
      paymentType: 'ROOM_CHARGE',
      amountPayedByCash: 0,
      amountPayedByCard: 0,
    })
    expect(billRecord(3001)).toMatchObject({ currentlyOpen: false, paymentType: 'ROOM_CHARGE' })
  })
})
