// @vitest-environment node
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SecretStore } from './secretStore'

const folder = () => mkdtempSync(join(tmpdir(), 'secrets-'))

describe('secret store', () => {
  it('gives back the plain value, keeps only ciphertext on disk and the key file private', async () => {
    const dir = folder()
    const store = new SecretStore(dir)
    await Promise.all([store.set('authToken', 'token-Ω-1'), store.set('jwt', 'eyJhbGciOi.jwt')])
    expect(await new SecretStore(dir).get('authToken')).toBe('token-Ω-1')
    expect(await store.get('jwt')).toBe('eyJhbGciOi.jwt')
    const onDisk = readFileSync(join(dir, 'secrets.json'), 'utf8')
    expect(onDisk).not.toContain('token')
    expect(onDisk).not.toContain('eyJ')
    expect(statSync(join(dir, 'secret.key')).mode & 0o777).toBe(0o600)
    expect(statSync(join(dir, 'secrets.json')).mode & 0o777).toBe(0o600)

    await store.remove('authToken')
    expect(await store.get('authToken')).toBeNull()
    expect(await store.get('jwt')).toBe('eyJhbGciOi.jwt')
  })

  it('reads a tampered entry, or one moved to the other name, as missing', async () => {
    const dir = folder()
    const store = new SecretStore(dir)
    await store.set('authToken', 'abc')
    const entries = JSON.parse(readFileSync(join(dir, 'secrets.json'), 'utf8')) as Record<string, string>
    const bytes = Buffer.from(entries.authToken!, 'base64')
    bytes[bytes.length - 1]! ^= 1
    writeFileSync(
      join(dir, 'secrets.json'),
      JSON.stringify({ authToken: bytes.toString('base64'), jwt: entries.authToken }),
    )
    expect(await store.get('authToken')).toBeNull()
    expect(await store.get('jwt')).toBeNull()
  })

  it('answers null before anything is stored', async () => {
    expect(await new SecretStore(folder()).get('jwt')).toBeNull()
  })
})
