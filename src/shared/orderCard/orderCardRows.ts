/*
 * Turns an order, its card setup and a few values worked out beforehand into display data, without
 * changing the order. headerRows sets the order of the header: it takes one tone from stateTone,
 * passes it to the row builders that need it, and adds each row only when its condition holds. The
 * position's table type decides which builder supplies the total and the contact details, so that
 * they are not shown twice. lineRows turns the products into line texts, while statusBlock,
 * executionControl and countdownText each answer one separate question about the card. Amounts are
 * handled as whole cents and become text last, so an unreadable amount stays distinct from zero.
 */
import { isOn } from '../../core/helpers/flags'
import { longDate } from '../../core/helpers/greekDates'
import { formatCents, formatEuro, formatEuroOrUnknown, readCents, toCents } from '../../core/helpers/money'
import { countOf, finiteNumber, isAboveZero, numberText } from '../../core/helpers/numbers'
import type { IconName } from '../../core/icons'
import { copiedDepartmentGreekName } from '../../core/records/departments'
import {
  getDateFromString,
  getNameForProduct,
  isDealLine,
  isPendingOrder,
  lineAmountCentsOrUnknown,
  type CustomerOrder,
  type OrderProduct,
  type OrderProductOption,
} from '../../core/records/orders'
import type { TableType } from '../../core/records/tableOpenings'
import { addTimeSelectionEndingRange } from '../../core/helpers/timeWindow'
import { isTableService, type CardSetup } from './orderCardRules'
import { CARD_TEXT, DEFAULT_POSITION_CAPTION, PAYMENT_TEXT, POSITION_CAPTION } from './orderCardTexts'

// What an order card shows, as plain rows of text pieces with their looks, so
// that the rules are tested as texts and the component only draws them.

export type Tone = 'green' | 'red' | 'amber' | 'orange' | 'grey' | 'blue' | 'purple'

/**
 * One piece of a row with its own look. The text may be empty when only the icon has something to
 * show, as in the happy-hour row without a percentage; rowText drops such a piece.
 */
export interface Segment {
  text: string
  tone?: Tone
  struck?: boolean
  italic?: boolean
  icon?: IconName
}

/**
 * A row's segments are in reading order. The key is a fixed name for the kind of row, and
 * headerRows gives out each key at most once per order, so a new row needs a key of its own.
 */
export interface CardRow {
  key: string
  segments: Segment[]
  icon?: IconName
  tone?: Tone
  size?: 'small' | 'large'
  bold?: boolean
  /** The small pulsing dot of a pending order. */
  pulse?: boolean
  /** Shown below the header's actions, across the card's whole width. */
  wide?: boolean
  /** Each segment kept whole: the row breaks only between them. */
  unbroken?: boolean
}

/**
 * The price before the happy hour is an amount without its euro sign, which totalRow adds; null
 * leaves the struck total out.
 */
export interface CardDisplayInput {
  order: CustomerOrder
  setup: CardSetup
  priceBeforeHappyHour: string | null
  error: boolean
  /** Departments of the chosen store, of any type. */
  departmentCount: number
}

/** A row's text as staff read it: its pieces joined by single blanks. */
export function rowText(row: Pick<CardRow, 'segments'>): string {
  // Empty pieces are dropped before joining, otherwise they would leave double or trailing blanks:
  // "Total", "" and "5.00€" give "Total 5.00€".
  return row.segments
    .map((segment) => segment.text)
    .filter((text) => text !== '')
    .join(' ')
}

/**
 * Null, undefined and text made only of whitespace all count as blank. Optional rows are decided
 * by this test, while shown gives the text itself, untrimmed.
 */
export const blank = (text: string | null | undefined) => (text ?? '').trim() === ''
export const shown = (text: string | null | undefined) => text ?? ''

/**
 * The three final states without acceptance. stateTone and cardBorder both test this first, which
 * is why an error never turns a refused order amber.
 */
const isRefused = (order: CustomerOrder) =>
  order.status === 'REJECTED' || order.status === 'TIMED_OUT' || order.status === 'PAYMENT_FAILED'

/** Green for an accepted or pending order, red for a refused one; an error shows amber, except over red. */
export function stateTone(order: CustomerOrder, error: boolean): Tone {
  if (isRefused(order)) return 'red'
  return error ? 'amber' : 'green'
}

export type Border = 'green' | 'red' | 'amber' | 'grey'

/**
 * Differs from stateTone for an order that is neither accepted nor refused: without an error its
 * border is grey, while its rows are green.
 */
export function cardBorder(order: CustomerOrder, error: boolean): Border {
  if (isRefused(order)) return 'red'
  if (error) return 'amber'
  return order.status === 'ACCEPTED' ? 'green' : 'grey'
}

/** The long date of a scheduled time, with the end of its window when the order has one. */
export function scheduleText(
  order: Pick<CustomerOrder, 'scheduledTimeRanged' | 'scheduledTimeRange'>,
  text: string | null | undefined,
): string {
  const long = longDate(text)
  // The window's end is added only when the text parses as a date, because without a start there
  // is nothing to count the range from. Otherwise the result of longDate stands alone.
  if (!isOn(order.scheduledTimeRanged) || !getDateFromString(text)) return long
  return addTimeSelectionEndingRange(long, countOf(order.scheduledTimeRange))
}

const isDelivery = (type: TableType | undefined) => type === 'DELIVERY'
/**
 * Two tests because a DELIVERY_TABLE order is a delivery for its total, contact details and card
 * terminal text, yet still has a position to show. Only DELIVERY goes without the position row.
 */
const isDeliveryKind = (type: TableType | undefined) => type === 'DELIVERY' || type === 'DELIVERY_TABLE'

/**
 * Returns a list so that callers can spread it after the total: one piece for a discount above
 * zero, and nothing for a missing or zero one.
 */
export function discountSegment(order: CustomerOrder): Segment[] {
  if (!isAboveZero(order.deliveryDiscount)) return []
  return [
    { text: `${CARD_TEXT.discountNote}${numberText(order.deliveryDiscount)}%)`, italic: true, tone: 'blue' },
  ]
}

/** An amount the order must carry; one that cannot be read shows as unknown, never as 0.00€. */
export const euro = (amount: number | null | undefined) => formatEuroOrUnknown(readCents(amount))

/**
 * Gives null when there is nothing to say about the payment, and headerRows then adds no row. That
 * covers a missing or unlisted payment type, and a room charge outside a hotel room.
 */
export function paymentRow(order: CustomerOrder, tone: Tone): CardRow | null {
  const type = order.table?.type
  const row = (text: string, icon: IconName): CardRow => ({
    key: 'payment',
    icon,
    tone,
    segments: [{ text }],
  })
  switch (order.paymentType) {
    case 'CARD':
      // The card counts as paid only once the order is accepted. In every other state, refused
      // ones included, the row names just the online payment.
      return row(order.status === 'ACCEPTED' ? PAYMENT_TEXT.cardPaid : PAYMENT_TEXT.cardOnline, 'credit-card')
    case 'CARD_TERMINAL':
      return row(
        isDeliveryKind(type) ? PAYMENT_TEXT.cardTerminalOnDelivery : PAYMENT_TEXT.cardTerminalInStore,
        'credit-card',
      )
    case 'CASH':
      return row(PAYMENT_TEXT.cash, 'money-bill')
    case 'ROOM_CHARGE':
      // Orders at a hotel's table or umbrella get no row here; roomChargeRows names the room they
      // are charged to.
      return type === 'HOTEL_ROOM' ? row(PAYMENT_TEXT.roomCharge, 'bed') : null
    case 'ON_CREDIT':
      return row(PAYMENT_TEXT.onCredit, 'clock')
    default:
      return null
  }
}

function positionRow(order: CustomerOrder): CardRow {
  const table = order.table
  const number = shown(table?.tableNumber)
  // An order with an origin title shows that title in place of the type's caption, and its number
  // between literal double asterisks. The family section is left out in this form.
  if (!blank(order.originTableTitle)) {
    return { key: 'position', segments: [{ text: shown(order.originTableTitle) }, { text: `**${number}**` }] }
  }
  // A missing table looks up the empty key, and a type without a caption of its own falls back to
  // the default, so the row always has a first piece.
  const caption = POSITION_CAPTION[table?.type ?? ''] ?? DEFAULT_POSITION_CAPTION
  const family = blank(table?.familySection) ? [] : [{ text: '|' }, { text: shown(table?.familySection) }]
  return { key: 'position', segments: [{ text: caption }, { text: number }, ...family] }
}

/**
 * Empty for an order without a membership. Otherwise the title comes first and each detail follows
 * only if it has text. The membership's presence also makes headerRows leave out its plain phone
 * and email rows.
 */
export function membershipRows(order: CustomerOrder): CardRow[] {
  const membership = order.membership
  if (!membership) return []
  const hotel = order.store?.hotel === true
  // Builds a list of one row or none, so that a blank detail vanishes when spread into the result
  // and leaves no label without a value.
  const value = (key: string, label: string, text: string | null | undefined): CardRow[] =>
    blank(text) ? [] : [{ key, segments: [{ text: label }, { text: shown(text), tone: 'green' }] }]
  return [
    {
      key: 'membership-title',
      icon: 'user',
      bold: true,
      segments: [{ text: hotel ? CARD_TEXT.allInclusive : CARD_TEXT.memberOrder }],
    },
    ...value('membership-phone', CARD_TEXT.phone, order.phoneNumber),
    ...value('membership-email', CARD_TEXT.email, order.emailToNotifyWhenExecuted),
    ...value('membership-name', CARD_TEXT.memberName, membership.fullName),
    ...(hotel && isTableService(order.table?.type)
      ? value('membership-room', CARD_TEXT.memberRoom, membership.roomNumber)
      : []),
  ]
}

/**
 * Supplies the total and contact details of a DELIVERY order, which headerRows leaves to it. The
 * address, floor and total rows are always present, with empty texts for missing details; the
 * customer and email rows depend on their values.
 */
function deliveryRows(order: CustomerOrder): CardRow[] {
  const info = order.deliveryInfo
  const green = (text: string | null | undefined): Segment => ({ text: shown(text), tone: 'green' })
  const address = `${shown(info?.address)}, ${shown(info?.area)}${CARD_TEXT.postalCode}${shown(info?.postalCode)}`
  const customer = blank(order.customerName) ? [] : [{ text: CARD_TEXT.customer }, green(order.customerName)]
  const phone = blank(order.phoneNumber) ? [] : [{ text: CARD_TEXT.phone }, green(order.phoneNumber)]
  // The separator is added only between two present parts. With a name or a phone alone the row
  // holds just that part, and with neither the row is left out.
  const customerLine =
    customer.length && phone.length ? [...customer, { text: '|' }, ...phone] : [...customer, ...phone]
  return [
    { key: 'delivery-address', segments: [{ text: CARD_TEXT.address }, green(address)] },
    {
      key: 'delivery-floor',
      segments: [
        { text: CARD_TEXT.floor },
        green(info?.floor),
        { text: '|' },
        { text: CARD_TEXT.bell },
        green(info?.bellName),
      ],
    },
    ...(customerLine.length ? [{ key: 'delivery-customer', segments: customerLine }] : []),
    ...(blank(order.emailToNotifyWhenExecuted)
      ? []
      : [
          {
            key: 'delivery-email',
            segments: [{ text: CARD_TEXT.email }, green(order.emailToNotifyWhenExecuted)],
          },
        ]),
    {
      key: 'delivery-total',
      size: 'large',
      tone: 'green',
      segments: [{ text: CARD_TEXT.total }, { text: euro(order.price) }, ...discountSegment(order)],
    },
  ]
}

/**
 * The counterpart of deliveryRows for DELIVERY_TABLE. It has no address, since positionRow already
 * tells where the order goes, but it must carry the total because headerRows adds none for this
 * type.
 */
function deliveryPointRows(order: CustomerOrder): CardRow[] {
  return [
    ...(blank(order.phoneNumber)
      ? []
      : [{ key: 'point-phone', segments: [{ text: CARD_TEXT.phone }, { text: shown(order.phoneNumber) }] }]),
    ...(blank(order.emailToNotifyWhenExecuted)
      ? []
      : [
          {
            key: 'point-email',
            segments: [{ text: CARD_TEXT.email }, { text: shown(order.emailToNotifyWhenExecuted) }],
          },
        ]),
    {
      key: 'point-total',
      segments: [{ text: CARD_TEXT.total }, { text: euro(order.price) }, ...discountSegment(order)],
    },
  ]
}

export function scheduleRows(order: CustomerOrder, deliveryType: string, tone: Tone): CardRow[] {
  // Rentals are handled before the scheduled flag is looked at, so their pick-up row is shown for
  // unscheduled orders too. A blank pick-up date reads as soonest, and a blank return date leaves
  // the return row out.
  if (deliveryType === 'RENTALS') {
    const pickUp = blank(order.deliveryDate)
      ? [{ text: CARD_TEXT.pickUp }, { text: CARD_TEXT.soonest }]
      : [{ text: CARD_TEXT.pickUpAt }, { text: scheduleText(order, order.deliveryDate) }]
    return [
      { key: 'rental-pickup', tone, segments: pickUp },
      ...(blank(order.endingDate)
        ? []
        : [
            {
              key: 'rental-return',
              tone,
              segments: [{ text: CARD_TEXT.returnAt }, { text: scheduleText(order, order.endingDate) }],
            },
          ]),
    ]
  }
  // Other departments show a date only for a scheduled order, as a title row followed by the date
  // row.
  if (!order.scheduled) return []
  return [
    { key: 'scheduled-title', size: 'large', tone, segments: [{ text: CARD_TEXT.scheduled }] },
    {
      key: 'scheduled-date',
      size: 'large',
      tone,
      icon: 'calendar',
      segments: [{ text: scheduleText(order, order.deliveryDate) }],
    },
  ]
}

/** The executed mark, on the live card and in the history alike. */
export const executedRow = (): CardRow => ({
  key: 'executed',
  icon: 'check',
  tone: 'green',
  bold: true,
  segments: [{ text: CARD_TEXT.executed }],
})

/** An accepted request still under examination. */
export const underExaminationRow = (tone: Tone): CardRow => ({
  key: 'under-examination',
  icon: 'search',
  tone,
  bold: true,
  segments: [{ text: CARD_TEXT.underExamination }],
})

/** Where a transferred order came from. */
export function transferRow(order: CustomerOrder): CardRow {
  const from = blank(order.transferredFrom) ? CARD_TEXT.transferFromElsewhere : shown(order.transferredFrom)
  return {
    key: 'transfer',
    icon: 'forward',
    tone: 'orange',
    bold: true,
    segments: [{ text: `${CARD_TEXT.transferFrom}${from}` }],
  }
}

function numberRow(order: CustomerOrder, setup: CardSetup): CardRow {
  // Either sign is enough for the request caption: delayed responses, or a department of type
  // REQUESTS. Elsewhere only the delayed response decides, as in headerRows and statusBlock.
  const request = setup.isDelayedResponse || setup.typeOfRestaurant === 'REQUESTS'
  const segments: Segment[] = [
    { text: request ? CARD_TEXT.request : CARD_TEXT.order },
    { text: numberText(order.dailyOrderNumber) },
  ]
  if (order.pda) {
    // Accepted is green, and pending has no tone of its own. The remaining statuses are red, so
    // pending must be tested before falling through to red.
    const tone: Tone | undefined =
      order.status === 'ACCEPTED' ? 'green' : isPendingOrder(order) ? undefined : 'red'
    segments.push({ text: '|' }, { text: CARD_TEXT.pda, icon: 'mobile-phone', tone })
  }
  return { key: 'number', bold: true, segments, pulse: isPendingOrder(order) }
}

/** The total, after the struck-through total before the happy hour's discount when there was one. */
export function totalRow(order: CustomerOrder, priceBeforeHappyHour: string | null): CardRow {
  // Both conditions are needed: the price is null when a line amount cannot be read, even during a
  // happy hour. With "20.50" the struck piece reads "20.50€" and stands before the current total.
  const before: Segment[] =
    order.happyHour && priceBeforeHappyHour !== null
      ? [{ text: `${priceBeforeHappyHour}€`, struck: true, tone: 'grey' }]
      : []
  return {
    key: 'total',
    segments: [{ text: CARD_TEXT.total }, ...before, { text: euro(order.price) }, ...discountSegment(order)],
  }
}

/** The room an order at a hotel's table or umbrella is charged to. */
export function roomChargeRows(order: CustomerOrder, tone: Tone): CardRow[] {
  // The position must be one of the two hotel types and the charged place a real hotel room; if
  // either fails there is no row. The number shown is the charged room's, not that of the table
  // where the order was placed.
  const type = order.table?.type
  if (type !== 'TABLE_AT_HOTEL' && type !== 'UMBRELLA_AT_HOTEL') return []
  if (order.chargingRoom?.type !== 'HOTEL_ROOM') return []
  return [
    {
      key: 'room-charge',
      tone,
      segments: [{ text: CARD_TEXT.roomCharge }, { text: shown(order.chargingRoom.tableNumber) }],
    },
  ]
}

/** The header's last row: when the order was placed, and its number after the card's caption. */
export function dateRow(order: CustomerOrder, idCaption: string): CardRow {
  return {
    key: 'date',
    size: 'small',
    tone: 'grey',
    segments: [{ text: `${longDate(order.date)}${idCaption}${order.id}` }],
  }
}

/** The header's first column, top to bottom, each row only when its condition holds. */
export function headerRows(input: CardDisplayInput): CardRow[] {
  const { order, setup } = input
  // Computed once and shared, so the happy-hour, room-charge, payment and schedule rows change
  // colour together when the order is refused or has an error.
  const tone = stateTone(order, input.error)
  const type = order.table?.type
  const accepted = order.status === 'ACCEPTED'
  const rows: CardRow[] = []
  // The executed and under-examination rows exclude each other, since they need opposite values of
  // hasBeenExecuted. An accepted order in a department without delayed responses shows neither
  // until it is executed.
  if (accepted && order.hasBeenExecuted) rows.push(executedRow())
  if (accepted && !order.hasBeenExecuted && setup.isDelayedResponse) rows.push(underExaminationRow('amber'))
  if (order.happyHour) {
    const percentage = numberText(order.happyHour.discountPercentage)
    rows.push({
      key: 'happy-hour',
      tone,
      segments: [
        { text: CARD_TEXT.happyHour },
        { text: percentage === '' ? '' : `(-${percentage}%)`, icon: 'smile' },
      ],
    })
  }
  // With a single department its name would tell staff nothing, so the row appears from two
  // upwards.
  if (input.departmentCount > 1) {
    const alias = blank(order.restaurant?.alias) ? '' : shown(order.restaurant?.alias)
    rows.push({
      key: 'department',
      segments: [{ text: copiedDepartmentGreekName(order.restaurant ?? {}) }, { text: alias }],
    })
  }
  rows.push(numberRow(order, setup))
  if (order.orderTransfer) rows.push({ ...transferRow(order), size: 'large' })
  // For an order with the pda flag the customer name is shown under the service caption.
  if (order.pda && !blank(order.customerName)) {
    rows.push({ key: 'staff-name', segments: [{ text: `${CARD_TEXT.service}${shown(order.customerName)}` }] })
  }
  if (!isDeliveryKind(type) && !setup.isDelayedResponse && isAboveZero(order.persons)) {
    rows.push({ key: 'persons', segments: [{ text: `${CARD_TEXT.persons}${numberText(order.persons)}` }] })
  }
  if (!isDelivery(type)) rows.push(positionRow(order))
  // Deliveries of both kinds get their total from deliveryRows or deliveryPointRows further down;
  // adding it here as well would show it twice.
  if (!isDeliveryKind(type)) {
    rows.push(totalRow(order, input.priceBeforeHappyHour))
  }
  rows.push(...roomChargeRows(order, tone))
  const payment = setup.showPaymentType ? paymentRow(order, tone) : null
  if (payment) rows.push(payment)
  // Phone and email come from one of three places: the delivery builders, membershipRows, or these
  // plain rows for everything else. Loosening this condition would repeat them.
  if (!isDeliveryKind(type) && !order.membership) {
    if (!blank(order.phoneNumber)) {
      rows.push({ key: 'phone', segments: [{ text: CARD_TEXT.phone }, { text: shown(order.phoneNumber) }] })
    }
    if (!blank(order.emailToNotifyWhenExecuted)) {
      rows.push({
        key: 'email',
        segments: [{ text: CARD_TEXT.email }, { text: shown(order.emailToNotifyWhenExecuted) }],
      })
    }
  }
  rows.push(...membershipRows(order))
  if (type === 'DELIVERY') rows.push(...deliveryRows(order))
  if (type === 'DELIVERY_TABLE') rows.push(...deliveryPointRows(order))
  rows.push(...scheduleRows(order, setup.deliveryType, tone))
  rows.push(dateRow(order, CARD_TEXT.orderId))
  return rows
}

/** The control beside the header of an accepted order of an ordinary department. */
export type ExecutionControl = 'execute' | 'email' | 'undo' | null

/**
 * The checks run from the least finished state on. An unexecuted order can be executed; an
 * executed one offers the email when that flag is set, even if the SMS flag is set too. With only
 * the SMS flag there is no control, and with neither flag the execution can be undone.
 */
export function executionControl(order: CustomerOrder, setup: CardSetup): ExecutionControl {
  if (order.status !== 'ACCEPTED' || setup.isDelayedResponse) return null
  if (!order.hasBeenExecuted) return 'execute'
  if (order.sendEmailAtExecution) return 'email'
  return order.sendSmsAtExecution ? null : 'undo'
}

/** The expiry line of a pending order with minutes left, its minutes marked with '; none otherwise. */
export function countdownText(order: CustomerOrder, countDownMinutes: number): string | null {
  return isPendingOrder(order) && countDownMinutes > 0 ? `${CARD_TEXT.expiresIn}${countDownMinutes}'` : null
}

/**
 * The kind tells which fields exist: a sentence has its text and tone, an examination only a phone
 * number, which is empty when the order has none. Null means no block.
 */
export type StatusBlock =
  | { kind: 'sentence'; text: string; tone: 'green' | 'red' }
  | { kind: 'examination'; phoneNumber: string }
  | null

/** The sentence under the lines of an order that is not pending, or the examination notice of a request. */
export function statusBlock(
  order: CustomerOrder,
  setup: CardSetup,
  sentences: { acceptedMessage: string; rejectedMessage: string },
): StatusBlock {
  // Matters only for accepted orders. Once executed, a request gets the accepted sentence like any
  // other order, and a rejected request goes straight to its rejected sentence.
  const openRequest = setup.isDelayedResponse && !order.hasBeenExecuted
  switch (order.status) {
    case 'ACCEPTED':
      if (openRequest) return { kind: 'examination', phoneNumber: shown(order.phoneNumber) }
      return { kind: 'sentence', text: sentences.acceptedMessage, tone: 'green' }
    case 'REJECTED':
      return { kind: 'sentence', text: sentences.rejectedMessage, tone: 'red' }
    // Failed payments and timeouts use fixed texts, because the sentences passed in are empty for
    // these two statuses.
    case 'PAYMENT_FAILED':
      return { kind: 'sentence', text: CARD_TEXT.paymentFailed, tone: 'red' }
    case 'TIMED_OUT':
      return { kind: 'sentence', text: CARD_TEXT.timedOut, tone: 'red' }
    default:
      return null
  }
}

export interface LineRow {
  /** "2 x"; a deal line shows it only above one unit; none when the quantity cannot be read. */
  quantityText: string | null
  deal: boolean
  name: string
  amountText: string
  /** During a happy hour: the discounted amount, shown after the struck one. */
  discountedAmountText: string | null
  kilosText: string | null
  treatedText: string | null
  options: OrderProductOption[]
  commentsText: string | null
}

/**
 * A null discount means no happy hour, and then there is no discounted text. A discount of 0 is
 * different: the line still gets a discounted amount, equal to the full one.
 */
export function lineRow(line: OrderProduct, discountPercentage: number | null): LineRow {
  const deal = isDealLine(line)
  const quantity = finiteNumber(line.quantity)
  const cents = lineAmountCentsOrUnknown(line)
  // Works on whole cents and rounds once at the end: 450 cents at 20 percent give 450 * 80 / 100 =
  // 360, and 999 at 15 give 849.15, rounded to 849. An unreadable amount stays null, so no
  // discount is worked out from it.
  const discounted =
    discountPercentage === null || cents === null
      ? null
      : Math.round((cents * (100 - discountPercentage)) / 100)
  const treated = countOf(line.quantityTreated)
  // A deal of one unit has no quantity text, while an ordinary line of one shows "1 x". The kilos
  // borrow the money helpers to get two decimals, so 1.5 reads "1.50" before its unit.
  return {
    quantityText: quantity !== null && (!deal || quantity > 1) ? `${quantity} x` : null,
    deal,
    name: getNameForProduct(line.product ?? {}),
    amountText: `(${formatEuroOrUnknown(cents)})`,
    discountedAmountText: discounted === null ? null : `(${formatEuro(discounted)})`,
    kilosText: isAboveZero(line.kilos) ? `${formatCents(toCents(line.kilos))}${CARD_TEXT.kilos}` : null,
    treatedText: treated > 0 ? (treated === 1 ? CARD_TEXT.treatedOne : CARD_TEXT.treatedMany) : null,
    options: line.productSubselections ?? [],
    commentsText: blank(line.comments) ? null : `${CARD_TEXT.lineComments} ${shown(line.comments)}`,
  }
}

export function lineRows(order: CustomerOrder): LineRow[] {
  // The discount is read once for the whole order and applied to each line separately. An order
  // without products gives an empty list.
  const discount = order.happyHour ? countOf(order.happyHour.discountPercentage) : null
  return (order.products ?? []).map((line) => lineRow(line, discount))
}

/** "(12.00€)" of the room-service charge of a hotel-room order; none otherwise. */
export function roomServiceText(order: CustomerOrder): string | null {
  // The same two conditions decide in cardPriceBeforeHappyHour whether this charge joins the
  // total, so the text and that total agree on when it counts.
  return order.table?.type === 'HOTEL_ROOM' && isAboveZero(order.roomServicePrice)
    ? `(${euro(order.roomServicePrice)})`
    : null
}
