/*
 * Turns an order into the cells of its history row: number, details, amount, place and status.
 * Each column's `cell` function calls a builder that reads the order and returns fresh rows or
 * text, changing nothing on the order and keeping nothing between calls. Optional fields decide
 * which rows exist, so a cell's height varies from order to order. The status tone is shared by
 * the details, amount and status cells, which keeps their colours in step.
 */
import { isOn } from '../../core/helpers/flags'
import { longDatePieces } from '../../core/helpers/greekDates'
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
} from '../../shared/orderCard/orderCardRows'
import { CARD_TEXT } from '../../shared/orderCard/orderCardTexts'
import { statusTone } from './orderHistoryCardRules'
import {
  COLUMN_TITLE,
  HISTORY_TEXT,
  OTHER_STATUS_LABEL,
  PAYMENT_FAILED_MARK,
  STATUS_LABEL,
} from './orderHistoryTexts'

// The history list's columns, each a title and the cell it shows for an
// order, as plain text or rows of text pieces. The list is drawn from
// HISTORY_COLUMNS alone, so a new column is one more entry there.

/** What a cell shows: the order's number, its amount, or rows of text pieces. */
export type HistoryCell = { kind: 'text'; text: string } | AmountCell | { kind: 'rows'; rows: CardRow[] }

/**
 * The text is already formatted for display; `card` marks both card payment kinds, and the tone
 * follows the order's status, not the size of the amount.
 */
export interface AmountCell {
  kind: 'amount'
  text: string
  card: boolean
  tone: Tone
}

export interface HistoryColumn {
  /** The cell's `data-cell` name, by which tests and journeys find it. */
  key: string
  title: string
  /** The cell's own class in the list's styles, if any. */
  cellClass?: string
  /**
   * The flag says whether rows must name their department; the details cell is the one that reads
   * it.
   */
  cell: (order: CustomerOrder, severalDepartments: boolean) => HistoryCell
}

/**
 * Keyed by plain string, so a place type without an entry yields undefined and its row simply has
 * no icon.
 */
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
  // Whole cents keep the discount free of fractions of a euro: 7.30 at a 15% discount is 730 * 85
  // / 100 = 620.5, rounded to 621 cents.
  const cents = toCents(order.price)
  const type = order.table?.type
  // Any other place, or an order without a table, keeps the full price even if a delivery discount
  // is set on it.
  if (type !== 'DELIVERY' && type !== 'DELIVERY_TABLE') return cents
  return Math.round((cents * (100 - countOf(order.deliveryDiscount))) / 100)
}

/**
 * Rentals and other orders follow separate rules. A rental has pick-up rows whether or not it is
 * flagged as scheduled; any other order has schedule rows only when it is, and otherwise gets an
 * empty list that adds nothing to the details.
 */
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
  // A rental without a delivery date still gets two rows, with the "soonest" text in place of a
  // date.
  const pickUp: CardRow[] = blank(order.deliveryDate)
    ? [
        { key: 'pickup', tone: labelTone, segments: [{ text: CARD_TEXT.pickUp }] },
        { key: 'pickup-date', segments: [{ text: CARD_TEXT.soonest }] },
      ]
    : [
        { key: 'pickup', tone: labelTone, segments: [{ text: CARD_TEXT.pickUpAt }] },
        { key: 'pickup-date', segments: [{ text: scheduleText(order, order.deliveryDate) }] },
      ]
  // A missing ending date leaves out the label together with its date, so no return label stands
  // alone.
  const giveBack: CardRow[] = blank(order.endingDate)
    ? []
    : [
        { key: 'return', tone: labelTone, segments: [{ text: CARD_TEXT.returnAt }] },
        { key: 'return-date', segments: [{ text: scheduleText(order, order.endingDate) }] },
      ]
  return [...pickUp, ...giveBack]
}

/**
 * Builds the details from top to bottom: department, date, membership, schedule, id. The date and
 * id rows are present for every order, the others depend on its fields. Tests find the id row as
 * the last one and the date as the first when no department is shown, so a new row's place
 * matters.
 */
export function detailRows(order: CustomerOrder, severalDepartments: boolean): CardRow[] {
  const tone = statusTone(order)
  // Schedule labels take the status tone on accepted orders and red on all others, whatever tone
  // the status itself has.
  const labelTone: Tone = order.status === 'ACCEPTED' ? tone : 'red'
  const rows: CardRow[] = []
  // With a single department its name would be the same on every row, so it is shown only when
  // there are several.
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
    // In pieces, each kept whole on screen, so a narrow column shows the date on two lines at most.
    segments: [
      ...longDatePieces(order.date).map((text) => ({ text })),
      ...(order.happyHour
        ? [{ text: `(-${numberText(order.happyHour.discountPercentage)}%)`, icon: 'smile' as const, tone }]
        : []),
    ],
  })
  // Only the presence of a membership counts here; the store's `hotel` flag, which must be exactly
  // true, picks the all-inclusive wording over the member one.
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
  // One row holds the id, the transfer mark and the staff part. The transfer piece is an icon with
  // empty text, and a blank staff name leaves an empty piece after the Pda mark.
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

/**
 * The first row is always there, even for an order without a table; the title, section and charged
 * room follow only when the order has them.
 */
export function placeRows(order: CustomerOrder): CardRow[] {
  const table = order.table
  const type = table?.type
  // A missing type looks up the empty key, which has no entry, so the row goes without an icon
  // instead of failing.
  const rows: CardRow[] = [
    { key: 'place', icon: PLACE_ICON[type ?? ''], segments: [{ text: shown(table?.tableNumber) }] },
  ]
  if (!blank(order.originTableTitle)) {
    rows.push({ key: 'origin-title', segments: [{ text: shown(order.originTableTitle) }] })
  }
  if (!blank(table?.familySection)) {
    rows.push({ key: 'family-section', segments: [{ text: `(${shown(table?.familySection)})` }] })
  }
  // Both halves are needed: the place must be a table or umbrella at a hotel, and the charge must
  // go to a hotel room. An order placed from the room itself gets no charge rows, since its first
  // row already shows the place.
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

/**
 * Gives the status label and at most one further row, as the branches below exclude each other.
 */
export function statusRows(order: CustomerOrder): CardRow[] {
  // A status without a label of its own falls back to the general one, so the row never lacks
  // text.
  const rows: CardRow[] = [
    {
      key: 'status',
      tone: statusTone(order),
      segments: [{ text: STATUS_LABEL[order.status] ?? OTHER_STATUS_LABEL }],
    },
  ]
  const accepted = order.status === 'ACCEPTED'
  // Execution outranks examination: once an accepted request is executed, the executed row takes
  // the place of the examination one, even if the department's `delayedResponse` flag is still on.
  if (accepted && !order.hasBeenExecuted && isOn(order.restaurant?.delayedResponse)) {
    rows.push(underExaminationRow('orange'))
  } else if (accepted && order.hasBeenExecuted) {
    rows.push(executedRow())
  } else if (order.status === 'PAYMENT_FAILED') {
    rows.push({ key: 'payment-failed', tone: 'red', segments: [{ text: PAYMENT_FAILED_MARK }] })
  }
  return rows
}

/**
 * Shows the amount after any delivery discount, so it can be lower than the order's `price`.
 */
export function amountCell(order: CustomerOrder): AmountCell {
  return {
    kind: 'amount',
    text: formatEuro(rowAmountCents(order)),
    card: order.paymentType === 'CARD' || order.paymentType === 'CARD_TERMINAL',
    tone: statusTone(order),
  }
}

/**
 * The array order is the column order, and the tests pin both the keys and the kind of each cell,
 * so a new entry needs its counterpart there.
 */
export const HISTORY_COLUMNS: readonly HistoryColumn[] = [
  {
    key: 'number',
    title: COLUMN_TITLE.number,
    cellClass: 'number',
    cell: (order) => ({ kind: 'text', text: numberText(order.dailyOrderNumber) }),
  },
  {
    key: 'details',
    title: COLUMN_TITLE.details,
    // Passes the department flag on; the place and status columns leave it out because their rows
    // do not depend on it.
    cell: (order, severalDepartments) => ({ kind: 'rows', rows: detailRows(order, severalDepartments) }),
  },
  { key: 'amount', title: COLUMN_TITLE.amount, cellClass: 'amount', cell: amountCell },
  { key: 'place', title: COLUMN_TITLE.place, cell: (order) => ({ kind: 'rows', rows: placeRows(order) }) },
  { key: 'status', title: COLUMN_TITLE.status, cell: (order) => ({ kind: 'rows', rows: statusRows(order) }) },
]
