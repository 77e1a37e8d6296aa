import { isOn } from '../../core/helpers/flags'
import { longDate } from '../../core/helpers/greekDates'
import { formatEuro, toCents } from '../../core/helpers/money'
import { countOf, numberText } from '../../core/helpers/numbers'
import type { IconName } from '../../core/icons'
import { copiedDepartmentGreekName } from '../../core/records/departments'
import type { CustomerOrder } from '../../core/records/orders'
import {
  blank,
  executedRow,
  scheduleText,
  shown,
  underExaminationRow,
  type CardRow,
  type Tone,
} from '../../orders/orderCardRows'
import { CARD_TEXT } from '../../orders/orderCardTexts'
import { statusTone } from './orderHistoryCardRules'
import { HISTORY_TEXT, OTHER_STATUS_LABEL, PAYMENT_FAILED_MARK, STATUS_LABEL } from './orderHistoryTexts'

// The five cells of an order's row in the history list, as plain rows of
// text pieces: number, details, amount, place and status.

export interface HistoryRowCells {
  number: string
  details: CardRow[]
  amount: { text: string; card: boolean; tone: Tone }
  place: CardRow[]
  status: CardRow[]
}

const PLACE_ICON: Readonly<Record<string, IconName>> = {
  TABLE: 'chair',
  TABLE_AT_HOTEL: 'chair',
  HOTEL_ROOM: 'bed',
  BEACH_CHAIR: 'umbrella-beach',
  UMBRELLA_AT_HOTEL: 'umbrella-beach',
  DELIVERY: 'bicycle',
  DELIVERY_TABLE: 'bicycle',
}

/** `price`, less the delivery discount at a delivery or a delivery point; worked in cents. */
export function rowAmountCents(order: CustomerOrder): number {
  const cents = toCents(order.price)
  const type = order.table?.type
  if (type !== 'DELIVERY' && type !== 'DELIVERY_TABLE') return cents
  return Math.round((cents * (100 - countOf(order.deliveryDiscount))) / 100)
}

function scheduleDetails(order: CustomerOrder, labelTone: Tone): CardRow[] {
  const rentals = order.restaurant?.deliveryType === 'RENTALS'
  if (!rentals) {
    if (!order.scheduled) return []
    return [
      { key: 'scheduled', tone: labelTone, segments: [{ text: HISTORY_TEXT.scheduledFor }] },
      {
        key: 'scheduled-date',
        icon: 'calendar',
        segments: [{ text: scheduleText(order, order.deliveryDate) }],
      },
    ]
  }
  const pickUp: CardRow[] = blank(order.deliveryDate)
    ? [
        { key: 'pickup', tone: labelTone, segments: [{ text: CARD_TEXT.pickUp }] },
        { key: 'pickup-date', segments: [{ text: CARD_TEXT.soonest }] },
      ]
    : [
        { key: 'pickup', tone: labelTone, segments: [{ text: CARD_TEXT.pickUpAt }] },
        { key: 'pickup-date', segments: [{ text: scheduleText(order, order.deliveryDate) }] },
      ]
  const giveBack: CardRow[] = blank(order.endingDate)
    ? []
    : [
        { key: 'return', tone: labelTone, segments: [{ text: CARD_TEXT.returnAt }] },
        { key: 'return-date', segments: [{ text: scheduleText(order, order.endingDate) }] },
      ]
  return [...pickUp, ...giveBack]
}

function detailRows(order: CustomerOrder, severalDepartments: boolean): CardRow[] {
  const tone = statusTone(order)
  const labelTone: Tone = order.status === 'ACCEPTED' ? tone : 'red'
  const rows: CardRow[] = []
  if (severalDepartments) {
    rows.push({
      key: 'department',
      segments: [
        { text: copiedDepartmentGreekName(order.restaurant ?? {}) },
        { text: shown(order.restaurant?.alias) },
      ],
    })
  }
  rows.push({
    key: 'date',
    segments: [
      { text: longDate(order.date) },
      ...(order.happyHour
        ? [{ text: `(-${numberText(order.happyHour.discountPercentage)}%)`, icon: 'smile' as const, tone }]
        : []),
    ],
  })
  if (order.membership) {
    rows.push({
      key: 'membership',
      icon: 'user',
      segments: [
        { text: order.store?.hotel === true ? HISTORY_TEXT.allInclusive : HISTORY_TEXT.memberOrder },
      ],
    })
  }
  rows.push(...scheduleDetails(order, labelTone))
  rows.push({
    key: 'id',
    segments: [
      { text: `${HISTORY_TEXT.idPrefix}${order.id}` },
      ...(order.orderTransfer ? [{ text: '', icon: 'forward' as const }] : []),
      ...(order.pda
        ? [
            { text: '|' },
            { text: HISTORY_TEXT.pda, icon: 'mobile-phone' as const },
            { text: blank(order.customerName) ? '' : shown(order.customerName) },
          ]
        : []),
    ],
  })
  return rows
}

function placeRows(order: CustomerOrder): CardRow[] {
  const table = order.table
  const type = table?.type
  const rows: CardRow[] = [
    { key: 'place', icon: PLACE_ICON[type ?? ''], segments: [{ text: shown(table?.tableNumber) }] },
  ]
  if (!blank(order.originTableTitle)) {
    rows.push({ key: 'origin-title', segments: [{ text: shown(order.originTableTitle) }] })
  }
  if (!blank(table?.familySection)) {
    rows.push({ key: 'family-section', segments: [{ text: `(${shown(table?.familySection)})` }] })
  }
  if (
    (type === 'TABLE_AT_HOTEL' || type === 'UMBRELLA_AT_HOTEL') &&
    order.chargingRoom?.type === 'HOTEL_ROOM'
  ) {
    rows.push({ key: 'charged-to', segments: [{ text: HISTORY_TEXT.chargedTo }] })
    rows.push({
      key: 'charged-room',
      icon: 'bed',
      segments: [{ text: shown(order.chargingRoom.tableNumber) }],
    })
  }
  return rows
}

function statusRows(order: CustomerOrder): CardRow[] {
  const rows: CardRow[] = [
    {
      key: 'status',
      tone: statusTone(order),
      segments: [{ text: STATUS_LABEL[order.status] ?? OTHER_STATUS_LABEL }],
    },
  ]
  const accepted = order.status === 'ACCEPTED'
  if (accepted && !order.hasBeenExecuted && isOn(order.restaurant?.delayedResponse)) {
    rows.push(underExaminationRow('orange'))
  } else if (accepted && order.hasBeenExecuted) {
    rows.push(executedRow())
  } else if (order.status === 'PAYMENT_FAILED') {
    rows.push({ key: 'payment-failed', tone: 'red', segments: [{ text: PAYMENT_FAILED_MARK }] })
  }
  return rows
}

export function historyRowCells(order: CustomerOrder, severalDepartments: boolean): HistoryRowCells {
  return {
    number: numberText(order.dailyOrderNumber),
    details: detailRows(order, severalDepartments),
    amount: {
      text: formatEuro(rowAmountCents(order)),
      card: order.paymentType === 'CARD' || order.paymentType === 'CARD_TERMINAL',
      tone: statusTone(order),
    },
    place: placeRows(order),
    status: statusRows(order),
  }
}
