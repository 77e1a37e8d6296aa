import { equalId } from '../core/helpers/ids'
import {
  departmentLabel,
  departmentsOfStore,
  deriveStores,
  isOrderingDepartment,
  type Restaurant,
  type Store,
} from '../core/records/departments'
import { ToolStop, EXIT_UNUSABLE } from './runTool'

// Which store and department a tool works on, out of the account's
// departments: the store by --store (needed only when there are several),
// the department by --department or, as the products screen opens, the
// store's first ordering department.

export interface DepartmentWanted {
  store?: string
  department?: string
}

export interface ToolTarget {
  store: Store
  department: Restaurant
}

const storeLine = (store: Store) => `  --store=${store.id}  ${store.name}`
const departmentLine = (department: Restaurant) =>
  `  --department=${department.id}  ${departmentLabel(department).trim()} (${department.type})`

function storeAmong(stores: Store[], wanted: string | undefined): Store {
  if (wanted === undefined) {
    if (stores.length === 1) return stores[0]!
    throw new ToolStop(
      ['The account has several stores; choose one:', ...stores.map(storeLine)].join('\n'),
      EXIT_UNUSABLE,
    )
  }
  const store = stores.find((entry) => equalId(entry.id, wanted))
  if (store) return store
  throw new ToolStop(
    [`The account has no store ${wanted}; its stores:`, ...stores.map(storeLine)].join('\n'),
    EXIT_UNUSABLE,
  )
}

/** The store a tool works on: the one named by --store, or the account's only one. */
export function chooseToolStore(departments: readonly Restaurant[], wanted: string | undefined): Store {
  if (departments.some((entry) => typeof entry.store !== 'object' || entry.store === null)) {
    throw new ToolStop('The server listed a department without its store.')
  }
  const stores = deriveStores(departments)
  if (stores.length === 0) throw new ToolStop('The account administers no department.')
  return storeAmong(stores, wanted)
}

export function chooseToolTarget(departments: readonly Restaurant[], wanted: DepartmentWanted): ToolTarget {
  const store = chooseToolStore(departments, wanted.store)
  const ofStore = departmentsOfStore(departments, store.id)
  const department =
    wanted.department === undefined
      ? ofStore.find(isOrderingDepartment)
      : ofStore.find((entry) => equalId(entry.id, wanted.department))
  if (department) return { store, department }
  const problem =
    wanted.department === undefined
      ? `Store ${store.id} has no department of type MENU or REQUESTS; choose one:`
      : `Store ${store.id} has no department ${wanted.department}; its departments:`
  throw new ToolStop([problem, ...ofStore.map(departmentLine)].join('\n'), EXIT_UNUSABLE)
}
