import { readStored } from './storage'

// The two sign-in tokens. Every request reads them afresh, so a token renewed
// between two calls is used by the second one.
export interface StoredTokens {
  authToken: string | null
  jwt: string | null
}

export function readTokens(): StoredTokens {
  return { authToken: readStored('authToken'), jwt: readStored('jwt') }
}

/** Forgets both tokens (sign-out, refused token). */
export async function deleteTokens(): Promise<void> {
  localStorage.removeItem('authToken')
  localStorage.removeItem('jwt')
}
