/*
 * Turns an order and its ready-made setup into two lists of plain rows, one for the header and one
 * for the order lines, plus a yes or no for the examination notice. The header builder takes a
 * colour from the order's status, then appends small groups of rows, and the order of those
 * appends is the order on the card. Each group is a list that is empty when it does not apply, so
 * groups can be spread without checks. Nothing is stored or changed here; the setup must be worked
 * out beforehand by historyCardSetup.
 */
import { countOf, finiteNumber, isAboveZero, numberText } from '../../core/helpers/numbers'
import { copiedDepartmentGreekName } from '../../core/records/departments'
import type { CustomerOrder, OrderProduct } from '../../core/records/orders'
import type { CardSetup } from '../../shared/orderCard/orderCardRules'
import {
  blank,
  dateRow,
  discountSegment,
  euro,
  executedRow,
  lineRow,
  membershipRows,
  paymentRow,
  roomChargeRows,
  scheduleRows,
  shown,
  totalRow,
  transferRow,
  underExaminationRow,
  type CardRow,
  type LineRow,
  type Segment,
  type Tone,
} from '../../shared/orderCard/orderCardRows'
import { CARD_TEXT } from '../../shared/orderCard/orderCardTexts'
import { getThesisName, statusTone } from './orderHistoryCardRules'
import { HISTORY_TEXT } from './orderHistoryTexts'

// The card of the order history's selected order, as plain rows in the
// manner of the live order card: the header's facts top to bottom, the one
// action button by state, the order lines and the notice of a request under
// examination.

export interface HistoryCardInput {
  order: CustomerOrder
  /**
   * Must belong to the same order: the payment line, the request wording and the schedule rows are
   * decided from it, not worked out again here.
   */
  setup: CardSetup
  /** The total before the happy-hour discount, as text with two decimals. */
  priceBeforeHappyHour: string | null
  /** The store's "MENU" and "REQUESTS" departments. */
  departmentsWithMenus: number
}

/**
 * These two kinds have blocks of their own. An order without a table counts as neither and
 * therefore goes through placeBlock.
 */
const isDeliveryKind = (order: CustomerOrder) =>
  order.table?.type === 'DELIVERY' || order.table?.type === 'DELIVERY_TABLE'

/**
 * A blank text gives no row at all, so a label never stands with nothing after it.
 */
const labelled = (key: string, label: string, text: string | null | undefined): CardRow[] =>
  blank(text) ? [] : [{ key, segments: [{ text: label }, { text: shown(text) }] }]

function staffNameRow(order: CustomerOrder): CardRow[] {
  // On a pda order the customer name is printed as the person who served; without the flag this
  // row is left out even if a name is present.
  return order.pda && !blank(order.customerName)
    ? [{ key: 'staff-name', segments: [{ text: `${CARD_TEXT.service}${shown(order.customerName)}` }] }]
    : []
}

function paymentRows(order: CustomerOrder, setup: CardSetup, tone: Tone): CardRow[] {
  // No row results in two cases: the setup hides the payment line, or paymentRow returns null, as
  // for a room charge at an ordinary table.
  const row = setup.showPaymentType ? paymentRow(order, tone) : null
  return row ? [row] : []
}

function placeLine(order: CustomerOrder): CardRow {
  const number = order.table ? shown(order.table.tableNumber) : HISTORY_TEXT.noPlaceNumber
  // An origin title takes the place of the caption. The number is then wrapped in literal
  // asterisks, and the family section is left out.
  if (!blank(order.originTableTitle)) {
    return { key: 'position', segments: [{ text: shown(order.originTableTitle) }, { text: `**${number}**` }] }
  }
  const family = blank(order.table?.familySection)
    ? []
    : [{ text: '|' }, { text: shown(order.table?.familySection) }]
  return { key: 'position', segments: [{ text: getThesisName(order) }, { text: number }, ...family] }
}

/** Item 6: the block of every place but a delivery and a delivery point. */
function placeBlock(input: HistoryCardInput, tone: Tone): CardRow[] {
  const { order, setup } = input
  return [
    ...staffNameRow(order),
    ...(!setup.isDelayedResponse && isAboveZero(order.persons)
      ? [{ key: 'persons', segments: [{ text: `${CARD_TEXT.persons}${numberText(order.persons)}` }] }]
      : []),
    placeLine(order),
    totalRow(order, input.priceBeforeHappyHour),
    ...roomChargeRows(order, tone),
    ...paymentRows(order, setup, tone),
  ]
}

const contactRows = (order: CustomerOrder, prefix: string): CardRow[] => [
  ...labelled(`${prefix}-phone`, CARD_TEXT.phone, order.phoneNumber),
  ...labelled(`${prefix}-email`, CARD_TEXT.email, order.emailToNotifyWhenExecuted),
]

/**
 * The price is printed as stored and the discount is only noted behind it: 20.00 with 10 % still
 * reads 20.00€, while the amount cell of the list shows 18.00€.
 */
const deliveryTotal = (order: CustomerOrder, key: string): CardRow => ({
  key,
  segments: [{ text: CARD_TEXT.total }, { text: euro(order.price) }, ...discountSegment(order)],
})

/** Item 10: a home delivery. */
function deliveryBlock(order: CustomerOrder, setup: CardSetup, tone: Tone): CardRow[] {
  // May be missing; the address, floor and bell rows are produced all the same, unlike the
  // customer and contact rows, which drop out when blank.
  const info = order.deliveryInfo
  const address = `${shown(info?.address)}, ${shown(info?.area)}${CARD_TEXT.postalCode}${shown(info?.postalCode)}`
  return [
    { key: 'delivery-address', segments: [{ text: CARD_TEXT.address }, { text: address }] },
    { key: 'delivery-floor', segments: [{ text: CARD_TEXT.floor }, { text: shown(info?.floor) }] },
    { key: 'delivery-bell', segments: [{ text: CARD_TEXT.bell }, { text: shown(info?.bellName) }] },
    ...labelled('delivery-customer', CARD_TEXT.customer, order.customerName),
    ...contactRows(order, 'delivery'),
    deliveryTotal(order, 'delivery-total'),
    ...paymentRows(order, setup, tone),
  ]
}

/** Item 8: who served a delivery point, and the point. */
function deliveryPointRows(order: CustomerOrder): CardRow[] {
  return [
    ...staffNameRow(order),
    { key: 'point', segments: [{ text: getThesisName(order) }, { text: shown(order.table?.tableNumber) }] },
  ]
}

/** Item 11: a delivery point's contact, total and payment. */
function deliveryPointTotals(order: CustomerOrder, setup: CardSetup, tone: Tone): CardRow[] {
  // Separate from deliveryPointRows because the membership rows come between the two. The contact
  // is shown for members too, unlike at other places.
  return [
    ...contactRows(order, 'point'),
    deliveryTotal(order, 'point-total'),
    ...paymentRows(order, setup, tone),
  ]
}

function markRows(order: CustomerOrder, setup: CardSetup): CardRow[] {
  if (order.status !== 'ACCEPTED') return []
  // Tested before the request mark, so an executed request no longer reads as under examination.
  if (order.hasBeenExecuted) return [executedRow()]
  return setup.isDelayedResponse ? [underExaminationRow('orange')] : []
}

function numberRow(order: CustomerOrder, setup: CardSetup): CardRow {
  // Either sign is enough for the request wording. A department of type REQUESTS without the
  // delayed response is still called a request here, but gets no examination mark from markRows.
  const request = setup.isDelayedResponse || setup.typeOfRestaurant === 'REQUESTS'
  const pda: Segment[] = order.pda ? [{ text: '|' }, { text: HISTORY_TEXT.pda, icon: 'mobile-phone' }] : []
  return {
    key: 'number',
    bold: true,
    segments: [
      { text: request ? CARD_TEXT.request : CARD_TEXT.order },
      { text: numberText(order.dailyOrderNumber) },
      ...pda,
    ],
  }
}

/** The header's left column, top to bottom, each row only under its condition. */
export function historyHeaderRows(input: HistoryCardInput): CardRow[] {
  const { order, setup } = input
  const tone = statusTone(order)
  const type = order.table?.type
  const rows: CardRow[] = [...markRows(order, setup)]
  if (order.happyHour) {
    rows.push({
      key: 'happy-hour',
      tone,
      segments: [
        { text: CARD_TEXT.happyHour },
        { text: `(-${numberText(order.happyHour.discountPercentage)}%)`, icon: 'smile' },
      ],
    })
  }
  // The row tells departments apart, so it needs at least two of them.
  if (input.departmentsWithMenus > 1) {
    rows.push({
      key: 'department',
      segments: [
        { text: copiedDepartmentGreekName(order.restaurant ?? {}) },
        { text: shown(order.restaurant?.alias) },
      ],
    })
  }
  rows.push(numberRow(order, setup))
  if (order.orderTransfer) rows.push(transferRow(order))
  if (!isDeliveryKind(order)) rows.push(...placeBlock(input, tone))
  // Members are left out because membershipRows brings their contact details.
  if (!isDeliveryKind(order) && !order.membership) rows.push(...contactRows(order, 'contact'))
  if (type === 'DELIVERY_TABLE') rows.push(...deliveryPointRows(order))
  // Runs for every kind of place, and its position matters: after the point rows, before the
  // delivery block and the point's totals.
  rows.push(...membershipRows(order))
  if (type === 'DELIVERY') rows.push(...deliveryBlock(order, setup, tone))
  if (type === 'DELIVERY_TABLE') rows.push(...deliveryPointTotals(order, setup, tone))
  // The delivery type comes from the setup, not from the order's copy of the department; with
  // RENTALS a scheduled order shows pick-up and return rows in place of the schedule.
  rows.push(...scheduleRows(order, setup.deliveryType, order.status === 'ACCEPTED' ? tone : 'red'))
  rows.push(dateRow(order, HISTORY_TEXT.cardId))
  return rows
}

/** The notice and its two buttons: an accepted request of a department that examines requests, not yet executed. */
export function requestUnderExamination(order: CustomerOrder, setup: CardSetup): boolean {
  // The same three conditions as the examination mark in markRows, so a change to one belongs in
  // the other, or the notice and the header would disagree.
  return order.status === 'ACCEPTED' && !order.hasBeenExecuted && setup.isDelayedResponse
}

export interface HistoryLineRow extends LineRow {
  /** Red when every unit is cancelled, purple when every unit is treated, else the status colour. */
  quantityTone: Tone
  /**
   * Null while no unit is cancelled; singular or plural follows the number of cancelled units, not
   * the quantity of the line.
   */
  canceledText: string | null
}

function historyLineRow(line: OrderProduct, discount: number | null, tone: Tone): HistoryLineRow {
  const row = lineRow(line, discount)
  // Null for a quantity that is not a finite number; such a line shows no quantity and cannot
  // count as fully cancelled or treated.
  const quantity = finiteNumber(line.quantity)
  const canceled = countOf(line.quantityCanceled)
  const treated = countOf(line.quantityTreated)
  let quantityTone = tone
  // Cancelled is tested first and wins if both counters equal the quantity. Only a full match
  // changes the colour: 1 treated of 2 keeps the order's tone.
  if (quantity !== null && canceled === quantity) quantityTone = 'red'
  else if (quantity !== null && treated === quantity) quantityTone = 'purple'
  // The spread comes first so that quantityText and treatedText below replace the values from
  // lineRow. A deal carries no quantity text, as each of its entries is one unit.
  return {
    ...row,
    quantityText: row.deal || quantity === null ? null : `${quantity} x`,
    quantityTone,
    treatedText: treated > 0 ? (treated === 1 ? HISTORY_TEXT.treatedOne : HISTORY_TEXT.treatedMany) : null,
    canceledText:
      canceled > 0 ? (canceled === 1 ? HISTORY_TEXT.canceledOne : HISTORY_TEXT.canceledMany) : null,
  }
}

/** One entry per line of the order as split (a deal once per unit). */
export function historyLineRows(order: CustomerOrder): HistoryLineRow[] {
  // Null tells lineRow that there is no happy hour, which is kept apart from a discount of 0.
  const discount = order.happyHour ? countOf(order.happyHour.discountPercentage) : null
  const tone = statusTone(order)
  // Keeps the sequence of the products and gives an empty list when there are none. Deals must
  // already be split by transformQuantityForDealProducts.
  return (order.products ?? []).map((line) => historyLineRow(line, discount, tone))
}
