// A category's on/off settings, each written once, in the order the server is
// sent them: the category form, its request, the patch from an update's answer
// and the local service read this list.

export const CATEGORY_SWITCHES = ['hiddenWhenOutOfTime', 'separator', 'nameChangeOnWiorderSync'] as const

export type CategorySwitch = (typeof CATEGORY_SWITCHES)[number]

export type CategorySwitches = Record<CategorySwitch, boolean>

/** The switches as the source holds them, in the list's order. */
export function categorySwitches(source: CategorySwitches): CategorySwitches {
  return Object.fromEntries(CATEGORY_SWITCHES.map((name) => [name, source[name]])) as CategorySwitches
}
