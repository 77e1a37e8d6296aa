import { reactive } from 'vue'
import { findDepartment, type Restaurant, type Store } from '../core/records/departments'
import type { LoadGuard, LoadTicket } from '../core/helpers/loadGuard'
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
import { fetchRestaurant } from '../core/signIn/restaurantsCall'
import { postRestaurantSettings, putStoreSettings, UnansweredSave } from './departmentSettingsCalls'
import { noteUnanswered, type DepartmentSettingsSteps, type SaveOutcome } from './departmentSettingsSteps'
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
  calls?: {
    postRestaurantSettings: typeof postRestaurantSettings
    putStoreSettings: typeof putStoreSettings
    fetchRestaurant: typeof fetchRestaurant
  }
}

export interface DepartmentSettings extends DepartmentSettingsSteps {
  state: DepartmentSettingsState
  toggleActivationOfWorkingHours(): void
  changeSheduledOrdersHours(): void
}

export function useDepartmentSettings(deps: DepartmentSettingsDeps): DepartmentSettings {
  const calls = deps.calls ?? { postRestaurantSettings, putStoreSettings, fetchRestaurant }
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
          if (error instanceof UnansweredSave) {
            noteUnanswered(outcome, await showWhatTheServerHolds(chosen.id, form, ticket))
          } else {
            if (ticket.current) revertAfterFailure(form, chosen)
            outcome.errorDuringSaving = true
          }
        }
      }
    }
    if (!outcome.errorDuringSaving && !outcome.unansweredSave) outcome.savedSuccesfully = true
  }

  /**
   * After a save whose answer was lost: the department is read again and,
   * while it is still the one shown, the whole form takes what the server
   * holds. When that read fails too the form goes back to the stored copy.
   */
  async function showWhatTheServerHolds(
    id: number,
    form: DepartmentForm,
    ticket: LoadTicket,
  ): Promise<boolean> {
    try {
      const fresh = await calls.fetchRestaurant(id)
      deps.updateRestaurant(fresh)
      if (ticket.current) {
        state.selectedRestaurant = fresh
        Object.assign(form, formFromRecord(fresh))
      }
      return true
    } catch (error) {
      console.error(`department ${id} could not be read again`, error)
      const stored = findDepartment(deps.departments(), id)
      if (ticket.current && stored) revertAfterFailure(form, stored)
      return false
    }
  }

  /** The store's setting as the server holds it, read through a department of the store; null when unread. */
  async function storeRatingOnServer(): Promise<Pick<Store, 'ratingEnabled'> | null> {
    const department = state.selectedRestaurant ?? deps.departments()[0]
    if (!department) return null
    try {
      const fresh = await calls.fetchRestaurant(department.id)
      return fresh.store ? { ratingEnabled: fresh.store.ratingEnabled } : null
    } catch (error) {
      console.error('the store settings could not be read again', error)
      return null
    }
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
      const held = deps.store()
      if (error instanceof UnansweredSave) {
        const onServer = await storeRatingOnServer()
        if (onServer && held) deps.setSelectedStore({ ...held, ratingEnabled: onServer.ratingEnabled })
        state.ratingEnabled = onServer ? onServer.ratingEnabled : (held?.ratingEnabled ?? null)
        noteUnanswered(outcome, onServer !== null)
      } else {
        state.ratingEnabled = held?.ratingEnabled ?? null
        outcome.errorDuringSaving = true
      }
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
