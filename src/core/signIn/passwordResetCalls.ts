import { send, restUrl } from '../http'
import { errorMessageForCode } from '../errorMessages'

// The calls of the e-mailed 6-digit code: asking for it, a new password with
// it (neither carries token headers), and the check of the code that proves
// an administrator on the settings screen, made with the sign-in of that
// moment.

export const SOMETHING_WENT_WRONG =
  'Κάτι πήγε λάθος. Παρακαλώ δοκιμάστε ξανά ή επικοινωνήστε με την τεχνική υποστήριξη'

/** Null when the server took the request; otherwise the Greek text to show. */
export type ResetOutcome = string | null

async function resetCall(
  operation: string,
  path: string,
  body: Record<string, string>,
  tokens = false,
): Promise<ResetOutcome> {
  try {
    const answer = await send({
      operation,
      method: 'POST',
      url: restUrl(path),
      tokens,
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

/** The code sent by `requestResetCode`, checked with the station's tokens as they are now. */
export function verifyEmailCode(email: string, verificationCode: string): Promise<ResetOutcome> {
  return resetCall('verify6digitNumber', '/email/verify-code', { email, verificationCode }, true)
}
