import { equalId } from '../../core/helpers/ids'
import { isOn } from '../../core/helpers/flags'
import { formatCents } from '../../core/helpers/money'
import { isAboveZero } from '../../core/helpers/numbers'
import type { DeliveryType, DepartmentType, Restaurant } from '../../core/records/departments'
import { linesTotalCentsOrUnknown, type CustomerOrder } from '../../core/records/orders'
import type { TableType } from '../../core/records/tableOpenings'
import { STATUS_SENTENCE } from './orderCardTexts'

// What an order card works out once from its order and its department, and
// the status sentences it shows for an order that is no longer pending.

/** Positions served at the table, where a bill (table opening) can collect the orders. */
export const TABLE_SERVICE_TYPES: readonly TableType[] = [
  'TABLE',
  'BEACH_CHAIR',
  'TABLE_AT_HOTEL',
  'UMBRELLA_AT_HOTEL',
]

export interface CardSetup {
  showPaymentType: boolean
  isDelayedResponse: boolean
  typeOfRestaurant: DepartmentType
  deliveryType: DeliveryType
}

export const CARD_SETUP_DEFAULTS: Readonly<CardSetup> = Object.freeze({
  showPaymentType: false,
  isDelayedResponse: false,
  typeOfRestaurant: 'MENU',
  deliveryType: 'DELIVERY',
})

export function isTableService(tableType: TableType | undefined): boolean {
  return tableType !== undefined && TABLE_SERVICE_TYPES.includes(tableType)
}

/** The card's settings from the order's department among the chosen store's; the defaults when it is not one of them. */
export function cardSetup(order: CustomerOrder, departmentsOfStore: readonly Restaurant[]): CardSetup {
  const department = departmentsOfStore.find((candidate) => equalId(candidate.id, order.restaurant?.id))
  if (!department) return { ...CARD_SETUP_DEFAULTS }
  const tableType = order.table?.type
  const billAtTable = isOn(department.tableOpeningsEnabled) && isTableService(tableType)
  return {
    showPaymentType:
      isOn(order.showPaymentMethod) || (!billAtTable && (department.paymentTypes ?? []).length > 1),
    isDelayedResponse: isOn(department.delayedResponse),
    typeOfRestaurant: department.type,
    deliveryType: tableType === 'HOTEL_ROOM' ? department.roomDeliveryType : department.deliveryType,
  }
}

/**
 * The total before the happy-hour discount, as text with two decimals: the
 * line amounts plus the room-service charge of a hotel-room order. None
 * without a happy hour, or when a line amount cannot be read.
 */
export function cardPriceBeforeHappyHour(order: CustomerOrder): string | null {
  if (!order.happyHour) return null
  const roomService =
    order.table?.type === 'HOTEL_ROOM' && isAboveZero(order.roomServicePrice) ? order.roomServicePrice : null
  // A line that cannot be read leaves the amount before the discount unknown: it is left out.
  const total = linesTotalCentsOrUnknown(order.products ?? [], roomService)
  return total === null ? null : formatCents(total)
}

export interface StatusSentences {
  acceptedMessage: string
  rejectedMessage: string
}

export function acceptSentence(delayed: boolean): string {
  return delayed ? STATUS_SENTENCE.requestAccepted : STATUS_SENTENCE.youAccepted
}

export function rejectSentence(delayed: boolean): string {
  return delayed ? STATUS_SENTENCE.youRejectedRequest : STATUS_SENTENCE.youRejected
}

function rejectedSentence(order: CustomerOrder, delayed: boolean): string {
  if (order.adminHasPressedAction) return rejectSentence(delayed)
  return delayed ? STATUS_SENTENCE.requestRejectedElsewhere : STATUS_SENTENCE.rejectedElsewhere
}

type When = 'firstShow' | 'change'

function sentences(order: CustomerOrder, delayed: boolean, when: When): StatusSentences {
  const none = { acceptedMessage: '', rejectedMessage: '' }
  if (order.status === 'REJECTED') return { ...none, rejectedMessage: rejectedSentence(order, delayed) }
  if (order.status !== 'ACCEPTED') return none
  if (delayed) return { ...none, acceptedMessage: STATUS_SENTENCE.requestAccepted }
  const acted = order.adminHasPressedAction === true
  const automatic = order.automaticallyAccepted === true
  // A card shown anew trusts the server's own acceptance first; a change seen
  // while shown is most likely this station's answer.
  let acceptedMessage: string = STATUS_SENTENCE.acceptedElsewhere
  if (when === 'firstShow') {
    if (automatic) acceptedMessage = STATUS_SENTENCE.autoAccepted
    else if (acted) acceptedMessage = STATUS_SENTENCE.youAccepted
  } else if (acted) acceptedMessage = STATUS_SENTENCE.youAccepted
  else if (automatic) acceptedMessage = STATUS_SENTENCE.autoAccepted
  return { ...none, acceptedMessage }
}

/** The sentences of an order that is not pending when its card is first shown. */
export function firstShowSentences(order: CustomerOrder, delayed: boolean): StatusSentences {
  return sentences(order, delayed, 'firstShow')
}

/** The sentences after the store replaced the card's order with one that is not pending. */
export function changeSentences(order: CustomerOrder, delayed: boolean): StatusSentences {
  return sentences(order, delayed, 'change')
}
