// The words of the invoice details form, its look-up and its checks.

export const INVOICE_TEXT = {
  heading: 'Στοιχεία πελάτη',
  vat: 'ΑΦΜ',
  search: 'Αναζήτηση',
  companyName: 'Επωνυμία εταιρείας',
  address: 'Οδός με αριθμό μαζί',
  city: 'Πόλη',
  postalCode: 'Τ.Κ.',
  comments: 'Προεραιτικά σχόλια',
  paymentType: 'Τρόπος πληρωμής',
  chooseTerminalLabel: 'Επιλέξτε Τερματικό κάρτας',
  vatTooShort: 'Συμπληρώστε τον 9ψήφιο ΑΦΜ',
  lookupFailed:
    'Κάτι πήγε λάθος κατά την αναζήτηση, σιγουρευτείτε πως το ΑΦΜ είναι σωστό και δοκιμάστε ξανά. Διαφορετικά εισάγετε όλα τα στοιχεία της εταιρείας χειροκίνητα.',
  missingVat: 'Συμπληρώστε το ΑΦΜ',
  missingCompanyName: 'Συμπληρώστε το όνομα της εταιρείας',
  missingAddress: 'Συμπληρώστε την οδό μαζί με αριθμό',
  missingCity: 'Συμπληρώστε την πόλη',
  missingPostalCode: 'Συμπληρώστε τον Τ.Κ.',
  missingTerminal: 'Επιλέξτε τερματικό κάρτας που θέλετε να γίνει η πληρωμή',
} as const

/** The payment kinds of an invoice, in the order offered ("Mετρητά" begins with a Latin M). */
export const INVOICE_PAYMENT_TYPES = [
  { value: 'CASH', label: 'Mετρητά' },
  { value: 'CARD_TERMINAL', label: 'Κάρτα' },
  { value: 'BANK_ACCOUNT', label: 'Λογ. Τράπεζας' },
  { value: 'ON_CREDIT', label: 'Επί πιστώσει' },
] as const

export type InvoicePaymentType = (typeof INVOICE_PAYMENT_TYPES)[number]['value']
