import { isOn } from '../core/helpers/flags'
import {
  offersStaffOrderPage,
  storeHasMemberships,
  storeHasTableOpenings,
  type Restaurant,
  type Store,
} from '../core/records/departments'
import type { Waiter } from '../core/records/tableOpenings'

// Which entries the navigation bar shows, left to right, for the chosen store,
// its departments and the staff member admitted by PIN.

export interface BarItem {
  id: string
  text: string
  path: string
}

export type BarEntry =
  ({ kind: 'entry' } & BarItem) | { kind: 'menu'; id: string; text: string; items: BarItem[] }

export interface BarContext {
  departments: readonly Restaurant[]
  store: Store | null | undefined
  enteredUser: Waiter | null | undefined
}

const item = (id: string, text: string): BarItem => ({ id, text, path: `/home/${id}` })

export function navbarEntries({ departments, store, enteredUser }: BarContext): BarEntry[] {
  const onlyWhite = enteredUser?.orderHistoryScope === 'ONLY_WHITE'
  const withTables = storeHasTableOpenings(departments)
  const withInfo = departments.some((r) => r.type === 'INFO')
  const entries: BarEntry[] = []
  if (!onlyWhite) entries.push({ kind: 'entry', ...item('orders', 'Παραγγελίες') })
  if (withTables) {
    const historyItems = [item('history', 'Παραγγελιών'), item('tableOpeningsHistory', 'Λογαριασμών')]
    entries.push({
      kind: 'menu',
      id: 'historyMenu',
      text: 'Ιστορικό',
      items: onlyWhite ? historyItems.slice(1) : historyItems,
    })
    entries.push({ kind: 'entry', ...item('tableOpenings', 'Aνοιχτοί Λογαριασμοί') })
  } else {
    entries.push({ kind: 'entry', ...item('history', 'Ιστορικό') })
  }
  entries.push({
    kind: 'menu',
    id: 'productsMenu',
    text: withInfo ? 'Προϊόντα / Υπηρεσίες' : 'Προϊόντα',
    items: [
      item('products', withInfo ? 'Κυρίως προϊόντα / υπηρεσίες' : 'Κυρίως προϊόντα'),
      item('productSubselections', 'Υποεπιλογές προϊόντων'),
      item('productStats', 'Στατιστικά'),
    ],
  })
  if (store && offersStaffOrderPage(store))
    entries.push({ kind: 'entry', ...item('pdaOrders', 'Καταχώρηση') })
  if (storeHasMemberships(departments)) {
    entries.push({ kind: 'entry', ...item('memberships', isOn(store?.hotel) ? 'All inclusive' : 'Μέλη') })
  }
  entries.push({ kind: 'entry', ...item('settings', 'Ρυθμίσεις') })
  return entries
}

/** "Αλλαγή χρήστη" is offered where the admitted staff member guards the screen. */
export function showsChangeOfUser(
  store: Store | null | undefined,
  enteredUser: Waiter | null | undefined,
  routeName: string | null | undefined,
): boolean {
  if (!enteredUser || !store) return false
  const tableGuard = isOn(store.assignedTablesOnly) || isOn(store.tableOpeningsPinProtected)
  if (tableGuard && (routeName === 'pdaOrders' || routeName === 'tableOpenings')) return true
  return isOn(store.pinProtected) && (routeName === 'tableOpeningsHistory' || routeName === 'history')
}
