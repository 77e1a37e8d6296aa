/*
 * Checks where the sign-in tokens live in each of three modes: local storage in a plain browser, a
 * held copy backed by the desktop shell, and the held copy alone for command-line tools. A fake
 * shell records the calls made to it, so the tests can tell a read of the copy from a fresh fetch.
 * The mode is chosen by the loading call and kept in module state, so it must come before the
 * reads and writes of a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DesktopBridge, SecretKey } from './desktop'
import { FakeDesktop } from '../testing/desktopFake'
import { deleteTokens, holdTokensInMemory, loadTokens, readTokens, tokensPresent, writeToken } from './tokens'

const plainBrowser = () => ({ connected: false }) as DesktopBridge

/** A main process keeping the entries (encrypted, as far as the page can tell). */
function shellWithSecrets(initial: Partial<Record<SecretKey, string>> = {}) {
  const fake = new FakeDesktop()
  const entries = new Map<SecretKey, string>(Object.entries(initial) as Array<[SecretKey, string]>)
  // An entry that is not stored answers null, which the loader takes as no token.
  fake.handle('secret:get', (payload) => entries.get(payload!.key) ?? null)
  fake.handle('secret:set', (payload) => void entries.set(payload!.key, payload!.value))
  fake.handle('secret:remove', (payload) => void entries.delete(payload!.key))
  return { fake, entries }
}

beforeEach(() => localStorage.clear())
// The mode outlives a test, so each one ends by going back to local storage; the held copy is not
// cleared but is not read in that mode.
afterEach(() => loadTokens(plainBrowser()))

describe('sign-in tokens without a desktop shell', () => {
  it('live in local storage', async () => {
    await loadTokens(plainBrowser())
    await writeToken('jwt', 'j1')
    await writeToken('authToken', 'a1')
    expect([localStorage.getItem('jwt'), localStorage.getItem('authToken')]).toEqual(['j1', 'a1'])
    // Changed behind the module's back to show that reads go to local storage afresh instead of to
    // a copy.
    localStorage.setItem('jwt', 'j2')
    expect(readTokens()).toEqual({ authToken: 'a1', jwt: 'j2' })
    await deleteTokens()
    expect(readTokens()).toEqual({ authToken: null, jwt: null })
  })
})

describe('sign-in tokens under the desktop shell', () => {
  it('are loaded once, read from the held copy, and written and deleted through the shell', async () => {
    const { fake, entries } = shellWithSecrets({ authToken: 'a1', jwt: 'j1' })
    await loadTokens(fake)
    expect(readTokens()).toEqual({ authToken: 'a1', jwt: 'j1' })
    // One fetch for each of the two keys.
    expect(fake.invoked.filter((call) => call.name === 'secret:get')).toHaveLength(2)

    await writeToken('jwt', 'j2')
    expect(readTokens().jwt).toBe('j2')
    expect(entries.get('jwt')).toBe('j2')

    await deleteTokens()
    expect(readTokens()).toEqual({ authToken: null, jwt: null })
    expect(entries.size).toBe(0)
    expect(localStorage.length).toBe(0)
    // Still two, so the reads after the write and the delete were answered from the held copy.
    expect(fake.invoked.filter((call) => call.name === 'secret:get')).toHaveLength(2)
  })

  // Both tokens must be there and hold more than white space: the two spaces trim to nothing and
  // count as absent.
  it.each([
    [{ authToken: 'a1', jwt: 'j1' }, true],
    [{ authToken: 'a1' }, false],
    [{ authToken: 'a1', jwt: '  ' }, false],
    [{}, false],
  ])('entries %j count as present: %s', async (initial, present) => {
    await loadTokens(shellWithSecrets(initial).fake)
    expect(tokensPresent()).toBe(present)
  })

  it('keeps working from the held copy when the shell fails, and never logs a token', async () => {
    const fake = new FakeDesktop()
    fake.handle('secret:get', () => {
      throw new Error('store unreadable')
    })
    // The message carries the token on purpose, so printing the caught error would fail the test.
    fake.handle('secret:set', (payload) => {
      throw new Error(`cannot write ${payload!.value}`)
    })
    fake.handle('secret:remove', () => {
      throw new Error('cannot remove')
    })
    const lines: unknown[] = []
    for (const level of ['error', 'warn', 'info', 'log'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(...args))
    }
    await loadTokens(fake)
    expect(readTokens()).toEqual({ authToken: null, jwt: null })
    // The copy is set before the shell is asked, so the token is readable although storing it
    // fails.
    await writeToken('authToken', 'secret-token-value')
    expect(readTokens().authToken).toBe('secret-token-value')
    await deleteTokens()
    expect(readTokens().authToken).toBeNull()
    // Makes sure something was logged, as the next check would pass on an empty list.
    expect(lines.length).toBeGreaterThan(0)
    // String() keeps an error's message, whereas JSON.stringify alone would turn an Error into {}
    // and hide a leaked token.
    expect(JSON.stringify(lines.map(String))).not.toContain('secret-token-value')
  })
})

describe('sign-in tokens of a command-line tool', () => {
  it('start empty, live in the process only, and go on delete', async () => {
    localStorage.setItem('authToken', 'stored-a')
    localStorage.setItem('jwt', 'stored-j')
    holdTokensInMemory()
    expect(readTokens()).toEqual({ authToken: null, jwt: null })
    await writeToken('authToken', 'a1')
    await writeToken('jwt', 'j1')
    expect(readTokens()).toEqual({ authToken: 'a1', jwt: 'j1' })
    expect([localStorage.getItem('authToken'), localStorage.getItem('jwt')]).toEqual(['stored-a', 'stored-j'])
    await deleteTokens()
    expect(readTokens()).toEqual({ authToken: null, jwt: null })
    // Deleting in this mode clears the held copy alone, so both entries stored beforehand remain.
    expect(localStorage.length).toBe(2)
  })
})
