// The desktop's Secret Service (GNOME Keyring, KWallet, ...) seen as one slot
// that holds a text. Every failure rejects, a missing native binding
// included: the caller counts any of them as no Secret Service.

export interface Keyring {
  /** The stored text, or null when the slot is empty. */
  read(): Promise<string | null>
  write(value: string): Promise<void>
}

/** The user's Secret Service entry of the application under one account name. */
export function secretServiceKeyring(service: string, account: string): Keyring {
  const entry = async () => {
    const { AsyncEntry } = await import('@napi-rs/keyring')
    // Pinned to the Secret Service: left to itself the binding falls back to
    // the kernel keyring, which forgets everything at a reboot.
    return new AsyncEntry(service, account, { linux: { store: 'secret-service' } })
  }
  return {
    read: async () => (await entry()).getPassword(),
    write: async (value) => (await entry()).setPassword(value),
  }
}
