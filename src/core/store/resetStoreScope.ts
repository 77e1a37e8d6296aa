import { useHappyHourModule } from './happyHourModule'
import { emptyMenu, useMenuModule } from './menuModule'
import { useProductSubselectionsModule } from './productSubselectionsModule'
import { useRestaurantsModule } from './restaurantsModule'
import { useStoresModule } from './storesModule'
import { useTableOpeningsModule } from './tableOpeningsModule'
import { useUserModule } from './userModule'

// What belongs to the store that was left behind: its staff (with the waiter
// admitted by PIN), card terminals, tables, rooms, open bills and catalogue.
// Called at sign-out and at a change of store. Station settings belong to the
// machine and are never touched here; the incoming orders and the chosen store
// are cleared by those callers themselves.
export function resetStoreScope(): void {
  const users = useUserModule()
  users.setWaiters([])
  users.setUserThatEnteredTablesScreen(null)
  useRestaurantsModule().setCardTerminals([])
  const stores = useStoresModule()
  stores.setTablesOfSelectedStore([])
  stores.setHotelRoomsOfSelectedStore([])
  stores.setRestaurantsWithTheirTables([])
  useTableOpeningsModule().setOpenTables([])
  useMenuModule().setMenu(emptyMenu())
  useProductSubselectionsModule().setProductSubselectionCategories([])
  useHappyHourModule().setHappyHours([])
}
