import { errorMessageForCode } from '../core/errorMessages'
import { restUrl, send } from '../core/http'

export const FAILURE_TEXT = 'Κάτι πήγε λάθος, δοκιμάστε πάλι σε λίγο'

/** The first problem of the two fields, in the order staff fix them; null when both are fine. */
export function passwordFieldsError(oldPassword: string, newPassword: string): string | null {
  if (!oldPassword) return 'Συμπληρώστε τον παλιό σας κωδικό'
  if (!newPassword) return 'Συμπληρώστε νεο κωδικό'
  if (newPassword.length < 6) return 'Ο νέος κωδικός πρέπει να περιέχει τουλάχιστον 6 χαρακτήρες'
  return null
}

/** Changes the signed-in user's password; resolves with the error line to show, or null on success. */
export async function changePassword(oldPwd: string, newPwd: string): Promise<string | null> {
  try {
    const answer = await send({
      operation: 'changePassword',
      method: 'PUT',
      url: restUrl('/user/change-password'),
      json: { oldPwd, newPwd },
      // A success is read and ignored: whatever it carries, the password is changed.
      answer: 'text',
    })
    if (answer.ok) return null
    return errorMessageForCode((answer.body as { message?: unknown } | null)?.message).GRE
  } catch {
    return FAILURE_TEXT
  }
}
