import { isOn } from '../core/helpers/flags'
import {
  centsToEuros,
  formatCents,
  formatEuro,
  microsToCents,
  toCents,
  type Cents,
  type Micros,
} from '../core/helpers/money'
import {
  getNameForProduct,
  unitAmountMicros,
  type CustomerOrder,
  type OrderProduct,
} from '../core/records/orders'
import type { TableOpening } from '../core/records/tableOpenings'
import { itemsTableRow, qrCodeRow, recordText, totalRow } from './documentRows'
import { printedCapitals } from './printedCapitals'
import type { PrintRow } from './printTypes'
import { textRow } from './rowStyle'
import { companyBlock, footerRow, placeLabel, spacerRow, type CompanyDetails } from './sharedRows'

// The bill the customer gets: what is still to pay (of a closed bill, all
// that was not cancelled or treated), merged by product and unit price, with
// its total and either a QR code or the footer.

export interface BillStore extends CompanyDetails {
  printsQrOnBill?: boolean | string | null
}

export interface BillPrintContext {
  /** The chosen store. */
  store: BillStore | null
  footerText: string
  now: Date
  /** Source of the QR text's digits; the default is Math.random. */
  random?: () => number
}

/** One row of the bill's table. */
export interface BillLine {
  name: string
  unitPrice: Micros
  quantity: number
  /** 0 for a line not sold by weight. */
  kilos: number
}

export interface BillItems {
  totalPriceForBill: number
  /** Per bill line its label and amount. */
  items: string[][]
}

type Settled = 'withSettled' | 'withoutSettled'

const counter = (value: number | null | undefined): number => value ?? 0

function remainingQuantity(line: OrderProduct, settled: Settled): number {
  const open = line.quantity - counter(line.quantityCanceled) - counter(line.quantityTreated)
  if (settled === 'withoutSettled') return open
  return (
    open -
    counter(line.quantityPayedBeforeClose) -
    counter(line.quantityPayedByCardBeforeClose) -
    counter(line.quantityChargedToRoom)
  )
}

function collectLines(orders: readonly CustomerOrder[], settled: Settled): BillLine[] {
  const lines: BillLine[] = []
  for (const order of orders) {
    for (const line of order.products ?? []) {
      const quantity = remainingQuantity(line, settled)
      if (quantity <= 0) continue
      const name = getNameForProduct(line.product)
      const unitPrice = unitAmountMicros(line)
      const kilos = counter(line.kilos)
      // A weighed line keeps its own row; other lines never merge into one.
      const same =
        kilos > 0
          ? undefined
          : lines.find((b) => b.kilos === 0 && b.unitPrice === unitPrice && b.name === name)
      if (same) same.quantity += quantity
      else lines.push({ name, unitPrice, quantity, kilos: kilos > 0 ? kilos : 0 })
    }
  }
  return lines
}

/**
 * The lines still to pay of an open bill, or of a closed one all that was not
 * cancelled or treated. An open bill already fully settled lists its lines
 * as a closed one would, rather than an empty table.
 */
export function billLinesOf(
  tableOpening: Pick<TableOpening, 'currentlyOpen'>,
  orders: readonly CustomerOrder[],
): BillLine[] {
  const open = isOn(tableOpening.currentlyOpen)
  const lines = collectLines(orders, open ? 'withSettled' : 'withoutSettled')
  return lines.length || !open ? lines : collectLines(orders, 'withoutSettled')
}

function lineAmount(line: BillLine): Cents {
  return microsToCents(line.unitPrice * line.quantity)
}

function lineLabel(line: BillLine): string {
  const weight = line.kilos > 0 ? ` (${formatCents(toCents(line.kilos))}kg)` : ''
  return `${line.quantity} ${printedCapitals(line.name)}${weight}`
}

function billTable(
  tableOpening: Pick<TableOpening, 'currentlyOpen'>,
  orders: readonly CustomerOrder[],
): { totalCents: Cents; items: string[][] } {
  const lines = billLinesOf(tableOpening, orders)
  // The total adds the lines' exact amounts and rounds once, as the bill's
  // total on screen does, so lines below the cent never add up a cent more.
  const exactTotal = lines.reduce<Micros>((sum, line) => sum + line.unitPrice * line.quantity, 0)
  return {
    totalCents: microsToCents(exactTotal),
    items: lines.map((line) => [lineLabel(line), formatCents(lineAmount(line))]),
  }
}

export function constructItemsArrayForBill(
  tableOpening: Pick<TableOpening, 'currentlyOpen'>,
  orders: readonly CustomerOrder[],
): BillItems {
  const { totalCents, items } = billTable(tableOpening, orders)
  return { totalPriceForBill: centsToEuros(totalCents), items }
}

/** n lower-case hexadecimal digits, each drawn on its own. */
export function getRandomHex(n: number, random: () => number = Math.random): string {
  let digits = ''
  for (let i = 0; i < n; i += 1) digits += Math.floor(random() * 16).toString(16)
  return digits
}

/** A fresh text for the bill's QR code: 8-4-4-6 hexadecimal digits. */
export function generateRandomString(random: () => number = Math.random): string {
  return [8, 4, 4, 6].map((n) => getRandomHex(n, random)).join('-')
}

function hasFullCompanyData(store: BillStore | null): store is BillStore {
  const fields = [store?.companyName, store?.address, store?.vat, store?.taxOffice, store?.companyPhone]
  return fields.every((field) => typeof field === 'string' && field.trim() !== '')
}

/** The rows of one bill; every printer of a call gets these same rows. */
export function buildBillRows(
  tableOpening: TableOpening,
  orders: readonly CustomerOrder[],
  context: BillPrintContext,
): PrintRow[] {
  const { totalCents, items } = billTable(tableOpening, orders)
  const rows: PrintRow[] = []
  if (hasFullCompanyData(context.store)) rows.push(companyBlock(context.store))
  rows.push(
    textRow(
      `ΛΟΓΑΡΙΑΣΜΟΣ<br>${recordText(tableOpening.openingDate)}<br><br>`,
      { weight: 600, size: 14 },
      'center',
    ),
    textRow(`${placeLabel(tableOpening.table?.type)}: ${recordText(tableOpening.table?.tableNumber)}<br>`, {
      weight: 700,
      size: 16,
    }),
    spacerRow(),
    itemsTableRow(['Προϊόν', 'Τιμή'], items),
    spacerRow(),
    totalRow(formatEuro(totalCents)),
    spacerRow(),
    isOn(context.store?.printsQrOnBill)
      ? qrCodeRow(generateRandomString(context.random))
      : footerRow(context.footerText, context.now),
  )
  return rows
}
