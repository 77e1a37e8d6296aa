import { isOn } from '../../core/helpers/flags'
import type { Id } from '../../core/helpers/ids'
import type { QueryPairs } from '../../core/http'
import { isOrderingDepartment, type Restaurant } from '../../core/records/departments'
import type { Table, TableType } from '../../core/records/tableOpenings'
import { POSITION_TYPE_LABEL } from './closedBillsTexts'

// The filters of the closed-bills history: its departments, the positions a
// type offers, and the ids that the count, page and totals calls share.

export type PositionType = 'ALL' | 'TABLE' | 'HOTEL_ROOM' | 'DELIVERY' | 'PICKUP'

type PositionPick = Pick<Table, 'id' | 'type' | 'serviceMode'>

const TABLE_TYPES: readonly TableType[] = ['TABLE', 'BEACH_CHAIR', 'TABLE_AT_HOTEL', 'UMBRELLA_AT_HOTEL']
const DELIVERY_TYPES: readonly TableType[] = ['DELIVERY', 'DELIVERY_TABLE']
const PICKUP_TYPES: readonly TableType[] = ['QR_SELF_SERVICE', 'SELF_SERVICE_POS']

/** The departments of this history: ordering departments with table service, in store order. */
export function departmentsWithTableOpenings<T extends Pick<Restaurant, 'type' | 'tableOpeningsEnabled'>>(
  departments: readonly T[],
): T[] {
  return departments.filter((d) => isOrderingDepartment(d) && isOn(d.tableOpeningsEnabled))
}

/** The type select's options; rooms only in a hotel. */
export function positionTypeOptions(hotel: boolean): { value: PositionType; label: string }[] {
  return [
    { value: 'ALL', label: POSITION_TYPE_LABEL.ALL },
    { value: 'TABLE', label: POSITION_TYPE_LABEL.TABLE },
    ...(hotel ? [{ value: 'HOTEL_ROOM' as const, label: POSITION_TYPE_LABEL.HOTEL_ROOM }] : []),
    { value: 'DELIVERY', label: POSITION_TYPE_LABEL.DELIVERY },
    { value: 'PICKUP', label: POSITION_TYPE_LABEL.PICKUP },
  ]
}

/** Whether the type needs the chosen department's own tables (rooms are never narrowed). */
export function typeNeedsDepartmentTables(type: PositionType): boolean {
  return type !== 'HOTEL_ROOM'
}

/** The positions a type offers from the base (store or department tables) and the store's rooms. */
export function positionsOfType<T extends PositionPick>(
  type: PositionType,
  base: readonly T[],
  rooms: readonly T[],
): T[] {
  switch (type) {
    case 'ALL':
      return [...base, ...rooms]
    case 'TABLE':
      return base.filter((t) => TABLE_TYPES.includes(t.type))
    case 'HOTEL_ROOM':
      return [...rooms]
    case 'DELIVERY':
      return base.filter((t) => DELIVERY_TYPES.includes(t.type) || t.serviceMode === 'DELIVERY')
    case 'PICKUP':
      return base.filter((t) => PICKUP_TYPES.includes(t.type) || t.serviceMode === 'TAKEAWAY')
  }
}

/** The positions of the first load: the store's tables without rooms, or the rooms when there is no table. */
export function startPositions<T extends PositionPick>(tables: readonly T[], rooms: readonly T[]): T[] {
  return tables.length > 0 ? tables.filter((t) => t.type !== 'HOTEL_ROOM') : [...rooms]
}

export interface QueryChoice {
  /** Ids of the departments of this history, in order. */
  departmentIds: readonly Id[]
  /** 0 for all departments. */
  selectedRestaurantId: Id
  availableTableIds: readonly number[]
  selectedTableId: number | null
  searchWithMultipleTables: boolean
  /** The union of the ticked presets; null while none is ticked. */
  presetTableIds: readonly number[] | null
  selectedUserId: Id | null
}

export interface QueryIds {
  restaurantIds: Id[]
  tableIds: number[]
  /** Sent only when a staff member is chosen. */
  userIds: Id[] | null
}

export function queryIds(choice: QueryChoice): QueryIds {
  const restaurantIds =
    choice.selectedRestaurantId === 0 || choice.selectedRestaurantId === '0'
      ? [...choice.departmentIds]
      : [choice.selectedRestaurantId]
  let tableIds: number[]
  if (choice.searchWithMultipleTables) tableIds = [...(choice.presetTableIds ?? choice.availableTableIds)]
  else tableIds = choice.selectedTableId === null ? [...choice.availableTableIds] : [choice.selectedTableId]
  return {
    restaurantIds,
    tableIds,
    userIds: choice.selectedUserId === null ? null : [choice.selectedUserId],
  }
}

/** The query of the count and totals calls; `page` adds the page keys before the staff member. */
export function closedBillsQuery(ids: QueryIds, page?: { page: number; resultsPerPage: number }): QueryPairs {
  return [
    ['restaurantIds', ids.restaurantIds],
    ['tableIds', ids.tableIds],
    ...(page
      ? ([
          ['page', page.page],
          ['resultsPerPage', page.resultsPerPage],
        ] as const)
      : []),
    ['userIds', ids.userIds],
  ]
}
