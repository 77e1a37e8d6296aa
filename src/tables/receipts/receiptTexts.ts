// The words of the temporary and final receipts dialogs. The labels of the
// temporary dialog's kind buttons that begin "Tελική" or "Tιμολόγιο" begin
// with a Latin T; every other label is written in Greek letters.

export const RECEIPT_TEXT = {
  tempTitle: 'Προσωρινές αποδείξεις',
  finalTitle: 'Τελικές αποδείξεις',
  noTempReceipts: 'Δεν έχουν εκδοθεί προσωρινές αποδείξεις για το συγκεκριμένο τραπέζι',
  noFinalReceipts: 'Δεν έχουν εκδοθεί τελικές αποδείξεις για το συγκεκριμένο τραπέζι',
  selfDeliveryAmount: 'Ποσό για δελτίο αυτοπαράδοσης:',
  issueSelfDelivery: 'Έκδοση δελτίου αυτοπαράδοσης',
  closedReceipt: 'Έχει εκδωθεί τελική απόδειξη',
  reprint: 'Επανεκτύπωση',
  table: 'Τραπέζι: ',
  total: 'Σύνολο: ',
  chosenTotal: 'Σύνολο επιλεγμένων: ',
  invoice: 'Τιμολόγιο',
  back: 'Επιστροφή',
  chooseTerminal: 'Επιλέξτε Τερματικό κάρτας',
  deleteChosen: 'Διαγραφή επιλεγμένων',
  issueInvoice: 'Έκδοση τιμολογίου',
  sendToTerminal: 'Εντολή πληρωμής',
  issueTempForRemaining: 'Έκδοση προσωρινής απόδειξης για τα προϊόντα που δεν έχετε εκδώσει',
  allReceipted: 'Έχετε εκδώσει προσωρινές αποδείξεις για όλα τα προϊόντα στο συγκεκριμένο τραπέζι',
  notPublishedAmount: 'Ποσό που απομένει προς έκδοση παραστατικού: ',
  onCreditToPos: 'Εντολη σε POS για πληρωμή',
  paidAtPos: 'Πληρωμένο σε POS',
  vat: 'ΑΦΜ πελάτη: ',
  name: 'Επωνυμία: ',
  street: 'Οδός: ',
  city: 'Πόλη: ',
  postalCode: 'Τ.Κ.: ',
  comments: 'Παρατηρήσεις: ',
  yes: 'Ναι',
  no: 'Όχι',
  askTempForRemaining:
    'Είστε σίγουρος για την έκδοση προσωρινής αποδείξης για τα προϊόντα που δεν έχει εκδοθεί ακόμη;',
  askSelfDelivery: 'Είστε σίγουρος για την έκδοση δελτίου αυτοπαράδοσης;',
  askFinalFromTemps: 'Είστε σίγουρος για την έκδοση τελικής απόδειξης;',
  askFinal: 'Είστε σίγουρος για την έκδοση αποδείξης;',
  askInvoice: 'Είστε σίγουρος για την έκδοση τιμολογίου;',
  askCancel: 'Είστε σίγουρος για την διαγραφή (ακύρωση) των επιλεγμένων προσωρινών αποδείξεων;',
  askPos: 'Είστε σίγουρος για την εντολή πληρωμής προς το POS για την συγκεκριμένη απόδειξη;',
  posWarning:
    ' **ΠΡΟΣΟΧΗ** Αν έχετε συνδέσει το POS στο πρόγραμμα θα ενεργοποιηθεί και θα πρέπει να γίνει πληρωμή, ώστε να βγει η απόδειξη.',
  somethingWrong: 'Κάτι πήγε στραβά. Δοκιμάστε ξανά ή επικοινωνήστε με την τεχνική υποστήριξη',
  amountTooSmall: 'Το ποσό πρέπει να είναι τουλάχιστον 0.01 cents',
  selfDeliveryFailed: 'Κάτι πήγε λάθος κατά την έκδοση του δελτίου αυτοπαράδοσης, δοκιμάστε ξανά.',
  receiptFailed: 'Κάτι πήγε λάθος κατά την έκδοση απόδειξης, δοκιμάστε ξανά.',
  cancelFailed: 'Κάτι πήγε λάθος κατά την διαγραφή, δοκιμάστε ξανά.',
  chooseTerminalFirst: 'Επιλέξτε τερματικό κάρτας που θέλετε να γίνει η πληρωμή',
} as const

/** The kinds a final receipt or invoice can be issued with. */
export type ReceiptKind = 'CASH' | 'CARD_TERMINAL' | 'ON_CREDIT' | 'BANK_ACCOUNT' | 'SELF_DELIVERY'

/**
 * Requiring an entry for every ReceiptKind means that adding a kind to the union stops both tables
 * below from type-checking until they name it. A null invoice marks a kind that has no invoice
 * label, here SELF_DELIVERY in both tables, so code that reads the invoice label has to deal with
 * null before showing it as text.
 */
export type KindLabels = Record<ReceiptKind, { receipt: string; invoice: string | null }>

/**
 * The Latin T matters wherever labels are compared as strings: the CASH invoice label here and the
 * one in FINAL_DIALOG_KINDS look the same on screen, yet they are unequal, because their first
 * letters are different characters. A search or a test that types the word with a Greek letter
 * will not find the labels of the four kinds before self-delivery. Copy a label from this table
 * rather than retyping it.
 */
export const TEMP_DIALOG_KINDS: KindLabels = {
  CASH: { receipt: 'Tελική απόδειξη μετρητά', invoice: 'Tιμολόγιο μετρητά' },
  CARD_TERMINAL: { receipt: 'Tελική απόδειξη κάρτα POS', invoice: 'Tιμολόγιο κάρτα' },
  ON_CREDIT: { receipt: 'Tελική απόδειξη επί πιστώσει', invoice: 'Tιμολόγιο επί πιστώσει' },
  BANK_ACCOUNT: { receipt: 'Tελική απόδειξη Λογ. Τράπεζας', invoice: 'Tιμολόγιο Λογ. Τράπεζας' },
  SELF_DELIVERY: { receipt: 'Τελική απόδειξη αυτοπαράδοση', invoice: null },
}

/**
 * Not interchangeable with TEMP_DIALOG_KINDS although the keys are the same: a receipt here is not
 * called final, and the card invoice names the POS, which the other table leaves out. The order of
 * the entries does not decide the order of the buttons; KIND_ROWS in receiptRules.ts does that for
 * its four kinds, and SELF_DELIVERY is not among them.
 */
export const FINAL_DIALOG_KINDS: KindLabels = {
  CASH: { receipt: 'Απόδειξη μετρητά', invoice: 'Τιμολόγιο μετρητά' },
  CARD_TERMINAL: { receipt: 'Απόδειξη κάρτα POS', invoice: 'Τιμολόγιο κάρτα POS' },
  ON_CREDIT: { receipt: 'Απόδειξη επί πιστώσει', invoice: 'Τιμολόγιο επί πιστώσει' },
  BANK_ACCOUNT: { receipt: 'Απόδειξη Λογ. Τράπεζας', invoice: 'Τιμολόγιο Λογ. Τράπεζας' },
  SELF_DELIVERY: { receipt: 'Απόδειξη αυτοπαράδοσης', invoice: null },
}

/** The payment line of a final receipt, by its payment kind. */
export const PAYMENT_LINES: Partial<Record<string, { text: string; tone: 'green' | 'blue' | 'orange' }>> = {
  CASH: { text: 'Τρ. πληρωμής: Μετρητά', tone: 'green' },
  CARD_TERMINAL: { text: 'Τρ. πληρωμής: Κάρτα', tone: 'blue' },
  BANK_ACCOUNT: { text: 'Τρ. πληρωμής: Λογ. Τράπεζας', tone: 'blue' },
  ON_CREDIT: { text: 'Τρ. πληρωμής: Επί πιστώσει', tone: 'orange' },
}
