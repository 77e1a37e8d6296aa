/*
 * Tests the panel's functions directly over a reactive field set holding one bill, and the prints
 * through a mounted screen. The direct tests bring the state into a known shape, call the panel
 * and read the state back, because its functions return nothing. The print test clicks the buttons
 * and looks at the calls that reached the home screen's mocks.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { bill, line, order } from '../../testing/tableFixtures'
import { screenPerTest, tables } from '../../testing/tableScreenHarness'
import { payableLinesOf } from '../shared/payableLines'
import { createPanelViews } from './panelViews'
import { initialFields } from './tableOpeningsFields'

const at = screenPerTest()

/** The panel over a bill with a note and two lines to pay, and an action's error shown. */
function panelOfBill() {
  const state = reactive(initialFields())
  const orders = [order(1, [line(7, 2, 1), line(8, 3, 2)])]
  state.selectedOpenTable = bill(50, tables[0]!, { note: 'Παράθυρο' })
  state.ordersOfSelectedOpenTable = orders
  // Derived from the same orders the state holds, so the picks can be checked by line ids 7 and 8.
  state.productsRemainingToBePaidAtSelectedOpening = payableLinesOf(orders).payable
  state.errorAtAction = true
  state.errorMessageDuringAction = 'Κάτι πήγε λάθος'
  return { state, panel: createPanelViews(state) }
}

describe('the panel’s views', () => {
  it.each<[string, (panel: ReturnType<typeof createPanelViews>) => void, string | null]>([
    [
      'the note editor opens on the bill’s note',
      (panel) => panel.changeStateOfSelectedOpenTable('EDIT_NOTE'),
      'Παράθυρο',
    ],
    [
      'back to the bill, the typed note goes',
      (panel) => panel.changeStateOfSelectedOpenTable('SHOW_TABLE'),
      null,
    ],
    ['the details view', (panel) => panel.toggleDetailsOfTableOpening(), 'typed'],
  ])('%s, and the picks start anew', (_, change, note) => {
    const { state, panel } = panelOfBill()
    // Differs from the bill's note, so the rows tell three outcomes apart: taken from the bill,
    // cleared to null, or left alone.
    state.tableOpeningNote = 'typed'
    panel.selectAllItems()
    expect(state.selectedOrderProducts).toHaveLength(2)
    change(panel)
    expect(state.tableOpeningNote).toBe(note)
    expect(state.selectedOrderProducts).toEqual([])
  })

  it('picks every line whole, but nothing in the details view; either way the action’s error goes', () => {
    const { state, panel } = panelOfBill()
    panel.selectAllItems()
    expect(state.selectedOrderProducts.map((pick) => [pick.id, pick.quantityToBePaid])).toEqual([
      [7, 2],
      [8, 3],
    ])
    // 2 pieces at 1 plus 3 pieces at 2 make 8.00.
    expect(panel.priceOfSelectedItemsText.value).toBe('8.00')
    expect(state.errorAtAction).toBe(false)

    // The toggle empties the picks, so an empty list at the end shows that the second
    // selectAllItems added none. The error is raised again because the first call cleared it.
    panel.toggleDetailsOfTableOpening()
    state.errorAtAction = true
    panel.selectAllItems()
    expect(state.selectedOrderProducts).toEqual([])
    expect(state.errorAtAction).toBe(false)
  })
})

describe('the prints', () => {
  it('prints the selected bill and all its orders through the print service', async () => {
    const orders = [order(1, [line(7, 2, 3.5)])]
    await at.show({ openings: [bill(50, tables[0]!)], orders: { 50: orders } })
    await at.wrapper.find('[data-action="print-bill"]').trigger('click')
    await at.wrapper.find('[data-action="print-all"]').trigger('click')
    expect(at.stage.home.printBill).toHaveBeenCalledWith(expect.objectContaining({ id: 50 }), orders)
    expect(at.stage.home.printTableOpening).toHaveBeenCalledWith(
      expect.objectContaining({ id: 50 }),
      orders,
      1,
    )
  })
})
