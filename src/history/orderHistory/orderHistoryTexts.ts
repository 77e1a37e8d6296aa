// Texts of the order history as staff know them; several keep a Latin
// capital inside a Greek word ("Kατάσταση", "AΠΟΔΕΚΤΗ", "Aποδεκτές",
// "Tρόπος", "Όλoι") and one its old misspelling ("Απορριφθήσες").

export const HISTORY_TEXT = {
  fetchError: 'Κάποιο πρόβλημα προέκυψε κατά τη λήψη του Ιστορικού. Παρακαλώ δοκιμάστε ξανά.',
  acceptedTotal: 'Σύνολο αποδεκτών παραγγελιών:',
  orders: 'Παραγγελίες:',
  allDepartments: 'Όλα τα παραρτήματα',
  totalError: 'error',
  department: 'Παράρτημα',
  departmentLine: 'Παράρτημα:',
  all: 'Όλα',
  status: 'Kατάσταση:',
  origin: 'Από',
  payment: 'Tρόπος πληρωμής:',
  staff: 'Προσωπικό:',
  everybody: 'Όλoι (μαζί και πελάτες)',
  position: 'Θέση',
  noOrders: 'Δεν έχουν γίνει παραγγελίες με τα κριτήρια που έχετε επιλέξει',
  memberOrder: 'Παραγγελία μέλους',
  allInclusive: 'Πελάτης all inclusive',
  scheduledFor: 'Προγραμματισμένη παραγγελία για',
  idPrefix: 'id: ',
  pda: 'Pda',
  chargedTo: 'Χρέωση σε',
  cardId: ' - id : ',
  noPlace: 'Δεν βρέθηκε',
  noPlaceNumber: 'θέση',
  canceledOne: 'Ακυρωμένο προϊόν',
  canceledMany: 'Ακυρωμένα προϊόντα',
  treatedOne: 'Κερασμένο',
  treatedMany: 'Κερασμένα',
  retry: 'Δοκιμάστε πάλι',
  acceptRequest: 'Aίτημα έγινε αποδεκτό',
  rejectRequest: 'Aπόρριψη',
  executed: 'Εκτελέστηκε',
  email: 'Email',
  reprint: 'Εκτύπωση',
} as const

/** The titles of the list's columns. */
export const COLUMN_TITLE = {
  number: 'Αρ.',
  details: 'Λεπτομέρειες',
  amount: 'Αξία',
  place: 'Θέση',
  status: 'Kατάσταση',
} as const

export const STATUS_OPTIONS = [
  { label: 'Όλες', value: 'all' },
  { label: 'Aποδεκτές', value: 'accepted' },
  { label: 'Απορριφθήσες', value: 'rejected' },
  { label: 'Ληγμένες', value: 'timed_out' },
  { label: 'Αποτυχημένες πληρωμές', value: 'payment_failed' },
] as const

export const ORIGIN_OPTIONS = [
  { label: 'Πελάτες & PDA', value: 'ALL' },
  { label: 'Πελάτες', value: 'CUSTOMER' },
  { label: 'PDA', value: 'PDA' },
] as const

export const PAYMENT_OPTIONS = [
  { label: 'Όλοι', value: null },
  { label: 'Μετρητά', value: 'CASH' },
  { label: 'Κάρτα στο κατάστημα', value: 'CARD_TERMINAL' },
  { label: 'Room charge', value: 'ROOM_CHARGE' },
  { label: 'Online με κάρτα', value: 'CARD' },
] as const

/** The status label of a row: "AΠΟΔΕΚΤΗ" begins with a Latin A. */
export const STATUS_LABEL: Readonly<Record<string, string>> = {
  ACCEPTED: 'AΠΟΔΕΚΤΗ',
  REJECTED: 'ΑΠΟΡΡΙΨΗ',
  TIMED_OUT: 'ΕΛΗΞΕ',
}
export const OTHER_STATUS_LABEL = 'ΠΛΗΡΩΜΗ'
export const PAYMENT_FAILED_MARK = 'ΑΠΕΤΥΧΕ'
