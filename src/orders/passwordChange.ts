import { errorMessageForCode } from '../core/errorMessages'
import { isErrorAnswer, restUrl, storeCall } from '../core/http'
import { writeFailureLine } from '../core/writeFailure'
import { PASSWORD_CHANGE_NO_ANSWER, PASSWORD_CHANGE_TEXT } from './passwordChangeTexts'

/** The first problem of the two fields, in the order staff fix them; null when both are fine. */
export function passwordFieldsError(oldPassword: string, newPassword: string): string | null {
  if (!oldPassword) return PASSWORD_CHANGE_TEXT.missingOld
  if (!newPassword) return PASSWORD_CHANGE_TEXT.missingNew
  if (newPassword.length < 6) return PASSWORD_CHANGE_TEXT.shortNew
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
