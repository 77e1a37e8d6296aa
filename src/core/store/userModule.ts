import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { Waiter } from '../records/tableOpenings'
import type { LoginAnswer, User } from '../records/user'
import type { ErrorAnswer } from '../http'
import { requestLogin, validateAndRefreshTokens, type Credentials } from '../signIn/signInCalls'
import { bindCalls } from './serverCalls/callRunner'
import { staffCalls } from './serverCalls/tableCalls'

// The signed-in user, the staff of the store and the staff member admitted by
// PIN, whom the table, history and staff order-entry screens share.

export const useUserModule = defineStore('userModule', () => {
  const user = ref<User | null>(null)
  const waiters = ref<Waiter[]>([])
  const userThatEnteredTablesScreen = ref<Waiter | null>(null)

  const getUser = computed(() => user.value)
  const getWaiters = computed(() => waiters.value)
  const getUserThatEnteredTablesScreen = computed(() => userThatEnteredTablesScreen.value)

  function setUser(value: User): void {
    user.value = value
  }

  function setUserThatEnteredTablesScreen(waiter: Waiter | null): void {
    userThatEnteredTablesScreen.value = waiter
  }

  function setWaiters(list: Waiter[]): void {
    waiters.value = list
  }

  // --- Sign-in (the sign-in screen, the settings screen's admin verification) and the shared token check ---

  /** Raises when the request fails; a refusal completes with the server's answer. */
  function loginUser(credentials: Credentials): Promise<LoginAnswer | ErrorAnswer> {
    return requestLogin(credentials, setUser)
  }

  // --- Staff of the store (fetchWaiters) ---

  const staff = bindCalls(staffCalls, { setWaiters })

  return {
    user,
    waiters,
    userThatEnteredTablesScreen,
    getUser,
    getWaiters,
    getUserThatEnteredTablesScreen,
    setUser,
    setUserThatEnteredTablesScreen,
    setWaiters,
    loginUser,
    validateAndRefreshTokens,
    ...staff,
  }
})
