import { errorMessageForCode } from '../core/errorMessages'
import { isErrorAnswer, restUrl, storeCall } from '../core/http'
import { writeFailureLine } from '../core/writeFailure'
import { PASSWORD_CHANGE_NO_ANSWER } from './passwordChangeTexts'

/** The first problem of the two fields, in the order staff fix them; null when both are fine. */
export function passwordFieldsError(oldPassword: string, newPassword: string): string | null {
  if (!oldPassword) return 'Συμπληρώστε τον παλιό σας κωδικό'
  if (!newPassword) return 'Συμπληρώστε νεο κωδικό'
  if (newPassword.length < 6) return 'Ο νέος κωδικός πρέπει να περιέχει τουλάχιστον 6 χαρακτήρες'
  return null
}

/** Changes the signed-in user's password; resolves with the error line to show, or null on success. */
export async function changePassword(oldPwd: string, newPwd: string): Promise<string | null> {
  const answer = await storeCall('plain', {
    operation: 'changePassword',
    method: 'PUT',
    url: restUrl('/user/change-password'),
    json: { oldPwd, newPwd },
    // A success is read and ignored: whatever it carries, the password is changed.
    answer: 'text',
  })
  if (!isErrorAnswer(answer)) return null
  return writeFailureLine(answer, errorMessageForCode(answer.message).GRE, PASSWORD_CHANGE_NO_ANSWER)
}
