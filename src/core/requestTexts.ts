// What staff read about a write whose answer never came (no connection, a
// dropped answer, or none within the time limit). It may have been carried
// out, so the line says the screen was read again and must be checked: a
// plain "try again" would invite a second payment.

export const REQUEST_TEXT = {
  notCompleted:
    'Δεν ήρθε απάντηση από τον διακομιστή: η ενέργεια μπορεί να έχει γίνει. ' +
    'Τα στοιχεία διαβάστηκαν ξανά· ελέγξτε τα πριν συνεχίσετε.',
} as const
