import type { Restaurant } from '../core/records/departments'
import type { OrderLimitValues } from './settingsChecks'

// Where the settings screen meets the ordering settings of its chosen
// department and the store's own settings, which live on the server. The
// screen fills the form, reads its order limit for the checks and runs the
// save's department and store steps through this one seam.

/**
 * A step whose answer never came: the server was read again and the form
 * shows what it holds ("readAgain"), or that read failed too ("notReadAgain").
 */
export type UnansweredSave = 'readAgain' | 'notReadAgain'

/** The save's result banners, which the two steps set. */
export interface SaveOutcome {
  savedSuccesfully: boolean
  errorDuringSaving: boolean
  unansweredSave: UnansweredSave | null
}

/** Notes a step without an answer; the banner no longer claims a success. */
export function noteUnanswered(outcome: SaveOutcome, readAgain: boolean): void {
  outcome.savedSuccesfully = false
  outcome.unansweredSave =
    readAgain && outcome.unansweredSave !== 'notReadAgain' ? 'readAgain' : 'notReadAgain'
}

export interface DepartmentSettingsSteps {
  /** Fills the form from the chosen department; none when the store has no ordering department. */
  fill(department: Restaurant | null): void
  /** The order limit the form holds; null while no form is shown. */
  orderLimit(): OrderLimitValues | null
  /** Sends the department's settings when any differs; ends by setting the green banner unless another is set. */
  updateRestaurantSettings(outcome: SaveOutcome): Promise<void>
  updateStoreSettings(outcome: SaveOutcome): Promise<void>
}
