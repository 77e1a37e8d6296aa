import type { PositionType } from './closedBillsFilters'

// Texts of the closed bills as staff know them; several keep a Latin capital
// inside a Greek word ("Όλoι", "Mετρητά", "Kάρτα", "O λογαριασμός").

/** The titles of the list's columns. */
export const BILL_COLUMN_TITLE = {
  details: 'Λεπτομέρειες',
  value: 'Αξία',
  position: 'Θέση',
  service: 'Service',
} as const

/** The screen's filters, banners and questions. */
export const CLOSED_BILLS_TEXT = {
  listFailed: 'Κάποιο πρόβλημα προέκυψε κατά τη λήψη του Ιστορικού. Παρακαλώ δοκιμάστε ξανά.',
  reopenQuestion:
    "Είστε σίγουρος πως θέλετε να ανοίξετε ξανά τον συγκεκριμένο λογαριασμό και να κάνετε τροποποιήσεις; *ΠΡΟΣΟΧΗ* O λογαριασμός θα μεταφερθεί στην κατηγορία 'Ανοιχτοί λογαριασμοί' ώστε να κάνετε αλλαγές σε αυτόν.",
  reopenFailed: 'Κάτι πήγε στραβά, δοκιμάστε ξανά ή επικοινωνήστε μαζί μας.',
  yes: 'Ναι',
  no: 'Όχι',
  ok: 'Οκ',
  allDepartments: 'Όλα τα παραρτήματα',
  all: 'Όλα',
  allPositions: 'Όλες',
  allStaff: 'Όλoι',
  department: 'Παράρτημα',
  type: 'Τύπος:',
  position: 'Θέση:',
  staff: 'Προσωπικό:',
  departmentLine: 'Παράρτημα:',
  noBills: 'Δεν έχουν γίνει παραγγελίες με τα κριτήρια που έχετε επιλέξει',
  idPrefix: 'id: ',
} as const

export const POSITION_TYPE_LABEL: Readonly<Record<PositionType, string>> = {
  ALL: 'Όλα',
  TABLE: 'Τραπέζια',
  HOTEL_ROOM: 'Δωμάτια',
  DELIVERY: 'Delivery',
  PICKUP: 'Takeaway | SelfService',
}

/** The detail pane of the selected bill. */
export const BILL_DETAIL_TEXT = {
  closed: 'Κλειστό',
  reopen: 'Άνοιγμα λογαριασμού',
  staffPrefix: 'Service: ',
  closedAt: 'Έκλεισε:',
  openedAt: 'Άνοιξε: ',
  idSeparator: ' | id: ',
  printBill: 'Εκτύπωση λογαριασμού',
  printDetailed: 'Αναλυτική εκτύπωση',
  tempReceipts: 'Προσωρινές αποδείξεις',
  finalReceipts: 'Τελικές αποδείξεις',
} as const

/** The amounts of a bill's row in the list. */
export const ROW_AMOUNT_LABEL = {
  receipts: '(Αποδείξεις)',
  total: 'Σύνολο:',
  collected: 'Εισπράχτηκαν:',
  cash: '(Μετρητά)',
  card: '(Κάρτα)',
  credit: '(Επί πιστώσει)',
  room: '(Room Charge)',
  treated: '(Κεράστηκαν)',
  canceled: '(Ακυρώθηκαν)',
} as const

/** The amounts of the detail pane's header. */
export const DETAIL_AMOUNT_LABEL = {
  total: 'Σύνολο:',
  collected: 'Εισπράχτηκαν:',
  cash: 'Mετρητά',
  card: 'Kάρτα',
  credit: 'Επί πιστώσει',
  room: 'Χρέωση σε δωμάτιο',
  treated: 'Κεράστηκαν',
  canceled: 'Ακυρώθηκαν',
} as const

/** The totals header above the list. */
export const TOTALS_TEXT = {
  total: 'Σύνολο:',
  withoutTreats: '(Χωρίς τα κεράσματα)',
  bills: 'Λογαριασμοί',
  print: 'Εκτύπωση',
  error: 'error',
  receipts: 'Αποδείξεις:',
  vat: 'ΦΠΑ:',
  netPrefix: 'Καθαρά: ',
} as const

export const TOTALS_AMOUNT_LABEL = {
  cash: 'Μετρητά',
  card: 'Κάρτα',
  roomCharges: 'Room charges',
  credit: 'Επί πιστώσει',
  treated: 'Κεράσματα',
  canceled: 'Ακυρωμένα',
  receiptsCard: 'Κάρτα/Bank',
  selfDelivery: 'Αυτοπαραδόσεις',
} as const
