import { useOrdersModule } from '../core/store/ordersModule'
import { requestLogout } from '../core/signIn/signInCalls'
import { resetStoreScope } from '../core/store/resetStoreScope'
import { useStoresModule } from '../core/store/storesModule'
import { deleteTokens } from '../core/tokens'

// Leaving the chosen store: the incoming orders, the chosen store and every
// store-scoped list (the PIN-admitted waiter included) go; station settings stay.
export function leaveStore(): void {
  useOrdersModule().setOrders([])
  useStoresModule().setSelectedStore(null)
  resetStoreScope()
}

/** Signs out from the navigation bar: the server is told, and whatever it answers the station signs out. */
export async function signOut(): Promise<void> {
  try {
    await requestLogout()
  } catch {
    // the sign-out completes locally either way
  }
  leaveStore()
  await deleteTokens()
}
