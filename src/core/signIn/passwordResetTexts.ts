// What staff read when no answer came to a step of the forgotten password.
// Nothing can be read again to tell whether the step was carried out, so each
// line says what may already have happened and how to find out.

export const RESET_NO_ANSWER = {
  /** Asking again sends a new number that replaces the one that may have gone. */
  code:
    'Δεν ήρθε απάντηση από τον διακομιστή: το e-mail με τον 6-ψήφιο αριθμό μπορεί να έχει σταλεί. ' +
    'Αν ζητήσετε νέο, χρησιμοποιήστε τον αριθμό του τελευταίου e-mail.',
  newPassword:
    'Δεν ήρθε απάντηση από τον διακομιστή: ο νέος κωδικός μπορεί να έχει αποθηκευτεί. ' +
    'Για να το ελέγξετε, συνδεθείτε με τον νέο κωδικό.',
} as const
