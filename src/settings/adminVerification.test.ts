import { describe, expect, it, vi } from 'vitest'
import { createLoadGuard } from '../core/helpers/loadGuard'
import { SOMETHING_WENT_WRONG } from '../core/signIn/passwordResetTexts'
import { useAdminVerification, type VerificationCalls } from './adminVerification'
import { VERIFY_HEADER_TEXTS } from './adminVerificationTexts'

/**
 * By default every call succeeds; for the two code calls an outcome of null means accepted and a
 * text means refused. The overrides are spread last, so a case replaces just the call it is about.
 */
function setUp(calls: Partial<VerificationCalls> = {}) {
  const guard = createLoadGuard()
  const applied = vi.fn()
  const verification = useAdminVerification({
    calls: {
      loginUser: vi.fn(async () => ({ jwt: 'j', authToken: { token: 't', user: { email: 'a@b' } } })),
      requestResetCode: vi.fn(async () => null),
      verifyEmailCode: vi.fn(async () => null),
      ...calls,
    },
    guard,
    applyVerifiedChange: applied,
  })
  return { verification, state: verification.state, applied, guard }
}

describe('the verification dialog', () => {
  it('opens on its first step with the text of the change, keeping the lock the guard set', () => {
    const { verification, state } = setUp()
    // Both values are planted before opening: the reset that openFor runs must wipe the e-mail but
    // skip the lock, which a plain close would release.
    state.timeSelectionDisabledForChanges = true
    state.verificationEmail = 'left@over'
    verification.openFor('OPENING_HOURS_OF_RESTAURANT', 12)
    expect(state).toMatchObject({
      open: true,
      verificationState: 'CREDENTIALS',
      verificationEmail: null,
      timeSelectionDisabledForChanges: true,
    })
    expect(verification.verifyCredentialsModalHeaderText.value).toBe(
      VERIFY_HEADER_TEXTS.OPENING_HOURS_OF_RESTAURANT,
    )
  })

  it('closing before a success empties it and frees the time pickers; after a success it changes nothing', async () => {
    const { verification, state } = setUp()
    verification.openFor('OPENING_HOURS_OF_RESTAURANT', 12)
    Object.assign(state, {
      verificationEmail: 'x@y',
      verificationPassword: 'pw',
      timeSelectionDisabledForChanges: true,
    })
    verification.closeVerifyAdminModal()
    expect(state).toMatchObject({
      open: false,
      verificationEmail: null,
      verificationPassword: null,
      verification6digitNumber: '',
      timeSelectionDisabledForChanges: false,
    })
    // The first close came before any success, so it emptied the state and the credentials have to
    // be filled in again for this second round.
    verification.openFor('ONLINE_ORDERS', 12)
    state.verificationEmail = 'admin@varnel.test'
    state.verificationPassword = 'pw'
    await verification.verifyCredentials()
    state.verification6digitNumber = '123456'
    await verification.verify6digitNumber()
    // With the success flag set, resetVerifyAdminModal returns at once, so this close only turns
    // open to false and the typed e-mail and code remain.
    verification.closeVerifyAdminModal()
    expect(state).toMatchObject({
      open: false,
      succesfullTotalVerification: true,
      verificationEmail: 'admin@varnel.test',
      verification6digitNumber: '123456',
    })
  })

  it('drops the password once the code was sent, and checks the code for the e-mail that signed in', async () => {
    const { verification, state, applied } = setUp()
    verification.openFor('AUTOMATIC_ACCEPTANCE', 12)
    Object.assign(state, { verificationEmail: 'admin@varnel.test', verificationPassword: 'secret' })
    // One await covers both requests, because verifyCredentials itself awaits the sending of the
    // code after a good sign-in.
    await verification.verifyCredentials()
    expect(state).toMatchObject({
      verificationState: '6DIGIT',
      verificationPassword: null,
      credentialsAreCorrect: true,
      verifying: false,
    })
    state.verification6digitNumber = '654321'
    await verification.verify6digitNumber()
    expect(state.succesfullTotalVerification).toBe(true)
    expect(applied).toHaveBeenCalledWith('AUTOMATIC_ACCEPTANCE', state, 12)
  })

  // The rows fail at three different points: an answer that is an error, a rejected promise, and a
  // sign-in that passes but whose code request is refused. In the last, credentialsAreCorrect is
  // briefly true and is set back to false. The password stays 'pw' in all three, since it is
  // cleared only once the code request succeeds.
  it.each([
    [
      'a refused sign-in',
      { loginUser: async () => ({ error: true, message: 'INVALID_CREDENTIALS' }) },
      'Μη έγκυρο email ή κωδικός',
      false,
    ],
    [
      'a failed sign-in',
      { loginUser: () => Promise.reject(new Error('offline')) },
      SOMETHING_WENT_WRONG,
      false,
    ],
    [
      'a refused code request',
      { requestResetCode: async () => 'Δεν υπάρχει χρήστης με το συγκεκριμένο email' },
      'Δεν υπάρχει χρήστης με το συγκεκριμένο email',
      false,
    ],
  ])(
    '%s keeps the first step with its error line and the button free',
    async (_case, calls, line, correct) => {
      const { verification, state } = setUp(calls)
      verification.openFor('ORDER_LIMIT', 12)
      Object.assign(state, { verificationEmail: 'a@b', verificationPassword: 'pw' })
      await verification.verifyCredentials()
      expect(state).toMatchObject({
        verificationState: 'CREDENTIALS',
        errorAtVerifying: true,
        errorAtVerificationMessage: line,
        credentialsAreCorrect: correct,
        verifying: false,
        verificationPassword: 'pw',
      })
    },
  )

  it('a refused code stays at the second step with its text', async () => {
    const { verification, state, applied } = setUp({
      verifyEmailCode: async () => 'Ο 6-ψηφιος αριθμός είναι μη-έγκυρος ή έχει λήξει',
    })
    verification.openFor('ORDER_LIMIT', 12)
    state.verificationEmail = 'a@b'
    await verification.verifyCredentials()
    await verification.verify6digitNumber()
    expect(state).toMatchObject({
      verificationState: '6DIGIT',
      errorAtVerifying: true,
      succesfullTotalVerification: false,
    })
    expect(applied).not.toHaveBeenCalled()
  })

  it('a code accepted after the dialog closed still applies; one answered after the screen went does not', async () => {
    // Holds the resolver of the pending check, so the case decides when the answer arrives. It is
    // filled in synchronously when verify6digitNumber makes its call, before anything here uses
    // it.
    let accept: (outcome: null) => void = () => undefined
    const { verification, state, applied } = setUp({
      verifyEmailCode: () => new Promise((resolve) => (accept = resolve)),
    })
    verification.openFor('CHANGE_VISIBILITY_OF_RESTAURANT', 12)
    state.verificationEmail = 'a@b'
    await verification.verifyCredentials()
    const checking = verification.verify6digitNumber()
    // Closing empties the fields but leaves the guard, the subject and the department id alone, so
    // the answer that follows still counts and still knows what to apply.
    verification.closeVerifyAdminModal()
    accept(null)
    await checking
    expect([state.succesfullTotalVerification, applied.mock.calls.length]).toEqual([true, 1])

    const gone = setUp({ verifyEmailCode: () => new Promise((resolve) => (accept = resolve)) })
    gone.verification.openFor('ORDER_LIMIT', 12)
    await gone.verification.verifyCredentials()
    const late = gone.verification.verify6digitNumber()
    // Disposing before the answer makes the ticket stale, and verify6digitNumber then returns
    // before it sets the success flag or applies anything.
    gone.guard.dispose()
    accept(null)
    await late
    expect([gone.state.succesfullTotalVerification, gone.applied.mock.calls.length]).toEqual([false, 0])
  })
})
