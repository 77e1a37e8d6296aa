import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'
import { chmod, readFile, rename, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Keyring } from './keyring'

// The two sign-in tokens, encrypted at rest with AES-256-GCM; the entries
// file holds only ciphertexts. The key lives in the desktop's Secret Service,
// so a copy of the data folder takes no usable token along. Only where no
// Secret Service answers does the key stay in a private file (mode 0600)
// beside the entries.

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

/** How long the Secret Service may take to answer before the key file is used. */
export const KEYRING_TIMEOUT_MS = 25_000

export interface SecretStoreOptions {
  keyring: Keyring
  log(line: string, error?: unknown): void
}

const KEY_BYTES = 32

/** The key as the keyring holds it (base64), or null when that is no 256-bit key. */
function keyFromText(text: string | null): Buffer | null {
  if (text === null) return null
  const key = Buffer.from(text, 'base64')
  return key.length === KEY_BYTES && key.toString('base64') === text ? key : null
}

function answerInTime<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('the Secret Service did not answer in time')),
      KEYRING_TIMEOUT_MS,
    )
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

export class SecretStore {
  private key: Buffer | null = null
  private queue: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly folder: string,
    private readonly options: SecretStoreOptions,
  ) {}

  private get keyPath(): string {
    return join(this.folder, 'secret.key')
  }
  private get entriesPath(): string {
    return join(this.folder, 'secrets.json')
  }

  private async readKeyFile(): Promise<Buffer | null> {
    try {
      const key = await readFile(this.keyPath)
      if (key.length !== KEY_BYTES) throw new Error(`${this.keyPath} is not a 256-bit key`)
      await chmod(this.keyPath, 0o600)
      return key
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null
      throw error
    }
  }

  /**
   * Puts the key into the keyring and answers it, or answers null when no
   * Secret Service answered. A key file's key wins over the keyring's: the
   * entries were sealed with it, by an older version or on a run without a
   * Secret Service.
   */
  private async keyringKey(fromFile: Buffer | null): Promise<Buffer | null> {
    const { keyring } = this.options
    try {
      const stored = keyFromText(await answerInTime(keyring.read()))
      const key = fromFile ?? stored ?? randomBytes(KEY_BYTES)
      if (stored?.equals(key)) return key
      await answerInTime(keyring.write(key.toString('base64')))
      // Read back before the key file goes: a keyring that keeps nothing must
      // not take the only copy of the key.
      if (!keyFromText(await answerInTime(keyring.read()))?.equals(key))
        throw new Error('the Secret Service did not keep the key')
      return key
    } catch (error) {
      this.options.log('No Secret Service answered; the key of the sign-in tokens stays in a file', error)
      return null
    }
  }

  // Decided once per run, at the first use of the key: so the missing
  // Secret Service is logged once, and an old key file is moved once.
  private async loadKey(): Promise<Buffer> {
    if (this.key) return this.key
    const fromFile = await this.readKeyFile()
    const inKeyring = await this.keyringKey(fromFile)
    if (inKeyring) {
      if (fromFile) await rm(this.keyPath, { force: true })
      this.key = inKeyring
    } else if (fromFile) {
      this.key = fromFile
    } else {
      const key = randomBytes(KEY_BYTES)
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
