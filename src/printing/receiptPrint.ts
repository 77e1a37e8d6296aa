import { formatCents, formatEuro, toCents } from '../core/helpers/money'
import { receiptTotalCents, type InvoiceInfo, type Receipt } from '../core/records/tableOpenings'
import { itemsTableRow, qrCodeRow, recordText, totalRow } from './documentRows'
import { escapeMarkup } from './markup'
import type { PrintRow, TextRow } from './printTypes'
import { getDateForReceipt } from './receiptDate'
import { textRow, type RowLook } from './rowStyle'
import { companyBlock, placeLabel, ruleRow, spacerRow, type CompanyDetails } from './sharedRows'

// A temporary or final receipt of the e-invoicing provider, as the receipt
// printers print it. Printer, width, lane and the printed marks are the print
// service's; this is the layout only.

export interface ReceiptPrintContext {
  /** The chosen store; its company data print as they are, empty fields too. */
  store: CompanyDetails | null
  /** Base address of the provider's receipt view. */
  oxygenViewApi: string
  /** The provider's web address, on the last line. */
  einvoicingProviderWebAddress: string
}

const TEMPORARY_TITLE = 'ΠΡΟΣΩΡΙΝΗ ΑΠΟΔΕΙΞΗ'
const NOTICE =
  '8.6 Δελτίο Παραγγελίας Εστίασης<br>' +
  'ΤΟ ΠΑΡΟΝ ΕΙΝΑΙ ΠΛΗΡΟΦΟΡΙΑΚΟ ΣΤΟΙΧΕΙΟ ΚΑΙ ΔΕΝ ΑΠΟΤΕΛΕΙ ΝΟΜΙΜΗ ΦΟΡΟΛΟΓΙΚΗ ΑΠΟΔΕΙΞΗ/ΤΙΜΟΛΟΓΙΟ. ' +
  'THE PRESENT DOCUMENT IS ISSUED ONLY FOR INFORMATION PURPOSES AND DOES NOT STAND FOR A VALID TAX RECEIPT/INVOICE'
const PROVIDER = 'Πάροχος Ηλ. Τιμολόγησης: Cloud Services Ι.Κ.Ε. - '

// Words break only where one is wider than its line: the driver's rows wrap
// a word that does not fit and keep every other word whole.
const CODE_BOX = 'width: 85%'
const SMALL: RowLook = { size: 12, sansSerif: true }
const SMALLER: RowLook = { size: 11, sansSerif: true }
const INVOICE_LINE: RowLook = { weight: 600, size: 15 }

/** The item table's body: "quantity name", the VAT rate, the line total. */
export function constructItemsArrayForReceipt(receipt: Pick<Receipt, 'items'>): string[][] {
  return (receipt.items ?? []).map((item) => [
    `${item.quantity ?? ''} ${item.itemName ?? ''}`,
    `${item.vatPercentage ?? ''}%`,
    formatCents(toCents(item.totalPrice)),
  ])
}

/** The word before the table number: the attached table's, else guessed from the title. */
function receiptPlaceLabel(receipt: Receipt): string {
  if (receipt.table) return placeLabel(receipt.table.type)
  return receipt.title === TEMPORARY_TITLE ? 'Τραπέζι' : 'Σημείο'
}

function invoiceRows(invoice: InvoiceInfo): TextRow[] {
  const rows: TextRow[] = [
    ruleRow('center'),
    textRow('Στοιχεία πελάτη<br>', { weight: 700, size: 17, marginBottom: 7 }),
    textRow(`ΑΦΜ: ${recordText(invoice.vat)}<br>`, INVOICE_LINE),
    textRow(`Επωνυμία: ${recordText(invoice.name)}<br>`, INVOICE_LINE),
    textRow(`Οδός: ${recordText(invoice.street)}<br>`, INVOICE_LINE),
    textRow(`Πόλη: ${recordText(invoice.city)}<br>`, INVOICE_LINE),
    textRow(`Τ.Κ.: ${recordText(invoice.postal_code)}<br>`, INVOICE_LINE),
  ]
  if (invoice.comments != null)
    rows.push(textRow(`Παρατηρήσεις: ${recordText(invoice.comments)}<br>`, INVOICE_LINE))
  rows.push(ruleRow('center'), textRow('<br>'))
  return rows
}

/** The receipt view at the provider; the code is one path segment, whatever it holds. */
export function receiptViewAddress(oxygenViewApi: string, oxygenIcode: string | null | undefined): string {
  return `${oxygenViewApi}/${encodeURIComponent(oxygenIcode ?? '')}`
}

/** The rows of one receipt. */
export function buildReceiptRows(receipt: Receipt, context: ReceiptPrintContext): PrintRow[] {
  const total = receiptTotalCents(receipt)
  const rows: PrintRow[] = [
    companyBlock(context.store ?? {}),
    textRow(
      `${recordText(receipt.title)} ${recordText(receipt.series)}-${recordText(receipt.number)}<br>` +
        `${getDateForReceipt(receipt.dateOfReceipt)}<br><br>`,
      { weight: 600, size: 14 },
      'center',
    ),
  ]
  if (receipt.invoiceInfo) rows.push(...invoiceRows(receipt.invoiceInfo))
  rows.push(
    textRow(`${receiptPlaceLabel(receipt)}: ${recordText(receipt.tableNumber)}<br>`, {
      weight: 700,
      size: 16,
    }),
    spacerRow(),
    itemsTableRow(['Προϊόν', 'ΦΠΑ', 'Τιμή'], constructItemsArrayForReceipt(receipt)),
    spacerRow(),
    totalRow(formatEuro(total)),
    spacerRow(),
    qrCodeRow(receiptViewAddress(context.oxygenViewApi, receipt.oxygenIcode)),
  )
  const levy = toCents(receipt.totalExtraTaxIncluded)
  if (receipt.type === 'FINAL' && levy > 0) {
    rows.push(
      textRow(
        `<br>Εισφορά προστασίας περιβάλλοντος: ${formatEuro(levy)}<br>*Συμπεριλαμβάνεται στο σύνολο<br>`,
        SMALL,
      ),
    )
  }
  rows.push(
    textRow(`<br>MARK: ${recordText(receipt.mark)}<br>`, SMALL),
    textRow(`UID:${recordText(receipt.oxygenUid)}<br>`, SMALLER, 'left', CODE_BOX),
    textRow(`AUTH:${recordText(receipt.oxygenAuthenticationCode)}<br>`, SMALLER, 'left', CODE_BOX),
  )
  if (receipt.type === 'TEMPORARY') rows.push(textRow(`<br>${NOTICE}<br>`, SMALLER))
  rows.push(textRow(`<br>${PROVIDER}${escapeMarkup(context.einvoicingProviderWebAddress)}<br>`, SMALL))
  return rows
}
