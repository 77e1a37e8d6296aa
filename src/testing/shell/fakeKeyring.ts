import type { Keyring } from '../../shell/keyring'

// In-memory Secret Service for the tests of what is kept in it.

export type KeyringBehaviour =
  /** Keeps what is written. */
  | 'answers'
  /** No Secret Service on the session bus: every call fails. */
  | 'absent'
  /** Accepts writes and keeps nothing (reads stay empty). */
  | 'forgets'
  /** Never answers (a prompt nobody sees, a stuck daemon). */
  | 'hangs'

export class FakeKeyring implements Keyring {
  reads = 0

  constructor(
    public behaviour: KeyringBehaviour = 'answers',
    public value: string | null = null,
  ) {}

  private answer<T>(value: () => T): Promise<T> {
    if (this.behaviour === 'absent') return Promise.reject(new Error('DBus error: no session bus'))
    if (this.behaviour === 'hangs') return new Promise<T>(() => undefined)
    return Promise.resolve(value())
  }

  read(): Promise<string | null> {
    this.reads++
    return this.answer(() => (this.behaviour === 'forgets' ? null : this.value))
  }

  write(value: string): Promise<void> {
    return this.answer(() => {
      if (this.behaviour === 'answers') this.value = value
    })
  }
}
