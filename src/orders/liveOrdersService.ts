/*
 * Joins order handling to the live connection and lends both the central store, the desktop bridge
 * and the screen registry as small functions. Messages flow from the connection into the handling,
 * while the handling reports connection trouble back into the connection's state, so each side
 * refers to the other. State is mostly passed as getters, which read the store at the moment of
 * use instead of keeping a copy from set-up. The builder returns both halves, the narrower service
 * meant for other screens, and one function that ends them together.
 */
import { config } from '../core/config'
import { desktop, outsideRequest } from '../core/desktop'
import type { Id } from '../core/helpers/ids'
import type { CustomerOrder } from '../core/records/orders'
import { callScreen, lookupScreen } from '../core/screenRegistry'
import { collectEventIds, serverEventLog } from '../core/serverEventLog'
import { fetchRestaurant } from '../core/signIn/restaurantsCall'
import { storedOrNotFound } from '../core/storage'
import { useOrdersModule } from '../core/store/ordersModule'
import { useRestaurantsModule } from '../core/store/restaurantsModule'
import { useSettingsModule } from '../core/store/settingsModule'
import { useStoresModule } from '../core/store/storesModule'
import { useTableOpeningsModule } from '../core/store/tableOpeningsModule'
import { readTokens } from '../core/tokens'
import { createLiveConnection } from './liveConnection'
import './navbarService'
import { createOrderHandling } from './orderHandling'
import { createRingTone } from './ringTone'
import { createStompLink } from './stompLink'
import { transferOrderToDbSoft } from './wiOrderHandOver'

/** What the live connection offers other screens through the screen registry. */
export interface LiveOrdersService {
  stopSoundIfPendingOrderDoesNotExist(): void
  playRingTone(): void
  forceStopSound(): void
  getPendingOrders(restaurantId: Id): Promise<void>
  startOrStopInternetUnstableInternal(flag: unknown): void
  /**
   * Takes the order alone: the departments and the address that the underlying function also needs
   * are already bound in.
   */
  transferOrderToDbSoft(order: CustomerOrder): void
}

declare module '../core/screenRegistry' {
  interface ScreenServices {
    /**
     * Merges the key into the registry's type, so calls such as the order card's to 'WScomponent'
     * are checked against this interface. It adds types only and registers nothing at run time.
     */
    WScomponent: LiveOrdersService
  }
}

/** Builds the live connection and the order handling on the central store, the bridge and the registry. */
export function createLiveOrders() {
  const orders = useOrdersModule()
  const restaurants = useRestaurantsModule()
  const stores = useStoresModule()
  const settings = useSettingsModule()
  const tableOpenings = useTableOpeningsModule()
  const ringTone = createRingTone()
  // A function, not a value: departments are looked up at each call, so a store chosen after
  // set-up is taken into account.
  const departmentsOfStore = () => restaurants.getAllRestaurantsOfSelectedStore
  const handOver = (order: CustomerOrder) =>
    transferOrderToDbSoft(order, { departmentsOfStore, wiOrderUrl: () => settings.getWiOrderUrl })

  // Built before the connection, which needs its message handler. The callback that sets the
  // connection issue names `live`, declared further down, so it may run only once that constant
  // exists; calling it while the handling is still being built would throw a ReferenceError.
  const handling = createOrderHandling({
    orders: {
      list: () => orders.getOrders,
      byId: (id) => orders.getOrderById(id),
      add: orders.addOrder,
      set: orders.setOrders,
      update: orders.updateOrder,
      pressDecision: orders.pressDecision,
      decisionEnded: orders.decisionEnded,
    },
    selectedDepartments: () => restaurants.getSelectedRestaurants,
    settings: {
      restaurantsThatAutoAcceptPdaOrders: () => settings.getRestaurantsThatAutoAcceptPdaOrders,
      seenList: () => settings.getAutoAcceptedOrdersThatAdminHasAlreadySeen,
      addSeen: settings.addAutoAcceptedOrderThatAdminHasAlreadySeen,
      wiOrderIntegratedRestaurants: () => settings.getWiOrderIntegratedRestaurants,
      mainPrinterPrintsOnActionFromOtherAdmin: () => settings.getMainPrinterPrintsOnActionFromOtherAdmin,
      secondaryPrintersInfo: () => settings.getSecondaryPrintersInfo,
      // Converted at each read, so a stored '2' arrives as the number 2; null gives 0 and text
      // that is not numeric gives NaN.
      automaticPrintCopies: () => Number(settings.getAutomaticPrintCopies),
      ringTonePath: () => settings.getSelectedRingTonePath,
      tempReceiptsAlreadyPrinted: () => settings.getTempReceiptsAlreadyPrinted,
      finalReceiptsAlreadyPrinted: () => settings.getFinalReceiptsAlreadyPrinted,
    },
    // Looked up when asked for, so the screen need not be registered while this wiring is being
    // built.
    home: () => lookupScreen('Home'),
    turnOnNewOrderNotification: () => callScreen('Navbar', 'turnOnNewOrderNotification'),
    sendNewOrder: () => desktop().send('new_order'),
    eventLog: serverEventLog,
    transferOrderToDbSoft: handOver,
    // Both requests start together and the result keeps this order, orders first and table opening
    // second, whichever finishes first. If either fails, the whole promise rejects.
    fetchBill: (tableOpeningId, restaurantId) =>
      Promise.all([
        tableOpenings.fetchOrdersOfSelectedOpenTable({ tableOpeningId, restaurantId }),
        tableOpenings.fetchTableOpening({ tableOpeningId, restaurantId }),
      ]),
    setConnectionIssue: (shown) => (live.state.connectionIssue = shown),
    ringTone,
  })

  const live = createLiveConnection({
    wsUrl: config().WS_API,
    createLink: createStompLink,
    tokens: readTokens,
    selectedStore: () => stores.getSelectedStore,
    departmentsOfStore,
    selectedDepartments: () => restaurants.getSelectedRestaurants,
    isInternetUnstable: () => settings.getIsInternetUnstable,
    updateRestaurant: restaurants.updateRestaurant,
    fetchRestaurant,
    handleOrderMessage: handling.handleOrderMessage,
    // `void` drops the promise, so the connection starts the fetch and carries on without waiting
    // for it; the service hands out the same method with its promise intact.
    getPendingOrders: (id) => void handling.getPendingOrders(id),
    getPendingOrdersForAllSelectedRestaurants: () =>
      void handling.getPendingOrdersForAllSelectedRestaurants(),
    // Only null and undefined become 'notFound'; an id of 0 would be reported as it is.
    reportSocketError: (storeId) => serverEventLog.websocketError(storeId ?? 'notFound'),
    reportRestaurantUpdate: (record) => {
      // The result is read by position, with the second value skipped, so this pattern must follow
      // any change in the order that collectEventIds returns.
      const [clientId, , version, allIds, selectedIds] = collectEventIds(
        restaurants.getAllRestaurantsOfSelectedStore,
        restaurants.getSelectedRestaurants,
      )
      // The store id comes from the current selection; the stored 'lastConnectedStoreId' is
      // consulted only when no store is selected.
      serverEventLog.restaurantUpdateReceived(
        clientId,
        record.id,
        stores.getSelectedStore?.id ?? storedOrNotFound('lastConnectedStoreId'),
        version,
        allIds,
        selectedIds,
      )
    },
    // Reduces the response to its `ok` flag. A request that rejects is not turned into false: the
    // rejection reaches the caller.
    probeAddress: async (url) => (await outsideRequest({ purpose: 'connectionTest', method: 'GET', url })).ok,
    storage: { cdnHostPart: config().STORAGE_CDN_HOST_PART, originAddress: config().STORAGE_ORIGIN_ADDRESS },
  })

  const service: LiveOrdersService = {
    stopSoundIfPendingOrderDoesNotExist: handling.stopSoundIfPendingOrderDoesNotExist,
    playRingTone: handling.playRingTone,
    forceStopSound: handling.forceStopSound,
    getPendingOrders: handling.getPendingOrders,
    startOrStopInternetUnstableInternal: live.startOrStopInternetUnstableInternal,
    transferOrderToDbSoft: handOver,
  }

  // The source of messages goes first, so whatever the teardown triggers synchronously still meets
  // a handling that has not been disposed.
  function stop() {
    live.teardown()
    handling.dispose()
  }

  return { live, handling, service, stop }
}
