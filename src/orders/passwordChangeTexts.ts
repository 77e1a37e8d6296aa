// What staff read after changing their password from the menu.

/**
 * No answer came to the change: the server may have changed the password, so
 * "try again" with the old one could fail; signing in with the new one tells.
 */
export const PASSWORD_CHANGE_NO_ANSWER =
  'Δεν ήρθε απάντηση από τον διακομιστή: ο κωδικός σας μπορεί να έχει αλλάξει. ' +
  'Για να το ελέγξετε, αποσυνδεθείτε και συνδεθείτε με τον νέο κωδικό.'
