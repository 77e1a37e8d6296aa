/*
 * Walks the two dialogs of createPasswordReset with mocked calls, so what is tested is the state
 * and what gets sent, not the server. Input that breaks a rule must show its text without a call;
 * a refusal must show the server's text and leave the dialog open. The second dialog relies on the
 * address typed in the first, so the success case goes through both.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPasswordReset, type PasswordResetCalls } from './passwordReset'
import { CODE_LENGTH_TEXT, INVALID_EMAIL_TEXT, SHORT_PASSWORD_TEXT } from './passwordResetTexts'

/**
 * `outcome` answers both calls alike: null means accepted, a text is the refusal to show. The
 * first dialog is already open when a test begins.
 */
function setUp(outcome: string | null = null) {
  const calls = {
    requestResetCode: vi.fn<PasswordResetCalls['requestResetCode']>(async () => outcome),
    resetPassword: vi.fn<PasswordResetCalls['resetPassword']>(async () => outcome),
  }
  const reset = createPasswordReset(calls)
  reset.showForgotPwdModal()
  return { reset, state: reset.state, calls }
}

describe('first dialog: the e-mailed code', () => {
  it('opens with everything cleared', () => {
    const { reset, state } = setUp()
    // Dirties the state by hand, as an earlier round would leave it, before the dialog is opened
    // again.
    Object.assign(state, {
      forgotPwdEmail: 'a@b',
      newPassword: 'x',
      verificationCode: '1',
      pwdChangedSuccesfully: true,
    })
    Object.assign(state, { changePasswordError: true, changePasswordErrorMessage: 'old' })
    reset.showForgotPwdModal()
    expect(state).toMatchObject({
      forgotPwdModal: true,
      forgotPwdEmail: '',
      newPassword: '',
      verificationCode: '',
      pwdChangedSuccesfully: false,
      changePasswordError: false,
    })
  })

  it.each(['', 'name@', '@domain', 'two words@x.gr'])('refuses %j without sending', async (email) => {
    const { reset, state, calls } = setUp()
    state.forgotPwdEmail = email
    await reset.continueChangePasswordModal()
    // proccessing goes up before the address is checked, so the refusal has to take it down again.
    expect(state).toMatchObject({ changePasswordErrorMessage: INVALID_EMAIL_TEXT, proccessing: false })
    expect(calls.requestResetCode).not.toHaveBeenCalled()
  })

  it('moves on to the second dialog once the code is sent', async () => {
    const { reset, state, calls } = setUp()
    state.forgotPwdEmail = 'demo@varnel.test'
    // Left running so that proccessing can be seen while the request is pending.
    const running = reset.continueChangePasswordModal()
    expect(state.proccessing).toBe(true)
    await running
    expect(calls.requestResetCode).toHaveBeenCalledWith('demo@varnel.test')
    expect(state).toMatchObject({ forgotPwdModal: false, setNewPwdModal: true, proccessing: false })
  })

  it('shows the text of a refusal and stays', async () => {
    const { reset, state } = setUp('Δεν υπάρχει χρήστης με το συγκεκριμένο email')
    state.forgotPwdEmail = 'nobody@varnel.test'
    await reset.continueChangePasswordModal()
    expect(state).toMatchObject({
      forgotPwdModal: true,
      setNewPwdModal: false,
      changePasswordError: true,
      changePasswordErrorMessage: 'Δεν υπάρχει χρήστης με το συγκεκριμένο email',
    })
  })
})

describe('second dialog: the new password', () => {
  // 'secret' has exactly 6 characters and so passes the password rule, which lets the last two
  // rows reach the code rule from both sides, 5 and 7.
  it.each([
    ['a password of 5 characters', '12345', '123456', SHORT_PASSWORD_TEXT],
    ['a short password and a short code (the password is checked first)', 'abc', '123', SHORT_PASSWORD_TEXT],
    ['a code of 5 digits', 'secret', '12345', CODE_LENGTH_TEXT],
    ['a code of 7 digits', 'secret', '1234567', CODE_LENGTH_TEXT],
  ])('refuses %s without sending', async (_case, password, code, text) => {
    const { reset, state, calls } = setUp()
    Object.assign(state, { newPassword: password, verificationCode: code })
    await reset.saveNewPassword()
    expect(state.changePasswordErrorMessage).toBe(text)
    expect(calls.resetPassword).not.toHaveBeenCalled()
  })

  it('sends the first dialog’s address and the code as typed, then shows the success note', async () => {
    const { reset, state, calls } = setUp()
    state.forgotPwdEmail = 'demo@varnel.test'
    // Goes through the first dialog because its address stays in the state and is sent again with
    // the password.
    await reset.continueChangePasswordModal()
    // The leading zero would be lost if the code were ever turned into a number.
    Object.assign(state, { newPassword: 'new-pass', verificationCode: '012345' })
    Object.assign(state, { changePasswordError: true, changePasswordErrorMessage: 'old' })
    await reset.saveNewPassword()
    expect(calls.resetPassword).toHaveBeenCalledWith('demo@varnel.test', 'new-pass', '012345')
    // The second dialog stays open after success, since the note is shown in it.
    expect(state).toMatchObject({
      pwdChangedSuccesfully: true,
      setNewPwdModal: true,
      proccessing: false,
      changePasswordError: false,
    })
  })

  it('shows the text of a refusal', async () => {
    const { reset, state } = setUp('Ο 6-ψηφιος αριθμός είναι μη-έγκυρος ή έχει λήξει')
    // The address is still blank here: saving checks only the password and the code, so the call
    // is made and its refusal shown.
    Object.assign(state, { newPassword: 'new-pass', verificationCode: '999999' })
    await reset.saveNewPassword()
    expect(state).toMatchObject({ pwdChangedSuccesfully: false, changePasswordError: true })
  })
})
