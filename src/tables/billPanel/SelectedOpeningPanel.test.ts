/*
 * Exercises the side panel of a selected bill on the whole tables screen, so that panel, cards,
 * dialogs and routing are checked together. A test shows a venue of openings and their orders,
 * scripts the server's replies, clicks, and where the action asks first answers the confirm
 * dialog. Replies have to be scripted before the step that sends the request, unless the test
 * wants it left open and answers later. After a failure the bill is read again, which is why its
 * record and orders are scripted next to the failing reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerConfirm, pendingConfirm } from '../../core/confirmDialog'
import type { CustomerOrder } from '../../core/records/orders'
import { REQUEST_TEXT } from '../../core/requestTexts'
import { registerScreen, unregisterScreen } from '../../core/screenRegistry'
import { useUserModule } from '../../core/store/userModule'
import { REST } from '../../testing/orderCardHarness'
import { BAR, bill, line, order, waiter } from '../../testing/tableFixtures'
import {
  screenPerTest,
  scriptBill,
  scriptBillRecord,
  tables,
  type Venue,
} from '../../testing/tableScreenHarness'

const at = screenPerTest()

async function show(venue: Venue) {
  await at.show(venue)
}

/**
 * Waits until the promises set off by the click have settled, so a scripted reply is already on
 * screen when the caller asserts.
 */
async function click(selector: string) {
  await at.wrapper.find(selector).trigger('click')
  await flushPromises()
}

/**
 * Answers the open question, yes unless told otherwise, and lets the request that a yes sets off
 * complete.
 */
async function confirm(yes = true) {
  answerConfirm(yes)
  await flushPromises()
}

const text = (selector: string) => at.wrapper.find(selector).text()
const lastCall = () => at.stage.server.calls.at(-1)!

describe('the note', () => {
  const withNote = {
    openings: [bill(50, tables[0]!, { note: 'Παλιά' })],
    orders: { 50: [order(1, [line(7, 1, 2)])] },
  }

  it('saves the trimmed text as plain text, shows it and its first characters on the card', async () => {
    await show(withNote)
    await click('[data-action="edit-note"]')
    const area = at.wrapper.find('textarea[data-note-input]')
    expect((area.element as HTMLTextAreaElement).value).toBe('Παλιά')
    await area.setValue('  Χωρίς πάγο στα ποτά ')
    at.stage.server.reply(`PUT ${REST}/table-opening/edit-note`, {
      body: { ...bill(50, tables[0]!), note: 'Χωρίς πάγο στα ποτά' },
    })
    await click('[data-action="save-note"]')
    expect(lastCall()).toMatchObject({
      method: 'PUT',
      url: `${REST}/table-opening/edit-note?restaurantId=${BAR}&tableOpeningId=50`,
      body: 'Χωρίς πάγο στα ποτά',
      headers: expect.objectContaining({ 'Content-Type': 'text/plain' }),
    })
    expect(at.wrapper.find('[data-note-editor]').exists()).toBe(false)
    expect(text('[data-bill-note]')).toBe('Χωρίς πάγο στα ποτά')
    // The card cuts the note to its first ten characters and adds two dots: 'Χωρίς πάγο' is five
    // letters, a space and four more.
    expect(text('[data-card-id="50"] [data-note]')).toBe('Χωρίς πάγο..')
  })

  it('keeps the editor and its text when the note is not saved, with the Greek-K failure text', async () => {
    await show(withNote)
    await click('[data-action="edit-note"]')
    await at.wrapper.find('textarea[data-note-input]').setValue('Νέα')
    at.stage.server.reply(`PUT ${REST}/table-opening/edit-note`, {
      status: 500,
      body: { error: 'SERVER_ERROR' },
    })
    // The failed save is followed by a fresh read of the bill and its orders, so both need answers
    // before the click. They still hold the old note, yet the typed text must stay in the editor.
    scriptBillRecord(at.stage, bill(50, tables[0]!, { note: 'Παλιά' }))
    scriptBill(at.stage, 50, BAR, withNote.orders[50])
    await click('[data-action="save-note"]')
    expect(at.wrapper.find('[data-note-editor]').exists()).toBe(true)
    expect((at.wrapper.find('textarea[data-note-input]').element as HTMLTextAreaElement).value).toBe('Νέα')
    expect(text('[data-note-editor] [data-action-error]')).toBe('Κάτι πήγε λάθος δοκιμάστε ξανά')
    // Greek capital kappa and Latin K look the same on screen; 0x39a is the Greek one, which
    // comparing the character code pins.
    expect(text('[data-note-editor] [data-action-error]').charCodeAt(0)).toBe(0x39a)
    expect(at.wrapper.find('[data-card-id="50"] [data-note]').text()).toBe('Παλιά')
  })

  it('sends one space for an empty note, after which neither panel nor card shows one', async () => {
    await show(withNote)
    await click('[data-action="edit-note"]')
    // Three spaces trim to nothing, and a single space is sent in place of an empty body. The
    // answer's ' ' must then count as no note.
    await at.wrapper.find('textarea[data-note-input]').setValue('   ')
    at.stage.server.reply(`PUT ${REST}/table-opening/edit-note`, {
      body: { ...bill(50, tables[0]!), note: ' ' },
    })
    await click('[data-action="save-note"]')
    expect(lastCall().body).toBe(' ')
    expect(at.wrapper.find('[data-bill-note]').exists()).toBe(false)
    expect(text('[data-card-id="50"] [data-note]')).toBe('Xωρίς σημείωση')
  })
})

describe('telling the customers their orders are ready', () => {
  // A function, so that each call yields fresh records: the failure test scripts an untouched copy
  // for the second read. Order 1 asks for an SMS and order 2 does not, yet one confirmation marks
  // both executed.
  const notifying = (): Venue => ({
    openings: [bill(50, tables[0]!)],
    orders: {
      50: [
        order(1, [line(7, 1, 2)], { sendSmsAtExecution: true, phoneNumber: '6900000000' }),
        order(2, [line(8, 1, 3)]),
      ],
    },
  })

  it('asks, then marks every order and the bill executed without a reload', async () => {
    await show(notifying())
    expect(at.wrapper.find('[data-executed-mark]').exists()).toBe(false)
    await click('[data-action="execute"]')
    expect(pendingConfirm.value).toMatchObject({
      message:
        'Είστε σίγουρος πως θέλετε να μαρκάρετε την παραγγελία ως εκτελεσμένη και να ειδοποιηθεί ο πελάτης ότι είναι έτοιμη;',
      yesText: 'Ναι',
      noText: 'Όχι',
    })
    at.stage.server.reply(`PUT ${REST}/table-opening/execute-orders`, { body: bill(50, tables[0]!) })
    // Counts the requests made so far; slicing from here leaves just those caused by the
    // confirmation, which shows that no reload followed.
    const calls = at.stage.server.calls.length
    await confirm()
    expect(at.stage.server.paths().slice(calls)).toEqual([
      `PUT /table-opening/execute-orders?tableOpeningId=50&restaurantId=${BAR}`,
    ])
    expect(at.wrapper.find('[data-action="execute"]').exists()).toBe(false)
    expect(text('[data-executed-mark]')).toBe('ΕΚΤΕΛΕΣΜΕΝΗ')
    expect(at.wrapper.find('[data-card-id="50"] [data-executed]').exists()).toBe(true)
    await at.wrapper.find('[data-action="details"]').trigger('click')
    expect(at.wrapper.findAll('[data-bill-order] [data-row="executed"]')).toHaveLength(2)

    await click('[data-action="execute-again"]')
    expect(pendingConfirm.value?.message).toContain('να μαρκάρετε ξανά την παραγγελία')
    await confirm(false)
    expect(at.stage.server.calls.length).toBe(calls + 1)
  })

  it('shows the Latin-K failure text and leaves the orders as they were', async () => {
    await show(notifying())
    await click('[data-action="execute"]')
    at.stage.server.reply(`PUT ${REST}/table-opening/execute-orders`, { status: 500, body: { error: 'X' } })
    scriptBillRecord(at.stage, notifying().openings![0]!)
    scriptBill(at.stage, 50, BAR, notifying().orders![50]!)
    await confirm()
    expect(text('[data-action-error]')).toBe('Kάτι πήγε λάθος δοκιμάστε ξανά')
    // This text starts with the Latin K, 0x4b, unlike the note's failure text with its Greek
    // kappa.
    expect(text('[data-action-error]').charCodeAt(0)).toBe(0x4b)
    expect(at.wrapper.find('[data-action="execute"]').exists()).toBe(true)
  })
})

describe('re-pricing what is charged by the hour', () => {
  // The product is copied from a plain line so that just the per-hour flag differs.
  const sunbed = () => line(9, 1, 6, { product: { ...line(9, 1, 6).product, priceCalculatedPerHour: true } })
  const venue = (): Venue => ({
    openings: [bill(50, tables[0]!, { totalPrice: 6 }), bill(51, tables[1]!, { totalPrice: 4 })],
    orders: { 50: [order(1, [sunbed()])] },
  })

  it('replaces the bill on panel and card and reloads its orders', async () => {
    await show(venue())
    // The bill's total goes from 6 to 12 in this answer. The line's own price is not part of it,
    // so the orders are read again and scripted below with 12.
    at.stage.server.reply(`PUT ${REST}/table-opening/adjust-price?restaurantId=${BAR}&tableOpeningId=50`, {
      body: bill(50, tables[0]!, { totalPrice: 12 }),
    })
    scriptBill(at.stage, 50, BAR, [order(1, [{ ...sunbed(), price: 12 }])])
    await click('[data-action="hourly-price"]')
    expect(text('[data-amount="total"]')).toBe('Σύνολο: 12.00€')
    expect(text('[data-card-id="50"] [data-total]')).toBe('Σύνολο: 12.00€')
    expect(at.wrapper.find('[data-line-id="9"] [data-value]').text()).toBe('(12.00€)')
  })

  it('puts the whole screen into its error alert and says so in a notice', async () => {
    await show(venue())
    at.stage.server.reply(`PUT ${REST}/table-opening/adjust-price`, { status: 500, body: { error: 'X' } })
    scriptBillRecord(at.stage, venue().openings![0]!)
    scriptBill(at.stage, 50, BAR, venue().orders![50]!)
    await click('[data-action="hourly-price"]')
    // This failure takes over the screen: the cards give way to the alert, unlike a failed note or
    // notification, which puts its text in the panel.
    expect(at.wrapper.find('[data-screen-error]').exists()).toBe(true)
    expect(at.wrapper.find('[data-cards]').exists()).toBe(false)
    expect(pendingConfirm.value).toEqual({
      message: 'Κάτι πήγε λάθος, προσπαθήστε ξανά. Αν το πρόβλημα παραμένει επικοινωνήστε μαζί μας.',
      yesText: 'Οκ',
    })
  })

  it('an answer that comes after another card was clicked reaches its card, not the panel', async () => {
    await show(venue())
    // With no reply scripted the request stays open, which leaves time to select bill 51 before
    // bill 50 is answered.
    await click('[data-action="hourly-price"]')
    expect(at.wrapper.find('[data-panel-loading]').exists()).toBe(true)
    scriptBill(at.stage, 51, BAR, [order(2, [line(10, 1, 4)])])
    await click('[data-card-id="51"]')
    await at.stage.server.answer({ body: bill(50, tables[0]!, { totalPrice: 30 }) })
    expect(at.wrapper.find('[data-card-id="51"]').classes()).toContain('selected')
    expect(text('[data-card-id="50"] [data-total]')).toBe('Σύνολο: 30.00€')
    // The panel keeps the 4.00 of bill 51 while card 50 moves to 30.00, so the late answer is
    // matched by bill and not by selection.
    expect(text('[data-amount="total"]')).toBe('Σύνολο: 4.00€')
    // The one read is from the first showing of bill 50; the late answer must not reload orders
    // that are no longer on the panel.
    expect(at.stage.server.paths().filter((path) => path.includes('by-table-opening/50'))).toHaveLength(1)
  })
})

describe('a smaller action that failed', () => {
  // Counts reads of bill 50's orders, so a test can tell a reload from the first read.
  const ordersRead = () =>
    at.stage.server.paths().filter((path) => path.startsWith('GET /order/by-table-opening/50')).length
  const hourly = line(9, 1, 6, { product: { ...line(9, 1, 6).product, priceCalculatedPerHour: true } })
  const notifying = { sendSmsAtExecution: true, phoneNumber: '6900000000' }
  // One order serves all three actions: it has a phone number to notify and a line charged by the
  // hour.
  const orders = () => [order(1, [line(7, 1, 2), hourly], notifying)]
  // An entry names the endpoint to script, the clicks that send the request and the place where
  // its failure text appears: in the note editor, in the panel or in a dialog.
  const actions = [
    {
      action: 'the note',
      call: 'edit-note',
      start: async () => {
        await click('[data-action="edit-note"]')
        await at.wrapper.find('textarea[data-note-input]').setValue('Νέα')
        await click('[data-action="save-note"]')
      },
      said: () => text('[data-note-editor] [data-action-error]'),
    },
    {
      action: 'telling the customers',
      call: 'execute-orders',
      start: async () => {
        await click('[data-action="execute"]')
        await confirm()
      },
      said: () => text('[data-action-error]'),
    },
    {
      action: 're-pricing',
      call: 'adjust-price',
      start: () => click('[data-action="hourly-price"]'),
      said: () => pendingConfirm.value?.message,
    },
  ]

  async function showBill() {
    await show({ openings: [bill(50, tables[0]!)], orders: { 50: orders() } })
  }

  // It may have been carried out: the bill is read again and the line says so, never "try again".
  it.each(actions)(
    '$action, its answer lost: reads the bill again and says so',
    async ({ call, start, said }) => {
      await showBill()
      const before = ordersRead()
      at.stage.server.reply(`PUT ${REST}/table-opening/${call}`, new TypeError('Failed to fetch'))
      scriptBillRecord(at.stage, bill(50, tables[0]!))
      scriptBill(at.stage, 50, BAR, orders())
      await start()
      expect(said()).toBe(REQUEST_TEXT.notCompleted)
      expect(ordersRead()).toBe(before + 1)
    },
  )

  it.each(actions)(
    '$action, refused on a bill closed elsewhere: its table shows free at once',
    async ({ call, start }) => {
      await showBill()
      at.stage.server.reply(`PUT ${REST}/table-opening/${call}`, {
        status: 400,
        body: { error: 'TABLE_OPENING_CLOSED' },
      })
      // The refusal is followed by reading the record, and currentlyOpen false in it is what turns
      // the failure into a freed table with no error alert or notice.
      scriptBillRecord(at.stage, bill(50, tables[0]!, { currentlyOpen: false }))
      await start()
      expect(at.wrapper.find('[data-card-id="50"]').exists()).toBe(false)
      expect(at.wrapper.find('[data-table-number="1"]').classes()).toContain('selected')
      expect(at.wrapper.find('[data-panel] [data-free-view]').exists()).toBe(true)
      expect(at.wrapper.find('[data-screen-error]').exists()).toBe(false)
      expect(pendingConfirm.value).toBeNull()
      // Still the single read from showBill: once the record says closed, the orders are not
      // fetched again.
      expect(ordersRead()).toBe(1)
    },
  )
})

describe('taking over a customer’s bill', () => {
  it('shows only the read-only assign view until the entered staff member takes it', async () => {
    useUserModule().setUserThatEnteredTablesScreen(
      waiter(301, 'Μαρία', '1111', { ableToViewAllOpenTables: true }),
    )
    const customers: CustomerOrder[] = [order(1, [line(7, 2, 2)])]
    // Nothing is selected at first here; the bill's lines are asked for on its click.
    await show({
      store: { assignedTablesOnly: true },
      openings: [bill(50, tables[0]!)],
      orders: { 50: customers },
    })
    expect(at.wrapper.find('[data-card-id="50"]').classes()).not.toContain('selected')
    await click('[data-card-id="50"]')
    expect(at.wrapper.find('[data-assign-view]').exists()).toBe(true)
    expect(at.wrapper.find('[data-main-view]').exists()).toBe(false)
    expect(text('[data-assign-prompt]')).toBe(
      'Θα πρέπει να κάνετε ανάθεση τραπεζιού πάνω σας, ώστε να κάνετε αλλαγές σε αυτό',
    )
    // Read-only means that clicking a line does not pick it.
    await click('[data-line-id="7"]')
    expect(at.wrapper.find('[data-line-id="7"] [data-picked]').exists()).toBe(false)

    await click('[data-action="assign"]')
    expect(pendingConfirm.value?.message).toBe(
      'Είστε σίγουρος πως θέλετε να αναθέσετε πάνω σας το συγκεκριμένο τραπέζι;',
    )
    at.stage.server.reply(`PUT ${REST}/table-opening/assign-table`, { status: 500, body: { error: 'X' } })
    scriptBillRecord(at.stage, bill(50, tables[0]!))
    scriptBill(at.stage, 50, BAR, customers)
    await confirm()
    expect(text('[data-assign-view] [data-action-error]')).toBe('Kάτι πήγε λάθος δοκιμάστε ξανά')

    await click('[data-action="assign"]')
    // The earlier failure text is emptied as soon as the action is tried again, before the
    // question is answered; the element itself stays.
    expect(at.wrapper.find('[data-assign-view] [data-action-error]').text()).toBe('')
    // openingUserId 301 equals the entered staff member, and with it the panel moves from the
    // assign view to the main view.
    at.stage.server.reply(`PUT ${REST}/table-opening/assign-table`, {
      body: bill(50, tables[0]!, { openingUserId: 301 }),
    })
    await confirm()
    expect(lastCall().url).toBe(
      `${REST}/table-opening/assign-table?restaurantId=${BAR}&tableOpeningId=50&userId=301`,
    )
    expect(at.wrapper.find('[data-main-view]').exists()).toBe(true)
    expect(text('[data-service]')).toBe('Service: Μαρία')
  })
})

describe('adding an order', () => {
  const navbar = {
    turnOnNewOrderNotification: vi.fn(),
    selectActiveElement: vi.fn(),
    showDisconnectModal: vi.fn(),
  }
  // The screen reaches the navbar through the registry by name, so a mock has to be registered
  // before each test; removing the same object afterwards keeps it out of later ones.
  beforeEach(() => registerScreen('Navbar', navbar))
  afterEach(() => unregisterScreen('Navbar', navbar))

  it('leads to the staff order entry for the bill, and for a free table on a double click', async () => {
    await show({ openings: [bill(50, tables[0]!)], orders: { 50: [order(1, [line(7, 1, 2)])] } })
    await click('[data-action="add-order"]')
    expect(navbar.selectActiveElement).toHaveBeenCalledWith('pdaOrders')
    expect(at.screen!.router.currentRoute.value).toMatchObject({
      name: 'pdaOrders',
      query: { routeName: `route-${BAR}`, tableId: '101', tableOpeningId: '50' },
    })

    await at.screen!.router.push({ name: 'tableOpenings' })
    // A card with an empty id belongs to a table without a bill, so the query has no
    // tableOpeningId.
    await at.wrapper.find('[data-card-id=""]').trigger('dblclick')
    await flushPromises()
    expect(at.screen!.router.currentRoute.value.query).toEqual({ routeName: `route-${BAR}`, tableId: '102' })
  })
})
