/*
 * Derives the bar from plain data: the departments decide most entries, the store adds or renames
 * some, and the admitted staff member can narrow the list. Entries are pushed in display order, so
 * moving a push moves the entry on screen. Nothing is kept between calls; a second rule decides
 * from the same store and staff member whether the current route offers a change of user.
 */
import { isOn } from '../core/helpers/flags'
import {
  offersStaffOrderPage,
  storeHasMemberships,
  storeHasTableOpenings,
  type Restaurant,
  type Store,
} from '../core/records/departments'
import type { Waiter } from '../core/records/tableOpenings'
import { NAV_ENTRY_TEXT as T } from './navbarTexts'

// Which entries the navigation bar shows, left to right, for the chosen store,
// its departments and the staff member admitted by PIN.

export interface BarItem {
  id: string
  text: string
  path: string
}

/**
 * `kind` tells the two shapes apart: an entry has its own path, whereas a menu has none and leads
 * on only through its items.
 */
export type BarEntry =
  ({ kind: 'entry' } & BarItem) | { kind: 'menu'; id: string; text: string; items: BarItem[] }

export interface BarContext {
  departments: readonly Restaurant[]
  store: Store | null | undefined
  enteredUser: Waiter | null | undefined
}

/**
 * The id doubles as the last part of the path: 'history' gives '/home/history'. Renaming an id
 * therefore changes where the entry leads.
 */
const item = (id: string, text: string): BarItem => ({ id, text, path: `/home/${id}` })

export function navbarEntries({ departments, store, enteredUser }: BarContext): BarEntry[] {
  // With nobody admitted this is false, so the full bar is shown.
  const onlyWhite = enteredUser?.orderHistoryScope === 'ONLY_WHITE'
  const withTables = storeHasTableOpenings(departments)
  const withInfo = departments.some((r) => r.type === 'INFO')
  const entries: BarEntry[] = []
  if (!onlyWhite) entries.push({ kind: 'entry', ...item('orders', T.orders) })
  if (withTables) {
    // Order history must stay first: the restricted case drops it with `slice(1)` and keeps only
    // the bills.
    const historyItems = [item('history', T.orderHistory), item('tableOpeningsHistory', T.billHistory)]
    entries.push({
      kind: 'menu',
      id: 'historyMenu',
      text: T.history,
      items: onlyWhite ? historyItems.slice(1) : historyItems,
    })
    entries.push({ kind: 'entry', ...item('tableOpenings', T.openBills) })
  } else {
    entries.push({ kind: 'entry', ...item('history', T.history) })
  }
  // One 'INFO' department among many is enough to switch both labels to the services wording; ids
  // and paths stay the same.
  entries.push({
    kind: 'menu',
    id: 'productsMenu',
    text: withInfo ? T.productsAndServices : T.products,
    items: [
      item('products', withInfo ? T.mainProductsAndServices : T.mainProducts),
      item('productSubselections', T.productOptions),
      item('productStats', T.productStats),
    ],
  })
  // The check for a store comes first because none may be chosen yet, and then the entry is left
  // out.
  if (store && offersStaffOrderPage(store))
    entries.push({ kind: 'entry', ...item('pdaOrders', T.staffOrders) })
  if (storeHasMemberships(departments)) {
    // The departments decide whether the entry appears, the store's hotel flag only which label it
    // carries.
    entries.push({ kind: 'entry', ...item('memberships', isOn(store?.hotel) ? T.allInclusive : T.members) })
  }
  entries.push({ kind: 'entry', ...item('settings', T.settings) })
  return entries
}

/** The change of user is offered where the admitted staff member guards the screen. */
export function showsChangeOfUser(
  store: Store | null | undefined,
  enteredUser: Waiter | null | undefined,
  routeName: string | null | undefined,
): boolean {
  // Both are needed: without an admitted person there is nobody to change, and without a store
  // there are no flags to read.
  if (!enteredUser || !store) return false
  const tableGuard = isOn(store.assignedTablesOnly) || isOn(store.tableOpeningsPinProtected)
  if (tableGuard && (routeName === 'pdaOrders' || routeName === 'tableOpenings')) return true
  // Also reached when a table flag is on but the route is not one of its two: 'history' with only
  // `tableOpeningsPinProtected` set ends here as false.
  return isOn(store.pinProtected) && (routeName === 'tableOpeningsHistory' || routeName === 'history')
}
