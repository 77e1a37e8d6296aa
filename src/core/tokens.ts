import { desktop, type DesktopBridge, type SecretKey } from './desktop'
import { readStored, removeStored, writeStored } from './storage'

// The two sign-in tokens. Every request reads them afresh, so a token renewed
// between two calls is used by the second one.
//
// Under the desktop shell the main process keeps them encrypted at rest; the
// page loads both once at start-up into a copy held here, so reading stays
// synchronous, and every write and delete goes to the copy and the shell
// together. Without a shell (a plain browser, unit tests) they live in local
// storage. The command-line tools keep them in the held copy alone, so a
// tool's sign-in lasts as long as its process. Token values never reach a
// console line.
export interface StoredTokens {
  authToken: string | null
  jwt: string | null
}

const KEYS: readonly SecretKey[] = ['authToken', 'jwt']

let shell: DesktopBridge | null = null
let memoryOnly = false
const held: StoredTokens = { authToken: null, jwt: null }

async function readSecret(bridge: DesktopBridge, key: SecretKey): Promise<string | null> {
  try {
    const value = await bridge.invoke('secret:get', { key })
    return typeof value === 'string' ? value : null
  } catch {
    console.error(`could not read the stored ${key} entry`)
    return null
  }
}

/** Chooses where the tokens live and, under the shell, loads both; called once before the app mounts. */
export async function loadTokens(bridge: DesktopBridge = desktop()): Promise<void> {
  memoryOnly = false
  if (!bridge.connected) {
    shell = null
    return
  }
  const [authToken, jwt] = await Promise.all(KEYS.map((key) => readSecret(bridge, key)))
  held.authToken = authToken
  held.jwt = jwt
  shell = bridge
}

/** For the command-line tools: both tokens start empty and are never stored anywhere. */
export function holdTokensInMemory(): void {
  shell = null
  memoryOnly = true
  held.authToken = null
  held.jwt = null
}

export function readTokens(): StoredTokens {
  if (shell || memoryOnly) return { ...held }
  return { authToken: readStored('authToken'), jwt: readStored('jwt') }
}

/** Both tokens stored and neither blank. */
export function tokensPresent(): boolean {
  const { authToken, jwt } = readTokens()
  return !isBlankToken(authToken) && !isBlankToken(jwt)
}

export function isBlankToken(value: string | null): boolean {
  return value === null || value.trim() === ''
}

export async function writeToken(key: SecretKey, value: string): Promise<void> {
  if (memoryOnly) {
    held[key] = value
    return
  }
  if (!shell) {
    writeStored(key, value)
    return
  }
  held[key] = value
  try {
    await shell.invoke('secret:set', { key, value })
  } catch {
    console.error(`could not store the ${key} entry`)
  }
}

/** Removes both tokens (they always go together). */
export async function deleteTokens(): Promise<void> {
  if (memoryOnly) {
    held.authToken = null
    held.jwt = null
    return
  }
  if (!shell) {
    for (const key of KEYS) removeStored(key)
    return
  }
  const bridge = shell
  held.authToken = null
  held.jwt = null
  await Promise.all(
    KEYS.map((key) =>
      bridge.invoke('secret:remove', { key }).catch(() => console.error(`could not remove the ${key} entry`)),
    ),
  )
}
