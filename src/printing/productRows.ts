/*
 * Turns order lines into styled text rows along two paths: the ticket of one order for one
 * printer, and the summary of a table opening. Both skip fully cancelled lines and build each
 * remaining one from the same row helpers, opening with the name row and closing with a rule. The
 * ticket path first looks up which categories its printer leaves out and adds room service at the
 * end. Text taken from records is escaped before it enters a row, and no state is kept between
 * calls.
 */
import { pricesShown, isOn } from '../core/helpers/flags'
import { equalId } from '../core/helpers/ids'
import { formatCents, formatEuro, toCents } from '../core/helpers/money'
import { countOf, finiteNumber, isAboveZero } from '../core/helpers/numbers'
import { displayName, type LanguageCode, type NameEntry, type Translations } from '../core/records/catalogue'
import { isDealLine, lineAmountCents, type CustomerOrder, type OrderProduct } from '../core/records/orders'
import { getSubselectionCategoriesWithOptions } from '../core/records/optionGroups'
import type { ExcludedCategoriesEntry } from '../core/store/stationSettings'
import { escapeMarkup } from './markup'
import { printedCapitals } from './printedCapitals'
import type { TextRow } from './printTypes'
import { textRow } from './rowStyle'
import { ruleRow } from './sharedRows'

// Order lines as printed on tickets and table-opening summaries: quantity and
// name in capitals, price, weight, marks, options by group, comment, a rule.

/** The excluded-categories lists of the station: table orders and takeaway/delivery orders. */
export interface ExcludedCategoryLists {
  dineIn: ExcludedCategoriesEntry[]
  takeaway: ExcludedCategoriesEntry[]
}

/** The name in the printer's language; a record without one falls back to its Greek, English or plain name. */
function nameIn(
  record: { names?: Translations<NameEntry> | null; name?: string | null },
  language: LanguageCode,
): string {
  // A name made only of blanks counts as missing and goes to the fallback as well.
  const name = record.names?.translation?.[language]?.name
  return name && name.trim() ? name : displayName(record)
}

function capitals(text: string): string {
  // Capitals come first: escaping earlier would send entities such as &lt; through the capitals
  // step and alter their letters.
  return escapeMarkup(printedCapitals(text))
}

function nameLabel(line: OrderProduct, language: LanguageCode): string {
  const name = capitals(nameIn(line.product ?? {}, language))
  const quantity = finiteNumber(line.quantity)
  // A quantity that cannot be read is left out rather than printed as such.
  if (!isDealLine(line)) return quantity === null ? name : `${quantity}  ${name}`
  // Deal lines arrive split into single units; one that still holds more prints its quantity.
  const units = quantity !== null && quantity > 1 ? `${quantity}  ` : ''
  // The heading takes its own line and the name follows after the break, so a deal line of two
  // units prints ΠΡΟΣΦΟΡΑ and below it the quantity 2 with the name.
  return `<span style="font-size: 16px">ΠΡΟΣΦΟΡΑ</span><br> ${units}${name}`
}

function twoDecimals(value: number | string | null | undefined): string {
  // Goes through whole cents, so weights share the handling of money: 1.5 gives 1.50.
  return formatCents(toCents(value))
}

const MARK = { weight: 600, size: 13, sansSerif: true, marginLeft: 38, marginTop: 4, marginBottom: 6 }

function markRow(text: string): TextRow {
  return textRow(`** ${text} **<br>`, MARK)
}

/** The line's quantity equals the given counter; never when the quantity cannot be read. */
function wholeQuantity(line: OrderProduct, counter: number | undefined): boolean {
  const quantity = finiteNumber(line.quantity)
  return quantity !== null && quantity === countOf(counter)
}

function isFullyCancelled(line: OrderProduct): boolean {
  // The cancelled count is compared with the line's quantity, not taken off it: 1 of 3 cancelled
  // keeps the line and still prints 3, while 2 of 2 drops it.
  return wholeQuantity(line, line.quantityCanceled)
}

interface LineLook {
  categorySize: number
  optionSize: number
  commentSize: number
}

const TICKET_LOOK: LineLook = { categorySize: 15, optionSize: 14, commentSize: 14 }
const OPENING_LOOK: LineLook = { categorySize: 14, optionSize: 13, commentSize: 13 }

function optionAndCommentRows(line: OrderProduct, language: LanguageCode, look: LineLook): TextRow[] {
  const rows: TextRow[] = []
  for (const group of getSubselectionCategoriesWithOptions(line)) {
    // The flag governs the heading alone; the options below print either way.
    if (isOn(group.subselectionCategory.subCategoryNamePrinted)) {
      const categoryName = nameIn({ names: group.subselectionCategory.subselectionCategoryNames }, language)
      rows.push(
        textRow(`${escapeMarkup(categoryName)}<br>`, {
          weight: 600,
          size: look.categorySize,
          sansSerif: true,
          marginLeft: 38,
          marginTop: 4,
        }),
      )
    }
    for (const option of group.subselectionOptions) {
      rows.push(
        textRow(`• ${capitals(nameIn(option, language))}<br>`, {
          size: look.optionSize,
          sansSerif: true,
          marginLeft: 38,
        }),
      )
    }
  }
  if (line.comments && line.comments.trim()) {
    rows.push(
      textRow(`Σχόλια: ${capitals(line.comments)}<br>`, {
        weight: 600,
        size: look.commentSize,
        sansSerif: true,
        marginLeft: 38,
        marginTop: 4,
      }),
    )
  }
  return rows
}

function nameRow(line: OrderProduct, language: LanguageCode, withPrice: boolean): TextRow {
  // The amount covers the whole line, not one unit: 2 at 3.50 print 7.00, and option prices are
  // included.
  const price = withPrice ? ` (${formatEuro(lineAmountCents(line))})` : ''
  return textRow(`${nameLabel(line, language)}${price}<br>`, { weight: 600, size: 17, sansSerif: true })
}

function weightRow(line: OrderProduct): TextRow[] {
  // An empty array lets callers spread the result straight into their rows without a check.
  if (!isAboveZero(line.kilos)) return []
  return [
    textRow(`${twoDecimals(line.kilos)} ΚΙΛΑ<br>`, {
      weight: 700,
      size: 16,
      sansSerif: true,
      marginLeft: 38,
      marginTop: 4,
    }),
  ]
}

function treatedRow(line: OrderProduct): TextRow[] {
  // The mark needs every unit to be treated: 2 of 2 gives the plural, 1 of 1 the singular, 1 of 2
  // nothing.
  if (!wholeQuantity(line, line.quantityTreated)) return []
  return [markRow(countOf(line.quantityTreated) > 1 ? 'ΚΕΡΑΣΜΕΝΑ' : 'ΚΕΡΑΣΜΕΝΟ')]
}

function excludedCategoriesFor(
  order: Pick<CustomerOrder, 'table'>,
  printerName: string,
  slot: number,
  lists: ExcludedCategoryLists,
): ReadonlyArray<unknown> {
  // An order without a table has no mode and therefore falls to the dine-in list.
  const mode = order.table?.serviceMode
  const list = mode === 'TAKEAWAY' || mode === 'DELIVERY' ? lists.takeaway : lists.dineIn
  // Name and slot must both match, since one printer name may fill several slots with different
  // exclusions.
  const entry = (list ?? []).find((e) => e.printerName === printerName && equalId(e.i, slot))
  // Without an entry nothing is excluded, so an unlisted printer gets every line that is not fully
  // cancelled.
  return entry?.excludedCategories ?? []
}

/** The rows of one order for one printer; empty when that printer makes none of its lines. */
export function getProductsThatShouldBePrintOnPrinter(
  order: Pick<CustomerOrder, 'products' | 'table' | 'roomServicePrice'>,
  printerName: string,
  slot: number,
  language: LanguageCode,
  printPrices: unknown,
  lists: ExcludedCategoryLists,
): TextRow[] {
  const excluded = excludedCategoriesFor(order, printerName, slot, lists)
  const withPrice = pricesShown(printPrices)
  const rows: TextRow[] = []
  for (const line of order.products ?? []) {
    if (excluded.some((id) => equalId(id, line.product?.productCategoryId)) || isFullyCancelled(line))
      continue
    // Push order is print order, and the rule closes the line's block. Skipped lines never get
    // here, so they leave no stray rule.
    rows.push(
      nameRow(line, language, withPrice),
      ...weightRow(line),
      ...treatedRow(line),
      ...optionAndCommentRows(line, language, TICKET_LOOK),
      ruleRow('left'),
    )
  }
  // Has to follow the loop, because rows.length tells whether this printer made any line. Tested
  // earlier, the list would still be empty and the charge would be lost on every ticket.
  if (rows.length && isAboveZero(order.roomServicePrice) && order.table?.type === 'HOTEL_ROOM') {
    rows.push(
      textRow(`Κόστος room service (${twoDecimals(order.roomServicePrice)}€)<br>`, {
        weight: 600,
        size: 15,
        sansSerif: true,
      }),
      ruleRow('left'),
    )
  }
  return rows
}

/** Every line of a table opening that is not fully cancelled, in Greek with prices and its paid marks. */
export function getAllNonDeletedProducts(lines: OrderProduct[], openingIsOpen: boolean): TextRow[] {
  const rows: TextRow[] = []
  for (const line of lines) {
    if (isFullyCancelled(line)) continue
    // Both paid counters feed one mark, so 1 and 1 print as a single plural mark with 2.
    const paid = countOf(line.quantityPayedBeforeClose) + countOf(line.quantityPayedByCardBeforeClose)
    const charged = countOf(line.quantityChargedToRoom)
    rows.push(nameRow(line, 'GRE', true), ...weightRow(line))
    // The paid and charged marks depend on the opening being open; the treated mark further down
    // does not.
    if (openingIsOpen && paid > 0) rows.push(markRow(`${paid > 1 ? 'ΠΛΗΡΩθΗΚΑΝ' : 'ΠΛΗΡΩθΗΚΕ'} ΗΔΗ ${paid}`))
    if (openingIsOpen && charged > 0) {
      rows.push(markRow(`${charged > 1 ? 'ΧΡΕΩΘΗΚΑΝ ΣΕ ΔΩΜΑΤΙΟ' : 'ΧΡΕΩΘΗΚΕ ΣΕ ΔΩΜΑΤΙΟ'} ${charged}`))
    }
    rows.push(...treatedRow(line), ...optionAndCommentRows(line, 'GRE', OPENING_LOOK), ruleRow('left'))
  }
  return rows
}
