import type { Restaurant, Store } from '../core/records/departments'
import type { CustomerOrder, OrderProduct, OrderProductOption } from '../core/records/orders'
import type { Table } from '../core/records/tableOpenings'

// Small orders and departments of a beach café (a bar and a kitchen), for the
// tests of the incoming-orders screen and its cards.

export const BAR = 11
export const KITCHEN = 12

const names = (gre: string, eng = gre) => ({ translation: { GRE: { name: gre }, ENG: { name: eng } } })

export function option(groupId: number, group: string, name: string, price = 0): OrderProductOption {
  return {
    subselectionCategoryId: groupId,
    subselectionCategoryNames: names(group),
    subCategoryNamePrinted: true,
    productSubselectionOption: { names: names(name) },
    price,
  }
}

export function line(
  name: string,
  quantity: number,
  price: number,
  extra: Partial<OrderProduct> = {},
): OrderProduct {
  return {
    id: quantity * 1000 + Math.round(price * 100),
    product: { id: 1, name, names: names(name), productCategoryId: 1, productCategoryName: 'Καφέδες' },
    quantity,
    price,
    kilos: 0,
    comments: null,
    productSubselections: [],
    quantityTreated: 0,
    ...extra,
  }
}

export function dealLine(name: string, quantity: number, price: number): OrderProduct {
  const deal = line(name, quantity, price)
  deal.product.productCategoryName = 'Deals'
  return deal
}

export function table(type: Table['type'], tableNumber = '7', extra: Partial<Table> = {}): Table {
  return { id: 107, tableNumber, type, familySection: null, ...extra }
}

export function order(extra: Partial<CustomerOrder> = {}): CustomerOrder {
  return {
    id: 5001,
    status: 'PENDING_ACCEPTANCE',
    date: '01/07/2027 19:30:00',
    dailyOrderNumber: 41,
    price: 12.5,
    deliveryDiscount: 0,
    paymentType: 'CASH',
    showPaymentMethod: false,
    tableOpeningId: null,
    restaurant: { id: BAR, type: 'MENU', names: names('Μπαρ', 'Bar'), alias: 'Πάνω', delayedResponse: false },
    store: { hotel: false },
    table: table('TABLE'),
    persons: 0,
    pda: false,
    products: [line('Φρέντο εσπρέσο', 2, 3.5), line('Τοστ', 1, 5.5)],
    ...extra,
  }
}

/** An order as a faulty sender may write it: no `products` at all. */
export function orderWithoutLines(extra: Partial<CustomerOrder> = {}): CustomerOrder {
  const { products: _products, ...rest } = order(extra)
  return rest as CustomerOrder
}

export function department(id: number, greek: string, extra: Partial<Restaurant> = {}): Restaurant {
  return {
    id,
    type: 'MENU',
    names: [{ language: 'GRE', name: greek, infoText: null }],
    alias: '',
    routeName: `route-${id}`,
    readOnlyEnabled: false,
    scheduledOrdersEnabled: false,
    delayedResponse: false,
    tableOpeningsEnabled: false,
    paymentTypes: ['CASH'],
    deliveryType: 'DELIVERY',
    roomDeliveryType: 'DELIVERY',
    deliveryClosed: false,
    wiOrderPdaDetails: null,
    ...extra,
  } as Restaurant
}

export function store(extra: Partial<Store> = {}): Store {
  return {
    id: 1,
    name: 'Καφέ Θάλασσα',
    muteOptionAvailable: true,
    assignedTablesOnly: false,
    tableOpeningsPinProtected: false,
    pdaAdminScreenIdentifier: 7,
    hotel: false,
    ...extra,
  } as Store
}
