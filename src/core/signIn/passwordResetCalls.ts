import { send, restUrl } from '../http'
import { errorMessageForCode } from '../errorMessages'

// The two calls of a forgotten password: the e-mailed 6-digit code and the
// new password with that code. Neither carries token headers.

export const SOMETHING_WENT_WRONG =
  'Κάτι πήγε λάθος. Παρακαλώ δοκιμάστε ξανά ή επικοινωνήστε με την τεχνική υποστήριξη'

/** Null when the server took the request; otherwise the Greek text to show. */
export type ResetOutcome = string | null

async function resetCall(
  operation: string,
  path: string,
  body: Record<string, string>,
): Promise<ResetOutcome> {
  try {
    const answer = await send({
      operation,
      method: 'POST',
      url: restUrl(path),
      tokens: false,
      json: body,
      answer: 'text',
    })
    if (answer.ok) return null
    return errorMessageForCode((answer.body as { message?: unknown } | null)?.message).GRE
  } catch {
    return SOMETHING_WENT_WRONG
  }
}

export function requestResetCode(email: string): Promise<ResetOutcome> {
  return resetCall('sendResetEmail', '/email/send/reset', { email })
}

export function resetPassword(
  email: string,
  password: string,
  verificationCode: string,
): Promise<ResetOutcome> {
  return resetCall('resetPassword', '/user/reset-password', { email, password, verificationCode })
}
