/*
 * Checks the bar's entries and the change-of-user rule through two tables of cases. The entries
 * are flattened to strings, so a single comparison covers labels, left-to-right order and nesting;
 * ids and paths are not compared. The second table runs each row with and without an admitted
 * waiter.
 */
import { describe, expect, it } from 'vitest'
import type { Restaurant, Store } from '../core/records/departments'
import type { Waiter } from '../core/records/tableOpenings'
import { navbarEntries, showsChangeOfUser, type BarEntry } from './navbarEntries'
import { NAV_ENTRY_TEXT as T } from './navbarTexts'

/**
 * The casts let a row name only the fields it is about; the rest stay undefined and must count as
 * switched off. The default type 'MENU' keeps the services wording out unless a row adds an 'INFO'
 * department.
 */
const dep = (extra: Partial<Restaurant> = {}) => ({ id: 1, type: 'MENU', ...extra }) as Restaurant
const store = (extra: Partial<Store> = {}) => ({ id: 1, ...extra }) as Store
const waiter = (extra: Partial<Waiter> = {}) => ({ id: 1, name: 'Μαρία', ...extra }) as Waiter

function texts(entries: BarEntry[]): string[] {
  return entries.map((e) => (e.kind === 'menu' ? menu(e.text, ...e.items.map((i) => i.text)) : e.text))
}

/**
 * Builds both the expected and the actual text, so the two cannot differ in format: `menu('A',
 * 'B', 'C')` gives 'A[B|C]'.
 */
const menu = (text: string, ...items: string[]) => `${text}[${items.join('|')}]`
const products = menu(T.products, T.mainProducts, T.productOptions, T.productStats)
const productsAndServices = menu(
  T.productsAndServices,
  T.mainProductsAndServices,
  T.productOptions,
  T.productStats,
)

describe('navigation bar entries', () => {
  // Rows pair up around the edges: a staff screen identifier of 7 brings the staff entry and 0
  // does not; a membership on an 'INFO' department adds nothing. The waiter limited to white
  // orders loses the orders entry and the order history, which leaves a history menu with one
  // item.
  it.each<[string, Restaurant[], Store, Waiter | null, string[]]>([
    ['a plain café', [dep()], store(), null, [T.orders, T.history, products, T.settings]],
    [
      'table openings, an info page, staff orders and memberships in a hotel',
      [dep({ tableOpeningsEnabled: true }), dep({ type: 'INFO' }), dep({ membershipEnabled: true })],
      store({ pdaAdminScreenIdentifier: 7, hotel: true }),
      null,
      [
        T.orders,
        menu(T.history, T.orderHistory, T.billHistory),
        T.openBills,
        productsAndServices,
        T.staffOrders,
        T.allInclusive,
        T.settings,
      ],
    ],
    [
      'memberships of an info page do not count; no staff page at 0',
      [dep({ type: 'INFO', membershipEnabled: true })],
      store({ pdaAdminScreenIdentifier: 0 }),
      null,
      [T.orders, T.history, productsAndServices, T.settings],
    ],
    [
      'an admitted waiter who sees only white orders',
      [dep({ tableOpeningsEnabled: true, membershipEnabled: true })],
      store(),
      waiter({ orderHistoryScope: 'ONLY_WHITE' }),
      [menu(T.history, T.billHistory), T.openBills, products, T.members, T.settings],
    ],
  ])('%s', (_name, departments, chosen, enteredUser, expected) => {
    expect(texts(navbarEntries({ departments, store: chosen, enteredUser }))).toEqual(expected)
  })

  // The table flags answer for the table and staff-order routes, `pinProtected` for the two
  // history routes; the false rows show that neither group covers the other's.
  it.each<[Partial<Store>, string, boolean]>([
    [{ assignedTablesOnly: true }, 'tableOpenings', true],
    [{ tableOpeningsPinProtected: true }, 'pdaOrders', true],
    [{ tableOpeningsPinProtected: true }, 'history', false],
    [{ pinProtected: true }, 'history', true],
    [{ pinProtected: true }, 'tableOpeningsHistory', true],
    [{ pinProtected: true }, 'tableOpenings', false],
    [{}, 'tableOpenings', false],
  ])('change of user for %j on %s: %s', (flags, route, shown) => {
    expect(showsChangeOfUser(store(flags), waiter(), route)).toBe(shown)
    // The same flags without a waiter must give false, even in the rows that expect true above.
    expect(showsChangeOfUser(store(flags), null, route)).toBe(false)
  })
})
