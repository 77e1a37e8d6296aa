import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPageConfig, type PageConfig } from '../../core/config'
import { pendingConfirm } from '../../core/confirmDialog'
import type { CustomerOrder, OrderProduct } from '../../core/records/orders'
import type { Table } from '../../core/records/tableOpenings'
import { useStoresModule } from '../../core/store/storesModule'
import { useUserModule } from '../../core/store/userModule'
import { store as storeOf } from '../../testing/orderCardFixtures'
import { REST } from '../../testing/orderCardHarness'
import { BAR, KITCHEN, bill, department, line, order, place } from '../../testing/tableFixtures'
import { REFRESH_INTERVAL_MS } from './screenTimers'
import {
  FETCH_OPEN,
  INTERVAL,
  scriptBill as scriptBillOf,
  scriptLoad as scriptLoadOf,
  screenPerTest,
  tables,
  type Venue,
} from '../../testing/tableScreenHarness'

const at = screenPerTest()

const scriptLoad = (restaurantId: number, venue?: Venue) => scriptLoadOf(at.stage, restaurantId, venue)
const scriptBill = (id: number, restaurantId: number, orders: CustomerOrder[]) =>
  scriptBillOf(at.stage, id, restaurantId, orders)

async function show(venue: Venue = {}) {
  await at.show(venue)
}

function mountBare() {
  at.mount()
}

const polls = () => at.stage.server.calls.filter((call) => call.url.startsWith(`${INTERVAL}${FETCH_OPEN}`))
const cards = () => at.wrapper.findAll('[data-card]').map((card) => card.attributes('data-table-number'))
const panelLines = () => at.wrapper.findAll('[data-payable-line] [data-name]').map((name) => name.text())

async function tick(times = 1) {
  await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * times)
  await flushPromises()
}

async function changeDepartment(id: number) {
  const select = at.wrapper
    .findAllComponents({ name: 'ElSelect' })
    .find((component) => component.attributes('data-department') !== undefined)!
  select.vm.$emit('update:modelValue', id)
  select.vm.$emit('change', id)
  await flushPromises()
}

describe('the first load', () => {
  it('merges the department’s tables with its bills and selects the first card with its lines', async () => {
    const coffee = line(7, 2, 3.5)
    await show({
      openings: [bill(50, tables[0]!, { totalPrice: 7 })],
      orders: { 50: [order(1, [coffee])] },
    })
    expect(cards()).toEqual(['1', '2'])
    expect(at.wrapper.find('[data-card-id="50"]').classes()).toEqual(
      expect.arrayContaining(['open', 'selected']),
    )
    expect(at.wrapper.find('[data-card-id=""] [data-total]').text()).toBe('Κλειστό')
    expect(panelLines()).toEqual(['Είδος 7'])
    expect(at.wrapper.find('[data-bill-title]').text()).toBe('Τραπέζι: 1 | Βεράντα')
    expect(at.wrapper.find('[data-header-total]').text()).toBe('Σύνολο: 7.00')
    expect(at.stage.server.paths()).toContain(`GET /staff/waiters?restaurantIds=${BAR},${KITCHEN}`)
  })

  it('prints the selected bill and all its orders through the print service', async () => {
    const orders = [order(1, [line(7, 2, 3.5)])]
    await show({ openings: [bill(50, tables[0]!)], orders: { 50: orders } })
    await at.wrapper.find('[data-action="print-bill"]').trigger('click')
    await at.wrapper.find('[data-action="print-all"]').trigger('click')
    expect(at.stage.home.printBill).toHaveBeenCalledWith(expect.objectContaining({ id: 50 }), orders)
    expect(at.stage.home.printTableOpening).toHaveBeenCalledWith(
      expect.objectContaining({ id: 50 }),
      orders,
      1,
    )
  })

  it('loads the card terminals once when a department issues receipts', async () => {
    at.stage.restaurants.setAllRestaurantsOfSelectedStore([
      department(BAR, 'Μπαρ', { oxygenUrl: 'https://e-invoicing.test/bar' }),
      department(KITCHEN, 'Κουζίνα'),
    ])
    at.stage.server.reply(`GET ${REST}/restaurant/card-terminals`, { body: [{ id: 401, restaurantId: BAR }] })
    await show()
    expect(at.stage.server.paths()).toContain(
      `GET /restaurant/card-terminals?restaurantIds=${BAR},${KITCHEN}`,
    )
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
    expect(at.stage.server.calls).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe(`the ${REFRESH_INTERVAL_MS / 1000}-second refresh`, () => {
  it(`ticks every ${REFRESH_INTERVAL_MS} ms from the polling base, not on the rooms tab, and stops when the screen goes`, async () => {
    await show({ store: { hotel: true } })
    at.stage.server
      .reply(`GET ${INTERVAL}${FETCH_OPEN}`, { body: [] })
      .reply(`GET ${INTERVAL}${FETCH_OPEN}`, { body: [] })
    await tick(2)
    expect(polls()).toHaveLength(2)
    expect(polls()[0]!.url).toBe(
      `${INTERVAL}${FETCH_OPEN}?restaurantId=${BAR}&tableTypes=TABLE,BEACH_CHAIR,TABLE_AT_HOTEL,UMBRELLA_AT_HOTEL,DELIVERY,DELIVERY_TABLE`,
    )

    at.stage.server
      .reply(`GET ${REST}${FETCH_OPEN}?restaurantId=${BAR}&tableTypes=HOTEL_ROOM`, { body: [] })
      .reply(`GET ${REST}/store/sections/hotel-rooms`, { body: [] })
    await at.wrapper.find('[data-tab="HOTEL_ROOM"]').trigger('click')
    await flushPromises()
    await tick(2)
    expect(polls()).toHaveLength(2)

    at.wrapper.unmount()
    await tick(3)
    expect(polls()).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again after a department change', async () => {
    await show()
    await vi.advanceTimersByTimeAsync(Math.floor(REFRESH_INTERVAL_MS / 2))
    scriptLoad(KITCHEN)
    await changeDepartment(KITCHEN)
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS - 1)
    expect(polls()).toHaveLength(0)
    at.stage.server.reply(`GET ${INTERVAL}${FETCH_OPEN}`, { body: [] })
    await vi.advanceTimersByTimeAsync(1)
    expect(polls().map((call) => new URL(call.url).searchParams.get('restaurantId'))).toEqual([
      String(KITCHEN),
    ])
  })

  it('keeps the selected bill by its id with its picks, takes its fresh lines and drops a pick beyond them', async () => {
    const first = bill(50, tables[0]!)
    const lines: OrderProduct[] = [line(7, 2, 1), line(8, 3, 2)]
    await show({ openings: [first], orders: { 50: [order(1, lines)] } })
    const clickLine = (id: number) => at.wrapper.find(`[data-line-id="${id}"]`).trigger('click')
    await clickLine(7)
    await clickLine(8)
    await clickLine(8)
    expect(at.wrapper.find('[data-selected-total]').text()).toBe('Επιλεγμένα: 5.00€')

    // Another bill of the same table comes first now; line 8 was paid in part elsewhere.
    const fresh = { ...first, totalPrice: 12 }
    at.stage.server.reply(`GET ${INTERVAL}${FETCH_OPEN}`, { body: [bill(51, tables[0]!), fresh] })
    scriptBill(50, BAR, [
      order(1, [line(7, 2, 1), line(8, 3, 2, { quantityPayedBeforeClose: 2 }), line(9, 1, 4)]),
    ])
    await tick()
    expect(at.wrapper.find('[data-card-id="50"]').classes()).toContain('selected')
    expect(panelLines()).toEqual(['Είδος 7', 'Είδος 8', 'Είδος 9'])
    expect(at.wrapper.find('[data-line-id="7"] [data-picked]').text()).toBe('1/2')
    expect(at.wrapper.find('[data-line-id="8"] [data-picked]').exists()).toBe(false)
    expect(at.wrapper.find('[data-selected-total]').text()).toBe('Επιλεγμένα: 1.00€')
    expect(at.wrapper.find('[data-amount="toPay"]').text()).toBe('Προς εξόφληση: 12.00€')
  })
})

describe('late answers', () => {
  it('drops a refresh answered after the department changed', async () => {
    await show({ openings: [bill(50, tables[0]!)] })
    await tick()
    expect(polls()).toHaveLength(1)
    scriptLoad(KITCHEN, { openings: [bill(60, tables[1]!, { restaurant: { id: KITCHEN } })] })
    await changeDepartment(KITCHEN)
    expect(at.wrapper.find('[data-card-id="60"]').exists()).toBe(true)
    await at.stage.server.answer({ body: [bill(50, tables[0]!), bill(55, tables[1]!)] })
    expect(at.wrapper.find('[data-card-id="55"]').exists()).toBe(false)
    expect(at.wrapper.find('[data-card-id="60"]').classes()).not.toContain('selected')
  })

  it('drops the lines of a bill answered after another bill was selected', async () => {
    const second = bill(51, tables[1]!)
    await show({ openings: [bill(50, tables[0]!), second], orders: { 50: [order(1, [line(7, 1, 1)])] } })
    const waiting = at.stage.server.calls.length
    await at.wrapper.find('[data-card-id="50"]').trigger('click')
    await flushPromises()
    scriptBill(51, BAR, [order(2, [line(9, 1, 2)])])
    await at.wrapper.find('[data-card-id="51"]').trigger('click')
    await flushPromises()
    expect(panelLines()).toEqual(['Είδος 9'])
    expect(at.stage.server.calls.length).toBe(waiting + 4)
    await at.stage.server.answer({ body: [order(1, [line(7, 1, 1)])] })
    await at.stage.server.answer({ body: [] })
    expect(panelLines()).toEqual(['Είδος 9'])
    expect(at.wrapper.find('[data-card-id="51"]').classes()).toContain('selected')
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
    await submit('22a2')
    expect((input.element as HTMLInputElement).value).toBe('22a2')
    expect(pendingConfirm.value?.message).toBe('Δεν βρέθηκε χρήστης με το συγκεκριμένο Pin')

    const calls = at.stage.server.calls.length
    await submit('02222')
    expect(useUserModule().getUserThatEnteredTablesScreen?.name).toBe('Γιώργος')
    expect(at.wrapper.find('[data-connected]').text()).toBe('(Συνδεδεμένος: Γιώργος)')
    expect(cards()).toEqual(['1', '2'])
    expect(at.stage.server.calls.length).toBe(calls)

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
    expect(at.stage.server.paths().some((path) => path.includes('all-tables-with-openings'))).toBe(false)
  })
})
