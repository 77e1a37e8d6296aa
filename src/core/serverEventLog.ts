/*
 * Sends each event as a POST under `/log/`, with its values in the query. The methods build
 * ordered name-value pairs and hand them to `post`, which starts the request and returns at once.
 * Many events share five values; `collectEventIds` gathers these in the order such methods take
 * them, so its result can be spread into the call. Only the update error has a body.
 */
import { config } from './config'
import { assembleRequest, buildQuery, transmit, type QueryPairs, type QueryValue } from './http'
import { storedOrNotFound } from './storage'

// Fire-and-forget reports of the station's events. Nothing waits for them,
// nothing reads their answers, and a lost report is simply lost.

type Id = string | number
type Ids = ReadonlyArray<Id>

/**
 * Failures are caught in two places because they come in two ways: `try` takes what is thrown
 * while the request is put together, such as by `config()`, and `.catch` takes the later
 * rejection. Without the latter, a lost report would surface as an unhandled rejection.
 */
function post(path: string, pairs: QueryPairs, body?: string): void {
  try {
    transmit(
      assembleRequest({
        operation: `log ${path}`,
        method: 'POST',
        url: config().REST_API + '/log/' + path + buildQuery(pairs),
        tokens: false,
        text: body,
        textType: 'application/text',
        jsonContentType: false,
      }),
    ).catch(() => undefined)
  } catch (error) {
    console.error('Error during logging', error)
  }
}

/** The usual five values of an event, in their query order. */
function five(
  clientId: Id,
  storeId: Id,
  version: Id,
  allRestaurantIds: Ids,
  selectedRestaurantIds: Ids,
): QueryPairs {
  // The order of this array is the order in the address, so moving an entry changes the query that
  // is sent.
  return [
    ['clientId', clientId],
    ['storeId', storeId],
    ['version', version],
    ['allRestaurantIds', allRestaurantIds as QueryValue],
    ['selectedRestaurantIds', selectedRestaurantIds as QueryValue],
  ]
}

// Addresses in an updater's error can carry signed query strings; they are
// cut before the text leaves the station.
export function withoutQueryStrings(text: string): string {
  return text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"']*)\?[^\s#"']*/gi, '$1')
}

/**
 * This order must match the parameters of `five`, which receives the tuple by spreading. The first
 * three share one type, so the compiler would not notice a swap.
 */
type FiveArgs = [clientId: Id, storeId: Id, version: Id, allRestaurantIds: Ids, selectedRestaurantIds: Ids]

/**
 * Fixes the path and returns the method, so an event with the usual five values needs just one
 * line below.
 */
function fiveKeyEvent(path: string) {
  return (...args: FiveArgs): void => post(path, five(...args))
}

/**
 * Argument order varies: the five-value methods start with the client id, several others with the
 * store id. Both have the same type, so check the signature before calling.
 */
export const serverEventLog = {
  orderReceivedInSubscription: (orderId: Id) =>
    post('order-received-in-subscription', [['orderId', orderId]]),
  // The Set drops repeats and keeps the first occurrence, so `[5, 6, 5]` is sent as `5,6`.
  ordersReceivedInPolling: (orderIds: Ids) =>
    post('orders-received-in-polling', [['orderIds', [...new Set(orderIds)] as QueryValue]]),
  websocketError: (storeId: Id) => post('websocket-error', [['storeId', storeId]]),
  clientUpdateReceived: (storeId: Id, clientId: Id, version: Id) =>
    post('admin-client-update-received', [
      ['storeId', storeId],
      ['clientId', clientId],
      ['version', version],
    ]),
  // The text is cut here, so callers can pass the updater's message as it is.
  clientUpdateError: (storeId: Id, clientId: Id, version: Id, errorText: string) =>
    post(
      'admin-client-update-error',
      [
        ['storeId', storeId],
        ['clientId', clientId],
        ['version', version],
      ],
      withoutQueryStrings(errorText),
    ),
  // Not a five-value event: `restaurantId` comes second, in the arguments and in the query.
  restaurantUpdateReceived: (
    clientId: Id,
    restaurantId: Id,
    storeId: Id,
    version: Id,
    allRestaurantIds: Ids,
    selectedRestaurantIds: Ids,
  ) =>
    post('restaurant-update-received', [
      ['clientId', clientId],
      ['restaurantId', restaurantId],
      ['storeId', storeId],
      ['version', version],
      ['allRestaurantIds', allRestaurantIds as QueryValue],
      ['selectedRestaurantIds', selectedRestaurantIds as QueryValue],
    ]),
  clickedCloseButton: fiveKeyEvent('close-admin-client-clicked'),
  canceledCloseForAdminClient: fiveKeyEvent('close-admin-client-canceled'),
  canceledCloseAndMinimizedAdminClient: fiveKeyEvent('canceled-close-and-minimized-admin-client'),
  adminClientAutomaticallyMinimized: fiveKeyEvent('admin-client-minimized-automatically'),
  moreOptionsClicked: fiveKeyEvent('more-options-clicked'),
  closeBtnClickedAtSettings: fiveKeyEvent('close-client-clicked-at-settings'),
  selectedCloseAtConfirmModal: fiveKeyEvent('selected-close-at-confirm'),
  selectedCancelCloseAtConfirmModal: fiveKeyEvent('selected-cancel-close-at-confirm'),
  clickedDisconnectFromSettings: fiveKeyEvent('clicked-disconnect-from-settings'),
  adminClientClosed: fiveKeyEvent('admin-client-closed'),
  adminClientOpened: (clientId: Id, storeId: Id, version: Id) =>
    post('admin-client-opened', [
      ['clientId', clientId],
      ['storeId', storeId],
      ['version', version],
    ]),
  adminClientLoggedIn: fiveKeyEvent('admin-client-logged-in'),
  adminClientMutePressed: (storeId: Id, orderId: Id, clientId: Id) =>
    post('muted-pressed', [
      ['storeId', storeId],
      ['orderId', orderId],
      ['clientId', clientId],
    ]),
}

export type ServerEventLog = typeof serverEventLog

export interface DepartmentLike {
  id: Id
  type?: unknown
}

/**
 * Compared exactly, so `menu` in lower case would not count as an ordering type.
 */
const ORDERING_TYPES = new Set(['MENU', 'REQUESTS'])

/** The usual five values, collected at the time of the event. */
export function collectEventIds(
  allOfStore: ReadonlyArray<DepartmentLike>,
  selected: ReadonlyArray<DepartmentLike>,
): FiveArgs {
  // The first three values are read from storage at each call. All departments are listed, but
  // selected ones only with an ordering type: of 11 `MENU`, 12 `REQUESTS` and 13 `INFO`, the last
  // list keeps 11 and 12. A type that is not a string is left out.
  return [
    storedOrNotFound('clientId'),
    storedOrNotFound('lastConnectedStoreId'),
    storedOrNotFound('appVersion'),
    allOfStore.map((r) => r.id),
    selected.filter((r) => typeof r.type === 'string' && ORDERING_TYPES.has(r.type)).map((r) => r.id),
  ]
}
