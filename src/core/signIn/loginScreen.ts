import { reactive } from 'vue'
import type { DesktopBridge } from '../desktop'
import { errorMessageForCode } from '../errorMessages'
import { isErrorAnswer, type ErrorAnswer } from '../http'
import type { LoginAnswer, TokenCheckAnswer, User } from '../records/user'
import { writeStored } from '../storage'
import { isEmailValid } from './credentials'
import { INVALID_EMAIL_TEXT, SOMETHING_WENT_WRONG } from './passwordResetTexts'
import { signedInUser, tokensValid, type Credentials } from './signInCalls'
import { LOGIN_TEXT } from './signInTexts'

// The sign-in screen: sign-in from the stored tokens at start (retried while
// the server cannot be reached), sign-in with e-mail and password, and the
// version line.

export const LOGIN_RETRY_MS = 210_000
/** How long the retry timer outlives the screen. */
export const RETRY_STOP_DELAY_MS = 16_000

export interface LoginScreenDeps {
  loginUser(credentials: Credentials): Promise<LoginAnswer | ErrorAnswer>
  validateAndRefreshTokens(): Promise<TokenCheckAnswer | ErrorAnswer | null>
  setUser(user: User): void
  /** Both tokens stored and neither blank. */
  tokensPresent(): boolean
  goToStores(): void
  desktop: DesktopBridge
}

export interface LoginScreenState {
  email: string
  password: string
  singingIn: boolean
  error: boolean
  errorMessage: string | null
  loading: boolean
  exceptionAtLoginFromTokens: boolean
  version: string | null
}

export function createLoginScreen(deps: LoginScreenDeps) {
  const state = reactive<LoginScreenState>({
    email: '',
    password: '',
    singingIn: false,
    error: false,
    errorMessage: null,
    loading: false,
    exceptionAtLoginFromTokens: false,
    version: null,
  })
  let loginFromTokensInterval: ReturnType<typeof setInterval> | null = null
  let left = false

  function stopRetry(): void {
    if (loginFromTokensInterval !== null) clearInterval(loginFromTokensInterval)
    loginFromTokensInterval = null
  }

  function showError(text: string): void {
    state.error = true
    state.errorMessage = text
  }

  function clearError(): void {
    state.error = false
    state.errorMessage = null
  }

  function signedIn(): void {
    stopRetry()
    deps.goToStores()
  }

  async function loginFromTokens(): Promise<void> {
    state.loading = true
    try {
      const result = await deps.validateAndRefreshTokens()
      if (tokensValid(result)) {
        deps.setUser(result.user)
        state.loading = false
        signedIn()
        return
      }
      state.loading = false
    } catch {
      state.exceptionAtLoginFromTokens = true
      state.loading = false
    }
  }

  function listenForVersion(): void {
    deps.desktop.once('app_version', (payload) => {
      const version = (payload as { version?: unknown } | null)?.version
      if (typeof version !== 'string') return
      writeStored('appVersion', version.replaceAll('.', '-'))
      state.version = `${LOGIN_TEXT.version}${version}`
    })
    deps.desktop.send('app_version')
  }

  function startRetry(): void {
    loginFromTokensInterval = setInterval(() => {
      // A tick after the screen was left must not pull staff back to the stores.
      if (left || !deps.tokensPresent()) return
      void loginFromTokens()
    }, LOGIN_RETRY_MS)
  }

  async function start(): Promise<void> {
    writeStored('isCloseBtnHidden', 'false')
    await loginFromTokens()
    listenForVersion()
    if (state.exceptionAtLoginFromTokens && loginFromTokensInterval === null && !left) startRetry()
  }

  async function login(): Promise<void> {
    if (!isEmailValid(state.email)) {
      showError(INVALID_EMAIL_TEXT)
      return
    }
    state.singingIn = true
    clearError()
    let answer: LoginAnswer | ErrorAnswer
    try {
      answer = await deps.loginUser({ email: state.email, password: state.password })
    } catch {
      showError(SOMETHING_WENT_WRONG)
      state.singingIn = false
      return
    }
    if (isErrorAnswer(answer)) {
      showError(errorMessageForCode(answer.message).GRE)
      state.singingIn = false
      return
    }
    if (signedInUser(answer) === null) {
      showError(LOGIN_TEXT.noUser)
      state.singingIn = false
      return
    }
    clearError()
    state.singingIn = false
    signedIn()
  }

  /**
   * Resumes the sign-in from the stored tokens when the station comes back
   * online after that sign-in failed for want of a connection.
   */
  async function amIOnline(online: boolean): Promise<void> {
    // As the retry timer: once the screen is left it no longer leads anywhere.
    if (!online || left || !state.exceptionAtLoginFromTokens || !deps.tokensPresent()) return
    await loginFromTokens()
  }

  function leave(): void {
    left = true
    if (loginFromTokensInterval !== null) setTimeout(stopRetry, RETRY_STOP_DELAY_MS)
  }

  return { state, start, login, loginFromTokens, amIOnline, leave }
}

export type LoginScreen = ReturnType<typeof createLoginScreen>
