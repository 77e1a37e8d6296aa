// The sign-in and store choice screens, exactly as staff read them (the store
// choice's sign-out button starts with a Latin A, "Δέν" keeps its accent).

/** The brand, the loading line and the support caption of both screens. */
export const SIGN_IN_TEXT = {
  brand: 'Varnel',
  logoAlt: 'Varnel logo',
  loading: 'Varnel loading...',
  support: 'Τεχνική Υποστήριξη:',
} as const

export const LOGIN_TEXT = {
  email: 'Διεύθυνση email',
  password: 'Κωδικός',
  signIn: 'Σύνδεση',
  forgotPassword: 'Ξέχασες τον κωδικό;',
  /** Followed by the station's version. */
  version: 'Έκδοση ',
  noUser: 'Could not find a user with these credentials',
} as const

export const STORES_TEXT = {
  signOut: 'Aποσύνδεση',
  loadFailed: 'Κάτι πήγε λάθος κατά την λήψη των εστιατορίων. Παρακαλώ αποσυνδεθείτε και δοκιμάστε ξανά.',
  printerFailed: 'Δέν μπόρεσε να οριστεί εκτυπωτής.',
  heading: 'Διάλεξε το κατάστημα που θέλεις να διαχειριστείς',
} as const

export const STORE_CARD_TEXT = {
  area: 'Περιοχή:',
  street: 'Οδός:',
  postalCode: 'Τ.Κ:',
  vat: 'ΑΦΜ:',
  id: 'ID:',
  choose: 'Επιλογή',
} as const

/** The confirm before signing out, from the store choice and from the navigation bar alike. */
export const SIGN_OUT_TEXT = {
  title: 'Αποσύνδεση',
  question: 'Πρόκειται να αποσυνδεθείς. Είσαι σίγουρος;',
  cancel: 'Άκυρο',
  confirm: 'Αποσύνδεση',
} as const
