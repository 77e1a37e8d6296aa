import type { SortKey } from './salesTable'

// Texts of the product statistics as staff know them.

export const STATS_TEXT = {
  fetchFailed: 'Κάποιο πρόβλημα προέκυψε κατά τη λήψη των Στατιστικών. Παρακαλώ δοκιμάστε ξανά.',
  noStatsRight: 'Δεν βρέθηκε χρήστης με δικαιώματα προβολής στατιστικών πωλήσεων για το συγκεκριμένο pin',
  pinHeading: 'Για να δείτε στατιστικά πωλήσεων βάλτε το pin σας',
  downloadCsv: 'Download csv',
  print: 'Εκτύπωση',
  savedPrefix: 'Αποθηκεύτηκε: ',
  notSaved: 'Το αρχείο δεν αποθηκεύτηκε',
  department: 'Παράρτημα',
  category: 'Κατηγορία',
  noSalesInRange: 'Δεν υπάρχουν πωλήσεις για το διάστημα που έχετε επιλεγμένο',
  noSalesInMonth: 'Δεν έχουν γίνει πωλήσεις αυτό τον μήνα',
  allCategories: 'Όλες',
} as const

/** The heads of the table's columns (and of the CSV file's). */
export const STATS_COLUMN_TITLE: Readonly<Record<SortKey, string>> = {
  productName: 'Προϊόν',
  quantity: 'Αρ. Πωλήσεων',
  category: 'Κατηγορία',
  totalPrice: 'Συν. Αξία',
  currentProductPrice: 'Τρ. Αξία',
}
