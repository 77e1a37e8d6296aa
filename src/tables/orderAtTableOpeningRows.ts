/*
 * Turns one order of a bill into display data: header rows, product lines, and the choices for the
 * execution and receipt buttons. Small builders each return a row or a list that is empty when the
 * row does not apply, and tableOrderHeaderRows spreads them in screen order, choosing the blocks
 * by the type of the order's table. tableOrderLines does the same per product, with marks and a
 * count colour taken from the line's settled quantities. Everything is computed afresh from the
 * arguments, which are never changed, so the functions can be called in any order.
 */
import { longDatePieces } from '../core/helpers/greekDates'
import { formatCents, formatEuro, formatEuroOrUnknown, toCents } from '../core/helpers/money'
import { countOf, isAboveZero, numberText } from '../core/helpers/numbers'
import type { IconName } from '../core/icons'
import { copiedDepartmentGreekName } from '../core/records/departments'
import {
  amountForQuantityCents,
  lineAmountCentsOrUnknown,
  getNameForProduct,
  isDealLine,
  quantityStillToReceipt,
  type CustomerOrder,
  type OrderProduct,
  type OrderProductOption,
} from '../core/records/orders'
import type { TableOpening, TableType } from '../core/records/tableOpenings'
import { isTableService } from '../shared/orderCard/orderCardRules'
import {
  roomChargeRows,
  scheduleText,
  type CardRow,
  type Segment,
  type Tone,
} from '../shared/orderCard/orderCardRows'
import {
  CARD_TEXT,
  DEFAULT_POSITION_CAPTION,
  PAYMENT_TEXT,
  POSITION_CAPTION,
} from '../shared/orderCard/orderCardTexts'
import { BILL_ORDER_TEXT } from './orderAtTableOpeningTexts'

// What the card of one order of a bill shows, as rows of text with their
// looks, so the rules are tested as texts and the card only draws them.
// "Green or red" follows the order: green once accepted, red otherwise.

export interface TableOrderCardInput {
  order: CustomerOrder
  /** Departments of the store that keep table openings. */
  departmentCount: number
  /** "RENTALS" shows pick-up and return; anything else the scheduled order. */
  deliveryType: string
}

/**
 * Whitespace alone counts as empty, so a name of one space yields no row.
 */
const blank = (text: string | null | undefined) => (text ?? '').trim() === ''
/**
 * Guards against "null" or "undefined" appearing inside a template string. It does not trim; use
 * blank to decide whether a row is wanted.
 */
const shown = (text: string | null | undefined) => text ?? ''
const euro = (amount: number | null | undefined) => formatEuro(toCents(amount))
/**
 * These two kinds skip the position block and get rows of their own further down the header.
 */
const isDeliveryKind = (type: TableType | undefined) => type === 'DELIVERY' || type === 'DELIVERY_TABLE'

/**
 * Every status but ACCEPTED is red, a pending order as much as a rejected one.
 */
function orderTone(order: CustomerOrder): Tone {
  return order.status === 'ACCEPTED' ? 'green' : 'red'
}

/** "Τραπέζι: 4", "Ομπρέλα: 12", "Σημείο: 3": the caption of the order's place and its number. */
export function getThesisName(table: CustomerOrder['table'] | null | undefined): string {
  // A missing table, or a type without a caption of its own, gets the default caption, so the row
  // still reads as a place.
  const caption = POSITION_CAPTION[table?.type ?? ''] ?? DEFAULT_POSITION_CAPTION
  return `${caption} ${shown(table?.tableNumber)}`
}

/**
 * Returned as a list so that totalRow can spread it. The opening bracket is in the note's text and
 * the closing one is added here: 10 gives "(Εφαρμόστηκε έκπτωση 10%)". The price beside it is not
 * recalculated.
 */
function discount(order: CustomerOrder): Segment[] {
  return isAboveZero(order.deliveryDiscount)
    ? [{ text: `${CARD_TEXT.discountNote}${numberText(order.deliveryDiscount)}%)` }]
    : []
}

/**
 * The key comes from the caller because the position block and the delivery block each have a
 * total row under a name of their own.
 */
function totalRow(key: string, order: CustomerOrder): CardRow {
  return { key, segments: [{ text: CARD_TEXT.total }, { text: euro(order.price) }, ...discount(order)] }
}

/**
 * On a pda order customerName is shown under the service caption. Delivery orders don't come
 * through here; deliveryRows shows the same field as the customer.
 */
function staffNameRow(order: CustomerOrder): CardRow[] {
  return order.pda && !blank(order.customerName)
    ? [{ key: 'staff-name', segments: [{ text: `${CARD_TEXT.service}${shown(order.customerName)}` }] }]
    : []
}

/**
 * The tone colours only the value, while the caption keeps the normal colour. A blank value
 * removes the caption too.
 */
function labelled(key: string, label: string, value: string | null | undefined, tone?: Tone): CardRow[] {
  return blank(value) ? [] : [{ key, segments: [{ text: label }, { text: shown(value), tone }] }]
}

/**
 * The payment counts as made once the order is accepted; in any other status the wording says only
 * that it is by card online.
 */
function onlineCardRow(order: CustomerOrder, tone: Tone): CardRow {
  const text = order.status === 'ACCEPTED' ? PAYMENT_TEXT.cardPaid : PAYMENT_TEXT.cardOnline
  return { key: 'online-card', icon: 'credit-card', tone, segments: [{ text }] }
}

function positionRows(order: CustomerOrder): CardRow[] {
  const table = order.table
  // An origin title replaces the caption: title "Ξαπλώστρα 12" at table 12 reads "Ξαπλώστρα 12
  // **12**". Without a title the caption of the table's type is used.
  const place = blank(order.originTableTitle)
    ? getThesisName(table)
    : `${shown(order.originTableTitle)} **${shown(table?.tableNumber)}**`
  return [
    ...staffNameRow(order),
    { key: 'position', segments: [{ text: place }] },
    ...(isAboveZero(order.persons)
      ? [{ key: 'persons', segments: [{ text: `${CARD_TEXT.persons}${numberText(order.persons)}` }] }]
      : []),
    totalRow('total', order),
  ]
}

/**
 * Shows the order's own phone and e-mail, not fields of the membership. For table orders the
 * header leaves out its plain contact rows when a membership exists, so the same values don't
 * appear twice there.
 */
function membershipRows(order: CustomerOrder, tone: Tone): CardRow[] {
  const membership = order.membership
  if (!membership) return []
  const hotel = order.store?.hotel === true
  return [
    {
      key: 'membership',
      icon: 'user',
      tone,
      segments: [{ text: hotel ? CARD_TEXT.allInclusive : CARD_TEXT.memberOrder }],
    },
    ...labelled('membership-phone', CARD_TEXT.phone, order.phoneNumber, tone),
    ...labelled('membership-email', CARD_TEXT.email, order.emailToNotifyWhenExecuted, tone),
    ...labelled('membership-name', CARD_TEXT.memberName, membership.fullName, tone),
    ...(hotel && isTableService(order.table?.type)
      ? labelled('membership-room', CARD_TEXT.memberRoom, membership.roomNumber, tone)
      : []),
  ]
}

/**
 * Used for DELIVERY orders only. Here even an online card payment is hidden unless
 * showPaymentMethod is set, whereas an order at a table shows it regardless of that flag.
 */
function deliveryPaymentRow(order: CustomerOrder, tone: Tone): CardRow[] {
  if (!order.showPaymentMethod) return []
  switch (order.paymentType) {
    case 'CARD':
      return [onlineCardRow(order, tone)]
    case 'CARD_TERMINAL':
      return [
        {
          key: 'payment',
          icon: 'credit-card',
          tone,
          segments: [{ text: PAYMENT_TEXT.cardTerminalOnDelivery }],
        },
      ]
    case 'CASH':
      return [{ key: 'payment', icon: 'money-bill', tone, segments: [{ text: PAYMENT_TEXT.cash }] }]
    // An unknown or missing payment type adds no row rather than a guessed one.
    default:
      return []
  }
}

function deliveryRows(order: CustomerOrder, tone: Tone): CardRow[] {
  const info = order.deliveryInfo
  const address = `${shown(info?.address)}, ${shown(info?.area)}${CARD_TEXT.postalCode}${shown(info?.postalCode)}`
  // Address, floor and bell keep their rows even when empty, so their places on the card are
  // fixed. Customer, phone and e-mail go through labelled and disappear when blank.
  return [
    { key: 'delivery-address', segments: [{ text: CARD_TEXT.address }, { text: address }] },
    { key: 'delivery-floor', segments: [{ text: CARD_TEXT.floor }, { text: shown(info?.floor) }] },
    { key: 'delivery-bell', segments: [{ text: CARD_TEXT.bell }, { text: shown(info?.bellName) }] },
    ...labelled('delivery-customer', CARD_TEXT.customer, order.customerName),
    ...labelled('delivery-phone', CARD_TEXT.phone, order.phoneNumber),
    ...labelled('delivery-email', CARD_TEXT.email, order.emailToNotifyWhenExecuted),
    totalRow('delivery-total', order),
    ...deliveryPaymentRow(order, tone),
  ]
}

function scheduleRows(order: CustomerOrder, deliveryType: string): CardRow[] {
  // Red warns while the order is not accepted; afterwards the rows take the card's normal colour,
  // not green.
  const tone: Tone | undefined = order.status === 'ACCEPTED' ? undefined : 'red'
  const row = (key: string, text: string, icon?: IconName): CardRow => ({
    key,
    tone,
    icon,
    segments: [{ text }],
  })
  // Rentals return from inside this branch, so the scheduled flag has no effect on them.
  if (deliveryType === 'RENTALS') {
    // No pick-up date means as soon as possible, which is still stated in two rows so that heading
    // and value stay apart.
    const pickUp = blank(order.deliveryDate)
      ? [row('pick-up', CARD_TEXT.pickUp), row('pick-up-when', CARD_TEXT.soonest)]
      : [row('pick-up', CARD_TEXT.pickUpAt), row('pick-up-when', scheduleText(order, order.deliveryDate))]
    // Unlike the pick-up, a missing return date has no wording of its own and both rows are left
    // out.
    const giveBack = blank(order.endingDate)
      ? []
      : [row('return', CARD_TEXT.returnAt), row('return-when', scheduleText(order, order.endingDate))]
    return [...pickUp, ...giveBack]
  }
  if (!order.scheduled) return []
  return [
    row('scheduled', CARD_TEXT.scheduled, 'calendar'),
    row('scheduled-when', scheduleText(order, order.deliveryDate)),
  ]
}

/** The header's left side, top to bottom, each row only when its condition holds. */
export function tableOrderHeaderRows(input: TableOrderCardInput): CardRow[] {
  const { order } = input
  const type = order.table?.type
  const tone = orderTone(order)
  const accepted = order.status === 'ACCEPTED'
  const delayed = order.restaurant?.delayedResponse === true
  const rows: CardRow[] = []
  // This condition and the next exclude each other, so the header has at most one status row. An
  // order that is not accepted gets neither, even if it is marked executed.
  if (accepted && order.hasBeenExecuted) {
    rows.push({
      key: 'executed',
      icon: 'check',
      tone: 'green',
      bold: true,
      segments: [{ text: CARD_TEXT.executed }],
    })
  }
  // The same test as isUnderReview; change both together, or the header and the card's controls
  // will disagree.
  if (accepted && !order.hasBeenExecuted && delayed) {
    rows.push({
      key: 'under-review',
      icon: 'search',
      tone: 'orange',
      bold: true,
      segments: [{ text: CARD_TEXT.underExamination }],
    })
  }
  // With a single department its name would say nothing new.
  if (input.departmentCount > 1) {
    rows.push({
      key: 'department',
      segments: [
        { text: `${copiedDepartmentGreekName(order.restaurant ?? {})} ${shown(order.restaurant?.alias)}` },
      ],
    })
  }
  // Affects the caption of the number only. A department of type REQUESTS that answers at once is
  // captioned as a request but never gets the under-review row.
  const request = delayed || order.restaurant?.type === 'REQUESTS'
  rows.push({
    key: 'number',
    bold: true,
    segments: [
      { text: `${request ? CARD_TEXT.request : CARD_TEXT.order} ${numberText(order.dailyOrderNumber)}` },
      ...(order.pda ? [{ text: '|' }, { text: CARD_TEXT.pda, icon: 'mobile-phone' as const, tone }] : []),
    ],
  })
  if (order.orderTransfer) {
    // The transfer row stays even when the source is unknown; a general wording then fills the
    // gap.
    const from = blank(order.transferredFrom) ? CARD_TEXT.transferFromElsewhere : shown(order.transferredFrom)
    rows.push({ key: 'transfer', icon: 'forward', segments: [{ text: `${CARD_TEXT.transferFrom}${from}` }] })
  }
  // Covers a missing table type too, so an order without a table still gets a position row with
  // the default caption, and its total.
  if (!isDeliveryKind(type)) {
    rows.push(...positionRows(order))
    rows.push(...roomChargeRows(order, tone))
    if (order.paymentType === 'CARD') rows.push(onlineCardRow(order, tone))
    // With a membership, membershipRows below shows the phone and e-mail instead.
    if (!order.membership) {
      rows.push(...labelled('phone', CARD_TEXT.phone, order.phoneNumber))
      rows.push(...labelled('email', CARD_TEXT.email, order.emailToNotifyWhenExecuted))
    }
  }
  // A delivery point gets its place but no total, payment or plain contact rows. Contact appears
  // here only through a membership.
  if (type === 'DELIVERY_TABLE') {
    rows.push(...staffNameRow(order), { key: 'point', segments: [{ text: getThesisName(order.table) }] })
  }
  // Called for every table type; it adds nothing without a membership. Its position between the
  // place and the delivery details sets the order on screen.
  rows.push(...membershipRows(order, tone))
  if (type === 'DELIVERY') rows.push(...deliveryRows(order, tone))
  rows.push(...scheduleRows(order, input.deliveryType))
  // Pushed last so the date and id close the header, whatever rows came before.
  rows.push({
    key: 'subtitle',
    size: 'small',
    tone: 'grey',
    // Across the card and broken only between the date's pieces and the id, it keeps to two lines.
    wide: true,
    unbroken: true,
    segments: [
      ...longDatePieces(order.date).map((text) => ({ text })),
      { text: `${BILL_ORDER_TEXT.orderId.trimStart()}${order.id}` },
    ],
  })
  return rows
}

/** A request under review: accepted by its department, which answers later, and not yet done. */
export function isUnderReview(order: CustomerOrder): boolean {
  // The strict comparison means that an order without a department, or with the flag unset, is not
  // under review.
  return order.restaurant?.delayedResponse === true && order.status === 'ACCEPTED' && !order.hasBeenExecuted
}

/**
 * The execution control of an accepted order of a department that answers at
 * once: mark it executed, or undo that unless the customer was told.
 */
export function executionToggle(order: CustomerOrder): 'execute' | 'undo' | null {
  // Late-answering departments get no toggle in either direction, even after execution.
  if (order.status !== 'ACCEPTED' || order.restaurant?.delayedResponse === true) return null
  if (!order.hasBeenExecuted) return 'execute'
  return order.sendEmailAtExecution || order.sendSmsAtExecution ? null : 'undo'
}

export type ReceiptKind = 'FINAL' | 'TEMP'

/**
 * Which receipt the order's button issues; none without a department that
 * issues them or a line left to receipt. The entered user's rights play no part.
 */
export function orderReceiptKind(
  order: CustomerOrder,
  bill: Pick<TableOpening, 'restaurant' | 'table'>,
): ReceiptKind | null {
  // Checked first, so a department that issues no receipts gets no button whatever the table's
  // receipt type says.
  if (bill.restaurant?.publishesReceipts !== true) return null
  // One line with a quantity left is enough. A line of 2 with 1 receipted and 1 treated has none
  // left, and an order without products offers no receipt.
  const pending = (order.products ?? []).some((line) => quantityStillToReceipt(line) > 0)
  if (!pending) return null
  // Only FINAL_RECEIPT leads to a final receipt; another type or a missing table falls to the
  // temporary one.
  return bill.table?.typeOfReceipt === 'FINAL_RECEIPT' ? 'FINAL' : 'TEMP'
}

export function receiptQuestion(kind: ReceiptKind): string {
  const word = kind === 'FINAL' ? BILL_ORDER_TEXT.finalKind : BILL_ORDER_TEXT.tempKind
  // The parts are joined without spaces, so the spacing must be in the texts themselves.
  return `${BILL_ORDER_TEXT.receiptQuestionStart}${word}${BILL_ORDER_TEXT.receiptQuestionEnd}`
}

export type LineTone = 'green' | 'red' | 'purple'

export interface LineMark {
  key: 'paid' | 'room' | 'canceled' | 'treated'
  text: string
  tone: LineTone
  icon?: IconName
}

export interface TableOrderLine {
  deal: boolean
  /** "2 x"; none on a deal line. */
  countText: string | null
  /**
   * Follows the whole line, not single pieces; see countTone for which rule wins.
   */
  countTone: LineTone
  name: string
  /** "(9.00€)": the whole quantity with its options. */
  amountText: string
  kilosText: string | null
  /**
   * In fixed order: paid, room, canceled, treated. Several can stand together on one line.
   */
  marks: LineMark[]
  /**
   * The order's own array, not a copy, so changing it would change the order.
   */
  options: OrderProductOption[]
  commentsText: string | null
}

function lineMarks(line: OrderProduct, billOpen: boolean): LineMark[] {
  const marks: LineMark[] = []
  // If the line's amount cannot be worked out, neither can a part of it, so the marks show the
  // unknown-amount text instead of a misleading sum.
  const readable = lineAmountCentsOrUnknown(line) !== null
  const amount = (count: number) => formatEuroOrUnknown(readable ? amountForQuantityCents(line, count) : null)
  // Cash and card payments share one mark: 1 in cash and 1 by card of a 4.50€ piece read as 2 and
  // 9.00€.
  const paid = countOf(line.quantityPayedBeforeClose) + countOf(line.quantityPayedByCardBeforeClose)
  if (paid > 0 && billOpen) {
    const word = paid === 1 ? BILL_ORDER_TEXT.paidOne : BILL_ORDER_TEXT.paidMany
    marks.push({
      key: 'paid',
      icon: 'invoice-dollar',
      tone: 'green',
      text: `${word}${BILL_ORDER_TEXT.already}${paid} | ${amount(paid)}`,
    })
  }
  const room = countOf(line.quantityChargedToRoom)
  // Like the paid mark, it goes once the bill is closed, whereas the canceled and treated marks
  // below remain.
  if (room > 0 && billOpen) {
    const word = room === 1 ? BILL_ORDER_TEXT.roomOne : BILL_ORDER_TEXT.roomMany
    marks.push({ key: 'room', icon: 'bed', tone: 'green', text: `${word} ${room} | ${amount(room)}` })
  }
  const canceled = countOf(line.quantityCanceled)
  if (canceled > 0) {
    // The number chooses singular or plural but is not printed, so 2 and 3 canceled pieces give
    // the same text.
    const text = canceled === 1 ? BILL_ORDER_TEXT.canceledOne : BILL_ORDER_TEXT.canceledMany
    marks.push({ key: 'canceled', tone: 'red', text })
  }
  const treated = countOf(line.quantityTreated)
  if (treated > 0) {
    const text = treated === 1 ? CARD_TEXT.treatedOne : CARD_TEXT.treatedMany
    marks.push({ key: 'treated', icon: 'gift', tone: 'purple', text })
  }
  return marks
}

function countTone(line: OrderProduct, order: CustomerOrder): LineTone {
  // Cancellation is tested before treats, and each must cover the full quantity. With 3 pieces, 1
  // canceled and 2 treated match neither, so the order's status decides.
  if (line.quantity === countOf(line.quantityCanceled)) return 'red'
  if (line.quantity === countOf(line.quantityTreated)) return 'purple'
  return order.status === 'ACCEPTED' ? 'green' : 'red'
}

/** The order's lines in their order, with what was settled of each while the bill is open. */
export function tableOrderLines(order: CustomerOrder, billOpen: boolean): TableOrderLine[] {
  // An order without products gives an empty list.
  return (order.products ?? []).map((line) => {
    const deal = isDealLine(line)
    // A deal hides only its count; amount, marks and options are still filled in. Kilos go through
    // the cents helpers just to get two decimals, so 0.8 reads "0.80 κιλά".
    return {
      deal,
      countText: deal ? null : `${numberText(line.quantity)} x`,
      countTone: countTone(line, order),
      name: getNameForProduct(line.product ?? {}),
      amountText: `(${formatEuroOrUnknown(lineAmountCentsOrUnknown(line))})`,
      kilosText: isAboveZero(line.kilos) ? `${formatCents(toCents(line.kilos))}${CARD_TEXT.kilos}` : null,
      marks: lineMarks(line, billOpen),
      options: line.productSubselections ?? [],
      commentsText: blank(line.comments) ? null : shown(line.comments),
    }
  })
}
