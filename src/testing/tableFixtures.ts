/*
 * Builds plain records with working defaults, so that a test spells out only the fields it is
 * about. The builders share one convention: `extra` is spread last and wins over any default, and
 * the spread is shallow, so a nested object given there replaces the default one whole. The
 * records fit together through `BAR`, the department that bills and orders belong to unless a test
 * says otherwise.
 */
import type { Restaurant } from '../core/records/departments'
import type { CustomerOrder, OrderProduct } from '../core/records/orders'
import {
  freeTablePlaceholder,
  type Receipt,
  type Table,
  type TableOpening,
  type Waiter,
} from '../core/records/tableOpenings'
import type { PanelRights } from '../tables/billPanel/panelRules'

// Small tables, bills, lines and staff of a beach café, for the tests of the
// table-openings screen and its rules.

export const BAR = 11
export const KITCHEN = 12

/** Every right the bill panel asks about. */
export const allPanelRights: PanelRights = {
  ableToPublishReceipts: true,
  ableToCloseTable: true,
  ableForPartialCashPayment: true,
  ableForPartialCardPayment: true,
  ableToTreat: true,
  ableToCancel: true,
}

export function place(id: number, tableNumber = String(id), extra: Partial<Table> = {}): Table {
  // The table number follows the id unless given: `place(7)` is table "7", `place(101, '1')` is
  // table "1".
  return { id, tableNumber, type: 'TABLE', familySection: null, typeOfReceipt: 'TEMP_RECEIPT', ...extra }
}

export function department(id = BAR, greek = 'Μπαρ', extra: Partial<Restaurant> = {}): Restaurant {
  return {
    id,
    type: 'MENU',
    names: [
      { language: 'GRE', name: greek, infoText: null },
      { language: 'ENG', name: `${greek} (en)`, infoText: null },
    ],
    alias: '',
    routeName: `route-${id}`,
    tableOpeningsEnabled: true,
    deliveryType: 'DELIVERY',
    roomDeliveryType: 'RENTALS',
    oxygenUrl: '',
    ...extra,
  } as Restaurant
}

/** An open bill at a table, nothing paid. */
export function bill(id: number, table: Table, extra: Partial<TableOpening> = {}): TableOpening {
  // Starts from the placeholder of a free table and turns it into an open bill. The department
  // stays `BAR` whatever the table, so a bill of `KITCHEN` needs its own `restaurant` in `extra`.
  return {
    ...freeTablePlaceholder(table, department()),
    id,
    restaurant: { id: BAR, publishesReceipts: true },
    currentlyOpen: true,
    openingDate: '01/07/2027 19:30:00',
    ...extra,
  }
}

export function line(
  id: number,
  quantity: number,
  price: number,
  extra: Partial<OrderProduct> = {},
): OrderProduct {
  return {
    id,
    product: {
      id: id + 100,
      name: `Είδος ${id}`,
      names: { translation: { GRE: { name: `Είδος ${id}` } } },
      productCategoryId: 1,
      productCategoryName: 'Καφέδες',
    },
    quantity,
    price,
    kilos: 0,
    comments: null,
    productSubselections: [],
    ...extra,
  }
}

export function order(
  id: number,
  products: OrderProduct[],
  extra: Partial<CustomerOrder> = {},
): CustomerOrder {
  // The price is not summed from `products`; a test that relies on it passes it in `extra`.
  return {
    id,
    status: 'ACCEPTED',
    date: '01/07/2027 19:30:00',
    price: 0,
    restaurant: { id: BAR, names: { translation: { GRE: { name: 'Μπαρ' } } } },
    table: place(101),
    hasBeenExecuted: false,
    products,
    ...extra,
  }
}

export function waiter(
  userId: number,
  name: string,
  pin: Waiter['pin'],
  extra: Partial<Waiter> = {},
): Waiter {
  // Starts without any right, so a test grants exactly the ones it needs.
  return {
    userId,
    name,
    pin,
    superUser: false,
    orderHistoryScope: 'ALL',
    ableToViewAllOpenTables: false,
    ableForPartialCashPayment: false,
    ableForPartialCardPayment: false,
    ableToTreat: false,
    ableToCancel: false,
    ableToCloseTable: false,
    ableToPublishReceipts: false,
    ableToSeeHistory: false,
    ableToSeeStats: false,
    ...extra,
  }
}

export function tempReceipt(id: number, totalAmount: number, status: Receipt['status'] = 'OPEN'): Receipt {
  // The total stands on its own: `items` is empty whatever `totalAmount` says.
  return {
    id,
    type: 'TEMPORARY',
    status,
    title: 'ΠΡΟΣΩΡΙΝΗ ΑΠΟΔΕΙΞΗ',
    series: 'ΠΑ',
    number: id,
    dateOfReceipt: '2027-07-01T16:30:00.000Z',
    tableNumber: '1',
    items: [],
    totalAmount,
  }
}
