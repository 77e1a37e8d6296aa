import type { Restaurant } from '../core/records/departments'
import type { OrderLimitValues } from './settingsChecks'

// Where the settings screen meets the ordering settings of its chosen
// department and the store's own settings, which live on the server. The
// screen fills the form, reads its order limit for the checks and runs the
// save's department and store steps through this one seam.

/** The save's result banners, which the two steps set. */
export interface SaveOutcome {
  savedSuccesfully: boolean
  errorDuringSaving: boolean
}

export interface DepartmentSettingsSteps {
  /** Fills the form from the chosen department; none when the store has no ordering department. */
  fill(department: Restaurant | null): void
  /** The order limit the form holds; null while no form is shown. */
  orderLimit(): OrderLimitValues | null
  /** Sends the department's settings when any differs; ends by setting the green banner unless the red one is set. */
  updateRestaurantSettings(outcome: SaveOutcome): Promise<void>
  updateStoreSettings(outcome: SaveOutcome): Promise<void>
}
