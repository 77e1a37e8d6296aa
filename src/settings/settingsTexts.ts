import type { UnansweredSave } from './departmentSettingsSteps'

// The settings page's own texts and those of its station sections (ring tone,
// cash register, WiOrder, incoming orders), exactly as staff see them; one
// keeps its old spelling ("Δέν").

export const SETTINGS_TEXT = {
  saved: 'Οι αλλαγές αποθηκεύτηκαν επιτυχώς!',
  notAllSaved: 'Δέν αποθηκεύτηκαν όλες οι αλλαγές επιτυχώς.',
  accountEmail: 'Email σύνδεσης',
  storeName: 'Όνομα Καταστήματος',
  signOut: 'Αποσύνδεση',
  department: 'Παράρτημα',
  automaticReceipts: 'Αυτόματη έκδοση αποδείξεων',
  twinsoftLink: 'Διασύνδεση με twinsoft orexsys',
  glimpseLink: 'Διασύνδεση με Glimpse',
  save: 'Αποθήκευση',
  more: '...',
  closeApp: 'Κλείσιμο',
  closeAppQuestion: 'Θέλετε να κλείσετε σίγουρα την εφαρμογή;',
  confirmTitle: 'Αποθήκευση αλλαγών;',
  cancel: 'Άκυρο',
  confirm: 'Αποθήκευση',
} as const

/** The banner of a save whose answer never came: it may have gone through. */
export const UNANSWERED_SAVE_TITLE =
  'Δεν ήρθε απάντηση από τον διακομιστή: οι αλλαγές μπορεί να έχουν αποθηκευτεί.'
export const UNANSWERED_SAVE_TEXT: Readonly<Record<UnansweredSave, string>> = {
  readAgain: 'Οι ρυθμίσεις διαβάστηκαν ξανά και η σελίδα δείχνει τώρα ό,τι ισχύει στον διακομιστή.',
  notReadAgain:
    'Οι ρυθμίσεις δεν μπόρεσαν να διαβαστούν ξανά. Ανοίξτε ξανά τις Ρυθμίσεις για να δείτε τι ισχύει.',
}

/** Why the page does not ask to save, one per check before the save. */
export const CHECK_MESSAGES = {
  capacity:
    'Ο αριθμός παραγγελιών στο όριο παραγγελιών πρέπει να είναι μεγαλύτερος του 0, διαφορετικά απενεργοποιήστε το όριο παραγγελιών.',
  timespan:
    'To μέγιστο χρονικό διάστημα (λεπτά) του αριθμού παραγγελίων πρέπει να είναι μεγαλύτερο του 0, διαφορετικά απενεργοποιήστε το όριο παραγγελιών.',
  refill:
    'Η διάρκεια πάυσης (λεπτά) μετά την τελευταία παραγγελία στο όριο παραγγελιών, δεν μπορεί να είναι μεγαλύτερη του μέγιστου χρονικού διαστήματος παραγγελιών.',
  printers: 'Συμπληρώστε σε όλους τους εκτυπωτές όλα τα πεδία',
} as const

export const RING_TONE_TEXT = {
  tone: 'Ήχος ειδοποίησης παραγγελίας',
  stopTest: 'Διακοπή δοκιμής',
  test: 'Δοκιμή ήχου',
  unstableNetwork: 'Ασταθές δίκτυο',
} as const

export const CASH_REGISTER_TEXT = {
  question: 'Είστε σίγουρος για την επανεκκίνηση της online ταμειακής;',
  yes: 'Ναι',
  no: 'Όχι',
  restart: 'Επανεκκίνηση online ταμειακής',
  restarted: 'Η online ταμειακή επανεκκινήθηκε επιτυχώς',
} as const

export const WI_ORDER_TEXT = {
  link: 'Διασύνδεση με dbSoft wiOrder',
  address: 'Url σύνδεσης',
  addressExample: 'πχ http://localhost:8080',
} as const

export const INCOMING_ORDERS_TEXT = {
  heading: 'Εισερχόμενες παραγγελίες από',
} as const
