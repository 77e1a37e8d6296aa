/*
 * Supplies ready-made print rows for printing tests, one set through the real ticket layout and
 * one composed by hand. Both pass fixed dates instead of reading the clock.
 */
import { dineInOrder, KITCHEN_DEPARTMENT } from '../../src/testing/printing/ticketOrders'
import { buildTicketBlocks, ticketForPrinter } from '../../src/printing/orderTicket'
import type { PrintRow } from '../../src/printing/printTypes'
import { getProductsThatShouldBePrintOnPrinter } from '../../src/printing/productRows'
import { textRow } from '../../src/printing/rowStyle'
import { footerRow, ruleRow } from '../../src/printing/sharedRows'

/** The kitchen's ticket of the dine-in fixture, built by the ticket layout. */
export function kitchenTicketRows(): PrintRow[] {
  const order = dineInOrder()
  // Months count from zero, so the ticket's time is midnight on 1 July 2027, local time.
  const blocks = buildTicketBlocks({
    order,
    departments: [KITCHEN_DEPARTMENT],
    printAlsoFamilySection: true,
    isHappyHour: false,
    priceBeforeHappyHour: null,
    footerText: 'www.varnel.gr',
    now: new Date(2027, 6, 1),
    kind: 'station',
  })
  // The kitchen's product rows are selected apart from the blocks, and ticketForPrinter then
  // combines the two.
  const products = getProductsThatShouldBePrintOnPrinter(order, 'KITCHEN', 0, 'GRE', true, {
    dineIn: [],
    takeaway: [],
  })
  return ticketForPrinter(blocks, products, true)
}

/** A receipt-like document with a QR row, so the local QR drawing is exercised too. */
export function qrDocumentRows(): PrintRow[] {
  // The row order is the print order: title, rule, QR code, then a footer dated 1 January 2027.
  return [
    textRow('Απόδειξη 12<br>', { weight: 700, size: 18 }, 'center'),
    ruleRow('center'),
    {
      type: 'qrCode',
      value: 'https://view.test/receipt/ABC123',
      width: 125,
      height: 125,
      style: 'text-align: center',
    },
    footerRow('www.varnel.gr', new Date(2027, 0, 1)),
  ]
}
