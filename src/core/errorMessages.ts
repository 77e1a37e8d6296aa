// Greek and English texts of the server's error codes. Screens show GRE.
export interface ErrorTexts {
  GRE: string
  ENG: string
}

const FALLBACK: ErrorTexts = Object.freeze({
  GRE: 'Κάτι πήγε λάθος, δοκιμάστε πάλι σε λίγο',
  ENG: 'Something went wrong, try again later',
})

// Several Greek texts start with a Latin capital (O, M, T, H) and some carry
// odd spacing; they are the texts staff know and are kept exactly.
const TEXTS = new Map<string, ErrorTexts>(
  (
    [
      [
        'EMPTY_PHONE',
        'O αριθμός τηλεφώνου ή ο κωδικός χώρας δεν μπορούν να είναι κενά',
        'Phone number or country code cannot be empty',
      ],
      ['INVALID_PHONE', 'Mη έγκυρος αριθμός τηλεφώνου', 'Invalid phone number'],
      [
        'INVALID_PASSWORD',
        'Ο κωδικός πρέπει να περιέχει τουλάχιστον 6 χαρακτήρες',
        'The password must contain at least 6 characters',
      ],
      ['EMPTY_EMAIL', 'Tο email δεν μπορεί να είναι κενό', 'Email address cannot be empty'],
      ['INVALID_EMAIL', 'Μη έγκυρη διέυθυνση email', 'Invalid email address'],
      [
        'EMAIL_ALREADY_USED',
        'Tο συγκεκρικμένο email χρησιμοποιείται ήδη',
        'This email address is already registered',
      ],
      ['INVALID_CREDENTIALS', 'Μη έγκυρο email ή κωδικός', 'Invalid email or password'],
      ['USER_NOT_FOUND', 'Δεν υπάρχει χρήστης με το συγκεκριμένο email', 'There is no user with that email'],
      [
        'SEND_VERIFICATION_CODE_ERROR',
        'Δε μπορέσαμε να στείλουμε μήνυμα στον αριθμό σου',
        'We could not send a message to your number',
      ],
      [
        'INVALID_VERIFICATION_CODE',
        'Ο 6-ψηφιος αριθμός είναι μη-έγκυρος ή έχει λήξει',
        'The 6-digit reset code is invalid or expired',
      ],
      [
        'USER_ALREADY_VERIFIED',
        'Ο συγκεκριμένος χρήστης έχει ήδη επιβεβαιώσει τον αριθμό του',
        'User is already verified',
      ],
      [
        'INVALID_AUTH_TOKEN',
        'Κάτι πήγε λάθος, δοκιμάστε πάλι σε λίγο',
        'Something went wrong, try again later',
      ],
      [
        'VERIFICATIONS_CODES_LIMIT_REACHED',
        'Υπερβήκατε το όριο των κωδικών επιβεβαιωσής. Δοκιμάστε ξανά αργότερα',
        'Too many verification codes sent. Try again later',
      ],
      [
        'UNAUTHORIZED_FOR_RESTAURANT',
        'Δεν είστε διαχειριστής του συγκεκριμένου εστιατορίου',
        'Not an admin for this restaurant',
      ],
      [
        'UNAUTHORIZED_FOR_ORDER',
        'Δεν είστε διαχειριστής του συγκεκριμένου εστιατορίου',
        'Not an admin for this restaurant',
      ],
      ['INVALID_OLD_PWD', 'Ο παλιός κωδικός είναι λανθασμένος', 'Old password is not correct'],
      [
        'INVALID_PRODUCT_CATEGORY_FOR_RESTAURANT',
        'H κατηγορία προϊόντος δεν ανήκει στο  συγκεκριμένο εστιατόριο',
        'Product category does not belong to this restaurant',
      ],
      [
        'PRODUCT_CATEGORY_ALREADY_EXISTS_FOR_RESTAURANT',
        'Υπάρχει ήδη κατηγόρια με αυτό το όνομα',
        'Product category already exists with this name',
      ],
      [
        'PRODUCT_CATEGORY_BELONGS_TO_MANY_RESTAURANTS',
        'Δεν μπορείς να επεξεργαστείς την συγκεκριμένη κατηγορία',
        'You cannot edit this category',
      ],
    ] as const
  ).map(([code, GRE, ENG]) => [code, Object.freeze({ GRE, ENG })]),
)

export function errorMessageForCode(code?: unknown): ErrorTexts {
  return (typeof code === 'string' && TEXTS.get(code)) || FALLBACK
}
