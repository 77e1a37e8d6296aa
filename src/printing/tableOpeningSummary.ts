/*
 * Turns a table opening and its orders into print rows: heading, order lines, spacer, notes and
 * footer. The order lines are built first, since an opening without a printable one yields no rows
 * at all. Amounts are converted to cents before they are compared and are formatted as euros only
 * when written into a row. Text from records passes through recordText before it joins the markup,
 * because the row values are read as tags. Whether the opening is still open decides several
 * heading rows and is also handed to the line builder.
 */
import { isOn } from '../core/helpers/flags'
import { centsToEuros, formatEuro, formatEuroOrUnknown, toCents } from '../core/helpers/money'
import {
  amountRemainingCents,
  amountRemainingOrUnknown,
  totalWithTreatsCents,
} from '../core/records/billFigures'
import type { CustomerOrder, OrderProduct } from '../core/records/orders'
import type { TableOpening } from '../core/records/tableOpenings'
import { recordText } from './documentRows'
import type { PrintRow, TextRow } from './printTypes'
import { getAllNonDeletedProducts } from './productRows'
import { textRow, type RowLook } from './rowStyle'
import { footerRow, placeLabel, spacerRow } from './sharedRows'

// The staff's summary of a table opening: its amounts, what is still to pay,
// and every line of every order with its paid, charged and treated marks.

export interface SummaryPrintContext {
  /** The chosen store is a hotel. */
  hotel: unknown
  /** How many departments the chosen store has. */
  departmentCount: number
  /**
   * May arrive as text such as 'false', so it is read through isOn and not by truthiness.
   */
  printAlsoFamilySection: unknown
  footerText: string
  now: Date
}

type Amounts = Pick<
  TableOpening,
  'totalPrice' | 'minimumConsumption' | 'amountPayedByCash' | 'amountPayedByCard' | 'amountChargedToRoom'
>

const BOLD: RowLook = { weight: 700, size: 16 }
const PLACE: RowLook = { weight: 700, size: 20 }
const NAMED: RowLook = { weight: 700, size: 18 }

/**
 * Text made only of spaces counts as missing, so a staff name of ' ' prints no row.
 */
const blank = (text: string | null | undefined): boolean => !text || !text.trim()
const line = (markup: string, look: RowLook): TextRow => textRow(`${markup}<br>`, look)

/**
 * What an open opening still has to pay, minimum consumption included: the
 * panel's figure, so an overpaid bill prints 0.00 as the panel shows it.
 */
export function getAmountRemainingToBePaid(opening: Amounts): number {
  // With a minimum of 50, a total of 30 and 15 paid, this gives 35; with the same minimum and a
  // total of 0 it gives 0.
  return centsToEuros(amountRemainingCents(opening))
}

/** The place word with its colon; nothing for types that have none here. */
function placeWord(type: string | null | undefined): string {
  switch (type) {
    case 'HOTEL_ROOM':
    case 'TABLE':
    case 'TABLE_AT_HOTEL':
    case 'BEACH_CHAIR':
    case 'UMBRELLA_AT_HOTEL':
    case 'DELIVERY_TABLE':
      return `${placeLabel(type)}:`
    default:
      // The caller still adds its separating space, so a place of such a type prints with a
      // leading space.
      return ''
  }
}

function departmentName(restaurant: TableOpening['restaurant'] | null | undefined): string {
  const names = restaurant?.names
  // Names come in two shapes: a list of entries tagged with a language, or an object keyed by
  // language under translation. Both are read for the Greek name.
  const name = Array.isArray(names)
    ? names.find((entry) => entry.language === 'GRE')?.name
    : names?.translation?.GRE?.name
  const alias = restaurant?.alias
  return `${recordText(name)}${blank(alias) ? '' : ` ${recordText(alias)}`}`
}

function placeRows(opening: TableOpening, context: SummaryPrintContext): TextRow[] {
  const table = opening.table
  const section = table?.familySection
  const family = isOn(context.printAlsoFamilySection) && !blank(section) ? ` | ${recordText(section)}` : ''
  const number = recordText(table?.tableNumber)
  const alias = recordText(opening.alias)
  // An opening that came from another table prints that table's title in place of the place word,
  // then its own number and alias between asterisks on a second row.
  if (!blank(opening.originTableTitle)) {
    return [
      line(recordText(opening.originTableTitle), PLACE),
      line(`**${number} ${alias}** ${family}`, PLACE),
    ]
  }
  return [line(`${placeWord(table?.type)} ${number} ${alias} ${family}`, PLACE)]
}

function headingRows(opening: TableOpening, context: SummaryPrintContext): TextRow[] {
  const open = isOn(opening.currentlyOpen)
  const total = toCents(opening.totalPrice)
  const treated = toCents(opening.amountTreated)
  const minimum = toCents(opening.minimumConsumption)
  const rows: TextRow[] = [
    textRow(`VARNEL<br>Λογαριασμός ${open ? 'ανοιχτός' : 'έκλεισε'}<br>`, NAMED, 'center'),
  ]
  if (context.departmentCount > 1) rows.push(line(departmentName(opening.restaurant), NAMED))
  rows.push(...placeRows(opening, context))
  if (!blank(opening.nameOfUser)) rows.push(line(`Service: ${recordText(opening.nameOfUser)}`, NAMED))
  // Treated items are added back here: 40 collected and 5 treated print 45, and the closed summary
  // then shows the 40 in a row of its own.
  rows.push(line(`Σύνολο: ${formatEuroOrUnknown(totalWithTreatsCents(opening))}`, NAMED))
  if (!open && treated > 0) rows.push(line(`Εισπράχτηκαν: ${formatEuro(total)}`, { weight: 700, size: 17 }))
  // The minimum prints only while it governs the bill. With a minimum of 50, a total of 30 shows
  // the row; a total of 0 or of exactly 50 does not.
  if (open && minimum > 0 && total !== 0 && total < minimum) {
    rows.push(line(`Ελάχιστη κατανάλωση: ${formatEuro(minimum)}`, BOLD))
  }
  rows.push(
    line(`Μετρητά: ${formatEuro(toCents(opening.amountPayedByCash))}`, BOLD),
    line(`Κάρτα: ${formatEuro(toCents(opening.amountPayedByCard))}`, BOLD),
  )
  const onCredit = toCents(opening.amountOnCredit)
  if (onCredit > 0) rows.push(line(`Επί πιστώσει: ${formatEuro(onCredit)}`, BOLD))
  // At a hotel this row prints even at 0.00, unlike the credit and treated rows, but is left out
  // when the opening belongs to a room itself.
  if (isOn(context.hotel) && opening.table?.type !== 'HOTEL_ROOM') {
    rows.push(line(`Χρέωση δωματίου: ${formatEuro(toCents(opening.amountChargedToRoom))}`, BOLD))
  }
  if (treated > 0) rows.push(line(`Κεράστηκαν: ${formatEuro(treated)}`, BOLD))
  if (open) {
    rows.push(line(`Προς εξόφληση: ${formatEuroOrUnknown(amountRemainingOrUnknown(opening))}`, BOLD))
  }
  // The first break ends the date line, the second leaves an empty line, and the rule then
  // separates the heading from the first order line.
  rows.push(
    textRow(`${recordText(opening.openingDate)} - id:${recordText(opening.id)}<br><br><hr>`, {
      size: 14,
      sansSerif: true,
      marginTop: 3,
    }),
  )
  return rows
}

/** Every line of every order, by view priority; lines of equal priority keep their order. */
function linesByPriority(orders: readonly CustomerOrder[]): OrderProduct[] {
  // A missing priority counts as 0 and the original index settles ties. The sort works on the new
  // array made by map, so the callers' orders and products stay as they were.
  return orders
    .flatMap((order) => order.products ?? [])
    .map((product, index) => ({ product, index }))
    .sort((a, b) => (a.product.viewPriority ?? 0) - (b.product.viewPriority ?? 0) || a.index - b.index)
    .map(({ product }) => product)
}

function noteRows(orders: readonly CustomerOrder[]): TextRow[] {
  // Notes are taken from all given orders, including those whose lines are cancelled or absent.
  // Each ends with its own break, so consecutive notes do not run together.
  const notes = orders
    .filter((order) => !blank(order.comment))
    .map((order) => `${recordText(order.comment)}<br>`)
    .join('')
  // Without this return the label would print above nothing.
  if (!notes) return []
  const label = textRow('Σημείωση: ', { weight: 600, size: 14, sansSerif: true, marginRight: 0 })
  // The padding is added over a copy of the label's css, which keeps the other styles that textRow
  // worked out.
  return [
    { ...label, css: { ...label.css, padding: '0px' } },
    textRow(notes, { weight: 600, size: 13, sansSerif: true }),
  ]
}

/** The rows of the summary; empty when the opening has no line to print, so it prints nowhere. */
export function buildTableOpeningSummaryRows(
  tableOpening: TableOpening,
  orders: readonly CustomerOrder[],
  context: SummaryPrintContext,
): PrintRow[] {
  const lineRows = getAllNonDeletedProducts(linesByPriority(orders), isOn(tableOpening.currentlyOpen))
  // Returning before the heading is built means the notes and footer of a fully cancelled opening
  // are dropped too.
  if (!lineRows.length) return []
  return [
    ...headingRows(tableOpening, context),
    ...lineRows,
    spacerRow(),
    ...noteRows(orders),
    footerRow(context.footerText, context.now),
  ]
}
