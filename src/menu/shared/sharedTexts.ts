// The menu's shared pieces' texts, exactly as staff see them.

export const DELETE_DIALOG_TEXT = {
  close: 'Κλείσιμο',
  cancel: 'Άκυρο',
  delete: 'Διαγραφή',
} as const

/** The foot of the menu's edit dialogs. */
export const SAVE_FOOTER_TEXT = {
  required: 'Τα πεδία με * είναι υποχρεωτικά',
  save: 'Αποθήκευση',
  close: 'Κλείσιμο',
} as const

/** The department choice and the banners of the menu screens. */
export const SCREEN_TEXT = {
  department: 'Παράρτημα',
  failed: 'Κάτι πήγε λάθος, παρακαλώ δοκιμάστε ξανά. Αν το πρόβλημα επιμείνει επικοινωνήστε μαζί μας.',
  saved: 'Οι αλλαγές αποθηκεύτηκαν επιτυχώς!',
} as const

/** The edit and delete icons of a list row. */
export const ROW_BUTTON_TEXT = {
  edit: 'Επεξεργασία',
  delete: 'Διαγραφή',
} as const
