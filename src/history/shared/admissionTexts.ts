// Texts of the history screens' PIN admission and scope as staff know them.

export const ADMISSION_TEXT = {
  historyHeading: 'Για να δείτε το ιστορικό βάλτε το pin σας',
  submit: 'Υποβολή',
  ok: 'Οκ',
  pinMissing: 'Παρακαλώ συμπληρώστε το pin σας',
  noHistoryRight: 'Δεν βρέθηκε χρήστης με δικαιώματα προβολής ιστορικού για το συγκεκριμένο pin',
  onlyWhiteNotice: 'Μεταβείτε στο ιστορικό λογαριασμών για να δείτε τις παραγγελίες',
  admittedPrefix: '(Συνδεδεμένος: ',
  admittedSuffix: ')',
} as const
