// An option group's and an option's on/off settings, each written once: what a
// new one starts with, and by their order here the order the server is sent
// them. The forms, their filling, the requests and the local service read these.

export const SUBSELECTION_CATEGORY_SWITCHES = [
  { name: 'mandatory', fresh: false },
  { name: 'priceAggregated', fresh: false },
  { name: 'subCategoryNamePrinted', fresh: true },
  { name: 'nameChangeOnWiorderSync', fresh: false },
] as const

export const SUBSELECTION_OPTION_SWITCHES = [
  { name: 'defaultSelected', fresh: false },
  { name: 'available', fresh: true },
  { name: 'nameChangeOnWiorderSync', fresh: false },
  { name: 'automaticReactivatingAvailability', fresh: true },
] as const

type SwitchList = readonly { name: string; fresh: boolean }[]

export type SwitchesOf<L extends SwitchList> = { -readonly [K in L[number]['name']]: boolean }

/** The switches of a new group or option. */
export function freshSwitches<L extends SwitchList>(list: L): SwitchesOf<L> {
  return Object.fromEntries(list.map(({ name, fresh }) => [name, fresh])) as SwitchesOf<L>
}

/** The switches as the source holds them, in the list's order. */
export function switchesOf<L extends SwitchList>(list: L, source: SwitchesOf<L>): SwitchesOf<L> {
  return Object.fromEntries(
    list.map(({ name }) => [name, source[name as keyof SwitchesOf<L>]]),
  ) as SwitchesOf<L>
}

export function switchNames<L extends SwitchList>(list: L): Array<L[number]['name']> {
  return list.map(({ name }) => name)
}
