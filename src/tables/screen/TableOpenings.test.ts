/*
 * Mounts the whole table screen against a scripted server and checks what a user would see,
 * together with the requests that were sent. The tests follow the screen from its first load,
 * through the PIN gate, to a store that opens on the self-service tab. Replies, store and
 * departments are put in place before mounting, because the screen starts loading as soon as it is
 * mounted. The assertions read data attributes and Greek texts from the page, so changing either
 * in a component shows up here.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPageConfig, type PageConfig } from '../../core/config'
import { pendingConfirm } from '../../core/confirmDialog'
import type { CustomerOrder } from '../../core/records/orders'
import type { Table } from '../../core/records/tableOpenings'
import { useStoresModule } from '../../core/store/storesModule'
import { useUserModule } from '../../core/store/userModule'
import { store as storeOf } from '../../testing/orderCardFixtures'
import { REST } from '../../testing/orderCardHarness'
import { BAR, KITCHEN, bill, department, line, order, place } from '../../testing/tableFixtures'
import {
  FETCH_OPEN,
  INTERVAL,
  scriptBill as scriptBillOf,
  screenPerTest,
  tables,
  type Venue,
} from '../../testing/tableScreenHarness'

/**
 * Wrapper and stage are read through this object at each use; a test may unmount and show again,
 * and a wrapper copied earlier would then be the old one.
 */
const at = screenPerTest()

const scriptBill = (id: number, restaurantId: number, orders: CustomerOrder[]) =>
  scriptBillOf(at.stage, id, restaurantId, orders)

async function show(venue: Venue = {}) {
  await at.show(venue)
}

/**
 * Mounts without the set-up that show takes from a venue: the caller selects the store, scripts
 * any replies and flushes the promises itself.
 */
function mountBare() {
  at.mount()
}

/**
 * Table numbers in page order, free tables included, so comparing with an array checks the order
 * as well as the set.
 */
const cards = () => at.wrapper.findAll('[data-card]').map((card) => card.attributes('data-table-number'))
const panelLines = () => at.wrapper.findAll('[data-payable-line] [data-name]').map((name) => name.text())

describe('the first load', () => {
  it('merges the department’s tables with its bills and selects the first card with its lines', async () => {
    // Two units at 3.50 make the 7 given as the bill's total, which the header later shows as
    // 7.00.
    const coffee = line(7, 2, 3.5)
    await show({
      openings: [bill(50, tables[0]!, { totalPrice: 7 })],
      orders: { 50: [order(1, [coffee])] },
    })
    expect(cards()).toEqual(['1', '2'])
    expect(at.wrapper.find('[data-card-id="50"]').classes()).toEqual(
      expect.arrayContaining(['open', 'selected']),
    )
    // A free table has no bill, so its card carries an empty card id; table 2 is the one found
    // here.
    expect(at.wrapper.find('[data-card-id=""] [data-total]').text()).toBe('Κλειστό')
    expect(panelLines()).toEqual(['Είδος 7'])
    expect(at.wrapper.find('[data-bill-title]').text()).toBe('Τραπέζι: 1 | Βεράντα')
    expect(at.wrapper.find('[data-header-total]').text()).toBe('Σύνολο: 7.00')
    expect(at.stage.server.paths()).toContain(`GET /staff/waiters?restaurantIds=${BAR},${KITCHEN}`)
  })

  it('loads the card terminals once when a department issues receipts', async () => {
    // Only the first department has an oxygenUrl, yet the expected request names both: one issuing
    // department is enough to load the terminals of all of them.
    at.stage.restaurants.setAllRestaurantsOfSelectedStore([
      department(BAR, 'Μπαρ', { oxygenUrl: 'https://e-invoicing.test/bar' }),
      department(KITCHEN, 'Κουζίνα'),
    ])
    at.stage.server.reply(`GET ${REST}/restaurant/card-terminals`, { body: [{ id: 401, restaurantId: BAR }] })
    await show()
    expect(at.stage.server.paths()).toContain(
      `GET /restaurant/card-terminals?restaurantIds=${BAR},${KITCHEN}`,
    )
    // The second mount must not ask again, so the loaded terminals have to outlive the component.
    at.wrapper.unmount()
    await show()
    expect(at.stage.server.paths().filter((path) => path.includes('card-terminals'))).toHaveLength(1)
  })

  it('shows the error alert when the selected bill’s lines cannot be loaded', async () => {
    at.stage.server.reply(`GET ${REST}/order/by-table-opening/50`, {
      status: 500,
      body: { error: 'SERVER_ERROR' },
    })
    await show({ openings: [bill(50, tables[0]!)] })
    expect(at.wrapper.find('[data-screen-error]').text()).toContain(
      'Κάτι πήγε λάθος, παρακαλώ δοκιμάστε ξανά.',
    )
    // The bill itself was listed; failing to load its lines is enough to replace all the cards
    // with the alert.
    expect(at.wrapper.find('[data-cards]').exists()).toBe(false)
  })

  it('shows only the error alert when no department keeps table openings, and starts no timer', async () => {
    at.stage.restaurants.setAllRestaurantsOfSelectedStore([
      department(BAR, 'Μπαρ', { tableOpeningsEnabled: false }),
    ])
    useStoresModule().setSelectedStore(storeOf())
    mountBare()
    await flushPromises()
    expect(at.wrapper.find('[data-screen-error]').exists()).toBe(true)
    // No request of any kind may leave, not just none for openings. The timer count below relies
    // on fake timers being in force.
    expect(at.stage.server.calls).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the PIN gate', () => {
  const gated = { store: { tableOpeningsPinProtected: true } }

  async function submit(pin: string) {
    await at.wrapper.find('input[data-pin-input]').setValue(pin)
    await at.wrapper.find('[data-action="submit-pin"]').trigger('click')
    await flushPromises()
  }

  it('loads behind the gate, takes whatever is typed, and admits by the value of a numeric PIN', async () => {
    await show({ ...gated, openings: [bill(50, tables[0]!)] })
    expect(at.wrapper.find('[data-pin-gate] label').text()).toBe('Για να δείτε τα τραπέζια βάλτε το pin σας')
    const input = at.wrapper.find('input[data-pin-input]')
    expect(input.attributes()).toMatchObject({
      type: 'password',
      inputmode: 'numeric',
      placeholder: 'πχ 1234',
    })
    expect(at.wrapper.find('[data-cards]').exists()).toBe(false)

    await submit('')
    expect(pendingConfirm.value).toMatchObject({ message: 'Εισάγετε το pin του χρήστη σας', yesText: 'Οκ' })
    // Text that is not a number stays in the field as typed and gets the "not found" message,
    // while an empty PIN gets its own message.
    await submit('22a2')
    expect((input.element as HTMLInputElement).value).toBe('22a2')
    expect(pendingConfirm.value?.message).toBe('Δεν βρέθηκε χρήστης με το συγκεκριμένο Pin')

    // Counted before the right PIN is entered: the count staying equal proves the tables were
    // already loaded behind the gate. The PIN 02222 equals 2222 as a number but not as text, so a
    // string comparison would turn this user away.
    const calls = at.stage.server.calls.length
    await submit('02222')
    expect(useUserModule().getUserThatEnteredTablesScreen?.name).toBe('Γιώργος')
    expect(at.wrapper.find('[data-connected]').text()).toBe('(Συνδεδεμένος: Γιώργος)')
    expect(cards()).toEqual(['1', '2'])
    expect(at.stage.server.calls.length).toBe(calls)

    // Clearing the user is enough to bring the gate back, without mounting again.
    useUserModule().setUserThatEnteredTablesScreen(null)
    await flushPromises()
    expect(at.wrapper.find('[data-pin-gate]').exists()).toBe(true)
  })
})

describe('tables of a hotel room and a self-service spot', () => {
  it('opens on the self-service tab for a listed store and keeps the server’s list', async () => {
    setPageConfig({
      REST_API: REST,
      INTERVAL_API: INTERVAL,
      storesWithDefaultSelfService: ['1'],
    } as PageConfig)
    useStoresModule().setSelectedStore(storeOf())
    const spot: Table = place(107, 'QR 1', { type: 'QR_SELF_SERVICE' })
    at.stage.server
      .reply(`GET ${REST}/store/tables-of-restaurants`, { body: [] })
      .reply(`GET ${REST}/staff/waiters`, { body: [] })
      .reply(`GET ${REST}${FETCH_OPEN}?restaurantId=${BAR}&tableTypes=QR_SELF_SERVICE,SELF_SERVICE_POS`, {
        body: [bill(70, spot, { originTableTitle: 'Ξαπλώστρα 12' })],
      })
      .reply(`GET ${REST}/store/sections/tables`, { body: [] })
    scriptBill(70, BAR, [])
    mountBare()
    await flushPromises()
    expect(at.wrapper.find('[data-tab="SELF_SERVICE"]').classes()).not.toContain('is-plain')
    expect(at.wrapper.find('[data-card-id="70"] [data-origin]').text()).toBe('Ξαπλώστρα 12')
    // The self-service tab shows the server's list as it came, so the request for all tables with
    // their openings must not be made.
    expect(at.stage.server.paths().some((path) => path.includes('all-tables-with-openings'))).toBe(false)
  })
})
