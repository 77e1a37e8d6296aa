import { reactive } from 'vue'
import { config } from '../config'
import { desktop } from '../desktop'
import { isOn } from '../helpers/flags'
import type { Id } from '../helpers/ids'
import { isErrorAnswer, type ErrorAnswer } from '../http'
import { deriveStores, departmentsOfStore, type Restaurant, type Store } from '../records/departments'
import type { TokenCheckAnswer } from '../records/user'
import { collectEventIds, serverEventLog, type ServerEventLog } from '../serverEventLog'
import { writeStored } from '../storage'
import { useOrdersModule } from '../store/ordersModule'
import { resetStoreScope } from '../store/resetStoreScope'
import { useRestaurantsModule } from '../store/restaurantsModule'
import { useSettingsModule } from '../store/settingsModule'
import { useStoresModule } from '../store/storesModule'
import { deleteTokens } from '../tokens'
import { fetchAllRestaurants } from './restaurantsCall'
import { restoreStationSettings } from './settingsRestore'
import { requestLogout, tokensValid, validateAndRefreshTokens } from './signInCalls'
import { chooseStoreDepartments } from './storeChoice'
import { readStoredJsonSetting } from './storedJson'

// The store selection: token check, departments, restore of the station
// settings, the user's stores, and the choice of one (by itself when there is
// only one). Leaving the screen stops its start sequence where it stands.

export interface StoresScreenDeps {
  validateAndRefreshTokens(): Promise<TokenCheckAnswer | ErrorAnswer | null>
  fetchAllRestaurants(): Promise<Restaurant[] | ErrorAnswer>
  listPrinters(): Promise<string[]>
  logout(): Promise<void>
  allDepartmentsStoreIds(): readonly Id[]
  eventLog: Pick<ServerEventLog, 'adminClientLoggedIn'>
  go(path: string): void
  now(): Date
}

export interface StoresScreenState {
  loading: boolean
  error: boolean
  instantiatingPrintersError: boolean
  singingOut: boolean
  /** Empty until the token check passed. */
  year: string
  /** Cards take a choice only once the whole start sequence has ended. */
  sequenceEnded: boolean
  disconnectModalFromRestaurants: boolean
}

export function serverStoresDeps(go: (path: string) => void): StoresScreenDeps {
  return {
    validateAndRefreshTokens,
    fetchAllRestaurants,
    listPrinters: () => desktop().invoke('printers:list'),
    logout: requestLogout,
    allDepartmentsStoreIds: () => config().ALL_DEPARTMENTS_STORE_IDS,
    eventLog: serverEventLog,
    go,
    now: () => new Date(),
  }
}

/** The user's stores; a department without its store stops the start sequence. */
function storesOf(departments: readonly Restaurant[]): Store[] {
  if (departments.some((department) => typeof department.store !== 'object' || department.store === null)) {
    throw new Error('a department came without its store')
  }
  return deriveStores(departments)
}

export function createStoresScreen(deps: StoresScreenDeps) {
  const restaurants = useRestaurantsModule()
  const stores = useStoresModule()
  const settings = useSettingsModule()
  const orders = useOrdersModule()
  const state = reactive<StoresScreenState>({
    loading: true,
    error: false,
    instantiatingPrintersError: false,
    singingOut: false,
    year: '',
    sequenceEnded: false,
    disconnectModalFromRestaurants: false,
  })
  let left = false

  async function fetchRestaurants(): Promise<void> {
    state.loading = true
    const answer = await deps.fetchAllRestaurants()
    // After a sign-out the list belongs to an account that is gone.
    if (left) return
    if (isErrorAnswer(answer) || !Array.isArray(answer)) state.error = true
    else restaurants.setAllRestaurants(answer)
    state.loading = false
  }

  function chooseStore(store: Store, departments: Restaurant[]): void {
    stores.setSelectedStore(store)
    writeStored('lastConnectedStoreId', String(store.id))
    writeStored('isCloseBtnHidden', String(isOn(store.closeBtnHidden)))
    const choice = chooseStoreDepartments(
      store,
      departments,
      readStoredJsonSetting('storesAndTheirSelectedRestaurants'),
      deps.allDepartmentsStoreIds(),
    )
    writeStored('storesAndTheirSelectedRestaurants', JSON.stringify(choice.selections))
    restaurants.setSelectedRestaurants(choice.chosen)
    restaurants.setAllRestaurantsOfSelectedStore(choice.departments)
  }

  function logToServerThatAdminClientLoggedIn(): void {
    try {
      deps.eventLog.adminClientLoggedIn(
        ...collectEventIds(restaurants.getAllRestaurantsOfSelectedStore, restaurants.getSelectedRestaurants),
      )
    } catch {
      console.error('Could not log to server that admin client logged in')
    }
  }

  async function start(): Promise<void> {
    state.loading = true
    state.error = false
    try {
      const result = await deps.validateAndRefreshTokens()
      if (left) return
      if (!tokensValid(result)) {
        state.loading = false
        deps.go('/')
        return
      }
      state.year = String(deps.now().getFullYear())
      await fetchRestaurants()
      if (left) return
      await restoreStationSettings({
        settings,
        allRestaurants: () => restaurants.getAllRestaurants,
        listPrinters: deps.listPrinters,
        printerWarning: () => (state.instantiatingPrintersError = true),
        stopped: () => left,
      })
      if (left) return
      const found = storesOf(restaurants.getAllRestaurants)
      stores.setAllStores(found)
      if (found.length === 1) {
        chooseStore(found[0]!, restaurants.getAllRestaurants)
        logToServerThatAdminClientLoggedIn()
        deps.go('/home/orders')
      } else {
        writeStored('isCloseBtnHidden', 'false')
      }
      state.loading = false
    } catch (error) {
      // An unreadable answer's parse error quotes the answer, which may hold a token.
      const reason =
        error instanceof SyntaxError ? error.name : error instanceof Error ? error.message : error
      console.error('the stores screen stopped:', reason)
      state.loading = false
      state.error = true
    } finally {
      state.sequenceEnded = true
    }
  }

  /** A card's choice; a press before the start sequence has ended is ignored. */
  function selectStore(store: Store): void {
    if (!state.sequenceEnded || left) return
    chooseStore(store, departmentsOfStore(restaurants.getAllRestaurants, store.id))
    deps.go('/home/orders')
  }

  /**
   * Signs out: the server is told (whatever it answers), the tokens go, and so
   * does everything of the account, so that the next account can never see or
   * be given this one's stores.
   */
  async function disconnect(): Promise<void> {
    state.singingOut = true
    left = true
    try {
      await deps.logout()
    } catch {
      // the sign-out completes locally either way
    }
    await deleteTokens()
    orders.setOrders([])
    stores.setSelectedStore(null)
    stores.setAllStores([])
    restaurants.setAllRestaurants([])
    restaurants.setAllRestaurantsOfSelectedStore([])
    restaurants.setSelectedRestaurants([])
    resetStoreScope()
    state.singingOut = false
    state.disconnectModalFromRestaurants = false
    deps.go('/')
  }

  function showDisconnectModal(): void {
    state.disconnectModalFromRestaurants = true
  }

  function hideModal(): void {
    state.disconnectModalFromRestaurants = false
  }

  function leave(): void {
    left = true
  }

  return {
    state,
    start,
    fetchRestaurants,
    selectStore,
    disconnect,
    showDisconnectModal,
    hideModal,
    leave,
    logToServerThatAdminClientLoggedIn,
  }
}

export type StoresScreen = ReturnType<typeof createStoresScreen>
