import type { Journey } from './journey'
import { openStation, type Station } from './station'

// A station of the bar with two printers of the private CUPS that print to the
// journey's folder: the main one, which also prints the receipts, and a
// secondary one without prices, one copy each.

export const MAIN_PRINTER = 'POS80'
export const SECOND_PRINTER = 'BAR58'
/** The printers the journeys' CUPS lists. */
export const TWO_PRINTERS = [MAIN_PRINTER, SECOND_PRINTER]

const BAR = 11

/** Opens the station signed in; the journey closes its window. */
export async function openTwoPrinterStation(
  journey: Journey,
  secondLanguage: 'GRE' | 'ENG',
): Promise<Station> {
  const secondary = {
    name: SECOND_PRINTER,
    printingWidth: '250px',
    automaticCopies: 1,
    printOnActionFromOtherAdmin: false,
    printWholeTableOpening: false,
    printPrices: false,
    printingLanguage: secondLanguage,
    printAlsoInReprint: false,
  }
  const station = await openStation({
    service: journey.service,
    config: { PRINT_TO_FOLDER: journey.folder },
    department: BAR,
    settings: {
      printerName: MAIN_PRINTER,
      receiptPrinter: MAIN_PRINTER,
      automaticPrintCopies: '1',
      secondaryPrintersInfo: JSON.stringify([secondary]),
    },
  })
  journey.client = station.client
  return station
}
