import { describe, expect, it } from 'vitest'
import { errorMessageForCode } from './errorMessages'

const FALLBACK = ['Κάτι πήγε λάθος, δοκιμάστε πάλι σε λίγο', 'Something went wrong, try again later']

describe('errorMessageForCode', () => {
  it.each([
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
  ])('%s', (code, gre, eng) => {
    expect(errorMessageForCode(code)).toEqual({ GRE: gre, ENG: eng })
  })

  it.each([
    ['NO_SUCH_CODE'],
    [undefined],
    [''],
    [null],
    [42],
    ['invalid_credentials'],
    ['constructor'],
    ['toString'],
  ])('falls back for %s', (code) => {
    expect(errorMessageForCode(code)).toEqual({ GRE: FALLBACK[0], ENG: FALLBACK[1] })
  })

  it('keeps the Latin first capitals and the double space', () => {
    const first = (code: string) => errorMessageForCode(code).GRE.codePointAt(0)
    expect([
      first('EMPTY_PHONE'),
      first('INVALID_PHONE'),
      first('EMPTY_EMAIL'),
      first('EMAIL_ALREADY_USED'),
    ]).toEqual([0x4f, 0x4d, 0x54, 0x54])
    expect(first('INVALID_PRODUCT_CATEGORY_FOR_RESTAURANT')).toBe(0x48)
    expect(errorMessageForCode('INVALID_PRODUCT_CATEGORY_FOR_RESTAURANT').GRE).toContain('στο  συγκεκριμένο')
  })
})
