// The option-groups screen's and its dialogs' texts, exactly as staff see them;
// some keep their old spelling ("Οι αλλαγες", a Latin "H", "K", "N" and "o" in a few).

export const OPTION_GROUP_TEXT = {
  editTitle: 'Επεξεργασία ',
  newTitle: 'Νέα κατηγορία υποεπιλογών',
  greName: 'Ελληνικό όνομα *',
  engName: 'Αγγλικό όνομα',
  alias: 'Αναγνωριστικό υποεπιλογής',
  aliasHint:
    'Είναι αποκλειστικά για εσάς, ώστε να αναγνωρίζετε πιο εύκολα την υποεπιλογή όταν πρόκειται να την προσθέσετε σε κάποιο προϊόν',
  mandatory: 'H υποεπιλογή όταν μπει σε προϊόν θα είναι:',
  optional: 'Προαιρετική',
  required: 'Υποχρεωτική',
  type: 'Τύπος:',
  radio: 'Μονής επιλογής',
  checkbox: 'Πολλαπλής επιλογής',
  maximum: 'Μέγιστος αριθμός υποεπιλογών',
  maximumHint: '*Αφήστε το 0 για απεριόριστο όριο στις υποεπιλογές',
  priceAggregated: 'Οι τιμές των υποεπιλογών να συμψηφίζονται με τις τιμές των προϊόντων',
  subCategoryNamePrinted: 'Να εκτυπώνεται ο τίτλος της υποκατηγορίας',
  nameChangeOnWiorderSync: 'Να αλλάζει το όνομα κατά τον συγχρονισμό με το wiOrder',
  saved: 'Οι αλλαγες αποθηκεύτηκαν επιτυχώς',
  deleteTitle: 'Διαγραφή;',
  deleteFailed:
    'Η διαγραφή απέτυχε, παρακαλώ δοκιμάστε ξανά. Αν το πρόβλημα επιμείνει επικοινωνήστε μαζί μας.',
  deleted: 'Η κατηγορία διαγράφηκε με επιτυχία',
} as const

/** The option dialog and an option's row. */
export const OPTION_TEXT = {
  editTitle: 'Επεξεργασία υποεπιλογής',
  newTitle: 'Δημιουργία νέας υποεπιλογής',
  priceHint: 'π.χ. 0.5 (με τελεία και όχι με κόμμα)',
  price: 'Τιμή *',
  takeAwayPrice: 'Τιμή takeaway',
  deliveryPrice: 'Τιμή delivery',
  group: 'Kατηγορία υποεπιλογής *',
  noGroup: 'Διάλεξε κατηγορία για την υποεπιλογή',
  greName: 'Ελληνικό όνομα *',
  engName: 'Αγγλικό όνομα',
  engNameHint:
    'Αν δεν ορίσεις όνομα στα αγγλικά, τότε αυτόματα το αγγλικό όνομα θα είναι όμοιο με το ελληνικό, αλλά με λατινικούς χαρακτήρες.',
  required: '(Υποχρεωτικό)',
  available: 'Διαθέσιμο',
  unavailable: 'Μη διαθέσιμο',
  reactivating: 'Θα ξαναγίνει αυτόματα διαθέσιμο αύριο πρωί',
  remainUnavailable: 'Θα παραμείνει μη διαθέσιμο μέχρι να το αλλάξετε',
  nameChangeOnWiorderSync: 'Να αλλάζει το όνομα κατά τον συγχρονισμό με το wiOrder',
  defaultSelected: 'Nα είναι προεπιλεγμένη',
  defaultSelectedHint:
    'Η δυνατότητα για προεπιλoγή ισχύει μόνο για προαιρετικές και πολλαπλής επιλογής υποεπιλογές',
  saved: 'Η υποεπιλογή αποθηκεύτηκε επιτυχώς',
  deleteTitle: 'Διαγραφή υποεπιλογής;',
  deleteFailed:
    'Η διαγραφή απέτυχε, παρακαλώ δοκιμάστε ξανά. Αν το πρόβλημα επιμείνει επικοινωνήστε μαζί μας.',
  deleted: 'Η υποεπιλογή διαγράφηκε με επιτυχία',
} as const

/** Why the group dialog does not save. */
export const GROUP_CHECK = 'Συμπληρώστε όνομα στα ελληνικά'

/** Why the option dialog does not save, in the order it checks. */
export const OPTION_CHECKS = {
  group: 'Διαλέξτε κατηγορία για την υποεπιλογή.',
  greekName: 'Συμπληρώστε όνομα στα ελληνικά για την υποεπιλογή',
  price: 'Δώστε τιμή για την υποεπιλογή',
} as const

/** The option-groups screen's lists. */
export const OPTIONS_SCREEN_TEXT = {
  groups: 'Υποεπιλογές',
  newOption: 'Νέα υποεπιλογή',
  noGroups: 'Δεν έχεις δημιουργήσει κάποια υποεπιλογή ακόμη.',
  mandatory: 'Υποχρεωτικό, ',
  optional: 'Προαιρετικό,',
  checkbox: 'πολλαπλής επιλογής',
  radio: 'μονής επιλογής',
  emptyGroup: 'Η κατηγορία ',
  emptyGroupEnd: ' είναι κενή.',
} as const
