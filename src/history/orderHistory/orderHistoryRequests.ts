import { pathSegment, restUrl, type QueryPairs } from '../../core/http'
import { equalId, type Id } from '../../core/helpers/ids'
import type { Restaurant } from '../../core/records/departments'

// The three requests of the order history (count, page, total) as addresses:
// query keys in the order the server has always received them, the position
// as a typed table number or as the table ids of the selected presets.

export type HistoryStatus = 'all' | 'accepted' | 'rejected' | 'timed_out' | 'payment_failed'
export type OrderOrigin = 'ALL' | 'CUSTOMER' | 'PDA'
export type HistoryPaymentType = 'CASH' | 'CARD_TERMINAL' | 'ROOM_CHARGE' | 'CARD'

export const RESULTS_PER_PAGE = 35

/** Where the orders were placed: a typed table number (percent-encoded), or the tables of the presets. */
export type HistoryPosition = { tableNumber: string } | { tableIds: readonly number[] }

export interface OrderHistoryQuery {
  selectedStatus: HistoryStatus
  origin: OrderOrigin
  /** None for every kind. */
  paymentType: HistoryPaymentType | null
  /** None for everybody. */
  selectedUserId: Id | null
  restaurantIds: readonly Id[]
  position: HistoryPosition
  currentPage: number
  resultsPerPage: number
}

/** Every department of the store, of any type, when all are chosen (0); else the chosen one. */
export function restaurantIdsOf(departmentsOfStore: readonly Restaurant[], selectedRestaurantId: Id): Id[] {
  if (equalId(selectedRestaurantId, 0)) return departmentsOfStore.map((department) => department.id)
  return [selectedRestaurantId]
}

/** The presets' tables replace the typed number only while the switch is on and some are selected. */
export function positionOf(
  searchWithMultipleTables: boolean,
  presetTableIds: readonly number[],
  tableNumber: string,
): HistoryPosition {
  return searchWithMultipleTables && presetTableIds.length > 0
    ? { tableIds: presetTableIds }
    : { tableNumber }
}

function positionPair(position: HistoryPosition): readonly [string, string | readonly number[]] {
  return 'tableIds' in position ? ['tableIds', position.tableIds] : ['tableNumber', position.tableNumber]
}

/** A payment kind and a staff member only when chosen (a missing value leaves its key out). */
function tail(query: OrderHistoryQuery): QueryPairs {
  return [
    ['paymentType', query.paymentType],
    ['userIds', query.selectedUserId],
  ]
}

export function numberOfOrdersUrl(query: OrderHistoryQuery): string {
  return restUrl(`/order/v4/amount/${pathSegment(query.selectedStatus)}`, [
    ['restaurantIds', query.restaurantIds],
    ['origin', query.origin],
    positionPair(query.position),
    ...tail(query),
  ])
}

export function historyOrdersUrl(query: OrderHistoryQuery): string {
  return restUrl(`/order/v5/history/${pathSegment(query.selectedStatus)}`, [
    ['restaurantIds', query.restaurantIds],
    positionPair(query.position),
    ['origin', query.origin],
    ['page', query.currentPage - 1],
    ['resultsPerPage', query.resultsPerPage],
    ...tail(query),
  ])
}

export function totalPriceUrl(query: OrderHistoryQuery): string {
  return restUrl('/order/v2/total-price', [
    ['restaurantIds', query.restaurantIds],
    positionPair(query.position),
    ['origin', query.origin],
    ...tail(query),
  ])
}
