import { allOf, createLoadGuard, type LoadTicket, type WriteTicket } from '../../core/helpers/loadGuard'
import type { TableOpeningsFields } from './tableOpeningsFields'

// The generations of the table screen's reads. Department and tab on one
// side, the selected bill on the other: a load of the list depends on the
// first, a bill's load and the refresh on both.
//
// A read's answer is applied only while what it was asked for is still shown:
// a change of department or tab (or leaving the screen) drops every read on
// its way, and a change of the selected bill drops the bill's loads and the
// refresh, which swaps the selection. A write's answer (payment, receipt,
// charge, close, move) always reaches its bill, and overtakes every read sent
// before it: those are dropped, or sent again where nothing else would read
// the bill anew.

export function createScreenLoads(state: Pick<TableOpeningsFields, 'loadingOrdersOfSelectedOpenTable'>) {
  const view = createLoadGuard()
  const bill = createLoadGuard()

  /** The selected bill changed (or is loaded anew): its earlier loads, their spinner and the refresh are dropped. */
  function supersedeBill(): LoadTicket {
    state.loadingOrdersOfSelectedOpenTable = false
    return allOf(view.ticket(), bill.supersede())
  }

  return {
    /** Current while the selected bill, the department and the tab stay as they are now. */
    billTicket: (): LoadTicket => allOf(view.ticket(), bill.ticket()),
    /** A write sent now; its answer overtakes the reads sent before it. */
    startWrite: (): WriteTicket => view.write(),
    supersedeBill,
    /** What the screen shows changed: department, tab, or the screen went. */
    supersedeView(): LoadTicket {
      supersedeBill()
      return view.supersede()
    },
    /** The screen went: no read is applied any more. */
    dispose(): void {
      view.dispose()
      bill.dispose()
    },
    get disposed(): boolean {
      return view.disposed
    },
  }
}

export type ScreenLoads = ReturnType<typeof createScreenLoads>
