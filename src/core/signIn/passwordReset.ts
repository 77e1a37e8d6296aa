/*
 * Holds the state of two dialogs and moves it from asking for a code to saving a new password.
 * Both steps check the input first, then call the server and treat null as success and a text as
 * the error to show. The address typed in the first dialog is kept and sent again in the second,
 * so the steps belong in that order.
 */
import { reactive } from 'vue'
import { isEmailValid } from './credentials'
import { requestResetCode, resetPassword, type ResetOutcome } from './passwordResetCalls'
import { CODE_LENGTH_TEXT, INVALID_EMAIL_TEXT, SHORT_PASSWORD_TEXT } from './passwordResetTexts'

// The two dialogs of a forgotten password: the e-mail that receives a 6-digit
// code, then the new password with that code.

export interface PasswordResetState {
  forgotPwdModal: boolean
  setNewPwdModal: boolean
  forgotPwdEmail: string
  newPassword: string
  verificationCode: string
  proccessing: boolean
  changePasswordError: boolean
  changePasswordErrorMessage: string | null
  pwdChangedSuccesfully: boolean
}

/**
 * The two server calls as a parameter, so tests can replace them; a failure comes back as a text,
 * not as an exception.
 */
export interface PasswordResetCalls {
  requestResetCode(email: string): Promise<ResetOutcome>
  resetPassword(email: string, password: string, verificationCode: string): Promise<ResetOutcome>
}

const serverCalls: PasswordResetCalls = { requestResetCode, resetPassword }

/**
 * Counts code points, not UTF-16 units: an emoji stored as two units counts as 1, where `length`
 * would give 2.
 */
function characters(text: string): number {
  return [...text].length
}

export function createPasswordReset(calls: PasswordResetCalls = serverCalls) {
  const state = reactive<PasswordResetState>({
    forgotPwdModal: false,
    setNewPwdModal: false,
    forgotPwdEmail: '',
    newPassword: '',
    verificationCode: '',
    proccessing: false,
    changePasswordError: false,
    changePasswordErrorMessage: null,
    pwdChangedSuccesfully: false,
  })

  function showError(text: string): void {
    state.changePasswordError = true
    state.changePasswordErrorMessage = text
  }

  function clearError(): void {
    state.changePasswordError = false
    state.changePasswordErrorMessage = null
  }

  // Clears what an earlier round left, including the success note, before the dialog appears.
  function showForgotPwdModal(): void {
    clearError()
    state.pwdChangedSuccesfully = false
    state.forgotPwdEmail = ''
    state.newPassword = ''
    state.verificationCode = ''
    state.forgotPwdModal = true
  }

  async function continueChangePasswordModal(): Promise<void> {
    clearError()
    state.proccessing = true
    if (!isEmailValid(state.forgotPwdEmail)) {
      state.proccessing = false
      showError(INVALID_EMAIL_TEXT)
      return
    }
    const failure = await calls.requestResetCode(state.forgotPwdEmail)
    state.proccessing = false
    if (failure !== null) {
      showError(failure)
      return
    }
    // Reached only after acceptance; forgotPwdEmail is kept because saveNewPassword sends it.
    state.forgotPwdModal = false
    state.setNewPwdModal = true
  }

  async function saveNewPassword(): Promise<void> {
    // The password comes first, so 'abc' with code '123' shows only the password text. Exactly 6
    // characters are enough.
    if (characters(state.newPassword) < 6) {
      showError(SHORT_PASSWORD_TEXT)
      return
    }
    if (characters(state.verificationCode) !== 6) {
      showError(CODE_LENGTH_TEXT)
      return
    }
    clearError()
    state.proccessing = true
    const failure = await calls.resetPassword(state.forgotPwdEmail, state.newPassword, state.verificationCode)
    state.proccessing = false
    if (failure !== null) showError(failure)
    else state.pwdChangedSuccesfully = true
  }

  return { state, showForgotPwdModal, continueChangePasswordModal, saveNewPassword }
}

export type PasswordReset = ReturnType<typeof createPasswordReset>
