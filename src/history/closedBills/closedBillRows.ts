import { isOn } from '../../core/helpers/flags'
import { optionalCents, readCents, type Cents } from '../../core/helpers/money'
import type { IconName } from '../../core/icons'
import { receiptsSumOrUnknown, totalWithTreatsCents } from '../../core/records/billFigures'
import type { TableOpening, TableType, Waiter } from '../../core/records/tableOpenings'
import { blank } from '../../shared/orderCard/orderCardRows'
import { POSITION_CAPTION } from '../../shared/orderCard/orderCardTexts'
import { DETAIL_AMOUNT_LABEL, ROW_AMOUNT_LABEL } from './closedBillsTexts'

// What a closed bill shows in its row of the list and in the detail pane, in
// the normal and in the receipts-only view, and which buttons the pane offers.

export interface BillView {
  /** The entered member's scope is "ONLY_WHITE". */
  receiptsOnly: boolean
  hotel: boolean
}

export interface AmountLine {
  key: string
  icon?: IconName
  label: string
  /** None when the server's amount cannot be read: shown as unknown, never as 0. */
  cents: Cents | null
  bold?: boolean
}

const cents = (value: unknown) => optionalCents(value)
/** An amount that is listed only when there is some of it, or when it cannot be read. */
const worthListing = (amount: Cents | null) => amount === null || amount > 0

/** The server's date text without its seconds (dd/MM/yyyy HH:mm). */
export function withoutSeconds(text: string | null | undefined): string {
  return (text ?? '').slice(0, -3)
}

/** A note's first 12 characters, ".." after them when it is longer. */
export function shortNote(note: string): string {
  const characters = [...note]
  return characters.length > 12 ? `${characters.slice(0, 12).join('')}..` : note
}

/** The pane's position line: caption, number, the bill's alias and the section. */
export function positionLine(bill: Pick<TableOpening, 'table' | 'alias'>): string {
  const caption = POSITION_CAPTION[bill.table.type] ?? ''
  const section = blank(bill.table.familySection) ? '' : ` | ${bill.table.familySection}`
  return `${caption} ${bill.table.tableNumber} ${bill.alias ?? ''}${section}`
}

const POSITION_ICONS: Partial<Record<TableType, IconName>> = {
  TABLE: 'chair',
  TABLE_AT_HOTEL: 'chair',
  HOTEL_ROOM: 'bed',
  BEACH_CHAIR: 'umbrella-beach',
  UMBRELLA_AT_HOTEL: 'umbrella-beach',
}

export function positionIcon(type: TableType): IconName | undefined {
  return POSITION_ICONS[type]
}

/** Hotel stores show the room charge of every bill that is not a room's own, also at 0. */
function showsRoomCharge(bill: TableOpening, view: BillView): boolean {
  return isOn(view.hotel) && bill.table.type !== 'HOTEL_ROOM'
}

/** The "Αξία" cell of a row. */
export function rowValueLines(bill: TableOpening, view: BillView): AmountLine[] {
  const receipts = receiptsSumOrUnknown(bill)
  const receiptsLine: AmountLine[] = worthListing(receipts)
    ? [{ key: 'receipts', icon: 'cash-register', label: ROW_AMOUNT_LABEL.receipts, cents: receipts }]
    : []
  if (view.receiptsOnly) {
    const lines: AmountLine[] = [
      { key: 'total', label: ROW_AMOUNT_LABEL.total, cents: receipts, bold: true },
      {
        key: 'cash',
        icon: 'money-bill',
        label: ROW_AMOUNT_LABEL.cash,
        cents: cents(bill.amountOfCashReceipts),
      },
      {
        key: 'card',
        icon: 'credit-card',
        label: ROW_AMOUNT_LABEL.card,
        cents: cents(bill.amountOfCardReceipts),
      },
      {
        key: 'credit',
        icon: 'clock',
        label: ROW_AMOUNT_LABEL.credit,
        cents: cents(bill.amountOfOnCreditReceipts),
      },
      {
        key: 'treated',
        icon: 'gift',
        label: ROW_AMOUNT_LABEL.treated,
        cents: cents(bill.amountOfSelfDeliveryReceipts),
      },
    ]
    return [
      ...lines.filter((l) => !['credit', 'treated'].includes(l.key) || worthListing(l.cents)),
      ...receiptsLine,
    ]
  }
  const treated = cents(bill.amountTreated)
  const collected = readCents(bill.totalPrice)
  const lines: AmountLine[] = [
    { key: 'total', label: ROW_AMOUNT_LABEL.total, cents: totalWithTreatsCents(bill), bold: true },
  ]
  if (worthListing(treated))
    lines.push({ key: 'collected', label: ROW_AMOUNT_LABEL.collected, cents: collected, bold: true })
  lines.push(
    { key: 'cash', icon: 'money-bill', label: ROW_AMOUNT_LABEL.cash, cents: cents(bill.amountPayedByCash) },
    { key: 'card', icon: 'credit-card', label: ROW_AMOUNT_LABEL.card, cents: cents(bill.amountPayedByCard) },
  )
  const credit = cents(bill.amountOnCredit)
  if (worthListing(credit))
    lines.push({ key: 'credit', icon: 'clock', label: ROW_AMOUNT_LABEL.credit, cents: credit })
  if (showsRoomCharge(bill, view))
    lines.push({
      key: 'room',
      icon: 'bed',
      label: ROW_AMOUNT_LABEL.room,
      cents: cents(bill.amountChargedToRoom),
    })
  if (worthListing(treated))
    lines.push({ key: 'treated', icon: 'gift', label: ROW_AMOUNT_LABEL.treated, cents: treated })
  const canceled = cents(bill.amountCanceled)
  if (worthListing(canceled))
    lines.push({ key: 'canceled', icon: 'trash', label: ROW_AMOUNT_LABEL.canceled, cents: canceled })
  return [...lines, ...receiptsLine]
}

/** The amount lines of the detail header, between the staff line and the note. */
export function detailAmountLines(bill: TableOpening, view: BillView): AmountLine[] {
  if (view.receiptsOnly) {
    const selfDelivery = cents(bill.amountOfSelfDeliveryReceipts)
    const credit = cents(bill.amountOfOnCreditReceipts)
    return [
      { key: 'total', label: DETAIL_AMOUNT_LABEL.total, cents: receiptsSumOrUnknown(bill) },
      { key: 'cash', label: DETAIL_AMOUNT_LABEL.cash, cents: cents(bill.amountOfCashReceipts) },
      { key: 'card', label: DETAIL_AMOUNT_LABEL.card, cents: cents(bill.amountOfCardReceipts) },
      ...(worthListing(credit) ? [{ key: 'credit', label: DETAIL_AMOUNT_LABEL.credit, cents: credit }] : []),
      ...(worthListing(selfDelivery)
        ? [{ key: 'treated', label: DETAIL_AMOUNT_LABEL.treated, cents: selfDelivery }]
        : []),
    ]
  }
  const treated = cents(bill.amountTreated)
  const credit = cents(bill.amountOnCredit)
  const canceled = cents(bill.amountCanceled)
  const collected = readCents(bill.totalPrice)
  const lines: AmountLine[] = [
    { key: 'total', label: DETAIL_AMOUNT_LABEL.total, cents: totalWithTreatsCents(bill) },
  ]
  if (worthListing(treated))
    lines.push({ key: 'collected', label: DETAIL_AMOUNT_LABEL.collected, cents: collected })
  lines.push(
    { key: 'cash', label: DETAIL_AMOUNT_LABEL.cash, cents: cents(bill.amountPayedByCash) },
    { key: 'card', label: DETAIL_AMOUNT_LABEL.card, cents: cents(bill.amountPayedByCard) },
  )
  if (worthListing(credit)) lines.push({ key: 'credit', label: DETAIL_AMOUNT_LABEL.credit, cents: credit })
  if (showsRoomCharge(bill, view))
    lines.push({ key: 'room', label: DETAIL_AMOUNT_LABEL.room, cents: cents(bill.amountChargedToRoom) })
  if (worthListing(treated))
    lines.push({ key: 'treated', label: DETAIL_AMOUNT_LABEL.treated, cents: treated })
  if (worthListing(canceled))
    lines.push({ key: 'canceled', label: DETAIL_AMOUNT_LABEL.canceled, cents: canceled })
  return lines
}

export interface DetailButtons {
  reOpen: boolean
  tempReceipts: boolean
  finalReceipts: boolean
}

/** The pane's buttons beyond the two print buttons, which always show. */
export function detailButtons(bill: TableOpening, entered: Waiter | null, view: BillView): DetailButtons {
  const publishes = isOn((bill.restaurant as { publishesReceipts?: boolean }).publishesReceipts)
  const mayPublish = entered === null || isOn(entered.ableToPublishReceipts)
  return {
    reOpen: !view.receiptsOnly,
    tempReceipts:
      publishes &&
      bill.table.typeOfReceipt === 'TEMP_RECEIPT' &&
      (entered === null ||
        (isOn(entered.ableToPublishReceipts) && entered.orderHistoryScope !== 'ONLY_WHITE')),
    finalReceipts: publishes && mayPublish,
  }
}
