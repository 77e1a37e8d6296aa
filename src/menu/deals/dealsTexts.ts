// The deals screen's and its dialogs' texts, exactly as staff see them; some keep
// their old spelling ("Δέν", "αποθηκέυσεις", a Latin "o" in "oρίστε").

export const DEALS_TEXT = {
  save: 'Αποθήκευση',
  create: 'Δημιουργία Προσφοράς',
  heading: 'Προσφορές',
  noDeals: 'Δέν έχεις δημιουργήσει καμία προσφορά μέχρι στιγμής.',
  deleteTitle: 'Διαγραφή προσφοράς;',
  deleteFailed:
    'Η διαγραφή της προσφοράς απέτυχε, παρακαλώ δοκιμάστε ξανά. Αν το πρόβλημα επιμείνει επικοινωνήστε μαζί μας.',
  deleted: 'Η προσφορά διαγράφηκε με επιτυχία',
  createTitle: 'Διάλεξε προϊόντα για την προσφορά',
  noProducts: 'Δεν υπάρχουν προϊόντα για δημιουργία προσφοράς.',
  listPrice: 'Κανονική τιμή καταλόγου:',
  price: 'Τιμή Προσφοράς',
  priceHint: 'π.χ. 22.3 (με τελεία και όχι με κόμμα)',
  saveDeal: 'Αποθήκευση προσφοράς',
  saveFailed:
    'Η δημιουργία της προσφοράς απέτυχε. Παρακαλώ δοκιμάστε ξανά. Αν το πρόβλημα επιμείνει επικοινωνήστε μαζί μας.',
  verifyTitle: 'Αποθήκευση προσφοράς',
  verifyHeading: 'Πρόκειται να αποθηκέυσεις την παρακάτω προσφορά:',
  atTotal: 'σε συνολική τιμή:',
  confirm: 'Αποθήκευση',
  cancel: 'Άκυρο',
  less: 'Λιγότερα',
  more: 'Περισσότερα',
  savedDeal: 'Η προσφορά',
  savedTotal: 'με συνολική τιμή:',
  savedEnd: 'αποθηκεύτηκε επιτυχώς!',
} as const

/** Why a deal is not saved, in the order it is checked. */
export const DEAL_CHECKS = {
  noProducts: 'Παρακαλώ επιλέξτε προϊόντα για την προσφορά',
  noPrice: 'Παρακαλώ oρίστε μία τιμή μεγαλύτερη του 0',
} as const
