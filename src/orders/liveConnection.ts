/*
 * Keeps one STOMP link open for the chosen store, passes its order and department messages to the
 * supplied callbacks, and falls back to polling while the link is down. A socket failure or a
 * failed connection test starts two timers, one that probes with a throwaway link and one that
 * polls for pending orders. When a probe connects, it is discarded and a new live link is made;
 * the timers end once that link has connected. Late callbacks are filtered by the running flag and
 * by comparing the link with the one currently held, so start must come first and teardown ends
 * everything.
 */
import { reactive } from 'vue'
import { isOn } from '../core/helpers/flags'
import { equalId, type Id } from '../core/helpers/ids'
import {
  isOrderingDepartment,
  takesLiveOrders,
  type Restaurant,
  type Store,
} from '../core/records/departments'
import type { LiveOrderMessage } from '../core/records/orders'
import type { StompLink, StompLinkFactory, StompSubscription } from './stompLink'

export const CONNECTION_TEST_PERIOD_MS = 16_000
export const UNSTABLE_POLL_PERIOD_MS = 60_000
/**
 * The unstable-network setting is read this long after start, not at start itself.
 */
export const UNSTABLE_POLL_START_MS = 1_200
/**
 * Used after a failed connection test; a socket failure draws its own period from 8 to 25 seconds
 * instead.
 */
export const FAILED_TEST_RECOVERY_PERIOD_MS = 12_000

const RANDOM_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A whole number of seconds from min to max, in milliseconds. */
export function getRandomMilliseconds(max: number, min: number, random: () => number = Math.random): number {
  // The added 1 makes max reachable, as the draw stays below 1. For 25 and 8 there are 18 possible
  // values: a draw of 0 gives 8,000, 0.5 gives 17,000 and 0.99 gives 25,000.
  return 1000 * Math.floor(random() * (max + 1 - min) + min)
}

export function generateRandomString(length: number, random: () => number = Math.random): string {
  let text = ''
  // The draw is below 1, so the index stays within the 62 characters.
  for (let i = 0; i < length; i++) text += RANDOM_CHARACTERS[Math.floor(random() * RANDOM_CHARACTERS.length)]
  return text
}

/** The store logo's address on the object storage's origin, past any cache. */
export function connectionTestAddress(
  logoLinkForApp: string | null | undefined,
  cdnHostPart: string,
  originAddress: string,
  random: () => number = Math.random,
): string | null {
  if (!logoLinkForApp) return null
  // Replacing by a plain string changes the first occurrence alone, so a file name that repeats
  // the host part is kept. The random suffix makes each address new to a cache.
  return logoLinkForApp.replace(cdnHostPart, originAddress) + '?bustCache=' + generateRandomString(12, random)
}

/**
 * Tokens, store and departments are passed as functions because they can change while the
 * connection lives; each connect, message or timer reads the values of that moment.
 */
export interface LiveConnectionDeps {
  wsUrl: string
  createLink: StompLinkFactory
  tokens: () => { authToken: string | null; jwt: string | null }
  selectedStore: () => Store | null | undefined
  departmentsOfStore: () => readonly Restaurant[]
  selectedDepartments: () => readonly Restaurant[]
  /**
   * Typed as unknown because the setting can be a boolean or text such as "true"; isOn decides.
   */
  isInternetUnstable: () => unknown
  updateRestaurant: (restaurant: Restaurant) => void
  fetchRestaurant: (id: Id) => Promise<Restaurant>
  handleOrderMessage: (message: LiveOrderMessage, department: Restaurant) => void
  getPendingOrders: (id: Id) => void
  getPendingOrdersForAllSelectedRestaurants: () => void
  reportSocketError: (storeId: Id | undefined) => void
  reportRestaurantUpdate: (restaurant: Restaurant) => void
  /** GET of the connection test; resolves with whether the status was a success. */
  probeAddress: (address: string) => Promise<boolean>
  storage: { cdnHostPart: string; originAddress: string }
  random?: () => number
}

type Timer = ReturnType<typeof setInterval>

/**
 * An object without keys counts as no store, so a placeholder record does not start the
 * connection.
 */
function hasStore(store: Store | null | undefined): store is Store {
  return !!store && Object.keys(store).length > 0
}

/** The live connection: one STOMP link, its subscriptions, the connection test and the recovery timers. */
export function createLiveConnection(deps: LiveConnectionDeps) {
  const random = deps.random ?? Math.random
  const state = reactive({ connectionIssue: false, loading: false })
  // The link whose messages count. Its callbacks compare themselves with this variable, so
  // replacing or clearing it silences an older link.
  let wsStompClient: StompLink | null = null
  // A link used just to find out whether the server can be reached again; it gets no
  // subscriptions.
  let findConnectionStompClient: StompLink | null = null
  let subscribedForOrdersObjects: StompSubscription[] = []
  let subscribedForRestaurantSettingsObjects: StompSubscription[] = []
  // This handle and the next also serve as flags: both set means recovery is under way, and
  // another failure must not start it twice.
  let retryWsConnection: Timer | null = null
  let enablePolling: Timer | null = null
  let internetTestInterval: Timer | null = null
  let totalSearchOrdersInternal: Timer | null = null
  let unstableStart: ReturnType<typeof setTimeout> | null = null
  // Checked after each wait and in the link callbacks, because a promise or handler may finish
  // after teardown.
  let running = false

  function connectHeaders(): Record<string, string> {
    const { authToken, jwt } = deps.tokens()
    // A missing token is sent as an empty header, since the link takes string values alone.
    return { 'AUTH-JWT': jwt ?? '', 'AUTH-TOKEN': authToken ?? '' }
  }

  function stopRecoveryTimers() {
    if (retryWsConnection) clearInterval(retryWsConnection)
    if (enablePolling) clearInterval(enablePolling)
    retryWsConnection = null
    enablePolling = null
  }

  // Each call has its own try, so one subscription that throws does not keep the rest from being
  // released.
  function unsubscribeAll(list: StompSubscription[]) {
    for (const subscription of list) {
      try {
        subscription.unsubscribe()
      } catch {
        // the link may be gone already
      }
    }
  }

  function unsubscribeFromOrders() {
    unsubscribeAll(subscribedForOrdersObjects)
    subscribedForOrdersObjects = []
  }

  function unsubscribeFromRestaurantSettings() {
    unsubscribeAll(subscribedForRestaurantSettingsObjects)
    subscribedForRestaurantSettingsObjects = []
  }

  function disconnect(link: StompLink | null) {
    try {
      link?.disconnect()
    } catch {
      // nothing to do: the link is dropped either way
    }
  }

  // Setting both variables to null is what makes late callbacks of these links fail their identity
  // check, even if disconnecting itself threw.
  function disconnectStompClients() {
    disconnect(wsStompClient)
    disconnect(findConnectionStompClient)
    wsStompClient = null
    findConnectionStompClient = null
  }

  function subscribeToOrders(link: StompLink, headers: Record<string, string>) {
    for (const department of deps.departmentsOfStore()) {
      if (!isOrderingDepartment(department)) continue
      // Messages are handed on with the department object seen at subscription, not with one
      // looked up on arrival.
      const asSubscribed = department
      subscribedForOrdersObjects.push(
        link.subscribe(`/topic/neworder/${department.id}`, headers, (body) => {
          let message: LiveOrderMessage
          try {
            message = JSON.parse(body) as LiveOrderMessage
          } catch {
            console.error('dropped an order message that is not JSON')
            return
          }
          // Valid JSON may still be a bare number or null, which has no fields to read.
          if (typeof message !== 'object' || message === null) return
          deps.handleOrderMessage(message, asSubscribed)
        }),
      )
    }
  }

  function subscribeToRestaurantSettings(link: StompLink, headers: Record<string, string>) {
    // All departments are followed here, informational ones included, since their settings can
    // change as well.
    for (const department of deps.departmentsOfStore()) {
      subscribedForRestaurantSettingsObjects.push(
        link.subscribe(`/topic/restaurant/${department.id}`, headers, (body) => {
          let record: Restaurant
          try {
            record = JSON.parse(body) as Restaurant
          } catch {
            return
          }
          // Without an id the record could not be matched to a department, so it is dropped before
          // it is reported or stored.
          if (typeof record !== 'object' || record === null || record.id === undefined) return
          deps.reportRestaurantUpdate(record)
          deps.updateRestaurant(record)
          const chosen = deps.selectedDepartments().some((r) => equalId(r.id, record.id))
          // The decision uses the record just received, not the stored one: a chosen department
          // that became read-only is asked for pending orders just when it still takes scheduled
          // ones.
          if (chosen && takesLiveOrders(record)) deps.getPendingOrders(record.id)
        }),
      )
    }
  }

  // Nobody waits for the result. A failed fetch is logged and leaves the other departments'
  // fetches unaffected.
  function getRestaurant(id: Id) {
    deps
      .fetchRestaurant(id)
      .then((restaurant) => deps.updateRestaurant(restaurant))
      .catch((error: unknown) =>
        console.error('Error at fetch restaurant:', error instanceof Error ? error.message : String(error)),
      )
  }

  function onConnected(link: StompLink, authToken: string) {
    state.loading = false
    state.connectionIssue = false
    // Recovery ends here and not when a probe succeeds, so probing and polling go on if the new
    // live link fails to connect.
    stopRecoveryTimers()
    // A probe still on its way would otherwise replace this link when it succeeds.
    disconnect(findConnectionStompClient)
    findConnectionStompClient = null
    const headers = { 'AUTH-TOKEN': authToken }
    // Subscribing comes before asking for pending orders. In the other order, an order placed
    // between the two steps could be missed by both.
    subscribeToOrders(link, headers)
    // Order topics cover the whole store, but pending orders are requested for the chosen
    // departments alone.
    for (const department of deps.selectedDepartments()) {
      if (isOrderingDepartment(department)) deps.getPendingOrders(department.id)
    }
    subscribeToRestaurantSettings(link, headers)
    // Settings may have changed while no link was up, so each department is also fetched once,
    // after its topic has been subscribed.
    for (const department of deps.departmentsOfStore()) getRestaurant(department.id)
  }

  function connect() {
    if (!running) return
    // While a connection problem is already shown, a reconnect does not raise the loading state as
    // well.
    if (!state.connectionIssue) state.loading = true
    // Read once per attempt, so the subscriptions later carry the same token the link was opened
    // with.
    const headers = connectHeaders()
    // One live link and one set of subscriptions at any time.
    unsubscribeFromOrders()
    unsubscribeFromRestaurantSettings()
    disconnectStompClients()
    const link = deps.createLink(deps.wsUrl + '/zembaSocket')
    // Stored before connecting, so the callbacks find their own link in the variable even if they
    // are called right away.
    wsStompClient = link
    link.connect(headers, {
      onConnect: () => {
        if (running && wsStompClient === link) onConnected(link, headers['AUTH-TOKEN']!)
      },
      onFailure: () => {
        if (running && wsStompClient === link) wsErrorCallBack()
      },
    })
  }

  function wsErrorCallBack() {
    state.loading = false
    deps.reportSocketError(deps.selectedStore()?.id)
    // One draw serves both timers, so probe and poll fall due together. An interval first fires
    // after a full period, so nothing is probed or polled at once here.
    const period = getRandomMilliseconds(25, 8, random)
    // A timer that already runs keeps its period; a repeated failure therefore neither postpones
    // the next probe nor adds a second timer.
    if (!retryWsConnection) retryWsConnection = setInterval(findConnection, period)
    if (!enablePolling) enablePolling = setInterval(deps.getPendingOrdersForAllSelectedRestaurants, period)
  }

  function findConnection() {
    if (!running) return
    const headers = connectHeaders()
    // A probe that has not answered by the next round is given up, so at most one is under way.
    disconnect(findConnectionStompClient)
    const probe = deps.createLink(deps.wsUrl + '/zembaSocket')
    findConnectionStompClient = probe
    probe.connect(headers, {
      onConnect: () => {
        // Filters a probe that was replaced, or dropped because the live link connected first.
        // Without this check its late success would tear down a working link.
        if (!running || findConnectionStompClient !== probe) return
        disconnect(probe)
        findConnectionStompClient = null
        connect()
      },
      // No retry is started here: the running interval makes the next attempt.
      onFailure: (reason) => console.warn('connection probe failed:', reason),
    })
  }

  // The link is dropped even if it still looks open, because the failed test is taken as proof of
  // a broken network. The old timers have to be stopped before the handles are assigned again, or
  // they would run on with nothing left to clear them. The probe and the poll are also called
  // directly, since the new intervals first fire after 12 seconds.
  function handleInternetDisconnection() {
    unsubscribeFromOrders()
    unsubscribeFromRestaurantSettings()
    disconnectStompClients()
    stopRecoveryTimers()
    state.loading = false
    findConnection()
    deps.getPendingOrdersForAllSelectedRestaurants()
    retryWsConnection = setInterval(findConnection, FAILED_TEST_RECOVERY_PERIOD_MS)
    enablePolling = setInterval(
      deps.getPendingOrdersForAllSelectedRestaurants,
      FAILED_TEST_RECOVERY_PERIOD_MS,
    )
  }

  async function testInternetConnection() {
    const address = connectionTestAddress(
      deps.selectedStore()?.logoLinkForApp,
      deps.storage.cdnHostPart,
      deps.storage.originAddress,
      random,
    )
    // Stays false without an address and when the request is rejected, so both count as a failed
    // test.
    let ok = false
    if (address) {
      try {
        ok = await deps.probeAddress(address)
      } catch {
        ok = false
      }
    }
    // The request may outlast teardown; going on would start timers that nothing stops.
    if (!running) return
    if (ok) {
      // A good test shows that the network works, not that the socket is back. During recovery the
      // issue therefore stays until the live link connects.
      if (!retryWsConnection && !enablePolling) state.connectionIssue = false
    } else if (!retryWsConnection || !enablePolling) {
      state.connectionIssue = true
      handleInternetDisconnection()
    }
  }

  function startOrStopInternetUnstableInternal(flag: unknown) {
    if (isOn(flag)) {
      // Switching on twice keeps the first interval, and before start or after teardown the call
      // has no effect.
      if (!totalSearchOrdersInternal && running) {
        totalSearchOrdersInternal = setInterval(
          deps.getPendingOrdersForAllSelectedRestaurants,
          UNSTABLE_POLL_PERIOD_MS,
        )
      }
    } else {
      if (totalSearchOrdersInternal) clearInterval(totalSearchOrdersInternal)
      totalSearchOrdersInternal = null
    }
  }

  /** Starts everything; false when no store is chosen (then nothing runs). */
  function start(): boolean {
    // Also returns false when already running, and then leaves the present link and timers
    // untouched.
    if (running || !hasStore(deps.selectedStore())) return false
    // Has to be set before connect, which returns at once while it is false.
    running = true
    connect()
    // The first test runs after a full period, which gives the link 16 seconds to come up.
    internetTestInterval = setInterval(() => void testInternetConnection(), CONNECTION_TEST_PERIOD_MS)
    unstableStart = setTimeout(() => {
      unstableStart = null
      if (isOn(deps.isInternetUnstable())) startOrStopInternetUnstableInternal(true)
    }, UNSTABLE_POLL_START_MS)
    return true
  }

  function teardown() {
    // Cleared first, so that a failure callback fired by the disconnect below cannot start the
    // recovery timers again.
    running = false
    unsubscribeFromOrders()
    unsubscribeFromRestaurantSettings()
    disconnectStompClients()
    stopRecoveryTimers()
    if (internetTestInterval) clearInterval(internetTestInterval)
    if (totalSearchOrdersInternal) clearInterval(totalSearchOrdersInternal)
    // Without this, a teardown within the first 1,200 ms would leave the delayed start waiting.
    if (unstableStart) clearTimeout(unstableStart)
    internetTestInterval = null
    totalSearchOrdersInternal = null
    unstableStart = null
  }

  return {
    state,
    start,
    teardown,
    connect,
    findConnection,
    testInternetConnection,
    handleInternetDisconnection,
    startOrStopInternetUnstableInternal,
    getRestaurant,
    /** For tests and the component: which timers run now. */
    timers: () => ({
      probe: retryWsConnection !== null,
      polling: enablePolling !== null,
      test: internetTestInterval !== null,
      unstable: totalSearchOrdersInternal !== null,
    }),
    // Counts the handles held now in both lists: three departments of which two take orders give 2
    // + 3 = 5.
    subscriptionCount: () =>
      subscribedForOrdersObjects.length + subscribedForRestaurantSettingsObjects.length,
  }
}

/**
 * Derived from the factory's return value, so a member added there shows up here without a second
 * declaration.
 */
export type LiveConnection = ReturnType<typeof createLiveConnection>
