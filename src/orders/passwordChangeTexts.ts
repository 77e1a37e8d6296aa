// The password change dialog of the navigation bar, exactly as staff read it
// ("νεο" keeps its missing accent).

export const PASSWORD_CHANGE_TEXT = {
  title: 'Αλλαγή κωδικού',
  oldPassword: 'Παλιός κωδικός',
  newPassword: 'Νέος κωδικός',
  changed: 'Ο κωδικός άλλαξε με επιτυχία',
  submit: 'Αλλαγή κωδικού',
  close: 'Κλείσιμο',
  cancel: 'Άκυρο',
  missingOld: 'Συμπληρώστε τον παλιό σας κωδικό',
  missingNew: 'Συμπληρώστε νεο κωδικό',
  shortNew: 'Ο νέος κωδικός πρέπει να περιέχει τουλάχιστον 6 χαρακτήρες',
} as const

/**
 * No answer came to the change: the server may have changed the password, so
 * "try again" with the old one could fail; signing in with the new one tells.
 */
export const PASSWORD_CHANGE_NO_ANSWER =
  'Δεν ήρθε απάντηση από τον διακομιστή: ο κωδικός σας μπορεί να έχει αλλάξει. ' +
  'Για να το ελέγξετε, αποσυνδεθείτε και συνδεθείτε με τον νέο κωδικό.'
