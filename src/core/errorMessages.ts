// Greek and English texts of the server's error codes. Screens show GRE.
export interface ErrorTexts {
  GRE: string
  ENG: string
}

/** What a failure shows when its code is not one of the server's known ones, or it names none. */
export const FALLBACK_ERROR_TEXT: ErrorTexts = Object.freeze({
  GRE: 'Κάτι πήγε λάθος, δοκιμάστε πάλι σε λίγο',
  ENG: 'Something went wrong, try again later',
})

// Several Greek texts start with a Latin capital (O, M, T, H) and some carry
// odd spacing; they are the texts staff know and are kept exactly.
const texts = (GRE: string, ENG: string): ErrorTexts => Object.freeze({ GRE, ENG })

/** The texts of the server's known codes. */
export const ERROR_TEXT = Object.freeze({
  EMPTY_PHONE: texts(
    'O αριθμός τηλεφώνου ή ο κωδικός χώρας δεν μπορούν να είναι κενά',
    'Phone number or country code cannot be empty',
  ),
  INVALID_PHONE: texts('Mη έγκυρος αριθμός τηλεφώνου', 'Invalid phone number'),
  INVALID_PASSWORD: texts(
    'Ο κωδικός πρέπει να περιέχει τουλάχιστον 6 χαρακτήρες',
    'The password must contain at least 6 characters',
  ),
  EMPTY_EMAIL: texts('Tο email δεν μπορεί να είναι κενό', 'Email address cannot be empty'),
  INVALID_EMAIL: texts('Μη έγκυρη διέυθυνση email', 'Invalid email address'),
  EMAIL_ALREADY_USED: texts(
    'Tο συγκεκρικμένο email χρησιμοποιείται ήδη',
    'This email address is already registered',
  ),
  INVALID_CREDENTIALS: texts('Μη έγκυρο email ή κωδικός', 'Invalid email or password'),
  USER_NOT_FOUND: texts('Δεν υπάρχει χρήστης με το συγκεκριμένο email', 'There is no user with that email'),
  SEND_VERIFICATION_CODE_ERROR: texts(
    'Δε μπορέσαμε να στείλουμε μήνυμα στον αριθμό σου',
    'We could not send a message to your number',
  ),
  INVALID_VERIFICATION_CODE: texts(
    'Ο 6-ψηφιος αριθμός είναι μη-έγκυρος ή έχει λήξει',
    'The 6-digit reset code is invalid or expired',
  ),
  USER_ALREADY_VERIFIED: texts(
    'Ο συγκεκριμένος χρήστης έχει ήδη επιβεβαιώσει τον αριθμό του',
    'User is already verified',
  ),
  INVALID_AUTH_TOKEN: texts(
    'Κάτι πήγε λάθος, δοκιμάστε πάλι σε λίγο',
    'Something went wrong, try again later',
  ),
  VERIFICATIONS_CODES_LIMIT_REACHED: texts(
    'Υπερβήκατε το όριο των κωδικών επιβεβαιωσής. Δοκιμάστε ξανά αργότερα',
    'Too many verification codes sent. Try again later',
  ),
  UNAUTHORIZED_FOR_RESTAURANT: texts(
    'Δεν είστε διαχειριστής του συγκεκριμένου εστιατορίου',
    'Not an admin for this restaurant',
  ),
  UNAUTHORIZED_FOR_ORDER: texts(
    'Δεν είστε διαχειριστής του συγκεκριμένου εστιατορίου',
    'Not an admin for this restaurant',
  ),
  INVALID_OLD_PWD: texts('Ο παλιός κωδικός είναι λανθασμένος', 'Old password is not correct'),
  INVALID_PRODUCT_CATEGORY_FOR_RESTAURANT: texts(
    'H κατηγορία προϊόντος δεν ανήκει στο  συγκεκριμένο εστιατόριο',
    'Product category does not belong to this restaurant',
  ),
  PRODUCT_CATEGORY_ALREADY_EXISTS_FOR_RESTAURANT: texts(
    'Υπάρχει ήδη κατηγόρια με αυτό το όνομα',
    'Product category already exists with this name',
  ),
  PRODUCT_CATEGORY_BELONGS_TO_MANY_RESTAURANTS: texts(
    'Δεν μπορείς να επεξεργαστείς την συγκεκριμένη κατηγορία',
    'You cannot edit this category',
  ),
})

export type ErrorCode = keyof typeof ERROR_TEXT

function isErrorCode(code: unknown): code is ErrorCode {
  // Own keys only: a name such as "constructor" is no code of the server.
  return typeof code === 'string' && Object.hasOwn(ERROR_TEXT, code)
}

/** The texts of a failure's code: its own for a known code, the general ones otherwise. */
export function errorMessageForCode(code?: unknown): ErrorTexts {
  return isErrorCode(code) ? ERROR_TEXT[code] : FALLBACK_ERROR_TEXT
}
