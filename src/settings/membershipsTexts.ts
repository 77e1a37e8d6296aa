// The memberships screen's and its two dialogs' texts, exactly as staff see
// them; some keep a Latin capital inside a Greek word ("Oνομ/νυμο",
// "Aποθηκεύτηκε", "Tηλ:") and their old spelling ("εώς", "προεραιτικό").

export const MEMBERSHIPS_TEXT = {
  fetchFailed: 'Κάποιο πρόβλημα προέκυψε κατά τη λήψη. Παρακαλώ δοκιμάστε ξανά.',
  newMember: 'Δημιουργία νέου μέλους',
  department: 'Παράρτημα',
  allDepartmentsChoice: 'Όλα',
  phoneSearch: 'Αναζητήστε με αριθμό τηλ.',
  search: 'Αναζήτηση',
  createdColumn: 'Ημερ. δημιουργίας',
  departmentColumn: 'Παράρτημα',
  phoneColumn: 'Τηλέφωνο',
  nameColumn: 'Ονομ/νυμο',
  roomColumn: 'Δωμάτιο',
  validUntilColumn: 'Ισχύει εώς και',
  choiceColumn: 'Επιλογή',
  delete: 'Διαγραφή',
  emptyDepartment: 'Παράρτημα:',
  allDepartments: 'Όλα τα παραρτήματα',
  noEntries: 'Δεν υπάρχουν εγγραφές μελών',
} as const

/** The phone field's country list. */
export const PHONE_FIELD_TEXT = {
  countrySearch: 'Αναζήτηση χώρας',
  country: 'Χώρα',
} as const

export const CREATE_MEMBER_TEXT = {
  hotelTitle: 'Δημιουργία πελάτη all inclusive',
  title: 'Δημιουργία νέου μέλους',
  phone: 'Τηλέφωνο',
  phoneHint: 'Γράψτε τον αριθμό τηλεφώνου εδώ',
  validUntil: 'Ισχύει εώς και το τέλος της ημέρας',
  name: 'Oνομ/νυμο',
  room: 'Δωμάτιο διαμονής',
  optional: '(προεραιτικό)',
  // Around the red star of the required fields' note.
  requiredBefore: 'Τα πεδία με',
  requiredAfter: 'είναι υποχρεωτικά',
  saved: 'Aποθηκεύτηκε επιτυχώς',
  save: 'Αποθήκευση',
  close: 'Κλείσιμο',
  failed: 'Κάτι πήγε λάθος, δοκιμάστε πάλι σε λίγο',
} as const

/** Why a new member is not sent, in the order it is checked. */
export const MEMBER_CHECKS = {
  noPhone: 'Εισάγετε αριθμό τηλεφώνου',
  noExpiry: 'Επιλέξτε ημερομηνία λήξης',
} as const

export const DELETE_MEMBER_TEXT = {
  title: 'Διαγραφή;',
  failed: 'Η διαγραφή απέτυχε, παρακαλώ δοκιμάστε ξανά. Αν το πρόβλημα επιμείνει επικοινωνήστε μαζί μας.',
  close: 'Κλείσιμο',
  cancel: 'Άκυρο',
  delete: 'Διαγραφή',
  deleted: 'Το μέλος διαγράφηκε με επιτυχία',
  // Before the phone number in the entry's summary.
  phone: 'Tηλ:',
} as const
