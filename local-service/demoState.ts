// The demo venue the local service starts with: one café-restaurant with two
// ordering departments (a bar and a kitchen), tables, two waiters, a small
// Greek menu and the orders of this and last month. Feature modules read and
// change it; `reset` builds it anew.

import { demoHappyHours, demoMenus, demoSubselections, type CatalogueState } from './features/catalogueSeed'
import { demoMemberships } from './features/membershipsSeed'
import { athensNowText } from './features/orders'
import { demoHistoryOrders } from './features/orderHistorySeed'
import { demoPastOrders } from './features/pastOrdersSeed'
import { DEMO_LOGO_KEY } from './features/objectStore'
import { demoTableOpenings, type TableOpeningsState } from './features/tableOpeningsSeed'
import { addClosedBills } from './features/closedBillsSeed'
import { demoTables, demoTablesState, type TablesState } from './features/tablesSeed'

export type Json = Record<string, unknown>

export interface ServiceControl {
  /** While set, HTTP requests and WebSocket upgrades are refused (the link looks cut). */
  refuseConnections: boolean
  /** While set, only WebSocket upgrades are refused: the live link is down, HTTP still answers. */
  refuseLiveLink: boolean
  /** While set, the connection test's logo answers 503. */
  failConnectionTest: boolean
  /** Requests that fail once each, the first matching one first (`POST /__control/fail-next`). */
  failNext: FailNext[]
  /** While set, a page of the order history holds up to this many orders, whatever was asked (`POST /__control/history-page-size`). */
  historyPageSize: number | null
}

export const FAIL_MODES = ['refuse', 'lose-answer', 'drop-before-answer', 'hold-answer'] as const
export type FailMode = (typeof FAIL_MODES)[number]

export interface FailNext {
  method: string
  /** The path as routed: the same path on the REST and the polling base. */
  path: string
  /**
   * "refuse": answered with `status` and `body` and not carried out;
   * "lose-answer": carried out, then the connection drops after the first
   * bytes of the answer; "drop-before-answer": carried out, then the
   * connection drops before any byte of the answer, as a server's idle
   * time-out does on a kept-alive connection (where a browser sends the
   * request again by itself); "hold-answer": carried out, then never
   * answered, the connection left open until the client gives up.
   */
  mode: FailMode
  status: number
  body: unknown
}

export interface DemoState {
  control: ServiceControl
  store: Json
  restaurants: Json[]
  /** The departments of the second venue, which only the manager's account administers. */
  otherStoreRestaurants: Json[]
  tables: Json[]
  waiters: Json[]
  /** Kept as the catalogue feature's `ServiceMenu` records. */
  menus: Record<string, Json>
  catalogue: CatalogueState
  tableSetup: TablesState
  tableOpenings: TableOpeningsState
  orders: Json[]
  /** Receipts issued by the service; polls hand out those not yet delivered. */
  receipts: Json[]
  /** Bodies the outside POS stand-in received. */
  wiOrderReceived: unknown[]
  /** The register of customer memberships, oldest first. */
  memberships: Json[]
  nextId: number
}

export const DEMO_STORE_ID = 1
export const BAR_ID = 11
export const KITCHEN_ID = 12
export const HARBOUR_STORE_ID = 2
export const HARBOUR_KITCHEN_ID = 21
export const HARBOUR_INFO_ID = 22

function names(gre: string, eng: string): Json[] {
  return [
    { language: 'GRE', name: gre, infoText: '' },
    { language: 'ENG', name: eng, infoText: '' },
  ]
}

function department(
  id: number,
  gre: string,
  eng: string,
  alias: string,
  routeName: string,
  store: Json,
): Json {
  return {
    id,
    type: 'MENU',
    names: names(gre, eng),
    alias,
    routeName,
    store,
    readOnlyEnabled: false,
    verifiedOrdersEnabled: false,
    startTime: '09:00:00',
    endTime: '23:30:00',
    scheduledOrdersEnabled: false,
    delayedResponse: false,
    tableOpeningsEnabled: true,
    membershipEnabled: false,
    printTransferOrders: false,
    paymentTypes: [{ type: 'CASH' }, { type: 'CARD' }],
    deliveryType: 'DELIVERY',
    roomDeliveryType: 'DELIVERY',
    deliveryClosed: false,
    wiOrderPdaDetails: null,
    oxygenUrl: '',
    publishesReceipts: false,
    customItems: [],
    authPin: '1234',
    glimpsePdaDetails: null,
    twinsoftPdaDetails: null,
    hasTimePriceableAssets: false,
    cardPaymentEnabled: false,
    ...orderingSettings(),
    hasLimitedAccessToSettings: false,
    capableToTogglePhoneVerification: true,
    capableToToggleVisibility: true,
    needsVerificationToChangeSettings: false,
  }
}

/** How customers order from a department, as the settings screen edits it: open all day, no limits. */
function orderingSettings(): Json {
  return {
    startTime: null,
    endTime: null,
    scheduledOrdersStartTime: null,
    scheduledOrdersEndTime: null,
    verifiedOrdersEnabled: false,
    scheduledTimeSelectionRanged: false,
    orderNotificationEnabled: true,
    orderWhatsAppNotificationEnabled: false,
    orderPushoverNotificationEnabled: false,
    paymentsOptionEnabled: true,
    paymentsOptionEnabledForDelivery: false,
    automaticOrdersAcceptanceEnabled: false,
    automaticDeliveryOrdersAcceptanceEnabled: false,
    nameShownOnPdaOrders: 'WAITER_NAME',
    automaticReceiptPublished: false,
    visibleToCustomer: true,
    twinsoftIntegrationEnabled: false,
    glimpseIntegrationEnabled: false,
    orderLimitEnabled: false,
    orderLimitCapacity: 0,
    orderLimitMinutesTimespan: 0,
    orderLimitMinutesRefill: 0,
    roomServiceCharged: false,
    typeOfRoomServiceCharge: null,
    roomServiceCharge: 0,
    deliveryDiscount: 0,
    minimumPriceForDeliveryDiscount: 0,
    minimumDeliveryPrice: 0,
    minimumRoomServicePrice: 0,
    maxOrdersPerSpotPerDay: null,
    maxItemsPerOrder: null,
  }
}

/** A second venue: a kitchen of its own and an information department with guests' texts. */
function harbourDepartments(template: Json, demoStore: Json): Json[] {
  const store: Json = {
    ...demoStore,
    id: HARBOUR_STORE_ID,
    name: 'Ταβέρνα Λιμάνι',
    names: [{ language: 'GRE', name: 'Ταβέρνα Λιμάνι', address: 'Λιμάνι 4, Παροικιά' }],
    area: { name: 'Παροικιά', town: 'Πάρος' },
    postalCode: '84400',
    vat: '888888888',
    canSelectRestaurantsForIncomingOrders: false,
    logoLink: null,
  }
  return [
    {
      ...template,
      id: HARBOUR_KITCHEN_ID,
      names: [
        { language: 'GRE', name: 'Κουζίνα Λιμανιού', infoText: '' },
        { language: 'ENG', name: 'Harbour kitchen', infoText: '' },
      ],
      alias: 'Λιμάνι',
      routeName: 'limani-kitchen',
      oxygenUrl: '',
      publishesReceipts: false,
      store,
    },
    {
      ...template,
      id: HARBOUR_INFO_ID,
      type: 'INFO',
      names: [
        {
          language: 'GRE',
          name: 'Πληροφορίες',
          infoText:
            '<p><strong>Καλώς ήρθατε</strong> στην Ταβέρνα Λιμάνι.</p><p>Ψάρια της ημέρας κάθε πρωί.</p>',
        },
        {
          language: 'ENG',
          name: 'Information',
          infoText: '<p><strong>Welcome</strong> to the Harbour Tavern.</p><p>Fresh fish every morning.</p>',
        },
      ],
      alias: 'Επισκεπτών',
      routeName: 'limani-info',
      tableOpeningsEnabled: false,
      store,
    },
  ]
}

/** `publicStorage`: the public address of the demo object storage (the logo and photos live there). */
export function createDemoState(publicStorage: string): DemoState {
  const store: Json = {
    id: DEMO_STORE_ID,
    name: 'Καφέ Θάλασσα',
    names: [
      { language: 'GRE', name: 'Καφέ Θάλασσα', address: 'Παραλία 1, Νάουσα' },
      { language: 'ENG', name: 'Cafe Thalassa', address: 'Paralia 1, Naousa' },
    ],
    area: { name: 'Νάουσα', town: 'Πάρος' },
    postalCode: '84401',
    vat: '999999999',
    hotel: false,
    canSelectRestaurantsForIncomingOrders: true,
    closeBtnHidden: false,
    muteOptionAvailable: true,
    assignedTablesOnly: false,
    pinProtected: false,
    tableOpeningsPinProtected: false,
    closeTablePinProtected: false,
    ratingEnabled: false,
    pdaAdminScreenIdentifier: 7,
    logoLink: `${publicStorage}/${DEMO_LOGO_KEY}`,
    logoLinkForApp: 'http://cdn.varnel.test/stores/1/logo-app.png',
    companyName: 'ΘΑΛΑΣΣΑ Ε.Π.Ε.',
    address: 'Παραλία 1, Νάουσα',
    taxOffice: 'Νάξου',
    companyPhone: '2284000000',
    printsQrOnBill: false,
    storeCategories: [],
  }
  // The bar issues receipts through the e-invoicing provider; the kitchen does not.
  const restaurants = [
    {
      ...department(BAR_ID, 'Μπαρ', 'Bar', 'Πισίνας', 'thalassa-bar', store),
      oxygenUrl: 'https://e-invoicing.varnel.test/thalassa-bar',
      publishesReceipts: true,
    },
    // The kitchen's guarded settings change only after an administrator's proof.
    {
      ...department(KITCHEN_ID, 'Κουζίνα', 'Kitchen', 'Εστιατορίου', 'thalassa-kitchen', store),
      startTime: '09:00:00',
      endTime: '23:30:00',
      automaticOrdersAcceptanceEnabled: true,
      needsVerificationToChangeSettings: true,
    },
  ]
  const tables = demoTables(BAR_ID, KITCHEN_ID) as unknown as Json[]
  // Staff of differing rights; one PIN comes as text, the other as a number, as the server sends either.
  const waiters: Json[] = [
    {
      id: 201,
      userId: 301,
      name: 'Μαρία',
      pin: '1111',
      superUser: true,
      ableToViewAllOpenTables: true,
      ableForPartialCashPayment: true,
      ableForPartialCardPayment: true,
      ableToTreat: true,
      ableToCancel: true,
      ableToCloseTable: true,
      ableToPublishReceipts: true,
      ableToSeeHistory: true,
      ableToSeeStats: true,
      orderHistoryScope: 'ALL',
    },
    {
      id: 202,
      userId: 302,
      name: 'Γιώργος',
      pin: 2222,
      superUser: false,
      ableForPartialCashPayment: true,
      ableToTreat: true,
      ableToPublishReceipts: false,
      ableToSeeHistory: false,
      ableToSeeStats: false,
      orderHistoryScope: 'ALL',
    },
  ]
  const subselections = demoSubselections(BAR_ID, KITCHEN_ID)
  const menus = demoMenus(
    { barId: BAR_ID, kitchenId: KITCHEN_ID, harbourKitchenId: HARBOUR_KITCHEN_ID },
    subselections,
    publicStorage,
  )
  const tableSetup = demoTablesState(BAR_ID, KITCHEN_ID)
  const places = [...tables, ...(tableSetup.hotelRooms as unknown as Json[])]
  const bills = demoTableOpenings(menus, restaurants, places, BAR_ID, KITCHEN_ID)
  const state: DemoState = {
    control: {
      refuseConnections: false,
      refuseLiveLink: false,
      failConnectionTest: false,
      failNext: [],
      historyPageSize: null,
    },
    store,
    restaurants,
    otherStoreRestaurants: harbourDepartments(restaurants[0]!, store),
    tables,
    waiters,
    menus,
    catalogue: { subselections, happyHours: demoHappyHours(BAR_ID, KITCHEN_ID) },
    tableSetup,
    tableOpenings: bills.tableOpenings,
    // Past orders first, then the open bills' orders and those of the day.
    orders: [
      ...demoPastOrders({ restaurants, menus, tables, athensNow: athensNowText() }),
      ...demoHistoryOrders({
        restaurants,
        menus,
        subselections,
        tables,
        hotelRooms: tableSetup.hotelRooms as unknown as Json[],
        now: new Date(),
      }),
      ...bills.orders,
    ],
    receipts: bills.receipts,
    wiOrderReceived: [],
    memberships: demoMemberships(restaurants),
    nextId: 5000,
  }
  addClosedBills(state, BAR_ID, KITCHEN_ID)
  return state
}
