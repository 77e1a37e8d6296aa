// The happy-hours screen's and its dialogs' texts, exactly as staff see them; some
// keep their old spelling ("Δέν", "Δημιοργήθηκε", "μεχρι", "βαλε", "απο"). The sentences
// around the figures come in pieces, in their order.

export const HAPPY_HOUR_TEXT = {
  save: 'Αποθήκευση',
  createTitle: 'Δημιουργία Happy Hour',
  current: 'Τρέχοντα Happy Hours',
  none: 'Δέν έχεις δημιουργήσει κάποιο Happy Hour ακόμη',
  deleteTitle: 'Διαγραφή Happy Hour',
  deleteFailed: 'Κάτι πήγε λάθος κατά τη διαγραφή του Happy Hour',
  deleted: 'Το Happy Hour διαγράφηκε με επιτυχία',
  deleteAsk: 'Είσαι σίγουρος; Πρόκειται για το Happy Hour που δίνει',
  deleteFrom: 'έκπτωση απο τις',
  deleteUntil: 'μέχρι τις',
  all: 'Όλα',
  delete: 'Διαγραφή',
  noTime: 'Δεν έχει επιλεχθεί κάποια ώρα',
  discount: 'Επίλεξε ποσοστό έκπτωσης (πχ για -10%, βαλε 10)',
  start: 'Επίλεξε ώρα έναρξης του Happy Hour',
  startExample: 'πχ 10:25',
  end: 'Επίλεξε ώρα λήξης του Happy Hour',
  endExample: 'πχ 17:40',
  emptyInputs: 'Όλα τα πεδία είναι υποχρεωτικά',
  negativeDiscount: 'Η έκπτωση πρέπει να είναι μεγαλύτερη του 0',
  createdFrom: 'Δημιοργήθηκε Happy Hour από τις',
  createdUntil: 'μεχρι τις',
  createdDiscount: 'με έκπτωση',
  createdAll: 'σε όλα',
  createFailed: 'Κάτι πήγε λάθος κατά τη δημιουργία του Happy Hour',
} as const
