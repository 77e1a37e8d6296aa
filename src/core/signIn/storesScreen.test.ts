/*
 * Drives the stores screen through its start sequence, the choice of a store and the sign-out,
 * with the server, printers, log, router and clock replaced by stubs. The store modules and
 * localStorage are real, so the tests fill them before the start and read the results back from
 * them. Promises resolved by hand hold the sequence at a chosen step, which lets a test press a
 * card, leave or sign out in the middle of it. The modules must be set up before a screen is
 * created, because the screen takes hold of them at creation.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ErrorAnswer } from '../http'
import type { Restaurant, Store } from '../records/departments'
import type { Waiter } from '../records/tableOpenings'
import type { TokenCheckAnswer } from '../records/user'
import { useOrdersModule } from '../store/ordersModule'
import { useRestaurantsModule } from '../store/restaurantsModule'
import { useSettingsModule } from '../store/settingsModule'
import { useStoresModule } from '../store/storesModule'
import { useUserModule } from '../store/userModule'
import type { CustomerOrder } from '../records/orders'
import { createStoresScreen, type StoresScreenDeps } from './storesScreen'

/**
 * Has no `error`, which is what tokensValid goes by, so the start sequence continues past the
 * token check.
 */
const VALID: TokenCheckAnswer = { jwt: 'j', user: { email: 'demo@varnel.test' } }

/**
 * A store without the right to select departments, so by default all its departments are chosen;
 * `extra` is spread last and overrides any field.
 */
function storeRecord(id: number, extra: Partial<Store> = {}): Store {
  return {
    id,
    name: `store ${id}`,
    names: [{ language: 'GRE', name: `Κατάστημα ${id}`, address: 'Οδός 1' }],
    area: null,
    canSelectRestaurantsForIncomingOrders: false,
    closeBtnHidden: false,
    ...extra,
  } as Store
}

/**
 * Passing null as the store builds the broken record that stops the start sequence.
 */
const department = (id: number, store: Store | null, type = 'MENU') => ({ id, type, store }) as Restaurant

/**
 * What a test changes about the outside world; an option left out gives valid tokens, no
 * departments, one printer and no store that takes all departments.
 */
interface SetUp {
  departments?: Restaurant[] | ErrorAnswer
  check?: () => Promise<TokenCheckAnswer | ErrorAnswer | null>
  printers?: () => Promise<string[]>
  allDepartmentsStoreIds?: number[]
}

/**
 * Data a test puts into the modules may come before or after this call, since the screen and the
 * test share the active pinia.
 */
function setUp(options: SetUp = {}) {
  // `satisfies` checks the stubs against the interface but keeps their mock types, so a test can
  // still replace an implementation through `deps`.
  const deps = {
    validateAndRefreshTokens: vi.fn(options.check ?? (async () => VALID)),
    fetchAllRestaurants: vi.fn(async () => options.departments ?? []),
    listPrinters: options.printers ?? (async () => ['P1']),
    logout: vi.fn(async () => undefined),
    allDepartmentsStoreIds: () => options.allDepartmentsStoreIds ?? [],
    eventLog: { adminClientLoggedIn: vi.fn() },
    go: vi.fn(),
    // Built from local date parts, so getFullYear gives 2027 in every time zone.
    now: () => new Date(2027, 2, 1),
  } satisfies StoresScreenDeps
  return { screen: createStoresScreen(deps), deps }
}

const storeIds = () => useStoresModule().getAllStores.map((store) => store.id)
const chosenIds = () => useRestaurantsModule().getSelectedRestaurants.map((department) => department.id)

/**
 * A promise the test settles itself. The executor runs at once, so `resolve` already holds the
 * real resolver when it is returned and the empty function is only a placeholder.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  // A fresh pinia for each test, set before any screen exists; stored values are cleared too, as
  // they would otherwise carry a saved choice into the next test.
  setActivePinia(createPinia())
  localStorage.clear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('start of the stores screen', () => {
  // With one store found, start makes the choice itself. The report reads the modules that the
  // choice has just filled, so it has to come after the choice and before the orders open.
  it('chooses the only store by itself with all its departments, reports the sign-in and opens the orders', async () => {
    localStorage.setItem('clientId', 'abc')
    localStorage.setItem('appVersion', '1-2-3')
    const only = storeRecord(1, { closeBtnHidden: true })
    const { screen, deps } = setUp({ departments: [department(11, only), department(12, only, 'INFO')] })
    await screen.start()
    expect(storeIds()).toEqual([1])
    expect(useStoresModule().getSelectedStore).toEqual(only)
    expect(chosenIds()).toEqual([11, 12])
    expect(localStorage.getItem('lastConnectedStoreId')).toBe('1')
    expect(localStorage.getItem('isCloseBtnHidden')).toBe('true')
    expect(JSON.parse(localStorage.getItem('storesAndTheirSelectedRestaurants')!)).toEqual([
      { storeId: 1, selectedRestaurants: [11, 12] },
    ])
    // Both departments are chosen, but the last list leaves out 12, the one of type INFO.
    expect(deps.eventLog.adminClientLoggedIn).toHaveBeenCalledWith('abc', '1', '1-2-3', [11, 12], [11])
    expect(deps.go).toHaveBeenCalledWith('/home/orders')
    expect(screen.state).toMatchObject({ loading: false, error: false, year: '2027', sequenceEnded: true })
  })

  // Departments 21, 11 and 22 belong to stores 2, 1 and 2: store 2 comes first because of 21, yet
  // its record is the renamed one that came with 22.
  it('shows two stores in the order of their first department, with the record of their last one', async () => {
    // Starts as 'true' so that the 'false' expected below proves a write; with several stores none
    // is chosen yet whose own setting could apply.
    localStorage.setItem('isCloseBtnHidden', 'true')
    const first = storeRecord(2)
    const second = storeRecord(1)
    const renewed = storeRecord(2, { name: 'renamed' })
    const { screen, deps } = setUp({
      departments: [department(21, first), department(11, second), department(22, renewed)],
    })
    await screen.start()
    expect(useStoresModule().getAllStores).toEqual([renewed, second])
    expect(localStorage.getItem('isCloseBtnHidden')).toBe('false')
    expect(deps.go).not.toHaveBeenCalled()

    screen.selectStore(renewed)
    expect(chosenIds()).toEqual([21, 22])
    expect(useRestaurantsModule().getAllRestaurantsOfSelectedStore.map((d) => d.id)).toEqual([21, 22])
    expect(deps.go).toHaveBeenCalledWith('/home/orders')
    // The sign-in report belongs to the automatic choice of a single store; a choice made by card
    // sends none.
    expect(deps.eventLog.adminClientLoggedIn).not.toHaveBeenCalled()
  })

  it('chooses every department of a store in ALL_DEPARTMENTS_STORE_IDS whatever was saved', async () => {
    localStorage.setItem(
      'storesAndTheirSelectedRestaurants',
      JSON.stringify([{ storeId: 1, selectedRestaurants: [11] }]),
    )
    // The right to select is on, so the saved [11] would win if the store's id were not listed;
    // without that right the test would pass for another reason.
    const only = storeRecord(1, { canSelectRestaurantsForIncomingOrders: true })
    const { screen } = setUp({
      departments: [department(11, only), department(12, only)],
      allDepartmentsStoreIds: [1],
    })
    await screen.start()
    expect(chosenIds()).toEqual([11, 12])
  })

  // The cut-off text counts as a missing value, so all departments are chosen and the broken text
  // is overwritten with one valid entry.
  it('takes a saved choice that is not valid JSON as no saved choice, and writes a usable one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    localStorage.setItem('storesAndTheirSelectedRestaurants', '[{"storeId":1,')
    const only = storeRecord(1, { canSelectRestaurantsForIncomingOrders: true })
    const { screen, deps } = setUp({ departments: [department(11, only), department(12, only)] })
    await screen.start()
    expect(chosenIds()).toEqual([11, 12])
    // Compares the exact text, so the order of the keys in the entry matters here.
    expect(localStorage.getItem('storesAndTheirSelectedRestaurants')).toBe(
      '[{"storeId":1,"selectedRestaurants":[11,12]}]',
    )
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('storesAndTheirSelectedRestaurants'))
    expect(deps.go).toHaveBeenCalledWith('/home/orders')
  })

  // No stores takes the same path as several: nothing is chosen and the close button setting is
  // reset.
  it('offers nothing to choose for a user without departments', async () => {
    const { screen, deps } = setUp({ departments: [] })
    await screen.start()
    expect(storeIds()).toEqual([])
    expect(localStorage.getItem('isCloseBtnHidden')).toBe('false')
    expect(deps.go).not.toHaveBeenCalled()
  })

  // Null and an error answer both fail tokensValid. That is an ordinary way back to the sign-in,
  // so the error banner stays off.
  it.each([
    ['no tokens', async () => null],
    ['refused tokens', async () => ({ error: 'INVALID_AUTH_TOKEN', message: 'INVALID_AUTH_TOKEN' })],
  ])('returns to the sign-in with %s and loads nothing', async (_case, check) => {
    const { screen, deps } = setUp({ check })
    await screen.start()
    expect(deps.go).toHaveBeenCalledWith('/')
    expect(deps.fetchAllRestaurants).not.toHaveBeenCalled()
    expect(screen.state).toMatchObject({ loading: false, error: false })
  })

  // A rejected check says nothing about the tokens, so the user stays on this screen with the
  // banner instead of being sent to the sign-in.
  it('shows the banner and goes no further when the token check cannot reach the server', async () => {
    const { screen, deps } = setUp({ check: () => Promise.reject(new TypeError('fetch failed')) })
    await screen.start()
    expect(screen.state).toMatchObject({ loading: false, error: true, sequenceEnded: true })
    expect(deps.fetchAllRestaurants).not.toHaveBeenCalled()
    expect(deps.go).not.toHaveBeenCalled()
  })

  // A refusal is an answer and not an exception: it sets the banner but leaves the departments
  // already held, and the rest of the sequence works from those. Here department 11 yields store
  // 1, which is then chosen by itself.
  it('still restores the settings and derives the stores when the department list is refused', async () => {
    const held = storeRecord(1)
    useRestaurantsModule().setAllRestaurants([department(11, held)])
    const { screen, deps } = setUp({ departments: { error: true, message: 'UNAUTHORIZED_FOR_RESTAURANT' } })
    await screen.start()
    expect(screen.state.error).toBe(true)
    expect(useSettingsModule().getPrinterNames).toEqual(['P1'])
    expect(storeIds()).toEqual([1])
    expect(deps.go).toHaveBeenCalledWith('/home/orders')
  })

  // The check for a missing store throws before any stores are set, so the list stays empty.
  it('stops with the banner at a department without a store', async () => {
    const { screen, deps } = setUp({ departments: [department(11, null)] })
    await screen.start()
    expect(screen.state).toMatchObject({ loading: false, error: true })
    expect(storeIds()).toEqual([])
    expect(deps.go).not.toHaveBeenCalled()
  })

  // The report catches its own failure; if the error reached start, the orders would not open.
  it('keeps the choice going when the sign-in report cannot be gathered', async () => {
    const only = storeRecord(1)
    const { screen, deps } = setUp({ departments: [department(11, only)] })
    deps.eventLog.adminClientLoggedIn.mockImplementation(() => {
      throw new Error('log broken')
    })
    await screen.start()
    expect(console.error).toHaveBeenCalledWith('Could not log to server that admin client logged in')
    expect(deps.go).toHaveBeenCalledWith('/home/orders')
  })
})

describe('while the start sequence runs', () => {
  const two = () => {
    const a = storeRecord(1)
    const b = storeRecord(2)
    return { a, b, departments: [department(11, a), department(21, b)] }
  }

  // Loading ends once the departments are in, while the sequence still waits for the printers. In
  // that gap the card of a store held from before is visible, but selectStore ignores it until
  // sequenceEnded is set.
  it('shows the cards held so far but takes no choice until the sequence has ended', async () => {
    const { a, departments } = two()
    useStoresModule().setAllStores([a])
    const printers = deferred<string[]>()
    const { screen, deps } = setUp({ departments, printers: () => printers.promise })
    const running = screen.start()
    // `loading` is true from creation, so this cannot pass before the department list has been
    // handled.
    await vi.waitFor(() => expect(screen.state.loading).toBe(false))
    screen.selectStore(a)
    expect(useStoresModule().getSelectedStore).toBeNull()
    expect(deps.go).not.toHaveBeenCalled()
    printers.resolve(['P1'])
    await running
    screen.selectStore(a)
    expect(useStoresModule().getSelectedStore).toEqual(a)
    expect(deps.go).toHaveBeenCalledWith('/home/orders')
  })

  // Leaving does not cancel the pending printer call; the sequence notices it when that call
  // returns. With a single store, going on would have chosen it and opened the orders.
  it('stops where it stands when the screen is left', async () => {
    const printers = deferred<string[]>()
    const only = storeRecord(1)
    const { screen, deps } = setUp({ departments: [department(11, only)], printers: () => printers.promise })
    const running = screen.start()
    await vi.waitFor(() => expect(screen.state.loading).toBe(false))
    screen.leave()
    printers.resolve(['P1'])
    await running
    expect(localStorage.getItem('intervalForSerialPrint')).toBeNull()
    expect(storeIds()).toEqual([])
    expect(useStoresModule().getSelectedStore).toBeNull()
    expect(deps.go).not.toHaveBeenCalled()
  })
})

describe('sign-out from the stores screen', () => {
  it.each([
    ['the server answers', async () => undefined],
    ['the request fails', () => Promise.reject(new TypeError('fetch failed'))],
  ])('clears the tokens and everything of the account when %s', async (_case, logout) => {
    localStorage.setItem('authToken', 't')
    localStorage.setItem('jwt', 'j')
    const store = storeRecord(1)
    const departments = [department(11, store)]
    useRestaurantsModule().setAllRestaurants(departments)
    useRestaurantsModule().setAllRestaurantsOfSelectedStore(departments)
    useRestaurantsModule().setSelectedRestaurants(departments)
    useStoresModule().setAllStores([store])
    useStoresModule().setSelectedStore(store)
    useOrdersModule().setOrders([{ id: 1 } as CustomerOrder])
    useUserModule().setWaiters([{ id: 5 } as unknown as Waiter])
    // Set to a value of its own to show that a setting of the station outlives the account.
    useSettingsModule().setPrintingWidth('410px')

    const { screen, deps } = setUp()
    // Records the token at the moment of the logout call. The request identifies itself by the
    // token headers, so the tokens may be deleted only after it.
    const tokensAtLogout: Array<string | null> = []
    deps.logout.mockImplementation(() => {
      tokensAtLogout.push(localStorage.getItem('authToken'))
      return logout()
    })
    screen.showDisconnectModal()
    const running = screen.disconnect()
    // Checked before awaiting: the flag is set ahead of the first await in disconnect, so it is
    // already visible when the call returns its promise.
    expect(screen.state.singingOut).toBe(true)
    await running

    expect(tokensAtLogout).toEqual(['t'])
    expect([localStorage.getItem('authToken'), localStorage.getItem('jwt')]).toEqual([null, null])
    const restaurants = useRestaurantsModule()
    expect([
      restaurants.getAllRestaurants,
      restaurants.getAllRestaurantsOfSelectedStore,
      restaurants.getSelectedRestaurants,
      useStoresModule().getAllStores,
      useOrdersModule().getOrders,
      useUserModule().getWaiters,
    ]).toEqual([[], [], [], [], [], []])
    expect(useStoresModule().getSelectedStore).toBeNull()
    expect(useSettingsModule().getPrintingWidth).toBe('410px')
    expect(screen.state).toMatchObject({ singingOut: false, disconnectModalFromRestaurants: false })
    expect(deps.go).toHaveBeenCalledWith('/')
  })

  // Disconnecting marks the screen as left, and fetchRestaurants looks at that mark before storing
  // its answer. Without it, the late list would refill the modules with departments of the account
  // that has gone.
  it('keeps the emptied lists when the department list arrives after the sign-out', async () => {
    const departments = deferred<Restaurant[]>()
    const { screen, deps } = setUp()
    deps.fetchAllRestaurants.mockImplementation(() => departments.promise)
    const running = screen.start()
    await vi.waitFor(() => expect(deps.fetchAllRestaurants).toHaveBeenCalled())
    await screen.disconnect()
    departments.resolve([department(11, storeRecord(1))])
    await running
    expect(useRestaurantsModule().getAllRestaurants).toEqual([])
    expect(storeIds()).toEqual([])
    // The one call is the sign-out's own; the halted sequence adds none.
    expect(deps.go).toHaveBeenCalledTimes(1)
  })

  // Same stop as on leaving, but one step later than the test above: the departments are in and
  // the printers are pending. A sequence that went on would choose the only store and open the
  // orders after the return to the sign-in.
  it('also stops a start sequence still under way', async () => {
    const printers = deferred<string[]>()
    const only = storeRecord(1)
    const { screen, deps } = setUp({ departments: [department(11, only)], printers: () => printers.promise })
    const running = screen.start()
    await vi.waitFor(() => expect(screen.state.loading).toBe(false))
    await screen.disconnect()
    printers.resolve(['P1'])
    await running
    expect(deps.go).toHaveBeenCalledTimes(1)
    expect(deps.go).toHaveBeenCalledWith('/')
    expect(useStoresModule().getSelectedStore).toBeNull()
  })
})
