// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeKeyring, type KeyringBehaviour } from '../testing/shell/fakeKeyring'
import { KEYRING_TIMEOUT_MS, SecretStore } from './secretStore'

const folder = () => mkdtempSync(join(tmpdir(), 'secrets-'))

/**
 * A second store on the same folder plays the part of a restart: it shares the files, and the
 * keyring if the same one is passed, but nothing held in memory. Each store gets its own log spy.
 */
function storeIn(dir: string, keyring: FakeKeyring) {
  const log = vi.fn()
  return { store: new SecretStore(dir, { keyring, log }), log }
}

const keyFile = (dir: string) => join(dir, 'secret.key')
/**
 * Base64 is also the form in which the keyring holds the key, so the two can be compared directly.
 */
const keyFileText = (dir: string) => readFileSync(keyFile(dir)).toString('base64')

/** Tokens stored the way a station without a Secret Service (or an older version) stores them. */
async function storedWithKeyFile(dir: string): Promise<void> {
  const { store } = storeIn(dir, new FakeKeyring('absent'))
  await store.set('authToken', 'token-1')
  await store.set('jwt', 'jwt-1')
}

afterEach(() => {
  // Runs after a failed test too, so the faked timers of one test cannot stall the next.
  vi.useRealTimers()
})

describe('secret store', () => {
  it('keeps the key in the keyring and only ciphertext on disk, and a restart reads the tokens', async () => {
    const dir = folder()
    const keyring = new FakeKeyring()
    const { store, log } = storeIn(dir, keyring)
    // Both writes start while the store has no key yet. That both tokens can be read later shows
    // that they were encrypted with one key, not with two that overwrote each other.
    await Promise.all([store.set('authToken', 'token-Ω-1'), store.set('jwt', 'eyJhbGciOi.jwt')])

    expect(Buffer.from(keyring.value!, 'base64')).toHaveLength(32)
    expect(existsSync(keyFile(dir))).toBe(false)
    const onDisk = readFileSync(join(dir, 'secrets.json'), 'utf8')
    // The search is case-sensitive, so the entry name `authToken` does not match and only a
    // readable token value would.
    expect(onDisk).not.toContain('token')
    expect(onDisk).not.toContain('eyJ')
    // The mask drops the file type bits from the mode and leaves the permissions: read and write
    // for the owner alone.
    expect(statSync(join(dir, 'secrets.json')).mode & 0o777).toBe(0o600)
    // With no key file on disk, the new store can only have got the key from the keyring.
    expect(await storeIn(dir, keyring).store.get('authToken')).toBe('token-Ω-1')
    expect(log).not.toHaveBeenCalled()

    await store.remove('authToken')
    expect(await store.get('authToken')).toBeNull()
    expect(await store.get('jwt')).toBe('eyJhbGciOi.jwt')
  })

  it('gives a copy of the data folder no token without the keyring', async () => {
    const dir = folder()
    await storeIn(dir, new FakeKeyring()).store.set('jwt', 'j')
    // The second keyring is a different, empty one. The entry is there but cannot be decrypted,
    // and the store answers null instead of throwing.
    expect(await storeIn(dir, new FakeKeyring()).store.get('jwt')).toBeNull()
  })

  it.each<[string, KeyringBehaviour]>([
    ['no Secret Service is on the bus', 'absent'],
    ['the keyring keeps nothing it is given', 'forgets'],
  ])('keeps the key in a private file, logged once, when %s', async (_case, behaviour) => {
    const dir = folder()
    const { store, log } = storeIn(dir, new FakeKeyring(behaviour))
    await store.set('authToken', 'a')
    await store.set('jwt', 'j')
    expect(await store.get('authToken')).toBe('a')
    expect(statSync(keyFile(dir)).mode & 0o777).toBe(0o600)
    // Two writes and a read went through the fallback, yet the message appears once per store.
    expect(log).toHaveBeenCalledTimes(1)
    expect(log.mock.calls[0]![0]).toMatch(/No Secret Service/)
    // This matters most for the keyring that forgets: had the store relied on it, the key would be
    // gone after the restart and the token with it.
    expect(await storeIn(dir, new FakeKeyring(behaviour)).store.get('jwt')).toBe('j')
  })

  it('uses the key file when the keyring does not answer in time', async () => {
    // Only these two timer functions are faked, so the store's file work goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const dir = folder()
    const keyring = new FakeKeyring('hangs')
    const { store, log } = storeIn(dir, keyring)
    const stored = store.set('jwt', 'j')
    // The clock may move on only once the store is waiting for the keyring; a timeout that starts
    // after the advance would not fire.
    await vi.waitFor(() => expect(keyring.reads).toBe(1))
    await vi.advanceTimersByTimeAsync(KEYRING_TIMEOUT_MS)
    await stored
    expect(existsSync(keyFile(dir))).toBe(true)
    expect(log).toHaveBeenCalledTimes(1)
  })

  // Whatever the keyring holds beforehand, the key in the file has to win, because the stored
  // tokens were encrypted with it.
  it.each<[string, string | null]>([
    ['an empty keyring', null],
    ['a keyring holding another key', Buffer.alloc(32, 7).toString('base64')],
    ['a keyring holding no key', 'not a key'],
  ])('moves the key file of tokens stored the old way into %s', async (_case, before) => {
    const dir = folder()
    await storedWithKeyFile(dir)
    // Read before the new store is used, since the move deletes the file.
    const oldKey = keyFileText(dir)
    const keyring = new FakeKeyring('answers', before)

    const { store, log } = storeIn(dir, keyring)
    // This first read is what triggers the move; the checks after it look at its effects on the
    // keyring and the folder.
    expect(await store.get('authToken')).toBe('token-1')
    expect(keyring.value).toBe(oldKey)
    expect(existsSync(keyFile(dir))).toBe(false)
    expect(log).not.toHaveBeenCalled()
    // The key file is gone by now, so the other token is readable only through the moved key.
    expect(await storeIn(dir, keyring).store.get('jwt')).toBe('jwt-1')
  })

  it('leaves the key file in place when the keyring does not keep the moved key', async () => {
    const dir = folder()
    await storedWithKeyFile(dir)
    const { store } = storeIn(dir, new FakeKeyring('forgets'))
    expect(await store.get('jwt')).toBe('jwt-1')
    // The file holds the only lasting copy of the key here, and deleting it would make both tokens
    // unreadable.
    expect(existsSync(keyFile(dir))).toBe(true)
  })

  it('replaces a keyring entry that is no key with a new one', async () => {
    const dir = folder()
    // There is no key file and no stored token in this folder, so the useless entry can be
    // overwritten without losing anything.
    const keyring = new FakeKeyring('answers', 'short')
    const { store } = storeIn(dir, keyring)
    await store.set('jwt', 'j')
    expect(Buffer.from(keyring.value!, 'base64')).toHaveLength(32)
    expect(await storeIn(dir, keyring).store.get('jwt')).toBe('j')
  })

  it('reads a tampered entry, or one moved to the other name, as missing', async () => {
    const dir = folder()
    const { store } = storeIn(dir, new FakeKeyring())
    await store.set('authToken', 'abc')
    const entries = JSON.parse(readFileSync(join(dir, 'secrets.json'), 'utf8')) as Record<string, string>
    const bytes = Buffer.from(entries.authToken!, 'base64')
    // Flipping a single bit of the last byte is enough to show that changed ciphertext is
    // detected, not decrypted to something else.
    bytes[bytes.length - 1]! ^= 1
    writeFileSync(
      join(dir, 'secrets.json'),
      JSON.stringify({ authToken: bytes.toString('base64'), jwt: entries.authToken }),
    )
    expect(await store.get('authToken')).toBeNull()
    expect(await store.get('jwt')).toBeNull()
  })

  it('answers null before anything is stored, without asking the keyring', async () => {
    const keyring = new FakeKeyring()
    expect(await storeIn(folder(), keyring).store.get('jwt')).toBeNull()
    // With no entry to decrypt the key is not needed, so a keyring that is slow or hangs cannot
    // delay this answer.
    expect(keyring.reads).toBe(0)
  })
})
