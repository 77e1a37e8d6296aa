// A printer's lane is the position of its name in the lane list of the call,
// so printers that share a name share a lane (and its queue).

function distinct(names: string[]): string[] {
  return names.filter((name, index) => names.indexOf(name) === index)
}

/** Tickets, bills, summaries and reports: the main printer, then the secondary printers. */
export function ticketLanes(mainPrinterName: string, secondaryNames: string[]): string[] {
  return distinct([mainPrinterName, ...secondaryNames])
}

/** Receipts: the final-receipt printer, the temporary-receipt printer, then the secondary printers. */
export function receiptLanes(
  receiptPrinter: string,
  tempReceiptPrinter: string,
  secondaryNames: string[],
): string[] {
  return distinct([receiptPrinter, tempReceiptPrinter, ...secondaryNames])
}

/** The lane of a printer; a name missing from the list gets no queue. */
export function laneOf(lanes: string[], printerName: string): number {
  return lanes.indexOf(printerName)
}
