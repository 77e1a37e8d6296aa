/*
 * Turns one order into printable rows in two steps. The order, its department and the settings are
 * first boiled down to a set of facts, and the opening, header and closing builders read those
 * facts so that their choices agree. Header rows carry tags: persons rows are filtered while the
 * shared blocks are built, total and discount rows when a printer's ticket is joined. The shared
 * build therefore has to run first, and its result can serve several printers because joining
 * makes new arrays and leaves the blocks unchanged. Order text is escaped before it enters a row,
 * since rows hold markup.
 */
import { isOn } from '../core/helpers/flags'
import { formatEuro, toCents } from '../core/helpers/money'
import { isAboveZero, numberText } from '../core/helpers/numbers'
import { findDepartment, type Restaurant } from '../core/records/departments'
import type { CustomerOrder } from '../core/records/orders'
import { escapeMarkup } from './markup'
import { printedCapitals } from './printedCapitals'
import type { PrintRow, TextRow } from './printTypes'
import { textRow, type RowLook } from './rowStyle'
import { footerRow, placeLabel, spacerRow } from './sharedRows'
import { convertDeliveryDateToStringForUser, convertEndingDateToStringForUser } from './ticketDates'

// The order ticket: the blocks every printer shares are built once per call;
// each printer's ticket joins them around its own product rows, without the
// price rows when that printer prints no prices.

/** `print` serves this station's prints; `printOnActionFromOtherAdmin` orders accepted at another one. */
export type TicketKind = 'station' | 'otherStation'

export interface TicketInput {
  order: CustomerOrder
  /** The departments of the chosen store. */
  departments: readonly Restaurant[]
  printAlsoFamilySection: unknown
  isHappyHour: boolean
  /**
   * Read when the happy hour header is chosen; orders at a DELIVERY or DELIVERY_TABLE spot keep
   * their own header and ignore it.
   */
  priceBeforeHappyHour: number | string | null | undefined
  footerText: string
  /**
   * Reaches the footer alone; the date row prints the order's own date.
   */
  now: Date
  kind: TicketKind
}

/**
 * Wraps a row with the tags the filters look at. The tags belong to the wrapper, so they are gone
 * once the row is taken out for printing.
 */
interface HeaderRow {
  row: TextRow
  /** The total and discount rows, left out on a printer without prices. */
  price?: boolean
  persons?: boolean
}

/**
 * The header is still in its tagged form here and cannot go to a printer as it is;
 * `ticketForPrinter` unwraps it.
 */
export interface TicketBlocks {
  /** Executed mark, status block, department mark. */
  opening: TextRow[]
  /** Header, contact rows and date row, after the persons rule. */
  header: HeaderRow[]
  /** Spacer, note and footer. */
  closing: TextRow[]
}

/**
 * Decides the payment line exceptions and the member's room number. HOTEL_ROOM is not listed, so a
 * room order does not count as dine-in.
 */
const DINE_IN_SPOTS = ['TABLE', 'BEACH_CHAIR', 'TABLE_AT_HOTEL', 'UMBRELLA_AT_HOTEL']
const STARS_17 = '*'.repeat(17)
const STARS_22 = '*'.repeat(22)

/**
 * Text made of spaces counts as missing too, so an optional row is not printed as a label with
 * nothing after it.
 */
const blank = (text: string | null | undefined): boolean => !text || !text.trim()
/**
 * Null and undefined become empty text, while the number 0 stays "0".
 */
const safe = (value: string | number | null | undefined): string =>
  escapeMarkup(value == null ? '' : String(value))
/**
 * The markup is taken as given because callers put their own `<br>` inside it; order values must
 * be escaped before they get here.
 */
const line = (markup: string, look: RowLook, align: 'left' | 'center' = 'left') =>
  textRow(`${markup}<br>`, look, align)

interface TicketFacts {
  order: CustomerOrder
  kind: TicketKind
  multipleDepartments: boolean
  dineIn: boolean
  paymentLineShown: boolean
  delayed: boolean
  rentals: boolean
  familySuffix: string
  transferTicket: boolean
}

function facts(input: TicketInput): TicketFacts {
  const { order } = input
  // May find nothing. The order then gets no payment line, no delayed response and the delivery
  // type DELIVERY, so it is not treated as a rental.
  const department = findDepartment(input.departments, order.restaurant?.id)
  const spot = order.table?.type
  const dineIn = DINE_IN_SPOTS.includes(spot)
  const accepted = order.status === 'ACCEPTED'
  // The order's own flag wins outright; otherwise a choice of payment types is needed and an open
  // table suppresses the line. For example, an accepted TABLE order with a `tableOpeningId` and
  // two payment types prints no line, but the same order without a `tableOpeningId` does.
  const paymentLineShown =
    department !== undefined &&
    (isOn(order.showPaymentMethod) ||
      ((department.paymentTypes ?? []).length > 1 &&
        !(accepted && order.tableOpeningId != null && dineIn) &&
        !(!accepted && dineIn && isOn(department.tableOpeningsEnabled))))
  const deliveryType = department
    ? spot === 'HOTEL_ROOM'
      ? department.roomDeliveryType
      : department.deliveryType
    : 'DELIVERY'
  const section = order.table?.familySection
  return {
    order,
    kind: input.kind,
    multipleDepartments: input.departments.length > 1,
    dineIn,
    paymentLineShown,
    delayed: department ? isOn(department.delayedResponse) : false,
    rentals: deliveryType === 'RENTALS',
    familySuffix: isOn(input.printAlsoFamilySection) && !blank(section) ? ` | ${safe(section)}` : '',
    transferTicket: isOn(order.transferNotification),
  }
}

/**
 * `openingBlocks` prints this for orders that are not accepted or whose department has a delayed
 * response, so the ACCEPTED case matters for delayed departments alone.
 */
function statusLabel(f: TicketFacts): string {
  switch (f.order.status) {
    case 'REJECTED':
      return 'ΑΠΟΡΡΙΦΘΗΚΕ'
    case 'TIMED_OUT':
      return 'EΛΗΞΕ'
    case 'PAYMENT_FAILED':
      return 'ΠΛΗΡΩΜΗ ΑΠΕΤΥΧΕ'
    case 'ACCEPTED':
      return isOn(f.order.hasBeenExecuted) ? 'AΠΟΔΕΚΤΗ' : 'ΥΠΟ ΕΞΕΤΑΣΗ'
    default:
      // Only a reprint brings an order still waiting for acceptance.
      return 'ΣΕ ΑΝΑΜΟΝΗ'
  }
}

/**
 * May return no rows: an accepted order not yet executed, in a single department without delayed
 * response and without the PDA flag, has no opening.
 */
function openingBlocks(f: TicketFacts): TextRow[] {
  const { order } = f
  const rows: TextRow[] = []
  if (order.status === 'ACCEPTED' && isOn(order.hasBeenExecuted)) {
    rows.push(line('ΕΚΤΕΛΕΣΜΕΝΗ', { weight: 900, size: 20 }, 'center'))
  }
  // Not exclusive with the mark above: an executed order in a delayed department prints both.
  if (order.status !== 'ACCEPTED' || f.delayed) {
    rows.push(textRow(`VARNEL<br>${statusLabel(f)}<br><br>`, { weight: 700, size: 18 }, 'center'))
  }
  const staff = isOn(order.pda)
  const mark: string[] = []
  // The department is named when there are several to tell apart; PDA is then a suffix to that
  // name. With a single department the name is left out and PDA gets its own line.
  if (f.multipleDepartments) {
    const alias = blank(order.restaurant?.alias) ? '' : ` ${safe(order.restaurant.alias)}`
    mark.push(`${safe(order.restaurant?.names?.translation?.GRE?.name)}${alias} ${staff ? ' | PDA' : ''}`)
  } else if (staff) {
    mark.push('PDA ')
  }
  // On a PDA order the customer name is printed here under the Service label, as a second line of
  // the same row.
  if (staff && !blank(order.customerName)) mark.push(`Service: ${safe(order.customerName)}`)
  if (mark.length) rows.push(textRow(`${mark.join('<br>')}<br>`, { weight: 700, size: 18 }))
  return rows
}

function labelForm(f: TicketFacts, look: RowLook): HeaderRow[] {
  const table = f.order.table
  return [{ row: line(`${placeLabel(table?.type)}: ${safe(table?.tableNumber)} ${f.familySuffix}`, look) }]
}

/**
 * A title from the origin table replaces the place label, and the current number follows between
 * asterisks: title "Pool" with number 12 gives "Pool", then "**12**". Without a title, or where
 * the caller forbids it, the usual label and number are printed.
 */
function spotRows(f: TicketFacts, look: RowLook, originAllowed: boolean): HeaderRow[] {
  const title = f.order.originTableTitle
  if (!originAllowed || blank(title)) return labelForm(f, look)
  return [
    { row: line(safe(title), look) },
    { row: line(`**${safe(f.order.table?.tableNumber)}** ${f.familySuffix}`, look) },
  ]
}

/**
 * Returns a list so callers can spread it; a hidden line or a payment type without text gives an
 * empty one. The row has no price tag and stays on printers without prices.
 */
function paymentLine(f: TicketFacts, wording: 'delivery' | 'inStore'): HeaderRow[] {
  if (!f.paymentLineShown) return []
  const { order } = f
  let text: string | null = null
  switch (order.paymentType) {
    case 'CARD':
      text = order.status === 'ACCEPTED' ? 'Πληρώθηκε online με κάρτα' : 'Πληρωμή online με κάρτα'
      break
    case 'CARD_TERMINAL':
      text =
        wording === 'delivery' ? 'Πληρωμή με κάρτα σε POS στην παράδοση' : 'Πληρωμή με κάρτα στο κατάστημα'
      break
    case 'CASH':
      text = 'Πληρωμή με μετρητά'
      break
    case 'ON_CREDIT':
      text = 'Επί πιστώσει'
      break
    case 'ROOM_CHARGE':
      // Elsewhere the text stays null and no row is made. A charge from a hotel table or umbrella
      // has its own row in `generalHeader`.
      if (wording === 'inStore' && order.table?.type === 'HOTEL_ROOM') text = 'Χρέωση στο δωμάτιο'
      break
  }
  return text ? [{ row: textRow(text, { weight: 700, size: 17, marginBottom: 3 }) }] : []
}

/**
 * Rentals are tested first, so a rental that is also scheduled gets the rental frame. An order
 * that is neither gets no frame.
 */
function frames(f: TicketFacts): HeaderRow[] {
  const { order } = f
  // The extra look is spread last so that a row can add margins to the common bold style or
  // override it.
  const look = (size: number, extra: RowLook = {}): RowLook => ({
    weight: 900,
    size,
    sansSerif: true,
    ...extra,
  })
  const open = line(STARS_22, look(14, { marginTop: 5 }))
  const close = line(STARS_22, look(14, { marginTop: 3, marginBottom: 12 }))
  const hasDeliveryDate = !blank(order.deliveryDate)
  if (f.rentals) {
    const rows = [
      open,
      line(hasDeliveryDate ? 'ΠΑΡΑΛΑΒΗ ΣΤΙΣ' : 'ΠΑΡΑΛΑΒΗ', look(13, { marginTop: 3 })),
      line(
        hasDeliveryDate ? safe(convertDeliveryDateToStringForUser(order)) : 'Το συντομότερο δυνατόν',
        look(13, { marginTop: 3 }),
      ),
    ]
    // A rental without a return time still prints, without its return lines.
    if (!blank(order.endingDate)) {
      rows.push(
        line('ΕΠΙΣΤΡΟΦΗ ΣΤΙΣ', look(13, { marginTop: 8 })),
        line(safe(convertEndingDateToStringForUser(order)), look(13, { marginTop: 3 })),
      )
    }
    // The rows are wrapped without tags, so neither filter removes a part of the frame.
    return [...rows, close].map((row) => ({ row }))
  }
  // Without a delivery date there is nothing to announce, so the flag alone does not open a frame.
  // `dateRow` uses the same pair of conditions.
  if (isOn(order.scheduled) && hasDeliveryDate) {
    return [
      open,
      line('ΠΡΟΓΡΑΜΜΑΤΙΣΜΕΝΗ<br>ΠΑΡΑΓΓΕΛΙΑ ΓΙΑ', look(13, { marginTop: 3 })),
      line(safe(convertDeliveryDateToStringForUser(order)), look(13, { marginTop: 3 })),
      close,
    ].map((row) => ({ row }))
  }
  return []
}

/**
 * The tag lets `ticketForPrinter` drop this row for one printer while another still prints it.
 */
const totalRow = (order: CustomerOrder, look: RowLook): HeaderRow => ({
  row: line(`Σύνολο: ${formatEuro(toCents(order.price))}`, look),
  price: true,
})

function discountRow(order: CustomerOrder, look: RowLook): HeaderRow[] {
  if (!isAboveZero(order.deliveryDiscount)) return []
  return [{ row: line(`Eφαρμόστηκε έκπτωση ${numberText(order.deliveryDiscount)}%`, look), price: true }]
}

const orderNumberRow = (order: CustomerOrder, look: RowLook): HeaderRow => ({
  row: line(`Νο Παρ: ${numberText(order.dailyOrderNumber)}`, look),
})

function deliveryContactRows(order: CustomerOrder): HeaderRow[] {
  const look = { weight: 600, size: 17 }
  const rows: HeaderRow[] = []
  if (!blank(order.phoneNumber)) rows.push({ row: line(`Τηλέφωνο: ${safe(order.phoneNumber)}`, look) })
  if (!blank(order.emailToNotifyWhenExecuted)) {
    rows.push({ row: line(`Email: ${safe(order.emailToNotifyWhenExecuted)}`, look) })
  }
  if (!blank(order.customerName)) rows.push({ row: line(`Πελάτης: ${safe(order.customerName)}`, look) })
  return rows
}

/** Rows 5 to 11 of the delivery header, shared with the delivery point's. */
function deliveryTail(f: TicketFacts): HeaderRow[] {
  // The order of the spreads is the printed order. On a printer without prices the total and
  // discount drop out, and the payment line moves up under the contact rows.
  return [
    ...deliveryContactRows(f.order),
    totalRow(f.order, { weight: 600, size: 17 }),
    ...discountRow(f.order, { weight: 600, size: 15 }),
    ...paymentLine(f, 'delivery'),
    ...frames(f),
  ]
}

function deliveryHeader(f: TicketFacts): HeaderRow[] {
  const info = f.order.deliveryInfo
  const look = { weight: 600, size: 17 }
  // These rows are not conditional: a missing `deliveryInfo` leaves the labels with empty values
  // instead of failing.
  return [
    orderNumberRow(f.order, { weight: 600, size: 16 }),
    {
      row: line(
        `Διεύθυνση: ${safe(info?.address)}, ${safe(info?.area)} Τ.Κ. ${safe(info?.postalCode)}`,
        look,
      ),
    },
    { row: line(`Όροφος: ${safe(info?.floor)}`, look) },
    { row: line(`Κουδούνι: ${safe(info?.bellName)}`, look) },
    ...deliveryTail(f),
  ]
}

/**
 * The origin title is allowed at the accepting station; an `otherStation` print falls back to the
 * place label and number.
 */
function deliveryPointHeader(f: TicketFacts): HeaderRow[] {
  return [
    orderNumberRow(f.order, { weight: 600, size: 16 }),
    ...spotRows(f, { weight: 600, size: 17 }, f.kind === 'station'),
    ...deliveryTail(f),
  ]
}

/**
 * Builders add this without checking the count; `headerBlocks` removes it by its tag when it
 * should not show.
 */
function personsRow(order: CustomerOrder): HeaderRow {
  return { row: line(`Άτομα: ${numberText(order.persons)}`, { weight: 700, size: 18 }), persons: true }
}

function happyHourHeader(
  f: TicketFacts,
  priceBeforeHappyHour: TicketInput['priceBeforeHappyHour'],
): HeaderRow[] {
  const { order } = f
  return [
    ...labelForm(f, { weight: 700, size: 20 }),
    personsRow(order),
    {
      row: textRow(
        `Aρχική τιμή: ${formatEuro(toCents(priceBeforeHappyHour))}<br>`,
        { weight: 600, size: 16 },
        'left',
        'text-decoration: line-through',
      ),
    },
    { row: line(`Happy Hour τιμή: ${formatEuro(toCents(order.price))}`, { weight: 700, size: 18 }) },
    {
      row: textRow(`Έκπτωση: -${numberText(order.happyHour?.discountPercentage)}%`, {
        size: 12,
        sansSerif: true,
      }),
    },
    orderNumberRow(order, { weight: 600, size: 16 }),
    ...frames(f),
  ]
}

/**
 * Prints phone and email itself, which is why `contactRows` returns nothing for an order with a
 * membership.
 */
function memberRows(f: TicketFacts): HeaderRow[] {
  const { order } = f
  const member = order.membership
  if (!member) return []
  const look = { weight: 600, size: 16 }
  const hotel = isOn(order.store?.hotel)
  const rows: HeaderRow[] = [
    {
      row: line(hotel ? '***Πελάτης all inclusive***' : '***Παραγγελία μέλους***', { ...look, marginTop: 6 }),
    },
  ]
  if (!blank(order.phoneNumber)) rows.push({ row: line(`Τηλέφωνο: ${safe(order.phoneNumber)}`, look) })
  if (!blank(order.emailToNotifyWhenExecuted)) {
    rows.push({ row: line(`Email: ${safe(order.emailToNotifyWhenExecuted)}`, look) })
  }
  if (!blank(member.fullName)) rows.push({ row: line(`Όνομα: ${safe(member.fullName)}`, look) })
  // Needs both a hotel store and a dine-in spot, so an order placed from a HOTEL_ROOM does not get
  // this row.
  if (hotel && f.dineIn && !blank(member.roomNumber)) {
    rows.push({ row: line(`Δωμάτιο διαμονής: ${safe(member.roomNumber)}`, look) })
  }
  return rows
}

function generalHeader(f: TicketFacts): HeaderRow[] {
  const { order } = f
  const rows: HeaderRow[] = []
  const station = f.kind === 'station'
  // Two ways lead to the transfer notice, both at the accepting station: a transfer ticket,
  // whether or not its source is known, or a transferred order whose source is known. With
  // `orderTransfer` on, an empty source and no transfer ticket, nothing is printed.
  if (station && (f.transferTicket || (isOn(order.orderTransfer) && !blank(order.transferredFrom)))) {
    // The fallback text serves transfer tickets alone, since the other way in already requires a
    // source.
    const from = blank(order.transferredFrom)
      ? 'ΑΛΛΟ ΣΗΜΕΙΟ'
      : escapeMarkup(printedCapitals(order.transferredFrom!))
    rows.push({
      row: textRow(`${STARS_17}<br>ΜΕΤΑΦΟΡΑ ΑΠΟ<br>${from}<br>${STARS_17}<br>`, {
        weight: 800,
        size: f.transferTicket ? 21 : 18,
      }),
    })
  }
  rows.push(...spotRows(f, { weight: 700, size: 20 }, true))
  // A transfer ticket at its station skips persons, total, number and payment, leaving the notice,
  // the place, member rows and frames. The same order printed as `otherStation` gets the full set.
  if (!station || !f.transferTicket) {
    const member = Boolean(order.membership)
    rows.push(
      personsRow(order),
      totalRow(order, { weight: 700, size: 18 }),
      ...discountRow(order, { weight: 600, size: 16 }),
      orderNumberRow(order, member ? { weight: 600, size: 16, marginTop: 6 } : { weight: 600, size: 16 }),
      ...paymentLine(f, 'inStore'),
    )
    // Independent of `paymentLineShown`. `paymentLine` words a room charge for HOTEL_ROOM orders
    // and this row covers hotel tables and umbrellas, so the two do not both appear.
    const room = order.chargingRoom
    if (
      (order.table?.type === 'TABLE_AT_HOTEL' || order.table?.type === 'UMBRELLA_AT_HOTEL') &&
      room?.type === 'HOTEL_ROOM'
    ) {
      rows.push({
        row: line(`Χρέωση στο δωμ: ${safe(room.tableNumber)}`, { weight: 600, size: 16, marginBottom: 3 }),
      })
    }
  }
  return [...rows, ...memberRows(f), ...frames(f)]
}

function contactRows(f: TicketFacts): HeaderRow[] {
  const { order } = f
  const spot = order.table?.type
  // Delivery headers and member rows already carry phone and email; adding them here would print
  // them twice.
  if (spot === 'DELIVERY' || spot === 'DELIVERY_TABLE' || order.membership) return []
  if (f.kind === 'station' && f.transferTicket) return []
  const look = { weight: 600, size: 16 }
  const rows: HeaderRow[] = []
  if (!blank(order.phoneNumber)) rows.push({ row: line(`Τηλ: ${safe(order.phoneNumber)}`, look) })
  if (!blank(order.emailToNotifyWhenExecuted)) {
    rows.push({ row: line(`Email: ${safe(order.emailToNotifyWhenExecuted)}`, look) })
  }
  return rows
}

/**
 * Closes the header with a rule that separates it from the product rows. A scheduled order gets a
 * received-on prefix and the smaller size, 13 instead of 14.
 */
function dateRow(order: CustomerOrder): HeaderRow {
  const scheduled = isOn(order.scheduled) && !blank(order.deliveryDate)
  const prefix = scheduled ? 'Παραλήφθηκε στις <br>' : ''
  return {
    row: textRow(`${prefix}${safe(order.date)} - id:${safe(order.id)}<br><br><hr>`, {
      size: scheduled ? 13 : 14,
      sansSerif: true,
      marginTop: 3,
    }),
  }
}

function headerBlocks(f: TicketFacts, input: TicketInput): HeaderRow[] {
  const spot = f.order.table?.type
  // The spot is tested before happy hour, so a delivery order placed during happy hour keeps its
  // address or delivery point header.
  const header =
    spot === 'DELIVERY'
      ? deliveryHeader(f)
      : spot === 'DELIVERY_TABLE'
        ? deliveryPointHeader(f)
        : input.isHappyHour
          ? happyHourHeader(f, input.priceBeforeHappyHour)
          : generalHeader(f)
  const rows = [...header, ...contactRows(f), dateRow(f.order)]
  // Filtering once here covers both headers that add a persons row. With 4 persons the row stays,
  // but a delayed response removes it even then.
  const noPersons = f.delayed || !isAboveZero(f.order.persons)
  return noPersons ? rows.filter((r) => !r.persons) : rows
}

/**
 * Spacer and footer are there for every order; the note's two rows come between them when the
 * comment holds more than spaces.
 */
function closingBlocks(order: CustomerOrder, footerText: string, now: Date): TextRow[] {
  const rows = [spacerRow()]
  if (!blank(order.comment)) {
    rows.push(
      textRow('Σημείωση: ', { weight: 600, size: 14, sansSerif: true, marginRight: 0 }),
      line(safe(order.comment), { weight: 600, size: 13, sansSerif: true }),
    )
  }
  rows.push(footerRow(footerText, now))
  return rows
}

/** The blocks of the ticket that every printer of the call shares. */
export function buildTicketBlocks(input: TicketInput): TicketBlocks {
  // Worked out once and passed on, so the opening and the header cannot disagree about the same
  // order.
  const f = facts(input)
  return {
    opening: openingBlocks(f),
    header: headerBlocks(f, input),
    closing: closingBlocks(input.order, input.footerText, input.now),
  }
}

/** One printer's ticket: the shared blocks around its product rows. */
export function ticketForPrinter(
  blocks: TicketBlocks,
  productRows: TextRow[],
  showPrices: boolean,
): PrintRow[] {
  // The filter has to run before the unwrapping, because the price tag is lost with the wrapper.
  // Three header rows of which one is the total give two when `showPrices` is false.
  const header = blocks.header.filter((r) => showPrices || !r.price).map((r) => r.row)
  return [...blocks.opening, ...header, ...productRows, ...blocks.closing]
}
