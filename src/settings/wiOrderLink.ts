import { equalId, type Id } from '../core/helpers/ids'

// Which departments hand their accepted orders to WiOrder from this station.

export function includesId(list: readonly unknown[], id: Id): boolean {
  return list.some((held) => equalId(held, id))
}

/** The list after the department's switch is saved: its id appended at the end when on, gone when off. */
export function wiOrderListAfterSave(list: readonly Id[], departmentId: Id, on: boolean): Id[] {
  if (on) return includesId(list, departmentId) ? [...list] : [...list, departmentId]
  return list.filter((held) => !equalId(held, departmentId))
}
