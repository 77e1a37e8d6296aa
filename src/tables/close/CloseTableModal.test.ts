/*
 * Drives the close dialog through the mounted tables screen with a scripted server, from the PIN
 * to the effect of the answer on the dialog, the panel and the bill's card. Server replies are
 * scripted before the press that uses them, and bill reads are scripted again where the close or
 * charge triggers a reload. The groups cover the outcomes of a plain close, an answer that arrives
 * after another bill was selected, and a room charge whose close fails and is retried. Requests
 * are checked as well as texts, because a charge or close sent twice would not show in the dialog.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { isModalShown } from '../../core/modals'
import { useStoresModule } from '../../core/store/storesModule'
import { REST } from '../../testing/orderCardHarness'
import { CLOSE_TABLE_MODAL } from './closeActions'
import { BAR, bill, line, order, place, tempReceipt } from '../../testing/tableFixtures'
import { screenPerTest, scriptBill, tables, type Venue } from '../../testing/tableScreenHarness'
import { REQUEST_TEXT } from '../../core/requestTexts'

const at = screenPerTest()

const CLOSE = `PUT ${REST}/table-opening/close-table/by-specific-user`
const CHARGE = `PUT ${REST}/table-opening/charge-to-room`
/**
 * Two at 3 and one at 4 make 10, the same as the bill's total price, so the lines and the amounts
 * agree.
 */
const orders = [order(1, [line(7, 2, 3), line(8, 1, 4)])]
const openBill = (extra = {}) => bill(50, tables[0]!, { totalPrice: 10, ...extra })
const otherBill = () => bill(51, tables[1]!, { totalPrice: 6 })

/**
 * The venue is spread last, so a test can replace the openings or orders as a whole, while store
 * settings are merged with the PIN protection.
 */
async function show(venue: Venue = {}, store = {}) {
  await at.show({
    store: { closeTablePinProtected: true, ...store },
    openings: [openBill(), otherBill()],
    orders: { 50: orders },
    ...venue,
  })
}

const dialog = (selector: string) => document.querySelector(`[data-modal="${CLOSE_TABLE_MODAL}"] ${selector}`)
/**
 * The footer carries its own attribute, so a lookup inside the dialog's body does not find the
 * close button.
 */
const footer = (selector: string) =>
  document.querySelector(`[data-modal-footer="${CLOSE_TABLE_MODAL}"] ${selector}`)
/**
 * Looks in the body first and then in the footer; null means neither holds the element.
 */
const dialogText = (selector: string) => (dialog(selector) ?? footer(selector))?.textContent?.trim() ?? null

async function click(element: Element | null) {
  ;(element as HTMLElement).click()
  // The press runs through several awaits before the screen settles, so assertions wait for the
  // pending promises.
  await flushPromises()
}

/** Opens the dialog and submits the waiter's PIN, who then answers for the close. */
async function openDialog() {
  await at.wrapper.find('[data-action="close-table"]').trigger('click')
  await flushPromises()
  const pin = dialog('input[data-close-pin]') as HTMLInputElement
  // Setting the value from code fires no event, so the input event is sent by hand; without it the
  // typed PIN would not reach the state.
  pin.value = '2222'
  pin.dispatchEvent(new Event('input'))
  await click(dialog('[data-action="submit-close-pin"]'))
}

/** A choice in one of the dialog's lists, as the list reports it. */
async function chooseInList(hook: string, value: unknown) {
  const list = at.wrapper
    .findAllComponents({ name: 'ElSelect' })
    .find((c) => c.attributes('data-select') === hook)
  // Both events are needed to mimic a real choice: the first updates the bound value, the second
  // runs the handler that reacts to it.
  list!.vm.$emit('update:modelValue', value)
  list!.vm.$emit('change', value)
  await flushPromises()
}

const chooseReceipt = (kind: string) => click(dialog(`[data-receipt-kind="${kind}"] input`))
const press = () => click(footer('[data-action="close-bill"]'))
/**
 * Matches by prefix, so the method and path are enough and the query string can differ.
 */
const calls = (match: string) => at.stage.server.calls.filter((c) => `${c.method} ${c.url}`.startsWith(match))
const checked = (selector: string) => (dialog(`${selector} input`) as HTMLInputElement | null)?.checked
const panel = (selector: string) => at.wrapper.find(`[data-panel] ${selector}`)

/**
 * By default a full cash payment of 10 with a cash receipt for the same sum; a test overrides only
 * what its case needs.
 */
const closeAnswer = (extra = {}) => ({
  totalPrice: 10,
  amountPayedByCash: 10,
  amountPayedByCard: 0,
  amountChargedToRoom: 0,
  amountOfOpenTempReceipts: 0,
  amountOfCashReceipts: 10,
  amountOfCardReceipts: 0,
  amountOfOnCreditReceipts: 0,
  amountOfSelfDeliveryReceipts: 0,
  nameOfUser: 'Γιώργος',
  errorResponseMessage: null,
  ...extra,
})

describe('the answer of the close, in its order', () => {
  // The error goes through the re-read of the bill before it is shown. Since the bill is not found
  // closed, the press ends with the busy flag cleared and the choices untouched, which enables the
  // button again.
  it('a refused close keeps every choice, says so and may be pressed again', async () => {
    await show()
    await openDialog()
    expect(isModalShown(CLOSE_TABLE_MODAL)).toBe(true)
    expect(dialogText('[data-close-charged-user]')).toBe('Χρήστης που χρεώνεται το κλείσιμο:Γιώργος')
    await chooseReceipt('RECEIPT_FOR_ALL_REMAINING')
    at.stage.server.reply(CLOSE, { status: 500, body: { error: 'SERVER' } })
    await press()
    // User 302 comes from the PIN typed in the helper; the receipt choice travels in the query.
    expect(calls(CLOSE)[0]!.url).toBe(
      `${REST}/table-opening/close-table/by-specific-user?restaurantId=${BAR}&userId=302&typeOfReceiptAfterClose=RECEIPT_FOR_ALL_REMAINING`,
    )
    expect(dialogText('[data-close-error]')).toBe('Κάτι πήγε λάθος, δοκιμάστε ξανά.')
    expect(checked('[data-kind="CASH"]')).toBe(true)
    expect(checked('[data-receipt-kind="RECEIPT_FOR_ALL_REMAINING"]')).toBe(true)
    expect((footer('[data-action="close-bill"]') as HTMLButtonElement).disabled).toBe(false)
    expect(panel('[data-action="close-table"]').text()).toBe('Κλείσιμο')
  })

  it('a department without receipts closes from the answer, its error message unread', async () => {
    const noReceipts = { restaurant: { id: BAR, publishesReceipts: false } }
    await show({ openings: [openBill(noReceipts), otherBill()] })
    await openDialog()
    expect(dialog('[data-close-receipt]')).toBeNull()
    at.stage.server.reply(CLOSE, { body: closeAnswer({ errorResponseMessage: 'RECEIPT_ERROR' }) })
    const before = at.stage.server.calls.length
    await press()
    // Exactly one more request: the close itself. A reload here would mean the receipt error had
    // been acted on, although this department publishes no receipts.
    expect(at.stage.server.calls.length).toBe(before + 1)
    expect(dialogText('[data-close-success]')).toBe('Το τραπέζι έκλεισε επιτυχώς')
    expect(dialog('[data-close-error]') ?? footer('[data-close-error]')).toBeNull()
    expect(panel('[data-action="close-table"]').text()).toBe('Το τραπέζι έκλεισε')
    expect(panel('[data-action="close-table"]').attributes('disabled')).toBeDefined()
    expect(at.wrapper.find('[data-card-id="50"] [data-remaining]').text()).toBe('Εξοφλήθηκε')
    expect((footer('[data-action="close-bill"]') as HTMLButtonElement).disabled).toBe(true)
  })

  // The receipt sums are applied after the reload and leave the open mark alone. So the card shows
  // 2.50 in temporary receipts while the full 10.00 remains due.
  it('"RECEIPT_ERROR": the bill stays open, its lines and temporary receipts load again, the receipt sums are taken', async () => {
    await show()
    await openDialog()
    await chooseReceipt('RECEIPT_FOR_ALL_REMAINING')
    at.stage.server.reply(CLOSE, {
      body: closeAnswer({
        errorResponseMessage: 'RECEIPT_ERROR',
        amountOfOpenTempReceipts: 2.5,
        amountOfCashReceipts: 0,
      }),
    })
    // Scripted before the press, because the reload starts as soon as the close is answered.
    scriptBill(at.stage, 50, BAR, orders, [tempReceipt(9, 2.5)])
    await press()
    expect(at.stage.server.paths().slice(-2)).toEqual([
      `GET /order/by-table-opening/50?restaurantId=${BAR}`,
      `GET /table-opening/get-temp-receipts?restaurantId=${BAR}&tableOpeningId=50`,
    ])
    expect(dialogText('[data-close-error]')).toBe('Κάτι πήγε λάθος κατά την έκδοση απόδειξης, δοκιμάστε ξανά')
    expect(at.wrapper.find('[data-card-id="50"] [data-temp-receipts]').text()).toBe('2.50')
    expect(at.wrapper.find('[data-card-id="50"] [data-remaining]').text()).toBe('Απομένουν: 10.00€')
    expect(dialog('[data-close-success]')).toBeNull()
  })

  // A rejected request tells nothing about whether the close was carried out. The bill is read by
  // its id, and its closed mark, payment kind and amounts are taken over as if the answer had
  // arrived.
  it('an answer that never came: the bill is read again and, closed by the server, shown closed', async () => {
    await show()
    await openDialog()
    await chooseReceipt('NO_RECEIPT_AFTER_CLOSE')
    at.stage.server
      .reply(CLOSE, new TypeError('Failed to fetch'))
      .reply(`GET ${REST}/table-opening/by-id/50`, {
        body: openBill({
          currentlyOpen: false,
          paymentType: 'CASH',
          amountPayedByCash: 10,
          nameOfUser: 'Γιώργος',
        }),
      })
    scriptBill(at.stage, 50, BAR, orders)
    await press()
    expect(dialogText('[data-close-success]')).toBe('Το τραπέζι έκλεισε επιτυχώς')
    expect(at.wrapper.find('[data-card-id="50"] [data-remaining]').text()).toBe('Εξοφλήθηκε')
    // The recovery only reads; sending the close a second time could repeat a write the server
    // already did.
    expect(calls(CLOSE)).toHaveLength(1)
  })

  // The same lost answer, but the re-read finds the bill open. It stays open here too, and the
  // button is enabled for another press.
  it('an answer that never came, the bill still open at the server: the line says so, not "try again"', async () => {
    await show()
    await openDialog()
    await chooseReceipt('NO_RECEIPT_AFTER_CLOSE')
    at.stage.server
      .reply(CLOSE, new TypeError('Failed to fetch'))
      .reply(`GET ${REST}/table-opening/by-id/50`, { body: openBill() })
    scriptBill(at.stage, 50, BAR, orders)
    await press()
    expect(dialogText('[data-close-error]')).toBe(REQUEST_TEXT.notCompleted)
    expect(dialog('[data-close-success]')).toBeNull()
    expect((footer('[data-action="close-bill"]') as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('an answer after the selection changed', () => {
  it('closes the bill it was for, leaving the bill selected since and its dialog alone', async () => {
    await show()
    await openDialog()
    await chooseReceipt('NO_RECEIPT_AFTER_CLOSE')
    // No reply is scripted for this close, so it stays pending until the server answers further
    // down, after the other bill has been selected.
    await press()
    expect(calls(CLOSE)).toHaveLength(1)
    scriptBill(at.stage, 51, BAR, [order(2, [line(9, 2, 3)])])
    await at.wrapper.find('[data-card-id="51"]').trigger('click')
    await flushPromises()
    await at.stage.server.answer({ body: closeAnswer() })
    // The answer still reaches the card of bill 50, since records are updated by bill and not by
    // selection. The dialog's outcome is dropped because the bill that was pressed is no longer
    // the selected one.
    expect(at.wrapper.find('[data-card-id="50"] [data-remaining]').text()).toBe('Εξοφλήθηκε')
    // Bill 51 keeps its own total, two at 3, so nothing of the late answer leaked into it.
    expect(at.wrapper.find('[data-card-id="51"] [data-remaining]').text()).toBe('Απομένουν: 6.00€')
    expect(panel('[data-action="close-table"]').text()).toBe('Κλείσιμο')
    expect(dialog('[data-close-success]')).toBeNull()
    expect((footer('[data-action="close-bill"]') as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('the charge to a room', () => {
  // The charge and the close are two writes, and the first can succeed alone. The retry must
  // recognise that from the bill's amounts and lines, or the guest's room would be charged twice.
  it('after a failed close shows the charge’s totals; the retry sends only the close', async () => {
    await show({}, { hotel: true })
    // The room list is filled directly in the store, so that room 151 can be chosen in the dialog.
    useStoresModule().setHotelRoomsOfSelectedStore([place(151, '101', { type: 'HOTEL_ROOM' })])
    await openDialog()
    await click(dialog('[data-kind="ROOM_CHARGE"] input'))
    await chooseInList('close-room', 151)
    await chooseReceipt('RECEIPT_FOR_ITEMS_NOT_MARKED_AS_PAID')
    const charged = closeAnswer({
      amountPayedByCash: 0,
      amountChargedToRoom: 10,
      amountOfOnCreditReceipts: 10,
    })
    // The charge succeeds and the close that follows it is refused.
    at.stage.server.reply(CHARGE, { body: charged }).reply(CLOSE, { status: 500, body: { error: 'SERVER' } })
    // The reload after the charge returns both lines as wholly charged to the room, 2 of 2 and 1
    // of 1. The next press reads these quantities to decide that only the close is left.
    scriptBill(at.stage, 50, BAR, [
      order(1, [line(7, 2, 3, { quantityChargedToRoom: 2 }), line(8, 1, 4, { quantityChargedToRoom: 1 })]),
    ])
    await press()
    const [charge] = calls(CHARGE)
    expect(charge!.url).toBe(
      `${REST}/table-opening/charge-to-room?restaurantIds=${BAR},12&publishAndReceipt=true`,
    )
    expect(JSON.parse(charge!.body!)).toEqual({
      tableOpeningId: 50,
      orderProductsForPayment: [
        { id: 7, quantityToBePaid: 2 },
        { id: 8, quantityToBePaid: 1 },
      ],
      paymentType: 'ROOM_CHARGE',
      chargingRoomId: 151,
    })
    // No receipt kind is sent with this close; the receipt choice already went out with the
    // charge, as publishAndReceipt.
    expect(calls(CLOSE)[0]!.url).toBe(
      `${REST}/table-opening/close-table/by-specific-user?restaurantId=${BAR}&userId=302`,
    )
    expect(dialogText('[data-close-error]')).toBe('Κάτι πήγε λάθος, δοκιμάστε ξανά.')
    expect(panel('[data-amount="room"]').text()).toContain('10.00€')
    // The charge's amounts bring the remainder to 10 - 10 = 0.00, yet the card does not say
    // settled, because the bill is still open.
    expect(at.wrapper.find('[data-card-id="50"] [data-remaining]').text()).toBe('Απομένουν: 0.00€')

    at.stage.server.reply(CLOSE, { body: closeAnswer({ amountPayedByCash: 0, amountChargedToRoom: 10 }) })
    scriptBill(at.stage, 50, BAR, [])
    await press()
    // Still the one charge from the first press, against two closes: the retry skipped straight to
    // the close.
    expect(calls(CHARGE)).toHaveLength(1)
    expect(calls(CLOSE)).toHaveLength(2)
    // Cash and card are both zero because the room carries the whole sum.
    expect(JSON.parse(calls(CLOSE)[1]!.body!)).toEqual({
      tableOpeningId: 50,
      paymentType: 'ROOM_CHARGE',
      amountPayedByCash: 0,
      amountPayedByCard: 0,
    })
    expect(dialogText('[data-close-success]')).toBe('Το τραπέζι έκλεισε επιτυχώς')
    expect(at.wrapper.find('[data-card-id="50"] [data-remaining]').text()).toBe('Εξοφλήθηκε')
  })
})
