// The table-openings screen's own texts, exactly as staff read them (the
// Latin look-alike letters in "Όλoι", "Xωρίς σημείωση" and "Aναίρεση
// επιλεγμένων" included).

export const TABLES_TEXT = {
  screenError: 'Κάτι πήγε λάθος, παρακαλώ δοκιμάστε ξανά. Αν το πρόβλημα επιμείνει επικοινωνήστε μαζί μας.',
  tabs: { TABLE: 'Τραπέζια', SELF_SERVICE: 'Self service-Takeaway', HOTEL_ROOM: 'Δωμάτια' },
  search: 'Αναζήτηση',
  searchPlaceholder: 'πχ Τ-15',
  allSections: 'Όλα',
  otherSections: 'Υπόλοιπα',
  department: 'Παράρτημα',
  staff: 'Προσωπικό',
  allStaff: 'Όλoι',
  total: 'Σύνολο: ',
  openOnly: '| Δες ανοιχτά',
  connectedPrefix: '(Συνδεδεμένος: ',
  empty: 'Δεν υπάρχουν ανοιχτά τραπέζια αυτή την στιγμή',
  gate: 'Για να δείτε τα τραπέζια βάλτε το pin σας',
  submit: 'Υποβολή',
  emptyPin: 'Εισάγετε το pin του χρήστη σας',
  unknownPin: 'Δεν βρέθηκε χρήστης με το συγκεκριμένο Pin',
  ok: 'Οκ',
  noSection: 'Χωρίς τμήμα',
  noNote: 'Xωρίς σημείωση',
  closed: 'Κλειστό',
  remaining: 'Απομένουν: ',
  paidOff: 'Εξοφλήθηκε',
  service: 'Service: ',
  printBill: 'Εκτύπωση λογαριασμού',
  printAll: 'Αναλυτική εκτύπωση',
  selectAll: 'Επιλογή όλων',
  clearSelection: 'Aναίρεση επιλεγμένων',
  selected: 'Επιλεγμένα: ',
  deal: 'Προσφορά',
  kilos: ' κιλά',
  comments: 'Σχόλια:',
  captions: { table: 'Τραπέζι:', umbrella: 'Ομπρέλα:', room: 'Δωμάτιο:' },
} as const

/**
 * This text stays outside TABLES_TEXT and is English, while the entries above are mostly Greek, so
 * it does not follow the object's screen wording. It covers an interval update of the open tables'
 * prices that failed for the list.
 */
export const REFRESH_FAILED = 'Could not update open tables during interval calculation of prices'
/**
 * The counterpart for the second read of the same interval: the orders of the selected open table.
 * Two constants let a caller tell which read failed. The string is the exported value itself, so
 * changing one letter changes what importers receive.
 */
export const REFRESH_ORDERS_FAILED =
  'Could not fetch orderd of selected open table during interval calculcation of prices'
