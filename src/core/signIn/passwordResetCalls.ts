import { isErrorAnswer, restUrl, storeCall } from '../http'
import { writeFailureLine } from '../writeFailure'
import { errorMessageForCode } from '../errorMessages'
import { RESET_NO_ANSWER, SOMETHING_WENT_WRONG } from './passwordResetTexts'

// The calls of the e-mailed 6-digit code: asking for it, a new password with
// it (neither carries token headers), and the check of the code that proves
// an administrator on the settings screen, made with the sign-in of that
// moment.

/** Null when the server took the request; otherwise the Greek text to show. */
export type ResetOutcome = string | null

/** `noAnswer` is the line when no answer came (or none could be read). */
async function resetCall(
  operation: string,
  path: string,
  body: Record<string, string>,
  noAnswer: string,
  tokens = false,
): Promise<ResetOutcome> {
  const answer = await storeCall('plain', {
    operation,
    method: 'POST',
    url: restUrl(path),
    tokens,
    json: body,
    answer: 'text',
  })
  if (!isErrorAnswer(answer)) return null
  return writeFailureLine(answer, errorMessageForCode(answer.message).GRE, noAnswer)
}

export function requestResetCode(email: string): Promise<ResetOutcome> {
  return resetCall('sendResetEmail', '/email/send/reset', { email }, RESET_NO_ANSWER.code)
}

export function resetPassword(
  email: string,
  password: string,
  verificationCode: string,
): Promise<ResetOutcome> {
  return resetCall(
    'resetPassword',
    '/user/reset-password',
    { email, password, verificationCode },
    RESET_NO_ANSWER.newPassword,
  )
}

/** The code sent by `requestResetCode`, checked with the station's tokens as they are now. */
export function verifyEmailCode(email: string, verificationCode: string): Promise<ResetOutcome> {
  // Checking a code changes nothing lasting: asking again is safe.
  return resetCall(
    'verify6digitNumber',
    '/email/verify-code',
    { email, verificationCode },
    SOMETHING_WENT_WRONG,
    true,
  )
}
