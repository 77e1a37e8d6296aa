/*
 * Opens the nine store modules in one Pinia and checks two rules about their names. Each module's
 * Pinia id must equal its key in the table here, and a member name may belong to a single module.
 * The check collects the owners of each member name across the modules, then expects no name with
 * more than one owner.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useHappyHourModule } from './happyHourModule'
import { useMenuModule } from './menuModule'
import { useOrdersModule } from './ordersModule'
import { useProductSubselectionsModule } from './productSubselectionsModule'
import { useRestaurantsModule } from './restaurantsModule'
import { useSettingsModule } from './settingsModule'
import { useStoresModule } from './storesModule'
import { useTableOpeningsModule } from './tableOpeningsModule'
import { useUserModule } from './userModule'

const modules = {
  ordersModule: useOrdersModule,
  userModule: useUserModule,
  menuModule: useMenuModule,
  restaurantsModule: useRestaurantsModule,
  storesModule: useStoresModule,
  settingsModule: useSettingsModule,
  happyHourModule: useHappyHourModule,
  productSubselectionsModule: useProductSubselectionsModule,
  tableOpeningsModule: useTableOpeningsModule,
}

describe('the central store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
  })

  it('has nine modules named after their files, and no member name is used twice', () => {
    const owners = new Map<string, string[]>()
    for (const [name, use] of Object.entries(modules)) {
      const store = use()
      expect(store.$id).toBe(name)
      // Pinia's own members start with $ or _ and exist on each store, so they would count as
      // shared if kept.
      for (const member of Object.keys(store).filter((key) => !key.startsWith('$') && !key.startsWith('_'))) {
        owners.set(member, [...(owners.get(member) ?? []), name])
      }
    }
    // Comparing the entries rather than a count makes a failure show the clashing name with the
    // modules that hold it.
    const shared = [...owners].filter(([, names]) => names.length > 1)
    expect(shared).toEqual([])
  })
})
