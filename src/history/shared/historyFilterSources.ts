import type { Id } from '../../core/helpers/ids'
import { useStoresModule } from '../../core/store/storesModule'
import { useUserModule } from '../../core/store/userModule'

// What the history screens fetch as they open, before their first search:
// the store's tables (and its rooms in a hotel) for the position filters and
// presets, and the departments' staff for the staff filter.

export async function fetchHistoryFilterSources(
  storeId: Id | undefined,
  hotel: boolean,
  departmentIds: readonly Id[],
): Promise<void> {
  if (storeId === undefined) return
  const stores = useStoresModule()
  await Promise.all([
    hotel ? stores.fetchHotelRoomsOfSelectedStore(storeId) : null,
    stores.fetchTablesOfSelectedStore(storeId),
    useUserModule().fetchWaiters([...departmentIds]),
  ])
}
