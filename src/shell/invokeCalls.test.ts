// @vitest-environment node
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FakeKeyring } from '../testing/shell/fakeKeyring'
import { answerInvoke, invokeHandlers } from './invokeCalls'
import { SecretStore } from './secretStore'
import { parseDestinations } from './systemPrinters'

/**
 * One table shared by the tests below, with fixed answers for the outer services and a real
 * SecretStore on a fake keyring in a temporary folder. It has no print service, which is what
 * makes a print job come back refused.
 */
const handlers = invokeHandlers({
  listPrinters: async () => ['PDF', 'POS80'],
  saveFile: async () => ({ path: '/home/staff/Desktop/menu.pdf' }),
  uploadPhoto: async () => ({ key: 'production/stores/1/12/5a.jpg' }),
  serviceRequest: async () => ({ status: 200, body: '{}' }),
  secrets: new SecretStore(mkdtempSync(join(tmpdir(), 'invoke-')), {
    keyring: new FakeKeyring(),
    log: () => undefined,
  }),
})

describe('invoke calls', () => {
  it('serves the printer list, the token storage and refuses print jobs until a driver is wired', async () => {
    expect(await answerInvoke(handlers, 'printers:list', undefined)).toEqual(['PDF', 'POS80'])
    // The three secret calls share one store, so their order matters: the value is set, read back,
    // removed, and then reads as null.
    await answerInvoke(handlers, 'secret:set', { key: 'jwt', value: 'j' })
    expect(await answerInvoke(handlers, 'secret:get', { key: 'jwt' })).toBe('j')
    await answerInvoke(handlers, 'secret:remove', { key: 'jwt' })
    expect(await answerInvoke(handlers, 'secret:get', { key: 'jwt' })).toBeNull()
    expect(await answerInvoke(handlers, 'printer:print', {})).toEqual({
      accepted: false,
      error: 'no printer driver',
    })
  })

  // 'toString' exists on every plain object through its prototype, so the lookup must accept own
  // names only. A null payload has no key and ends as an unknown secret instead of a type error.
  it.each<[string, unknown, unknown, string]>([
    ['an unknown call', 'fs:read', {}, 'unknown call fs:read'],
    ['an inherited name', 'toString', {}, 'unknown call toString'],
    ['another secret', 'secret:get', { key: 'DO_SECRET_KEY' }, 'unknown secret'],
    ['a secret that is no text', 'secret:set', { key: 'jwt', value: 5 }, 'a secret is a text'],
    ['no payload', 'secret:get', null, 'unknown secret'],
  ])('refuses %s', async (_case, name, payload, message) => {
    // Some handlers throw before they return a promise; answerInvoke is async, so the caller still
    // sees a rejection.
    await expect(answerInvoke(handlers, name, payload)).rejects.toThrow(message)
  })

  it('reads one queue per line of lpstat -e', () => {
    // The trailing line breaks leave empty pieces after splitting, and these must not become
    // queues.
    expect(parseDestinations('PDF\nPOS80\n\n')).toEqual(['PDF', 'POS80'])
  })
})
