import type { CustomerOrder, OrderProduct } from '../../src/core/records/orders'
import type { CompanySearchResult, PaymentType, Receipt } from '../../src/core/records/tableOpenings'
import type { OrderRestaurantCopy, Restaurant } from '../../src/core/records/departments'
import type { Json } from '../demoState'
import type { ServiceMenu, ServiceProduct } from './catalogueSeed'
import { athensNowText } from './orders'

// The demo venue's bills: an open one at the bar with a partial payment and
// an open temporary receipt, an open one in the kitchen with a note whose
// customer asked to be told when the order is ready, a self-service spot with
// a sunbed charged by the hour, a hotel room's bill at the bar, and a bill
// closed yesterday with its final receipt.

/** A bill as the service keeps it; answers are built from it and its orders. */
export interface BillRecord {
  id: number
  tableId: number
  restaurantId: number
  alias: string
  currentlyOpen: boolean
  openingDate: string
  closingDate: string | null
  /** When the bill was opened, for the prices charged by the hour. */
  openedAt: number
  openingUserId: number | null
  nameOfUser: string | null
  note: string | null
  originTableTitle: string | null
  paymentType: PaymentType | null
  minimumConsumption: number
  /** What the close itself took in cash and by card, in cents; partial payments sit on the lines. */
  closeCashCents: number
  closeCardCents: number
  dailyTableOpeningNumber: number
  totalDailyOpeningNumber: number
}

/** An open bill with nothing on it yet, opened at the given moment. */
export function newBill(
  dailyNumber: number,
  openedAt: number,
  fields: Partial<BillRecord> & Pick<BillRecord, 'id' | 'tableId' | 'restaurantId'>,
): BillRecord {
  return {
    alias: '',
    currentlyOpen: true,
    openingDate: athensNowText(new Date(openedAt)),
    closingDate: null,
    openedAt,
    openingUserId: null,
    nameOfUser: null,
    note: null,
    originTableTitle: null,
    paymentType: null,
    minimumConsumption: 0,
    closeCashCents: 0,
    closeCardCents: 0,
    dailyTableOpeningNumber: dailyNumber,
    totalDailyOpeningNumber: dailyNumber,
    ...fields,
  }
}

/** A receipt as the service keeps it: the record plus where it belongs and whether polls handed it out. */
export type ServiceReceipt = Receipt & {
  restaurantId: number
  tableOpeningId: number | null
  deliveredToStations: boolean
}

export interface TableOpeningsState {
  bills: BillRecord[]
  /** The company register behind the VAT-number look-up. */
  companies: Record<string, CompanySearchResult[]>
  receiptNumbers: { TEMPORARY: number; FINAL: number }
  /** While set, calls that issue receipts issue none and say "RECEIPT_ERROR" (the provider is down). */
  receiptProviderDown: boolean
}

export interface TableOpeningsSeed {
  tableOpenings: TableOpeningsState
  orders: Json[]
  receipts: Json[]
}

const HOUR = 3_600_000

/** The department as orders carry it. */
export function orderRestaurantCopy(restaurants: Json[], id: number): OrderRestaurantCopy {
  const held = restaurants.find((r) => r.id === id) as unknown as Restaurant
  return {
    id,
    type: held.type,
    alias: held.alias,
    names: { translation: { GRE: { name: held.names.find((n) => n.language === 'GRE')?.name ?? '' } } },
    delayedResponse: held.delayedResponse,
    deliveryType: held.deliveryType,
  }
}

function productOf(menus: Record<string, Json>, restaurantId: number, productId: number) {
  const menu = menus[restaurantId] as unknown as ServiceMenu
  for (const category of menu.categories) {
    const product = category.products.find((p) => p.id === productId)
    if (product) return { product, categoryName: category.name }
  }
  throw new Error(`the demo menu has no product ${productId}`)
}

export function line(
  menus: Record<string, Json>,
  restaurantId: number,
  id: number,
  productId: number,
  quantity: number,
  counters: Partial<OrderProduct> = {},
): OrderProduct {
  const { product, categoryName } = productOf(menus, restaurantId, productId)
  return {
    id,
    product: {
      id: product.id as number,
      name: product.name,
      names: product.names,
      productCategoryId: (product as ServiceProduct).productCategoryId as number,
      productCategoryName: categoryName,
      wiProductId: product.wiProductId,
      priceCalculatedPerHour: product.priceCalculatedPerHour,
    },
    quantity,
    price: product.price,
    kilos: 0,
    comments: null,
    viewPriority: 1,
    productSubselections: [],
    quantityCanceled: 0,
    quantityTreated: 0,
    quantityChargedToRoom: 0,
    quantityReceipt: 0,
    quantityPayedBeforeClose: 0,
    quantityPayedByCardBeforeClose: 0,
    ...counters,
  }
}

export function demoTableOpenings(
  menus: Record<string, Json>,
  restaurants: Json[],
  /** The store's tables and hotel rooms. */
  places: Json[],
  barId: number,
  kitchenId: number,
  now = Date.now(),
): TableOpeningsSeed {
  const tableCopy = (id: number) => {
    const { restaurantIds: _departments, ...table } = places.find((t) => t.id === id)!
    return table
  }
  const bill = (fields: Partial<BillRecord> & Pick<BillRecord, 'id' | 'tableId' | 'restaurantId'>) =>
    newBill(fields.id - 3000, now - HOUR, fields)
  const order = (
    id: number,
    billRecord: BillRecord,
    products: OrderProduct[],
    executed = false,
    extra: Partial<CustomerOrder> = {},
  ): CustomerOrder => ({
    id,
    status: 'ACCEPTED',
    date: billRecord.openingDate,
    dailyOrderNumber: id - 3100,
    price: products.reduce((sum, l) => sum + Math.round(l.price * 100) * l.quantity, 0) / 100,
    paymentType: 'CASH',
    showPaymentMethod: false,
    tableOpeningId: billRecord.id,
    restaurant: orderRestaurantCopy(restaurants, billRecord.restaurantId),
    store: { hotel: false },
    table: tableCopy(billRecord.tableId) as unknown as CustomerOrder['table'],
    pda: true,
    automaticallyAccepted: false,
    hasBeenExecuted: executed,
    comment: null,
    products,
    ...extra,
  })

  const barBill = bill({
    id: 3001,
    tableId: 101,
    restaurantId: barId,
    openingUserId: 301,
    nameOfUser: 'Μαρία',
  })
  const kitchenBill = bill({
    id: 3002,
    tableId: 104,
    restaurantId: kitchenId,
    note: 'Χωρίς αλάτι',
    alias: 'Οικογένεια',
  })
  const sunbedBill = bill({
    id: 3003,
    tableId: 107,
    restaurantId: barId,
    originTableTitle: 'Ξαπλώστρα 12',
    openedAt: now - 90 * 60_000,
    openingDate: athensNowText(new Date(now - 90 * 60_000)),
  })
  const closedBill = bill({
    id: 3004,
    tableId: 102,
    restaurantId: kitchenId,
    currentlyOpen: false,
    openedAt: now - 26 * HOUR,
    openingDate: athensNowText(new Date(now - 26 * HOUR)),
    closingDate: athensNowText(new Date(now - 25 * HOUR)),
    paymentType: 'CASH',
    nameOfUser: 'Γιώργος',
    openingUserId: 302,
    closeCashCents: 850,
  })

  const roomBill = bill({
    id: 3005,
    tableId: 151,
    restaurantId: barId,
    openingUserId: 302,
    nameOfUser: 'Γιώργος',
  })

  const orangeade = line(menus, barId, 3203, 11021, 3, { quantityPayedBeforeClose: 1, quantityReceipt: 1 })
  const orders = [
    order(3101, barBill, [line(menus, barId, 3201, 11011, 2), line(menus, barId, 3202, 11012, 1)]),
    order(3102, barBill, [orangeade]),
    // The kitchen's table 4 ordered from a phone and asked for an SMS once the order is ready.
    order(
      3103,
      kitchenBill,
      [line(menus, kitchenId, 3204, 12011, 1), line(menus, kitchenId, 3205, 12022, 2)],
      false,
      { pda: false, phoneNumber: '6944123456', sendSmsAtExecution: true },
    ),
    order(3104, sunbedBill, [line(menus, barId, 3206, 11031, 1)]),
    order(3105, closedBill, [line(menus, kitchenId, 3207, 12011, 1, { quantityReceipt: 1 })], true),
    // The guest of room 101 took one of the two on credit, to pay at the terminal later.
    order(3106, roomBill, [line(menus, barId, 3208, 11012, 2, { quantityReceipt: 1 })]),
  ]
  const item = (l: OrderProduct, quantity: number) => ({
    id: l.id,
    quantity,
    itemName: l.product.names.translation.GRE?.name ?? l.product.name,
    vatPercentage: 24,
    totalPrice: (Math.round(l.price * 100) * quantity) / 100,
    itemPrice: l.price,
    code: l.product.id,
  })
  const receipt = (
    fields: Partial<ServiceReceipt> & Pick<ServiceReceipt, 'id' | 'type' | 'status'>,
  ): ServiceReceipt => ({
    title: '',
    series: '',
    number: fields.id - 3300,
    dateOfReceipt: new Date(now - HOUR / 2).toISOString(),
    tableNumber: '',
    items: [],
    restaurantId: barId,
    tableOpeningId: null,
    deliveredToStations: true,
    ...fields,
  })
  const receipts: ServiceReceipt[] = [
    receipt({
      id: 3301,
      type: 'TEMPORARY',
      status: 'OPEN',
      title: TEMPORARY_RECEIPT_TITLE,
      series: 'ΠΑ',
      tableNumber: '1',
      items: [item(orangeade, 1)],
      totalAmount: 2.5,
      forSelfDelivery: false,
      tableOpeningId: barBill.id,
    }),
    receipt({
      id: 3302,
      type: 'FINAL',
      status: 'CLOSED',
      title: FINAL_RECEIPT_TITLE,
      series: 'ΑΛΠ',
      tableNumber: '2',
      items: [item(orders[4]!.products[0]!, 1)],
      totalAmount: 8.5,
      paymentType: 'CASH',
      invoiceInfo: null,
      oxygenIcode: 'ICODE3302',
      mark: '400003302',
      oxygenUid: 'UID3302',
      oxygenAuthenticationCode: 'AUTH3302',
      totalExtraTaxIncluded: 0,
      restaurantId: kitchenId,
      tableOpeningId: closedBill.id,
    }),
    receipt({
      id: 3303,
      type: 'FINAL',
      status: 'CLOSED',
      title: FINAL_RECEIPT_TITLE,
      series: 'ΑΛΠ',
      tableNumber: '101',
      items: [item(orders[5]!.products[0]!, 1)],
      totalAmount: item(orders[5]!.products[0]!, 1).totalPrice,
      paymentType: 'ON_CREDIT',
      invoiceInfo: null,
      oxygenIcode: 'ICODE3303',
      mark: '400003303',
      oxygenUid: 'UID3303',
      oxygenAuthenticationCode: 'AUTH3303',
      totalExtraTaxIncluded: 0,
      tableOpeningId: roomBill.id,
    }),
  ]
  return {
    tableOpenings: {
      bills: [barBill, kitchenBill, sunbedBill, closedBill, roomBill],
      companies: {
        '094019245': [
          {
            isBranch: true,
            coNameEl: 'ΝΑΥΤΙΛΟΣ Α.Ε. (ΥΠΟΚΑΤΑΣΤΗΜΑ)',
            street: 'Λιμάνι',
            streetNumber: null,
            city: 'Πάρος',
            zipCode: '84400',
          },
          {
            isBranch: false,
            coNameEl: 'ΝΑΥΤΙΛΟΣ Α.Ε.',
            street: 'Ακτή Μιαούλη',
            streetNumber: '10',
            city: 'Πειραιάς',
            zipCode: '18538',
          },
        ],
        // A head office on a square, without a street number.
        '998877665': [
          {
            isBranch: false,
            coNameEl: 'ΚΥΜΑ Ι.Κ.Ε.',
            street: 'Πλατεία Μαντώ Μαυρογένους',
            streetNumber: null,
            city: 'Μύκονος',
            zipCode: '84600',
          },
        ],
      },
      // Numbers go on from the seeded receipts' own.
      receiptNumbers: { TEMPORARY: 2, FINAL: 4 },
      receiptProviderDown: false,
    },
    orders: orders as unknown as Json[],
    receipts: receipts as unknown as Json[],
  }
}

export const TEMPORARY_RECEIPT_TITLE = 'ΠΡΟΣΩΡΙΝΗ ΑΠΟΔΕΙΞΗ'
export const FINAL_RECEIPT_TITLE = 'ΑΠΟΔΕΙΞΗ ΛΙΑΝΙΚΗΣ ΠΩΛΗΣΗΣ'
export const INVOICE_TITLE = 'ΤΙΜΟΛΟΓΙΟ ΠΩΛΗΣΗΣ'
