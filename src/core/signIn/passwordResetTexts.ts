// The two dialogs of a forgotten password, exactly as staff read them ("Aν"
// starts with a Latin A), and the lines of their failures.

export const RESET_TEXT = {
  requestTitle: 'Υπενθύμιση κωδικού',
  requestExplanation:
    'Θα στείλουμε έναν 6-ψήφιο αριθμό στο e-mail σου, τον οποίο θα χρειαστείς στην συνέχεια.',
  emailPlaceholder: 'Διεύθυνση e-mail',
  continue: 'Συνέχεια',
  newPasswordTitle: 'Αλλαγή Κωδικού',
  saved: 'Ο νέος κωδικός αποθηκεύτηκε επιτυχώς!',
  newPassword: 'Νέος κωδικός πρόσβασης',
  code: '6-ψήφιος αριθμός που λάβατε στο email σας',
  spamHint: 'Aν δεν βρίσκετε το email παρακαλώ ελέγξτε και τα spam ή junk mail σας',
  save: 'Αποθήκευση',
} as const

export const INVALID_EMAIL_TEXT = 'Παρακαλώ εισάγετε μία έγκυρη διεύθυνση e-mail'
// Both start with the Latin capital O, as staff know them.
export const SHORT_PASSWORD_TEXT = 'O κωδικός πρόσβασης πρέπει να αποτελείται απο τουλάχιστον 6 χαρακτήρες.'
export const CODE_LENGTH_TEXT = 'O 6-ψήφιος αριθμός επιβεβαίωσης δεν είναι 6 ψηφία'

/** Any other failure, on the sign-in screen and in the code's check alike. */
export const SOMETHING_WENT_WRONG =
  'Κάτι πήγε λάθος. Παρακαλώ δοκιμάστε ξανά ή επικοινωνήστε με την τεχνική υποστήριξη'

// No answer came to a step: nothing can be read again to tell whether the
// step was carried out, so each line says what may already have happened and
// how to find out.
export const RESET_NO_ANSWER = {
  /** Asking again sends a new number that replaces the one that may have gone. */
  code:
    'Δεν ήρθε απάντηση από τον διακομιστή: το e-mail με τον 6-ψήφιο αριθμό μπορεί να έχει σταλεί. ' +
    'Αν ζητήσετε νέο, χρησιμοποιήστε τον αριθμό του τελευταίου e-mail.',
  newPassword:
    'Δεν ήρθε απάντηση από τον διακομιστή: ο νέος κωδικός μπορεί να έχει αποθηκευτεί. ' +
    'Για να το ελέγξετε, συνδεθείτε με τον νέο κωδικό.',
} as const
