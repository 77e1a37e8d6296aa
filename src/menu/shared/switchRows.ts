// Where a menu dialog shows each on/off setting of its record's list: as a
// plain row of its own, or drawn by the dialog itself. Every setting of the
// list must be placed, so one added to the list is placed in each dialog too.

/** The setting is drawn by the dialog in a way of its own (a choice between two, a worded state). */
export const DRAWN_BY_HAND = 'drawn by hand'

export interface SwitchRowPlace<F extends string, C extends string> {
  /** The form's key of the setting, also the `data-field` of its switch. */
  field: F
  label: string
  /** Shown only while this condition of the dialog holds. */
  shownWhen?: C
}

export type SwitchPlace<F extends string, C extends string> = typeof DRAWN_BY_HAND | SwitchRowPlace<F, C>

/** The plain rows, in the list's order, of the settings whose condition holds. */
export function shownSwitchRows<N extends string, F extends string, C extends string>(
  names: readonly N[],
  places: Record<N, SwitchPlace<F, C>>,
  conditions: Record<C, boolean>,
): SwitchRowPlace<F, C>[] {
  return names
    .map((name) => places[name])
    .filter((place): place is SwitchRowPlace<F, C> => place !== DRAWN_BY_HAND)
    .filter((place) => place.shownWhen === undefined || conditions[place.shownWhen])
}
