// Whether the station has a main printer at all. The print service then
// prints nothing, on any printer, and the incoming-orders screen says so; both
// read this one rule so that the warning and the silence always agree.

/** No main printer: its name is absent, empty or only blanks. */
export function noMainPrinter(mainPrinterName: string | null | undefined): boolean {
  return (mainPrinterName ?? '').trim() === ''
}
