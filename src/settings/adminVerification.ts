import { computed, reactive } from 'vue'
import { errorMessageForCode } from '../core/errorMessages'
import { isErrorAnswer } from '../core/http'
import type { Id } from '../core/helpers/ids'
import type { LoadGuard } from '../core/helpers/loadGuard'
import type { Credentials } from '../core/signIn/signInCalls'
import type { ResetOutcome } from '../core/signIn/passwordResetCalls'
import { SOMETHING_WENT_WRONG } from '../core/signIn/passwordResetTexts'
import { VERIFY_HEADER_TEXTS } from './adminVerificationTexts'
import type { GuardSubject } from './settingGuards'

// The administrator's proof on the settings screen, in two steps: the
// station signs in with the e-mail and password given (and stays signed in
// as that account until the next sign-in or sign-out), then the 6-digit code
// that the server e-mails to that address is checked. One success frees every
// guarded change of every department until the screen goes.

export type VerificationStep = 'CREDENTIALS' | '6DIGIT'

export interface VerificationState {
  /** The dialog `verifyAdminModal` is open. */
  open: boolean
  verifySubject: GuardSubject
  verificationState: VerificationStep
  verificationEmail: string | null
  verificationPassword: string | null
  verification6digitNumber: string
  verifying: boolean
  errorAtVerifying: boolean
  errorAtVerificationMessage: string
  credentialsAreCorrect: boolean
  succesfullTotalVerification: boolean
  /** Disables the four time pickers while a verification for the hours is asked for. */
  timeSelectionDisabledForChanges: boolean
  /** The department whose guarded change opened the dialog. */
  askedForDepartmentId: Id | null
}

export interface VerificationCalls {
  /** The central store's sign-in: raises when the request fails, completes with a refusal's answer. */
  loginUser(credentials: Credentials): Promise<unknown>
  requestResetCode(email: string): Promise<ResetOutcome>
  verifyEmailCode(email: string, verificationCode: string): Promise<ResetOutcome>
}

export interface AdminVerificationDeps {
  calls: VerificationCalls
  /** Disposed when the screen goes: answers that arrive later change nothing of it. */
  guard: LoadGuard
  /** Applies what the verified subject asked for, to the form of the department it was asked for only. */
  applyVerifiedChange(subject: GuardSubject, lock: VerificationState, departmentId: Id | null): void
}

export function useAdminVerification(deps: AdminVerificationDeps) {
  const { calls, guard } = deps
  const state = reactive<VerificationState>({
    open: false,
    verifySubject: 'ONLINE_ORDERS',
    verificationState: 'CREDENTIALS',
    verificationEmail: null,
    verificationPassword: null,
    verification6digitNumber: '',
    verifying: false,
    errorAtVerifying: false,
    errorAtVerificationMessage: '',
    credentialsAreCorrect: false,
    succesfullTotalVerification: false,
    timeSelectionDisabledForChanges: false,
    askedForDepartmentId: null,
  })

  const verifyCredentialsModalHeaderText = computed(() => VERIFY_HEADER_TEXTS[state.verifySubject])

  function clearError(): void {
    state.errorAtVerifying = false
    state.errorAtVerificationMessage = ''
  }

  function showError(text: string): void {
    state.errorAtVerifying = true
    state.errorAtVerificationMessage = text
  }

  /** The e-mail is the one the sign-in was made with, even when the dialog was reset since. */
  async function send6digitVerification(email = state.verificationEmail): Promise<void> {
    state.verifying = true
    clearError()
    const ticket = guard.ticket()
    const outcome = await calls.requestResetCode(email ?? '')
    if (!ticket.current) return
    state.verifying = false
    if (outcome === null) {
      state.verificationState = '6DIGIT'
      // Nothing reads the password after this step.
      state.verificationPassword = null
      return
    }
    showError(outcome)
    state.credentialsAreCorrect = false
    state.verificationState = 'CREDENTIALS'
  }

  async function verifyCredentials(): Promise<void> {
    state.verifying = true
    clearError()
    state.credentialsAreCorrect = false
    state.verificationState = 'CREDENTIALS'
    const ticket = guard.ticket()
    const email = state.verificationEmail
    let answer: unknown
    try {
      answer = await calls.loginUser({ email: email ?? '', password: state.verificationPassword ?? '' })
    } catch {
      if (!ticket.current) return
      state.verifying = false
      showError(SOMETHING_WENT_WRONG)
      state.credentialsAreCorrect = false
      return
    }
    if (!ticket.current) return
    state.verifying = false
    if (isErrorAnswer(answer)) {
      showError(errorMessageForCode(answer.message).GRE)
      return
    }
    state.credentialsAreCorrect = true
    await send6digitVerification(email)
  }

  async function verify6digitNumber(): Promise<void> {
    state.verifying = true
    clearError()
    state.succesfullTotalVerification = false
    const ticket = guard.ticket()
    const outcome = await calls.verifyEmailCode(state.verificationEmail ?? '', state.verification6digitNumber)
    if (!ticket.current) return
    state.verifying = false
    if (outcome !== null) {
      showError(outcome)
      return
    }
    state.succesfullTotalVerification = true
    deps.applyVerifiedChange(state.verifySubject, state, state.askedForDepartmentId)
  }

  /** Nothing changes after a success; opening keeps the time pickers' lock as the guard left it. */
  function resetVerifyAdminModal(opening = false): void {
    if (state.succesfullTotalVerification) return
    state.verificationEmail = null
    state.verificationPassword = null
    state.verifying = false
    state.errorAtVerifying = false
    state.credentialsAreCorrect = false
    state.errorAtVerificationMessage = ''
    state.verification6digitNumber = ''
    state.verificationState = 'CREDENTIALS'
    if (!opening) state.timeSelectionDisabledForChanges = false
  }

  function closeVerifyAdminModal(): void {
    resetVerifyAdminModal()
    state.open = false
  }

  /** A guard fired: the dialog opens on its first step with the text of what was asked for. */
  function openFor(subject: GuardSubject, departmentId: Id): void {
    state.verifySubject = subject
    state.askedForDepartmentId = departmentId
    resetVerifyAdminModal(true)
    state.open = true
  }

  return {
    state,
    verifyCredentialsModalHeaderText,
    verifyCredentials,
    send6digitVerification,
    verify6digitNumber,
    resetVerifyAdminModal,
    closeVerifyAdminModal,
    openFor,
  }
}

export type AdminVerification = ReturnType<typeof useAdminVerification>
