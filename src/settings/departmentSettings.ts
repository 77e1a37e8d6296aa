import { reactive } from 'vue'
import { findDepartment, type Restaurant, type Store } from '../core/records/departments'
import type { LoadGuard } from '../core/helpers/loadGuard'
import {
  clearZeroMaxima,
  differsFrom,
  formFromRecord,
  refillFromAnswer,
  revertAfterFailure,
  settingsBody,
  toggleHours,
  type DepartmentForm,
} from './departmentForm'
import { postRestaurantSettings, putStoreSettings } from './departmentSettingsCalls'
import type { DepartmentSettingsSteps, SaveOutcome } from './departmentSettingsSteps'
import { looselyEqual } from './looseEquality'

// The chosen department's ordering settings and the store's own setting on
// the settings screen: the form, filled when the screen opens, when another
// department is chosen and after its own save, and the save's department and
// store steps.

export interface DepartmentSettingsState {
  /** The department record the form was last filled from; none when the store has no ordering department. */
  selectedRestaurant: Restaurant | null
  form: DepartmentForm | null
  /** The store's setting, taken from the chosen store when the screen opens. */
  ratingEnabled: unknown
}

export interface DepartmentSettingsDeps {
  /** The chosen store's departments as the central store holds them now. */
  departments(): readonly Restaurant[]
  updateRestaurant(department: Restaurant): void
  store(): Store | null
  setSelectedStore(store: Store): void
  /** Superseded by each fill, so an answer for a department no longer shown refills nothing. */
  guard: LoadGuard
  calls?: { postRestaurantSettings: typeof postRestaurantSettings; putStoreSettings: typeof putStoreSettings }
}

export interface DepartmentSettings extends DepartmentSettingsSteps {
  state: DepartmentSettingsState
  toggleActivationOfWorkingHours(): void
  changeSheduledOrdersHours(): void
}

export function useDepartmentSettings(deps: DepartmentSettingsDeps): DepartmentSettings {
  const calls = deps.calls ?? { postRestaurantSettings, putStoreSettings }
  const state = reactive<DepartmentSettingsState>({
    selectedRestaurant: null,
    form: null,
    ratingEnabled: deps.store()?.ratingEnabled ?? null,
  })

  function fillFrom(department: Restaurant | null): void {
    state.selectedRestaurant = department
    state.form = department ? formFromRecord(department) : null
  }

  async function updateRestaurantSettings(outcome: SaveOutcome): Promise<void> {
    const chosen = state.selectedRestaurant
    const form = state.form
    if (chosen && form) {
      const stored = findDepartment(deps.departments(), chosen.id) ?? chosen
      if (differsFrom(form, stored)) {
        const readOnlyChanged = !looselyEqual(form.readOnlyEnabled, chosen.readOnlyEnabled)
        clearZeroMaxima(form)
        const ticket = deps.guard.ticket()
        try {
          const answer = await calls.postRestaurantSettings(chosen.id, settingsBody(form))
          deps.updateRestaurant(answer)
          const fresh = findDepartment(deps.departments(), chosen.id)
          if (!fresh) throw new Error(`department ${chosen.id} is no longer in the store's list`)
          if (ticket.current) {
            state.selectedRestaurant = fresh
            refillFromAnswer(form, fresh, readOnlyChanged)
          }
        } catch (error) {
          console.error('the department settings were not saved', error)
          if (ticket.current) revertAfterFailure(form, chosen)
          outcome.errorDuringSaving = true
        }
      }
    }
    if (!outcome.errorDuringSaving) outcome.savedSuccesfully = true
  }

  async function updateStoreSettings(outcome: SaveOutcome): Promise<void> {
    const store = deps.store()
    if (!store || looselyEqual(state.ratingEnabled, store.ratingEnabled)) return
    try {
      const answer = await calls.putStoreSettings(store.id, state.ratingEnabled)
      deps.setSelectedStore(answer)
      state.ratingEnabled = answer.ratingEnabled
    } catch (error) {
      console.error('the store settings were not saved', error)
      state.ratingEnabled = deps.store()?.ratingEnabled ?? null
      outcome.errorDuringSaving = true
    }
  }

  return {
    state,
    fill(department) {
      deps.guard.supersede()
      fillFrom(department)
    },
    orderLimit: () => state.form,
    updateRestaurantSettings,
    updateStoreSettings,
    toggleActivationOfWorkingHours() {
      if (state.form && state.selectedRestaurant) toggleHours(state.form, state.selectedRestaurant, 'work')
    },
    changeSheduledOrdersHours() {
      if (state.form && state.selectedRestaurant)
        toggleHours(state.form, state.selectedRestaurant, 'scheduled')
    },
  }
}
