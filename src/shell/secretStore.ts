import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'
import { chmod, readFile, rename, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

// The two sign-in tokens, encrypted at rest with AES-256-GCM. The key is a
// random per-user file (mode 0600) in the user's data folder, which is itself
// private; the entries file holds only ciphertexts.

export const SECRET_KEYS = ['authToken', 'jwt'] as const
export type SecretName = (typeof SECRET_KEYS)[number]

export function isSecretName(value: unknown): value is SecretName {
  return typeof value === 'string' && (SECRET_KEYS as readonly string[]).includes(value)
}

type Entries = Partial<Record<SecretName, string>>

async function writePrivate(path: string, data: string | Buffer): Promise<void> {
  const temporary = `${path}.${randomBytes(4).toString('hex')}.tmp`
  await writeFile(temporary, data, { mode: 0o600 })
  await rename(temporary, path)
}

export class SecretStore {
  private key: Buffer | null = null
  private queue: Promise<unknown> = Promise.resolve()

  constructor(private readonly folder: string) {}

  private get keyPath(): string {
    return join(this.folder, 'secret.key')
  }
  private get entriesPath(): string {
    return join(this.folder, 'secrets.json')
  }

  private async loadKey(): Promise<Buffer> {
    if (this.key) return this.key
    try {
      const key = await readFile(this.keyPath)
      if (key.length !== 32) throw new Error(`${this.keyPath} is not a 256-bit key`)
      await chmod(this.keyPath, 0o600)
      this.key = key
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error
      const key = randomBytes(32)
      await writePrivate(this.keyPath, key)
      this.key = key
    }
    return this.key
  }

  private async readEntries(): Promise<Entries> {
    try {
      return JSON.parse(await readFile(this.entriesPath, 'utf8')) as Entries
    } catch {
      return {}
    }
  }

  // Calls run one after another, so two writes never lose each other.
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work)
    this.queue = next.catch(() => undefined)
    return next
  }

  get(name: SecretName): Promise<string | null> {
    return this.serial(async () => {
      const sealed = (await this.readEntries())[name]
      if (!sealed) return null
      try {
        const bytes = Buffer.from(sealed, 'base64')
        const decipher = createDecipheriv('aes-256-gcm', await this.loadKey(), bytes.subarray(0, 12))
        decipher.setAuthTag(bytes.subarray(12, 28))
        decipher.setAAD(Buffer.from(name))
        return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8')
      } catch {
        // A damaged or foreign entry reads as no token: staff sign in again.
        return null
      }
    })
  }

  set(name: SecretName, value: string): Promise<void> {
    return this.serial(async () => {
      const iv = randomBytes(12)
      const cipher = createCipheriv('aes-256-gcm', await this.loadKey(), iv)
      cipher.setAAD(Buffer.from(name))
      const body = Buffer.concat([cipher.update(value, 'utf8'), cipher.final()])
      const entries = await this.readEntries()
      entries[name] = Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64')
      await writePrivate(this.entriesPath, JSON.stringify(entries))
    })
  }

  remove(name: SecretName): Promise<void> {
    return this.serial(async () => {
      const entries = await this.readEntries()
      delete entries[name]
      await writePrivate(this.entriesPath, JSON.stringify(entries))
    })
  }
}
