import { existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { LoginAnswer } from '../src/core/records/user'
import { FakeKeyring } from '../src/testing/shell/fakeKeyring'
import { APP_ID } from '../src/shell/mainProcess'
import { SecretStore } from '../src/shell/secretStore'
import { useJourneys } from './support/journey'
import { startPrivateKeyring, type PrivateKeyring } from './support/privateKeyring'
import { DEMO, hashOf, signInToOrders } from './support/session'
import { openShellWindow } from './support/shellWindow'

// The key of the stored sign-in tokens in the desktop's Secret Service: a
// GNOME Keyring on a private session bus stands for the staff's desktop.

const journey = useJourneys()
let keyring: PrivateKeyring
let busBefore: string | undefined

beforeAll(async () => {
  keyring = await startPrivateKeyring()
  busBefore = process.env.DBUS_SESSION_BUS_ADDRESS
  // The station runs in this process and finds the bus as a desktop program does.
  process.env.DBUS_SESSION_BUS_ADDRESS = keyring.address
})

afterAll(async () => {
  if (busBefore === undefined) delete process.env.DBUS_SESSION_BUS_ADDRESS
  else process.env.DBUS_SESSION_BUS_ADDRESS = busBefore
  await keyring?.stop()
})

const dataFolder = (home: string) => join(home, 'data/varnel')
const keyFile = (home: string) => join(dataFolder(home), 'secret.key')
const keyInKeyring = (home: string) => keyring.lookup({ service: APP_ID, username: dataFolder(home) })

/** A restart of the station on the same folders: it must reach the orders without the sign-in form. */
async function restartSignsInFromTokens(home: string): Promise<void> {
  journey.service.recorder.clear()
  journey.client = await openShellWindow({ service: journey.service, home })
  await expect.poll(() => hashOf(journey.client!.page)).toBe('#/home/orders')
  expect(journey.service.recorder.find('POST', '/authenticate/login')).toEqual([])
  expect(journey.service.recorder.find('PUT', '/authenticate/tokens/validate/refresh')).not.toEqual([])
}

/**
 * A home whose tokens an older station stored, with the key in a file beside
 * them (what the store still does where no Secret Service answers).
 */
async function storedTheOldWay(): Promise<string> {
  const home = mkdtempSync(join(tmpdir(), 'varnel-shell-'))
  mkdirSync(dataFolder(home), { recursive: true, mode: 0o700 })
  const answer = await fetch(`${journey.service.baseUrl}/authenticate/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  })
  const signedIn = (await answer.json()) as LoginAnswer
  const store = new SecretStore(dataFolder(home), {
    keyring: new FakeKeyring('absent'),
    log: () => undefined,
  })
  await store.set('jwt', signedIn.jwt)
  await store.set('authToken', signedIn.authToken.token)
  return home
}

async function signInAndClose(): Promise<string> {
  journey.client = await openShellWindow({ service: journey.service })
  await signInToOrders(journey.client.page)
  const home = journey.client.home
  await journey.client.close({ keepFolders: true })
  journey.client = undefined
  return home
}

describe('the key of the stored tokens', () => {
  it('lives in the keyring, no key file exists, and a restart signs in from the stored tokens', async () => {
    const home = await signInAndClose()
    const key = keyInKeyring(home)
    expect(Buffer.from(key ?? '', 'base64')).toHaveLength(32)
    expect(existsSync(keyFile(home))).toBe(false)
    expect(Object.keys(JSON.parse(readFileSync(join(dataFolder(home), 'secrets.json'), 'utf8')))).toEqual(
      expect.arrayContaining(['authToken', 'jwt']),
    )

    // A new login to the desktop: the keyring is read back from its own files.
    await keyring.restart()
    await restartSignsInFromTokens(home)
    expect(keyInKeyring(home)).toBe(key)
  })

  it('moves the key of tokens stored in the old way, beside them in a file, into the keyring', async () => {
    const home = await storedTheOldWay()
    const fileKey = readFileSync(keyFile(home)).toString('base64')
    expect(keyInKeyring(home)).toBeNull()

    await restartSignsInFromTokens(home)
    expect(keyInKeyring(home)).toBe(fileKey)
    expect(existsSync(keyFile(home))).toBe(false)
  })
})
