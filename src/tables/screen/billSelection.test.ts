/*
 * Checks that the selected bill survives list refreshes, late answers and running actions. Some
 * tests drive the mounted screen through at, with clicks and the fake clock; the others build the
 * selection alone with selectionInBar and read the state it writes to. A request with a scripted
 * reply is answered at once, while one without waits until the test answers it by hand, which is
 * how late answers are staged. Replies therefore have to be scripted before the step that sends
 * their request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { hideModal, isModalShown, showModal } from '../../core/modals'
import type { CustomerOrder, OrderProduct } from '../../core/records/orders'
import { freeTablePlaceholder } from '../../core/records/tableOpenings'
import { REST } from '../../testing/orderCardHarness'
import { BAR, bill, department, line, order } from '../../testing/tableFixtures'
import {
  FETCH_OPEN,
  INTERVAL,
  screenPerTest,
  scriptBill as scriptBillOf,
  tables,
} from '../../testing/tableScreenHarness'
import { TEMP_RECEIPTS_MODAL } from '../receipts/receiptDialog'
import { createBillsInAction } from '../shared/billRecords'
import { createBillSelection } from './billSelection'
import { createScreenLoads } from './screenLoads'
import { REFRESH_INTERVAL_MS } from './screenTimers'
import { initialFields } from './tableOpeningsFields'

const at = screenPerTest()

const scriptBill = (id: number, restaurantId: number, orders: CustomerOrder[]) =>
  scriptBillOf(at.stage, id, restaurantId, orders)
const panelLines = () => at.wrapper.findAll('[data-payable-line] [data-name]').map((name) => name.text())
/**
 * Matches by substring, so an id that begins another one, such as 5 and 50, would count the calls
 * of both.
 */
const linesOfBill = (id: number) =>
  at.stage.server.calls.filter((call) => call.url.includes(`by-table-opening/${id}`))

async function tick() {
  // One interval makes the clock send a single refresh; the flush then lets the reads that follow
  // the list, such as the bill's orders, settle too.
  await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS)
  await flushPromises()
}

/** The selection on its own, in the bar's tables tab, without a screen. */
function selectionInBar() {
  // The loads, the selection and the test share this one reactive object. Without a department id
  // loadSelectedBill would return before sending a request.
  const state = reactive(initialFields())
  state.selectedRestaurantId = BAR
  state.selectedRestaurant = department(BAR)
  const loads = createScreenLoads(state)
  const billsInAction = createBillsInAction()
  return { state, loads, billsInAction, selection: createBillSelection({ state, loads, billsInAction }) }
}

describe('the selection after a refresh', () => {
  it('keeps the selected bill by its id with its picks, takes its fresh lines and drops a pick beyond them', async () => {
    const first = bill(50, tables[0]!)
    const lines: OrderProduct[] = [line(7, 2, 1), line(8, 3, 2)]
    await at.show({ openings: [first], orders: { 50: [order(1, lines)] } })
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
    // The pick of two is dropped whole, not cut down to the one unit left: that would give a total
    // of 1 + 2 = 3.00 instead of 1.00.
    expect(at.wrapper.find('[data-line-id="8"] [data-picked]').exists()).toBe(false)
    expect(at.wrapper.find('[data-selected-total]').text()).toBe('Επιλεγμένα: 1.00€')
    expect(at.wrapper.find('[data-amount="toPay"]').text()).toBe('Προς εξόφληση: 12.00€')
  })
})

describe('a bill’s load', () => {
  it('drops the lines of a bill answered after another bill was selected', async () => {
    const second = bill(51, tables[1]!)
    await at.show({ openings: [bill(50, tables[0]!), second], orders: { 50: [order(1, [line(7, 1, 1)])] } })
    const waiting = at.stage.server.calls.length
    // Nothing is scripted for this second load of bill 50, so both its requests stay open while
    // bill 51 is selected and loaded.
    await at.wrapper.find('[data-card-id="50"]').trigger('click')
    await flushPromises()
    scriptBill(51, BAR, [order(2, [line(9, 1, 2)])])
    await at.wrapper.find('[data-card-id="51"]').trigger('click')
    await flushPromises()
    expect(panelLines()).toEqual(['Είδος 9'])
    // Two loads of two requests each, for orders and for temporary receipts.
    expect(at.stage.server.calls.length).toBe(waiting + 4)
    await at.stage.server.answer({ body: [order(1, [line(7, 1, 1)])] })
    // The load goes on only when both answers are in, so the receipts must be answered too before
    // the check below proves that the old lines were dropped.
    await at.stage.server.answer({ body: [] })
    expect(panelLines()).toEqual(['Είδος 9'])
    expect(at.wrapper.find('[data-card-id="51"]').classes()).toContain('selected')
  })

  it('answered after a write landed on its way is sent again, and only its second answer shows', async () => {
    const { state, loads, selection } = selectionInBar()
    state.selectedOpenTable = bill(50, tables[0]!)
    const loading = selection.loadSelectedBill()
    await flushPromises()
    // The write lands after the load took its ticket: the ticket is overtaken but not superseded,
    // and that combination makes loadSelectedBill start over.
    loads.startWrite().land()
    scriptBill(50, BAR, [order(1, [line(8, 1, 2)])])
    await at.stage.server.answerTo(`${REST}/order/by-table-opening/50`, { body: [order(1, [line(7, 1, 1)])] })
    await at.stage.server.answerTo('get-temp-receipts', { body: [] })
    await loading
    expect(linesOfBill(50)).toHaveLength(2)
    expect(state.productsRemainingToBePaidAtSelectedOpening.map((l) => l.id)).toEqual([8])
    expect(state.loadingOrdersOfSelectedOpenTable).toBe(false)
  })
})

describe('a bill with an action under way', () => {
  it('shows busy whenever it is selected, and holds the selection until its action ends', async () => {
    const { state, billsInAction, selection } = selectionInBar()
    const freeTable = freeTablePlaceholder(tables[1]!, department())
    billsInAction.start(50)
    // takeSelection has no busy check of its own; it sets the flag from billsInAction, where bill
    // 50 was just entered.
    selection.takeSelection(bill(50, tables[0]!))
    expect(state.loadingAction).toBe(true)
    // Returns at once because loadingAction is true, so bill 50 stays selected.
    await selection.selectOpenTable(freeTable)
    expect(state.selectedOpenTable?.id).toBe(50)

    // Dropping the selection clears only the flag on the screen. Bill 50 remains in billsInAction,
    // which is why taking it again at the end shows busy once more.
    selection.dropSelection()
    expect(state.loadingAction).toBe(false)
    await selection.selectOpenTable(freeTable)
    expect(state.selectedOpenTable?.table.id).toBe(freeTable.table.id)
    expect(state.loadingAction).toBe(false)
    selection.takeSelection(bill(50, tables[0]!))
    expect(state.loadingAction).toBe(true)
  })
})

describe('a bill closed at another station', () => {
  // The test below ends with the dialog still shown, so it is hidden here to keep it from leaking
  // into another test.
  afterEach(() => hideModal(TEMP_RECEIPTS_MODAL))

  it('not shown in the panel: its card gives way, the selection and its dialogs stay', async () => {
    const { state, selection } = selectionInBar()
    state.allTablesWithOpenings = tables
    state.tableOpenings = [bill(50, tables[0]!), bill(51, tables[1]!)]
    state.selectedOpenTable = state.tableOpenings[1]!
    showModal(TEMP_RECEIPTS_MODAL)
    await selection.giveWayToFreeTable(bill(50, tables[0]!))
    // A free card has a null id, so the table id is compared as well to show that it took the
    // place of bill 50 on the same table.
    expect(state.tableOpenings.map((card) => [card.id, card.table.id])).toEqual([
      [null, tables[0]!.id],
      [51, tables[1]!.id],
    ])
    expect(state.selectedOpenTable?.id).toBe(51)
    expect(isModalShown(TEMP_RECEIPTS_MODAL)).toBe(true)
    // As bill 50 is not the one shown, the method returns after swapping the card, before the
    // dialogs are hidden or a bill is loaded.
    expect(at.stage.server.calls).toEqual([])
  })
})
