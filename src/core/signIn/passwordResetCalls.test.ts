// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useLocalService } from '../../testing/localServiceFixture'
import { readTokens } from '../tokens'
import { requestResetCode, resetPassword } from './passwordResetCalls'
import { RESET_NO_ANSWER } from './passwordResetTexts'
import { requestLogin } from './signInCalls'

const { service } = useLocalService()
const EMAIL = 'demo@varnel.test'

/**
 * Reads the code from the local service's control address, where codes are listed by e-mail, in
 * place of opening a mailbox.
 */
async function sentCode(): Promise<string> {
  const codes = (await (await fetch(`${service().baseUrl}/__control/reset-codes`)).json()) as Record<
    string,
    string
  >
  return codes[EMAIL]!
}

describe('password reset calls', () => {
  it('sets a new password with the e-mailed code, after which only the new one signs in', async () => {
    expect(await requestResetCode(EMAIL)).toBeNull()
    const code = await sentCode()
    expect(code).toMatch(/^\d{6}$/)
    expect(await resetPassword(EMAIL, 'new-pass-1', code)).toBeNull()
    const [sent] = service().recorder.find('POST', '/user/reset-password')
    expect(JSON.parse(sent!.body)).toEqual({ email: EMAIL, password: 'new-pass-1', verificationCode: code })
    // A forgotten password means nobody is signed in, so the request must go out without the token
    // header.
    expect(sent!.headers['auth-token']).toBeUndefined()
    // The old password must now be refused; the sign-in after it, with the new one, has to leave a
    // token stored.
    expect(await requestLogin({ email: EMAIL, password: 'thalassa-2027' }, () => undefined)).toMatchObject({
      error: 'INVALID_CREDENTIALS',
    })
    await requestLogin({ email: EMAIL, password: 'new-pass-1' }, () => undefined)
    expect(readTokens().authToken).not.toBeNull()
  })

  it.each([
    [
      'an unknown address',
      () => requestResetCode('nobody@varnel.test'),
      'Δεν υπάρχει χρήστης με το συγκεκριμένο email',
    ],
    [
      'a wrong code',
      () => resetPassword(EMAIL, 'new-pass-1', '000000x'),
      'Ο 6-ψηφιος αριθμός είναι μη-έγκυρος ή έχει λήξει',
    ],
  ])('gives the Greek text of the refusal for %s', async (_case, call, text) => {
    // Asks for a code first, so the wrong-code row is refused with a real one outstanding;
    // '000000x' has 7 characters and can never match six digits.
    await requestResetCode(EMAIL)
    expect(await call()).toBe(text)
  })

  it('says what may already have happened when no answer came', async () => {
    // With connections refused no answer arrives, so each call must give its own line: one speaks
    // of the e-mail, the other of the saved password.
    service().state().control.refuseConnections = true
    expect(await requestResetCode(EMAIL)).toBe(RESET_NO_ANSWER.code)
    expect(await resetPassword(EMAIL, 'new-pass-1', '123456')).toBe(RESET_NO_ANSWER.newPassword)
  })
})
