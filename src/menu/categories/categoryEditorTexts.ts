// The category editor's and the category delete dialog's texts, exactly as staff
// see them; some keep their old misspellings ("Ωράριο κατηγοριάς",
// "Οι αλλαγες", "απερνεργοποίηστε").

export const CATEGORY_EDITOR_TEXT = {
  editTitle: 'Επεξεργασία ',
  newTitle: 'Νέα κατηγορία',
  greName: 'Ελληνικό όνομα *',
  greInfo: 'Πληροφορίες κατηγορίας στα Ελληνικά',
  engName: 'Αγγλικό όνομα',
  engInfo: 'Πληροφορίες κατηγορίας στα Αγγλικά',
  bgrName: 'Βουλγάρικο όνομα',
  bgrInfo: 'Πληροφορίες κατηγορίας στα Βουλγάρικα',
  hours: 'Ωράριο κατηγοριάς',
  commonHours: 'Κοινό ημερήσιο ωράριο',
  outOfHours: 'Όταν η κατηγορία είναι εκτός ωραριού:',
  shownUnavailable: 'Να εμφανίζεται σαν μην διαθέσιμη',
  hidden: 'Να μην εμφανίζεται καθόλου',
  noHours: 'Η κατηγορία δεν έχει ωράριο',
  viewPriority: 'Σειρά προβολής της κατηγορίας',
  separator: 'Διαχωριστική κατηγορία',
  nameChangeOnWiorderSync: 'Να αλλάζει το όνομα κατά τον συγχρονισμό με το wiOrder',
  printers: 'Τα προϊόντα της κατηγορίας θα εκτυπώνονται σε:',
  printersTakeaway: 'Τα προϊόντα της κατηγορίας για takeaway/delivery θα εκτυπώνονται σε:',
  itemLimit: 'Μέγιστο πλήθος προϊόντων αυτής της κατηγορίας που μπορούν να προστεθούν σε μία παραγγελία',
  itemLimitHint: '*Αφήστε το κενό ή 0 για απεριόριστο πλήθος',
  saved: 'Οι αλλαγες αποθηκεύτηκαν επιτυχώς',
  deleteTitle: 'Διαγραφή κατηγορίας;',
  deleteFailed:
    'Η διαγραφή της κατηγορίας απέτυχε, παρακαλώ δοκιμάστε ξανά. Αν το πρόβλημα επιμείνει επικοινωνήστε μαζί μας.',
  deleted: 'Η κατηγορία διαγράφηκε με επιτυχία',
} as const

/** Why the editor does not save, in the order it checks. */
export const CATEGORY_CHECK_TEXT = {
  greekName: 'Συμπληρώστε όνομα στα ελληνικά',
  commonHours: 'Συμπληρώστε το ωράριο ή απενεργοποιήστε το',
  dailyHours: 'Συμπληρώστε το ωράριο για όλες της ημέρες ή απερνεργοποίηστε το',
  sameName: 'Υπάρχει ήδη κατηγορία με το όνομα ',
} as const

/** The categories' column and the hours row. */
export const CATEGORY_LIST_TEXT = {
  categories: 'Kατηγορίες',
  newCategory: 'Νέα κατηγορία',
  from: 'Από',
  until: 'Eώς',
} as const

/** The days, Monday first: in full in the editor, short in the column's hours line. */
export const CATEGORY_DAY_TEXT = {
  full: ['Δευτέρα', 'Τρίτη', 'Τετάρτη', 'Πέμπτη', 'Παρασκευή', 'Σάββατο', 'Κυριακή'],
  short: ['Δευ', 'Τρι', 'Τετ', 'Πεμ', 'Παρ', 'Σαβ', 'Κυρ'],
  allWeek: 'Δευ-Κυρ:',
} as const
