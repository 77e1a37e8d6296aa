/*
 * Fills the modules with one record each, runs the reset once, and checks both sides of the
 * boundary: what goes with the store left behind and what must stay. All modules share the Pinia
 * activated before the test, so the reset reaches the same instances that the test filled. The
 * records are casts with little more than an id, enough because only their presence is checked.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { HappyHourWindow, Menu, SubselectionCategory } from '../records/catalogue'
import type { Restaurant, Store } from '../records/departments'
import type { CustomerOrder } from '../records/orders'
import type { CardTerminal, RestaurantTables, Table, TableOpening, Waiter } from '../records/tableOpenings'
import { useHappyHourModule } from './happyHourModule'
import { useMenuModule } from './menuModule'
import { useOrdersModule } from './ordersModule'
import { useProductSubselectionsModule } from './productSubselectionsModule'
import { resetStoreScope } from './resetStoreScope'
import { useRestaurantsModule } from './restaurantsModule'
import { useSettingsModule } from './settingsModule'
import { useStoresModule } from './storesModule'
import { useTableOpeningsModule } from './tableOpeningsModule'
import { useUserModule } from './userModule'

describe('resetStoreScope', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Printer settings are written to localStorage, which outlives a new Pinia, so it is cleared
    // separately.
    localStorage.clear()
  })

  it('empties what belongs to the store left behind and keeps the station settings', () => {
    // The same waiter is put in the staff list and set as the one admitted to the tables screen;
    // these are two separate pieces of state, and both have to be emptied.
    const waiter = { userId: 1, name: 'Μαρία', pin: '1111' } as Waiter
    const users = useUserModule()
    users.setWaiters([waiter])
    users.setUserThatEnteredTablesScreen(waiter)
    users.setUser({ email: 'staff@example.test' })
    const restaurants = useRestaurantsModule()
    restaurants.setCardTerminals([{ id: 1, restaurantId: 11, friendlyName: 'POS' } as CardTerminal])
    restaurants.setAllRestaurants([{ id: 11 } as Restaurant])
    const stores = useStoresModule()
    stores.setSelectedStore({ id: 1 } as Store)
    stores.setTablesOfSelectedStore([{ id: 101 } as Table])
    stores.setHotelRoomsOfSelectedStore([{ id: 201 } as Table])
    stores.setRestaurantsWithTheirTables([{ restaurantId: 11, tables: [] } as RestaurantTables])
    useTableOpeningsModule().setOpenTables([{ id: 5 } as TableOpening])
    useMenuModule().setMenu({ categories: [{ categoryId: 1 }] } as Menu)
    useProductSubselectionsModule().setProductSubselectionCategories([{ id: 3 } as SubselectionCategory])
    useHappyHourModule().setHappyHours([{ id: 4 } as HappyHourWindow])
    useOrdersModule().setOrders([{ id: 9 } as CustomerOrder])
    const settings = useSettingsModule()
    // This also writes the name under 'printerName', which lets the test check below that the
    // stored copy survives as well as the held one.
    settings.setMainPrinterName('POS 80')
    settings.setRestaurantsThatAutoAcceptPdaOrders([11])

    resetStoreScope()

    // The getters are read again from the store objects taken before the reset, which works
    // because the reset changes state inside the stores and does not replace them.
    expect(users.getWaiters).toEqual([])
    expect(users.getUserThatEnteredTablesScreen).toBeNull()
    expect(restaurants.getCardTerminals).toEqual([])
    expect(stores.getTablesOfSelectedStore).toEqual([])
    expect(stores.getHotelRoomsOfSelectedStore).toEqual([])
    expect(stores.getRestaurantsWithTheirTables).toEqual([])
    expect(useTableOpeningsModule().getOpenTables).toEqual([])
    // An emptied menu is still an object with a categories list, not null, so readers can go
    // through its categories without a check.
    expect(useMenuModule().getMenu).toEqual({ categories: [] })
    expect(useProductSubselectionsModule().getProductSubselectionCategories).toEqual([])
    expect(useHappyHourModule().getHappyHours).toEqual([])

    // From here on come the survivors. Clearing any of them inside the reset would break this
    // test, even where a caller clears the same state itself.
    expect(settings.getMainPrinterName).toBe('POS 80')
    expect(settings.getRestaurantsThatAutoAcceptPdaOrders).toEqual([11])
    expect(localStorage.getItem('printerName')).toBe('POS 80')
    expect(users.getUser).toEqual({ email: 'staff@example.test' })
    expect(restaurants.getAllRestaurants).toHaveLength(1)
    expect(stores.getSelectedStore).toEqual({ id: 1 })
    // Orders stay because the reset leaves them to its callers; a new caller that needs them gone
    // has to clear them itself.
    expect(useOrdersModule().getOrders).toHaveLength(1)
  })
})
